/*
 * Keeps the state of the carnivals of config type 1801 and turns server pushes into events and red
 * dots. onCreate() builds a CarnivalVo for each carnival row, with its CarnivalDayVo and
 * CarnivalTaskInfo objects, and the pushes later change these same objects in place. The request
 * methods only send; state moves when the matching push arrives, is written into the objects and
 * is then announced through CarnivalCmd or ActivityCmd. Day objects are shared between their
 * carnival's list and allCarnivaldayMap, so an update by day id is seen through both.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { ActivityCmd, keyedCmd } from '../activityCommands';
import { funcShown } from '../activityFuncs';
import { failed, showReward } from '../family/familyKit';

export const CARNIVAL_CFG_TYPE = 1801;
/**
 * These base ids are combined with the carnival id, and with a day or reward index, by
 * RedMgr.getId. regRed() and rmRed() must build them the same way or dots stay registered.
 */
const RED = 30;
const DAY_RED = 30001;
const SCORE_RED = 30002;
const FUTURE_DAY = 390026;

export const CarnivalCmd = {
  /** "c621": a day gift was bought. */
  GIFT: cmd(621),
  /** "c622": points grew or a score reward was taken; data: the carnival id. */
  SCORE: cmd<number>(622),
  /** "c623": one task changed; data [day id, task index]. */
  TASK: cmd<readonly [dayId: number, index: number]>(623),
  /** "c624": one carnival record was applied. */
  INFO: cmd(624),
  /** "c625": a batch of day records was applied. */
  DAYS: cmd(625),
} as const;

const DATA = keyedCmd(ActivityCmd.DATA, CARNIVAL_CFG_TYPE);

/** One task of a carnival day. */
export class CarnivalTaskInfo {
  static readonly __className = 'CarnivalTaskInfo';
  dayid = 0;
  CarnivalDailySubCfg: Row = {};
  i = 0;
  taskcfg: Row | undefined;
  /**
   * 0 not started, 1 in progress, 2 claimable, 3 taken.
   */
  state = 0;
  hasNum = 0;

  /** The first condition of its task row. */
  get cond(): Row | undefined {
    const c = listOf(this.taskcfg?.items)[0];
    return isRecord(c) ? (c as Row) : undefined;
  }

  /**
   * A record without conditions leaves hasNum as it was, so a bare status change does not wipe the
   * counted progress.
   */
  apply(rec: unknown): void {
    this.state = numOf(member(rec, 'status'));
    const first = listOf(member(rec, 'conds'))[0];
    if (first !== undefined) this.hasNum = numOf(member(first, 'value'));
  }

  /** Value and target shown: a yes-or-no condition counts 1 of 1 once done. */
  progress(): [number, number] {
    const c = this.cond;
    // States 2 and 3 both count as done, so the display stays 1 of 1 after the reward is taken.
    if (c?.isOne) return [this.state === 2 || this.state === 3 ? 1 : 0, 1];
    return [this.hasNum, numOf(c?.v)];
  }
}

/** Claimable, in progress (best progress first), not started, taken; ties by task index. */
export function sortTask(a: CarnivalTaskInfo, b: CarnivalTaskInfo): number {
  // Equal states fall back to the index, except that tasks in progress compare their ratios first.
  // With a at 2 of 10 and b at 8 of 10 the difference is 0.8 - 0.2 = 0.6, which is positive, so b
  // comes first.
  if (a.state === b.state) {
    if (a.state === 1) {
      const va = numOf(a.cond?.v);
      const vb = numOf(b.cond?.v);
      // A missing or zero target would make the division meaningless, so such pairs are ordered by
      // index.
      if (va && vb) {
        const d = b.hasNum / vb - a.hasNum / va;
        if (d) return d;
      }
    }
    return a.i - b.i;
  }
  // The states differ from here on. 2 goes to the front and 3 to the back, which leaves only 0
  // against 1, where 1 wins.
  if (a.state === 2) return -1;
  if (b.state === 2) return 1;
  if (a.state === 3) return 1;
  if (b.state === 3) return -1;
  if (a.state === 0) return 1;
  return -1;
}

