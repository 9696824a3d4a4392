import { Fixed, type FixedPoint } from './Fixed';

const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233280;

/**
 * The battle's seeded generator: the LCG s ← (9301 × s + 49297) rem 233280 in binary64, mapped to
 * six-decimal numbers through `Fixed`. Every peer and the verifier draw the same sequence from the scene's seed, so
 * the arithmetic is kept exactly: above about 9.68e11 the product rounds, and that rounded state is the one to keep.
 */
export class Random {
  private static readonly shared = new Random();

  private _seed: number | undefined;

  constructor(seed?: number) {
    this._seed = seed;
  }

  /** Whether a value can seed a generator: a number that is not NaN (0 and negatives are seeds). */
  static isSeed(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
  }

  /** Whether this generator holds a state it can draw from. */
  get hasSeed(): boolean {
    return Random.isSeed(this._seed);
  }

  /**
   * The stored state. There is no fallback to the clock: a battle drawing from an unseeded generator would differ
   * on every peer, so reading or drawing without a seed is an error.
   */
  get seed(): number {
    const s = this._seed;
    if (!Random.isSeed(s)) throw new Error(`Random has no seed (${String(s)})`);
    return s;
  }

  set seed(value: number) {
    this._seed = value;
  }

  /** A six-decimal number from min up to, but excluding, max; a zero or missing max is 1. One draw. */
  range(min?: number, max?: number): number {
    if (!max) max = 1;
    if (min === undefined) min = 0;
    // the product and the sum round separately; `%` is the exact remainder with the dividend's sign
    const s = (MULTIPLIER * this.seed + INCREMENT) % MODULUS;
    this._seed = s;
    return Fixed.value(max).sub(min).mul(s).div(MODULUS).add(min).value;
  }

  /** `range(0, 1)`: 0 to 0.999996. One draw. */
  get random(): number {
    return this.range(0, 1);
  }

  /** Angle then radius (two draws); the radius is not square-rooted, so points gather towards the centre. */
  get insideUnitCircle(): FixedPoint {
    const angle = this.range(0, 360);
    const radius = this.range(0, 1);
    const rad = Fixed.value(angle).mul(Fixed.PI).div(180).value;
    const x = Fixed.value(rad).cos().mul(radius).value;
    const y = Fixed.value(rad).sin().mul(radius).value;
    return { x, y };
  }

  /** One draw: a point on the unit circle. */
  get onUnitCircle(): FixedPoint {
    const angle = this.range(0, 360);
    const rad = Fixed.value(angle).mul(Fixed.PI).div(180).value;
    return { x: Fixed.cos(rad), y: Fixed.sin(rad) };
  }

  // ---- the class-wide generator, independent of every instance ----

  static get seed(): number {
    return Random.shared.seed;
  }

  static set seed(value: number) {
    Random.shared.seed = value;
  }

  static range(min?: number, max?: number): number {
    return Random.shared.range(min, max);
  }

  static get random(): number {
    return Random.shared.random;
  }

  static get insideUnitCircle(): FixedPoint {
    return Random.shared.insideUnitCircle;
  }

  static get onUnitCircle(): FixedPoint {
    return Random.shared.onUnitCircle;
  }
}
