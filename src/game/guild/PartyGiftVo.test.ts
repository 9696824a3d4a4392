/*
 * Checks the gift queue against a fixed clock and a box interval of 600 seconds. Gift times are in
 * seconds and the server clock is in milliseconds, so the expected values follow from plain
 * subtraction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Data } from '../shell/data/Data';
import { PartyGiftVo } from './PartyGiftVo';

const NOW = 1_700_000_000;

beforeEach(() => {
  Data.init({ datas: { SystemParams: { PARTY_RECHARGE_BOX_INTERVAL: 600 } } });
  DateUtils.serverNow = NOW * 1000;
});

afterEach(() => {
  // Config data is shared through `Data`, so the interval is dropped again after each test.
  Data.init({ datas: {} });
});

const gift = (index: number, time: number, isGot = false) => ({ index, time, isGot });

describe('the gift queue', () => {
  it('takes unopened gifts in order, gives them out by index and counts their time from the first', () => {
    const q = new PartyGiftVo();
    q.addItem(gift(3, NOW - 100));
    q.addItem(gift(4, NOW - 700));
    q.addItem(gift(5, NOW, true));
    q.addItem(null);
    expect([q.length, q.getFirst()?.index]).toEqual([2, 3]);
    // 600 - 100 leaves 500 seconds; the second gift is 700 seconds old, so its -100 is raised to
    // 0; position 2 is past the end and gives 0.
    expect([q.getLastTime(), q.getLastTime(1), q.getLastTime(2)]).toEqual([500, 0, 0]);
    expect(q.removeItem(9)).toBeUndefined();
    expect(q.removeItem(3)?.index).toBe(3);
    expect([q.length, q.getFirst()?.index, q.getLastTime()]).toEqual([1, 4, 0]);
  });

  it('keeps fractions of a second', () => {
    DateUtils.serverNow = NOW * 1000 + 250;
    const q = new PartyGiftVo();
    q.addItem(gift(1, NOW));
    // 250 ms have passed since the gift was made: 600 - 0.25 = 599.75, not rounded.
    expect(q.getLastTime()).toBe(599.75);
  });
});
