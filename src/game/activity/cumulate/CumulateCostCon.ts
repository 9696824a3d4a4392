/*
 * Holds the task activities and turns server messages into task states and events. At creation the
 * controller builds one record of tasks per table row. Pushes and claim replies then find a task
 * by activity id and 1-based index, change it and dispatch TASK, which command passes on as
 * CUMULATE_DATA. Requests only send; a claimed state comes in with a reply or push. The ladder
 * functions hold no state and derive arrows, scroll offset and progress text from the task
 * statuses they are given.
 */
import { App } from '../../../framework/net/bus/App';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { TaskBaseVo, type TaskRow } from '../../town/task/TaskBaseVo';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { ActivityCmd, CumulateCmd, keyedCmd } from '../activityCommands';
import { failed, showReward } from '../family/familyKit';
import { byTaskOrder } from '../family/taskOrder';

export const CUMULATE_CFG_TYPE = 2301;
/**
 * First part of the root red dot id; the activity id completes it.
 */
const ROOT_RED = 38001;
/** Rows of the target ladder are this high; three are visible. */
export const LADDER_ROW_H = 147;
const LADDER_VISIBLE = 3;

export { CumulateCmd };

/** "c570" keyed by 2301: a task activity's data changed. */
export const CUMULATE_DATA = keyedCmd(ActivityCmd.DATA, CUMULATE_CFG_TYPE);

/** One task of a task activity. */
export class CumulateCostSubInfoVo extends TaskBaseVo {
  static override readonly __className: string = 'CumulateCostSubInfoVo';
  /**
   * Position in the activity's datas counted from 1. It is the key in tasks and the index
   * exchanged with the server.
   */
  index = 0;
  /**
   * Id of the activity that owns the task.
   */
  oid = 0;
  dropId = 0;
  subCfg: Row | null = null;

  /** The awards marked for display: style 1, and the claim state 2 claimed, 1 claimable, 0 otherwise. */
  getAwards(): ItemObject[] {
    const state = this.status === 3 ? 2 : this.status === 2 ? 1 : 0;
    // Object.assign writes onto the award objects themselves, so the marks remain on whatever
    // objects awards returned.
    return this.awards.map((a) => Object.assign(a, { style: 1, state }));
  }

  get iconUrl(): string | undefined {
    return Urls.uiicon(String(this.subCfg?.icon ?? ''));
  }
}

/** One task activity: its tasks in order, claimed by index. */
export class CumulateCostInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'CumulateCostInfoVo';
  cfg: Row | null = null;
  readonly tasks = new Map<number, CumulateCostSubInfoVo>();

  constructor() {
    super();
    this.cfgType = CUMULATE_CFG_TYPE;
    // Records start closed. Until one is opened, getOpens leaves it out and both red dot checks
    // give false.
    this.isOpen = false;
  }

  /**
   * Rebuilds the record for an activity. The old tasks are cleared before they are dropped, and
   * the new ones take their index from their place in datas.
   */
  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('TaskActivityData', id) ?? null;
    for (const t of this.tasks.values()) t.clear();
    this.tasks.clear();
    const datas = listOf(this.cfg?.datas);
    datas.forEach((d, i) => {
      const t = new CumulateCostSubInfoVo();
      // An entry that is not a record still becomes a task with empty settings, so the indexes of
      // the entries after it do not shift.
      const entry = (isRecord(d) ? d : {}) as TaskRow;
      t.setData(numOf(entry.taskId), 0, entry);
      t.index = i + 1;
      t.oid = id;
      t.dropId = numOf(entry.dropId);
      t.subCfg = entry;
      // Gives the task a starting state of 0 until the server reports one.
      t.parse(0);
      this.tasks.set(t.index, t);
    });
  }

  getTask(index: number): CumulateCostSubInfoVo | undefined {
    return this.tasks.get(index);
  }

  getTasks(): CumulateCostSubInfoVo[] {
    // Returns a new array on each call, so getSortedTasks may sort it in place. Since indexes run
    // from 1 without gaps, task n stands at position n - 1, which the award methods rely on.
    return [...this.tasks.values()].sort((a, b) => a.index - b.index);
  }

  /** The list pages' order: claimable, not finished, claimed; ties by task id. */
  getSortedTasks(): CumulateCostSubInfoVo[] {
    return this.getTasks().sort(byTaskOrder);
  }
}

/** Arrow below a ladder row: "0" the last, "1" a reached step, "-1" one still ahead. */
export function ladderArrow(tasks: readonly TaskBaseVo[], i: number): string {
  if (i === tasks.length - 1) return '0';
  const next = tasks[i + 1]!.status;
  // A step counts as reached when the next one is claimable or claimed, or when it is claimed
  // itself and is not the first row. Statuses 3, 3, 1, 0 give 1, 1, -1, 0; with 3, 1, 0 the first
  // row gives -1.
  if (next === 2 || next === 3 || (i > 0 && tasks[i]!.status === 3)) return '1';
  return '-1';
}

