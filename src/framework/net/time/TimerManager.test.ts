/*
 * Drives the frame clock, the keyed call batch and the callback helpers by hand on a test clock,
 * so order and timing can be checked to the millisecond. The hook before each test starts a
 * headless stage, gives the timer manager empty task tables and records the start in t0. Frame,
 * cycle and count-up cases then move time relative to t0 through tickAt, which sets the clock
 * before running the tick because the tick reads the clock. The CallLater cases let the test clock
 * fire its own due timers instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { CallLater } from './CallLater';
import { Functor } from './Functor';
import { TimerManager } from './TimerManager';

/**
 * One frame at 60 per second. Expectations written in FRAME hold only while the headless stage
 * reports that rate, since the tick derives its interval from the stage.
 */
const FRAME = 1000 / 60;
/**
 * Zero point of the running test; tickAt takes its times relative to it.
 */
let t0 = 0;

/** Moves the clock to t0 + t and runs one engine tick there. */
function tickAt(t: number): void {
  testClock.advanceTo(t0 + t);
  TimerManager.onFrame();
}

/**
 * A new hash code per call gives each task its own default key, so two tasks do not replace each
 * other by accident.
 */
function owner() {
  return { hashCode: nextHashCode() };
}

beforeEach(() => {
  // whole-second start, so expected times are exact
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  // A new initialize drops the tasks of the previous test and unhooks its stage listeners, so no
  // case inherits timers.
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  t0 = testClock.now();
});

