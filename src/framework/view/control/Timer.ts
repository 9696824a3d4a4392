import { clock } from '../../../platform/clock/Clock';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { Functor } from '../../net/time/Functor';

/** Names of the events a `Timer` raises. */
export const TimerEvent = {
  /** Each tick. */
  TIMER: 'timer',
  /** After the last tick of a timer with a repeat count. */
  TIMER_COMPLETE: 'timerComplete',
} as const;

/**
 * A timer of `delay` ms that ticks `repeatCount` times (0: until stopped), raising "timer" at each tick and
 * "timerComplete" after the last. Ticks are due at start + n × delay, so late ticks do not push the later ones
 * back. It runs on the framework's delayed calls, so the manual clock of the tests drives it exactly.
 */
export class Timer extends EventDispatcher {
  readonly hashCode = nextHashCode();
  private _delay: number;
  repeatCount: number;
  private _currentCount = 0;
  private startTime = 0;
  private pending = 0;

  constructor(delay: number, repeatCount = 0) {
    super();
    this._delay = Timer.validDelay(delay);
    this.repeatCount = Math.max(0, Math.trunc(Number(repeatCount) || 0));
  }

  private static validDelay(v: number): number {
    const n = Number(v);
    // a zero delay would tick in a tight loop of delayed calls
    return Number.isFinite(n) && n > 0 ? n : 1;
  }

  get delay(): number {
    return this._delay;
  }
  set delay(v: number) {
    this._delay = Timer.validDelay(v);
    if (this.running) {
      // the next tick counts from now with the new delay
      this.cancel();
      this.startTime = clock().now() - this._currentCount * this._delay;
      this.schedule();
    }
  }

  get currentCount(): number {
    return this._currentCount;
  }

  get running(): boolean {
    return this.pending !== 0;
  }

  start(): void {
    if (this.running) return;
    if (this.repeatCount > 0 && this._currentCount >= this.repeatCount) return;
    this.startTime = clock().now() - this._currentCount * this._delay;
    this.schedule();
  }

  stop(): void {
    this.cancel();
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.cancel();
    this._currentCount = 0;
  }

  private cancel(): void {
    if (this.pending) Functor.cancel(this.pending);
    this.pending = 0;
  }

  private schedule(): void {
    const due = this.startTime + (this._currentCount + 1) * this._delay;
    this.pending = Functor.delay(this.onTick, Math.max(0, due - clock().now()), this);
  }

  private onTick(): void {
    this.pending = 0;
    this._currentCount++;
    const last = this.repeatCount > 0 && this._currentCount >= this.repeatCount;
    // the next tick is planned first, so a listener that fails or stops the timer leaves it consistent
    if (!last) this.schedule();
    this.dispatchEventWith(TimerEvent.TIMER);
    if (last) this.dispatchEventWith(TimerEvent.TIMER_COMPLETE);
  }
}
