/*
 * Checks the two gift windows against real controllers that are fed small config tables and a
 * settable clock. stand() prepares views, time zone, clock and shop tables before it makes a
 * controller, because the controller reads all of them. Each case then moves the clock, calls the
 * controller's reply handlers in place of a server, and reads the visible parts of a window or a
 * lone cell. The controllers made are kept in a shared list, which afterEach empties before the
 * shop is torn down.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import './giftScreens';
import { OpenBuyItem, openBuyTime, SevenGiftView, sevenState } from './giftWindows';
import { OpenBuyCon } from './OpenBuyCon';
import { SevenGiftCon, type SevenGiftVo } from './SevenGiftCon';

const WEEK = 901;
/**
 * The cycle starts on 1 January 2024 and lasts 7 × 86400 = 604800 seconds, so January d is day d
 * of the gift.
 */
const CYCLES = [
  {
    id: WEEK,
    duration: 7 * 86400,
    crontab: { year: '2024', month: '1', day: '1', week: '*', hour: '0', minute: '0', openDays: '*', combineDays: '*' },
  },
];
/**
 * Bag 6 is used up by one purchase and bag 7 by two. The add of 30 is what the open-buy cell
 * prints as "30%".
 */
const BAGS = [
  { id: 6, timesLimit: 1, rechargeId: 6, dropId: 0 },
  { id: 7, timesLimit: 2, rechargeId: 6, dropId: 0, add: 30, name: '开服礼包' },
];
/**
 * The seven days form a chain: day 1 has pGId 0 and so no prerequisite, while day d names day d -
 * 1.
 */
