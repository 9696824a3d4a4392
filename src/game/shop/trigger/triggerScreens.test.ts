/*
 * Exercises the trigger gift pop-up and the paged gift list against small tables and a driven
 * clock. Each test feeds offers to a fresh `TriGiftCon`, either as a grant, which queues shows, or
 * as a sync, which only fills the list, and then moves time on with `runFor`. Outgoing traffic is
 * observed in two places: view reports land in `reports`, purchase requests are read back with
 * `sentOf`. `beforeEach` must fix the clock and build the controller before a record is fed in,
 * because the time left is measured against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr, UseError } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { TriGiftCon } from './TriGiftCon';
import { buildPages, pageOffers, TriGiftMainView, TriLabel } from './TriGiftMainView';
import { SHOW_MS, TriGiftView } from './TriGiftView';
import './triggerScreens';

/**
 * In seconds, like the offers' start times; the server clock set in `beforeEach` takes
 * milliseconds.
 */
const NOW = 1_800_000_000;
/**
 * Each offer row covers a case: 1 has two packs and a bonus on the first, 2 and 3 sit on different
 * pages with equal `sort`, and 4 has no duration.
 */
const TABLES = {
  TriGiftBagData: [
    { id: 1, d: 100, page: 1, title: '限时', type: '礼包', tip: '快买', datas: [{ g: { 0: 910, 1: 911 } }] },
    { id: 2, d: 3600, page: 2, datas: [{ g: { 0: 912 } }] },
    { id: 3, d: 3600, page: 3, datas: [{ g: { 0: 912 } }] },
    { id: 4, page: 1, datas: [{ g: { 0: 912 } }] },
  ],
  GiftBagData: [
    { id: 910, dropId: 0, timesLimit: 1, name: '礼包一', add: 300, c: { money: [{ moneyType: 1, num: 6 }] } },
    { id: 911, dropId: 0, timesLimit: 2, c: { money: [{ moneyType: 1, num: 30 }] } },
    { id: 912, dropId: 0, timesLimit: 1, c: { money: [{ moneyType: 2, num: 5 }] } },
  ],
  SystemParams: { TRI_PAGE: { 1: { page: 1, sort: 2, label: 'A' }, 2: { page: 2, sort: 1 }, 3: { page: 3, sort: 1 } } },
};

let rig: ShopRig;
let tc: TriGiftCon;
/**
 * One entry per report, holding the arguments in order: kind, code, offer id, gift index.
 */
let reports: unknown[][];

/**
 * `posIndex` counts from 1, so 1 selects the first entry of the row's `datas`. The empty pack list
 * leaves the packs as the tables describe them.
 */
const rec = (id: number, tId: number, startTime = NOW) => ({ id, tId, startTime, posIndex: 1, giftBagArr: [] });
/**
 * Emits the tap on the part itself, without hit testing, so touch flags play no role in these
 * tests.
 */
const tap = (target: unknown) =>
  (target as { emit(e: string, d: unknown): void } | null)?.emit(TouchEvents.touchTap, {
    stopImmediatePropagation() {},
  });

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  reports = [];
  rig = setUpShop(TABLES);
  vi.spyOn(rig.player, 'reqSubmitActivity').mockImplementation((...a) => void reports.push(a));
  DateUtils.serverNow = NOW * 1000;
  tc = makeCom(TriGiftCon);
  UI.registerUI('TriGiftView', TriGiftView);
  UI.registerUI('TriGiftMainView', TriGiftMainView);
  // Only panel 1205 leads to a window, the pop-up; other panel ids are swallowed.
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    if (pid === 1205) UI.open('TriGiftView', { pid });
    return null;
  });
});

afterEach(() => {
  // Windows close before the controller is destroyed, as closing them still runs their `removeUI`.
  for (const n of ['TriGiftView', 'TriGiftMainView']) if (UI.getUI(n)) UI.close(n, true);
  tc.destroy();
  App.root.removeChildren();
  tearDownShop();
});

const win = () => UI.getUI('TriGiftView') as TriGiftView;

