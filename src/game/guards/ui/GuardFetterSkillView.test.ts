/*
 * Checks the fetter skill screen, its one-skill tip and the rules both draw from, against a small
 * guard world with twelve fetter skills. A test builds the world first, then opens the real view
 * and reads its fields, or compares them with what the rule functions return for the same skill.
 * Server replies are played by calling the controller's reply methods directly, and the open view
 * hears of them through its commands. The world, the growth switch and the list of prompt codes
 * are module state, renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { getPureText } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { UILabel } from '../../ui/widget/text/UILabel';
import { GuardCmd, GuardHeardCmd } from '../guardCommands';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { fetterScreen, memberIcons, oneTipStages } from './fetterRules';
import { GuardFetterSkillOneTip } from './fetterTips';
import { GuardFetterSkillView } from './GuardFetterSkillView';
import { tapOn } from './screenTestKit';
import '../../ui/red/registerRedDots';

let w: GuardWorld | undefined;
/**
 * Read when the function check is called, not when the world is built; only function 235 depends
 * on it, the others always count as open.
 */
let growthOpen = true;
let prompts: number[];

/** Fetter 13: three stages with caps 2, 4, 6, each break costing a stone 3301; 14 to 24 plain one-stage skills. */
const STAGED = {
  id: 13,
  name: '三才',
  quality: 4,
  cond: [101, 102],
  lv: 1,
  datas: [
    { lvLimit: 2, cost: [{ id: 3301, num: 1 }], prop: [{ name: 'atkBase', val: 7 }] },
    { lvLimit: 4, cost: [{ id: 3301, num: 2 }], prop: [{ name: 'atkBase', val: 9 }] },
    { lvLimit: 6, prop: [{ name: 'atkBase', val: 12 }] },
  ],
};
/**
 * Ids 14 to 24, which with the staged skill make twelve, more than the lock test needs to reach a
 * count of zero.
 */
const PLAIN = Array.from({ length: 11 }, (_, i) => ({ id: 14 + i, quality: 1, cond: [101], lv: 1, datas: [{}] }));

function world(solders: object[], stones = 5): GuardWorld {
  w = guardWorld([{ id: 3301, num: stones }], {}, { PetSolderData: [STAGED, ...PLAIN] });
  replaceClass('Func', { in: { isOpen: (id: number) => id !== 235 || growthOpen } });
  // Guard 101 is owned and stands in slot 1 while 102 is not owned, so fetter 13, which names
  // both, has one member present and one absent.
  syncGuards(w.con, { pets: [{ petId: 101, star: 2 }], slots: [{ slotId: 1, petId: 101 }], solders });
  return w;
}

function open(params?: unknown): GuardFetterSkillView {
  UI.registerUI('GuardFetterSkillView', GuardFetterSkillView);
  const v = UI.open('GuardFetterSkillView', params) as GuardFetterSkillView;
  // Lets the view's deferred drawing finish before a test reads its fields.
  frames(2);
  flush();
  return v;
}

beforeEach(() => {
  startViews();
  growthOpen = true;
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
});

afterEach(() => {
  // One test closes the screen itself, hence the look-up. Views close before the world is torn
  // down because the screen's closing code still asks the guard controller.
  for (const n of ['GuardFetterSkillView', 'GuardFetterSkillOneTip']) if (UI.getUI(n)) UI.close(n, true);
  vi.restoreAllMocks();
  guardTearDown(w);
  w = undefined;
});

/**
 * The level and the stage reached are separate numbers: active(13, 2, 1) is stage 1 standing at
 * its cap of 2.
 */
const active = (id: number, lv: number, rTimes: number, enable = true) => ({ id, isActive: true, enable, rTimes, lv });

