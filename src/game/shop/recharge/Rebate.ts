/*
 * Keeps one RebateInfo per table row in a map and, beside it, a list of the rows the server last
 * reported. Both hold the same objects, so a status set by id through the map shows in the list at
 * once. Requests leave through sendHall and answers arrive in the on... handlers; the list and
 * status handlers then dispatch the events on which the page redraws and the red dot is checked
 * again.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { RebateInfo } from './RebateInfo';
import { RebateCmd } from './rechargeCommands';

const RED_REBATE = 35001;

export { RebateInfo };

/** Rewards for the total premium currency ever bought: which thresholds the server says are reached and claimed. */
export class Rebate extends GameCom {
  static readonly __className = 'Rebate';
  static in: Rebate | null = null;

  rebateMap = new Map<number, RebateInfo>();
  rebateList: RebateInfo[] = [];

  constructor() {
    super();
    Rebate.in = this;
  }

  override onCreate(): void {
    this.rebateMap = new Map();
    for (const row of Data.getData('RechargeRebateData')) this.rebateMap.set(numOf(row.id), new RebateInfo(row));
  }

  override onDestroy(): void {
    // A newer instance may already have taken the static slot, so it is cleared only while it
    // still points here.
    if (Rebate.in === this) Rebate.in = null;
  }

  /**
   * Sorts the stored list in place. Ids 1 to 4 with statuses 2, 0, 1, 0 get sortIds 100, 10, 1, 10
   * and so come out as 3, 2, 4, 1.
   */
  getRebateDatas(): RebateInfo[] {
    return this.rebateList.sort((a, b) => a.sortId - b.sortId || a.id - b.id);
  }

  getRebateInfo(id: number): RebateInfo | undefined {
    return this.rebateMap.get(numOf(id));
  }

  getRebateList(): void {
    sendHall('getRebateList');
  }

  receiveRebateAward(id: number): void {
    sendHall('receiveRebateAward', id);
  }

  /**
   * Starts from an empty list, so a row the server leaves out disappears from the page. Entries
   * whose id has no table row are skipped.
   */
  onGetRebateList(list: unknown): void {
    this.rebateList = [];
    for (const entry of listOf(list)) {
      const info = this.rebateMap.get(numOf(member(entry, 'id')));
      if (!info) continue;
      info.setStruct(entry);
      this.rebateList.push(info);
    }
    App.dispatch(RebateCmd.LISTED);
  }

  /**
   * A non-zero ret is itself the message id to show, and no reward window opens. The row's status
   * stays as it was here; onRebateStatusChanged or a new list changes it.
   */
  onReceiveRebateAward(ret: unknown, _id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  /**
   * An unknown id changes no row, yet the event still goes out, with undefined as its data.
   */
  onRebateStatusChanged(id: unknown, status: unknown): void {
    const info = this.rebateMap.get(numOf(id));
    info?.setStatus(numOf(status));
    App.dispatch(RebateCmd.CHANGED, info);
  }

  /**
   * Status 1 is the claimable one. The answer is false until a list has come, because the map is
   * not consulted.
   */
  checkRed(): boolean {
    return this.rebateList.some((r) => r.status === 1);
  }

  regReds(): void {
    RedMgr.regFunc(RED_REBATE, [RebateCmd.LISTED, RebateCmd.CHANGED], () => this.checkRed(), this);
  }
}
