import { AppEvent } from '../../../framework/net/bus/App';
import type { UIShowData } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { numOf } from '../../shell/data/tableTypes';
import * as checks from './dungeon/checks';
import * as entering from './dungeon/entering';
import * as invites from './dungeon/invitations';
import * as leaving from './dungeon/leaveFirst';
import * as matching from './dungeon/matching';
import * as membership from './dungeon/membership';
import * as pushes from './dungeon/pushes';
import * as readiness from './dungeon/readiness';
import * as recruitment from './dungeon/recruitment';
import * as robots from './dungeon/robots';
import { failed, MSG, TEAM_VIEW } from './dungeon/support';
import { TeamRecord } from './dungeon/TeamRecord';
import * as timers from './dungeon/timers';
import type { TeamInfo } from './TeamBaseVo';
import { TeamHeardCmd } from './teamCommands';
import type { ITeamCon } from './teamKinds';
import type { ModeInfo } from './teamModes';
import { myRid, openWindow, sendHall } from './teamSeams';

export { MAX_TEAM_MEMBER_COUNT, MSG_ID, type TeamState } from './dungeon/TeamRecord';

/**
 * The player's dungeon team: a team of up to four players with a target (mode, entry, difficulty), a multiplier,
 * a minimum requirement, robots, readiness, calls, matching, invitations and recruit messages; and the one
 * pending step that runs after any team was left. What it knows and answers is `TeamRecord`; each job that
 * changes it is a module of `dungeon/`, named by the job.
 */
export class Team extends TeamRecord implements ITeamCon {
  static readonly __className = 'Team';
  static in: Team | null = null;

