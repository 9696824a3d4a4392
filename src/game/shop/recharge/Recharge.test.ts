/*
 * Drives Recharge through its server handlers and watches what leaves it: hall requests, prompts,
 * reward windows, events and calls to a fake host SDK. The rig from setUpShop records the first
 * four, hostCalls the last. Time moves only through testClock, which lets the buy lock be tested
 * to the millisecond. The host SDK and login data are globals, so they are set up and removed
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameLog } from '../../../framework/net/GameLog';
import { DropUtils } from '../../shell/drop/DropUtils';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { Recharge } from './Recharge';
import { RechargeCmd } from './rechargeCommands';

/**
 * Product 3 has a first drop and a repeated one, product 1 has no first drop, and product 2 gives
 * no tickets. The cases below depend on these three differences.
 */
const PRODUCTS = [
  { id: 3, name: '钻石x300', desc: '300钻石', price: 30, ticket: 300, drop: 902, fistdrop: 901, pic: 'r3' },
  { id: 1, name: '钻石x60', desc: '60钻石', price: 6, ticket: 60, drop: 902, pic: 'r1' },
  { id: 2, name: '月卡', desc: '月卡', price: 25, ticket: 0, drop: 902, pic: 'r2' },
];
const DROPS: Record<number, { id: number; num: number }[]> = {
  901: [{ id: 3001, num: 5 }],
  902: [{ id: 3001, num: 1 }],
};

let rig: ShopRig;
let con: Recharge;
let hostCalls: [string, Record<string, unknown>][];

/**
 * canPay sees this global as the host's login data; undefined stands for a host that supplied
 * none.
 */
function setLoginData(data: Record<string, unknown> | undefined): void {
  (globalThis as { $serverData?: unknown }).$serverData = data;
}

beforeEach(() => {
  // The rid is above 32 bits, so any step that cut it to an integer of that size would change the
  // number expected in the order and the report.
  rig = setUpShop({ RechargeData: PRODUCTS }, { rid: 2 ** 40 + 5, svrId: 9, name: '阿蓝', vip: 2, partyName: '' }, [
    RechargeCmd.LISTED,
    RechargeCmd.PAID,
  ]);
  hostCalls = [];
  // The void drops the length that push returns, so the fake host functions return undefined.
  const record = (name: string) => (r: Record<string, unknown>) => void hostCalls.push([name, r]);
  (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK = {
    buyGoods: record('buyGoods'),
    SDKFirstPay: record('SDKFirstPay'),
    SDKRecharge: record('SDKRecharge'),
  };
  // Drops come from the small table above; an unknown group gives an empty array.
  vi.spyOn(DropUtils, 'getAllDropItems').mockImplementation((g) => (DROPS[Number(g)] ?? []) as never);
  con = makeCom(Recharge);
});

afterEach(() => {
  con.destroy();
  setLoginData(undefined);
  delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
  tearDownShop();
});

describe('the product list', () => {
  it('keeps known products in ascending id; products without tickets are not offered', () => {
    con.onGetRechargeList([
      { id: 3, num: 1 },
      { id: 77, num: 4 },
      { id: 2, num: 0 },
      { id: 1, num: 2 },
    ]);
    // Id 77 has no product row and is dropped. The other three are sorted by id, each with the
    // server's num as its purchase count.
    expect(con.rechargeList.map((r) => [r.id, r.rechargeTime])).toEqual([
      [1, 2],
      [2, 0],
      [3, 1],
    ]);
    // Product 2 stays in rechargeList, but its ticket of 0 keeps it out of what the page offers.
    expect(con.getRechargeDatas().map((r) => r.id)).toEqual([1, 3]);
    expect(rig.events).toEqual([[RechargeCmd.LISTED, undefined]]);
  });
});

describe('buying', () => {
  it('two taps within 1000 ms send one request; after the answer or the time-out another goes', () => {
    con.buyGoods(1);
    con.buyGoods(1);
    expect(sentOf(rig, 'buyGoods')).toEqual([[1]]);
    // The answer frees the lock before its time is up, so the next buy goes out at once and starts
    // a new 1000 ms.
    con.onBuyGoods(0, 1, 'T1', 'w', 'u', 9);
    con.buyGoods(1);
    expect(sentOf(rig, 'buyGoods')).toHaveLength(2);
    // At 999 ms the lock still holds and the tap is swallowed; one more millisecond reaches 1000
    // and the third request goes out.
    testClock.advance(999);
    con.buyGoods(1);
    expect(sentOf(rig, 'buyGoods')).toHaveLength(2);
    testClock.advance(1);
    con.buyGoods(1);
    expect(sentOf(rig, 'buyGoods')).toHaveLength(3);
  });

  it('hands the server order to the host with its fourteen keys in order', () => {
    con.buyGoods(3);
    con.onBuyGoods(0, 3, 'T-77', 'wid-1', 'ud', 9);
    expect(hostCalls).toHaveLength(1);
    const [name, order] = hostCalls[0]!;
    expect(name).toBe('buyGoods');
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(order)).toBe(
      JSON.stringify({
        txid: 'T-77',
        userdata: 'ud',
        serverid: 9,
        username: '阿蓝',
        rid: 2 ** 40 + 5,
        level: 30,
        goodsId: 3,
        ingot: 50,
        vipLevel: 2,
        partyName: '',
        wid: 'wid-1',
        subject: '钻石x300',
        desc: '300钻石',
        price: 30,
      }),
    );
  });

  it('an order for goods without a product row ends at partyName', () => {
    // Goods 555 have no product row, so buildOrder never adds wid, subject, desc and price. The
    // order still reaches the host.
    con.onBuyGoods(0, 555, 'T', 'w', 'u', 9);
    expect(Object.keys(hostCalls[0]![1])).toEqual([
      'txid',
      'userdata',
      'serverid',
      'username',
      'rid',
      'level',
      'goodsId',
      'ingot',
      'vipLevel',
      'partyName',
    ]);
  });

  it('an error answer prompts, frees the lock and orders nothing', () => {
    con.buyGoods(1);
    con.onBuyGoods(291300, 1, '', '', '', 9);
    expect(rig.prompts.map((p) => p[0])).toEqual([291300]);
    expect(hostCalls).toEqual([]);
    // No time has passed since the first tap, so a second request proves that the error answer
    // itself released the lock.
    con.buyGoods(1);
    expect(sentOf(rig, 'buyGoods')).toHaveLength(2);
  });

  it('an order this client did not ask for still goes to the host, and is logged; a late answer is not', () => {
    const warn = vi.spyOn(GameLog, 'warning');
    // Counts just the warnings about unasked orders, so other warnings cannot upset the numbers.
    const unasked = () => warn.mock.calls.filter((c) => String(c[0]).includes('did not ask')).length;
    con.onBuyGoods(0, 1, 'T', 'w', 'u', 9);
    expect(hostCalls).toHaveLength(1);
    expect(unasked()).toBe(1);
    con.buyGoods(3);
    // 1500 ms is past the lock, but the time-out does not remove goods 3 from the asked set. The
    // late answer therefore counts as asked for and the warning count stays at 1.
    testClock.advance(1500);
    con.onBuyGoods(0, 3, 'T2', 'w', 'u', 9);
    expect(hostCalls).toHaveLength(2);
    expect(unasked()).toBe(1);
  });

  // The switch is compared loosely with 1, so the number and the text "1" both pass. Data without
  // the switch refuses payment, while no data at all allows it.
  it.each([
    [undefined, true],
    [{ pay_enable: 1 }, true],
    [{ pay_enable: '1' }, true],
    [{ pay_enable: 0 }, false],
    [{ pay_enable: 'yes' }, false],
    [{}, false],
  ])('host login data %o: payment allowed %s', (data, allowed) => {
    setLoginData(data);
    expect(con.canPay()).toBe(allowed);
    con.onBuyGoods(0, 1, 'T', 'w', 'u', 9);
    expect(hostCalls.length).toBe(allowed ? 1 : 0);
    // A refused payment is silent: the order is dropped without a prompt.
    expect(rig.prompts).toEqual([]);
  });
});

