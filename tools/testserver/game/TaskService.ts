import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { TypeArray } from '../../../src/framework/net/rpc/TypeArray';
// the fixture rows as JSON, so the bundled server carries them (the fixture builder copies them from its folder)
import taskData from '../../fixtures/config/tasks.json';
import { FUNC_ROWS, funcStates } from './funcRows';

/** What the town's services need of a game session: pushes to an entity and the answers to requests. */
export interface TownSession {
  call(eid: number, name: string, args: readonly unknown[]): void;
  handle(name: string, handler: ((r: { eid: number; args: unknown[] }) => void) | null): void;
}

/** A typed array of records of a struct type of the schema; a field that is itself a record list is given as one. */
export function records(type: string, rows: readonly Record<string, unknown>[]): TypeArray {
  const list = RpcDef.newArray(type);
  if (!list) throw new Error(`no struct type ${type} in the schema`);
  for (const row of rows) list.push(struct(type, row));
  return list;
}

export function struct(type: string, row: Record<string, unknown>): unknown {
  const s = RpcDef.newStruct(type);
  if (!s) throw new Error(`no struct type ${type} in the schema`);
  for (const [k, v] of Object.entries(row)) s.setKey(k, v);
  return s;
}

export function ints(list: readonly number[]): TypeArray {
  const arr = RpcDef.newArray('int')!;
  for (const n of list) arr.push(n);
  return arr;
}

interface TaskState {
  id: number;
  status: number;
  conds: { condId: number; value: number; status: number; deltaStartTime?: number }[];
}

/** What the server keeps of a player's functions and tasks. */
export interface TaskRecord {
  funcs: Map<number, number>;
  daily: Map<number, TaskState>;
  weekly: Map<number, TaskState>;
  hidden: Map<number, TaskState>;
  module: Map<number, TaskState>;
}

const ERR_NOT_DONE = 4101;
/** A daily task refreshed beyond the day's refreshes, or one already claimed. */
const ERR_NO_REFRESH = 980002;
/** The refreshes a day allows (the daily track's row). */
const DAY_REFRESHES = Number(taskData.tables.DailyTaskData.find((r) => r.id === 1)?.refresh) || 0;

/** The task rows by id: the targets of their conditions, in condition order. */
const TASK_ROWS = new Map(taskData.tables.TaskData.map((r) => [r.id, r] as const));
/** The hidden tasks' task rows, by hidden task id. */
const HIDE_ROWS = new Map(taskData.tables.HideTaskData.map((r) => [r.id, r.taskId] as const));
/** A player's task lists: the rows naming each list's task row, the push that tells a task moved. */
const TASK_LISTS: readonly {
  list: 'daily' | 'weekly' | 'hidden' | 'module';
  rowOf: ReadonlyMap<number, number>;
  push: string;
  daily: boolean;
}[] = [
  ...taskData.tables.DailyTaskData.map((track) => ({
    list: track.type === 3 ? ('weekly' as const) : ('daily' as const),
    rowOf: new Map(track.items.map((i) => [i.id, i.taskId] as const)),
    push: track.type === 3 ? 'onWeeklyTaskChanged' : 'onDailyTaskChanged',
    daily: true,
  })),
  {
    list: 'hidden',
    rowOf: HIDE_ROWS,
    push: 'onHideTaskChanged',
    daily: false,
  },
  {
    list: 'module',
    rowOf: new Map(taskData.tables.ModuleTaskData.map((r) => [r.id, r.taskId] as const)),
    push: 'onModuleTaskChanged',
    daily: false,
  },
];

/**
 * Moves the conditions of one kind on by `by`, each up to its target in the task row's items (the same position);
 * a condition that reaches it is met. False when the task has no such condition still open.
 */
export function advanceConds(
  conds: { condId: number; value: number; status: number }[],
  items: readonly { v?: number }[],
  condId: number,
  by: number,
): boolean {
  let moved = false;
  for (const [i, c] of conds.entries()) {
    if (c.condId !== condId || c.status) continue;
    const target = Number(items[i]?.v) || 1;
    c.value = Math.min(target, c.value + by);
    if (c.value >= target) c.status = 1;
    moved = true;
  }
  return moved;
}

