/*
 * Tracks how many wheel turns are used and derives what is left, what a turn costs and whether one
 * may be requested from the system values and `PartySignData`. A request does not touch the
 * counters: they move when the reply or a sync arrives, and a bus command then tells the screens.
 * The log runs beside this, asked for once, filled by pushes and trimmed to a limit.
 */
import { App } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { UseResult } from '../../ui/reward/PlayerResMgr';
import { PartySignLogVo } from '../PartySignLogVo';
import { PartyCmd } from '../partyCommands';
import type { PartyRecords } from './PartyRecords';

/**
 * The guild sign-in: the day's free and paid turns of the prize wheel, the sign level the guild's level reaches,
 * and the guild's log of what members won.
 */
export class PartySign {
  constructor(private readonly book: PartyRecords) {}

  logArr: PartySignLogVo[] = [];
  /**
   * Stays true after the first log request until `dropSignLog` clears it.
   */
  hasReqLog = false;
  curSignNum = 0;
  freeSignNum = 0;
  private _signId: number | undefined = undefined;

  /** A new controller life starts with no sign log. */
  reset(): void {
    this.logArr = [];
  }

  get signId(): number | undefined {
    return this._signId;
  }

  /**
   * The new id is stored before the command goes out, so listeners read the new level here and get
   * the old one as data. The first assignment is silent, having no previous level to report.
   */
  set signId(v: number | undefined) {
    if (v === this._signId) return;
    const old = this._signId;
    this._signId = v;
    if (old !== undefined) App.dispatch(PartyCmd.SIGN_LV, old);
  }

  updateSignId(): void {
    if (this.book.info) this.signId = this.getSignLv(this.book.info.lv);
  }

  private signRows(): Row[] {
    return Data.getData('PartySignData').filter(isRecord);
  }

  /**
   * Takes the row just before the first one that needs more than `lv`, so the rows must stand in
   * ascending `needPartyLv`. With needs 1, 3 and 6, level 4 stops at index 2 and gives the row at
   * index 1. If no row needs more, the last one counts; an empty table or a level below the first
   * row gives 1.
   */
  getSignLv(lv: number): number {
    const rows = this.signRows();
    const first = rows.findIndex((r) => numOf(r.needPartyLv) > lv);
    if (first === 0) return 1;
    const row = first < 0 ? rows[rows.length - 1] : rows[first - 1];
    return row ? numOf(row.id) : 1;
  }

  getPaySignLimit(): number {
    return numOf(Data.getSysValue('PARTY_SIGN_TIMES_UPPER_LIMIT'));
  }

  getFreeSignLimit(): number {
    return numOf(Data.getSysValue('PARTY_SIGN_TIMES_UPPER_LIMIT_2'));
  }

  getSignLimit(): number {
    return this.getPaySignLimit() + this.getFreeSignLimit();
  }

  getPayLastSignCount(): number {
    return Math.max(this.getPaySignLimit() - this.curSignNum, 0);
  }

  getLastFreeSignCount(): number {
    return Math.max(this.getFreeSignLimit() - this.freeSignNum, 0);
  }

  /**
   * Clamps only the total, which equals the two counts above added together while neither counter
   * passes its limit.
   */
  getLastSignCount(): number {
    return Math.max(this.getSignLimit() - this.freeSignNum - this.curSignNum, 0);
  }

  checkHasFreeSign(): boolean {
    return this.getLastFreeSignCount() > 0;
  }

  checkRedSign(): boolean {
    return this.book.hasParty && (this.getLastFreeSignCount() > 0 || this.getPayLastSignCount() > 0);
  }

  getSignLvName(id: number): string {
    const row = Data.getItem('PartySignData', id);
    return row ? String(row.name ?? '') : '';
  }

  getSignCost(id = this._signId): { moneyType: number; num: number } | undefined {
    const row = id === undefined ? undefined : Data.getItem('PartySignData', id);
    return row ? { moneyType: numOf(row.mType), num: numOf(row.mNum) } : undefined;
  }

  /**
   * Gives 0 when a turn can be taken, 1 when none is left, 2 when the price is lacking, and
   * undefined when no price is known. Free turns are tested first, so they never depend on money.
   */
  checkSignEnable(): number | undefined {
    if (this.getLastFreeSignCount() > 0) return 0;
    if (this.getPayLastSignCount() <= 0) return 1;
    const cost = this.getSignCost();
    if (!cost) return undefined;
    return this.book.res.checkMoney(cost.moneyType, cost.num) ? 0 : 2;
  }

  reqPartySign(): boolean {
    const state = this.checkSignEnable();
    if (state === 0) {
      sendHall('reqPartySign');
      return true;
    }
    if (state === 1) Prompt.msgId(290016);
    else if (state === 2) {
      // State 2 is reached only after `getSignCost` found a price, so the assertion holds.
      const cost = this.getSignCost()!;
      // only for the lack report: nothing is sent
      this.book.res.useMoney(cost.moneyType, cost.num).then(
        () => undefined,
        (r: UseResult) => this.book.res.onCheckFail(r),
      );
    }
    return false;
  }

  reqGetPartySignInfos(partyId: number): void {
    if (this.hasReqLog) return;
    this.hasReqLog = true;
    sendHall('reqGetPartySignInfos', partyId);
  }

  onSyncPartySign(curSignNum: unknown, freeSignNum: unknown): void {
    this.curSignNum = numOf(curSignNum);
    this.freeSignNum = numOf(freeSignNum);
    App.dispatch(PartyCmd.SIGN_SYNC);
  }

  onPartySign(ret: unknown, _second: unknown, slot: unknown, isFree: unknown): void {
    if (this.book.failed(ret)) {
      // the sign-in screen waits for the reply: slot 0 tells it that nothing was won
      App.dispatch(PartyCmd.SIGN, 0);
      return;
    }
    if (isFree) this.freeSignNum++;
    else this.curSignNum++;
    // Sent after the counter has moved, so listeners already read the reduced number of turns.
    App.dispatch(PartyCmd.SIGN, numOf(slot));
  }

  onGetPartySignInfos(infoArr: unknown): void {
    for (const e of listOf(infoArr)) this.addSignLog(e);
    App.dispatch(PartyCmd.SIGN_LOG);
  }

  onPartySignInfoBack(info: unknown): void {
    this.addSignLog(info);
    App.dispatch(PartyCmd.SIGN_LOG_ADD);
  }

  private addSignLog(e: unknown): void {
    if (!isRecord(e)) return;
    const vo = ObjectPool.pop(PartySignLogVo);
    vo.setData(e);
    this.logArr.push(vo);
    const limit = numOf(Data.getSysValue('PARTY_SIGN_LOG_LIMIT'));
    // Drops the oldest lines first; a limit of 0 switches the trimming off.
    while (limit > 0 && this.logArr.length > limit) this.logArr.shift()!.dispose();
  }

  /** The sign log is the guild's: leaving it or joining another drops it and asks for it again when shown. */
  dropSignLog(): void {
    for (const vo of this.logArr) vo.dispose();
    this.logArr = [];
    this.hasReqLog = false;
  }
}
