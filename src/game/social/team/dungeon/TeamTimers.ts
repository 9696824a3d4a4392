import { App } from '../../../../framework/net/bus/App';
import { Functor } from '../../../../framework/net/time/Functor';
import { TeamCmd } from '../teamCommands';
import type { TeamRecord } from './TeamRecord';

/**
 * The dungeon team's two timers, the match clock and the call window, and the clean-ups that end the waiting
 * steps. A timer is cancelled whenever its flag is cleared, so a late tick finds the flag already off.
 */
export class TeamTimers {
  /** The timers of the call window and of the match clock, 0 when off. */
  private waitReadyTimer = 0;
  private matchTimer = 0;

  constructor(private readonly book: TeamRecord) {}

  /** Restarts the match clock at 0: one tick a second, each announced. */
  startMatchClock(): void {
    this.stopMatchClock();
    this.book.matchTime = 0;
    const tick = () => {
      this.book.matchTime++;
      App.dispatch(TeamCmd.MATCH_TICK);
      this.matchTimer = Functor.delay(tick, 1000);
    };
    this.matchTimer = Functor.delay(tick, 1000);
  }

  stopMatchClock(): void {
    if (this.matchTimer) Functor.cancel(this.matchTimer);
    this.matchTimer = 0;
  }

  /** Opens the call window: while it lasts, the last member getting ready takes the team into battle. */
  startWaitReady(seconds: number): void {
    this.stopWaitReady();
    this.book.isWaitReadyBattle = true;
    this.waitReadyTimer = Functor.delay(() => {
      this.waitReadyTimer = 0;
      this.book.isWaitReadyBattle = false;
    }, seconds * 1000);
  }

  stopWaitReady(): void {
    if (this.waitReadyTimer) Functor.cancel(this.waitReadyTimer);
    this.waitReadyTimer = 0;
    this.book.isWaitReadyBattle = false;
  }

  clearMatch(): void {
    this.book.isMatch = false;
    this.book.matchTime = 0;
    this.stopMatchClock();
  }

  clearMiddleSteps(): void {
    this.stopWaitReady();
    this.book.isWaitEnter = false;
  }

  /** Ends the waiting steps and matching, as entering a battle does. */
  teamClearOnBattle(): void {
    this.stopWaitReady();
    this.book.isWaitMemberUnlock = false;
    this.book.isWaitEnter = false;
    this.book.matchKind = 0;
    this.clearMatch();
  }
}
