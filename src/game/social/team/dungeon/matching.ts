// PvE matching: asking the server to fill the team (creating one first, or leaving another kind's team first),
// its replies, and when the match window shows.
import { App } from '../../../../framework/net/bus/App';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { TeamCmd } from '../teamCommands';
import { currentTeamCon } from '../teamKinds';
import { closeWindow, inTownScene, openWindow, sendHall, windowOpen } from '../teamSeams';
import { leaveFirst } from './leaveFirst';
import { failed, MATCH_POP, MSG, TEAM_VIEW } from './support';
import { MAX_TEAM_MEMBER_COUNT } from './TeamRecord';
import { startMatchClock } from './timers';

export function reqPVEMathch(
  t: Team,
  playId: number,
  dunId: number,
  diffId: number,
  multiplier: number,
  extra: Record<string, unknown> | null | undefined,
  showTip: boolean,
): void {
  if (t.isMaxMembers()) {
    Prompt.msgId(MSG.TEAM_FULL);
    return;
  }
  const current = currentTeamCon();
  if (current) {
    if (current === t && t.checkSameTarget(playId, dunId, diffId)) {
      t.matchKind = 2;
      t._reqPVEMathch();
      return;
    }
    t.addGlobalLeaveTeamHandler(t.reqPVEMathch, t, playId, dunId, diffId, multiplier, extra, showTip);
    leaveFirst(t, current, true);
    return;
  }
  t.isMatch = true;
  t.matchKind = 1;
  // a local refusal of the create leaves no team to match with: matching ends with it
  if (!t.createTeam(playId, dunId, diffId, multiplier, false, extra, showTip) && !t.hasTeam) t.clearMatch();
}

export function _reqPVEMathch(t: Team): void {
  if (t.isMaxMembers()) {
    Prompt.msgId(MSG.TEAM_FULL);
    return;
  }
  t.isMatch = true;
  sendHall('reqPVEMathch');
}

export function onReqPVEMathch(t: Team, ret: number): void {
  t.isMatch = numOf(ret) === 0;
  if (failed(ret)) {
    t.clearMatch();
    return;
  }
  startMatchClock(t);
  t.checkMatchOpen();
  App.dispatch(TeamCmd.MATCH_START);
}

/** Matching began without a team and nobody came: the team made for it goes with it. */
function leaveAfterMatch(t: Team): boolean {
  return t.hasTeam && t.isMatch && t.matchKind === 1 && t.memberList.length < 2;
}

export function onReqCancelPVEMatch(t: Team, ret: number, reason: number): void {
  closeWindow(MATCH_POP);
  if (failed(ret)) return;
  if (numOf(reason) === 2) Prompt.msgId(MSG.CANCEL_2);
  else if (numOf(reason) === 1) Prompt.msgId(MSG.CANCEL_1);
  const leave = leaveAfterMatch(t);
  t.clearMatch();
  App.dispatch(TeamCmd.MATCH_END);
  if (t.isWaitEnter) {
    t.isWaitEnter = false;
    if (t.hasTeam && t.isLeader) t.reqEnterTeamBattle(true, true);
  } else if (leave) t.reqLeaveTeam();
}

export function syncPVEMatchFinished(t: Team): void {
  const leave = leaveAfterMatch(t);
  t.clearMatch();
  closeWindow(MATCH_POP);
  App.dispatch(TeamCmd.MATCH_END);
  if (leave) t.reqLeaveTeam();
  else if (t.hasTeam && t.isLeader && t.memberList.length >= MAX_TEAM_MEMBER_COUNT) t.reqEnterTeamBattle(true, true);
}

export function checkMatchIsShow(t: Team): boolean {
  return t.isMatch && inTownScene() && !windowOpen(TEAM_VIEW);
}

export function checkMatchOpen(t: Team): void {
  if (!t.checkMatchIsShow()) return;
  if (!UI.getUI(MATCH_POP) || (!windowOpen(MATCH_POP) && t.hasTeam)) openWindow(MATCH_POP);
}

/** Another window opened: the team screen hides the match window, any other may let it show again. */
export function onWindowShown(t: Team, win: string): void {
  if (win === MATCH_POP) return;
  if (win === TEAM_VIEW) closeWindow(MATCH_POP);
  else t.checkMatchOpen();
}
