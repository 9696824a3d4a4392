/*
 * Drives the preparation panel, the skill page editor and the rename tip against a real skill
 * controller, with test tables and a fake function switch. One helper sets up the views, the
 * player and two skill pages, then opens the panel with the parameters of the case. The cases tap
 * slots or call handlers directly and compare two records: the prompt codes shown and the requests
 * the player sent. No server answers, so a change seen after a tap was made locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RedMgr } from '../../ui/red/RedMgr';
import type { TabBarItem1 } from '../../ui/tabs/TabBarItem1';
import { HeardCmd } from '../../ui/uiCommands';
import {
  type HeroTestPlayer,
  heroSetUp,
  heroTearDown,
  pageRecord,
  SKILL_TABLES,
  SLOT_UNLOCK,
  startCom,
} from '../heroTestKit';
import { SkillCon } from '../skill/SkillCon';
import { SkillSettingsView } from '../skill/SkillSettingsView';
import { PreDrugView } from './PreDrugView';
import { PreSetView } from './PreSetView';
import { PreSkillNameTip } from './PreSkillPieces';
import './preSetScreens';
import '../../ui/red/registerRedDots';

/**
 * start fills player and con, while prompts and open are reset before each case. A case that wants
 * other open functions must change open before it calls start.
 */
let player: HeroTestPlayer;
let con: SkillCon;
let prompts: number[];
let open: number[];

/**
 * The order counts: tables and player first, then the function switch and the controller with its
 * pages, and the panel last, since it shows what they hold on opening.
 */
function start(params: Record<string, unknown> = {}): PreSetView {
  startViews();
  player = heroSetUp({ ...SKILL_TABLES, SystemParams: { SKILL_SLOT_UNLOCK: SLOT_UNLOCK } }, { level: 10 });
  RedMgr.initialize();
  // The arrow reads open at each call, so a case can open a function while the panel is already
  // up.
  replaceClass('Func', { in: { isOpen: (id: number) => open.includes(id) } });
  con = startCom(SkillCon);
  // In page 1 slot 1 holds skill 11 and 0 marks an empty slot; page 2 is empty. The last argument
  // makes page 1 the page in use.
  con.onLoadJobSkill(
    [pageRecord(1, { 1: 11, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 }), pageRecord(2, { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 })],
    [
      { skillId: 11, lv: 5 },
      { skillId: 14, lv: 1 },
      { skillId: 16, lv: 1 },
    ],
    1,
  );
  UI.registerUI('PreSetView', PreSetView);
  const w = UI.open('PreSetView', params) as PreSetView;
  frames(2);
  flush();
  return w;
}

beforeEach(() => {
  prompts = [];
  open = [206, 208];
  // Records the codes in place of showing prompts, so a case can compare their order and number.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
});

// The screens close before the controller and the tables they use go away. con may still be unset
// if start failed early.
afterEach(() => {
  for (const name of ['PreSetView', 'PreSkillNameTip']) if (UI.getUI(name)) UI.close(name, true);
  vi.restoreAllMocks();
  con?.destroy();
  RedMgr.clear();
  unregisterClass('Func');
  heroTearDown();
});

/**
 * The cast holds only while the skill page tab is the selected one.
 */
const editor = (w: PreSetView) => w.getCurTabView() as SkillSettingsView;

describe('the battle preparation panel', () => {
  it('opens on the skill page tab with a skill, and on the potion tab by its index', () => {
    const w = start({ jobSkillId: 14 });
    expect(w.getCurTabView()).toBeInstanceOf(SkillSettingsView);
    // the use button keeps its label: its guide name is given apart from it
    expect((editor(w).btn_use as { label?: string } | null)?.label).toBe('使用方案');
    // start runs twice in this case, so the first panel has to be gone before the second opens
    // with other parameters.
    UI.close('PreSetView', true);
    expect(start({ index: 1 }).getCurTabView()).toBeInstanceOf(PreDrugView);
  });

  it('shows a tab only while its function is open, and adds it when the function opens', () => {
    open = [208];
    const w = start();
    expect(w._tabCol.source.map((t) => t.funcId)).toEqual([208]);
    // The switch is changed before the command goes out, so both say the same when the panel hears
    // it.
    open.push(206);
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 206, state: 1, isFirst: true });
    expect(w._tabCol.source.map((t) => t.funcId)).toEqual([208, 206]);
  });

  it('each tab shows its picture, lit while selected', () => {
    open = [208, 206, 207];
    const w = start();
    const tab = (i: number) => w.tabBar?.getElementAt(i) as TabBarItem1 | null;
    // For each tab the first picture ends in 1 and the second in 0. Only the sources are compared,
    // not which of the two is visible.
    expect([0, 1, 2].map((i) => [tab(i)?.iconDisplay?.source, tab(i)?.iconDisplay0?.source])).toEqual([
      ['pre_btn_skill1', 'pre_btn_skill0'],
      ['pre_btn_drup1', 'pre_btn_drup0'],
      ['pre_btn_buff1', 'pre_btn_buff0'],
    ]);
  });
});

