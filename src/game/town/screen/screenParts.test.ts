/*
 * Checks the small calculations behind the town screen's displays: stamina segments, recovery
 * times, loading percentage and chat lines. The first three are plain functions, called with fixed
 * inputs and compared with worked results. Chat lines depend on time, so their tests move the
 * shared test clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { ChatLines } from './ChatLines';
import { segmentFills } from './CityPowerBar';
import { CityPowerInfoTip, powerTimes } from './CityPowerInfoTip';
import { loadPercent } from './SceneLoadUI';

describe('stamina segments', () => {
  // 10000 is a full segment. With a maximum of 60 each of the six holds 10, so 25 fills two and
  // half of the third. Values above the maximum stop at full.
  it.each([
    [60, 20, [10000, 10000, 0, 0, 0, 0]],
    [60, 25, [10000, 10000, 5000, 0, 0, 0]],
    [60, 60, [10000, 10000, 10000, 10000, 10000, 10000]],
    [60, 90, [10000, 10000, 10000, 10000, 10000, 10000]],
    [0, 0, [0, 0, 0, 0, 0, 0]],
    [0, 1, [10000, 10000, 10000, 10000, 10000, 10000]],
  ])('maximum %i, value %i', (max, value, want) => {
    expect(segmentFills(max, value)).toEqual(want);
  });
});

describe('stamina times', () => {
  const base = { now: 10_000, maxPower: 120, interval: 360 };
  it('at the limit, or never recovered, both are 00:00:00', () => {
    expect(powerTimes({ ...base, power: 120, prePowerRecoverTime: 9_000 })).toEqual({ next: 0, full: 0 });
    expect(powerTimes({ ...base, power: 10, prePowerRecoverTime: 0 })).toEqual({ next: 0, full: 0 });
    expect(CityPowerInfoTip.getTimeString(0)).toBe('00:00:00');
  });

  it('2 below the limit, 100 s after the last point: next in 00:04:20, full in 00:10:20', () => {
    // 100 s of the 360 s interval have passed, so the next point needs 260 s; the second adds a
    // whole interval, 620 s together.
    const t = powerTimes({ ...base, power: 118, prePowerRecoverTime: 9_900 });
    expect([CityPowerInfoTip.getTimeString(t.next), CityPowerInfoTip.getTimeString(t.full)]).toEqual([
      '00:04:20',
      '00:10:20',
    ]);
  });

  // Of 800 s, 720 make two points and 80 count toward the third, which leaves 280 s.
  it('points recovered since the last record count; an interval of 0 is 360 s', () => {
    // 800 s since: two points came, one is still missing
    expect(powerTimes({ ...base, power: 117, prePowerRecoverTime: 9_200 })).toEqual({ next: 280, full: 280 });
    expect(powerTimes({ ...base, interval: 0, power: 119, prePowerRecoverTime: 9_900 })).toEqual({
      next: 260,
      full: 260,
    });
    expect(CityPowerInfoTip.getTimeString(3 * 3600 + 5 * 60 + 9)).toBe('03:05:09');
  });
});

describe('loading percentage', () => {
  // More files than the total stay at 100, and a total of 0 reads as finished.
  it.each([
    [1, 2, 50],
    [1, 3, 33],
    [3, 3, 100],
    [4, 3, 100],
    [0, 0, 100],
  ])('%i of %i files read %i %%', (loaded, total, want) => {
    expect(loadPercent(loaded, total)).toBe(want);
  });
});

describe('chat lines', () => {
  it('three messages within a second show only the last two, once, 1000 ms after the first', () => {
    const shown: string[][] = [];
    const chat = new ChatLines<string>((lines) => shown.push([...lines]));
    chat.onReceiveMsg('a');
    testClock.advance(300);
    chat.onReceiveMsg('b');
    testClock.advance(300);
    chat.onReceiveMsg('c');
    // This makes 999 ms since 'a': later messages do not restart the wait.
    testClock.advance(399);
    expect(shown).toEqual([]);
    testClock.advance(1);
    expect(shown).toEqual([['b', 'c']]);
    // A line already shown is kept, so 'c' returns before 'd'.
    chat.onReceiveMsg('d');
    testClock.advance(1000);
    expect(shown).toEqual([
      ['b', 'c'],
      ['c', 'd'],
    ]);
  });

  it('a cancelled refresh never shows', () => {
    const shown: string[][] = [];
    const chat = new ChatLines<string>((lines) => shown.push([...lines]));
    chat.onReceiveMsg('a');
    chat.cancel();
    testClock.advance(2000);
    expect([shown, chat.msgTimeId]).toEqual([[], null]);
  });
});
