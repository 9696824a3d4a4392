/*
 * Keeps one state object per summon type, filled by server pushes and read by views and red dots
 * through the getters. A draw starts in summon, which checks the limit and lets PlayerResMgr test
 * the payment; success leads to reqSummon, and lacking items lead to onShortage, which redirects
 * the player or offers currency for the rest. The waitEff flag locks further requests, and
 * onSummon then books the costs, builds the result list and dispatches it. Handlers change the
 * state before they dispatch, so listeners read the new values. Log lines are kept apart from this
 * state and sorted at their first read.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ActivityMgr } from '../../activity/ActivityMgr';
import { GuardCon } from '../../guards/GuardCon';
import { Bag } from '../../items/bag/Bag';
import { sendHall } from '../../items/itemRequests';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { checkCostItem } from '../../shell/uiutils/costs';
import { member } from '../../town/task/TaskInfoVo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, UseError, type UseResult } from '../../ui/reward/PlayerResMgr';
import { heldCount } from '../../ui/tipbase/playerHoldings';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { BuyState, ShopCon } from '../shop/ShopCon';
import {
  poolOf,
  SUMMON_TABLE,
  SUMMON_TYPE_TABLE,
  SummonLogInfoVo,
  SummonStaticVo,
  SummonTypeInfoVo,
  SummonTypeStaticVo,
  typeRowOf,
} from './SummonRecords';
import { SummonCmd, type SummonCost, type SummonGain, type SummonResult } from './summonCommands';

/** How a draw is paid: summon items, currency 2, or the free draw. */
export const CostType = { ITEM: 1, MONEY: 2, FREE: 3 } as const;
export type { SummonCost, SummonGain, SummonResult };

/**
 * Serves as the currency id for useMoney and as the ItemData row that supplies the currency's
 * name. It equals CostType.MONEY in value, but that one is a cost kind sent to the server.
 */
const MONEY = 2;
const MSG_LIMIT = 300004;
const MSG_PAY_MISSING = 300003;
const CONFIRM_KEY = 8;
const VIEW_BUY_MONEY = 3;
const GUARD_TYPE = 1;
const ARMOR_TYPE = 3;
const WISH_TYPE = 4;
const GUARD_SUB = 8;
const ARMOR_ACTIVITY = 110;
const ARMOR_SLOT = 5003;
const THEME_TYPE = 5;
const THEME_CELL = 1003;
const EVENT_FIRST_REQ = 10063;
const EVENT_FIRST_ANSWER = 10065;
const WAIT_SECONDS = 2;
const DAY_VIEW = 'SummonView';

/** Red dots per type: the free draw's, the item cost's and the draws that cost counts. */
const REDS: Readonly<Record<number, { free?: number; item: number; n: number }>> = {
  1: { free: 13003, item: 13004, n: 10 },
  2: { free: 13005, item: 13006, n: 10 },
  3: { free: 13009, item: 13010, n: 10 },
  4: { item: 13013, n: 1 },
};

/**
 * Log lines of one type; sort turns true once they have been ordered, after which new lines stay
 * at the end.
 */
interface LogList {
  logs: SummonLogInfoVo[];
  sort: boolean;
}

/**
 * The player's summon state per type: what a draw costs and how a shortage is met (shops, currency, the item's
 * source), the guarded draw request, the results, luck, targets and wishes the server reports, and the live log.
 */
export class SummonCon extends GameCom {
  static readonly __className = 'SummonCon';
  /**
   * The current instance, set by the constructor.
   */
  static in: SummonCon | null = null;

  readonly mgrId = 10301;
  /**
   * Tried in this order when guard draws lack items, ahead of slots 52 and 53. A hit here opens
   * the activity mgrId, a hit there the slot's own panel.
   */
  readonly shopSlotIds: readonly number[] = [5002, 5003, 5004, 5005, 5006];
  readonly shopSlotId1 = 52;
  readonly shopSlotId2 = 53;
  readonly wishGiftId = 10104;
  /** Registers its own red dots when the state arrives, not with the player's general registration. */
  readonly redIn = true;

