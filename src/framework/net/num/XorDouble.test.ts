/*
 * Checks that masking a number and unmasking it returns the identical value, including bit
 * patterns that would read as NaN once masked.
 */
import { describe, expect, it } from 'vitest';
import { Functor } from '../time/Functor';
import { XorDouble } from './XorDouble';

/**
 * Zero's pattern is all zero bits, so encoding it yields the mask itself.
 */
const MASK = XorDouble.encode(0);

/** The number whose pattern, masked, reads as a NaN with the given payload bits. */
function valueMaskingToNaN(payload: bigint): number {
  // XOR undoes itself, so encoding the returned number gives back exactly this pattern. The
  // payload must not be zero, or the pattern would be an infinity.
  const nanPattern = 0x7ff0_0000_0000_0000n | payload;
  const buf = new DataView(new ArrayBuffer(8));
  buf.setBigUint64(0, nanPattern ^ MASK);
  return buf.getFloat64(0);
}

describe('XorDouble', () => {
  it.each([0, -0, 1, -1, 0.1, 1e300, -5e-324, Number.MAX_VALUE, 2 ** 53 + 2, Math.PI, Infinity, -Infinity])(
    'decode(encode(%d)) is the same value',
    (v) => {
      // `Object.is` tells -0 from 0, which `===` would not.
      expect(Object.is(XorDouble.decode(XorDouble.encode(v)), v)).toBe(true);
    },
  );

  it.each([1n, 0x8_0000_0000_0001n, 0xf_ffff_ffff_ffffn, 0x8_dead_beef_0000n])(
    'keeps every bit where the masked pattern reads as NaN (payload %s)',
    (payload) => {
      const v = valueMaskingToNaN(payload);
      expect(Number.isFinite(v)).toBe(true);
      const masked = XorDouble.encode(v);
      expect(masked).toBe(0x7ff0_0000_0000_0000n | payload);
      expect(XorDouble.decode(masked)).toBe(v);
    },
  );

  it('masks: the masked pattern differs from the plain one, and yihuo masks the same way', () => {
    const buf = new DataView(new ArrayBuffer(8));
    buf.setFloat64(0, 12345.678);
    expect(XorDouble.encode(12345.678)).not.toBe(buf.getBigUint64(0));
    expect(Functor.yihuo(12345.678, 'unused')).toBe(XorDouble.encode(12345.678));
  });
});
