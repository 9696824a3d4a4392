import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { TargetSysCon } from '../../activity/achieve/TargetSysCon';
import { TargetSysVo } from '../../activity/achieve/TargetSysVo';
import { GameStatic } from '../../shell/GameStatic';
import { GiftCmd } from '../../shop/gift/giftCommands';
import { OpenBuyCon } from '../../shop/gift/OpenBuyCon';
import { BattlePassInfoVo } from '../../shop/pass/BattlePassCon';
import { makeCom, setUpTown, tearDownTown } from '../townTestKit';
import { Func } from './Func';
import { FuncGroup } from './FuncGroup';
import type { FuncItem } from './FuncItem';
import { FuncCmd } from './funcCommands';
import { type GridSettings, gridSize, slotIndexes, slotPositions } from './funcLayout';
import { FuncRedItem } from './funcVariants';
import './index';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { UpTargetCon } from '../../activity/achieve/UpTargetCon';
import { ActivityCmd } from '../../activity/activityCommands';
import { standInFor } from '../../instanceTestKit';

/**
 * Cells of 10 by 10 without gaps make a position simply ten times its column or row, so expected
 * values can be read off the slot index.
 */
const grid = (over: Partial<GridSettings>): GridSettings => ({
  Layout: 'LUR',
  RowCount: 0,
  ColumnCount: 0,
  RowHeight: 10,
  ColumnWidth: 10,
  RowGap: 0,
  ColumnGap: 0,
  Skip: '',
  ...over,
});

describe('slot layouts', () => {
  it('gives three functions slots 0, 3 and 4 of a five-slot row when 1 and 2 are skipped', () => {
    const s = grid({ Skip: '1,2', ColumnCount: 5 });
    expect(gridSize(3, s)).toEqual({ rows: 1, columns: 5 });
    expect(slotIndexes(3, s.Skip)).toEqual([0, 3, 4]);
    expect(slotPositions(3, gridSize(3, s), s).map((p) => p.x)).toEqual([0, 30, 40]);
  });

  // With two rows, five functions need three columns (five halves rounded up). With neither count
  // given they stack in a single column.
  it.each([
    ['RowCount 2', { RowCount: 2 }, { rows: 2, columns: 3 }],
    ['neither count', {}, { rows: 5, columns: 1 }],
  ])('sizes five functions with %s', (_, over, size) => {
    expect(gridSize(5, grid(over))).toEqual(size);
  });

  // The first letters name the starting corner and the last the direction of filling. RDR with
  // three columns starts at row 1, column 2, runs left, and slot 3 wraps up to row 0. LDC with
  // three rows climbs the first column, so slot 3 starts the second column at the bottom. An
  // unknown layout puts its slots at the origin.
  it.each([
    // [layout, rows, columns, slot, expected row, expected column]
    ['RDR', 2, 3, 0, 1, 2],
    ['RDR', 2, 3, 2, 1, 0],
    ['RDR', 2, 3, 3, 0, 2],
    ['LDC', 3, 2, 0, 2, 0],
    ['LDC', 3, 2, 3, 2, 1],
    ['LUR', 2, 3, 4, 1, 1],
    ['RUC', 3, 2, 1, 1, 1],
    ['XYZ', 3, 2, 4, 0, 0],
  ])('%s with %i rows and %i columns puts slot %i at row %i, column %i', (layout, rows, columns, i, row, col) => {
    const s = grid({ Layout: layout, RowCount: rows, ColumnWidth: 100, RowHeight: 50, ColumnGap: 4, RowGap: 2 });
    // Asking for i + 1 positions and taking the last gives slot i. Gaps count in the pitch: 100 +
    // 4 across and 50 + 2 down.
    const [p] = slotPositions(i + 1, { rows, columns }, s).slice(-1);
    expect(p).toEqual({ x: col * 104, y: row * 52 });
  });
});

/**
 * Group 7 mixes the lock looks: 1 hides a closed function, 0 and 2 keep it visible. Function 20 is
 * a folder whose members 21 and 22 belong to no group themselves, so they can appear only through
 * it.
 */
const FUNCS = [
  { id: 11, group: [7], order: 1, unOpenShowType: 0 },
  { id: 12, group: [7], order: 2, unOpenShowType: 1 },
  { id: 13, group: [7], order: 3, unOpenShowType: 2 },
  { id: 14, group: [7], order: 4, unOpenShowType: 1 },
  { id: 15, group: [7], order: 5, unOpenShowType: 1 },
  { id: 20, group: [8], order: 1, funcs: [21, 22] },
  { id: 21, unOpenShowType: 1 },
  { id: 22, unOpenShowType: 1 },
  { id: 801, group: [9], order: 1 },
  { id: 802, group: [9], order: 2 },
  { id: 1025, group: [10], order: 1 },
];

let func: Func;

/**
 * The settings are assigned before the group joins the stage, because building the view reads Type
 * and the grid fields. With columns of 100 and no gap, slot n sits at x = 100 n.
 */
