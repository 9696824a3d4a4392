/*
 * Checks how the two text groups break, style and place mixed text and pictures, without relying
 * on real font metrics. Subclasses replace the width measure with fixed pixel counts, so line
 * breaks and picture positions can be worked out by hand. Each test starts from fresh views, a
 * copy of the fixture tables and a forgotten emoticon table. The helpers then read the display
 * tree back as plain values to compare. Height is the exception to reading at once: it is set by a
 * deferred call, so that test has to flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { PHE } from '../../../framework/net/util/PHE';
import { flush, startViews } from '../../../framework/view/base/viewTestKit';
import type { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { ImgTxtGroup } from './ImgTxtGroup';
import { ImgTxtGroup1, parseMark } from './ImgTxtGroup1';
import { picSource } from './picSource';

/** Every character 10 px wide. */
class Fixed10 extends ImgTxtGroup {
  override measureWidth(text: string): number {
    return [...text].length * 10;
  }
}

/**
 * Only a lone space has the adjustable width, which is what the group measures to size a picture's
 * room; in a longer text every character, spaces included, counts 10 px.
 */
class Spaced extends ImgTxtGroup1 {
  space = 5;
  override measureWidth(text: string): number {
    return text === ' ' ? this.space : [...text].length * 10;
  }
}

// The emoticon table is cached at module level once filled, so it is reset after the tables are
// loaded; otherwise a test could read names cached by an earlier one. The clone keeps changes to
// the tables out of the shared fixture.
beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  Data.init({ datas: structuredClone(uikit2) as Record<string, unknown> });
  ImgTxtGroup.resetEmotions();
});

// The spy on LinkUtils would otherwise stay in place for the tests after it.
afterEach(() => vi.restoreAllMocks());

type Shown = { kind: 'img'; source: unknown } | { kind: 'txt'; text: string; href: boolean };

/**
 * Reads the laid-out tree as one array per line, telling pictures from labels; a label counts as a
 * link if at least one of its runs has an href.
 */
function lines(g: ImgTxtGroup): Shown[][] {
  return (g.container.children as Group[]).map((line) =>
    line.children.map((c) =>
      c instanceof Image
        ? { kind: 'img' as const, source: c.source }
        : {
            kind: 'txt' as const,
            text: (c as Label).textFlow.map((r) => r.text).join(''),
            href: (c as Label).textFlow.some((r) => !!r.style?.href),
          },
    ),
  );
}

const texts = (g: ImgTxtGroup) =>
  lines(g).map((l) => l.map((s) => (s.kind === 'img' ? `<${s.source}>` : s.text)).join('|'));

describe('text with emoticons', () => {
  it('turns emoticon names into pictures and keeps other bracketed text as text', () => {
    const g = new Fixed10(400);
    g.parser('[微笑]你好[不是表情]再见[点赞]');
    // An unknown name keeps its brackets and stays a piece of its own, so it is not merged with
    // the text on either side.
    expect(texts(g)).toEqual(['<emotion_1>|你好|[不是表情]|再见|<emotion_3>']);
    expect(ImgTxtGroup.getEmotionChar('大哭')).toBe(2);
  });

  it('breaks a stretch at the width, carrying each character style and link across the break', () => {
    const g = new Fixed10(50);
    g.parser('ab<a href="event:3:3001"><font color="#ff0000">cdefg</font></a>hi');
    const shown = lines(g);
    // At 10 px a character, 50 px holds five of the nine, so the break falls inside the link after
    // e. Both lines therefore carry a link, and the second splits into a red fg and an unstyled
    // hi.
    expect(texts(g)).toEqual(['abcde', 'fghi']);
    expect(shown.map((l) => l.map((s) => s.kind === 'txt' && s.href))).toEqual([[true], [true]]);
    const second = g.container.children[1]!.children[0] as Label;
    expect(second.textFlow.map((r) => [r.text, r.style?.textColor ?? null])).toEqual([
      ['fg', 0xff0000],
      ['hi', null],
    ]);
  });

  it('with oneLine stops at the end of the first line; a new maxW lays the text out again', () => {
    const g = new Fixed10(30);
    g.oneLine = true;
    g.parser('一二三四五六七');
    expect(texts(g)).toEqual(['一二三']);
    // Changing oneLine lays nothing out by itself; the new maxW on the next line parses the kept
    // text again, now at four characters a line.
    g.oneLine = false;
    g.maxW = 40;
    expect(texts(g)).toEqual(['一二三四', '五六七']);
  });

  it('ends when maxW is narrower than one character, one character a line', () => {
    const g = new Fixed10(4);
    g.parser('abc');
    // Not even one character fits in 4 px, so each empty line is made to take one; without that
    // the loop would open lines for ever.
    expect(texts(g)).toEqual(['a', 'b', 'c']);
  });

  it('sets its height to the content height at the next deferred call', () => {
    const g = new Fixed10(30);
    g.parser('一二三四五六七');
    flush();
    expect(g.height).toBeGreaterThan(0);
  });

  // Names typed as a link, a font tag, a colour mark and bare separators, which must come out
  // letter for letter.
  const names = [
    '<a href="event:26:0:1:3002">点我</a>',
    '<font color="#ff0000">红</font>',
    '{color:#f00}名{/color}',
    '甲;乙:丙|丁',
  ];

  it.each(names)('a player name %s shows as typed, with no link and no colour', (name) => {
    const g = new Fixed10(1000);
    g.parser(PHE.format(`${PHE.plain(name)}：你好[微笑]`));
    // The longest name with its greeting takes 370 px, so at 1000 the first line holds everything.
    // The filter drops the emoticon, which is why the expected text ends at the greeting.
    const shown = lines(g)[0]!;
    expect(
      shown
        .filter((s) => s.kind === 'txt')
        .map((s) => (s as { text: string }).text)
        .join(''),
    ).toBe(`${name}：你好`);
    expect(shown.some((s) => s.kind === 'txt' && s.href)).toBe(false);
    const label = g.container.children[0]!.children[0] as Label;
    expect(label.textFlow.some((r) => r.style?.textColor !== undefined)).toBe(false);
  });

  it('a link in chat text may only show tips and cards: a bag operation link is refused', () => {
    const spy = vi.spyOn(LinkUtils, 'link');
    const g = new Fixed10(1000);
    g.parser('<a href="event:26:0:1:3002">打开</a>');
    const label = g.container.children[0]!.children[0] as Label;
    // Emitting on the label runs the group's default link handler. The spy still calls the real
    // method, so the false below is its own refusal.
    label.emit('link', { text: '26:0:1:3002' });
    expect(spy).toHaveBeenCalledWith(26, '0:1:3002', null, 2);
    expect(spy.mock.results[0]!.value).toBe(false);
  });
});

