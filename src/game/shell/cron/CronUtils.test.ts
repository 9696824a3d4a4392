/*
 * Checks CronUtils on fixed cases: pattern texts, the running occurrence, the next and last start,
 * server day numbers, the zone and the questions about today. Each test gets a fresh copy of the
 * fixture table, zone 8 and no clock offset. Calls that pass no instant read the server time, so
 * those tests set the clock first. Afterwards the zone is put back and any Player registered by a
 * test is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import cronTables from '../../../../tools/fixtures/config/cron.json';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { CronUtils } from './CronUtils';

const MIN = 60000;
const HOUR = 60 * MIN;

/** An instant by the server's wall clock (month from 1). 2024-01-01 is a Monday. */
function at(y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return DateUtils.getSummerTime(y, m - 1, d, h, mi, s, ms);
}
const mon = (h: number, mi = 0, s = 0, ms = 0) => at(2024, 1, 1, h, mi, s, ms);
const tue = (h: number, mi = 0, s = 0) => at(2024, 1, 2, h, mi, s);
const wed = (h: number, mi = 0) => at(2024, 1, 3, h, mi);

/**
 * As the cases below show, this rule starts at 20:00 for one hour on Monday and Wednesday but not
 * on Tuesday.
 */
const RULE_A = 101;
/**
 * Starts at 09:00 and 18:00 on Tuesdays.
 */
const RULE_B = 102;
const DAILY_9_18 = 103;

beforeEach(() => {
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  // Cloned so that no test can alter the imported table, and so that each test hands CronUtils new
  // row objects, by which it caches compiled patterns.
  Data.init({ datas: structuredClone(cronTables) });
});

afterEach(() => {
  DateUtils.timeZone = 8;
  unregisterClass('Player');
});

describe('patterns', () => {
  // An empty part reads as 0, so "" admits 0 and "-3" admits 0 to 3. A star on both sides, or more
  // than one dash, admits nothing.
  it.each([
    ['10-12', [10, 11, 12], [9, 13]],
    ['20-*', [20, 59], [19]],
    ['*-5', [0, 5], [6]],
    ['1,3,5', [1, 3, 5], [2, 4]],
    ['*', [0, 7, 2024], []],
    ['', [0], [1]],
    ['*-*', [], [0, 5]],
    ['1-2-3', [], [1, 2]],
    ['-3', [0, 3], [4]],
  ])('"%s" admits %j and not %j', (pattern, yes, no) => {
    for (const v of yes) expect(CronUtils.match(pattern, v)).toBe(true);
    for (const v of no) expect(CronUtils.match(pattern, v)).toBe(false);
  });
});

describe('the running occurrence', () => {
  it('is found from inside it, with its end and what remains measured from now', () => {
    // getRemainTime subtracts the current time whatever instant it is given, so the clock has to
    // stand inside the occurrence: 21:00 less 20:30 leaves 30 minutes.
    testClock.setWall(mon(20, 30));
    expect(CronUtils.getStartTime(RULE_A, mon(20, 30))).toBe(mon(20));
    expect(CronUtils.getEndTime(RULE_A, mon(20, 30))).toBe(mon(21));
    expect(CronUtils.getRemainTime(RULE_A)).toBe(30 * MIN);
    expect(CronUtils.checkIsInCycle(RULE_A)).toBe(true);
    expect(CronUtils.getStartTime(RULE_A, mon(20))).toBe(mon(20));
  });

  it('ends at its exclusive end', () => {
    const end = mon(21);
    // The search accepts starts strictly after 21:00 less the one-hour duration, and 20:00 is
    // exactly that bound.
    expect(CronUtils.getStartTime(RULE_A, end)).toBe(0);
    expect(CronUtils.checkIsInCycle(RULE_A, end)).toBe(false);
    expect(CronUtils.getEndTime(RULE_A, end)).toBe(0);
    // The last start ignores the duration, so it is still found after the occurrence has ended.
    expect(CronUtils.getLastTime(RULE_A, end)).toBe(mon(20));
    expect(CronUtils.getNextTime(RULE_A, end)).toBe(wed(20));
  });

  it('is not reported once it has ended within the minute it started in', () => {
    // 23:59 for 60 s: over at midnight, though the search steps back to 23:59:59
    expect(CronUtils.getStartTime(108, tue(0, 0, 30))).toBe(0);
    expect(CronUtils.getStartTime(108, mon(23, 59, 30))).toBe(mon(23, 59));
    expect(CronUtils.getStartTime(107, mon(10, 0, 30))).toBe(0);
    expect(CronUtils.getLastTime(107, mon(10, 0, 30))).toBe(mon(10));
  });

  it('takes a duration override in seconds', () => {
    // The two zeros stand for no open or merge time given. With three hours in place of one, the
    // 20:00 occurrence still runs at 22:00.
    expect(CronUtils.getStartTime(RULE_A, mon(22), 0, 0, 3 * 3600)).toBe(mon(20));
    expect(CronUtils.getEndTime(RULE_A, mon(22), 0, 0, 3 * 3600)).toBe(mon(23));
  });

  it('needs no cycle for "no restriction", and never runs an unknown one', () => {
    expect(CronUtils.checkIsInCycle(0)).toBe(true);
    expect(CronUtils.checkIsInCycle(9999)).toBe(false);
    expect(CronUtils.getStartTime(9999, mon(20, 30))).toBe(0);
    expect(CronUtils.getDuration(RULE_A)).toBe(3600000);
    expect(CronUtils.getDuration(9999)).toBe(0);
  });
});

