/*
 * Checks the time-limited cells, the gold exchange and the soul crystal window on small made-up
 * tables. Before each test the views are started, the tables set, the shop controller made and two
 * shops pushed into it, in that order. Cells are then built directly or windows opened through the
 * UI, time is run forward, and the skin's parts are read. Taps are sent as events, and their
 * effect is seen in the requests recorded or the window opened.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { BuyJinBi, BuySoulCrystal, goldResetCycle, goldRowState } from './BuyJinBi';
import { ShopBuyTip } from './ShopBuyTip';
import { ShopCon } from './ShopCon';
import { discountRange, TimeLimitItem, TimeLimitItem1 } from './TimeLimitMainView';
import '../../ui/tween/TweenGroup';
import './exchangeScreens';
import './timeLimitSkins';
import '../shopScreens';

const SHOPS = [
  { id: 8, panel: 0, name: '魂晶' },
  { id: 30, panel: 0, name: '限时', discountMin: 50, discountMax: 80 },
];
/**
 * The shop follows from the id: 801 and 802 belong to shop 8, 3001 to 3003 to shop 30.
 */
const SLOTS = [801, 802, 3001, 3002, 3003].map((id) => ({ id, sId: id > 3000 ? 30 : 8 }));
/**
 * The config travels as JSON text, as in a push. The given fields are spread last and so override
 * the default of 60 pieces of item 3001, the "60" the crystal cells show later.
 */
const slot = (slotId: number, cfg: Record<string, unknown>, buyNum = 0) => ({
  slotId,
  cfg: JSON.stringify({ itemId: [3001], itemNum: [60], ...cfg }),
  buyNum,
});
/**
 * Row 1 costs nothing and may be used twice; row 2 costs 20 and may be used three times.
 */
const GOLD_ROWS = [
  { id: 1, moneyNum: 0, moneyType: 1, moneyNum2: 10000, moneyType2: 2, times: 2 },
  { id: 2, moneyNum: 20, moneyType: 1, moneyNum2: 50000, moneyType2: 2, times: 3 },
];
const cycle = (id: number, hour: string) => ({
  id,
  duration: 60,
  crontab: { year: '*', month: '*', day: '*', week: '*', hour, minute: '0', openDays: '*', combineDays: '*' },
});

let rig: ShopRig;
let con: ShopCon;

/**
 * Emits straight on the part, without hit testing, so touchEnabled has no say here. The stub event
 * offers just the one method.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);

/**
 * The data is set before the cell joins the stage, and 50 ms are run so that its parts are filled
 * when the test reads them. It needs the controller made in beforeEach.
 */
function cell<T extends TimeLimitItem>(cls: new () => T, slotId: number): T {
  const c = new cls();
  c.data = con.getSlot(slotId);
  App.root.addChild(c);
  runFor(50);
  return c;
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop({
    ShopCaptionData: SHOPS,
    ShopSlotData: SLOTS,
    GoldBuyData: GOLD_ROWS,
    CycleData: [cycle(5, '5'), cycle(6, '12'), cycle(7, '18')],
    SystemParams: { GOLD_BUY_CYCLE: [7, 6] },
  });
  con = makeCom(ShopCon);
  // Slot 3001 has no price and is free with one piece; 3002 is sold at full price without a limit;
  // 3003 costs 75 percent with two pieces. In shop 8, slot 802 already counts one purchase.
  con.onSyncShopInfoArr([
    { id: 8, times: 0, arr: [slot(801, { c: { money: [{ moneyType: 1, num: 10 }] } }), slot(802, {}, 1)] },
    {
      id: 30,
      times: 0,
      arr: [
        slot(3001, { storeNum: 1 }),
        slot(3002, { c: { money: [{ moneyType: 3, num: 40 }] }, discount: 100 }),
        slot(3003, { c: { money: [{ moneyType: 3, num: 40 }] }, discount: 75, storeNum: 2 }),
      ],
    },
  ]);
});

