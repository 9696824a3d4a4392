/*
 * Checks NumberUtils on plain doubles: tolerance, bounds, rounding, interpolation and random
 * draws. Tables cover the fixed results; the random test replaces Math.random with queued values,
 * used up in call order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberUtils } from './NumberUtils';

// Puts the real Math.random back after the spy.
afterEach(() => vi.restoreAllMocks());

describe('NumberUtils', () => {
  it.each([
    [0.1 + 0.2, 0.3, true],
    // a difference equal to the tolerance does not count
    [0, 0.00000001, false],
    // the binary difference of these is just below the tolerance
    [1, 1.00000001, true],
    [5, 5.1, false],
  ])('equal(%d, %d) is %s', (a, b, expected) => {
    expect(NumberUtils.equal(a, b)).toBe(expected);
  });

  it.each([
    [5, 0, 10, true],
    [0, 0, 10, true],
    [10.5, 0, 10, false],
    [-1, null, 10, true],
    [99, 0, Number.NaN, true],
    [-1, 0, undefined, false],
  ])('between(%d, %s, %s) is %s', (v, min, max, expected) => {
    expect(NumberUtils.between(v, min, max)).toBe(expected);
  });

  // With min 10 above max 0, 5 drops to 0 and then rises to 10, so min wins.
  it.each([
    [Number.NaN, 0, 10, 0],
    [5, 10, 0, 10],
    [15, 0, 10, 10],
    [-3, 0, 10, 0],
    [-3, null, 10, -3],
    [Number.NaN, undefined, 10, Number.NEGATIVE_INFINITY],
  ])('limit(%d, %s, %s) is %d', (v, min, max, expected) => {
    expect(NumberUtils.limit(v, min, max)).toBe(expected);
  });

  // 1.005 is stored slightly below its decimal value and rounds down; 0.125 is an exact tie and
  // moves away from zero.
  it.each([
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [1.23456, 4, 1.2346],
  ])('toFixed(%d, %i) is %d', (v, digits, expected) => {
    expect(NumberUtils.toFixed(v, digits)).toBe(expected);
  });

  // Only the offset from a is rounded to four decimals, and t is clamped first, so 7 acts as 1.
  it.each([
    [0, 1, 0.333333333, 0.3333],
    [2, 4, 0, 2],
    [2, 4, 1, 4],
    [2, 4, 7, 4],
    [2, 4, -1, 2],
    [10, 0, 0.5, 5],
  ])('lerp(%d, %d, %d) is %d', (a, b, t, expected) => {
    expect(NumberUtils.lerp(a, b, t)).toBe(expected);
  });

  it('draws from the unseeded source: randInt covers both ends, randPoint stays in the disc', () => {
    const r = vi.spyOn(Math, 'random');
    r.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(NumberUtils.randInt(3, 5)).toBe(3);
    expect(NumberUtils.randInt(3, 5)).toBe(5);
    r.mockReturnValueOnce(0.5);
    expect(NumberUtils.rand(10, 20)).toBe(15);
    // The first draw sets the radius, nearly 2, the second a quarter turn, so the point lies near
    // (0, 2).
    r.mockReturnValueOnce(1 - 1e-12).mockReturnValueOnce(0.25);
    const p = NumberUtils.randPoint(2);
    expect(p.x).toBeCloseTo(0, 6);
    expect(p.y).toBeCloseTo(2, 6);
  });
});
