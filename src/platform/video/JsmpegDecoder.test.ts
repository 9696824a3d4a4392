import JSMpeg from '@cycjimmy/jsmpeg-player';
import { describe, expect, it } from 'vitest';
import './JsmpegDecoder';

const SEQUENCE = 0xb3;
const GROUP = 0xb8;
const PICTURE = 0x00;

/** A start code followed by one byte of payload. */
const code = (c: number) => [0, 0, 1, c, 0xff];

describe('the decoder library once loaded', () => {
  it.each([
    [
      'a picture after a sequence and a group header',
      [...code(SEQUENCE), ...code(GROUP), ...code(PICTURE)],
      PICTURE,
      14,
    ],
    ['the picture right at the read position', [...code(PICTURE)], PICTURE, 4],
    ['no picture at all', [...code(SEQUENCE), ...code(GROUP)], -1, 10],
  ])('finds %s', (_, bytes, found, byteAfter) => {
    const bits = new JSMpeg.BitBuffer(64);
    bits.write(new Uint8Array(bytes));
    expect(bits.findStartCode(PICTURE)).toBe(found);
    // the read position is just after the code found, or at the end of what was written
    expect(bits.index).toBe(byteAfter * 8);
  });
});
