// The battle slot tab on the real guard, hell and function controllers: the unlock offer it makes, the body level
// block and its level-up, the lock text, the cells' effects and the attribute forms.
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { Config } from '../../../login/config/Config';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { startCom } from '../../hero/heroTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Func } from '../../town/func/Func';
import { fillFuncGates } from '../../town/townTestKit';
import { GuardCon } from '../GuardCon';
import { GuardCmd, GuardViewCmd } from '../guardCommands';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { type GuardSlotItem1, GuardSlotView, slotCellEffects, slotLockText } from './guardTabs';
import { tapOn, useScreens } from './screenTestKit';
import '../../ui/red/registerRedDots';

/**
 * The three are built together by world() and released together. A test that only calls
 * slotCellEffects never builds them, so the callback must cope with undefined; it ends the hell
 * and function controllers before the guard world.
 */
let w: GuardWorld | undefined;
let hell: HellCon | undefined;
let func: Func | undefined;
/**
 * useScreens gives back a list that the growth-closed case reads to see which prompt was said.
 */
const prompts = useScreens([], () => {
  hell?.destroy();
  func?.destroy();
  hell = func = undefined;
  guardTearDown(w);
  w = undefined;
});

/**
 * A hell level row. nextId chains the levels in order, and 0 ends the chain, as on 100103.
 */
const lv = (id: number, gradeId: number, gradeLv: number, nextId: number) => ({ id, gradeId, gradeLv, lv: 1, nextId });

/**
 * Slots 1 to 3 unlocked; 4 needs 2 keys, 5 needs 3, both at hell level 100101 (which the player has); 6 and 7 wait
 * for 100103, the second grade's first star. Function 234 is the body level's growth.
 */
function world(o: { keys?: number; slotLv?: number; stones?: number; growth?: boolean } = {}): GuardWorld {
  // All slots are paid with item 3002; only the number and the hell level differ. A hellLvId of 0
  // stands for a slot that asks for no hell level.
  const key = (id: number, num: number, hellLvId: number) => ({ id, hellLvId, cItemId: 3002, cItemNum: num });
  w = guardWorld(
    [
      { id: 3002, num: o.keys ?? 0 },
      { id: 3001, num: o.stones ?? 0 },
    ],
    { GUARD_BASE_ATTR: [1, 2] },
    {
      PetSlotData: [key(1, 1, 0), key(2, 1, 0), key(3, 1, 0), key(4, 2, 100101), key(5, 3, 100101)].concat(
        [6, 7].map((id) => key(id, 1, 100103)),
      ),
      HellLvData: [lv(100101, 1, 1, 100102), lv(100102, 1, 2, 100103), lv(100103, 2, 1, 0)],
      HellGradeData: [{ id: 1 }, { id: 2 }],
      OpenFuncData: [{ id: 234, name: '体质', level: 0 }],
    },
  );
  // The two texts are added to a copy of the tables, so the messages set up by guardWorld stay.
  // The lock text test expects both of them around the star number.
  Config.datas = { ...Config.datas, MsgData: { ...(Config.datas.MsgData as object), 320602: '灵动境', 320007: '星' } };
  // The player's hell level is set before the hell controller starts, so the controller never runs
  // with another one in this world.
  w.player.hellLvId = 100101;
  replaceClass('HellCon', HellCon);
  hell = startCom(HellCon);
  replaceClass('Func', Func);
  func = startCom(Func);
  fillFuncGates();
  // Function 234 gets state 1 unless the test passes growth: false. It comes after the gates are
  // filled and before any tab is shown.
  func.onSyncFuncList([{ funcId: 234, state: o.growth === false ? 0 : 1 }]);
  // The guards and the three empty slots are synced last, when the controllers the slots depend on
  // already run.
  syncGuards(w.con, {
    slotLv: o.slotLv ?? 1,
    pets: [
      { petId: 101, star: 2 },
      { petId: 102, star: 1 },
    ],
    slots: [1, 2, 3].map((slotId) => ({ slotId, petId: 0 })),
  });
  return w;
}

/**
 * Puts the tab on the real root and lets a frame pass. The callers take it off again in a finally
 * block, so a failed check does not leave it on the root for the next test.
 */
function shownTab(): GuardSlotView {
  const tab = new GuardSlotView();
  App.root.addChild(tab);
  runFor(20);
  return tab;
}

