/*
 * Keeps the first-charge tiers by id and decides when their tip pops up. Server messages and
 * successful claims all pass through update(), which stores the tier and announces it, and that
 * announcement triggers the red-dot check again. Dungeon and task commands lead to checkPopUp()
 * only when they concern the current tier; it then tests every condition afresh, so the two can be
 * finished in either order.
 */
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { ModeCmd } from '../../modes/registry/modeCommands';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { member } from '../../town/task/TaskInfoVo';
import { TaskCmd } from '../../town/task/taskCommands';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { FChargeCmd } from '../gift/giftCommands';
import { FChargeStatus, FChargeVo } from './FChargeVo';

const FUNC = 1004;
const PANEL_TIP = 505;
const RED = 28002;
const DUNGEONS_CHANGED = ModeCmd.SCORE;
const TASK_LIST = 7;
/**
 * The command name carries the list number, so changes in other task lists do not reach this
 * controller.
 */
const TASKS_CHANGED = keyedCmd(TaskCmd.CHANGED, TASK_LIST);
/** The first charge's configuration type in the activity hub. */
const FCHARGE_ACTIVITY = 19;

export { FChargeStatus, FChargeVo };

/** The first-charge tiers the server keeps, the claim, and the tip that pops up when a tier unlocks. */
export class FChargeCon extends ActivityCon {
  static override readonly __className = 'FChargeCon';
  static in: FChargeCon | null = null;

  fchargeMap = new Map<number, FChargeVo>();
  override hasLoad = false;

  constructor() {
    super();
    FChargeCon.in = this;
  }

  override get commands(): readonly string[] {
    return [HeardCmd.FUNC_STATE, DUNGEONS_CHANGED, TASKS_CHANGED];
  }

  override command(name: string, data: unknown): void {
    const cur = this.getCur();
    if (name === HeardCmd.FUNC_STATE) {
      // The opening message pops the tip directly, without the task and dungeon conditions of
      // checkPopUp().
      if (numOf(member(data, 'funcId')) === FUNC && numOf(member(data, 'state')) === 1) PanelMgr.open(PANEL_TIP);
    } else if (name === DUNGEONS_CHANGED) {
      const dun = numOf(cur?.cfg?.dunId);
      // An id of 0 means the tier names no dungeon, and then no dungeon change concerns it.
      if (dun && listOf(data).map(numOf).includes(dun)) this.checkPopUp();
    } else if (name === TASKS_CHANGED) {
      const task = numOf(cur?.cfg?.taskId);
      if (task && numOf(data) === task) this.checkPopUp();
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer controller may have taken the slot already; destroying the old one must not clear
    // it.
    if (FChargeCon.in === this) FChargeCon.in = null;
  }

  /**
   * A Map keeps the order in which ids were first added, and a status change does not move a tier.
   * With tier 1 claimable and tier 2 waiting, tier 1 is returned. Once it is claimed, tier 2
   * follows.
   */
  getCur(): FChargeVo | undefined {
    for (const t of this.fchargeMap.values())
      if (t.status === FChargeStatus.WAITING || t.status === FChargeStatus.CLAIMABLE) return t;
    return undefined;
  }

  override getInfo(id: number): FChargeVo | undefined {
    return this.fchargeMap.get(numOf(id));
  }

  /**
   * Waiting tiers only. The red dot rests on this list, so a tier that turns claimable no longer
   * lights it.
   */
  override getOpens(): FChargeVo[] {
    return [...this.fchargeMap.values()].filter((t) => t.status === FChargeStatus.WAITING);
  }

  /** The hub's first-charge cell shows until its tier's reward is claimed. */
  override checkIsShow(actId: number): boolean {
    const tier = this.getInfo(actId);
    return !!tier && tier.status !== FChargeStatus.CLAIMED;
  }

  override getActivityType(_actId: number): number {
    return FCHARGE_ACTIVITY;
  }

  reqGetFirstRecharge(id: number): boolean {
    return sendHall('reqGetFirstRecharge', id);
  }

  /** Pops the tip up once the current tier's unlocking task and dungeon are both done. */
  checkPopUp(): boolean {
    if (!isFuncOpen(FUNC)) return false;
    const cur = this.getCur();
    if (!cur) return false;
    const task = numOf(cur.cfg?.taskId);
    // A tier without a task skips this test, but a missing HellCon instance counts as not done and
    // holds the tip back. The dungeon test below works the same way.
    if (task && !HellCon.in?.checkDone(task)) return false;
    const dun = numOf(cur.cfg?.dunId);
    if (dun && !MainDungeonCom.in?.checkDunOver(dun)) return false;
    PanelMgr.open(PANEL_TIP);
    return true;
  }

  /**
   * A known tier keeps its object and is changed in place, so a screen holding it sees the new
   * status. The command goes out last, when status and table row are both set, because listeners
   * may read the tier at once.
   */
  private update(entry: unknown): void {
    const id = numOf(member(entry, 'id'));
    let t = this.fchargeMap.get(id);
    if (!t) {
      t = new FChargeVo();
      this.fchargeMap.set(id, t);
    }
    t.id = id;
    t.status = numOf(member(entry, 'status'));
    t.cfg = Data.getItem('FirstRechargeData', id);
    App.dispatch(FChargeCmd.CHANGED, t);
  }

  onSyncFirstRecharge(list: unknown): void {
    // Announces each tier as it is stored, before `hasLoad` turns true, so a listener can run
    // while later tiers of the same list are still absent.
    for (const e of listOf(list)) this.update(e);
    this.hasLoad = true;
  }

  onFirstRechargeChanged(infoArr: unknown): void {
    for (const e of listOf(infoArr)) this.update(e);
  }

  onGetFirstRecharge(ret: unknown, id: unknown, items: unknown): void {
    // Any code but 0 is a failure and doubles as the message id. Returning here leaves the tier
    // claimable, so the player can try again.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    // Shaped like a server entry so that the claim takes the same path and is announced too,
    // without waiting for a change message.
    this.update({ id: numOf(id), status: FChargeStatus.CLAIMED });
  }

  checkRed(): boolean {
    return this.getOpens().length > 0;
  }

  regReds(): void {
    RedMgr.regFunc(RED, [FChargeCmd.CHANGED], () => this.checkRed(), this);
  }
}
