import { App } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { GameLog } from '../../framework/net/GameLog';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { CallLater } from '../../framework/net/time/CallLater';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { DropUtils } from '../shell/drop/DropUtils';
import { GameStatic } from '../shell/GameStatic';
import { TaskCtrlVo } from '../town/task/TaskCtrlVo';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { RedMgr } from '../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../ui/reward/PlayerResMgr';
import { con, GuildPlayer, playerText, sendHall, textsPass } from './guildSeams';
import { PartyBuild } from './PartyBuild';
import { PartyDuty } from './PartyDuty';
import { giftSecondsLeft } from './PartyGiftVo';
import { PartyInfo } from './PartyInfo';
import { PartyIconInfo, PartyLevelInfo } from './PartyLevels';
import type { PartyMember } from './PartyMember';
import { PartySignLogVo } from './PartySignLogVo';
import { PartySimInfo } from './PartySimInfo';
import { FIRST_HELL_LV, type PartyBook } from './partyBook';
import { PartyCmd, PartyHeard } from './partyCommands';

const TASK_KIND = 9;
const REFRESH_MS = 5000;
const RECRUIT_MS = 5000;
const REAPPLY_WAIT_S = 21600;
const RANK_TYPES = [1, 3, 2];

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

interface HellView {
  checkEnough?(cur: number, need: number): boolean;
}

interface ChatView {
  sendCrossMsg?(activityId: number, text: string, camp: number, at: string, extra?: string): boolean;
}

interface RoomView {
  reqEnterPartyRoom?(showTips: boolean, closeUpper?: boolean): unknown;
}

/**
 * The player's guild: the server's record mirrored from replies and pushes, the configured duties, buildings,
 * levels and icons, the checks before every guild request, and the guild's daily activities and red dots.
 */
export class Party extends GameCom implements PartyBook {
  static readonly __className = 'Party';
  static in: Party | null = null;
  static MAX_MEMBER = 0;

  readonly partyDutyMap = new Map<number, PartyDuty>();
  partyDutyList: PartyDuty[] = [];
  partyCustomNameMap = new Map<number, string>();
  readonly partyBuildMap = new Map<number, PartyBuild>();
  partyBuildList: PartyBuild[] = [];
  readonly partyLvMap = new Map<number, PartyLevelInfo>();
  partyLvList: PartyLevelInfo[] = [];
  readonly partyIconMap = new Map<number, PartyIconInfo>();
  partyIconList: PartyIconInfo[] = [];
  private _partyInfo: PartyInfo | null = null;
  /** The guild that the guild-scoped data (sign log, custom duty names) belongs to; 0 for none. */
  private _dataPartyId = 0;

  // finding
  modifyAnnounceSize = 0;
  lastRefreshTime = 0;
  sendRecruitCoolTime = 0;
  partyList: PartySimInfo[] | null = null;
  findPartyInfo: PartySimInfo | null = null;
  readonly _typeRankMap = new Map<number, PartySimInfo[]>();
  _quickJoins: number[] = [];
  _quickJoinIndex = 0;

  // sign-in, tasks, activity, wishes, gifts
  logArr: PartySignLogVo[] = [];
  hasReqLog = false;
  curSignNum = 0;
  freeSignNum = 0;
  private _signId: number | undefined = undefined;
  _actIdArr: number[] = [];
  act = 0;
  maxAct = 0;
  curTimes = 0;
  maxWish = 0;
  readonly _comTaskMap = new Set<number>();
  taskCtrlVo = new TaskCtrlVo(TASK_KIND);
  _giftArr: PartyGift[] = [];
  readonly _giftGetNumMap = new Map<number, number>();
  readonly res = PlayerResMgr.ins;

  constructor() {
    super();
    Party.in = this;
  }

  override get commands(): readonly string[] {
    return [PartyHeard.DAY_5AM, PartyHeard.RECHARGED];
  }

  override command(name: string): void {
    if (name === PartyHeard.DAY_5AM) this.dailyReset();
    else if (name === PartyHeard.RECHARGED && GuildPlayer.partyId() !== 0) this.reqGetPartyBox();
  }

  override onCreate(): void {
    this._quickJoins = [];
    this._comTaskMap.clear();
    this._giftGetNumMap.clear();
    this._typeRankMap.clear();
    for (const t of RANK_TYPES) this._typeRankMap.set(t, []);
    const rows = (table: string) => Data.getData(table).filter(isRecord);
    for (const r of rows('PartyDutyData')) {
      const d = new PartyDuty(r, (id) => this.partyCustomNameMap.get(id));
      this.partyDutyMap.set(d.id, d);
    }
    this.partyDutyList = [...this.partyDutyMap.values()].sort((a, b) => a.id - b.id);
    for (const r of rows('PartyBuildData')) {
      const b = new PartyBuild(r);
      this.partyBuildMap.set(b.id, b);
    }
    this.partyBuildList = [...this.partyBuildMap.values()].sort((a, b) => a.id - b.id);
    Party.MAX_MEMBER = 0;
    for (const r of rows('PartyLevelData')) {
      const l = new PartyLevelInfo(r);
      this.partyLvMap.set(l.id, l);
      Party.MAX_MEMBER = Math.max(Party.MAX_MEMBER, l.member);
    }
    this.partyLvList = [...this.partyLvMap.values()].sort((a, b) => a.id - b.id);
    for (const r of rows('PartyIconData')) {
      const i = new PartyIconInfo(r);
      this.partyIconMap.set(i.id, i);
    }
    this.partyIconList = [...this.partyIconMap.values()].sort((a, b) => a.id - b.id);
    this.modifyAnnounceSize = numOf(Data.getSysValue('PARTY_WANT_LIMIT_NUM'));
    this.logArr = [];
    this._actIdArr = [];
    this.curTimes = 0;
    this.act = 0;
    this.maxAct = rows('PartyActRewardData').reduce((m, r) => Math.max(m, numOf(r.need)), 0);
    this._giftArr = [];
    // a missing wish row leaves no wishes rather than failing the whole controller
    this.maxWish = numOf(this.wishRow()?.limit);
    if (!this.wishRow()) GameLog.warning('PartyActDrawData has no first row: guild wishes are off');
  }

