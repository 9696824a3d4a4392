import { App, AppEvent } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { PHE } from '../../../framework/net/util/PHE';
import type { UIShowData } from '../../../framework/view/ui/UI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { TimeoutLock } from '../../shell/queue/TimeoutLock';
import { type TeamInfo, TeamVo } from './TeamBaseVo';
import { mergeDisplay, parseExtra, type TeamMember } from './TeamMember';
import { TeamCmd, TeamHeardCmd } from './teamCommands';
import { currentTeamCon, duel, entertain, type ITeamCon, memberCount, teamOf } from './teamKinds';
import {
  ANCIENT_MODE,
  BOUNTY_MODE,
  bountyCd,
  bountyToken,
  checkCosts,
  INFERNAL_MODE,
  isEmptyTarget,
  type ModeInfo,
  modeBattleLocked,
  modeCom,
  modeFuncOpen,
  modeInfo,
  targetInfo,
  targetKey,
} from './teamModes';
import {
  callOn,
  closeWindow,
  con,
  funcName,
  inBattle,
  inMainTown,
  inTownScene,
  myRid,
  openWindow,
  player,
  reportGameStatus,
  sceneLocked,
  scenes,
  sendHall,
  settingOn,
  windowOpen,
} from './teamSeams';

export const MAX_TEAM_MEMBER_COUNT = 4;
export const MSG_ID = 5022;
const INVITE_VALID_S = 60;
const BOT_LOCK_MS = 3000;
/** How long a solo battle request holds the battle lock when no answer comes, as the guild town's requests do. */
const PERSONAL_LOCK_MS = 10_000;
const TEAM_VIEW = 'TeamView';
const MATCH_POP = 'TeamMatchPop';
const CALL_ALERT = 'TeamCallAlertView';

const MSG = {
  HAS_TEAM: 5001,
  NO_MODE: 5002,
  NO_TEAM: 5003,
  NOT_LEADER: 5004,
  NO_ENTRY: 5005,
  NO_DIFF: 5006,
  DISSOLVED: 5007,
  BOT_FULL: 5008,
  TOO_MANY: 5009,
  KICK_SELF: 5011,
  UNREADY: 5014,
  INVITE_ENTER: 5019,
  CREATE_ASK: 5020,
  EXPIRED: 5029,
  CALL_TEXT: 5030,
  KICKED: 5032,
  KICK_ASK: 5033,
  IN_MY_TEAM: 5038,
  NOT_FRIEND: 5039,
  INVITED_FRIEND: 5040,
  INVITED_OTHER: 5041,
  SURE_JOIN: 5042,
  REJECT_FRIEND: 5043,
  REJECT_OTHER: 5044,
  EMPTY_TARGET: 5049,
  UNLOCK_MISSING: 5057,
  TOO_FEW: 5060,
  LEAVE_DUEL: 5061,
  LEAVE_ENTERTAIN: 5062,
  DUEL_SINGLE: 5063,
  DUEL_MATCHING: 5064,
  IN_BATTLE: 5078,
  TARGET_CHANGED: 5079,
  CALL_CD: 5081,
  INVITED_TARGET: 5082,
  REJECT_FUNC_FRIEND: 5083,
  REJECT_FUNC_OTHER: 5084,
  REJECT_OFF: 5085,
  ASK_UNREADY_FULL: 5109,
  ASK_NOT_FULL: 5110,
  TEAM_FULL: 5111,
  CALL_DIFF: 5112,
  MATCHING: 5115,
  CANCEL_2: 5116,
  CANCEL_1: 5118,
  REJECT_LOCK_FRIEND: 5120,
  REJECT_LOCK_OTHER: 5121,
  PERSONAL_LEAVE: 2204,
  INVITE_SENT: 22006,
  IN_OTHER_TEAM: 20046,
  LEAVE_DUNGEON: 23011,
  LEAVE_MATCH: 23014,
  LEAVE_ROOM: 23016,
  NO_TOKEN: 11006,
  NO_TARGET: 4024,
} as const;

const STATUS = { FREE: 0, TEAM: 2, BATTLE: 3, OFFLINE: 99 } as const;

/** The dungeon team's target and the rest of the team structure the client keeps. */
export interface TeamState {
  sn: number;
  leaderRid: number;
  playId: number;
  dunId: number;
  diffId: number;
  ability: number;
  extra: Record<string, unknown>;
  isAuto: boolean;
}

function emptyInfo(): TeamState {
  return { sn: 0, leaderRid: 0, playId: 0, dunId: 0, diffId: 0, ability: 0, extra: {}, isAuto: false };
}

interface Pending {
  fn: (...a: never[]) => unknown;
  owner: unknown;
  args: unknown[];
}

/** A refusal that shows its message only when asked to; false, so a check can return it. */
function refusal(showTip: boolean): (code: number, ...args: unknown[]) => false {
  return (code, ...args) => {
    if (showTip) Prompt.msgId(code, ...args);
    return false;
  };
}