  /**
   * Keyed by type. Handlers update an entry in place, so an info object a caller holds keeps
   * showing current values.
   */
  infoMap = new Map<number, SummonTypeInfoVo>();
  logMap = new Map<number, LogList>();
  /**
   * Message texts by type and flag, such as "1_2". closeLogMap leaves them in place.
   */
  logDesMap = new Map<string, string>();
  /**
   * While true, reqSummon refuses. The timer, an error answer or a scene change lowers it; a
   * successful answer raises it again.
   */
  waitEff = false;
  isFirstSummon = false;
  resultGainList: SummonGain[] = [];
  /**
   * Id of the running lock timer, or 0 when there is none.
   */
  private waitTimer = 0;
  /**
   * Item ids already announced to the bag, because regReds runs again after every sync and change.
   */
  private readonly watched = new Set<number>();

  constructor() {
    super();
    SummonCon.in = this;
  }

  override onCreate(): void {
    Data.regName(SUMMON_TABLE, SummonStaticVo);
    Data.regName(SUMMON_TYPE_TABLE, SummonTypeStaticVo);
  }

  override onDestroy(): void {
    // A newer instance may have taken the slot already; without the comparison, destroying the old
    // one would remove it.
    if (SummonCon.in === this) SummonCon.in = null;
  }

  override get commands(): readonly string[] {
    return [HeardCmd.SCENE_CHANGED];
  }

  override command(name: string): void {
    // Lifts the lock only. A timer still running is removed by the next request.
    if (name === HeardCmd.SCENE_CHANGED) this.waitEff = false;
  }

  // ---- reads

  getCurTypeInfo(type: number): SummonTypeInfoVo | undefined {
    return this.infoMap.get(numOf(type));
  }
  getInfo(type: number): SummonTypeInfoVo | undefined {
    return this.getCurTypeInfo(type);
  }
  getSummonStaticVo(id: number): SummonStaticVo | undefined {
    return poolOf(numOf(id));
  }
  getSummonTypeStaticVo(type: number): SummonTypeStaticVo | undefined {
    return typeRowOf(numOf(type));
  }
  /** Free draws left of a type (the story's wait for the free draw to be used reads this). */
  getFreeTimes(type: unknown): number {
    return this.getCurTypeInfo(numOf(type, 1))?.hasFree ? 1 : 0;
  }

  /**
   * Item cost of n draws, for example 1 item per draw times 10 gives num 10. The result is
   * undefined without state, pool, item or price, and itemRed reads that as nothing to pay.
   */
  getTypeCost(type: number, n: number): { id: number; num: number }[] | undefined {
    const pool = this.getCurTypeInfo(type)?.staticVo;
    if (!pool?.cstNum1 || !pool.itemId) return undefined;
    return [{ id: pool.itemId, num: pool.cstNum1 * n }];
  }

  getShowPet(): SummonGain[] {
    // Covers the latest successful answer, since each one replaces the list.
    return this.resultGainList.filter((g) => g.isPet);
  }

  // ---- drawing

  /** One draw action of `n` draws paid in `kind` (1 items, 2 currency); `onLeave` runs when it sends the player elsewhere. */
  summon(info: SummonTypeInfoVo | undefined, n: number, kind: number, onLeave?: () => void, thisObj?: unknown): void {
    // The pool row comes from the info's id and the type row from its type. If either is missing,
    // the tap has no effect.
    const pool = info ? poolOf(info.id) : undefined;
    const typeRow = info ? typeRowOf(info.type) : undefined;
    if (!info || !pool || !typeRow) return;
    const limit = numOf(typeRow.cfg.limit);
    // A limit of 0 means unlimited. The test comes before payment, so a player at the limit gets
    // the message and no shortage dialog.
    if (limit && info.times >= limit) {
      Prompt.msgId(MSG_LIMIT);
      return;
    }
    const leave = () => onLeave?.call(thisObj);
    if (kind === CostType.ITEM) {
      // The request goes out only after the promise resolves, so two quick taps can both get this
      // far; reqSummon lets just the first through.
      PlayerResMgr.in.useItem(pool.itemId, pool.cstNum1 * n).then(
        () => this.reqSummon(pool.type, [{ num: n, cType: CostType.ITEM }]),
        (fail: UseResult) => {
          // a declined confirmation is the player's no, not a shortage to redirect
          if (fail?.error === UseError.LACK) this.onShortage(pool, n, fail, leave);
        },
      );
    } else if (kind === CostType.MONEY) {
      // Type 2 passes null where the other types name the view for buying currency.
      PlayerResMgr.in.useMoney(MONEY, pool.seCstNum1 * n).then(
        () => this.reqSummon(pool.type, [{ num: n, cType: CostType.MONEY }]),
        (fail: UseResult) =>
          PlayerResMgr.in.onCheckFail(fail, null, pool.type === 2 ? null : { viewType: VIEW_BUY_MONEY }),
      );
    }
  }

