/*
 * Keeps the player's place in PvP matching, a solo queue entry or a match team, and handles
 * everything that changes it. A `req*` method runs its `check*`, which may show a prompt or a
 * dialog, and then sends to the hall; the queue and team stay as they are until an `on*` handler
 * applies the answer and raises a `DuelCmd` event. Invitations are judged on a temporary team
 * built from their data, which is disposed once answered. Loading the module also registers the
 * class and makes it known to the dungeon team as a rival.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { MSG as TEAM_MSG } from '../../social/team/dungeon/support';
import { Team } from '../../social/team/Team';
import { type RivalTeam, TeamKinds } from '../../social/team/teamKindList';
import { currentTeamCon, globalLeave } from '../../social/team/teamKinds';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Entertain } from '../arena/Entertain';
import { Champion, ChampionPlayerInfo } from '../champion/Champion';
import { Fair } from '../season/Fair';
import { Ladder } from '../season/Ladder';
import { LadderPlayerInfo } from '../season/LadderPlayerInfo';
import { DuelCmd } from './duelCommands';
import type { InviteEntry } from './Invite';
import { Invite } from './Invite';
import { MatchPlayerInfo } from './MatchPlayerInfo';
import { MatchTeamInfo, type MemberClass } from './MatchTeamInfo';
import { parseObject } from './ownFields';
import {
  FIRST_HELL_GRADE,
  hellEnough,
  msgText,
  playCfg,
  playerNum,
  playName,
  reportGameStatus,
  safe,
  sendHall,
  settingOn,
} from './pvpSeams';
import { type RecruitRecord, readRecruit } from './recruitRecord';

const LADDER = 1001;
const CHAMPION_SOLO = 1003;
const CHAMPION_TEAM = 1005;
const FAIR = 1006;
const PANEL_MATCH = 84;
const PANEL_LADDER_TEAM = 95;
const PANEL_CHAMPION_TEAM = 103;
/** The code an invitation is turned down with when the player says no (or never gets to answer). */
export const REJECT_CODE = 20049;

/**
 * Ids of prompt and dialog texts. `SINGLE_JOIN` and `TEAM_MATCHING_JOIN` serve both joining and
 * invitations, and `LEAVE_TEAM_CREATE` both creating and joining, so a changed id shows up in two
 * places.
 */
const MSG = {
  NOT_OPEN: 20008,
  NO_SINGLE: 20025,
  LEAVE_DUNGEON_SINGLE: 20075,
  LEAVE_ARENA_SINGLE: 20076,
  TEAM_MATCHING_SINGLE: 20028,
  LEAVE_TEAM_SINGLE: 20077,
  SINGLE_OTHER: 20026,
  SINGLE_SAME: 20027,
  NO_PARTY: 20002,
  LEAVE_DUNGEON_CREATE: 20001,
  LEAVE_ARENA_CREATE: 20069,
  SINGLE_CREATE: 20023,
  SAME_TEAM: 20000,
  TEAM_MATCHING_CREATE: 20003,
  LEAVE_TEAM_CREATE: 20004,
  NO_TEAM: 20005,
  NO_SINGLE_BREAK: 20051,
  NO_TEAM_PLAY: 20012,
  IN_TEAM: 5122,
  GRADE_HIGH: 20039,
  GRADE_LOW: 20040,
  HELL_LOW: 20059,
  SINGLE_JOIN: 20024,
  TEAM_MATCHING_JOIN: 20011,
  INVITE_SENT: 22006,
  INVITE_ASK: 20044,
  INVITE_BUTTONS: 20048,
  INVITE_OK: 20050,
  JOINED: 20054,
  LEADER: 20052,
  KICKED: 20074,
  OTHER_TEAM: 5061,
  SINGLE_LEAVE: 5063,
  MATCHING_LEAVE: 5064,
  DUNGEON_LIMIT: 20072,
  ARENA_LIMIT: 20070,
  TEAM_LIMIT: 20045,
  RECRUIT_TEXT: 20055,
} as const;

/** Reject codes of `checkInviteLimit`. */
const LIMIT = {
  FUNC: 20035,
  GRADE_HIGH: 20041,
  GRADE_LOW: 20042,
  CHAMPION: 20061,
  DUNGEON: 20036,
  ARENA: 20071,
  SINGLE: 20038,
  MATCHING: 20043,
  TEAM: 20046,
} as const;

/** An invitation as the invitation queue hands it over. */
export type MatchInvite = InviteEntry;

/**
 * Only the yes has a callback: declining, or a battle closing the dialog, leaves everything as it
 * was.
 */
