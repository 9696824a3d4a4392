/*
 * Keeps the client's picture of task progress in step with server pushes and answers the questions
 * that screens, red dots and the story ask about it. Requests go out through `sendHall`; results
 * come back through the `on…`, `…Result` and `sync…` handlers, which update a per-kind list or a
 * chest row first and then notify the story, open the reward window or send a command. Module
 * tasks take an extra step that picks which task of a chain is shown. The tables must be loaded
 * before `onCreate`, which builds the chains and chest rows that the handlers rely on.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { HeardCmd, keyedCmd as keyed } from '../../ui/uiCommands';
import { sendHall, TownPlayer } from '../townSeams';
import { DayVo } from './DayVo';
import type { TaskBaseVo, TaskRow } from './TaskBaseVo';
import { recordParts, TaskCtrlVo } from './TaskCtrlVo';
import type { TaskInfoVo } from './TaskInfoVo';
import { TaskCmd, TaskKind } from './taskCommands';
import { taskStory } from './taskStory';

/**
 * The function that gates the red dots of both the daily and the weekly tasks.
 */
const DAILY_FUNC = 204;
/**
 * Stands in for a missing type when sorting, so that untyped module tasks come after typed ones of
 * equal rank and weight.
 */
const NO_TYPE = 100000;
/**
 * Compared with what `DayVo.getState` returns; it is a chest state, not a task status.
 */
const CHEST_CLAIMABLE = 2;

/** Status rank of the task lists: claimable first, then the others, reported last. */
function rank(status: number): number {
  if (status === 2) return 0;
  if (status === 3) return 2;
  return 1;
}

/** The status the story reads of a task record from the wire, when the record is one. */
function taskStatus(record: unknown): { status: number } | undefined {
  // A bare status is not a record and gives undefined, so the story gets no status in that case.
  return isRecord(record) ? { status: numOf(record.status) } : undefined;
}

/**
 * The tasks the town keeps itself: daily and weekly tasks with their activity chests, the module tasks that
 * feature screens show as award lines, and the hidden tasks that the story and the function-open system read.
 */
export class TaskCon extends GameCom {
  static readonly __className = 'TaskCon';
  static in: TaskCon | null = null;

  /**
   * Lists by kind, made on first use by `getType`. The module and hidden lists are kept in their
   * own fields instead.
   */
  readonly _typeMap = new Map<number, TaskCtrlVo>();
  dayMax = 0;
  _moduleTaskCtrl = new TaskCtrlVo(TaskKind.MODULE);
  /**
   * Task type to the row ids of its chain, ascending. The position in this array decides which of
   * two tasks is the later one.
   */
  readonly _moduleTaskMap = new Map<number, number[]>();
  /**
   * Module to its task types, ascending. A type is listed under one module only, the first that
   * uses it in row id order.
   */
  readonly _moduleTypeMap = new Map<number, number[]>();
  /**
   * Module to the tasks now shown for it, by task id. `onCreate` makes an entry for each module in
   * the table, and a task whose module has no entry is not shown.
   */
  readonly _moduleTaskVoMap = new Map<number, Map<number, TaskBaseVo>>();
  /**
   * Which task holds the place of a chain, keyed by module and type: "9_1" gives 503 while 503 is
   * shown.
   */
  readonly _moduleTypeTaskMap = new Map<string, number>();
  _hideTaskCtrl = new TaskCtrlVo(TaskKind.HIDDEN);
  /**
   * Turns true once the full push of hidden tasks has been applied; until then an absent hidden
   * task says little about its progress.
   */
  hideInit = false;
  /**
   * Chest rows by the id of their table row, which is not the task kind; `checkRedTask` translates
   * between the two.
   */
  readonly _dayMap = new Map<number, DayVo>();

  constructor() {
    super();
    TaskCon.in = this;
  }

  /** Claimable first, claimed last, then by task id; a task not given its id yet sorts as id 0. */
  static taskSort(a: Pick<TaskInfoVo, 'status' | 'taskId'>, b: Pick<TaskInfoVo, 'status' | 'taskId'>): number {
    return rank(a.status) - rank(b.status) || (a.taskId ?? 0) - (b.taskId ?? 0);
  }

