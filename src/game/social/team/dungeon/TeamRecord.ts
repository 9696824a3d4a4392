import { App } from '../../../../framework/net/bus/App';
import { GameLog } from '../../../../framework/net/GameLog';
import { Msg } from '../../../../login/msg/Msg';
import { heroFashion } from '../../../hero/heroPorts';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../../shell/data/tableTypes';
import { Port } from '../../../shell/registry/Port';
import { type TeamInfo, TeamVo } from '../TeamBaseVo';
import { parseExtra, type TeamMember } from '../TeamMember';
import { TeamCmd } from '../teamCommands';
import { ANCIENT_MODE, diffName, isEmptyTarget, modeInfo, targetInfo } from '../teamModes';
import { mine, myRid, playerRecord } from '../teamSeams';
import { MSG, same } from './support';

/** A key set into a slot of the ancient realm. */
export interface AncientSlotKey {
  slotId: number;
  num: number;
  itemId: number;
}

/** The keys the player has chosen, for the floor `id`. */
export interface ChosenAncientKeys {
  readonly id: number;
  getKeys(): readonly object[];
}

/** The ancient realm as a team entering it reads it: its key slots, the keys chosen, and saving a choice. */
export interface AncientKeyRealm {
  readonly slotIds: readonly number[];
  readonly keyGrp: ChosenAncientKeys;
  reqAncientSaveAllKeySlot(list: readonly AncientSlotKey[]): boolean;
}

/** The ancient realm's controller once the player has one (the realm sits above the team and fills this at start). */
export const ancientRealm = new Port<() => AncientKeyRealm | null>('the ancient realm of a team');

export const MAX_TEAM_MEMBER_COUNT = 4;
export const MSG_ID = 5022;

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

/** A target of the dungeon team: a mode, its entry and the entry's difficulty. */
export type TeamTarget = Pick<TeamState, 'playId' | 'dunId' | 'diffId'>;

export function emptyInfo(): TeamState {
  return { sn: 0, leaderRid: 0, playId: 0, dunId: 0, diffId: 0, ability: 0, extra: {}, isAuto: false };
}

interface Pending {
  fn: (...a: never[]) => unknown;
  owner: unknown;
  args: unknown[];
}

/** The dungeon team's members: the generic record's list, whose leader hands over to the first one left. */
class DungeonRoster extends TeamVo {
  constructor(private readonly team: TeamRecord) {
    super();
  }

  override onDelMember(rid: number): void {
    const first = this.memberList[0];
    if (rid === this.team.teamInfo.leaderRid && first) this.team.setLeader(first.rid);
  }
}

/**
 * What the dungeon team knows: its target, members, multiplier, waiting flags and invitation bookkeeping, with
 * the queries on them, and the one pending step that runs after any team was left. The jobs beside this file
 * change it; each is given this record.
 */
export class TeamRecord {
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
  private pending: Pending | null = null;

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

  // ---- state

  /** Takes the server's team record: its target, multiplier, members and whether the player leads it. */
  setTeam(info: TeamInfo, isAuto: boolean): void {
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
  }

  /** A new leader, announced. */
  setLeader(rid: unknown): void {
    this.teamInfo.leaderRid = numOf(rid);
    this.isLeader = this.teamInfo.leaderRid === myRid();
    App.dispatch(TeamCmd.LEADER);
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

  /** No team: the record's own fields as they start (the waiting steps are the timers' to end). */
  clear(): void {
    this.hasTeam = false;
    this.isLeader = false;
    this.roster.clearTeam();
    this.teamInfo = emptyInfo();
    this.inviteTime.clear();
    this.tokenInfo = undefined;
    this.inferInfo = undefined;
    this.teamMulti = 1;
  }

  /** Compares the ancient keys saved on the player's member record with those he chose, and saves his choice. */
  checkEnterAncient(): void {
    if (this.teamInfo.playId !== ANCIENT_MODE) return;
    const me = mine(this.members);
    const ancient = ancientRealm.get()();
    if (!me || !ancient) return;
    const slots = listOf(ancient.slotIds).map(numOf);
    const pad = (keys: unknown[]) => {
      const by = new Map<number, AncientSlotKey>();
      for (const k of keys)
        if (isRecord(k))
          by.set(numOf(k.slotId), { slotId: numOf(k.slotId), num: numOf(k.num), itemId: numOf(k.itemId) });
      return slots.map((s) => by.get(s) ?? { slotId: s, num: 0, itemId: 0 });
    };
    const saved = pad(listOf(isRecord(me.ancientSlotInfo) ? me.ancientSlotInfo.slotMap : undefined));
    const grp = ancient.keyGrp;
    const chosen = pad(same(grp.id, this.teamInfo.dunId) ? listOf(grp.getKeys()) : []);
    const key = (l: { num: number; itemId: number }[]) =>
      JSON.stringify([...l].sort((a, b) => a.itemId - b.itemId).map((k) => [k.num, k.itemId]));
    if (key(saved) !== key(chosen)) ancient.reqAncientSaveAllKeySlot(chosen);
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
      const diff = diffName(g.subData);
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
    const p = playerRecord() ?? {};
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
    out.fashionId = heroFashion.get()() ?? p.fashionId;
    return out;
  }

  /** The dungeon team has no red dot of its own. */
  triggerRedTip(): void {}

  // ---- readiness

  getSelfReady(): boolean {
    return !!this.getMember(myRid())?.ready;
  }

  isTotalReady(): boolean {
    return this.memberList.length > 0 && this.memberList.every((m) => m.isbot === 1 || m.ready);
  }

  isAllReady(): boolean {
    return this.memberList.every((m) => m.isbot === 1 || m.rid === this.teamInfo.leaderRid || m.ready);
  }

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
}
