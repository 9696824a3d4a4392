/*
 * Checks table-driven conditions end to end: rows from a fixture go through `Data`, their values
 * come from a subject or from stubbed controllers, and the outcome is 0 or a failure code. The
 * formula rows are stubbed once for the whole file, while tables, clock and player are rebuilt
 * before each test. The default player has level 10 and the server is on open day 2, and the
 * expected codes depend on both. Single conditions come first, then lists and groups.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import condTables from '../../../../tools/fixtures/config/cond.json';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { type CondListCheck, type CondSubject, CondUtils, type CondValueGetter } from './CondUtils';

/**
 * One day in milliseconds.
 */
const DAY = 86400000;

beforeAll(() => {
  replaceClass('Formula', {
    FormulaData: [
      {
        id: 10,
        // The parameters follow the order in which `checkCondGrp` passes them: all-pass, any-pass,
        // subject, then the three id lists. The `||` chain returns the first non-zero code, and a
        // list that is absent counts as 0.
        exprts: (f: CondListCheck, _x: unknown, y: CondSubject, p: unknown, q: unknown, r: unknown) =>
          f(p, y) || f(q, y) || f(r, y) || 0,
      },
      {
        id: 90,
        // Must return a real boolean, because `checkCond` accepts nothing but `true` as a pass.
        exprts: (get: CondValueGetter, subject: CondSubject, p1: number[]) => (get(p1[0], subject) ?? 0) >= 20,
      },
    ],
  });
});

afterAll(() => unregisterClass('Formula'));

beforeEach(() => {
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  // The clone keeps the imported fixture unchanged from test to test.
  Data.init({ datas: structuredClone(condTables) });
  // the server opened yesterday: open day 2
  const now = DateUtils.getSummerTime(2024, 0, 2, 12);
  testClock.setWall(now);
  replaceClass('Player', { in: { level: 10, openServerTime: now - DAY } });
});

// `HellCon` and `Func` are registered inside a single test, but removed here so that they do not
// leak even if that test fails midway.
afterEach(() => {
  for (const name of ['Player', 'HellCon', 'Func']) unregisterClass(name);
});

describe('checkCond', () => {
  it.each([
    [29, 4101],
    [30, 0],
    [31, 0],
  ])('level >= 30 at level %i gives %i', (level, want) => {
    expect(CondUtils.checkCond(11, { level })).toBe(want);
  });

  it('checks the local player when no subject is given, and gives -1 for a failure without a code', () => {
    // The local player's level 10 is below 30. Condition 13 passes at level 10 and fails at 40,
    // where its row has no code and the result becomes -1.
    expect(CondUtils.checkCond(11)).toBe(4101);
    expect(CondUtils.checkCond(13)).toBe(0);
    expect(CondUtils.checkCond(13, { level: 40 })).toBe(-1);
  });

  it.each([
    ['a missing row', 999],
    ['a row without a kind', 18],
    ['an unknown kind', 17],
  ])('gives 4023 for %s', (_name, id) => {
    expect(CondUtils.checkCond(id)).toBe(4023);
  });

  it('fails a comparison whose value cannot be had, instead of comparing it as 0', () => {
    // hell level position 3 == 3: the hell controller is not there yet
    expect(CondUtils.checkCond(14)).toBe(4104);
    replaceClass('HellCon', {
      in: { getTaskState: () => 0, lvIdSortMap: { getValue: (id: number) => (id === 100103 ? 3 : undefined) } },
    });
    expect(CondUtils.checkCond(14)).toBe(0);
    // a value kind that does not exist
    replaceClass('Func', { in: { getFuncStatus: () => 0 } });
    expect(CondUtils.checkCond(15)).toBe(4105);
  });

  it('reads the open day of the server', () => {
    expect(CondUtils.getValue(3)).toBe(2);
    expect(CondUtils.checkCond(12)).toBe(4102);
  });

  it('passes a formula condition when its formula answers true', () => {
    expect(CondUtils.checkCond(16, { level: 25 })).toBe(0);
    expect(CondUtils.checkCond(16, { level: 15 })).toBe(4106);
  });
});

describe('lists and groups', () => {
  it('all-pass gives the first failure in order, any-pass 0 at the first pass or the last result', () => {
    // 13 passes, 11 fails with 4101, and 12 is not reached; otherwise its 4102 could show up.
    expect(CondUtils.allPass([13, 11, 12])).toBe(4101);
    expect(CondUtils.allPass([13, 13])).toBe(0);
    expect(CondUtils.allPass(null)).toBe(0);
    expect(CondUtils.anyPass([11, 13])).toBe(0);
    expect(CondUtils.anyPass([11, 12])).toBe(4102);
    expect(CondUtils.anyPass([])).toBe(0);
  });

  it('runs a group through its formula with the list checks and the subject', () => {
    expect(CondUtils.checkCondGrp(21)).toBe(4101);
    // Level 40 clears the level condition, so the next failure surfaces: the open day, which does
    // not depend on the subject.
    expect(CondUtils.checkCondGrp(21, { level: 40 })).toBe(4102);
    expect(CondUtils.checkCondGrp(22, { level: 40 })).toBe(4102);
  });

  it('gives 0 for no group, 4023 for a missing one and null for a missing formula', () => {
    // Three different exits: a falsy id returns before any lookup, 999 has no row, and 23 has a
    // row whose formula cannot be found.
    expect(CondUtils.checkCondGrp(0)).toBe(0);
    expect(CondUtils.checkCondGrp(999)).toBe(4023);
    expect(CondUtils.checkCondGrp(23)).toBeNull();
  });
});
