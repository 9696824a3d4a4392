/*
 * Checks how gemShopList turns a synced shop into a slot list and its currencies, on small shop
 * tables set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopCon } from '../shop/shop/ShopCon';
import { makeCom, setUpShop, tearDownShop } from '../shop/shopTestKit';
import { gemShopList } from './gemCreate';

/**
 * The config travels as a JSON string, and the caller's fields are spread last, so they override
 * the default itemId.
 */
const slot = (slotId: number, cfg: Record<string, unknown> = {}) => ({
  slotId,
  cfg: JSON.stringify({ itemId: [3001], ...cfg }),
  buyNum: 0,
});

beforeEach(() => {
  setUpShop({
    ShopCaptionData: [{ id: 22, panel: 0, res: [1, 2] }],
    ShopSlotData: [
      { id: 2201, sId: 22 },
      { id: 2202, sId: 22, tTp: 1 },
    ],
  });
});
afterEach(tearDownShop);

describe('the gem shop', () => {
  it("lists shop 22's shown slots in the shop's order with the currencies of its row", () => {
    const shops = makeCom(ShopCon);
    shops.onSyncShopInfoArr([{ id: 22, times: 0, arr: [slot(2201), slot(2202)] }]);
    const list = gemShopList(shops);
    // Slot 2202 was sent second but comes first.
    expect([list.slots.map((s) => (s as { slotId: number }).slotId), list.res]).toEqual([
      [2202, 2201],
      [1, 2],
    ]);
  });

  it('is empty without the shop', () => {
    expect(gemShopList(null)).toEqual({ slots: [], res: [] });
  });
});
