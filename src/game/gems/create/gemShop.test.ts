/*
 * Checks the gem shop's list and then the tab that shows it. The setup provides a shop 22 with two
 * slot rows, and each test that needs slots feeds them through onSyncShopInfoArr. The first group
 * passes the shops in directly; the tab finds them by itself, so there they must be in place
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { getDefinitionByName, replaceClass } from '../../../platform/engine/classRegistry';
import { ShopCon } from '../../shop/shop/ShopCon';
import { makeCom, setUpShop, tearDownShop } from '../../shop/shopTestKit';
import { closeGemPage, gemTab, openGemPage } from '../gemTestKit';
import { gemShopList } from './gemCreate';
import { GemShopView } from './gemShopView';
import '../gemScreens';

/**
 * Builds one synced slot; its settings travel as a JSON string, and cfg can add to them or
 * override the item.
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
    expect([list.slots.map((s) => (s as { slotId: number }).slotId), list.res]).toEqual([
      [2202, 2201],
      [1, 2],
    ]);
  });

  it('is empty without the shop', () => {
    // Null has to be passed outright, because leaving the argument out would fetch the current
    // shops.
    expect(gemShopList(null)).toEqual({ slots: [], res: [] });
  });
});

describe('the gem shop tab', () => {
  beforeEach(() => {
    startViews();
  });
  afterEach(() => {
    closeGemPage();
  });

  it('lists the shop rows, and several refreshes in one frame fill the list once', async () => {
    // as the shop feature registers its controller in play
    replaceClass('ShopCon', ShopCon);
    const shops = makeCom(ShopCon);
    shops.onSyncShopInfoArr([{ id: 22, times: 0, arr: [slot(2201), slot(2202)] }]);
    const tab = gemTab<GemShopView>(openGemPage({ subIndex: 2 }));
    expect(tab).toBeInstanceOf(GemShopView);
    // the shop rows come with the shop feature's chunk, which a busy machine imports slowly
    await vi.waitFor(() => expect(tab.slots.length).toBe(2), { timeout: 10_000 });
    expect(getDefinitionByName('ShopItem')).toBeTruthy();
    // Set after the first fill, so that one is not counted, and before the dispatches, because
    // command() reads this.fill when it queues the call.
    const fill = vi.spyOn(tab, 'fill');
    // This command is neither the opened nor the bought one, so it takes the deferred branch. The
    // three calls share one key and end in a single fill.
    for (let k = 0; k < 3; k++) App.dispatch('c327', 22);
    expect(fill).not.toHaveBeenCalled();
    frames(2);
    expect(fill).toHaveBeenCalledTimes(1);
  });
});
