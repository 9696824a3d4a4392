/*
 * Drives the skill panel, its list cells, the skill tip, the unlock celebration and the picture
 * guide through real windows and a live SkillCon. The shared open() builds the views and a test
 * player, feeds the controller one skill page and three learned skills, and returns the opened
 * panel. Tests then select skills, send replies by calling the controller directly, and advance
 * time by frames. Requests gather in player.sent, prompt codes in prompts and preview names in
 * videos, and beforeEach starts the last two afresh for each test. Closing, clearing and tear-down
 * happen in afterEach, so a test can leave its windows open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import {
  type HeroTestPlayer,
  heroSetUp,
  heroTearDown,
  pageRecord,
  SKILL_TABLES,
  SLOT_UNLOCK,
  startCom,
} from '../heroTestKit';
import { SkillCon } from './SkillCon';
import { SkillGuideTip } from './SkillGuideTip';
import { SkillUnlockTip } from './SkillUnlockTip';
import { SkillShowTip, SkillView, skillStatus } from './SkillView';
import './skillScreens';
import '../../ui/red/registerRedDots';

let player: HeroTestPlayer;
let con: SkillCon;
let prompts: number[];

/**
 * Skills 11, 14 and 16 are loaded as learned, while 12, 13 and 15 get no level and stay locked.
 * The default level of 10 lies between what the tests need: above skill 11's level 5, below the 12
 * that skill 12 asks for.
 */
function open(level = 10): SkillView {
  startViews();
  player = heroSetUp({ ...SKILL_TABLES, SystemParams: { SKILL_SLOT_UNLOCK: SLOT_UNLOCK } }, { level });
  RedMgr.initialize();
  con = startCom(SkillCon);
  // The controller must hold its skills before the panel opens, because SkillView fills its list
  // and selects the first skill while it is being added.
  con.onLoadJobSkill(
    [pageRecord(1, { 1: 11, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 })],
    [
      { skillId: 11, lv: 5 },
      { skillId: 14, lv: 1 },
      { skillId: 16, lv: 1 },
    ],
    1,
  );
  UI.registerUI('SkillView', SkillView);
  const w = UI.open('SkillView') as SkillView;
  // Lets the window finish opening and its pending drawing run, so that tests can read labels and
  // cells straight away.
  frames(2);
  flush();
  return w;
}

let videos: string[];

beforeEach(() => {
  prompts = [];
  // the page's video player needs a browser document: the names asked for are what matters here
  videos = [];
  vi.spyOn(UIVideo.prototype, 'playVideo').mockImplementation((name?: string | null) => {
    videos.push(String(name));
  });
  // Prompts are recorded by code instead of being shown, which lets a test check both which ones
  // came and in what order.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
});

afterEach(() => {
  // Windows close before the managers are cleared, since SkillView still asks RedMgr for the
  // selected skill's id while it is removed.
  for (const n of ['SkillUnlockTip', 'SkillView']) if (UI.getUI(n)) UI.close(n, true);
  vi.restoreAllMocks();
  // The skill tip test destroys the controller and tears down after each of its rounds, so this
  // call and heroTearDown may run a second time.
  con?.destroy();
  RedMgr.clear();
  PlayerResMgr.reset();
  heroTearDown();
});

