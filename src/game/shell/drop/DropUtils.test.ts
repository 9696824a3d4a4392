/*
 * Checks DropUtils on fixture tables: the weighted and chance draws, monster variants, drop
 * groups, trimming of counts, the full list of possible drops, and item entries. Randomness is
 * held in two ways: Math.random is mocked where the unseeded draw is used, and a seeded Random is
 * passed where the order and number of draws matter. Seeded results are compared with an
 * independent reference walk and with values worked by hand, so a change in the sequence of draws
 * shows up. The test items stay registered for the whole run, while the tables and the Player are
 * set afresh before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import dropTables from '../../../../tools/fixtures/config/drop.json';
import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Random } from '../../../framework/net/num/Random';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { DropUtils, type EntryElement } from './DropUtils';
import { ItemUtils } from './ItemUtils';
import type { ItemObject } from './itemClasses';
import { registerTestItems, unregisterTestItems } from './itemTestKit';

beforeAll(registerTestItems);
afterAll(() => {
  unregisterTestItems();
  // One test unregisters the Player itself; the setup before each test puts it back, so the
  // removal here just leaves the registry without it for good.
  unregisterClass('Player');
});

beforeEach(() => {
  Data.init({ datas: structuredClone(dropTables) });
  // The cases with job −1 depend on this job 2: over group 13 they expect a list that differs from
  // those of job 0 and job 1.
  replaceClass('Player', { in: { job: 2 } });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function ids(items: readonly ItemObject[]): number[] {
  return items.map((i) => i.id);
}

/**
 * Keeps list order and leaves equal ids apart, so comparisons also cover the order of the stacks
 * and whether they were merged.
 */
function pairs(items: readonly ItemObject[]): number[][] {
  return items.map((i) => [i.id, i.num]);
}

/** A generator that counts its draws. */
function counted(seed: number): { gen: Random; draws: () => number } {
  const gen = new Random(seed);
  let n = 0;
  const counter = {
    // Reading the property is the draw, so a getter can count it and pass it on. The object offers
    // nothing but `random`; code that used another member of the generator would fail here.
    get random() {
      n++;
      return gen.random;
    },
  };
  // The count is handed out as a function because a plain number would be copied while it is still
  // 0.
  return { gen: counter as Random, draws: () => n };
}

/** The weighted draw read off its definition: a linear walk over intervals of the records still in the pool. */
function referenceWeighted(weights: readonly (number | null)[], count: number, gen: Random): number[] {
  // Remembers each record's original position before null, zero and negative weights are dropped,
  // since the result lists positions of the input.
  const pool = weights.flatMap((w, i) => (typeof w === 'number' && w > 0 ? [{ w, i }] : []));
  if (count >= pool.length) return pool.map((p) => p.i);
  const out: number[] = [];
  for (let c = 0; c < count; c++) {
    const total = pool.reduce((s, p) => s + p.w, 0);
    // The roll is 1 + fraction × (total − 1), not rounded. With weights 10, 20, 30 and 40 the
    // intervals are [1, 11), [11, 31), [31, 61) and [61, 101), and a fraction of 0.5 rolls 50.5,
    // the third record.
    const roll = Fixed.rand(1, total, gen);
    let start = 1;
    // The search has a side effect: `start` moves on by each weight passed. The hit must be worked
    // out before that step, or the interval would be tested from its end.
    let k = pool.findIndex((p) => {
      const hit = roll >= start && roll < start + p.w;
      start += p.w;
      return hit;
    });
    if (k < 0) k = 0;
    out.push(pool[k]!.i);
    // Taking the pick out lowers the next total and closes the gap in the intervals, so the
    // following roll covers just the records left.
    pool.splice(k, 1);
  }
  return out;
}