/**
 * Where the ladder scrolls once after opening: to the last claimable task in index order, else the first unfinished
 * one, else the end; never further than the last three rows show, never above the top.
 */
export function ladderScroll(tasks: readonly CumulateCostSubInfoVo[]): number {
  const byIndex = [...tasks].sort((a, b) => a.index - b.index);
  let target = -1;
  // There is no break, so the last claimable row wins over earlier ones.
  for (let i = 0; i < byIndex.length; i++) if (byIndex[i]!.status === 2) target = i;
  if (target < 0) target = byIndex.findIndex((t) => t.status === 0 || t.status === 1);
  // One past the last row; the limit below brings it back to the end of the ladder.
  if (target < 0) target = byIndex.length;
  // With ten rows the limit is (10 - 3) * 147 = 1029, so row 2 scrolls to 294 and row 9 to 1029.
  // With fewer than three rows the limit is negative and the outer max gives 0.
  return Math.max(0, Math.min(target * LADDER_ROW_H, (byIndex.length - LADDER_VISIBLE) * LADDER_ROW_H));
}

/**
 * The progress part of a ladder row: plain once reached, the current value red when this is the step to work on
 * (no previous step, or the previous one claimed), all grey for a step further ahead.
 */
export function ladderProgress(task: TaskBaseVo, prev: TaskBaseVo | null | undefined): string {
  // Only the task's first condition supplies the numbers; further ones are not shown.
  const c = task.info.getCdns()[0];
  const value = numOf(c?.value);
  const target = numOf(c?.cfg.v);
  if (task.status === 2 || task.status === 3) return `(${value}/${target})`;
  if (!prev || prev.status === 3) return `({color:#ec4f3c}${value}{/color}/${target})`;
  return `({color:#808080}${value}/${target}{/color})`;
}

/** The task activities of config type 2301: progress from the server, claims one by one or all at once. */
export class CumulateCostCon extends ActivityCon {
  static override readonly __className = 'CumulateCostCon';
  /**
   * Set by the constructor and read by code that needs the running controller; null after that
   * controller is destroyed.
   */
  static in: CumulateCostCon | null = null;

  readonly infoMap = new Map<number, CumulateCostInfoVo>();

  constructor() {
    super();
    CumulateCostCon.in = this;
  }

  override getCommands(): string[] {
    return [...super.getCommands(), CumulateCmd.TASK];
  }

  /**
   * Passes every TASK on as CUMULATE_DATA without an id, so listeners of the keyed event also hear
   * of single task changes.
   */
  override command(name: string, data: unknown): void {
    super.command(name, data);
    if (name === CumulateCmd.TASK) App.dispatch(CUMULATE_DATA);
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgName = 'TaskActivityData';
    this._cfgType = CUMULATE_CFG_TYPE;
    this._funcKey = '';
    this._cidKey = 'cId';
    // Each record row gets an info here, whatever its activityType.
    for (const row of Data.getData<Row>('TaskActivityData').filter(isRecord)) {
      const info = new CumulateCostInfoVo();
      info.setId(numOf(row.id));
      this.infoMap.set(info.id, info);
    }
    ActivityTypeCon.in?.addTypeIdsByCfg('TaskActivityData', 'activityType', CUMULATE_CFG_TYPE);
  }

  override onDestroy(): void {
    for (const info of this.infoMap.values()) info.clear();
    super.onDestroy();
    // Cleared only while it still points here, so destroying an old controller does not drop a
    // newer one.
    if (CumulateCostCon.in === this) CumulateCostCon.in = null;
  }

  override getInfo(actId: number): CumulateCostInfoVo | undefined {
    return this.infoMap.get(actId);
  }

  override getOpens(): CumulateCostInfoVo[] {
    return [...this.infoMap.values()].filter((i) => i.isOpen);
  }

  override checkIsShow(actId: number): boolean {
    return !!this.infoMap.get(actId)?.isOpen;
  }

  /**
   * The index counts from 1, hence the - 1. An unknown activity or index gives false.
   */
  override hasGetAward(actId: number, index: number): boolean {
    return this.infoMap.get(actId)?.getTasks()[index - 1]?.status === 3;
  }

  /**
   * Gives the 1-based index of the first claimable task, or -1 for none or an unknown activity:
   * statuses 3, 0, 2, 2 give 3.
   */
  override hasWaitGetAward(actId: number): number {
    const i =
      this.infoMap
        .get(actId)
        ?.getTasks()
        .findIndex((t) => t.status === 2) ?? -1;
    return i < 0 ? -1 : i + 1;
  }

  override getAward(actId: number, index: number): ItemObject[] {
    return this.infoMap.get(actId)?.getTasks()[index - 1]?.awards ?? [];
  }

  getRedId(actId: number): string {
    return RedMgr.getId(ROOT_RED, actId);
  }