function confirm(message: string, sure: () => unknown): void {
  Prompt.confirm({ message, closeOnBattle: true, sureCallback: sure });
}

/**
 * Gives the team object only while a team is held; no instance and an instance without a team both
 * come out as undefined.
 */
function dungeonTeam() {
  const t = Team.in;
  return t?.hasTeam ? t : undefined;
}

function arenaTeam() {
  const e = Entertain.in;
  return e?.hasTeam ? e : undefined;
}

/** The held arena's name. */
function arenaName(): string {
  return Entertain.in?.getTeamName() ?? '';
}

function invites() {
  return Invite.in;
}

/** The player's PvP matching: the solo queue, the match team, their checks, invitations and recruitment. */
export class Duel extends GameCom implements RivalTeam {
  static readonly __className = 'Duel';
  static in: Duel | null = null;

  /**
   * Owned by this class: it is replaced or dropped through `releaseTeam`, which disposes it. Being
   * non-null is what `hasTeam` means.
   */
  matchTeam: MatchTeamInfo | null = null;
  /**
   * This id and the two fields after it change together: all set by the `onMatchPvP` reply, all
   * emptied by `clearSingle`. 0 means not queued.
   */
  singlePlayId = 0;
  singlePlayCfg: Row | undefined = undefined;
  singleTime = 0;

  constructor() {
    super();
    Duel.in = this;
  }

  override onDestroy(): void {
    PanelMgr.close(PANEL_MATCH);
    this.releaseTeam();
    this.singlePlayCfg = undefined;
    // A newer instance may already have taken the static by the time this one is destroyed, and
    // must not be cleared with it.
    if (Duel.in === this) Duel.in = null;
  }

  get hasTeam(): boolean {
    return !!this.matchTeam;
  }

  // ---- as the dungeon team sees it

  soloQueue(): string | null {
    // null means not queued, while an empty string means queued for a play without a name, so
    // callers have to compare with null.
    return this.singlePlayId ? String(this.singlePlayCfg?.name ?? '') : null;
  }

  get heldMatching(): boolean {
    return !!this.matchTeam?.matching;
  }

  get heldModeName(): string {
    return String(this.matchTeam?.playCfg?.name ?? '');
  }

  readonly leaveQuestions = { forDungeon: TEAM_MSG.LEAVE_DUEL, alone: TEAM_MSG.LEAVE_MATCH } as const;

  inviteToHeld(rid: number): void {
    if (this.matchTeam) this.reqMatchTeamInvite(this.matchTeam.playId, rid);
  }

  get isLeader(): boolean {
    return !!this.matchTeam?.isLeader;
  }

  isMember(rid: unknown): boolean {
    return !!this.matchTeam?.hasPlayer(rid);
  }

  getAllMembers(): MatchPlayerInfo[] {
    return this.matchTeam ? this.matchTeam.playerList : [];
  }

  /**
   * The class decides which member fields a team can hold: 1001 gets ladder members, whose grade
   * the invitation and recruitment code reads, 1005 gets champion members and 1006 the plain ones.
   * The comparison is strict, so the id has to be a number already.
   */
  getPlayerInfoClss(playId: number): MemberClass {
    return playId === LADDER ? LadderPlayerInfo : playId === CHAMPION_TEAM ? ChampionPlayerInfo : MatchPlayerInfo;
  }

  isPvPPlay(playId: number): boolean {
    return !!playCfg(numOf(playId));
  }

  hasPlayTeam(playId: number): boolean {
    return !!this.matchTeam && this.matchTeam.playId === numOf(playId);
  }

  isPlayLeader(playId: number): boolean {
    return this.hasPlayTeam(playId) && this.isLeader;
  }

  getPlayTeam(playId: number): MatchTeamInfo | undefined {
    return this.hasPlayTeam(playId) ? (this.matchTeam ?? undefined) : undefined;
  }

  private releaseTeam(): void {
    this.matchTeam?.dispose();
    this.matchTeam = null;
  }

  private clearSingle(): void {
    this.singlePlayId = 0;
    this.singlePlayCfg = undefined;
    this.singleTime = 0;
  }

  // ---- checks

