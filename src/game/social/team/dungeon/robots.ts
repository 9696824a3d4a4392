// Robot members: the leader adds and removes them one request at a time (the robot lock), and they go when the
// player has used up his robot uses.
import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { modeInfo } from '../teamModes';
import { player, sendHall } from '../teamSeams';
import { failed, MSG, refuse } from './support';
import { MAX_TEAM_MEMBER_COUNT } from './TeamRecord';

export function canInviteBot(t: Team): boolean {
  return !!modeInfo(t.teamInfo.playId)?.teamBot;
}

/** Whether the player may send a robot request now: none under way, and he leads a team (else its message). */
function mayAskRobot(t: Team): boolean {
  if (t.robotReqLock.isLock) return false;
  if (!t.hasTeam) return refuse(MSG.NO_TEAM);
  if (!t.isLeader) return refuse(MSG.NOT_LEADER);
  return true;
}

export function joinRobot(t: Team, job: number): boolean {
  if (!mayAskRobot(t)) return false;
  const cap = numOf(modeInfo(t.teamInfo.playId)?.max) || MAX_TEAM_MEMBER_COUNT;
  if (t.memberList.length >= cap) return refuse(MSG.BOT_FULL);
  t.robotReqLock.lock();
  sendHall('joinRobot', t.teamInfo.sn, job);
  return true;
}

export function removeRobot(t: Team, job: number): boolean {
  if (!mayAskRobot(t)) return false;
  const bot = [...t.memberList].reverse().find((m) => m.isbot === 1 && m.job === numOf(job));
  if (!bot) return false;
  t.robotReqLock.lock();
  sendHall('removeRobot', bot.rid);
  return true;
}

export function getRobotJobNumber(t: Team, job: number): number {
  return t.memberList.filter((m) => m.isbot === 1 && m.job === numOf(job)).length;
}

/** The reply to a robot request: the lock goes first, then any error shows. */
export function onRobotReply(t: Team, ret: number): void {
  t.robotReqLock.unlock();
  failed(ret);
}

export function on_botused(t: Team): void {
  const limit = Data.getSysValue('TEAM_BOT_USE_TIMES');
  if (limit === undefined || limit === null) return;
  if (numOf(player()?.botused) < numOf(limit) || !t.hasTeam || !t.isLeader) return;
  for (const m of t.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
}
