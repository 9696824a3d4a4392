/*
 * Drives the active activity through fixed config tables and hand-made server messages, first on
 * the controller alone and then through a rendered page. stand() builds the tables and the
 * controller, sync() feeds the first push, and the tests then read day and info objects, recorded
 * bus events or requests the player sent. The stand and the controller live in module variables,
 * so a test that needs either calls stand() first and the shared teardown disposes of both. Page
 * tests go through page(), which syncs before the view exists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { makeCom } from '../../town/townTestKit';
import '../family/familyScreens';
import { ActivityCmd } from '../activityCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { ACTIVE_CFG_TYPE, ActiveActCon, ActiveCmd } from './ActiveActCon';
import { type ActiveActCell, type ActiveActItem, ActiveActView } from './ui/ActiveActView';
import '../../ui/red/registerRedDots';

let s: ActivityStand | undefined;
let con: ActiveActCon | undefined;

// The controller goes before the stand it was built on. Both may still be undefined if a test
// failed early, hence the optional call.
afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
});

/**
 * Fixes just the day of the month, at midnight, with a run of ten days. Day '30' therefore covers
 * 30 December up to 9 January, while the '20' run that began in December is over by 30 December.
 */
const cron = (id: number, day: string) => ({
  id,
  duration: 10 * 86400,
  crontab: { year: '*', month: '*', day, week: '*', hour: '0', minute: '0', openDays: '*', combineDays: '*' },
});

/**
 * The day rows are deliberately out of order (1, 3, 4, 2), so tests can tell table order from day
 * order. Day 1 has three tasks, day 3 has one, and the others have none.
 */
function stand(): ActiveActCon {
  s = setUpActivities(
    {
      // the test clock reads 1 January 2024: cycle 500 began on 30 December, cycle 501 begins on 20 January
      CycleData: [cron(500, '30'), cron(501, '20')],
      ActiveActivityData: [
        { id: 1, oId: 500 },
        { id: 2, oId: 501 },
      ],
      ActiveActivityDayData: [
        { id: 11, fromId: 1, day: 1, datas: [{ taskId: 0 }, { taskId: 0 }, { taskId: 0 }] },
        { id: 12, fromId: 1, day: 3, datas: [{ taskId: 0 }] },
        { id: 13, fromId: 1, day: 4, datas: [] },
        { id: 14, fromId: 1, day: 2, datas: [] },
        { id: 21, fromId: 2, day: 1, datas: [] },
      ],
    },
    {},
    [ActiveCmd.SYNC, ActiveCmd.CHANGED, ActivityCmd.OPEN, ActivityCmd.CLOSE],
  );
  con = makeCom(ActiveActCon);
  return con;
}

/**
 * The day records are optional: without them the days still come from the table, with no progress.
 */
const sync = (c: ActiveActCon, days: unknown[] = []) => c.onSyncActiveActivity([{ id: 1, startTime: 0 }], days);

describe('the active activity', () => {
  it('counts its days from the cycle start two days ago: days 1 to 3 open, day 4 locked', () => {
    const c = stand();
    sync(c);
    const info = c.getInfo(1)!;
    expect([info.isOpen, info.day]).toEqual([true, 3]);
    // 30 December is day 1, so 1 January is day 3. The list keeps the table's row order, which is
    // why day 2 comes last.
    expect(info.getDays().map((d) => [d.day, d.isOpen])).toEqual([
      [1, true],
      [3, true],
      [4, false],
      [2, true],
    ]);
  });

  it('makes a day claimable once all its tasks are done, before any task reward is taken; taken after its reward', () => {
    const c = stand();
    // All three tasks stand at 2, complete but not taken, which is enough for the day's own
    // reward.
    sync(c, [{ id: 11, hasGotP: false, taskInfoArr: [1, 2, 3].map((index) => ({ index, taskInfo: 2 })) }]);
    const day = c.getDay(11)!;
    expect(day.awardState).toBe(1);
    expect(c.checkRedHasAward(1)).toBe(true);
    c.onGotActiveActivityP(0, 11, []);
    expect(day.awardState).toBe(2);
    expect(c.getDay(14)!.awardState).toBe(1); // no tasks: claimable from the moment it opens
    // Day 4 has no tasks either, but it is still locked, so its state stays 0.
    expect(c.getDay(13)!.awardState).toBe(0);
  });

  it('keeps the rows in order while redrawn and re-sorts them when a change asks for it', () => {
    const c = stand();
    sync(c, [{ id: 11, taskInfoArr: [{ index: 1, taskInfo: 2 }] }]);
    const day = c.getDay(11)!;
    expect(day.getUITasks().map((t) => t.id)).toEqual([1, 2, 3]);
    // Taking task 1's reward leaves its row in place; it sinks below 2 and 3 once getUiDays(true)
    // runs, and the isLast mark moves with it.
    c.onReportActiveActivityTask(0, 11, 1, []);
    expect(day.getUITasks().map((t) => t.id)).toEqual([1, 2, 3]);
    c.getInfo(1)!.getUiDays(true);
    expect(day.getUITasks().map((t) => t.id)).toEqual([2, 3, 1]);
    expect(day.getUITasks().map((t) => t.isLast)).toEqual([false, false, true]);
  });

  it('sends "c580" once per day record of a cross-day push', () => {
    const c = stand();
    sync(c);
    // Drops what the sync recorded, so the expectation covers the push alone.
    s!.events.length = 0;
    // Records 11 and 12 both belong to activity 1 and give one event each, unmerged. Id 99 has no
    // table row and gives none.
    c.onActiveActivityCrossDay([{ id: 11 }, { id: 12 }, { id: 99 }]);
    expect(s!.events).toEqual([
      [ActiveCmd.CHANGED, 1],
      [ActiveCmd.CHANGED, 1],
    ]);
  });

  it('closes at once an activity whose cycle does not run when the open push arrives, without "c565"', () => {
    const c = stand();
    // Activity 2 hangs on cycle 501, which is not running on 1 January. Its info is still created,
    // but closed.
    c.onActiveActivityOpen([{ id: 2, startTime: 0 }], []);
    expect(c.getInfo(2)!.isOpen).toBe(false);
    expect(s!.events).toEqual([[ActivityCmd.CLOSE, { type: ACTIVE_CFG_TYPE, id: 2 }]]);
  });

  it('a sync that replaces an open info stops the old one watching its close time', () => {
    const c = stand();
    sync(c);
    // Held before the second sync, because getInfo returns the replacement afterwards.
    const old = c.getInfo(1)!;
    expect(old.hasCloseWatch).toBe(true);
    sync(c);
    expect(c.getInfo(1)).not.toBe(old);
    expect(old.hasCloseWatch).toBe(false);
  });
});

