/*
 * Checks which elements itemsOf keeps from well-formed, absent and malformed input, and whether it
 * warns. Each case supplies a value, the expected list and the warning flag to one shared test
 * body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { itemsOf } from './tableTypes';

afterEach(() => {
  // Puts the real warning method back, so that each case counts its own calls.
  vi.restoreAllMocks();
});

describe('reading an item list', () => {
  // These objects serve as both input and expectation, which the identity check below relies on.
  const good = { idx: 3, id: 2001, num: 5, extra: '{"lv":2}' };
  // An id given as text is accepted and stays text.
  const byText = { id: '1002', num: 1 };
  const bare = { id: 2002 };

  it.each([
    { what: 'a good list', value: [good, byText, bare], kept: [good, byText, bare], warned: false },
    { what: 'an empty list', value: [], kept: [], warned: false },
    { what: 'null', value: null, kept: [], warned: false },
    { what: 'an absent value', value: undefined, kept: [], warned: false },
    { what: 'a record instead of a list', value: { items: [good] }, kept: [], warned: true },
    { what: 'a text instead of a list', value: '[{"id":2001}]', kept: [], warned: true },
    { what: 'a number instead of a list', value: 7, kept: [], warned: true },
    {
      what: 'malformed elements among good ones',
      value: [
        good,
        null,
        [2001, 5],
        'x',
        { num: 5 },
        { id: '', num: 1 },
        { id: 2001, num: '5' },
        { id: Number.NaN },
        { id: 2001, idx: 'a' },
        { id: 2001, extra: { lv: 2 } },
        bare,
      ],
      kept: [good, bare],
      warned: true,
    },
  ])('$what', ({ value, kept, warned }) => {
    const warning = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const items = itemsOf(value);
    expect(items).toEqual(kept);
    // the records kept are the list's own, so a caller that told them apart by identity still can
    for (const [i, item] of items.entries()) expect(item).toBe(kept[i]);
    // The mixed list holds nine malformed elements yet expects a single warning, so warnings are
    // counted per list, not per element.
    expect(warning).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
