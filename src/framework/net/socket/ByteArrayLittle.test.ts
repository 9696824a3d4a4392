/*
 * Exercises the growable byte array: byte order, growth, range errors, copying, compaction and
 * UTF-8 text. Expected values are literals or come from the platform's own encoder and decoder.
 * Text takes two decoding paths, by hand up to 64 bytes and through the platform beyond that or
 * for input the hand decoder gives up on, so the text tests feed both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteArrayLittle } from './ByteArrayLittle';
import { ByteArrayUtils } from './ByteArrayUtils';

/**
 * The storage is often larger than the length (64 bytes after a first small write), so only the
 * held part is compared.
 */
const bytes = (b: ByteArrayLittle) => [...b.bytes.slice(0, b.length)];

describe('ByteArrayLittle', () => {
  it('writes little-endian at the position and grows its length', () => {
    const b = new ByteArrayLittle();
    b.writeInt(-2);
    b.writeShort(0x1234);
    b.writeUnsignedInt(0xdeadbeef);
    b.writeDouble(1);
    expect(bytes(b)).toEqual([
      0xfe, 0xff, 0xff, 0xff, 0x34, 0x12, 0xef, 0xbe, 0xad, 0xde, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f,
    ]);
    // 4 + 2 + 4 + 8 bytes make 18; writing leaves the position at the end, so it must go back to 0
    // before reading.
    expect(String(b)).toBe('<ByteArrayLittle len=18,pos=18>');
    b.position = 0;
    expect([b.readInt(), b.readUnsignedShort(), b.readUnsignedInt(), b.readDouble()]).toEqual([
      -2, 0x1234, 0xdeadbeef, 1,
    ]);
    expect(ByteArrayUtils.readAvailable(b)).toBe(0);
  });

  it('keeps what it held when its storage grows, and fills a longer length with zeros', () => {
    const b = new ByteArrayLittle();
    for (let i = 0; i < 1000; i++) b.writeByte(i);
    // The window straddles index 256, where the written value wraps to 0 and the storage grows
    // from 256 to 512 bytes.
    expect(bytes(b).slice(250, 260)).toEqual([250, 251, 252, 253, 254, 255, 0, 1, 2, 3]);
    b.length = 2;
    // The storage still holds 2 and 3 in these two slots, so growing back has to clear them.
    b.length = 4;
    expect(bytes(b)).toEqual([0, 1, 0, 0]);
    expect(b.position).toBe(2);
  });

  it('raises on a read past its length, leaving the position where it was', () => {
    const b = new ByteArrayLittle(Uint8Array.of(1, 2, 3));
    b.position = 1;
    expect(() => b.readInt()).toThrow(RangeError);
    expect(b.position).toBe(1);
  });

  it('copies between arrays without moving the target position, and drops read bytes on compact', () => {
    const src = new ByteArrayLittle(Uint8Array.from({ length: 100 }, (_, i) => i));
    const dst = new ByteArrayLittle();
    src.position = 10;
    src.readBytes(dst, 0, 5);
    // The total of 85 passes the target's first 64-byte storage, so this copy must also carry the
    // first five bytes over.
    src.readBytes(dst, 5, 80);
    expect(src.position).toBe(95);
    expect(dst.position).toBe(0);
    expect(bytes(dst)).toEqual(Array.from({ length: 85 }, (_, i) => i + 10));
    src.compact();
    expect([src.length, src.position, src.readUnsignedByte()]).toEqual([5, 0, 95]);
  });

  it.each([
    '',
    'plain',
    'éàü',
    '中文字符',
    '😀 mixed ascii and more than sixteen bytes',
    `\uFEFF${'a text past the short-text decoder, '.repeat(3)}`,
    '\uFEFF',
  ])('round-trips %j as UTF-8', (text) => {
    const b = new ByteArrayLittle();
    const n = b.writeUTFBytes(text);
    expect(n).toBe(new TextEncoder().encode(text).length);
    b.position = 0;
    expect(b.readUTFBytes(n)).toBe(text);
  });

  it('decodes any short byte run exactly as the platform decoder does, malformed or not', () => {
    const platform = new TextDecoder('utf-8', { ignoreBOM: true });
    // Bytes at the edges of the UTF-8 lead and continuation ranges are mixed in often, and lengths
    // up to 70 cross the 64-byte limit of the hand decoder.
    const nearUtf8 = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.constantFrom(0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0x80, 0xbf, 0xa0, 0x9f),
      ),
      { maxLength: 70 },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          nearUtf8,
          fc.string({ unit: 'binary', maxLength: 30 }).map((t) => [...new TextEncoder().encode(t)]),
        ),
        (list) => {
          const b = new ByteArrayLittle(Uint8Array.from(list));
          expect(b.readUTFBytes(list.length)).toBe(platform.decode(Uint8Array.from(list)));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
