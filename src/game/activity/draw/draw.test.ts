/*
 * Tests the draw's spin animation and its controller on small tables and a clock moved by hand.
 * `stand` builds the tables, a bag and the controller, and `spinner` adds a screen and a
 * `DrawComponent` whose events it records. The spin tests start a draw, move time on with `frames`
 * and compare the recorded moves and events, while the controller tests call the pushes and
 * requests directly. Both groups share `s` and `con`, which `stand` sets and `afterEach` takes
 * down, so a test must call `stand` or `spinner` before it reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Tween } from '../../../platform/tween/Tween';
import { ITEMS } from '../../items/itemTestKit';
import { DrawGiftVo } from '../../shop/gift/GiftVo';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UICmd } from '../../ui/uiCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { DrawComEvent, DrawComponent, type IDrawItem, type IDrawTarget } from './DrawComponent';
import { DRAW_LOG_MAX, DrawCmd, DrawGCon, type DrawGSlotVo, type DrawGVo } from './DrawGCon';

/**
 * Its row below has type 1, not the currency type 2, so draws that cost it are checked against the
 * bag.
 */
const TICKET = 3001;
/**
 * `itemNum` equals the slot id, so `slots(12)` gives amounts 1 to 12.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: 1002, itemNum: i + 1, flag: 0 }));

let s: ActivityStand | undefined;
let con: DrawGCon | undefined;

afterEach(() => {
  // The controller goes first, while the tables it was built on are still in place.
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  unregisterClass('Bag');
  // Drops spins left unfinished, so they do not run on into the next test.
  Tween.removeAllTweens();
  vi.restoreAllMocks();
});

/**
 * Activity 11 costs 10 tickets a draw and has a gift pack; activity 12 has only its ring. Both are
 * of kind 1, so one can replace the other in the kind change test.
 */
function stand(tickets = 0): DrawGCon {
  s = setUpActivities(
    {
      ItemData: [...ITEMS, { id: TICKET, name: '抽奖券', type: 1, color: 3 }],
      DrawData: [
        { id: 11, t: 1, aNum: [1, 10], cstItem: TICKET, cstNum: 10, datas: slots(12), giftArr: [7] },
        { id: 12, t: 1, datas: slots(12) },
      ],
      NormalGiftData: [{ id: 7, g: 70, name: 'pack' }],
      GiftBagData: [{ id: 70 }],
    },
    {},
    Object.values(DrawCmd),
  );
  // The bag holds the given number of tickets and 0 of everything else. It must be in place before
  // a cost is checked.
  replaceClass('Bag', { in: { getNum: (id: unknown) => (id === TICKET ? tickets : 0) } });
  con = makeCom(DrawGCon);
  return con;
}

/**
 * Gives the payloads of one event in the order they were dispatched.
 */
const named = (name: string) => s!.events.filter((e) => e[0] === name).map((e) => e[1]);

/** A screen over a record: twelve items that log what the spin does to them. */
class Screen implements IDrawTarget {
  readonly log: string[] = [];
  readonly items: IDrawItem[];
  constructor(readonly info: DrawGVo) {
    this.items = Array.from({ length: 12 }, (_, i) => ({
      // Each move is logged with its time, from which the first test works out the waits.
      move: () => this.log.push(`move ${i + 1} @${testClock.now()}`),
      gainShow: () => this.log.push(`gain ${i + 1}`),
      hideMove: () => {},
      updateItem: () => {},
    }));
  }
  updated = 0;
  getDrawSlots(): DrawGSlotVo[] {
    return this.info.getCurSlots();
  }
  getItemView(slotId: number): IDrawItem | undefined {
    // Slot ids start at 1 and the array at 0.
    return this.items[slotId - 1];
  }
  updateItems(): void {
    this.updated += 1;
  }
}

function frames(ms: number, step = 10): void {
  // The clock moves before the tweens run, so they see the new time. A wait therefore ends on the
  // first 10 ms frame that reaches it.
  for (let t = 0; t < ms; t += step) {
    testClock.advance(step);
    Tween.advance(testClock.now());
  }
}

function spinner(excluded: number[] = []): { com: DrawComponent; screen: Screen; ev: [string, unknown][] } {
  stand();
  // Goes through the controller's own sync, so the ring comes from `DrawGVo` with the excluded
  // slots already marked.
  con!.onSyncDraw([{ type: 1, id: 12 }], [{ id: 12, startTime: 0, exclude: excluded }]);
  const screen = new Screen(con!.getInfo(12)!);
  const com = new DrawComponent();
  com.refresh(screen);
  // A fixed value makes the number of steps repeatable: two rounds of 12 plus the 4 steps from
  // slot 1 to slot 5 make 28.
  com.random = () => 0.9; // two full rounds
  const ev: [string, unknown][] = [];
  // All component events go into one list, so the tests can check their order as well as their
  // data.
  for (const e of Object.values(DrawComEvent)) com.addEventListener(e, (x) => ev.push([e, x.data]));
  return { com, screen, ev };
}

