/*
 * Feeds tables of small inputs to the arithmetic behind the guard screens and compares exact
 * results, with no world, window or clock. The functions get everything as arguments, so the cases
 * share no state and their order does not matter. The rows sit mostly at the edges: counts at or
 * past a limit, a hell-locked slot that starts or ends a row, a list cut short, and a divisor that
 * is absent.
 */
import { describe, expect, it } from 'vitest';
import { chipYield, fetterLockCount, illCellDelay, missingSlotItems, slotBarValue, slotsShown } from './guardRules';

describe('the fetter growth lock label', () => {
  it.each([
    [7, 3],
    [12, 0],
    [10, 0],
    [0, 10],
  ])('with %i activated skills reads %i', (active, left) => {
    expect(fetterLockCount(active)).toBe(left);
  });
});

describe('the slots the slot tab shows', () => {
  const checks =
    (hellFrom: number, missingFrom = 99) =>
    (id: number) =>
      id >= missingFrom ? undefined : id >= hellFrom ? 2 : 1;
  // With four columns, a hell-locked slot 5 is first in row 2, so the list ends with that row at
  // 8. Slot 8 is last in row 2, so one more row follows, up to 12.
  it.each([
    ['slots 1 to 4 open, slot 5 hell-locked', 4, checks(5), 8],
    ['slots 1 to 5 open, 6 and 7 awaiting items, 8 hell-locked', 5, checks(8), 12],
    ['no hell lock: every slot up to the count', 2, checks(99), 16],
    ['a missing slot record ends the list', 2, checks(99, 6), 5],
    ['nothing open, slot 1 hell-locked', 0, checks(1), 4],
  ])('%s', (_what, unlocked, check, shown) => {
    expect(slotsShown(unlocked, 16, 4, check)).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
  });

  it('prices the missing unlock items in currency 2', () => {
    expect(missingSlotItems(5, 2, 20)).toEqual({ missing: 3, price: 60 });
    expect(missingSlotItems(1, 4, 20)).toEqual({ missing: 0, price: 0 });
  });
});

describe('the body level bar', () => {
  it.each([
    [0, 4, 0],
    [1, 4, 150],
    [2, 4, 420],
    [3, 4, 688],
    [4, 4, 1000],
    // nine nodes a shown level: an even share instead of the four-node stops
    [0, 9, 0],
    [3, 9, 333],
    [5, 9, 556],
    [9, 9, 1000],
  ])('node %i of %i stands at %i', (node, count, value) => {
    expect(slotBarValue(node, count)).toBe(value);
  });
});

describe('the illustration book cells', () => {
  // Cell 5 of three columns is the third cell of the second row: 2 * 50 + 200 = 300.
  it.each([
    [0, 0],
    [1, 50],
    [2, 100],
    [3, 200],
    [5, 300],
  ])('cell %i of three columns starts after %i ms', (i, ms) => {
    expect(illCellDelay(i, 3)).toBe(ms);
  });
});

describe('the chip conversion yield', () => {
  it.each([
    ['7 and 6 chips of a colour needing 10', [7, 6].map((num) => ({ color: 3, num })), { 3: 10 }, 1],
    [
      '9 of a colour needing 10 and 12 of one needing 6, each rounded down',
      [
        { color: 3, num: 9 },
        { color: 4, num: 12 },
      ],
      { 3: 10, 4: 6 },
      2,
    ],
    ['nothing selected', [], { 3: 10 }, 0],
    ['a colour without a number yields nothing, not NaN', [{ color: 5, num: 40 }], { 3: 10 }, 0],
    [
      'a colour with a number beside one without',
      [
        { color: 5, num: 40 },
        { color: 3, num: 20 },
      ],
      { 3: 10 },
      2,
    ],
  ])('%s', (_what, stacks, quality, count) => {
    expect(chipYield(stacks, quality)).toBe(count);
  });
});
