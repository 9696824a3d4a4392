/*
 * Pins the colour helpers that turn a quality or a number into a colour, and the markup helpers
 * that wrap text in it. ColorUtils is checked as number and as text, ColorComEnum for agreement
 * between its paired constants, and HtmlUtils through complete markup strings. The leading and
 * link cases define their PHE marks first, because the expected strings follow those templates.
 */
import { describe, expect, it } from 'vitest';
import { PHE } from '../../../framework/net/util/PHE';
import { ColorComEnum } from './ColorComEnum';
import { ColorUtils } from './ColorUtils';
import { HtmlUtils } from './HtmlUtils';

describe('ColorUtils', () => {
  // The quality is clamped to 1..6 before it is floored, so 4.7 becomes 4 and reads index 3,
  // 0xf9a628. Non-numbers and NaN take index 0.
  it.each([
    [0, 0xffffff],
    [-3, 0xffffff],
    ['abc', 0xffffff],
    [Number.NaN, 0xffffff],
    [undefined, 0xffffff],
    [2, 0x4db5ff],
    [4.7, 0xf9a628],
    [6, 0xfd5a7d],
    [9, 0xfd5a7d],
  ])('clamps quality %j to the colour %i', (quality, want) => {
    expect(ColorUtils.color(quality)).toBe(want);
  });

  it('writes colour texts without leading zeros, the light quality 1 as "#1"', () => {
    // The defaults differ: color gives a number unless told otherwise, lightColor gives text.
    expect(ColorUtils.color(2, false)).toBe('#4db5ff');
    expect(ColorUtils.lightColor(1)).toBe('#1');
    expect(ColorUtils.lightColor(1, true)).toBe(1);
    expect(ColorUtils.lightColor(5)).toBe('#ec4f3c');
  });

  it('pads colorToString to six digits', () => {
    expect(ColorUtils.colorToString(0x00a0ff)).toBe('#00a0ff');
    expect(ColorUtils.colorToString(0)).toBe('#000000');
  });

  it('colours a text by quality on either palette', () => {
    expect(ColorUtils.quality('剑', 3)).toBe('<font color="#c76ffd">剑</font>');
    expect(ColorUtils.quality('剑', 1, true)).toBe('<font color="#1">剑</font>');
  });
});

describe('ColorComEnum', () => {
  it('holds each colour as a number and as the same text', () => {
    const e = ColorComEnum as unknown as Record<string, unknown>;
    const names = Object.keys(e).filter((k) => !k.startsWith('h_') && typeof e[k] === 'number');
    expect(names).toHaveLength(24);
    for (const name of names) {
      const text = e[`h_${name}`];
      // The two tip colours have no text twin, so they count among the 24 but are skipped here.
      if (text === undefined) continue;
      // Parsing ignores letter case, which is why the upper-case spelling is pinned separately
      // below.
      expect(Number.parseInt(String(text).slice(1), 16), name).toBe(e[name]);
    }
    expect(ColorComEnum.h_l_q2).toBe('#1B63B0');
  });
});

describe('HtmlUtils', () => {
  it.each([
    [0xff0000, '<font color="#ff0000">abc</font>'],
    [0x0000ff, '<font color="#ff">abc</font>'],
    ['#123456', '<font color="#123456">abc</font>'],
    [null, 'abc'],
    [{}, 'abc'],
  ])('colours with %j', (colour, want) => {
    expect(HtmlUtils.color(colour, 'abc')).toBe(want);
  });

  it('applies size and leading only when they say something', () => {
    PHE.define('leading', '<font lineSpacing="{$0}">', '</font>', ['0']);
    expect(HtmlUtils.size(-1, 't')).toBe('t');
    expect(HtmlUtils.size(20, 't')).toBe('<font size="20">t</font>');
    expect(HtmlUtils.leading(0, 't')).toBe('t');
    expect(HtmlUtils.leading(-4, 't')).toBe('<font lineSpacing="-4">t</font>');
  });

  it('makes a link only with an event, in the given or the default colour', () => {
    PHE.define('linkText', '<a href="event:{$0}"><font color="{$1}"><u>', '</u></font></a>', ['', '#ffffff']);
    expect(HtmlUtils.link('', 'go')).toBe('go');
    expect(HtmlUtils.link(null, 'go')).toBe('go');
    // The mark's own default is #ffffff, so #ffcc00 shows that link supplies the colour itself.
    expect(HtmlUtils.link('open:5', 'go')).toBe('<a href="event:open:5"><font color="#ffcc00"><u>go</u></font></a>');
    expect(HtmlUtils.link('x', 'go', 0x31c477)).toContain('color="#31c477"');
  });

  it('leaves font alone and bolds with <b>', () => {
    expect(HtmlUtils.font('t', 'Arial')).toBe('t');
    expect(HtmlUtils.bold('t')).toBe('<b>t</b>');
  });
});
