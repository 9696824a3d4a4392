import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';
import { TimeoutLock } from '../../../shell/queue/TimeoutLock';
import { modeInfo } from '../teamModes';
import { player, sendHall } from '../teamSeams';
import { failed, MSG, refuse } from './support';
import { MAX_TEAM_MEMBER_COUNT, type TeamRecord } from './TeamRecord';

const BOT_LOCK_MS = 3000;

/**
 * Robot members: the leader adds and removes them one request at a time (the robot lock), and they go when the
 * player has used up his robot uses.
 */
export class TeamRobots {
  readonly robotReqLock = new TimeoutLock(BOT_LOCK_MS);

  constructor(private readonly book: TeamRecord) {}

  canInviteBot(): boolean {
    return !!modeInfo(this.book.teamInfo.playId)?.teamBot;
  }

  /** Whether the player may send a robot request now: none under way, and he leads a team (else its message). */
  private mayAskRobot(): boolean {
    if (this.robotReqLock.isLock) return false;
    if (!this.book.hasTeam) return refuse(MSG.NO_TEAM);
    if (!this.book.isLeader) return refuse(MSG.NOT_LEADER);
    return true;
  }

  joinRobot(job: number): boolean {
    if (!this.mayAskRobot()) return false;
    const cap = numOf(modeInfo(this.book.teamInfo.playId)?.max) || MAX_TEAM_MEMBER_COUNT;
    if (this.book.memberList.length >= cap) return refuse(MSG.BOT_FULL);
    this.robotReqLock.lock();
    sendHall('joinRobot', this.book.teamInfo.sn, job);
    return true;
  }

  removeRobot(job: number): boolean {
    if (!this.mayAskRobot()) return false;
    const bot = [...this.book.memberList].reverse().find((m) => m.isbot === 1 && m.job === numOf(job));
    if (!bot) return false;
    this.robotReqLock.lock();
    sendHall('removeRobot', bot.rid);
    return true;
  }

  getRobotJobNumber(job: number): number {
    return this.book.memberList.filter((m) => m.isbot === 1 && m.job === numOf(job)).length;
  }

  /** The reply to a robot request: the lock goes first, then any error shows. */
  onRobotReply(ret: number): void {
    this.robotReqLock.unlock();
    failed(ret);
  }

  on_botused(): void {
    const limit = Data.getSysValue('TEAM_BOT_USE_TIMES');
    if (limit === undefined || limit === null) return;
    if (numOf(player()?.botused) < numOf(limit) || !this.book.hasTeam || !this.book.isLeader) return;
    for (const m of this.book.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
  }
}