describe('the trigger gift window', () => {
  it('shows three granted offers in push order, each with its effect, growth, hold, shrink and pause', () => {
    tc.onAddTriGiftBagInfo([rec(11, 2, NOW - 3), rec(12, 3, NOW - 2), rec(13, 1, NOW - 1)]);
    runFor(50);
    const w = win();
    expect([w.showing, w.cur?.id, w.mainCon?.visible]).toEqual([true, 11, false]);
    // About 2333 + 200 + 1000 + 400 + 500 = 4433 ms. With the 50 ms run beforehand, each check
    // falls shortly after the next offer's show has begun.
    const between = SHOW_MS + 200 + 1000 + 400 + 500;
    runFor(between);
    expect([w.showing, w.cur?.id]).toEqual([true, 12]);
    runFor(between);
    expect(w.cur?.id).toBe(13);
    // The last offer has no hold or shrink: effect and 200 ms of growth end the show, with some
    // time to spare.
    runFor(SHOW_MS + 250);
    expect([w.showing, w.mainCon?.visible, w.mainCon?.scale.x, w.mainCon?.touchChildren]).toEqual([
      false,
      true,
      1,
      true,
    ]);
    // every selection reports the gift leaving view and the next one coming in
    expect(reports.map((r) => [r[1], r[2], r[3]])).toEqual([
      ['B6039', 11, 1],
      ['B6040', 11, 1],
      ['B6039', 12, 1],
      ['B6040', 12, 1],
      ['B6039', 13, 1],
    ]);
    // The list above ends with offer 13 coming into view; its leaving is not reported while the
    // window stays open.
    expect(reports.every((r) => r[0] === 3)).toBe(true);
  });

  it('a tap on the background skips the rest only after the first 500 ms, leaving the last selected offer', () => {
    tc.onAddTriGiftBagInfo([rec(11, 2), rec(12, 3)]);
    runFor(100);
    const w = win();
    // Only 100 ms into the show, so `skip` ignores this tap; the next one comes at 600 ms.
    tap(w.bg0);
    expect(w.showing).toBe(true);
    runFor(500);
    tap(w.bg0);
    // Offer 11 was still in its effect with the panel hidden, so a visible panel proves that
    // `endShow` restored it.
    expect([w.showing, tc.uiShowIDs, w.cur?.id, w.mainCon?.visible]).toEqual([false, [], 11, true]);
  });

  it('takes offers granted while the show runs into the running sequence', () => {
    tc.onAddTriGiftBagInfo([rec(11, 2)]);
    runFor(100);
    // The queue is already empty here, as 11 was taken at the start. The new id has to be found
    // when the effect of 11 ends.
    tc.onAddTriGiftBagInfo([rec(12, 3)]);
    runFor(SHOW_MS + 200 + 1000 + 400 + 500);
    expect([win().showing, win().cur?.id]).toEqual([true, 12]);
  });

  it('shows the first gift of the offer: items, the price on two lines, the bonus and the countdown', () => {
    // A duration of 100 seconds begun 40 seconds ago leaves 60, hence 00:01:00 below. A sync
    // queues no show, so the offer is up after the short growth.
    tc.onSyncTriGiftBag([rec(13, 1, NOW - 40)]);
    UI.open('TriGiftView', { pid: 1205 });
    runFor(300);
    const w = win();
    expect([w.titleTF?.text, w.typeTF?.text, w.tipTF?.text]).toEqual(['限时', '礼包', '快买']);
    expect([w.buyBtn?.label, w.discountTF?.text, w.timeTF?.text, w.timeTF?.visible]).toEqual([
      '6\n钻石',
      '300%',
      '00:01:00',
      true,
    ]);
    // In all 1300 ms have passed; whole seconds count, so exactly one is gone.
    runFor(1000);
    expect(w.timeTF?.text).toBe('00:00:59');
  });

  it('an offer without a duration hides the countdown', () => {
    tc.onSyncTriGiftBag([rec(14, 4)]);
    // a row without a duration has no time left, so it is no show offer: ask for it by hand
    vi.spyOn(tc, 'getShowInfos').mockReturnValue([tc.getInfo(14)!]);
    UI.open('TriGiftView', { pid: 1205 });
    runFor(300);
    expect([win().timeTF?.visible, win().timeLimitTF?.visible]).toEqual([false, false]);
  });

  it('buys the shown gift; buying the only offer out closes the window', async () => {
    tc.onSyncTriGiftBag([rec(12, 3)]);
    UI.open('TriGiftView', { pid: 1205 });
    runFor(300);
    vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({ error: 0 } as never);
    win().buy();
    // The purchase is requested in a promise callback, so pending callbacks must run before the
    // request can be read.
    await Promise.resolve();
    await Promise.resolve();
    expect(sentOf(rig, 'reqBuyTriGiftBag')).toEqual([[12, 1]]);
    // Row 912 allows one purchase, so this uses up the only offer and leaves the list empty.
    tc.onBuyTriGiftBag(0, 12, 1, []);
    // Longer than the 400 ms shrink, after which the closing completes.
    runFor(500);
    expect(UI.getUI('TriGiftView')?.isShow ?? false).toBe(false);
  });

  // The second value is whether the window is still open afterwards: a lack closes it, a cancelled
  // check does not.
  it.each([
    [UseError.LACK, false],
    [UseError.CANCEL, true],
  ])('a failed cost check (%i) keeps the window open: %s', async (error, open) => {
    tc.onSyncTriGiftBag([rec(12, 3)]);
    UI.open('TriGiftView', { pid: 1205 });
    runFor(300);
    vi.spyOn(PlayerResMgr.in, 'use').mockRejectedValue({ error });
    win().buy();
    for (let i = 0; i < 4; i++) await Promise.resolve();
    runFor(500);
    expect(!!UI.getUI('TriGiftView')?.isShow).toBe(open);
    // The failure is passed on in both cases, whether or not the window closes.
    expect(rig.fails).toHaveLength(1);
    expect(sentOf(rig, 'reqBuyTriGiftBag')).toEqual([]);
  });
});

