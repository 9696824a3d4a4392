import { HashObject } from '../../../platform/engine/HashObject';
import { AddiKey } from './AddiKey';
import { ByteArrayLittle } from './ByteArrayLittle';
import { ByteArrayUtils } from './ByteArrayUtils';
import { type CtxKernel, createCtxKernel } from './CtxKernel';

const BLOCK_BYTES = 4096;
const BLOCK_WORDS = BLOCK_BYTES / 4;
/** Word-wide XOR needs bytes and words to agree on order; the shifts below assume little-endian words. */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
/** Shorter runs are not worth the word-wide set-up. */
const WORD_RUN = 16;
/** Long and short lags of the three generators. */
const LAG0_LONG = 55;
const LAG0_SHORT = 24;
const LAG1_LONG = 57;
const LAG1_SHORT = 7;
const LAG2_LONG = 58;
const LAG2_SHORT = 19;

/**
 * One direction's stream cipher state: three lagged Fibonacci generators, clocked by majority of their carries,
 * XORed into a keystream that is applied 4096 bytes at a time. The same call enciphers and deciphers.
 */
export class Ctx extends HashObject {
  /** Whether new states make their blocks in the WebAssembly kernel where the engine takes it (tests switch it off). */
  static useKernel = true;

  readonly generators: [AddiKey, AddiKey, AddiKey];
  /** The current keystream block. */
  readonly block = new ByteArrayLittle(BLOCK_BYTES);
  /** Next unused byte of the block; 4096 when it is used up. */
  blockPosition = BLOCK_BYTES;
  private readonly blockBytes: Uint8Array;
  private readonly blockWords: Uint32Array;
  /** Set when the kernel makes the blocks: it then holds the generators' state, which they mirror after each block. */
  private readonly kernel: CtxKernel | null;

  constructor(key: number) {
    super();
    this.block.length = BLOCK_BYTES;
    this.blockBytes = ByteArrayUtils.getBytes(this.block);
    this.blockWords = new Uint32Array(this.blockBytes.buffer, this.blockBytes.byteOffset, BLOCK_WORDS);
    const k = key >>> 0;
    const g0 = new AddiKey(LAG0_LONG, LAG0_SHORT);
    const g1 = new AddiKey(LAG1_LONG, LAG1_SHORT);
    const g2 = new AddiKey(LAG2_LONG, LAG2_SHORT);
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
    this.kernel = Ctx.useKernel ? createCtxKernel() : null;
    if (this.kernel) for (let i = 0; i < 3; i++) this.kernel.load(i, this.generators[i]!.words, 0);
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
   * three when the carries agree, else the two that agree. Each generator's next word and carry are worked out
   * before the majority is known, so the loads of a step never wait on the choice of the last. The word one past
   * a generator's current one is always stored: it is 64 steps old, longer than either lag, so nothing reads it
   * before the step that writes it, and that step writes the same sum, its inputs being older still. The lags
   * are written out as constants: read from the generators they cost registers this loop cannot spare.
   */
  generate(): void {
    if (this.kernel) {
      this.generateInKernel(this.kernel);
      return;
    }
    const g = this.generators;
    const g0 = g[0];
    const g1 = g[1];
    const g2 = g[2];
    const b0 = g0.words;
    const b1 = g1.words;
    const b2 = g2.words;
    let i0 = g0.index;
    let i1 = g1.index;
    let i2 = g2.index;
    let c0 = g0.carry;
    let c1 = g1.carry;
    let c2 = g2.carry;
    const words = this.blockWords;
    const bytes = this.blockBytes;
    for (let w = 0; w < BLOCK_WORDS; w++) {
      // j - lag on the ring is j + (64 - lag); an unsigned sum below an addend means the addition carried
      const j0 = (i0 + 1) & 63;
      let a = b0[(j0 + (64 - LAG0_LONG)) & 63]!;
      const n0 = (a + b0[(j0 + (64 - LAG0_SHORT)) & 63]!) | 0;
      b0[j0] = n0;
      const k0 = +(n0 >>> 0 < a >>> 0);

      const j1 = (i1 + 1) & 63;
      a = b1[(j1 + (64 - LAG1_LONG)) & 63]!;
      const n1 = (a + b1[(j1 + (64 - LAG1_SHORT)) & 63]!) | 0;
      b1[j1] = n1;
      const k1 = +(n1 >>> 0 < a >>> 0);

      const j2 = (i2 + 1) & 63;
      a = b2[(j2 + (64 - LAG2_LONG)) & 63]!;
      const n2 = (a + b2[(j2 + (64 - LAG2_SHORT)) & 63]!) | 0;
      b2[j2] = n2;
      const k2 = +(n2 >>> 0 < a >>> 0);

      // t: 1 when the generator steps
      const m = (c0 + c1 + c2) >> 1;
      const t0 = 1 ^ c0 ^ m;
      const t1 = 1 ^ c1 ^ m;
      const t2 = 1 ^ c2 ^ m;
      i0 = (i0 + t0) & 63;
      i1 = (i1 + t1) & 63;
      i2 = (i2 + t2) & 63;
      c0 ^= (c0 ^ k0) & -t0;
      c1 ^= (c1 ^ k1) & -t1;
      c2 ^= (c2 ^ k2) & -t2;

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

  /** The same block made by the kernel; the generators then show where it left them. */
  private generateInKernel(k: CtxKernel): void {
    this.blockBytes.set(k.generate());
    this.generators.forEach((g, i) => {
      g.carry = k.read(i, g.words);
      g.index = 63;
    });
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
      // four to a turn: the loop's own overhead costs as much as one XOR
      const quads = count & ~3;
      let i = 0;
      for (; i < quads; i += 4) {
        words[w0 + i]! ^= key[k + i]!;
        words[w0 + i + 1]! ^= key[k + i + 1]!;
        words[w0 + i + 2]! ^= key[k + i + 2]!;
        words[w0 + i + 3]! ^= key[k + i + 3]!;
      }
      for (; i < count; i++) words[w0 + i]! ^= key[k + i]!;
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
