/*
 * Keeps the state of the type 101 activities as three levels: an activity, its days, and each
 * day's tasks. The controller builds these from the config tables and the server's pushes, and
 * finds activities and days by id in its maps. A push updates the stored objects first and then
 * sends a command with the activity's id, so that windows and red dots read fresh state. A day
 * asks the controller for its activity to learn whether it is open yet, so an activity must be
 * stored before its days are judged. Requests just go out to the hall; nothing changes until the
 * reply arrives.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { TaskBaseVo, type TaskRow } from '../../town/task/TaskBaseVo';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { ActivityCmd, keyedCmd } from '../activityCommands';
import { failed, showReward } from '../family/familyKit';
import { byTaskOrder } from '../family/taskOrder';

export const ACTIVE_CFG_TYPE = 101;
const RED = 33402;

export const ActiveCmd = {
  /** "c579": the login sync was applied. */
  SYNC: cmd(579),
  /** "c580": a day or task of an activity changed; data: the activity id. */
  CHANGED: cmd<number>(580),
} as const;

/**
 * The shared data command narrowed to this activity type; it is sent when a day's reward is taken.
 */
const DATA = keyedCmd(ActivityCmd.DATA, ACTIVE_CFG_TYPE);

/** One task of a day. */
export class ActiveActTaskVo extends TaskBaseVo {
  static override readonly __className: string = 'ActiveActTaskVo';
  dayId = 0;
  /** Set on the last task of the display list only. */
  isLast = false;
}

/** One day of an active activity: its tasks and its own reward. */
export class ActiveActDayVo {
  static readonly __className = 'ActiveActDayVo';
  id = 0;
  cfg: Row | null = null;
  /**
   * The id of the activity this day belongs to, read from the day's config row.
   */
  oid = 0;
  day = 0;
  hasGotP = false;
  readonly tasks = new Map<number, ActiveActTaskVo>();
  /**
   * Asks for one fresh sort of the display list; getUiDays sets it and getUITasks drops it.
   */
  isAdd = false;
  private uiTasks: ActiveActTaskVo[] = [];

  /**
   * Loads the config and builds the tasks anew. The same id returns at once, so repeated records
   * for a day keep their task objects and progress. Old tasks are cleared before they are let go.
   */
  setId(id: number): void {
    if (id === this.id) return;
    this.id = id;
    this.cfg = Data.getItem<Row>('ActiveActivityDayData', id) ?? null;
    this.oid = numOf(this.cfg?.fromId);
    this.day = numOf(this.cfg?.day);
    for (const t of this.tasks.values()) t.clear();
    this.tasks.clear();
    this.uiTasks = [];
    listOf(this.cfg?.datas).forEach((e, k) => {
      const t = new ActiveActTaskVo();
      // An entry that is not a record becomes an empty row instead of being skipped, so later
      // tasks keep their numbers. Keys start at 1, as the server's index does.
      const entry = (isRecord(e) ? e : {}) as TaskRow;
      t.setData(k + 1, ACTIVE_CFG_TYPE, entry);
      t.dayId = id;
      t.parse(0);
      this.tasks.set(k + 1, t);
    });
  }

  /**
   * A full record for the day. hasGotP is overwritten each time, so a record without it marks the
   * reward as not taken; tasks the record does not list keep their state.
   */
  parse(rec: unknown): void {
    this.setId(numOf(member(rec, 'id')));
    this.hasGotP = !!member(rec, 'hasGotP');
    for (const e of listOf(member(rec, 'taskInfoArr'))) this.updateTask(e);
  }

  /**
   * An index with no task in the config is ignored.
   */
  updateTask(e: unknown): void {
    this.tasks.get(numOf(member(e, 'index')))?.parse(member(e, 'taskInfo'));
  }

  getTask(index: number): ActiveActTaskVo | undefined {
    return this.tasks.get(index);
  }

  getTasks(): ActiveActTaskVo[] {
    return [...this.tasks.values()];
  }