describe('the skill page editor', () => {
  // No skill has the id 999, so the editor falls back to the first of the player's job skills.
  // Without an id it makes no such choice.
  it('a skill that cannot be slotted selects the first skill; without one none is selected', () => {
    expect(editor(start({ jobSkillId: 999 })).skill?.id).toBe(con.getSelfJobSkills()[0]?.id);
    UI.close('PreSetView', true);
    expect(editor(start()).skill).toBeNull();
  });

  it('with a special skill only the special slot blinks, and a normal slot refuses it with 220014', () => {
    const e = editor(start({ jobSkillId: 16 }));
    // State 1 marks a slot that blinks as a possible place and 0 one that does not. Skill 16 is
    // special and slot 5 is the special slot.
    expect([1, 2, 5].map((id) => e.slotCell(id)?.state)).toEqual([0, 0, 1]);
    e.tapSlot(e.slotCell(2)!);
    expect([prompts, player.sent]).toEqual([[220014], []]);
  });

  it('moving a skill from slot 1 to slot 2 empties slot 1 in the copy at once and sends one request', () => {
    const e = editor(start({ jobSkillId: 11 }));
    // State 2 marks the slot that already holds the selected skill.
    expect(e.slotCell(1)?.state).toBe(2);
    e.tapSlot(e.slotCell(2)!);
    const copy = e.pages.get(1)!;
    // No answer has arrived here, so the editor itself changed the copy. One request with page 1,
    // slot 2 and skill 11 covers both the filling and the emptying.
    expect([copy.getSlotVo(1)?.jobSkillId, copy.getSlotVo(2)?.jobSkillId]).toEqual([0, 11]);
    expect(player.sent).toEqual([{ method: 'reqEquipJobSkill', args: [1, 2, 11] }]);
    // a second tap deselects the slot; a third selects it again, and it already holds the skill
    e.tapSlot(e.slotCell(2)!);
    expect(e.selectedSlot).toBeNull();
    e.tapSlot(e.slotCell(2)!);
    expect(player.sent).toHaveLength(1);
  });

  // Two taps leave a single code: slot 1 prompts for a skill, and the locked slot 4 adds nothing.
  it('without a skill a slot says so; a locked slot does nothing', () => {
    const e = editor(start());
    e.tapSlot(e.slotCell(1)!);
    e.tapSlot(e.slotCell(4)!);
    expect(prompts).toEqual([220017]);
  });

  // The editor starts on page 1, which is in use, so the first call only prompts. After the switch
  // to page 2 the same call sends a request.
  it('uses another page, and says so for the page in use', () => {
    const e = editor(start());
    (e as unknown as { onUse(): void }).onUse();
    e.editPage(2);
    (e as unknown as { onUse(): void }).onUse();
    expect([prompts, player.sent]).toEqual([[220012], [{ method: 'reqActiveJobSkillPage', args: [2] }]]);
  });
});

describe('the page rename tip', () => {
  it('refuses an empty name with 220029 and sends a name of the allowed length', () => {
    start();
    UI.registerUI('PreSkillNameTip', PreSkillNameTip);
    const tip = UI.open('PreSkillNameTip', con.getSlotPage(2)) as PreSkillNameTip;
    frames(2);
    // The empty name returns before close, so the same tip stays open for the second attempt. The
    // tables set no name length, hence the limit of 6.
    tip.onConfirm();
    expect([prompts, tip.inputUser?.maxChars]).toEqual([[220029], 6]);
    if (tip.inputUser) tip.inputUser.text = '六个字的名字';
    tip.onConfirm();
    expect(player.sent).toEqual([{ method: 'reqRenameJobSkillPage', args: [2, '六个字的名字'] }]);
  });
});
