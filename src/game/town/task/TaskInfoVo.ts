/*
 * Holds the status of one task and the progress of its conditions. `setTaskId` binds it to a table
 * row and creates the conditions, and `parse` then lays server values over them. That order
 * matters, because a condition record is matched against the bound row and is ignored when the row
 * does not list it.
 */
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { type CondRecord, TaskCdnVo, type TaskCondCfg } from './TaskCdnVo';

/** A TaskData row: the task's name and its conditions. */
export interface TaskDataRow extends Row {
  name?: string;
  items?: TaskCondCfg[];
}

/** A `TaskInfo` record from the server. */
export interface TaskInfoRecord {
  status?: unknown;
  time?: unknown;
  conds?: unknown;
}

/** Reads a member of a plain record or of a schema struct. */
export function member(r: unknown, k: string): unknown {
  const s = r as { getKey?(n: string): unknown } & Record<string, unknown>;
  if (s === null || typeof s !== 'object') return undefined;
  // A struct is read through its own `getKey`, a plain object by property; anything else gives
  // undefined.
  return typeof s.getKey === 'function' ? s.getKey(k) : s[k];
}

/** The progress of one task: status, time and its conditions, by ascending condition id. */
export class TaskInfoVo {
  static readonly __className = 'TaskInfoVo';

  taskId: number | undefined = undefined;
  cfg: TaskDataRow | undefined = undefined;
  /**
   * -1 means no task is bound; binding one sets 0.
   */
  status = -1;
  time = 0;
  readonly cdnMap = new Map<number, TaskCdnVo>();

  constructor(info?: TaskInfoRecord | null) {
    if (info) this.parse(info);
  }

  setTaskId(taskId: unknown): void {
    const id = numOf(taskId);
    // Binding the same id again keeps the progress, and an id of 0 leaves the present task in
    // place.
    if (!id || id === this.taskId) return;
    this.clear();
    this.taskId = id;
    this.cfg = Data.getItem<TaskDataRow>('TaskData', id);
    this.time = 0;
    this.status = 0;
    for (const c of listOf(this.cfg?.items).filter(isRecord)) this.addCdn(new TaskCdnVo(c as TaskCondCfg));
  }

  private addCdn(c: TaskCdnVo): void {
    this.cdnMap.set(c.condId, c);
    // keep the map yielding ascending condition ids
    const sorted = [...this.cdnMap.entries()].sort((a, b) => a[0] - b[0]);
    // A map yields its keys in insertion order, so it is emptied and refilled in sorted order.
    // Conditions 3 and 1 come out as 1, 3.
    this.cdnMap.clear();
    for (const [k, v] of sorted) this.cdnMap.set(k, v);
  }

  parse(info: TaskInfoRecord): void {
    this.time = numOf(member(info, 'time'));
    this.status = numOf(member(info, 'status'));
    // Conditions that the record does not mention keep their present values.
    for (const r of listOf(member(info, 'conds'))) this.updateCdn(r);
  }

  updateCdn(record: unknown): TaskCdnVo | undefined {
    const rec: CondRecord = {
      condId: member(record, 'condId'),
      value: member(record, 'value'),
      status: member(record, 'status'),
      deltaStartTime: member(record, 'deltaStartTime'),
    };
    const id = numOf(rec.condId);
    let c = this.cdnMap.get(id);
    if (!c) {
      // Recreates a condition that was removed but is still in the row; an id the row does not
      // have is skipped.
      const cfg = listOf(this.cfg?.items).find((e) => isRecord(e) && numOf(e.cond) === id);
      if (!cfg) return undefined;
      c = new TaskCdnVo(cfg as TaskCondCfg);
      this.addCdn(c);
    }
    c.parse(rec);
    return c;
  }

  complete(): void {
    this.status = 3;
    this.cdnsComplete();
  }

  cdnsComplete(): void {
    for (const c of this.cdnMap.values()) c.complete();
  }

  cdnsReset(): void {
    for (const c of this.cdnMap.values()) c.reset();
  }

  getCdn(condId: number): TaskCdnVo | undefined {
    return this.cdnMap.get(condId);
  }

  getCdns(): TaskCdnVo[] {
    return [...this.cdnMap.values()];
  }

  removeCdn(condId: number): void {
    this.cdnMap.delete(condId);
  }

  /**
   * The lowest condition id that still has status 0, or undefined when none is left.
   */
  getLastUnCdn(): TaskCdnVo | undefined {
    return this.getCdns().find((c) => c.status === 0);
  }

  getLastCdn(): TaskCdnVo | undefined {
    const cdns = this.getCdns();
    // With conditions 1 and 3, the result is 1 while it is open, then 3, and stays 3 when both are
    // done. Without conditions it is undefined.
    return this.getLastUnCdn() ?? cdns[cdns.length - 1];
  }

  clear(): void {
    this.cfg = undefined;
    // Forgetting the id lets `setTaskId` bind the same task again with fresh conditions.
    this.taskId = undefined;
    this.cdnMap.clear();
    this.status = -1;
  }
}