describe('the skill panel', () => {
  it('lists the job skills by sort and shows the first: its level, and the unlock condition of a locked one', () => {
    const w = open();
    // Skill 13 stands before 11 although its id is higher, so its sort value decides; ids only
    // break ties.
    expect(w.skills.source.map((s) => s.id)).toEqual([13, 11, 12, 14, 15, 16]);
    expect(w.skills.source.at(-1)?.isLast).toBe(true);
    // its only unmet condition is its cost: an empty condition text and no unlock button
    expect([w.skill?.id, w.lvTF?.visible, w.btn_unlock?.visible, w.conditionTF?.text]).toEqual([13, false, false, '']);
    w.setSkill(con.getJobSkillData(12)!);
    // The player is level 10 and skill 12 asks for level 12, so the condition text names that
    // level.
    expect([w.conditionTF?.visible, w.conditionTF?.text]).toEqual([true, '人物12级解锁']);
  });

  it('a level-up without cost is sent at once and the reply shows the new level', () => {
    const w = open();
    w.setSkill(con.getJobSkillData(16)!);
    expect([w.lvTF?.text, w.btn_lvUp?.visible]).toEqual(['Lv.1/2', true]);
    // Skill 16 has no cost condition, so upSkill sends synchronously and the request can be
    // checked on the next line without waiting.
    w.upSkill();
    expect(player.sent).toEqual([{ method: 'reqUnlockJobSkill', args: [16] }]);
    con.onUnlockJobSkill(0, 16, 2);
    // Level 2 of 2 is the maximum: the level-up button goes, and the condition label shows again,
    // now holding the maximum-level message.
    expect([w.lvTF?.text, w.btn_lvUp?.visible, w.conditionTF?.visible]).toEqual(['Lv.2/2', false, true]);
    frames(2);
    // The cell is found by the identity of its record, not by position, so the check does not
    // depend on the sort order.
    const cell = w.skillList?.children.find((c) => (c as { data?: unknown }).data === con.getJobSkillData(16));
    expect((cell as unknown as { lvTF?: { text: string } } | undefined)?.lvTF?.text).toBe('Lv.2/2');
  });

  it('a level at the player level prompts 3014 and sends nothing; a lacking cost sends nothing', async () => {
    // Skill 11 is at level 5 and so is the player: 5 >= 5 stops the level-up before the cost is
    // looked at.
    const w = open(5);
    w.setSkill(con.getJobSkillData(11)!);
    w.upSkill();
    const check = vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
    expect(prompts).toContain(3014);
    // The level is read anew on each attempt. Now 5 < 10 passes, and the attempt goes on to the
    // cost, which this player cannot pay.
    player.level = 10;
    w.upSkill();
    // The cost check answers through a promise, so the failure arrives only after upSkill has
    // returned.
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    expect(player.sent).toEqual([]);
  });

  it('cool-downs by level and the item cost of the next level show', () => {
    const w = open();
    w.setSkill(con.getJobSkillData(11)!);
    // The cool-down is written with one decimal, and the colour markup must have been turned into
    // styled text rather than shown as it is.
    expect(w.cdTF?.text).toContain('6.0');
    expect(w.cdTF?.text).not.toContain('{color');
    expect(w.costTF?.visible).toBe(true);
  });

  it('the reset cost display shows the first reset cost by its icon and amount; none hides it', () => {
    // The panel reads the reset cost only while it is being added, so a changed cost needs a new
    // opening to show.
    const reopen = () => {
      UI.close('SkillView', true);
      const w = UI.open('SkillView') as SkillView;
      frames(2);
      flush();
      return w;
    };
    open();
    con.resetCost = { item: [{ id: 1001, num: 2 }] };
    const w = reopen();
    expect([w.resetCostGrp?.visible, w.resetCostView?.costId, w.resetCostView?.costNum]).toEqual([true, 1001, 2]);
    expect(w.resetCostView?.itemIcon?.source).toBe(Urls.icon('skillbook'));
    con.resetCost = {};
    expect(reopen().resetCostGrp?.visible).toBe(false);
  });

  // Each row gives the amount held, n, against a need of 1, and the colour expected for it; 'own'
  // means the label's own text colour.
  it.each([
    ['short', 0, 0xe82a27],
    ['exact', 1, 'own'],
    ['more', 2, 'own'],
  ])('a cost the player holds %s of reads held/needed, the held amount red only while short', (_what, n, colour) => {
    const held = (id: number) => (id === 1001 ? n : 0);
    // The bag answers for item 1001 alone. With 2 held and 1 asked for, getUseItems gives one
    // stack of min(2, 1) = 1; with none held it gives an empty list.
    replaceClass('Bag', {
      in: {
        getNum: held,
        getUseItems: (id: number, count: number) => (held(id) ? [{ idx: 1, id, num: Math.min(held(id), count) }] : []),
        addEventItemId() {},
      },
    });
    const w = open();
    w.setSkill(con.getJobSkillData(11)!);
    // the level-up display and the button's cost: the item's icon, held over needed
    for (const view of [w.costTF!, w.goBtn!]) {
      const tf = view.itemTxt!;
      // The text is made of separately styled runs; the first is the held amount, the one part
      // whose colour is checked.
      const runs = tf.textFlow as { text: string; style?: { textColor?: number } }[];
      // enough is shown in the label's own colour
      const want = colour === 'own' ? tf.textColor : colour;
      expect([view.visible, tf.text, runs[0]?.text, runs[0]?.style?.textColor]).toEqual([
        true,
        `${n}/1`,
        String(n),
        want,
      ]);
      expect([view.itemId, view.itemIcon?.source]).toEqual([1001, Urls.icon('skillbook')]);
    }
    unregisterClass('Bag');
  });

  it("describes a skill with its level colours: grey at level 1, the level's own colours above it", () => {
    const w = open();
    const desc = (id: number) => {
      const s = con.getJobSkillData(id)!;
      const seen: unknown[] = [];
      // The spy sits on the very record handed to setSkill and keeps the fourth argument, the
      // level colours that skillDescription chooses.
      vi.spyOn(s, 'getSkillDesc').mockImplementation((...args) => {
        seen.push(args[3]);
        return '';
      });
      w.setSkill(s);
      return seen[0];
    };
    // Skill 16 is at level 1 and gets grey twice; skill 11 is at level 5 and gets black and green.
    expect([desc(16), desc(11)]).toEqual([
      { lvColor: '#a6a6a6', lvColor1: '#a6a6a6' },
      { lvColor: '#000000', lvColor1: '#31c477' },
    ]);
  });
});

