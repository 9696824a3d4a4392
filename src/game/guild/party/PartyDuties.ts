/*
 * Sends the requests that appoint members and rename duties, and writes the server's answers and
 * pushes into the shared PartyRecords. A request changes no record itself: a duty or name changes
 * when the matching handler runs, which then dispatches a PartyCmd event. Custom names live in
 * partyCustomNameMap, apart from the duty records in partyDutyMap, whose setTime is updated along
 * with them. PartyMembership calls dropDutyNames when the guild changes.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { textsPass } from '../guildTexts';
import { PartyCmd } from '../partyCommands';
import type { PartyRecords } from './PartyRecords';

/** The members' duties: appointing a member to a duty, and the guild's own names for its duties. */
export class PartyDuties {
  constructor(private readonly book: PartyRecords) {}

  /**
   * True means the request was sent, not that the duty changed; m.duty is written in
   * onPartyDutyChange. A duty id of 0 is refused with a prompt, an unknown member silently.
   */
  setPartyDuty(dutyId: number, rid: number): boolean {
    if (!dutyId) {
      Prompt.msgId(290050);
      return false;
    }
    const m = this.book.info?.getMember(rid);
    if (!m) return false;
    if (Number(m.duty) === dutyId) {
      Prompt.msgId(10315);
      return false;
    }
    sendHall('setPartyDuty', dutyId, rid);
    return true;
  }

  async setPartyDutyName(dutyId: number, name?: string): Promise<void> {
    const text = name ?? '';
    if (!(await textsPass([text]))) {
      Prompt.msgId(522);
      return;
    }
    // Five characters pass and six are refused. DUTY_NAMES goes out on this refusal and the next
    // although no stored name changed.
    if (text.length > 5) {
      Prompt.msgId(10319);
      App.dispatch(PartyCmd.DUTY_NAMES);
      return;
    }
    if (this.book.partyDutyMap.get(dutyId)?.hasModify()) {
      Prompt.msgId(10320);
      App.dispatch(PartyCmd.DUTY_NAMES);
      return;
    }
    sendHall('setPartyDutyName', dutyId, text);
  }

  async setPartyDutyNameList(changes: readonly { id: number; name: string; setTime: number }[] | null): Promise<void> {
    if (!changes?.length) return;
    // The names are checked in one call, so a single refused name stops the whole batch.
    if (!(await textsPass(changes.map((c) => c.name)))) {
      Prompt.msgId(522);
      return;
    }
    const arr = RpcDef.newArray('PartyDuty');
    if (!arr) {
      GameLog.error('schema has no PartyDuty array; duty names not sent');
      return;
    }
    for (const c of changes) arr.push({ id: c.id, name: c.name, setTime: c.setTime });
    sendHall('setPartyDutyNameList', arr);
  }

  onSetPartyDuty(ret: unknown, _dutyId: unknown, trid: unknown): void {
    if (this.book.failed(ret)) return;
    if (this.book.info?.hasMember(numOf(trid))) Prompt.msgId(291002);
  }

  onPartyDutyChange(dutyId: unknown, rid: unknown): void {
    const m = this.book.info?.getMember(numOf(rid));
    if (!m) return;
    // The log entry must come before the write below: for a move from duty 3 to 2 it records oDuty
    // 3 and nDuty 2, while afterwards both would read 2.
    this.book.addLog(1, { name: m.name, oDuty: numOf(m.duty), nDuty: numOf(dutyId) });
    m.duty = numOf(dutyId);
    App.dispatch(PartyCmd.DUTY, m);
  }

  onSetPartyDutyName(ret: unknown, dutyId: unknown, name: unknown): void {
    if (!this.book.failed(ret)) {
      this.book.partyCustomNameMap.set(numOf(dutyId), String(name ?? ''));
      const d = this.book.partyDutyMap.get(numOf(dutyId));
      // An own single rename is stamped with the local reading of the time; renames that come as a
      // list carry their own setTime.
      if (d) d.setTime = DateUtils.secondNow;
      Prompt.msgId(10325);
    }
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  onPartyDutyName(dutyId: unknown, name: unknown): void {
    this.book.partyCustomNameMap.set(numOf(dutyId), String(name ?? ''));
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  onSetPartyDutyNameList(ret: unknown, changeArray: unknown): void {
    if (!this.book.failed(ret)) {
      const list = listOf(changeArray);
      if (list.length) {
        this.applyNameList(list);
        Prompt.msgId(10324);
      }
    }
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  onPartyDutyNameList(dutyNameChangeArray: unknown): void {
    this.applyNameList(listOf(dutyNameChangeArray));
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  private applyNameList(list: unknown[]): void {
    for (const e of list) {
      // Entries that are no record or name an unknown duty are skipped, which also guarantees that
      // the lookup two lines down finds a duty.
      if (!isRecord(e) || !this.book.partyDutyMap.has(numOf(e.id))) continue;
      this.book.partyCustomNameMap.set(numOf(e.id), String(e.name ?? ''));
      this.book.partyDutyMap.get(numOf(e.id))!.setTime = numOf(e.setTime);
    }
  }

  /** The custom duty names are the guild's: another guild starts from the table's names. */
  dropDutyNames(): void {
    this.book.partyCustomNameMap = new Map();
    for (const d of this.book.partyDutyList) d.restore();
  }
}
