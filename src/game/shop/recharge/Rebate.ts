import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { RebateCmd } from './rechargeCommands';

const RED_REBATE = 35001;

/** One rebate row: a threshold of premium currency bought in total, its reward and the server's status. */
export class RebateInfo {
  static readonly __className = 'RebateInfo';

  readonly id: number;
  readonly name: string;
  readonly ticket: number;
  readonly drop: number;
  status = 0;
  sortId = 0;

  constructor(row: Row) {
    this.id = numOf(row.id);
    this.name = String(row.name ?? '');
    this.ticket = numOf(row.ticket);
    this.drop = numOf(row.drop);
  }

  /** Claimable rows first, then rows not reached, then the rest. */
  setStatus(status: number): void {
    this.status = status;
    this.sortId = status === 1 ? 1 : status === 0 ? 10 : 100;
  }

  setStruct(entry: unknown): void {
    this.setStatus(numOf(member(entry, 'status')));
  }

  getDropItems(): ItemObject[] {
    return this.drop ? DropUtils.getAllDropItems(this.drop) : [];
  }
}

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
    if (Rebate.in === this) Rebate.in = null;
  }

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

  onReceiveRebateAward(ret: unknown, _id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onRebateStatusChanged(id: unknown, status: unknown): void {
    const info = this.rebateMap.get(numOf(id));
    info?.setStatus(numOf(status));
    App.dispatch(RebateCmd.CHANGED, info);
  }

  checkRed(): boolean {
    return this.rebateList.some((r) => r.status === 1);
  }

  regReds(): void {
    RedMgr.regFunc(RED_REBATE, [RebateCmd.LISTED, RebateCmd.CHANGED], () => this.checkRed(), this);
  }
}
