/*
 * Drives the three fund controllers directly with sync, reply and push calls, without any of the
 * views. Each test builds a controller on a fresh rig, feeds it server-shaped data and then reads
 * three things: the fund records, the requests the rig recorded as sent, and the prompts or events
 * raised. In the reply handlers the first argument is a result code, where 0 books the claim or
 * purchase and other codes end up as a prompt. The fund ids used in the tests point into one
 * shared set of tables, so changing a row there shifts the expected days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { FundFreeCon, FundFreeInfoVo } from './FundFreeCon';
import { FundPayCon } from './FundPayCon';
import { FundTaskCon } from './FundTaskCon';
import { FundCmd } from './fundCommands';

const days = (n: number) => Array.from({ length: n }, () => ({ dropId: 0 }));
/**
 * Funds 11 and 12 differ in length, seven days against three, so fund 12 can be fully claimed at
 * day 3 while fund 11 at day 5 still has days ahead.
 */
const TABLES = {
  FreeFundData: [{ id: 1, datas: days(7) }],
  PaidFundData: [
    { id: 11, datas: days(7), c: { money: [{ moneyType: 3, num: 10 }] }, redIds: [] },
    { id: 12, datas: days(3) },
  ],
  TaskFundData: [
    { id: 21, datas: [{ taskId: 9001 }, { taskId: 9002 }] },
    { id: 22, datas: [{ taskId: 9001 }], condGrpId: 999 },
  ],
  TaskData: [
    { id: 9001, items: [] },
    { id: 9002, items: [] },
  ],
  SystemParams: { PAID_FUND: { 1: '11,12' } },
};

let rig: ShopRig;
const made: { destroy(): void }[] = [];
function make<T extends { destroy(): void }>(cls: new () => T): T {
  const c = makeCom(cls as never) as unknown as T;
  made.push(c);
  return c;
}

