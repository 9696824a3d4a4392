/**
 * Masks numbers held in memory by XORing their 64-bit pattern with a fixed mask. The masked pattern stays a bigint:
 * as a number, a pattern that reads as NaN could have its payload canonicalised and would not come back.
 */
const buf = new DataView(new ArrayBuffer(8));
// any fixed mask serves: masked values never leave memory
const MASK = 0x5a3c_96e1_1f2e_4d7bn;

export class XorDouble {
  static encode(value: number): bigint {
    buf.setFloat64(0, value);
    return buf.getBigUint64(0) ^ MASK;
  }

  static decode(masked: bigint): number {
    buf.setBigUint64(0, masked ^ MASK);
    return buf.getFloat64(0);
  }
}