  override onCreate(): void {
    this.dayMax = numOf(Data.getItem<Row>('DailyTaskData', 1)?.refresh);
    this._moduleTaskCtrl = new TaskCtrlVo(TaskKind.MODULE);
    this._hideTaskCtrl = new TaskCtrlVo(TaskKind.HIDDEN);
    // Sorting here is what makes each chain ascending, since ids are pushed in row order below.
    // `filter` returns a new array, so the table itself keeps its order.
    const rows = Data.getData<TaskRow>('ModuleTaskData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.id) - numOf(b.id));
    const typeOwner = new Map<number, number>();
    for (const row of rows) {
      const module = numOf(row.module);
      // A row without a module belongs to no screen and is left out entirely. A row with a module
      // but no type still gets its module entry, but joins no chain.
      if (!module) continue;
      if (!this._moduleTaskVoMap.has(module)) this._moduleTaskVoMap.set(module, new Map());
      if (!this._moduleTypeMap.has(module)) this._moduleTypeMap.set(module, []);
      const type = numOf(row.type);
      if (!type) continue;
      // The first module seen with a type owns it, so a later row of the same type adds to the
      // chain without listing the type again.
      if (!typeOwner.has(type)) {
        typeOwner.set(type, module);
        this._moduleTypeMap.get(module)!.push(type);
      }
      let chain = this._moduleTaskMap.get(type);
      if (!chain) this._moduleTaskMap.set(type, (chain = []));
      chain.push(numOf(row.id));
    }
    for (const list of this._moduleTypeMap.values()) list.sort((a, b) => a - b);
    for (const row of Data.getData<Row>('DailyTaskActiveRewardData').filter(isRecord)) {
      const vo = new DayVo(row);
      this._dayMap.set(vo.id, vo);
    }
  }

  override destroy(): void {
    super.destroy();
    // Each list removes its tasks one by one, which detaches their listeners and returns them to
    // the pool; clearing the map alone would skip that. The module and hidden lists are emptied in
    // `onDestroy`.
    for (const list of this._typeMap.values()) list.removeTasks();
    this._typeMap.clear();
  }

  override onDestroy(): void {
    this._moduleTaskCtrl.removeTasks();
    this._hideTaskCtrl.removeTasks();
    // Cleared only when it still points here, so that a newer instance is not lost when an older
    // one goes away.
    if (TaskCon.in === this) TaskCon.in = null;
  }

  /** The red dots of the daily and weekly tasks and of each module's award line. */
  regReds(): void {
    // `checkRedTask` depends on this function being open, so the dots must also be worked out
    // again when its state changes.
    const f = keyed(HeardCmd.FUNC_STATE, DAILY_FUNC);
    RedMgr.regFunc(10001, [keyed(TaskCmd.CHANGED, 2), f, TaskCmd.CHEST], () => this.checkRedTask(2), this);
    RedMgr.regFunc(10002, [keyed(TaskCmd.CHANGED, 3), f, TaskCmd.CHEST], () => this.checkRedTask(3), this);
    // The modules are read from the map at this moment, so `onCreate` must have run before. Module
    // 9 gets red dot 34009.
    for (const module of this._moduleTaskVoMap.keys()) {
      RedMgr.regFunc(34000 + module, [keyed(TaskCmd.MODULE, module)], () => this.checkRedModuleTask(module), this);
    }
    RedMgr.regFunc(10004, [], () => this.checkRedActivityNotice(), this);
  }

  // ---- lists

  getType(kind: number): TaskCtrlVo {
    // Never returns undefined: any other kind gets a list on first use. A list of a kind the
    // registry does not know stays empty, because it turns its records down.
    if (kind === TaskKind.MODULE) return this._moduleTaskCtrl;
    if (kind === TaskKind.HIDDEN) return this._hideTaskCtrl;
    let list = this._typeMap.get(kind);
    if (!list) this._typeMap.set(kind, (list = new TaskCtrlVo(kind)));
    return list;
  }

  getTask(id: number, kind: number): TaskBaseVo | undefined {
    return this.getType(kind).getTask(id);
  }

  removeTask(id: number, kind: number): TaskBaseVo | undefined {
    return this.getType(kind).removeTask(id);
  }

  getTasksByType(kind: number): TaskBaseVo[] {
    return this.getType(kind).getTasks();
  }

  /**
   * Leaves out tasks whose row names a function that is still closed; a row without `funcId` stays
   * in.
   */
  getTasksShow(kind: number): TaskBaseVo[] {
    return this.getTasksByType(kind).filter((t) => {
      const f = numOf(t.cfg?.funcId);
      return !f || isFuncOpen(f);
    });
  }

  checkDayRefresh(): boolean {
    // The comparison is strict because the refresh being asked about is not yet counted in the
    // used number.
    return this.dayMax > TownPlayer.dailyRef();
  }

  getDayVo(id: number): DayVo | undefined {
    return this._dayMap.get(id);
  }

  // ---- module tasks

  private updateModuleTask(record: unknown): void {
    // The list takes the record whether or not the task ends up shown, so a lookup by id also
    // finds chain members that stay hidden.
    this._moduleTaskCtrl.updateTask(record);
    const id = recordParts(record).id;
    const task = this._moduleTaskCtrl.getTask(id);
    if (!task) return;
    const module = numOf(task.cfg?.module);
    const shown = this._moduleTaskVoMap.get(module);
    if (!shown) return;
    const type = numOf(task.cfg?.type);
    if (type) {
      const key = `${module}_${type}`;
      const currentId = this._moduleTypeTaskMap.get(key);
      // The first task of a chain to arrive takes the place whatever its status is.
      if (currentId === undefined) {
        this._moduleTypeTaskMap.set(key, id);
        shown.set(id, task);
      } else {
        const chain = this._moduleTaskMap.get(type);
        if (!chain) return;
        // With the chain 501, 502, 503, 504 and 503 shown, 504 is later (3 > 2) and 502 is not (1
        // < 2). An id outside the chain gives -1 and cannot replace a listed one.
        const later = chain.indexOf(id) > chain.indexOf(currentId);
        // A later task with status 0 does not push out the current one. When the id is the current
        // one, nothing moves, since the map already holds the task that was just updated.
        if (currentId !== id && later && task.status !== 0) {
          // The old task must leave the map, or the module would show two tasks for one chain.
          shown.delete(currentId);
          shown.set(id, task);
          this._moduleTypeTaskMap.set(key, id);
        }
      }
    } else shown.set(id, task);
    // Sent even when the shown task stays the same, because its status or progress may have
    // changed.
    App.dispatch(keyed(TaskCmd.MODULE, module));
  }

  getUIModuleTasks(module: number): TaskBaseVo[] {
    const shown = this._moduleTaskVoMap.get(module);
    if (!shown) return [];
    const weights = (Data.getSysValue('MODULE_TASK_SORT') ?? {}) as Record<string, unknown>;
    const typeOf = (t: TaskBaseVo): number => numOf(t.cfg?.type) || NO_TYPE;
    const weight = (t: TaskBaseVo): number => numOf(isRecord(weights) ? weights[String(typeOf(t))] : 0);
    // Rank decides before weight, so a claimable task of weight 0 still precedes an active one of
    // weight 5. Larger weights come first, then the smaller type, then the smaller id. The spread
    // makes a new array, so the map keeps its own order.
    return [...shown.values()].sort(
      (a, b) => rank(a.status) - rank(b.status) || weight(b) - weight(a) || typeOf(a) - typeOf(b) || a.id - b.id,
    );
  }

  // ---- hidden tasks

  updateHideTask(record: unknown, notify = true): boolean {
    return this._hideTaskCtrl.updateTask(record, notify);
  }

  getHideTask(id: number): TaskBaseVo | undefined {
    return this._hideTaskCtrl.getTask(id);
  }

  getHideTaskStatus(id: number): number {
    // An unknown hidden task reads as 0, the same as one whose status is 0.
    return this.getHideTask(id)?.status ?? 0;
  }

  /**
   * A task that is not held counts as finished. Check `hideInit` first where the difference
   * between "done" and "not received yet" matters.
   */
  checkHideFinish(id: number): boolean {
    const t = this.getHideTask(id);
    return !t || t.status === 3;
  }

  // ---- red dots

  checkRedTask(kind: number): boolean {
    // Checked before anything else, so a closed function hides both claimable tasks and claimable
    // chests.
    if (!isFuncOpen(DAILY_FUNC)) return false;
    if (this.getTasksByType(kind).some((t) => t.status === 2)) return true;
    // The chests are stored by row id, so the row is looked up by its `type` first: kind 2 leads
    // to the row with that type, and its id to the chests.
    const row = Data.getData<Row>('DailyTaskData').find((r) => isRecord(r) && numOf(r.type) === kind);
    const day = row ? this._dayMap.get(numOf(row.id)) : undefined;
    if (!day) return false;
    // Chest indexes run from 1 to the number of chests, as in the requests and pushes.
    for (let i = 1; i <= day.chests.length; i++) if (day.getState(i) === CHEST_CLAIMABLE) return true;
    return false;
  }

  /**
   * Looks at the shown tasks only; a claimable chain member that is not shown does not light the
   * dot.
   */
  checkRedModuleTask(module: number): boolean {
    return [...(this._moduleTaskVoMap.get(module)?.values() ?? [])].some((t) => t.status === 2);
  }

  checkRedActivityNotice(): boolean {
    return true;
  }

  // ---- requests

  reqDailyTaskList(): void {
    // The requests in this group only send. The lists change later, when the matching handler
    // below is called.
    sendHall('reqDailyTaskList');
  }
  reqWeeklyTaskList(): void {
    sendHall('reqWeeklyTaskList');
  }
  refreshDailyTask(id: number): void {
    sendHall('refreshDailyTask', id);
  }
  reportDailyTask(id: number): void {
    sendHall('reportDailyTask', id);
  }
  reportWeeklyTask(id: number): void {
    sendHall('reportWeeklyTask', id);
  }
  reportModuleTask(id: number): void {
    sendHall('reportModuleTask', id);
  }
  reportHideTask(id: number): void {
    sendHall('reportHideTask', id);
  }

  /** Asks for a chest only while it is claimable. */
  reqDailyTaskGetActiveReward(id: number, index: number): boolean {
    // An unknown id gives undefined here, which is not the claimable state, so it is refused like
    // a chest out of reach.
    if (this._dayMap.get(id)?.getState(index) !== CHEST_CLAIMABLE) return false;
    sendHall('reqDailyTaskGetActiveReward', id, index);
    return true;
  }

  // ---- pushes

  onDailyTaskAll(daily: unknown, weekly: unknown): void {
    this.onDailyTaskList(daily);
    this.onWeeklyTaskList(weekly);
  }

  onDailyTaskList(list: unknown): void {
    // The list is rebuilt before the story is told, so that a story reading the tasks back sees
    // the new ones.
    this.getType(TaskKind.DAILY).refresh(list);
    taskStory.get()()?.onTaskList(TaskKind.DAILY, list);
  }

  onWeeklyTaskList(list: unknown): void {
    this.getType(TaskKind.WEEKLY).refresh(list);
    taskStory.get()()?.onTaskList(TaskKind.WEEKLY, list);
  }

  onDailyTaskChanged(id: unknown, record: unknown): void {
    this.getType(TaskKind.DAILY).updateTask(record);
    taskStory.get()()?.onTaskChange(TaskKind.DAILY, numOf(id), taskStatus(record));
  }

  onWeeklyTaskChanged(id: unknown, record: unknown): void {
    this.getType(TaskKind.WEEKLY).updateTask(record);
    taskStory.get()()?.onTaskChange(TaskKind.WEEKLY, numOf(id), taskStatus(record));
  }

  onRefreshDailyTask(code: unknown): void {
    // Code 0 means success and shows nothing; any other code is the id of the message to show.
    if (numOf(code)) Prompt.msgId(numOf(code));
  }

  refreshDailyTaskResult(newId: unknown, record: unknown, oldId: unknown): void {
    const daily = this.getType(TaskKind.DAILY);
    // The new task has its own id, so without this removal the old one would stay in the list
    // beside it.
    daily.removeTask(numOf(oldId));
    daily.updateTask(record ?? numOf(newId));
  }

  onReportDailyTask(code: unknown): void {
    if (numOf(code)) Prompt.msgId(numOf(code));
  }

  reportDailyTaskResult(id: unknown): void {
    const daily = this.getType(TaskKind.DAILY);
    const task = daily.getTask(numOf(id));
    if (!task) return;
    // A bare id marks the task as reported. The task must be looked up before, since an id not
    // held would otherwise be added as a new, reported task.
    daily.updateTask(numOf(id));
    PlayerResMgr.in.openGetReward(task.awards);
  }

  onReportWeeklyTask(code: unknown): void {
    if (numOf(code)) Prompt.msgId(numOf(code));
  }

  reportWeeklyTaskResult(id: unknown, items: unknown): void {
    const weekly = this.getType(TaskKind.WEEKLY);
    if (!weekly.getTask(numOf(id))) return;
    weekly.updateTask(numOf(id));
    // The weekly reward shows the items sent with the push, while the daily one shows the awards
    // of the task itself.
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onModuleTaskAll(records: unknown, reported: unknown): void {
    for (const r of listOf(records)) this.updateModuleTask(r);
    // Passing a plain number is what marks the task as reported, hence `numOf` on each id. These
    // come after the records, so an id in both lists ends as reported.
    for (const id of listOf(reported)) this.updateModuleTask(numOf(id));
  }

  onAcceptModuleTask(id: unknown, info: unknown): void {
    this.updateModuleTask({ id: numOf(id), taskInfo: info });
  }

  onModuleTaskChanged(id: unknown, info: unknown): void {
    this.updateModuleTask({ id: numOf(id), taskInfo: info });
  }

  onReportModuleTask(code: unknown, id: unknown, items: unknown): void {
    // A failed report stops here, so the task keeps its status and no reward is shown.
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    this.updateModuleTask(numOf(id));
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onHideTaskAll(records: unknown, reported: unknown): void {
    for (const r of listOf(records)) this.updateHideTask(r);
    const ids = listOf(reported).map(numOf);
    for (const id of ids) this.updateHideTask(id);
    // Set before the story is called, so a story that checks `hideInit` already finds the tasks
    // complete.
    this.hideInit = true;
    taskStory.get()()?.onTaskList(TaskKind.HIDDEN, records);
    taskStory.get()()?.onTaskDone(TaskKind.HIDDEN, ids);
  }

  onAcceptHideTask(id: unknown, info: unknown): void {
    this.updateHideTask({ id: numOf(id), taskInfo: info });
    taskStory.get()()?.onTaskChange(TaskKind.HIDDEN, numOf(id), taskStatus(info));
  }

  onHideTaskChanged(id: unknown, info: unknown): void {
    this.onAcceptHideTask(id, info);
  }

  onResetHideTask(id: unknown, info: unknown): void {
    this.onAcceptHideTask(id, info);
  }

  onReportHideTask(code: unknown, id: unknown): void {
    // A failure leaves the task as it was and, unlike for module tasks, shows no message.
    if (numOf(code)) return;
    this.updateHideTask(numOf(id));
    taskStory
      .get()()
      ?.onTaskDone(TaskKind.HIDDEN, [numOf(id)]);
  }

  onReqDailyTaskGetActiveReward(code: unknown, id: unknown, index: unknown, items: unknown): void {
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    const day = this._dayMap.get(numOf(id));
    // Marking the chest as taken must precede the command below, whose listeners work out the red
    // dot from this state.
    day?.gotMap.add(numOf(index));
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(TaskCmd.CHEST, numOf(id));
  }

  syncDailyTaskActiveValue(id: unknown, value: unknown): void {
    const day = this._dayMap.get(numOf(id));
    if (day) day.activeValue = numOf(value);
    // The command has no key, so one change makes both the daily and the weekly dot check again;
    // the id travels as payload.
    App.dispatch(TaskCmd.CHEST, numOf(id));
  }

  syncDailyTaskActiveGotRewardList(id: unknown, indexes: unknown): void {
    this._dayMap.get(numOf(id))?.setGot(indexes);
    App.dispatch(TaskCmd.CHEST, numOf(id));
  }

  syncDailyTaskActiveReset(id: unknown): void {
    this._dayMap.get(numOf(id))?.reset();
    App.dispatch(TaskCmd.CHEST, numOf(id));
  }
}