  /** The rows' order, re-sorted only when asked to, so a redraw for scrolling keeps it. */
  getUITasks(): ActiveActTaskVo[] {
    // Sorts when a re-sort was requested or nothing is cached yet. Otherwise the old order stands,
    // even if a task's status has changed since. Ties in the task order go by id.
    if (this.isAdd || !this.uiTasks.length) {
      this.uiTasks = this.getTasks().sort((a, b) => byTaskOrder(a, b) || a.id - b.id);
      this.uiTasks.forEach((t, i, all) => {
        t.isLast = i === all.length - 1;
      });
      if (this.uiTasks.length) this.isAdd = false;
    }
    return this.uiTasks;
  }

  getMax(): number {
    return this.tasks.size;
  }

  /**
   * Counts the finished tasks, whether their reward is waiting (2) or taken (3). Statuses 3, 2 and
   * 1 give 2.
   */
  getValue(): number {
    return this.getTasks().filter((t) => t.status === 2 || t.status === 3).length;
  }

  get awards(): ItemObject[] {
    return DropUtils.getAllDropItems(numOf(this.cfg?.dropId), 0, 0, -1, 1, [], false);
  }

  /**
   * A day numbered 0 is open at all times. Others need their activity in the controller and its
   * current day to have reached theirs: on day 3, days 1 to 3 are open and day 4 is not.
   */
  get isOpen(): boolean {
    if (!this.day) return true;
    const info = ActiveActCon.in?.getInfo(this.oid);
    return !!info && this.day <= info.day;
  }

  /** 0 not yet, 1 claimable, 2 taken. */
  get awardState(): number {
    // Being closed comes first, so a day not yet open reports 0 even if its reward is marked as
    // taken.
    if (!this.isOpen) return 0;
    if (this.hasGotP) return 2;
    // With two of three tasks finished this gives 0, with three it gives 1. A day without tasks
    // compares 0 with 0 and counts as claimable.
    return this.getValue() >= this.getMax() ? 1 : 0;
  }
}

/** One active activity: days opening one per calendar day from its cycle's start. */
export class ActiveActInfoVo extends ActivityInfoVo {
  static override readonly __className = 'ActiveActInfoVo';
  cfg: Row | null = null;
  readonly dayMap = new Map<number, ActiveActDayVo>();

  constructor() {
    super();
    this.cfgType = ACTIVE_CFG_TYPE;
  }

  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('ActiveActivityData', id) ?? null;
  }

  parse(rec: unknown): void {
    this.setId(numOf(member(rec, 'id')));
    // The server sends seconds; the time is kept in milliseconds, so 5 becomes 5000.
    this.startTime = numOf(member(rec, 'startTime')) * 1000;
  }

  /** The current day, counting the start date as 1. */
  get day(): number {
    // A count of 0 is lifted to 1, so the activity is on its first day at the least.
    return CronUtils.getOpenDays(this.startTime) || 1;
  }

  /**
   * Needs the config row that setId loads, since the cycle's id comes from it.
   */
  override open(): void {
    this.openCycle(numOf(this.cfg?.oId));
  }

  addDay(day: ActiveActDayVo): void {
    this.dayMap.set(day.id, day);
  }

  getDays(): ActiveActDayVo[] {
    return [...this.dayMap.values()];
  }

  /**
   * Sets the flag on every day, so passing false also withdraws a re-sort that was asked for but
   * not yet done.
   */
  getUiDays(resort: boolean): ActiveActDayVo[] {
    const days = this.getDays();
    for (const d of days) d.isAdd = resort;
    return days;
  }
}

/** The active activities of config type 101: opened and closed by the server's pushes and their own cycle. */
export class ActiveActCon extends ActivityCon {
  static override readonly __className = 'ActiveActCon';
  static in: ActiveActCon | null = null;