describe('the next start', () => {
  // These rows are built while the tests are collected, before beforeEach runs, so the zone
  // DateUtils starts with has to be 8 already for them to hold.
  it.each([
    ['rule A, Monday 20:00:30 (from the next whole minute)', RULE_A, mon(20, 0, 30), wed(20)],
    ['rule A, Monday 19:59:59.500', RULE_A, mon(19, 59, 59, 500), mon(20)],
    ['rule B (Tuesday), Monday 10:00', RULE_B, mon(10), tue(9)],
    ['rule B (Tuesday), Tuesday 08:00', RULE_B, tue(8), tue(9)],
    ['rule B (Tuesday), Tuesday 10:00', RULE_B, tue(10), tue(18)],
    ['daily 9,18, Monday 10:00', DAILY_9_18, mon(10), mon(18)],
    ['daily 9,18, Monday 19:00', DAILY_9_18, mon(19), tue(9)],
  ])('%s', (_name, cycle, from, want) => {
    expect(CronUtils.getNextTime(cycle, from)).toBe(want);
  });

  it('looks no further than 1000 days', () => {
    // 2031-01-01 is 2557 days after 2024-01-01, beyond the span, but 730 days after 2029-01-01.
    expect(CronUtils.getNextTime(106, at(2024, 1, 1))).toBe(0);
    expect(CronUtils.getNextTime(106, at(2029, 1, 1))).toBe(at(2031, 1, 1));
  });

  it('finds the last start at or before the instant, running or not', () => {
    // Monday comes before the rule's day, so the search goes back to Tuesday of the previous week,
    // across the year boundary.
    expect(CronUtils.getLastTime(RULE_B, mon(10))).toBe(at(2023, 12, 26, 18));
    expect(CronUtils.getLastTime(DAILY_9_18, mon(9))).toBe(mon(9));
    expect(CronUtils.getLastTime(106, at(2024, 1, 1))).toBe(0);
  });
});

describe('day numbers of the server', () => {
  // Ten minutes before midnight, so that counting by server days and counting by 24-hour periods
  // give different results.
  const openAt = at(2024, 1, 1, 23, 50);

  it('count the open day as day 1, by server days', () => {
    // Just 20 minutes after opening, yet already day 2.
    expect(CronUtils.getOpenDays(openAt, at(2024, 1, 2, 0, 10))).toBe(2);
    expect(CronUtils.getOpenDays(openAt, openAt)).toBe(1);
  });

  it('admit an openDays range of the first seven server days', () => {
    expect(CronUtils.checkIsInCycle(104, at(2024, 1, 7, 12, 30), openAt)).toBe(true);
    expect(CronUtils.checkIsInCycle(104, at(2024, 1, 8, 12, 30), openAt)).toBe(false);
    // Day numbers never fall, so once day 7 has passed no later start can match.
    expect(CronUtils.getNextTime(104, at(2024, 1, 8, 13), openAt)).toBe(0);
  });

  it('admit a combineDays pattern of 0 only on a server never merged', () => {
    const noon = at(2024, 3, 1, 12, 30);
    expect(CronUtils.checkIsInCycle(105, noon, openAt)).toBe(true);
    // Merged on 1 February, the server is on day 30 by 1 March, and the pattern admits 0 alone.
    expect(CronUtils.checkIsInCycle(105, noon, openAt, at(2024, 2, 1))).toBe(false);
  });

  it('take the open and merge times of the player when none are given', () => {
    // Neither call below passes an open or merge time, so both have to come from this object.
    replaceClass('Player', { in: { openServerTime: openAt, combineServerTime: at(2024, 2, 1) } });
    testClock.setWall(at(2024, 1, 3, 8));
    expect(CronUtils.getOpenDays()).toBe(3);
    expect(CronUtils.checkIsInCycle(105, at(2024, 3, 1, 12, 30))).toBe(false);
  });
});

describe('the server time zone', () => {
  it('places day boundaries and occurrences on the server clock, not the device clock', () => {
    // Computed before the zone changes, so the same instant is read on both clocks.
    const instant = mon(20, 30);
    expect(CronUtils.checkIsInCycle(RULE_A, instant)).toBe(true);
    expect(CronUtils.adjustTime(mon(0, 30))).toBe(mon(0));
    DateUtils.timeZone = -5;
    // the same instant reads Monday 07:30 in a zone 13 hours west
    expect(CronUtils.checkIsInCycle(RULE_A, instant)).toBe(false);
    // From Monday 07:30 on the new clock to 20:00 the same day is 12 hours 30 minutes.
    expect(CronUtils.getNextTime(RULE_A, instant)).toBe(instant + 12 * HOUR + 30 * MIN);
    expect(CronUtils.adjustTime(instant)).toBe(instant - (7 * HOUR + 30 * MIN));
  });
});

describe('today', () => {
  it('tells instants of the current server day', () => {
    testClock.setWall(mon(10));
    expect(CronUtils.checkIsTodayTimespan(mon(23, 59))).toBe(true);
    expect(CronUtils.checkIsTodayTimespan(tue(0))).toBe(false);
    // One millisecond before Monday's midnight belongs to Sunday.
    expect(CronUtils.checkIsTodayTimespan(mon(0) - 1)).toBe(false);
  });

  // The rows reach the answer by different routes: Monday 10:00 through the next start, Monday
  // 22:00 through the last start, Wednesday 20:10 through the running occurrence. On Tuesday the
  // last start and end fall on Monday and the next start on Wednesday, so none counts.
  it.each([
    ['an occurrence still to come today', mon(10), true],
    ['one that ran today', mon(22), true],
    ['none today', tue(10), false],
    ['one that runs now', wed(20, 10), true],
  ])('an activity with %s', (_name, now, want) => {
    testClock.setWall(now);
    expect(CronUtils.checkIsTodayActivity(RULE_A)).toBe(want);
  });
});
