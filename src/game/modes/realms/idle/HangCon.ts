/*
 * Keeps the client's copy of the idle reward state and turns it into amounts, prices and red dots
 * for the windows. Requests go out through `sendHall`, and the `on...` handlers store what comes
 * back and then dispatch a `HangCmd` event, so a listener finds the new state when it reads it. A
 * sync also asks for the accrued awards, whose answer fills `timeAwards`. Times from the server
 * are in seconds, while the local clock is in milliseconds.
 */
import { App } from '../../../../framework/net/bus/App';
import { GameCom } from '../../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Prompt } from '../../../../login/ui/Prompt';
import { Data } from '../../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { sendHall } from '../../../shell/storage/playerGlobals';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr, UseError } from '../../../ui/reward/PlayerResMgr';
import { HangCmd, HangRed } from './hangCommands';

/** The colour of each hell grade in the quick award summary. */
export const GRADE_COLORS: Readonly<Record<number, string>> = {
  1: '#7b1fee',
  2: '#2278d5',
  3: '#057025',
  4: '#075dce',
  5: '#8b1004',
  6: '#c92c10',
  7: '#016997',
};

export interface HangCost {
  /**
   * Doubles as the item id when the cost is shown as an item.
   */
  moneyType: number;
  num: number;
}

/**
 * Idle rewards: what has accrued since the last collection, the base award rates of the idle level, and the
 * quick collections of the period, free and paid. The server settles every award; the client only shows and asks.
 */
export class HangCon extends GameCom {
  /**
   * The latest controller created; null once that one is destroyed.
   */
  static in: HangCon | null = null;

  /**
   * The first usable row of the idle table. Without one, levels have no entry and quick
   * collections no price.
   */
  hangData: Row | undefined;
  readonly colorMap = new Map<number, string>();
  lv = 0;
  freeTimes = 0;
  buyTimes = 0;
  maxFreeTimes = 0;
  maxBuyTimes = 0;
  /**
   * When the last collection was made, in seconds; 0 while there has been none.
   */
  preGetTime = 0;
  preSettleTime = 0;
  /**
   * How many seconds the latest successful collection covered, for display after `preGetTime` has
   * moved on.
   */
  preUseTime = 0;
  /**
   * What has accrued as last told by the server; a successful collection empties it.
   */
  timeAwards: ItemObject[] = [];
  /**
   * The awards of the latest quick collection, replaced each time.
   */
  preAwards: ItemObject[] = [];

  constructor() {
    super();
    HangCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this.hangData = Data.getData('HangData').find(isRecord);
    for (const [grade, color] of Object.entries(GRADE_COLORS)) this.colorMap.set(Number(grade), color);
  }

  override onDestroy(): void {
    // A newer controller may already have taken the place, and it must not be cleared by the older
    // one going away.
    if (HangCon.in === this) HangCon.in = null;
    super.onDestroy();
  }

  getMaxFreeTimes(): number {
    return this.maxFreeTimes;
  }

  getMaxBuyTimes(): number {
    return this.maxBuyTimes;
  }

  getMaxCount(): number {
    return this.maxFreeTimes + this.maxBuyTimes;
  }

  getUseCount(): number {
    return this.buyTimes + this.freeTimes;
  }

  getLastFree(): number {
    // The maximum can be lowered below what is already used, and the remainder must then read 0
    // rather than negative.
    return Math.max(0, this.maxFreeTimes - this.freeTimes);
  }

  getLastBuy(): number {
    return Math.max(0, this.maxBuyTimes - this.buyTimes);
  }

  /** Seconds accrued since the last collection (fractions kept), within the maximum. */
  getStillTime(): number {
    if (!this.preGetTime) return 0;
    const max = Data.getSysValue('HANG_MAX_TOTAL_TIME');
    // A collection time ahead of the clock would give a negative span, which counts as 0.
    const t = Math.max(0, DateUtils.serverNow / 1000 - this.preGetTime);
    // Without the system value there is no upper limit.
    return max === undefined || max === null ? t : Math.min(t, numOf(max));
  }

  getLvSub(lv: unknown): Row | undefined {
    // The level is the index itself, so the list starts with an entry for level 0.
    const entry = listOf(this.hangData?.datas)[numOf(lv)];
    return isRecord(entry) ? entry : undefined;
  }

  getQuickCostCfg(bought = this.buyTimes): HangCost | undefined {
    if (!this.hangData) return undefined;
    const prices = listOf(this.hangData.moneyNum);
    // Past the end the last price holds: with 10, 20 and 40, the fourth purchase still costs 40.
    const price = bought < prices.length ? prices[bought] : prices[prices.length - 1];
    return { moneyType: numOf(this.hangData.moneyType), num: numOf(price) };
  }

  getQuickCost(bought = this.buyTimes): ItemObject[] {
    const cost = this.getQuickCostCfg(bought);
    // A missing or zero price yields no item rather than an item with a count of 0.
    if (!cost || !(cost.moneyType > 0) || !(cost.num > 0)) return [];
    const item = ItemUtils.getItemObject(0, cost.moneyType, cost.num);
    return item ? [item] : [];
  }

