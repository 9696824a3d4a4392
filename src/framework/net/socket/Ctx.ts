import { HashObject } from '../../../platform/engine/HashObject';
import { AddiKey } from './AddiKey';
import { ByteArrayLittle } from './ByteArrayLittle';
import { ByteArrayUtils } from './ByteArrayUtils';

const BLOCK_BYTES = 4096;
const BLOCK_WORDS = BLOCK_BYTES / 4;
/** Word-wide XOR needs bytes and words to agree on order; the shifts below assume little-endian words. */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
/** Shorter runs are not worth the word-wide set-up. */
const WORD_RUN = 16;

/**
 * One direction's stream cipher state: three lagged Fibonacci generators, clocked by majority of their carries,
 * XORed into a keystream that is applied 4096 bytes at a time. The same call enciphers and deciphers.
 */
export class Ctx extends HashObject {
  readonly generators: [AddiKey, AddiKey, AddiKey];
  /** The current keystream block. */
  readonly block = new ByteArrayLittle(BLOCK_BYTES);
  /** Next unused byte of the block; 4096 when it is used up. */
  blockPosition = BLOCK_BYTES;
  private readonly blockBytes: Uint8Array;
  private readonly blockWords: Uint32Array;

  constructor(key: number) {
    super();
    this.block.length = BLOCK_BYTES;
    this.blockBytes = ByteArrayUtils.getBytes(this.block);
    this.blockWords = new Uint32Array(this.blockBytes.buffer, this.blockBytes.byteOffset, BLOCK_WORDS);
    const k = key >>> 0;
    const g0 = new AddiKey(55, 24);
    const g1 = new AddiKey(57, 7);
    const g2 = new AddiKey(58, 19);
    g0.sd = Ctx.linearity(k);
    // adjacent bits exchanged
    g1.sd = Ctx.linearity((((k & 0xaaaaaaaa) >>> 1) | ((k & 0x55555555) << 1)) >>> 0);
    // nibbles of each byte exchanged, then complemented
    g2.sd = Ctx.linearity(~(((k & 0xf0f0f0f0) >>> 4) | ((k & 0x0f0f0f0f) << 4)) >>> 0);
    for (const g of [g0, g1, g2]) {
      let a = g.sd;
      for (let w = 0; w < 64; w++) {
        for (let i = 0; i < 32; i++) a = Ctx.linearity(a);
        g.buffer[w] = a;
      }
      g.carry = 0;
      g.index = 63;
    }
    this.generators = [g0, g1, g2];
  }

  /** One right shift of the register of x^32 + x^7 + x^5 + x^3 + x^2 + x + 1. */
  static linearity(x: number): number {
    const b = ((x >>> 31) ^ (x >>> 6) ^ (x >>> 4) ^ (x >>> 2) ^ (x >>> 1) ^ x) & 1;
    return ((x >>> 1) | (b << 31)) >>> 0;
  }

  linearity(x: number): number {
    return Ctx.linearity(x);
  }

  /** One step of one generator. */
  addikeyNext(g: AddiKey): void {
    const buf = g.buffer;
    const index = (g.index + 1) & 63;
    g.index = index;
    const a = buf[(index - g.dis1) & 63]!;
    const b = buf[(index - g.dis2) & 63]!;
    const sum = (a + b) >>> 0;
    buf[index] = sum;
    g.carry = sum < a || sum < b ? 1 : 0;
  }

