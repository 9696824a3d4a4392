/*
 * Drives WeeksCardCon through its server handlers and checks the commands it posts, the requests
 * it sends and the card and gift bag state it keeps. Each test gets a new controller on a rig with
 * small row tables; the rig collects posted commands and sent requests. The gift bag tests follow
 * one bag from sync to purchase, and the card tests follow the map through sync, add and removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { ShopCmd } from '../shop/shopCommands';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { WeeksCardCmd } from './cardCommands';
import { WeeksCardCon } from './WeeksCardCon';

/**
 * Card 1 leaves its duration out, so it runs for the default of 7 days that the remaining-days
 * test counts on.
 */
const CARDS = [
  { id: 1, itemId: 5001 },
  { id: 2, itemId: 5002, duration: 14 },
];
const BAGS = [1, 2, 3, 4].map((id) => ({ id, itemId: 5000 + id, num: 1 }));

let rig: ShopRig;
let weeks: WeeksCardCon;

beforeEach(() => {
  rig = setUpShop(
    {
      WeeksCardData: CARDS,
      WeeksGiftBagData: BAGS,
      GiftBagData: [{ id: 70, c: { money: [{ moneyType: 1, num: 98 }] } }],
    },
    {},
    [WeeksCardCmd.CHANGED, ShopCmd.ACTIVITY_OPEN, ShopCmd.ACTIVITY_CLOSE],
  );
  // The stub turns a rich message into its id and arguments, so a card with 4 days left reads as
  // "m4077:4".
  vi.spyOn(Msg, 'rich').mockImplementation((code, ...args) => [`m${code}:${args.join('|')}`] as never);
  weeks = makeCom(WeeksCardCon);
});

afterEach(() => {
  weeks.destroy();
  tearDownShop();
});

/**
 * A gift bag sync also posts CHANGED, which is dropped here so that the lists hold just the close
 * and open commands in their order.
 */
const hub = () => rig.events.filter((e) => e[0] !== WeeksCardCmd.CHANGED);

describe('the week gift bag', () => {
  it('switching from bag 2 to bag 3 closes type 13 and opens type 14; the same bag again only reopens', () => {
    weeks.onSyncWeeksGiftBag(2, { id: 70, buyTimes: 0 }, 0);
    rig.events.length = 0;
    weeks.onSyncWeeksGiftBag(3, { id: 70, buyTimes: 0 }, 0);
    expect(hub()).toEqual([
      [ShopCmd.ACTIVITY_CLOSE, { type: 13, id: 2 }],
      [ShopCmd.ACTIVITY_OPEN, { type: 14, id: 3 }],
    ]);
    rig.events.length = 0;
    weeks.onSyncWeeksGiftBag(3, { id: 70, buyTimes: 0 }, 0);
    expect(hub()).toEqual([[ShopCmd.ACTIVITY_OPEN, { type: 14, id: 3 }]]);
  });

  it('a bag without a purchase record has an empty button text; a bought one is bought once', () => {
    // With no record there is no GiftBagData row to take a price from, hence the empty text.
    weeks.onSyncWeeksGiftBag(1, null, 0);
    expect(weeks.curGiftInfo!.getBuyBtnText()).toBe('');
    weeks.onSyncWeeksGiftBag(1, { id: 70, buyTimes: 0 }, 0);
    expect(weeks.curGiftInfo!.getBuyBtnText()).toBe('98钻石');
    expect(weeks.reqBuyWeeksGiftBag()).toBe(true);
    // A result of 0 means success and raises the local count from 0 to 1, which makes the second
    // request return false before anything is sent.
    weeks.onBuyWeeksGiftBag(0, []);
    expect(weeks.curGiftInfo!.hasBuy()).toBe(true);
    expect(weeks.reqBuyWeeksGiftBag()).toBe(false);
    expect(sentOf(rig, 'reqBuyWeeksGiftBag')).toEqual([[]]);
  });
});

describe('running cards', () => {
  it('a card on day 3 of 7 has 4 days left; an entry without a row makes no card', () => {
    weeks.onSyncWeeksCard([
      { id: 11, wId: 1, curDay: 3 },
      { id: 12, wId: 99, curDay: 1 },
    ]);
    expect([...weeks.cards.keys()]).toEqual([11]);
    expect(weeks.getWeeksCardInfo(11)!.getRemainDesc()).toEqual(['m4077:4']);
    expect(weeks.hasLoad).toBe(true);
  });

  it('an added card of a known instance replaces it at the end; a removal drops it', () => {
    weeks.onSyncWeeksCard([
      { id: 11, wId: 1, curDay: 3 },
      { id: 12, wId: 2, curDay: 1 },
    ]);
    // Re-adding instance 11 deletes its key before setting it, so the order turns from 11, 12 into
    // 12, 11.
    weeks.onAddWeeksCard([{ id: 11, wId: 1, curDay: 4 }]);
    expect([...weeks.cards.keys()]).toEqual([12, 11]);
    expect(weeks.getWeeksCardInfo(11)!.entry!.curDay).toBe(4);
    weeks.onDelWeeksCard(12);
    expect([...weeks.cards.keys()]).toEqual([11]);
  });
});
