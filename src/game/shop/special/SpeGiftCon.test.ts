/*
 * Checks how the special gift controller keeps its purchase records and announces changes, by
 * calling its server handlers directly over small tables. A new rig and controller are made for
 * each test; the rig collects events, prompts, rewards and failed checks, and requests are read
 * from its mailbox. Purchases send their request asynchronously, so that test waits before it
 * looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CronUtils } from '../../shell/cron/CronUtils';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { SpeGiftCon } from './SpeGiftCon';

/**
 * A gift's id is not its pack's: gift 5 points through g to pack 900, priced at 680 of currency 2,
 * and gift 6 to pack 901.
 */
const TABLES = {
  SpeGiftBagData: [
    { id: 5, g: 900, type: 2, discount: '5折', desc: '剩余{$remain}', oId: 77 },
    { id: 6, g: 901, type: 1, discount: '3折', desc: '', oId: 78 },
  ],
  GiftBagData: [
    { id: 900, dropId: 0, c: { money: [{ moneyType: 2, num: 680 }] } },
    { id: 901, dropId: 0, c: { money: [{ moneyType: 1, num: 10 }] } },
  ],
  MsgData: [{ id: 100703, msg: '已购买' }],
};

let rig: ShopRig;
let sg: SpeGiftCon;

beforeEach(() => {
  // The rig's usual 20 bindGold would not cover the 680 of pack 900.
  rig = setUpShop(TABLES, { bindGold: 1000 }, ['c239', 'c565', 'c568', 'c570_17']);
  sg = makeCom(SpeGiftCon);
});

afterEach(() => {
  sg.destroy();
  tearDownShop();
});

/**
 * A zero timeout fires after pending promise callbacks, so a request that follows an awaited check
 * has gone out by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('special gifts', () => {
  it('sync with ids [5] and a bought record of pack 900: gift 5 open and bought, "c565" twice', () => {
    sg.onSyncSpeGiftBag([{ id: 900, buyTimes: 1, args: [], status: 0 }], [5]);
    expect(sg.isOpen(5)).toBe(true);
    expect(sg.getItem(5)!.hasBuy()).toBe(true);
    expect(sg.getItem(5)!.getBuyBtnText()).not.toMatch(/^680/);
    expect(rig.events.filter((e) => e[0] === 'c565')).toEqual([
      ['c565', { type: 17, id: 5 }],
      ['c565', { type: 17, id: 5 }],
    ]);
    expect(sg.hasLoad).toBe(true);
  });

  it('prices a gift as the amount followed directly by the currency name', () => {
    expect(sg.getItem(5)!.getBuyBtnText()).toBe('680魂晶');
  });

  it('a buy answer for a pack without a record creates it with one purchase, then "c239" and "c570_17"', () => {
    sg.onBuySpeGiftBag(0, 5, []);
    expect(sg.giftBagMap.get(900)).toEqual({ id: 900, buyTimes: 1, args: [], status: 0 });
    expect(rig.events.map((e) => e[0])).toEqual(['c239', 'c570_17']);
    expect(rig.gains).toHaveLength(1);
    sg.onBuySpeGiftBag(280002, 5, []);
    expect(rig.prompts.map((p) => p[0])).toEqual([280002]);
    expect(sg.giftBagMap.get(900)!.buyTimes).toBe(1);
  });

  it('counts a closed gift or an unknown id as awarded, an open unbought one not', () => {
    expect(sg.hasGetAward(5, 0)).toBe(false);
    sg.onSpeGiftBagClose([5, 99]);
    expect(sg.hasGetAward(5, 0)).toBe(true);
    expect(sg.hasGetAward(99, 0)).toBe(true);
    expect(rig.events.filter((e) => e[0] === 'c568').map((e) => e[1])).toEqual([
      { type: 17, id: 5 },
      { type: 17, id: 99 },
    ]);
    expect(sg.getOpens().map((i) => i.id)).toEqual([6]);
  });

  it('buys after the price check, and sends nothing when the currency is short', async () => {
    sg.reqBuySpeGiftBag(5);
    await flush();
    expect(sentOf(rig, 'reqBuySpeGiftBag')).toEqual([[5]]);
    // 100 is below 680, so the check fails and is recorded once; 404 is in no table and adds
    // neither a request nor a failure.
    rig.player.bindGold = 100;
    sg.reqBuySpeGiftBag(5);
    sg.reqBuySpeGiftBag(404);
    await flush();
    expect(sentOf(rig, 'reqBuySpeGiftBag')).toHaveLength(1);
    expect(rig.fails).toHaveLength(1);
  });

  // 90000 s is 25 hours: past one day the text shows a count beginning with 1 and no clock. 3600 s
  // reads 01:00:00, and no time left gives no text.
  it.each([
    [90000 * 1000, /^剩余1[^:]*$/],
    [3600 * 1000, /^剩余01:00:00$/],
    [0, /^$/],
  ])('describes %i ms left', (ms, text) => {
    vi.spyOn(CronUtils, 'getRemainTime').mockReturnValue(ms);
    expect(sg.getItem(5)!.getDescText()).toMatch(text);
  });
});