  checkOpenPVP(playId: number, showTip = true): boolean {
    const cfg = playCfg(playId);
    // A play whose `funId` is 0 or missing has no function gate; the same goes for `cycleId`
    // below.
    if (numOf(cfg?.funId) && !isFuncOpen(numOf(cfg?.funId), showTip)) return false;
    if (numOf(cfg?.cycleId) && !CronUtils.checkIsInCycle(cfg?.cycleId)) {
      if (showTip) Prompt.msgId(MSG.NOT_OPEN);
      return false;
    }
    // Comparing with false lets the play through when no `Ladder` instance exists, since the
    // optional call then gives undefined. The champion and fair checks follow the same rule.
    if (playId === LADDER) return Ladder.in?.checkSeasonOpen(showTip) !== false;
    if (playId === CHAMPION_SOLO || playId === CHAMPION_TEAM)
      return Champion.in?.checkIsInCycle(playId, showTip) !== false;
    if (playId === FAIR) return Fair.in?.checkSeasonOpen(showTip) !== false;
    return true;
  }

  private championCount(playId: number, showTip: boolean): boolean {
    return Champion.in?.checkCount(playId, showTip) !== false;
  }

  /**
   * True means the request can go out at once. When a team is held the answer is false even if a
   * dialog opens, because the dialog's own callback then carries on. Opening times, champion count
   * and solo permission come first, so nobody is asked to leave a team for a play they could not
   * queue for anyway.
   */
  checkMatchPvP(playId: number, showTip = true): boolean {
    if (!this.checkOpenPVP(playId, showTip)) return false;
    if ((playId === CHAMPION_SOLO || playId === CHAMPION_TEAM) && !this.championCount(playId, showTip)) return false;
    if (!numOf(playCfg(playId)?.canper)) return this.say(showTip, MSG.NO_SINGLE);
    // Goes straight to the hall. Running the check again from the dialog would find the old team
    // still held, as its leave reply has not come yet, and ask once more.
    const send = () => sendHall('reqMatchPvP', playId);
    const team = this.matchTeam;
    if (dungeonTeam()) {
      if (showTip)
        confirm(msgText(MSG.LEAVE_DUNGEON_SINGLE, playName(playId)), () => {
          if (Team.in?.reqLeaveTeam()) send();
        });
      return false;
    }
    if (arenaTeam()) {
      if (showTip)
        confirm(msgText(MSG.LEAVE_ARENA_SINGLE, arenaName(), playName(playId)), () => {
          if (Entertain.in?.reqGLeaveMatchTeam()) send();
        });
      return false;
    }
    if (team) {
      if (!showTip) return false;
      // A queued team cannot be left from here, so the player only gets a notice; an idle one can
      // be left by confirming.
      if (team.matching) Prompt.alert(msgText(MSG.TEAM_MATCHING_SINGLE, playName(team.playId)));
      else
        confirm(msgText(MSG.LEAVE_TEAM_SINGLE, playName(team.playId), playName(playId)), () => {
          if (this.reqLeaveMatchTeam(team.playId)) send();
        });
      return false;
    }
    if (this.singlePlayId) {
      // Queued for 1006, asking for 1006 gives 20027 without a name, and asking for 1001 gives
      // 20026 with the name of 1006. `say` drops the undefined argument.
      const same = this.singlePlayId === playId;
      return this.say(
        showTip,
        same ? MSG.SINGLE_SAME : MSG.SINGLE_OTHER,
        same ? undefined : playName(this.singlePlayId),
      );
    }
    return true;
  }

  checkCreatePvPTeam(playId: number, showTip = true): boolean {
    const cfg = playCfg(playId);
    // Only the function gate counts for creating a team; the cycle and season tested by
    // `checkOpenPVP` are not looked at here.
    if (numOf(cfg?.funId) && !isFuncOpen(numOf(cfg?.funId), showTip)) return false;
    if (!numOf(cfg?.isParty)) return this.say(showTip, MSG.NO_PARTY);
    const send = () => sendHall('reqCreatePvPTeam', playId);
    if (this.askOtherTeam(playId, showTip, send)) return false;
    if (this.singlePlayId) return this.say(showTip, MSG.SINGLE_CREATE, playName(this.singlePlayId));
    const team = this.matchTeam;
    if (team) {
      if (team.playId === playId) return this.say(showTip, MSG.SAME_TEAM);
      if (!showTip) return false;
      // Confirming sends the create request without a leave request. A held match team is replaced
      // when the create reply reaches `takeTeam`.
      if (team.matching) Prompt.alert(msgText(MSG.TEAM_MATCHING_CREATE, playName(team.playId)));
      else confirm(msgText(MSG.LEAVE_TEAM_CREATE, playName(team.playId)), send);
      return false;
    }
    return true;
  }

