/*
 * Checks ShakeEffect by driving the timer by hand: tickAt() moves the test clock and runs one
 * timer frame, so the path of a target can be predicted step by step. Targets are plain objects
 * with x and y. Running shakes are kept by ShakeEffect itself rather than by a test, so target()
 * records each object and the clean-up stops whatever is still shaking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { TimerManager } from '../../net/time/TimerManager';
import { ShakeEffect, type ShakeTarget } from './ShakeEffect';

const FRAME = 1000 / 60;
let t0 = 0;
let targets: ShakeTarget[] = [];

/**
 * The time counts from the start of the test, not from the last tick, so successive calls need
 * growing values.
 */
function tickAt(t: number): void {
  testClock.advanceTo(t0 + t);
  TimerManager.onFrame();
}

function target(x = 100, y = 50): ShakeTarget {
  const t = { x, y };
  targets.push(t);
  return t;
}

beforeEach(() => {
  // Starts each test on a whole second later than the present one: from 2345 the clock goes to
  // 3000 + 1000 = 4000. The timer is set up after that, and t0 is read last.
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  t0 = testClock.now();
});

afterEach(() => {
  // Passing false keeps callbacks from running during clean-up; for targets already at rest the
  // call does nothing.
  for (const t of targets) ShakeEffect.stop(t, false);
  targets = [];
  vi.restoreAllMocks();
});

describe('ShakeEffect', () => {
  it('swings between shrinking bounds and ends exactly at rest, running the callback once', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9); // the 0.7 step
    const t = target();
    const done = vi.fn();
    ShakeEffect.start(t, 20, 0, 0, 500, done);
    const xs: number[] = [];
    // The loop goes past 520 ms, beyond the 500 ms after which the bound is zero, so the last
    // values show the target at rest.
    for (let f = 1; testClock.now() - t0 < 520; f++) {
      tickAt(f * FRAME);
      xs.push(t.x);
    }
    // first step: onto the bound base + 20k, turned round
    expect(xs[0]).toBeCloseTo(100 + 20 * (1 - FRAME / 500), 6);
    // With the bound at about 19.33 the first step lands on 119.33; the second goes back by 0.7 of
    // the range, 14, to 105.33.
    expect(xs[1]).toBeCloseTo(xs[0]! - 20 * 0.7, 6);
    // never outside the shrinking bound
    xs.forEach((x, i) => {
      // Entry i was recorded at frame i + 1, hence the shift. The bound falls evenly from 20 to 0
      // over 500 ms.
      const k = Math.max(0, 1 - ((i + 1) * FRAME) / 500);
      expect(Math.abs(x - 100)).toBeLessThanOrEqual(20 * k + 1e-9);
    });
    expect(t).toEqual({ x: 100, y: 50 });
    expect(done).toHaveBeenCalledTimes(1);
    // the first frame without a shake removes the frame task
    tickAt(600);
    expect(TimerManager.hasTask('ShakeEffect.onEnterFrame')).toBe(false);
  });

  it('ends a shake of duration 0 and damping 0 at its first frame, at rest', () => {
    const t = target();
    const done = vi.fn();
    ShakeEffect.start(t, 20, 10, 0, 0, done);
    tickAt(FRAME);
    expect(t).toEqual({ x: 100, y: 50 });
    expect(ShakeEffect.isShaking(t)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a second start stops the first with its callback and takes the rest position as base', () => {
    const t = target();
    const first = vi.fn();
    ShakeEffect.start(t, 20, 0, 1000, 0, first);
    tickAt(FRAME);
    expect(t.x).not.toBe(100);
    ShakeEffect.start(t, 5, 0, 1000, 0);
    expect(first).toHaveBeenCalledTimes(1);
    // The target is put back at 100 before the new shake reads its base; otherwise the displaced x
    // would become the new centre and the target would drift with every restart.
    expect(t.x).toBe(100);
    tickAt(2 * FRAME);
    expect(Math.abs(t.x - 100)).toBeLessThanOrEqual(5);
  });

  it('a shake started with uncover ignores new starts until it ends', () => {
    const t = target();
    const kept = vi.fn();
    ShakeEffect.start(t, 20, 0, 100, 0, kept, true);
    const ignored = vi.fn();
    ShakeEffect.start(t, 5, 0, 1000, 0, ignored);
    expect(kept).not.toHaveBeenCalled();
    // The kept shake lasts 100 ms, so this tick ends it. The refused start was dropped, not
    // queued, and its callback never runs.
    tickAt(200);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(ignored).not.toHaveBeenCalled();
    ShakeEffect.start(t, 5, 0, 1000, 0, ignored);
    expect(ShakeEffect.isShaking(t)).toBe(true);
  });

  it('stop(target, false) ends silently; stop on an idle target does nothing', () => {
    const t = target();
    const done = vi.fn();
    ShakeEffect.start(t, 20, 20, 1000, 0, done);
    tickAt(FRAME);
    ShakeEffect.stop(t, false);
    expect(t).toEqual({ x: 100, y: 50 });
    expect(done).not.toHaveBeenCalled();
    const idle = target(3, 4);
    ShakeEffect.stop(idle);
    expect(idle).toEqual({ x: 3, y: 4 });
  });

  it('returns to the old rest position unless updateBasePos was called', () => {
    const a = target();
    const b = target();
    ShakeEffect.start(a, 20, 0, 100, 0);
    ShakeEffect.start(b, 20, 0, 100, 0);
    a.x = 300;
    b.x = 300;
    // Both targets were moved to 300 during the shake, but this call makes that the rest position
    // for b alone; a goes back to 100.
    ShakeEffect.updateBasePos(b);
    tickAt(200);
    expect(a.x).toBe(100);
    expect(b.x).toBe(300);
  });

  it('with verRange 0 never touches y, and refresh runs one step at once', () => {
    const t = target();
    let writes = 0;
    let y = 50;
    // An accessor counts the writes, since comparing values would miss a write of the same 50.
    Object.defineProperty(t, 'y', {
      get: () => y,
      set: (v: number) => {
        writes++;
        y = v;
      },
    });
    ShakeEffect.start(t, 20, 0, 1000, 0);
    ShakeEffect.refresh(t);
    // No time has passed since the start, so the bound is still the full range: 100 + 20.
    expect(t.x).toBe(120);
    for (let f = 1; f <= 5; f++) tickAt(f * FRAME);
    expect(writes).toBe(0);
    ShakeEffect.stop(t);
    // stop puts both coordinates back
    expect(writes).toBe(1);
  });
});