/** The task after a module task in its chain (the module's tasks of the same type, by ascending id); none at the end. */
function nextInChain(id: number): { id: number; taskId: number } | undefined {
  const rows = taskData.tables.ModuleTaskData;
  const row = rows.find((r) => r.id === id);
  if (!row?.type) return undefined;
  return rows.filter((r) => r.module === row.module && r.type === row.type && r.id > id).sort((a, b) => a.id - b.id)[0];
}

function info(t: TaskState): unknown {
  return struct('TaskInfo', { status: t.status, time: 0, conds: records('TaskCondInfo', t.conds) });
}

function taskRecords(list: Iterable<TaskState>): TypeArray {
  return records(
    'DailyTaskInfo',
    [...list].map((t) => ({ id: t.id, taskInfo: info(t) })),
  );
}

function copy(list: readonly TaskState[]): Map<number, TaskState> {
  return new Map(list.map((t) => [t.id, structuredClone(t)] as const));
}

/**
 * The function-open and task side of the game server: each player's function states and tasks (the fixture's at
 * first), pushed when the player entity is made; reports are answered, and a test opens functions.
 */
export class TaskService {
  readonly players = new Map<number, TaskRecord>();
  private readonly sessions = new Map<number, { session: TownSession; eid: number }>();
  /**
   * Spends one of the day's daily task refreshes of a player (its synced count); false when none is left. The
   * player side sets it; without it every refresh is refused.
   */
  spendRefresh: (rid: number, dayMax: number) => boolean = () => false;

  of(rid: number): TaskRecord {
    let rec = this.players.get(rid);
    if (!rec) {
      rec = {
        funcs: funcStates(1),
        daily: copy(taskData.daily),
        weekly: copy(taskData.weekly),
        hidden: copy(taskData.hidden),
        module: copy(taskData.module),
      };
      this.players.set(rid, rec);
    }
    return rec;
  }

  /** The pushes of a player entity just made: the function states and every task list. */
  enter(session: TownSession, eid: number, rid: number): void {
    const rec = this.of(rid);
    this.sessions.set(rid, { session, eid });
    session.call(eid, 'onSyncFuncList', [
      records(
        'FuncStateInfo',
        [...rec.funcs].map(([funcId, state]) => ({ funcId, state })),
      ),
    ]);
    session.call(eid, 'onHideTaskAll', [taskRecords(rec.hidden.values()), ints([])]);
    session.call(eid, 'onDailyTaskAll', [taskRecords(rec.daily.values()), taskRecords(rec.weekly.values())]);
    session.call(eid, 'onModuleTaskAll', [taskRecords(rec.module.values()), ints([])]);
    this.install(session, eid, rec, rid);
  }

  /**
   * A player's act that a task condition counts (an equipment piece intensified counts condition 3): each task
   * under way with that condition moves on by `by`, is done once all its conditions reach the targets of its task
   * row, and the player is told of each task moved, by its list's push.
   */
  count(rid: number, condId: number, by = 1): void {
    const rec = this.of(rid);
    const at = this.sessions.get(rid);
    for (const kind of TASK_LISTS) {
      for (const t of rec[kind.list].values()) {
        if (t.status !== 1 || !kind.rowOf.has(t.id)) continue;
        const items = TASK_ROWS.get(kind.rowOf.get(t.id) ?? 0)?.items ?? [];
        if (!advanceConds(t.conds, items, condId, by)) continue;
        if (t.conds.every((c) => c.status)) t.status = 2;
        const record = kind.daily ? struct('DailyTaskInfo', { id: t.id, taskInfo: info(t) }) : info(t);
        at?.session.call(at.eid, kind.push, [t.id, record]);
      }
    }
  }

