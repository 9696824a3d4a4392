import { describe, expect, it } from 'vitest';
import { HtmlTextParser } from '../../../../platform/kit/HtmlTextParser';
import { barrageLine, escapeMarkup, giftLine } from './barrageText';

const LINE = '<font color="{0}">{1}</font>: {2}';
const GIFT = '<font color="#FFD700">{0}</font> gives {1} {2} x{3}';

const plain = (html: string) => HtmlTextParser.parse(html, true);

describe('barrage and gift lines', () => {
  it('a barrage text holding markup shows as plain text', () => {
    const msg = '<font color="#FF0000" size="80">big</font> <a href="event:pay">tap</a> &amp;';
    const runs = plain(barrageLine('Lin', msg, 'Me', LINE));
    expect(runs.map((r) => r.text).join('')).toBe(`Lin: ${msg}`);
    const tail = runs[runs.length - 1]!;
    expect(tail.text).toBe(`: ${msg}`);
    expect(tail.style).toBeUndefined();
  });

  it('a name holding markup cannot close the template colour or open a link', () => {
    const runs = plain(barrageLine('</font><a href="event:x">Lin', 'hi', 'Me', LINE));
    expect(runs[0]).toEqual({ text: '</font><a href="event:x">Lin', style: { textColor: 0xffffff } });
    expect(runs.some((r) => r.style && 'href' in r.style)).toBe(false);
  });

  it('the local player name takes the own colour', () => {
    expect(plain(barrageLine('Me', 'hi', 'Me', LINE))[0]!.style?.textColor).toBe(0x25c773);
  });

  it('gift lines escape both player names and keep the count', () => {
    const text = plain(giftLine('<b>A</b>', 'B & C', 'Rose', 3, GIFT))
      .map((r) => r.text)
      .join('');
    expect(text).toBe('<b>A</b> gives B & C Rose x3');
  });

  it('escapes every markup character', () => {
    expect(escapeMarkup(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&apos;');
    expect(escapeMarkup(null)).toBe('');
  });
});