describe('label with picture marks', () => {
  const pics = (g: ImgTxtGroup1) =>
    g.children.filter((c) => c instanceof Image).map((c) => [c.x, c.y, (c as Image).width, (c as Image).height]);
  const shown = (g: ImgTxtGroup1) => g.imgTxt!.textFlow.map((r) => r.text).join('');

  // The room is the width over the space width, rounded up, and the picture is centred in it. With
  // 7 px spaces, 30 px needs 5 spaces or 35 px, and half of the spare 5 rounds down to 2, giving x
  // 12. With rw=40 the room is 8 spaces though the picture stays 30 wide.
  it.each([
    // space width, mark, spaces, picture x (after the first letter's 10 px)
    [5, '{img:source=pic_a|w=30|h=30/}', 6, 10],
    [7, '{img:source=pic_a|w=30|h=30/}', 5, 12],
    [5, '{img:source=pic_a|w=30|h=30|rw=40/}', 8, 10],
  ])('space %i: %s makes %i spaces of room, the picture at x %i', (space, mark, n, x) => {
    const g = new Spaced();
    g.space = space;
    g.setText(`a${mark}b`);
    expect(shown(g)).toBe(`a${' '.repeat(n)}b`);
    expect(pics(g)).toEqual([[x, g.imgTxt!.size - 30, 30, 30]]);
  });

  it('places marks of later lines lower, takes defaults and explicit offsets, and pools its pictures', () => {
    const g = new Spaced();
    g.setText('x{img:source=pic_a/}\nyy{img:source=pic_b|w=abc|x=3|y=-2/}');
    const size = g.imgTxt!.size;
    // The second mark starts after two letters, so x is 20 + 3. Its y counts from the top of the
    // second line, one size plus spacing down, less 2. The w that is no number falls back to 20.
    expect(pics(g)).toEqual([
      [10, size - 20, 20, 20],
      [23, size + g.imgTxt!.lineSpacing - 2, 20, 20],
    ]);
    // The label sits at index 0, so the rest are the pictures. Finding one of them again after the
    // plain text shows that it came back from the pool.
    const before = g.children.slice(1);
    g.setText('plain');
    expect([g.children.length, shown(g)]).toEqual([1, 'plain']);
    g.setText('{img:source=pic_a/}');
    expect(before).toContain(g.children[1]);
  });

  it('reads mark fields as numbers except the source', () => {
    // An empty h is left out instead of read as 0, while an explicit 0 is kept, and a source made
    // of digits stays a string.
    expect(parseMark('{img:source=12|w=30|h=|rw=0|x=1.5/}')).toEqual({ source: '12', w: 30, rw: 0, x: 1.5 });
  });

  // A bare name and a path under resource pass unchanged. Parent steps, plain or percent-encoded,
  // other schemes, foreign hosts and absolute paths give null.
  it.each([
    ['emotion_1', 'emotion_1'],
    ['resource/icon/a.png', 'resource/icon/a.png'],
    ['resource/../secret.png', null],
    ['https://elsewhere.example/a.png', null],
    ['//elsewhere.example/a.png', null],
    ['javascript:alert(1)', null],
    ['resource/icon/%2e%2e/a.png', null],
    ['/etc/passwd', null],
  ])('takes %s as %s', (source, expected) => {
    expect(picSource(source)).toBe(expected);
  });
});
