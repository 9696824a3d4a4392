// The commerce controllers on a real player entity: the server's frames decode into their pushes and their
// requests encode with the schema, as on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import playerTables from '../../../tools/fixtures/config/player.json';
import shopFixture from '../../../tools/fixtures/config/shop.json';
import { LoopbackLink, wireRecords as records } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { Prompt } from '../../login/ui/Prompt';
import { createPlayer, endRig, PLAYER_EID, startRig } from '../player/playerTestKit';
import { Data } from '../shell/data/Data';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { registerShop } from './index';
import { Recharge } from './recharge/Recharge';
import { ShopCon } from './shop/ShopCon';
import { VipCon } from './vip/VipCon';

let link: LoopbackLink;
let log: LogCapture;

/**
 * Delivers one server call to the player entity as a frame, then runs what is due on the test
 * clock, so that work the frame scheduled is done before the test goes on.
 */
function push(name: string, args: unknown[]): void {
  link.deliver(LoopbackLink.body('Player', 'client', name, args, PLAYER_EID));
  testClock.runDue();
}

beforeEach(() => {
  ({ link, log } = startRig());
  const tables = { ...(structuredClone(playerTables) as Record<string, unknown>) };
  // A table present in both fixtures keeps the player's rows; the shop fixture fills in just the
  // missing names. The player tables are cloned first so that a test can't alter the imported
  // JSON.
  for (const [k, v] of Object.entries(shopFixture.tables)) tables[k] ??= v;
  Data.init({ datas: tables });
  registerShop();
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
});

afterEach(() => {
  // The host object is set on globalThis by plain assignment, which restoreAllMocks does not undo,
  // so it is removed by hand or it would outlive its test.
  delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
  vi.restoreAllMocks();
  endRig(log);
});

describe('commerce on the wire', () => {
  it('a shop sync and a purchase answer reach the shop controller; its buy request goes out', () => {
    createPlayer({ level: 30, gold: 1000, ingot: 50 });
    // the main shop's slots of the fixture
    const main = new Set(shopFixture.tables.ShopSlotData.filter((r) => r.sId === 1).map((r) => String(r.id)));
    // Object keys are strings, hence the set of ids as text; slotId is turned back into a number.
    // cfg travels as JSON text, not as a nested record.
    const slots = Object.entries(shopFixture.slots)
      .filter(([id]) => main.has(id))
      .map(([id, cfg]) => ({
        slotId: Number(id),
        cfg: JSON.stringify(cfg),
        buyNum: 0,
      }));
    push('onSyncShopInfoArr', [records('ShopInfo', [{ id: 1, times: 0, arr: records('ShopSlotInfo', slots) }])]);
    const shop = ShopCon.in!;
    expect(shop.getType(1)!.slots.map((s) => s.slotId)).toEqual([101, 102, 103, 104]);
    link.sent();
    expect(shop.reqBuyShopSlot(102, 1)).toBe(true);
    expect(
      link
        .sent()
        .filter((c) => c.name === 'reqBuyShopSlot')
        .map((c) => c.args),
    ).toEqual([[102, 1]]);
    // The synced slot had buyNum 0; the answer for one piece brings it to 1.
    push('onBuyShopSlot', [0, 102, 1, records('ItemInfo', [{ idx: 3, id: 1102, num: 2, extra: '' }])]);
    expect(shop.getSlot(102)!.buyNum).toBe(1);
  });

  it("the server's order reaches the host; the paid product and the new VIP level arrive", () => {
    const orders: unknown[] = [];
    (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK = { buyGoods: (o: unknown) => orders.push(o) };
    createPlayer({ level: 30, ingot: 50, vip: 0 });
    link.sent();
    // Asks the server with the product id alone. The host gets its order once onBuyGoods answers,
    // so the fake host has to be in place before that push.
    Recharge.in!.buyGoods(2);
    expect(
      link
        .sent()
        .filter((c) => c.name === 'buyGoods')
        .map((c) => c.args),
    ).toEqual([[2]]);
    push('onBuyGoods', [0, 2, 'T-1', 'w1', 'u1', 1]);
    // The pushed arguments hold no price, so the 30 is added on the client's side.
    expect(orders).toMatchObject([{ txid: 'T-1', goodsId: 2, wid: 'w1', price: 30 }]);
    push('onSyncVipLvAndExp', [3, 300]);
    push('onPaySuccess', [2, 1, 1, true, 'w1']);
    expect(VipCon.in!.lv).toBe(2);
    expect(Recharge.in!.getRechargeInfo(2)!.rechargeTime).toBe(1);
  });
});