function group(type: number, over: Partial<FuncGroup> = {}): FuncGroup {
  const g = new FuncGroup();
  Object.assign(g, { Type: type, ColumnCount: 5, ColumnWidth: 100, RowHeight: 100, ...over });
  App.root.addChild(g);
  runFor(20);
  return g;
}

/**
 * Insertion order is list order, since the group refills this map from its sorted function list.
 */
function shownIds(g: FuncGroup): number[] {
  return [...g.funcIndexs.keys()];
}

// The tables have to be in place before makeCom, as Func reads OpenFuncData while it is created.
// The icon queue is a static shared by the tests, so steps left by an earlier one are cleared out.
beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUpTown({ OpenFuncData: FUNCS });
  GameStatic.cityIconWait.clear(true);
  func = makeCom(Func);
});

afterEach(() => {
  App.root.removeChildren();
  func.destroy();
  for (const n of ['UpTargetCon', 'TargetSysCon', 'OpenBuyCon']) unregisterClass(n);
  tearDownTown();
});

describe('the show rule and badges', () => {
  it('shows a closed function plain or greyed by its lock look, and hides it with look 1', () => {
    func.onSyncFuncList([]);
    const g = group(7);
    expect(shownIds(g)).toEqual([11, 13]);
    const grey = g.getFuncItem1(13) as FuncItem;
    expect(grey.filters?.length ?? 0).toBeGreaterThan(0);
    expect((g.getFuncItem1(11) as FuncItem).filters?.length ?? 0).toBe(0);
    // Function 12 is hidden and takes no slot, so 13 moves up to slot 1 at x 100.
    expect(g.getFuncItem1(13)?.x).toBe(100);
  });

  it('shows a folder with its first shown function once one of them opens', () => {
    func.onSyncFuncList([]);
    const g = group(8);
    expect(shownIds(g)).toEqual([]);
    // The change names 22, but the group maps it to folder 20. The button carries 22 because 21 is
    // still closed with look 1. The 600 ms outlast the 500 ms animation.
    func.onFuncStateChanged(22, 1, true);
    runFor(600);
    expect(shownIds(g)).toEqual([20]);
    expect((g.getFuncItem1(20)?.data as { funcId?: number } | undefined)?.funcId).toBe(22);
  });

  it('caps a count badge at 99 and hides it at 0', () => {
    const b = new FuncRedItem();
    App.root.addChild(b);
    runFor(20);
    b.updateMsg(250);
    expect([b.redGrp?.visible, b.msgNum?.text]).toEqual([true, '99']);
    b.updateMsg(0);
    expect(b.redGrp?.visible).toBe(false);
  });
});

describe('the buttons of the features above the functions', () => {
  let holds = false;
  it.each([
    [
      'the level target (801) on its change',
      9,
      801,
      () => standInFor(UpTargetCon, { isShow: () => holds, getNextRewardData: () => undefined }),
      () => App.dispatch(ActivityCmd.LEVEL_TARGET),
    ],
    [
      'the target system (802) on a target change',
      9,
      802,
      () =>
        standInFor(TargetSysCon, {
          getFirstUnReportedTask: () => (holds ? Object.assign(new TargetSysVo(), { id: 1 }) : undefined),
          getTasks: () => [],
        }),
      () => App.dispatch(ActivityCmd.TARGET_CHANGED, { cfgId: 1, subId: 0 }),
    ],
    [
      'the open-buy gifts (1025) on their change',
      10,
      1025,
      () => standInFor(OpenBuyCon, { checkIsShow: () => holds, getTypeCur: () => undefined }),
      () => App.dispatch(GiftCmd.OPEN_BUY, undefined),
    ],
  ])('shows the button of %s, heard by the command the feature handed over', (_case, type, id, standIn, change) => {
    holds = false;
    standIn();
    // State 1 from the server is not enough for these functions; the feature must agree, so
    // nothing shows until holds is true and the command arrives.
    func.onSyncFuncList([{ funcId: id, state: 1 }]);
    const g = group(type);
    expect(shownIds(g)).toEqual([]);
    holds = true;
    change();
    runFor(600);
    expect(shownIds(g)).toEqual([id]);
  });
});

