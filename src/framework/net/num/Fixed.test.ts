/*
 * Pins the exact doubles that Fixed returns from its statics and its chain object, so a change to
 * a truncation, a rounding or the order of steps breaks a literal. Table rows hold either a thunk
 * or plain arguments, next to the expected value, and toBe compares them by Object.is, so +0
 * differs from -0 and NaN matches NaN. The drawing tests feed scripted values through draws, and
 * some read its counter to see how many draws a call used. The chain tests share one mutable
 * object, so a chain is read out before the next one is started.
 */
import { describe, expect, it } from 'vitest';
import { Fixed, type RandomSource } from './Fixed';

/** A generator that hands out the given draws in order. */
function draws(...values: number[]): RandomSource & { count: number } {
  // The position lives in the closure, apart from count. Reading past the last value gives
  // undefined, which turns the arithmetic into NaN, so an extra draw also spoils the expected
  // result.
  let i = 0;
  return {
    count: 0,
    // A getter, so that each property read is a draw; code that needs the same draw twice must
    // keep it in a local.
    get random() {
      this.count++;
      return values[i++]!;
    },
  };
}

/** Float64 bits, so +0 and -0 (and NaN) compare exactly. */
function bits(x: number): string {
  const v = new DataView(new ArrayBuffer(8));
  v.setFloat64(0, x);
  // Padding keeps all sixteen digits: +0 is sixteen zeros, while -0 is 8 followed by fifteen
  // zeros, because setFloat64 writes the sign bit first by default.
  return v.getBigUint64(0).toString(16).padStart(16, '0');
}

describe('Fixed constants', () => {
  // The constants are literals rounded one by one and cannot be derived from each other: PI_2 is
  // 1.570796, but PI / 2 would be 1.5707965.
  it.each([
    ['RATIO', 1000000],
    ['DECIMALS', 6],
    ['PI', 3.141593],
    ['PI_2', 1.570796],
    ['DEG', 57.29578],
    ['RAD', 0.017453],
    ['E', 2.718282],
    ['LN2', 0.693147],
    ['LN10', 2.302585],
    ['LOG2E', 1.442695],
    ['LOG10E', 0.434294],
    ['SQRT1_2', 0.707107],
    ['SQRT2', 1.414214],
  ] as const)('%s is %d', (name, value) => {
    expect(Fixed[name]).toBe(value);
  });
});

