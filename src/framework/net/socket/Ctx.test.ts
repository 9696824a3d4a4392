/*
 * Compares the Ctx stream cipher with a slow reference written in plain arithmetic, and its
 * WebAssembly kernel with its script loop. The reference yields keystream bytes; the tests get the
 * same from a Ctx by enciphering zeros, then check that the stream continues correctly over calls,
 * offsets and block borders. A Ctx carries its place in the stream from call to call, so
 * comparisons start from fresh states of one key or from states advanced equally.
 */
import { describe, expect, it, vi } from 'vitest';
import { ByteArrayLittle } from './ByteArrayLittle';
import { Ctx } from './Ctx';
import { createCtxKernel } from './CtxKernel';

/** A deliberately plain second reading of the cipher, bit by bit and with arithmetic instead of bit tricks. */
function referenceKeystream(key: number, count: number): number[] {
  // Words are kept as unsigned doubles: a sum of two stays far below 2 ** 53, so it is exact and
  // the carry can be read from it.
  const TWO32 = 2 ** 32;
  const bit = (x: number, i: number) => Math.floor(x / 2 ** i) % 2;
  // One shift-register step: the word moves right by one and the parity of bits 31, 6, 4, 2, 1 and
  // 0 enters at the top. For 0x40 only bit 6 counts, so the parity is 1 and the result is 0x20 +
  // 0x80000000 = 0x80000020.
  const lin = (x: number) => {
    const b = (bit(x, 31) + bit(x, 6) + bit(x, 4) + bit(x, 2) + bit(x, 1) + bit(x, 0)) % 2;
    return Math.floor(x / 2) + b * 2 ** 31;
  };
  // Gives a signed key its unsigned 32-bit value, as the digit arithmetic below needs: -1 becomes
  // 4294967295.
  const k = key < 0 ? key + TWO32 : key;
  let pairs = 0;
  // Swaps the two bits of each neighbouring pair, so key 1 gives 2 and key 2 gives 1.
  for (let i = 0; i < 16; i++) pairs += bit(k, 2 * i) * 2 ** (2 * i + 1) + bit(k, 2 * i + 1) * 2 ** (2 * i);
  let nibbles = 0;
  for (let byte = 0; byte < 4; byte++) {
    const v = Math.floor(k / 2 ** (8 * byte)) % 256;
    // Swaps the two hex digits inside each byte: 0x12345678 becomes 0x21436587.
    nibbles += ((v % 16) * 16 + Math.floor(v / 16)) * 2 ** (8 * byte);
  }
  // The third start is the bitwise complement of the swapped digits, written as a subtraction.
  const starts = [lin(k), lin(pairs), lin(TWO32 - 1 - nibbles)];
  const lags = [
    [55, 24],
    [57, 7],
    [58, 19],
  ];
  const gens = starts.map((s, g) => {
    const words: number[] = [];
    let a = s;
    for (let w = 0; w < 64; w++) {
      // Each ring word is 32 register steps after the one before it, continuing from the same
      // running value.
      for (let i = 0; i < 32; i++) a = lin(a);
      words.push(a);
    }
    // Index 63 is the last word filled, so the first step wraps to slot 0. With lags 55 and 24 it
    // then adds slots 9 and 40.
    return { words, index: 63, carry: 0, long: lags[g]![0]!, short: lags[g]![1]! };
  });
  const step = (g: (typeof gens)[number]) => {
    g.index = (g.index + 1) % 64;
    const w1 = g.words[(g.index - g.long + 64) % 64]!;
    const w2 = g.words[(g.index - g.short + 64) % 64]!;
    const w = (w1 + w2) % TWO32;
    g.words[g.index] = w;
    // A sum that wrapped is smaller than both addends: 0xffffffff + 2 leaves 1, so the carry is 1.
    g.carry = w < w1 || w < w2 ? 1 : 0;
  };
  const out: number[] = [];
  while (out.length < count) {
    for (let n = 0; n < 1024; n++) {
      // Taken before any generator moves, because step overwrites the carry that decides who moves
      // in this round.
      const carries = gens.map((g) => g.carry);
      const c = carries[0]! + carries[1]! + carries[2]!;
      if (c === 0 || c === 3) gens.forEach(step);
      else {
        // The two generators whose carries agree move and the odd one waits. Carries 1, 0, 1 add
        // up to 2, so m is 1 and the first and third step.
        const m = c === 2 ? 1 : 0;
        gens.forEach((g, i) => {
          if (carries[i] === m) step(g);
        });
      }
      let word = 0;
      for (let i = 0; i < 32; i++) {
        // The sum of three bits modulo 2 is their XOR, so the word combines the current words of
        // all three, including one that did not move.
        const x = gens.reduce((s, g) => s + bit(g.words[g.index]!, i), 0) % 2;
        word += x * 2 ** i;
      }
      // Words go out low byte first.
      for (let b = 0; b < 4; b++) out.push(Math.floor(word / 2 ** (8 * b)) % 256);
    }
  }
  return out.slice(0, count);
}

