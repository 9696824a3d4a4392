/*
 * Pins the seeded generator's exact output: states, draws, range mapping, circle points and the
 * refusal to work without a seed. Expected draws are mostly literals compared exactly, because a
 * single differing digit means a different sequence. Reading `seed` leaves the state alone, while
 * reading `random` or a point advances it, so the order of reads inside a test matters. The
 * class-wide generator keeps its state between tests, so its tests assign a seed before drawing
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Fixed } from './Fixed';
import { Random } from './Random';

/**
 * `random` is a getter that draws, so the caller's generator ends `n` steps further on.
 */
function take(r: Random, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(r.random);
  return out;
}

describe('Random draws', () => {
  // Seed -100 gives a negative draw because `%` keeps the dividend's sign: -880803 leaves -180963,
  // and -180963 / 233280 rounds to -0.775733.
  it.each([
    [1, [0.251192, 0.545332, 0.342301, 0.953828, 0.765715]],
    [12345, [0.41316, 0.013885, 0.352006]],
    [0, [0.211321, 0.709422]],
    [-100, [-0.775733]],
    [1700000000000, [0.039849]],
  ])('Random(%d) first draws', (seed, expected) => {
    expect(take(new Random(seed), expected.length)).toEqual(expected);
  });

  it.each([
    [1, 58598],
    [0, 49297],
    [-100, -180963],
    [1700000000000, 9296],
  ])('Random(%d) has the state %d after its first draw', (seed, state) => {
    const r = new Random(seed);
    // The bare read is the draw itself; from seed 1 it stores 9301 + 49297 = 58598, already below
    // the modulus.
    r.random;
    expect(r.seed).toBe(state);
  });

  it('above ~9.68e11 the product rounds in binary64 and that state is kept (exact arithmetic gives 9297)', () => {
    // BigInt gives the unrounded sum 15811700000049297. Above 2^53 binary64 holds only even
    // integers here, so the generator's sum becomes 15811700000049296 and its remainder 9296.
    const exact = (9301n * 1700000000000n + 49297n) % 233280n;
    expect(exact).toBe(9297n);
    const r = new Random(1700000000000);
    r.random;
    expect(r.seed).toBe(9296);
  });

  it('the constructor stores the seed unchanged', () => {
    expect(new Random(1.5).seed).toBe(1.5);
    expect(new Random(-100).seed).toBe(-100);
    expect(new Random(0).seed).toBe(0);
  });

  // All rows share the state 58598. For range(10, 20) that is 10 × 58598 / 233280 = 2.511917, plus
  // 10; for range(-5, 5) the same 2.511917 is added to -5. A max of 0 is falsy and becomes 1.
  it.each([
    ['range(10, 20)', (r: Random) => r.range(10, 20), 12.511917],
    ['range(0, 0) is range(0, 1)', (r: Random) => r.range(0, 0), 0.251192],
    ['range() is range(0, 1)', (r: Random) => r.range(), 0.251192],
    ['range(undefined, 5)', (r: Random) => r.range(undefined, 5), 1.255959],
    ['range(0, 360)', (r: Random) => r.range(0, 360), 90.429012],
    ['range(-5, 5): value(5) sub(-5) mul(s) div add(-5)', (r: Random) => r.range(-5, 5), -2.488083],
  ] as const)('Random(1) %s', (_name, fn, expected) => {
    expect(fn(new Random(1))).toBe(expected);
  });

  it('each draw advances the state once, whatever the range', () => {
    const a = new Random(777);
    const b = new Random(777);
    a.range(10, 20);
    b.random;
    expect(a.seed).toBe(b.seed);
  });

  it('the draw maps the state through value(max) sub(min) mul(s) div(233280) add(min)', () => {
    const r = new Random(424242);
    // The new state, here 226219, is computed by hand so that the order of the `Fixed` steps is
    // checked, since rounding between steps makes that order part of the result.
    const s = (9301 * 424242 + 49297) % 233280;
    expect(r.range(3, 7)).toBe(Fixed.value(7).sub(3).mul(s).div(233280).add(3).value);
  });

  it('random stays in 0 to 0.999996 with six decimals for positive seeds', () => {
    const r = new Random(987654321);
    for (let i = 0; i < 5000; i++) {
      const v = r.random;
      expect(v).toBeGreaterThanOrEqual(0);
      // The largest state is 233279, and 233279 / 233280 rounds to 0.999996, so 1 is never
      // reached.
      expect(v).toBeLessThanOrEqual(0.999996);
      expect(Fixed.toFixed(v, 6)).toBe(v);
    }
  });
});

