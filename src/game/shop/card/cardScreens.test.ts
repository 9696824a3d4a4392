/*
 * Opens the real month card and week card windows on a test stage and checks what they show and
 * send as server messages arrive. The tests call the controllers' handlers in place of a server,
 * move time on with runFor, tap buttons by emitting touch events and then read labels, positions
 * and sent requests. Views and controllers share state through the controller instances and the
 * command bus, so both controllers are made before a view opens. Each test sets the clock itself
 * where time matters.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Button } from '../../../platform/kit/Button';
import { TouchEvents } from '../../../platform/kit/events';
import { Label } from '../../../platform/kit/Label';
import { RES } from '../../../platform/res/RES';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { getCycleLast } from '../../shell/uiutils/timeFormats';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { MONEY_ITEMS, makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { MouthCardCon } from './MouthCardCon';
import { MouthCardStoreView, MouthCardView } from './MouthCardView';
import { WeeksCardCon } from './WeeksCardCon';
import { WeeksCardTip, WeeksCardUI } from './WeeksCardUI';
import '../../ui/tween/TweenGroup';
import './cardScreens';
import '../../ui/kitskins/frameSkins';

/**
 * Card 1 is bought with money and runs 30 days; card 2 runs 3 days and depends on task 9001, which
 * needs a value of 100.
 */
const CARDS = [
  { id: 1, type: 1, duration: 30, c: { money: [{ moneyType: 1, num: 30 }] }, num: 300 },
  { id: 2, type: 2, duration: 3, taskId: 9001, num: 980 },
];
const TASKS = [{ id: 9001, items: [{ cond: 1, v: 100 }] }];
/** Sets the server clock this many milliseconds before the next midnight of the server's calendar. */
function beforeMidnight(ms: number): void {
  // Noon on a fixed day comes first, because getCycleLast measures from the current server clock.
  // Adding its result reaches midnight, and subtracting `ms` stops short of it: 10_000 leaves ten
  // seconds.
  DateUtils.serverNow = Date.UTC(2027, 0, 1, 12);
  DateUtils.serverNow = DateUtils.serverNow + getCycleLast(2) - ms;
}

let rig: ShopRig;
let cards: MouthCardCon;
let weeks: WeeksCardCon;

