import { clock } from '../../../platform/clock/Clock';
import { GameLog } from '../GameLog';

const HOUR = 3600000;
const WEEKDAY_CHARS = '日一二三四五六';
const UNITS = [86400, 3600, 60, 1] as const;

/** The calendar fields of one wall-clock moment; `month` counts from 0, `weekday` from Sunday = 0. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  weekday: number;
}

export type TimespanDelims = readonly (string | null | undefined)[];

/** The UTC fields of an epoch time: with a zone's shift added first, that zone's wall clock. */
function utcFields(t: number): WallClock {
  const d = new Date(t);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    milliseconds: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

function localFields(d: Date): WallClock {
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    milliseconds: d.getMilliseconds(),
    weekday: d.getDay(),
  };
}

/** The device's offset from UTC in hours at the instant t (it changes with daylight saving). */
function deviceZoneAt(t: number): number {
  return -new Date(t).getTimezoneOffset() / 60;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && Number.isFinite(d.getTime());
}

/** The server's clock and the formatting of dates, times and durations for the player. */
export class DateUtils {
  static readonly WEEK_NAMES: readonly string[] = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  static readonly DIGIT_DATE_FORMAT = 'yyyy-MM-dd';
  static readonly CHINESE_DATE_FORMAT = 'yyyy年MM月dd日';
  static readonly DIGIT_TIME_FORMAT = 'HH:mm:ss';
  static readonly CHINESE_TIME_FORMAT = 'HH时mm分ss秒';
  static readonly DIGIT_TIMESPAN_DELIMS: TimespanDelims = ['', '##:', '##:', '##'];
  static readonly CHINESE_TIMESPAN_DELIMS: TimespanDelims = ['天', '#小时', '##分', '##秒'];
  static readonly SHORT_DIGIT_TIMESPAN_DELIMS: TimespanDelims = ['', ':', '##:', '##'];
  static readonly SHORT_CHINESE_TIMESPAN_DELIMS: TimespanDelims = ['天', '小时', '分', '#秒'];
  static readonly SHORT_CHINESE_ZERO: TimespanDelims = ['天', '小时', '分', '秒'];

  /**
   * Server epoch time minus engine clock, in milliseconds; 0 while the server has not set it. Kept against the
   * engine clock so that the server time is immune to changes of the device clock.
   */
  static timeOffset = 0;
  private static zone = 8;
  private static addSeconds = 0;

  /** The server's time zone in hours east of UTC. */
  static get timeZone(): number {
    return DateUtils.zone;
  }
  static set timeZone(hours: number) {
    if (typeof hours !== 'number' || !Number.isFinite(hours)) {
      GameLog.error('DateUtils: time zone dropped:', hours);
      return;
    }
    DateUtils.zone = hours;
  }