  /** A dungeon or arena team is held: asks (with the tip) whether to go on with `then`; true when one is held. */
  private askOtherTeam(playId: number, showTip: boolean, then: () => unknown): boolean {
    // The text doubles as the answer whether another team is held, which is why it is built even
    // without the tip. A dungeon team is named before an arena team.
    const text = dungeonTeam()
      ? msgText(MSG.LEAVE_DUNGEON_CREATE, playName(playId))
      : arenaTeam()
        ? msgText(MSG.LEAVE_ARENA_CREATE, arenaName())
        : '';
    if (text && showTip) confirm(text, then);
    return !!text;
  }

  checkMatchPvPTeam(playId: number, showTip = true): boolean {
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM);
    return this.matchTeam.checkMatchTeam(playId, showTip);
  }

  checkBreakMatchTeam(playId: number, showTip = true): boolean {
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM);
    return this.matchTeam.checkBreakTeam(playId, showTip);
  }

  checkBreakMatchSingle(playId: number, showTip = true): boolean {
    // Without the test for 0, a cancel for play 0 would match the idle state and pass.
    return (this.singlePlayId !== 0 && this.singlePlayId === playId) || this.say(showTip, MSG.NO_SINGLE_BREAK);
  }

  checkLeaveMatchTeam(playId: number, showTip = true): boolean {
    return this.matchTeam ? this.matchTeam.checkLeaveTeam(playId, showTip) : this.say(showTip, MSG.NO_TEAM_PLAY);
  }

  checkKickOutMatchTeam(playId: number, rid: number, showTip = true): boolean {
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM_PLAY);
    return this.matchTeam.checkKickOutTeam(playId, rid, showTip);
  }

  checkMatchTeamReady(playId: number, ready: boolean, showTip = true): boolean {
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM_PLAY);
    return this.matchTeam.checkTeamReady(playId, ready, showTip);
  }

  checkMatchTeamInvite(playId: number, rid: number, showTip = true): boolean {
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM_PLAY);
    return this.matchTeam.checkTeamInvite(playId, rid, showTip);
  }

  /** The ladder grade window of the leader's grade `leaderLv`: a message code and reject code when outside. */
  private gradeWindow(leaderLv: number): [number, number] | undefined {
    const row = Data.getItem('LaddersData', leaderLv);
    const mine = playerNum('laddersLv');
    // A bound of 0, or a missing row, leaves that side open. With a `maxId` of 4, for instance, a
    // player of grade 5 gets [20039, 20041]: the first is shown to the player, the second goes
    // back to the inviter.
    if (numOf(row?.maxId) && mine > numOf(row?.maxId)) return [MSG.GRADE_HIGH, LIMIT.GRADE_HIGH];
    if (numOf(row?.minId) && mine < numOf(row?.minId)) return [MSG.GRADE_LOW, LIMIT.GRADE_LOW];
    return undefined;
  }

  checkJoinMatchTeam(playId: number, record: RecruitRecord, showTip = true): boolean {
    // Comes before all other checks, so a record of the player's own team gets this answer and not
    // a question about leaving it.
    if (this.matchTeam && this.matchTeam.sn === record.sn) return this.say(showTip, MSG.IN_TEAM);
    const cfg = playCfg(playId);
    if (numOf(cfg?.funId) && !isFuncOpen(numOf(cfg?.funId), showTip)) return false;
    if (playId === LADDER) {
      const w = this.gradeWindow(record.laddersLv);
      if (w) return this.say(showTip, w[0]);
    } else if (playId === CHAMPION_TEAM && !this.championCount(playId, showTip)) return false;
    // An ability of 0 stands for no stated grade, so even such a team asks for the first hell
    // grade.
    if (!hellEnough(record.ability || FIRST_HELL_GRADE)) return this.say(showTip, MSG.HELL_LOW);
    const leaveAndJoin = () => this.leaveOldAndJoinTeam(record);
    if (this.askOtherTeam(playId, showTip, leaveAndJoin)) return false;
    if (this.singlePlayId) return this.say(showTip, MSG.SINGLE_JOIN, playName(this.singlePlayId));
    const team = this.matchTeam;
    if (team) {
      if (team.matching) return this.say(showTip, MSG.TEAM_MATCHING_JOIN, playName(team.playId));
      if (showTip) confirm(msgText(MSG.LEAVE_TEAM_CREATE, playName(team.playId)), leaveAndJoin);
      return false;
    }
    return true;
  }

  /** Joins after the current team's leave reply has come. */
  leaveOldAndJoinTeam(record: RecruitRecord): void {
    // The handler is added before the leave is requested, so it is in place when the reply comes.
    // The join then skips its checks, which were passed before the dialog. The team to leave can
    // be a dungeon, arena or match team, hence the lookup of the current controller in the next
    // step.
    globalLeave()?.addGlobalLeaveTeamHandler(() => this.reqJoinMatchTeam(record, false), this);
    currentTeamCon()?.reqGLeaveMatchTeam();
  }

  /**
   * Returns 0 when the invitation can be accepted, else the reject code for the inviter, which
   * differs from the message shown here: a player in the solo queue reads 20024 while 20038 is
   * returned. For the function gate and the champion count, the called checks show their own tip.
   */
  checkInviteLimit(playId: number, leader: MatchPlayerInfo | undefined, showTip = true): number {
    const cfg = playCfg(playId);
    if (numOf(cfg?.funId) && !isFuncOpen(numOf(cfg?.funId), showTip)) return LIMIT.FUNC;
    if (playId === LADDER) {
      const w = this.gradeWindow(numOf(leader?.laddersLv));
      if (w) return this.limit(showTip, w[1], w[0]);
    }
    if (playId === CHAMPION_TEAM && !this.championCount(playId, showTip)) return LIMIT.CHAMPION;
    if (dungeonTeam()) return this.limit(showTip, LIMIT.DUNGEON, MSG.DUNGEON_LIMIT);
    if (arenaTeam()) return this.limit(showTip, LIMIT.ARENA, MSG.ARENA_LIMIT, arenaName());
    if (this.singlePlayId) return this.limit(showTip, LIMIT.SINGLE, MSG.SINGLE_JOIN, playName(this.singlePlayId));
    const team = this.matchTeam;
    if (team?.matching) return this.limit(showTip, LIMIT.MATCHING, MSG.TEAM_MATCHING_JOIN, playName(team.playId));
    if (team) return this.limit(showTip, LIMIT.TEAM, MSG.TEAM_LIMIT, playName(team.playId));
    return 0;
  }

  checkSendTeamInviteMsg(playId: number, channel: number, showTip = true): boolean {
    // Only an explicit false stops the message; without an `Invite` instance the check goes on.
    if (invites()?.checkSendInviteMsg(channel, showTip) === false) return false;
    if (!this.matchTeam) return this.say(showTip, MSG.NO_TEAM_PLAY);
    return this.matchTeam.checkSendInviteMsg(playId, showTip);
  }

  private say(showTip: boolean, code: number, ...args: unknown[]): false {
    // Dropping undefined lets a caller pass an argument that applies in just one of its cases. The
    // fixed false result lets a check refuse and return in one statement.
    if (showTip) Prompt.msgId(code, ...args.filter((a) => a !== undefined));
    return false;
  }

  private limit(showTip: boolean, code: number, msg: number, ...args: unknown[]): number {
    if (showTip) Prompt.msgId(msg, ...args);
    return code;
  }

  // ---- requests

  reqCreatePvPTeam(playId: number, check = true): boolean {
    if (check && !this.checkCreatePvPTeam(playId)) return false;
    return sendHall('reqCreatePvPTeam', playId);
  }

  reqPlayMatch(playId: number): boolean {
    // Holding a team of exactly this play queues the team. With a team of another play the solo
    // path is taken, and its check then asks about leaving that team.
    return this.hasPlayTeam(playId) ? this.reqMatchPvPTeam(playId) : this.reqMatchPvP(playId);
  }

  reqMatchPvPTeam(playId: number): boolean {
    return this.checkMatchPvPTeam(playId) && sendHall('reqMatchPvPTeam', playId);
  }

  reqMatchPvP(playId: number): boolean {
    return this.checkMatchPvP(playId) && sendHall('reqMatchPvP', playId);
  }

  reqBreakMatch(playId: number): boolean {
    // The play id picks the queue to cancel: the team's when the held team is for this play,
    // otherwise the solo one, which has to match the id.
    const ok = this.hasPlayTeam(playId) ? this.checkBreakMatchTeam(playId) : this.checkBreakMatchSingle(playId);
    return ok && sendHall('reqBreakMatch', playId);
  }

  reqLeaveMatchTeam(playId: number): boolean {
    return this.checkLeaveMatchTeam(playId) && sendHall('reqLeaveMatchTeam', playId);
  }

  reqKickOutMatchTeam(playId: number, rid: number): boolean {
    return this.checkKickOutMatchTeam(playId, rid) && sendHall('reqKickOutMatchTeam', playId, rid);
  }

  reqMatchTeamReady(playId: number, ready: boolean): boolean {
    return this.checkMatchTeamReady(playId, ready) && sendHall('reqMatchTeamReady', playId, !!ready);
  }

  reqMatchTeamInvite(playId: number, rid: number): boolean {
    if (!this.checkMatchTeamInvite(playId, rid)) return false;
    // Shown before any answer; `onMatchTeamInvite` later shows the result as a second message.
    Prompt.msgId(MSG.INVITE_SENT);
    return sendHall('reqMatchTeamInvite', playId, rid);
  }

  /** Joins the team of a recruitment or invitation record; a malformed record is dropped. */
  reqJoinMatchTeam(record: unknown, check = true): boolean {
    const r = readRecruit(record);
    if (!r) return false;
    // The play comes from the record itself. `check` is false when the caller has already been
    // through the checks, as in `leaveOldAndJoinTeam`.
    if (check && !this.checkJoinMatchTeam(r.playId, r)) return false;
    return sendHall('reqJoinMatchTeam', r.sn, r.playId);
  }

  // ---- ITeamCon

  reqGLeaveMatchTeam(): boolean {
    const team = this.matchTeam;
    if (!team) return false;
    // The cancel goes out ahead of the leave and its result is ignored: a member who may not
    // cancel sees the refusal, and the leave is still tried.
    if (team.matching) this.reqBreakMatch(team.playId);
    this.reqLeaveMatchTeam(team.playId);
    // True means a team was held, not that the leave was sent. The team itself stays until
    // `onLeaveMatchTeam`.
    return true;
  }

  invitePlayerInfo(p: unknown): void {
    if (this.matchTeam) this.reqMatchTeamInvite(this.matchTeam.playId, numOf((p as { rid?: unknown } | null)?.rid));
  }

  getCreateOtherTeamTip(): string | undefined {
    return this.matchTeam ? msgText(MSG.OTHER_TEAM, playName(this.matchTeam.playId)) : undefined;
  }

  checkLeave(showTip = true): boolean {
    // Only a running queue blocks; a team that is held but not queued passes.
    if (this.singlePlayId) return this.say(showTip, MSG.SINGLE_LEAVE, playName(this.singlePlayId));
    if (this.matchTeam?.matching) return this.say(showTip, MSG.MATCHING_LEAVE, playName(this.matchTeam.playId));
    return true;
  }

  openTeam(): void {
    this.openTeamUI();
  }

  openTeamUI(): void {
    const id = this.matchTeam?.playId;
    // Only the ladder and the champion team play have a team panel; for other plays, or without a
    // team, the id is 0 and nothing opens.
    const pid = id === LADDER ? PANEL_LADDER_TEAM : id === CHAMPION_TEAM ? PANEL_CHAMPION_TEAM : 0;
    if (pid && !PanelMgr.isOpen(pid)) PanelMgr.open(pid);
  }

  closeTeamUI(playId: number): void {
    if (playId === LADDER) PanelMgr.close(PANEL_LADDER_TEAM);
    else if (playId === CHAMPION_TEAM) PanelMgr.close(PANEL_CHAMPION_TEAM);
  }

  getLadderInviteCondDes(): string {
    return this.matchTeam?.playId === LADDER ? this.matchTeam.getMatchCondDes() : '';
  }

  // ---- invitations

  /**
   * Shows an invitation as a confirm dialog, or turns it down at once when a membership limit applies. A dialog
   * that is never shown (in battle) or that a battle closes counts as a refusal, so the queue moves on.
   */
  showTeamInvite(invite: MatchInvite): void {
    const team = MatchTeamInfo.create(invite.teamInfo, this.getPlayerInfoClss(numOf(invite.playId)));
    // Checked silently, as the player has not seen this invitation yet and a tip would refer to
    // nothing.
    const code = this.checkInviteLimit(team.playId, team.leader, false);
    if (code) {
      sendHall('reqMatchTeamReject', team.playId, code, invite.rid);
      team.dispose();
      invites()?.onReplyInvite(invite);
      return;
    }
    // The inviter need not be the leader and may be absent from the team data, so the name can be
    // missing.
    const inviter = team.getPlayer(invite.rid);
    // The refusal is the second argument of `then` and not a later `catch`, so an error thrown
    // while agreeing does not send a refusal after a join.
    Prompt.confirmPromise({
      message: msgText(MSG.INVITE_ASK, safe(inviter?.name), playName(team.playId)),
      buttonLabel: msgText(MSG.INVITE_BUTTONS),
      closeOnBattle: true,
    }).then(
      () => this.reqMatchTeamAgree(invite, team),
      () => this.reqMatchTeamReject(invite, team),
    );
  }

  reqMatchTeamAgree(invite: MatchInvite, team: MatchTeamInfo): void {
    const playId = team.playId;
    // Checked again, now with tips, because the player may have queued or joined a team while the
    // dialog was open.
    const code = this.checkInviteLimit(playId, team.leader, true);
    if (code) {
      sendHall('reqMatchTeamReject', playId, code, invite.rid);
      invites()?.onReplyInvite(invite);
    } else {
      sendHall('reqJoinMatchTeam', team.sn, playId);
      // A join request drops all waiting invitations, while a failed check above only finishes
      // this one and lets the next come up.
      invites()?.clearInvites();
    }
    // Last, since the sn, play and leader of this temporary team are read above. The held team is
    // a separate object.
    team.dispose();
  }

  reqMatchTeamReject(invite: MatchInvite, team: MatchTeamInfo): void {
    sendHall('reqMatchTeamReject', team.playId, REJECT_CODE, invite.rid);
    team.dispose();
    invites()?.onReplyInvite(invite);
  }

  /** Writes a recruitment message of the held team into chat. */
  sendTeamInviteMsg(playId: number, channel: number, ability: number, text: string): boolean {
    if (!this.checkSendTeamInviteMsg(playId, channel)) return false;
    const team = this.matchTeam as MatchTeamInfo;
    // This record comes back through `reqJoinMatchTeam` when someone answers the message, so its
    // keys have to stay those that `readRecruit` reads.
    const record: Record<string, number> = {
      sn: team.sn,
      playId,
      playerNum: team.playerNum,
      maxNum: numOf(playCfg(playId)?.memberNum),
      leaderRid: team.leaderRid,
      ability: numOf(ability),
    };
    const leader = team.leader;
    // The reader's `gradeWindow` works from this grade; for other plays the key is left out.
    if (leader instanceof LadderPlayerInfo) record.laddersLv = numOf(leader.laddersLv);
    invites()?.sendInviteMsg(channel, text || msgText(MSG.RECRUIT_TEXT), JSON.stringify(record));
    return true;
  }

  // ---- pushes

  private takeTeam(playId: number, teamInfo: unknown): void {
    // The old team is disposed before the new one takes its place; without a team this does
    // nothing.
    this.releaseTeam();
    this.matchTeam = MatchTeamInfo.create(teamInfo, this.getPlayerInfoClss(playId));
    reportGameStatus(2);
  }

  onCreatePvPTeam(ret: number, playId: number, teamInfo: unknown): void {
    // A non-zero `ret` is itself the id of the message to show, and the state stays untouched. The
    // event below goes out either way, so listeners have to look at `ret`.
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else this.takeTeam(numOf(playId), teamInfo);
    App.dispatch(DuelCmd.CREATE, { ret: numOf(ret), playId: numOf(playId) });
    if (!numOf(ret)) this.openTeamUI();
  }

  onJoinMatchTeam(ret: number, playId: number, teamInfo: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      // With a team held, `checkInviteLimit` would turn the waiting invitations down anyway.
      invites()?.clearInvites();
      this.takeTeam(numOf(playId), teamInfo);
    }
    App.dispatch(DuelCmd.JOIN, { ret: numOf(ret), playId: numOf(playId) });
    if (!numOf(ret)) this.openTeamUI();
  }

  onMatchPvPTeam(ret: number, playId: number): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      // The match time is what marks the team as queued; setting it back to 0, as on a cancel or
      // when a member leaves, ends that.
      if (this.matchTeam) this.matchTeam.matchTime = DateUtils.serverNow;
      PanelMgr.open(PANEL_MATCH, { playId: numOf(playId) });
    }
    App.dispatch(DuelCmd.MATCH_TEAM, { ret: numOf(ret), playId: numOf(playId) });
  }

  onMatchPvP(ret: number, playId: number): void {
    const id = numOf(playId);
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      this.singlePlayId = id;
      this.singlePlayCfg = playCfg(id);
      this.singleTime = DateUtils.serverNow;
      PanelMgr.open(PANEL_MATCH, { playId: id });
    }
    App.dispatch(DuelCmd.MATCH_SINGLE, { ret: numOf(ret), playId: id });
  }

  onBreakMatch(ret: number, playId: number): void {
    const id = numOf(playId);
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      // The play id tells which queue has ended; without a team of that play, the solo fields are
      // cleared.
      if (this.hasPlayTeam(id)) (this.matchTeam as MatchTeamInfo).matchTime = 0;
      else this.clearSingle();
      PanelMgr.close(PANEL_MATCH);
    }
    App.dispatch(DuelCmd.BREAK, { ret: numOf(ret), playId: id });
  }

  onBreakSuccess(playId: number): void {
    const id = numOf(playId);
    // Here the queue ended because a match was found, not because of a cancel. Solo entry and team
    // are tested separately, and the team stays held, with its members noted as last fellow
    // players.
    if (this.singlePlayId === id) this.clearSingle();
    if (this.hasPlayTeam(id)) {
      const team = this.matchTeam as MatchTeamInfo;
      team.onMatchSucc();
      invites()?.recordLastGamePlayer(id, team.playerList);
    }
    App.dispatch(DuelCmd.MATCHED, { playId: id });
  }

  onAnotherJoinMatchTeam(info: unknown): void {
    const team = this.matchTeam;
    if (!team) return;
    const m = team.addPlayer(info);
    // A member with rid 0 is added like the others but not announced.
    if (m && m.rid > 0) Prompt.msgId(MSG.JOINED, safe(m.name));
    App.dispatch(DuelCmd.OTHER_JOIN, { playId: team.playId });
  }

  onLeaveMatchTeam(ret: number, playId: number): void {
    const team = this.matchTeam;
    if (!team) return;
    const id = numOf(playId);
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else if (id === team.playId) {
      reportGameStatus(0);
      this.closeTeamUI(id);
      this.releaseTeam();
    }
    // Raised after the release, so listeners find no team held; a join waiting in
    // `leaveOldAndJoinTeam` is sent from here.
    App.dispatch(DuelCmd.LEAVE, { ret: numOf(ret), playId: id });
  }

  onAnotherLeaveMatchTeam(rid: unknown): void {
    const team = this.matchTeam;
    if (!team) return;
    team.matchTime = 0;
    team.removePlayer(rid);
    App.dispatch(DuelCmd.OTHER_LEAVE, { playId: team.playId });
  }

  onKickOutMatchTeam(ret: number, playId: number, rid: unknown): void {
    const team = this.matchTeam;
    if (!team) return;
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else team.removePlayer(rid);
    App.dispatch(DuelCmd.KICK, { ret: numOf(ret), playId: numOf(playId) });
  }

  onBeKickOutMatchTeam(): void {
    const team = this.matchTeam;
    if (!team) return;
    // Taken now because the panel and the event need the id after the team has been released.
    const id = team.playId;
    Prompt.msgId(MSG.KICKED);
    reportGameStatus(0);
    this.releaseTeam();
    this.closeTeamUI(id);
    App.dispatch(DuelCmd.KICKED, { playId: id });
  }

  onMatchTeamReady(ret: number, playId: number, ready: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      // Without a team there is no member to change, but the READY event still goes out.
      const me = this.matchTeam?.me;
      if (me) me.ready = !!ready;
    }
    App.dispatch(DuelCmd.READY, { ret: numOf(ret), playId: numOf(playId) });
  }

  onMatchTeamAnotherReady(rid: unknown, ready: unknown): void {
    const team = this.matchTeam;
    if (!team?.hasPlayer(rid)) return;
    team.onChangeReady(rid, ready);
    App.dispatch(DuelCmd.OTHER_READY, { playId: team.playId, trid: numOf(rid) });
  }

  onMatchTeamLeader(rid: unknown): void {
    const team = this.matchTeam;
    if (!team) return;
    // Set before sorting and before the name is read, as both go by the leader's rid.
    team.leaderRid = numOf(rid);
    team.sortPlayers();
    Prompt.msgId(MSG.LEADER, safe(team.leader?.name));
    App.dispatch(DuelCmd.LEADER, { playId: team.playId, rid: numOf(rid) });
  }

  onUpdateMatchTeamPlayerInfo(rid: unknown, info: unknown): void {
    const team = this.matchTeam;
    // Parsing serves as a gate here: data that is not an object is dropped without an event, while
    // `updatePlayer` gets the raw value.
    if (!team?.hasPlayer(rid) || !parseObject(info, 'match team member data')) return;
    team.updatePlayer(rid, info);
    App.dispatch(DuelCmd.MEMBER, { playId: team.playId, rid: numOf(rid) });
  }

  beMatchTeamInvite(playId: unknown, rid: unknown, teamInfo: unknown): void {
    // With the setting off the invitation is ignored, and no refusal is sent from here.
    if (!settingOn('teamInvite')) return;
    invites()?.addMatchTeamInvite(numOf(playId), numOf(rid), teamInfo);
  }

  onMatchTeamInvite(ret: unknown): void {
    // 0 becomes the success message 20050; any other value is shown as its own message.
    Prompt.msgId(numOf(ret) || MSG.INVITE_OK);
  }
}

registerClass('Duel', Duel);
// The class is handed over, not an instance, as none has been created when the module loads. The
// dungeon team can then ask about this queue and team through `RivalTeam`.
TeamKinds.addRival(Duel);