const entry = (id: number, curDay: number, more: Record<string, unknown> = {}) => ({
  id,
  curDay,
  gotOnce: false,
  gotToday: false,
  curSlotNum: 0,
  slotInfoArr: [],
  ...more,
});
/**
 * Emits the tap straight on the control with a bare event, so it bypasses hit testing and the
 * window's touchChildren flag.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);

function open<T>(name: string, cls: unknown, params?: unknown): T {
  UI.registerUI(name, cls as never);
  UI.open(name, params);
  // 800 ms is longer than the week card window's opening, which ends after 300 ms, so its parts
  // are at rest when it is returned.
  runFor(800);
  const w = UI.getUI(name) as T | null;
  if (!w) throw new Error(`${name} did not open`);
  return w;
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop(
    {
      MonthCardData: CARDS,
      TaskData: TASKS,
      ItemData: [...MONEY_ITEMS, { id: 1, type: 2, name: '元宝', color: 5 }],
      WeeksGiftBagData: [{ id: 1, itemId: 3001, num: 1, discount: 5, prefix: '折', desc: 4075 }],
      WeeksCardData: [{ id: 1, itemId: 3001, duration: 7 }],
      GiftBagData: [{ id: 71, dropId: 0, c: { money: [{ moneyType: 1, num: 68 }] } }],
    },
    {},
  );
  // Replaces the item use call with one that resolves at once, so no test waits on it.
  vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue(undefined as never);
  cards = makeCom(MouthCardCon);
  weeks = makeCom(WeeksCardCon);
});

afterEach(() => {
  // Windows close before their controllers are destroyed, so none is left reading a controller
  // that is gone. The check skips windows that this test did not open.
  for (const n of ['MouthCardStoreView', 'MouthCardView', 'WeeksCardUI', 'WeeksCardTip'])
    if (UI.getUI(n)) UI.close(n, true);
  cards.destroy();
  weeks.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the month card window', () => {
  it('on the day before the last shows one day; on the last day both cards count down to midnight apart', () => {
    beforeMidnight(10_000);
    // Card 1 on day 29 of 30 has a full day left and shows a day text. Card 2 on day 3 of 3 is on
    // its last day and shows the clock to midnight.
    cards.onSyncMonthCard([entry(1, 29), entry(2, 3)], []);
    const w = open<MouthCardView>('MouthCardView', MouthCardView);
    expect([w.timeTF1?.text, w.timeTF2?.text]).toEqual(['m410007:1300018', 'm410007:00:00:10']);
    runFor(1000);
    // Day 30 puts card 1 on its last day too; both labels must then count down to the same
    // midnight.
    cards.onSyncMonthCard([entry(1, 30), entry(2, 3)], []);
    App.dispatch('c631', 1);
    expect([w.timeTF1?.text, w.timeTF2?.text]).toEqual(['m410007:00:00:08', 'm410007:00:00:08']);
    runFor(2000);
    expect([w.timeTF1?.text, w.timeTF2?.text]).toEqual(['m410007:00:00:06', 'm410007:00:00:06']);
    // Ending card 2 hides its group, while card 1 goes on from 06 to 04 over the next two seconds,
    // so one card's end must not stop the other's countdown.
    cards.getInfo(2)!.status = 0;
    App.dispatch('c632', 2);
    runFor(2000);
    expect([w.timeTF1?.text, w.timeGrp2?.visible]).toEqual(['m410007:00:00:04', false]);
  });

  it('buys the month card not running, and claims once it runs', async () => {
    // Empty lists mean that no card runs, so the first button offers the price from the row: num
    // 30 gives "30钻石".
    cards.onSyncMonthCard([], []);
    const w = open<MouthCardView>('MouthCardView', MouthCardView);
    expect(w.btn1?.label).toBe('30钻石');
    tap(w.btn1);
    // The purchase request goes out after a promise step, so the test yields once before it looks.
    await Promise.resolve();
    expect(sentOf(rig, 'reqBuyMonthCard')).toEqual([[1]]);
    cards.onBuyMonthCard(0, 1);
    expect([w.btn1?.label, w.btnIcon1?.source]).toEqual([Msg.msg(818), 'mouthCard_btn1']);
    tap(w.btn1);
    // The claim carries the card id and the reward kind, here card 1 and kind 0.
    expect(sentOf(rig, 'reqGetMonthCardReward')).toEqual([[1, 0]]);
    cards.onGetMonthCardReward(0, 1, 0, []);
    expect([w.btn1?.label, w.btnIcon1?.source]).toEqual([Msg.msg(4047), 'mouthCard_btn3']);
  });

  it('sends the player to activity entry 202 while the cumulative card task is unfinished', () => {
    const openItem = vi.fn(() => true);
    ActivityMgr.in = { openItem } as never;
    cards.onSyncMonthCard(
      [],
      [{ id: 2, taskInfo: { taskId: 9001, status: 1, conds: [{ condId: 1, value: 40, status: 0 }] } }],
    );
    const w = open<MouthCardView>('MouthCardView', MouthCardView);
    expect([w.btn2?.label, w.taskTF?.text]).toEqual([Msg.msg(800), 'm410006:100元宝|40|100']);
    tap(w.btn2);
    expect(openItem).toHaveBeenCalledWith(202);
    expect(sentOf(rig, 'reqBuyMonthCard')).toEqual([]);
    ActivityMgr.in = null;
  });

  it('redraws the cumulative card as the server moves its task, and buys it once the task is done', async () => {
    cards.onSyncMonthCard([], []);
    const w = open<MouthCardView>('MouthCardView', MouthCardView);
    const cond = (value: number, status: number) => [{ condId: 1, value, status }];
    // The window is already open, so each handler call has to redraw it by itself. The steps go
    // from 0 to 40 to 100; the last also sets the status to 2, and the button turns from jump to
    // purchase.
    cards.onAcceptMonthCardTask(2, { status: 1, time: 0, conds: cond(0, 0) });
    expect([w.btn2?.label, w.taskTF?.text]).toEqual([Msg.msg(800), 'm410006:100元宝|0|100']);
    cards.onMonthCardTaskChanged(2, { status: 1, time: 0, conds: cond(40, 0) });
    expect(w.taskTF?.text).toBe('m410006:100元宝|40|100');
    cards.onMonthCardTaskChanged(2, { status: 2, time: 0, conds: cond(100, 1) });
    expect([w.btn2?.label, w.taskTF?.text]).toEqual([Msg.msg(811), 'm410006:100元宝|100|100']);
    tap(w.btn2);
    await Promise.resolve();
    expect(sentOf(rig, 'reqBuyMonthCard')).toEqual([[2]]);
  });

  it.each([
    [0, 'claiming everything'],
    [3, 'claiming the stored slots'],
  ])('the stored-slot counter goes after %s (%s)', (kind) => {
    // Two stored slots of 2 items each match curSlotNum 2, which the counter shows as "2".
    const slots = [1, 2].map((slotId) => ({ slotId, itemInfo: { id: 3001, num: 2 } }));
    cards.onSyncMonthCard([entry(1, 4, { curSlotNum: 2, slotInfoArr: slots, gotToday: true })], []);
    const w = open<MouthCardView>('MouthCardView', MouthCardView);
    expect([w.slotGrp?.visible, w.slotTF?.text]).toEqual([true, '2']);
    const tip = open<MouthCardStoreView>('MouthCardStoreView', MouthCardStoreView, 1);
    expect(tip.cardId).toBe(1);
    // The entry already brought the details of both slots, and opening the store view sends no
    // request for them.
    expect(sentOf(rig, 'reqGetMonthCardSlotDetails')).toEqual([]);
    // Runs once with kind 0 and once with kind 3; both must empty the stored slots and hide the
    // counter.
    cards.onGetMonthCardReward(0, 1, kind, []);
    expect(w.slotGrp?.visible).toBe(false);
  });
});

describe('the week card window and tip', () => {
  it('stops taking taps on the buy button after the purchase, and the tick stops once the time runs out', () => {
    DateUtils.serverNow = Date.UTC(2027, 0, 1, 12);
    // The offer ends one second from now, so the countdown is still active on opening and runs out
    // within the later 3000 ms.
    weeks.onSyncWeeksGiftBag(1, { id: 71, buyTimes: 0 }, DateUtils.secondNow + 1);
    const w = open<WeeksCardUI>('WeeksCardUI', WeeksCardUI);
    expect([w.buyBtn?.touchEnabled, w.buyBtn?.label, w.discountTF?.text]).toEqual([true, '68钻石', '折5']);
    tap(w.buyBtn);
    expect(sentOf(rig, 'reqBuyWeeksGiftBag')).toEqual([[]]);
    weeks.onBuyWeeksGiftBag(0, []);
    expect([w.buyBtn?.touchEnabled, w.buyBtn?.label]).toEqual([false, Msg.msg(100703)]);
    runFor(3000);
    expect(w.timeTF?.text).toBe('');
    // A live cycle would overwrite the label every 200 ms, so a marker that survives 1000 ms
    // proves that the task was removed.
    w.timeTF!.text = 'x';
    runFor(1000);
    expect(w.timeTF?.text).toBe('x');
  });

  it('opens by fading its background and sliding in its parts, taking touches only after; closing slides them out', () => {
    DateUtils.serverNow = Date.UTC(2027, 0, 1, 12);
    weeks.onSyncWeeksGiftBag(1, { id: 71, buyTimes: 0 }, DateUtils.secondNow + 600);
    UI.registerUI('WeeksCardUI', WeeksCardUI);
    UI.open('WeeksCardUI');
    // 20 ms falls inside the 100 ms wait before the slides, so the parts are still at their start
    // positions.
    runFor(20);
    const w = UI.getUI('WeeksCardUI') as WeeksCardUI;
    const parts = () => [
      (w.backBtn as { left?: number } | null)?.left,
      (w.topMoneyView as { right?: number } | null)?.right,
      (w.contentGrp as { verticalCenter?: number } | null)?.verticalCenter,
    ];
    const h = App.stage?.stageHeight ?? App.desginHeight;
    const sw = App.stage?.stageWidth ?? App.desginWidth;
    expect([w.touchChildren, ...parts()]).toEqual([false, -300, -sw, h + 10]);
    // At about 420 ms the slides, which end at 300 ms, are finished: touches are on and each part
    // is at its target.
    runFor(400);
    expect([w.touchChildren, w.bgImg?.alpha, ...parts()]).toEqual([true, 1, 5, 57, 0]);
    tap(w.backBtn);
    // Closing turns touches off at once, but the window stays open until the parts have slid out
    // and the background has faded.
    expect([w.touchChildren, UI.isOpen('WeeksCardUI')]).toEqual([false, true]);
    runFor(400);
    expect(UI.isOpen('WeeksCardUI')).toBe(false);
  });

  it('shows one back button at the top left, with nothing else of the window drawn over or under it', () => {
    DateUtils.serverNow = Date.UTC(2027, 0, 1, 12);
    weeks.onSyncWeeksGiftBag(1, { id: 71, buyTimes: 0 }, DateUtils.secondNow + 600);
    UI.registerUI('WeeksCardUI', WeeksCardUI);
    UI.open('WeeksCardUI');
    runFor(400);
    const w = UI.getUI('WeeksCardUI') as WeeksCardUI;
    const back = w.backBtn!.getBounds();
    // the window's own controls and texts other than the back button's, where they are drawn
    const others: string[] = [];
    const walk = (n: Container, path: string) => {
      // Leaving out hidden nodes and the back button also leaves out everything beneath them.
      if (!n.visible || n === w.backBtn) return;
      const named = n instanceof Button || (n instanceof Label && n.text !== '');
      const b = n.getBounds();
      // Two boxes overlap when each starts before the other ends on both axes; the vertical half
      // is completed on the next line. Strict comparisons let boxes that merely share an edge
      // pass.
      const meets = b.x < back.x + back.width && back.x < b.x + b.width && b.y < back.y + back.height;
      if (named && meets && b.y + b.height > back.y && b.width > 0) others.push(`${path} ${n.constructor.name}`);
      n.children.forEach((c, i) => {
        walk(c, `${path}/${c.label || i}`);
      });
    };
    walk(w, 'WeeksCardUI');
    expect(others).toEqual([]);
  });

  it('a tip of a running card closes once the server removes it; a shop item tip shows message 4078', () => {
    weeks.onSyncWeeksCard([{ id: 55, wId: 1, curDay: 2 }]);
    // The extra field ties the item to running instance 55, so the tip looks the card up in the
    // controller and not by item id.
    const item = { id: 3001, extra: { weekCardId: 55 } };
    UI.registerUI('WeeksCardTip', WeeksCardTip);
    UI.open('WeeksCardTip', { data: item });
    runFor(800);
    const tip = UI.getUI('WeeksCardTip') as WeeksCardTip;
    expect(tip.card()).not.toBe('ended');
    // The removal posts CHANGED, the tip updates, finds no instance 55 and closes itself; the
    // following run lets the closing finish.
    weeks.onDelWeeksCard(55);
    runFor(800);
    expect(UI.isOpen('WeeksCardTip')).toBe(false);
    // Without an extra field the tip finds the card row through item id 3001. That card has no
    // server entry, so the text is the not-running message.
    UI.open('WeeksCardTip', { data: { id: 3001 } });
    runFor(800);
    const shopTip = UI.getUI('WeeksCardTip') as WeeksCardTip;
    expect(shopTip.remainTF?.text).toContain('4078');
  });
});