describe('Fixed truncation and rounding', () => {
  // Operands are floored at six decimals and quotients rounded, so the sign matters:
  // neg(1.0000015) floors 1000001.5 to 1000001, while neg(-1.0000015) floors to -1000002 and gives
  // 1.000002. Ties go toward plus infinity, hence -2.5 becomes -2 but 2.5 becomes 3.
  it.each([
    ['add(0.1, 0.2)', () => Fixed.add(0.1, 0.2), 0.3],
    ['sub(0.3, 0.1)', () => Fixed.sub(0.3, 0.1), 0.2],
    ['add(0.000249, 0): T acts on the rounded product', () => Fixed.add(0.000249, 0), 0.000248],
    ['add(1.0000019, 0): truncated, not rounded', () => Fixed.add(1.0000019, 0), 1.000001],
    ['add(-1.0000001, 0): floor toward minus infinity', () => Fixed.add(-1.0000001, 0), -1.000001],
    ['sub(0, 0.0000005): T(0.0000005) is floor(0.5) = 0', () => Fixed.sub(0, 0.0000005), 0],
    ['sub(0, 0.0000015)', () => Fixed.sub(0, 0.0000015), -0.000001],
    ['mul(1.5, 2.25)', () => Fixed.mul(1.5, 2.25), 3.375],
    ['mul(0.000001, 0.000001): not rounded to six decimals', () => Fixed.mul(0.000001, 0.000001), 0.000000000001],
    ['mul(0.3333339, 3): operands truncated', () => Fixed.mul(0.3333339, 3), 0.999999],
    ['mul(0.123456, 0.654321): twelve decimals kept', () => Fixed.mul(0.123456, 0.654321), 0.080779853376],
    ['div(1, 3)', () => Fixed.div(1, 3), 0.333333],
    ['div(2, 3)', () => Fixed.div(2, 3), 0.666667],
    ['div(-2, 3)', () => Fixed.div(-2, 3), -0.666667],
    ['div(1, 0.0000019): the divisor truncates to 0.000001', () => Fixed.div(1, 0.0000019), 1000000],
    ['neg(1.0000015)', () => Fixed.neg(1.0000015), -1.000001],
    ['neg(-1.0000015)', () => Fixed.neg(-1.0000015), 1.000002],
    ['toFixed(1.0000005, 6): a tie rounds up', () => Fixed.toFixed(1.0000005, 6), 1.000001],
    ['toFixed(0.0000175, 6): x × 10^7 ÷ 10 is below 17.5', () => Fixed.toFixed(0.0000175, 6), 0.000017],
    ['toFixed(2.345, 2)', () => Fixed.toFixed(2.345, 2), 2.35],
    ['toFixed(-2.5, 0)', () => Fixed.toFixed(-2.5, 0), -2],
    ['toFixed(2.5, 0)', () => Fixed.toFixed(2.5, 0), 3],
    ['toFixed(123.456789, 3)', () => Fixed.toFixed(123.456789, 3), 123.457],
    ['round(-2.5)', () => Fixed.round(-2.5), -2],
    ['round(2.5)', () => Fixed.round(2.5), 3],
    ['round(-2.6)', () => Fixed.round(-2.6), -3],
    ['round(0.49999999999999994): exact, not floor(x + 0.5)', () => Fixed.round(0.49999999999999994), 0],
    ['floor(-1.5)', () => Fixed.floor(-1.5), -2],
    ['ceil(-1.5)', () => Fixed.ceil(-1.5), -1],
    ['abs(-0.5)', () => Fixed.abs(-0.5), 0.5],
    ['max(1, 1.0000009): not truncated', () => Fixed.max(1, 1.0000009), 1.0000009],
    ['min(1, 1.0000009)', () => Fixed.min(1, 1.0000009), 1],
    ['millisecond(0.3333333)', () => Fixed.millisecond(0.3333333), 333.333],
    ['millisecond(0, 2)', () => Fixed.millisecond(0, 2), 2000],
    ['millisecond(NaN, 1.5)', () => Fixed.millisecond(Number.NaN, 1.5), 1500],
    ['millisecond(undefined)', () => Fixed.millisecond(undefined), 0],
    ['millisecond(1.25, 9)', () => Fixed.millisecond(1.25, 9), 1250],
  ] as const)('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected);
  });
});

describe('Fixed elementary functions', () => {
  // Only the result is rounded here, the argument goes in whole. sin(Fixed.PI) is -0 because
  // 3.141593 lies slightly above π: the sine is about -0.00000035, which rounds to zero and keeps
  // its sign.
  it.each([
    ['sqrt(2)', () => Fixed.sqrt(2), 1.414214],
    ['sqrt(0.0000175 ** 2)', () => Fixed.sqrt(0.0000175 * 0.0000175), 0.000017],
    ['pow(2, 10)', () => Fixed.pow(2, 10), 1024],
    ['pow(2, 0.5): neither operand truncated', () => Fixed.pow(2, 0.5), 1.414214],
    ['pow(1.0000009, 1000000): e^(0.9 − 4.05e-7)', () => Fixed.pow(1.0000009, 1000000), 2.459602],
    ['pow(-8, 1 / 3)', () => Fixed.pow(-8, 1 / 3), Number.NaN],
    ['sin(PI / 6)', () => Fixed.sin(Math.PI / 6), 0.5],
    ['sin(PI)', () => Fixed.sin(Fixed.PI), -0],
    ['cos(0)', () => Fixed.cos(0), 1],
    ['cos(PI)', () => Fixed.cos(Fixed.PI), -1],
    ['tan(PI / 4)', () => Fixed.tan(Math.PI / 4), 1],
    ['tan(1)', () => Fixed.tan(1), 1.557408],
    ['asin(1)', () => Fixed.asin(1), 1.570796],
    ['asin(1.5)', () => Fixed.asin(1.5), Number.NaN],
    ['acos(-1)', () => Fixed.acos(-1), 3.141593],
    ['acos(-1.000001)', () => Fixed.acos(-1.000001), Number.NaN],
    ['atan(1)', () => Fixed.atan(1), 0.785398],
    ['atan2(1, -1)', () => Fixed.atan2(1, -1), 2.356194],
    ['atan2(-1, -1)', () => Fixed.atan2(-1, -1), -2.356194],
    ['atan2(0, 0)', () => Fixed.atan2(0, 0), 0],
    ['log(E)', () => Fixed.log(Math.E), 1],
    ['log(10)', () => Fixed.log(10), 2.302585],
    ['log(0)', () => Fixed.log(0), Number.NEGATIVE_INFINITY],
    ['log(-1)', () => Fixed.log(-1), Number.NaN],
    ['sqrt(-1)', () => Fixed.sqrt(-1), Number.NaN],
  ] as const)('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected);
  });

  it('degrees to radians in the caller order: multiply by PI, then divide by 180', () => {
    // 90 × 3.141593 is 282.74337, and dividing by 180 gives 1.5707965, a tie that rounds up to
    // 1.570797, one unit above PI_2. Multiplying by RAD instead would give 1.57077, so the order
    // of steps is part of the result.
    expect(Fixed.value(90).mul(Fixed.PI).div(180).value).toBe(1.570797);
    expect(Fixed.value(90).mul(Fixed.PI).div(180).sin().value).toBe(1);
    expect(Fixed.value(45).mul(Fixed.PI).div(180).cos().value).toBe(0.707107);
  });
});