  override onDestroy(): void {
    TimerManager.removeTask(`${this.hashCode}tick`);
    CallLater.remove(`${this.hashCode}act`);
    if (Party.in === this) Party.in = null;
  }

  // ---- queries

  get hasParty(): boolean {
    return GuildPlayer.partyId() > 0;
  }

  get partyInfo(): PartyInfo | null {
    return this._partyInfo;
  }

  set partyInfo(value: PartyInfo | null) {
    const old = this._partyInfo;
    if (old && !value) old.removeMember(GuildPlayer.rid());
    this._partyInfo = value;
    this.updateSignId();
    if (value) {
      this.setHallLevels(value.lv);
      App.dispatch(PartyCmd.SET, value);
      this.reqGetPartyTask();
      this.reqGetPartyAct();
    } else {
      this._giftArr = [];
      this._giftGetNumMap.clear();
      this.setHallLevels(1);
      this.resetGuildData(0);
      App.dispatch(PartyCmd.CLEARED, old);
    }
  }

  /** Used by the currency bar and the cost views for the guild's funds. */
  getInfo(): PartyInfo | null {
    return this._partyInfo;
  }

  get isLeader(): boolean {
    return !!this._partyInfo?.isLeader;
  }

  getMe(): PartyMember | undefined {
    return this._partyInfo?.getMember(GuildPlayer.rid());
  }

  /** The player's own duty record, none without a member record. */
  getMyDuty(): PartyDuty | undefined {
    return this.getMe()?.getDutyInfo();
  }

  get partyLvData(): PartyLevelInfo | undefined {
    return this._partyInfo ? this.partyLvMap.get(this._partyInfo.lv) : undefined;
  }

  getLvInfo(lv: number): PartyLevelInfo | undefined {
    return this.partyLvMap.get(lv);
  }

  getPartyIconList(): PartyIconInfo[] {
    return this.partyIconList;
  }

  getPartyIconInfo(id: number): PartyIconInfo | undefined {
    return this.partyIconMap.get(id);
  }

  partyCreateCost(): number {
    return numOf(Data.getSysValue('PARTY_CREATE_COST'));
  }

  getApplyList(): PartyMember[] {
    return [...(this._partyInfo?.reqList ?? [])];
  }

  /** The members ordered by a sort key (0 level, 1 activity, 2 duty, 3 online); the player's own record first. */
  getPartyMemberList(sortId: number, reverse = true): PartyMember[] | undefined {
    const info = this._partyInfo;
    if (!info) return undefined;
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
    const order = (orders[sortId] ?? orders[3]!).map((k) => key[k]!);
    info.members.sort((a, b) => {
      for (const f of order) {
        const d = f(a) - f(b);
        if (d) return d;
      }
      return 0;
    });
    info.members.forEach((m, i) => {
      m.sortID = i + 1;
    });
    if (reverse) info.members.reverse();
    const me = info.members.findIndex((m) => m.hold);
    if (me > 0) info.members.unshift(...info.members.splice(me, 1));
    return info.members;
  }

  /** Whether the member may impeach the leader; the card asks for the player's own record. */
  checkImpeachLeader(member: PartyMember | undefined = this.getMe(), info = this._partyInfo): boolean {
    if (!info || !member || !info.hasMember(Number(member.rid))) return false;
    const leader = info.getLeader();
    if (!leader || leader === member) return false;
    // an offline time of 0 is none known (since 1970 is no absence): such a leader is not impeached
    if (leader.isOnline || !(Number(leader.offlineTime) > 0)) return false;
    return leader.getOffDuration > numOf(Data.getSysValue('PARTY_IMPEACH_INTERVAL'));
  }

  openPartyView(closeUpper = false): void {
    if (this.hasParty) {
      const room = con<RoomView>('PartyRoomCom');
      if (typeof room?.reqEnterPartyRoom === 'function') room.reqEnterPartyRoom(true, closeUpper);
      else GameLog.warning('guild room controller missing: the guild town cannot be entered');
      return;
    }
    PanelMgr.openUI('PartyCreateEntry', { isCloseUpper: closeUpper } as never);
  }

