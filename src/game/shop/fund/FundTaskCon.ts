/*
 * Tracks funds that pay a reward for each finished task and opens or closes each one as its tasks
 * and conditions change. FundTaskCon builds an info with its tasks per TaskFundData row and routes
 * server messages to them by fund id and task index. A handler that alters a task runs checkOpen()
 * before it dispatches, so listeners see the new open state. Buying only sets a flag, which the
 * red dots combine with the task states.
 */
import { App } from '../../../framework/net/bus/App';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon, cycleIds } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CondUtils } from '../../shell/cond/CondUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import type { TaskInfoRecord } from '../../town/task/TaskInfoVo';
import { member, TaskInfoVo } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { failed, payThen } from '../gift/GiftCon';
import { buyReport, FundCmd } from './fundCommands';

const CFG_TYPE = 2201;
const RED = 39053;
const CLAIMABLE = 2;
const CLAIMED = 3;

/** One task of a task fund, with the reward its finish pays. */
export class FundLvSubInfoVo extends TaskInfoVo {
  index = 0;
  oid = 0;
  dropId = 0;
  icon: string | undefined = undefined;

  /**
   * Worked out from dropId on each read, so callers that need the list more than once should keep
   * it.
   */
  get awards(): ItemObject[] {
    return DropUtils.getAllDropItems(this.dropId, 0, 0, -1, 1, [], false);
  }
}

/** One task fund: bought once, then a reward per finished task; open while a task is left and it may run. */
export class FundLvInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'FundLvInfoVo';

  cfg: Row | undefined = undefined;
  hasBought = false;
  /**
   * The cycle given by the last triggerOpen(); 0 means none, and checkOpen() then falls back to
   * the configured cycle.
   */
  triggerCid = 0;
  readonly tasks = new Map<number, FundLvSubInfoVo>();

  constructor() {
    super();
    this.cfgType = CFG_TYPE;
    // A fund starts closed and opens only through checkOpen(), once its tasks and conditions allow
    // it.
    this.isOpen = false;
  }

  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('TaskFundData', id);
    // The old tasks are cleared before they leave the map, because nothing here can reach them
    // afterwards.
    for (const t of this.tasks.values()) t.clear();
    this.tasks.clear();
    listOf(this.cfg?.datas).forEach((e, i) => {
      // A malformed entry is skipped but still uses up its place: if the second of three is bad,
      // the others get indexes 1 and 3, so they keep matching the server's numbering.
      if (!isRecord(e)) return;
      const t = new FundLvSubInfoVo();
      t.setTaskId(e.taskId);
      t.index = i + 1;
      t.oid = id;
      t.dropId = numOf(e.dropId);
      t.icon = e.icon ? Urls.uiicon(String(e.icon)) : undefined;
      this.tasks.set(t.index, t);
    });
  }

  override triggerOpen(cid: number): void {
    this._isTriggerOpen = true;
    // Must be stored before checkOpen(), which reads it to choose the cycle.
    this.triggerCid = cid;
    this.checkOpen();
  }

  override triggerClose(): void {
    this._isTriggerOpen = false;
    this.checkOpen();
  }

  /** Open on its cycle while a task is left and its conditions hold; closed once every task is claimed. */
  override checkOpen(): void {
    const tasks = this.getTasks();
    let open = false;
    // A fund without tasks fails this test as well and so counts as finished. A condition result
    // of 0 means that nothing stands in the way.
    if (tasks.some((t) => t.status !== CLAIMED) && CondUtils.checkCondGrp(this.cfg?.condGrpId) === 0) {
      // The triggered cycle comes first, then the first configured one, then 0. With triggerCid 0
      // and configured cycles 7 and 8, it opens 7.
      this.openCycle(this.triggerCid || cycleIds(this.cfg?.cId)[0] || 0);
      open = this.isOpen;
    }
    // Reached with isOpen still true only when the block above was skipped, so a running fund
    // closes once its tasks are claimed or its conditions fail.
    if (!open && this.isOpen) this.close();
  }

  parse(index: number, info: TaskInfoRecord): void {
    // An index without a task is ignored.
    this.tasks.get(index)?.parse(info);
  }

  getTasks(): FundLvSubInfoVo[] {
    return [...this.tasks.values()].sort((a, b) => a.index - b.index);
  }

  checkHasAwards(): boolean {
    // A finished task counts only after the purchase, so an unbought fund shows no reward dot.
    return this.hasBought && this.getTasks().some((t) => t.status === CLAIMABLE);
  }

  /** The task fund has no countdown. */
  getLastTime(): number {
    // Comparisons such as less than or greater than are false for NaN, so a caller has to test for
    // it with Number.isNaN.
    return Number.NaN;
  }
}

/** The task funds: bought with currency, paying a reward for each finished task of their list. */
export class FundTaskCon extends ActivityCon {
  static override readonly __className: string = 'FundTaskCon';
  static in: FundTaskCon | null = null;

  readonly infos = new Map<number, FundLvInfoVo>();