describe("the skill list's cells", () => {
  it('a skill ready to unlock blinks its ready text in place of the lock text; a cell taps with "UI_Tab"', () => {
    // The spy must be in place before the panel opens, since cells register their tap sound when
    // they are added.
    const sounds = vi.spyOn(RenderUtils, 'addSound');
    const w = open(12);
    const ready = w.skillCell(12)!;
    const open11 = w.skillCell(11)!;
    // The transparency is noted before time runs; a different value afterwards shows that the
    // blink is really moving.
    const alpha = ready.unlcokTF!.alpha;
    runFor(250);
    expect([ready.unlcokTF?.visible, ready.lockTF?.visible, ready.unlcokTF!.alpha !== alpha]).toEqual([
      true,
      false,
      true,
    ]);
    expect([open11.unlcokTF?.visible, open11.lockTF?.visible]).toEqual([false, false]);
    // below the level it asks for, the lock text names the level and the blink stops
    player.level = 10;
    // Changing the player's level in the test sends no command, so the cells have to be told to
    // draw again.
    w.skills.refresh();
    const lacking = w.skillCell(12)!;
    expect([lacking.unlcokTF?.visible, lacking.unlcokTF?.alpha, lacking.lockTF?.visible, lacking.lockTF?.text]).toEqual(
      [false, 1, true, '人物12级解锁'],
    );
    // In these calls the third argument is the sound's name and the second the object that it is
    // tied to.
    const tabbed = sounds.mock.calls.filter((c) => c[2] === 'UI_Tab').map((c) => c[1]);
    expect(tabbed).toEqual(expect.arrayContaining([ready, open11]));
  });
});

describe("a skill cell's red dot", () => {
  it('is a dot while the skill is locked and the looping level-up effect "27" once it is unlocked', () => {
    const effects = vi.spyOn(RenderUtils, 'addUIEffect');
    const w = open(12);
    const locked = w.skillCell(12)!;
    const unlocked = w.skillCell(11)!;
    locked.changeRedDis(true);
    unlocked.changeRedDis(true);
    const dot = (c: unknown) => (c as { redPrompt?: { visible: boolean } }).redPrompt?.visible ?? false;
    // Keeps calls for effect "27" and reduces each to its first argument, the owner's hash code,
    // and its seventh, the loop flag.
    const loops = effects.mock.calls.filter((c) => c[2] === '27').map((c) => [c[0], c[6]]);
    expect([dot(locked), dot(unlocked), loops]).toEqual([true, false, [[unlocked.hashCode, true]]]);
    unlocked.changeRedDis(false);
    // Switching the dot off hides the effect that exists and adds no other, so the count stays at
    // 1.
    expect(effects.mock.calls.filter((c) => c[2] === '27').length).toBe(1);
  });
});

