import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../data/Data';
import { localPlayer } from '../data/seams';
import { isRecord, numOf, type Row } from '../data/tableTypes';
import { type CronMatcher, compilePattern } from './cronPattern';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
/** How far the searches for the last and the next start look. */
const SEARCH_SPAN = 1000 * DAY;

const FIELDS = ['year', 'month', 'day', 'week', 'hour', 'minute', 'openDays', 'combineDays'] as const;
type Field = (typeof FIELDS)[number];

/** A `CycleData` row with its patterns compiled. */
interface CycleRule {
  durationMs: number;
  m: Record<Field, CronMatcher>;
}

/** One search: the rule and the server's open and merge day starts. */
interface Search {
  rule: CycleRule;
  openStart: number;
  /** Null for a server that was never merged. */
  combineStart: number | null;
}

const rules = new WeakMap<Row, CycleRule>();

function zoneMs(): number {
  return DateUtils.timeZone * HOUR;
}

/** The start of the server day (on the server's wall clock) that holds t. */
function dayStartOf(t: number): number {
  const into = (((t + zoneMs()) % DAY) + DAY) % DAY;
  return t - into;
}

function dateOf(dayStart: number): { year: number; month: number; day: number; week: number } {
  const d = new Date(dayStart + zoneMs());
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), week: d.getUTCDay() + 1 };
}

function ruleOf(cycleId: unknown): CycleRule | undefined {
  const row = Data.getItem('CycleData', cycleId);
  if (!row) return undefined;
  let rule = rules.get(row);
  if (!rule) {
    const tab = isRecord(row.crontab) ? row.crontab : {};
    const m = {} as Record<Field, CronMatcher>;
    for (const f of FIELDS) {
      const p = tab[f];
      if (typeof p !== 'string' && typeof p !== 'number') {
        GameLog.error(`CycleData ${String(row.id)}: crontab field "${f}" is missing; it admits only 0`);
      }
      m[f] = compilePattern(typeof p === 'string' || typeof p === 'number' ? String(p) : '');
    }
    rule = { durationMs: numOf(row.duration) * 1000, m };
    rules.set(row, rule);
  }
  return rule;
}

function now(): number {
  return DateUtils.serverNow;
}

function dayNumber(t: number, start: number): number {
  return t <= start ? 1 : Math.floor((t - start) / DAY) + 1;
}

function openDayOf(s: Search, t: number): number {
  return dayNumber(t, s.openStart);
}

function combineDayOf(s: Search, t: number): number {
  return s.combineStart === null ? 0 : dayNumber(t, s.combineStart);
}

function dayNumbersMatch(s: Search, t: number): boolean {
  return s.rule.m.openDays(openDayOf(s, t)) && s.rule.m.combineDays(combineDayOf(s, t));
}

/** Whether the date fields admit the day, and whether its day numbers can (they change at most once a day). */
function dayAdmits(s: Search, dayStart: number): boolean {
  const d = dateOf(dayStart);
  const m = s.rule.m;
  if (!(m.year(d.year) && m.month(d.month) && m.day(d.day) && m.week(d.week))) return false;
  const last = dayStart + DAY - 1;
  const steady = openDayOf(s, dayStart) === openDayOf(s, last) && combineDayOf(s, dayStart) === combineDayOf(s, last);
  return !steady || dayNumbersMatch(s, dayStart);
}

function searchOf(rule: CycleRule, openTime?: number | null, combineTime?: number | null): Search {
  const player = localPlayer();
  const open = openTime || numOf(player?.openServerTime);
  const combine = combineTime || numOf(player?.combineServerTime);
  return { rule, openStart: open ? dayStartOf(open) : 0, combineStart: combine ? dayStartOf(combine) : null };
}

/** The latest whole minute at or before `at` and after `bound` that the rule admits, or 0. */
function latestStart(s: Search, at: number, bound: number): number {
  const m = s.rule.m;
  const atDay = dayStartOf(at);
  const atMinute = atDay + Math.floor((at - atDay) / MINUTE) * MINUTE;
  for (let day = atDay; day + DAY - 1 > bound; day -= DAY) {
    if (!dayAdmits(s, day)) continue;
    const top = day === atDay ? atMinute : day + DAY - MINUTE;
    const topHour = Math.floor((top - day) / HOUR);
    for (let h = topHour; h >= 0; h--) {
      if (!m.hour(h)) continue;
      const topMinute = h === topHour ? Math.floor((top - day - h * HOUR) / MINUTE) : 59;
      for (let min = topMinute; min >= 0; min--) {
        if (!m.minute(min)) continue;
        const t = day + h * HOUR + min * MINUTE;
        if (t <= bound) return 0;
        if (dayNumbersMatch(s, t)) return t;
      }
    }
  }
  return 0;
}