  /**
   * Opens (or sets) a function for a player now in the game, as a first opening. A function's bubble task (the
   * hidden task its row names) goes with it: taken on when the function opens without it, and started over when the
   * function closes before the task was reported.
   */
  setFunc(rid: number, funcId: number, state = 1, first = true): void {
    const rec = this.of(rid);
    rec.funcs.set(funcId, state);
    const at = this.sessions.get(rid);
    at?.session.call(at.eid, 'onFuncStateChanged', [funcId, state, first]);
    const hideId = Number(FUNC_ROWS.find((r) => r.id === funcId)?.bTask) || 0;
    const taskId = HIDE_ROWS.get(hideId);
    if (taskId === undefined) return;
    const held = rec.hidden.get(hideId);
    const fresh = (): TaskState => ({
      id: hideId,
      status: 1,
      conds: (TASK_ROWS.get(taskId)?.items ?? []).map((c) => ({ condId: c.cond, value: 0, status: 0 })),
    });
    if (state > 0 && !held) {
      const t = fresh();
      rec.hidden.set(hideId, t);
      at?.session.call(at.eid, 'onAcceptHideTask', [hideId, info(t)]);
    } else if (state === 0 && held && held.status !== 3) {
      const t = fresh();
      rec.hidden.set(hideId, t);
      at?.session.call(at.eid, 'onResetHideTask', [hideId, info(t)]);
    }
  }

  private install(session: TownSession, eid: number, rec: TaskRecord, rid: number): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const report = (list: Map<number, TaskState>, id: number): boolean => {
      const t = list.get(id);
      if (t?.status !== 2) return false;
      t.status = 3;
      return true;
    };
    on('reportDailyTask', ([id]) => {
      if (report(rec.daily, Number(id)))
        session.call(eid, 'reportDailyTaskResult', [Number(id), records('ItemInfo', [])]);
      else session.call(eid, 'onReportDailyTask', [ERR_NOT_DONE]);
    });
    on('reportWeeklyTask', ([id]) => {
      if (report(rec.weekly, Number(id)))
        session.call(eid, 'reportWeeklyTaskResult', [Number(id), records('ItemInfo', [])]);
      else session.call(eid, 'onReportWeeklyTask', [ERR_NOT_DONE]);
    });
    on('reportModuleTask', ([id]) => {
      const ok = report(rec.module, Number(id));
      session.call(eid, 'onReportModuleTask', [ok ? 0 : ERR_NOT_DONE, Number(id), records('ItemInfo', [])]);
      // a reported task of a chain (its module's tasks of one type) brings the chain's next task
      const next = ok ? nextInChain(Number(id)) : undefined;
      if (!next || rec.module.has(next.id)) return;
      const conds = (TASK_ROWS.get(next.taskId)?.items ?? []).map((c) => ({ condId: c.cond, value: 0, status: 0 }));
      const t: TaskState = { id: next.id, status: 1, conds };
      rec.module.set(t.id, t);
      session.call(eid, 'onAcceptModuleTask', [t.id, info(t)]);
    });
    on('reportHideTask', ([id]) => {
      const ok = report(rec.hidden, Number(id));
      session.call(eid, 'onReportHideTask', [ok ? 0 : ERR_NOT_DONE, Number(id)]);
    });
    // a refresh starts an unclaimed daily task over (the fixture has no other task to draw)
    on('refreshDailyTask', ([id]) => {
      const t = rec.daily.get(Number(id));
      if (!t || t.status === 3 || !this.spendRefresh(rid, DAY_REFRESHES))
        return session.call(eid, 'onRefreshDailyTask', [ERR_NO_REFRESH]);
      t.status = 1;
      for (const c of t.conds) {
        c.value = 0;
        c.status = 0;
      }
      session.call(eid, 'refreshDailyTaskResult', [
        t.id,
        struct('DailyTaskInfo', { id: t.id, taskInfo: info(t) }),
        t.id,
      ]);
      session.call(eid, 'onRefreshDailyTask', [0]);
    });
    on('reqDailyTaskList', () => session.call(eid, 'onDailyTaskList', [taskRecords(rec.daily.values())]));
    on('reqWeeklyTaskList', () => session.call(eid, 'onWeeklyTaskList', [taskRecords(rec.weekly.values())]));
  }
}