  /**
   * Builds a small tree of dots. The root lights while something can be claimed, and a child for
   * each number in redIds lights while some task is not yet claimed. Both are tied to TASK and
   * ALL.
   */
  override regRed(actId: number): void {
    const root = this.getRedId(actId);
    const events = [CumulateCmd.TASK, CumulateCmd.ALL];
    RedMgr.regDynRed(root, null, events, () => this.checkRedIsGet(actId), this);
    for (const n of listOf(this.infoMap.get(actId)?.cfg?.redIds).map(numOf)) {
      const id = RedMgr.getId(n, actId);
      RedMgr.regDynRed(id, root, events, () => this.checkRedHasTask(actId), this, n);
      RedMgr.addView(id, id);
    }
  }

  override rmRed(actId: number): void {
    RedMgr.removeRed(this.getRedId(actId));
  }

  checkRedIsGet(actId: number): boolean {
    const info = this.infoMap.get(actId);
    return !!info?.isOpen && info.getTasks().some((t) => t.status === 2);
  }

  /**
   * Wider than checkRedIsGet: statuses 3, 1, 0 give true here and false there.
   */
  checkRedHasTask(actId: number): boolean {
    const info = this.infoMap.get(actId);
    return !!info?.isOpen && info.getTasks().some((t) => t.status !== 3);
  }

  /**
   * Returns false and dispatches nothing for an unknown task, which lets onTaskActivityChanged
   * skip its own event.
   */
  updateTask(actId: number, index: number, state: unknown): boolean {
    const t = this.infoMap.get(actId)?.getTask(index);
    if (!t) return false;
    t.parse(state);
    App.dispatch(CumulateCmd.TASK, { id: actId, index });
    return true;
  }

  updateInfo(entry: unknown): void {
    const actId = numOf(member(entry, 'id'));
    const t = this.infoMap.get(actId)?.getTask(numOf(member(entry, 'index')));
    if (!t) return;
    t.parse(member(entry, 'taskInfo'));
    App.dispatch(CumulateCmd.TASK, { id: actId, index: t.index });
  }

  /**
   * Marks a task claimed and announces it. The result tells whether the task was found.
   */
  comTask(entry: unknown): boolean {
    const actId = numOf(member(entry, 'id'));
    const index = numOf(member(entry, 'index'));
    const t = this.infoMap.get(actId)?.getTask(index);
    if (!t) return false;
    t.complete();
    App.dispatch(CumulateCmd.TASK, { id: actId, index });
    return true;
  }

  /**
   * Leaves the task unchanged; onReportTaskActivity completes it when the server accepts the
   * claim.
   */
  reqReportTaskActivity(actId: number, index: number): void {
    sendHall('reqReportTaskActivity', actId, index);
  }

  reqReportAllTaskActivity(actId: number): void {
    sendHall('reqReportAllTaskActivity', actId);
  }

  // ---- pushes

  onTaskActivityAll(tInfoArr: unknown, dInfoArr: unknown): void {
    for (const e of listOf(tInfoArr)) this.updateInfo(e);
    // Completions come after the states, so a task present in both lists ends up claimed.
    for (const e of listOf(dInfoArr)) this.comTask(e);
    // Sent once all tasks are up to date, so a listener can read the whole set.
    App.dispatch(CumulateCmd.ALL);
    this.hasLoad = true;
  }

  onAcceptTaskActivity(id: unknown, index: unknown, state: unknown): void {
    this.updateTask(numOf(id), numOf(index), state);
  }

  onTaskActivityChanged(id: unknown, index: unknown, state: unknown): void {
    // This event carries the activity id, unlike the one that command dispatches for the same
    // change.
    if (this.updateTask(numOf(id), numOf(index), state)) App.dispatch(CUMULATE_DATA, numOf(id));
  }

  onTaskActivityAutoFinished(id: unknown, index: unknown): void {
    this.comTask({ id, index });
  }

  onReportTaskActivity(code: unknown, id: unknown, index: unknown, items: unknown): void {
    if (failed(code)) {
      // the row that sent the claim turns its button on again
      App.dispatch(CumulateCmd.TASK, { id: numOf(id), index: numOf(index) });
      return;
    }
    // A reply for an activity not held here ends without a reward pop-up or an event.
    if (!this.infoMap.has(numOf(id))) return;
    this.comTask({ id, index });
    showReward(items);
    App.dispatch(CUMULATE_DATA, numOf(id));
  }

  /**
   * Completes just the indexes the server lists, with one TASK for each known task, then shows one
   * reward and sends one CUMULATE_DATA with the id.
   */
  onReportAllTaskActivity(code: unknown, id: unknown, indexes: unknown, items: unknown): void {
    if (failed(code) || !this.infoMap.has(numOf(id))) return;
    for (const index of listOf(indexes)) this.comTask({ id, index });
    showReward(items);
    App.dispatch(CUMULATE_DATA, numOf(id));
  }
}
