// The rules of the daily panel's pages, apart from drawing: list order, refresh mode, row states and chest taps.
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { Data } from '../shell/data/Data';
import { numOf, type Row } from '../shell/data/tableTypes';
import type { DayVo } from '../town/task/DayVo';

const NO_REFRESH_LEFT = 270008;
const REFRESH_CONFIRM = 270009;
const NOTHING_TO_REFRESH = 270010;

/** What these pages read of a daily or weekly task. */
export interface GoalTask {
  id: number;
  status: number;
  taskId?: number;
  cfg?: Row | null;
}

/** What the pages ask of the task controller. */
export interface GoalTasks {
  checkDayRefresh(): boolean;
  refreshDailyTask(id: number): void;
  reqDailyTaskGetActiveReward(track: number, index: number): unknown;
}

export type DailyRowState = 'go' | 'refresh' | 'get' | 'com';

/** Refreshes left today over refreshes per day, never below 0. */
export function refreshCountText(dayMax: number, dailyRef: number): string {
  return `${Math.max(0, dayMax - dailyRef)}/${dayMax}`;
}

/** Complete tasks first, then those not yet complete, then the done ones; lower ids first within each. */
export function sortGoalTasks<T extends GoalTask>(list: readonly T[]): T[] {
  const rank = (s: number): number => (s === 2 ? 0 : s < 2 ? 1 : 2);
  return [...list].sort((a, b) => rank(a.status) - rank(b.status) || a.id - b.id);
}

/** The weekly list: tasks of open functions, sorted, padded with empty rows to at least two. */
export function weeklyRows<T extends GoalTask>(list: readonly T[], isOpen: (funcId: number) => boolean): (T | null)[] {
  const rows: (T | null)[] = sortGoalTasks(
    list.filter((t) => {
      const f = numOf(t.cfg?.funcId);
      return !f || isOpen(f);
    }),
  );
  while (rows.length < 2) rows.push(null);
  return rows;
}

export function dailyRowState(status: number, refreshMode: boolean): DailyRowState {
  if (status === 2) return 'get';
  if (status === 3) return 'com';
  return refreshMode ? 'refresh' : 'go';
}

/** The daily page's refresh mode: it switches only while some listed task is below complete. */
export class RefreshMode {
  on = false;

  toggle(list: readonly GoalTask[]): boolean {
    if (!list.some((t) => t.status < 2)) {
      Prompt.msgId(NOTHING_TO_REFRESH);
      return this.on;
    }
    this.on = !this.on;
    return this.on;
  }
}

/** The refresh button of a daily row: asks first, and says so when no refresh is left today. */
export function refreshTask(tasks: GoalTasks, task: GoalTask): void {
  if (!tasks.checkDayRefresh()) {
    Prompt.msgId(NO_REFRESH_LEFT);
    return;
  }
  const name = Data.getItem<Row>('TaskData', task.taskId ?? 0)?.name;
  Prompt.confirm({
    message: Msg.phe(REFRESH_CONFIRM, typeof name === 'string' ? name : ''),
    sureCallback: () => tasks.refreshDailyTask(task.id),
  });
}

/** A chest cell's tap: claim when claimable, preview when locked, nothing when claimed. */
export function tapChest(tasks: GoalTasks, day: DayVo, index: number): void {
  const state = day.getState(index);
  if (state === 2) tasks.reqDailyTaskGetActiveReward(day.id, index);
  else if (state === 1) UI.open('CommonPreAwardsView', { item: day.getActiveAwards(index) });
}

/** The activeness value text: grey while below the last chest, red once it is reached. */
export function activeValueColor(day: DayVo, grey: number, red: number): number {
  return day.activeValue >= day.max && day.max > 0 ? red : grey;
}
