/*
 * Checks how CommonUtils tests costs against what the player holds, and how it reads ids and item
 * objects out of cost records. Before each test a new source test supplies the bag and a player
 * with 100 gold is made. Cost tests then put records into the shared bag by position, id and
 * count, and compare the verdict or the list of records set aside. The reading tests leave the bag
 * alone and work on the record they pass in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { makePlayer } from '../../player/realPlayerTestKit';
import { endSourceTest, startSourceTest, type TestBag } from '../source/sourceTestKit';
import { CommonUtils } from './CommonUtils';
import type { CostRecord, ItemCost, UseRecord } from './costs';

let bag: TestBag;

beforeEach(() => {
  bag = startSourceTest().bag;
  makePlayer({ gold: 100 });
});

afterEach(endSourceTest);

/** 1001 and 1005 are materials of sub type 5 (colour 2), 1002 one of colour 3, 1003 a sword. */
describe('cost checks against the bag and the currencies', () => {
  // Each row fills the bag through a callback, because the bag is assigned only in beforeEach,
  // after this table has been built. In the replacement row 6 of 10 are held, so 4 are missing and
  // at 2 for 1 take all 8 of item 1005. In the sub-type rows 5 + 3 are held and the item cost sets
  // 4 aside, leaving 4: enough for 4, short for 5.
  it.each<[string, () => void, CostRecord | null, boolean]>([
    ['no record', () => {}, null, true],
    ['money held', () => {}, { money: [{ moneyType: 1, num: 100 }] }, true],
    ['money short', () => {}, { money: [{ moneyType: 1, num: 101 }] }, false],
    [
      'items held over several bag records',
      () => bag.add(1, 1001, 4).add(2, 1001, 6),
      { item: [{ id: 1001, num: 10 }] },
      true,
    ],
    ['items short without replacements', () => bag.add(1, 1001, 9), { item: [{ id: 1001, num: 10 }] }, false],
    [
      'a shortfall covered by replacements at a ratio',
      () => bag.add(1, 1001, 6).add(2, 1005, 8),
      { item: [{ id: 1001, num: 10, rids: [1005], rsns: [2] }] },
      true,
    ],
    [
      'fostered equipment that does not count',
      () => bag.add(1, 1003, 1, true),
      { item: [{ id: 1003, num: 1, noFostered: true }] },
      false,
    ],
    [
      'a sub type paid with what the item costs left',
      () => bag.add(1, 1001, 5).add(2, 1005, 3),
      { item: [{ id: 1001, num: 4 }], subTypes: [{ subType: 5, num: 4 }] },
      true,
    ],
    [
      'a sub type short once the item costs took their share',
      () => bag.add(1, 1001, 5).add(2, 1005, 3),
      { item: [{ id: 1001, num: 4 }], subTypes: [{ subType: 5, num: 5 }] },
      false,
    ],
    [
      'a sub type of one colour only',
      () => bag.add(1, 1002, 5).add(2, 1005, 1),
      { subTypes: [{ subType: 5, num: 2, color: [2] }] },
      false,
    ],
    [
      'a sub type nobody holds, covered by replacements',
      () => bag.add(1, 1003, 2),
      { subTypes: [{ subType: 77, num: 2, rids: [1003] }] },
      true,
    ],
  ])('%s', (_name, fill, cost, want) => {
    fill();
    expect(CommonUtils.checkCost(cost)).toBe(want);
  });

  it('sets the owned items and the replacements aside, and fails on the one item left uncovered', () => {
    bag.add(1, 1001, 6).add(2, 1005, 7);
    const used: UseRecord[] = [];
    const cost: ItemCost = { id: 1001, num: 10, rids: [1005], rsns: [2] };
    // Of 10 wanted 6 are held, so 4 are missing and would take 8 replacements. The 7 held make
    // floor(7 / 2) = 3 whole units, which uses 6 and leaves 1 uncovered. The passed list is filled
    // even though the result is false.
    expect(CommonUtils.checkCostItem([cost], used)).toBe(false);
    expect(used).toEqual([
      { idx: 1, id: 1001, num: 6 },
      { idx: 2, id: 1005, num: 6 },
    ]);
  });

  it('gives the records to use when the items are there', () => {
    bag.add(1, 1001, 4).add(2, 1001, 6);
    // Records are used in bag order: position 1 gives its 4, position 2 only the 1 still needed.
    expect(CommonUtils.checkCostItem([{ id: 1001, num: 5 }])).toEqual([
      { idx: 1, id: 1001, num: 4 },
      { idx: 2, id: 1001, num: 1 },
    ]);
    // No list gives plain true instead of a list of records.
    expect(CommonUtils.checkCostItem(null)).toBe(true);
  });

  it('covers nothing for an amount that is not missing, and fails a cost without replacements', () => {
    // An amount of 0 returns undefined before the replacements are looked at, which keeps it
    // distinct from the false of an uncovered amount.
    expect(CommonUtils.checkCostReplace(0, { rids: [1005] })).toBeUndefined();
    expect(CommonUtils.checkCostReplace(1, {})).toBe(false);
  });

  it('count every cost as not met while there is no bag', () => {
    bag.add(1, 1001, 9);
    // With the bag class replaced by an empty object, the 9 items added above no longer count,
    // while the money check still passes.
    replaceClass('Bag', {});
    expect(CommonUtils.checkCost({ item: [{ id: 1001, num: 1 }] })).toBe(false);
    expect(CommonUtils.checkCost({ money: [{ moneyType: 1, num: 1 }] })).toBe(true);
  });
});