describe('a payment the server reports', () => {
  it('the first purchase shows the first drop; later ones the repeated drop', () => {
    con.onPaySuccess(3, 1, 1, true, 'w1');
    con.onPaySuccess(3, 1, 2, false, 'w2');
    // Each window opens with the product's 300 tickets as item 1101. With times at 1 the drop is
    // group 901, five of item 3001; with times at 2 it is group 902, one of them.
    expect(rig.gains).toEqual([
      [
        { id: 1101, num: 300 },
        { id: 3001, num: 5 },
      ],
      [
        { id: 1101, num: 300 },
        { id: 3001, num: 1 },
      ],
    ]);
    expect(con.getRechargeInfo(3)!.rechargeTime).toBe(2);
    expect(rig.prompts.map((p) => p[0])).toEqual([291202, 291202]);
    expect(rig.events).toEqual([
      [RechargeCmd.PAID, { goodsId: 3, goodsNum: 1, times: 1 }],
      [RechargeCmd.PAID, { goodsId: 3, goodsNum: 1, times: 2 }],
    ]);
  });

  // Product 1 has no first drop, so its first purchase falls back to group 902. Product 2 has
  // ticket 0 and opens no window, which leaves a single gain.
  it('without a first drop the repeated drop shows on the first purchase too; no tickets, no window', () => {
    con.onPaySuccess(1, 1, 1, false, 'w');
    con.onPaySuccess(2, 1, 1, false, 'w');
    expect(rig.gains).toEqual([
      [
        { id: 1101, num: 60 },
        { id: 3001, num: 1 },
      ],
    ]);
  });

  // The isFirst argument decides whether SDKFirstPay is called, not the purchase count.
  // SDKRecharge follows in both cases, which makes three calls for two payments.
  it('reports the first payment before the recharge, and only the recharge afterwards', () => {
    con.onPaySuccess(3, 1, 1, true, 'w1');
    con.onPaySuccess(3, 1, 2, false, 'w2');
    expect(hostCalls.map((c) => c[0])).toEqual(['SDKFirstPay', 'SDKRecharge', 'SDKRecharge']);
    expect(JSON.stringify(hostCalls[2]![1])).toBe(
      JSON.stringify({
        serverid: 9,
        nickname: '阿蓝',
        rid: 2 ** 40 + 5,
        level: 30,
        goodsId: 3,
        goodsNum: 1,
        vipLevel: 2,
        price: 30,
        wid: 'w2',
      }),
    );
  });
});
