/*
 * Ties the dungeon team together: one shared record holds the state, the parts beside it do the
 * work, and the methods here mostly pass a call on to the part that owns it. Hall replies and
 * pushes enter through the on... methods and change the record through the parts, which then
 * dispatch commands. Some of these commands come back in through command(), where the end of any
 * kind of team releases the pending step and window events steer the matching. Loading the module
 * also registers the class and offers it as the dungeon kind of team.
 */
import { isCmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { WindowEvent } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { HallArgs, HallMethod } from '../../shell/storage/playerGlobals';
import { Chat } from '../chat/Chat';
import { SocialPorts } from '../socialPorts';
import { failed, MSG } from './dungeon/support';
import { TeamCalls } from './dungeon/TeamCalls';
import { TeamChecks } from './dungeon/TeamChecks';
import { TeamEntering } from './dungeon/TeamEntering';
import { TeamInvitations } from './dungeon/TeamInvitations';
import { TeamLeaving } from './dungeon/TeamLeaving';
import { TeamMatching } from './dungeon/TeamMatching';
import { TeamMembership } from './dungeon/TeamMembership';
import { TeamPushes } from './dungeon/TeamPushes';
import { TeamReadiness } from './dungeon/TeamReadiness';
import { TeamRecord, type TeamState } from './dungeon/TeamRecord';
import { TeamRecruitment } from './dungeon/TeamRecruitment';
import { TeamRobots } from './dungeon/TeamRobots';
import { TeamTimers } from './dungeon/TeamTimers';
import type { TeamInfo } from './TeamBaseVo';
import type { TeamMember } from './TeamMember';
import { TeamCmd } from './teamCommands';
import { type DungeonTeamCon, TeamKinds } from './teamKindList';
import { sendHall } from './teamSeams';

/** The commands on which a team of any kind was left: the dungeon team's own and those of the other kinds. */
function teamsLeft(): readonly string[] {
  // The port is read on each call and not when the module loads, because the other team kinds fill
  // it at start.
  return [TeamCmd.ENDED, ...SocialPorts.otherTeamsLeft.get()];
}

/**
 * The player's dungeon team: a team of up to four players with a target (mode, entry, difficulty), a multiplier,
 * a minimum requirement, robots, readiness, calls, matching, invitations and recruit messages; and the one
 * pending step that runs after any team was left. What every job reads is `book`; each job is a part of its own
 * beside it in `dungeon/`, given the book and the parts it works with. This class is the life cycle, the pushes
 * the server sends by name and what other features and the team's screens ask of the team.
 */
export class Team extends GameCom implements DungeonTeamCon {
  static readonly __className = 'Team';
  /**
   * The current instance, or null before one is constructed and after it is destroyed, so callers
   * have to allow for null.
   */
  static in: Team | null = null;

  /**
   * The fields below are initialised from top to bottom, so a part must stand after each part it
   * is handed. Calls takes timers and entering takes calls; moved above them, a part would receive
   * undefined.
   */
  readonly book = new TeamRecord();
  readonly checks = new TeamChecks(this.book);
  readonly timers = new TeamTimers(this.book);
  readonly robots = new TeamRobots(this.book);
  readonly membership = new TeamMembership(this.book, { checks: this.checks });
  readonly leaving = new TeamLeaving(this.book);
  readonly calls = new TeamCalls(this.book, { timers: this.timers });
  readonly entering = new TeamEntering(this.book, { checks: this.checks, timers: this.timers, calls: this.calls });
  /**
   * Readiness is given entering because the last member becoming ready inside the call window
   * takes the team into the battle.
   */
  readonly readiness = new TeamReadiness(this.book, {
    checks: this.checks,
    timers: this.timers,
    entering: this.entering,
  });
  /**
   * Matching is given entering because a wish to enter during a match first cancels it; the cancel
   * reply arrives here and carries on with entering.
   */
  readonly matching = new TeamMatching(this.book, {
    timers: this.timers,
    membership: this.membership,
    entering: this.entering,
    leaving: this.leaving,
  });
  readonly invitations = new TeamInvitations(this.book, { checks: this.checks, membership: this.membership });
  /**
   * The chat is passed as a function, so its current instance is looked up when needed. A value
   * taken here could be null or outdated by the time a message is sent.
   */
  readonly recruitment = new TeamRecruitment(
    this.book,
    { checks: this.checks, membership: this.membership, leaving: this.leaving },
    () => Chat.in,
  );
  /**
   * Stands last because it uses most of the other parts: a single push, such as a changed target,
   * can touch robots, ready flags and the record at once.
   */
  readonly pushes = new TeamPushes(this.book, {
    checks: this.checks,
    timers: this.timers,
    robots: this.robots,
    membership: this.membership,
    entering: this.entering,
    matching: this.matching,
  });

  /** The town's create button asks the class; the instance answers. */
  static showCreateTeamDialog(): void {
    // Does nothing while no team instance exists.
    Team.in?.showCreateTeamDialog();
  }

  constructor() {
    super();
    // Set after the parts have been built, since field initialisers run directly after super(); a
    // part's constructor must not count on finding this instance here.
    Team.in = this;
  }

  override get commands(): readonly string[] {
    return [...teamsLeft(), WindowEvent.SHOWN, WindowEvent.HIDDEN];
  }

  override command(name: string, data: unknown): void {
    // One branch at most runs per command. The team's own end comes by here as well: a successful
    // leave reply ends the team, which dispatches ENDED, which runs the step stored in the book,
    // for example joining the recruiting team. A shown window without a vo reaches matching as an
    // empty class name.
    if (teamsLeft().includes(name)) this.book.onGlobalLeaveTeam();
    else if (isCmd(name, WindowEvent.HIDDEN, data)) this.matching.checkMatchOpen();
    else if (isCmd(name, WindowEvent.SHOWN, data)) this.matching.onWindowShown(data.vo?.className ?? '');
  }

  override onCreate(): void {
    this.pushes.clearTeam();
  }

  override onDestroy(): void {
    this.pushes.clearTeam();
    // Drops the stored step too, so that nothing waits on in the record of a destroyed team.
    this.book.removeGlobalLeaveTeamHandler();
    // Clears the reference only if it is still this instance; a newer team constructed in the
    // meantime stays reachable.
    if (Team.in === this) Team.in = null;
  }

  // ---- what the record answers, asked by other features and the team's screens

  get hasTeam(): boolean {
    return this.book.hasTeam;
  }
  get isLeader(): boolean {
    return this.book.isLeader;
  }
  get teamInfo(): TeamState {
    return this.book.teamInfo;
  }
  isMember(rid: unknown): boolean {
    return this.book.isMember(rid);
  }
  getAllMembers(): TeamMember[] {
    return this.book.getAllMembers();
  }
  /** The dungeon team has no red dot of its own. */
  triggerRedTip(): void {}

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
    // The multiplier argument is not passed on: a team starts with 1, so a caller asking for 3
    // still sends 1.
    return this.membership.createTeam(playId, dunId, diffId, isAuto, extra, showTip);
  }
  /**
   * The defaults of 0 mean no target, which is how the static method above opens the dialog.
   */
  showCreateTeamDialog(playId = 0, dunId = 0, diffId = 0, _multiplier = 1, extra: Record<string, unknown> = {}): void {
    this.membership.showCreateTeamDialog(playId, dunId, diffId, extra);
  }
  openTeam(): void {
    this.membership.openTeam();
  }
  openTeamView(): void {
    this.membership.openTeamView();
  }
  reqLeaveTeam(): boolean {
    return this.membership.reqLeaveTeam();
  }
  /**
   * Returns true whatever reqLeaveTeam answers, so the result does not tell whether a request went
   * out.
   */
  reqGLeaveMatchTeam(): boolean {
    this.membership.reqLeaveTeam();
    return true;
  }
  getCreateOtherTeamTip(): string | undefined {
    return undefined;
  }
  checkLeave(): boolean {
    return true;
  }
  updateTeamPlayerInfo(text: string): void {
    sendHall('updateTeamPlayerInfo', text);
  }

  // ---- pushes of the state

  onCreateTeam(ret: number, info: TeamInfo, isAuto: boolean, multiplier: number): void {
    // The reply code is handed on unchecked, unlike in onLeaveTeam, so a failed creation is dealt
    // with in the part.
    this.pushes.onCreateTeam(ret, info, isAuto, multiplier);
  }
  onJoinTeam(ret: number, info: TeamInfo): void {
    this.pushes.onJoinTeam(ret, info);
  }
  onAnotherJoinTeam(text: string): void {
    this.pushes.onAnotherJoinTeam(text);
  }
  onLeaveTeam(ret: number): void {
    // A failed leave keeps the team. On success it ends without a message, as a dissolved team
    // does, whereas being kicked passes a code to show.
    if (!failed(ret)) this.pushes.endTeam();
  }
  onAnotherLeaveTeam(rid: number): void {
    this.pushes.onAnotherLeaveTeam(rid);
  }
  /**
   * The reply to the player's own kick and the push about someone else's use the same removal, so
   * both leave the member list in the same state. The leader and minimum-requirement pairs below
   * work alike.
   */
  onKickOutTeam(ret: number, rid: number): void {
    if (!failed(ret)) this.pushes.onAnotherBeKickOutTeam(rid);
  }
  onBeKickOutTeam(): void {
    this.pushes.endTeam(MSG.KICKED);
  }
  onAnotherBeKickOutTeam(rid: number): void {
    this.pushes.onAnotherBeKickOutTeam(rid);
  }
  onTeamDissolved(): void {
    this.pushes.endTeam();
  }
  onChangeTeamLeader(ret: number, rid: number): void {
    if (!failed(ret)) this.pushes.onTeamLeader(rid);
  }
  onTeamLeader(rid: number): void {
    this.pushes.onTeamLeader(rid);
  }
  onChangeTeamMinAbility(ret: number, value: number): void {
    if (!failed(ret)) this.pushes.onTeamMinAbility(value);
  }
  onTeamMinAbility(value: number): void {
    this.pushes.onTeamMinAbility(value);
  }
  onChangeTeamTarget(ret: number, playId: number, dunId: number, diffId: number, multi: number, extra: string): void {
    // A refused change leaves the old target standing; a granted one takes the same path as the
    // push the other members get.
    if (!failed(ret)) this.pushes.onTeamTargetChanged(playId, dunId, diffId, multi, extra);
  }
  onTeamTargetChanged(playId: number, dunId: number, diffId: number, multi: number, extraText: string): void {
    this.pushes.onTeamTargetChanged(playId, dunId, diffId, multi, extraText);
  }
  onUpdateTeamPlayerInfo(rid: number, text: string): void {
    this.pushes.onUpdateTeamPlayerInfo(rid, text);
  }

  // ---- readiness and calls

  onTeamReady(ret: number, ready: boolean): void {
    this.readiness.onTeamReady(ret, ready);
  }
  onTeamAnotherReady(rid: number, ready: boolean): void {
    this.readiness.onTeamAnotherReady(rid, ready);
  }
  onResetTeamReadyStatus(ret: number): void {
    this.readiness.onResetTeamReadyStatus(ret);
  }
  onTeamCall(): void {
    this.calls.onTeamCall();
  }
  onCallLeader(ret: number): void {
    this.calls.onCallLeader(ret);
  }
  onLeaderBeCall(_rid: number, name: string): void {
    // Only the caller's name is needed for what is shown; the role id is dropped.
    this.calls.onLeaderBeCall(name);
  }

  // ---- member unlock states and entering (asked of `entering`)

  onTeamPlayerUnlockState(
    rid: number,
    playId: number,
    dunId: number,
    diffId: number,
    _multiply: number,
    code: number,
  ): void {
    // The multiplier of the answer is ignored: an unlock state belongs to mode, entry and
    // difficulty. Code 0 means unlocked, and any other code is the reason that is later returned
    // for this member.
    this.entering.onTeamPlayerUnlockState(rid, playId, dunId, diffId, code);
  }
  onEnterTeamBattle(ret: number): void {
    // A failed reply has to come through here as well, because it releases the scene that the
    // enter request locked.
    this.entering.onEnterTeamBattle(ret);
  }
  reqUnlockTeamInBattle(): void {
    sendHall('reqUnlockTeamInBattle');
  }

  // ---- robots

  onAddRobot(ret: number): void {
    // Adding and removing share one reply handler. The reply ends the wait for a pending robot
    // request, so the next one may go out before its 3 seconds are over.
    this.robots.onRobotReply(ret);
  }
  onRemoveRobot(ret: number): void {
    this.robots.onRobotReply(ret);
  }
  on_botused(): void {
    this.robots.on_botused();
  }

  // ---- matching and the match window

  onReqPVEMathch(ret: number): void {
    this.matching.onReqPVEMathch(ret);
  }
  onReqCancelPVEMatch(ret: number, reason: number): void {
    // What follows depends on why the match was cancelled: the team goes on to enter if that was
    // waiting, and a player who is alone leaves the team made for matching.
    this.matching.onReqCancelPVEMatch(ret, reason);
  }
  syncPVEMatchFinished(): void {
    this.matching.syncPVEMatchFinished();
  }

  // ---- invitations

  invitePlayerInfo(p: { rid?: unknown } | null | undefined): void {
    // A missing player is passed on as an undefined role id, so the invitation part has to cope
    // with it.
    this.invitations.sendTeamInvitePop(p?.rid, 1);
  }
  onTeamInvitePop(ret: number, rid: number, _type: number, time: number): void {
    this.invitations.onTeamInvitePop(ret, rid, time);
  }
  onBeTeamInvitePop(inviter: number, name: string, teamText: string, typeIn: number, time: number): void {
    this.invitations.onBeTeamInvitePop(inviter, name, teamText, typeIn, time);
  }
  onBeTeamRejectPop(rid: number, name: string, typeIn: number, code: number, param: string): void {
    this.invitations.onBeTeamRejectPop(rid, name, typeIn, code, param);
  }
  onTeamInvite(): void {}
  onBeTeamInvite(): void {}

  // ---- recruitment and solo battles

  reqPersonalBattle<M extends HallMethod>(method: M, ...args: HallArgs[M]): boolean {
    // The method name fixes the types of its arguments, which are handed over as one array. The
    // result is false when the player is not in town or the scene is already locked.
    return this.leaving.reqPersonalBattle(method, args);
  }
}

registerClass('Team', Team);
// The slot receives the class and not an instance, because this line runs on import, before any
// team has been constructed.
TeamKinds.dungeon.fill(Team);
