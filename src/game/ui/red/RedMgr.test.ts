/*
 * Exercises the red-dot tree from its configured rows to the dots on displays, through the static
 * manager and the store behind it. Most tests set an answer, fire the node's event, let the 100 ms
 * batch run and then read the state, so an assertion placed before the batch sees the old one. The
 * answers and the call log are shared by the whole suite and reset before each test. Tests of
 * stored marks go through a full player entry, because marks are written only after they have been
 * read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { flush } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { MemoryStorage, setStorage, storage } from '../../../platform/storage/Storage';
import { HeardCmd, UICmd } from '../uiCommands';
import { initUIServices } from '../uiServices';
import { afterBatch, endUITest, setFuncs, startUITest } from '../uiTestKit';
import { RedCon } from './RedCon';
import { RedMgr } from './RedMgr';
import { RedPointView } from './RedPointView';
import type { RedId } from './redTypes';

const HOUR = 3600000;
/** An instant by the server's wall clock (UTC+8). */
function serverAt(day: number, hour: number, minute = 0): number {
  // Month index 4 is May, and taking off 8 hours turns server time into UTC: serverAt(10, 10) is
  // 02:00 UTC on 10 May.
  return Date.UTC(2024, 4, day, hour, minute) - 8 * HOUR;
}

/** What each check answers, by node id; every call is counted. */
let answers: Record<string, boolean>;
const calls: string[] = [];
const owner = {
  check(id: string): boolean {
    calls.push(id);
    return !!answers[id];
  },
};

/** Gives the nodes checks that answer from `answers` and listen to "ev_" + id. */
function checks(...ids: RedId[]): void {
  // The id goes in twice: first to name the node, last as the argument the check receives.
  // Registering also requests a check, so a batch is pending afterwards.
  for (const id of ids) RedMgr.regFunc(id, [`ev_${id}`], owner.check, owner, String(id));
}

function setRed(id: RedId, red: boolean): void {
  // Changes only the answer; the node follows when the check requested by the event has run.
  answers[String(id)] = red;
  App.dispatch(`ev_${id}`);
}

function reds(...ids: RedId[]): boolean[] {
  return ids.map((id) => RedMgr.isRed(id));
}

function childIds(id: RedId): string[] {
  return (RedMgr.getRedNode(id)?.children ?? []).map((c) => String(c.id));
}

/** The player's entry: a fresh tree, features registering checks, then the stored marks read back. */
function enterGame(register: () => void = () => {}): void {
  // Clearing writes nothing to storage and sets `hasRead` back to false, so marks made while the
  // tree is built cannot overwrite the slots of the last run.
  RedMgr.clear();
  RedMgr.initialize();
  RedMgr.decodeData();
  register();
  // Must come after the nodes and their marks exist: restoring skips a stored entry that has no
  // mark in the map.
  RedMgr.dataAfterInit();
  afterBatch();
}

function stored(slot: number): Record<string, unknown> {
  // The key joins the app name, the role id and the slot, so it depends on the 'qlm' and 1001 set
  // before each test.
  return JSON.parse(storage().getItem(`qlm_1001_${slot}`) ?? 'null');
}

beforeEach(() => {
  startUITest();
  setStorage(new MemoryStorage());
  App.appName = 'qlm';
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  testClock.setWall(serverAt(10, 10));
  replaceClass('Player', { in: { rid: 1001 } });
  answers = {};
  calls.length = 0;
  RedMgr.initialize();
  // `dataAfterInit` is left out, so marks stay in memory unless a test goes through `enterGame`.
  RedMgr.decodeData();
});

afterEach(() => {
  // Takes the manager's listeners off the bus and cancels pending check runs, so they cannot reach
  // into the next test.
  RedMgr.clear();
  App.appName = '';
  endUITest();
});

describe('the configured tree', () => {
  it('links rows, tab families by a field of their table, and tab-for-tab children', () => {
    // Rows and their items are linked from last to first, so the ids are sorted before they are
    // compared.
    expect(childIds(1).sort()).toEqual(['10', '20_a', '20_b', '30', '40']);
    expect(childIds('20_a').sort()).toEqual(['21_101', '21_102', '22_a']);
    expect(childIds('20_b').sort()).toEqual(['21_103', '22_b']);
    expect(childIds(10).sort()).toEqual(['11', '12']);
    // a row without init waits for a feature
    expect(RedMgr.getRedNode(31)).toBeUndefined();
  });

  it('builds the whole tree again for the next player entity', () => {
    // Clearing also resets `hasInit` on the rows used. Otherwise `initVo` would return at the root
    // row and leave the new nodes unlinked.
    RedMgr.clear();
    RedMgr.initialize();
    RedMgr.decodeData();
    expect(childIds(1).sort()).toEqual(['10', '20_a', '20_b', '30', '40']);
    expect(childIds('20_b').sort()).toEqual(['21_103', '22_b']);
  });

  it('names the same node by a number and by its text', () => {
    expect(RedMgr.getRedNode(10)).toBe(RedMgr.getRedNode('10'));
    expect(RedMgr.getId(20, 'a')).toBe('20_a');
  });
});