beforeEach(() => {
  rig = setUpShop(TABLES, { rid: 8, svrId: 9, name: '阿蓝', vip: 1 }, [FundCmd.PAID_CHANGED, 'c565', 'c568']);
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is destroyed
  // again after the next test. They go before the rig they were built on is torn down.
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

describe('free funds', () => {
  const free = (cur: number, got: number, again: number) => {
    const f = new FundFreeInfoVo();
    f.setId(1);
    f.parse({ curTargetDay: cur, gotStatusToday: got, gotAgainStatusToday: again });
    return f;
  };

  // Today is day 3 in each row, and the last column holds the statuses of days 2, 3 and 4. Only
  // the middle one follows the two claim states: a waiting free claim gives 1, a waiting second
  // claim 2, both taken 3, and a second claim still locked 0.
  it.each([
    ['today claimed, second not unlocked', 3, 1, [3, 0, 4]],
    ['both claims taken', 3, 3, [3, 3, 4]],
    ['free claim waiting', 2, 1, [3, 1, 4]],
    ['second claim waiting', 3, 2, [3, 2, 4]],
  ])('day statuses around today (%s)', (_, got, again, statuses) => {
    const f = free(3, got, again);
    expect([f.checkDayStatus(2), f.checkDayStatus(3), f.checkDayStatus(4)]).toEqual(statuses);
  });

  it('prefers the free claim, and one reply books only the free claim', () => {
    const con = make(FundFreeCon);
    // Id 99 has no row in FreeFundData; the entry must not disturb the sync of fund 1. The record
    // is then looked up by the string '1', though it arrived under a number.
    con.onSyncFreeFund([{ id: 1, curTargetDay: 2, gotStatusToday: 2, gotAgainStatusToday: 2 }, { id: 99 }]);
    const f = con.getInfo('1')!;
    expect(f.canGet()).toBe(1);
    con.onGetFreeFundReward(0, 1, []);
    expect([f.gotStatusToday, f.gotAgainStatusToday, f.canGet()]).toEqual([3, 2, 2]);
    con.onGetFreeFundReward(411001, 1, []);
    expect([f.gotAgainStatusToday, rig.prompts.map(([c]) => c)]).toEqual([2, [411001]]);
  });
});

describe('paid funds', () => {
  let pay: FundPayCon;
  let shown: string[][];
  const entry = (id: number, curDay: number, got: number[], hasBought = true) => ({
    id,
    curDay,
    endTime: 0,
    hasBought,
    gotIndexArr: got,
  });

  beforeEach(() => {
    // Runs after the outer setup, because it undoes the stub on openGetReward. The real method
    // then reaches PanelMgr.open, where the spy notes each reward window as strings such as
    // 3001x3.
    vi.mocked(PlayerResMgr.in.openGetReward).mockRestore();
    shown = [];
    vi.spyOn(PanelMgr, 'open').mockImplementation((pid, params) => {
      if (pid === 1002) shown.push((params as { items: ItemObject[] }).items.map((i) => `${i.id}x${i.num}`));
      return null;
    });
    pay = make(FundPayCon);
  });

  // Day 1 of the unbought fund 11 still reports status 1, so the day status alone does not mean
  // claimable; checkHasAwards also takes the purchase into account.
  it('a day beyond the counter is not reached even when bought; an unbought fund claims nothing', () => {
    pay.onSyncPaidFund([entry(11, 2, [], false), entry(12, 1, [])]);
    const [a, b] = [pay.getInfo(11)!, pay.getInfo(12)!];
    expect([a.checkDayStatus(1), a.checkDayStatus(3), a.checkHasAwards()]).toEqual([1, 0, false]);
    expect([b.checkDayStatus(2), b.checkHasAwards()]).toEqual([0, true]);
  });

  it('claim-all sends days 2 then 5 and shows both rewards in one window; a second press meanwhile does nothing', () => {
    pay.onSyncPaidFund([entry(11, 5, [1, 3, 4])]);
    pay.reqOnceGetPaidFundReward(11);
    pay.reqOnceGetPaidFundReward(11);
    expect(sentOf(rig, 'reqGetPaidFundReward')).toEqual([
      [11, 2],
      [11, 5],
    ]);
    pay.onGetPaidFundReward(0, 11, 2, [{ id: 3001, num: 1 }]);
    expect(shown).toEqual([]);
    pay.onGetPaidFundReward(0, 11, 5, [
      { id: 3001, num: 2 },
      { id: 1103, num: 5 },
    ]);
    // The amounts of item 3001 are summed over both replies, 1 + 2 = 3. The list is sorted because
    // its order is not part of the check, and hasGetAll stays false as days 6 and 7 remain.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.sort()).toEqual(['1103x5', '3001x3']);
    expect([pay.onceRunning, pay.getInfo(11)!.hasGetAll()]).toEqual([false, false]);
  });

  it('a claim-all with an error reply in the middle still ends, shows what came and lets the next one run', () => {
    pay.onSyncPaidFund([entry(11, 5, [1, 4])]);
    pay.reqOnceGetPaidFundReward(11);
    pay.onGetPaidFundReward(0, 11, 2, [{ id: 3001, num: 1 }]);
    // Days 2, 3 and 5 were requested. The failed reply for day 3 must count as an answer too, or
    // the run would never finish; day 3 stays unclaimed and is the one the next press sends.
    pay.onGetPaidFundReward(411002, 11, 3, []);
    pay.onGetPaidFundReward(0, 11, 5, [{ id: 3001, num: 2 }]);
    expect(rig.prompts.map(([c]) => c)).toEqual([411002]);
    expect(shown).toEqual([['3001x3']]);
    expect(pay.onceRunning).toBe(false);
    pay.reqOnceGetPaidFundReward(11);
    expect(sentOf(rig, 'reqGetPaidFundReward').at(-1)).toEqual([11, 3]);
  });

  it('claim-all with nothing left to claim prompts 411003', () => {
    // Two ways to have nothing: fund 12 has claimed all three days, and fund 11 has its counter at
    // 0, so no day is reached.
    pay.onSyncPaidFund([entry(12, 3, [1, 2, 3]), entry(11, 0, [])]);
    pay.reqOnceGetPaidFundReward(12);
    pay.reqOnceGetPaidFundReward(11);
    expect(rig.prompts.map(([c]) => c)).toEqual([411003, 411003]);
    expect(sentOf(rig, 'reqGetPaidFundReward')).toEqual([]);
  });

  it('a day push moves every counter by crossTimes, bought or not, before the reset entries are read', () => {
    pay.onSyncPaidFund([entry(11, 1, [], false), entry(12, 2, [1])]);
    rig.events.length = 0;
    // Both counters move by 2 first, 1 to 3 and 2 to 4; then the entry sets fund 12 back to 1. In
    // the opposite order fund 12 would end at 3.
    pay.onCrossDayPaidFund(2, [entry(12, 1, [])]);
    expect([pay.getInfo(11)!.curDay, pay.getInfo(12)!.curDay]).toEqual([3, 1]);
    expect(rig.events.map(([, d]) => d)).toEqual([11, 12, pay.getInfo(12)]);
  });

  it('a purchase starts the counter and reports to the host', () => {
    const hostCalls: unknown[] = [];
    (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK = { SDKBuyFund: (r: unknown) => hostCalls.push(r) };
    pay.onBuyPaidFund(0, 11, []);
    delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
    expect([pay.getInfo(11)!.curDay, pay.getInfo(11)!.hasBought]).toEqual([1, true]);
    expect(JSON.stringify(hostCalls)).toBe(
      JSON.stringify([{ serverid: 9, nickname: '阿蓝', rid: 8, level: 30, vipLevel: 1, id: 11 }]),
    );
  });
});

describe('task funds', () => {
  const task = (id: number, index: number, status: number) => ({
    id,
    index,
    taskInfo: { time: 0, status, conds: [] },
  });

  it('opens while a task is left, and closes with its red node once every task is claimed', () => {
    const con = make(FundTaskCon);
    con.onTaskFundAll([task(21, 1, 2), task(21, 2, 3)], [], [21]);
    expect([con.checkIsShow(21), con.getInfo(21)!.checkHasAwards()]).toEqual([true, true]);
    expect(RedMgr.getRedNode(RedMgr.getId(39053, 21))).toBeDefined();
    // Claiming task 1 leaves both tasks at status 3, which closes the fund and drops its red node.
    con.onReportTaskFund(0, 21, 1, []);
    expect(con.checkIsShow(21)).toBe(false);
    expect(RedMgr.getRedNode(RedMgr.getId(39053, 21))).toBeUndefined();
    expect(rig.events.filter(([n]) => n === 'c568')).toEqual([['c568', { type: 2201, id: 21 }]]);
  });

  it('a fund with an unfinished task and a failing condition group stays closed', () => {
    const con = make(FundTaskCon);
    con.onTaskFundAll([task(22, 1, 0)], [], []);
    expect([con.checkIsShow(22), con.hasLoad]).toEqual([false, true]);
  });
});
