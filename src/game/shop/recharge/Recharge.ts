import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { GameSDK, type SdkRecord } from '../../../framework/net/host/GameSDK';
import { Msg } from '../../../login/msg/Msg';
import { hostLoginData } from '../../../login/ui/loginLinks';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ServerItem } from '../../shell/drop/ItemUtils';
import { TimeoutLock } from '../../shell/queue/TimeoutLock';
import { member } from '../../town/task/TaskInfoVo';
import { townPlayer } from '../../town/townSeams';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { RechargeInfo } from './RechargeInfo';
import { RechargeCmd } from './rechargeCommands';

const MSG_PAID = 291202;
const MSG_UNIT = 4087;
const INGOT = 1;
const BUY_LOCK_MS = 1000;

/** What the payment order and reports read of the player entity at the moment they are built. */
function player(): Record<string, unknown> {
  return (townPlayer() ?? {}) as Record<string, unknown>;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Real-money products: the list of what the server sells, the buy request, the hand-over of the server's order to
 * the host's payment, and what the server reports as paid. The client credits nothing: only `onPaySuccess` does.
 */
export class Recharge extends GameCom {
  static readonly __className = 'Recharge';
  static in: Recharge | null = null;

  rechargeMap = new Map<number, RechargeInfo>();
  rechargeList: RechargeInfo[] = [];
  lock = new TimeoutLock(BUY_LOCK_MS, this, 'buyGoods');
  /** Goods this client asked for whose answer has not come; a late answer counts as asked too. */
  private readonly asked = new Set<number>();

  constructor() {
    super();
    Recharge.in = this;
  }

  override onCreate(): void {
    this.rechargeMap = new Map();
    for (const row of Data.getData('RechargeData')) this.rechargeMap.set(numOf(row.id), new RechargeInfo(row));
    this.lock = new TimeoutLock(BUY_LOCK_MS, this, 'buyGoods');
  }

  override onDestroy(): void {
    this.lock.unlock();
    if (Recharge.in === this) Recharge.in = null;
  }

  getRechargeDatas(): RechargeInfo[] {
    return this.rechargeList.filter((r) => r.ticket !== 0);
  }

  getRechargeInfo(id: number): RechargeInfo | undefined {
    return this.rechargeMap.get(numOf(id));
  }

  getYCostDes(rechargeId: number): string {
    const row = Data.getItem('RechargeData', rechargeId);
    return `${numOf(row?.price)}${Msg.msg(MSG_UNIT)}`;
  }

  getRechargeList(): void {
    sendHall('getRechargeList');
  }

  buyGoods(goodsId: number): void {
    if (this.lock.isLock) return;
    this.lock.lock();
    if (sendHall('buyGoods', goodsId)) this.asked.add(goodsId);
  }

  /** No host login data: allowed; with it, only `pay_enable` 1 (the text "1" too). */
  canPay(): boolean {
    const login = hostLoginData();
    if (!login) return true;
    // biome-ignore lint/suspicious/noDoubleEquals: the host may give the switch as a number or as a text
    return login.pay_enable == 1;
  }

  onGetRechargeList(list: unknown): void {
    this.rechargeList = [];
    for (const entry of listOf(list)) {
      const info = this.rechargeMap.get(numOf(member(entry, 'id')));
      if (!info) continue;
      info.setStruct(entry);
      this.rechargeList.push(info);
    }
    this.rechargeList.sort((a, b) => a.id - b.id);
    App.dispatch(RechargeCmd.LISTED);
  }

  /**
   * Every answer opens the host's payment, whether this client asked or not: the server is trusted and the host
   * asks the player before it charges anything. An answer nobody asked for is logged.
   */
  onBuyGoods(
    errcode: unknown,
    goodsId: unknown,
    orderId: unknown,
    wid: unknown,
    userdata: unknown,
    _svrId?: unknown,
  ): void {
    const asked = this.asked.delete(numOf(goodsId));
    this.lock.unlock();
    if (numOf(errcode)) {
      Prompt.msgId(numOf(errcode));
      return;
    }
    if (!asked)
      GameLog.warning(`Recharge: a payment order for goods ${numOf(goodsId)} that this client did not ask for`);
    const order = this.buildOrder(numOf(goodsId), text(orderId), text(wid), text(userdata));
    if (!this.canPay()) return;
    GameSDK.buyGoods(order);
  }

  buildOrder(goodsId: number, orderId: string, wid: string, userdata: string): SdkRecord {
    const p = player();
    const order: SdkRecord = {
      txid: orderId,
      userdata,
      serverid: numOf(p.svrId),
      username: text(p.name),
      rid: numOf(p.rid),
      level: numOf(p.level),
      goodsId,
      ingot: numOf(p.ingot),
      vipLevel: numOf(p.vip),
      partyName: text(p.partyName),
    };
    const row = Data.getItem<Row>('RechargeData', goodsId);
    if (row) {
      order.wid = wid;
      order.subject = text(row.name);
      order.desc = text(row.desc);
      order.price = numOf(row.price);
    }
    return order;
  }

  onPaySuccess(goodsId: unknown, goodsNum: unknown, times: unknown, isFirst: unknown, wid: unknown): void {
    const id = numOf(goodsId);
    const info = this.rechargeMap.get(id);
    if (info) info.rechargeTime = numOf(times);
    Prompt.msgId(MSG_PAID);
    if (info && info.ticket > 0) {
      const drops = info.firstDrop && info.rechargeTime === 1 ? info.getFirstDrops() : info.getDrops();
      const ingot: ServerItem = { id: CurrencyUtils.itemId(INGOT), num: info.ticket };
      PlayerResMgr.in.openGetReward([ingot, ...drops]);
    }
    App.dispatch(RechargeCmd.PAID, { goodsId: id, goodsNum: numOf(goodsNum), times: numOf(times) });
    const p = player();
    const report: SdkRecord = {
      serverid: numOf(p.svrId),
      nickname: text(p.name),
      rid: numOf(p.rid),
      level: numOf(p.level),
      goodsId: id,
      goodsNum: numOf(goodsNum),
      vipLevel: numOf(p.vip),
    };
    const row = Data.getItem<Row>('RechargeData', id);
    if (row) {
      report.price = numOf(row.price);
      report.wid = text(wid);
    }
    if (isFirst) GameSDK.SDKFirstPay(report);
    GameSDK.SDKRecharge(report);
  }
}
