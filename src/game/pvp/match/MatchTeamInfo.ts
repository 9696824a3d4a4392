/*
 * Keeps the client's state of one match team and answers whether an action on it is allowed right
 * now. Records from outside pass through parse, addPlayer and updatePlayer into pooled member
 * objects, while the check methods read that state and change nothing. A refused check returns
 * false after prompting the first reason that applies, unless showTip is off. A team is taken with
 * create and given back with dispose, after which its holder must let go of it.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CronUtils } from '../../shell/cron/CronUtils';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { championBook } from '../champion/championBook';
import { ladderBook } from '../season/ladderGrades';
import type { MatchPlayerInfo } from './MatchPlayerInfo';
import { parseObject } from './ownFields';
import { mine, myRid, playCfg, safe } from './pvpSeams';

export type MemberClass = new () => MatchPlayerInfo;

const MSG = {
  NOT_PLAY: 20012,
  NOT_LEADER_MATCH: 20006,
  NOT_OPEN: 20008,
  NOT_FULL: 20022,
  NOT_LEADER_BREAK: 20009,
  NOT_MATCHING: 20010,
  NOT_LEADER_KICK: 20014,
  KICK_SELF: 20016,
  NOT_MEMBER: 20017,
  KICK_MATCHING: 20015,
  READY_MATCHING: 20021,
  IS_MEMBER: 20033,
  FULL: 20034,
  INVITE_MATCHING: 20056,
  NOT_LEADER_RECRUIT: 22001,
  LEFT: 20053,
} as const;

/**
 * These two plays have an extra opening check of their own in checkMatchTeam.
 */
const LADDER = 1001;
const CHAMPION_TEAM = 1005;

/**
 * Typed as the literal false, so a check can prompt and return in one statement.
 */
function refuse(code: number, showTip: boolean, ...args: unknown[]): false {
  if (showTip) Prompt.msgId(code, ...args);
  return false;
}

/** The client's picture of one match team: its play, leader, members and queue start. Pooled. */
export class MatchTeamInfo {
  static readonly __className = 'MatchTeamInfo';

  sn = 0;
  leaderRid = 0;
  playId = 0;
  playCfg: Row | undefined = undefined;
  playerInfoCls: MemberClass | null = null;
  /**
   * Index by rid of the same members that playerList holds in display order; both must change
   * together.
   */
  players = new Map<number, MatchPlayerInfo>();
  playerList: MatchPlayerInfo[] = [];
  /**
   * Zero means not queued; any other value counts as matching.
   */
  matchTime = 0;
  isvalid = false;

  static create(record: unknown, cls: MemberClass): MatchTeamInfo {
    const t = ObjectPool.pop(MatchTeamInfo);
    t.parse(record, cls);
    return t;
  }

  get matching(): boolean {
    return this.matchTime !== 0;
  }

  get playerNum(): number {
    return this.playerList.length;
  }

  get isLeader(): boolean {
    return this.leaderRid === myRid();
  }

  get leader(): MatchPlayerInfo | undefined {
    return this.players.get(this.leaderRid);
  }

  /**
   * Class and leader are set before the members are added, because addPlayer needs the class to
   * build a member and the leader to sort it. matchTime is not read from the record: it is zero
   * here because dispose reset it.
   */
  parse(record: unknown, cls: MemberClass): void {
    this.isvalid = true;
    this.playerInfoCls = cls;
    const r = (record ?? {}) as Record<string, unknown>;
    this.sn = numOf(r.sn);
    this.leaderRid = numOf(r.leaderRid);
    this.playId = numOf(r.playId);
    this.playCfg = playCfg(this.playId);
    for (const p of listOf(r.players)) this.addPlayer(p);
  }

  /** Adds the member of a JSON text; a malformed one is dropped. */
  addPlayer(text: unknown): MatchPlayerInfo | undefined {
    const rec = parseObject(text, 'match team member');
    // Without a class, as after dispose, no member can be built and the record is dropped.
    if (!rec || !this.playerInfoCls) return undefined;
    const rid = numOf(rec.rid);
    const old = this.players.get(rid);
    if (old) {
      // the same member again replaces the old record rather than standing twice in the list
      this.playerList.splice(this.playerList.indexOf(old), 1);
      old.dispose();
    }
    const m = ObjectPool.pop(this.playerInfoCls);
    m.team = this;
    m.parse(rec);
    this.playerList.push(m);
    this.players.set(m.rid, m);
    this.sortPlayers();
    return m;
  }

  /**
   * An unknown rid is ignored. Otherwise the member leaves both map and list before a new leader
   * is picked, so it cannot be chosen again.
   */
  removePlayer(rid: unknown): void {
    const m = this.players.get(numOf(rid));
    if (!m) return;
    this.players.delete(m.rid);
    this.playerList.splice(this.playerList.indexOf(m), 1);
    // With leader 50 leaving 20 and 70 behind, 20 takes over. The length test matters because
    // Math.min of nothing is Infinity; an emptied team keeps its old leaderRid.
    if (m.rid === this.leaderRid && this.playerList.length > 0) {
      this.leaderRid = Math.min(...this.playerList.map((p) => p.rid));
    }
    this.sortPlayers();
    // The name is read before dispose releases the member. A member with rid 0 goes without a
    // message.
    if (m.rid > 0) Prompt.msgId(MSG.LEFT, safe(m.name));
    m.dispose();
  }

