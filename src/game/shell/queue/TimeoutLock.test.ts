/*
 * Checks the self-releasing lock against a test clock, so time-outs pass without real waiting. Two
 * bus listeners record each announcement with its data, and the tests compare both the lock's
 * state and the recorded order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { ShellCmd } from '../shellCommands';
import { TimeoutLock } from './TimeoutLock';

let events: [string, unknown][] = [];
/**
 * Recorded under short tags: 'c4' for a lock, 'c5' for an unlock.
 */
const onLock = (e: BusEvent) => events.push(['c4', e.data]);
const onUnlock = (e: BusEvent) => events.push(['c5', e.data]);

beforeEach(() => {
  events = [];
  App.addL(ShellCmd.LOCK, onLock);
  App.addL(ShellCmd.UNLOCK, onUnlock);
});
afterEach(() => {
  App.removeL(ShellCmd.LOCK, onLock);
  App.removeL(ShellCmd.UNLOCK, onUnlock);
});

describe('TimeoutLock', () => {
  it('frees itself once, the time-out after the last lock', () => {
    const owner = {};
    const l = new TimeoutLock(3000, owner, 'buy');
    l.lock();
    testClock.advance(2000);
    // Locking again at 2000 re-arms the 3000 time-out, so the release falls at 5000: still locked
    // at 4999, free one step later.
    l.lock();
    testClock.advance(2999);
    expect(l.isLock).toBe(true);
    testClock.advance(1);
    expect(l.isLock).toBe(false);
    testClock.advance(10000);
    expect(events).toEqual([
      ['c4', { owner, key: 'buy' }],
      ['c4', { owner, key: 'buy' }],
      ['c5', { owner, key: 'buy' }],
    ]);
  });

  // Time-out 0 arms no timer at all, so even a very long wait changes nothing.
  it('with time-out 0 stays locked until unlock', () => {
    const l = new TimeoutLock(0);
    l.lock();
    testClock.advance(1e7);
    expect(l.isLock).toBe(true);
    l.unlock();
    expect(l.isLock).toBe(false);
    expect(events.map((e) => e[0])).toEqual(['c4', 'c5']);
  });

  it('announces nothing for unlocking an unlocked lock, and its release does not fire after unlock', () => {
    const l = new TimeoutLock();
    l.unlock();
    l.lock();
    l.unlock();
    l.lock();
    testClock.advance(1000);
    l.unlock();
    // This runs well past the default 3000, so a timer left over from the second lock would have
    // fired by now; `unlock` cancelled it.
    testClock.advance(5000);
    expect(events.map((e) => e[0])).toEqual(['c4', 'c5', 'c4', 'c5']);
  });

  it('locks and unlocks through isLock only on a change', () => {
    const l = new TimeoutLock(500);
    l.isLock = false;
    l.isLock = true;
    // The setter ignores an unchanged value, whereas calling `lock()` twice would announce twice.
    l.isLock = true;
    expect(events.map((e) => e[0])).toEqual(['c4']);
    l.isLock = false;
    expect(events.map((e) => e[0])).toEqual(['c4', 'c5']);
  });
});