describe('Fixed failure cases', () => {
  // Nothing throws on bad input. A divisor below 0.000001 floors to 0, so 1 / 0.0000005 becomes
  // 1000000 / 0, and the rounding passes infinities and NaN through.
  it.each([
    ['div by 0.0000005 is an infinity', () => Fixed.div(1, 0.0000005), Number.POSITIVE_INFINITY],
    ['div of a negative by 0.0000005', () => Fixed.div(-1, 0.0000005), Number.NEGATIVE_INFINITY],
    ['div 0 by 0 is NaN', () => Fixed.div(0, 0), Number.NaN],
    ['div 0.0000009 by 0.0000009 is NaN (both truncate to 0)', () => Fixed.div(0.0000009, 0.0000009), Number.NaN],
    ['toFixed passes infinities', () => Fixed.toFixed(Number.POSITIVE_INFINITY, 6), Number.POSITIVE_INFINITY],
    ['toFixed passes NaN', () => Fixed.toFixed(Number.NaN, 6), Number.NaN],
    ['add of a non-number', () => Fixed.add('x' as unknown as number, 1), Number.NaN],
    ['mul by undefined', () => Fixed.mul(1, undefined as unknown as number), Number.NaN],
  ] as const)('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected);
  });
});

describe('Fixed mod and getDecimalPlace', () => {
  // Both operands are scaled to whole numbers first: for 5.25 and 0.5 the scale is 100, and 525 %
  // 50 = 25 gives 0.25. For 0.3 and 0.1 it is 3 % 1 = 0, where the plain double remainder would be
  // just under 0.1.
  it.each([
    [7.5, 2, 1.5],
    [-7.5, 2, -1.5],
    [7.5, -2, 1.5],
    [5.25, 0.5, 0.25],
    [0.3, 0.1, 0],
    [1.1, 0.25, 0.1],
    [10, 3, 1],
    [0.000007, 0.000002, 0.000001],
  ])('mod(%d, %d) is %d', (a, b, expected) => {
    expect(Fixed.mod(a, b)).toBe(expected);
  });

  it('mod by 0 is NaN', () => {
    expect(Fixed.mod(1, 0)).toBeNaN();
  });

  // The search tries 1 to 19 places and answers 20 when none gives a whole product, which is how
  // both 1e-20 and infinity end there. 1 / 3 stops at 16 because the product itself rounds to a
  // whole double.
  it.each([
    [0, 0],
    [Number.NaN, 0],
    [5, 0],
    [-12, 0],
    [0.5, 1],
    [0.125, 3],
    [-0.125, 3],
    [1.5, 1],
    // the binary64 product 1.000001 × 10^6 is 1000000.9999999999: the rule goes by the product
    [1.000001, 7],
    [0.1, 1],
    [0.3, 1],
    [1 / 3, 16],
    [Math.PI, 15],
    [1e-20, 20],
    [Number.POSITIVE_INFINITY, 20],
  ])('getDecimalPlace(%d) is %d', (x, expected) => {
    expect(Fixed.getDecimalPlace(x)).toBe(expected);
  });
});

