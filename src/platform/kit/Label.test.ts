/*
 * Checks first that the parser turns markup into the expected runs, then that a label lays such
 * runs out, draws them and reacts to taps. The label tests need a stage and a ticker frame before
 * they read positions or children, because layout happens during validation. Widths that depend on
 * the machine's font are not written down as numbers: a second label measures them first.
 */
import { Text } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../engine/Stage';
import { type TextLinkEvent, UIEvents } from './events';
import { Group } from './Group';
import { HtmlTextParser } from './HtmlTextParser';
import { Label } from './Label';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';

describe('rich text parser', () => {
  it.each([
    ['plain', 'hello', [{ text: 'hello' }]],
    [
      'font colour and size, nested bold',
      '<font color="#ff0000" size="20">a<b>b</b></font>c',
      [
        { text: 'a', style: { textColor: 0xff0000, size: 20 } },
        { text: 'b', style: { textColor: 0xff0000, size: 20, bold: true } },
        { text: 'c' },
      ],
    ],
    [
      'relative size and 0x colour',
      "<font size='+2' color=0x00ff00>x</font>",
      [{ text: 'x', style: { sizeDelta: 2, textColor: 0x00ff00 } }],
    ],
    [
      'event link with underline',
      '<u><a href="event:item 7">go</a></u>',
      [{ text: 'go', style: { underline: true, href: 'event:item 7' } }],
    ],
    ['entities and br', 'a&lt;b&amp;c<br/>d&#65;', [{ text: 'a<b&c\ndA' }]],
    ['unknown tags keep their text', '<p align="center">mid</p>', [{ text: 'mid' }]],
    [
      'stroke',
      '<font stroke="2" strokecolor="#000000">s</font>',
      [{ text: 's', style: { stroke: 2, strokeColor: 0 } }],
    ],
  ])('%s', (_name, html, want) => {
    expect(HtmlTextParser.parse(html)).toEqual(want);
  });

  it.each([
    ['a stray <', 'a < b'],
    ['an unclosed tag', '<b>bold'],
    ['a stray closing tag', 'x</i>y'],
  ])('is lenient with %s and strict on request', (_name, html) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => HtmlTextParser.parse(html)).not.toThrow();
    // Only b and i tags are stripped from the expected text, so the stray "<" of "a < b" must
    // survive as text while "x</i>y" must come out as "xy".
    expect(
      HtmlTextParser.parse(html)
        .map((r) => r.text)
        .join(''),
    ).toBe(html.replace(/<\/?[bi]>/g, ''));
    expect(() => HtmlTextParser.parse(html, true)).toThrow(/rich text/);
    warn.mockRestore();
  });
});

/**
 * Puts the label on a stage and runs one frame, so its size, lines and children are settled when a
 * test reads them.
 */
function staged(label: Label): Label {
  new Stage(1422, 800).addChild(label);
  KitTicker.frame(0);
  return label;
}

describe('label', () => {
  it('measures plain text and grows when the text grows', () => {
    const l = staged(new Label('Hello'));
    const w = l.width;
    expect(w).toBeGreaterThan(0);
    expect(l.height).toBeGreaterThan(20);
    l.text = 'Hello, world';
    // No frame runs between setting the text and this read, so the width getter has to bring the
    // measurement up to date itself.
    expect(l.width).toBeGreaterThan(w);
  });

  it('wraps at its width, keeps words whole and honours line breaks', () => {
    const l = new Label('alpha beta gamma delta\nepsilon');
    l.size = 20;
    // The probe measures the two longest expected lines in the same size; the wider one plus 5
    // pixels leaves no room for a further word, whatever font is in use.
    const probe = new Label('gamma delta');
    probe.size = 20;
    const w1 = probe.textWidth;
    probe.text = 'alpha beta';
    l.width = Math.max(w1, probe.textWidth) + 5;
    staged(l);
    const lines = l.getLines().map((ln) => ln.segments.map((s) => s.text).join(''));
    expect(lines).toEqual(['alpha beta', 'gamma delta', 'epsilon']);
    expect(l.height).toBe(l.textHeight);
  });

  it('breaks CJK text between characters', () => {
    const l = new Label('敬请期待敬请期待');
    l.size = 20;
    const probe = new Label('敬请期');
    probe.size = 20;
    // Room for three characters and one spare pixel: eight characters then fall into lines of 3, 3
    // and 2.
    l.width = probe.textWidth + 1;
    staged(l);
    expect(l.numLines).toBe(3);
  });

  it('re-wraps at the width its layout gives it', () => {
    const g = new Group();
    g.width = 120;
    const l = new Label('one two three four five six');
    // Pinned on both sides without a width of its own, the label gets its 120 pixels from the
    // group's layout, and the group's height must in turn follow the wrapped text.
    l.left = 0;
    l.right = 0;
    g.addChild(l);
    new Stage(1422, 800).addChild(g);
    KitTicker.frame(0);
    expect(l.width).toBe(120);
    expect(l.numLines).toBeGreaterThan(1);
    expect(g.height).toBe(l.height);
  });

  it('puts runs of different sizes on one baseline and aligns lines', () => {
    const l = new Label();
    l.textFlow = HtmlTextParser.parse('<font size="40">Big</font><font size="12">small</font>');
    l.width = 400;
    l.textAlign = 'right';
    staged(l);
    const texts = l.children.filter((c): c is Text => c instanceof Text);
    expect(texts.map((t) => t.text)).toEqual(['Big', 'small']);
    const [big, small] = texts as [Text, Text];
    // On a shared baseline the smaller run has the smaller ascent, so its top lies further down.
    expect(small.y).toBeGreaterThan(big.y);
    const line = l.getLines()[0]!;
    expect(big.x).toBe(400 - line.width);
  });

  it('raises link with the event text when a link run is tapped', () => {
    const stage = new Stage(1422, 800);
    const l = new Label();
    l.textFlow = HtmlTextParser.parse('see <a href="event:open shop">the shop</a>');
    stage.addChild(l);
    KitTicker.frame(0);
    const got: string[] = [];
    l.on(UIEvents.link, (e: TextLinkEvent) => got.push(e.text));
    const link = l.children.find((c) => c instanceof Text && c.text === 'the shop') as Text;
    // The simulator taps in stage coordinates, hence the global bounds of the piece and not its
    // position in the label.
    const b = link.getBounds();
    new TouchSimulator(stage).tap(b.x + b.width / 2, b.y + b.height / 2);
    expect(got).toEqual(['open shop']);
  });
});
