/*
 * Holds the player's guild membership: it sends the requests to create, approve, leave, kick and
 * impeach, and applies the server's answers and pushes. Setting partyInfo is the central step, as
 * it stores the record in the shared PartyRecords, sets the hall levels, and then either requests
 * the guild's tasks and activity or clears its gifts and data. Guild records from the server pass
 * through setRecord and makeInfo before they reach that setter. Member and applicant pushes edit
 * the current record in place and dispatch a PartyCmd event.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localRid } from '../../shell/data/seams';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { UseResult } from '../../ui/reward/PlayerResMgr';
import { playerText, textsPass } from '../guildTexts';
import { PartyInfo } from '../PartyInfo';
import type { PartyMember } from '../PartyMember';
import { FIRST_HELL_LV } from '../partyBook';
import { PartyCmd } from '../partyCommands';
import { partyRoom } from '../town/guildTown';
import type { PartyRecords } from './PartyRecords';
import type { PartyJobs } from './partyJobs';

/**
 * The player's membership: the own guild record with what setting or clearing it starts, the members and the
 * applicants, and the requests and pushes of creating, joining, approving, leaving, kicking and impeaching.
 */
export class PartyMembership {
  constructor(
    private readonly book: PartyRecords,
    private readonly jobs: Pick<PartyJobs, 'sign' | 'activity' | 'gifts' | 'duties' | 'finding'>,
  ) {}

  /** The guild that the guild-scoped data (sign log, custom duty names) belongs to; 0 for none. */
  private _dataPartyId = 0;

  get partyInfo(): PartyInfo | null {
    return this.book.info;
  }

  /**
   * The order matters to listeners: SET and CLEARED go out after book.info and the hall levels
   * have changed, so a handler reads the new state. CLEARED carries the old record, from which the
   * player has already been removed, and comes after the gifts, sign log and duty names are
   * dropped.
   */
  set partyInfo(value: PartyInfo | null) {
    const old = this.book.info;
    const me = localRid();
    if (old && !value && me !== null) old.removeMember(me);
    this.book.info = value;
    this.jobs.sign.updateSignId();
    if (value) {
      this.book.setHallLevels(value.lv);
      App.dispatch(PartyCmd.SET, value);
      this.jobs.activity.reqGetPartyTask();
      this.jobs.activity.reqGetPartyAct();
    } else {
      this.jobs.gifts.clear();
      this.book.setHallLevels(1);
      this.resetGuildData(0);
      App.dispatch(PartyCmd.CLEARED, old);
    }
  }

  /**
   * Returns a copy, so callers may sort or cut it without touching the guild's applicants; without
   * a guild it is empty.
   */
  getApplyList(): PartyMember[] {
    return [...(this.book.info?.reqList ?? [])];
  }

  /** The members ordered by a sort key (0 level, 1 activity, 2 duty, 3 online); the player's own record first. */
  getPartyMemberList(sortId: number, reverse = true): PartyMember[] | undefined {
    const info = this.book.info;
    if (!info) return undefined;
    // A smaller key sorts first, so the minus signs put high levels, high activity and online
    // members ahead. Duty has none: the lower duty number comes first.
    const key: Record<string, (m: PartyMember) => number> = {
      level: (m) => -cmpNum(m.level),
      active: (m) => -cmpNum(m.active),
      duty: (m) => cmpNum(m.duty),
      online: (m) => -(m.isOnline ? 1 : 0),
    };
    const orders: Record<number, string[]> = {
      3: ['online', 'duty', 'level'],
      0: ['level', 'online', 'duty'],
      2: ['duty', 'online', 'level'],
      1: ['active', 'online', 'duty', 'level'],
    };
    // An unknown sortId falls back to order 3. Later keys count when the earlier ones tie: for 0,
    // two members of equal level are ordered by online state, then by duty.
    const order = (orders[sortId] ?? orders[3]!).map((k) => key[k]!);
    info.members.sort((a, b) => {
      for (const f of order) {
        const d = f(a) - f(b);
        if (d) return d;
      }
      return 0;
    });
    info.members.forEach((m, i) => {
      // Numbers are given before the reversal and the move of the own record, so they keep the
      // sorted order. Sorted A, B, C get 1, 2, 3; reversed they stand C, B, A, and if B is the
      // player the result is B, C, A with B still numbered 2.
      m.sortID = i + 1;
    });
    if (reverse) info.members.reverse();
    const me = info.members.findIndex((m) => m.hold);
    // Index 0 needs no move and -1 means no own record was found; both skip this. The array sorted
    // and returned here is the guild's own, not a copy.
    if (me > 0) info.members.unshift(...info.members.splice(me, 1));
    return info.members;
  }