  /** The town's create button asks the class; the instance answers. */
  static showCreateTeamDialog(): void {
    Team.in?.showCreateTeamDialog();
  }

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
    else if (name === AppEvent.UI_SHOW)
      matching.onWindowShown(this, (data as Partial<UIShowData> | null)?.vo?.className ?? '');
  }

  override onCreate(): void {
    this.clearTeam();
  }

  override onDestroy(): void {
    this.clearTeam();
    this.removeGlobalLeaveTeamHandler();
    if (Team.in === this) Team.in = null;
  }

  // ---- rules and checks (dungeon/checks)

  checkData(
    playId: number,
    dunId: number,
    diffId: number,
    extra?: Record<string, unknown> | null,
    multiplier = this.getMultiValue(),
    showTip = false,
  ): boolean {
    return checks.checkData(this, playId, dunId, diffId, extra, multiplier, showTip);
  }
  checkNum(gamePlayInfo: { info?: ModeInfo } | undefined, showTip = false): boolean {
    return checks.checkNum(this, gamePlayInfo, showTip);
  }
  checkUnlock(playId: number, dunId: number, diffId: number, showTip = false): boolean {
    return checks.checkUnlock(playId, dunId, diffId, showTip);
  }
  checkMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): number {
    return checks.checkMemberUnlock(this, playId, dunId, diffId);
  }
  checkHasGetMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): boolean {
    return checks.checkHasGetMemberUnlock(this, playId, dunId, diffId);
  }
  checkTeamAllComplete(showTip = false): number {
    return checks.checkTeamAllComplete(this, showTip);
  }

  // ---- creating, the target and leadership (dungeon/membership)

  createTeam(
    playId: number,
    dunId: number,
    diffId: number,
    _multiplier: number,
    isAuto: boolean,
    extra?: Record<string, unknown> | null,
    showTip = false,
  ): boolean {
    return membership.createTeam(this, playId, dunId, diffId, isAuto, extra, showTip);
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
    return membership.changeTeamTarget(
      this,
      playId,
      dunId,
      diffId,
      multiplier,
      extra,
      showTip,
      resetMulti,
      autoIfNoTeam,
    );
  }
  clearTarget(): void {
    if (this.hasTarget()) this.changeTeamTarget(0, 0, 0, this.getMultiValue(), {}, false);
  }
  showCreateTeamDialog(playId = 0, dunId = 0, diffId = 0, multiplier = 1, extra: Record<string, unknown> = {}): void {
    membership.showCreateTeamDialog(this, playId, dunId, diffId, multiplier, extra);
  }
  openTeam(): void {
    if (this.hasTeam) openWindow(TEAM_VIEW);
  }
  openTeamView(): void {
    membership.openTeamView(this);
  }
  reqJoinTeam(sn: unknown): void {
    membership.reqJoinTeam(sn);
  }
  reqLeaveTeam(): boolean {
    return membership.reqLeaveTeam(this);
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
    membership.reqKickOutTeam(this, rid);
  }
  reqChangeTeamLeader(rid: unknown): void {
    membership.leaderRequest(this, 'reqChangeTeamLeader', rid);
  }
  changeTeamMinAbility(value: unknown): void {
    membership.leaderRequest(this, 'changeTeamMinAbility', value);
  }
  updateTeamPlayerInfo(text: string): void {
    sendHall('updateTeamPlayerInfo', text);
  }

  // ---- pushes of the state (dungeon/pushes)

  onCreateTeam(ret: number, info: TeamInfo, isAuto: boolean, multiplier: number): void {
    pushes.onCreateTeam(this, ret, info, isAuto, multiplier);
  }
  onJoinTeam(ret: number, info: TeamInfo): void {
    pushes.onJoinTeam(this, ret, info);
  }
  onAnotherJoinTeam(text: unknown): void {
    pushes.onAnotherJoinTeam(this, text);
  }
  onLeaveTeam(ret: number): void {
    if (!failed(ret)) pushes.endTeam(this);
  }
  onAnotherLeaveTeam(rid: unknown): void {
    pushes.onAnotherLeaveTeam(this, rid);
  }
  onKickOutTeam(ret: number, rid: unknown): void {
    if (!failed(ret)) this.onAnotherBeKickOutTeam(rid);
  }
  onBeKickOutTeam(): void {
    pushes.endTeam(this, MSG.KICKED);
  }
  onAnotherBeKickOutTeam(rid: unknown): void {
    pushes.onAnotherBeKickOutTeam(this, rid);
  }
  onTeamDissolved(): void {
    pushes.endTeam(this);
  }
  onChangeTeamLeader(ret: number, rid: unknown): void {
    if (!failed(ret)) this.onTeamLeader(rid);
  }
  onTeamLeader(rid: unknown): void {
    pushes.onTeamLeader(this, rid);
  }
  onChangeTeamMinAbility(ret: number, value: unknown): void {
    if (!failed(ret)) this.onTeamMinAbility(value);
  }
  onTeamMinAbility(value: unknown): void {
    pushes.onTeamMinAbility(this, value);
  }
  onChangeTeamTarget(
    ret: number,
    playId: unknown,
    dunId: unknown,
    diffId: unknown,
    multi: unknown,
    extra: unknown,
  ): void {
    if (!failed(ret)) this.onTeamTargetChanged(playId, dunId, diffId, multi, extra);
  }
  onTeamTargetChanged(playId: unknown, dunId: unknown, diffId: unknown, multi: unknown, extraText: unknown): void {
    pushes.onTeamTargetChanged(this, playId, dunId, diffId, multi, extraText);
  }
  onUpdateTeamPlayerInfo(rid: unknown, text: unknown): void {
    pushes.onUpdateTeamPlayerInfo(this, rid, text);
  }

  // ---- readiness and calls (dungeon/readiness)

  reqTeamReady(ready: boolean): void {
    readiness.reqTeamReady(this, ready);
  }
  onTeamReady(ret: number, ready: boolean): void {
    if (!failed(ret)) this.onTeamAnotherReady(myRid(), ready);
  }
  onTeamAnotherReady(rid: unknown, ready: unknown): void {
    readiness.onTeamAnotherReady(this, rid, ready);
  }
  onResetTeamReadyStatus(ret: number): void {
    readiness.onResetTeamReadyStatus(this, ret);
  }
  resetTeamReadyStatus(): void {}
  teamCall(): void {
    readiness.teamCall(this);
  }
  onTeamCall(): void {
    readiness.onTeamCall(this);
  }
  callLeader(): void {
    if (this.hasTeam) sendHall('callLeader');
  }
  onCallLeader(ret: number): void {
    failed(ret);
  }
  onLeaderBeCall(_a: unknown, name: unknown): void {
    openWindow('TeamMemberCallAlert', { name });
  }
  getTeamCallMsg(): string {
    return readiness.getTeamCallMsg(this);
  }

  // ---- member unlock states and entering (dungeon/entering)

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
    entering.onTeamPlayerUnlockState(this, rid, playId, dunId, diffId, code);
  }
  reqEnterTeamBattle(showTip = true, askUnready = false, askNotFull = false): void {
    entering.reqEnterTeamBattle(this, showTip, askUnready, askNotFull);
  }
  _reqEnterTeamBattle(): void {
    entering._reqEnterTeamBattle(this);
  }
  onEnterTeamBattle(ret: number): void {
    entering.onEnterTeamBattle(ret);
  }
  reqUnlockTeamInBattle(): void {
    sendHall('reqUnlockTeamInBattle');
  }

  // ---- robots (dungeon/robots)

  canInviteBot(): boolean {
    return robots.canInviteBot(this);
  }
  joinRobot(job: number): boolean {
    return robots.joinRobot(this, job);
  }
  removeRobot(job: number): boolean {
    return robots.removeRobot(this, job);
  }
  getRobotJobNumber(job: number): number {
    return robots.getRobotJobNumber(this, job);
  }
  onAddRobot(ret: number): void {
    robots.onRobotReply(this, ret);
  }
  onRemoveRobot(ret: number): void {
    robots.onRobotReply(this, ret);
  }
  on_botused(): void {
    robots.on_botused(this);
  }

  // ---- matching and the match window (dungeon/matching)

  reqPVEMathch(
    playId: number,
    dunId: number,
    diffId: number,
    multiplier: number,
    extra?: Record<string, unknown> | null,
    showTip = false,
  ): void {
    matching.reqPVEMathch(this, playId, dunId, diffId, multiplier, extra, showTip);
  }
  _reqPVEMathch(): void {
    matching._reqPVEMathch(this);
  }
  onReqPVEMathch(ret: number): void {
    matching.onReqPVEMathch(this, ret);
  }
  reqCancelPVEMatch(): void {
    sendHall('reqCancelPVEMatch');
  }
  onReqCancelPVEMatch(ret: number, reason: number): void {
    matching.onReqCancelPVEMatch(this, ret, reason);
  }
  syncPVEMatchFinished(): void {
    matching.syncPVEMatchFinished(this);
  }
  checkMatchIsShow(): boolean {
    return matching.checkMatchIsShow(this);
  }
  checkMatchOpen(): void {
    matching.checkMatchOpen(this);
  }

  // ---- clean-ups of the waiting steps (dungeon/timers)

  clearMatch(): void {
    timers.clearMatch(this);
  }
  clearMiddleSteps(): void {
    timers.clearMiddleSteps(this);
  }
  teamClearOnBattle(): void {
    timers.teamClearOnBattle(this);
  }

  // ---- invitations (dungeon/invitations)

  inviteValid(rid: unknown, own: boolean): boolean {
    return invites.inviteValid(this, rid, own);
  }
  getNameByRid(rid: unknown, type: number): string {
    return invites.getNameByRid(rid, type);
  }
  invitePlayer(p: Record<string, unknown> | null | undefined, teamCon?: ITeamCon | null): void {
    invites.invitePlayer(this, p, teamCon);
  }
  invitePlayerInfo(p: { rid?: unknown } | null | undefined): void {
    this.sendTeamInvitePop(p?.rid, 1);
  }
  sendTeamInvitePop(rid: unknown, type: number): void {
    invites.sendTeamInvitePop(this, rid, type);
  }
  rejectTeamInvitePop(rid: unknown, type: number, msgId: number, param: string): void {
    sendHall('rejectTeamInvitePop', numOf(rid), type, msgId, param);
  }
  onTeamInvitePop(ret: number, rid: unknown, _v: unknown, time: unknown): void {
    invites.onTeamInvitePop(this, ret, rid, time);
  }
  onBeTeamInvitePop(inviter: unknown, name: unknown, teamText: unknown, typeIn: unknown, time: unknown): void {
    invites.onBeTeamInvitePop(this, inviter, name, teamText, typeIn, time);
  }
  onBeTeamRejectPop(rid: unknown, name: unknown, typeIn: unknown, code: unknown, param: unknown): void {
    invites.onBeTeamRejectPop(this, rid, name, typeIn, code, param);
  }
  onTeamInvite(): void {}
  onBeTeamInvite(): void {}
  onLeaveOtherTeamJoin(rid: unknown, sn: unknown): void {
    invites.onLeaveOtherTeamJoin(this, rid, sn);
  }

  // ---- recruitment and solo battles (dungeon/recruitment, dungeon/leaveFirst)

  sendTeamInviteMsg(channel: number, _unused: unknown, ability: number, msgCode: number, text?: string): boolean {
    return recruitment.sendTeamInviteMsg(this, channel, ability, msgCode, text);
  }
  teamRequire(recruit: Record<string, unknown>): void {
    recruitment.teamRequire(this, recruit);
  }
  reqPersonalBattle(method: string, ...args: unknown[]): boolean {
    return leaving.reqPersonalBattle(this, method, args);
  }
}

registerClass('Team', Team);
