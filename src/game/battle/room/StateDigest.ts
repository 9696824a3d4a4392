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

  /**
   * `place` names an entity as the room knows it: client-made entity ids go on counting across battles, so two
   * peers give the same unit different ids, and a digest of raw ids could never agree between them.
   */
  constructor(readonly place: (eid: number) => number) {}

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

  /** An entity by its place in the room. */
  eid(v: number): this {
    return this.num(this.place(v));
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

/**
 * The places of a room's units held in ascending entity id: 1 for the lowest, and so on; 0 stays "none" and a unit
 * that has left the room is -1. Peers agree on this order wherever they agree on the order the room walks its units.
 */
export function placeByEid(units: readonly { readonly $eid: number }[]): (eid: number) => number {
  return (eid) => {
    if (eid === 0) return 0;
    let lo = 0;
    let hi = units.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const at = units[mid]!.$eid;
      if (at === eid) return mid + 1;
      if (at < eid) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  };
}
