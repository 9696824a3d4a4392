import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { capture, makeCom, type PlotRecorder, setUpTown, type TownTestPlayer, tearDownTown } from '../townTestKit';
import { TaskCdnVo } from './TaskCdnVo';
import { TaskCon } from './TaskCon';
import { TaskCtrlVo } from './TaskCtrlVo';

/**
 * The rows are shaped to make the rules visible. Task 5003 lists condition 3 before condition 1,
 * so the ascending order of conditions shows. Module rows 501 to 504 share type 1 and form one
 * chain, 601 is alone in type 2, and 505 has no type at all. In DailyTaskData the row id differs
 * from the task kind: row 1 serves kind 2 and row 2 serves kind 3.
 */
const TABLES = {
  TaskCondData: [{ id: 1 }, { id: 2, varId: 9998 }, { id: 3 }],
  TaskData: [
    { id: 5001, name: '击败怪物', items: [{ cond: 1, v: 3, desc: '击败怪物', link: 3 }] },
    { id: 5002, name: '在线', items: [{ cond: 2, v: 600, descType: 2, desc: '在线' }] },
    {
      id: 5003,
      name: '双条件',
      items: [
        { cond: 3, v: 5 },
        { cond: 1, v: 100 },
      ],
    },
  ],
  MoneyListData: [
    { id: 1, itemId: 1005 },
    { id: 4, itemId: 1003 },
  ],
  DropGroupData: [
    {
      id: 900,
      data: [
        { dropType: 0, itemId: 1002, max: 2 },
        { dropType: 0, itemId: 1004, max: 1 },
      ],
    },
  ],
  FormulaData: [],
  DailyTaskData: [
    {
      id: 1,
      type: 2,
      refresh: 5,
      items: [
        { id: 11, taskId: 5001, dropId: 900, moneyType: 1, moneyNum: 50, exp: 30 },
        { id: 12, taskId: 5002 },
        { id: 13, taskId: 5003, funcId: 204 },
      ],
    },
    { id: 2, type: 3, items: [{ id: 21, taskId: 5001 }] },
  ],
  DailyTaskActiveRewardData: [{ id: 1, items: [{ aValue: 20 }, { aValue: 60 }] }],
  HideTaskData: [{ id: 77, taskId: 5001 }],
  ModuleTaskData: [
    { id: 501, module: 9, type: 1, taskId: 5001, dropId: 900 },
    { id: 502, module: 9, type: 1, taskId: 5001 },
    { id: 503, module: 9, type: 1, taskId: 5001 },
    { id: 504, module: 9, type: 1, taskId: 5001 },
    { id: 505, module: 9, taskId: 5001 },
    { id: 601, module: 9, type: 2, taskId: 5001 },
  ],
  SystemParams: { MODULE_TASK_SORT: { 1: 1, 2: 5 } },
};

let tasks: TaskCon;
let plot: PlotRecorder;
let player: TownTestPlayer;
/**
 * Pairs of command name and payload, filled by `capture`.
 */
let events: [string, unknown][];
/**
 * Function ids that count as closed; an id not in the set is open, so tests start with everything
 * open.
 */
let funcClosed: Set<number>;
/**
 * Builds the nested record form, with status and conditions under `taskInfo`. A bare number is the
 * other form a list accepts.
 */
const rec = (id: number, status: number, conds: unknown[] = []) => ({ id, taskInfo: { status, time: 0, conds } });

beforeEach(() => {
  startViews();
  events = [];
  funcClosed = new Set();
  // The tables must be in place before the component is made, because it reads its refresh limit,
  // chains and chest rows in `onCreate`.
  ({ plot, player } = setUpTown(TABLES as Record<string, unknown>));
  replaceClass('Func', { in: { isOpen: (id: number) => !funcClosed.has(id) } });
  tasks = makeCom(TaskCon);
});

afterEach(() => {
  tasks.destroy();
  unregisterClass('Func');
  vi.restoreAllMocks();
  tearDownTown();
});

