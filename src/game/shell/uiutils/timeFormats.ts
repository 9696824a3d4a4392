import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { CronUtils } from '../cron/CronUtils';
import { Data } from '../data/Data';
import { msgText } from '../data/seams';
import { isRecord } from '../data/tableTypes';

const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86400;
const DAY_MS = DAY_S * 1000;

/** Unit words: day, hour, minute, second. */
const UNIT_WORDS_MSG = 4004;
const UNIT_WORDS_2_MSG = 98005;
const WEEK_NAMES_MSG = 837;

/** The text of a message code; the code itself without one (also while there is no message table). */
export function msg(code: number): string {
  return msgText(code) ?? String(code);
}

/** A message with its "{0}"-style arguments filled and its markup expanded, through the message table. */
export function msgWith(code: number, ...args: unknown[]): string {
  return String(Msg.phe(code, ...args));
}

/** The comma-separated words of a message; none while the message table has no text for it. */
function words(code: number): string[] {
  const text = msgText(code);
  return text ? text.split(',') : [];
}

export function formatCycleTimeStr(s: number): string {
  if (s >= DAY_S) return DateUtils.formatTimespan(s - (s % HOUR_S), words(UNIT_WORDS_MSG));
  return DateUtils.formatDigitTimespan(s);
}

export function formatCycleTimeStr2(s: number): string {
  if (s < DAY_S) return DateUtils.formatDigitTimespan(s);
  const w = words(UNIT_WORDS_MSG);
  return DateUtils.formatTimespan(s, [w[0], `#${w[1] ?? ''}`, `#${w[2] ?? ''}`]);
}

/** Seconds left in words; `endTime` (server seconds) gives the date shown from one day up. */
export function formatRemainTime(s: number, endTime: number): string {
  if (s >= DAY_S) {
    const end = DateUtils.getRelativeDate(endTime * 1000);
    return msgWith(4022, end.getMonth() + 1, end.getDate());
  }
  if (s >= HOUR_S) return msgWith(4021, Number((s / HOUR_S).toFixed(1)));
  if (s >= MINUTE_S) return msgWith(4020, Math.floor(s / MINUTE_S));
  return msg(4019);
}

/** How long ago a player went offline, in the coarsest unit that fits. */
export function formatOffTimeDes(s: number): string {
  if (s < MINUTE_S) return msg(727);
  if (s >= 2592000) return msg(725);
  if (s >= 604800) return msg(724);
  if (s >= 259200) return msg(723);
  if (s >= HOUR_S) return `${Math.floor(s / HOUR_S)}${msg(722)}`;
  return `${Math.floor(s / MINUTE_S)}${msg(721)}`;
}

export function formatRemainTime2(s: number): string {
  if (s >= DAY_S) return DateUtils.formatTimespan(s, words(UNIT_WORDS_2_MSG));
  return DateUtils.formatDigitTimespan(s);
}

export function formatRemainTime3(s: number): string {
  return DateUtils.formatDigitTimespan(s).replace(':', '.');
}

export function formatRemainTime4(s: number): string {
  return DateUtils.formatShortDigitTimespan(s).replace(':', '.');
}

/** A time (server seconds) later today as a countdown, any other as weekday and clock time. */
export function formatTime1(time: number): string {
  if (CronUtils.checkIsTodayTimespan(time * 1000)) {
    return DateUtils.formatDigitTimespan(Math.max(0, Math.round(time - DateUtils.serverNow / 1000)));
  }
  return DateUtils.formatTime(time * 1000, 'EE HH:mm');
}

export function formatActivityTime(s: number): string {
  if (s >= DAY_S) return DateUtils.formatTimespan(s, ['天', '小时']);
  return DateUtils.formatTimespan(s, ['', '##:', '##:', '##']);
}

/**
 * Milliseconds from now to the end of the current cycle on the server's calendar: 2 a day, 3 a week (up to the
 * next Sunday 00:00; on a Sunday the one a week later), 4 a month; any other kind gives the (negative) span back to
 * today's start.
 */
export function getCycleLast(kind: number): number {
  const now = DateUtils.serverNow;
  const today = CronUtils.adjustTime(now);
  const date = DateUtils.getRelativeDate(now);
  switch (kind) {
    case 2:
      return today + DAY_MS - now;
    case 3:
      return today + (7 - date.getDay()) * DAY_MS - now;
    case 4:
      return DateUtils.getSummerTime(date.getFullYear(), date.getMonth() + 1, 1) - now;
    default:
      return today - now;
  }
}

export function getDayLastTime(): number {
  const now = DateUtils.serverNow;
  return CronUtils.adjustTime(now) + DAY_MS - now;
}

/** Whether two instants (milliseconds) fall on one calendar day of the server's clock. */
export function isSameDay(a: number, b: number): boolean {
  return CronUtils.adjustTime(a) === CronUtils.adjustTime(b);
}

/** The name of a day counted from Sunday = 0. */
export function getWeekDayName(day: number): string {
  return words(WEEK_NAMES_MSG)[(((day + 6) % 7) + 7) % 7] ?? '';
}

/** The names of the week days a cycle's rule lists (Sunday = 1). */
export function getWeekDaysName(cycleId: unknown, separator = '、'): string {
  const crontab = Data.getItem('CycleData', cycleId)?.crontab;
  const week = isRecord(crontab) ? crontab.week : undefined;
  if (typeof week !== 'string' && typeof week !== 'number') return '';
  return String(week)
    .split(',')
    .map((n) => getWeekDayName(Number(n) - 1))
    .join(separator);
}
