/*
 * Pins the numbering of the merged font: the count and both ends of the range, single glyphs
 * across the source fonts, and then whole texts through getKey. A character added to or taken from
 * a source font shifts every later code, so these tests fail when the list no longer matches the
 * expected codes.
 */
import { describe, expect, it } from 'vitest';
import { FontMerge } from './FontMerge';

function codes(text: string): number[] {
  return [...text].map((c) => c.codePointAt(0)!);
}

describe('FontMerge', () => {
  it('holds 310 glyphs from U+4E00 ("ability1_0") to U+4F35 ("time6_9")', () => {
    const map = FontMerge.combinationKeyMap;
    // U+4F35 − U+4E00 is 309, so 310 glyphs fill the range without a gap.
    expect(map.size).toBe(310);
    expect(codes(map.get('ability1_0')!)).toEqual([0x4e00]);
    expect(codes(map.get('time6_9')!)).toEqual([0x4f35]);
    expect(new Set(map.values()).size).toBe(310);
  });

  it.each([
    ['ability2', '0', 0x4e0a],
    ['castRate', '%', 0x4e28],
    ['dungeonLevel', '-', 0x4e34],
    ['dungeonLevel', '级', 0x4e3f],
    ['equipLevel', '0', 0x4e40],
    ['exp1', '%', 0x4e4a],
    ['hellPer', '%', 0x4e62],
    ['itemNum1', '-', 0x4e77],
    ['itemNum2', '杠', 0x4e91],
    ['kill1', '.', 0x4e9f],
    ['money1', '.', 0x4ecb],
    ['prolv', '0', 0x4ee2],
    ['recharge', '元', 0x4ef6],
    ['rechargeTicket', '0', 0x4ef7],
    ['score1', '%', 0x4f0c],
    ['time6', '0', 0x4f2c],
  ])('"%s_%s" is U+%s', (font, ch, code) => {
    expect(codes(FontMerge.combinationKeyMap.get(`${font}_${ch}`)!)).toEqual([code]);
  });

  // In itemNum1 the minus sign is U+4E77 and "0" is U+4E78, so 305 becomes U+4E7B, U+4E78, U+4E7D.
  // The font level1 has digits only, so the 级 after the 5 is dropped.
  it.each([
    ['itemNum1', 305, [0x4e7b, 0x4e78, 0x4e7d]],
    ['itemNum2', '-5', [0x4e84, 0x4e8a]],
    ['level1', '5级', [0x4eb7 + 5]],
    ['level1', '', []],
    ['level1', null, []],
    ['unknownFont', '123', []],
  ])('getKey(%s, %o) gives the merged characters %o', (font, value, want) => {
    expect(codes(FontMerge.getKey(font, value))).toEqual(want);
  });
});