  /**
   * An unknown member or a malformed text changes nothing.
   */
  updatePlayer(rid: unknown, text: unknown): void {
    const m = this.players.get(numOf(rid));
    const rec = parseObject(text, 'match team member data');
    if (!m || !rec) return;
    // a member keeps its rid: the index is by it
    delete rec.rid;
    m.updateData(rec);
  }

  hasPlayer(rid: unknown): boolean {
    return this.players.has(numOf(rid));
  }

  getPlayer(rid: unknown): MatchPlayerInfo | undefined {
    return this.players.get(numOf(rid));
  }

  onChangeReady(rid: unknown, ready: unknown): void {
    const m = this.players.get(numOf(rid));
    if (m) m.ready = !!ready;
  }

  /**
   * Ends the queueing and clears the ready flags, so members must get ready again before
   * checkMatchTeam passes.
   */
  onMatchSucc(): void {
    this.matchTime = 0;
    for (const m of this.playerList) m.ready = false;
  }

  sortPlayers(): void {
    const lead = this.leaderRid;
    // The leader comes first and the rest ascend by rid: 20, 50, 70 under leader 50 become 50, 20,
    // 70.
    this.playerList.sort((a, b) => (a.rid === lead ? -1 : b.rid === lead ? 1 : a.rid - b.rid));
  }

  getMatchCondition(): unknown {
    return this.leader?.getMatchCondition();
  }

  getMatchCondDes(): string {
    // Empty when the leader is not among the members, for instance before its record has been
    // added.
    return this.leader?.getMatchCondDes() ?? '';
  }

  get me(): MatchPlayerInfo | undefined {
    return mine(this.players);
  }

  // ---- the team-side checks

  checkMatchTeam(playId: number, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_MATCH, showTip);
    const cfg = this.playCfg;
    // A play without a cycleId has no opening times to test.
    if (numOf(cfg?.cycleId) && !CronUtils.checkIsInCycle(cfg?.cycleId)) return refuse(MSG.NOT_OPEN, showTip);
    // Compared with false on purpose: when no book is loaded the result is undefined, and the
    // check passes. The book gets showTip and does its own prompting, so nothing is added here.
    if (playId === LADDER && ladderBook.current?.checkSeasonOpen(showTip) === false) return false;
    if (playId === CHAMPION_TEAM && championBook.current?.checkIsInCycle(playId, showTip) === false) return false;
    // A play with canper set may queue short of memberNum; others need a full team.
    if (!numOf(cfg?.canper) && this.playerNum < numOf(cfg?.memberNum)) return refuse(MSG.NOT_FULL, showTip);
    // Stops at the first member not ready, so one name is shown and not a whole series.
    return this.playerList.every((m) => m.checkMatch(showTip));
  }

  checkBreakTeam(playId: number, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_BREAK, showTip);
    if (!this.matching) return refuse(MSG.NOT_MATCHING, showTip);
    return true;
  }

  checkLeaveTeam(playId: number, showTip = true): boolean {
    return playId === this.playId || refuse(MSG.NOT_PLAY, showTip);
  }

  checkKickOutTeam(playId: number, rid: number, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_KICK, showTip);
    // Needed because the leader is a member too and would otherwise pass the membership test
    // below.
    if (numOf(rid) === myRid()) return refuse(MSG.KICK_SELF, showTip);
    if (!this.hasPlayer(rid)) return refuse(MSG.NOT_MEMBER, showTip);
    if (this.matching) return refuse(MSG.KICK_MATCHING, showTip);
    return true;
  }

  checkTeamReady(playId: number, ready: boolean, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    const me = this.me;
    // Logged and not prompted: the player cannot act on this state.
    if (!me) {
      GameLog.warning('match team: the local player is no member');
      return false;
    }
    // Comes before the queue test, so asking for the state one already has is answered with that,
    // even while queued.
    if (!me.checkChangeReady(ready, showTip)) return false;
    if (this.matching) return refuse(MSG.READY_MATCHING, showTip);
    return true;
  }

  checkTeamInvite(playId: number, rid: number, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    if (this.hasPlayer(rid)) return refuse(MSG.IS_MEMBER, showTip);
    // Tested before matching: a team that is both full and queued reports full.
    if (this.playerNum >= numOf(this.playCfg?.memberNum)) return refuse(MSG.FULL, showTip);
    if (this.matching) return refuse(MSG.INVITE_MATCHING, showTip);
    return true;
  }

  checkSendInviteMsg(playId: number, showTip = true): boolean {
    if (playId !== this.playId) return refuse(MSG.NOT_PLAY, showTip);
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_RECRUIT, showTip);
    if (this.matching) return refuse(MSG.INVITE_MATCHING, showTip);
    return true;
  }

  /** Releases the members and returns the team to its pool; only the first call acts. */
  dispose(): void {
    // Guards against a second push, which would let the pool hand one object to two owners.
    if (!this.isvalid) return;
    this.isvalid = false;
    for (const m of this.playerList) m.dispose();
    this.playerList = [];
    this.players.clear();
    this.sn = 0;
    this.leaderRid = 0;
    this.playId = 0;
    this.playCfg = undefined;
    // parse does not set this field, so without the reset a reused team would start out as queued.
    this.matchTime = 0;
    this.playerInfoCls = null;
    ObjectPool.push(this);
  }
}

registerClass('MatchTeamInfo', MatchTeamInfo);