describe('the fetter skill screen', () => {
  it.each([
    [7, 3],
    [12, 0],
  ])('with fetter growth closed and %i skills activated, asks for %i more', (count, left) => {
    growthOpen = false;
    // Seven ids, 13 to 19, leave 3 to go; all twelve leave 0 and not -2, so the count stops at
    // zero.
    const ids = [13, ...PLAIN.map((p) => p.id)].slice(0, count);
    world(ids.map((id) => active(id, 0, 1)));
    const v = open();
    // the lock text's own message reads the count left
    (v.lockTF as UILabel).format = '{$0}';
    // The first draw ran with the old format, so the same skill is drawn again to fill the new
    // one.
    v.setItem(v._skillVo!);
    expect([v.currentState, v.lockTF?.text, v.lockTF?.visible, v.lvBtn?.visible]).toEqual([
      'lock',
      String(left),
      true,
      false,
    ]);
  });

  it('shows a skill never activated: stage 1 and 2 unreached, no cost, the attributes of stage 1, add shown', () => {
    world([]);
    const v = open(13);
    expect(v._skillVo?.id).toBe(13);
    const st = fetterScreen(v._skillVo!, true, 0);
    expect([st.state, st.d, st.cost, st.buttonsEnabled, st.addShown]).toEqual(['unActive', 1, null, false, true]);
    expect(st.cur.title).toContain('#ec4f3c');
    expect(st.next?.title).toContain('#ec4f3c');
    // A skill never activated previews level 0 in stage 1.
    expect(st.nextProps).toEqual(v._skillVo!.getAllProps(0, 1));
    // what the screen draws of it: no cost, both stages greyed, the add button, the growth buttons off
    expect([v.currentState, v.costs.length, v.addBtn?.visible, v.lvBtn?.enabled, v.nextCon?.visible]).toEqual([
      'unActive',
      0,
      true,
      false,
      true,
    ]);
    expect([v.desTF0?.filters, v.desTF1?.filters]).toEqual([FiltersUtils.GRAY_FILTERS, FiltersUtils.GRAY_FILTERS]);
    expect(v.curTF?.text).toBe(getPureText(st.cur.title));
  });

  it('at the cap of a stage asks for the break and its cost; at the last stage it is at its top', () => {
    world([active(13, 2, 1)]);
    const s = w!.con.book.fetterSkillMap.get(13)!;
    // Level 2 is the cap of stage 1, so the next step is a break. It raises the stage and not the
    // level, hence the attributes of level 2 in stage 2.
    const at = fetterScreen(s, true, 1);
    expect([at.state, at.lvTip, at.cost?.item]).toEqual(['break', 370088, [{ id: 3301, num: 1 }]]);
    expect(at.nextProps).toEqual(s.getAllProps(2, 2));
    // The same object is parsed again: level 6 in stage 3 is the last cap, so there is no next
    // stage and nothing to compare with.
    s.parse(active(13, 6, 3));
    const top = fetterScreen(s, true, 1);
    expect([top.state, top.next, top.nextProps, top.curProps]).toEqual(['max', null, null, s.getAllProps()]);
    // Level 1 under a cap of 2 is ordinary growth, with the bar at 1 of 2.
    s.parse(active(13, 1, 1));
    const lv = fetterScreen(s, true, 1);
    expect([lv.state, lv.lvTip, lv.bar, lv.cost?.item]).toEqual([
      'lv',
      370085,
      { maximum: 2, value: 1 },
      [{ id: 3301, num: 1 }],
    ]);
  });

  it('after a level-up lights exactly the changed rows; after a break opens the result with its stages', () => {
    world([active(13, 1, 1)]);
    const v = open(13);
    // Taken before the reply, these compare level 1 with level 2; the redraw after the reply works
    // out new flags for the step that follows.
    const flags = [...v._effArr];
    // Two empty lists would also be equal below, so the flags must hold something.
    expect(flags.length).toBeGreaterThan(0);
    w!.con.onPetSolderLv(0, 13);
    expect(v.effs.source).toEqual(flags);
    expect(v._skillVo?.lv).toBe(2);
    const opened = vi.spyOn(PanelMgr, 'openUI').mockImplementation(() => null);
    w!.con.onPetSolderBreak(0, 13);
    expect(opened).toHaveBeenCalledWith('GuardFetterSkillUpTip', expect.objectContaining({ id: 13, rTimes: 2 }));
    // Level 2 is now under the cap of 4 in stage 2, so the screen goes back to levelling.
    expect([v.currentState, v.lvBtn?.visible, v.breakBtn?.visible]).toEqual(['lv', true, false]);
  });

  it('tapping a skill reports its red dot as seen, and closing reports the screen', () => {
    const seen: unknown[] = [];
    App.addL(GuardHeardCmd.FSKILL_SEEN, (e: { data: unknown }) => void seen.push(e.data), null);
    world([active(13, 1, 1)]);
    const v = open();
    // Found by id, since the order of the list is decided by the controller's sorting.
    const cell = v.skillList!.children.findIndex((c) => (c as { data?: { id: number } }).data?.id === 14);
    v.skillList!.selectedIndex = cell;
    // The event is emitted by hand, so the selection is set by hand before it.
    v.skillList!.emit('itemTap', { item: w!.con.book.fetterSkillMap.get(14), itemIndex: cell });
    UI.close('GuardFetterSkillView', true);
    // The tap reports the red dot's id, made of 4014 and the skill's id; closing then reports the
    // plain number 27.
    expect(seen).toEqual(['4014_14', 27]);
  });

  it('greys member guards not owned or outside the slots while the skill is not in effect', () => {
    world([active(13, 1, 1, false)]);
    const s = w!.con.book.fetterSkillMap.get(13)!;
    expect(memberIcons(s)).toEqual([
      { petId: 101, isOn: true },
      { petId: 102, isOn: false },
    ]);
    // Once the skill is in effect its members all light up, even 102, which is still not owned.
    s.enable = true;
    expect(memberIcons(s).every((m) => m.isOn)).toBe(true);
  });

  it('level and break go through the controller, which prompts a skill not activated', () => {
    world([]);
    const v = open(13);
    // The screen disables this button for a skill not activated. Forcing it on lets the tap reach
    // the controller, whose own check must refuse it with a prompt and send nothing.
    v.lvBtn!.enabled = true;
    tapOn(v.lvBtn!);
    expect(prompts).toEqual([370098]);
    expect(w!.player.sent).toEqual([]);
  });
});

