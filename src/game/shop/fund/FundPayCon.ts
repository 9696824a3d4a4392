/*
 * Runs the paid funds from purchase to daily rewards, including a claim-all that sends one request
 * per day and gathers the replies into a single reward window. Infos are built once from
 * PaidFundData and then changed by the server handlers, which announce each change through fund
 * events. The claim-all lives in onceMap and onceRunning: the request fills them, and each reply,
 * good or bad, takes its day out. A reply that belongs to no claim-all opens its reward on its
 * own.
 */
import { App } from '../../../framework/net/bus/App';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { ActivityCmd } from '../../activity/activityCommands';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { failed, payThen } from '../gift/GiftCon';
import { buyReport, FundCmd } from './fundCommands';
import { FundPayInfoVo } from './fundInfos';

const CFG_TYPE = 2101;
const RED = 39052;
const ALL_CLAIMED = 411003;
/** The merged reward group of a claim-all. */
export const ONCE_KEY = 'onGetPaidFundReward';

export { FundPayInfoVo };

/** The paid funds: bought with currency, then a reward a day; claim-all sends every claimable day at once. */
export class FundPayCon extends ActivityCon {
  static override readonly __className: string = 'FundPayCon';
  static in: FundPayCon | null = null;

  readonly infos = new Map<number, FundPayInfoVo>();
  /** The days of a running claim-all that still wait for their reply, by fund. */
  readonly onceMap = new Map<number, Set<number>>();
  /**
   * True exactly while onceMap holds a fund; reqOnceGetPaidFundReward sets it and leaveOnce clears
   * it with the last day.
   */
  onceRunning = false;