  constructor() {
    super();
    FundTaskCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgType = CFG_TYPE;
    this._cfgName = 'TaskFundData';
    this._funcKey = '';
    this._cidKey = 'cId';
    this.infos.clear();
    for (const row of Data.getData<Row>('TaskFundData').filter(isRecord)) {
      const info = new FundLvInfoVo();
      // setId() also builds the task list, so an info is complete before it enters the map.
      info.setId(numOf(row.id));
      this.infos.set(info.id, info);
    }
    ActivityTypeCon.in?.addTypeIdsByCfg('TaskFundData', 'activityType', CFG_TYPE);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (FundTaskCon.in === this) FundTaskCon.in = null;
  }

  override getInfo(id: number | string): FundLvInfoVo | undefined {
    return this.infos.get(Number(id));
  }

  override getOpens(): FundLvInfoVo[] {
    return [...this.infos.values()].sort((a, b) => a.id - b.id);
  }

  override checkIsShow(id: number): boolean {
    return !!this.getInfo(id)?.isOpen;
  }

  override regRed(id: number): void {
    const info = this.getInfo(id);
    if (!info) return;
    // The fund's own node is the parent of the buy dots below and is therefore registered first.
    const node = RedMgr.getId(RED, id);
    const events = [FundCmd.TASK_SYNCED, FundCmd.TASK_CHANGED];
    RedMgr.regDynRed(node, null, events, () => info.checkHasAwards(), this);
    for (const r of listOf(info.cfg?.redIds)
      .map(numOf)
      .filter((n) => n)) {
      const rid = RedMgr.getId(r, id);
      // Shows while the fund is open and unbought; the purchase event makes the check run again
      // and turns it off.
      RedMgr.regDynRed(rid, node, events, () => info.isOpen && !info.hasBought, this, r);
      RedMgr.addView(rid, rid);
    }
  }

  override rmRed(id: number): void {
    // Rebuilds the ids from the same redIds as regRed(), so both must derive them alike. The
    // children go before their parent node.
    for (const r of listOf(this.getInfo(id)?.cfg?.redIds).map(numOf)) if (r) RedMgr.removeRed(RedMgr.getId(r, id));
    RedMgr.removeRed(RedMgr.getId(RED, id));
  }

  reqBuyTaskFund(id: number): void {
    const info = this.getInfo(id);
    if (info) payThen(info.cfg?.c, () => sendHall('reqBuyTaskFund', id));
  }

  reqReportTaskFund(id: number, index: number): boolean {
    return sendHall('reqReportTaskFund', id, index);
  }

  onTaskFundAll(tInfoArr: unknown, dInfoArr: unknown, boughtIdArr: unknown): void {
    // A set, because several entries may name tasks of the same fund, which then needs only one
    // check at the end.
    const named = new Set<FundLvInfoVo>();
    for (const e of listOf(tInfoArr)) {
      const info = this.getInfo(numOf(member(e, 'id')));
      if (!info) continue;
      info.parse(numOf(member(e, 'index')), member(e, 'taskInfo') as TaskInfoRecord);
      named.add(info);
    }
    // Runs after the task records are parsed, so an older record in the same message cannot undo a
    // completion.
    for (const e of listOf(dInfoArr))
      this.getInfo(numOf(member(e, 'id')))
        ?.tasks.get(numOf(member(e, 'index')))
        ?.complete();
    for (const id of listOf(boughtIdArr)) {
      const info = this.getInfo(numOf(id));
      if (info) info.hasBought = true;
    }
    // Held back until both task lists are applied; checking earlier could open a fund whose last
    // task is about to be completed.
    for (const info of named) info.checkOpen();
    App.dispatch(FundCmd.TASK_SYNCED);
    this.hasLoad = true;
  }

  onBuyTaskFund(ret: unknown, id: unknown): void {
    // A failed purchase leaves the fund unbought, with no event and no purchase report.
    if (failed(ret)) return;
    const info = this.getInfo(numOf(id));
    if (!info) return;
    info.hasBought = true;
    App.dispatch(FundCmd.TASK_CHANGED, info.id);
    GameSDK.SDKBuyFund(buyReport(info.id));
  }

  onAcceptTaskFund(id: unknown, index: unknown, info: unknown): void {
    const fund = this.getInfo(numOf(id));
    if (!fund) return;
    fund.parse(numOf(index), info as TaskInfoRecord);
    // Has to follow the parse, since it judges the fund by its task states.
    fund.checkOpen();
    App.dispatch(FundCmd.TASK_CHANGED, fund.id);
  }

  onReportTaskFund(ret: unknown, id: unknown, index: unknown, items: unknown): void {
    if (failed(ret)) return;
    const fund = this.getInfo(numOf(id));
    if (!fund) return;
    fund.tasks.get(numOf(index))?.complete();
    // The completed task may have been the last one left, in which case the fund closes before
    // listeners hear of the change.
    fund.checkOpen();
    App.dispatch(FundCmd.TASK_CHANGED, fund.id);
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onTaskFundChanged(id: unknown, index: unknown, info: unknown): void {
    // A changed task arrives in the same shape as an accepted one and needs the same parse, check
    // and event.
    this.onAcceptTaskFund(id, index, info);
  }
}