const SEVEN = [
  {
    id: 41,
    cId: WEEK,
    dropId: 0,
    datas: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ gId: 6, days: d, pGId: d > 1 ? d - 1 : 0 })),
  },
];
const onDay = (d: number) => testClock.setWall(DateUtils.getSummerTime(2024, 0, d, 10, 0, 0, 0));
/**
 * The handler gets a bare event holding just the one method stubbed here. A null target is
 * skipped, so a missing part shows up in the expectation that follows, not as a throw here.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
const shown = (p: { visible: boolean } | null) => !!p?.visible;

let rig: ShopRig;
const made: { destroy(): void }[] = [];
function stand<T extends { destroy(): void }>(cls: new () => T, tables: Record<string, unknown>): T {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  DateUtils.timeZone = 8;
  onDay(1);
  rig = setUpShop({ GiftBagData: BAGS, RechargeData: [{ id: 6, price: 30 }], CycleData: CYCLES, ...tables });
  const c = makeCom(cls as never) as unknown as T;
  made.push(c);
  return c;
}

afterEach(() => {
  // The window goes first, while the controller it reads from still exists.
  for (const n of ['SevenGiftView']) if (UI.getUI(n)) UI.close(n, true);
  App.root.removeChildren();
  // splice(0) hands over the controllers and empties the list in one step, so the next case starts
  // with none.
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

describe('the seven-day gift window', () => {
  it('a day shows bought, buyable, or locked by its prerequisite or by its day', () => {
    const con = stand(SevenGiftCon, { SevenDayGiftData: SEVEN });
    onDay(3);
    // With day 1 bought on day 3, the four cells cover every branch: 1 is bought, 2 is due and its
    // prerequisite met, 3 is due but waits for day 2, and 4 is not due yet.
    con.onSyncSevenDayGiftList([{ cfgId: 41, index: 1, buyTimes: 1 }]);
    const grp = con.getGiftGrp(41)!;
    const states = [1, 2, 3, 4].map((i) => sevenState(grp.getGift(i) as SevenGiftVo, grp));
    expect(states.map((s) => [s.state, s.tag ?? '', s.text])).toEqual([
      ['bought', '', Msg.msg(100703)],
      ['buy', 'sevenGift_tagBg_2', (grp.getGift(2) as SevenGiftVo).getYCostDes()],
      ['lock', 'sevenGift_tagBg_2', Msg.msg(460002)],
      ['lock', 'sevenGift_tagBg_1', Msg.phe(460001, 4)],
    ]);
  });

  it.each([
    [4, 123],
    [5, 246],
    [6, 246],
  ])('opened on day %i it starts scrolled by %i', (day, scroll) => {
    stand(SevenGiftCon, { SevenDayGiftData: SEVEN });
    // The clock has to move before the window opens, because the scroll offset is set during the
    // window's update() and not when the day changes later.
    onDay(day);
    UI.registerUI('SevenGiftView', SevenGiftView);
    UI.open('SevenGiftView', { id: 41 });
    runFor(300);
    const w = UI.getUI('SevenGiftView') as SevenGiftView;
    expect((w.scroller!.viewport as unknown as { scrollV: number }).scrollV).toBe(scroll);
  });

  it('the final reward button: hidden until the last day is bought, then claims, then says it is taken', () => {
    const con = stand(SevenGiftCon, { SevenDayGiftData: SEVEN });
    onDay(7);
    UI.registerUI('SevenGiftView', SevenGiftView);
    UI.open('SevenGiftView', { id: 41 });
    runFor(300);
    const w = UI.getUI('SevenGiftView') as SevenGiftView;
    expect(shown(w.getBtn)).toBe(false);
    // Replies for days 1 to 7 arrive without any request having been made; the last one makes the
    // final reward claimable.
    for (let d = 1; d <= 7; d++) con.onReqBuySevenDayGift(0, 41, d, []);
    runFor(100);
    expect([shown(w.getBtn), w.getLab?.text]).toEqual([true, Msg.msg(818)]);
    tap(w.getBtn);
    expect(sentOf(rig, 'reqGetSevenDayReward')).toEqual([[41]]);
    // The tap alone changes nothing on the button. The label turns to the claimed text once this
    // reply is in.
    con.onReqGetSevenDayReward(0, 41, []);
    runFor(100);
    expect(w.getLab?.text).toBe(Msg.msg(4047));
    // The claimed button stays tappable, and this second tap leads to a prompt.
    tap(w.getBtn);
    expect(rig.prompts.map((p) => p[0])).toContain(320002);
  });
});

describe('the open-buy window', () => {
  it('a cell shows its discount and price, buys, and shows sold out once the reply reaches its limit', () => {
    const con = stand(OpenBuyCon, { ThemeGiftBagData2: [{ id: 31, t: 1, datas: [{ g: 7 }], cId: WEEK }] });
    const cell = new OpenBuyItem();
    cell.data = con.getGiftGrp(31)!.getGift(1);
    App.root.addChild(cell);
    runFor(50);
    expect([cell.itemNameTF?.text, shown(cell.discountCon), cell.discountTF?.text, shown(cell.buyBtn)]).toEqual([
      '开服礼包',
      true,
      '30%',
      true,
    ]);
    tap(cell.buyBtn);
    expect(sentOf(rig, 'reqBuyThemeGiftBag2')).toEqual([[31, 1]]);
    con.onBuyThemeGiftBag2(0, 31, 1, []);
    // Bag 7 has a limit of 2, so the cell counts as bought out at the second reply, not the first.
    con.onBuyThemeGiftBag2(0, 31, 1, []);
    // The cell stands alone on the root with no window to pass the change on, so it is redrawn by
    // hand.
    cell.update();
    expect([shown(cell.buyBtn), shown(cell.noneTF), shown(cell.noneImg)]).toEqual([false, true, true]);
  });

  it('the time left is all red under a day, else only its digits', () => {
    const red = '{color:#ec4f3c}';
    expect(openBuyTime(3600)).toBe(`${red}${CommonUtils.formatActivityTime(3600)}{/color}`);
    // Two days and three hours are 183600 seconds, above the 86400 limit, so the unit after the 2
    // stays outside the colour tags.
    const long = openBuyTime(2 * 86400 + 3 * 3600);
    expect(long).toContain(`${red}2{/color}`);
    expect(long).toContain('{/color}天');
    // With all tags stripped the plain formatted time must remain, which proves that colouring
    // neither drops nor adds a character.
    expect(long.replace(/\{[^}]*\}/g, '')).toBe(CommonUtils.formatActivityTime(2 * 86400 + 3 * 3600));
  });
});