describe('checks and propagation', () => {
  it('lights a leaf and every ancestor in one batch, and clears them the same way', () => {
    checks('21_101');
    afterBatch();
    setRed('21_101', true);
    expect(reds('21_101', '20_a', 1)).toEqual([false, false, false]);
    afterBatch();
    expect(reds('21_101', '20_a', 1, '20_b')).toEqual([true, true, true, false]);
    setRed('21_101', false);
    afterBatch();
    expect(reds('21_101', '20_a', 1)).toEqual([false, false, false]);
  });

  it('runs the check of a node once for events within 100 ms', () => {
    checks(12);
    afterBatch();
    // Drops the call caused by registering, so only the checks asked for by events are counted.
    calls.length = 0;
    setRed(12, true);
    App.dispatch('ev_12');
    testClock.advance(50);
    // Each request starts its own timer, but the waiting list holds a key once and the first timer
    // empties it, so later timers find nothing to do.
    App.dispatch('ev_12');
    afterBatch();
    expect(calls).toEqual(['12']);
  });

  it('never lights a node with the add flag and no red child', () => {
    answers['30'] = true;
    checks(30);
    afterBatch();
    expect(RedMgr.isRed(30)).toBe(false);
    // The null is the row id, so this child has no row; the text after it is handed to the check.
    RedMgr.regDynRed('30_x', 30, ['ev_30_x'], owner.check, owner, null, '30_x');
    setRed('30_x', true);
    afterBatch();
    expect(reds('30_x', 30)).toEqual([true, true]);
  });

  it('keeps a node of a closed function dark, and lights it without a new check when the function opens', () => {
    setFuncs([301]);
    answers['31'] = true;
    RedMgr.regDynRed(31, 12, ['ev_31'], owner.check, owner, 31, '31');
    afterBatch();
    expect(reds(31, 12)).toEqual([false, false]);
    const before = calls.length;
    setFuncs([]);
    // No batch runs before the next assertion: the answer found while the function was closed is
    // enough to light the node and its parent at once.
    App.dispatch('c254_301');
    expect(reds(31, 12)).toEqual([true, true]);
    expect(calls.length).toBe(before);
  });

  it('recomputes a parent when a child goes: a parent whose only red child was removed loses its dot', () => {
    // No node 'p1' exists yet; registering the child creates it, without a row.
    RedMgr.regDynRed('k1', 'p1', ['ev_k1'], owner.check, owner, null, 'k1');
    const dot = new Group();
    RedMgr.reg(dot, 'k1');
    setRed('k1', true);
    afterBatch();
    expect(RedMgr.isRed('p1')).toBe(true);
    // The parent is recomputed during the removal, so no batch is awaited. The dot child stays on
    // the group and is only hidden.
    RedMgr.removeRed('k1');
    expect([
      RedMgr.isRed('p1'),
      RedMgr.getRedNode('k1'),
      (dot as { redPrompt?: { visible: boolean } }).redPrompt?.visible,
    ]).toEqual([false, undefined, false]);
  });

  it('finds the first descendant that is red by its own condition', () => {
    checks(11, 12);
    answers['12'] = true;
    afterBatch();
    // Nodes 1 and 10 are red only through their children and 11 is dark, so the search ends at 12.
    expect(RedMgr.getMarkRed(1)).toBe(12);
    expect(RedMgr.getMarkRed('nothing')).toBeUndefined();
  });

  it('gives an existing dynamic node the row it is registered with later', () => {
    RedMgr.regDynRed('dyn');
    // The second call keeps the node and gives it row 30, whose add flag then applies.
    RedMgr.regDynRed('dyn', null, null, null, null, 30);
    expect(RedMgr.getRedNode('dyn')?.cfg?.id).toBe(30);
    expect(RedMgr.getRedNode('dyn')?.add).toBe(true);
  });

  it('ignores checks and events for ids without a node', () => {
    expect(() => {
      RedMgr.regFunc('ghost', ['x'], owner.check, owner);
      RedMgr.addCheck('ghost');
      RedMgr.setAdd('ghost', true);
      afterBatch();
    }).not.toThrow();
    expect(calls).toEqual([]);
  });

  it('stops hearing the events of a node disabled in the store, and hears them again when enabled', () => {
    checks(12);
    afterBatch();
    // This also switches off the node's events, so the one sent by `setRed` leads to no check.
    RedCon.in.setEnable(12, false);
    setRed(12, true);
    afterBatch();
    expect(RedMgr.isRed(12)).toBe(false);
    RedCon.in.setEnable(12, true);
    App.dispatch('ev_12');
    afterBatch();
    expect(RedMgr.isRed(12)).toBe(true);
  });

  it('builds the event names of item counts and has the bag announce them', () => {
    const watched: unknown[] = [];
    replaceClass('Bag', { in: { addEventItemId: (id: unknown) => watched.push(id) } });
    expect(RedMgr.pushEventItemIds([], 7, 8)).toEqual(['c2_7', 'c2_8']);
    expect(RedMgr.pushEventItemSubs(['x'], [3])).toEqual(['x', 'c3_3']);
    expect(RedMgr.pushEventCost([], { item: [{ id: 9 }], subTypes: [{ subType: 10 }] })).toEqual(['c2_9', 'c3_10']);
    // Only item ids reach the bag: 7 and 8 from the list, 9 from the cost. Sub types 3 and 10
    // yield event names alone.
    expect(watched).toEqual([7, 8, 9]);
  });
});

