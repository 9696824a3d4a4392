import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { CallLater } from '../../../framework/net/time/CallLater';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { giftSecondsLeft } from '../PartyGiftVo';
import { PartyCmd } from '../partyCommands';
import type { PartyRecords } from './PartyRecords';

/** A gift box as the server sends it. */
export interface PartyGift {
  index: number;
  boxId: number;
  time: number;
  isGot: boolean;
  gotTimes: number;
  job: number;
  head: number;
  name: string;
}

function readGift(r: unknown): PartyGift | null {
  if (!isRecord(r) || !Number.isInteger(Number(r.index))) return null;
  return {
    index: numOf(r.index),
    boxId: numOf(r.boxId),
    time: numOf(r.time),
    isGot: !!r.isGot,
    gotTimes: numOf(r.gotTimes),
    job: numOf(r.job),
    head: numOf(r.head),
    name: String(r.name ?? ''),
  };
}

/**
 * The recharge-box gifts other members' recharges give: the gifts held while their time lasts (a frame task
 * drops the expired ones), and each box's count of the day against its limit.
 */
export class PartyGifts {
  /** `key` names the gift tick and the delayed activity request, one pair per controller. */
  constructor(
    private readonly book: PartyRecords,
    private readonly key: number,
  ) {}

  _giftArr: PartyGift[] = [];
  readonly _giftGetNumMap = new Map<number, number>();

  reqGetPartyBox(): void {
    sendHall('reqGetPartyBox');
  }

  getLaseTime(gift: PartyGift): number {
    return giftSecondsLeft(gift);
  }

  checkGiftDayMax(boxId: number): boolean {
    const row = Data.getItem('PartyRechargeBoxData', boxId);
    return !!row && numOf(row.limit) <= this.getGiftDayNum(boxId);
  }

  getGiftDayMax(boxId: number): number {
    return numOf(Data.getItem('PartyRechargeBoxData', boxId)?.limit);
  }

  getGiftDayNum(boxId: number): number {
    return this._giftGetNumMap.get(boxId) ?? 0;
  }

  getGiftGetNum(boxId: number): number {
    return this.getGiftDayNum(boxId);
  }

  getGifts(): PartyGift[] {
    return [...this._giftArr];
  }

  getGetEnableGifts(): PartyGift[] {
    return this._giftArr.filter((g) => !this.checkGiftDayMax(g.boxId));
  }

  getGift(index: number): PartyGift | undefined {
    return this._giftArr.find((g) => g.index === index);
  }

  removeGiftIndex(index: number): void {
    const i = this._giftArr.findIndex((g) => g.index === index);
    if (i >= 0) this._giftArr.splice(i, 1);
    App.dispatch(PartyCmd.GIFT_REMOVED, index);
  }

  reqGetPartyBoxReward(boxId: number, index: number): void {
    if (this.checkGiftDayMax(boxId)) return;
    sendHall('reqGetPartyBoxReward', boxId, String(index));
  }

  addGift(raw: unknown): void {
    const gift = readGift(raw);
    if (!gift) {
      GameLog.warning('guild gift without an index dropped');
      return;
    }
    if (!gift.isGot && this.getLaseTime(gift) > 0) {
      if (this.getGift(gift.index)) return;
      this._giftArr.push(gift);
      this._giftGetNumMap.set(gift.boxId, gift.gotTimes);
      TimerManager.addFrameTask(this.giftTick, this, 0, false, `${this.key}tick`);
    } else this.removeGiftIndex(gift.index);
  }

  private giftTick(): void {
    if (!this._giftArr.length) {
      TimerManager.removeTask(`${this.key}tick`);
      return;
    }
    const out = this._giftArr.filter((g) => this.getLaseTime(g) < 1);
    for (const g of out) this.removeGiftIndex(g.index);
    if (out.length) App.dispatch(PartyCmd.GIFTS);
  }

  onGetPartyBox(gifts: unknown): void {
    for (const g of listOf(gifts)) this.addGift(g);
    App.dispatch(PartyCmd.GIFTS);
  }

  onGetPartyBoxReward(ret: unknown, index: unknown): void {
    if (this.book.failed(ret)) return;
    const n = numOf(index);
    const gift = this.getGift(n);
    if (gift) {
      this.book.showDrop(Data.getItem('PartyRechargeBoxData', gift.boxId)?.dropId);
      this._giftGetNumMap.set(gift.boxId, this.getGiftDayNum(gift.boxId) + 1);
    }
    this.removeGiftIndex(n);
    App.dispatch(PartyCmd.GIFT_REWARD, n);
    CallLater.add(`${this.key}act`, () => {
      if (this.book.info) sendHall('reqGetPartyAct');
    });
  }

  /** The gifts are the guild's: none held and no day's count without one. */
  clear(): void {
    this._giftArr = [];
    this._giftGetNumMap.clear();
  }

  /** A new day: every box may be taken again up to its limit. */
  clearDayCounts(): void {
    this._giftGetNumMap.clear();
  }

  /** Ends the gift tick and drops a pending activity request (the controller is going). */
  stopGiftTimers(): void {
    TimerManager.removeTask(`${this.key}tick`);
    CallLater.remove(`${this.key}act`);
  }
}
