/*
 * Pins results of the numbered formulas through `Data`, the way callers reach them. `exprts` gives
 * the plain result and `exprd` the fixed-point one, while `expr` and `expr_d` take a source of
 * named attributes. Exact comparison is intended, since the fixed-point results must agree to the
 * last bit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { Formula } from './Formula';

beforeAll(() => {
  // `Data` is never handed the class directly, so it must be registered by name before the first
  // formula runs.
  replaceClass('Formula', Formula);
  Data.init({ datas: {} });
});
afterAll(() => unregisterClass('Formula'));

/**
 * Attributes that a case leaves out read as 0, so each lists only those it sets.
 */
const source = (values: Record<string, number>) => ({ gv: (n: string) => values[n] ?? 0 });

describe('numbered formulas', () => {
  it('holds 385 entries and 174 attribute ids', () => {
    expect(Formula.FormulaData).toHaveLength(385);
    // The set has the same size as the list, so no id occurs twice.
    expect(new Set(Formula.FormulaData.map((e) => e.id)).size).toBe(385);
    expect(Formula.AttData).toHaveLength(174);
  });

  it('3 cycles 1, 2, 3, 4', () => {
    expect([1, 2, 3, 4, 5].map((n) => Data.exprts(3, n))).toEqual([1, 2, 3, 4, 1]);
  });

  // The value grows by 5 per started ten: 20 still belongs to the second ten and gives 15, 21
  // starts the third and gives 20.
  it.each([
    [10, 10],
    [11, 15],
    [20, 15],
    [21, 20],
    [30, 20],
    [31, 25],
  ])('5000 of %i is %i', (n, v) => expect(Data.exprts(5000, n)).toBe(v));

  // The rows at 60 and 61 pin a boundary where the first two weights drop to 0. At 3000 the last
  // one holds all 100000.
  it.each([
    [3000, [0, 0, 0, 0, 0, 100000]],
    [60, [76579, 20421, 2259, 603, 121, 18]],
    [61, [0, 0, 75314, 20084, 4017, 585]],
  ])('2201-2206 at %i', (n, weights) => {
    expect([2201, 2202, 2203, 2204, 2205, 2206].map((id) => Data.exprts(id, n))).toEqual(weights);
  });

  // A second argument of 200 gives the capped factor 3. The plain product is 182812500, and the
  // fixed-point one falls just short of it.
  it('6105 caps G at 3 for boss spawns; 6101 has no fixed-point form', () => {
    expect(Data.exprts(6105, 2500, 200)).toBe(24375 * 2500 * 3);
    // a fixed-point product beyond 2^53 millionths loses its last bits, the same on every peer
    expect(Data.exprd(6105, 2500, 200)).toBe(182812499.99999997);
    expect(Data.exprd(6105, 2500, 100)).toBe(6094 * 2500);
    // Null tells a caller that this form doesn't exist, which differs from a result of 0.
    expect(Data.exprd(6101, 5)).toBeNull();
    expect(Data.exprts(6102, 13000 * 7)).toBe(5);
  });

  // The threshold itself counts as reached, and one below it gives 69 in both forms.
  it('7104 reaches 70 at 4000000 and 69 just below', () => {
    expect(Data.exprd(7104, 4000000)).toBe(70);
    expect(Data.exprd(7104, 3999999)).toBe(69);
    expect(Data.exprts(7104, 3999999)).toBe(69);
  });

  it('4002 is 44 whatever c when a is set, else 20 plus the bonus', () => {
    expect([0, 3, 9].map((c) => Data.exprts(4002, true, 1, c))).toEqual([44, 44, 44]);
    // The bonus on top of 20 is 0, 26 and 46 for c of 0, 3 and 9.
    expect([0, 3, 9].map((c) => Data.exprts(4002, false, 1, c))).toEqual([20, 46, 66]);
    expect(Data.exprts(4001, true, 1, 2)).toBe(34);
  });

  // A level outside the table gives null just as an unknown id does, so callers have to handle
  // null even for ids that exist.
  it('answers absent outside a table or for a missing id, and the grade families scale by level', () => {
    expect(Data.exprts(1, 61)).toBeNull();
    expect(Data.exprts(1, 22)).toBe(180 * 940);
    expect(Data.exprts(1102, 2)).toBeNull();
    expect(Data.exprts(1102, 7)).toBe(5000);
    expect(Data.exprts(2000, 79)).toBe(98.67);
    expect(Data.exprts(99999, 1)).toBeNull();
    expect(Data.exprts(11835, 1000)).toBe(81302);
    expect(Data.exprts(11011, 2000)).toBe(160);
  });
});

describe('attribute formulas', () => {
  // With both values 0 the division becomes 0 / 1 = 0 instead of NaN. Formula 13 gives the missing
  // share: 1 - 250 / 1000 = 0.75.
  it('12 and 13 divide by 1 when maxHp is 0', () => {
    expect(Data.expr_d(12, source({ hp: 0, maxHp: 0 }))).toBe(0);
    expect(Data.expr_d(13, source({ hp: 250, maxHp: 1000 }))).toBe(0.75);
    expect(Data.expr_d(1, source({}))).toBe(0);
  });

  it('maxHp, spd and the ability score in their fixed-point order', () => {
    const s = source({ maxHpBase: 100, maxHpEquip: 50, maxHpIncPct: 0.1, baseIncPct: 0.1, str: 2, con: 3 });
    expect(Data.expr_d(905, s)).toBe(380);
    expect(Data.expr_d(910, source({ spdBase: 250, spdInc: 0.2 }))).toBe(6);
    expect(Data.expr_d(5, source({ strBase: 1, maxHpBase: 100, defHoly: 2, abilityCheck: 1.5 }))).toBe(390);
    // The plain form must agree with the fixed-point one for the same attributes.
    expect(Data.expr(5, source({ strBase: 1, maxHpBase: 100, defHoly: 2, abilityCheck: 1.5 }))).toBe(390);
  });
});
