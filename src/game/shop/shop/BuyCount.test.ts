/*
 * Checks the bounds, steps and prompts of the purchase count, and the text of the discount badge.
 * The count tests work on a slot that a real ShopCon has parsed from a server-shaped message, so
 * the controller is built before each test and destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeCom, setUpShop, tearDownShop } from '../shopTestKit';
import { BuyCount, discountBadge, MSG_AT_MAX, MSG_AT_MIN } from './BuyCount';
import { ShopCon } from './ShopCon';

let con: ShopCon;

/**
 * Sends slot 101 with the given settings laid over a default item, as a JSON string, then reads
 * the slot back. buyNum is how many were bought already.
 */
function count(sub: Record<string, unknown>, buyNum = 0): BuyCount {
  con.onSyncShopInfoArr([{ id: 1, arr: [{ slotId: 101, cfg: JSON.stringify({ itemId: [3001], ...sub }), buyNum }] }]);
  return new BuyCount(con.getSlot(101)!);
}

beforeEach(() => {
  setUpShop({ ShopCaptionData: [{ id: 1 }], ShopSlotData: [{ id: 101, sId: 1 }] }, { gold: 100 });
  con = makeCom(ShopCon);
});

afterEach(() => {
  con.destroy();
  tearDownShop();
});

describe('the purchase count', () => {
  it('limit 3 bought twice: maximum 1, and plus at 1 prompts without raising', () => {
    const c = count({ storeNum: 3 }, 2);
    expect(c.getMax()).toBe(1);
    expect(c.plus()).toBe(MSG_AT_MAX);
    expect(c.num).toBe(1);
  });

  it('30 a unit with 100 held: maximum 3, and 4 cannot be reached by the buttons', () => {
    const c = count({ c: { money: [{ moneyType: 3, num: 30 }] } });
    expect(c.getMax()).toBe(3);
    expect([c.plus(), c.plus(), c.plus()]).toEqual([undefined, MSG_AT_MAX, MSG_AT_MAX]);
    for (let i = 0; i < 12; i++) c.repeat(true);
    expect(c.num).toBe(3);
    expect(c.total).toBe(90);
    expect(c.toMax()).toBe(MSG_AT_MAX);
    expect(c.num).toBe(3);
  });

  it('a player who cannot pay for one: maximum 0, the count stays 1 and shows in red', () => {
    const c = count({ c: { money: [{ moneyType: 3, num: 300 }] } });
    expect(c.getMax()).toBe(0);
    c.plus();
    c.toMax();
    expect([c.num, c.over]).toEqual([1, true]);
  });

  it('holding plus on a free unlimited slot for ten repeats, with the tap, reaches 40', () => {
    const c = count({});
    // Repeats 1 to 4 add 1 each, 5 to 9 add 5 each and the tenth adds 9: 1 + 4 + 25 + 9 = 39, and
    // the tap makes 40.
    for (let i = 0; i < 10; i++) c.repeat(true);
    c.release();
    c.plus();
    expect(c.num).toBe(40);
    expect(c.repeats).toBe(0);
  });

  it('minus stops at 1 and says so there', () => {
    const c = count({});
    c.setNum(7);
    // Four steps of 1 lead from 7 to 3; the fifth repeat takes 5 and is held at 1.
    for (let i = 0; i < 6; i++) c.repeat(false);
    expect(c.num).toBe(1);
    expect(c.minus()).toBe(MSG_AT_MIN);
    expect(c.repeat(false)).toBe(MSG_AT_MIN);
  });
});

describe('the discount badge of a shop page', () => {
  it.each([
    [50, 80, '5-8'],
    [70, 0, '7'],
    [75, undefined, '7.5'],
    [0, 60, '6'],
    [0, 0, undefined],
  ])('min %s, max %s shows %s', (min, max, want) => {
    expect(discountBadge(min, max)).toBe(want);
  });
});