function same(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

function modeName(c: unknown, key: 'matchTeam' | 'single' | 'eteam'): string {
  if (!isRecord(c)) return '';
  if (key === 'single') return String((c.singlePlayCfg as { name?: unknown } | undefined)?.name ?? '');
  const team = c[key] as Record<string, unknown> | undefined;
  const cfg = (key === 'eteam' ? team?.entertainCfg : team?.playCfg) as { name?: unknown } | undefined;
  return String(cfg?.name ?? '');
}

/** The dungeon team's members: the generic record's list, whose leader hand-over goes through the team. */
class DungeonRoster extends TeamVo {
  constructor(private readonly team: Team) {
    super();
  }

  override onDelMember(rid: number): void {
    const first = this.memberList[0];
    if (rid === this.team.teamInfo.leaderRid && first) this.team.onTeamLeader(first.rid);
  }
}

/**
 * The player's dungeon team: a team of up to four players with a target (mode, entry, difficulty), a multiplier,
 * a minimum requirement, robots, readiness, calls, matching, invitations and recruit messages; and the one
 * pending step that runs after any team was left.
 */
export class Team extends GameCom implements ITeamCon {
  static readonly __className = 'Team';
  static in: Team | null = null;
  static get ins(): Team | null {
    return Team.in;
  }

  /** The town's create button asks the class; the instance answers. */
  static showCreateTeamDialog(): void {
    Team.in?.showCreateTeamDialog();
  }

  hasTeam = false;
  isLeader = false;
  teamInfo: TeamState = emptyInfo();
  teamMulti = 1;
  readonly multiList: readonly number[] = [1, 2, 3];
  /** The members, in join order and by role id; a leader who goes hands over to the first one left. */
  private readonly roster = new DungeonRoster(this);
  tokenInfo: Record<string, unknown> | undefined = undefined;
  inferInfo: Record<string, unknown> | undefined = undefined;
  inviteTime = new Map<number, number>();
  beInvitedTime = new Map<number, number>();
  joinTeamRetMap = new Map<number, boolean>();
  lastCallTime = 0;
  isWaitReadyBattle = false;
  isWaitMemberUnlock = false;
  isWaitEnter = false;
  isMatch = false;
  matchTime = 0;
  matchKind = 0;
  readonly robotReqLock = new TimeoutLock(BOT_LOCK_MS);
  private waitReadyTimer = 0;
  private matchTimer = 0;
  private pending: Pending | null = null;

  constructor() {
    super();
    Team.in = this;
  }

  override get commands(): readonly string[] {
    return [...TeamHeardCmd.LEFT, AppEvent.UI_SHOW, AppEvent.UI_HIDE];
  }

  override command(name: string, data: unknown): void {
    if (TeamHeardCmd.LEFT.includes(name)) this.onGlobalLeaveTeam();
    else if (name === AppEvent.UI_HIDE) this.checkMatchOpen();
    else if (name === AppEvent.UI_SHOW) {
      const win = (data as Partial<UIShowData> | null)?.vo?.className ?? '';
      if (win === MATCH_POP) return;
      if (win === TEAM_VIEW) closeWindow(MATCH_POP);
      else this.checkMatchOpen();
    }
  }

  override onCreate(): void {
    this.clearTeam();
  }

  override onDestroy(): void {
    this.clearTeam();
    this.pending = null;
    if (Team.in === this) Team.in = null;
  }

  // ---- the global leave-team handler

  addGlobalLeaveTeamHandler(fn: (...a: never[]) => unknown, owner: unknown, ...args: unknown[]): void {
    this.pending = { fn, owner, args };
  }

  removeGlobalLeaveTeamHandler(): void {
    this.pending = null;
  }

  onGlobalLeaveTeam(): void {
    const step = this.pending;
    if (!step) return;
    this.pending = null;
    try {
      (step.fn as (...a: unknown[]) => unknown).apply(step.owner, step.args);
    } catch (e) {
      GameLog.error('team: the step after leaving a team failed', e);
    }
  }

  hasPendingStep(): boolean {
    return !!this.pending;
  }

  // ---- state

  makeTeam(info: TeamInfo, isAuto: boolean): void {
    this.removeGlobalLeaveTeamHandler();
    if (this.hasTeam) {
      const match = this.isMatch;
      this.clearTeam();
      if (match) {
        this.isMatch = true;
        if (numOf(info.leaderRid) !== myRid()) this.startMatchClock();
      }
    }
    const i = isRecord(info) ? info : {};
    this.hasTeam = true;
    this.lastCallTime = 0;
    this.roster.clearTeam();
    this.teamMulti = numOf(i.multiply);
    const extra = parseExtra(i.extra);
    this.teamInfo = {
      sn: numOf(i.sn),
      leaderRid: numOf(i.leaderRid),
      playId: numOf(i.playId),
      dunId: numOf(i.dunId),
      diffId: numOf(i.diffId),
      ability: numOf(i.ability),
      extra,
      isAuto: !!isAuto,
    };
    this.isLeader = this.teamInfo.leaderRid === myRid();
    this.setExtra(extra);
    for (const p of listOf(i.players)) this.addMember(p);
    this.checkEnterAncient();
  }

  setExtra(extra: Record<string, unknown>): void {
    this.tokenInfo = isRecord(extra.offerReward) ? { ...extra.offerReward } : undefined;
    this.inferInfo = isRecord(extra.inferHell) ? { ...extra.inferHell } : undefined;
  }

  get members(): Map<number, TeamMember> {
    return this.roster.members;
  }

  get memberList(): TeamMember[] {
    return this.roster.memberList;
  }

  addMember(text: unknown): TeamMember | undefined {
    return this.roster.addMember(text);
  }

  delMember(rid: unknown): TeamMember | undefined {
    return this.roster.delMember(rid);
  }

  clearTeam(): void {
    this.hasTeam = false;
    this.isLeader = false;
    this.roster.clearTeam();
    this.teamInfo = emptyInfo();
    this.inviteTime.clear();
    this.tokenInfo = undefined;
    this.inferInfo = undefined;
    this.teamMulti = 1;
    closeWindow(MATCH_POP);
    closeWindow(CALL_ALERT);
    this.teamClearOnBattle();
  }

  /** Compares the ancient keys saved on the player's member record with those he chose, and saves his choice. */
  checkEnterAncient(): void {
    if (this.teamInfo.playId !== ANCIENT_MODE) return;
    const me = this.members.get(myRid());
    const ancient = con('AncientCom');
    if (!me || !ancient) return;
    const slots = listOf(ancient.slotIds).map(numOf);
    const pad = (keys: unknown[]) => {
      const by = new Map<number, { slotId: number; num: number; itemId: number }>();
      for (const k of keys)
        if (isRecord(k))
          by.set(numOf(k.slotId), { slotId: numOf(k.slotId), num: numOf(k.num), itemId: numOf(k.itemId) });
      return slots.map((s) => by.get(s) ?? { slotId: s, num: 0, itemId: 0 });
    };
    const saved = pad(listOf(isRecord(me.ancientSlotInfo) ? me.ancientSlotInfo.slotMap : undefined));
    const grp = ancient.keyGrp as { id?: unknown; getKeys?(): unknown } | undefined;
    const chosen = pad(same(grp?.id, this.teamInfo.dunId) ? listOf(grp?.getKeys?.()) : []);
    const key = (l: { num: number; itemId: number }[]) =>
      JSON.stringify([...l].sort((a, b) => a.itemId - b.itemId).map((k) => [k.num, k.itemId]));
    if (key(saved) !== key(chosen)) callOn(ancient, 'reqAncientSaveAllKeySlot', [chosen]);
  }

  // ---- queries

  getMember(rid: unknown): TeamMember | undefined {
    return this.members.get(numOf(rid));
  }

  isMember(rid: unknown): boolean {
    return this.members.has(numOf(rid));
  }

  getAllMembers(): TeamMember[] {
    return [...this.memberList];
  }

  isMaxMembers(): boolean {
    return this.hasTeam && this.memberList.length >= MAX_TEAM_MEMBER_COUNT;
  }

  getPlayId(): number {
    return this.teamInfo.playId;
  }

  getDungeonId(): number {
    return this.teamInfo.dunId;
  }

  getDiffId(): number {
    return this.teamInfo.diffId;
  }

  getLeaderRid(): number {
    return this.teamInfo.leaderRid;
  }

  getLeaderName(): string {
    return this.members.get(this.teamInfo.leaderRid)?.name ?? '';
  }

  getTeamList(): TeamMember[] {
    const leader = this.members.get(this.teamInfo.leaderRid);
    return leader ? [leader, ...this.getTeamMemberList()] : this.getTeamMemberList();
  }

  getTeamMemberList(): TeamMember[] {
    return this.memberList.filter((m) => m.rid !== this.teamInfo.leaderRid);
  }

  hasTarget(): boolean {
    const t = this.teamInfo;
    return this.hasTeam && !isEmptyTarget(t.playId, t.dunId, t.diffId);
  }

  emptyTarget(playId: unknown, dunId: unknown, diffId: unknown): boolean {
    return isEmptyTarget(playId, dunId, diffId);
  }

  equalTarget(playId: unknown, dunId: unknown, diffId: unknown): boolean {
    const t = this.teamInfo;
    return this.hasTeam && t.playId === playId && t.dunId === dunId && t.diffId === diffId;
  }

  checkSameTarget(playId: unknown, dunId: unknown, diffId: unknown = 0): boolean {
    if (!this.hasTeam) return true;
    const t = this.teamInfo;
    return same(t.playId, playId) && same(t.dunId, dunId) && same(t.diffId, diffId);
  }

  getTargetLabel(): string {
    const t = this.teamInfo;
    if (!this.hasTeam || isEmptyTarget(t.playId, t.dunId, t.diffId)) return Msg.msg(MSG.NO_TARGET);
    const g = targetInfo(t.playId, t.dunId, t.diffId);
    if (!g.data) return Msg.msg(MSG.NO_TARGET);
    if (t.playId === ANCIENT_MODE) return String(g.data.config?.name ?? g.data.name ?? '');
    if (g.subData) {
      const dun = String(g.data.name ?? '');
      const diff = g.subData.name;
      return diff ? `${dun}(${diff})` : dun;
    }
    return Msg.msg(MSG.NO_TARGET);
  }

  getDungeonConfigId(): number {
    if (!this.hasTarget()) return 0;
    const t = this.teamInfo;
    const g = targetInfo(t.playId, t.dunId, t.diffId);
    return g.data && g.subData ? numOf(g.subData.dungeonId) : 0;
  }

  getPreDungeonConfigId(): number[] {
    const row = Data.getItem('DungeonData', this.getDungeonConfigId());
    if (!row) return [];
    return [...listOf(row.pre), ...listOf(row.pre2)].map(numOf);
  }

  getDiffJob(): number {
    if (!this.hasTeam) return 0;
    return new Set(this.memberList.map((m) => m.job)).size;
  }

  getWantedIdx(): number {
    return numOf(this.tokenInfo?.idx);
  }

  getPlayerInfo(): Record<string, unknown> {
    const p = player() ?? {};
    const out: Record<string, unknown> = {};
    for (const k of [
      'rid',
      'svrId',
      'job',
      'name',
      'head',
      'headFrame',
      'level',
      'vip',
      'ability',
      'titleId',
      'partyName',
      'partyId',
      'power',
      'weaponId',
      'weaponRTimes',
      'weaFasId',
      'wingFasId',
      'haloId',
    ])
      out[k] = p[k];
    const fashion = con('ClothCon');
    out.fashionId = fashion && 'fashionId' in fashion ? fashion.fashionId : p.fashionId;
    return out;
  }

  triggerRedTip(): void {}

  // ---- multiplier

  getMultiValue(playId: number = this.teamInfo.playId): number {
    if (!this.hasTeam || !playId) return 1;
    return modeInfo(playId)?.multiply ? this.teamMulti || 1 : 1;
  }

  getNextMultiValue(): number {
    const i = this.multiList.indexOf(this.getMultiValue());
    if (i < 0) return 1;
    return this.multiList[(i + 1) % this.multiList.length] ?? 1;
  }

  resetMultiValue(): number {
    this.teamMulti = 1;
    App.dispatch(TeamCmd.MULTI_RESET);
    return 1;
  }

  // ---- checks

  checkData(
    playId: number,
    dunId: number,
    diffId: number,
    extra?: Record<string, unknown> | null,
    multiplier = this.getMultiValue(),
    showTip = false,
  ): boolean {
    const say = refusal(showTip);
    if (isEmptyTarget(playId, dunId, diffId)) return say(MSG.EMPTY_TARGET);
    if (!modeCom(playId)) return say(MSG.NO_MODE);
    if (playId === BOUNTY_MODE && this.isLeader) {
      const reward = (extra ?? this.teamInfo.extra)?.offerReward;
      const idx = isRecord(reward) ? numOf(reward.idx) : 0;
      if (!isRecord(reward) || !bountyToken(idx)) return say(MSG.NO_TOKEN);
    }
    const g = targetInfo(playId, dunId, diffId);
    if (!g.data) return say(MSG.NO_ENTRY);
    if (playId === ANCIENT_MODE) return g.data.unlock ? !!g.data.unlock(showTip) : true;
    if (!g.subData) return say(MSG.NO_DIFF);
    const did = numOf(g.subData.dungeonId);
    const row = did > 0 ? Data.getItem('DungeonData', did) : undefined;
    if (row && !checkCosts(row, multiplier, showTip)) return false;
    return true;
  }

  checkNum(gamePlayInfo: { info?: ModeInfo } | undefined, showTip = false): boolean {
    const mode = gamePlayInfo?.info;
    const say = refusal(showTip);
    if (!mode) return say(MSG.NO_MODE);
    const n = this.memberList.length;
    const within = (min: unknown, max: unknown) => {
      if (!numOf(min) || n < numOf(min)) return say(MSG.TOO_FEW, numOf(min) || 1);
      if (!numOf(max) || n > numOf(max)) return say(MSG.TOO_MANY);
      return true;
    };
    if (!within(mode.min, mode.max)) return false;
    if (mode.id === BOUNTY_MODE) {
      const t = this.teamInfo;
      // the bounty entry's own limits (its row's personMin and personMax)
      const entry = targetInfo(t.playId, t.dunId, t.diffId).data;
      if (!entry) return say(MSG.NO_ENTRY);
      return within(entry.min, entry.max);
    }
    return true;
  }

  checkUnlock(playId: number, dunId: number, diffId: number, showTip = false): boolean {
    if (isEmptyTarget(playId, dunId, diffId)) return true;
    if (!modeFuncOpen(modeInfo(playId), showTip, false)) return false;
    const g = targetInfo(playId, dunId, diffId);
    if (playId === ANCIENT_MODE && g.data?.unlock?.(false)) return true;
    const sub = g.subData;
    if (!sub) return false;
    return typeof sub.unlock === 'function' ? !!sub.unlock(showTip) : true;
  }

  // ---- creating, the target and leadership

  createTeam(
    playId: number,
    dunId: number,
    diffId: number,
    _multiplier: number,
    isAuto: boolean,
    extra?: Record<string, unknown> | null,
    showTip = false,
  ): boolean {
    this.resetMultiValue();
    const say = refusal(showTip);
    if (this.hasTeam) return say(MSG.HAS_TEAM);
    const send = () => sendHall('createTeam', playId, dunId, diffId, 1, !!isAuto, JSON.stringify(extra ?? {}));
    const d = duel();
    if (d && numOf(d.singlePlayId)) return say(MSG.DUEL_SINGLE, modeName(d, 'single'));
    if (teamOf(d)) {
      const matching = !!(d?.matchTeam as { matching?: unknown } | undefined)?.matching;
      if (matching) return say(MSG.DUEL_MATCHING, modeName(d, 'matchTeam'));
      if (showTip) Prompt.confirm({ message: Msg.phe(MSG.LEAVE_DUEL, modeName(d, 'matchTeam')), sureCallback: send });
      return false;
    }
    const e = entertain();
    if (teamOf(e)) {
      if (showTip) Prompt.confirm({ message: Msg.phe(MSG.LEAVE_ENTERTAIN, modeName(e, 'eteam')), sureCallback: send });
      return false;
    }
    if (modeBattleLocked(playId, showTip)) return false;
    if (!isEmptyTarget(playId, dunId, diffId) && !this.checkData(playId, dunId, diffId, extra, 1, showTip))
      return false;
    if (!this.checkUnlock(playId, dunId, diffId, showTip)) return false;
    return send();
  }

  changeTeamTarget(
    playId: number,
    dunId: number,
    diffId: number,
    multiplier: number,
    extra?: Record<string, unknown> | null,
    showTip = false,
    resetMulti = true,
    autoIfNoTeam = true,
  ): boolean {
    const text = JSON.stringify(extra ?? {});
    if (!resetMulti) return sendHall('changeTeamTarget', playId, dunId, diffId, multiplier, text);
    this.resetMultiValue();
    if (!this.hasTeam) {
      if (showTip) this.showCreateTeamDialog(playId, dunId, diffId, 1, extra ?? {});
      else this.createTeam(playId, dunId, diffId, 1, autoIfNoTeam, extra, false);
      return false;
    }
    if (!this.isLeader) {
      if (showTip) Prompt.msgId(MSG.NOT_LEADER);
      return false;
    }
    if (modeBattleLocked(playId, showTip)) return false;
    if (!isEmptyTarget(playId, dunId, diffId) && !this.checkData(playId, dunId, diffId, extra, 1, showTip))
      return false;
    if (!this.checkUnlock(playId, dunId, diffId, showTip)) return false;
    return sendHall('changeTeamTarget', playId, dunId, diffId, 1, text);
  }

  clearTarget(): void {
    if (!this.hasTarget()) return;
    this.changeTeamTarget(0, 0, 0, this.getMultiValue(), {}, false);
  }

  showCreateTeamDialog(playId = 0, dunId = 0, diffId = 0, multiplier = 1, extra: Record<string, unknown> = {}): void {
    Prompt.confirm({
      message: Msg.phe(MSG.CREATE_ASK, ''),
      closeOnBattle: true,
      sureCallback: () => this.createTeam(playId, dunId, diffId, multiplier, false, extra, true),
    });
  }

  openTeam(): void {
    if (this.hasTeam) openWindow(TEAM_VIEW);
  }

  openTeamView(): void {
    if (this.hasTeam) openWindow(TEAM_VIEW);
    else this.showCreateTeamDialog();
  }

  reqJoinTeam(sn: unknown): void {
    if (inBattle()) return;
    sendHall('reqJoinTeam', numOf(sn));
  }

  reqLeaveTeam(): boolean {
    if (!this.hasTeam) {
      Prompt.msgId(MSG.NO_TEAM);
      return false;
    }
    sendHall('reqLeaveTeam');
    return true;
  }

  reqGLeaveMatchTeam(): boolean {
    this.reqLeaveTeam();
    return true;
  }

  getCreateOtherTeamTip(): string | undefined {
    return undefined;
  }

  checkLeave(): boolean {
    return true;
  }

  reqKickOutTeam(rid: unknown): void {
    if (!this.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER);
      return;
    }
    if (numOf(rid) === myRid()) {
      Prompt.msgId(MSG.KICK_SELF);
      return;
    }
    const m = this.getMember(rid);
    if (!m) return;
    if (m.isbot === 1) {
      sendHall('removeRobot', m.rid);
      return;
    }
    // another player's name shows as typed: it opens no markup of the dialog
    const name = PHE.plain(String(m.name ?? ''));
    Prompt.confirm({ message: Msg.phe(MSG.KICK_ASK, name), sureCallback: () => sendHall('reqKickOutTeam', m.rid) });
  }

  reqChangeTeamLeader(rid: unknown): void {
    if (!this.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER);
      return;
    }
    sendHall('reqChangeTeamLeader', numOf(rid));
  }

  changeTeamMinAbility(value: unknown): void {
    if (!this.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER);
      return;
    }
    sendHall('changeTeamMinAbility', numOf(value));
  }

  updateTeamPlayerInfo(text: string): void {
    sendHall('updateTeamPlayerInfo', text);
  }

  // ---- pushes of the state

  private failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (!code) return false;
    Prompt.msgId(code);
    return true;
  }

  onCreateTeam(ret: number, info: TeamInfo, isAuto: boolean, multiplier: number): void {
    if (this.failed(ret)) {
      this.isMatch = false;
      this.matchKind = 0;
      return;
    }
    this.teamMulti = numOf(multiplier);
    this.makeTeam(info, isAuto);
    const t = this.teamInfo;
    if (isAuto && this.checkMemberUnlock(t.playId, t.dunId, t.diffId) === 0) this.reqEnterTeamBattle(false);
    else if (!this.isMatch) this.openTeamView();
    reportGameStatus(STATUS.TEAM);
    App.dispatch(TeamCmd.CREATED);
    if (this.isMatch && this.matchKind === 1) {
      this.stopMatchClock();
      this._reqPVEMathch();
    }
  }

  onJoinTeam(ret: number, info: TeamInfo): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      if (numOf(ret) === MSG.DISSOLVED && isRecord(info) && numOf(info.sn)) {
        this.joinTeamRetMap.set(numOf(info.sn), true);
        App.dispatch(TeamCmd.JOINED);
      }
      return;
    }
    this.makeTeam(info, false);
    // friends see a member who joined as in a team, as they do one who created it
    reportGameStatus(STATUS.TEAM);
    closeWindow('ChatView');
    openWindow(TEAM_VIEW);
    App.dispatch(TeamCmd.JOINED);
  }

  onAnotherJoinTeam(text: unknown): void {
    if (!this.hasTeam) return;
    this.addMember(text);
    App.dispatch(TeamCmd.MEMBER_JOINED);
  }

  onLeaveTeam(ret: number): void {
    if (this.failed(ret)) return;
    this.endTeam();
  }

  private endTeam(code = 0): void {
    this.clearTeam();
    reportGameStatus(STATUS.FREE);
    if (code) Prompt.msgId(code);
    closeWindow(TEAM_VIEW);
    App.dispatch(TeamCmd.ENDED);
  }

  onAnotherLeaveTeam(rid: unknown): void {
    this.delMember(rid);
    this.clearMiddleSteps();
    App.dispatch(TeamCmd.MEMBER_LEFT);
  }

  onKickOutTeam(ret: number, rid: unknown): void {
    if (this.failed(ret)) return;
    this.onAnotherBeKickOutTeam(rid);
  }

  onBeKickOutTeam(): void {
    this.endTeam(MSG.KICKED);
  }

  onAnotherBeKickOutTeam(rid: unknown): void {
    this.delMember(rid);
    App.dispatch(TeamCmd.MEMBER_LEFT);
  }

  onTeamDissolved(): void {
    this.endTeam();
  }

  onChangeTeamLeader(ret: number, rid: unknown): void {
    if (this.failed(ret)) return;
    this.onTeamLeader(rid);
  }

  onTeamLeader(rid: unknown): void {
    this.teamInfo.leaderRid = numOf(rid);
    this.isLeader = this.teamInfo.leaderRid === myRid();
    App.dispatch(TeamCmd.LEADER);
  }

  onChangeTeamMinAbility(ret: number, value: unknown): void {
    if (this.failed(ret)) return;
    this.onTeamMinAbility(value);
  }

  onTeamMinAbility(value: unknown): void {
    this.teamInfo.ability = numOf(value);
    App.dispatch(TeamCmd.MIN_ABILITY);
  }

  onChangeTeamTarget(
    ret: number,
    playId: unknown,
    dunId: unknown,
    diffId: unknown,
    multi: unknown,
    extra: unknown,
  ): void {
    if (this.failed(ret)) return;
    this.onTeamTargetChanged(playId, dunId, diffId, multi, extra);
  }

  onTeamTargetChanged(playId: unknown, dunId: unknown, diffId: unknown, multi: unknown, extraText: unknown): void {
    this.clearMiddleSteps();
    const extra = parseExtra(extraText);
    this.teamInfo.extra = extra;
    this.setExtra(extra);
    this.teamInfo.playId = numOf(playId);
    this.teamInfo.dunId = numOf(dunId);
    this.teamInfo.diffId = numOf(diffId);
    this.teamMulti = numOf(multi);
    this.checkEnterAncient();
    if (this.isLeader && !this.canInviteBot())
      for (const m of this.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
    for (const m of this.memberList) m.ready = false;
    if (!inBattle() && !this.isMatch) openWindow(TEAM_VIEW);
    const t = this.teamInfo;
    if (!this.isLeader && !isEmptyTarget(t.playId, t.dunId, t.diffId) && !this.isMatch)
      Prompt.msgId(MSG.TARGET_CHANGED);
    App.dispatch(TeamCmd.TARGET);
    if (this.isMatch && this.matchKind === 2) {
      this.matchKind = 0;
      this._reqPVEMathch();
    }
  }

  /** A member's own display fields only; his record's role id, ready and robot flags stay the server's. */
  onUpdateTeamPlayerInfo(rid: unknown, text: unknown): void {
    const m = this.getMember(rid);
    if (!m) return;
    mergeDisplay(m, text);
    App.dispatch(TeamCmd.MEMBER_INFO, m.rid);
  }

  // ---- readiness

  reqTeamReady(ready: boolean): void {
    const t = this.teamInfo;
    if (isEmptyTarget(t.playId, t.dunId, t.diffId)) {
      Prompt.msgId(MSG.EMPTY_TARGET);
      return;
    }
    if (!modeInfo(t.playId)) {
      Prompt.msgId(MSG.NO_MODE);
      return;
    }
    if (!this.checkData(t.playId, t.dunId, t.diffId, t.extra, this.getMultiValue(), true)) return;
    if (scenes() && !scenes()!.checkEnter(t.playId)) return;
    if (modeBattleLocked(t.playId, true)) return;
    if (!this.checkUnlock(t.playId, t.dunId, t.diffId, true)) return;
    if (this.getSelfReady() === !!ready) this.onTeamAnotherReady(myRid(), !!ready);
    else sendHall('reqTeamReady', !!ready);
  }

  onTeamReady(ret: number, ready: boolean): void {
    if (this.failed(ret)) return;
    this.onTeamAnotherReady(myRid(), ready);
  }

  onTeamAnotherReady(rid: unknown, ready: unknown): void {
    const m = this.getMember(rid);
    if (m) m.ready = !!ready;
    App.dispatch(TeamCmd.READY, numOf(rid));
    if (this.isWaitReadyBattle && this.isTotalReady()) {
      this.stopWaitReady();
      this.reqEnterTeamBattle(true, false);
    }
  }

  onResetTeamReadyStatus(ret: number): void {
    if (this.failed(ret)) return;
    for (const m of this.memberList) {
      if (m.isbot === 1) continue;
      m.ready = false;
      App.dispatch(TeamCmd.READY, m.rid);
    }
  }

  resetTeamReadyStatus(): void {}

  getSelfReady(): boolean {
    return !!this.getMember(myRid())?.ready;
  }

  isTotalReady(): boolean {
    return this.memberList.length > 0 && this.memberList.every((m) => m.isbot === 1 || m.ready);
  }

  isAllReady(): boolean {
    return this.memberList.every((m) => m.isbot === 1 || m.rid === this.teamInfo.leaderRid || m.ready);
  }

  // ---- calls

  /** The call window and cool-down, in seconds; none configured counts as no window. */
  private callSeconds(): number {
    const v = Data.getSysValue('TEAM_INVITE_TIME') as { teamCall?: unknown } | undefined;
    return numOf(v?.teamCall);
  }

  teamCall(): void {
    if (!this.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER);
      return;
    }
    const t = this.callSeconds();
    const now = clock().now();
    if (this.lastCallTime) {
      const r = Math.round((this.lastCallTime + 1000 * t - now) / 1000);
      if (r > 0) {
        Prompt.msgId(MSG.CALL_CD, r);
        return;
      }
    }
    this.lastCallTime = now;
    sendHall('teamCall');
    this.stopWaitReady();
    this.isWaitReadyBattle = true;
    this.waitReadyTimer = Functor.delay(() => {
      this.waitReadyTimer = 0;
      this.isWaitReadyBattle = false;
    }, t * 1000);
    if (inMainTown()) openWindow(CALL_ALERT);
  }

  onTeamCall(): void {
    this.lastCallTime = clock().now();
    if (inMainTown()) openWindow(CALL_ALERT);
  }

  callLeader(): void {
    if (this.hasTeam) sendHall('callLeader');
  }

  onCallLeader(ret: number): void {
    this.failed(ret);
  }

  onLeaderBeCall(_a: unknown, name: unknown): void {
    openWindow('TeamMemberCallAlert', { name });
  }

  getTeamCallMsg(): string {
    if (!this.hasTarget()) return '';
    const t = this.teamInfo;
    const g = targetInfo(t.playId, t.dunId, t.diffId);
    return Msg.phe(MSG.CALL_TEXT, Msg.phe(MSG.CALL_DIFF, g.subData?.name ?? ''), g.data?.name ?? '');
  }

  // ---- member unlock states and entering

  reqTeamPlayerUnlockState(playId: number, dunId: number, diffId: number, multiplier: number): void {
    sendHall('reqTeamPlayerUnlockState', playId, dunId, diffId, multiplier);
  }

  onTeamPlayerUnlockState(
    rid: unknown,
    playId: unknown,
    dunId: unknown,
    diffId: unknown,
    _m: unknown,
    code: unknown,
  ): void {
    const m = this.getMember(rid);
    if (m) m.lockMap.set(targetKey(playId, dunId, diffId), numOf(code));
    const [p, d, c] = [numOf(playId), numOf(dunId), numOf(diffId)];
    if (this.teamInfo.isAuto && this.checkMemberUnlock(p, d, c) === 0) this.reqEnterTeamBattle(false);
    else if (this.isWaitMemberUnlock && this.checkHasGetMemberUnlock(p, d, c)) {
      this.isWaitMemberUnlock = false;
      this.reqEnterTeamBattle(true, true);
    }
    App.dispatch(TeamCmd.UNLOCK_STATE, numOf(rid));
  }

  checkMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): number {
    const key = targetKey(playId, dunId, diffId);
    for (const m of this.memberList) {
      if (m.isbot === 1) continue;
      if (!m.lockMap.has(key)) return MSG.UNLOCK_MISSING;
      const code = m.lockMap.get(key)!;
      if (code !== 0) return code;
    }
    return 0;
  }

  checkHasGetMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): boolean {
    const key = targetKey(playId, dunId, diffId);
    return this.memberList.every((m) => m.isbot === 1 || m.lockMap.has(key));
  }

  reqEnterTeamBattle(showTip = true, askUnready = false, askNotFull = false): void {
    if (this.isMatch) {
      if (this.isLeader) {
        this.isWaitEnter = true;
        this.reqCancelPVEMatch();
      }
      return;
    }
    if (sceneLocked()) return;
    const say = refusal(showTip);
    const t = this.teamInfo;
    if (isEmptyTarget(t.playId, t.dunId, t.diffId)) {
      say(MSG.EMPTY_TARGET);
      return;
    }
    if (!modeInfo(t.playId)) {
      say(MSG.NO_MODE);
      return;
    }
    if (scenes() && !scenes()!.checkEnter(t.playId, showTip)) return;
    if (!this.isLeader) {
      say(MSG.NOT_LEADER);
      return;
    }
    if (!this.checkData(t.playId, t.dunId, t.diffId, t.extra, this.getMultiValue(), showTip)) return;
    if (!this.checkNum(targetInfo(t.playId, t.dunId, t.diffId), showTip)) return;
    if (!this.checkUnlock(t.playId, t.dunId, t.diffId, showTip)) return;
    const c = this.checkMemberUnlock(t.playId, t.dunId, t.diffId);
    if (c !== 0) {
      if (askUnready && !this.checkHasGetMemberUnlock(t.playId, t.dunId, t.diffId)) {
        this.isWaitMemberUnlock = true;
        // the answers come only when asked: the selection screen asks for its own choice, which may be another
        // target than the team's, and no screen asks when none is open
        this.reqTeamPlayerUnlockState(t.playId, t.dunId, t.diffId, this.getMultiValue());
      } else say(c);
      return;
    }
    const unready = () => this.memberList.filter((m) => m.isbot !== 1 && !m.ready);
    if (unready().length) {
      if (!askUnready) {
        say(MSG.UNREADY);
        return;
      }
      const full = this.memberList.length === MAX_TEAM_MEMBER_COUNT;
      Prompt.confirm({
        message: Msg.phe(full ? MSG.ASK_UNREADY_FULL : MSG.ASK_NOT_FULL),
        sureCallback: () => (unready().length ? this.teamCall() : this._reqEnterTeamBattle()),
      });
      return;
    }
    if (askNotFull && this.memberList.length < MAX_TEAM_MEMBER_COUNT) {
      Prompt.confirm({ message: Msg.phe(MSG.ASK_NOT_FULL), sureCallback: () => this.reqEnterTeamBattle(true, false) });
      return;
    }
    this._reqEnterTeamBattle();
  }

  _reqEnterTeamBattle(): void {
    if (sceneLocked()) return;
    scenes()?.lock();
    this.teamClearOnBattle();
    sendHall('reqEnterTeamBattle');
  }

  onEnterTeamBattle(ret: number): void {
    if (this.failed(ret)) {
      scenes()?.unlock();
      return;
    }
    App.dispatch(TeamCmd.ENTER);
  }

  checkTeamAllComplete(showTip = false): number {
    const say = (n: number, code?: number) => {
      if (showTip && code) Prompt.msgId(code);
      return n;
    };
    if (sceneLocked()) return 1;
    if (this.isMatch) return 10;
    const t = this.teamInfo;
    if (isEmptyTarget(t.playId, t.dunId, t.diffId)) return say(2, MSG.EMPTY_TARGET);
    if (!modeInfo(t.playId)) return say(3, MSG.NO_MODE);
    if (scenes() && !scenes()!.checkEnter(t.playId, showTip)) return 4;
    if (!this.isLeader) return say(5, MSG.NOT_LEADER);
    if (!this.checkData(t.playId, t.dunId, t.diffId, t.extra, this.getMultiValue(), showTip)) return 4;
    if (!this.checkNum(targetInfo(t.playId, t.dunId, t.diffId), showTip)) return 6;
    if (!this.checkUnlock(t.playId, t.dunId, t.diffId, showTip)) return 7;
    const c = this.checkMemberUnlock(t.playId, t.dunId, t.diffId);
    if (c) return say(8, c);
    if (this.memberList.some((m) => m.isbot !== 1 && !m.ready)) return say(9, MSG.UNREADY);
    return 0;
  }

  reqUnlockTeamInBattle(): void {
    sendHall('reqUnlockTeamInBattle');
  }

  // ---- robots

  canInviteBot(): boolean {
    return !!modeInfo(this.teamInfo.playId)?.teamBot;
  }

  joinRobot(job: number): boolean {
    if (this.robotReqLock.isLock) return false;
    if (!this.hasTeam) return this.refuse(MSG.NO_TEAM);
    if (!this.isLeader) return this.refuse(MSG.NOT_LEADER);
    const cap = numOf(modeInfo(this.teamInfo.playId)?.max) || MAX_TEAM_MEMBER_COUNT;
    if (this.memberList.length >= cap) return this.refuse(MSG.BOT_FULL);
    this.robotReqLock.lock();
    sendHall('joinRobot', this.teamInfo.sn, job);
    return true;
  }

  removeRobot(job: number): boolean {
    if (this.robotReqLock.isLock) return false;
    if (!this.hasTeam) return this.refuse(MSG.NO_TEAM);
    if (!this.isLeader) return this.refuse(MSG.NOT_LEADER);
    const bot = [...this.memberList].reverse().find((m) => m.isbot === 1 && m.job === numOf(job));
    if (!bot) return false;
    this.robotReqLock.lock();
    sendHall('removeRobot', bot.rid);
    return true;
  }

  private refuse(code: number): false {
    Prompt.msgId(code);
    return false;
  }

  getRobotJobNumber(job: number): number {
    return this.memberList.filter((m) => m.isbot === 1 && m.job === numOf(job)).length;
  }

  onAddRobot(ret: number): void {
    this.robotReqLock.unlock();
    this.failed(ret);
  }

  onRemoveRobot(ret: number): void {
    this.robotReqLock.unlock();
    this.failed(ret);
  }

  on_botused(): void {
    const limit = Data.getSysValue('TEAM_BOT_USE_TIMES');
    if (limit === undefined || limit === null) return;
    if (numOf(player()?.botused) < numOf(limit) || !this.hasTeam || !this.isLeader) return;
    for (const m of this.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
  }

  // ---- matching

  reqPVEMathch(
    playId: number,
    dunId: number,
    diffId: number,
    multiplier: number,
    extra?: Record<string, unknown> | null,
    showTip = false,
  ): void {
    if (this.isMaxMembers()) {
      Prompt.msgId(MSG.TEAM_FULL);
      return;
    }
    const current = currentTeamCon();
    if (current) {
      if (current === (this as ITeamCon) && this.checkSameTarget(playId, dunId, diffId)) {
        this.matchKind = 2;
        this._reqPVEMathch();
        return;
      }
      this.addGlobalLeaveTeamHandler(this.reqPVEMathch, this, playId, dunId, diffId, multiplier, extra, showTip);
      this.leaveAsking(current);
      return;
    }
    this.isMatch = true;
    this.matchKind = 1;
    // a local refusal of the create leaves no team to match with: matching ends with it
    if (!this.createTeam(playId, dunId, diffId, multiplier, false, extra, showTip) && !this.hasTeam) this.clearMatch();
  }

  /** Leaves the current team, asking first when others are in it. */
  private leaveAsking(current: ITeamCon): void {
    const c = current as unknown as Record<string, unknown>;
    const many = memberCount(c) > 1;
    let text = '';
    if (current === (this as ITeamCon)) text = many ? Msg.phe(MSG.LEAVE_DUNGEON) : '';
    else if (c === duel()) text = many ? Msg.phe(MSG.LEAVE_MATCH, modeName(c, 'matchTeam')) : '';
    else if (c === entertain()) text = many ? Msg.phe(MSG.LEAVE_ROOM, modeName(c, 'eteam')) : '';
    const leave = () => current.reqGLeaveMatchTeam();
    if (text) Prompt.confirm({ message: text, closeOnBattle: true, sureCallback: leave });
    else leave();
  }

  _reqPVEMathch(): void {
    if (this.isMaxMembers()) {
      Prompt.msgId(MSG.TEAM_FULL);
      return;
    }
    this.isMatch = true;
    sendHall('reqPVEMathch');
  }

  onReqPVEMathch(ret: number): void {
    this.isMatch = numOf(ret) === 0;
    if (this.failed(ret)) {
      this.clearMatch();
      return;
    }
    this.startMatchClock();
    this.checkMatchOpen();
    App.dispatch(TeamCmd.MATCH_START);
  }

  reqCancelPVEMatch(): void {
    sendHall('reqCancelPVEMatch');
  }

  private leaveAfterMatch(): boolean {
    return this.hasTeam && this.isMatch && this.matchKind === 1 && this.memberList.length < 2;
  }

  onReqCancelPVEMatch(ret: number, reason: number): void {
    closeWindow(MATCH_POP);
    if (this.failed(ret)) return;
    if (numOf(reason) === 2) Prompt.msgId(MSG.CANCEL_2);
    else if (numOf(reason) === 1) Prompt.msgId(MSG.CANCEL_1);
    const leave = this.leaveAfterMatch();
    this.clearMatch();
    App.dispatch(TeamCmd.MATCH_END);
    if (this.isWaitEnter) {
      this.isWaitEnter = false;
      if (this.hasTeam && this.isLeader) this.reqEnterTeamBattle(true, true);
    } else if (leave) this.reqLeaveTeam();
  }

  syncPVEMatchFinished(): void {
    const leave = this.leaveAfterMatch();
    this.clearMatch();
    closeWindow(MATCH_POP);
    App.dispatch(TeamCmd.MATCH_END);
    if (leave) this.reqLeaveTeam();
    else if (this.hasTeam && this.isLeader && this.memberList.length >= MAX_TEAM_MEMBER_COUNT)
      this.reqEnterTeamBattle(true, true);
  }

  checkMatchIsShow(): boolean {
    return this.isMatch && inTownScene() && !windowOpen(TEAM_VIEW);
  }

  checkMatchOpen(): void {
    if (!this.checkMatchIsShow()) return;
    if (!UI.getUI(MATCH_POP) || (!windowOpen(MATCH_POP) && this.hasTeam)) openWindow(MATCH_POP);
  }

  private startMatchClock(): void {
    this.stopMatchClock();
    this.matchTime = 0;
    const tick = () => {
      this.matchTime++;
      App.dispatch(TeamCmd.MATCH_TICK);
      this.matchTimer = Functor.delay(tick, 1000);
    };
    this.matchTimer = Functor.delay(tick, 1000);
  }

  private stopMatchClock(): void {
    if (this.matchTimer) Functor.cancel(this.matchTimer);
    this.matchTimer = 0;
  }

  private stopWaitReady(): void {
    if (this.waitReadyTimer) Functor.cancel(this.waitReadyTimer);
    this.waitReadyTimer = 0;
    this.isWaitReadyBattle = false;
  }

  clearMatch(): void {
    this.isMatch = false;
    this.matchTime = 0;
    this.stopMatchClock();
  }

  clearMiddleSteps(): void {
    this.stopWaitReady();
    this.isWaitEnter = false;
  }

  teamClearOnBattle(): void {
    this.stopWaitReady();
    this.isWaitMemberUnlock = false;
    this.isWaitEnter = false;
    this.matchKind = 0;
    this.clearMatch();
  }

  // ---- invitations

  inviteValid(rid: unknown, own: boolean): boolean {
    const t = (own ? this.inviteTime : this.beInvitedTime).get(numOf(rid));
    return t !== undefined && DateUtils.secondNow - t < INVITE_VALID_S;
  }

  getNameByRid(rid: unknown, type: number): string {
    if (type !== 1) return '';
    const f = callOn(con('FriendCon'), 'getFriend', [rid]) as { name?: unknown } | undefined;
    return typeof f?.name === 'string' ? f.name : '';
  }

  invitePlayer(p: Record<string, unknown> | null | undefined, teamCon?: ITeamCon | null): void {
    if (!p) return;
    const status = numOf(
      typeof p.relayStatus === 'number' ? p.relayStatus : p.isOnline === false ? STATUS.OFFLINE : p.gameStatus,
    );
    if (status === STATUS.BATTLE) {
      Prompt.msgId(MSG.IN_BATTLE);
      return;
    }
    if (status === STATUS.TEAM) {
      Prompt.msgId(this.isMember(p.rid) ? MSG.IN_MY_TEAM : MSG.IN_OTHER_TEAM);
      return;
    }
    if (status === STATUS.OFFLINE) {
      Prompt.msgId(MSG.INVITE_ENTER);
      return;
    }
    if (teamCon) {
      teamCon.invitePlayerInfo(p);
      return;
    }
    const d = duel();
    if (teamOf(d)) {
      callOn(d, 'reqMatchTeamInvite', [(d?.matchTeam as { playId?: unknown } | undefined)?.playId, p.rid]);
      return;
    }
    if (this.hasTeam) return void this.sendTeamInvitePop(p.rid, 1);
    const e = entertain();
    if (teamOf(e))
      callOn(e, 'reqEntertainTeamInvite', [(e?.eteam as { entertainId?: unknown } | undefined)?.entertainId, p.rid]);
  }

  invitePlayerInfo(p: { rid?: unknown } | null | undefined): void {
    this.sendTeamInvitePop(p?.rid, 1);
  }

  sendTeamInvitePop(rid: unknown, type: number): void {
    if (this.isMember(rid)) {
      Prompt.msgId(MSG.IN_MY_TEAM);
      return;
    }
    if (type !== 2 && !callOn(con('FriendCon'), 'hasFriend', [rid])) {
      Prompt.msgId(MSG.NOT_FRIEND);
      return;
    }
    sendHall('sendTeamInvitePop', numOf(rid), type);
  }

  rejectTeamInvitePop(rid: unknown, type: number, msgId: number, param: string): void {
    sendHall('rejectTeamInvitePop', numOf(rid), type, msgId, param);
  }

  onTeamInvitePop(ret: number, rid: unknown, _v: unknown, time: unknown): void {
    if (this.failed(ret)) return;
    Prompt.msgId(MSG.INVITE_SENT);
    this.inviteTime.set(numOf(rid), numOf(time));
    App.dispatch(TeamCmd.INVITE_SENT);
  }

  onBeTeamInvitePop(inviter: unknown, name: unknown, teamText: unknown, typeIn: unknown, time: unknown): void {
    const type = numOf(typeIn);
    const rid = numOf(inviter);
    if (!settingOn('teamInvite')) {
      this.rejectTeamInvitePop(rid, type, MSG.REJECT_OFF, '');
      return;
    }
    this.beInvitedTime.set(rid, numOf(time));
    const team = parseExtra(teamText);
    const sn = numOf(team.sn);
    if (!sn) return;
    const playId = numOf(team.playId);
    const info = playId ? modeInfo(playId) : undefined;
    if (info) {
      if (!modeFuncOpen(info, false)) {
        const code = type === 1 ? MSG.REJECT_FUNC_FRIEND : MSG.REJECT_FUNC_OTHER;
        this.rejectTeamInvitePop(rid, type, code, funcName(info.funcId));
        return;
      }
      if (!this.checkUnlock(playId, numOf(team.dunId), numOf(team.diffId), false)) {
        const code = type === 1 ? MSG.REJECT_LOCK_FRIEND : MSG.REJECT_LOCK_OTHER;
        this.rejectTeamInvitePop(rid, type, code, '');
        return;
      }
    }
    if (inBattle()) {
      this.rejectTeamInvitePop(rid, type, 0, '');
      return;
    }
    const d = duel();
    if (teamOf(d)) {
      const matching = !!(d?.matchTeam as { matching?: unknown } | undefined)?.matching;
      if (matching) {
        Prompt.msgId(MSG.DUEL_MATCHING, modeName(d, 'matchTeam'));
        return;
      }
      Prompt.confirm({
        message: Msg.phe(MSG.LEAVE_DUEL, modeName(d, 'matchTeam')),
        closeOnBattle: true,
        sureCallback: () => this.onLeaveOtherTeamJoin(rid, sn),
      });
      return;
    }
    const e = entertain();
    if (teamOf(e)) {
      Prompt.confirm({
        message: Msg.phe(MSG.LEAVE_ENTERTAIN, modeName(e, 'eteam')),
        closeOnBattle: true,
        sureCallback: () => this.onLeaveOtherTeamJoin(rid, sn),
      });
      return;
    }
    // the inviter's name shows as typed in the dialog's markup
    const who = PHE.plain(String((typeof name === 'string' && name) || this.getNameByRid(rid, type) || ''));
    let text: string;
    if (type === 1)
      text = playId
        ? Msg.phe(MSG.INVITED_TARGET, who, targetInfo(playId, team.dunId, team.diffId).dunName ?? '')
        : Msg.phe(MSG.INVITED_FRIEND, who);
    else text = Msg.phe(MSG.INVITED_OTHER, who);
    Prompt.confirm({
      message: text,
      buttonLabel: Msg.phe(MSG.SURE_JOIN),
      closeOnBattle: true,
      sureCallback: () => {
        if (this.inviteValid(rid, false)) this.reqJoinTeam(sn);
        else Prompt.msgId(MSG.EXPIRED);
      },
      cancelCallback: () => {
        if (this.inviteValid(rid, false)) this.rejectTeamInvitePop(rid, type, 0, '');
      },
    });
  }

  onBeTeamRejectPop(rid: unknown, name: unknown, typeIn: unknown, code: unknown, param: unknown): void {
    const type = numOf(typeIn);
    const msg = numOf(code) || (type === 1 ? MSG.REJECT_FRIEND : MSG.REJECT_OTHER);
    const shown =
      (typeof param === 'string' && param) || (typeof name === 'string' && name) || this.getNameByRid(rid, type);
    Prompt.msgId(msg, shown);
  }

  onTeamInvite(): void {}

  onBeTeamInvite(): void {}

  onLeaveOtherTeamJoin(rid: unknown, sn: unknown): void {
    if (this.inviteValid(rid, false)) this.reqJoinTeam(sn);
    else Prompt.msgId(MSG.EXPIRED);
  }

  // ---- recruitment

  sendTeamInviteMsg(channel: number, _unused: unknown, ability: number, msgCode: number, text?: string): boolean {
    if (!this.isLeader) return this.refuse(MSG.NOT_LEADER);
    if (numOf(player()?.inviteRemainTime) > 0) return false;
    const body = text || Msg.phe(msgCode);
    const t = this.teamInfo;
    const payload = JSON.stringify({
      sn: t.sn,
      ability,
      msg: msgCode,
      playId: t.playId,
      dunId: t.dunId,
      diffId: t.diffId,
      multiply: this.getMultiValue(),
      leaderRid: t.leaderRid,
      leaderName: this.getLeaderName(),
      name: String(player()?.name ?? ''),
      playerNum: this.memberList.length,
      time: Math.round(DateUtils.serverNow / 1000),
      text: body,
    });
    const chat = con('Chat');
    let sent: unknown = false;
    if (channel === 7) sent = callOn(chat, 'sendCrossMsg', [0, body, 0, '', payload]);
    else if (channel === 3) sent = callOn(chat, 'sendPartyMsg', [body, '', payload]);
    else if (channel === 2) sent = callOn(chat, 'sendServerMsg', [body, 0, '', payload]);
    else return false;
    if (!sent) return false;
    const p = player();
    if (p) p.lastInviteTime = DateUtils.serverNow;
    this.changeTeamMinAbility(ability);
    return true;
  }

  teamRequire(recruit: Record<string, unknown>): void {
    if (this.isMatch) {
      Prompt.msgId(MSG.MATCHING);
      return;
    }
    const sn = numOf(recruit.sn);
    if (this.hasTeam && this.teamInfo.sn === sn) {
      if (!inBattle()) openWindow(TEAM_VIEW);
      return;
    }
    const [p, d, c] = [numOf(recruit.playId), numOf(recruit.dunId), numOf(recruit.diffId)];
    if (!this.checkUnlock(p, d, c, true)) return;
    if (!modeFuncOpen(modeInfo(p), true, true)) return;
    if (p === BOUNTY_MODE && (modeBattleLocked(p, true) || bountyCd(true))) return;
    if (p === INFERNAL_MODE && modeBattleLocked(p, true)) return;
    const current = currentTeamCon();
    if (!current) {
      this.reqJoinTeam(sn);
      return;
    }
    const c2 = current as unknown as Record<string, unknown>;
    let text = '';
    if (current === (this as ITeamCon)) text = Msg.phe(MSG.LEAVE_DUNGEON);
    else if (c2 === duel()) text = Msg.phe(MSG.LEAVE_MATCH, modeName(c2, 'matchTeam'));
    else if (c2 === entertain()) text = Msg.phe(MSG.LEAVE_ROOM, modeName(c2, 'eteam'));
    this.addGlobalLeaveTeamHandler(this.reqJoinTeam, this, sn);
    const leave = () => current.reqGLeaveMatchTeam();
    if (text) Prompt.confirm({ message: text, closeOnBattle: true, sureCallback: leave });
    else leave();
  }

  // ---- solo battles

  reqPersonalBattle(method: string, ...args: unknown[]): boolean {
    if (!inTownScene() || sceneLocked()) return false;
    const current = currentTeamCon();
    if (current) {
      Prompt.confirm({
        message: Msg.phe(MSG.PERSONAL_LEAVE),
        sureCallback: () => {
          this.addGlobalLeaveTeamHandler(this.reqPersonalBattle, this, method, ...args);
          current.reqGLeaveMatchTeam();
        },
      });
      return false;
    }
    // a refusal frees the lock in its reply handler; a request no answer follows frees it after a while
    definition('SceneMgr')?.lock(PERSONAL_LOCK_MS);
    if (sendHall(method, ...args)) return true;
    definition('SceneMgr')?.unlock();
    return false;
  }
}

registerClass('Team', Team);
