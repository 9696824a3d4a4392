/*
 * Pins down how stackYield treats one id: the first-drop entry of 2 stays as it is, and the
 * ordinary entries of 3 and 1 after it become 4.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../bag/Item';
import { setUp, tearDown } from '../itemTestKit';
import { stackYield } from './resolveViews';

beforeEach(() => setUp());
afterEach(() => tearDown());

describe('the resolve yield', () => {
  it('sums the same items and keeps a first-drop item apart', () => {
    const first = new Item(0, 1004, 2);
    first.isFirstDrop = true;
    const stacked = stackYield([first, new Item(0, 1004, 3), new Item(0, 1004, 1)]);
    expect(stacked.map((i) => [i.id, i.num, i.isFirstDrop])).toEqual([
      [1004, 2, true],
      [1004, 4, false],
    ]);
  });
});
