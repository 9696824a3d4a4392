/*
 * Holds the tasks of one kind and turns incoming records into task objects. A record is split into
 * id and info, matched with a table row through the kind registry, and parsed into an existing or
 * pooled task; the list then sends commands keyed by kind and by task id. Tasks can also signal
 * changes of their own, which the list passes on in the same form. Task objects are shared through
 * a pool, so a task belongs to the list only until it is removed.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ModuleTaskVo } from './ModuleTaskVo';
import { composeAwards, TaskBaseVo, type TaskRow, withFormulaExp } from './TaskBaseVo';
import { member } from './TaskInfoVo';
import { keyedCmd, TaskCmd } from './taskCommands';

type TaskClass = new () => TaskBaseVo;

interface KindEntry {
  /** The row of a task of the kind by its row id. */
  row(cfgId: number): TaskRow | undefined;
  /** The class, or the registered name of a class of another subsystem. */
  cls: TaskClass | string;
}

/**
 * Returns a reader that looks into the table when called, so building the registry needs no loaded
 * tables.
 */
function tableRow(table: string): (id: number) => TaskRow | undefined {
  return (id) => Data.getItem<TaskRow>(table, id);
}

/** Row `line` of DailyTaskData, its `items` entry with that id. */
function dailyRow(line: number): (id: number) => TaskRow | undefined {
  return (id) => {
    const row = Data.getItem<Row>('DailyTaskData', line);
    return listOf(row?.items).find((e) => isRecord(e) && numOf(e.id) === id) as TaskRow | undefined;
  };
}

/**
 * Built on the first call of `kinds`, not at import time, and then shared by all lists.
 */
let registry: Map<number, KindEntry> | null = null;

function kinds(): Map<number, KindEntry> {
  registry ??= new Map<number, KindEntry>([
    [0, { row: tableRow('MainTaskData'), cls: TaskBaseVo }],
    [1, { row: tableRow('MainTaskData'), cls: TaskBaseVo }],
    [2, { row: dailyRow(1), cls: TaskBaseVo }],
    [3, { row: dailyRow(2), cls: TaskBaseVo }],
    [4, { row: tableRow('MainChapterTaskData'), cls: TaskBaseVo }],
    [6, { row: tableRow('AcTaskData'), cls: 'AcTaskVo' }],
    [7, { row: tableRow('HellTaskData'), cls: TaskBaseVo }],
    [9, { row: tableRow('PartyTaskData'), cls: 'PartyTaskVo' }],
    [12, { row: tableRow('ModuleTaskData'), cls: ModuleTaskVo }],
    [13, { row: tableRow('NpcTaskData'), cls: 'NpcTaskVo' }],
    [15, { row: tableRow('HideTaskData'), cls: TaskBaseVo }],
  ]);
  return registry;
}

/** Splits a task record or a bare id into the task id and its info (a `TaskInfo` or a bare status). */
export function recordParts(record: unknown): { id: number; info: unknown } {
  // A bare id carries no info and stands for a reported task, hence status 3.
  if (typeof record === 'number') return { id: record, info: 3 };
  return { id: numOf(member(record, 'id')), info: member(record, 'taskInfo') };
}

/** The tasks of one kind in the order they were added, with the kind registry and the per-kind events. */
export class TaskCtrlVo {
  static readonly __className = 'TaskCtrlVo';

  /**
   * A task that is updated keeps its place; one that is replaced by another row is removed first
   * and moves to the end.
   */
  readonly _tasks = new Map<number, TaskBaseVo>();

  constructor(readonly type: number) {}

  static getTaskCfg(kind: number, cfgId: number): TaskRow | undefined {
    const entry = kinds().get(kind);
    if (!entry) {
      GameLog.error(`Can not find TaskCfg of type === ${kind}`);
      return undefined;
    }
    return entry.row(cfgId);
  }

  static getTaskClass(kind: number): TaskClass {
    const cls = kinds().get(kind)?.cls;
    if (typeof cls === 'function') return cls;
    // Classes given by name are looked up at each call, so they may be registered after this
    // module loads. While the name is not found, the base class takes its place.
    const found = typeof cls === 'string' ? getDefinitionByName<TaskClass>(cls) : undefined;
    return typeof found === 'function' ? found : TaskBaseVo;
  }

