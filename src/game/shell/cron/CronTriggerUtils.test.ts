/*
 * Checks the scheduled triggers by running the real timer against a test clock. Each test
 * registers callbacks, then `runUntil` moves the clock in small steps and runs a frame after each,
 * so that triggers fire as they would in play. Cycle triggers report to a shared log with the
 * server time and cycle id; clock and absolute triggers use local lists. The triggers live in
 * static state, so they are initialised before and cleared after each test. The clock starts at
 * 10:29, one minute before the first half-hourly start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import cronTables from '../../../../tools/fixtures/config/cron.json';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { Data } from '../data/Data';
import { CronTriggerUtils } from './CronTriggerUtils';

/** Every whole hour and half hour, for two minutes. */
const HALF_HOURLY = 109;
/**
 * Longest step between frames, in milliseconds. A callback can be seen up to one step late, so the
 * time checks below use ranges rather than exact instants.
 */
const STEP = 250;

/**
 * Server time on the one fixed day the tests use. It depends on the time zone in `DateUtils`,
 * which must therefore be set before the first call.
 */
function at(h: number, mi = 0, s = 0, ms = 0): number {
  return DateUtils.getSummerTime(2024, 0, 1, h, mi, s, ms);
}

/** Drives engine frames until the server clock reads `until`. */
function runUntil(until: number): void {
  // The last step is shortened so that the clock stops exactly at `until`. A target that has
  // already passed runs no frame at all.
  while (DateUtils.serverNow < until) {
    testClock.advance(Math.min(STEP, until - DateUtils.serverNow));
    TimerManager.onFrame();
  }
}

/**
 * Replaced by a new array before each test; the callbacks read the variable when they run, so they
 * write to the current one.
 */
let log: { what: string; t: number; id?: number }[] = [];
/**
 * Serves as callback source and as receiver. Its methods do not use `this`; the object matters
 * because registrations are matched by callbacks and receiver together.
 */
const owner = {
  start(id?: number) {
    log.push({ what: 'start', t: DateUtils.serverNow, id });
  },
  end(id?: number) {
    log.push({ what: 'end', t: DateUtils.serverNow, id });
  },
};

beforeEach(() => {
  log = [];
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  // The clock is set before the timer and the triggers are initialised, so that both begin from
  // the test's time.
  testClock.setWall(at(10, 29));
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  Data.init({ datas: structuredClone(cronTables) });
  replaceClass('Player', { in: {} });
  CronTriggerUtils.initialize();
});

afterEach(() => {
  CronTriggerUtils.clear();
  unregisterClass('Player');
});