/** One day of a carnival. */
export class CarnivalDayVo {
  static readonly __className = 'CarnivalDayVo';
  CarnivalDailyCfg: Row = {};
  carnivalId = 0;
  day = 0;
  nowday = 1;
  hasBought = false;
  /**
   * Holds the same task objects as `list`: the map finds them by index for updates, the list gives
   * the display order.
   */
  readonly dayTaskMap = new Map<number, CarnivalTaskInfo>();
  private list: CarnivalTaskInfo[] = [];

  constructor(row: Row) {
    this.CarnivalDailyCfg = row;
    this.carnivalId = numOf(row.fromId);
    this.day = numOf(row.day);
    for (const e of listOf(row.datas)) {
      const i = numOf(member(e, 'i'));
      // The first entry with a given index wins; a duplicate would otherwise appear in the list
      // but never receive updates through the map.
      if (this.dayTaskMap.has(i)) continue;
      const t = new CarnivalTaskInfo();
      t.dayid = numOf(row.id);
      t.CarnivalDailySubCfg = isRecord(e) ? (e as Row) : {};
      t.i = i;
      t.taskcfg = Data.getItem<Row>('TaskData', numOf(member(e, 'taskId')));
      this.dayTaskMap.set(i, t);
      this.list.push(t);
    }
  }

  get id(): number {
    return numOf(this.CarnivalDailyCfg.id);
  }

  /**
   * Sorts the internal array in place and returns that array, not a copy. A caller holding it sees
   * the order change at the next call.
   */
  gettaskList(): CarnivalTaskInfo[] {
    return this.list.sort(sortTask);
  }

  /**
   * Tasks of a later day may already be claimable, but they raise no dot until that day is
   * reached.
   */
  hasReward(): boolean {
    return this.day <= this.nowday && this.list.some((t) => t.state === 2);
  }

  setBought(flag?: unknown): void {
    this.hasBought = !!flag;
  }

  /**
   * Changes only the tasks named in the list; unknown indexes are skipped and the others keep
   * their state.
   */
  setTaskData(list: unknown): void {
    for (const e of listOf(list)) this.dayTaskMap.get(numOf(member(e, 'index')))?.apply(member(e, 'taskInfo'));
  }
}

export interface CarnivalScoreEntry {
  rewardLen: number;
  data: Row;
  actId: number;
  index: number;
}

/** One carnival: its days, points and claimed score rewards. */
export class CarnivalVo extends ActivityInfoVo {
  static override readonly __className = 'CarnivalVo';
  carnivalCfg: Row = {};
  private _nowday = 1;
  score = 0;
  /**
   * Bit mask of taken rewards: bit i - 1 stands for reward i, so 2 (binary 10) means reward 2 is
   * taken.
   */
  scoreRewadState = 0;
  /**
   * The highest needScore among the rewards, or 0 when there are none.
   */
  showScore = 0;
  carnivaldayList: CarnivalDayVo[] = [];
  scoreRewadCfg: CarnivalScoreEntry[] = [];

  get nowday(): number {
    return this._nowday;
  }

  /**
   * Each day keeps its own copy of the current day for hasReward(), so the number must be set
   * through here to reach them.
   */
  set nowday(d: number) {
    this._nowday = d;
    for (const day of this.carnivaldayList) day.nowday = d;
  }

  /**
   * Caps the server's day at the number of days configured: day 9 of a seven-day carnival gives 7.
   */
  actDay(): number {
    return Math.min(this._nowday, this.carnivaldayList.length);
  }

  getScoreCfg(i: number): CarnivalScoreEntry | undefined {
    return this.scoreRewadCfg.find((e) => numOf(e.data.i) === i);
  }

  /** 2 taken, 1 claimable, 0 locked. */
  getScoreState(i: number): number {
    // The taken bit is tested before the points, so a claimed reward stays taken even when the
    // score is below its need. JavaScript shifts wrap at 32, so i has to lie between 1 and 32.
    if (this.scoreRewadState & (1 << (i - 1))) return 2;
    const e = this.getScoreCfg(i);
    return e && numOf(e.data.needScore) <= this.score ? 1 : 0;
  }

