// The dungeon team's two timers, the match clock and the call window, and the clean-ups that end the waiting
// steps. A timer is cancelled whenever its flag is cleared, so a late tick finds the flag already off.
import { App } from '../../../../framework/net/bus/App';
import { Functor } from '../../../../framework/net/time/Functor';
import { TeamCmd } from '../teamCommands';
import type { TeamRecord } from './TeamRecord';

/** Restarts the match clock at 0: one tick a second, each announced. */
export function startMatchClock(t: TeamRecord): void {
  stopMatchClock(t);
  t.matchTime = 0;
  const tick = () => {
    t.matchTime++;
    App.dispatch(TeamCmd.MATCH_TICK);
    t.matchTimer = Functor.delay(tick, 1000);
  };
  t.matchTimer = Functor.delay(tick, 1000);
}

export function stopMatchClock(t: TeamRecord): void {
  if (t.matchTimer) Functor.cancel(t.matchTimer);
  t.matchTimer = 0;
}

/** Opens the call window: while it lasts, the last member getting ready takes the team into battle. */
export function startWaitReady(t: TeamRecord, seconds: number): void {
  stopWaitReady(t);
  t.isWaitReadyBattle = true;
  t.waitReadyTimer = Functor.delay(() => {
    t.waitReadyTimer = 0;
    t.isWaitReadyBattle = false;
  }, seconds * 1000);
}

export function stopWaitReady(t: TeamRecord): void {
  if (t.waitReadyTimer) Functor.cancel(t.waitReadyTimer);
  t.waitReadyTimer = 0;
  t.isWaitReadyBattle = false;
}

export function clearMatch(t: TeamRecord): void {
  t.isMatch = false;
  t.matchTime = 0;
  stopMatchClock(t);
}

export function clearMiddleSteps(t: TeamRecord): void {
  stopWaitReady(t);
  t.isWaitEnter = false;
}

export function teamClearOnBattle(t: TeamRecord): void {
  stopWaitReady(t);
  t.isWaitMemberUnlock = false;
  t.isWaitEnter = false;
  t.matchKind = 0;
  clearMatch(t);
}