describe('cycle triggers', () => {
  it('fire the start 1 to 1.5 s after each start and the end as long after each end, with the cycle id', () => {
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    runUntil(at(11, 3));
    expect(log.map((e) => [e.what, e.id])).toEqual([
      ['start', HALF_HOURLY],
      ['end', HALF_HOURLY],
      ['start', HALF_HOURLY],
      ['end', HALF_HOURLY],
    ]);
    // The starts at 10:30 and 11:00, each followed by its end two minutes later.
    const due = [at(10, 30), at(10, 32), at(11), at(11, 2)];
    log.forEach((e, i) => {
      expect(e.t - due[i]!).toBeGreaterThanOrEqual(1000);
      expect(e.t - due[i]!).toBeLessThanOrEqual(1500);
    });
  });

  it('with no delay, fire each start once although the first ticks fall in its own second', () => {
    // The final 0 removes the delay, so the trigger is due within the second of the start itself,
    // where several 250 ms frames fall. Two log entries for two starts show that those frames do
    // not fire it again.
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, null, owner, 0);
    runUntil(at(11, 1));
    expect(log.map((e) => e.what)).toEqual(['start', 'start']);
  });

  it('registered while an occurrence runs, fire its end first and then the next start', () => {
    // Halfway through the 10:30 to 10:32 occurrence. The start already missed is not made up for,
    // so the first event is the end.
    testClock.setWall(at(10, 31));
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    runUntil(at(11, 0, 5));
    expect(log.map((e) => e.what)).toEqual(['end', 'start']);
  });

  it('ignore a second registration of the same callbacks and receiver, and stop when removed', () => {
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    // Stops between start and end: a duplicate registration would have logged two starts by now.
    runUntil(at(10, 31));
    expect(log.map((e) => e.what)).toEqual(['start']);
    // Removed before 10:32, so the end of the running occurrence must not fire either.
    CronTriggerUtils.removeTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    runUntil(at(11, 3));
    expect(log).toHaveLength(1);
  });

  it('need a callback and a cycle row', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, null, null);
    CronTriggerUtils.registerTriggerCycle(9999, owner.start, null, owner);
    runUntil(at(10, 31));
    expect(log).toEqual([]);
    // One error for the registration without callbacks and one for the unknown cycle.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('do not fire while there is no player, nor after clear', () => {
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, owner.end, owner);
    // The 10:30 start comes due with no player present and is not delivered.
    unregisterClass('Player');
    runUntil(at(10, 31));
    expect(log).toEqual([]);
    replaceClass('Player', { in: {} });
    // The player is back, but the triggers are cleared before the 10:32 end, so that one stays
    // silent too. The timer task must be gone as well.
    CronTriggerUtils.clear();
    runUntil(at(10, 33));
    expect(log).toEqual([]);
    expect(TimerManager.hasTask(CronTriggerUtils.TASK_KEY)).toBe(false);
  });

  it('survive a callback that throws: it is logged, fires once, and the others still run', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    // Registered ahead of the working trigger, with `null` as its receiver.
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, failing, null, null);
    CronTriggerUtils.registerTriggerCycle(HALF_HOURLY, owner.start, null, owner);
    runUntil(at(10, 35));
    // Running on to 10:35 shows that a callback that threw is not tried again on later frames.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(log.map((e) => e.what)).toEqual(['start']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('clock and absolute triggers', () => {
  it('fire a clock trigger once in its minute, after its delay in seconds', () => {
    const calls: number[] = [];
    CronTriggerUtils.registerTriggerTime(10, 30, () => calls.push(DateUtils.serverNow), null, 3);
    runUntil(at(10, 32));
    expect(calls).toHaveLength(1);
    // The delay of 3 is in seconds, so the call falls between 10:30:03 and 10:30:04.
    expect(calls[0]! - at(10, 30)).toBeGreaterThanOrEqual(3000);
    expect(calls[0]! - at(10, 30)).toBeLessThan(4000);
  });

  it('fire an absolute trigger once after its instant and delay; a past instant is ignored', () => {
    const calls: string[] = [];
    CronTriggerUtils.registerTriggerAbsoluteTime(at(10, 29, 10), () => calls.push('soon'));
    // One minute before the current clock, so it must neither fire at once nor later.
    CronTriggerUtils.registerTriggerAbsoluteTime(at(10, 28), () => calls.push('past'));
    // Still within the default delay: 900 ms after the instant nothing has fired, but by two
    // seconds after it the call has been made.
    runUntil(at(10, 29, 10, 900));
    expect(calls).toEqual([]);
    runUntil(at(10, 29, 12));
    expect(calls).toEqual(['soon']);
    runUntil(at(10, 31));
    expect(calls).toEqual(['soon']);
  });

  it('remove clock and absolute triggers by callback and receiver', () => {
    const cb = vi.fn();
    // The same callback and receiver are used for both kinds, and each is removed through its own
    // method with the same time it was registered with. The run then passes both instants.
    CronTriggerUtils.registerTriggerTime(10, 30, cb, owner);
    CronTriggerUtils.registerTriggerAbsoluteTime(at(10, 29, 30), cb, owner);
    CronTriggerUtils.removeTriggerTime(10, 30, cb, owner);
    CronTriggerUtils.removeTriggerAbsoluteTime(at(10, 29, 30), cb, owner);
    runUntil(at(10, 32));
    expect(cb).not.toHaveBeenCalled();
  });
});
