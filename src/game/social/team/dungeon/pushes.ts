// The server's pushes and replies about the dungeon team itself: created, joined, left, kicked, dissolved, a new
// leader, minimum requirement or target, and a member's display fields. A reply with an error code shows its
// message and changes nothing.
import { App } from '../../../../framework/net/bus/App';
import { Prompt } from '../../../../login/ui/Prompt';
import { isRecord, numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import type { TeamInfo } from '../TeamBaseVo';
import { mergeDisplay, parseExtra } from '../TeamMember';
import { TeamCmd } from '../teamCommands';
import { isEmptyTarget } from '../teamModes';
import { closeWindow, inBattle, myRid, openWindow, reportGameStatus, sendHall } from '../teamSeams';
import { failed, MSG, STATUS, TEAM_VIEW } from './support';
import { stopMatchClock } from './timers';

export function onCreateTeam(t: Team, ret: number, info: TeamInfo, isAuto: boolean, multiplier: number): void {
  if (failed(ret)) {
    t.isMatch = false;
    t.matchKind = 0;
    return;
  }
  t.teamMulti = numOf(multiplier);
  t.makeTeam(info, isAuto);
  const i = t.teamInfo;
  if (isAuto && t.checkMemberUnlock(i.playId, i.dunId, i.diffId) === 0) t.reqEnterTeamBattle(false);
  else if (!t.isMatch) t.openTeamView();
  reportGameStatus(STATUS.TEAM);
  App.dispatch(TeamCmd.CREATED);
  if (t.isMatch && t.matchKind === 1) {
    stopMatchClock(t);
    t._reqPVEMathch();
  }
}

export function onJoinTeam(t: Team, ret: number, info: TeamInfo): void {
  if (numOf(ret)) {
    Prompt.msgId(numOf(ret));
    if (numOf(ret) === MSG.DISSOLVED && isRecord(info) && numOf(info.sn)) {
      t.joinTeamRetMap.set(numOf(info.sn), true);
      App.dispatch(TeamCmd.JOINED);
    }
    return;
  }
  t.makeTeam(info, false);
  // friends see a member who joined as in a team, as they do one who created it
  reportGameStatus(STATUS.TEAM);
  closeWindow('ChatView');
  openWindow(TEAM_VIEW);
  App.dispatch(TeamCmd.JOINED);
}

export function onAnotherJoinTeam(t: Team, text: unknown): void {
  if (!t.hasTeam) return;
  t.addMember(text);
  App.dispatch(TeamCmd.MEMBER_JOINED);
}

/** The player's team ended: left, kicked (with its message) or dissolved. */
export function endTeam(t: Team, code = 0): void {
  t.clearTeam();
  reportGameStatus(STATUS.FREE);
  if (code) Prompt.msgId(code);
  closeWindow(TEAM_VIEW);
  App.dispatch(TeamCmd.ENDED);
}

export function onAnotherLeaveTeam(t: Team, rid: unknown): void {
  t.delMember(rid);
  t.clearMiddleSteps();
  App.dispatch(TeamCmd.MEMBER_LEFT);
}

export function onAnotherBeKickOutTeam(t: Team, rid: unknown): void {
  t.delMember(rid);
  App.dispatch(TeamCmd.MEMBER_LEFT);
}

export function onTeamLeader(t: Team, rid: unknown): void {
  t.teamInfo.leaderRid = numOf(rid);
  t.isLeader = t.teamInfo.leaderRid === myRid();
  App.dispatch(TeamCmd.LEADER);
}

export function onTeamMinAbility(t: Team, value: unknown): void {
  t.teamInfo.ability = numOf(value);
  App.dispatch(TeamCmd.MIN_ABILITY);
}

export function onTeamTargetChanged(
  t: Team,
  playId: unknown,
  dunId: unknown,
  diffId: unknown,
  multi: unknown,
  extraText: unknown,
): void {
  t.clearMiddleSteps();
  const extra = parseExtra(extraText);
  t.teamInfo.extra = extra;
  t.setExtra(extra);
  t.teamInfo.playId = numOf(playId);
  t.teamInfo.dunId = numOf(dunId);
  t.teamInfo.diffId = numOf(diffId);
  t.teamMulti = numOf(multi);
  t.checkEnterAncient();
  if (t.isLeader && !t.canInviteBot()) for (const m of t.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
  for (const m of t.memberList) m.ready = false;
  if (!inBattle() && !t.isMatch) openWindow(TEAM_VIEW);
  const i = t.teamInfo;
  if (!t.isLeader && !isEmptyTarget(i.playId, i.dunId, i.diffId) && !t.isMatch) Prompt.msgId(MSG.TARGET_CHANGED);
  App.dispatch(TeamCmd.TARGET);
  if (t.isMatch && t.matchKind === 2) {
    t.matchKind = 0;
    t._reqPVEMathch();
  }
}

/** A member's own display fields only; his record's role id, ready and robot flags stay the server's. */
export function onUpdateTeamPlayerInfo(t: Team, rid: unknown, text: unknown): void {
  const m = t.getMember(rid);
  if (!m) return;
  mergeDisplay(m, text);
  App.dispatch(TeamCmd.MEMBER_INFO, m.rid);
}
