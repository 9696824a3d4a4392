import type { TaskBaseVo } from '../../town/task/TaskBaseVo';

/** Claimable first, then not finished, then claimed. */
const rank = (status: number): number => (status === 2 ? 0 : status === 3 ? 2 : 1);

/** The task order of the task lists: by status rank, ties by task id ascending. */
export function byTaskOrder(a: TaskBaseVo, b: TaskBaseVo): number {
  return rank(a.status) - rank(b.status) || a.taskId - b.taskId;
}
