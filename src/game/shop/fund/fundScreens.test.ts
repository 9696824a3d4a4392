/*
 * Checks the free, paid and task fund pages by feeding server-shaped records to their controllers
 * and reading what the pages show and send. A test first makes and syncs a controller, then puts a
 * page on the app root or opens the window, lets time run and looks at the parts. Taps are judged
 * by the requests and prompts that the shop rig records. The rig is rebuilt for each test, and the
 * controllers made on the way are destroyed after it.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { FundFreeCon } from './FundFreeCon';
import { FundPayCon } from './FundPayCon';
import { FundTaskCon } from './FundTaskCon';
import {
  type FundFreeItem,
  FundFreeView,
  type FundLvItem,
  FundLvView,
  FundLvView1,
  FundPayView,
  taskDesc,
} from './FundViews';
import './fundPages';

/**
 * Only the number of entries matters to a fund's length, since FundPayInfoVo takes max from the
 * length of datas; days(5) makes a five-day fund.
 */
const days = (n: number) => Array.from({ length: n }, () => ({ dropId: 0 }));
/**
 * PAID_FUND ties rows 11 and 12 together, and the paid page with actId 1 shows them as its first
 * and second grade. Row 12 has no discount, for which the page is expected to print 0%.
 */
const TABLES = {
  FreeFundData: [{ id: 1, datas: days(3) }],
  PaidFundData: [
    { id: 11, datas: days(5), c: { money: [{ moneyType: 1, num: 30 }] }, moneyType: 1, num: 300, discount: 1000 },
    { id: 12, datas: days(5), c: { money: [{ moneyType: 1, num: 98 }] }, moneyType: 1, num: 980 },
  ],
  TaskFundData: [{ id: 21, datas: [{ taskId: 9001 }, { taskId: 9002 }], c: { money: [{ moneyType: 1, num: 20 }] } }],
  TaskData: [
    { id: 9001, items: [{ cond: 1, v: 5, desc: '通关副本' }] },
    { id: 9002, items: [{ cond: 1, v: 3, desc: '登录' }] },
  ],
  SystemParams: { PAID_FUND: { 1: '11,12' } },
};

let rig: ShopRig;
const made: { destroy(): void }[] = [];
/**
 * Keeps the controller in the made list at once, so that it is destroyed even when the test fails
 * before its end.
 */
function make<T extends { destroy(): void }>(cls: new () => T): T {
  const c = makeCom(cls as never) as unknown as T;
  made.push(c);
  return c;
}

/**
 * The stub event offers stopImmediatePropagation alone, so a handler that reads more of the event
 * needs a fuller stub. A null target is skipped silently and shows up later as a request that was
 * not sent.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
/**
 * Runs ten rounds of promise callbacks without moving the view clock; a longer promise chain would
 * need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Reads the part's own flag and not that of its parents. A part that does not exist counts as
 * hidden, so a false here does not prove that the skin has it.
 */
const shown = (p: { visible: boolean } | null) => !!p?.visible;

/**
 * The view data is set before the page joins the stage, so it is there when the page starts up.
 * The 300 ms that follow let the page fill its lists before a test reads their children.
 */
function page<T extends Container & { viewData: unknown }>(cls: new () => T, actId: number, id = 0): T {
  const p = new cls();
  p.viewData = { id, actId };
  App.root.addChild(p);
  runFor(300);
  return p;
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop(TABLES, { rid: 8 });
});