/** The earliest whole minute at or after `from` that the rule admits, before `limit`, or 0. */
function earliestStart(s: Search, from: number, limit: number): number {
  const m = s.rule.m;
  const fromDay = dayStartOf(from);
  for (let day = fromDay; day < limit; day += DAY) {
    if (!dayAdmits(s, day)) continue;
    const first = day === fromDay ? from : day;
    const firstHour = Math.floor((first - day) / HOUR);
    for (let h = firstHour; h < 24; h++) {
      if (!m.hour(h)) continue;
      const firstMinute = h === firstHour ? Math.floor((first - day - h * HOUR) / MINUTE) : 0;
      for (let min = firstMinute; min < 60; min++) {
        if (!m.minute(min)) continue;
        const t = day + h * HOUR + min * MINUTE;
        if (t >= limit) return 0;
        if (dayNumbersMatch(s, t)) return t;
      }
    }
  }
  return 0;
}

/**
 * Cycles of the configuration (`CycleData`: a cron rule and a duration) against the server's wall clock: whether
 * one runs at an instant, when its running occurrence started and ends, and when the last and the next start.
 * Instants are server epoch milliseconds; an instant of 0 or none means now.
 */
export class CronUtils {
  /** Whether a value passes a pattern text. */
  static match(pattern: string, value: number): boolean {
    return compilePattern(String(pattern))(value);
  }

  /** The start of the occurrence running at `at` (starts are inclusive, ends exclusive), or 0. */
  static getStartTime(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
    duration?: number | null,
  ): number {
    const rule = ruleOf(cycleId);
    if (!rule) return 0;
    const t = at || now();
    const d = duration ? duration * 1000 : rule.durationMs;
    return latestStart(searchOf(rule, openTime, combineTime), t, t - d);
  }

  static getEndTime(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
    duration?: number | null,
  ): number {
    const rule = ruleOf(cycleId);
    const start = CronUtils.getStartTime(cycleId, at, openTime, combineTime, duration);
    if (!rule || !start) return 0;
    return start + (duration ? duration * 1000 : rule.durationMs);
  }

  /** The latest start at or before `at` within the last 1000 days, running or not, or 0. */
  static getLastTime(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
  ): number {
    const rule = ruleOf(cycleId);
    if (!rule) return 0;
    const t = at || now();
    return latestStart(searchOf(rule, openTime, combineTime), t, t - SEARCH_SPAN);
  }

  /** The earliest start from the first whole minute of `at` on, within 1000 days, or 0. */
  static getNextTime(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
  ): number {
    const rule = ruleOf(cycleId);
    if (!rule) return 0;
    const t = at || now();
    const whole = t - (((t % 1000) + 1000) % 1000);
    const into = (((whole - dayStartOf(whole)) % MINUTE) + MINUTE) % MINUTE;
    const from = into === 0 ? whole : whole - into + MINUTE;
    return earliestStart(searchOf(rule, openTime, combineTime), from, t + SEARCH_SPAN);
  }

  /** Time left of the running occurrence, measured from now whatever `at` is; 0 when none runs. */
  static getRemainTime(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
  ): number {
    const rule = ruleOf(cycleId);
    const start = CronUtils.getStartTime(cycleId, at, openTime, combineTime);
    if (!rule || !start) return 0;
    return start + rule.durationMs - now();
  }

  /** No cycle means no restriction; an unknown cycle never runs. */
  static checkIsInCycle(
    cycleId: unknown,
    at?: number | null,
    openTime?: number | null,
    combineTime?: number | null,
    duration?: number | null,
  ): boolean {
    if (!cycleId) return true;
    const rule = ruleOf(cycleId);
    if (!rule) return false;
    const t = at || now();
    const start = CronUtils.getStartTime(cycleId, t, openTime, combineTime, duration);
    const d = duration ? duration * 1000 : rule.durationMs;
    return start > 0 && start <= t && t <= start + d;
  }

  static getDuration(cycleId: unknown): number {
    return ruleOf(cycleId)?.durationMs ?? 0;
  }

  /** The server day number of `at` counted from the open day, which is day 1. */
  static getOpenDays(openTime?: number | null, at?: number | null): number {
    const open = openTime || numOf(localPlayer()?.openServerTime);
    const t = at || now();
    return Math.floor((dayStartOf(t) - dayStartOf(open)) / DAY) + 1;
  }

  /** The start of the server day that holds the instant. */
  static adjustTime(t: number): number {
    return dayStartOf(t);
  }

  static checkIsTodayTimespan(t: number): boolean {
    return dayStartOf(t) === dayStartOf(now());
  }

  /** Whether the cycle runs now, or one of its last start, last end or next start lies in that server day. */
  static checkIsTodayActivity(cycleId: unknown, day?: number | null): boolean {
    const begin = dayStartOf(day || now());
    const end = begin + DAY - 1;
    const within = (t: number) => t > 0 && t >= begin && t <= end;
    if (CronUtils.checkIsInCycle(cycleId)) return true;
    const last = CronUtils.getLastTime(cycleId);
    if (last && (within(last) || within(last + CronUtils.getDuration(cycleId)))) return true;
    return within(CronUtils.getNextTime(cycleId));
  }
}
