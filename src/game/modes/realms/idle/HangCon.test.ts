/*
 * Tests the idle reward controller by calling its push handlers as the server would and reading
 * its state, the events it tells and the requests it sends, then checks the pure timing helpers of
 * the idle window. `start` must run first in a controller test, since it loads the tables, creates
 * the controller and sets the clock. Event listeners go through `heard`, which notes them for
 * removal after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { Prompt } from '../../../../login/ui/Prompt';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { HangCon } from './HangCon';
import { HangCmd, HangRed } from './hangCommands';
import { nextTalkLine, secondsToSettle, swallowSteps } from './hangTiming';

/**
 * In seconds, as the pushes carry times; `start` turns it into the milliseconds of `serverNow`.
 */
const NOW = 1_800_000_000;

/** Level 1 drops 5 of item 1102 per interval, level 2 drops 300 of item 1105; prices for 0, 1 and 2 bought. */
const HANG_TABLES = {
  SystemParams: { HANG_MAX_TOTAL_TIME: 43200, HANG_SETTLE_INTERVAL: 600 },
  ItemData: [
    { id: 1, name: '元宝', type: 2 },
    { id: 1102, name: '强化石', type: 1 },
    { id: 1105, name: '金币', type: 2 },
  ],
  DropGroupData: [
    { id: 71, limit: 0, data: [{ dropType: 0, itemId: 1102, min: 5, max: 5, randType: 2 }] },
    { id: 72, limit: 0, data: [{ dropType: 0, itemId: 1105, min: 300, max: 300, randType: 2 }] },
  ],
  HangData: [
    {
      id: 1,
      moneyType: 1,
      moneyNum: [10, 20, 40],
      time: 7200,
      datas: [{ lv: '' }, { lv: '10%', baseDrop: 71 }, { lv: '20%', baseDrop: 72 }],
    },
  ],
};

let con: HangCon;
/**
 * Listeners sit on the shared `App` and would otherwise outlive the test that added them.
 */
const listeners: [string, (e: { data?: unknown }) => void][] = [];

/**
 * The tables come before the controller because it reads its idle row once, on creation; tables
 * changed later would leave that row as it was.
 */
function start(tables: Record<string, unknown> = HANG_TABLES) {
  const player = heroSetUp(tables);
  con = startCom(HangCon);
  DateUtils.serverNow = NOW * 1000;
  return player;
}

/**
 * Returns a live array that grows with each event. An event without data adds undefined, so its
 * length counts events even where there is no payload.
 */
function heard(name: string): unknown[] {
  const seen: unknown[] = [];
  const fn = (e: { data?: unknown }) => seen.push(e.data);
  App.addL(name, fn);
  listeners.push([name, fn]);
  return seen;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none.
  for (const [name, fn] of listeners.splice(0)) App.removeL(name, fn);
  // The timing tests never call `start`, so there may be no controller yet.
  con?.destroy();
  heroTearDown();
  vi.restoreAllMocks();
});

