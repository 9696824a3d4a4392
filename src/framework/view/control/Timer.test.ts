/*
 * Drives a timer with the manual test clock and checks when its events fire, what its count holds
 * after a stop or a reset, and that a finished timer refuses to start. The recorder must be
 * attached before `start`, because the times it collects are milliseconds since it was created.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Timer, TimerEvent } from './Timer';

function recording(t: Timer): { ticks: number[]; done: number[] } {
  const t0 = testClock.now();
  const r = { ticks: [] as number[], done: [] as number[] };
  t.addEventListener(TimerEvent.TIMER, () => r.ticks.push(testClock.now() - t0));
  t.addEventListener(TimerEvent.TIMER_COMPLETE, () => r.done.push(testClock.now() - t0));
  return r;
}

describe('Timer', () => {
  it('ticks its repeat count on the delay grid, then completes', () => {
    const t = new Timer(100, 3);
    const r = recording(t);
    t.start();
    testClock.advance(1000);
    expect(r.ticks).toEqual([100, 200, 300]);
    expect(r.done).toEqual([300]);
    expect(t.running).toBe(false);
    // a finished timer starts again only after a reset
    t.start();
    testClock.advance(500);
    expect(r.ticks).toHaveLength(3);
  });

  it('stop keeps the count, reset clears it; a listener may stop the timer', () => {
    const t = new Timer(100);
    const r = recording(t);
    t.start();
    // 250 ms covers the ticks due at 100 and 200; `stop` cancels the one due at 300.
    testClock.advance(250);
    t.stop();
    testClock.advance(500);
    expect([t.currentCount, r.ticks.length]).toEqual([2, 2]);
    t.reset();
    // The third tick is already planned when this listener runs, so `stop` has to cancel it.
    t.addEventListener(TimerEvent.TIMER, () => t.currentCount === 2 && t.stop());
    t.start();
    testClock.advance(1000);
    expect(t.currentCount).toBe(2);
    expect(t.running).toBe(false);
  });
});
