/*
 * Sends calls between a team's leader and members through the hall and opens the windows that
 * answer them. teamCall and onTeamCall both stamp lastCallTime in the shared record, so a call
 * that was received also counts for the waiting time teamCall checks.
 */
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { clock } from '../../../../platform/clock/Clock';
import { diffName, targetInfo } from '../teamModes';
import { inMainTown, openWindow, sendHall } from '../teamSeams';
import { CALL_ALERT, callSeconds, failed, MSG, refuse } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * Calls: the leader's call to his members, which opens a window in which the last member getting ready takes
 * the team into battle, and a member's call to the leader.
 */
export class TeamCalls {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'timers'>,
  ) {}

  teamCall(): void {
    if (!this.book.isLeader) return void refuse(MSG.NOT_LEADER);
    const s = callSeconds();
    const now = clock().now();
    if (this.book.lastCallTime) {
      // Whole seconds left, rounded to the nearest. With a wait of 30 s and 12.4 s gone, 17.6
      // becomes 18 and the call is refused; less than half a second left rounds to 0 and the call
      // goes through.
      const r = Math.round((this.book.lastCallTime + 1000 * s - now) / 1000);
      if (r > 0) {
        Prompt.msgId(MSG.CALL_CD, r);
        return;
      }
    }
    this.book.lastCallTime = now;
    sendHall('teamCall');
    this.jobs.timers.startWaitReady(s);
    if (inMainTown()) openWindow(CALL_ALERT);
  }

  onTeamCall(): void {
    this.book.lastCallTime = clock().now();
    if (inMainTown()) openWindow(CALL_ALERT);
  }

  getTeamCallMsg(): string {
    if (!this.book.hasTarget()) return '';
    const i = this.book.teamInfo;
    const g = targetInfo(i.playId, i.dunId, i.diffId);
    return Msg.phe(MSG.CALL_TEXT, Msg.phe(MSG.CALL_DIFF, diffName(g.subData)), g.data?.name ?? '');
  }

  callLeader(): void {
    if (this.book.hasTeam) sendHall('callLeader');
  }

  onCallLeader(ret: number): void {
    failed(ret);
  }

  onLeaderBeCall(name: unknown): void {
    openWindow('TeamMemberCallAlert', { name });
  }
}