  /**
   * `id` is what the list files the task under and `cfgId` is the table row it reads; they differ
   * only when a caller passes both.
   */
  static createTask(id: number, kind: number, cfgId = id): TaskBaseVo | undefined {
    const row = TaskCtrlVo.getTaskCfg(kind, cfgId);
    if (!row) return undefined;
    const task = ObjectPool.pop(TaskCtrlVo.getTaskClass(kind));
    task.setData(id, kind, row);
    // `apply` compares this with the requested row to decide whether the task can be kept.
    task.cfgId = cfgId;
    return task;
  }

  static getAwards(kind: number, cfgId: number): ItemObject[] {
    const row = TaskCtrlVo.getTaskCfg(kind, cfgId);
    return withFormulaExp(row, composeAwards(row));
  }

  /**
   * Sends one change command for the whole list instead of one per record. Status commands still
   * go out from `apply` for each task, even with `notify` false.
   */
  refresh(list: unknown, clearFirst = true, notify = true): void {
    if (clearFirst) this.removeTasks();
    for (const r of listOf(list)) this.apply(r);
    if (notify) App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type));
  }

  /** Applies one record; true when a task took it. */
  updateTask(record: unknown, notify = true, cfgId?: number): boolean {
    const applied = this.apply(record, cfgId);
    if (applied && notify) {
      const id = recordParts(record).id;
      // The first command serves listeners of the whole kind, the second those of this one task.
      App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type), id);
      App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type, id), id);
    }
    return applied;
  }

  private apply(record: unknown, cfgId?: number): boolean {
    const { id, info } = recordParts(record);
    // Id 0 is what an unreadable record yields, so it is never filed.
    if (!id) return false;
    const rowId = cfgId ?? id;
    let task = this._tasks.get(id);
    // Must be read before `parse` overwrites it, as it decides about the status command below.
    let before: number | undefined = task?.status;
    if (!task || task.cfgId !== rowId) {
      // Goes through `removeTask` so that the old object loses its listener. If no row exists for
      // the new id, the old task is gone and the result is false.
      if (task) this.removeTask(id);
      const made = TaskCtrlVo.createTask(id, this.type, rowId);
      if (!made) return false;
      task = made;
      // Undefined differs from any status, so a new or replaced task sends the status command in
      // any case.
      before = undefined;
      task.addEventListener(TaskCmd.OWN, this.onTaskEvent, this);
      this._tasks.set(id, task);
    }
    // A record without info counts as reported, like a bare id.
    task.parse(info ?? 3);
    if (task.status !== before) App.dispatch(keyedCmd(TaskCmd.STATUS, this.type), id);
    return true;
  }

  /**
   * Runs when a task changes without a record, for instance when running time completes a
   * condition, and sends the same two commands as `updateTask`.
   */
  private onTaskEvent(e: { target?: unknown; currentTarget?: unknown }): void {
    const task = (e.currentTarget ?? e.target) as TaskBaseVo | undefined;
    if (!task) return;
    App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type), task.id);
    App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type, task.id), task.id);
  }

  /**
   * With a positive `taskId` only that task is reset, and an unknown one sends nothing; otherwise
   * all tasks are reset and one command covers them.
   */
  reset(status = 1, taskId = 0): void {
    if (taskId > 0) {
      const t = this._tasks.get(taskId);
      if (!t) return;
      t.reset(status);
    } else for (const t of this._tasks.values()) t.reset(status);
    App.dispatch(keyedCmd(TaskCmd.CHANGED, this.type));
  }

  getTask(id: number): TaskBaseVo | undefined {
    return this._tasks.get(id);
  }

  getTasks(): TaskBaseVo[] {
    return [...this._tasks.values()];
  }

  getDownTasks(): TaskBaseVo[] {
    return this.getTasks().filter((t) => t.status === 2 || t.status === 3);
  }

  /**
   * The listener has to come off before the object is pooled, or its next user would still notify
   * this list. The returned task is already cleared, so only its identity is of use.
   */
  removeTask(id: number): TaskBaseVo | undefined {
    const t = this._tasks.get(id);
    if (!t) return undefined;
    this._tasks.delete(id);
    t.removeEventListener(TaskCmd.OWN, this.onTaskEvent, this);
    t.clear();
    ObjectPool.push(t);
    return t;
  }

  removeTasks(): void {
    // Works on a copy of the keys because `removeTask` deletes from the map during the loop.
    for (const id of [...this._tasks.keys()]) this.removeTask(id);
    this._tasks.clear();
  }
}