  /** Whether the member may impeach the leader; the card asks for the player's own record. */
  checkImpeachLeader(member: PartyMember | undefined = this.book.getMe(), info = this.book.info): boolean {
    if (!info || !member || !info.hasMember(Number(member.rid))) return false;
    const leader = info.getLeader();
    if (!leader || leader === member) return false;
    // an offline time of 0 is none known (since 1970 is no absence): such a leader is not impeached
    if (leader.isOnline || !(Number(leader.offlineTime) > 0)) return false;
    // The absence must exceed the interval; one exactly as long does not count.
    return leader.getOffDuration > numOf(Data.getSysValue('PARTY_IMPEACH_INTERVAL'));
  }

  openPartyView(closeUpper = false): void {
    if (this.book.hasParty) {
      const room = partyRoom.current;
      if (room) room.reqEnterPartyRoom(true, closeUpper);
      else GameLog.warning('guild room controller missing: the guild town cannot be entered');
      return;
    }
    PanelMgr.openUI('PartyCreateEntry', { isCloseUpper: closeUpper });
  }

  /**
   * True when the player's duty has jur2 and at least one applicant is waiting.
   */
  checkRedApply(): boolean {
    return !!this.book.getMyDuty()?.jur2 && (this.book.info?.reqList.length ?? 0) > 0;
  }

  // ---- requests

  /** Creates a guild after the name's content check; false when a check refuses. */
  async reqCreateParty(name: string, iconId: number, want?: string): Promise<boolean> {
    if (!(await textsPass([name]))) {
      Prompt.msgId(522);
      return false;
    }
    if (!name) {
      Prompt.msgId(290006);
      return false;
    }
    // A name that reads as a number is refused: "123", but also "1e5" and "0x1F". The trim test
    // exempts blank names from this rule, because Number("  ") is 0.
    if (name.trim() !== '' && Number.isFinite(Number(name))) {
      Prompt.msgId(522);
      return false;
    }
    if (name.length > numOf(Data.getSysValue('PARTY_NAME_LIMIT'))) {
      Prompt.msgId(522);
      return false;
    }
    const icon = this.book.partyIconMap.get(iconId);
    const level = localLevel();
    if (level === null) return false;
    // No guild exists yet, so the icon's unlock level is compared with the player's own level.
    if (icon && icon.unLockLv > level) {
      Prompt.msgId(291003, icon.unLockLv);
      return false;
    }
    // The request leaves after the cost has been settled; a refused payment goes to onCheckFail.
    // The method returns true without waiting for either, so true does not mean that the guild
    // exists.
    this.book.res.useMoney(2, this.book.partyCreateCost()).then(
      () => sendHall('reqCreateParty', name, iconId, want || ''),
      (r: UseResult) => this.book.res.onCheckFail(r),
    );
    return true;
  }

  argeePlayerJoinParty(rid: number, agree: boolean): void {
    sendHall('argeePlayerJoinParty', rid, agree);
  }

  setPartyAbilityApplyNeed(hellLvId: number, autoPass: boolean): void {
    const info = this.book.info;
    // Both settings travel together, and nothing is sent when neither differs from the record.
    if (!info || (info.abilityApplyNeed === hellLvId && info.autoPass === autoPass)) return;
    sendHall('setPartyAbilityApplyNeed', hellLvId, autoPass);
  }

  reqLeaveParty(): void {
    Prompt.confirm({ message: Msg.msg(290009), sureCallback: () => sendHall('reqLeaveParty') });
  }