const sentOf = (method: string) => w!.player.sent.filter((s) => s.method === method).map((s) => s.args);

describe('the slot tab offers to unlock', () => {
  it('slot 4 alone with 370055 for two keys when adding slot 5 would need five, on being shown', () => {
    // Slot 4 costs 2 of the 4 keys. Slot 5 costs 3 more, 5 in all, so the offer has to stop at
    // slot 4.
    world({ keys: 4 });
    const said = vi.spyOn(Msg, 'phe');
    // The prompt is answered with yes at once, so the unlock request is sent without a window. The
    // spy on Msg.phe has no replacement and only records.
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      p.sureCallback?.();
      return undefined;
    });
    const tab = shownTab();
    try {
      tab.update();
      const offer = said.mock.calls.find(([code]) => code === 370055);
      expect([offer?.[1], offer?.[3]]).toEqual([2, 1]);
      expect(GuardCon.in?.book.unlockSlotTip).toBe(true);
      expect(sentOf('reqActivePetSlot')).toEqual([[4, false]]);
    } finally {
      tab.removeFromParent();
    }
  });
});

describe('the body level block', () => {
  // Level 3 is the top here. The bar, cost list and level-up button show only when growth is open
  // and the top is not reached; at the top the mark takes their place, and with growth closed
  // neither shows.
  it.each([
    ['below the top with growth open', { slotLv: 1 }, { max: false, growing: true, costs: [3001] }],
    ['at the top level', { slotLv: 3 }, { max: true, growing: false, costs: [] }],
    ['with growth closed', { slotLv: 1, growth: false }, { max: false, growing: false, costs: [] }],
  ])('%s: the top mark, the bar, the costs and the level-up button', (_what, given, want) => {
    world(given);
    const moneys: unknown[] = [];
    const heard = (e: { data?: unknown }) => moneys.push(e.data);
    // The listener is added before the tab is shown, so the earliest message is caught too. The
    // check takes the last one, which holds the key item, then the level's costs, then currency 2.
    App.addL(GuardViewCmd.MONEYS, heard);
    const tab = shownTab();
    try {
      tab.update();
      expect([tab.maxImg?.visible, tab.lvBtn?.visible, tab.costList?.visible, tab.lvPro?.visible]).toEqual([
        want.max,
        want.growing,
        want.growing,
        want.growing,
      ]);
      expect(tab.costs.source.map((c) => c.id)).toEqual(want.costs);
      expect(tab.goBtn?.visible).toBe(want.costs.length > 0);
      expect(moneys.at(-1)).toEqual([3002, ...want.costs, 2]);
    } finally {
      App.removeL(GuardViewCmd.MONEYS, heard);
      tab.removeFromParent();
    }
  });

  // The first two rows hold 9 stones, so a lack of stones cannot be why nothing is sent. The last
  // two differ by one stone at level 2, where the cost is 2. An expected [[]] means one request
  // without arguments, and [] means none.
  it.each([
    ['the top level reached: nothing is sent', { slotLv: 3, stones: 9 }, []],
    ['growth closed: its lock is said, nothing is sent', { slotLv: 1, stones: 9, growth: false }, []],
    ['the costs short: nothing is sent', { slotLv: 2, stones: 1 }, []],
    ['the costs met: the level-up is sent', { slotLv: 2, stones: 2 }, [[]]],
  ])('level-up with %s', async (_what, given, want) => {
    world(given);
    const tab = new GuardSlotView();
    tab.onBtnLv();
    // The level-up may go through promises, so the test lets them settle on a real timer first.
    // Without this the rows that expect nothing would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentOf('reqPetSlotLevelUp')).toEqual(want);
    if ('growth' in given) expect(prompts).toEqual([4030]);
  });
});

