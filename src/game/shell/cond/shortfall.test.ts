/*
 * Checks the comparison of costs with holdings and the choice of the one shortfall to report.
 * `shortfall` runs against a small fixed set of holdings and sorts what is missing into items,
 * currencies and properties; `mainLack` is then tested on hand-written results, so its ranking
 * does not depend on the first step. No tables, player or clock are involved.
 */
import { describe, expect, it } from 'vitest';
import { type Holdings, type LackInfo, lacksNothing, mainLack, shortfall } from './shortfall';

/** Holds items 1 (x5) and 2 (x0), currency 1 = 100, level 30, job 2; `vip` is no number. */
const has: Holdings = {
  // Ids are turned into numbers for the lookup, and anything not listed counts as 0 held.
  item: (id) => ({ 1: 5 })[Number(id)] ?? 0,
  money: (t) => ({ 1: 100 })[t] ?? 0,
  prop: (name) => ({ level: 30, job: 2, vip: 'x' })[name],
};
/**
 * Shared by identity as well as by content: the table below uses this very object to mark the
 * cases where nothing is missing.
 */
const none: LackInfo = { item: [], money: [], prop: [] };

describe('shortfall', () => {
  it.each([
    ['enough of an item', [{ id: 1, num: 5 }], none],
    ['too few of an item', [{ id: 1, num: 8 }], { ...none, item: [{ id: 1, num: 3, idx: 0 }] }],
    ['an item without a count costs nothing', [{ id: 2 }], none],
    ['an entry without an id is skipped', [{ id: 0, num: 9 }], none],
    ['too little currency', [{ moneyType: 1, num: 150 }], { ...none, money: [{ moneyType: 1, num: 50, idx: 0 }] }],
    [
      'a currency the player has none of',
      [{ moneyType: 3, num: 2 }],
      { ...none, money: [{ moneyType: 3, num: 2, idx: 0 }] },
    ],
    ['level at least 30 (type 3: equal or greater)', [{ prop: 'level', num: 30 }], none],
    [
      'level at least 35',
      [{ prop: 'level', num: 35 }],
      { ...none, prop: [{ prop: 'level', num: 5, type: undefined, idx: 0 }] },
    ],
    [
      'level below 20 (type 4)',
      [{ prop: 'level', num: 20, type: 4 }],
      { ...none, prop: [{ prop: 'level', num: 10, type: 4, idx: 0 }] },
    ],
    ['a job in the list', [{ prop: 'job', list: [1, 2] }], none],
    [
      'a job not in the list',
      [{ prop: 'job', list: [3] }],
      { ...none, prop: [{ prop: 'job', num: 0, type: undefined, idx: 0 }] },
    ],
    ['a field that is no number cannot be compared', [{ prop: 'vip', num: 3 }], none],
    ['not a request at all', 'nonsense', none],
  ] as const)('%s', (_name, costs, want) => {
    // The missing amount is the distance to the wanted value: 8 - 5 = 3 items, 35 - 30 = 5 levels,
    // and 30 against a limit of 20 gives 10. A job outside the list has no distance, so it is
    // reported with 0.
    const lack = shortfall(costs, has);
    expect(lack).toEqual(want);
    // Compares references, so a new passing case must use `none` itself; an equal copy would make
    // this expect `false`.
    expect(lacksNothing(lack)).toBe(want === none);
  });

  it('reads a record of money and item lists, currencies first, and numbers each kind from 0', () => {
    const lack = shortfall(
      {
        item: [
          { id: 2, num: 1 },
          { id: 1, num: 6 },
        ],
        money: [{ moneyType: 2, num: 1 }],
      },
      has,
    );
    // `idx` counts the entries already recorded for the same kind, so the items get 0 and 1 and
    // the currency starts again at 0.
    expect(lack.item).toEqual([
      { id: 2, num: 1, idx: 0 },
      { id: 1, num: 1, idx: 1 },
    ]);
    expect(lack.money).toEqual([{ moneyType: 2, num: 1, idx: 0 }]);
  });
});

describe('mainLack', () => {
  // Stands in for the quality lookup: item 8 (5) outranks item 7 (3), although 7 comes first in
  // the list.
  const color = (id: unknown) => ({ 7: 3, 8: 5 })[Number(id)] ?? 0;
  it.each([
    [
      'a property before anything else',
      { ...none, prop: [{ prop: 'level', num: 1, idx: 0 }], money: [{ moneyType: 1, num: 1, idx: 0 }] },
      'level',
    ],
    [
      'the ranked property first',
      {
        ...none,
        prop: [
          { prop: 'score', num: 1, idx: 0 },
          { prop: 'power', num: 1, idx: 1 },
        ],
      },
      'power',
    ],
    [
      'a ranked currency before an unranked one',
      {
        ...none,
        money: [
          { moneyType: 9, num: 1, idx: 0 },
          { moneyType: 2, num: 1, idx: 1 },
        ],
      },
      2,
    ],
    [
      'the item of the highest quality',
      {
        ...none,
        item: [
          { id: 7, num: 1, idx: 0 },
          { id: 8, num: 1, idx: 1 },
        ],
      },
      8,
    ],
  ] as const)('%s', (_name, lack, want) => {
    // The casts are needed because `as const` makes the lists readonly, and because the result may
    // be any of three shapes.
    const l = mainLack(lack as unknown as LackInfo, color) as unknown as Record<string, unknown>;
    // Each shape has just one of these fields, so the first one present identifies the winner.
    expect(l.prop ?? l.moneyType ?? l.id).toBe(want);
  });

  it('nothing missing: nothing to report', () => {
    expect(mainLack(none, color)).toBeUndefined();
  });
});
