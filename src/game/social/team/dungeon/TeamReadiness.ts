/*
 * Checks a wish to be ready before sending it to the hall, and keeps the members' ready flags in
 * the shared team record. The successful reply and the news of another member both end in
 * onTeamAnotherReady. While the call window is open, the last missing flag closes it there and
 * starts the entry into battle.
 */
import { App } from '../../../../framework/net/bus/App';
import { numOf } from '../../../shell/data/tableTypes';
import { TeamCmd } from '../teamCommands';
import { isEmptyTarget, modeBattleLocked, modeInfo } from '../teamModes';
import { myRid, scenes, sendHall } from '../teamSeams';
import { failed, MSG, refuse } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/** Readiness: a member's ready flag, and the last member getting ready in a call window taking the team in. */
export class TeamReadiness {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks' | 'timers' | 'entering'>,
  ) {}

  reqTeamReady(ready: boolean): void {
    const { checks } = this.jobs;
    const i = this.book.teamInfo;
    if (isEmptyTarget(i.playId, i.dunId, i.diffId)) return void refuse(MSG.EMPTY_TARGET);
    if (!modeInfo(i.playId)) return void refuse(MSG.NO_MODE);
    if (!checks.checkData(i.playId, i.dunId, i.diffId, i.extra, this.book.getMultiValue(), true)) return;
    if (!scenes().checkEnter(i.playId)) return;
    if (modeBattleLocked(i.playId, true)) return;
    if (!checks.checkUnlock(i.playId, i.dunId, i.diffId, true)) return;
    // If the flag already has the wanted value nothing is sent, yet the local step still runs, so
    // confirming ready again inside an open call window can start the battle.
    if (this.book.getSelfReady() === !!ready) this.onTeamAnotherReady(myRid(), !!ready);
    else sendHall('reqTeamReady', !!ready);
  }

  onTeamReady(ret: number, ready: boolean): void {
    if (!failed(ret)) this.onTeamAnotherReady(myRid(), ready);
  }

  onTeamAnotherReady(rid: unknown, ready: unknown): void {
    const m = this.book.getMember(rid);
    if (m) m.ready = !!ready;
    App.dispatch(TeamCmd.READY, numOf(rid));
    if (this.book.isWaitReadyBattle && this.book.isTotalReady()) {
      // Stopping the window first turns isWaitReadyBattle off, so a further ready notice doesn't
      // ask to enter a second time.
      this.jobs.timers.stopWaitReady();
      this.jobs.entering.reqEnterTeamBattle(true, false, false);
    }
  }

  onResetTeamReadyStatus(ret: number): void {
    if (failed(ret)) return;
    for (const m of this.book.memberList) {
      // Robots keep their flag, since isTotalReady counts them as ready whatever it says.
      if (m.isbot === 1) continue;
      m.ready = false;
      App.dispatch(TeamCmd.READY, m.rid);
    }
  }
}