  checkScoreEnable(i: number): boolean {
    return !!this.getScoreCfg(i) && this.getScoreState(i) === 1;
  }

  /**
   * A day's gift counts only if the day has a dropId; days without one need just their tasks
   * taken. Empty lists count as complete.
   */
  hasGetAllAwards(): boolean {
    return (
      this.carnivaldayList.every(
        (d) => d.gettaskList().every((t) => t.state === 3) && (d.hasBought || !d.CarnivalDailyCfg.dropId),
      ) && this.scoreRewadCfg.every((e) => this.getScoreState(numOf(e.data.i)) === 2)
    );
  }

  hasUnReportedTask(): boolean {
    return this.carnivaldayList.some((d) => d.gettaskList().some((t) => t.state !== 3));
  }

  /** Seconds left of the carnival, never below 0. */
  remaining(): number {
    // startTime and duration are in seconds while serverNow is in milliseconds, hence the
    // division. An unset start gives a negative difference, shown as 0.
    return Math.max(0, this.startTime + numOf(this.carnivalCfg.duration) - DateUtils.serverNow / 1000);
  }
}

/**
 * A tap on day tab k (from 0): an open day is selected, a later one prompts 390026 with its day number; the tab
 * selected afterwards.
 */
export function carnivalTabTap(vo: CarnivalVo, selected: number, k: number): number {
  if (k === selected) return selected;
  // k counts from 0 and actDay() from 1. On day 3, k = 4 needs day 5, so the tap prompts with 5
  // and the old tab stays.
  if (vo.actDay() >= k + 1) return k;
  Prompt.msgId(FUTURE_DAY, k + 1);
  return selected;
}

/** The carnivals of config type 1801: days of tasks, day gifts and a strip of score rewards. */
export class CarnivalCon extends ActivityCon {
  static override readonly __className = 'CarnivalCon';
  static in: CarnivalCon | null = null;

  readonly CarnivalMap = new Map<number, CarnivalVo>();
  readonly allCarnivaldayMap = new Map<number, CarnivalDayVo>();
  isirstLogin = true;

  constructor() {
    super();
    CarnivalCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    const dayRows = Data.getData<Row>('CarnivalDailyData').filter(isRecord);
    for (const row of Data.getData<Row>('CarnivalData').filter(isRecord)) {
      const vo = new CarnivalVo();
      vo.id = numOf(row.id);
      vo.carnivalCfg = row;
      for (const d of dayRows) {
        // A day id is registered once, so a repeated row is ignored and the map and the lists
        // never hold two objects for one day.
        if (numOf(d.fromId) !== vo.id || this.allCarnivaldayMap.has(numOf(d.id))) continue;
        const day = new CarnivalDayVo(d);
        this.allCarnivaldayMap.set(day.id, day);
        vo.carnivaldayList.push(day);
      }
      // Tabs address days by position, so the list must follow the day number and not the table
      // order.
      vo.carnivaldayList.sort((a, b) => a.day - b.day);
      const datas = listOf(row.datas).filter(isRecord) as Row[];
      // `index` is the position from 0, while lookups and the taken mask go by the row's own `i`.
      vo.scoreRewadCfg = datas.map((data, index) => ({ rewardLen: datas.length, data, actId: vo.id, index }));
      vo.showScore = datas.reduce((m, d) => Math.max(m, numOf(d.needScore)), 0);
      this.CarnivalMap.set(vo.id, vo);
    }
    ActivityTypeCon.in?.addTypeIdsByCfg('CarnivalData', 'activityType', CARNIVAL_CFG_TYPE);
    this._cfgName = 'CarnivalData';
    this._cfgType = CARNIVAL_CFG_TYPE;
    this._funcKey = 'funcId';
    this._cidKey = '';
  }

  override onDestroy(): void {
    for (const vo of this.CarnivalMap.values()) vo.clear();
    super.onDestroy();
    // A newer instance may already have taken the static slot, and it must not be cleared by the
    // old one.
    if (CarnivalCon.in === this) CarnivalCon.in = null;
  }

