/*
 * Checks and requests guild upgrades, donations and debt payments, and applies the resulting
 * levels, funds and debts to the shared PartyRecords. The checks compare the own guild's record
 * with table rows and stop at the first failing condition. Requests leave the guild's figures
 * alone; the handlers write what the server reports and dispatch PartyCmd events. Some answers
 * carry just a result, and the new value then arrives through a separate push.
 */
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';

import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { UseResult } from '../../ui/reward/PlayerResMgr';
import { PartyCmd } from '../partyCommands';
import type { PartyRecords } from './PartyRecords';

/** The guild's economy: its level and buildings, the members' donations, its funds and its debt. */
export class PartyEconomy {
  constructor(private readonly book: PartyRecords) {}

  /**
   * Takes the last row's id, so the list must be ordered by rising level; an empty list gives 0.
   */
  getMaxLv(): number {
    return this.book.partyLvList[this.book.partyLvList.length - 1]?.id ?? 0;
  }

  getBuildLv(id: number): number {
    return this.book.partyBuildMap.get(id)?.lv ?? 0;
  }

  hasNextBuildLv(id: number, lv: number): boolean {
    return !!this.book.partyBuildMap.get(id)?.getSubData(lv + 1);
  }

  /**
   * The PARTY_BANK list is indexed by the level of building 4: level 0, or a missing building,
   * picks the first entry and level 2 the third.
   */
  getMaxMoney(): number {
    const bank = listOf(Data.getSysValue('PARTY_BANK'));
    return numOf(bank[this.getBuildLv(4)]);
  }

  private myJur5(): boolean {
    return !!this.book.getMyDuty()?.jur5;
  }

  /**
   * Tests without prompting whether the guild can level up. The price stands in the row of the
   * current level, not the next: going from 3 to 4 needs the money and exp of row 3, and row 4
   * merely has to exist. Having exactly the price is enough.
   */
  checkLvup(): boolean {
    const info = this.book.info;
    if (!info || !this.book.hasParty || !this.myJur5() || info.getTotalDebt() > 0) return false;
    const row = this.book.partyLvMap.get(info.lv);
    if (!row || !this.book.partyLvMap.has(info.lv + 1)) return false;
    return info.money >= row.money && info.exp >= row.exp;
  }

  canUpPartyBuild(id: number, showTip = false): boolean {
    // Returns false in either case, so a check can prompt and refuse in one statement; without
    // showTip the same checks run silently.
    const tip = (code: number) => {
      if (showTip) Prompt.msgId(code);
      return false;
    };
    // A missing guild, building or jur5 right refuses without a prompt even when showTip is set.
    if (!this.book.hasParty) return false;
    const info = this.book.info;
    const b = this.book.partyBuildMap.get(id);
    if (!info || !b || !this.myJur5()) return false;
    if (info.getTotalDebt() > 0) return tip(291102);
    // The entry of the current level holds the guild level and money that the next step needs; the
    // next entry is looked up just to see that it exists.
    const cur = b.getSubData(b.lv);
    if (!cur || !b.getSubData(b.lv + 1)) return tip(290005);
    if (cur.partyLv > info.lv) return tip(290003);
    if (cur.money > info.money) return tip(290004);
    return true;
  }

  reqLvUpParty(): boolean {
    const info = this.book.info;
    if (!this.book.hasParty || !info) {
      Prompt.msgId(10107);
      return false;
    }
    const row = this.book.partyLvMap.get(info.lv);
    const fail = (code: number) => {
      Prompt.msgId(code);
      return false;
    };
    // The order decides which prompt appears when several conditions fail: debt, then the top
    // level, then money, then exp.
    if (info.getTotalDebt() > 0) return fail(291102);
    if (!this.book.partyLvMap.has(info.lv + 1)) return fail(568);
    if (numOf(row?.money) > info.money) return fail(10117);
    if (numOf(row?.exp) > info.exp) return fail(10116);
    sendHall('reqLvUpParty');
    return true;
  }

  reqLvUpPartyBuild(id: number): void {
    if (this.canUpPartyBuild(id, true)) sendHall('reqLvUpPartyBuild', id);
  }

  reqPartyMoneyExp(): void {
    sendHall('reqPartyMoneyExp');
  }

  getDonate(type: number): number {
    const p = localPlayer();
    if (!p) return 0;
    return type === 2 ? p.dayDonate : type === 3 ? p.dayDonate3 : 0;
  }

  private donateRow(type: number): Row | undefined {
    return Data.getItem('PartyDonateData', type);
  }

  getDonateMax(type: number): number {
    return this.book.hasParty ? numOf(this.donateRow(type)?.dLimit) : 0;
  }

  /**
   * The table's rates are parts per ten thousand, and the fraction is cut off: with r1 at 500, an
   * amount of 150 gives 75000 / 10000 = 7.5, so 7.
   */
  getPersonalByDonate(type: number, amount: number): number {
    return Math.trunc((numOf(this.donateRow(type)?.r1) * amount) / 10000);
  }

  getPartyMoneyByDonate(type: number, amount: number): number {
    return Math.trunc((numOf(this.donateRow(type)?.r2) * amount) / 10000);
  }

