/*
 * Drives ShopCon through the same push and answer handlers the server calls, against small
 * in-memory tables, and checks what it returns, prompts, sends and dispatches. The rig records
 * outgoing requests, prompts, gains, failures and events, so a test asserts on those lists, not on
 * a screen. Most tests first call sync, because slots exist only after a push. The rig and the
 * controller are rebuilt for each test, so counts and events do not leak between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Plot } from '../../story/Plot';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { ShopCon } from './ShopCon';
import { ShopCmd } from './shopCommands';

/**
 * Shop 1 allows three refreshes but lists only two prices, shop 2 has a refresh limit of 0, and
 * shop 3 is an activity page.
 */
const SHOPS = [
  { id: 1, panel: 0, re: 1, mLmt: 3, mTp: [1], mNum: [10, 20] },
  { id: 2, panel: 0, re: 1, mLmt: 0 },
  { id: 3, panel: 0, activityType: 11 },
];
/**
 * 103 names a sale cycle, so the sale period can refuse it; 301 belongs to the activity shop.
 */
const SLOTS = [
  { id: 101, sId: 1 },
  { id: 102, sId: 1 },
  { id: 103, sId: 1, sCyc: 99 },
  { id: 104, sId: 1, tTp: 1 },
  { id: 301, sId: 3 },
];
/**
 * Only the first row has no price, so it is the one the gold red dot looks at; the second is
 * skipped because it costs 10.
 */
const GOLD = [
  { id: 1, moneyNum: 0, moneyType2: 3, moneyNum2: 1000, times: 2 },
  { id: 2, moneyType: 1, moneyNum: 10, moneyType2: 3, moneyNum2: 5000, times: 5 },
];

let rig: ShopRig;
let con: ShopCon;

/**
 * The configuration travels as a JSON string, as addSlot expects; fields given in cfg override the
 * default itemId because they are spread last.
 */
const slot = (slotId: number, cfg: Record<string, unknown>, buyNum = 0) => ({
  slotId,
  cfg: JSON.stringify({ itemId: [3001], ...cfg }),
  buyNum,
});
const gold = (n: number) => ({ money: [{ moneyType: 3, num: n }] });

/**
 * Goes through the real push handler, so it also reopens the shop and sets its refresh count.
 */
function sync(id: number, slots: ReturnType<typeof slot>[], times = 0): void {
  con.onSyncShopInfoArr([{ id, times, arr: slots }]);
}

// The tables come before the controller, whose onCreate reads them.
beforeEach(() => {
  rig = setUpShop({ ShopCaptionData: SHOPS, ShopSlotData: SLOTS, GoldBuyData: GOLD }, {}, Object.values(ShopCmd));
  con = makeCom(ShopCon);
});

afterEach(() => {
  con.destroy();
  tearDownShop();
});

describe('prices', () => {
  it('discounts without rounding: 75% of 15 gold is 11.25', () => {
    // 15 × 75 / 100 = 11.25, kept as a fraction.
    sync(1, [slot(101, { c: gold(15), discount: 75 })]);
    const s = con.getSlot(101)!;
    expect(s.getCurCostObj()).toEqual({ money: [{ moneyType: 3, num: 11.25 }] });
    expect(s.getCurCost()).toMatchObject({ id: 1103, num: 11.25 });
    expect(s.isDiscount()).toBe(true);
    // The shop takes its currency id from the first slot that has one, here 1103 for money type 3.
    expect(con.getType(1)!.costId).toBe(1103);
  });

  it('a first money entry of 0 counts as free, yet a later priced entry is still checked', () => {
    const c = {
      money: [
        { moneyType: 1, num: 0 },
        { moneyType: 3, num: 500 },
      ],
    };
    sync(1, [slot(101, { c })]);
    expect(con.getSlot(101)!.isFree()).toBe(true);
    // The free test looks at the first entry alone, while the buy check passes the whole list on;
    // the rig's gold does not reach 500.
    expect(con.checkBuyEnable(101)).toMatchObject({ money: [expect.objectContaining({ moneyType: 3 })] });
  });
});