  /** Seconds the server adds to its clock; shifts the server readings but not `clientNow`. */
  static get realTimeAddTime(): number {
    return DateUtils.addSeconds;
  }
  static set realTimeAddTime(seconds: number) {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      GameLog.error('DateUtils: clock shift dropped:', seconds);
      return;
    }
    DateUtils.addSeconds = seconds;
  }

  /** Server epoch milliseconds; the device clock until the server has set the offset. */
  static get serverNow(): number {
    if (!DateUtils.timeOffset) return clock().wall();
    return DateUtils.timeOffset + clock().now() + 1000 * DateUtils.addSeconds;
  }
  static set serverNow(ms: number) {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) {
      GameLog.error('DateUtils: server time dropped:', ms);
      return;
    }
    DateUtils.timeOffset = ms - clock().now();
  }

  static get secondNow(): number {
    if (!DateUtils.timeOffset) return Math.round(clock().wall() / 1000);
    return Math.round((DateUtils.timeOffset + clock().now()) / 1000 + DateUtils.addSeconds);
  }

  /** The server time without the server's clock shift: the base of the latency correction. */
  static get clientNow(): number {
    if (!DateUtils.timeOffset) return clock().wall();
    return DateUtils.timeOffset + clock().now();
  }

  /** A date whose device-local fields read the server's wall clock now (the device's own date until set). */
  static get serverDateTime(): Date {
    if (!DateUtils.timeOffset) return new Date(clock().wall());
    return DateUtils.getRelativeDate(DateUtils.serverNow);
  }

  static get serverTimeStr(): string {
    return DateUtils.getServerTimeStr(DateUtils.serverNow);
  }

  /** A date whose device-local fields show the server-zone wall clock of the instant ms. */
  static getRelativeDate(ms: number): Date {
    const w = DateUtils.serverWallClock(ms);
    // built field by field, so a daylight-saving change of the device between now and ms cannot shift the hour
    const d = new Date(2000, 0, 1);
    d.setFullYear(w.year, w.month, w.day);
    d.setHours(w.hours, w.minutes, w.seconds, w.milliseconds);
    return d;
  }

  /** `getRelativeDate` as a number. */
  static getRelativeTime(ms: number): number {
    return DateUtils.getRelativeDate(ms).getTime();
  }

  /** Turns a moment built from server-zone wall-clock fields with the device's calendar into a true epoch time. */
  static getServerTime(ms: number): number {
    return ms - (DateUtils.zone - deviceZoneAt(ms)) * HOUR;
  }

  /** The epoch time of a wall-clock moment in the server zone (month from 0; fields out of range carry over). */
  static getSummerTime(
    year: number,
    month: number,
    day = 1,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
  ): number {
    const d = new Date(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hours, minutes, seconds, milliseconds);
    return d.getTime() - DateUtils.zone * HOUR;
  }

  static getServerTimeStr(ms: number): string {
    const text = DateUtils.getRelativeDate(ms).toLocaleString();
    const z = DateUtils.zone;
    if (deviceZoneAt(ms) === z) return text;
    return `${text} (GMT${z > 0 ? `+${z}` : z})`;
  }

  /** A date as text by pattern; no date means `serverDateTime`, no pattern the digit date and time. */
  static format(date?: Date | null, pattern?: string | null): string {
    const d = date ?? DateUtils.serverDateTime;
    if (!isValidDate(d)) {
      GameLog.error('DateUtils.format: not a date:', date);
      return '';
    }
    return DateUtils.formatWallClock(localFields(d), pattern);
  }

  /** The server-zone wall clock of an epoch time as text by pattern. */
  static formatTime(ms: number, pattern?: string | null): string {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) {
      GameLog.error('DateUtils.formatTime: not a time:', ms);
      return '';
    }
    return DateUtils.formatWallClock(DateUtils.serverWallClock(ms), pattern);
  }

  static formatDigit(date?: Date | null): string {
    return DateUtils.format(date, `${DateUtils.DIGIT_DATE_FORMAT} ${DateUtils.DIGIT_TIME_FORMAT}`);
  }
  static formatChinese(date?: Date | null): string {
    return DateUtils.format(date, DateUtils.CHINESE_DATE_FORMAT + DateUtils.CHINESE_TIME_FORMAT);
  }
  static formatDigitDate(date?: Date | null): string {
    return DateUtils.format(date, DateUtils.DIGIT_DATE_FORMAT);
  }
  static formatChineseDate(date?: Date | null): string {
    return DateUtils.format(date, DateUtils.CHINESE_DATE_FORMAT);
  }
  static formatDigitTime(date?: Date | null): string {
    return DateUtils.format(date, DateUtils.DIGIT_TIME_FORMAT);
  }
  static formatChineseTime(date?: Date | null): string {
    return DateUtils.format(date, DateUtils.CHINESE_TIME_FORMAT);
  }

  /**
   * A duration in seconds as text: one part per unit (day, hour, minute, second) with a non-empty delimiter; a
   * skipped unit is absorbed by the next shown one.
   */
  static formatTimespan(
    seconds: number,
    delimiters: TimespanDelims,
    decimals = 0,
    firstOnly = false,
    keepZero = false,
  ): string {
    if (typeof seconds !== 'number' || Number.isNaN(seconds)) {
      GameLog.error('DateUtils.formatTimespan: not a duration:', seconds);
      seconds = 0;
    }
    // countdowns overshoot by a frame: a negative duration shows as zero
    if (seconds < 0) seconds = 0;
    if (seconds <= 0 && keepZero) {
      for (let i = Math.min(delimiters.length, UNITS.length) - 1; i >= 0; i--) {
        const delim = delimiters[i];
        if (delim) return DateUtils.appendTimespanPart('', 0, delim, true);
      }
      return '';
    }
    let text = '';
    let rest = seconds;
    for (let i = 0; i < UNITS.length && i < delimiters.length; i++) {
      const delim = delimiters[i];
      if (!delim) continue;
      const unit = UNITS[i]!;
      text = DateUtils.appendTimespanPart(text, Math.floor(rest / unit), delim);
      if (firstOnly && text !== '') return text;
      rest %= unit;
    }
    if (decimals > 0) {
      const fixed = rest.toFixed(decimals);
      const point = fixed.indexOf('.');
      if (point >= 0) text += fixed.slice(point + 1);
    }
    return text;
  }

  /** Leading "#" of the delimiter: a minimum width, always shown; otherwise the part shows only when not 0. */
  static appendTimespanPart(text: string, value: number, delimiter: string, force = false): string {
    let width = 0;
    while (width < delimiter.length && delimiter[width] === '#') width++;
    if (width > 0) return text + String(value).padStart(width, '0') + delimiter.slice(width);
    if (value !== 0 || force) return text + value + delimiter;
    return text;
  }

  static formatDigitTimespan(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.DIGIT_TIMESPAN_DELIMS);
  }
  static formatChineseTimespan(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.CHINESE_TIMESPAN_DELIMS);
  }
  static formatShortDigitTimespan(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.SHORT_DIGIT_TIMESPAN_DELIMS);
  }
  static formatShortChineseTimespan(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.SHORT_CHINESE_TIMESPAN_DELIMS);
  }
  static formatFirstChineseTimespan(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.SHORT_CHINESE_TIMESPAN_DELIMS, 0, true);
  }
  static formatChineseKeepZero(seconds: number): string {
    return DateUtils.formatTimespan(seconds, DateUtils.SHORT_CHINESE_ZERO, 0, false, true);
  }

  static getWeekName(date?: Date | null, names: readonly string[] = DateUtils.WEEK_NAMES): string {
    const d = date ?? DateUtils.serverDateTime;
    if (!isValidDate(d)) {
      GameLog.error('DateUtils.getWeekName: not a date:', date);
      return '';
    }
    return names[d.getDay()] ?? '';
  }

  /** The wall clock of the server zone at an epoch time, by arithmetic only (the server zone keeps no DST). */
  private static serverWallClock(ms: number): WallClock {
    return utcFields(ms + DateUtils.zone * HOUR);
  }

  private static formatWallClock(w: WallClock, pattern?: string | null): string {
    let p = pattern || `${DateUtils.DIGIT_DATE_FORMAT} ${DateUtils.DIGIT_TIME_FORMAT}`;
    const year = String(w.year).padStart(4, '0');
    p = p.replace(/y+/, (run) => year.slice(-run.length));
    p = p.replace(/E+/, (run) => {
      const ch = WEEKDAY_CHARS[w.weekday]!;
      if (run.length === 1) return ch;
      return (run.length === 2 ? '周' : '星期') + ch;
    });
    const numbers: [RegExp, number][] = [
      [/M+/, w.month + 1],
      [/d+/, w.day],
      [/h+/, w.hours % 12 || 12],
      [/H+/, w.hours],
      [/m+/, w.minutes],
      [/s+/, w.seconds],
      [/q+/, Math.floor(w.month / 3) + 1],
      // milliseconds take one letter only
      [/S/, w.milliseconds],
    ];
    for (const [re, n] of numbers) {
      p = p.replace(re, (run) => (run.length === 1 ? String(n) : pad2(n)));
    }
    return p;
  }
}