  /**
   * Fills the keystream block. The generators whose carry equals the majority of the three carries step: all
   * three when the carries agree, else the two that agree. Each step is that of `addikeyNext`, written out without
   * branches (a generator that stands still rewrites its current word and keeps its carry), since which
   * generators step cannot be predicted and this loop is the cipher's whole cost.
   */
  generate(): void {
    const g = this.generators;
    const g0 = g[0];
    const g1 = g[1];
    const g2 = g[2];
    const b0 = g0.buffer;
    const b1 = g1.buffer;
    const b2 = g2.buffer;
    const l0 = g0.dis1;
    const s0 = g0.dis2;
    const l1 = g1.dis1;
    const s1 = g1.dis2;
    const l2 = g2.dis1;
    const s2 = g2.dis2;
    let i0 = g0.index;
    let i1 = g1.index;
    let i2 = g2.index;
    let c0 = g0.carry;
    let c1 = g1.carry;
    let c2 = g2.carry;
    const words = this.blockWords;
    const bytes = this.blockBytes;
    for (let w = 0; w < BLOCK_WORDS; w++) {
      const m = (c0 + c1 + c2) >> 1;
      // t: 1 when the generator steps; the carry out of a + b is the top bit of (a & b) | ((a | b) & ~sum)
      let t = 1 ^ c0 ^ m;
      let j = (i0 + t) & 63;
      let a = b0[(j - l0) & 63]! | 0;
      let b = b0[(j - s0) & 63]! | 0;
      let sum = (a + b) | 0;
      let old = b0[j]! | 0;
      b0[j] = old ^ ((old ^ sum) & -t);
      c0 ^= (c0 ^ (((a & b) | ((a | b) & ~sum)) >>> 31)) & t;
      i0 = j;

      t = 1 ^ c1 ^ m;
      j = (i1 + t) & 63;
      a = b1[(j - l1) & 63]! | 0;
      b = b1[(j - s1) & 63]! | 0;
      sum = (a + b) | 0;
      old = b1[j]! | 0;
      b1[j] = old ^ ((old ^ sum) & -t);
      c1 ^= (c1 ^ (((a & b) | ((a | b) & ~sum)) >>> 31)) & t;
      i1 = j;

      t = 1 ^ c2 ^ m;
      j = (i2 + t) & 63;
      a = b2[(j - l2) & 63]! | 0;
      b = b2[(j - s2) & 63]! | 0;
      sum = (a + b) | 0;
      old = b2[j]! | 0;
      b2[j] = old ^ ((old ^ sum) & -t);
      c2 ^= (c2 ^ (((a & b) | ((a | b) & ~sum)) >>> 31)) & t;
      i2 = j;

      const word = b0[i0]! ^ b1[i1]! ^ b2[i2]!;
      if (LITTLE_ENDIAN) {
        words[w] = word;
      } else {
        const o = w * 4;
        bytes[o] = word;
        bytes[o + 1] = word >>> 8;
        bytes[o + 2] = word >>> 16;
        bytes[o + 3] = word >>> 24;
      }
    }
    g0.index = i0;
    g1.index = i1;
    g2.index = i2;
    g0.carry = c0;
    g1.carry = c1;
    g2.carry = c2;
    this.blockPosition = 0;
  }

  /** XORs `length` bytes from `offset` in place with the next keystream bytes. */
  encode(bytes: ByteArrayLittle | Uint8Array | null | undefined, length: number, offset = 0): void {
    if (!bytes || !(length > 0)) return;
    let data: Uint8Array;
    let words: Uint32Array | null = null;
    if (bytes instanceof Uint8Array) {
      data = bytes;
      if (LITTLE_ENDIAN && length >= WORD_RUN && (data.byteOffset & 3) === 0) {
        words = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
      }
    } else {
      data = ByteArrayUtils.getBytes(bytes);
      if (LITTLE_ENDIAN && length >= WORD_RUN) words = bytes.words;
    }
    let p = this.blockPosition;
    let o = offset;
    let left = length;
    while (left > 0) {
      if (p === BLOCK_BYTES) {
        this.generate();
        p = 0;
      }
      const n = Math.min(BLOCK_BYTES - p, left);
      if (words && n >= WORD_RUN) this.xorWords(data, words, o, p, n);
      else this.xorBytes(data, o, p, n);
      o += n;
      p += n;
      left -= n;
    }
    this.blockPosition = p;
  }

  private xorBytes(data: Uint8Array, o: number, p: number, n: number): void {
    const key = this.blockBytes;
    for (let i = 0; i < n; i++) data[o + i] ^= key[p + i]!;
  }

  /**
   * XORs n bytes of data from o with the block from p, four at a time: bytes up to a word boundary of the data,
   * whole data words against the key bytes at the same distance (two key words joined when p is off by 1 to 3),
   * then the last bytes. n never runs past the block's end, so the joined second word stays inside it.
   */
  private xorWords(data: Uint8Array, words: Uint32Array, o: number, p: number, n: number): void {
    const head = (4 - (o & 3)) & 3;
    this.xorBytes(data, o, p, head);
    o += head;
    p += head;
    n -= head;
    const count = n >> 2;
    const key = this.blockWords;
    const w0 = o >> 2;
    const r = p & 3;
    let k = p >> 2;
    if (r === 0) {
      for (let i = 0; i < count; i++) words[w0 + i]! ^= key[k + i]!;
    } else {
      const lo = r * 8;
      const hi = 32 - lo;
      let prev = key[k]!;
      for (let i = 0; i < count; i++) {
        const next = key[++k]!;
        words[w0 + i]! ^= (prev >>> lo) | (next << hi);
        prev = next;
      }
    }
    const done = count * 4;
    this.xorBytes(data, o + done, p + done, n - done);
  }
}