describe('the buy check', () => {
  // 4 + 1 fills the stock of 5 exactly and passes, 4 + 2 = 6 exceeds it, and a stock of 0 means
  // there is no limit to exceed.
  it.each([
    [5, 4, 1, 0],
    [5, 4, 2, 1],
    [0, 40, 99, 0],
  ])('stock %i with %i bought: a count of %i gives %i', (storeNum, buyNum, num, want) => {
    sync(1, [slot(101, { storeNum }, buyNum)]);
    expect(con.checkBuyEnable(101, num)).toBe(want);
  });

  it('the level limit answers before the sale period: 3 for level 40 at level 30, out of cycle', () => {
    sync(1, [slot(103, { buyLimit: { lv: 40 } })]);
    expect(con.checkBuyEnable(103)).toBe(3);
  });

  it('a closed shop refuses with 5 until its next sync', () => {
    sync(1, [slot(101, {}), slot(102, {})]);
    // The sync has already dispatched OPEN_CHANGED for shop 1, so without clearing the list the
    // assertion below would pass even if closing announced nothing.
    rig.events.length = 0;
    con.onSyncClosedShopIdArr([1]);
    expect([con.checkBuyEnable(101), con.checkBuyEnable(102)]).toEqual([5, 5]);
    expect(rig.events).toContainEqual([ShopCmd.OPEN_CHANGED, 1]);
    sync(1, [slot(101, {})]);
    expect(con.checkBuyEnable(101)).toBe(0);
  });

  it('checks one unit of the price whatever the count', () => {
    sync(1, [slot(101, { c: gold(60) })]);
    expect(con.checkBuyEnable(101, 5)).toBe(0);
    // One short of a single unit's price of 60, so even a count of 1 now fails.
    rig.player.gold = 59;
    expect(con.checkBuyEnable(101, 1)).toMatchObject({ money: [expect.anything()] });
  });
});

describe('buying', () => {
  it('sends only what may pass, and shows why it refused the rest', () => {
    // One slot per outcome: 101 is sold out (1 + 1 > 1), 102 asks for level 40, and 104 is
    // affordable.
    sync(1, [slot(101, { storeNum: 1 }, 1), slot(102, { buyLimit: { lv: 40 } }), slot(104, { c: gold(10) })]);
    expect(con.reqBuyShopSlot(101, 1)).toBe(false);
    expect(con.reqBuyShopSlot(102, 1)).toBe(false);
    expect(con.reqBuyShopSlot(999, 1)).toBe(false);
    // The prompts follow the calls: stock, level, then the missing slot 999.
    expect(rig.prompts.map((p) => p[0])).toEqual([260008, 260004, 260013]);
    expect(rig.prompts[1]![1]).toEqual([40]);
    expect(con.reqBuyShopSlot(104, 2)).toBe(true);
    expect(sentOf(rig, 'reqBuyShopSlot')).toEqual([[104, 2]]);
  });

  it('hands a shortfall to the lack handling and sends nothing', () => {
    sync(1, [slot(101, { c: gold(500) })]);
    // Undefined, not false, marks a purchase that was passed on to the lack handling.
    expect(con.reqBuyShopSlot(101, 1)).toBeUndefined();
    expect(rig.fails).toMatchObject([{ error: 1, resource: [{ moneyType: 3, num: 500 }] }]);
    expect(sentOf(rig)).toEqual([]);
  });

  it('credits nothing itself: the count rises and rewards show only on the server answer', () => {
    sync(1, [slot(101, { storeNum: 3 })]);
    con.reqBuyShopSlot(101, 1);
    expect(con.getSlot(101)!.buyNum).toBe(0);
    con.onBuyShopSlot(0, 101, 2, [{ id: 3001, num: 2 }]);
    expect(con.getSlot(101)!.buyNum).toBe(2);
    expect(rig.gains).toEqual([[{ id: 3001, num: 2 }]]);
    // A non-zero first argument is itself the message id to prompt, and the count stays at 2.
    con.onBuyShopSlot(260008, 101, 1, []);
    expect(con.getSlot(101)!.buyNum).toBe(2);
    expect(rig.prompts.map((p) => p[0])).toEqual([260008]);
  });

  it('an answer for an unknown slot still releases the story wait and announces, without a reward', () => {
    // Replaced by an empty function so that only the call is observed and no story code runs.
    const waits = vi.spyOn(Plot, 'dispatchWait').mockImplementation(() => {});
    con.onBuyShopSlot(0, 555, 1, [{ id: 3001, num: 1 }]);
    expect(waits.mock.calls).toEqual([['shopSlotSellOut', { id: 555 }]]);
    expect(rig.gains).toEqual([]);
    expect(rig.events).toContainEqual([ShopCmd.BOUGHT, { slot: 555, num: 1 }]);
  });
});