  kickOutPartyMember(rid: number, callback?: () => void): void {
    const m = this.book.info?.getMember(rid);
    if (!m) return;
    Prompt.confirm({
      message: Msg.phe(291001, playerText(m.name)),
      sureCallback: () => {
        // The callback runs right after sending, not on the server's answer; the member stays in
        // the record until onKickOutPartyMember removes it.
        sendHall('kickOutPartyMember', rid);
        callback?.();
      },
    });
  }

  reqImpeachPartyLeader(): void {
    if (!this.book.info) return;
    if (this.book.isLeader) {
      Prompt.msgId(10152);
      return;
    }
    sendHall('reqImpeachPartyLeader');
  }

  // ---- pushes

  onLinePartyInfo(party: unknown): void {
    // The result is ignored: INFO goes out even when the record was dropped.
    this.setRecord(party);
    App.dispatch(PartyCmd.INFO);
  }

  /** A record that names no guild is logged and dropped: it must not replace the guild the player is in. */
  private setRecord(party: unknown): boolean {
    // The negated test also catches NaN and negative ids, not just 0.
    if (!(numOf(isRecord(party) ? party.partyId : undefined) > 0)) {
      GameLog.warning('guild record without a guild id dropped');
      return false;
    }
    this.partyInfo = this.makeInfo(party);
    return true;
  }

  onCreateParty(ret: unknown, party: unknown): void {
    if (this.book.failed(ret)) return;
    this.onLinePartyInfo(party);
  }

  onJoinParty(ret: unknown, autoPass: unknown, partyId: unknown, party: unknown): void {
    // Read before anything below can empty the list, so the whole answer is judged by whether it
    // arrived during a quick join.
    const quick = this.jobs.finding._quickJoins.length > 0;
    const code = numOf(ret);
    if (code !== 0 && !quick) {
      Prompt.msgId(code);
      return;
    }
    // a refused application in a quick join shows and applies nothing: the chain moves on
    if (code === 0) {
      App.dispatch(PartyCmd.JOIN, numOf(partyId));
      Prompt.msgId(290049);
      // With autoPass the player is in the guild at once and the record is taken over. Otherwise
      // the application waits, and the record comes later through beArgeeJoinParty.
      if (autoPass) this.setRecord(party);
    }
    if (quick) {
      // The chain ends once the player has a guild. An accepted application that still awaits
      // approval moves it on just like a refusal: with ids 7, 8, 9, a success from 7 without
      // autoPass leads to 8, and if 8 passes automatically, 9 is never asked.
      if (this.book.hasParty || (code === 0 && !!autoPass)) this.jobs.finding._quickJoins = [];
      else this.jobs.finding.nextQuickJoin();
    }
    App.dispatch(PartyCmd.INFO);
  }

  beArgeeJoinParty(_partyId: unknown, party: unknown): void {
    this.onLinePartyInfo(party);
  }

  onLeaveParty(ret: unknown): void {
    if (this.book.failed(ret)) return;
    // The test matters because setting null again would run the clearing branch once more and
    // dispatch CLEARED with no old guild.
    if (this.book.info) this.partyInfo = null;
    App.dispatch(PartyCmd.MEMBERS);
  }

  beKickOutParty(): void {
    if (this.book.info) this.partyInfo = null;
    App.dispatch(PartyCmd.INFO);
  }

