/*
 * Checks the daily panel's rules together with the chest states of DayVo, without drawing
 * anything. Prompts, confirmation boxes and opened windows are caught by spies, and requests by a
 * fake task controller, each writing to a list that the tests compare. Those lists, the refresh
 * allowance and the table data are set anew before each test, so no test depends on another's
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../framework/view/ui/UI';
import { Prompt } from '../../login/ui/Prompt';
import { Data } from '../shell/data/Data';
import { DayVo } from '../town/task/DayVo';
import {
  activeValueColor,
  dailyRowState,
  type GoalTasks,
  RefreshMode,
  refreshCountText,
  refreshTask,
  sortGoalTasks,
  tapChest,
  weeklyRows,
} from './dailyGoals';

/**
 * Three chests at 20, 60 and 100; the last value is also the track's maximum.
 */
const TRACK = { id: 1, items: [{ aValue: 20, dropId: 0 }, { aValue: 60 }, { aValue: 100 }] };

let prompts: number[];
let confirms: { message: string; sureCallback?: (() => void) | null }[];
let opened: [string, unknown][];
const sent: [string, ...number[]][] = [];
const tasks: GoalTasks & { left: boolean } = {
  left: true,
  // Read at call time, so a test can use up the refreshes halfway through by setting left to
  // false.
  checkDayRefresh: () => tasks.left,
  refreshDailyTask: (id) => void sent.push(['refresh', id]),
  reqDailyTaskGetActiveReward: (track, index) => void sent.push(['chest', track, index]),
};

beforeEach(() => {
  prompts = [];
  confirms = [];
  opened = [];
  // Emptied in place because the constant is never reassigned, unlike the three lists above.
  sent.length = 0;
  tasks.left = true;
  Data.init({ datas: { SystemParams: {}, TaskData: [{ id: 5001, name: '击败怪物' }] } });
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  // Only stores the box, so nothing is confirmed until a test calls sureCallback itself.
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => void confirms.push(p));
  vi.spyOn(UI, 'open').mockImplementation(
    (name: string, params?: unknown) => void opened.push([name, params]) as never,
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the activeness track', () => {
  it('makes a chest claimable at exactly its value, keeps a claimed chest claimed until reset', () => {
    const day = new DayVo(TRACK);
    expect([day.max, day.activeArr]).toEqual([
      100,
      [
        { id: 1, index: 1 },
        { id: 1, index: 2 },
        { id: 1, index: 3 },
      ],
    ]);
    day.activeValue = 59;
    // 59 is past 20 but one short of 60, so the first chest is claimable (2) and the second locked
    // (1).
    expect([day.getState(1), day.getState(2)]).toEqual([2, 1]);
    day.activeValue = 60;
    expect(day.getState(2)).toBe(2);
    day.setGot([1]);
    day.activeValue = 0;
    // The claimed state outlives the value dropping to 0; only reset() brings the chest back to
    // locked.
    expect(day.getState(1)).toBe(3);
    day.reset();
    expect(day.getState(1)).toBe(1);
    // Chest indexes start at 1, so 4 is past the end and gives 0 and undefined instead of
    // throwing.
    expect([day.getActiveVal(3), day.getActiveVal(4), day.getActiveSub(4)]).toEqual([100, 0, undefined]);
  });

  it('claims a claimable chest, previews a locked one and does nothing for a claimed one', () => {
    const day = new DayVo(TRACK);
    day.activeValue = 20;
    // Chest 3 is marked claimed though 20 is far below its 100: the claim outranks the value.
    day.setGot([3]);
    tapChest(tasks, day, 1);
    tapChest(tasks, day, 2);
    tapChest(tasks, day, 3);
    expect(sent).toEqual([['chest', 1, 1]]);
    expect(opened).toEqual([['CommonPreAwardsView', { item: [] }]]);
  });

  it('colours the value red only once the last chest is reached', () => {
    const day = new DayVo(TRACK);
    day.activeValue = 99;
    expect(activeValueColor(day, 1, 2)).toBe(1);
    day.activeValue = 100;
    expect(activeValueColor(day, 1, 2)).toBe(2);
  });
});

describe('the task lists', () => {
  it('count refreshes left, never below 0', () => {
    // 3 per day with 5 used would be -2 and is held at 0.
    expect([refreshCountText(3, 5), refreshCountText(3, 1), refreshCountText(0, 0)]).toEqual(['0/3', '2/3', '0/0']);
  });

  it('put complete tasks first, then open ones, then done ones, lower ids first', () => {
    const list = [
      { id: 9, status: 3 },
      { id: 4, status: 1 },
      { id: 7, status: 2 },
      { id: 2, status: 3 },
      { id: 5, status: 2 },
      { id: 1, status: 0 },
    ];
    // Statuses 0 and 1 share one rank, so 1 and 4 are ordered by id alone.
    expect(sortGoalTasks(list).map((t) => t.id)).toEqual([5, 7, 1, 4, 2, 9]);
  });

  it('pad a weekly list of one open task with an empty row, leaving out tasks of closed functions', () => {
    const rows = weeklyRows(
      [
        { id: 1, status: 1 },
        { id: 2, status: 1, cfg: { funcId: 77 } },
      ],
      (f) => f !== 77,
    );
    // Task 2 goes because function 77 is closed; task 1 names no function and stays, and one null
    // fills the list up to two.
    expect(rows.map((r) => r?.id ?? null)).toEqual([1, null]);
  });

  it('switch refresh mode only while a task is below complete', () => {
    const mode = new RefreshMode();
    expect(
      mode.toggle([
        { id: 1, status: 2 },
        { id: 2, status: 3 },
      ]),
    ).toBe(false);
    // The refused switch leaves the mode off and tells the player why.
    expect(prompts).toEqual([270010]);
    expect(mode.toggle([{ id: 1, status: 1 }])).toBe(true);
    expect(dailyRowState(1, mode.on)).toBe('refresh');
    // Complete and done rows ignore refresh mode.
    expect([dailyRowState(0, false), dailyRowState(2, true), dailyRowState(3, true)]).toEqual(['go', 'get', 'com']);
  });

  it('refresh a task after confirmation, and say so when no refresh is left', () => {
    refreshTask(tasks, { id: 31, status: 1, taskId: 5001 });
    expect(confirms).toHaveLength(1);
    expect(sent).toEqual([]);
    confirms[0]!.sureCallback!();
    // The request carries the task's id, 31; taskId 5001 serves only to find the name for the
    // question.
    expect(sent).toEqual([['refresh', 31]]);
    tasks.left = false;
    refreshTask(tasks, { id: 31, status: 1, taskId: 5001 });
    // The second try adds a prompt but neither a box nor a request, so both counts stay at 1.
    expect([prompts, confirms.length, sent.length]).toEqual([[270008], 1, 1]);
  });
});
