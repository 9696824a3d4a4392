import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Msg } from '../../login/msg/Msg';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { playerText } from './guildTexts';
import type { PartyDuty } from './PartyDuty';
import { PartyMember } from './PartyMember';
import { FIRST_HELL_LV, type PartyBook } from './partyBook';
import { PartyCmd } from './partyCommands';

/** One entry of the guild's debt. */
export class PartyDebtInfo {
  constructor(
    readonly time: number,
    readonly num: number,
  ) {}

  getDateStr(): string {
    return DateUtils.formatTime(this.time * 1000, 'yyyy/MM/dd');
  }
}

/** The log types whose entries the "event" filter takes. */
const EVENT_TYPES = new Set([1, 3, 4]);

/** One guild log entry; `info` is the entry's JSON text parsed (an empty object when it is no JSON object). */
export class PartyRecInfo {
  readonly eventType: string | undefined;
  readonly info: Row;

  constructor(
    readonly type: number,
    readonly time: number,
    info: unknown,
    private readonly party: PartyInfo,
  ) {
    this.eventType = EVENT_TYPES.has(type) ? 'event' : undefined;
    this.info = PartyRecInfo.parseInfo(info);
  }

  static parseInfo(info: unknown): Row {
    if (isRecord(info)) return info;
    if (typeof info !== 'string' || !info) return {};
    try {
      const v: unknown = JSON.parse(info);
      return isRecord(v) ? v : {};
    } catch {
      GameLog.warning('guild log entry with an unreadable info dropped to empty');
      return {};
    }
  }

  getLog(): string {
    const i = this.info;
    // the names in log entries are player-written: they go into the message as plain text
    const name = playerText(i.name);
    const duty = (id: unknown) => playerText(this.party.book.getDutyInfo(numOf(id))?.name ?? '');
    switch (this.type) {
      case 1:
        return Msg.phe(numOf(i.oDuty) < numOf(i.nDuty) ? 291005 : 291006, name, duty(i.oDuty), duty(i.nDuty));
      case 3:
        return Msg.phe(String(i.name ?? '') === this.party.getLeader()?.name ? 291115 : 291007, name);
      case 4:
        return i.isKick ? Msg.phe(291009, name, playerText(i.kname)) : Msg.phe(291008, name);
      case 5:
        return Msg.phe(291100, numOf(i.lv));
      case 6:
        return Msg.phe(291101, numOf(i.lv));
      default:
        return '';
    }
  }

  getDateStr(): string {
    return DateUtils.formatTime(this.time * 1000, 'yyyy/MM/dd HH:mm');
  }
}

/** The player's own guild as the server's guild record gives it. */
export class PartyInfo {
  static readonly __className = 'PartyInfo';

  partyId = 0;
  partyName = '';
  money = 0;
  exp = 0;
  lv = 0;
  leagueLv = 0;
  /** Always empty: the levels of the record's buildings go to the controller's building records. */
  readonly builds: unknown[] = [];
  members: PartyMember[] = [];
  readonly memberMap = new Map<number, PartyMember>();
  abilityApplyNeed = FIRST_HELL_LV;
  autoPass = false;
  icon = 0;
  chIconNum = 0;
  chNameNum = 0;
  reqList: PartyMember[] = [];
  readonly reqMap = new Map<number, PartyMember>();
  board = '';
  want = '';
  dutyNames: PartyDuty[] = [];
  recList: PartyRecInfo[] = [];
  debtList: PartyDebtInfo[] = [];
  [field: string]: unknown;

  constructor(readonly book: PartyBook) {}

  /**
   * Reads the server record; `applyBuild` takes each building entry and `applyDutyName` each duty name entry
   * (the controller owns those records).
   */
  parse(record: unknown, applyBuild: (e: Row) => void, applyDutyName: (e: Row) => PartyDuty | undefined): void {
    const r = isRecord(record) ? record : {};
    this.partyId = numOf(r.partyId);
    this.partyName = String(r.partyName ?? '');
    this.money = numOf(r.money);
    this.exp = numOf(r.exp);
    this.lv = numOf(r.lv);
    this.leagueLv = numOf(r.leagueLv);
    for (const b of listOf(r.builds)) if (isRecord(b)) applyBuild(b);
    for (const m of listOf(r.member)) this.addMember(m);
    this.abilityApplyNeed = numOf(r.abilityApplyNeed) || FIRST_HELL_LV;
    this.autoPass = !!r.autoPass;
    this.icon = numOf(r.icon);
    this.chIconNum = numOf(r.chIconNum);
    this.chNameNum = numOf(r.chNameNum);
    for (const m of listOf(r.reqList)) this.addApply(m);
    this.board = String(r.board ?? '');
    this.want = String(r.want ?? '');
    for (const e of listOf(r.dutyNames)) {
      if (!isRecord(e)) continue;
      const d = applyDutyName(e);
      if (d) this.dutyNames.push(d);
    }
    for (const e of listOf(r.recList)) {
      if (isRecord(e)) this.recList.push(new PartyRecInfo(numOf(e.type), numOf(e.time), e.info, this));
    }
    if (r.debt !== undefined && r.debt !== null) this.setDebtList(r.debt);
  }