describe('seen marks', () => {
  it('marks the red nodes of a view when it is seen, and only those', () => {
    checks(11, 12);
    RedMgr.addView(12, 'BagView');
    setRed(11, true);
    afterBatch();
    RedMgr.seeView(12);
    // 12 was not red when its view was seen: it shows when it turns red
    UI.open('BagView');
    UI.close('BagView');
    flush();
    setRed(12, true);
    afterBatch();
    expect(reds(11, 12, 10)).toEqual([true, true, true]);
    // Node 11 is listed under its own id as view key, so it can be seen alone; 10 stays red
    // through 12.
    RedMgr.seeView(11);
    expect(reds(11, 12, 10)).toEqual([false, true, true]);
    UI.open('BagView');
    // Hiding the view marks the nodes listed under its class name. Node 12 is red this time, so it
    // goes dark and 10 loses its last red child.
    UI.close('BagView');
    flush();
    expect(reds(11, 12, 10)).toEqual([false, false, false]);
    RedMgr.resetView(11);
    expect(reds(11, 10)).toEqual([true, true]);
  });

  it('announces each id joined to the view key, or the key alone', () => {
    const seen: unknown[] = [];
    App.addL(UICmd.VIEW_SEEN, (e) => seen.push(e.data));
    RedMgr.seeView(1102, [3, 4]);
    RedMgr.seeView('ShopView');
    expect(seen).toEqual(['3_1102', '4_1102', 'ShopView']);
  });

  it('keeps a daily mark across a restart on the same day, and not after midnight or "c602"', () => {
    enterGame(() => checks(41));
    setRed(41, true);
    afterBatch();
    App.dispatch(UICmd.VIEW_SEEN, 41);
    expect(RedMgr.isRed(41)).toBe(false);
    expect(stored(4)['41']).toEqual({ redId: 41, has: true });

    answers['41'] = true;
    // 23:30 has the same server day number as the stored time, so the mark is restored and hides
    // the dot although the check answers true.
    testClock.setWall(serverAt(10, 23, 30));
    enterGame(() => checks(41));
    expect(RedMgr.isRed(41)).toBe(false);

    // 00:30 on the server's clock is the next day, whatever the device's time zone says
    testClock.setWall(serverAt(11, 0, 30));
    // This moment is 16:30 UTC on 10 May, the same UTC day as the mark. Only the added time zone
    // gives it a new day number, which clears the marks.
    enterGame(() => checks(41));
    expect(RedMgr.isRed(41)).toBe(true);

    App.dispatch(UICmd.VIEW_SEEN, 41);
    const cleared = vi.fn();
    App.addL(UICmd.DAY_MARKS_CLEARED, cleared);
    // The handler clears the marks, announces it and then saves, all within this dispatch, so the
    // slot can be read straight away.
    App.dispatch(HeardCmd.NEW_DAY);
    expect([RedMgr.isRed(41), cleared.mock.calls.length, stored(4)['41']]).toEqual([
      true,
      1,
      { redId: 41, has: false },
    ]);
  });

  it('keeps a 05:00 mark until the next 05:00: a start at 03:00 is still the previous day', () => {
    testClock.setWall(serverAt(10, 6));
    enterGame(() => checks(42));
    setRed(42, true);
    afterBatch();
    App.dispatch(UICmd.VIEW_SEEN, 42);
    // stored with the 05:00 of the day its period began
    expect(stored(16).time).toBe(serverAt(10, 5));

    answers['42'] = true;
    // At 03:00 the reference moment is 00:00 on 10 May. The stored stamp is 05:00 on 10 May, so
    // the day numbers match and the mark is kept.
    testClock.setWall(serverAt(11, 3));
    enterGame(() => checks(42));
    expect(RedMgr.isRed(42)).toBe(false);
    // From 05:00 on the moment itself is the reference: 11 May against a stamp of 10 May, so the
    // marks are cleared.
    testClock.setWall(serverAt(11, 5, 30));
    enterGame(() => checks(42));
    expect(RedMgr.isRed(42)).toBe(true);

    App.dispatch(UICmd.VIEW_SEEN, 42);
    App.dispatch(HeardCmd.DAY_5AM);
    expect(RedMgr.isRed(42)).toBe(true);
  });

  it('writes no marks before they were read back, so a start keeps what the last run stored', () => {
    enterGame(() => checks(41));
    setRed(41, true);
    afterBatch();
    App.dispatch(UICmd.VIEW_SEEN, 41);
    const before = storage().getItem('qlm_1001_4');
    RedMgr.clear();
    RedMgr.initialize();
    RedMgr.decodeData();
    checks(41);
    // Clears the marks in memory, but the save returns early because `dataAfterInit` has not run
    // for this player.
    App.dispatch(HeardCmd.NEW_DAY);
    expect(storage().getItem('qlm_1001_4')).toBe(before);
  });
});