describe('the trigger gift list', () => {
  it('orders the pages by sort, equal sorts by page number', () => {
    tc.onSyncTriGiftBag([rec(21, 1), rec(22, 3), rec(23, 2)]);
    // Page 1 has sort 2 while pages 2 and 3 share sort 1, so the tie falls to the page number: 2,
    // 3, 1.
    expect(buildPages(tc.getShowInfos()).tabs.map((t) => t.page)).toEqual([2, 3, 1]);
  });

  it('lists a page by the nearest end first, then by id', () => {
    tc.onSyncTriGiftBag([rec(31, 2, NOW - 10), rec(30, 3, NOW), rec(32, 3, NOW - 10)]);
    // Offers 31 and 32 both have 3590 seconds left and go by id; 30 has 3600 and comes last.
    expect(pageOffers(tc.getShowInfos()).map((o) => o.id)).toEqual([31, 32, 30]);
  });

  it('moves to the first tab when its page loses its last offer, and closes with no page left', () => {
    tc.onSyncTriGiftBag([rec(41, 1), rec(42, 2)]);
    UI.open('TriGiftMainView');
    runFor(600);
    const w = UI.getUI('TriGiftMainView') as TriGiftMainView;
    // The list opens on page 2, which sorts first, so page 1 must be chosen by hand to lose its
    // offer later.
    w.selectPage(1);
    expect(w.cur?.page).toBe(1);
    tc.onDelTriGiftBagInfo(41);
    // The deletion is followed at once, without waiting for the list's one-second refresh.
    expect([w.cur?.page, w.offers.source.map((o) => o.id)]).toEqual([2, [42]]);
    tc.onDelTriGiftBagInfo(42);
    runFor(600);
    expect(!!UI.getUI('TriGiftMainView')?.isShow).toBe(false);
  });

  it('moves the bonus labels with the offer cells as they scroll', () => {
    tc.onSyncTriGiftBag([rec(61, 1), rec(62, 1, NOW - 5)]);
    UI.open('TriGiftMainView');
    runFor(600);
    const w = UI.getUI('TriGiftMainView') as TriGiftMainView;
    const cells = w.itemList as unknown as { scrollV: number };
    cells.scrollV = 37;
    expect((w.labelList as unknown as { scrollV: number }).scrollV).toBe(37);
    // Sharing one collection keeps label and cell rows in step; an equal scroll position alone
    // would not.
    expect(w.labelList?.dataProvider).toBe(w.itemList?.dataProvider);
  });

  it('shows the bonus label only for a first gift with a bonus', () => {
    tc.onSyncTriGiftBag([rec(51, 1), rec(52, 2)]);
    const label = new TriLabel();
    label.skinName = 'TriLabelSkin';
    App.root.addChild(label);
    runFor(50);
    // Assigning `data` is enough to refresh the label. Offer 51 starts with pack 910 and its bonus
    // of 300; 52 starts with 912, which has none.
    label.data = tc.getInfo(51);
    expect(label.con?.visible).toBe(true);
    label.data = tc.getInfo(52);
    expect(label.con?.visible).toBe(false);
  });
});
