import stdlib_acos from '@stdlib/math-base-special-acos';
import stdlib_asin from '@stdlib/math-base-special-asin';
import stdlib_atan from '@stdlib/math-base-special-atan';
import stdlib_atan2 from '@stdlib/math-base-special-atan2';
import stdlib_cos from '@stdlib/math-base-special-cos';
import stdlib_ln from '@stdlib/math-base-special-ln';
import stdlib_pow from '@stdlib/math-base-special-pow';
import stdlib_sin from '@stdlib/math-base-special-sin';
import stdlib_tan from '@stdlib/math-base-special-tan';

/**
 * What `randGet`, `rand`, `randInt` and `randPoint` draw from: one `random` read is one draw.
 */
export interface RandomSource {
  readonly random: number;
}

export interface FixedPoint {
  x: number;
  y: number;
}

// Local bindings taken once: under Vitest's module runner every use of an imported CommonJS default goes through an
// interop proxy (ten times slower than the call); in the bundled client they are the same functions either way.
const acos: (x: number) => number = stdlib_acos;
const asin: (x: number) => number = stdlib_asin;
const atan: (x: number) => number = stdlib_atan;
const atan2: (y: number, x: number) => number = stdlib_atan2;
const cos: (x: number) => number = stdlib_cos;
const ln: (x: number) => number = stdlib_ln;
const pow: (x: number, y: number) => number = stdlib_pow;
const sin: (x: number) => number = stdlib_sin;
const tan: (x: number) => number = stdlib_tan;

const RATIO = 1000000;

/**
 * Powers of ten as literals: every one up to 1e22 is an exact double, so no `pow` is involved in the rounding
 * rules (engines' `Math.pow` is not guaranteed exact, even for these).
 */
const POW10 = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19, 1e20, 1e21,
  1e22,
];

function pow10(k: number): number {
  return POW10[k] ?? pow(10, k);
}

/** T(x): the binary64 product x × 10^6 floored. */
function trunc6(x: number): number {
  return Math.floor(x * RATIO);
}

/**
 * Rd(x): d = 0 is round(x); otherwise round(x × (10 × 10^d) ÷ 10) ÷ 10^d, each step rounded on its own.
 * `Math.round` is exact (ties toward plus infinity; NaN and infinities pass through) in every engine.
 */
function roundTo(x: number, d: number): number {
  if (d === 0) return Math.round(x);
  const a = pow10(d);
  return Math.round((x * (10 * a)) / 10) / a;
}

function r6(x: number): number {
  return Math.round((x * 10000000) / 10) / RATIO;
}

function decimalPlace(x: number): number {
  // zero and NaN are falsy; a whole number has no remainder (an infinity's remainder is NaN, so it gives 20)
  if (!x || x % 1 === 0) return 0;
  for (let k = 1; k < 20; k++) {
    if ((x * POW10[k]!) % 1 === 0) return k;
  }
  return 20;
}

/**
 * Decimal fixed-point arithmetic of the battle rules on plain doubles: operands are truncated to six
 * decimals, results rounded to six decimals, by fixed rules, so every peer and the record verifier get the same bits.
 * Elementary functions come from stdlib's ports of the C maths library, never from `Math` (engines differ there);
 * `Math.floor`, `round`, `ceil`, `abs`, `sqrt`, `min` and `max` are exact and stay.
 *
 * `Fixed.value(x)` loads the one shared chain object; finish a chain (read `.value`) before starting another.
 */
export class Fixed {
  static readonly RATIO = RATIO;
  static readonly DECIMALS = 6;
  static readonly PI = 3.141593;
  static readonly PI_2 = 1.570796;
  static readonly DEG = 57.29578;
  static readonly RAD = 0.017453;
  static readonly E = 2.718282;
  static readonly LN2 = 0.693147;
  static readonly LN10 = 2.302585;
  static readonly LOG2E = 1.442695;
  static readonly LOG10E = 0.434294;
  static readonly SQRT1_2 = 0.707107;
  static readonly SQRT2 = 1.414214;

  /** The shared chain object. */
  static readonly fixed: Fixed = new Fixed();

  value: number;

  constructor(value = 0) {
    this.value = value;
  }

  /** Starts a chain: stores x unchanged in the shared object and returns it. */
  static value(x: number): Fixed {
    const f = Fixed.fixed;
    f.value = x;
    return f;
  }

  // ---- chain operations: each replaces `value` and returns this ----

  add(t: number): this {
    this.value = (trunc6(this.value) + trunc6(t)) / RATIO;
    return this;
  }

  sub(t: number): this {
    this.value = (trunc6(this.value) - trunc6(t)) / RATIO;
    return this;
  }

  /** Two separate divisions and no rounding: up to twelve decimals remain. */
  mul(t: number): this {
    this.value = (trunc6(this.value) * trunc6(t)) / RATIO / RATIO;
    return this;
  }

  div(t: number): this {
    this.value = r6(trunc6(this.value) / trunc6(t));
    return this;
  }

  neg(): this {
    this.value = -trunc6(this.value) / RATIO;
    return this;
  }

  /** Neither operand is truncated. */
  pow(t: number): this {
    this.value = r6(pow(this.value, t));
    return this;
  }

  sqrt(): this {
    this.value = r6(Math.sqrt(this.value));
    return this;
  }

  sin(): this {
    this.value = r6(sin(this.value));
    return this;
  }

  cos(): this {
    this.value = r6(cos(this.value));
    return this;
  }

  tan(): this {
    this.value = r6(tan(this.value));
    return this;
  }

  asin(): this {
    this.value = r6(asin(this.value));
    return this;
  }