  anotherJoinParty(member: unknown): void {
    const info = this.book.info;
    if (info) {
      const m = info.addMember(member);
      if (m) this.book.addLog(3, { name: m.name });
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  anotherReqJoinParty(member: unknown): void {
    this.book.info?.addApply(member);
    App.dispatch(PartyCmd.APPLY);
  }

  anotherLeaveParty(rid: unknown): void {
    const info = this.book.info;
    if (info) {
      // The member is looked up before the removal, since the log needs the name.
      const m = info.getMember(numOf(rid));
      if (m) this.book.addLog(4, { name: m.name, isKick: false });
      info.removeMember(numOf(rid));
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  anotherBeKickOutParty(rid: unknown, krid: unknown): void {
    const info = this.book.info;
    if (info) {
      const m = info.getMember(numOf(rid));
      const k = info.getMember(numOf(krid));
      // The log entry needs both names, the kicked member's and the kicker's; the removal happens
      // even when one is unknown.
      if (m && k) this.book.addLog(4, { name: m.name, isKick: true, kname: k.name });
      info.removeMember(numOf(rid));
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  onKickOutPartyMember(ret: unknown, rid: unknown): void {
    if (this.book.failed(ret)) return;
    this.book.info?.removeMember(numOf(rid));
    App.dispatch(PartyCmd.MEMBERS);
  }

  onArgeePlayerJoinParty(ret: unknown, trid: unknown): void {
    if (this.book.failed(ret)) return;
    // The answer does not say whether the player agreed or refused, and either way the applicant
    // leaves the list. Someone who joins is added by anotherJoinParty.
    this.refuseAnotherJoinParty(trid);
  }

  refuseAnotherJoinParty(trid: unknown): void {
    this.book.info?.removeApply(numOf(trid));
    App.dispatch(PartyCmd.APPLY);
  }

  onUpdatePartyMemberInfo(member: unknown): void {
    const m = isRecord(member) ? this.book.info?.getMember(numOf(member.rid)) : undefined;
    if (!m) return;
    // The existing member object is updated in place, so references to it stay valid. Data for
    // someone who is not in the guild is ignored without an event.
    m.parse(member);
    App.dispatch(PartyCmd.MEMBER, m);
  }

  onPartyAbilityApplyNeed(ret: unknown, ability: unknown, autoPass: unknown): void {
    if (this.book.failed(ret)) return;
    this.onPartyAbilityApplyNeedChanged(ability, autoPass);
  }

  onPartyAbilityApplyNeedChanged(ability: unknown, autoPass: unknown): void {
    const info = this.book.info;
    if (info) {
      // A need of 0 is stored as FIRST_HELL_LV, the same default that the recruit message uses
      // without a record.
      info.abilityApplyNeed = numOf(ability) || FIRST_HELL_LV;
      info.autoPass = !!autoPass;
    }
    App.dispatch(PartyCmd.APPLY_NEED);
  }

  onReqImpeachPartyLeader(ret: unknown): void {
    const code = numOf(ret);
    // Success has its own prompt, so the code is read directly here; IMPEACH goes out in both
    // cases.
    Prompt.msgId(code !== 0 ? code : 291118);
    App.dispatch(PartyCmd.IMPEACH);
  }

  /** A guild record parsed from the server's; a record of another guild first drops the old guild's data. */
  private makeInfo(record: unknown): PartyInfo {
    const id = numOf(isRecord(record) ? record.partyId : undefined);
    // This must come before the parse: dropDutyNames restores the shared duty records, and doing
    // so afterwards would act on what the callbacks below had just written into them. With data of
    // guild 12 held, a record of guild 15 resets it, while the next record of 15 does not.
    if (id !== this._dataPartyId) this.resetGuildData(id);
    const info = new PartyInfo(this.book);
    // The callbacks write buildings and duties into the book's shared maps instead of creating new
    // ones. The second also returns the shared duty record, or undefined for an id the map lacks.
    info.parse(
      record,
      (e) => this.book.partyBuildMap.get(numOf(e.id))?.setStruct(e),
      (e) => {
        const d = this.book.partyDutyMap.get(numOf(e.id));
        d?.setStruct(e);
        return d;
      },
    );
    return info;
  }

  /** The sign log and the custom duty names belong to one guild: another guild must not show them. */
  private resetGuildData(partyId: number): void {
    // A fresh record of the same guild stops here and so keeps the sign log and custom names.
    if (partyId === this._dataPartyId) return;
    this._dataPartyId = partyId;
    this.jobs.sign.dropSignLog();
    this.jobs.duties.dropDutyNames();
  }
}

/** Sort values compare as numbers: true 1, false 0, a text that is no number 0. */
function cmpNum(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = Number(v);
  // Infinity and NaN become 0 because subtracting them in the sort could give NaN, which the
  // comparison would take for a tie. The text "12" counts as 12, "abc" as 0.
  return Number.isFinite(n) ? n : 0;
}