  readonly _infoMap = new Map<number, ActiveActInfoVo>();
  readonly _dayMap = new Map<number, ActiveActDayVo>();
  /**
   * Day ids by activity id, filled once from the day table in onCreate; addInfo uses it to create
   * an activity's days.
   */
  readonly _infoDayMap = new Map<number, number[]>();

  constructor() {
    super();
    ActiveActCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    // Sorting by id fixes the order in which addInfo creates the days, and with it the order
    // getDays returns. The filter makes a new array, so the table itself is not reordered.
    const rows = Data.getData<Row>('ActiveActivityDayData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.id) - numOf(b.id));
    for (const r of rows) {
      const list = this._infoDayMap.get(numOf(r.fromId)) ?? [];
      list.push(numOf(r.id));
      this._infoDayMap.set(numOf(r.fromId), list);
    }
    this._cfgType = ACTIVE_CFG_TYPE;
    ActivityTypeCon.in?.addTypeIdsByCfg('ActiveActivityData', 'activityType', ACTIVE_CFG_TYPE);
  }

  override onDestroy(): void {
    for (const info of this._infoMap.values()) info.clear();
    super.onDestroy();
    // Leaves the static reference alone if a newer controller has already taken it over.
    if (ActiveActCon.in === this) ActiveActCon.in = null;
  }

  /** A new info for the record; one it replaces stops watching its close time first. */
  addInfo(rec: unknown): ActiveActInfoVo | undefined {
    const id = numOf(member(rec, 'id'));
    if (!Data.getItem<Row>('ActiveActivityData', id)) return undefined;
    const info = new ActiveActInfoVo();
    info.parse(rec);
    this._infoMap.get(id)?.clear();
    this._infoMap.set(id, info);
    // Gives the activity all its configured days, with rewards not taken, even if the server sends
    // records for a few. This has to follow the line that stores the info, because addDayInfo
    // looks the activity up there to attach the day.
    for (const dayId of this._infoDayMap.get(id) ?? []) this.addDayInfo({ id: dayId, hasGotP: false });
    return info;
  }

  addDayInfo(rec: unknown): ActiveActDayVo | undefined {
    const id = numOf(member(rec, 'id'));
    if (!Data.getItem<Row>('ActiveActivityDayData', id)) return undefined;
    const day = new ActiveActDayVo();
    day.parse(rec);
    this._dayMap.set(id, day);
    this._infoMap.get(day.oid)?.addDay(day);
    return day;
  }

  /**
   * Keeps a known activity's object, and so its days and their progress; addInfo would replace
   * them all with blank ones.
   */
  updateInfo(rec: unknown): ActiveActInfoVo | undefined {
    const info = this._infoMap.get(numOf(member(rec, 'id')));
    if (!info) return this.addInfo(rec);
    info.parse(rec);
    return info;
  }

  updateDay(rec: unknown): ActiveActDayVo | undefined {
    const day = this._dayMap.get(numOf(member(rec, 'id')));
    if (!day) return this.addDayInfo(rec);
    day.parse(rec);
    return day;
  }

  getDay(dayId: number): ActiveActDayVo | undefined {
    return this._dayMap.get(dayId);
  }

  override getInfo(id: number): ActiveActInfoVo | undefined {
    return this._infoMap.get(id);
  }

  override getOpens(): ActiveActInfoVo[] {
    return [...this._infoMap.values()].filter((i) => i.isOpen);
  }

  override checkIsShow(id: number): boolean {
    return !!this._infoMap.get(id)?.isOpen;
  }

  regReds(): void {
    const events = [
      ActiveCmd.CHANGED,
      HeardCmd.NEW_DAY,
      keyedCmd(ActivityCmd.TYPE_OPEN, ACTIVE_CFG_TYPE),
      keyedCmd(ActivityCmd.TYPE_CLOSE, ACTIVE_CFG_TYPE),
    ];
    // Each activity in the table gets its own dot, open or not, because the check itself returns
    // false for one that is not open. A change in one activity rechecks the dots of all, as the
    // events are not split by id.
    for (const r of Data.getData<Row>('ActiveActivityData').filter(isRecord)) {
      const id = numOf(r.id);
      RedMgr.regDynRed(RedMgr.getId(RED, id), null, events, () => this.checkRedHasAward(id), this);
      App.dispatch(ActivityCmd.RED_ADDED, { type: ACTIVE_CFG_TYPE, id });
    }
  }

  checkRedHasAward(id: number): boolean {
    const info = this._infoMap.get(id);
    if (!info?.isOpen) return false;
    // Lights for a day's own reward or for a single task waiting to be claimed. Days still to come
    // are left out, even if a task in them is complete.
    return info.getDays().some((d) => d.isOpen && (d.awardState === 1 || d.getTasks().some((t) => t.status === 2)));
  }

  reqGotActiveActivityP(dayId: number): void {
    sendHall('reqGotActiveActivityP', dayId);
  }

  reqReportActiveActivityTask(dayId: number, index: number): void {
    sendHall('reqReportActiveActivityTask', dayId, index);
  }

  // ---- pushes

  onSyncActiveActivity(infos: unknown, days: unknown): void {
    // The order matters: addInfo resets an activity's days to blank, so the day records must be
    // applied after it. The activities open last, when their days already hold the synced state.
    const synced = listOf(infos)
      .map((r) => this.addInfo(r))
      .filter((i): i is ActiveActInfoVo => !!i);
    for (const d of listOf(days)) this.updateDay(d);
    for (const info of synced) info.open();
    App.dispatch(ActiveCmd.SYNC);
    this.hasLoad = true;
  }

  onActiveActivityCrossDay(days: unknown): void {
    for (const d of listOf(days)) {
      const day = this.updateDay(d);
      // Sent once for each day in the push, so an activity with two changed days is announced
      // twice.
      if (day) App.dispatch(ActiveCmd.CHANGED, day.oid);
    }
  }

  onActiveActivityOpen(infos: unknown, days: unknown): void {
    // Unlike the login sync, this goes through updateInfo, so an activity already known keeps the
    // days the push does not mention.
    const opened = listOf(infos)
      .map((r) => this.updateInfo(r))
      .filter((i): i is ActiveActInfoVo => !!i);
    for (const d of listOf(days)) this.updateDay(d);
    for (const info of opened) info.open();
  }

  onActiveActivityClose(ids: unknown): void {
    // Closing leaves the activity and its days in the maps, and a later open push finds them
    // again.
    for (const id of listOf(ids)) this._infoMap.get(numOf(id))?.close();
  }

  onGotActiveActivityP(code: unknown, dayId: unknown, items: unknown): void {
    if (failed(code)) return;
    const day = this._dayMap.get(numOf(dayId));
    if (!day) return;
    // The reply carries no day record, so the flag is set here. It must be set before the commands
    // go out, so that listeners see awardState 2 and the red dot goes off.
    day.hasGotP = true;
    showReward(items);
    App.dispatch(DATA, { type: ACTIVE_CFG_TYPE, id: day.oid });
    App.dispatch(ActiveCmd.CHANGED, day.oid);
  }

  onActiveActivityTaskChanged(dayId: unknown, index: unknown, rec: unknown): void {
    const day = this._dayMap.get(numOf(dayId));
    if (!day) return;
    // Wraps the push's values in the shape that updateTask reads from a full day record.
    day.updateTask({ index, taskInfo: rec });
    App.dispatch(ActiveCmd.CHANGED, day.oid);
  }

  onReportActiveActivityTask(code: unknown, dayId: unknown, index: unknown, items: unknown): void {
    if (failed(code)) return;
    const day = this._dayMap.get(numOf(dayId));
    if (!day) return;
    // Marks the task complete locally, as the reply brings the items but no new task record.
    day.getTask(numOf(index))?.complete();
    showReward(items);
    App.dispatch(ActiveCmd.CHANGED, day.oid);
  }
}
