// one buffer for every digest: a number is written little-endian whatever the machine, then read back byte by byte
const buffer = new ArrayBuffer(8);
const view = new DataView(buffer);
const bytes = new Uint8Array(buffer);

/**
 * A 32-bit FNV-1a digest of a step's battle state. Numbers go in as their binary64 bits, so two runs agree only
 * when every value agrees to the bit (what peers and the record verifier need), in Chromium and Node alike.
 */
export class StateDigest {
  private h = 0x811c9dc5;

  private byte(b: number): void {
    this.h = Math.imul(this.h ^ b, 0x01000193) >>> 0;
  }

  num(v: number): this {
    view.setFloat64(0, v, true);
    let h = this.h;
    for (let i = 0; i < 8; i++) h = Math.imul(h ^ bytes[i]!, 0x01000193) >>> 0;
    this.h = h;
    return this;
  }

  bool(v: boolean): this {
    this.byte(v ? 1 : 0);
    return this;
  }

  str(v: string): this {
    this.num(v.length);
    let h = this.h;
    for (let i = 0; i < v.length; i++) {
      const c = v.charCodeAt(i);
      h = Math.imul(h ^ (c & 0xff), 0x01000193) >>> 0;
      h = Math.imul(h ^ (c >>> 8), 0x01000193) >>> 0;
    }
    this.h = h;
    return this;
  }

  get value(): number {
    return this.h;
  }
}