  private onShortage(pool: SummonStaticVo, n: number, fail: UseResult, leave: () => void): void {
    const res = PlayerResMgr.in;
    const shop = ShopCon.in;
    // Without a shop instance no slot counts as purchasable, which leads guard draws to the
    // currency question.
    const canBuy = (slot: number) => !!shop && shop.checkBuyEnable(slot) === BuyState.OK;
    if (pool.type === GUARD_TYPE) {
      // The first purchasable slot wins: if 5004 and 52 both qualify, 5004 is found first and the
      // activity opens instead of a panel.
      const slot = [...this.shopSlotIds, this.shopSlotId1, this.shopSlotId2].find(canBuy);
      if (slot !== undefined) {
        res.onCheckFail(fail);
        leave();
        if (slot === this.shopSlotId1 || slot === this.shopSlotId2) {
          const panel = shop?.getPanelId(slot);
          if (panel) PanelMgr.open(panel);
        } else ActivityMgr.in?.openItem(this.mgrId);
        return;
      }
      // draws paid with items count one item per draw here, as the server counts them
      const held = Math.min(n, heldCount(pool.itemId));
      const missing = n - held;
      const money = missing * pool.seCstNum1;
      Prompt.confirm({
        message: Msg.phe(MSG_PAY_MISSING, missing, money, String(Data.getItem('ItemData', MONEY)?.name ?? '')),
        checkKey: CONFIRM_KEY,
        sureCallback: () => {
          // The currency is checked after the player agrees, so the question appears even when the
          // balance is too low, and the failure then points to the buy view.
          res.useMoney(MONEY, money).then(
            () => {
              // Zero amounts are left out: 7 held of 10 gives two entries, none held gives a
              // single currency entry of 10.
              const costs: SummonCost[] = [];
              if (held > 0) costs.push({ num: held, cType: CostType.ITEM });
              if (missing > 0) costs.push({ num: missing, cType: CostType.MONEY });
              this.reqSummon(pool.type, costs);
            },
            (f: UseResult) => res.onCheckFail(f, null, { viewType: VIEW_BUY_MONEY }),
          );
        },
      });
      return;
    }
    // Type 3 goes to its activity when slot 5003 can be bought. With only the theme cell open it
    // just runs the leave callback, and otherwise the plain shortage notice appears.
    if (pool.type === ARMOR_TYPE) {
      if (canBuy(ARMOR_SLOT)) {
        leave();
        ActivityMgr.in?.openItem(ARMOR_ACTIVITY);
      } else if (ActivityMgr.in?.isOpenCell(THEME_TYPE, THEME_CELL)) leave();
      else res.onCheckFail(fail);
      return;
    }
    // The remaining types show the notice first and then open a source on top of it. The leave
    // callback is not run on this path.
    res.onCheckFail(fail);
    if (pool.type === WISH_TYPE && ActivityMgr.in?.isOpen(this.wishGiftId)) {
      ActivityMgr.in.openItem(this.wishGiftId);
      return;
    }
    // Reached by type 4 as well when its gift activity is closed. A slot of 0 means the pool names
    // no shop, so nothing opens.
    const slot = numOf(pool.cfg.shopSlotId);
    const panel = slot ? shop?.getPanelId(slot) : undefined;
    if (panel) PanelMgr.linkOpen(panel);
  }

