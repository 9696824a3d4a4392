/** Masks numbers held in memory by XORing their 64-bit pattern; encode and decode are the same operation. */
const buf = new DataView(new ArrayBuffer(8));
// any fixed mask serves: masked values never leave memory
const MASK_HI = 0x5a3c_96e1;
const MASK_LO = 0x1f2e_4d7b;

export class XorDouble {
  static encode(value: number): number {
    buf.setFloat64(0, value);
    buf.setUint32(0, buf.getUint32(0) ^ MASK_HI);
    buf.setUint32(4, buf.getUint32(4) ^ MASK_LO);
    return buf.getFloat64(0);
  }
  static decode(value: number): number {
    return XorDouble.encode(value);
  }
}