  override regRed(id: number): void {
    const vo = this.CarnivalMap.get(id);
    if (!vo) return;
    const root = RedMgr.getId(RED, id);
    // The root is registered before the day and score dots that name it as their parent.
    RedMgr.regDynRed(root, RED);
    // INFO is among the triggers because it follows a change of the current day, which can light a
    // day's dot without any task changing.
    for (const d of vo.carnivaldayList)
      RedMgr.regDynRed(
        RedMgr.getId(DAY_RED, id, d.day),
        root,
        [CarnivalCmd.DAYS, CarnivalCmd.TASK, CarnivalCmd.INFO],
        () => d.hasReward(),
        this,
        DAY_RED,
      );
    // The first batch of points sends no SCORE, so these dots also listen to INFO to get their
    // initial state.
    for (const e of vo.scoreRewadCfg) {
      const i = numOf(e.data.i);
      RedMgr.regDynRed(
        RedMgr.getId(SCORE_RED, id, i),
        root,
        [CarnivalCmd.SCORE, CarnivalCmd.INFO],
        () => vo.checkScoreEnable(i),
        this,
        SCORE_RED,
      );
    }
  }

  override rmRed(id: number): void {
    const vo = this.CarnivalMap.get(id);
    if (!vo) return;
    for (const d of vo.carnivaldayList) RedMgr.removeRed(RedMgr.getId(DAY_RED, id, d.day));
    for (const e of vo.scoreRewadCfg) RedMgr.removeRed(RedMgr.getId(SCORE_RED, id, numOf(e.data.i)));
    RedMgr.removeRed(RedMgr.getId(RED, id));
  }

  override getInfo(id: number): CarnivalVo | undefined {
    return this.CarnivalMap.get(id);
  }

  getCarnivalById(id: number): CarnivalVo | undefined {
    return this.CarnivalMap.get(id);
  }

  override getOpens(): CarnivalVo[] {
    return [...this.CarnivalMap.values()].filter((v) => this.checkIsShow(v.id)).sort((a, b) => a.id - b.id);
  }

  override checkIsShow(id: number): boolean {
    const vo = this.CarnivalMap.get(id);
    return !!vo && funcShown(numOf(vo.carnivalCfg.funcId));
  }

  /**
   * Returns the reward's `i`, the first claimable one in table order, or -1 when nothing is
   * claimable or the carnival is unknown.
   */
  override hasWaitGetAward(id: number): number {
    const vo = this.CarnivalMap.get(id);
    const e = vo?.scoreRewadCfg.find((x) => vo.checkScoreEnable(numOf(x.data.i)));
    return e ? numOf(e.data.i) : -1;
  }

  /**
   * An unknown carnival counts as taken, so callers see nothing left to claim.
   */
  override hasGetAward(id: number, i: number): boolean {
    const vo = this.CarnivalMap.get(id);
    return !vo || vo.getScoreState(i) === 2;
  }

  override getAward(id: number, i: number): ItemObject[] {
    const e = this.CarnivalMap.get(id)?.getScoreCfg(i);
    return e ? DropUtils.getAllDropItems(numOf(e.data.dropId)) : [];
  }

  reqGetCarnivalReward(id: number, i: number): void {
    sendHall('reqGetCarnivalReward', id, i);
  }

  reqBuyCarnivalGift(dayId: number): void {
    sendHall('reqBuyCarnivalGift', dayId);
  }

  /**
   * The answer to this only shows the items; the task's new state comes separately through
   * onCarnivalTaskChanged().
   */
  reqReportCarnivalTask(dayId: number, index: number): void {
    sendHall('reqReportCarnivalTask', dayId, index);
  }

