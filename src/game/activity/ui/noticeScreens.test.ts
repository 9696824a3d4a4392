/*
 * Checks two helpers of the calendar page on plain values: the text of a slot's head and the order
 * of important entries.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityNoticeInfo } from '../ActivityNoticeInfo';
import { slotHead, sortImportant } from './ActivityNoticeStackView';

const info = (id: number, endTimeSpan = 0, startTimeSpan = 0) =>
  ({ id, endTimeSpan, startTimeSpan }) as unknown as ActivityNoticeInfo;

describe('the calendar page', () => {
  // Hours and minutes are padded to two digits, other text passes through, and undefined gives
  // null.
  it.each([
    ['8:5', '08_05'],
    ['20:30', '20_30'],
    ['全天', '全天'],
    [undefined, null],
  ])('shows the slot head %s as %s', (value, want) => {
    expect(slotHead(value)).toBe(want);
  });

  it('sorts running entries by their end, then those starting today by their start, then the rest by id', () => {
    // Entries 0 and 5 have neither span, so they come last.
    const list = [info(5), info(4, 0, 900), info(3, 700), info(2, 0, 800), info(1, 600), info(0)];
    expect(sortImportant(list).map((i) => i.id)).toEqual([1, 3, 2, 4, 0, 5]);
  });
});