describe('Fixed geometry', () => {
  // Each difference is truncated, squared and rounded before the sum, and the root is rounded
  // again, so the last digit can differ from a plain double distance rounded once.
  it.each([
    [0, 0, 3, 4, 5],
    [3, 4, 0, 0, 5],
    [1, 1, 1, 1, 0],
    [0, 0, 1, 1, 1.414214],
    [-1.5, 2.25, 4.75, -3.5, 8.492644],
    [100.123456, 200.654321, 300.111111, 400.999999, 283.078528],
  ])('distance(%d, %d, %d, %d) is %d', (x1, y1, x2, y2, expected) => {
    expect(Fixed.distance(x1, y1, x2, y2)).toBe(expected);
  });

  // The second point minus the first gives the direction: from (2, 3) to (1, 2) is (-1, -1), hence
  // -2.356194. Equal y values must subtract to +0, since -0 would turn the 3.141593 row negative.
  it.each([
    [0, 0, 1, 1, 0.785398],
    [0, 0, 1, 0, 0],
    [0, 0, 0, 1, 1.570796],
    [0, 0, -1, 0, 3.141593],
    [0, 0, 0, -1, -1.570796],
    [2, 3, 1, 2, -2.356194],
    [10, 10, 10.5, 9.5, -0.785398],
  ])('atan2_pos(%d, %d, %d, %d) is %d', (x1, y1, x2, y2, expected) => {
    expect(Fixed.atan2_pos(x1, y1, x2, y2)).toBe(expected);
  });
});

describe('Fixed draws', () => {
  // For 1 to 3 with 0.5 the span is floor(2 + 1) = 3, then 3 × 0.5 + 1 = 2.5. With 0.999996 the
  // result is 3.999988, so max is not an upper limit.
  it.each([
    [1, 3, 0.5, 2.5],
    [1, 3, 0, 1],
    [1, 3, 0.999996, 3.999988],
    [0, 10, 0.251192, 2.763112],
    [-2, 2, 0.5, 0.5],
    [1.5, 2.7, 0.5, 2.5],
  ])('randInt(%d, %d) with the draw %d is %d (floor before the multiplication only)', (min, max, r, expected) => {
    const g = draws(r);
    expect(Fixed.randInt(min, max, g)).toBe(expected);
    expect(g.count).toBe(1);
  });

  it.each([
    [10, 20, 0.251192, 12.51192],
    [0, 1, 0.5, 0.5],
    [-5, 5, 0.25, -2.5],
  ])('rand(%d, %d) with the draw %d is %d', (min, max, r, expected) => {
    const g = draws(r);
    expect(Fixed.rand(min, max, g)).toBe(expected);
    expect(g.count).toBe(1);
  });

  it('randGet draws once and indexes by floor(mul(length, draw))', () => {
    const list = ['a', 'b', 'c'];
    expect(Fixed.randGet(list, draws(0))).toBe('a');
    // The index switches where the product crosses a whole number: 3 × 0.333333 = 0.999999 floors
    // to 0, 3 × 0.333334 = 1.000002 floors to 1. A draw of 1 would index past the end.
    expect(Fixed.randGet(list, draws(0.333333))).toBe('a');
    expect(Fixed.randGet(list, draws(0.333334))).toBe('b');
    expect(Fixed.randGet(list, draws(0.999996))).toBe('c');
  });

  // The length check has to come before the draw, or an empty list would use up a value and shift
  // the ones after it.
  it('randGet of an empty list is null and draws nothing', () => {
    const g = draws(0.5);
    expect(Fixed.randGet([], g)).toBeNull();
    expect(g.count).toBe(0);
  });

  it('randPoint draws r1 then r2: length √r1 × radius, angle r2 × PI × 2, coordinates rounded to six decimals', () => {
    const g = draws(0.25, 0.25);
    // length mul(sqrt(0.25), 10) = 5; angle mul(mul(0.25, PI), 2) = mul(0.78539825, 2) = 1.570796
    expect(Fixed.randPoint(10, g)).toEqual({ x: 0.000002, y: 5 });
    expect(g.count).toBe(2);
    // Unequal draws show the order: r1 = 1 gives the full length 2 and r2 = 0 the angle 0.
    // Swapped, the length would be 0 and the point the origin.
    expect(Fixed.randPoint(2, draws(1, 0))).toEqual({ x: 2, y: 0 });
    // length 3.2; angle mul(1.5707965, 2) truncates to 3.141592
    expect(Fixed.randPoint(4, draws(0.64, 0.5))).toEqual({ x: -3.2, y: 0.000002 });
  });
});