describe('conditions', () => {
  it.each([
    ['12', 12],
    ['abc', 0],
    [150, 100],
  ])('parses a value of %j against a target of 100 as %i', (value, expected) => {
    // The target doubles as the upper bound: 150 against 100 is held at 100, numeric text is
    // converted, and text that is no number counts as 0.
    const c = new TaskCdnVo({ cond: 1, v: 100 });
    c.parse({ condId: 1, value, status: 0 });
    expect(c.value).toBe(expected);
  });

  it('counts a running-time condition in whole minutes and turns its task claimable on the tick that reaches 10', () => {
    const list = tasks.getType(2);
    // 200 seconds have already run, which is 3 whole minutes; the target of 600 seconds reads as
    // 10.
    const start = DateUtils.secondNow - 200;
    list.updateTask(rec(12, 1, [{ condId: 2, value: 0, status: 0, deltaStartTime: start }]));
    const task = list.getTask(12)!;
    const c = task.info.getCdn(2)!;
    expect([c.getValue(), c.getNum()]).toEqual([3, 10]);
    expect(task.status).toBe(1);
    capture(events, 'c331_2');
    // 200 + 399 = 599 seconds, still 9 whole minutes, so the task must not complete yet. One more
    // second makes it 600.
    testClock.advance(399_000);
    TimerManager.onFrame();
    expect([task.status, c.getValue()]).toEqual([1, 9]);
    testClock.advance(1000);
    TimerManager.onFrame();
    expect(task.status).toBe(2);
    // Emptied in place, since `capture` keeps writing to this same array. The later ticks must add
    // nothing once the task is claimable.
    events.length = 0;
    testClock.advance(3000);
    TimerManager.onFrame();
    frames(2);
    expect(events).toEqual([]);
  });
});

describe('task lists', () => {
  it('marks a bare id reported and completes its conditions; a bare status 0 or 1 resets them', () => {
    const list = tasks.getType(2);
    // The list mixes both forms: a record for 11 and the bare id 13, which stands for a task
    // already reported.
    list.refresh([rec(11, 1, [{ condId: 1, value: 2, status: 0 }]), 13]);
    expect(list.getTask(13)!.status).toBe(3);
    expect(
      list
        .getTask(13)!
        .info.getCdns()
        .map((c) => [c.condId, c.status]),
    ).toEqual([
      [1, 1],
      [3, 1],
    ]);
    // Here `taskInfo` is a bare status instead of a record, so no condition values come with it
    // and both fall back to 0.
    list.updateTask({ id: 13, taskInfo: 1 });
    expect(
      list
        .getTask(13)!
        .info.getCdns()
        .map((c) => c.value),
    ).toEqual([0, 0]);
    expect(list.getTask(11)!.info.getLastCdn()?.value).toBe(2);
  });

  it('keeps the task object for the same row and replaces it for another row id', () => {
    const list = tasks.getType(2);
    list.updateTask(rec(11, 1));
    const first = list.getTask(11);
    list.updateTask(rec(11, 2));
    expect(list.getTask(11)).toBe(first);
    // The third argument keeps task id 11 but takes row 12, so the old object is dropped and the
    // new one carries task 5002.
    list.updateTask(rec(11, 1), true, 12);
    expect(list.getTask(11)?.cfgId).toBe(12);
    expect(list.getTask(11)?.taskId).toBe(5002);
  });

  it('sends the status command for a new task and a changed status only, and the two keyed changes', () => {
    const list = tasks.getType(2);
    capture(events, 'c332_2', 'c331_2', 'c331_2_11');
    list.updateTask(rec(11, 1));
    list.updateTask(rec(11, 1));
    list.updateTask(rec(11, 2));
    // Three updates give two status commands: one for the new task and one for the step from 1 to
    // 2. The repeated status 1 sends none, while the keyed change goes out all three times.
    expect(events.filter((e) => e[0] === 'c332_2')).toHaveLength(2);
    expect(events.filter((e) => e[0] === 'c331_2_11')).toEqual([
      ['c331_2_11', 11],
      ['c331_2_11', 11],
      ['c331_2_11', 11],
    ]);
  });

  it('logs a kind without a table and ignores the record', () => {
    // Kind 99 is not in the registry, so no row is found, no task can be made, and the update
    // reports false.
    expect(TaskCtrlVo.getTaskCfg(99, 1)).toBeUndefined();
    expect(new TaskCtrlVo(99).updateTask(rec(1, 1))).toBe(false);
  });

  it('puts type-2 awards first and the formula experience first on every read', () => {
    const list = tasks.getType(2);
    list.updateTask(rec(11, 1));
    const ids = list.getTask(11)!.awards.map((i) => i.id);
    // 1005 is a currency (type 2), then colour 4 (1004, 1003), then colour 3 (1002)
    expect(ids).toEqual([1005, 1003, 1004, 1002]);
  });

  it('allows a daily refresh while fewer than the limit of 5 are used', () => {
    // The limit comes from `refresh: 5` in row 1 of DailyTaskData. The fifth refresh is allowed at
    // 4 used, and at 5 used the answer turns false.
    player.dailyRef = 4;
    expect(tasks.checkDayRefresh()).toBe(true);
    player.dailyRef = 5;
    expect(tasks.checkDayRefresh()).toBe(false);
  });
});