describe('refreshes', () => {
  it('cost 10, then 20 and 20, and the fourth is refused with 260010', () => {
    sync(1, []);
    const shop = con.getType(1)!;
    expect([0, 1, 2, 3].map((n) => shop.getRefreshCost(n))).toEqual([
      { money: [{ moneyType: 1, num: 10 }] },
      { money: [{ moneyType: 1, num: 20 }] },
      { money: [{ moneyType: 1, num: 20 }] },
      undefined,
    ]);
    // Each successful answer raises the count by one until it meets the limit of 3.
    for (let i = 0; i < 3; i++) con.onRefreshShopInfo(0, 1);
    expect(shop.times).toBe(3);
    // Those three answers each prompted 260014, which would otherwise stand before the refusal.
    rig.prompts.length = 0;
    con.reqRefreshShopInfo(1);
    expect(rig.prompts.map((p) => p[0])).toEqual([260010]);
    expect(sentOf(rig)).toEqual([]);
  });

  it('a success at the limit prompts 260014 and leaves the count', () => {
    sync(1, [], 3);
    con.onRefreshShopInfo(0, 1);
    expect(rig.prompts.map((p) => p[0])).toEqual([260014]);
    expect(con.getType(1)!.times).toBe(3);
    expect(rig.events).toContainEqual([ShopCmd.REFRESHED, 1]);
  });

  it('asks for the price with the remembered confirmation 4, and sends once paid for', async () => {
    sync(1, [], 1);
    const use = vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({} as never);
    con.reqRefreshShopInfo(1);
    // The request goes out in a promise callback, so one microtask has to pass before it can be
    // seen.
    await Promise.resolve();
    // One refresh is already used, so the second price applies.
    expect(use.mock.calls[0]![0]).toEqual([{ moneyType: 1, num: 20 }]);
    expect(use.mock.calls[0]![1]).toMatchObject({ confirm: true, confirmChecked: true, confirmCheckKey: 4 });
    expect(String(use.mock.calls[0]![1]!.confirmText)).toBe('m260017:20钻石');
    expect(sentOf(rig, 'reqRefreshShopInfo')).toEqual([[1]]);
  });

  // the window offers a refresh for a shop whose limit is 0, and the controller always refuses it
  it('a limit of 0 is never refreshable', () => {
    sync(2, []);
    expect(con.checkTabRefresh(2)).toBe(1);
    con.reqRefreshShopInfo(2);
    expect(rig.prompts.map((p) => p[0])).toEqual([260010]);
    expect(con.checkTabRefresh(77)).toBe(-1);
  });
});

describe('gold exchange records', () => {
  it('an empty list resets every count; a success adds one and prompts by the amount received', () => {
    con.onGoldBuyRec([{ id: 1, times: 2 }]);
    expect(con.getBuyGoldOne(1).times).toBe(2);
    // The row allows 2 and 2 are used, which leaves nothing for the dot to announce.
    expect(con.checkRedGold()).toBe(false);
    con.onGoldBuyRec([]);
    expect(con.getBuyGoldOne(1).times).toBe(0);
    expect(con.checkRedGold()).toBe(true);
    // 1000 equals the row's base amount and gives the plain message; the 2000 of the next call
    // exceeds it and gives the message with the multiplier argument 2.
    con.onGoldBuy(0, 1, 0, 1000, 1);
    con.onGoldBuy(0, 1, 0, 2000, 2);
    expect(con.getBuyGoldOne(1).times).toBe(2);
    expect(rig.prompts).toEqual([
      [206106, [1000]],
      [206107, [2, 2000]],
    ]);
    // Two record pushes and two successful exchanges, one event apiece.
    expect(rig.events.filter((e) => e[0] === ShopCmd.GOLD_CHANGED)).toHaveLength(4);
  });
});

describe('shop pages of activity type 11', () => {
  it('announce open and close to the activity hub', () => {
    sync(3, [slot(301, {})]);
    con.onSyncClosedShopIdArr([3]);
    const hub = rig.events.filter((e) => e[0] === ShopCmd.ACTIVITY_OPEN || e[0] === ShopCmd.ACTIVITY_CLOSE);
    expect(hub).toEqual([
      [ShopCmd.ACTIVITY_OPEN, { type: 11, id: 3 }],
      [ShopCmd.ACTIVITY_CLOSE, { type: 11, id: 3 }],
    ]);
  });
});

describe('bad pushes', () => {
  it('a slot without its row or with a broken sub-configuration is left out; its id stays', () => {
    // 888 has no table row, 101 carries unreadable JSON, and only 102 becomes a record.
    con.onSyncShopInfoArr([{ id: 1, arr: [{ slotId: 888, cfg: '{}' }, { slotId: 101, cfg: '{oops' }, slot(102, {})] }]);
    const shop = con.getType(1)!;
    expect(shop.slot).toEqual([888, 101, 102]);
    expect(shop.slots.map((s) => s.slotId)).toEqual([102]);
  });
});