  /** The guarded draw request: one at a time until the answer (or 2 seconds) clears the guard. */
  reqSummon(type: number, costs: readonly SummonCost[]): boolean {
    if (this.waitEff) return false;
    this.waitEff = true;
    // A timer left from an earlier request would otherwise fire during this one and lift the new
    // lock too early.
    if (this.waitTimer) this.owner?.delTimer(this.waitTimer);
    this.waitTimer =
      this.owner?.addOnceTimer(WAIT_SECONDS, () => {
        this.waitTimer = 0;
        this.waitEff = false;
      }) ?? 0;
    const pets = GuardCon.in?.getPets() ?? [];
    // Taken before the request is sent, so it tells whether the player owned no guards ahead of
    // this draw. An absent GuardCon counts as owning none.
    this.isFirstSummon = pets.length === 0;
    // Copies the entries into plain objects holding just the two fields, leaving the caller's list
    // untouched.
    const list = costs.map((c) => ({ num: c.num, cType: c.cType }));
    const costList = ServiceMgr.makeRpcArray('SummonCostInfo', list);
    const sent = !!costList && sendHall('reqSummon', type, costList);
    if (this.isFirstSummon) GameSDK.reportEvent(EVENT_FIRST_REQ);
    return sent;
  }

  reqGetSummonExtra(type: number, num: number): boolean {
    return sendHall('reqGetSummonExtra', type, num);
  }
  reqGetSummonTarget(type: number, index: number): boolean {
    return sendHall('reqGetSummonTarget', type, index);
  }
  reqGetSummonLog(type: number): boolean {
    return sendHall('reqGetSummonLog', type);
  }
  reqRegSummonLog(type: number): boolean {
    return sendHall('reqRegSummonLog', type);
  }
  reqUnRegSummonLog(): boolean {
    // Without a player nothing is sent and the result is false.
    if (!Player.in) return false;
    return sendHall('reqUnRegSummonLog');
  }
  reqSelectRewardIndex(type: number, id: number, cIndex: number): boolean {
    const info = this.getCurTypeInfo(type);
    // Sends only a real change for the pool the type has now. With pool 401 and index 2 chosen,
    // asking for 2 again or for pool 999 returns false.
    if (!info || info.id !== id || info.cIndex === cIndex) return false;
    return sendHall('reqSelectRewardIndex', type, id, cIndex);
  }

  // ---- pushes

  onSyncSummon(infos: unknown): void {
    // Merges by type: records without a type are skipped, and types absent from the list keep
    // their state.
    for (const r of listOf(infos)) {
      if (!r || typeof r !== 'object') continue;
      const type = numOf(member(r, 'type'));
      if (!type) continue;
      let info = this.infoMap.get(type);
      if (!info) this.infoMap.set(type, (info = new SummonTypeInfoVo()));
      info.parse(r);
    }
    App.dispatch(SummonCmd.SYNCED);
    this.regReds();
  }

  onSummonChanged(infos: unknown): void {
    for (const r of listOf(infos)) {
      const type = numOf(member(r, 'type'));
      if (!type) continue;
      let info = this.infoMap.get(type);
      // A partial record can be the first news of a type. Its type and free draw are set by hand
      // here, and the id keeps its initial value until something supplies one.
      if (!info) {
        info = new SummonTypeInfoVo();
        info.type = type;
        info.hasFree = !!member(r, 'hasFree');
        this.infoMap.set(type, info);
      }
      info.parsePart(r);
    }
    App.dispatch(SummonCmd.CHANGED);
    // Registers again because the push may have added a type whose dots were skipped before.
    this.regReds();
  }

  onSummonResetTimes(typeArr1: unknown, typeArr2: unknown, typeArr3: unknown): void {
    // Applies a change to the listed types that have state and passes over the others. The three
    // lists are independent, so a type in the first and third gets its count cleared and its free
    // draw back.
    const each = (list: unknown, fn: (i: SummonTypeInfoVo) => void) => {
      for (const t of listOf(list)) {
        const info = this.infoMap.get(numOf(t));
        if (info) fn(info);
      }
    };
    each(typeArr1, (i) => void (i.times = 0));
    each(typeArr2, (i) => void (i.seTimes = 0));
    each(typeArr3, (i) => void (i.hasFree = true));
    App.dispatch(SummonCmd.CHANGED);
  }

  onSummonUpTimesChanged(type: unknown, upTimes: unknown): void {
    const info = this.infoMap.get(numOf(type));
    if (info) info.upTimes = numOf(upTimes);
    // Dispatched even when the type has no state, so listeners must cope with a missing info.
    App.dispatch(SummonCmd.UP_TIMES, numOf(type));
  }

