/*
 * Pins down when a CallQueue runs its steps: at once on an idle queue, deferred after a step ends,
 * or held until next is called for an asynchronous one. The tests record calls in a log and drive
 * all deferred work through the test clock. The second half covers prior calls, which are
 * collected over a delay and then run as one batch by priority.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { CallQueue } from './CallQueue';

/**
 * Queues stay registered under their names, so each test takes a new name to avoid steps left over
 * from another.
 */
let serial = 0;
function fresh(): CallQueue {
  return CallQueue.get(`test_${++serial}`);
}

describe('CallQueue registry', () => {
  it('gives one queue per name and refuses a second one of the same name', () => {
    const q = CallQueue.get('REGISTRY_TEST');
    expect(CallQueue.get('REGISTRY_TEST')).toBe(q);
    expect(() => new CallQueue('REGISTRY_TEST')).toThrow('Multiton instance already exists: CallQueue:REGISTRY_TEST');
  });
});

describe('CallQueue steps', () => {
  it('runs a step on an idle queue inside add, and one added by it only after it returned', () => {
    const q = fresh();
    const log: string[] = [];
    const g = () => log.push('g');
    q.add(() => {
      log.push('f start');
      q.add(g);
      log.push('f end');
    });
    log.push('after add');
    expect(log).toEqual(['f start', 'f end', 'after add']);
    // The step g is counted but has not run: it waits for the deferred continuation that runDue
    // triggers.
    expect(q.length).toBe(1);
    testClock.runDue();
    expect(log).toEqual(['f start', 'f end', 'after add', 'g']);
    testClock.runDue();
    expect(q.length).toBe(0);
    expect(q.callingMethod).toBeNull();
  });

  it('passes the step its arguments', () => {
    const q = fresh();
    const got: unknown[] = [];
    q.add((...a: unknown[]) => got.push(a), 1, 'two');
    expect(got).toEqual([[1, 'two']]);
  });

  it('holds later steps behind an asynchronous one until next', () => {
    const q = fresh();
    const log: string[] = [];
    const a = () => log.push('a');
    q.addAsync(a);
    q.add(() => log.push('b'));
    testClock.advance(1000);
    expect(log).toEqual(['a']);
    // length counts the current step as well as the waiting ones; remainLength counts only those
    // waiting.
    expect([q.length, q.remainLength, q.callingMethod]).toEqual([2, 1, a]);
    // With true the next step runs inside this call; without it, as the next test shows, only once
    // the clock runs due work.
    q.next(true);
    expect(log).toEqual(['a', 'b']);
  });

  it('runs the next step deferred after next()', () => {
    const q = fresh();
    const log: string[] = [];
    q.addAsync(() => log.push('a'));
    q.add(() => log.push('b'));
    q.next();
    expect(log).toEqual(['a']);
    testClock.runDue();
    expect(log).toEqual(['a', 'b']);
  });

  it('does not start an idle queue with pushAsync; the next add starts it from its first step', () => {
    const q = fresh();
    const log: string[] = [];
    q.pushAsync(() => log.push('p'));
    testClock.advance(100);
    expect([log, q.remainLength, q.getQueueItem(0)?.async, q.getQueueItem(1)]).toEqual([[], 1, true, null]);
    // The add finds p waiting and starts that instead of x. Since p is asynchronous, x is held
    // until next.
    q.add(() => log.push('x'));
    expect(log).toEqual(['p']);
    q.next(true);
    expect(log).toEqual(['p', 'x']);
  });

  it('is idle again after a step clears it fully, so the next add starts at once', () => {
    const q = fresh();
    const log: string[] = [];
    q.addAsync(() => {
      log.push('a');
      // The full clear drops the running step too, so no next is needed to free the queue
      // afterwards.
      q.clear(true);
    });
    expect(q.length).toBe(0);
    q.add(() => log.push('c'));
    expect(log).toEqual(['a', 'c']);
  });

  it('keeps the current step on a partial clear', () => {
    const q = fresh();
    const log: string[] = [];
    const x = () => log.push('x');
    q.addAsync(x);
    q.add(() => log.push('dropped'));
    q.clear();
    // The current step still counts and still blocks; only the waiting step is gone.
    expect([q.length, q.remainLength, q.callingMethod]).toEqual([1, 0, x]);
    q.add(() => log.push('y'));
    q.next(true);
    expect(log).toEqual(['x', 'y']);
  });

  it('lets a step already taken by a deferred next run, without continuing after it', () => {
    const q = fresh();
    const log: string[] = [];
    q.addAsync(() => log.push('a'));
    q.add(() => log.push('b'));
    q.add(() => log.push('c'));
    // This already takes b out for its deferred run, so the clear that follows can only stop c.
    q.next();
    q.clear(true);
    testClock.runDue();
    expect(log).toEqual(['a', 'b']);
    expect(q.length).toBe(0);
  });

  it('lets a late next end whatever step is current then', () => {
    const q = fresh();
    const log: string[] = [];
    q.addAsync(() => log.push('old'));
    q.clear(true);
    q.addAsync(() => log.push('new'));
    q.add(() => log.push('after'));
    // The call names no step, so it ends "new", the current one, and "after" starts although "new"
    // never reported its end.
    q.next(true); // the old step finishing late
    expect(log).toEqual(['old', 'new', 'after']);
  });

  it('moves on past a step that raises', () => {
    const q = fresh();
    const log: string[] = [];
    // The error must not escape from add, or the test would stop here.
    q.add(() => {
      throw new Error('broken step');
    });
    q.add(() => log.push('next'));
    testClock.runDue();
    expect(log).toEqual(['next']);
    expect(q.length).toBe(0);
  });

  it('ignores a missing method', () => {
    const q = fresh();
    q.add(null);
    q.addAsync(undefined);
    expect(q.length).toBe(0);
  });
});