  getPartyExp(type: number, amount: number): number {
    return Math.trunc((numOf(this.donateRow(type)?.r1) * amount) / 10000);
  }

  payPartyMembershipDues(type: number, amount: number): boolean {
    if (this.book.partyLvData && this.getDonate(type) >= this.getDonateMax(type)) {
      Prompt.msgId(10121);
      return false;
    }
    // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
    if (!(amount > 0)) {
      Prompt.msgId(4034);
      return false;
    }
    // The request goes out once useMoney resolves; a rejection goes to onCheckFail instead. True
    // is returned before either happens, so it means the payment was started, not that it
    // succeeded.
    this.book.res.useMoney(type, amount).then(
      () => sendHall('payPartyMembershipDues', type, amount),
      (r: UseResult) => this.book.res.onCheckFail(r),
    );
    return true;
  }

  /**
   * The rate is a percentage and the result is rounded down: at 50, 31 gold gives 15.
   * getGoldByPartyContri turns those 15 back into 30, so a round trip can lose gold.
   */
  getPartyContri(gold: number): number {
    return Math.floor((numOf(Data.getSysValue('PARTY_EXCHANGE_RATE')) / 100) * gold);
  }

  getGoldByPartyContri(amount: number): number {
    return Math.floor((1 / (numOf(Data.getSysValue('PARTY_EXCHANGE_RATE')) / 100)) * amount);
  }

  payPartyDebt(): boolean {
    const me = this.book.getMe();
    const info = this.book.info;
    if (!me || !info) {
      Prompt.msgId(10107);
      return false;
    }
    if (!me.getDutyInfo()?.jur5) {
      Prompt.msgId(10114);
      return false;
    }
    // The debt is payable in full or not at all; funds equal to the debt suffice.
    if (info.getTotalDebt() > info.money) {
      Prompt.msgId(10117);
      return false;
    }
    sendHall('payPartyDebt');
    return true;
  }

  /**
   * Stays true until both donation types, 2 and 3, have an amount for the day; giving one of them
   * does not clear it.
   */
  checkRedHasDonate(): boolean {
    return this.book.hasParty && !(this.getDonate(2) > 0 && this.getDonate(3) > 0);
  }

  addPartyMoneyAndExp(money: number, exp: number): void {
    sendHall('addPartyMoneyAndExp', money, exp);
  }

  partyLvChange(lv: unknown): void {
    const info = this.book.info;
    const n = numOf(lv);
    if (info) {
      // The old level is compared before it is overwritten: 4 to 3 logs kind 6, 3 to 4 logs kind
      // 5. An unchanged level also logs 5.
      this.book.addLog(info.lv > n ? 6 : 5, { lv: n });
      info.lv = n;
      this.book.setHallLevels(n);
    }
    App.dispatch(PartyCmd.LEVEL);
  }

  partyBuildLvChange(id: unknown, lv: unknown): void {
    const b = this.book.partyBuildMap.get(numOf(id));
    if (this.book.info && b) b.lv = numOf(lv);
    App.dispatch(PartyCmd.BUILD, numOf(id));
  }

  /**
   * Success just announces LEVEL; the new level itself is written by partyLvChange.
   */
  onLvUpParty(ret: unknown): void {
    if (!this.book.failed(ret)) App.dispatch(PartyCmd.LEVEL);
  }

  onLvUpPartyBuild(ret: unknown, bId: unknown): void {
    if (this.book.failed(ret)) return;
    Prompt.msgId(291116);
    App.dispatch(PartyCmd.BUILD, numOf(bId));
  }

  onPartyMoneyExp(ret: unknown, money: unknown, exp: unknown): void {
    if (this.book.failed(ret)) return;
    this.onPartyMoneyAndExp(money, exp);
  }

  /**
   * Shared by the answer to reqPartyMoneyExp and by the push. Both figures are new totals that
   * replace the old ones, not amounts to add.
   */
  onPartyMoneyAndExp(money: unknown, exp: unknown): void {
    const info = this.book.info;
    if (!info) return;
    info.money = numOf(money);
    info.exp = numOf(exp);
    App.dispatch(PartyCmd.INFO);
  }

  onPartyMembershipDues(ret: unknown, moneyType: unknown, amount: unknown): void {
    if (this.book.failed(ret)) return;
    const t = numOf(moneyType);
    const a = numOf(amount);
    // The three figures are computed again from the donation table for the prompt; the guild's
    // funds are not changed here.
    Prompt.msgId(291111, this.getPersonalByDonate(t, a), this.getPartyMoneyByDonate(t, a), this.getPartyExp(t, a));
    App.dispatch(PartyCmd.DONATE);
  }

  onPartyDebt(entries: unknown): void {
    this.book.info?.setDebtList(entries);
    App.dispatch(PartyCmd.DEBT);
  }

  onPayPartyDebt(ret: unknown, money: unknown): void {
    if (this.book.failed(ret)) return;
    const info = this.book.info;
    if (info) {
      // Here money is the amount paid and is subtracted, unlike the totals in onPartyMoneyAndExp.
      // The debt list stays as it is until onPartyDebt replaces it.
      info.money -= numOf(money);
      App.dispatch(PartyCmd.INFO);
    }
    App.dispatch(PartyCmd.DEBT);
  }
}