  constructor() {
    super();
    FundPayCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgType = CFG_TYPE;
    this.infos.clear();
    for (const row of Data.getData<Row>('PaidFundData').filter(isRecord)) {
      const info = new FundPayInfoVo();
      info.setId(numOf(row.id));
      info.reset();
      this.infos.set(info.id, info);
      ActivityTypeCon.in?.addTypeId(CFG_TYPE, CFG_TYPE, info.id);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    // Clears the slot only if it still points here, so a successor stays reachable.
    if (FundPayCon.in === this) FundPayCon.in = null;
  }

  override getInfo(id: number | string): FundPayInfoVo | undefined {
    return this.infos.get(Number(id));
  }

  override getOpens(): FundPayInfoVo[] {
    return [...this.infos.values()].sort((a, b) => a.id - b.id);
  }

  /** The paid-fund groups of the system value: group id → [silver grade, gold grade]. */
  static groups(): Map<number, number[]> {
    const out = new Map<number, number[]>();
    const v = Data.getSysValue<Record<string, unknown>>('PAID_FUND');
    if (!isRecord(v)) return out;
    // An entry "1": "11,12" becomes 1 → [11, 12]. A system value that is no record yields an empty
    // map, and the funds then have no parent group.
    for (const [k, ids] of Object.entries(v)) out.set(numOf(k), String(ids).split(',').map(numOf));
    return out;
  }

  regReds(): void {
    const groups = FundPayCon.groups();
    const events = [FundCmd.PAID_SYNCED, FundCmd.PAID_CHANGED];
    // The group nodes come first because the fund nodes below name them as parents.
    for (const gid of groups.keys()) RedMgr.regDynRed(RedMgr.getId(RED, 'g', gid));
    for (const info of this.getOpens()) {
      // Finds the group that lists this fund; a fund in no group gets a null parent and stands
      // alone.
      const gid = [...groups].find(([, ids]) => ids.includes(info.id))?.[0];
      const parent = gid === undefined ? null : RedMgr.getId(RED, 'g', gid);
      RedMgr.regDynRed(RedMgr.getId(RED, info.id), parent, events, () => info.checkHasAwards(), this);
      for (const r of listOf(info.cfg?.redIds)
        .map(numOf)
        .filter((n) => n)) {
        const id = RedMgr.getId(r, info.id);
        // This dot invites to buy: it shows while the fund is open and not yet bought, whereas the
        // fund's own node shows waiting rewards.
        RedMgr.regDynRed(id, parent, events, () => info.isOpen && !info.hasBought, this, r);
        RedMgr.addView(id, id);
      }
    }
    // Announced only after the whole tree is registered, so a listener finds the nodes it looks
    // up.
    for (const gid of groups.keys()) App.dispatch(ActivityCmd.RED_ADDED, { type: CFG_TYPE, id: gid });
  }

  /** Pays the fund's price, then asks for it. */
  buyPaidFund(id: number): void {
    const info = this.getInfo(id);
    // An unknown fund is ignored. Nothing is marked as bought here; that waits for onBuyPaidFund.
    if (info) payThen(info.cfg?.c, () => sendHall('reqBuyPaidFund', id));
  }

  reqGetPaidFundReward(id: number, day: number): boolean {
    return sendHall('reqGetPaidFundReward', id, day);
  }

  /** Claims every claimable day of one fund; their rewards show in one window once every reply is in. */
  reqOnceGetPaidFundReward(id: number): void {
    const info = this.getInfo(id);
    // One claim-all runs at a time across the funds, so a second call is dropped until the last
    // reply of the first is in.
    if (!info || this.onceRunning) return;
    if (info.hasGetAll()) {
      Prompt.msgId(ALL_CLAIMED);
      return;
    }
    const days: number[] = [];
    // Days count from 1 up to and including max, and status 1 marks a claimable one. If only days
    // 2 and 3 qualify, the set is {2, 3}, the window expects 2 parts and two requests go out.
    for (let d = 1; d <= info.max; d++) if (info.checkDayStatus(d) === 1) days.push(d);
    if (!days.length) {
      Prompt.msgId(ALL_CLAIMED);
      return;
    }
    // The set, the count and the flag must stand before the first request, because a reply is
    // matched against them.
    this.onceMap.set(info.id, new Set(days));
    PlayerResMgr.in.rewards.addComCount(ONCE_KEY, days.length, true);
    this.onceRunning = true;
    for (const d of days) this.reqGetPaidFundReward(info.id, d);
  }

  /** Takes a replied day out of the running claim-all; true when it was one of its days. */
  private leaveOnce(id: number, day: number): boolean {
    const set = this.onceRunning ? this.onceMap.get(id) : undefined;
    // delete() is false for a day that is not waiting, so a single claim or a repeated reply is
    // not counted towards the merged window.
    if (!set?.delete(day)) return false;
    // Emptied sets are removed so that the size of onceMap alone tells whether the claim-all is
    // over.
    if (!set.size) this.onceMap.delete(id);
    if (!this.onceMap.size) this.onceRunning = false;
    return true;
  }

  onSyncPaidFund(infoArr: unknown): void {
    for (const e of listOf(infoArr)) this.getInfo(numOf(member(e, 'id')))?.parse(e);
    App.dispatch(FundCmd.PAID_SYNCED);
    this.hasLoad = true;
  }

  onBuyPaidFund(ret: unknown, id: unknown, items: unknown): void {
    if (failed(ret)) return;
    const info = this.getInfo(numOf(id));
    if (!info) return;
    // A fund bought on day 0 starts on day 1 at once; a day already counted is kept.
    if (info.curDay === 0) info.curDay = 1;
    info.hasBought = true;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(FundCmd.PAID_CHANGED, info.id);
    GameSDK.SDKBuyFund(buyReport(info.id));
  }

  onGetPaidFundReward(ret: unknown, id: unknown, index: unknown, dropItems: unknown): void {
    const fid = numOf(id);
    const day = numOf(index);
    if (numOf(ret)) {
      // an error still answers its day: without this the claim-all would wait for it for ever
      if (this.leaveOnce(fid, day)) PlayerResMgr.in.openGetReward([], null, ONCE_KEY);
      failed(ret);
      return;
    }
    this.getInfo(fid)?.got.add(day);
    // Asked once and remembered, since leaveOnce also removes the day and a second call would
    // return false.
    const merged = this.leaveOnce(fid, day);
    PlayerResMgr.in.openGetReward(itemsOf(dropItems), null, merged ? ONCE_KEY : undefined);
    App.dispatch(FundCmd.PAID_CHANGED, fid);
  }

  onCrossDayPaidFund(crossTimes: unknown, resetInfoArr: unknown): void {
    const n = numOf(crossTimes);
    for (const info of this.getOpens()) {
      // Moves each fund on by the days that passed: curDay 6 with crossTimes 1 becomes 7.
      info.curDay += n;
      App.dispatch(FundCmd.PAID_CHANGED, info.id);
    }
    // Entries sent for a reset are parsed after the shift, so the server's values win over the
    // added days.
    for (const e of listOf(resetInfoArr)) {
      const info = this.getInfo(numOf(member(e, 'id')));
      if (!info) continue;
      info.parse(e);
      App.dispatch(FundCmd.PAID_CHANGED, info);
    }
  }
}