describe('the active activity page', () => {
  // The view data is set before the view joins the stage, and the frames and flushes after show()
  // let the deferred drawing finish before a test reads the items.
  function page(days: unknown[]): ActiveActView {
    startViews();
    const c = stand();
    sync(c, days);
    const view = new ActiveActView();
    view.viewData = { id: 160, type: 101, actId: 1 };
    App.stage.addChild(view);
    frames(3);
    flush();
    view.show();
    frames(3);
    flush();
    return view;
  }

  // Skips renderers without data and orders the rest by x, since child order need not match the
  // order on screen.
  const dayItems = (v: ActiveActView) =>
    (v.list!.children as unknown as ActiveActItem[]).filter((d) => d.data).sort((a, b) => a.x - b.x);

  it('shows each day with its number, progress and tasks, the locked day with its lock, and takes a claimable day’s reward by a tap on its rewards', () => {
    const v = page([{ id: 11, hasGotP: false, taskInfoArr: [1, 2, 3].map((index) => ({ index, taskInfo: 2 })) }]);
    const items = dayItems(v);
    expect(items.map((d) => [d.dayTF?.text, d.proTF?.text, d.lockCon?.visible])).toEqual([
      ['01', '3/3', false],
      ['03', '0/1', false],
      ['04', '0/0', true],
      ['02', '0/0', false],
    ]);
    expect(items[0]!.lockTF?.text).toBe('第1天开启');
    // Day 1 is claimable and sends its id 11; the third item is the locked day 4, whose tap sends
    // nothing.
    items[0]!.onGoods();
    items[2]!.onGoods();
    expect(s!.player.sent.filter((x) => x.method === 'reqGotActiveActivityP').map((x) => x.args)).toEqual([[11]]);
  });

  it('a complete task’s cell claims it on a tap and carries the lit background; the last cell has no separator', () => {
    const v = page([{ id: 11, taskInfoArr: [{ index: 2, taskInfo: 2 }] }]);
    const cells = (dayItems(v)[0]!.taskList!.children as unknown as ActiveActCell[]).filter((c) => c.data);
    const byId = (id: number) => cells.find((c) => c.task?.id === id)!;
    expect([byId(2).getBtn?.visible, byId(2).onBg?.visible, byId(2).bg?.source]).toEqual([
      true,
      true,
      'active_act_item1',
    ]);
    expect([byId(1).goBtn?.visible, byId(1).bg?.source]).toEqual([true, 'active_act_item0']);
    // Task 2 is complete and sends day 11 with task 2, while the tap on unfinished task 1 is
    // ignored.
    byId(2).onCellTap();
    byId(1).onCellTap();
    expect(s!.player.sent.filter((x) => x.method === 'reqReportActiveActivityTask').map((x) => x.args)).toEqual([
      [11, 2],
    ]);
    expect(cells.filter((c) => c.line?.visible === false).map((c) => c.task?.isLast)).toEqual([true]);
  });
});