  acos(): this {
    this.value = r6(acos(this.value));
    return this;
  }

  atan(): this {
    this.value = r6(atan(this.value));
    return this;
  }

  /** The current value is the y component, t the x component. */
  atan2(t: number): this {
    this.value = r6(atan2(this.value, t));
    return this;
  }

  log(): this {
    this.value = r6(ln(this.value));
    return this;
  }

  /** Remainder on integers scaled by the larger number of decimal places; the sign is the dividend's. */
  mod(t: number): this {
    const a = pow10(Math.max(decimalPlace(this.value), decimalPlace(t)));
    this.value = (Math.round(this.value * a) % Math.round(t * a)) / a;
    return this;
  }

  toFixed(d: number): this {
    this.value = roundTo(this.value, d);
    return this;
  }

  round(): this {
    this.value = Math.round(this.value);
    return this;
  }

  floor(): this {
    this.value = Math.floor(this.value);
    return this;
  }

  ceil(): this {
    this.value = Math.ceil(this.value);
    return this;
  }

  abs(): this {
    this.value = Math.abs(this.value);
    return this;
  }

  max(t: number): this {
    this.value = Math.max(this.value, t);
    return this;
  }

  min(t: number): this {
    this.value = Math.min(this.value, t);
    return this;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return String(this.value);
  }

  [Symbol.toPrimitive](hint: string): number | string {
    return hint === 'string' ? String(this.value) : this.value;
  }

  // ---- static operations: the chain's arithmetic written out, with no store into the shared object ----

  static round(x: number): number {
    return Math.round(x);
  }

  static floor(x: number): number {
    return Math.floor(x);
  }

  static ceil(x: number): number {
    return Math.ceil(x);
  }

  static abs(x: number): number {
    return Math.abs(x);
  }

  static max(a: number, b: number): number {
    return Math.max(a, b);
  }

  static min(a: number, b: number): number {
    return Math.min(a, b);
  }

  /** Rd(x): the rounding rule of every result. */
  static toFixed(x: number, d: number): number {
    return roundTo(x, d);
  }

  static getDecimalPlace(x: number): number {
    return decimalPlace(x);
  }

  static neg(x: number): number {
    return -trunc6(x) / RATIO;
  }

  static log(x: number): number {
    return r6(ln(x));
  }

  static add(a: number, b: number): number {
    return (trunc6(a) + trunc6(b)) / RATIO;
  }

  static sub(a: number, b: number): number {
    return (trunc6(a) - trunc6(b)) / RATIO;
  }

  static mul(a: number, b: number): number {
    return (trunc6(a) * trunc6(b)) / RATIO / RATIO;
  }

  static div(a: number, b: number): number {
    return r6(trunc6(a) / trunc6(b));
  }

  static pow(a: number, b: number): number {
    return r6(pow(a, b));
  }

  static sqrt(x: number): number {
    return r6(Math.sqrt(x));
  }

  static sin(x: number): number {
    return r6(sin(x));
  }

  static cos(x: number): number {
    return r6(cos(x));
  }

  static tan(x: number): number {
    return r6(tan(x));
  }

  static asin(x: number): number {
    return r6(asin(x));
  }

  static acos(x: number): number {
    return r6(acos(x));
  }

  static atan(x: number): number {
    return r6(atan(x));
  }

  static atan2(y: number, x: number): number {
    return r6(atan2(y, x));
  }

  static mod(a: number, b: number): number {
    return Fixed.value(a).mod(b).value;
  }

  /** Table seconds to milliseconds; 0, NaN or a missing value take the fallback. */
  static millisecond(seconds: number | null | undefined, fallback = 0): number {
    return Fixed.mul(seconds || fallback, 1000);
  }

  /** Direction from the first point to the second, in radians. */
  static atan2_pos(x1: number, y1: number, x2: number, y2: number): number {
    return Fixed.atan2(Fixed.sub(y2, y1), Fixed.sub(x2, x1));
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    const a = Fixed.pow(Fixed.sub(x1, x2), 2);
    const b = Fixed.pow(Fixed.sub(y1, y2), 2);
    return Fixed.sqrt(Fixed.add(a, b));
  }

  static randGet<T>(list: readonly T[], generator: RandomSource): T | null {
    if (!list || list.length === 0) return null;
    const r = generator.random;
    return list[Fixed.floor(Fixed.mul(list.length, r))] as T;
  }

  static rand(min: number, max: number, generator: RandomSource): number {
    const r = generator.random;
    return Fixed.add(Fixed.mul(Fixed.sub(max, min), r), min);
  }

  /**
   * Kept as the battle rules have it: the floor comes before the multiplication and none after it, so the result
   * is in general not a whole number (1 to 3 with a draw of 0.5 gives 2.5).
   */
  static randInt(min: number, max: number, generator: RandomSource): number {
    const r = generator.random;
    return Fixed.add(Fixed.mul(Fixed.floor(Fixed.add(Fixed.sub(max, min), 1)), r), min);
  }

  /**
   * A point within the radius: length √r1 × radius, angle r2 × PI × 2, made as the engine's polar conversion does
   * (length × cos, length × sin; here with stdlib's functions) and each coordinate rounded to six decimals.
   */
  static randPoint(radius: number, generator: RandomSource): FixedPoint {
    const r1 = generator.random;
    const r2 = generator.random;
    const len = Fixed.mul(Fixed.sqrt(r1), radius);
    const angle = Fixed.mul(Fixed.mul(r2, Fixed.PI), 2);
    return { x: r6(len * cos(angle)), y: r6(len * sin(angle)) };
  }
}