describe('idle state and counts', () => {
  it('the sync stores the state, tells it and asks for the view', () => {
    const player = start();
    const synced = heard(HangCmd.SYNC);
    // One of 2 free and none of 3 paid collections are used: 1 and 3 are left, out of 5 in all.
    con.onSyncHang(2, 1, 0, NOW - 60, 2, 3, NOW - 30);
    expect([con.lv, con.getLastFree(), con.getLastBuy(), con.getMaxCount(), con.getUseCount()]).toEqual([
      2, 1, 3, 5, 1,
    ]);
    expect([synced.length, player.sent]).toEqual([1, [{ method: 'reqViewHangReward', args: [] }]]);
  });

  it('what is left never goes below 0, even when the server counts more than allowed', () => {
    start();
    // 2 - 5 and 3 - 7 are both negative and must read as 0.
    con.onSyncHang(1, 5, 7, NOW, 2, 3, NOW);
    expect([con.getLastFree(), con.getLastBuy()]).toEqual([0, 0]);
  });

  it('a raised or lowered free count is stored, told, and relights or darkens the free dot at once', () => {
    start();
    RedMgr.initialize();
    // The node has to exist before `regReds` ties its condition to it. The red dot state is
    // shared, hence the `clear` at the end of the test.
    RedMgr.createRedNode(HangRed.FREE);
    con.regReds();
    const told = [heard(HangCmd.MAX_FREE), heard(HangCmd.MAX_BUY)];
    con.onSyncHang(1, 2, 3, NOW, 2, 3, NOW);
    // The dot is worked out some time after the event, so time has to pass before it is read.
    runFor(120);
    expect([RedMgr.isRed(HangRed.FREE), con.getLastFree(), con.getLastBuy()]).toEqual([false, 0, 0]);
    // With 2 free used, a maximum of 3 leaves one and lights the dot; the later drop to 2 leaves
    // none and darkens it.
    con.onMaxFreeTimesChanged(3);
    con.onMaxBuyTimesChanged(4);
    runFor(120);
    expect([RedMgr.isRed(HangRed.FREE), con.getLastFree(), con.getLastBuy(), told.map((t) => t.length)]).toEqual([
      true,
      1,
      1,
      [1, 1],
    ]);
    con.onMaxFreeTimesChanged(2);
    runFor(120);
    expect([RedMgr.isRed(HangRed.FREE), con.getLastFree()]).toEqual([false, 0]);
    RedMgr.clear();
  });

  // A time of 0 stands for no collection, a future one would count negative and gives 0, fractions
  // are kept, and 100000 seconds are cut to the maximum of 43200.
  it.each([
    ['no collection yet', 0, 0],
    ['a collection in the future', NOW + 100, 0],
    ['ninety and a half seconds ago', NOW - 90.5, 90.5],
    ['longer ago than the maximum', NOW - 100_000, 43200],
  ])('accrued time: %s', (_what, preGetTime, expected) => {
    start();
    con.preGetTime = preGetTime;
    expect(con.getStillTime()).toBe(expected);
  });
});

describe('prices and rates', () => {
  it('prices each purchase by the count bought, the last price past the list', () => {
    start();
    // The list has three prices, so counts 0 to 2 pick their own and 3, 4 and 9 fall back to 40.
    expect([0, 1, 2, 3, 4, 9].map((k) => con.getQuickCostCfg(k)?.num)).toEqual([10, 20, 40, 40, 40, 40]);
    expect(con.getQuickCostCfg()).toEqual({ moneyType: 1, num: 10 });
    expect(con.getQuickCost(1).map((i) => [i.id, i.num])).toEqual([[1, 20]]);
  });

  it('shows the per-minute rate truncated: 5 per 600 s is 0 a minute, 300 per 600 s is 30', () => {
    start();
    // 5 * 60 / 600 is 0.5 and truncates to 0, yet the item stays in the list; over 7200 seconds
    // the same drop gives 60.
    expect(con.getBaseAwards(1, 60).map((i) => [i.id, i.num])).toEqual([[1102, 0]]);
    expect(con.getBaseAwards(2, 60).map((i) => [i.id, i.num])).toEqual([[1105, 30]]);
    expect(con.getBaseAwards(1, 7200).map((i) => [i.id, i.num])).toEqual([[1102, 60]]);
    // Level 0 has an entry but no base drop, while level 7 has no entry at all; both give an empty
    // list.
    expect([con.getBaseAwards(0, 60), con.getBaseAwards(7, 60)]).toEqual([[], []]);
    expect(con.getLvSub(2)?.lv).toBe('20%');
  });

  it('without an idle table levels have no entries and a paid quick collection is not sent', async () => {
    const player = start({ SystemParams: HANG_TABLES.SystemParams });
    expect([con.getLvSub(1), con.getBaseAwards(1, 60), con.getQuickCost()]).toEqual([undefined, [], []]);
    // Without a price the request ends before any currency is touched.
    expect(await con.reqGetHangImReward(false)).toBe(false);
    expect(player.sent).toEqual([]);
  });
});