describe('reading cost records', () => {
  const cost: CostRecord = {
    money: [{ moneyType: 1, num: 5 }],
    item: [
      { id: 1001, num: 1, rids: [1005, 1006] },
      { id: 1002, num: 2 },
    ],
    subTypes: [
      { subType: 5, num: 1, rids: [1008, 0] },
      { subType: 0, num: 1 },
    ],
  };

  it('lists every item a cost can consume, each list from its end', () => {
    // Money comes first, as its currency item 2001. The items follow from the last, each id before
    // its own replacements in reverse, then the sub-type replacements, where the 0 is dropped.
    expect(CommonUtils.getItemIdsFromCost(cost)).toEqual([2001, 1002, 1001, 1006, 1005, 1008]);
    expect(CommonUtils.getItemSubTypesFromCost(cost)).toEqual([5]);
  });

  // Only the first entry of the item list and of the money list decides, and it needs a count
  // above 0.
  it.each<[string, CostRecord | null, boolean]>([
    ['an item cost', { item: [{ id: 1, num: 1 }] }, true],
    ['a money cost', { money: [{ moneyType: 1, num: 1 }] }, true],
    ['a first cost of count 0', { item: [{ id: 1, num: 0 }] }, false],
    ['no costs', {}, false],
    ['no record', null, false],
  ])('tells whether a record holds %s', (_name, record, want) => {
    expect(CommonUtils.checkHasCost(record)).toBe(want);
  });

  it('makes item objects of the money first, then of the items', () => {
    // Here the items keep their list order, unlike the id listing, and replacements are not
    // included.
    expect(CommonUtils.parseAllToItems(cost).map((i) => [i.id, i.num])).toEqual([
      [2001, 5],
      [1001, 1],
      [1002, 2],
    ]);
    // Passing false for the count requirement keeps an entry of count 0, which is dropped by
    // default.
    expect(CommonUtils.parseToItems([{ id: 1001, num: 0 }], false).map((i) => i.id)).toEqual([1001]);
    expect(CommonUtils.parseToItems([{ id: 1001, num: 0 }])).toEqual([]);
  });

  // The sub type must match, and a colour list, when given, must contain the item's colour: 1001
  // has colour 2, so [3] excludes it.
  it.each([
    [1001, { subType: 5 }, true],
    [1001, { subType: 5, color: [3] }, false],
    [1002, { subType: 5, color: [3] }, true],
    [1003, { subType: 5 }, false],
  ])('tells whether item %s belongs to the sub-type cost %j', (id, sub, want) => {
    expect(CommonUtils.checkItemInSubType(id, sub)).toBe(want);
  });
});