describe("the skill panel's own parts", () => {
  it('stops the preview while another window lies over the panel and plays it again when the panel is on top', () => {
    // Watched from before the opening, so the single stop counted below must come from the window
    // laid over the panel and not from selecting skills.
    const stops = vi.spyOn(UIVideo.prototype, 'stopVideo').mockImplementation(() => {});
    const w = open(12);
    w.setSkill(con.getJobSkillData(11)!);
    const name = videos.at(-1);
    UI.registerUI('SkillUnlockTip', SkillUnlockTip);
    UI.open('SkillUnlockTip', 11 as never);
    frames(2);
    expect(stops).toHaveBeenCalledTimes(1);
    // Emptied so that just the names played after the tip closes are left; exactly one replay is
    // expected.
    videos.length = 0;
    UI.close('SkillUnlockTip', true);
    frames(1);
    expect(videos).toEqual([name]);
  });

  it("plays the skill's video once, blinks a skill ready to unlock, and opens the level help by the cost shown", () => {
    const w = open(12);
    w.setSkill(con.getJobSkillData(11)!);
    // A copy is needed because videos goes on growing; comparing the array with itself would prove
    // nothing.
    const shown = [...videos];
    w.setSkill(con.getJobSkillData(11)!);
    // the same video goes on playing
    expect(videos).toEqual(shown);
    expect(shown.at(-1)).toBe(con.getJobSkillData(11)!.video);
    w.setSkill(con.getJobSkillData(12)!);
    // At level 12 skill 12 is ready: its blinking text takes the place of the lock group. For the
    // learned skill 11 below, both are hidden.
    expect([w.unlcokTF?.visible, w.lockGrp?.visible]).toEqual([true, false]);
    w.setSkill(con.getJobSkillData(11)!);
    expect([w.unlcokTF?.visible, w.lockGrp?.visible, w.labels.source]).toEqual([
      false,
      false,
      con.getJobSkillData(11)!.signLabels,
    ]);
    const panels: unknown[][] = [];
    vi.spyOn(PanelMgr, 'open').mockImplementation((id: unknown, data?: unknown) => {
      panels.push([id, (data as { desc?: string } | undefined)?.desc]);
      return undefined as never;
    });
    w.lvHelpBtn?.emit('pointertap' as never);
    // The expected text follows the panel's own flag, so the check holds whichever item the skill
    // costs. The message shows here as its code.
    expect(panels).toEqual([[116, w.costIsItem14 ? '210037' : '210038']]);
  });
});

describe('the skill tip', () => {
  it('shows a skill as the panel does, with its level, its unmet condition, or that it can be unlocked', () => {
    // Skill 12 appears twice: at level 10 it lacks two levels and reads red, at level 12 it can be
    // unlocked and reads green.
    for (const [level, id, text, colour] of [
      [10, 11, 'Lv.5/7', 0xffffff],
      [10, 12, '人物12级解锁', 0xff0000],
      [12, 12, '210025', 0x0c690e],
    ] as const) {
      open(level);
      UI.registerUI('SkillShowTip', SkillShowTip);
      const tip = UI.open('SkillShowTip', con.getJobSkillData(id)) as SkillShowTip;
      frames(2);
      expect([tip.nameTF?.text, tip.stateTF?.text, tip.stateTF?.textColor], `${id} at ${level}`).toEqual([
        con.getJobSkillData(id)?.skillData?.name,
        text,
        colour,
      ]);
      expect(skillStatus(con.getJobSkillData(id)!).text).toBe(text);
      // Each round calls open() again with another level, so windows, controller and player must
      // be gone before the next one starts.
      UI.close('SkillShowTip', true);
      UI.close('SkillView', true);
      con.destroy();
      heroTearDown();
    }
  });
});