describe('weighted draw', () => {
  // The total is 2, so the roll lies from 1 up to but not including 2, inside the first interval
  // [1, 2). The second interval [2, 3) is out of reach.
  it('two records of weight 1 and a count of 1 always give the first, whatever the fraction', () => {
    const random = vi.spyOn(Math, 'random');
    for (const r of [0, 0.5, 0.999999]) {
      random.mockReturnValue(r);
      expect(DropUtils.getRandomWeight([{ weight: 1 }, { weight: 1 }], 1, DropUtils.unseeded)).toEqual([0]);
    }
  });

  // Three of the six records have a positive weight, so counts of 3 and 4 both take everything.
  // Making no draw matters for seeded callers: an extra one would shift each later result.
  it('with a count of at least the kept records, gives them all in list order without drawing', () => {
    const random = vi.spyOn(Math, 'random');
    const { gen, draws } = counted(7);
    const list = [{ weight: 3 }, null, { weight: 0 }, { weight: 5 }, {}, { weight: 2 }];
    expect(DropUtils.getRandomWeight(list, 3, DropUtils.unseeded)).toEqual([0, 3, 5]);
    expect(DropUtils.getRandomWeight(list, 4, gen)).toEqual([0, 3, 5]);
    expect(random).not.toHaveBeenCalled();
    expect(draws()).toBe(0);
  });

  // The exclusion list may be shorter than the records; position 2 has no mark and stays in.
  it('skips excluded positions', () => {
    expect(
      DropUtils.getRandomWeight([{ weight: 3 }, { weight: 5 }, { weight: 2 }], 5, DropUtils.unseeded, [false, true]),
    ).toEqual([0, 2]);
  });

  it('removes a drawn record and moves the later ones down, so no position repeats', () => {
    // total 3: 2.98 falls in [2, 3); then over [1, 2), [2, 3) for positions 0 and 2, 1.99 falls in the first
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(DropUtils.getRandomWeight([{ weight: 1 }, { weight: 1 }, { weight: 1 }], 2, DropUtils.unseeded)).toEqual([
      1, 0,
    ]);
  });

  it.each([
    [20240601, [10, 0, 20, null, 30, 40], 3],
    [1, [5, 5, 5, 5, 5, 5, 5], 4],
    [987654321, [1, 99, 1, 99], 2],
  ])('with seed %i draws what the definition gives, one generator draw per pick', (seed, weights, count) => {
    const { gen, draws } = counted(seed);
    const list = weights.map((w) => (w === null ? null : { weight: w }));
    const ref = new Random(seed);
    expect(DropUtils.getRandomWeight(list, count, gen)).toEqual(referenceWeighted(weights, count, ref));
    expect(draws()).toBe(count);
    // Equal next values show that both generators stand at the same point of their sequence. This
    // read is itself counted, so it has to follow the check of the number of draws.
    expect(gen.random).toBe(ref.random);
  });

  // The first fraction rolls about 94.1 of 100 and hits position 5. Without it the total is 60,
  // and a roll of about 8.9 hits position 0. Positions 2 and 4 then sum to 50, and about 9.6 falls
  // in [1, 21), position 2.
  it('keeps its seeded results bit for bit', () => {
    const list = [10, 0, 20, null, 30, 40].map((w) => (w === null ? null : { weight: w }));
    // The constant is declared further down; this works because the test body runs after the
    // module has finished loading.
    expect(DropUtils.getRandomWeight(list, 3, new Random(20240601))).toEqual(GOLDEN_WEIGHTED);
  });
});

// worked by hand: draws 0.940321, 0.133637, 0.175463 over totals 100, 60, 40
const GOLDEN_WEIGHTED = [5, 0, 2];

describe('chance draw', () => {
  // The highest fraction used rolls about 9999.99, still not above 10000. The single call counted
  // belongs to the middle record, as the two of weight 0 are passed over without a roll.
  it('passes a weight of 10000 always and draws nothing for weight 0', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(DropUtils.getRandomChance([{ weight: 0 }, { weight: 10000 }, { weight: 0 }], 1, DropUtils.unseeded)).toEqual(
      [1],
    );
    expect(random).toHaveBeenCalledTimes(1);
  });

  it('passes a roll at most weight × factor, keeping list order', () => {
    // a fraction of 0.5 rolls 5000.5
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(
      DropUtils.getRandomChance([{ weight: 6000 }, { weight: 5000 }, { weight: 5001 }], 1, DropUtils.unseeded),
    ).toEqual([0, 2]);
    // The factor scales the weights, not the roll: 10000 × 0.5 = 5000 fails against 5000.5, and
    // 10002 × 0.5 = 5001 passes.
    expect(DropUtils.getRandomChance([{ weight: 10000 }, { weight: 10002 }], 0.5, DropUtils.unseeded)).toEqual([1]);
  });

  // A missing weight is not treated like weight 0: it uses up a draw. Skipping that draw would
  // change the results of seeded rolls after it.
  it('still draws for a record without a weight, which never passes', () => {
    const { gen, draws } = counted(3);
    expect(DropUtils.getRandomChance([{}, { weight: 10000 }], 1, gen)).toEqual([1]);
    expect(draws()).toBe(2);
  });
});

