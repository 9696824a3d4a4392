/*
 * Drives the battle pass controller through its server handlers and checks the records, the events
 * and the prompts that follow. Each test starts from a fresh rig and controller, syncs the passes
 * it needs with `entry`, calls a handler and reads the result from the record or from what the rig
 * collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeCom, type ShopRig, setUpShop, tearDownShop } from '../shopTestKit';
import { BattlePassCon } from './BattlePassCon';
import { BattlePassCmd } from './passCommands';

/**
 * Level 0 carries no rewards, so it makes no node: `levels(4)` has a top level of 3 and nodes for
 * levels 1 to 3.
 */
const levels = (n: number) => Array.from({ length: n }, (_, lv) => ({ e: 100, f: lv ? 1 : 0, p: lv ? 2 : 0 }));
/**
 * Passes 2 and 3 share kind 2 to test the choice between them; pass 3 has no run time.
 */
const PASSES = [
  { id: 1, oType: 1, datas: levels(4), rTime: 30 },
  { id: 2, oType: 2, datas: levels(3), rTime: 2 },
  { id: 3, oType: 2, datas: levels(3) },
  { id: 4, oType: 10, datas: levels(3) },
];
const entry = (id: number, lv: number, fVal: number, pVal: number, hasBought: boolean, curDay = 1) => ({
  id,
  hasBought,
  lv,
  exp: 0,
  fVal,
  pVal,
  curDay,
});

let rig: ShopRig;
let con: BattlePassCon;

beforeEach(() => {
  rig = setUpShop({ BattlePassData: PASSES }, {}, [BattlePassCmd.CHANGED, 'c565', 'c568']);
  con = makeCom(BattlePassCon);
});

afterEach(() => {
  con.destroy();
  tearDownShop();
});

describe('battle pass', () => {
  it.each([
    ['free, not reached', 3, 0, 1],
    ['free, claimable', 2, 0, 2],
    ['free, claimed', 1, 0, 3],
    ['paid, claimable', 2, 1, 2],
    ['paid, claimed', 1, 1, 3],
    ['paid, not reached', 3, 1, 1],
  ])('node status: %s', (_, lv, side, status) => {
    // Level 2 with both sides claimed up to 1: node 3 is not reached, node 2 claimable, node 1
    // claimed.
    con.onSyncBattlePass([entry(1, 2, 1, 1, true)]);
    expect(con.getInfo(1)!.getNodeStatus(lv, side)).toBe(status);
  });

  it('the paid side is locked until bought, and a pass never bought claims nothing paid', () => {
    con.onSyncBattlePass([entry(1, 3, 0, 0, false)]);
    const p = con.getInfo(1)!;
    expect([p.getNodeStatus(1, 1), p.canGetPay(), p.canGetFree(), p.isOpen]).toEqual([0, false, true, true]);
  });

  it.each([
    [1, 1601],
    [2, 1602],
    [4, 1610],
    [99, 0],
  ])('pass %i has activity type %i', (id, type) => {
    expect(con.getActivityType(id)).toBe(type);
  });

  it('a bought pass claimed at its top level closes at once and its kind then has no open pass', () => {
    // Three levels make 2 the top. With 1 claimed the pass is still open; the claim raises the
    // paid side to 2 and ends it.
    con.onSyncBattlePass([entry(4, 2, 1, 1, true)]);
    expect(con.getInfoByType(10)?.id).toBe(4);
    con.onGetBattlePassReward(0, 4, []);
    expect(rig.events.filter(([n]) => n === 'c568')).toEqual([['c568', { type: 1601, id: 4 }]]);
    expect([con.getInfoByType(10), rig.gains.length]).toEqual([undefined, 1]);
  });

  it('two open passes of a kind give the smaller id; level pushes for unknown passes still announce', () => {
    // Sent in the order 3, 2 to prove the sorting; 77 is not in the table and gets no record.
    con.onSyncBattlePass([entry(3, 1, 0, 0, false), entry(2, 1, 0, 0, false), { id: 77 }]);
    expect([con.getInfoByType(2)?.id, con.getOpens().map((p) => p.id)]).toEqual([2, [2, 3]]);
    rig.events.length = 0;
    con.onBattlePassLvAndExp(9, 3, 10);
    expect(rig.events).toEqual([[BattlePassCmd.CHANGED, 9]]);
  });

  it('midnight counts the days of open passes up to their run time only', () => {
    // Neither pass may count on: pass 2 is already at its run time of 2, and pass 1 is closed on
    // day 5 of 30.
    con.onSyncBattlePass([entry(2, 1, 0, 0, false, 2), entry(1, 1, 0, 0, false, 5)]);
    con.onBattlePassClose([1]);
    con.command('c602');
    expect([con.getInfo(2)!.curDay, con.getInfo(1)!.curDay]).toEqual([2, 5]);
  });

  it('an opening starts a new season on day 1', () => {
    con.onSyncBattlePass([entry(1, 3, 2, 2, true, 9)]);
    rig.events.length = 0;
    // 88 is not in the table, so no event may come from it.
    con.onBattlePassOpen([1, 88]);
    const p = con.getInfo(1)!;
    expect([p.lv, p.fVal, p.pVal, p.hasBought, p.curDay, p.isOpen]).toEqual([0, 0, 0, false, 1, true]);
    expect(rig.events).toEqual([
      ['c565', { type: 1601, id: 1 }],
      [BattlePassCmd.CHANGED, 1],
    ]);
  });

  it('an error reply is prompted and changes nothing', () => {
    con.onSyncBattlePass([entry(1, 3, 0, 0, true)]);
    con.onGetBattlePassReward(1601001, 1, []);
    con.onBuyBattlePass(1601002, 1);
    expect([con.getInfo(1)!.fVal, rig.prompts.map(([c]) => c)]).toEqual([0, [1601001, 1601002]]);
  });
});