describe('the unlock celebration', () => {
  it('opens when a skill reaches level 1, grows at the centre, flies into its cell and closes', () => {
    const w = open(12);
    UI.registerUI('SkillUnlockTip', SkillUnlockTip);
    // The reply brings skill 12 to level 1, which makes the panel open the celebration itself; the
    // test never opens it.
    con.onUnlockJobSkill(0, 12, 1);
    frames(2);
    const tip = UI.getUI('SkillUnlockTip') as SkillUnlockTip | null;
    expect([tip?.skill?.id, tip?.visible]).toEqual([12, true]);
    expect(tip?.nameTF?.text).toBe(con.getJobSkillData(12)?.skillData?.name);
    const cell = w.skillCell(12)!;
    // The flight ends at the middle of the cell's icon: left edge plus half the width, top edge
    // plus half the height. Both sides are rounded to even out fractions.
    const to = tip!.cellCentre()!;
    const b = cell.iconImg!.getBounds();
    expect([Math.round(to.x), Math.round(to.y)]).toEqual([
      Math.round(b.x + b.width / 2),
      Math.round(b.y + b.height / 2),
    ]);
    // By this point the content has grown to full size; the longer run below covers the flight and
    // the closing.
    runFor(600);
    expect(tip!.contentGrp?.scale.x).toBeCloseTo(1);
    runFor(3000);
    expect(UI.getUI('SkillUnlockTip')).toBeFalsy();
  });

  it('a level above 1 opens none; without the panel the tip closes at once', () => {
    open(12);
    UI.registerUI('SkillUnlockTip', SkillUnlockTip);
    // Level 2 is a rise and not an unlock, so the panel answers with the glitter alone.
    con.onUnlockJobSkill(0, 16, 2);
    frames(2);
    expect(UI.getUI('SkillUnlockTip')).toBeFalsy();
    UI.close('SkillView', true);
    // With the panel closed there is no cell to fly to, and the tip must not stay open waiting for
    // one.
    UI.open('SkillUnlockTip', 12);
    frames(2);
    expect(UI.getUI('SkillUnlockTip')).toBeFalsy();
  });
});

describe('the picture guide', () => {
  // Gathers a step's whole layout in one array: step index, text position, figure position,
  // horizontal scale and text. A scale of -1 means the figure is mirrored.
  const at = (t: SkillGuideTip) => [
    t.step,
    t.textTF?.x,
    t.textTF?.y,
    t.figureImg?.x,
    t.figureImg?.y,
    t.figureImg?.scale.x,
    t.textTF?.text,
  ];

  function guide(params: unknown): SkillGuideTip {
    UI.registerUI('SkillGuideTip', SkillGuideTip);
    const tip = UI.open('SkillGuideTip', params) as SkillGuideTip;
    frames(2);
    return tip;
  }

  afterEach(() => {
    // The shared afterEach closes just SkillUnlockTip and SkillView, so the windows opened in this
    // group are closed here.
    for (const n of ['SkillGuideTip', 'FuncOpenUI']) if (UI.getUI(n)) UI.close(n, true);
  });

  it('pages the steps of guide 101 by its arrows, with a prompt at either end', () => {
    open();
    const tip = guide(101);
    expect(tip.visible).toBe(true);
    expect(tip.steps.source).toEqual([0, 1, 2]);
    expect(at(tip)).toEqual([0, 350, 318, 163, 223, 1, '210301']);
    // Turning back at step 0 prompts 210026 and stays there. Two turns forward reach step 2, the
    // last, where one more prompts 210027.
    tip.turn(-1);
    tip.turn(1);
    tip.turn(1);
    expect(at(tip)).toEqual([2, 479, 138, 893, 45, -1, '210303']);
    tip.turn(1);
    expect(prompts).toEqual([210026, 210027]);
  });

  it('shows nothing for a function without a guide; with a function record it waits for the function window', () => {
    open();
    expect(guide(999).visible).toBe(false);
    UI.close('SkillGuideTip', true);
    // A bare window under this name is enough, because the guide depends only on its being open,
    // its params and its closing.
    class FuncOpenUI extends BaseUI {}
    UI.registerUI('FuncOpenUI', FuncOpenUI);
    const record = { funcId: 102 };
    const tip = guide(record);
    expect([tip.visible, !!UI.getUI('FuncOpenUI')]).toEqual([false, true]);
    // the function window gets the record as its `funcVo`, which it reads its icon, name and reward from
    expect((UI.getUI('FuncOpenUI')?.vo?.params as { funcVo?: unknown } | undefined)?.funcVo).toBe(record);
    // Closing the function window is the signal that the guide waits for; it then shows step 0 of
    // guide 102.
    UI.close('FuncOpenUI', true);
    frames(2);
    expect(at(tip)).toEqual([0, 405, 385, 218, 291, 1, '210201']);
  });
});
