/*
 * Checks that `zip` and `unzip` are inverses and that both answer null on input they cannot
 * handle. The packed form is base64 around gzip around percent-encoded text.
 */
import { gunzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ZipUtils } from './ZipUtils';

describe('ZipUtils', () => {
  it.each([
    '',
    'plain ascii',
    '{"rid":10023,"name":"战士%小明","frames":[1,2,3]}',
    "- _ . ! ~ * ' ( ) %41 %%",
    '😀 emoji and 中文 mixed',
  ])('gives back %j', (text) => {
    const packed = ZipUtils.zip(text)!;
    // Only the standard base64 alphabet is accepted, with at most two padding signs.
    expect(packed).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(ZipUtils.unzip(packed)).toBe(text);
  });

  it('packs the percent-encoded text as gzip', () => {
    const bytes = Uint8Array.from(atob(ZipUtils.zip('a b/中')!), (c) => c.charCodeAt(0));
    // Every gzip stream starts with these two bytes.
    expect([bytes[0], bytes[1]]).toEqual([0x1f, 0x8b]);
    // The character 中 becomes three escapes, one per UTF-8 byte.
    expect(new TextDecoder().decode(gunzipSync(bytes))).toBe('a%20b%2F%E4%B8%AD');
  });

  it('round-trips a large record', () => {
    const text = JSON.stringify(Array.from({ length: 20000 }, (_, i) => ({ f: i, c: `cmd${i % 7}` })));
    expect(ZipUtils.unzip(ZipUtils.zip(text)!)).toBe(text);
  });

  // The cases fail at different layers: invalid base64, valid base64 without gzip inside, and no
  // data.
  it.each(['not base64!', btoa('not gzip'), ''])('refuses %j with null', (text) => {
    expect(ZipUtils.unzip(text)).toBeNull();
  });

  it('refuses a text with a lone surrogate with null', () => {
    // Half a surrogate pair has no UTF-8 encoding, so it cannot be percent-encoded.
    expect(ZipUtils.zip('a\ud800b')).toBeNull();
  });
});