describe('frame tasks', () => {
  it('run by priority, equal priorities in the order they were added', () => {
    const order: string[] = [];
    // The manager's list ends up as B, A, C in ascending priority and is walked from the end,
    // which gives C, A, B.
    for (const [name, prio] of [
      ['A', 0],
      ['B', 0],
      ['C', 5],
    ] as const) {
      TimerManager.addFrameTask(() => order.push(name), owner(), prio);
    }
    tickAt(FRAME);
    expect(order).toEqual(['C', 'A', 'B']);
  });

  it('keeps its place when re-added with the same parameters, moves behind equals when the priority changes', () => {
    const order: string[] = [];
    const a = owner();
    const fa = () => order.push('A');
    TimerManager.addFrameTask(fa, a, 1);
    TimerManager.addFrameTask(() => order.push('B'), owner(), 1);
    // Same function, owner and priority, so the call returns early and A keeps its place ahead of
    // B.
    TimerManager.addFrameTask(fa, a, 1);
    tickAt(FRAME);
    expect(order).toEqual(['A', 'B']);
    order.length = 0;
    // Each changed priority removes and re-inserts the task. Back at priority 1, A counts as the
    // newest of its equals and runs after B.
    TimerManager.addFrameTask(fa, a, 0);
    TimerManager.addFrameTask(fa, a, 1);
    tickAt(2 * FRAME);
    expect(order).toEqual(['B', 'A']);
  });

  it('shares one key space with cycle tasks', () => {
    const o = owner();
    // Neither call passes a key, so both fall back to the owner's hash code and the cycle task
    // replaces the frame task.
    const key = TimerManager.addFrameTask(() => {}, o);
    TimerManager.addCycleTask(1000, () => {}, o);
    expect(TimerManager.hasTask(key)).toBe(true);
    expect(TimerManager.getLastCycleTime(key)).toBe(t0);
    TimerManager.addFrameTask(() => {}, o);
    // -1 is the answer for a frame task, which shows that the cycle task under this key is gone.
    expect(TimerManager.getLastCycleTime(key)).toBe(-1);
  });

  it('skips a task removed earlier in the same tick, and runs one added during a tick from the next tick on', () => {
    const calls: string[] = [];
    const late = owner();
    const lateFn = () => calls.push('late');
    TimerManager.addFrameTask(
      () => {
        calls.push('first');
        TimerManager.removeTask('victim');
        // On the second tick this is an identical re-add and changes nothing, so 'late' runs once
        // there.
        TimerManager.addFrameTask(lateFn, late);
      },
      null,
      9,
      false,
      'first',
    );
    TimerManager.addFrameTask(() => calls.push('victim'), null, 0, false, 'victim');
    tickAt(FRAME);
    expect(calls).toEqual(['first']);
    tickAt(2 * FRAME);
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('rejects a missing callback and a zero interval, adding nothing', () => {
    expect(() => TimerManager.addFrameTask(null, owner())).toThrow('Callback is null');
    expect(() => TimerManager.addCycleTask(0, () => {}, null, 0, 'k')).toThrow('Interval should be > 0');
    // Both checks throw before the task table is touched, so the key stays free.
    expect(TimerManager.hasTask('k')).toBe(false);
  });

  it('keeps running the other tasks when one throws', () => {
    const ran: string[] = [];
    TimerManager.addFrameTask(
      () => {
        throw new Error('boom');
      },
      owner(),
      5,
    );
    TimerManager.addFrameTask(() => ran.push('next'), owner());
    tickAt(FRAME);
    expect(ran).toEqual(['next']);
  });
});

describe('keep-rate catch-up', () => {
  // The cap allows six calls: the normal one and five to recover. With 2.5 intervals the frame
  // pass makes one call and leaves 1.5; catch-up makes a second, and the remaining 0.5 still earns
  // a third. With 1.5 only 0.5 is left after the frame pass, below the whole interval that
  // catch-up needs to start.
  it.each([
    [2.5, 3],
    [1.5, 1],
    [3.5, 4],
    [10, 6],
    [0.5, 0],
  ])('a tick %f active intervals after the last one calls a keep-rate task %i times', (intervals, calls) => {
    let n = 0;
    TimerManager.addFrameTask(() => n++, owner(), 0, true);
    // The tick adds the tolerance to the clock, so subtracting it here makes the measured distance
    // exactly the number of intervals in the table.
    tickAt(intervals * FRAME - TimerManager.TOLERANCE_TIME);
    expect(n).toBe(calls);
  });

  it('drops the backlog beyond the cap', () => {
    let n = 0;
    TimerManager.addFrameTask(() => n++, owner(), 0, true);
    tickAt(10 * FRAME - 10);
    n = 0;
    // Only 1.5 intervals have passed since the last tick. The count is 1 because the four
    // intervals over the cap were not carried forward.
    tickAt(11.5 * FRAME - 10);
    expect(n).toBe(1);
  });
});

describe('cycle tasks', () => {
  it('first run at 990 ms or later, keep their phase, and run once after a stall', () => {
    const times: number[] = [];
    const key = TimerManager.addCycleTask(1000, () => times.push(testClock.now() - t0), owner());
    // 989 plus the 10 ms tolerance is 999, one short of the interval.
    tickAt(989);
    expect(times).toEqual([]);
    tickAt(1005);
    expect(times).toEqual([1005]);
    // The recorded time is the grid point 1000, not the real run time 1005, so lateness does not
    // add up.
    expect(TimerManager.getLastCycleTime(key) - t0).toBe(1000);
    // 3515 ms after the grid point 1000 there are three whole intervals, yet one call; the phase
    // moves on to 4000.
    tickAt(4505);
    expect(times).toEqual([1005, 4505]);
    expect(TimerManager.getLastCycleTime(key) - t0).toBe(4000);
  });

  it('a task joining a busy group waits its own interval from when it was added', () => {
    const seen: string[] = [];
    TimerManager.addCycleTask(1000, () => seen.push('old'), owner());
    tickAt(600);
    TimerManager.addCycleTask(1000, () => seen.push('new'), owner());
    // The group is visited because 'old' is due, but 'new' has waited only 410 ms with the
    // tolerance. Its start at 600 then sets the next visit to 1600, which the tick at 1590
    // reaches.
    tickAt(1000);
    expect(seen).toEqual(['old']);
    tickAt(1590);
    expect(seen).toEqual(['old', 'new']);
  });

  it('visits whole intervals ascending, then fractional ones in creation order', () => {
    const seen: number[] = [];
    for (const i of [500, 0.5, 100, 0.1]) TimerManager.addCycleTask(i, () => seen.push(i), owner());
    tickAt(600);
    expect(seen).toEqual([100, 500, 0.5, 0.1]);
  });

  it('a removed task leaves no empty group behind and is not called', () => {
    let n = 0;
    const k = TimerManager.addCycleTask(100, () => n++, owner());
    TimerManager.removeTask(k);
    // Removing an unknown key is a no-op, so callers need not track whether a task still exists.
    TimerManager.removeTask(k);
    tickAt(500);
    expect(n).toBe(0);
    expect(TimerManager.hasTask(k)).toBe(false);
  });
});

describe('CallLater', () => {
  it('coalesces requests by key: the first method, the last arguments', () => {
    const got: unknown[][] = [];
    const first = (...a: unknown[]) => got.push(['first', ...a]);
    expect(CallLater.add('k', first, null, [1])).toBeNull();
    // The return value is the argument list being replaced, or null for a new key.
    expect(CallLater.add('k', () => got.push(['second']), null, [2])).toEqual([1]);
    expect(CallLater.add('k', () => got.push(['third']), null, [3])).toEqual([2]);
    testClock.runDue();
    expect(got).toEqual([['first', 3]]);
    expect(CallLater.has('k')).toBe(false);
  });

  it('a key removed and added again in one batch runs once, at the end', () => {
    const order: string[] = [];
    CallLater.add('a', () => order.push('a'));
    CallLater.add('b', () => order.push('b'));
    // Removal gives up the place in the batch, so the second request for 'a' queues behind 'b'.
    expect(CallLater.remove('a')).toBe(true);
    CallLater.add('a', () => order.push('a2'));
    testClock.runDue();
    expect(order).toEqual(['b', 'a2']);
  });

  it('cancels its scheduled call when nothing is left, and refuses empty keys', () => {
    const before = testClock.pendingCount;
    CallLater.add('x', () => {});
    expect(testClock.pendingCount).toBe(before + 1);
    CallLater.remove('x');
    // The pending count shows that the timer itself is cancelled, not just left to fire on an
    // empty batch.
    expect(testClock.pendingCount).toBe(before);
    expect(CallLater.remove('')).toBe(false);
    expect(CallLater.remove(0)).toBe(false);
  });

  it('requests made while the batch runs form a new batch', () => {
    const order: string[] = [];
    CallLater.add('outer', () => {
      order.push('outer');
      CallLater.add('outer', () => order.push('again'));
    });
    testClock.runDue();
    expect(order).toEqual(['outer', 'again']);
  });

  it('invokeNow runs the batch at once', () => {
    let n = 0;
    CallLater.add('now', () => n++);
    CallLater.invokeNow();
    expect(n).toBe(1);
    // The batch was already taken by invokeNow, so the due timers must not run it a second time.
    testClock.runDue();
    expect(n).toBe(1);
  });

  it('waitFor runs at once when the condition already holds, else polls', () => {
    const before = testClock.pendingCount;
    let done = 0;
    CallLater.waitFor(
      () => true,
      () => done++,
    );
    expect([done, testClock.pendingCount]).toEqual([1, before]);
    let ready = false;
    CallLater.waitFor(
      () => ready,
      () => done++,
      null,
      null,
      50,
    );
    // Polls at 50 and 100 ms find the condition false; the next one, at 150, falls inside the
    // later advance.
    testClock.advance(120);
    expect(done).toBe(1);
    ready = true;
    testClock.advance(50);
    expect(done).toBe(2);
  });
});

describe('Functor', () => {
  it('delay returns 0 for a non-function and ids that cancel', () => {
    expect(Functor.delay('nope', 10)).toBe(0);
    let n = 0;
    const id = Functor.delay(() => n++, 10);
    Functor.cancel(id);
    testClock.advance(20);
    expect(n).toBe(0);
    // A second cancel of the same id must be harmless, as the id is no longer registered.
    Functor.cancel(id);
  });

  it('functorLeft and functorRight place bound arguments before and after the call arguments', () => {
    const f = (...a: unknown[]) => a.join(',');
    expect(Functor.functorLeft(f, null, 'b1')('c1')).toBe('b1,c1');
    expect(Functor.functorRight(f, null, 'b1')('c1')).toBe('c1,b1');
  });

  it('countUp reports whole parts and completes; a second one on the target stops the first', () => {
    const target = owner();
    const seen: number[] = [];
    let done = 0;
    Functor.countUp(
      target,
      0,
      10,
      100,
      (v) => seen.push(v),
      null,
      () => done++,
    );
    tickAt(FRAME);
    // The same target means the same key, so the first count is dropped without its completion,
    // and done ends at 1 rather than 2.
    Functor.countUp(
      target,
      100,
      90,
      50,
      (v) => seen.push(v),
      null,
      () => done++,
    );
    // The second count starts at one frame and lasts 50 ms, about three frames: it reports 96,
    // then 93, then 90.
    for (let f = 2; f < 12; f++) tickAt(f * FRAME);
    expect(done).toBe(1);
    expect(seen.at(-1)).toBe(90);
    expect(seen).not.toContain(10);
  });

  it('parse gives null for empty and non-text values and raises on bad JSON', () => {
    expect(Functor.parse('')).toBeNull();
    expect(Functor.parse(5)).toBeNull();
    expect(Functor.parse('{"a":1}')).toEqual({ a: 1 });
    // Bad JSON is not turned into null, so callers passing outside text must handle the exception
    // themselves.
    expect(() => Functor.parse('{')).toThrow();
  });
});
