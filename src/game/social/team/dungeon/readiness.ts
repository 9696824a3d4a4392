// Readiness and calls: a member's ready flag, the leader's call (a window in which the last member getting
// ready takes the team into battle) and a member's call to the leader.
import { App } from '../../../../framework/net/bus/App';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { clock } from '../../../../platform/clock/Clock';
import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { TeamCmd } from '../teamCommands';
import { diffName, isEmptyTarget, modeBattleLocked, modeInfo, targetInfo } from '../teamModes';
import { inMainTown, myRid, openWindow, scenes, sendHall } from '../teamSeams';
import { CALL_ALERT, failed, MSG, refuse } from './support';
import { startWaitReady, stopWaitReady } from './timers';

/**
 * The checks run from the cheapest facts about the target to its unlock state, and the first
 * failure ends the request.
 */
export function reqTeamReady(t: Team, ready: boolean): void {
  const i = t.teamInfo;
  if (isEmptyTarget(i.playId, i.dunId, i.diffId)) return void refuse(MSG.EMPTY_TARGET);
  if (!modeInfo(i.playId)) return void refuse(MSG.NO_MODE);
  if (!t.checkData(i.playId, i.dunId, i.diffId, i.extra, t.getMultiValue(), true)) return;
  // With no scene manager at hand this check is skipped, not failed.
  if (scenes() && !scenes()!.checkEnter(i.playId)) return;
  if (modeBattleLocked(i.playId, true)) return;
  if (!t.checkUnlock(i.playId, i.dunId, i.diffId, true)) return;
  // When the flag already has the wanted value nothing is sent. The push handler is run locally
  // instead, so listeners refresh and an open call window can still start the battle.
  if (t.getSelfReady() === !!ready) t.onTeamAnotherReady(myRid(), !!ready);
  else sendHall('reqTeamReady', !!ready);
}

export function onTeamAnotherReady(t: Team, rid: unknown, ready: unknown): void {
  const m = t.getMember(rid);
  if (m) m.ready = !!ready;
  App.dispatch(TeamCmd.READY, numOf(rid));
  // Both conditions are needed: outside the call window, a fully ready team does not enter by
  // itself. The window is closed first, so a further ready push cannot send a second battle
  // request.
  if (t.isWaitReadyBattle && t.isTotalReady()) {
    stopWaitReady(t);
    t.reqEnterTeamBattle(true, false);
  }
}

export function onResetTeamReadyStatus(t: Team, ret: number): void {
  if (failed(ret)) return;
  for (const m of t.memberList) {
    // Robots keep their ready flag, so that after a reset only the real players have to confirm
    // again.
    if (m.isbot === 1) continue;
    m.ready = false;
    App.dispatch(TeamCmd.READY, m.rid);
  }
}

/** The call window and cool-down, in seconds; none configured counts as no window. */
function callSeconds(): number {
  const v = Data.getSysValue('TEAM_INVITE_TIME') as { teamCall?: unknown } | undefined;
  return numOf(v?.teamCall);
}

export function teamCall(t: Team): void {
  if (!t.isLeader) return void refuse(MSG.NOT_LEADER);
  const s = callSeconds();
  const now = clock().now();
  if (t.lastCallTime) {
    // With a 30 second window and a call 10.4 seconds ago, 19.6 rounds to 20 and the call is
    // refused. Below half a second the rest rounds to 0 and the call passes. A window of 0 never
    // blocks.
    const r = Math.round((t.lastCallTime + 1000 * s - now) / 1000);
    if (r > 0) {
      Prompt.msgId(MSG.CALL_CD, r);
      return;
    }
  }
  t.lastCallTime = now;
  sendHall('teamCall');
  startWaitReady(t, s);
  if (inMainTown()) openWindow(CALL_ALERT);
}

export function onTeamCall(t: Team): void {
  // Noting a received call too means that a member who becomes leader soon after still waits out
  // the cool-down. The battle window itself is opened only in teamCall.
  t.lastCallTime = clock().now();
  if (inMainTown()) openWindow(CALL_ALERT);
}

/**
 * The difficulty is formatted as a message of its own and then placed in the call text; a target
 * without data leaves the name blank.
 */
export function getTeamCallMsg(t: Team): string {
  if (!t.hasTarget()) return '';
  const i = t.teamInfo;
  const g = targetInfo(i.playId, i.dunId, i.diffId);
  return Msg.phe(MSG.CALL_TEXT, Msg.phe(MSG.CALL_DIFF, diffName(g.subData)), g.data?.name ?? '');
}