  // ---- membership requests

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
    if (name.trim() !== '' && Number.isFinite(Number(name))) {
      Prompt.msgId(522);
      return false;
    }
    if (name.length > numOf(Data.getSysValue('PARTY_NAME_LIMIT'))) {
      Prompt.msgId(522);
      return false;
    }
    const icon = this.partyIconMap.get(iconId);
    if (icon && icon.unLockLv > GuildPlayer.level()) {
      Prompt.msgId(291003, icon.unLockLv);
      return false;
    }
    this.res.useMoney(2, this.partyCreateCost()).then(
      () => sendHall('reqCreateParty', name, iconId, want || ''),
      (r: UseResult) => this.res.onCheckFail(r),
    );
    return true;
  }

  reqJoinParty(partyId: number): void {
    sendHall('reqJoinParty', partyId);
  }

  argeePlayerJoinParty(rid: number, agree: boolean): void {
    sendHall('argeePlayerJoinParty', rid, agree);
  }

  setPartyAbilityApplyNeed(hellLvId: number, autoPass: boolean): void {
    const info = this._partyInfo;
    if (!info || (info.abilityApplyNeed === hellLvId && info.autoPass === autoPass)) return;
    sendHall('setPartyAbilityApplyNeed', hellLvId, autoPass);
  }

  reqLeaveParty(): void {
    Prompt.confirm({ message: Msg.msg(290009), sureCallback: () => sendHall('reqLeaveParty') });
  }

  kickOutPartyMember(rid: number, callback?: () => void): void {
    const m = this._partyInfo?.getMember(rid);
    if (!m) return;
    Prompt.confirm({
      message: Msg.phe(291001, playerText(m.name)),
      sureCallback: () => {
        sendHall('kickOutPartyMember', rid);
        callback?.();
      },
    });
  }

  reqImpeachPartyLeader(): void {
    if (!this._partyInfo) return;
    if (this.isLeader) {
      Prompt.msgId(10152);
      return;
    }
    sendHall('reqImpeachPartyLeader');
  }

  // ---- membership pushes

  onLinePartyInfo(party: unknown): void {
    this.setRecord(party);
    App.dispatch(PartyCmd.INFO);
  }

  /** A record that names no guild is logged and dropped: it must not replace the guild the player is in. */
  private setRecord(party: unknown): boolean {
    if (!(numOf(isRecord(party) ? party.partyId : undefined) > 0)) {
      GameLog.warning('guild record without a guild id dropped');
      return false;
    }
    this.partyInfo = this.makeInfo(party);
    return true;
  }

  onCreateParty(ret: unknown, party: unknown): void {
    if (this.failed(ret)) return;
    this.onLinePartyInfo(party);
  }

  onJoinParty(ret: unknown, autoPass: unknown, partyId: unknown, party: unknown): void {
    const quick = this._quickJoins.length > 0;
    const code = numOf(ret);
    if (code !== 0 && !quick) {
      Prompt.msgId(code);
      return;
    }
    // a refused application in a quick join shows and applies nothing: the chain moves on
    if (code === 0) {
      App.dispatch(PartyCmd.JOIN, numOf(partyId));
      Prompt.msgId(290049);
      if (autoPass) this.setRecord(party);
    }
    if (quick) {
      if (this.hasParty || (code === 0 && !!autoPass)) this._quickJoins = [];
      else this.nextQuickJoin();
    }
    App.dispatch(PartyCmd.INFO);
  }

  beArgeeJoinParty(_partyId: unknown, party: unknown): void {
    this.onLinePartyInfo(party);
  }

  onLeaveParty(ret: unknown): void {
    if (this.failed(ret)) return;
    if (this._partyInfo) this.partyInfo = null;
    App.dispatch(PartyCmd.MEMBERS);
  }

  beKickOutParty(): void {
    if (this._partyInfo) this.partyInfo = null;
    App.dispatch(PartyCmd.INFO);
  }

  anotherJoinParty(member: unknown): void {
    const info = this._partyInfo;
    if (info) {
      const m = info.addMember(member);
      if (m) this.addLog(3, { name: m.name });
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  anotherReqJoinParty(member: unknown): void {
    this._partyInfo?.addApply(member);
    App.dispatch(PartyCmd.APPLY);
  }

  anotherLeaveParty(rid: unknown): void {
    const info = this._partyInfo;
    if (info) {
      const m = info.getMember(numOf(rid));
      if (m) this.addLog(4, { name: m.name, isKick: false });
      info.removeMember(numOf(rid));
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  anotherBeKickOutParty(rid: unknown, krid: unknown): void {
    const info = this._partyInfo;
    if (info) {
      const m = info.getMember(numOf(rid));
      const k = info.getMember(numOf(krid));
      if (m && k) this.addLog(4, { name: m.name, isKick: true, kname: k.name });
      info.removeMember(numOf(rid));
    }
    App.dispatch(PartyCmd.MEMBERS);
  }

  onKickOutPartyMember(ret: unknown, rid: unknown): void {
    if (this.failed(ret)) return;
    this._partyInfo?.removeMember(numOf(rid));
    App.dispatch(PartyCmd.MEMBERS);
  }

  onArgeePlayerJoinParty(ret: unknown, trid: unknown): void {
    if (this.failed(ret)) return;
    this.refuseAnotherJoinParty(trid);
  }

  refuseAnotherJoinParty(trid: unknown): void {
    this._partyInfo?.removeApply(numOf(trid));
    App.dispatch(PartyCmd.APPLY);
  }

  onUpdatePartyMemberInfo(member: unknown): void {
    const m = isRecord(member) ? this._partyInfo?.getMember(numOf(member.rid)) : undefined;
    if (!m) return;
    m.parse(member);
    App.dispatch(PartyCmd.MEMBER, m);
  }

  onPartyAbilityApplyNeed(ret: unknown, ability: unknown, autoPass: unknown): void {
    if (this.failed(ret)) return;
    this.onPartyAbilityApplyNeedChanged(ability, autoPass);
  }

  onPartyAbilityApplyNeedChanged(ability: unknown, autoPass: unknown): void {
    const info = this._partyInfo;
    if (info) {
      info.abilityApplyNeed = numOf(ability) || FIRST_HELL_LV;
      info.autoPass = !!autoPass;
    }
    App.dispatch(PartyCmd.APPLY_NEED);
  }

  onReqImpeachPartyLeader(ret: unknown): void {
    const code = numOf(ret);
    Prompt.msgId(code !== 0 ? code : 291118);
    App.dispatch(PartyCmd.IMPEACH);
  }

  // ---- duties

  hasDuty(id: number): boolean {
    return this.partyDutyMap.has(id);
  }

  getDutyList(): PartyDuty[] {
    return this.partyDutyList;
  }

  getDutyInfo(id: number): PartyDuty | undefined {
    return this.partyDutyMap.get(id);
  }

  getCustomName(id: number): string | undefined {
    return this.partyCustomNameMap.get(id);
  }

  setPartyDuty(dutyId: number, rid: number): boolean {
    if (!dutyId) {
      Prompt.msgId(290050);
      return false;
    }
    const m = this._partyInfo?.getMember(rid);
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
    if (text.length > 5) {
      Prompt.msgId(10319);
      App.dispatch(PartyCmd.DUTY_NAMES);
      return;
    }
    if (this.partyDutyMap.get(dutyId)?.hasModify()) {
      Prompt.msgId(10320);
      App.dispatch(PartyCmd.DUTY_NAMES);
      return;
    }
    sendHall('setPartyDutyName', dutyId, text);
  }

  async setPartyDutyNameList(changes: readonly { id: number; name: string; setTime: number }[] | null): Promise<void> {
    if (!changes?.length) return;
    if (!(await textsPass(changes.map((c) => c.name)))) {
      Prompt.msgId(522);
      return;
    }
    const arr = RpcDef.newArray('PartyDuty') as unknown as { push(v: unknown): void } | undefined;
    if (!arr) {
      GameLog.error('schema has no PartyDuty array; duty names not sent');
      return;
    }
    for (const c of changes) arr.push({ id: c.id, name: c.name, setTime: c.setTime });
    sendHall('setPartyDutyNameList', arr);
  }

  onSetPartyDuty(ret: unknown, _dutyId: unknown, trid: unknown): void {
    if (this.failed(ret)) return;
    if (this._partyInfo?.hasMember(numOf(trid))) Prompt.msgId(291002);
  }

  onPartyDutyChange(dutyId: unknown, rid: unknown): void {
    const m = this._partyInfo?.getMember(numOf(rid));
    if (!m) return;
    this.addLog(1, { name: m.name, oDuty: numOf(m.duty), nDuty: numOf(dutyId) });
    m.duty = numOf(dutyId);
    App.dispatch(PartyCmd.DUTY, m);
  }

  onSetPartyDutyName(ret: unknown, dutyId: unknown, name: unknown): void {
    if (!this.failed(ret)) {
      this.partyCustomNameMap.set(numOf(dutyId), String(name ?? ''));
      const d = this.partyDutyMap.get(numOf(dutyId));
      if (d) d.setTime = DateUtils.secondNow;
      Prompt.msgId(10325);
    }
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  onPartyDutyName(dutyId: unknown, name: unknown): void {
    this.partyCustomNameMap.set(numOf(dutyId), String(name ?? ''));
    App.dispatch(PartyCmd.DUTY_NAMES);
  }

  onSetPartyDutyNameList(ret: unknown, changeArray: unknown): void {
    if (!this.failed(ret)) {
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
      if (!isRecord(e) || !this.partyDutyMap.has(numOf(e.id))) continue;
      this.partyCustomNameMap.set(numOf(e.id), String(e.name ?? ''));
      this.partyDutyMap.get(numOf(e.id))!.setTime = numOf(e.setTime);
    }
  }

  // ---- economy

  getMaxLv(): number {
    return this.partyLvList[this.partyLvList.length - 1]?.id ?? 0;
  }

  getBuildLv(id: number): number {
    return this.partyBuildMap.get(id)?.lv ?? 0;
  }

  hasNextBuildLv(id: number, lv: number): boolean {
    return !!this.partyBuildMap.get(id)?.getSubData(lv + 1);
  }

  getMaxMoney(): number {
    const bank = listOf(Data.getSysValue('PARTY_BANK'));
    return numOf(bank[this.getBuildLv(4)]);
  }

  private myJur5(): boolean {
    return !!this.getMyDuty()?.jur5;
  }

  checkLvup(): boolean {
    const info = this._partyInfo;
    if (!info || !this.hasParty || !this.myJur5() || info.getTotalDebt() > 0) return false;
    const row = this.partyLvMap.get(info.lv);
    if (!row || !this.partyLvMap.has(info.lv + 1)) return false;
    return info.money >= row.money && info.exp >= row.exp;
  }

  canUpPartyBuild(id: number, showTip = false): boolean {
    const tip = (code: number) => {
      if (showTip) Prompt.msgId(code);
      return false;
    };
    if (!this.hasParty) return false;
    const info = this._partyInfo;
    const b = this.partyBuildMap.get(id);
    if (!info || !b || !this.myJur5()) return false;
    if (info.getTotalDebt() > 0) return tip(291102);
    const cur = b.getSubData(b.lv);
    if (!cur || !b.getSubData(b.lv + 1)) return tip(290005);
    if (cur.partyLv > info.lv) return tip(290003);
    if (cur.money > info.money) return tip(290004);
    return true;
  }

  reqLvUpParty(): boolean {
    const info = this._partyInfo;
    if (!this.hasParty || !info) {
      Prompt.msgId(10107);
      return false;
    }
    const row = this.partyLvMap.get(info.lv);
    const fail = (code: number) => {
      Prompt.msgId(code);
      return false;
    };
    if (info.getTotalDebt() > 0) return fail(291102);
    if (!this.partyLvMap.has(info.lv + 1)) return fail(568);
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
    return type === 2 ? GuildPlayer.dayDonate() : type === 3 ? GuildPlayer.dayDonate3() : 0;
  }

  private donateRow(type: number): Row | undefined {
    return Data.getItem('PartyDonateData', type);
  }

  getDonateMax(type: number): number {
    return this.hasParty ? numOf(this.donateRow(type)?.dLimit) : 0;
  }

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
    if (this.partyLvData && this.getDonate(type) >= this.getDonateMax(type)) {
      Prompt.msgId(10121);
      return false;
    }
    if (!(amount > 0)) {
      Prompt.msgId(4034);
      return false;
    }
    this.res.useMoney(type, amount).then(
      () => sendHall('payPartyMembershipDues', type, amount),
      (r: UseResult) => this.res.onCheckFail(r),
    );
    return true;
  }

  getPartyContri(gold: number): number {
    return Math.floor((numOf(Data.getSysValue('PARTY_EXCHANGE_RATE')) / 100) * gold);
  }

  getGoldByPartyContri(amount: number): number {
    return Math.floor((1 / (numOf(Data.getSysValue('PARTY_EXCHANGE_RATE')) / 100)) * amount);
  }

  payPartyDebt(): boolean {
    const me = this.getMe();
    const info = this._partyInfo;
    if (!me || !info) {
      Prompt.msgId(10107);
      return false;
    }
    if (!me.getDutyInfo()?.jur5) {
      Prompt.msgId(10114);
      return false;
    }
    if (info.getTotalDebt() > info.money) {
      Prompt.msgId(10117);
      return false;
    }
    sendHall('payPartyDebt');
    return true;
  }

  checkRedHasDonate(): boolean {
    return this.hasParty && !(this.getDonate(2) > 0 && this.getDonate(3) > 0);
  }

  addPartyMoneyAndExp(money: number, exp: number): void {
    sendHall('addPartyMoneyAndExp', money, exp);
  }

  partyLvChange(lv: unknown): void {
    const info = this._partyInfo;
    const n = numOf(lv);
    if (info) {
      this.addLog(info.lv > n ? 6 : 5, { lv: n });
      info.lv = n;
      this.setHallLevels(n);
    }
    App.dispatch(PartyCmd.LEVEL);
  }

  partyBuildLvChange(id: unknown, lv: unknown): void {
    const b = this.partyBuildMap.get(numOf(id));
    if (this._partyInfo && b) b.lv = numOf(lv);
    App.dispatch(PartyCmd.BUILD, numOf(id));
  }

  onLvUpParty(ret: unknown): void {
    if (!this.failed(ret)) App.dispatch(PartyCmd.LEVEL);
  }

  onLvUpPartyBuild(ret: unknown, bId: unknown): void {
    if (this.failed(ret)) return;
    Prompt.msgId(291116);
    App.dispatch(PartyCmd.BUILD, numOf(bId));
  }

  onPartyMoneyExp(ret: unknown, money: unknown, exp: unknown): void {
    if (this.failed(ret)) return;
    this.onPartyMoneyAndExp(money, exp);
  }

  onPartyMoneyAndExp(money: unknown, exp: unknown): void {
    const info = this._partyInfo;
    if (!info) return;
    info.money = numOf(money);
    info.exp = numOf(exp);
    App.dispatch(PartyCmd.INFO);
  }

  onPartyMembershipDues(ret: unknown, moneyType: unknown, amount: unknown): void {
    if (this.failed(ret)) return;
    const t = numOf(moneyType);
    const a = numOf(amount);
    Prompt.msgId(291111, this.getPersonalByDonate(t, a), this.getPartyMoneyByDonate(t, a), this.getPartyExp(t, a));
    App.dispatch(PartyCmd.DONATE);
  }

  onPartyDebt(entries: unknown): void {
    this._partyInfo?.setDebtList(entries);
    App.dispatch(PartyCmd.DEBT);
  }

  onPayPartyDebt(ret: unknown, money: unknown): void {
    if (this.failed(ret)) return;
    const info = this._partyInfo;
    if (info) {
      info.money -= numOf(money);
      App.dispatch(PartyCmd.INFO);
    }
    App.dispatch(PartyCmd.DEBT);
  }

  // ---- finding and texts

  getPartyInfoList(): void {
    sendHall('getPartyInfoList');
  }

  refreshPartyList(): boolean {
    const now = DateUtils.serverNow;
    if (now - this.lastRefreshTime < REFRESH_MS) {
      Prompt.msgId(250011);
      return false;
    }
    sendHall('getPartyInfoList');
    this.lastRefreshTime = now;
    Prompt.msgId(291114);
    return true;
  }

  getPartyList(includeFull = true): PartySimInfo[] {
    const list = this.partyList ?? [];
    return includeFull ? list : list.filter((p) => !p.isFull());
  }

  getTypePartyList(type: number): PartySimInfo[] {
    return type > 0 ? (this._typeRankMap.get(type) ?? []) : (this.partyList ?? []);
  }

  getPartyInfoListByType(type: number, startRank = this.getStartRank(type)): void {
    sendHall('getPartyInfoListByType', type, startRank);
  }

  getStartRank(type: number): number {
    const list = this._typeRankMap.get(type);
    return list ? list.length + 1 : 1;
  }

  getSortRank(type: number): PartySimInfo[] {
    return this._typeRankMap.get(type) ?? [];
  }

  clearTypeRank(type: number): void {
    const list = this._typeRankMap.get(type);
    if (!list) return;
    for (const r of list) ObjectPool.push(r);
    list.length = 0;
  }

  clearTypeRanks(): void {
    for (const t of this._typeRankMap.keys()) this.clearTypeRank(t);
  }

  getPartyInfo(partyId: number, name: string): boolean {
    if (!partyId && !name) {
      Prompt.msgId(291107);
      return false;
    }
    sendHall('getPartyInfo', partyId, name);
    return true;
  }

  getLastTime(): number {
    return numOf(con<{ leavePartyTime?: number }>('Player')?.leavePartyTime) + REAPPLY_WAIT_S - DateUtils.secondNow;
  }

  quickJoin(candidates: readonly PartySimInfo[] | null | undefined): boolean {
    if (!this.hasParty && this.getLastTime() > 0) {
      Prompt.msgId(10321);
      return false;
    }
    if (!candidates?.length) {
      Prompt.msgId(291109);
      return false;
    }
    if (this._quickJoins.length) return false;
    const rid = GuildPlayer.rid();
    const hell = con<HellView>('HellCon');
    const hellLv = GuildPlayer.hellLv();
    const ids = candidates
      .filter((p) => !p.isFull() && !p.isInApply(rid))
      .filter((p) => (typeof hell?.checkEnough === 'function' ? !!hell.checkEnough(hellLv, p.abilityApplyNeed) : true))
      .map((p) => p.partyId);
    if (!ids.length) return false;
    this._quickJoins = ids;
    this._quickJoinIndex = 0;
    this.reqJoinParty(ids[0]!);
    Prompt.msgId(291110);
    return true;
  }

  private nextQuickJoin(): void {
    this._quickJoinIndex++;
    const id = this._quickJoins[this._quickJoinIndex];
    if (id === undefined) this._quickJoins = [];
    else this.reqJoinParty(id);
  }

  sendRecruit(text: string): boolean {
    if (!(GuildPlayer.partyId() > 0)) {
      Prompt.msgId(1107);
      return false;
    }
    const me = this.getMe();
    if (me && !me.getDutyInfo()?.jur4) {
      Prompt.msgId(10114);
      return false;
    }
    const now = DateUtils.serverNow;
    if (now - this.sendRecruitCoolTime < RECRUIT_MS) {
      Prompt.msgId(1100);
      return false;
    }
    this.sendRecruitCoolTime = now;
    const info = this._partyInfo;
    const extra = JSON.stringify({
      msg: 'sendWantWords',
      leader: info?.getLeader()?.name ?? '',
      partyId: info?.partyId ?? GuildPlayer.partyId(),
      ability: info?.abilityApplyNeed ?? FIRST_HELL_LV,
      partyName: info?.partyName ?? GuildPlayer.partyName(),
    });
    const chat = con<ChatView>('Chat');
    if (typeof chat?.sendCrossMsg === 'function') chat.sendCrossMsg(GameStatic.activityId, text, 0, '', extra);
    else GameLog.warning('chat missing: the recruit message was not sent');
    Prompt.msgId(291112);
    return true;
  }

  async setPartyBoardOrWant(kind: number, text: string): Promise<boolean> {
    const duty = this.getMe()?.getDutyInfo();
    if (this.getMe() && ((kind === 1 && !duty?.jur3) || (kind === 2 && !duty?.jur4))) {
      Prompt.msgId(10114);
      return false;
    }
    if (!(await textsPass([text]))) {
      Prompt.msgId(522);
      App.dispatch(PartyCmd.TEXTS, kind);
      return false;
    }
    sendHall('setPartyBoardOrWant', kind, text);
    return true;
  }

  setPartyIcon(iconId: number): void {
    const row = this.partyIconMap.get(iconId);
    if (!row) return void Prompt.msgId(4023);
    if (!this.hasParty) return void Prompt.msgId(10107);
    const info = this._partyInfo;
    if (!info || info.icon === iconId) return;
    if (row.unLockLv > info.lv) return void Prompt.msgId(290003);
    sendHall('setPartyIcon', iconId);
  }

  onPartyInfoList(list: unknown): void {
    this.partyList = listOf(list).map((r) => PartySimInfo.from(r, this));
    App.dispatch(PartyCmd.LIST);
  }

  onPartyInfo(_partyId: unknown, party: unknown): void {
    this.findPartyInfo = isRecord(party) && numOf(party.partyId) !== 0 ? PartySimInfo.from(party, this) : null;
    App.dispatch(PartyCmd.SEARCH);
  }

  onPartyInfoListByType(type: unknown, startRank: unknown, list: unknown): void {
    const t = numOf(type);
    const ranks = this._typeRankMap.get(t);
    if (!ranks) return;
    const start = Math.max(1, Math.trunc(numOf(startRank)));
    listOf(list).forEach((r, k) => {
      const slot = start - 1 + k;
      const rec = ranks[slot] ?? ObjectPool.pop(PartySimInfo);
      rec.book = this;
      rec.setStruct(r);
      // a page past the end never leaves holes: it is appended
      if (slot < ranks.length) ranks[slot] = rec;
      else ranks.push(rec);
    });
    App.dispatch(PartyCmd.RANK_PAGE, { type: t, startRank: start });
  }

  onSetPartyBoardOrWant(ret: unknown, kind: unknown, text: unknown): void {
    if (this.failed(ret)) return;
    const info = this._partyInfo;
    const k = numOf(kind);
    if (info) {
      if (k === 1) {
        info.board = String(text ?? '');
        Prompt.msgId(291105);
      } else if (k === 2) {
        info.want = String(text ?? '');
        Prompt.msgId(291106);
      }
    }
    App.dispatch(PartyCmd.TEXTS, k);
  }

  onPartyBoardOrWant(kind: unknown, text: unknown): void {
    const info = this._partyInfo;
    const k = numOf(kind);
    if (info && k === 1) info.board = String(text ?? '');
    else if (info && k === 2) info.want = String(text ?? '');
    App.dispatch(PartyCmd.TEXTS, k);
  }

  onSetPartyIcon(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    this.onPartyIconChange(id);
  }

  onPartyIconChange(id: unknown): void {
    this._partyInfo?.update(['icon'], [numOf(id)]);
  }

  // ---- sign-in

  get signId(): number | undefined {
    return this._signId;
  }

  set signId(v: number | undefined) {
    if (v === this._signId) return;
    const old = this._signId;
    this._signId = v;
    if (old !== undefined) App.dispatch(PartyCmd.SIGN_LV, old);
  }

  updateSignId(): void {
    if (this._partyInfo) this.signId = this.getSignLv(this._partyInfo.lv);
  }

  private signRows(): Row[] {
    return Data.getData('PartySignData').filter(isRecord);
  }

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

  getLastSignCount(): number {
    return Math.max(this.getSignLimit() - this.freeSignNum - this.curSignNum, 0);
  }

  checkHasFreeSign(): boolean {
    return this.getLastFreeSignCount() > 0;
  }

  checkRedSign(): boolean {
    return this.hasParty && (this.getLastFreeSignCount() > 0 || this.getPayLastSignCount() > 0);
  }

  getSignLvName(id: number): string {
    const row = Data.getItem('PartySignData', id);
    return row ? String(row.name ?? '') : '';
  }

  getSignCost(id = this._signId): { moneyType: number; num: number } | undefined {
    const row = id === undefined ? undefined : Data.getItem('PartySignData', id);
    return row ? { moneyType: numOf(row.mType), num: numOf(row.mNum) } : undefined;
  }

  checkSignEnable(): number | undefined {
    if (this.getLastFreeSignCount() > 0) return 0;
    if (this.getPayLastSignCount() <= 0) return 1;
    const cost = this.getSignCost();
    if (!cost) return undefined;
    return this.res.checkMoney(cost.moneyType, cost.num) ? 0 : 2;
  }

  reqPartySign(): boolean {
    const state = this.checkSignEnable();
    if (state === 0) {
      sendHall('reqPartySign');
      return true;
    }
    if (state === 1) Prompt.msgId(290016);
    else if (state === 2) {
      const cost = this.getSignCost()!;
      // only for the lack report: nothing is sent
      this.res.useMoney(cost.moneyType, cost.num).then(
        () => undefined,
        (r: UseResult) => this.res.onCheckFail(r),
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
    if (this.failed(ret)) {
      // the sign-in screen waits for the reply: slot 0 tells it that nothing was won
      App.dispatch(PartyCmd.SIGN, 0);
      return;
    }
    if (isFree) this.freeSignNum++;
    else this.curSignNum++;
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
    while (limit > 0 && this.logArr.length > limit) this.logArr.shift()!.dispose();
  }

  // ---- tasks

  getTasks() {
    return this.taskCtrlVo.getTasks();
  }

  getTask(id: number) {
    return this.taskCtrlVo.getTask(id);
  }

  reqGetPartyTask(): void {
    sendHall('reqGetPartyTask');
  }

  updateTask(task: unknown): void {
    const id = typeof task === 'number' ? task : numOf(isRecord(task) ? task.id : undefined);
    this.taskCtrlVo.updateTask(this._comTaskMap.has(id) ? id : task);
  }

  reqGetPartyTaskReward(id: number): void {
    sendHall('reqGetPartyTaskReward', id);
  }

  onGetPartyTask(infoArr: unknown): void {
    for (const t of listOf(infoArr)) this.updateTask(t);
    App.dispatch(PartyCmd.TASKS);
  }

  onPartyTaskChanged(id: unknown, taskInfo: unknown): void {
    this.updateTask({ id: numOf(id), taskInfo });
  }

  onGetPartyTaskReward(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const n = numOf(id);
    this._comTaskMap.add(n);
    this.taskCtrlVo.updateTask(n);
    const awards = (this.taskCtrlVo.getTask(n) as { awards?: unknown[] } | undefined)?.awards;
    this.res.openGetReward((awards ?? []) as never);
    App.dispatch(PartyCmd.TASK_REWARD, n);
    this.reqGetPartyAct();
  }

  // ---- activity and wishes

  reqGetPartyAct(): void {
    sendHall('reqGetPartyAct');
  }

  getActState(id: number): number {
    if (this._actIdArr.includes(id)) return 2;
    const row = Data.getItem('PartyActRewardData', id);
    return row && this.act >= numOf(row.need) ? 1 : 0;
  }

  reqGetPartyActReward(id: number): void {
    sendHall('reqGetPartyActReward', id);
  }

  private wishRow(): Row | undefined {
    return Data.getData('PartyActDrawData').filter(isRecord)[0];
  }

  getWishLastTimes(): number {
    return Math.max(this.maxWish - this.curTimes, 0);
  }

  reqDrawPartyAct(): void {
    if (this.curTimes >= this.maxWish) {
      Prompt.msgId(290019);
      return;
    }
    const row = this.wishRow();
    if (!row) return;
    this.res.useItem(numOf(row.itemId), numOf(row.itemNum)).then(
      () => sendHall('reqDrawPartyAct'),
      (r: UseResult) => this.res.onCheckFail(r),
    );
  }

  onSyncPartyAct(taskIds: unknown, boxIds: unknown, wishes: unknown): void {
    for (const id of listOf(taskIds)) {
      const n = numOf(id);
      if (!n) continue;
      this._comTaskMap.add(n);
      this.taskCtrlVo.updateTask(n);
    }
    for (const id of listOf(boxIds)) this._actIdArr.push(numOf(id));
    this.curTimes = numOf(wishes);
    if (GuildPlayer.partyId() > 0) this.reqGetPartyBox();
    App.dispatch(PartyCmd.ACT_SYNC);
  }

  onGetPartyAct(act: unknown): void {
    this.act = numOf(act);
    App.dispatch(PartyCmd.ACT);
  }

  onGetPartyActReward(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const n = numOf(id);
    if (!this._actIdArr.includes(n)) this._actIdArr.push(n);
    this.showDrop(Data.getItem('PartyActRewardData', n)?.dropId);
    App.dispatch(PartyCmd.ACT_REWARD, n);
  }

  onDrawPartyAct(ret: unknown, result: unknown): void {
    if (this.failed(ret)) return;
    this.curTimes++;
    App.dispatch(PartyCmd.WISH, numOf(result));
  }

  // ---- gifts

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
      TimerManager.addFrameTask(this.giftTick, this, 0, false, `${this.hashCode}tick`);
    } else this.removeGiftIndex(gift.index);
  }

  private giftTick(): void {
    if (!this._giftArr.length) {
      TimerManager.removeTask(`${this.hashCode}tick`);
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
    if (this.failed(ret)) return;
    const n = numOf(index);
    const gift = this.getGift(n);
    if (gift) {
      this.showDrop(Data.getItem('PartyRechargeBoxData', gift.boxId)?.dropId);
      this._giftGetNumMap.set(gift.boxId, this.getGiftDayNum(gift.boxId) + 1);
    }
    this.removeGiftIndex(n);
    App.dispatch(PartyCmd.GIFT_REWARD, n);
    CallLater.add(`${this.hashCode}act`, () => {
      if (this._partyInfo) this.reqGetPartyAct();
    });
  }

  dailyReset(): void {
    this.curTimes = 0;
    this.act = 0;
    this._actIdArr = [];
    this._giftGetNumMap.clear();
    if (GuildPlayer.partyId() !== 0) {
      this.reqGetPartyBox();
      this._comTaskMap.clear();
      this.taskCtrlVo.reset(1);
    }
    App.dispatch(PartyCmd.ACT_SYNC);
    App.dispatch(PartyCmd.ACT);
  }

  // ---- red dots

  regReds(): void {
    const set = [PartyCmd.SET, PartyCmd.CLEARED];
    const wish = this.wishRow();
    const wishOn = [...set, PartyCmd.ACT_REWARD, PartyCmd.WISH, PartyCmd.ACT_SYNC];
    if (wish?.itemId && wish.itemNum) RedMgr.pushEventItemIds(wishOn, numOf(wish.itemId));
    const build = [...set, PartyCmd.INFO, PartyCmd.BUILD];
    const reds: [number, string[], () => boolean][] = [
      [25019, set, () => !this.hasParty],
      [25003, [PartyCmd.APPLY, PartyCmd.APPLY_NEED, ...set], () => this.checkRedApply()],
      [25006, wishOn, () => this.checkRedWish()],
      [
        25007,
        [...set, PartyCmd.ACT_SYNC, PartyCmd.TASK_REWARD, PartyCmd.TASKS, `c331_${TASK_KIND}`],
        () => this.hasParty && this.getTasks().some((t) => t.status === 2),
      ],
      [
        25008,
        [...set, PartyCmd.GIFTS, PartyCmd.GIFT_REWARD, PartyCmd.ACT_SYNC, PartyCmd.GIFT_REMOVED],
        () => this.hasParty && this.getGetEnableGifts().length > 0,
      ],
      [
        25023,
        [...set, PartyCmd.ACT_SYNC, PartyCmd.ACT_REWARD, PartyCmd.ACT],
        () => Data.getData('PartyActRewardData').some((r) => isRecord(r) && this.getActState(numOf(r.id)) === 1),
      ],
      [25021, [PartyCmd.SIGN_SYNC, ...set, PartyCmd.SIGN], () => this.checkHasFreeSign()],
      [25013, build, () => this.checkLvup()],
      [25010, build, () => this.canUpPartyBuild(4)],
      [25020, build, () => this.canUpPartyBuild(5)],
      [
        25011,
        RedMgr.pushEventItemIds([...set, PartyHeard.DAY_DONATE, PartyHeard.DAY_DONATE3, PartyCmd.INFO], 2, 3),
        () => this.checkRedHasDonate(),
      ],
    ];
    for (const [id, on, check] of reds) RedMgr.regFunc(id, on, check, this);
    RedMgr.addDay5(25011);
  }

  checkRedApply(): boolean {
    return !!this.getMyDuty()?.jur2 && (this._partyInfo?.reqList.length ?? 0) > 0;
  }

  checkRedWish(): boolean {
    const row = this.wishRow();
    return (
      this.hasParty && !!row && this.getWishLastTimes() > 0 && this.res.checkItem(numOf(row.itemId), numOf(row.itemNum))
    );
  }

  // ---- helpers

  /** A guild record parsed from the server's; a record of another guild first drops the old guild's data. */
  private makeInfo(record: unknown): PartyInfo {
    const id = numOf(isRecord(record) ? record.partyId : undefined);
    if (id !== this._dataPartyId) this.resetGuildData(id);
    const info = new PartyInfo(this);
    info.parse(
      record,
      (e) => this.partyBuildMap.get(numOf(e.id))?.setStruct(e),
      (e) => {
        const d = this.partyDutyMap.get(numOf(e.id));
        d?.setStruct(e);
        return d;
      },
    );
    return info;
  }

  /** The sign log and the custom duty names belong to one guild: another guild must not show them. */
  private resetGuildData(partyId: number): void {
    if (partyId === this._dataPartyId) return;
    this._dataPartyId = partyId;
    for (const vo of this.logArr) vo.dispose();
    this.logArr = [];
    this.hasReqLog = false;
    this.partyCustomNameMap = new Map();
    for (const d of this.partyDutyList) d.restore();
  }

  private setHallLevels(lv: number): void {
    for (const id of [1, 3]) {
      const b = this.partyBuildMap.get(id);
      if (b) b.lv = lv;
    }
  }

  private addLog(type: number, info: Row): void {
    this._partyInfo?.updateLog(type, Math.floor(DateUtils.serverNow / 1000), JSON.stringify(info));
  }

  private showDrop(dropId: unknown): void {
    const id = numOf(dropId);
    if (id) this.res.openGetReward(DropUtils.getAllDropItems(id));
  }

  /** A non-zero reply code is shown and ends the handling. */
  private failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (code !== 0) Prompt.msgId(code);
    return code !== 0;
  }
}

/** Sort values compare as numbers: true 1, false 0, a text that is no number 0. */
function cmpNum(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