// Pages leave the stage before their controllers are destroyed, and the rig goes last. The splice
// empties the list while handing over its contents, so the next test starts with none.
afterEach(() => {
  App.root.removeChildren();
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

describe('the free fund page', () => {
  // Syncs fund 1 with its current day and the statuses of the two claims of that day. In the cases
  // below 2 is a claim that waits, 3 one already taken, and 1 on the second claim means it is
  // still locked.
  const free = (cur: number, got: number, again: number) => {
    const con = make(FundFreeCon);
    con.onSyncFreeFund([{ id: 1, curTargetDay: cur, gotStatusToday: got, gotAgainStatusToday: again }]);
    return con;
  };
  const buttons = (v: FundFreeView) => [shown(v.getBtn), shown(v.againBtn), shown(v.dayBtn)];

  it('with the free claim taken and the second one locked, asks before opening the unlock entry', () => {
    free(2, 3, 1);
    const v = page(FundFreeView, 1);
    expect(buttons(v)).toEqual([false, true, false]);
    // Children count from 0 and days from 1, so child 1 is day 2, the current day.
    const today = v.list!.getChildAt(1) as FundFreeItem;
    expect(today.stateImg?.source).toBe('fund_free_again');
    const asked: { message: string; sureCallback?: unknown }[] = [];
    // The prompt is caught instead of opened, which lets the test look at the moment between
    // asking and confirming.
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => void asked.push(p) as never);
    const openItem = vi.fn(() => true);
    ActivityMgr.in = { openItem } as never;
    tap(v.againBtn);
    expect(asked.map((a) => a.message)).toEqual([Msg.msg(411010)]);
    expect(sentOf(rig, 'reqGetFreeFundReward')).toEqual([]);
    // Calling the callback by hand stands for the player's yes; only then may entry 202 be opened.
    (asked[0]!.sureCallback as () => void)();
    expect(openItem.mock.calls.map((c: unknown[]) => c[0])).toEqual([202]);
    ActivityMgr.in = null;
  });

  // The last two rows differ only in the day: day 2 of 3 leaves a day to come and shows the third
  // button, while day 3 of 3 leaves nothing to show.
  it.each([
    ['the free claim waits', 2, 2, 1, [true, false, false]],
    ['the second claim waits', 2, 3, 2, [false, true, false]],
    ['both taken with days to come', 2, 3, 3, [false, false, true]],
    ['both taken on the last day', 3, 3, 3, [false, false, false]],
  ])('buttons when %s', (_, cur, got, again, want) => {
    free(cur, got, again);
    expect(buttons(page(FundFreeView, 1))).toEqual(want);
  });

  it('claims from its button and from the claimable day, and a day to come only says so', () => {
    free(2, 2, 1);
    const v = page(FundFreeView, 1);
    const [past, today, next] = [0, 1, 2].map((i) => v.list!.getChildAt(i) as FundFreeItem);
    expect([shown(past!.gotImg), today!.stateImg?.source, shown(next!.stateImg)]).toEqual([
      true,
      'fund_free_can_get',
      false,
    ]);
    tap(v.getBtn);
    today!.onTap();
    past!.onTap();
    next!.onTap();
    // Four taps give two requests, one from the button and one from today's cell; the past day and
    // the coming day send nothing.
    expect(sentOf(rig, 'reqGetFreeFundReward')).toEqual([[1], [1]]);
    FundFreeCon.in!.onFreeFundChanged([{ id: 1, curTargetDay: 2, gotStatusToday: 3, gotAgainStatusToday: 3 }]);
    runFor(50);
    tap(v.dayBtn);
    expect(rig.prompts.map((p) => p[0])).toContain(411009);
  });

  it('shows nothing new for an unknown fund', () => {
    // Fund 1 is synced while the page asks for 99, so the controller has data but none for this
    // page.
    free(2, 2, 1);
    expect(buttons(page(FundFreeView, 99))).toEqual([false, false, false]);
  });
});

describe('the paid fund page', () => {
  // End times are in seconds and the server clock is in milliseconds, hence the division.
  const now = () => DateUtils.serverNow / 1000;

  it('shows each grade bought or to buy, and its claim button claims every claimable day at once', () => {
    const con = make(FundPayCon);
    con.onSyncPaidFund([
      { id: 11, curDay: 4, hasBought: true, gotIndexArr: [1, 3], endTime: now() + 3600 },
      { id: 12, curDay: 4, hasBought: false, gotIndexArr: [], endTime: now() + 7200 },
    ]);
    const v = page(FundPayView, 1);
    const [silver, gold] = v.grades;
    expect([shown(silver.getBtn), shown(silver.buyBtn), shown(gold.getBtn), shown(gold.buyBtn)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([silver.discountTF?.text, silver.backTF?.text, gold.discountTF?.text]).toEqual(['1000%', '300', '0%']);
    expect(shown(gold.tipGrp)).toBe(false);
    tap(silver.getBtn);
    // With curDay 4 and days 1 and 3 claimed, checkDayStatus gives 1 for days 2 and 4 and 0 for
    // day 5, so two requests go out in rising order.
    expect(sentOf(rig, 'reqGetPaidFundReward')).toEqual([
      [11, 2],
      [11, 4],
    ]);
  });

  it('stops the countdown of the grade that runs out while the other keeps counting', () => {
    const con = make(FundPayCon);
    // Gold ends after one second and silver after an hour, so the 2000 ms below pass the end of
    // gold alone.
    con.onSyncPaidFund([
      { id: 11, curDay: 1, hasBought: false, gotIndexArr: [], endTime: now() + 3600 },
      { id: 12, curDay: 1, hasBought: false, gotIndexArr: [], endTime: now() + 1 },
    ]);
    const v = page(FundPayView, 1);
    const before = v.grades[0].timeTF?.text;
    runFor(2000);
    expect(v.grades[1].timeTF?.text).toBe(CommonUtils.formatActivityTime(0));
    const goldText = v.grades[1].timeTF?.text;
    expect(v.grades[0].timeTF?.text).not.toBe(before);
    // One more second must leave the ended text as it is, which shows that it does not run on
    // below zero.
    runFor(1000);
    expect(v.grades[1].timeTF?.text).toBe(goldText);
  });

  it('a day cell claims only its claimable day', () => {
    const con = make(FundPayCon);
    // Day 1 is claimed, day 2 claimable and day 3 not reached, so tapping all three cells may send
    // day 2 only.
    con.onSyncPaidFund([{ id: 11, curDay: 2, hasBought: true, gotIndexArr: [1], endTime: now() + 60 }]);
    const v = page(FundPayView, 1);
    const cells = [0, 1, 2].map(
      (i) => v.grades[0].list!.getChildAt(i) as unknown as { onTap(): void; dayTF: { text: string } },
    );
    for (const c of cells) c.onTap();
    expect(sentOf(rig, 'reqGetPaidFundReward')).toEqual([[11, 2]]);
    expect(cells[0]!.dayTF.text).toBe(Msg.msg(4047));
  });
});

describe('the task fund page', () => {
  // Makes one record per status, with task indexes from 1. The last argument of the sync lists the
  // bought funds, so an empty list leaves fund 21 unbought.
  const tasks = (bought: boolean, statuses: number[]) => {
    const con = make(FundTaskCon);
    const info = statuses.map((status, i) => ({
      id: 21,
      index: i + 1,
      taskInfo: { time: 0, status, conds: [{ condId: 1, value: i + 1, status: 0 }] },
    }));
    con.onTaskFundAll(info, [], bought ? [21] : []);
    return con;
  };
  const cells = (v: FundLvView) => [0, 1].map((i) => v.list!.getChildAt(i) as FundLvItem);
  // Gives visibility as four digits in the order buy, claim, claimed, not done; 0100 means that
  // only the claim button shows.
  const marks = (c: FundLvItem) => [c.buyBtn, c.getBtn, c.gotImg, c.undoneImg].map((p) => (shown(p) ? 1 : 0)).join('');

  it('a task of a fund not bought shows only the buy button, whatever its status', async () => {
    tasks(false, [2, 3]);
    const v = page(FundLvView, 21);
    expect(cells(v).map(marks)).toEqual(['1000', '1000']);
    expect(shown(v.buyBtn)).toBe(true);
    tap(cells(v)[0]!.buyBtn);
    // Lets pending promise callbacks run first, so that a request sent from one of them is
    // counted.
    await settle();
    expect(sentOf(rig, 'reqBuyTaskFund')).toEqual([[21]]);
  });

  it('a bought fund shows claim, claimed and not done; a claim reports the task', () => {
    tasks(true, [2, 1]);
    const v = page(FundLvView, 21);
    const [a, b] = cells(v);
    expect([marks(a!), marks(b!), shown(v.buyBtn)]).toEqual(['0100', '0001', false]);
    tap(a!.getBtn);
    const t = a!.data as Parameters<typeof taskDesc>[0];
    // The index comes from the cell's own record, so the check holds whichever task the page lists
    // first.
    expect(sentOf(rig, 'reqReportTaskFund')).toEqual([[21, t.index]]);
    expect(taskDesc(t)).toContain('{color:#ec4f3c}');
  });

  it('the task fund window finds its fund through its hub entry and shows the discount in its colour', () => {
    const con = tasks(false, [2, 0]);
    // The window is given a hub entry id and no fund id; this stub knows entry 6855 alone and
    // answers with the record of fund 21.
    ActivityMgr.in = {
      getMgrVo: (id: number) => (id === 6855 ? { id } : undefined),
      getInfoById: () => con.getInfo(21),
    } as never;
    // The hub is a shared static, so the finally block clears it even when an expectation fails;
    // otherwise later tests would meet the stub.
    try {
      UI.registerUI('FundLvView1', FundLvView1);
      UI.open('FundLvView1', { mgrId: 6855 });
      runFor(400);
      const w = UI.getUI('FundLvView1') as FundLvView1;
      expect([w.info?.id, w.tasks.length, shown(w.buyBtn), shown(w.gainGrp)]).toEqual([21, 2, true, true]);
      // Row 21 sets no discount, which is why the number is 0.
      expect(w.discountTF?.textFlow).toEqual([{ text: '0折', style: { textColor: 0xffd956 } }]);
      UI.close('FundLvView1', true);
    } finally {
      ActivityMgr.in = null;
    }
  });
});