describe('Fixed chain object', () => {
  it('value stores the argument unchanged in the one shared object', () => {
    const f = Fixed.value(1.23456789);
    expect(f).toBe(Fixed.fixed);
    expect(f.value).toBe(1.23456789);
    expect(Fixed.value(2)).toBe(f);
  });

  it('chains evaluate left to right, each step on the previous double', () => {
    expect(Fixed.value(1).add(2).mul(3).div(7).value).toBe(1.285714);
    expect(Fixed.value(10).sub(0.0000015).neg().value).toBe(-9.999999);
    expect(Fixed.value(7.5).mod(2).toFixed(0).value).toBe(2);
    expect(Fixed.value(-3.7).abs().floor().max(2).min(10).ceil().round().value).toBe(3);
  });

  it('converts to its value as a number and to the shortest decimal text as text', () => {
    // The conversion hint decides the form: unary plus asks for a number, a template literal for a
    // string.
    const f = Fixed.value(0.1).add(0.2);
    expect(+f).toBe(0.3);
    expect(f.valueOf() * 2).toBe(0.6);
    expect(`${f}`).toBe('0.3');
    expect(String(Fixed.value(1e21))).toBe('1e+21');
    expect(Fixed.value(2).valueOf() < 3).toBe(true);
  });

  it('statics give the bits of the one-step chain and leave a chain in progress alone', () => {
    // The pairs include signed zeros and NaN, where the sign or a failed operand decides the
    // result: atan2(0, -0) gives 3.141593, atan2(0, 0) gives 0.
    const pairs: [number, number][] = [
      [1, 2],
      [0.1234567, -7.0000009],
      [-0.5, 0],
      [1e-7, 3.3333333],
      [123456.789, 0.001],
      [0, -0],
      [Number.NaN, 1],
    ];
    for (const [a, b] of pairs) {
      expect(bits(Fixed.add(a, b))).toBe(bits(Fixed.value(a).add(b).value));
      expect(bits(Fixed.sub(a, b))).toBe(bits(Fixed.value(a).sub(b).value));
      expect(bits(Fixed.mul(a, b))).toBe(bits(Fixed.value(a).mul(b).value));
      expect(bits(Fixed.div(a, b))).toBe(bits(Fixed.value(a).div(b).value));
      expect(bits(Fixed.pow(a, b))).toBe(bits(Fixed.value(a).pow(b).value));
      expect(bits(Fixed.atan2(a, b))).toBe(bits(Fixed.value(a).atan2(b).value));
      for (const op of ['neg', 'log', 'sqrt', 'sin', 'cos', 'tan', 'asin', 'acos', 'atan'] as const) {
        expect(bits(Fixed[op](a)), `${op} ${a}`).toBe(bits(Fixed.value(a)[op]().value));
      }
    }
    // The static call falls in the middle of a chain. If add stored into the shared object, the
    // chain would hold 3 and the next step would give 4 instead of 6.
    const chain = Fixed.value(5);
    Fixed.add(1, 2);
    expect(chain.add(1).value).toBe(6);
  });

  it('a negative zero survives where the rules give one', () => {
    // -0.0000001 scales to about -0.1, which Math.round turns into -0, and the division keeps the
    // sign.
    expect(bits(Fixed.toFixed(-0.0000001, 6))).toBe(bits(-0));
    expect(bits(Fixed.mul(-0.5, 0))).toBe(bits(-0));
  });
});