describe('the town-icon queue', () => {
  it('lets buttons of functions opened in one burst appear one after another, each growing for 500 ms', () => {
    func.onSyncFuncList([]);
    const g = group(7);
    func.onFuncStateChanged(12, 1, true);
    func.onFuncStateChanged(14, 1, true);
    func.onFuncStateChanged(15, 1, true);
    // Only the first step has run: 12 has its slot at once, while 14 and 15 wait in the queue.
    // Steps of 550 ms then cover one 500 ms growth each.
    expect(shownIds(g)).toEqual([11, 12, 13]);
    const first = g.getFuncItem1(12)!;
    expect(first.scale.x).toBe(0);
    runFor(250);
    expect(shownIds(g)).toEqual([11, 12, 13]);
    runFor(300);
    expect(first.scale.x).toBe(1);
    expect(shownIds(g)).toEqual([11, 12, 13, 14]);
    runFor(550);
    expect(shownIds(g)).toEqual([11, 12, 13, 14, 15]);
    runFor(550);
    expect([1, 2, 3, 4].map((k) => g.getFuncItem1([12, 13, 14, 15][k - 1]!)!.x)).toEqual([100, 200, 300, 400]);
    expect(GameStatic.cityIconWait.length).toBe(0);
  });

  // A stopped animation must give back its queue step. After LIST the group is rebuilt with the
  // five functions at once and the waiting steps find nothing left to change. After removal those
  // steps see an empty function list and only pass the queue on.
  it.each([
    [
      'the full function list is applied again ("c253")',
      (_g: FuncGroup) => App.dispatch(FuncCmd.LIST),
      [11, 12, 13, 14, 15],
    ],
    ['the group leaves the town screen', (g: FuncGroup) => g.removeFromParent(), []],
  ])('does not stall when %s while a button grows in', (_case, interrupt, shown) => {
    func.onSyncFuncList([]);
    const g = group(7);
    func.onFuncStateChanged(12, 1, true);
    func.onFuncStateChanged(14, 1, true);
    func.onFuncStateChanged(15, 1, true);
    runFor(250);
    interrupt(g);
    runFor(2000);
    expect([shownIds(g), GameStatic.cityIconWait.length]).toEqual([shown, 0]);
    // a group off the screen takes no buttons from the steps that were still waiting
    expect(g.children.length).toBe(shown.length);
  });

  // Button 12 is heading for slot 1 when hiding 11 sends it to slot 0. Its tween is replaced but
  // its hold stays counted, so arrival releases one step, not two and not none.
  it('a button moved to another slot while it grows in lets the queue go on once, when it arrives', () => {
    func.onSyncFuncList([]);
    const g = group(7);
    const next = vi.spyOn(GameStatic.cityIconWait, 'next');
    func.onFuncStateChanged(12, 1, true);
    runFor(250);
    // 11 goes without a step of the queue: the growing button moves on to the freed slot
    func.getFuncVo(11)!.cfg.unOpenShowType = 1;
    g.onFuncChange(11);
    const before = next.mock.calls.length;
    runFor(2000);
    // one for the step that showed 12, one for the hiding of 11
    expect([shownIds(g), next.mock.calls.length - before]).toEqual([[12, 13], 2]);
    next.mockRestore();
  });

  it('re-evaluates 801 once 802 has been hidden', () => {
    let upShow = false;
    let sysTask: TargetSysVo | undefined = Object.assign(new TargetSysVo(), { id: 1 });
    standInFor(UpTargetCon, { isShow: () => upShow, getNextRewardData: () => undefined });
    standInFor(TargetSysCon, { getFirstUnReportedTask: () => sysTask, getTasks: () => [] });
    func.onSyncFuncList([
      { funcId: 801, state: 1 },
      { funcId: 802, state: 1 },
    ]);
    const g = group(9);
    expect(shownIds(g)).toEqual([802]);
    sysTask = undefined;
    upShow = true;
    // Only 802 is named. Its button shrinks for 500 ms, and the end of that animation makes the
    // group look at 801, which is why 600 ms suffice.
    App.dispatch(FuncCmd.STATE, { funcId: 802, state: 1, isFirst: false });
    runFor(600);
    expect(shownIds(g)).toEqual([801]);
  });
});

describe('the offer slot', () => {
  it('shows the first showable offer of the configured list, whatever its priority', () => {
    const list = [
      { type: 19, id: 5, index: 9 },
      { type: 1601, id: 6, index: 1 },
    ];
    setUpTown({ OpenFuncData: FUNCS, SystemParams: { FUNC_ACTITIY_OUT_DATA: list } });
    standInFor(ActivityMgr, { getInfo: () => ({ status: 1, hasBought: false }), isOpenCell: () => true });
    const g = new FuncGroup();
    // The entry with index 9 wins over the one with index 1 because it stands first in the list;
    // type 19 is accepted at status 1. Type 99 has no rule and is refused.
    expect(g.checkActivityShows()).toEqual({ type: 19, id: 5, index: 9 });
    expect(g.checkActivityIsShow(99, 1)).toBe(false);
  });

  it('shows a battle pass or fund offer until it is bought, reading the record the activity keeps', () => {
    setUpTown({ OpenFuncData: FUNCS, SystemParams: { FUNC_ACTITIY_OUT_DATA: [] } });
    const pass = new BattlePassInfoVo();
    standInFor(ActivityMgr, { getInfo: () => pass, isOpenCell: () => true });
    const g = new FuncGroup();
    expect([1601, 2101, 2201].map((t) => g.checkActivityIsShow(t, 6))).toEqual([true, true, true]);
    // The same record is changed in place, so the second answer shows that the group reads it anew
    // and keeps no copy.
    pass.hasBought = true;
    expect(g.checkActivityIsShow(1601, 6)).toBe(false);
  });
});