describe('CallQueue prior calls', () => {
  it('runs one batch after the last delay, highest priority first, equal ones in call order', () => {
    const q = fresh();
    const log: string[] = [];
    q.priorCall(1, 100, () => log.push('p1'));
    testClock.advance(60);
    // Each prior call restarts the delay: the batch due at 100 ms moves to 60 + 100 = 160 ms.
    // Hence nothing has run at 159 ms, and all four run at 160 ms.
    q.priorCall(5, 100, () => log.push('p5 first'));
    q.priorCall(5, 100, () => log.push('p5 second'));
    q.priorCall(3, 100, () => log.push('p3'));
    expect(q.priorCallNum).toBe(4);
    testClock.advance(99);
    expect(log).toEqual([]);
    testClock.advance(1);
    expect(log).toEqual(['p5 first', 'p5 second', 'p3', 'p1']);
    expect(q.priorCallNum).toBe(0);
  });

  it('keeps a prior call made during or after a batch for a new delay', () => {
    const q = fresh();
    const log: string[] = [];
    q.priorCall(0, 50, () => {
      log.push('first');
      // Made while the batch runs at 50 ms, this call gets its own delay and runs at 100 ms.
      q.priorCall(0, 50, () => log.push('from batch'));
    });
    testClock.advance(50);
    expect(log).toEqual(['first']);
    testClock.advance(49);
    expect(log).toEqual(['first']);
    testClock.advance(1);
    expect(log).toEqual(['first', 'from batch']);
  });

  it('enters steps announced in a burst in priority order', () => {
    const q = fresh();
    const log: string[] = [];
    q.priorAddAsync(1, 10, (n: string) => log.push(n), 'low');
    q.priorAdd(9, 10, (n: string) => log.push(n), 'high');
    testClock.advance(10);
    expect(log).toEqual(['high', 'low']);
    // The step "low" has run but is asynchronous and nobody called next, so it remains the current
    // step.
    expect(q.length).toBe(1);
  });

  it('drops waiting calls on clearPriorCalls', () => {
    const q = fresh();
    const log: string[] = [];
    q.priorCall(1, 10, () => log.push('x'));
    q.clearPriorCalls();
    testClock.advance(10);
    expect(log).toEqual([]);
  });
});