  /**
   * Applies the records of known carnivals and returns their ids, so the caller can announce them
   * after the day data is in too.
   */
  refreshCarnivalInfo(records: unknown): number[] {
    const ids: number[] = [];
    for (const rec of listOf(records)) {
      const vo = this.CarnivalMap.get(numOf(member(rec, 'id')));
      if (!vo) continue;
      ids.push(vo.id);
      vo.startTime = numOf(member(rec, 'startTime'));
      // A missing or zero day is treated as day 1.
      vo.nowday = numOf(member(rec, 'day')) || 1;
      const score = numOf(member(rec, 'score'));
      // Has to be worked out before the score is overwritten. The first batch is excluded, since
      // loading 120 points over the initial 0 is not a gain.
      const grew = vo.score < score && !this.isirstLogin;
      vo.score = score;
      vo.scoreRewadState = numOf(member(rec, 'status'));
      if (grew) App.dispatch(CarnivalCmd.SCORE, vo.id);
      App.dispatch(CarnivalCmd.INFO);
    }
    // Cleared after the loop, so that every record of the first batch stays silent, not just the
    // first one.
    this.isirstLogin = false;
    return ids;
  }

  refreshCarnivalDayInfo(records: unknown): void {
    for (const rec of listOf(records)) {
      const day = this.allCarnivaldayMap.get(numOf(member(rec, 'dayId')));
      if (!day) continue;
      day.setBought(member(rec, 'hasBought'));
      day.setTaskData(member(rec, 'taskInfoArr'));
    }
    // Sent once per batch, even when the batch is empty or names only unknown days.
    App.dispatch(CarnivalCmd.DAYS);
  }

  // ---- pushes

  onSyncCarnival(records: unknown, days: unknown): void {
    // Carnivals and days are both applied before OPEN goes out, so its listeners do not meet new
    // points beside old tasks.
    const ids = this.refreshCarnivalInfo(records);
    this.refreshCarnivalDayInfo(days);
    for (const id of ids) App.dispatch(ActivityCmd.OPEN, { type: CARNIVAL_CFG_TYPE, id });
    this.hasLoad = true;
  }

  /**
   * Same path as a sync, but announced as changed data instead of an opening, and hasLoad is left
   * alone.
   */
  onCarnivalUpdate(records: unknown, days: unknown): void {
    const ids = this.refreshCarnivalInfo(records);
    this.refreshCarnivalDayInfo(days);
    for (const id of ids) App.dispatch(DATA, { type: CARNIVAL_CFG_TYPE, id });
  }

  onCarnivalOpen(record: unknown, days: unknown): void {
    const ids = this.refreshCarnivalInfo([record]);
    this.refreshCarnivalDayInfo(days);
    for (const id of ids) App.dispatch(ActivityCmd.OPEN, { type: CARNIVAL_CFG_TYPE, id });
  }

  onGetCarnivalReward(code: unknown, id: unknown, mask: unknown, items: unknown): void {
    if (failed(code)) return;
    const vo = this.CarnivalMap.get(numOf(id));
    if (!vo) return;
    // The server sends the whole mask, so it replaces the old value instead of being merged into
    // it.
    vo.scoreRewadState = numOf(mask);
    showReward(items);
    App.dispatch(CarnivalCmd.SCORE, vo.id);
    App.dispatch(DATA, { type: CARNIVAL_CFG_TYPE, id: vo.id });
  }

  onBuyCarnivalGift(code: unknown, dayId: unknown, items: unknown): void {
    if (failed(code)) return;
    const day = this.allCarnivaldayMap.get(numOf(dayId));
    if (!day) return;
    day.hasBought = true;
    showReward(items);
    App.dispatch(CarnivalCmd.GIFT);
  }

  onReportCarnivalTask(code: unknown, _dayId: unknown, _index: unknown, items: unknown): void {
    if (failed(code)) return;
    showReward(items);
  }

  /**
   * Unknown days or indexes are dropped without an event; otherwise the pair is sent so listeners
   * can refresh that one task.
   */
  onCarnivalTaskChanged(dayId: unknown, index: unknown, rec: unknown): void {
    const t = this.allCarnivaldayMap.get(numOf(dayId))?.dayTaskMap.get(numOf(index));
    if (!t) return;
    t.apply(rec);
    App.dispatch(CarnivalCmd.TASK, [numOf(dayId), numOf(index)]);
  }
}