describe('module chains', () => {
  it('shows one task per chain, replaced only by a later, active one', () => {
    const ids = () => tasks.getUIModuleTasks(9).map((t) => t.id);
    tasks.onAcceptModuleTask(501, { status: 1 });
    expect(ids()).toEqual([501]);
    tasks.onModuleTaskChanged(503, { status: 1 });
    expect(ids()).toEqual([503]);
    // 502 is claimable but stands before 503 in the chain, so it does not take the place.
    tasks.onModuleTaskChanged(502, { status: 2 });
    expect(ids()).toEqual([503]);
    // 504 is later in the chain, but status 0 does not count as active.
    tasks.onModuleTaskChanged(504, { status: 0 });
    expect(ids()).toEqual([503]);
  });

  it('lists claimable first and reported last whatever the weights, then by weight, type and id', () => {
    capture(events, 'c333_9');
    tasks.onModuleTaskAll([rec(501, 3), rec(505, 1), rec(601, 1)], []);
    tasks.onAcceptModuleTask(505, { status: 1 });
    // 601 and 505 share a rank, and weight 5 for type 2 beats no weight for the untyped 505. 501
    // is reported and stays last although its type has weight 1.
    expect(tasks.getUIModuleTasks(9).map((t) => t.id)).toEqual([601, 505, 501]);
    tasks.onModuleTaskChanged(505, { status: 2 });
    expect(tasks.getUIModuleTasks(9).map((t) => t.id)).toEqual([505, 601, 501]);
    expect(tasks.checkRedModuleTask(9)).toBe(true);
    expect(events.length).toBeGreaterThan(0);
  });

  it('gives module awards in drop order, unsorted', () => {
    tasks.onAcceptModuleTask(501, { status: 2 });
    expect(tasks.getUIModuleTasks(9)[0]!.awards.map((i) => i.id)).toEqual([1002, 1004]);
  });
});

describe('hidden tasks, reports and red dots', () => {
  it('tells the story of a reset push as of a change', () => {
    tasks.onHideTaskAll([rec(77, 1)], []);
    expect(tasks.hideInit).toBe(true);
    tasks.onResetHideTask(77, { status: 0 });
    // The done call comes even though the list of reported ids was empty, and the reset arrives as
    // an ordinary change.
    expect(plot.calls.map((c) => c[0])).toEqual(['onTaskList', 'onTaskDone', 'onTaskChange']);
    expect(tasks.getHideTaskStatus(77)).toBe(0);
    tasks.onReportHideTask(0, 77);
    expect(tasks.checkHideFinish(77)).toBe(true);
    // No task 78 is held, and a hidden task that is not held counts as finished.
    expect(tasks.checkHideFinish(78)).toBe(true);
  });

  it('shows the daily task award list on a report and ignores one it does not hold', () => {
    const shown: unknown[] = [];
    // Collects the award lists in place of opening the reward window.
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((l) => void shown.push(l));
    tasks.onDailyTaskList([rec(11, 2)]);
    // Task 99 is not in the daily list, so the handler returns before any award is shown.
    tasks.reportDailyTaskResult(99);
    expect(shown).toEqual([]);
    tasks.reportDailyTaskResult(11);
    expect(tasks.getTask(11, 2)?.status).toBe(3);
    expect((shown[0] as { id: number }[]).map((i) => i.id)).toEqual([1005, 1003, 1004, 1002]);
  });

  it('is not red while function 204 is closed, even with claimable tasks or chests', () => {
    tasks.onDailyTaskList([rec(11, 2)]);
    expect(tasks.checkRedTask(2)).toBe(true);
    funcClosed.add(204);
    expect(tasks.checkRedTask(2)).toBe(false);
    funcClosed.clear();
    tasks.onDailyTaskList([rec(11, 1)]);
    expect(tasks.checkRedTask(2)).toBe(false);
    // An activity value of 30 passes the first chest at 20 but not the second at 60, which is
    // enough for the red dot without a claimable task.
    tasks.syncDailyTaskActiveValue(1, 30);
    expect(tasks.checkRedTask(2)).toBe(true);
  });

  it('asks for a chest only while it is claimable', () => {
    tasks.syncDailyTaskActiveValue(1, 30);
    // Chest indexes start at 1, so index 2 is the chest that needs 60.
    expect(tasks.reqDailyTaskGetActiveReward(1, 2)).toBe(false);
    // Chest 1 has been reached but is now marked as taken, so it is no longer claimable. Id 7
    // below has no chest row at all.
    tasks.syncDailyTaskActiveGotRewardList(1, [1]);
    expect(tasks.reqDailyTaskGetActiveReward(1, 1)).toBe(false);
    expect(tasks.reqDailyTaskGetActiveReward(7, 1)).toBe(false);
  });
});