  getLeader(): PartyMember | undefined {
    return this.members.find((m) => Number(m.duty) === 1);
  }

  get isLeader(): boolean {
    return !!this.getLeader()?.hold;
  }

  get leaderName(): string {
    return this.getLeader()?.rname ?? '';
  }

  get maxMembers(): number {
    return this.book.getLvInfo(this.lv)?.member ?? 0;
  }

  getPartyIcon(): string | undefined {
    return this.book.getPartyIconInfo(this.icon)?.getIcon();
  }

  getOnlineCount(): number {
    return this.members.filter((m) => m.isOnline).length;
  }

  addMember(record: unknown): PartyMember | undefined {
    const rid = numOf(isRecord(record) ? record.rid : undefined);
    if (!rid || this.memberMap.has(rid)) return undefined;
    const m = PartyMember.make(record, this.book);
    this.members.push(m);
    this.memberMap.set(rid, m);
    return m;
  }

  /** Adds an applicant unless listed already; true when added. */
  addApply(record: unknown): boolean {
    const rid = numOf(isRecord(record) ? record.rid : undefined);
    if (!rid || this.reqMap.has(rid)) return false;
    const m = PartyMember.make(record, this.book);
    this.reqList.push(m);
    this.reqMap.set(rid, m);
    return true;
  }

  removeApply(rid: number): void {
    if (!this.reqMap.delete(rid)) return;
    this.reqList = this.reqList.filter((m) => Number(m.rid) !== rid);
  }

  removeMember(rid: number): PartyMember | undefined {
    const m = this.memberMap.get(rid);
    if (!m) return undefined;
    this.memberMap.delete(rid);
    const i = this.members.indexOf(m);
    if (i >= 0) this.members.splice(i, 1);
    return m;
  }

  getMember(rid: number): PartyMember | undefined {
    return this.memberMap.get(Number(rid));
  }

  hasMember(rid: number): boolean {
    return this.memberMap.has(Number(rid));
  }

  getJobNumByDutyId(dutyId: number): number {
    return this.members.filter((m) => Number(m.duty) === dutyId).length;
  }

  isInApply(rid: number): boolean {
    return this.reqMap.has(Number(rid));
  }

  setDebtList(entries: unknown): void {
    this.debtList = listOf(entries)
      .filter(isRecord)
      .map((e) => new PartyDebtInfo(numOf(e.time), numOf(e.num)));
  }

  getDebtList(): PartyDebtInfo[] {
    return this.debtList;
  }

  getTotalDebt(): number {
    return this.debtList.reduce((s, d) => s + d.num, 0);
  }

  /** Entries of the filter ("all", or an `eventType`), newest first, at most `PARTY_REC_LIST_NUM` (50 unset). */
  getLogList(filter: string): PartyRecInfo[] {
    const limit = numOf(Data.getSysValue('PARTY_REC_LIST_NUM')) || 50;
    const list = this.recList.filter((e) => filter === 'all' || e.eventType === filter);
    // a stable sort keeps entries of one second in the order they came
    return list.sort((a, b) => b.time - a.time).slice(0, limit);
  }

  updateLog(type: number, time: number, info: string): void {
    this.recList.push(new PartyRecInfo(type, time, info, this));
    App.dispatch(PartyCmd.LOG);
  }

  getLeagueLvStr(): string {
    return leagueLvStr(this.leagueLv);
  }

  /** Sets the named fields (a list of keys with their values, or an object) and announces "c427". */
  update(keys: string[] | Row, values: unknown[] = []): void {
    const names = Array.isArray(keys) ? keys : Object.keys(keys);
    const vals = Array.isArray(keys) ? values : names.map((k) => (keys as Row)[k]);
    names.forEach((k, i) => {
      if (k in FIELD_KINDS) (this as Row)[k] = FIELD_KINDS[k]!(vals[i]);
      else GameLog.warning(`guild record: field ${k} is not one to update`);
    });
    App.dispatch(PartyCmd.INFO, { keys: names, vals });
  }
}

const str = (v: unknown) => String(v ?? '');
/** The scalar fields `update` may set, each with its type. */
const FIELD_KINDS: Record<string, (v: unknown) => unknown> = {
  partyName: str,
  money: numOf,
  exp: numOf,
  lv: numOf,
  leagueLv: numOf,
  abilityApplyNeed: numOf,
  autoPass: (v) => !!v,
  icon: numOf,
  chIconNum: numOf,
  chNameNum: numOf,
  board: str,
  want: str,
};

/** The league grade text of an index: message 4036 split at ",", reversed. */
export function leagueLvStr(index: number): string {
  return Msg.msg(4036).split(',').reverse()[index] ?? '';
}