  onSummon(
    ret: unknown,
    type: unknown,
    cInfoArr: unknown,
    extraVal: unknown,
    items: unknown,
    isFirst: unknown,
    isFirstT: unknown,
  ): void {
    // Reported ahead of the error check, so an answer that carries an error code counts too.
    if (isFirst) GameSDK.reportEvent(EVENT_FIRST_ANSWER);
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      this.clearWait();
      return;
    }
    // Raises the lock again, which covers an answer that arrives after the timer has already
    // lowered it.
    this.waitEff = true;
    // A new array, not a cleared one: the previous result record shares the old array and would
    // otherwise lose its items.
    this.resultGainList = [];
    const t = numOf(type);
    const info = this.infoMap.get(t);
    const costs: SummonCost[] = listOf(cInfoArr).map((c) => ({
      num: numOf(member(c, 'num')),
      cType: numOf(member(c, 'cType')),
    }));
    if (info) {
      // Every entry adds to times, but only currency entries add to seTimes. Paying with 7 items
      // and 3 currency draws raises times by 10 and seTimes by 3.
      for (const c of costs) {
        if (c.cType === CostType.FREE) info.hasFree = false;
        else if (c.cType === CostType.MONEY) info.seTimes += c.num;
        info.times += c.num;
      }
      // The server sends the luck total, so it replaces the old value instead of being added.
      info.extraVal = numOf(extraVal);
    }
    const guards = GuardCon.in;
    for (const r of listOf(items)) {
      const it = member(r, 'item');
      const id = numOf(member(it, 'id'));
      const item = ItemUtils.getItemObject(0, id, numOf(member(it, 'num')));
      // petid is 0 for items that belong to no guard. isPet follows the item's subType and falls
      // back to the table row when no item object could be built.
      this.resultGainList.push({
        petid: numOf(guards?.getPetIdByActId(id)),
        change: !!member(r, 'changed'),
        item,
        isPet: numOf(item?.subType ?? Data.getItem('ItemData', id)?.subType) === GUARD_SUB,
      });
    }
    const record: SummonResult = { type: t, items: this.resultGainList, ctype: costs };
    App.dispatch(SummonCmd.RESULT, record);
    // Needs the counters booked above. It applies to guard draws with the free draw used and
    // exactly 0 currency draws left; a value of -1 does not qualify.
    if (t === GUARD_TYPE && info && !info.hasFree && info.lastMoneyTimes === 0) {
      RedMgr.addDay(REDS[1]!.free!, DAY_VIEW);
      RedMgr.addDay(REDS[1]!.item, DAY_VIEW);
    }
    if (isFirstT) {
      const p = Player.in;
      // Player fields fall back to 0 or an empty text, so the report goes out even without a
      // player.
      GameSDK.SDKFirstTenGacha({
        serverid: p?.svrId ?? 0,
        nickname: p?.name ?? '',
        rid: p?.rid ?? 0,
        level: p?.level ?? 0,
        vipLevel: p?.vip ?? 0,
      });
    }
  }

  onGetSummonExtra(ret: unknown, type: unknown, num: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const t = numOf(type);
    const info = this.infoMap.get(t);
    // The answer carries the number of rewards and not the new total, so the price is worked out
    // here: 250 less 2 times 100 leaves 50.
    if (info) info.extraVal -= numOf(num) * numOf(typeRowOf(t)?.cfg.needTimes);
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(SummonCmd.LUCK, { type: t, items: itemsOf(items) });
  }

  onGetSummonTarget(ret: unknown, type: unknown, index: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const t = numOf(type);
    // Status 3 marks the target's award as received, so it drops out of the awards still waiting.
    // It is set before the dispatch so that listeners see it.
    this.infoMap.get(t)?.setTargetStatus(numOf(index), 3);
    App.dispatch(SummonCmd.TARGET, { type: t, index: numOf(index), items: itemsOf(items) });
  }

  onGetSummonLog(type: unknown, infos: unknown): void {
    this.addLogs(numOf(type), infos);
    App.dispatch(SummonCmd.LOG, numOf(type));
  }

  onSummonLogAdded(type: unknown, infos: unknown): void {
    this.addLogs(numOf(type), infos);
    App.dispatch(SummonCmd.LOG_ADDED, numOf(type));
  }

  onSelectRewardIndex(ret: unknown, sType: unknown, id: unknown, cIndex: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const info = this.infoMap.get(numOf(sType));
    if (info) info.cIndex = numOf(cIndex);
    App.dispatch(SummonCmd.WISH, { sType: numOf(sType), id: numOf(id), cIndex: numOf(cIndex) });
  }

  // ---- log

  private addLogs(type: number, infos: unknown): void {
    let list = this.logMap.get(type);
    if (!list) this.logMap.set(type, (list = { logs: [], sort: false }));
    // Appends without touching the sort flag, so lines that come after the first read stay in
    // order of arrival.
    for (const r of listOf(infos)) list.logs.push(new SummonLogInfoVo().parse(r));
  }

  getLog(type: number): SummonLogInfoVo[] {
    const list = this.logMap.get(numOf(type));
    if (!list) return [];
    // Sorts once, newest first: times 10 and 30 read as 30, 10, and a later line with time 50
    // gives 30, 10, 50. The order on screen thus does not jump while lines come in.
    if (!list.sort) {
      list.logs.sort((a, b) => b.time - a.time);
      list.sort = true;
    }
    // Returns a copy, so a caller may reorder or trim it without disturbing the stored list.
    return [...list.logs];
  }

  getLogFormat(type: number, flag: number): string {
    const key = `${type}_${flag}`;
    const cached = this.logDesMap.get(key);
    if (cached !== undefined) return cached;
    const info = this.getCurTypeInfo(type);
    if (!info) return '';
    // Flag 1 takes the message id from the pool row, other flags from the type row. A missing
    // state or row returns before anything is cached, so a later call can still succeed.
    const row = flag === 1 ? info.staticVo?.cfg : typeRowOf(type)?.cfg;
    if (!row) return '';
    const id = numOf(row.logMsg);
    const text = id ? Msg.msg(id) : '';
    this.logDesMap.set(key, text);
    return text;
  }

  closeLogMap(): void {
    // Drops the sort flags along with the lines, so the next log to arrive is sorted afresh at its
    // first read.
    this.logMap.clear();
  }

  // ---- red dots

  regReds(): void {
    const bag = Bag.in;
    for (const [type, red] of Object.entries(REDS)) {
      const t = Number(type);
      // Types without state are skipped, and a later sync or change that brings the state
      // registers them.
      const info = this.infoMap.get(t);
      if (!info) continue;
      const events: string[] = [SummonCmd.LUCK, SummonCmd.RESULT, SummonCmd.CHANGED];
      const item = info.staticVo?.itemId ?? 0;
      if (item) {
        if (!this.watched.has(item)) {
          this.watched.add(item);
          bag?.addEventItemId(item);
        }
        // Lets the dots react when the count of the pool's item changes, besides the summon
        // events.
        events.push(keyedCmd(HeardCmd.ITEM_COUNT, item));
      }
      // The check looks the type up again on each call, so it follows later pushes. Type 4 has no
      // free dot.
      if (red.free) RedMgr.regFunc(red.free, events, () => this.freeRed(t), this);
      RedMgr.regFunc(red.item, events, () => this.itemRed(t, red.n), this);
    }
  }

  private funcOpen(t: number): boolean {
    const row = typeRowOf(t);
    // A type without a row counts as closed, which keeps both of its dots dark.
    if (!row) return false;
    const f = numOf(row.cfg.fId);
    return isFuncOpen(f);
  }

  freeRed(t: number): boolean {
    const info = this.infoMap.get(t);
    return !!info && this.funcOpen(t) && info.hasFree;
  }

  itemRed(t: number, n: number): boolean {
    const info = this.infoMap.get(t);
    if (!info?.isOpen || !this.funcOpen(t)) return false;
    const cost = this.getTypeCost(t, n);
    // Lit when the cost of n draws can be paid, which is ten draws for types 1 to 3 and one for
    // type 4. A type without a configured cost counts as payable.
    return !cost || checkCostItem(cost) !== false;
  }

  /**
   * Used after an error answer so the player can try again at once. The timer keeps running until
   * it fires or the next request deletes it.
   */
  private clearWait(): void {
    this.waitEff = false;
  }
}