  /** The base award of an idle level for that many seconds, each count truncated. */
  getBaseAwards(lv: unknown, seconds: number): ItemObject[] {
    const entry = this.getLvSub(lv);
    if (!entry) return [];
    const interval = numOf(Data.getSysValue('HANG_SETTLE_INTERVAL'));
    // Guards the division below; without an interval no rate can be given.
    if (!(interval > 0)) return [];
    const out: ItemObject[] = [];
    for (const item of DropUtils.getAllDropItems(numOf(entry.baseDrop), 0, 0, -1, 1, [], false)) {
      // Multiplying before truncating keeps small drops over long spans: 5 per 600 seconds gives 0
      // for one minute but 60 for 7200 seconds.
      const shown = ItemUtils.getShowItem(item.id, Math.trunc((numOf(item.num) * seconds) / interval));
      if (shown) out.push(shown);
    }
    return out;
  }

  reqViewHangReward(): boolean {
    return sendHall('reqViewHangReward');
  }

  reqGetHangReward(): boolean {
    return sendHall('reqGetHangReward');
  }

  /** A quick collection: a free one at once, a paid one once the currency is there (and confirmed). */
  async reqGetHangImReward(isFree: boolean): Promise<boolean> {
    // The counter does not move here; it rises in `onGetHangImReward` once the server has
    // accepted.
    if (isFree) return sendHall('reqGetHangImReward', true);
    const cost = this.getQuickCostCfg();
    if (!cost) return false;
    const res = PlayerResMgr.in;
    // Nothing is sent until this resolves, and the price is the one read before the wait.
    const result = await res.useMoney(cost.moneyType, cost.num);
    if (result.error !== UseError.OK) {
      res.onCheckFail(result);
      return false;
    }
    return sendHall('reqGetHangImReward', false);
  }

  // ---- pushes

  onSyncHang(
    lv: unknown,
    freeTimes: unknown,
    buyTimes: unknown,
    preGetTime: unknown,
    maxFreeTimes: unknown,
    maxBuyTimes: unknown,
    preSettleTime: unknown,
  ): void {
    this.lv = numOf(lv);
    this.freeTimes = numOf(freeTimes);
    this.buyTimes = numOf(buyTimes);
    this.preGetTime = numOf(preGetTime);
    this.maxFreeTimes = numOf(maxFreeTimes);
    this.maxBuyTimes = numOf(maxBuyTimes);
    this.preSettleTime = numOf(preSettleTime);
    // Comes after all the fields are stored, because listeners such as the free dot compare them
    // at once.
    App.dispatch(HangCmd.SYNC);
    this.reqViewHangReward();
  }

  onHangLvChanged(lv: unknown): void {
    this.lv = numOf(lv);
  }

  onHangPreSettleTimeChanged(time: unknown): void {
    this.preSettleTime = numOf(time);
  }

  onViewHangReward(_lv: unknown, itemInfoArr: unknown): void {
    this.timeAwards = ItemUtils.dropItems(itemsOf(itemInfoArr));
    App.dispatch(HangCmd.VIEW, this.timeAwards);
  }

  /** Answered whether it succeeded or not: the window refreshes either way. */
  onGetHangReward(ret: unknown, time: unknown, items: unknown): void {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else {
      // The span must be taken before `preGetTime` is overwritten: from 3600 seconds ago to now
      // gives 3600, cut to the maximum if one is set.
      const max = numOf(Data.getSysValue('HANG_MAX_TOTAL_TIME'));
      const used = numOf(time) - this.preGetTime;
      this.preUseTime = Math.max(0, max > 0 ? Math.min(used, max) : used);
      this.timeAwards = [];
      this.preGetTime = numOf(time);
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(HangCmd.COLLECTED, code);
  }

  onGetHangImReward(ret: unknown, isFree: unknown, itemInfoArr: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      // Leaves before the counters and the event, so a refused quick collection costs no attempt.
      return;
    }
    if (isFree) this.freeTimes++;
    else this.buyTimes++;
    // Stored before the event, so that a window reacting to it finds the new awards.
    this.preAwards = ItemUtils.dropItems(itemsOf(itemInfoArr));
    App.dispatch(HangCmd.QUICK, !!isFree);
    PlayerResMgr.in.openGetReward(itemsOf(itemInfoArr));
  }

  /**
   * Only the used counts start over; the maximums stay as the server last set them.
   */
  onResetTimes(): void {
    this.freeTimes = 0;
    this.buyTimes = 0;
    App.dispatch(HangCmd.RESET);
  }

  onMaxFreeTimesChanged(n: unknown): void {
    this.maxFreeTimes = numOf(n);
    App.dispatch(HangCmd.MAX_FREE);
  }

  onMaxBuyTimesChanged(n: unknown): void {
    this.maxBuyTimes = numOf(n);
    App.dispatch(HangCmd.MAX_BUY);
  }

  /**
   * The free dot is lit while fewer are used than allowed: 2 of 2 is dark, and a maximum raised to
   * 3 lights it. The events listed are those on which it is worked out again, so a new way of
   * changing either count needs its event in the list.
   */
  regReds(): void {
    // a card raising the free count relights the dot at once, not at the next use or reset
    RedMgr.regFunc(
      HangRed.FREE,
      [HangCmd.QUICK, HangCmd.RESET, HangCmd.SYNC, HangCmd.MAX_FREE],
      () => this.freeTimes < this.maxFreeTimes,
      this,
    );
    RedMgr.regFunc(HangRed.AWARDS, [HangCmd.QUICK, HangCmd.SYNC, HangCmd.VIEW], () => this.timeAwards.length > 0, this);
  }
}