describe('monster variants', () => {
  it('draws in a fixed order: group weight, variant weights, variant chances; the count is the second num', () => {
    const { gen, draws } = counted(424242);
    const ref = new Random(424242);
    const got = DropUtils.dropVariant(901, gen);
    // A bare read that moves the reference generator on by one; without it each later draw would
    // be compared one step off.
    ref.random; // the group's own weighted draw, whose result is not used
    // Weights 30, 70 and 10 belong to variants 2, 3 and 4, and two of them are picked. Variant 1
    // heads the result without a draw of its own: the five draws are one for the group, two here,
    // and one for each of the two chances.
    const weighted = referenceWeighted([30, 70, 10], 2, ref).map((p) => [2, 3, 4][p]);
    const chance = Fixed.rand(1, 10000, ref) <= 5000 ? [5] : [];
    ref.random; // the variant without a weight draws too
    expect(got).toEqual([1, ...weighted, ...chance]);
    expect(draws()).toBe(5);
    expect(gen.random).toBe(ref.random);
  });

  it('keeps its seeded results bit for bit', () => {
    // For seed 1 the second fraction rolls about 60.4 of 110, inside [31, 101) for variant 3. The
    // third rolls about 14.3 of the remaining 40, inside [1, 31) for variant 2. The fourth rolls
    // about 9538, above the chance of 5000, so variant 5 is missing.
    expect([1, 2, 3, 99].map((seed) => DropUtils.dropVariant(901, new Random(seed)))).toEqual(GOLDEN_VARIANTS);
  });

  it('makes no draw for a single weight and a single variant; a missing group gives none', () => {
    const { gen, draws } = counted(5);
    expect(DropUtils.dropVariant(902, gen)).toEqual([7]);
    expect(DropUtils.dropVariant(404, gen)).toEqual([]);
    expect(draws()).toBe(0);
  });
});

// worked by hand for seed 1: draws 0.251191 (the group's), 0.545332 → 3, 0.342301 → 2, 0.953828 fails the chance
const GOLDEN_VARIANTS = [
  [1, 3, 2],
  [1, 3, 2, 5],
  [1, 2, 4, 5],
  [1, 3, 2, 5],
];

describe('drop roll', () => {
  it('rolls items, money and nested groups once each', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(pairs(DropUtils.dropGroup(10))).toEqual([
      [2001, 1],
      [1001, 100],
      [2002, 1],
    ]);
  });

  it('draws counts from min to max inclusive', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(pairs(DropUtils.dropGroup(10)).slice(0, 1)).toEqual([[2001, 3]]);
  });

  // A missing job and job 0 are different requests: without a job no limit applies, while job 0
  // gets just the item that has no job limit.
  it.each([
    [{ job: 1 }, [2001, 2002]],
    [{ job: 0 }, [2001]],
    [{}, [2001, 2002, 2003]],
  ])('a job-limited group with options %o gives %o', (options, want) => {
    expect(ids(DropUtils.dropGroup(13, options))).toEqual(want);
  });

  // Without a level the limits are not applied at all. Item 2003 comes at each level tried, 2002
  // at 3 but not at 7, and 2001 at 12 but not at 7.
  it.each([
    [{ level: 7 }, [2003]],
    [{ level: 3 }, [2002, 2003]],
    [{ level: 12 }, [2001, 2003]],
    [{}, [2001, 2002, 2003]],
  ])('a level-limited group with options %o gives %o', (options, want) => {
    expect(ids(DropUtils.dropGroup(14, options))).toEqual(want);
  });

  it('gives the weighted pick and the passed chances', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    expect(ids(DropUtils.dropGroup([12, 18]))).toEqual([2001, 2001]);
  });

  // A rate of 2.5 means two certain rolls and a third with chance 0.5: a fraction of 0.4 wins it
  // and 0.6 does not.
  it.each([
    [0.4, 3],
    [0.6, 2],
  ])('with rate 2.5 and a fraction of %f rolls a group %i times', (r, times) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(ids(DropUtils.dropGroup(11, { rate: 2.5 }))).toEqual(Array(times).fill(2002));
  });

  // Rounding is done per stack: 5 × 1.5 = 7.5 gives 8 for each of the two stacks, and 3 × 1.5 =
  // 4.5 gives 5.
  it('multiplies counts by nRate and rounds up under nRateDeal 0', () => {
    expect(pairs(DropUtils.dropGroup(19, { nRate: 1.5 }))).toEqual([
      [2001, 8],
      [2001, 8],
      [2002, 5],
    ]);
  });

  // The target is set per id over its stacks, not per stack: 2001 has 5 + 5 = 10, halved to 5,
  // which one stack fills. 2002 has 3, halved to 1.5 and rounded up to 2.
  it('trims counts per id under nRateDeal 1, keeping the order of what stays', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(pairs(DropUtils.dropGroup(19, { nRate: 0.5, nRateDeal: 1 }))).toEqual([
      [2001, 5],
      [2002, 2],
    ]);
  });

  it('extends the given list; unknown groups and limits add nothing; malformed entries are logged and left out', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const list = [ItemUtils.getItemObject(0, 3001, 1)!];
    // The comparison is by identity: callers may pass a list and rely on it being filled in place.
    expect(DropUtils.dropGroup([404, 21, 20], {}, list)).toBe(list);
    expect(pairs(list)).toEqual([
      [3001, 1],
      [2002, 1],
    ]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it.each([
    [15, 'contains itself once'],
    [16, 'contains itself twice'],
  ])('cuts group %i, which %s, at 100 levels with one logged error', (group) => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Group 16 also gives 100 items although it doubles at each level, so reaching the limit ends
    // the whole walk and not just one branch.
    expect(DropUtils.dropGroup(group)).toHaveLength(100);
    // The number of errors is read before the second call, so it speaks for the first call alone.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(String(group));
    // the next call starts afresh
    expect(DropUtils.dropGroup(group)).toHaveLength(100);
  });
});

