/*
 * Checks ArrayUtils on small literal lists: comparison under option bits, sorting by fields,
 * searching and inserting in sorted lists, then the list helpers. Bits are passed as plain
 * numbers: 1 ignores case, 2 reverses the order and 16 compares as numbers, so 18 is numeric
 * descending. The compareFunc cases come first because sort and sortOn rest on it, as bisectFind
 * and bisectInsert rest on bisectLocate.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtils } from './ArrayUtils';

describe('compareFunc', () => {
  // Text comparisons give -1, 0 or 1, while numeric ones give the plain difference. With flags 18
  // the operands are swapped first, so 3 and 5 give 5 - 3 = 2.
  it.each([
    ['B', 'a', 0, -1],
    ['B', 'a', 1, 1],
    ['B', 'a', 2, 1],
    ['a', 'A', 1, 0],
    // missing and other false values compare as the empty text
    [null, '', 0, 0],
    [0, 'a', 0, -1],
    // numeric: a numeric text counts as its number, missing and not-a-number as 0
    [10, 9, 16, 1],
    ['10', 9, 16, 1],
    [undefined, -1, 16, 1],
    [Number.NaN, 2, 16, -2],
    [3, 5, 18, 2],
  ])('compareFunc(%j, %j, %i) is %i', (a, b, flags, expected) => {
    expect(ArrayUtils.compareFunc(a, b, flags)).toBe(expected);
  });

  it('sort orders texts by code unit unless told to ignore case', () => {
    expect(ArrayUtils.sort(['b', 'a', 'B'])).toEqual(['B', 'a', 'b']);
    // Texts that differ just in case compare equal, so a stays before A as in the input.
    expect(ArrayUtils.sort(['b', 'a', 'B', 'A'], 1)).toEqual(['a', 'A', 'b', 'B']);
    expect(ArrayUtils.sort([10, 9, 100], 16)).toEqual([9, 10, 100]);
  });
});

describe('sortOn', () => {
  const rows = () => [
    { color: 1, id: 9, tag: 'a' },
    { color: 3, id: 10, tag: 'b' },
    { color: 1, id: 10, tag: 'c' },
    { color: 3, id: 9, tag: 'd' },
  ];
  const tags = (list: { tag: string }[]) => list.map((r) => r.tag).join('');

  // Colour 3 comes first with ids 9 (d) and 10 (b), then colour 1 with ids 9 (a) and 10 (c).
  it('sorts by the first unequal field, flags paired by position', () => {
    // colour numeric descending, then id numeric ascending
    expect(tags(ArrayUtils.sortOn(rows(), ['color', 'id'], [18, 16]))).toBe('dbac');
  });

  // The lone 16 becomes a one-element list, so id finds no flags and falls back to 0.
  it('applies a single flags value to the first field only: later fields compare as text', () => {
    // ids 10 and 9 as texts: "10" before "9"
    expect(tags(ArrayUtils.sortOn(rows(), ['color', 'id'], 16))).toBe('cabd');
  });

  it('is stable: equal elements keep their order', () => {
    // k cycles through 0, 1, 2 while i records the starting place, so i must still rise within
    // each run of equal k.
    const list = Array.from({ length: 50 }, (_, i) => ({ k: i % 3, i }));
    ArrayUtils.sortOn(list, 'k', 16);
    for (let j = 1; j < list.length; j++) {
      const [p, q] = [list[j - 1]!, list[j]!];
      if (p.k === q.k) expect(p.i).toBeLessThan(q.i);
    }
  });
});

describe('sorted lists', () => {
  it('bisectLocate gives the place before all equal elements', () => {
    // Nine elements are halved once: the middle value 4 is not below 3, so the scan runs down from
    // index 3 and stops at the 2 in index 1, giving 2.
    expect(ArrayUtils.bisectLocate([1, 2, 3, 3, 4, 5, 6, 7, 8], 3)).toBe(2);
    expect(ArrayUtils.bisectLocate([1, 2, 3], 0)).toBe(0);
    expect(ArrayUtils.bisectLocate([1, 2, 3], 9)).toBe(3);
    // A low bound past the end gives the list length before any element is read.
    expect(ArrayUtils.bisectLocate([1, 2, 3], 1, null, 5)).toBe(3);
  });

  it('bisectLocate agrees with a linear search on longer lists', () => {
    // Twenty elements go through the halving loop twice before the final scan, and the runs of
    // equal values test the place before equals.
    const list = [0, 0, 1, 1, 1, 2, 4, 4, 5, 7, 7, 7, 7, 8, 9, 9, 12, 15, 15, 20];
    // The range reaches one past both ends and includes absent values such as 3; for 21 findIndex
    // gives -1, which stands for the list length here.
    for (let v = -1; v <= 21; v++) {
      const expected = list.findIndex((x) => x >= v);
      expect(ArrayUtils.bisectLocate(list, v)).toBe(expected < 0 ? list.length : expected);
    }
  });

  it('bisectInsert puts an item before its equals; with unique it refuses a duplicate', () => {
    const list = [{ priority: 0 }, { priority: 0 }, { priority: 5 }];
    const item = { priority: 0 };
    expect(ArrayUtils.bisectInsert(list, item, 'priority')).toBe(0);
    expect(list[0]).toBe(item);
    expect(ArrayUtils.bisectInsert(list, { priority: 0 }, 'priority', true)).toBe(-1);
    expect(list).toHaveLength(4);
    // The list now holds priorities 0, 0, 0, 5, so 3 belongs at index 3.
    expect(ArrayUtils.bisectInsert(list, { priority: 3 }, 'priority', true)).toBe(3);
  });

  it('bisectFind matches loosely and gives -1 when absent', () => {
    expect(ArrayUtils.bisectFind([1, 3, 5], '3')).toBe(1);
    expect(ArrayUtils.bisectFind([1, 3, 5], 4)).toBe(-1);
    expect(ArrayUtils.bisectFind([], 4)).toBe(-1);
  });
});

describe('list helpers', () => {
  it('find matches loosely, by field when given', () => {
    expect(ArrayUtils.find([1, 2, 3], '2')).toBe(1);
    expect(ArrayUtils.find([{ id: 5 }, { id: 7 }], 7, 'id')).toBe(1);
    expect(ArrayUtils.find([1, 2], 9)).toBe(-1);
  });

  it('remove, swap and randGet', () => {
    const list = ['a', 'b', 'c'];
    expect(ArrayUtils.remove(list, 'b')).toBe(1);
    expect(ArrayUtils.remove(list, 'x')).toBe(-1);
    ArrayUtils.swap(list, 0, 1);
    expect(list).toEqual(['c', 'a']);
    expect(ArrayUtils.randGet([])).toBeNull();
    expect(['c', 'a']).toContain(ArrayUtils.randGet(list));
  });

  it('forEach and map visit the elements present at the start, on the receiver', () => {
    const list = [1, 2];
    const seen: number[] = [];
    const self = { k: 10 };
    ArrayUtils.forEach(
      list,
      function (this: typeof self, v) {
        seen.push(v + this.k);
        // The length is read once before the loop; were it read again on each pass, this push
        // would keep the loop from ending.
        list.push(0);
      },
      self,
    );
    expect(seen).toEqual([11, 12]);
    // Each result adds the index and the length 2: 10 + 0 + 2 = 12, then 20 + 1 + 2 = 23.
    expect(ArrayUtils.map([1, 2], (v, i, l) => v * 10 + i + l.length)).toEqual([12, 23]);
  });

  it.each([
    ['truth for a boolean expect', true, false, [1, 3]],
    ['truth inverted', true, true, [0, 2]],
    ['loose equality otherwise', '1', false, [1, 3]],
  ] as const)('filter by %s', (_, expect_, invert, expected) => {
    expect(ArrayUtils.filter([0, 1, 2, 3], (v) => v % 2, null, expect_, invert)).toEqual(expected);
  });

  // Unlike the built-in every, all gives false when there is nothing to test.
  it('all and any are false for an empty list', () => {
    expect(ArrayUtils.all([], () => true)).toBe(false);
    expect(ArrayUtils.any([], () => true)).toBe(false);
    expect(ArrayUtils.all([2, 4], (v) => v % 2 === 0)).toBe(true);
    expect(ArrayUtils.all([2, 3], (v) => v % 2 === 0)).toBe(false);
    // An expect of 0 is not a boolean, so results are compared loosely with 0: remainders 1 and 1
    // fail here, while the 4 below matches.
    expect(ArrayUtils.any([1, 3], (v) => v % 2, null, 0)).toBe(false);
    expect(ArrayUtils.any([1, 4], (v) => v % 2, null, 0)).toBe(true);
  });
});
