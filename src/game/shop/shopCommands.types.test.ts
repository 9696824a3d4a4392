// The shop's commands as the compiler sees them: each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { FundCmd } from './fund/fundCommands';
import { FChargeCmd, GiftCmd, TriGiftCmd } from './gift/giftCommands';
import { RechargeCmd } from './recharge/rechargeCommands';
import { ShopCmd } from './shop/shopCommands';
import { SummonCmd } from './summon/summonCommands';

describe('shop commands', () => {
  it('refuses a payload of the wrong type on the sender’s side and the listener’s', () => {
    const got: unknown[] = [];
    const onBought = (e: BusEvent<{ slot: number; num: number }>) => got.push(e.data);
    App.addL(ShopCmd.BOUGHT, onBought);
    App.dispatch(ShopCmd.BOUGHT, { slot: 5, num: 1 });
    // @ts-expect-error a purchase names the slot and the count
    App.dispatch(ShopCmd.BOUGHT, 5);
    // @ts-expect-error a listener that reads the slot as text disagrees with the shop
    App.addL(ShopCmd.BOUGHT, (e: BusEvent<{ slot: string }>) => got.push(e.data));
    App.removeL(ShopCmd.BOUGHT, onBought);
    expect(got).toEqual([{ slot: 5, num: 1 }, 5]);
  });

  it('refuses the raw push where a command carries the records read from it', () => {
    // @ts-expect-error the sync carries the shops, not the pushed array
    App.dispatch(ShopCmd.SYNCED, [{ id: 1, arr: [] }]);
    // @ts-expect-error a first-charge change carries the tier
    App.dispatch(FChargeCmd.CHANGED, { id: 1, status: 2 });
    // @ts-expect-error arrived offers are the parsed offers
    App.dispatch(TriGiftCmd.ADDED, [{ id: 7 }]);
    // @ts-expect-error a paid fund change is its id or its record, not the reset entry
    App.dispatch(FundCmd.PAID_CHANGED, { id: 12, curDay: 1 });
    // @ts-expect-error a gift kind's change names the group by id
    App.dispatch(GiftCmd.LIMIT, '3');
    // @ts-expect-error a payment names its product, count and purchase times
    App.dispatch(RechargeCmd.PAID, { goodsId: 1 });
    // @ts-expect-error luck rewards are the items read from the reply
    App.dispatch(SummonCmd.LUCK, { type: 1, items: 'x' });
  });
});