describe('the one-skill tip', () => {
  it.each([
    ['never activated: stage 1 only', [], 1, false],
    ['growing: its stage and the next', [active(13, 1, 2)], 2, true],
    ['at the last stage: no second block', [active(13, 6, 3)], 3, false],
  ] as const)('%s', (_what, solders, i, second) => {
    // The rows are readonly through "as const"; the spread gives the plain array that the world
    // takes.
    world([...solders]);
    const s = w!.con.book.fetterSkillMap.get(13)!;
    const st = oneTipStages(s);
    // A second block needs an activated skill with a stage still ahead: stage 2 of 3 has one,
    // stage 3 has none.
    expect([st.i, !!st.second]).toEqual([i, second]);
    UI.registerUI('GuardFetterSkillOneTip', GuardFetterSkillOneTip);
    const tip = UI.open('GuardFetterSkillOneTip', s) as GuardFetterSkillOneTip;
    frames(2);
    flush();
    expect(tip.con1?.visible).toBe(second);
    runFor(500);
  });
});

describe('commands that reach the screen', () => {
  it('rebuild the list on a reply without an error only', () => {
    world([active(13, 1, 1)]);
    const v = open(13);
    // A code other than 0 is an error: it is prompted and the level stays at 1.
    w!.con.onPetSolderLv(5, 13);
    expect(prompts).toEqual([5]);
    expect(v._skillVo?.lv).toBe(1);
    App.dispatch(GuardCmd.FSKILL_LV, { id: 2 });
    // Still twelve after another command, so a rebuild replaces the list and does not append to
    // it.
    expect(v.skills.length).toBe(12);
  });
});