describe('the spin of a draw', () => {
  it('runs 28 steps from slot 1 to slot 5 of twelve, visiting 29 slots with the speed-up and slow-down waits', () => {
    const { com, screen, ev } = spinner();
    const t0 = testClock.now();
    com.startDraw([5]);
    frames(5000);
    const moves = screen.log.filter((l) => l.startsWith('move'));
    // The start slot is logged as well, so 28 steps give 29 moves.
    expect(moves).toHaveLength(29);
    expect(moves[0]).toBe(`move 1 @${t0}`);
    expect(moves.at(-1)).toMatch(/^move 5 /);
    const at = moves.map((l) => Number(l.split('@')[1]));
    // Differences between neighbouring moves: 29 times give 28 waits.
    const waits = at.slice(1).map((t, i) => t - at[i]!);
    // every wait is met on the first 10 ms frame after it, the zero wait of the switch to cruise on the next frame
    expect(waits.slice(0, 5)).toEqual([500, 200, 100, 50, 10]);
    expect(waits.slice(-3)).toEqual([50, 100, 200]);
    // The 20 waits left between the first five and the last three all run at cruising speed.
    expect(waits.slice(5, -3).every((w) => w === 50)).toBe(true);
    expect(screen.log.at(-1)).toBe('gain 5');
    expect(ev.map((e) => e[0])).toEqual([DrawComEvent.SPIN_START, DrawComEvent.SPIN_LAND, DrawComEvent.COMPLETE]);
    expect(com.inDraw).toBe(false);
  });

  it('plays one spin per landed slot, each from slot 1, the next 1000 ms after a landing', () => {
    const { com, screen, ev } = spinner();
    com.startDraw([3, 3]);
    frames(12000);
    const lands = ev.filter((e) => e[0] === DrawComEvent.SPIN_LAND).map((e) => e[1]);
    // The landing event carries the index of the spin, so the same slot landing twice still gives
    // 0 and 1.
    expect(lands).toEqual([0, 1]);
    // A move to slot 1 counts only when a `gain` line comes directly before it, which leaves out
    // the very first start and the passes through slot 1 during a round.
    const firstMoves = screen.log.filter((l, i) => l.startsWith('move 1 ') && screen.log[i - 1]?.startsWith('gain'));
    expect(firstMoves).toHaveLength(1); // the second spin starts at slot 1 again
    const gainAt = screen.log.indexOf('gain 3');
    expect(screen.log[gainAt + 1]).toMatch(/^move 1 /);
  });

  it('starts at the next higher slot still in the ring when the start slot is excluded', () => {
    const { com, screen } = spinner([1, 2]);
    com.startDraw([5]);
    // A short run is enough, because the first move is logged as soon as the spin starts.
    frames(100);
    expect(screen.log[0]).toMatch(/^move 3 /);
  });

  it('keeps the pop-up queue locked while it spins and completes only after the reward pop-up closed ("c12")', () => {
    const lock = vi.spyOn(PanelMgr, 'uiLock');
    const unlock = vi.spyOn(PanelMgr, 'unUiLock');
    const next = vi.spyOn(PanelMgr, 'openPupup');
    // Replaced by an empty function, so no pop-up opens; the test signals its closing itself with
    // `LINES_IDLE`.
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const { com, screen, ev } = spinner();
    com.startDraw([5], [{ id: 1002, num: 1 }]);
    // Right after the start the queue is locked, not yet unlocked, and the reward pop-up has
    // already been asked for.
    expect([lock.mock.calls.length, unlock.mock.calls.length, reward.mock.calls.length]).toEqual([1, 0, 1]);
    frames(5000);
    expect(unlock).toHaveBeenCalledTimes(1);
    // the queue goes on at once, so the reward pop-up held back shows
    expect(next).toHaveBeenCalledTimes(1);
    // The spin is over, but completion still waits for the pop-up.
    expect(ev.map((e) => e[0])).not.toContain(DrawComEvent.COMPLETE);
    App.dispatch(UICmd.LINES_IDLE);
    expect(ev.at(-1)![0]).toBe(DrawComEvent.COMPLETE);
    expect(screen.updated).toBe(1);
  });

  it('with skip on shows no spin, unlocks at once and completes after the pop-up closes', () => {
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const unlock = vi.spyOn(PanelMgr, 'unUiLock');
    const { com, screen, ev } = spinner();
    com.isSkip = true;
    com.startDraw([5], [{ id: 1002, num: 1 }]);
    // Checked without moving the clock: skipping logs no move, and the unlock has already
    // happened.
    expect(screen.log).toEqual([]);
    expect(unlock).toHaveBeenCalledTimes(1);
    App.dispatch(UICmd.LINES_IDLE);
    expect(ev.map((e) => e[0])).toEqual([DrawComEvent.COMPLETE]);
  });

  it.each([
    ['a landed slot not in the ring', [1], [1]],
    ['a ring of one slot', [3], [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('ends at once for %s', (_, result, excluded) => {
    // The first case lands on slot 1, which is excluded. The second excludes eleven of twelve
    // slots and leaves only slot 3. Both complete at once, without a start event.
    const { com, screen, ev } = spinner(excluded);
    com.startDraw(result);
    expect(screen.log).toEqual([]);
    expect(ev.map((e) => e[0])).toEqual([DrawComEvent.COMPLETE]);
  });

  it('closing the screen mid-spin unlocks the queue and cancels the completion', () => {
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const unlock = vi.spyOn(PanelMgr, 'unUiLock');
    const { com, screen, ev } = spinner();
    com.startDraw([5], [{ id: 1002, num: 1 }]);
    // Stops mid-spin: the first waits are 500 and 200 ms, so by 800 ms only the first few slots
    // have been visited.
    frames(800);
    com.removeUI();
    // The number of lines at closing; the 5000 ms that follow must add none.
    const seen = screen.log.length;
    frames(5000);
    App.dispatch(UICmd.LINES_IDLE);
    expect(screen.log).toHaveLength(seen);
    // One unlock in all, so running on after the closing does not unlock a second time.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(ev.map((e) => e[0])).toEqual([DrawComEvent.SPIN_START]);
  });
});

describe('the draw controller', () => {
  it('lights the one-draw dot with 50 tickets at 10 a draw, not the ten-draw dot', () => {
    const c = stand(50);
    c.onSyncDraw([{ type: 1, id: 11 }], [{ id: 11, startTime: 0 }]);
    // One draw needs 10 tickets and ten need 100, so 50 cover only the first.
    expect([c.checkRedDraw(11, 1), c.checkRedDraw(11, 10)]).toEqual([true, false]);
  });

  it('refuses a draw the player cannot pay with "c589", and sends one that can be paid', async () => {
    const c = stand(10);
    vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
    // Ten draws would need 100 tickets against the 10 held, while the single draw below needs
    // exactly 10.
    c.reqDraw(11, 10);
    c.reqDraw(11, 1);
    // `reqDraw` goes on in promise callbacks, so its event and its request appear only after these
    // turns of the microtask queue.
    await Promise.resolve();
    await Promise.resolve();
    expect(named(DrawCmd.REFUSED)).toHaveLength(1);
    expect(s!.player.sent).toEqual([{ method: 'reqDraw', args: [11, 1] }]);
  });

  it('replaces the excluded slots by each result; an empty list frees the ring; a failed draw sends "c589"', () => {
    const c = stand();
    c.onSyncDraw([{ type: 1, id: 11 }], [{ id: 11, startTime: 0, exclude: [2, 3] }]);
    const info = c.getInfo(11)!;
    // Twelve slots less the excluded 2 and 3.
    expect(info.getCurSlots()).toHaveLength(10);
    c.onDraw(0, 11, 1, [4], [], [4]);
    // The new list [4] replaces [2, 3] instead of adding to it, so one slot is out and eleven are
    // left.
    expect([info.excludeArrCount(), info.getCurSlots().length]).toEqual([1, 11]);
    c.onDraw(0, 11, 1, [5], [], []);
    expect(info.excludeArrCount()).toBe(0);
    expect(named(DrawCmd.RESULT).at(-1)).toEqual({ id: 11, times: 1, resultArr: [5], dropItems: [] });
    // A non-zero code means failure: the list [1] that comes with it is not applied, so the
    // excluded count stays 0.
    c.onDraw(5, 11, 1, [], [], [1]);
    expect([info.excludeArrCount(), named(DrawCmd.REFUSED).length]).toEqual([0, 1]);
  });

  it('a kind change to the same id removes nothing; from an old id it closes the old record and empties its log', () => {
    const c = stand();
    c.onSyncDraw([{ type: 1, id: 11 }], [{ id: 11, startTime: 0 }]);
    c.onDrawLogInfoAdd(11, [{ rid: 1, name: 'a', itemId: 1002, itemNum: 1, time: 1 }]);
    const old = c.getInfo(11)!;
    c.onDrawTypeChange([{ type: 1, id: 11 }], []);
    // Compares identity: the very same record must survive, not an equal new one.
    expect(c.getInfo(11)).toBe(old);
    c.onDrawTypeChange([{ type: 1, id: 12 }], [{ id: 12, startTime: 0 }]);
    // The old record is gone, kind 1 points at 12, and the one line logged for 11 has been
    // dropped.
    expect([c.getInfo(11), c.getCurIdByType(1), c.getLogs(11).length]).toEqual([undefined, 12, 0]);
    expect(old.isOpen).toBe(false);
    expect(old.hasCloseWatch).toBe(false);
  });

  it('keeps the newest log line first, bounds the list and escapes the names of players', () => {
    const c = stand();
    c.onGetDrawLog(0, 11, [
      { rid: 1, name: 'first', itemId: 1002, itemNum: 5, time: 1 },
      { rid: 2, name: '{color:#ff0000}<b>x', itemId: 1002, itemNum: 5, time: 2 },
    ]);
    const logs = c.getLogs(11);
    expect(logs.map((l) => l.rid)).toEqual([2, 1]);
    // Row 11 names no `logMsg`, so the template is set by hand to give `formatStr` both
    // placeholders.
    logs[0]!.format = '{$0} got {$1}';
    const line = logs[0]!.formatStr();
    expect(line).not.toContain('<b>');
    expect(line).not.toContain('{color:#ff0000}');
    expect(line).toContain('*5');
    // Five lines more than the bound, so the lines with `rid` 0 to 4 must not be kept.
    const many = Array.from({ length: DRAW_LOG_MAX + 5 }, (_, i) => ({ rid: i, name: 'n', itemId: 1, itemNum: 1 }));
    c.onDrawLogInfoAdd(11, many);
    expect(c.getLogs(11)).toHaveLength(DRAW_LOG_MAX);
    expect(c.getLogs(11)[0]!.rid).toBe(DRAW_LOG_MAX + 4);
    expect(c.getLogs(11).at(-1)!.rid).toBe(5);
    // a smaller batch goes in front, newest first, and pushes the oldest lines out
    c.onDrawLogInfoAdd(11, [
      { rid: -1, name: 'n', itemId: 1, itemNum: 1 },
      { rid: -2, name: 'n', itemId: 1, itemNum: 1 },
    ]);
    const rids = c.getLogs(11).map((l) => l.rid);
    // Two lines come in and push the two oldest, 5 and 6, out, which leaves 7 as the last. The
    // batch's own last entry, -2, stands first.
    expect([rids.length, rids.slice(0, 3), rids.at(-1)]).toEqual([DRAW_LOG_MAX, [-2, -1, DRAW_LOG_MAX + 4], 7]);
  });

  it('fetches a log once, then only re-registers the stream; cancels only its own stream', () => {
    const c = stand();
    c.reqGetDrawLog(11);
    // An empty answer still counts as a fetched log and marks 11 as the streamed activity.
    c.onGetDrawLog(0, 11, []);
    c.reqGetDrawLog(11); // held, and already streamed: nothing
    // The stream belongs to 11, so this sends nothing; the next call sends the request with id 0.
    c.reqCancelDrawLogSync(12);
    c.reqCancelDrawLogSync(11);
    expect(s!.player.sent).toEqual([
      { method: 'reqGetDrawLog', args: [11] },
      { method: 'reqRegDrawLogSync', args: [0] },
    ]);
  });

  it("makes gift packs of known ids only, as the shop's draw gift cells, and resets them", () => {
    const c = stand();
    c.onSyncNormalGiftBag([
      { args: [7], status: 2, buyTimes: 1 },
      { args: [8], status: 2, buyTimes: 1 },
    ]);
    // Gift 8 has no row in the tables, so its state is dropped.
    expect(c.getGiftVo(8)).toBeUndefined();
    expect([c.getGiftVo(7)!.status, c.getGiftVo(7)!.buyTimes]).toEqual([2, 1]);
    expect(c.getGiftVo(7)).toBeInstanceOf(DrawGiftVo);
    // The pack keeps the gift's own id 7, while its `cfg` is the bag row 70 that the gift's `g`
    // points to.
    expect([c.getGiftVo(7)!.nId, c.getGiftVo(7)!.name, c.getGiftVo(7)!.cfg?.id]).toEqual([7, 'pack', 70]);
    c.onResetNormalGiftBag([{ args: [7] }]);
    expect([c.getGiftVo(7)!.status, c.getGiftVo(7)!.buyTimes]).toEqual([1, 0]);
  });
});
