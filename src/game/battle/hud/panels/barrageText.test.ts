/*
 * Runs barrage and gift lines through the markup parser and checks that what players typed comes
 * out letter for letter, without a style or link of its own. The messages are served before each
 * case because the line builders fill templates by number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serveMessages } from '../../../../login/msg/msgTestKit';
import { HtmlTextParser } from '../../../../platform/kit/HtmlTextParser';
import { barrageLine, escapeMarkup, giftLine } from './barrageText';

beforeEach(serveMessages);

const plain = (html: string) => HtmlTextParser.parse(html, true);

describe('barrage and gift lines', () => {
  it('a barrage text holding markup shows as plain text', () => {
    // The closing entity is typed text as well: it must come out as those five characters, not as
    // a lone ampersand.
    const msg = '<font color="#FF0000" size="80">big</font> <a href="event:pay">tap</a> &amp;';
    const runs = plain(barrageLine('Lin', msg, 'Me'));
    expect(runs.map((r) => r.text).join('')).toBe(`Lin：${msg}`);
    // The last run holds the separator and the message; no style on it means that neither colour,
    // size nor link got through.
    const tail = runs[runs.length - 1]!;
    expect(tail.text).toBe(`：${msg}`);
    expect(tail.style).toBeUndefined();
  });

  it('a name holding markup cannot close the template colour or open a link', () => {
    const runs = plain(barrageLine('</font><a href="event:x">Lin', 'hi', 'Me'));
    expect(runs[0]).toEqual({ text: '</font><a href="event:x">Lin', style: { textColor: 0xffffff } });
    expect(runs.some((r) => r.style && 'href' in r.style)).toBe(false);
  });

  it('the local player name takes the own colour', () => {
    expect(plain(barrageLine('Me', 'hi', 'Me'))[0]!.style?.textColor).toBe(0x25c773);
  });

  it('gift lines escape both player names and keep the count', () => {
    const text = plain(giftLine('<b>A</b>', 'B & {color:#f00}C', 'Rose', 3))
      .map((r) => r.text)
      .join('');
    expect(text).toBe('<b>A</b> 送给 B & {color:#f00}C Rose x3');
  });

  it('escapes every markup character', () => {
    expect(escapeMarkup(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&apos;');
    expect(escapeMarkup(null)).toBe('');
  });
});