describe('Random without a seed', () => {
  it.each([
    ['missing', undefined],
    ['NaN', Number.NaN],
  ])('a %s seed is refused at the first reading or draw, never taken from the clock', (_name, seed) => {
    testClock.setWall(1000);
    // The constructor accepts the missing or NaN seed; the error comes from the `seed` getter,
    // which `range` reads before it stores a new state.
    const r = new Random(seed);
    expect(r.hasSeed).toBe(false);
    expect(() => r.seed).toThrow(/no seed/);
    expect(() => r.random).toThrow(/no seed/);
    expect(() => r.range(0, 10)).toThrow(/no seed/);
  });

  it('an assigned seed makes it draw as if constructed with it', () => {
    const r = new Random();
    r.seed = 1;
    expect(r.hasSeed).toBe(true);
    expect(r.random).toBe(0.251192);
  });

  // Zero must pass, so a truthiness test would not do, and '7' and null fail because nothing is
  // coerced to a number.
  it.each([
    [0, true],
    [-100, true],
    [1.5, true],
    [Number.NaN, false],
    [undefined, false],
    ['7', false],
    [null, false],
  ])('isSeed(%s) is %s', (value, expected) => {
    expect(Random.isSeed(value)).toBe(expected);
  });
});

describe('Random points', () => {
  it('insideUnitCircle draws the angle then the radius, without a square root', () => {
    const r = new Random(1);
    const p = r.insideUnitCircle;
    const angle = new Random(1).range(0, 360);
    // This is the second draw from seed 1: state 127215 / 233280. Swapping the two draws would
    // change both angle and radius.
    const radius = 0.545332;
    const rad = Fixed.value(angle).mul(Fixed.PI).div(180).value;
    expect(p.x).toBe(Fixed.value(rad).cos().mul(radius).value);
    expect(p.y).toBe(Fixed.value(rad).sin().mul(radius).value);
    expect(r.seed).toBe((9301 * 58598 + 49297) % 233280);
    // Both coordinates are rounded to six decimals, so the length matches the radius only
    // approximately.
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(radius, 5);
  });

  it('onUnitCircle draws once and lies on the unit circle', () => {
    const r = new Random(1);
    const p = r.onUnitCircle;
    expect(r.seed).toBe(58598);
    // angle 90.429012 degrees, 1.578284 radians
    const rad = Fixed.value(90.429012).mul(Fixed.PI).div(180).value;
    expect(rad).toBe(1.578284);
    expect(p).toEqual({ x: Fixed.cos(rad), y: Fixed.sin(rad) });
    expect(p).toEqual({ x: -0.007488, y: 0.999972 });
    expect(p.x * p.x + p.y * p.y).toBeCloseTo(1, 5);
  });
});

describe('Random class-wide generator', () => {
  it('refuses to draw until it is seeded', () => {
    // A fresh instance stands in because the class-wide generator is built the same way, without a
    // seed, but may already have been given one.
    const fresh = new Random();
    expect(() => fresh.random).toThrow(/no seed/);
  });

  it('has its own state, independent of every instance', () => {
    Random.seed = 1;
    const inst = new Random(12345);
    expect(Random.random).toBe(0.251192);
    expect(inst.random).toBe(0.41316);
    expect(Random.seed).toBe(58598);
    expect(Random.range(10, 20)).toBe(new Random(58598).range(10, 20));
    // Seeding with 1 and drawing once puts the shared state at 58598, which is where the
    // comparison instance starts.
    Random.seed = 1;
    Random.random;
    expect(Random.onUnitCircle).toEqual(new Random(58598).onUnitCircle);
    Random.seed = 1;
    expect(Random.insideUnitCircle).toEqual(new Random(1).insideUnitCircle);
  });
});