describe('trimming by key', () => {
  function items(...made: [number, number][]): ItemObject[] {
    return made.map(([id, num]) => ItemUtils.getItemObject(0, id, num)!);
  }

  it('returns the list for a factor of 1 and empties it for 0', () => {
    const list = items([2001, 3]);
    expect(DropUtils.getNRateList(list, (i) => i.id, 1)).toBe(list);
    expect(DropUtils.getNRateList(list, (i) => i.id, 0)).toEqual([]);
  });

  // Item 2001 totals 10 with a target of 5, which the stacks of 2 and 3 fill, so the stack of 5
  // goes. Item 2002 totals 5 with a target of 2.5, rounded up to 3, so its stack of 4 is cut to 3
  // and the stack of 1 goes.
  it('keeps whole items below the target and cuts the one that reaches it, per key', () => {
    // with a fraction of 0 each step takes the first position not yet walked
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = items([2001, 2], [2002, 4], [2001, 3], [2001, 5], [2002, 1]);
    expect(pairs(DropUtils.getNRateList(list, (i) => i.id, 0.5))).toEqual([
      [2001, 2],
      [2002, 3],
      [2001, 3],
    ]);
  });
});

describe('full drop list', () => {
  it('without a player gives the list back unchanged', () => {
    unregisterClass('Player');
    const list: ItemObject[] = [];
    expect(DropUtils.getAllDropItems(10, 0, 0, -1, 1, list)).toBe(list);
    expect(list).toEqual([]);
  });

  // Nothing is rolled here, so Math.random needs no mock. The nested item 2002 stands twice as
  // separate entries, one for each possible roll of its group, and counts are not added together.
  it('gives every item at its largest count, nested groups max times, sorted', () => {
    expect(pairs(DropUtils.getAllDropItems(10))).toEqual([
      [2002, 1],
      [2002, 1],
      [1001, 100],
      [2001, 3],
    ]);
    // The last argument turns sorting off, which leaves the stacks in the order of the group.
    expect(pairs(DropUtils.getAllDropItems(19, 0, 0, -1, 1.5, [], false))).toEqual([
      [2001, 8],
      [2001, 8],
      [2002, 5],
    ]);
  });

  it.each([
    [-1, 0, 13, [2001, 2003]],
    [0, 0, 13, [2001, 2002, 2003]],
    [1, 0, 13, [2001, 2002]],
    [-1, 0, 14, [2001, 2002, 2003]],
    [-1, 7, 14, [2003]],
  ])('job %i and level %i over group %i give %o', (job, level, group, want) => {
    expect(ids(DropUtils.getAllDropItems(group, 0, level, job, 1, [], false))).toEqual(want);
  });

  // The limit is applied before sorting. The unsorted list starts 2003, 2001, 2002; those three
  // are kept and then sorted, so a later item that would sort ahead of them is not considered. A
  // limit of 0 means no limit.
  it('stops at the count limit and sorts what it kept', () => {
    expect(ids(DropUtils.getAllDropItems(17, 3))).toEqual([2002, 2001, 2003]);
    expect(ids(DropUtils.getAllDropItems(17, 0, 0, -1, 1, [], false))).toEqual([2003, 2001, 2002, 3001, 5010]);
  });

  it('cuts a group that contains itself, with one logged error', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(DropUtils.getAllDropItems(15)).toHaveLength(100);
    expect(DropUtils.getAllDropItems(16).length).toBeGreaterThan(0);
    // One error for each of the two calls, however often the loop is met within a call.
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('entry values', () => {
  it('getValue steps between the bounds by the accuracy', () => {
    // The result is 1.5, the first multiple of the accuracy 0.5 above the lower bound, and not 1.2
    // or 1.2 + 0.5.
    expect(DropUtils.getValue(1.2, 3, 0.5, 2)).toBe(1.5);
    expect(DropUtils.getValue(5000, 10000, 1, 5000)).toBe(7499);
  });

  // Rolls of 1 and 10000 give the two ends of the range, 10 and 20 for entry 701 at level 1. Level
  // 9 gives the same 40 as level 2. Entry 705 takes the roll itself as its value, or 0 without
  // one, and an unknown entry counts as 1.
  it.each([
    [{ i: 701, n: 5000 }, 0, 1],
    [{ i: 9999, n: 5000 }, 1, 1],
    [{ i: 705, n: 42 }, 1, 42],
    [{ i: 705 }, 1, 0],
    [{ i: 703, n: 9000 }, 1, 2],
    [{ i: 701, n: 1 }, 1, 10],
    [{ i: 701, n: 10000 }, 1, 20],
    [{ i: 701, n: 5000 }, 2, 40],
    [{ i: 701, n: 5000 }, 9, 40],
    [{ i: 702, n: 5000 }, 1, 7499],
  ])('getEntryValue(%o, level %i) is %f', (roll, level, want) => {
    expect(DropUtils.getEntryValue(roll, level)).toBe(want);
  });

  // Two kinds of failure are kept apart: an unknown id gives an element of kind −1, while entry
  // 707 gives no element. For 701, levels 7 and −1 both end at 30.
  it.each([
    [702, 1, { tp: 0, property: 2, value: 7499, color: 4 }],
    [701, 0, { tp: 0, property: 2, value: 1, color: 3 }],
    [701, 7, { tp: 0, property: 2, value: 30, color: 3 }],
    [701, -1, { tp: 0, property: 2, value: 30, color: 3 }],
    [703, 1, { tp: 1, skillId: 9001, lv: 2 }],
    [704, 2, { tp: 2, buffId: 8001, lv: 4 }],
    [9999, 1, { tp: -1 }],
    [707, 1, undefined],
  ])('dropEntry(%i, level %i) is %o', (id, level, want) => {
    expect(DropUtils.dropEntry(id, level)).toEqual(want);
  });
});

describe('entry descriptions', () => {
  // The unknown entry 9999 is filed nowhere, not even in `dict`. Unlike an empty dropEntryList,
  // which carries five empty lists, an empty roll gives just the dictionary.
  it('files rolled entries by kind, keeps only lists with something, and records each under its id', () => {
    const desc = DropUtils.getEntryDesc(
      { l: [{ i: 701, n: 1 }, { i: 703 }, { i: 704, n: 1 }, { i: 705, n: 42 }, { i: 9999, n: 1 }] },
      2,
    );
    expect(desc).toEqual({
      attrs: [{ tp: 0, property: 2, value: 30, color: 3 }],
      skills: [{ tp: 1, skillId: 9001, lv: 2 }],
      buffs: [{ tp: 2, buffId: 8001, lv: 4 }],
      holes: [{ tp: 4, value: 42 }],
      dict: {
        701: desc.attrs![0],
        703: desc.skills![0],
        704: desc.buffs![0],
        705: desc.holes![0],
      },
    });
    expect(DropUtils.getEntryDesc()).toEqual({ dict: {} });
  });

  it.each([
    [2, [701, 704, 706]],
    [1, [701, 703, 706, 708]],
    [0, [701, 703, 704, 706, 708]],
  ])('expands an entry group for job %i through inline and nested groups', (job, want) => {
    // Number-like keys of an object come out in ascending order, so this compares which entries
    // were reached and not the order of expansion.
    expect(Object.keys(DropUtils.dropEntryGroup(801, job).dict).map(Number)).toEqual(want);
  });

  it('cuts an entry group that contains itself, with a logged error', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // Counts the list, where repeats stay apart; `dict` is keyed by entry id and would fold them
    // into one.
    expect(DropUtils.dropEntryGroup(803, 0).attrs).toHaveLength(100);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('inserts elements by kind; an unknown kind only under its key; no element changes nothing', () => {
    const desc = DropUtils.dropEntryList([]);
    DropUtils.insertEntryToDesc(desc, { tp: 3 }, 'a');
    DropUtils.insertEntryToDesc(desc, { tp: -1 }, 'b');
    DropUtils.insertEntryToDesc(desc, undefined, 'c');
    expect(desc).toEqual({
      attrs: [],
      skills: [],
      buffs: [],
      specials: [{ tp: 3 }],
      holes: [],
      dict: { a: { tp: 3 }, b: { tp: -1 } },
    });
  });

  // Values of the same property are added, 1 + 4 = 5, and the colour of the first one met is kept.
  // The sum goes into a new element, so the input still holds 1. A single list is handed back as
  // the same object, with its duplicates unmerged, and no list at all gives undefined.
  it('merges attributes of several lists by property; one list comes back as it stands', () => {
    const a: EntryElement[] = [
      { tp: 0, property: 'atk', value: 1, color: 2 },
      { tp: 0, property: 'hp', value: 5 },
    ];
    const b: (EntryElement | null)[] = [null, { tp: 0, property: 'atk', value: 4, color: 9 }];
    expect(DropUtils.compDescAttrType([a, [], b])).toEqual([
      { tp: 0, property: 'atk', value: 5, color: 2 },
      { tp: 0, property: 'hp', value: 5, color: undefined },
    ]);
    expect(a[0]!.value).toBe(1);
    const dup = [a[0]!, a[0]!];
    expect(DropUtils.compDescAttrType([dup])).toBe(dup);
    expect(DropUtils.compDescAttrType([])).toBeUndefined();
  });

  it('finds entries of a group by attribute, by colour of a nested group and by position', () => {
    expect(DropUtils.getEntryData(806, 'atk')?.id).toBe(702);
    expect(DropUtils.getEntryData(806, 2)?.id).toBe(702);
    expect(DropUtils.getEntryData(802, 3)?.id).toBe(708);
    expect(DropUtils.getEntryData(806, 'nope')).toBeUndefined();
    expect([DropUtils.getEntryDataInGroup(804, 3)?.id, DropUtils.getEntryDataInGroup(804, 2)?.id]).toEqual([806, 805]);
    expect(DropUtils.getEntryDataInGroup(804, 9)).toBeUndefined();
    // Without a position the first entry, 701, is returned; position 1 gives 702, so positions
    // count from 0.
    expect([DropUtils.getEntryDataFromDrop(806)?.id, DropUtils.getEntryDataFromDrop(806, 1)?.id]).toEqual([701, 702]);
  });

  // The numeric property of entry 701 comes out as the attribute name atk. A level position past
  // the end gives nothing unless the third argument is true, in which case 701 falls back to 30.
  // Entry 703 is a skill entry and has no attribute to return.
  it('gives attribute records and the attribute at a level position', () => {
    expect(DropUtils.dropEntryListToAttr([701, 706]).map((a) => [a.name, a.val])).toEqual([
      ['atk', 10],
      ['maxHp', 1.5],
    ]);
    expect(DropUtils.getPropItemType(701, 1)).toEqual({ name: 'atk', val: 30 });
    expect(DropUtils.getPropItemType(701, 5)).toBeUndefined();
    expect(DropUtils.getPropItemType(701, 5, true)).toEqual({ name: 'atk', val: 30 });
    expect(DropUtils.getPropItemType(703, 0)).toBeUndefined();
    expect(DropUtils.getPropItemType(9999, 0)).toBeUndefined();
  });
});