describe('collections', () => {
  it('a collection takes the awards away and tells it; a failed one tells it too, with its code', () => {
    start();
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    const collected = heard(HangCmd.COLLECTED);
    con.onSyncHang(1, 0, 0, NOW - 3600, 2, 3, NOW);
    con.onViewHangReward(1, [{ idx: 0, id: 1102, num: 30, extra: '' }]);
    expect(con.timeAwards.map((i) => [i.id, i.num])).toEqual([[1102, 30]]);
    // A failed collection shows its code and leaves the awards and the collection time as they
    // were, so they can still be collected.
    con.onGetHangReward(4444, NOW, []);
    expect([prompt.mock.calls, con.timeAwards.length, con.preGetTime, collected]).toEqual([
      [[4444]],
      1,
      NOW - 3600,
      [4444],
    ]);
    con.onGetHangReward(0, NOW, [{ idx: 0, id: 1102, num: 30, extra: '' }]);
    // The collected span is the new time less the old one, 3600 seconds, well under the maximum.
    expect([con.timeAwards, con.preGetTime, con.preUseTime, collected, reward.mock.calls.length]).toEqual([
      [],
      NOW,
      3600,
      [4444, 0],
      1,
    ]);
  });

  it('a free quick collection is sent at once; answered with an error it changes nothing and tells nothing', async () => {
    const player = start();
    vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const quick = heard(HangCmd.QUICK);
    con.onSyncHang(1, 0, 0, NOW, 2, 3, NOW);
    expect(await con.reqGetHangImReward(true)).toBe(true);
    expect(player.sent.at(-1)).toEqual({ method: 'reqGetHangImReward', args: [true] });
    // An error here stops before the counter and the event, unlike the ordinary collection, which
    // tells its event on failure as well.
    con.onGetHangImReward(330000, true, []);
    expect([con.freeTimes, quick]).toEqual([0, []]);
    con.onGetHangImReward(0, true, [{ idx: 0, id: 1105, num: 3600, extra: '' }]);
    con.onGetHangImReward(0, false, []);
    // One free and one paid success raise each counter once; the awards are empty because the
    // second answer brought none.
    expect([con.freeTimes, con.buyTimes, quick, con.preAwards]).toEqual([1, 1, [true, false], []]);
    con.onResetTimes();
    expect([con.freeTimes, con.buyTimes]).toEqual([0, 0]);
  });

  it('a paid quick collection is sent only when the currency is held', async () => {
    const player = start();
    const lack = vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
    const use = vi.spyOn(PlayerResMgr.in, 'useMoney');
    // The two one-time answers are used up in order: the first refuses, the second accepts.
    use.mockResolvedValueOnce({ error: 1, resource: [], lackInfo: {} } as never);
    expect(await con.reqGetHangImReward(false)).toBe(false);
    use.mockResolvedValueOnce({ error: 0, resource: [], lackInfo: {} } as never);
    expect(await con.reqGetHangImReward(false)).toBe(true);
    // Nothing has been bought yet, so the first price of 10 in currency 1 is asked for, and only
    // the accepted attempt reaches the server.
    expect([use.mock.calls[0], lack.mock.calls.length, player.sent]).toEqual([
      [1, 10],
      1,
      [{ method: 'reqGetHangImReward', args: [false] }],
    ]);
  });
});

describe('the idle window timings', () => {
  it('10 seconds before a boundary polls after 10 seconds', () => {
    // On a boundary, as at 0, the wait is the full 600; half a second past one, at 1200.5, it is
    // 599.5.
    expect([secondsToSettle(600, 590), secondsToSettle(600, 0), secondsToSettle(600, 1200.5)]).toEqual([
      10, 600, 599.5,
    ]);
  });

  it('with 12 cells the first icon leaves at once and the last 550 ms later', () => {
    // Each cell starts 50 ms after the one before, so cell 11 is 550 late; flying and fading keep
    // their distances of 300 and 950 from the start.
    expect([swallowSteps(0), swallowSteps(11)]).toEqual([
      { hide: 0, fly: 300, fade: 950 },
      { hide: 550, fly: 850, fade: 1500 },
    ]);
  });

  it('talk lines never repeat the last one; one line is always line 1', () => {
    expect([nextTalkLine(2, 1, () => 0.9), nextTalkLine(2, 2, () => 0), nextTalkLine(1, 1, () => 0.5)]).toEqual([
      2, 1, 1,
    ]);
    expect([0, 0.5, 0.99].map((r) => nextTalkLine(3, 2, () => r))).toEqual([1, 3, 3]);
  });
});