/** A state whose blocks come from the WebAssembly kernel, or from the script loop. */
function makeCtx(key: number, kernel: boolean): Ctx {
  // The switch is static and shared, so it is set just around the constructor and put back even if
  // that throws.
  const was = Ctx.useKernel;
  Ctx.useKernel = kernel;
  try {
    return new Ctx(key);
  } finally {
    Ctx.useKernel = was;
  }
}

const PATHS = [
  ['the kernel', true],
  ['the script loop', false],
] as const;

/** The next n keystream bytes of a state (by enciphering zeros). */
function keystream(ctx: Ctx, n: number): number[] {
  // XOR with zero leaves the keystream itself. The call also advances the state, so a second call
  // gives the bytes that follow.
  const z = new Uint8Array(n);
  ctx.encode(z, n);
  return [...z];
}

describe('Ctx', () => {
  it.each([
    [0, 0],
    [1, 0x80000000],
    [0x80000000, 0xc0000000],
    [0x40, 0x80000020],
    [0xffffffff, 0x7fffffff],
  ])('linearity(%i) = %i', (x, y) => {
    expect(Ctx.linearity(x)).toBe(y);
  });

  it('has the kernel in this engine (else a broken kernel would pass every test by falling back)', () => {
    expect(createCtxKernel()).not.toBeNull();
  });

  describe.each(PATHS)('made by %s', (_path, kernel) => {
    it.each([0, 1, -1, 0x12345678, -1640531527])(
      'keystream of key %i agrees with a plain reading over three blocks',
      (key) => {
        // 12300 is three blocks of 4096 bytes and 12 more, so a fourth block has to begin
        // correctly too.
        expect(keystream(makeCtx(key, kernel), 12300)).toEqual(referenceKeystream(key, 12300));
      },
    );

    it('leaves the generators where the reading leaves them, block after block', () => {
      const ctx = makeCtx(77, kernel);
      const other = makeCtx(77, !kernel);
      for (let block = 0; block < 5; block++) {
        keystream(ctx, 4096);
        keystream(other, 4096);
        ctx.generators.forEach((g, i) => {
          const o = other.generators[i]!;
          // the last 63 words: the slot after the current one is the next word's, which the script loop writes early
          const ring = (x: typeof g) => Array.from({ length: 63 }, (_, k) => x.buffer[(x.index + 2 + k) & 63]);
          // Rings are read relative to each generator's own index, oldest word first; at k = 62
          // the offset is 64, which wraps to the current word.
          expect(ring(g)).toEqual(ring(o));
          expect(g.carry).toBe(o.carry);
        });
      }
    });
  });

  it.each([
    ['a byte array', false, true],
    ['a byte view at an odd offset of its buffer', true, true],
    ['a byte array, script loop', false, false],
  ])('applies the keystream in runs of any size and alignment to %s', (_what, view, kernel) => {
    const key = referenceKeystream(31337, 20000);
    // A fixed seed makes the run sizes, 1 to 700 bytes, the same every time, so a failure can be
    // repeated.
    const random = (() => {
      let s = 12345;
      return () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    })();
    const plain = Uint8Array.from({ length: 20000 }, (_, i) => (i * 13 + 7) & 255);
    const buf = new ByteArrayLittle(plain);
    const outer = new Uint8Array(20003);
    outer.set(plain, 3);
    // The view starts at byte 3 of its buffer, which is not a multiple of four, so 32-bit words
    // cannot be laid over it from its start.
    const target = view ? outer.subarray(3) : buf;
    const ctx = makeCtx(31337, kernel);
    for (let o = 0; o < 20000; ) {
      const n = Math.min(20000 - o, 1 + Math.floor(random() * 700));
      ctx.encode(target, n, o);
      o += n;
    }
    const got = view ? outer.subarray(3) : buf.bytes.subarray(0, 20000);
    expect([...got]).toEqual([...plain].map((b, i) => b ^ key[i]!));
  });

  it('gives a frame back to a second state of the same key, the receiver taking header and body apart', () => {
    const frame = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 255);
    const wire = frame.slice();
    new Ctx(99).encode(wire, wire.length);
    expect(wire).not.toEqual(frame);
    const rx = new Ctx(99);
    rx.encode(wire, 4, 0);
    // The body must continue at keystream byte 4, where the header stopped; starting again from
    // byte 0 would garble it.
    rx.encode(wire, 296, 4);
    expect(wire).toEqual(frame);
  });

  it('lands in the same place whether 4096 bytes go in one call or in 4096', () => {
    const a = new Ctx(7);
    const b = new Ctx(7);
    a.encode(new Uint8Array(4096), 4096);
    const one = new Uint8Array(1);
    for (let i = 0; i < 4096; i++) b.encode(one, 1);
    expect(b.blockPosition).toBe(a.blockPosition);
    expect(keystream(b, 64)).toEqual(keystream(a, 64));
  });

  it('leaves the state alone for length 0 or no array', () => {
    const a = new Ctx(5);
    const b = new Ctx(5);
    a.encode(null, 10);
    a.encode(undefined, 10);
    a.encode(new Uint8Array(4), 0);
    a.encode(new Uint8Array(4), -3);
    // A fresh state already stands at the end of a block, so 4096 here shows that none of the four
    // calls made one.
    expect(a.blockPosition).toBe(4096);
    expect(keystream(a, 16)).toEqual(keystream(b, 16));
  });

  it('makes a block before the first byte, and the next only when more bytes come', () => {
    const ctx = new Ctx(3);
    // The spy still runs the real method, so counting does not change the stream.
    const gen = vi.spyOn(ctx, 'generate');
    ctx.encode(new Uint8Array(4096), 4096);
    expect(gen).toHaveBeenCalledTimes(1);
    expect(ctx.blockPosition).toBe(4096);
    ctx.encode(new Uint8Array(1), 1);
    expect(gen).toHaveBeenCalledTimes(2);
  });

  it('works in place on a byte array from an offset, touching nothing else', () => {
    const buf = new ByteArrayLittle();
    for (let i = 0; i < 10; i++) buf.writeByte(i);
    new Ctx(11).encode(buf, 4, 3);
    const after = [...buf.bytes.slice(0, 10)];
    // The offset picks the place in the array, not in the keystream: index 3 is paired with
    // keystream byte 0.
    const ks = keystream(new Ctx(11), 4);
    expect(after).toEqual([0, 1, 2, 3 ^ ks[0]!, 4 ^ ks[1]!, 5 ^ ks[2]!, 6 ^ ks[3]!, 7, 8, 9]);
  });

  it('gives the same keystream from the start for the same key', () => {
    expect(keystream(new Ctx(123456), 5000)).toEqual(keystream(new Ctx(123456), 5000));
    expect(keystream(new Ctx(123456), 64)).not.toEqual(keystream(new Ctx(123457), 64));
  });
});
