/*
 * Pins the behaviour of DateUtils with fixed instants and literal texts, from clock readings
 * through date patterns and zone conversion to durations. The test clock drives both the device's
 * wall clock and the engine clock, so a case decides which of the two moves. DateUtils keeps its
 * offset, zone and shift in statics, which is why they are reset before each case. Pattern cases
 * build dates from device-local fields, while zone cases start from UTC instants, so neither
 * depends on the zone of the machine running them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameLog } from '../GameLog';
import { DateUtils } from './DateUtils';

const FULL = 'yyyy-MM-dd HH:mm:ss';

// An offset of 0 means the server has not set the time, so each case starts out following the
// device clock.
beforeEach(() => {
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  DateUtils.realTimeAddTime = 0;
  testClock.advance(1000);
});

// Spies sit on shared objects such as Date.prototype; left in place, a faked device offset would
// leak into later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('clock readings', () => {
  it('follow the device clock until the server sets the time', () => {
    const wall = Date.UTC(2024, 4, 1, 10, 0, 0, 250);
    testClock.setWall(wall);
    expect(DateUtils.serverNow).toBe(wall);
    expect(DateUtils.clientNow).toBe(wall);
    expect(DateUtils.secondNow).toBe(Math.round(wall / 1000));
    expect(DateUtils.serverDateTime.getTime()).toBe(wall);
    testClock.setWall(wall + 5000);
    expect(DateUtils.serverNow).toBe(wall + 5000);
  });

  it.each([
    [499, 0],
    [500, 1],
    [501, 1],
    [1499, 1],
  ])('secondNow rounds halves up (device ms +%i gives +%i s)', (ms, extra) => {
    const base = Date.UTC(2024, 4, 1);
    testClock.setWall(base + ms);
    expect(DateUtils.secondNow).toBe(base / 1000 + extra);
    // Setting the time moves secondNow from its device-clock branch to its offset branch, and both
    // must round alike.
    DateUtils.serverNow = base + ms;
    expect(DateUtils.secondNow).toBe(base / 1000 + extra);
  });

  it('once set, advance with the engine clock and ignore changes of the device clock', () => {
    const server = Date.UTC(2023, 3, 27, 7, 4, 5);
    DateUtils.serverNow = server;
    testClock.advance(1500);
    // A jump of years on the device must not show; only the 1500 ms of engine time count.
    testClock.setWall(Date.UTC(2030, 0, 1));
    expect(DateUtils.serverNow).toBe(server + 1500);
    expect(DateUtils.clientNow).toBe(server + 1500);
    expect(DateUtils.secondNow).toBe(Math.round((server + 1500) / 1000));
    // 07:04:05 UTC plus 1.5 s is 15:04:06.5 in zone 8. The pattern cuts the half second to 06,
    // whereas secondNow above rounds it up to 07.
    expect(DateUtils.formatDigit()).toBe('2023-04-27 15:04:06');
  });

  it('the clock shift moves the server readings but not clientNow', () => {
    const server = Date.UTC(2023, 3, 27, 7);
    DateUtils.serverNow = server;
    DateUtils.realTimeAddTime = 3600;
    expect(DateUtils.serverNow).toBe(server + 3600000);
    expect(DateUtils.secondNow).toBe(server / 1000 + 3600);
    expect(DateUtils.clientNow).toBe(server);
    // 07:00 UTC plus 8 zone hours plus the 3600 s shift gives 16:00.
    expect(DateUtils.format(DateUtils.serverDateTime, 'HH:mm')).toBe('16:00');
  });

  it('latency correction from clientNow moves the clock forward by the latency alone, shift or not', () => {
    DateUtils.serverNow = 1682578800 * 1000;
    DateUtils.realTimeAddTime = 3600;
    const before = DateUtils.serverNow;
    // Reading serverNow here would store the shift inside the offset, and the getter would then
    // add it a second time: a jump of 3600040 ms instead of 40.
    DateUtils.serverNow = DateUtils.clientNow + 40;
    expect(DateUtils.serverNow).toBe(before + 40);
  });

  it.each([
    ['serverNow', Number.NaN],
    ['timeZone', Number.POSITIVE_INFINITY],
    ['realTimeAddTime', Number.NaN],
    ['timeZone', '8' as unknown as number],
  ] as const)('drops a bad %s (%s) and keeps the last value', (field, value) => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // Sets the offset first, so the kept reading comes from the engine clock and not from the
    // device clock.
    DateUtils.serverNow = Date.UTC(2023, 0, 1);
    const before = { now: DateUtils.serverNow, zone: DateUtils.timeZone, shift: DateUtils.realTimeAddTime };
    DateUtils[field] = value;
    expect({ now: DateUtils.serverNow, zone: DateUtils.timeZone, shift: DateUtils.realTimeAddTime }).toEqual(before);
    expect(error).toHaveBeenCalled();
  });
});

describe('date patterns', () => {
  // device-local fields: a calendar date as the game hands it over
  const thursday = new Date(2023, 3, 27, 15, 4, 5, 7);

  // Each field is replaced at its first run only, so a second HH:mm stays as letters, and
  // milliseconds take a single S, which turns SSS into 7SS. A run of y keeps that many digits from
  // the right of 2023: yy gives 23, y gives 3. An empty pattern falls back to the digit date and
  // time, as a missing one does.
  it.each([
    ['EE HH:mm', '周四 15:04'],
    ['EEE', '星期四'],
    ['E', '四'],
    ['MM月dd日 HH:mm', '04月27日 15:04'],
    ['yyyy-MM-dd-HH:mm', '2023-04-27-15:04'],
    ['h:mm', '3:04'],
    ['hh', '03'],
    ['q', '2'],
    ['yy', '23'],
    ['y', '3'],
    ['M/d H:m:s', '4/27 15:4:5'],
    ['S', '7'],
    ['SSS', '7SS'],
    ['HH:mm HH:mm', '15:04 HH:mm'],
    ['yyyy年MM月dd日HH时mm分ss秒', '2023年04月27日15时04分05秒'],
    ['', '2023-04-27 15:04:05'],
    [undefined, '2023-04-27 15:04:05'],
  ])('%j gives %j', (pattern, expected) => {
    expect(DateUtils.format(thursday, pattern)).toBe(expected);
  });

  // Hours are taken modulo 12 with 0 shown as 12, so both midnight and noon read 12 and 23 reads
  // 11.
  it.each([
    [0, 30, 'hh:mm', '12:30'],
    [12, 5, 'h:mm', '12:05'],
    [23, 59, 'h:mm', '11:59'],
  ])('twelve-hour clock at %i:%i with %j gives %j', (h, m, pattern, expected) => {
    expect(DateUtils.format(new Date(2023, 0, 1, h, m), pattern)).toBe(expected);
  });

  // Months count from 0 in the Date constructor: 2 is March, the end of the first quarter, and 3
  // is April, the start of the second.
  it.each([
    [new Date(2023, 0, 1), 1],
    [new Date(2023, 2, 31), 1],
    [new Date(2023, 3, 1), 2],
    [new Date(2023, 11, 31), 4],
  ])('quarter of %s is %i', (date, q) => {
    expect(DateUtils.format(date, 'q')).toBe(String(q));
  });

  it.each([
    ['formatDigit', '2023-04-27 15:04:05'],
    ['formatChinese', '2023年04月27日15时04分05秒'],
    ['formatDigitDate', '2023-04-27'],
    ['formatChineseDate', '2023年04月27日'],
    ['formatDigitTime', '15:04:05'],
    ['formatChineseTime', '15时04分05秒'],
  ] as const)('%s gives %j', (name, expected) => {
    expect(DateUtils[name](thursday)).toBe(expected);
  });

  it('formats the server date when none is given', () => {
    // 16:00 UTC is midnight of the next day in zone 8, so leaving out the zone would show in the
    // date and in the weekday.
    DateUtils.serverNow = Date.UTC(2023, 3, 26, 16, 0, 0);
    expect(DateUtils.format()).toBe('2023-04-27 00:00:00');
    expect(DateUtils.formatChineseDate(null)).toBe('2023年04月27日');
    expect(DateUtils.getWeekName()).toBe('周四');
  });

  // The weekday indexes the list from Sunday = 0, so a custom list must start with Sunday too; 26
  // April 2023 is a Wednesday, index 3.
  it.each([
    [new Date(2023, 3, 30), undefined, '周日'],
    [new Date(2023, 3, 29), undefined, '周六'],
    [new Date(2023, 3, 26), ['S', 'M', 'T', 'W', 'T', 'F', 'S'], 'W'],
  ])('week name of %s', (date, names, expected) => {
    expect(DateUtils.getWeekName(date, names)).toBe(expected);
  });

  it('an invalid date gives an empty text and an error log', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(DateUtils.format(new Date(Number.NaN), FULL)).toBe('');
    expect(DateUtils.formatTime(Number.NaN, FULL)).toBe('');
    // One log from each path: format rejects the Date object, formatTime the number.
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('server time zone', () => {
  // Most rows sit on either side of a midnight in the server zone. In zone 5.5, for example,
  // 18:29:59 UTC is still 23:59:59 and 18:30:00 is already the next day. Others cross a year end
  // or land on 29 February.
  it.each([
    // the device zone plays no part: every reading below holds on any device
    [0, 8, '1970-01-01 08:00:00 四'],
    [Date.UTC(2023, 3, 26, 15, 59, 59, 999), 8, '2023-04-26 23:59:59 三'],
    [Date.UTC(2023, 3, 26, 16, 0, 0), 8, '2023-04-27 00:00:00 四'],
    [Date.UTC(2023, 3, 26, 16, 0, 0), 7, '2023-04-26 23:00:00 三'],
    [Date.UTC(2023, 3, 26, 16, 0, 0), 9, '2023-04-27 01:00:00 四'],
    [Date.UTC(2023, 3, 26, 18, 29, 59), 5.5, '2023-04-26 23:59:59 三'],
    [Date.UTC(2023, 3, 26, 18, 30, 0), 5.5, '2023-04-27 00:00:00 四'],
    [Date.UTC(2024, 0, 1, 4, 59, 59), -5, '2023-12-31 23:59:59 日'],
    [Date.UTC(2024, 0, 1, 5, 0, 0), -5, '2024-01-01 00:00:00 一'],
    [Date.UTC(2023, 11, 31, 15, 0, 0), 9, '2024-01-01 00:00:00 一'],
    [Date.UTC(2024, 1, 28, 16, 0, 0), 8, '2024-02-29 00:00:00 四'],
    [Date.UTC(2024, 1, 29, 23, 30, 0), 0, '2024-02-29 23:30:00 四'],
  ])('formatTime(%i) in zone %d gives %j', (ms, zone, expected) => {
    DateUtils.timeZone = zone;
    expect(DateUtils.formatTime(ms, `${FULL} E`)).toBe(expected);
  });

  // Besides mid-January and mid-July, these are the days in 2023 when clocks changed in the United
  // States and in the European Union, where a conversion using the wrong device offset would be an
  // hour out.
  it.each([
    Date.UTC(2023, 0, 15, 12),
    Date.UTC(2023, 2, 12, 12),
    Date.UTC(2023, 2, 26, 12),
    Date.UTC(2023, 6, 15, 12),
    Date.UTC(2023, 9, 29, 12),
    Date.UTC(2023, 10, 5, 12),
  ])('the relative date of %i shows the server wall clock, whatever daylight saving the device had then', (ms) => {
    for (const zone of [8, 0, -5, 5.5]) {
      DateUtils.timeZone = zone;
      expect(DateUtils.format(DateUtils.getRelativeDate(ms), `${FULL}.S E`)).toBe(
        DateUtils.formatTime(ms, `${FULL}.S E`),
      );
      // The way back must undo the way out exactly, for which the device offset has to be the one
      // valid at the converted date.
      expect(DateUtils.getServerTime(DateUtils.getRelativeTime(ms))).toBe(ms);
    }
  });

  // Months count from 0 and fields carry over: month 12 of 2023 is January 2024, and 30 February
  // 2024 becomes 1 March. The zone is then subtracted, so midnight on 27 April in zone 8 is 16:00
  // UTC on the 26th.
  it.each([
    [8, [2023, 3, 27], Date.UTC(2023, 3, 26, 16)],
    [-5, [2023, 3, 27], Date.UTC(2023, 3, 27, 5)],
    [5.5, [2023, 3, 27, 5, 30], Date.UTC(2023, 3, 27, 0, 0)],
    [8, [2023, 12, 1], Date.UTC(2023, 11, 31, 16)],
    [0, [2024, 1, 30, 1, 2, 3, 4], Date.UTC(2024, 2, 1, 1, 2, 3, 4)],
  ])('in zone %d the wall clock %j is the epoch time %i', (zone, fields, expected) => {
    DateUtils.timeZone = zone;
    const [y, mo, d = 1, h = 0, mi = 0, s = 0, ms = 0] = fields;
    expect(DateUtils.getSummerTime(y!, mo!, d, h, mi, s, ms)).toBe(expected);
    // the same moment built with the device's calendar and turned back
    expect(DateUtils.getServerTime(new Date(y!, mo!, d, h, mi, s, ms).getTime())).toBe(expected);
  });

  // getTimezoneOffset counts minutes from local time to UTC, so -480 is a device in zone 8. The
  // suffix appears only when device and server zones differ, and zone 0 prints without a sign.
  it.each([
    [0, 8, ' (GMT+8)'],
    [0, -5, ' (GMT-5)'],
    [0, 5.5, ' (GMT+5.5)'],
    [-480, 0, ' (GMT0)'],
    [-480, 8, ''],
    [0, 0, ''],
  ])('server time text with the device %i min from UTC and zone %d ends in %j', (deviceOffsetMin, zone, suffix) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(deviceOffsetMin);
    DateUtils.timeZone = zone;
    DateUtils.serverNow = Date.UTC(2023, 3, 27, 7);
    const ms = DateUtils.serverNow;
    // The expected text goes through toLocaleString as well, so the locale of the machine does not
    // matter.
    expect(DateUtils.getServerTimeStr(ms)).toBe(DateUtils.getRelativeDate(ms).toLocaleString() + suffix);
    expect(DateUtils.serverTimeStr).toBe(DateUtils.getServerTimeStr(ms));
  });
});

describe('durations', () => {
  // The expected texts follow the order of the calls below. 90061 s is 1 day, 1 hour, 1 minute and
  // 1 second; the digit forms have no day part, so its 24 hours move into the hours and give
  // 25:01:01. Fractions are cut, not rounded: 59.5 shows 59.
  it.each([
    [3725, ['01:02:05', '1小时02分05秒', '1:02:05', '1小时2分5秒', '1小时', '1小时2分5秒']],
    [90061, ['25:01:01', '1天1小时01分01秒', '25:01:01', '1天1小时1分1秒', '1天', '1天1小时1分1秒']],
    [0, ['00:00:00', '0小时00分00秒', '00:00', '0秒', '0秒', '0秒']],
    [60, ['00:01:00', '0小时01分00秒', '01:00', '1分0秒', '1分', '1分']],
    [59.5, ['00:00:59', '0小时00分59秒', '00:59', '59秒', '59秒', '59秒']],
    [-3, ['00:00:00', '0小时00分00秒', '00:00', '0秒', '0秒', '0秒']],
  ])('%d seconds through the six shortcuts', (seconds, expected) => {
    expect([
      DateUtils.formatDigitTimespan(seconds),
      DateUtils.formatChineseTimespan(seconds),
      DateUtils.formatShortDigitTimespan(seconds),
      DateUtils.formatShortChineseTimespan(seconds),
      DateUtils.formatFirstChineseTimespan(seconds),
      DateUtils.formatChineseKeepZero(seconds),
    ]).toEqual(expected);
  });

  // A unit with an empty delimiter passes its amount on to the next shown one: 90061 s without
  // days and hours is 1501 minutes and 1 second. Decimals are appended without a point, so 59.25
  // ends in 5925. Keep zero prints the last non-empty delimiter, and first only gives an empty
  // text when each listed unit is 0, as with 30 s down to minutes.
  it.each([
    [7384, ['', '##:', '##', ''], 0, false, false, '02:03'],
    [200000, ['天', '小时'], 0, false, false, '2天7小时'],
    [90061, ['', '', '分', '秒'], 0, false, false, '1501分1秒'],
    [59.25, DateUtils.DIGIT_TIMESPAN_DELIMS, 2, false, false, '00:00:5925'],
    [125.5, ['', '', '##分'], 1, false, false, '02分5'],
    [0, ['天', '小时'], 0, false, true, '0小时'],
    [0, [], 0, false, true, ''],
    [30, ['天', '小时', '分'], 0, true, false, ''],
  ])('%d seconds with %j (decimals %i, first only %s, keep zero %s) gives %j', (s, delims, dec, first, zero, text) => {
    expect(DateUtils.formatTimespan(s, delims, dec, first, zero)).toBe(text);
  });

  it('a duration that is no number shows as zero and is logged', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(DateUtils.formatDigitTimespan(Number.NaN)).toBe('00:00:00');
    expect(error).toHaveBeenCalled();
  });

  // The number of leading # is a minimum width: 5 with ### becomes 005, while 1234 with ## is not
  // cut. Without #, a zero shows only when forced.
  it.each([
    ['a', 5, '###x', false, 'a005x'],
    ['a', 1234, '##', false, 'a1234'],
    ['', 0, '##分', false, '00分'],
    ['', 0, '分', false, ''],
    ['', 0, '分', true, '0分'],
    ['1天', 3, '小时', false, '1天3小时'],
  ])('appending %d to %j with %j (forced %s) gives %j', (text, value, delim, force, expected) => {
    expect(DateUtils.appendTimespanPart(text, value, delim, force)).toBe(expected);
  });
});