describe('bound displays', () => {
  it('hides a display bound before its node exists and shows the state once the node turns red', () => {
    const button = new Group();
    RedMgr.reg(button, 'later');
    expect(button.children).toHaveLength(0);
    // Storing the new node updates the displays already bound to its id, and that is when the
    // button gets its dot.
    RedMgr.regDynRed('later', null, ['ev_later'], owner.check, owner, null, 'later');
    const dot = (button as { redPrompt?: RedPointView }).redPrompt!;
    expect(dot).toBeInstanceOf(RedPointView);
    expect(dot.visible).toBe(false);
    setRed('later', true);
    afterBatch();
    expect(dot.visible).toBe(true);
    RedMgr.un(button, 'later');
    expect(dot.visible).toBe(false);
  });

  it("places the dot of a new id on the container's upper right corner or by the row's layout, and leaves it for the same id", () => {
    const button = new Group();
    RedMgr.regDynRed('p');
    RedMgr.reg(button, 'p');
    const dot = (button as { redPrompt?: RedPointView }).redPrompt!;
    // NaN means the constraint is unset. Without a layout from a row, the dot gets top and right
    // -2.
    expect([dot.top, dot.right, dot.left]).toEqual([-2, -2, Number.NaN]);
    dot.top = 10;
    RedMgr.reg(button, 'p');
    expect(dot.top).toBe(10);
    RedMgr.un(button, 'p');
    // The button keeps its dot after unbinding, so the new id places the same dot again. All
    // constraints are reset first; otherwise the old right of -2 would remain beside left 3.
    RedMgr.regDynRed('styled', null, null, null, null, 50);
    RedMgr.reg(button, 'styled');
    expect([dot.top, dot.left, dot.right]).toEqual([5, 3, Number.NaN]);
  });

  it('tells a dot view its state, shows a self dot without moving it, and leaves other displays alone', () => {
    checks(12);
    const told = { changeRedDis: vi.fn(), redId: undefined as unknown };
    const self = new RedPointView();
    self.top = 7;
    const label = new Label();
    RedMgr.reg(told, 12);
    // Binding as a self dot also locks the view, so placing is skipped and top stays 7.
    RedMgr.reg(self, 12, true);
    RedMgr.reg(label, 12);
    setRed(12, true);
    afterBatch();
    expect(told.changeRedDis).toHaveBeenLastCalledWith(true);
    expect(told.redId).toBe(12);
    expect([self.visible, self.isLock, self.top]).toEqual([true, true, 7]);
    expect(label.children).toHaveLength(0);
  });

  it('binds through the view framework once installed as its red-dot manager', () => {
    initUIServices();
    checks(12);
    answers['12'] = true;
    const button = new Group();
    // The 7 is the handle by which `disposeRed` later finds this binding.
    RenderUtils.addRed(7, button, 12);
    afterBatch();
    expect((button as { redPrompt?: RedPointView }).redPrompt?.visible).toBe(true);
    RenderUtils.disposeRed(7);
    expect((button as { redPrompt?: RedPointView }).redPrompt?.visible).toBe(false);
    expect(RedCon.in.getDiss(12)).toEqual([]);
  });
});