describe('the slot cells', () => {
  it("a slot waiting for a higher hell level names that level's grade and star", () => {
    world();
    const slot = w!.con.book.getSlotVo(6)!;
    expect(slot.getHellLvData()?.id).toBe(100103);
    // Slot 6 waits for 100103, which has gradeId 2 and gradeLv 1, so the text reads star 1
    // although it is the third level in the chain.
    expect(slotLockText(slot)).toBe('灵动境1星');
    expect(w!.con.book.getSlotVo(1)!.getHellLvData()).toBeUndefined();
    const tab = shownTab();
    try {
      tab.update();
      runFor(20);
      const cell = tab.list!.children.find((c) => (c as GuardSlotItem1).name === 'GuardSlotItem:6') as GuardSlotItem1;
      expect([cell.currentState, cell.lockTF?.text]).toEqual(['lock', '灵动境1星']);
    } finally {
      tab.removeFromParent();
    }
  });

  it.each([
    ['another slot', { slotId: 2, unlocked: true, petId: 101, bodyLv: 2 }, []],
    ['nothing changed', { slotId: 1, unlocked: true, petId: 101, bodyLv: 1 }, []],
    ['unlocked now', { slotId: 1, unlocked: true, petId: 0, bodyLv: 1, was: { unlocked: false, petId: 0 } }, ['2002']],
    ['another guard', { slotId: 1, unlocked: true, petId: 102, bodyLv: 1 }, ['2001']],
    ['a higher body level with a guard', { slotId: 1, unlocked: true, petId: 101, bodyLv: 2 }, ['2005']],
    ['a higher body level, empty', { slotId: 1, unlocked: true, petId: 0, bodyLv: 2 }, ['2001']],
  ])('a cell of slot 1 holding guard 101 at body level 1 plays, for %s, %j', (_what, given, want) => {
    // was holds changes to the state before and is split off so that it does not reach the state
    // after. Only the unlocking row uses it, to begin from a locked, empty slot.
    const { was, ...now } = given as typeof given & { was?: object };
    const before = { slotId: 1, unlocked: true, petId: 101, bodyLv: 1, ...was };
    expect(slotCellEffects(before, now)).toEqual(want);
  });

  it('the cell of a slot plays 2001 when a guard is put in and 2005 when the body level rises', () => {
    world({ stones: 9 });
    const tab = shownTab();
    try {
      tab.update();
      runFor(20);
      // The cell is looked up by name at each use, since an update may give the slot another cell
      // object.
      const cell = () =>
        tab.list!.children.find((c) => (c as GuardSlotItem1).name === 'GuardSlotItem:1') as GuardSlotItem1;
      expect(cell().onEff?.resId).toBeFalsy();
      w!.con.onUsePet(0, [{ slotId: 1, petId: 101 }]);
      runFor(20);
      expect([cell().onEff?.resId, cell().currentState]).toEqual(['2001', 'normal']);
      // Putting a guard in plays the effect but does not select the cell; its mark appears only
      // once the list's selectedIndex is 0.
      expect(cell().onImg?.visible).toBe(false);
      tab.list!.selectedIndex = 0;
      runFor(20);
      expect(cell().onImg?.visible).toBe(true);
      // The body level goes from 1 to 2 while guard 101 is in the slot, so the rise plays 2005, on
      // a separate effect part from the one used for putting in.
      w!.con.onPetSlotLevelUp(0, 2);
      runFor(20);
      expect(cell().lvEff?.resId).toBe('2005');
    } finally {
      tab.removeFromParent();
    }
  });
});

describe('putting guards in', () => {
  it('plays the carry sound and sends the slot; more guards in slots draws the attributes against before', () => {
    world();
    const sounds = vi.spyOn(SoundUtils, 'playUISound');
    const tab = shownTab();
    try {
      tab.update();
      // The tab is used without its panel, so the guard to put in is set by hand before the tap.
      tab._bagItem = w!.con.getPetVo(101)!;
      tapOn(tab.addBtn!);
      expect(sounds.mock.calls.map((c) => c[0])).toContain('UI_Shl_Carry');
      expect(sentOf('reqUsePet').length).toBe(1);
      // The tap only sends the request. The comparison with the earlier attributes must wait for
      // the reply below, which puts guard 101 into slot 1 and raises the number of guards in slots
      // from 0 to 1.
      expect(tab.attrTF1?.visible).toBe(false);
      w!.con.onUsePet(0, [{ slotId: 1, petId: 101 }]);
      expect([tab.attrTF1?.visible, tab.arrowList?.visible]).toEqual([true, true]);
      // the ability's change draws them plainly again
      tab.command(GuardCmd.ABILITY, 0);
      expect([tab.attrTF1?.visible, tab.arrowList?.visible]).toEqual([false, false]);
    } finally {
      tab.removeFromParent();
    }
  });
});