afterEach(() => {
  // The windows close first, while the controller they read still exists; the rig goes last.
  for (const n of ['ShopBuyTip', 'buy_jinbi', 'buy_SoulCrystal']) if (UI.getUI(n)) UI.close(n, true);
  con.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the time-limited pages', () => {
  it.each([
    [50, 80, '5-8'],
    [70, 0, '7'],
    [75, undefined, '7.5'],
    [0, 90, '9'],
    [0, 0, ''],
  ])('a shop discounted from %s to %s shows "%s"', (min, max, badge) => {
    expect(discountRange(min, max)).toBe(badge);
  });

  it('a free slot of limit 1 is taken with a tap; once bought it is sold out, untappable and without red dot', () => {
    const c = cell(TimeLimitItem, 3001);
    expect([c.numTF?.text, c.freeBtn?.visible, c.redImg?.visible, c.bg?.source]).toEqual([
      '1',
      true,
      true,
      'time_limit_item_bg1',
    ]);
    tap(c.freeBtn);
    expect(sentOf(rig, 'reqBuyShopSlot')).toEqual([[3001, 1]]);
    // Plays the server's answer to the request. The cell is then updated by hand, as no page
    // stands behind it to redraw it.
    con.onBuyShopSlot(0, 3001, 1, []);
    c.update();
    expect([
      c.numTF?.text,
      c.soldOut?.visible,
      (c.bg as { touchEnabled?: boolean }).touchEnabled,
      c.redImg?.visible,
    ]).toEqual(['0', true, false, false]);
  });

  it('a priced slot at full price shows one amount and no discount; a discounted one its old price and 7z', () => {
    const full = cell(TimeLimitItem, 3002);
    // The rig has no message texts, so the "no limit" message reads as its own number.
    expect([full.priceTF?.text, full.oldTF?.visible, full.discountGrp?.visible, full.numTF?.text]).toEqual([
      '40',
      false,
      false,
      '260019',
    ]);
    const off = cell(TimeLimitItem, 3003);
    // 75 percent of 40 is 30, and 75 / 10 rounded down gives the 7 of "7z".
    expect([off.priceTF?.text, off.oldTF?.text, off.discountGrp?.visible, off.discountTF?.text]).toEqual([
      '30',
      '40',
      true,
      '7z',
    ]);
    UI.registerUI('ShopBuyTip', ShopBuyTip);
    tap(off.bg);
    runFor(400);
    // Compares by identity: the tip must hold the controller's own slot object, not a copy.
    expect((UI.getUI('ShopBuyTip') as ShopBuyTip | null)?.vo?.params).toBe(con.getSlot(3003));
  });

  it('the second look never shows the discount box of a free slot', () => {
    const c = cell(TimeLimitItem1, 3001);
    expect([c.discountGrp?.visible, c.bg?.source]).toEqual([false, 'time_limit_item_bg2']);
    expect(cell(TimeLimitItem1, 3003).discountGrp?.visible).toBe(true);
  });
});

describe('the gold exchange', () => {
  it.each([
    [2, 0, false],
    [3, 0, false],
    [1, 1, true],
  ])('a free exchange of 2 a day after %i shows %i left (can buy: %s)', (done, left, canBuy) => {
    // The count left stops at 0: three uses of an allowance of two give 0 and not -1. For a free
    // row the red dot goes with being buyable.
    expect(goldRowState(GOLD_ROWS[0]!, done)).toEqual({ left, canBuy, free: true, red: canBuy });
  });

  it.each([
    [4, 6],
    [13, 7],
    [19, 5],
  ])('at hour %i the reset text shows the next start of cycle %i', (hour, id) => {
    expect(goldResetCycle(hour)).toBe(id);
  });

  it('lists the exchanges; a free one used up does nothing on a tap, a priced one asks the player entity', () => {
    const asked: number[] = [];
    // The player's request is replaced by a recorder. Row 1 is then reported as used twice, which
    // is its whole allowance.
    (rig.player as unknown as { reqGoldBuy(id: number): void }).reqGoldBuy = (id) => asked.push(id);
    con.onGoldBuyRec([{ id: 1, times: 2 }]);
    UI.registerUI('buy_jinbi', BuyJinBi);
    UI.open('buy_jinbi');
    runFor(800);
    const w = UI.getUI('buy_jinbi') as BuyJinBi;
    expect(w.rows.length).toBe(2);
    const cells = (w.list?.children ?? []) as unknown as { btn: { soldGrp: Container; canBuy: boolean } }[];
    expect(cells.map((c) => [c.btn.canBuy, c.btn.soldGrp.visible])).toEqual([
      [false, true],
      [true, false],
    ]);
    for (const c of cells) tap(c.btn);
    // Both cells were tapped, so a lone 2 proves that the used-up row sent nothing.
    expect(asked).toEqual([2]);
  });
});

describe('the soul crystal purchase', () => {
  it('without parameters lists shop 8; a slot not yet bought carries the badge', () => {
    UI.registerUI('buy_SoulCrystal', BuySoulCrystal);
    UI.open('buy_SoulCrystal');
    runFor(800);
    const w = UI.getUI('buy_SoulCrystal') as BuySoulCrystal;
    expect(w.shopType).toBe(8);
    expect(w.slots.source.map((s) => s.slotId)).toEqual([801, 802]);
    const cells = (w.list?.children ?? []) as unknown as {
      numTF: { text: string };
      priceTF: { text: string };
      badgeImg: Container;
    }[];
    // Slot 801 costs 10 and was not bought, so it has a price and the badge; 802 has no price and
    // one purchase, so it has neither.
    expect(cells.map((c) => [c.numTF.text, c.priceTF.text, c.badgeImg.visible])).toEqual([
      ['60', '10', true],
      ['60', '', false],
    ]);
  });
});
