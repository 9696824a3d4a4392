// The shop as the whole game has it: the guild level its slots ask for, the activity types its pages serve and
// the activity hub's open cells, and the lack tip of a reroll stone that leads to its shop slot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Item } from '../../items/bag/Item';
import { GoodsSelectedWithLack } from '../../items/icons/goodsVariants';
import { BuyState } from './ShopCon';

let rig: GameRig | null = null;
// Spies are undone before the game ends, so that the shutdown runs on the real methods. A test
// that failed before starting a game leaves nothing to end.
afterEach(() => {
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

/** A slot record as the server sends it. */
const slot = (slotId: number, cfg: Record<string, unknown>) => ({
  slotId,
  cfg: JSON.stringify({ itemId: [3001], ...cfg }),
  buyNum: 0,
});

/**
 * Looks the controller up by its registered name in the running game. Throwing makes a missing
 * controller fail with a clear message.
 */
function shop() {
  const s = instance('ShopCon');
  if (!s) throw new Error('no shop controller');
  return s;
}

describe('the shop in the whole game', () => {
  it.each([
    ['a guild of level 3', 3, BuyState.OK],
    ['a guild of level 2', 2, BuyState.GUILD],
  ])('a slot that needs guild level 3 is buyable in %s', (_, lv, state) => {
    rig = startGame({ level: 30, partyId: 7 });
    instance('Party')?.onLinePartyInfo({ partyId: 7, lv, name: 'g' });
    // With storeNum at -1 there is no stock limit to interfere, so the guild level alone separates
    // the two cases: 3 meets the limit of 3, 2 does not.
    shop().onSyncShopInfoArr([{ id: 1, times: 0, arr: [slot(101, { buyLimit: { buildLv: 3 }, storeNum: -1 })] }]);
    expect(shop().getSlot(101)?.buildLv).toBe(3);
    expect(shop().checkBuyEnable(101)).toBe(state);
  });

  it('without a guild the guild level counts as 1', () => {
    rig = startGame({ level: 30 });
    shop().onSyncShopInfoArr([{ id: 1, times: 0, arr: [slot(101, { buyLimit: { buildLv: 2 }, storeNum: -1 })] }]);
    // A missing guild counts as level 1, so a limit of 2 locks slot 101, while the limit of 1 on
    // slot 102, pushed as a change, is met.
    expect(shop().checkBuyEnable(101)).toBe(BuyState.GUILD);
    shop().onChangedShopInfoArr([slot(102, { buyLimit: { buildLv: 1 }, storeNum: -1 })]);
    expect(shop().checkBuyEnable(102)).toBe(BuyState.OK);
  });

  it('its time-limited pages are activities of their type, and an open one shows its red dot', () => {
    rig = startGame({ level: 30 });
    // shop 3 of the tables is the time-limited page of activity type 11
    expect(instance('ActivityTypeCon')?.getTypeIds(11)).toContain(3);
    // No slots have been pushed yet, so there is nothing to take. The push then brings a free slot
    // without a limit, which opens the cell and lights the dot.
    expect(shop().checkRedTimeLimit(3)).toBe(false);
    shop().onSyncShopInfoArr([{ id: 3, times: 0, arr: [slot(301, { storeNum: -1 })] }]);
    expect(instance('ActivityMgr')?.isOpenCell(11, 3)).toBe(true);
    expect(shop().checkRedTimeLimit(3)).toBe(true);
  });

  it("the first ten-draw's report carries the player's server id", () => {
    rig = startGame({ level: 30, svrId: 12, name: 'Ann', rid: 88, vip: 2 });
    // The stub records the call and keeps the real SDK from running.
    const report = vi.spyOn(GameSDK, 'SDKFirstTenGacha').mockImplementation(() => undefined);
    instance('SummonCon')?.onSummon(0, 1, [], 0, [], false, true);
    // The report uses its own field names: svrId arrives as serverid, name as nickname and vip as
    // vipLevel.
    expect(report).toHaveBeenCalledWith({ serverid: 12, nickname: 'Ann', rid: 88, level: 30, vipLevel: 2 });
  });

  it("a reroll stone's lack tip opens the purchase tip of its shop slot", () => {
    // The table is changed as part of the start: its row ties item 1107 to shop slot 301, the link
    // the tip has to follow.
    rig = startGame({ level: 30 }, (t) => {
      t.ForceEntryResetData = [{ id: 1107, range: [1, 2], shopSlotId: 301 }];
    });
    shop().onSyncShopInfoArr([{ id: 3, times: 0, arr: [slot(301, { storeNum: -1 })] }]);
    // Opening is stubbed, so no window is built and just the arguments are compared.
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => undefined as never);
    const cell = new GoodsSelectedWithLack();
    cell.data = new Item(1, 1107, 1);
    cell.onLackTap();
    expect(opened).toHaveBeenCalledWith('ShopBuyTip', shop().getSlot(301));
  });
});
