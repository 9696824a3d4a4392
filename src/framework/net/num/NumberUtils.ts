/** Comparison within a tolerance, clamping, unseeded random numbers and rounding. */
export interface NumberPoint {
  x: number;
  y: number;
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

export class NumberUtils {
  /** Both bounds strict: a difference equal to the tolerance does not count as equal. */
  static equal(a: number, b: number, tolerance = 0.00000001): boolean {
    const d = a - b;
    return -tolerance < d && d < tolerance;
  }

  /** Bounds included; a bound that is missing or not a number is open. */
  static between(value: number, min?: number | null, max?: number | null): boolean {
    if (isNum(min) && value < min) return false;
    if (isNum(max) && value > max) return false;
    return true;
  }

  /** Lowered to max, then raised to min (min wins when min > max); not-a-number gives min. */
  static limit(value: number, min?: number | null, max?: number | null): number {
    const lo = isNum(min) ? min : Number.NEGATIVE_INFINITY;
    const hi = isNum(max) ? max : Number.POSITIVE_INFINITY;
    if (Number.isNaN(value)) return lo;
    return Math.max(Math.min(value, hi), lo);
  }

  static rand(a: number, b: number): number {
    return a + (b - a) * Math.random();
  }

  /** A whole number from a to b inclusive. */
  static randInt(a: number, b: number): number {
    return a + Math.floor((b - a + 1) * Math.random());
  }

  /** Uniform over the disc of that radius around the origin. */
  static randPoint(radius: number): NumberPoint {
    const r = radius * Math.sqrt(Math.random());
    const angle = 2 * Math.PI * Math.random();
    return { x: r * Math.cos(angle), y: r * Math.sin(angle) };
  }

  /** Rounded to `digits` decimals from the exact binary value, ties away from zero. */
  static toFixed(value: number, digits: number): number {
    const d = Math.min(100, Math.max(0, Math.trunc(digits) || 0));
    // Number#toFixed works on the exact binary value and takes the larger magnitude on a tie
    return Number(value.toFixed(d));
  }

  static lerp(a: number, b: number, t: number): number {
    t = NumberUtils.limit(t, 0, 1);
    if (t === 0) return a;
    if (t === 1) return b;
    return NumberUtils.toFixed((b - a) * t, 4) + a;
  }
}
