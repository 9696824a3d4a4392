/*
 * Runs the bind gifts: sets up the table and classes for the shared bundle logic, applies the
 * server's pushes to the groups, and buys cells. The inherited type map decides which groups are
 * shown, and most of the methods here start from a group id. A group's spending task is not kept
 * here but looked up in CumulateCostCon when asked for. BIND is the change command that also makes
 * the red dots test again.
 */
import { App } from '../../../framework/net/bus/App';

import { ActivityCmd } from '../../activity/activityCommands';
import { funcShown } from '../../activity/activityFuncs';
import { CumulateCostCon } from '../../activity/cumulate/CumulateCostCon';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { BundleGiftCon } from './BundleGiftCon';
import { BundleGrpVo, NeedBuyGiftVo } from './bundle';
import { failed, GiftCon, hasFreeCell, payThen } from './GiftCon';
import { GiftCmd } from './giftCommands';

const CFG_TYPE = 4;
const RED = 28151;
const PANEL = 506;
const CANCELLED = 2;
const TASK_OPEN = 1;
const TASK_DONE = 2;
const TASK_CLAIMED = 3;

export class BGiftVo extends NeedBuyGiftVo {
  static override readonly __className: string = 'BGiftVo';
}

export class BGiftGrpVo extends BundleGrpVo {
  static override readonly __className: string = 'BGiftGrpVo';
}

/**
 * val is what the player has spent today and may exceed max; task is undefined when the fund of
 * tasks is empty.
 */
export interface CumulateTask {
  task: { status?: number; awards?: unknown[] } | undefined;
  max: number;
  val: number;
}

/** Bind gifts: packs bought cell by cell or as a bundle, beside a cumulative-spending task. */
export class BGiftCon extends BundleGiftCon {
  static override readonly __className: string = 'BGiftCon';
  static in: BGiftCon | null = null;

  constructor() {
    super();
    BGiftCon.in = this;
  }

  /**
   * The fields are filled before the base method runs, so that it finds this kind's table, classes
   * and change command in place.
   */
  override onCreate(): void {
    this._cfgType = CFG_TYPE;
    this.gCfgName = this._cfgName = 'BindGiftBagData';
    this.cIdKey = 'bGift';
    this.resetKey = 'rType';
    this._funcKey = '';
    this._cidKey = 'cId';
    this.gcl = BGiftGrpVo;
    this.cl = BGiftVo;
    this.changeCmd = GiftCmd.BIND;
    super.onCreate();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Clears the static only while it still points here, so destroying an old controller does not
    // drop a newer one.
    if (BGiftCon.in === this) BGiftCon.in = null;
  }

  /**
   * Only a group the server names current of a type is shown: the server sells no other, and the kind's list of
   * open groups holds only those. Before the server names any, every group counts.
   */
  override checkIsShow(id: number): boolean {
    const grp = this.getGiftGrp(id);
    if (!grp || !funcShown(numOf(grp.cfg.funcId))) return false;
    // With types 1 and 2 mapped to groups 5 and 8, group 6 stays hidden.
    const named = [...this._typeMap.values()];
    return !named.length || named.includes(grp.id);
  }

  getCumulateTask(groupId: number): CumulateTask | undefined {
    const qId = numOf(this.getGiftGrp(groupId)?.cfg.qId);
    const info = CumulateCostCon.in?.getInfo(qId);
    const p = localPlayer();
    if (!info || !p) return undefined;
    const tasks = info.getTasks();
    const max = numOf(info.cfg?.moneyNum);
    const val = p.getTodayConsume(numOf(info.cfg?.moneyType));
    let task: CumulateTask['task'];
    // With max 100 and val 40 this takes the first open task. From val 100 on, the loop keeps the
    // last done or claimed task before the first other one: statuses 3, 2, 1 give the second.
    if (max > val) task = tasks.find((t) => numOf(t.status) === TASK_OPEN);
    else
      for (const t of tasks) {
        const s = numOf(t.status);
        if (s !== TASK_DONE && s !== TASK_CLAIMED) break;
        task = t;
      }
    // When nothing matched, the first task is used.
    return { task: task ?? tasks[0], max, val };
  }

  regReds(): void {
    for (const row of Data.getData<Row>('BindGiftBagData').filter(isRecord)) {
      const id = numOf(row.id);
      const events = [GiftCmd.BIND, GiftCmd.CUMULATE, GiftCmd.CUMULATE_SYNC];
      // The test looks its group up by id on each run, so the dot can be registered before the
      // group's data arrives.
      RedMgr.regDynRed(RedMgr.getId(RED, id), null, events, () => this.checkRedFree(id), this);
      App.dispatch(ActivityCmd.RED_ADDED, { type: CFG_TYPE, id });
    }
  }

  checkRedFree(id: number): boolean {
    const grp = this.getGiftGrp(id);
    if (!grp) return false;
    // A finished spending task lights the dot even when the group itself is not enabled.
    if (numOf(this.getCumulateTask(id)?.task?.status) === TASK_DONE) return true;
    return grp.checkEnable() && hasFreeCell(grp.cells());
  }

  reqBuyBindGiftBag(groupId: number, index: number): void {
    const cell = this.getGift(groupId, index);
    if (!cell) return;
    // The request is sent only from the callback for a successful payment.
    payThen(
      cell.getCost(),
      () => sendHall('reqBuyBindGiftBag', groupId, index),
      (error) => {
        // Cancelling leaves the panel open; any other error closes it.
        if (error !== CANCELLED) PanelMgr.close(PANEL);
      },
    );
  }

  onSyncBindGiftBag(infoArr: unknown, tInfoArr: unknown): void {
    // The types come first, so that checkIsShow already answers by the new ones while the groups
    // are updated.
    GiftCon.readTypes(this._typeMap, tInfoArr);
    this.updateAll(infoArr);
    this.hasLoad = true;
  }

  onBuyBindGiftBag(ret: unknown, _id: unknown, _index: unknown, dropItems: unknown, infoArr: unknown): void {
    // A failed purchase leaves the cells untouched and shows no reward.
    if (failed(ret)) return;
    this.updateAll(infoArr);
    this.showReward(dropItems);
  }

  onResetBindGiftBag(infoArr: unknown): void {
    this.updateAll(infoArr);
    App.dispatch(GiftCmd.BIND);
  }

  onBindGiftTypeChange(infoArr: unknown): void {
    // The hub hears of closed and opened groups before BIND goes out.
    this.changeTypes(infoArr);
    App.dispatch(GiftCmd.BIND);
  }
}
