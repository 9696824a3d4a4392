/*
 * Checks what a bitmap label draws by running Pixi's own bitmap-text pipe over it and comparing
 * the textured quads, and checks the font's glyph metrics directly. A fake loader holds each
 * request until a test finishes or fails it, so the label can be examined before and after its
 * font arrives. The sheet and description cases put a configured label on the stage, then settle
 * its requests, then read the quads. `source` is shared state: `sheet()` replaces it, and the
 * font-object case cuts its glyphs from the one just made.
 */
import {
  AbstractBitmapTextPipe,
  Graphics,
  Spritesheet,
  type SpritesheetData,
  Texture,
  type TextureSource,
  TextureSource as TS,
} from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { KitTicker } from '../../../platform/kit/Validator';
import { type FakeLoader, flushPromises, installFakeLoader, loadFakeConfig } from '../../../platform/res/FakeLoader';
import { GameLog } from '../../net/GameLog';
import { startViews } from '../base/viewTestKit';
import { GCMgr } from '../load/GCMgr';
import { RenderUtils } from '../render/RenderUtils';
import { UIBitmapFont } from './UIBitmapFont';
import { UIBitmapLabel } from './UIBitmapLabel';

/**
 * The sheet is a single resource, while the font is a description and an image in one group,
 * `ui_battle`, which the group-counting cases look up.
 */
const CONFIG = {
  groups: [
    { name: 'ui_common', keys: 'common_json' },
    { name: 'ui_battle', keys: 'num_fnt,num_png' },
  ],
  resources: [
    { name: 'common_json', type: 'sheet', url: 'ui/common.json' },
    { name: 'num_fnt', type: 'font', url: 'font/num.fnt' },
    { name: 'num_png', type: 'image', url: 'font/num.png' },
  ],
};

/** A frame of the sheet: its rectangle, trimmed by (ox, oy) out of an untrimmed sw × sh. */
function frame(x: number, y: number, w: number, h: number, ox = 0, oy = 0, sw = w + ox, sh = h + oy) {
  // By default the untrimmed size adds the trim at the left and top alone. The progress glyphs
  // pass 22 for a width of 20 trimmed by 1, which leaves one more empty pixel at the right.
  return {
    frame: { x, y, w, h },
    rotated: false,
    trimmed: ox > 0 || oy > 0,
    spriteSourceSize: { x: ox, y: oy, w, h },
    sourceSize: { w: sw, h: sh },
  };
}

/** Two families: "progress_" (20 × 30 glyphs, 22 wide untrimmed) and "big_" (40 × 60). */
const SHEET = {
  frames: {
    progress_4: frame(0, 0, 20, 30, 1, 0, 22, 30),
    progress_5: frame(20, 0, 20, 30, 1, 0, 22, 30),
    big_4: frame(0, 100, 40, 60),
    big_5: frame(40, 100, 40, 60),
    mix_1: frame(0, 200, 20, 30),
    mix_2: frame(20, 200, 20, 20),
  },
  meta: { image: 'common.png', size: { w: 256, h: 256 }, scale: 1 },
};

let stage: Stage;
let fake: FakeLoader;
let source: TextureSource;

function sheet(): Spritesheet {
  source = new TS({ width: 256, height: 256 });
  const s = new Spritesheet(new Texture({ source }), SHEET as SpritesheetData);
  s.parseSync();
  return s;
}

interface Quad {
  frame: [number, number, number, number];
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the engine's bitmap-text pipe would draw for the label: one textured quad per glyph. */
function quads(label: UIBitmapLabel): Quad[] {
  const g = new Graphics();
  // The method is taken from the prototype and called with a `this` that has just `getSdfShader`,
  // so no renderer is needed. This leans on a Pixi internal: if `_updateContext` starts to use
  // more of `this`, the helper must supply it.
  const pipe = AbstractBitmapTextPipe.prototype as unknown as {
    _updateContext(this: unknown, t: unknown, g: Graphics): void;
  };
  pipe._updateContext.call({ getSdfShader: () => null }, label, g);
  return g.context.instructions
    .filter((i) => i.action === 'texture')
    .map((i) => {
      const d = i.data as { image: Texture; dx: number; dy: number; dw: number; dh: number };
      const f = d.image.frame;
      return { frame: [f.x, f.y, f.width, f.height], x: d.dx, y: d.dy, w: d.dw, h: d.dh };
    });
}

beforeEach(async () => {
  stage = startViews();
  GameLog.enabled = false;
  fake = installFakeLoader();
  await loadFakeConfig(fake, CONFIG);
  // Empties the record of requests, so what a test finds in `started` comes from its own label and
  // not from loading the config.
  fake.started.length = 0;
  GCMgr.initialize();
});

async function shownLabel(text: string, font: string, prefix: string, height?: number): Promise<UIBitmapLabel> {
  const l = new UIBitmapLabel();
  l.prefix = prefix;
  l.font = font;
  l.text = text;
  // The height stays unset unless a test asks for one, since a fixed height limits how many lines
  // are drawn.
  if (height !== undefined) l.height = height;
  stage.addChild(l);
  await flushPromises();
  return l;
}

async function sheetLabel(text: string, prefix = 'progress_', height?: number): Promise<UIBitmapLabel> {
  const l = await shownLabel(text, 'common_json', prefix, height);
  // Finishes the load just when a request is waiting, so a sheet that needs no request does not
  // upset the helper. The ticker frame comes after it, with the font in place.
  if (fake.waiting('resource/ui/common.json')) await fake.finish('resource/ui/common.json', sheet());
  KitTicker.frame(0);
  return l;
}

describe('UIBitmapLabel on a texture sheet', () => {
  it('draws each character with the sheet frame named by the prefix and the character', async () => {
    const l = await sheetLabel('45');
    expect(l.bitmapFont).toBeInstanceOf(UIBitmapFont);
    // Each glyph is trimmed by 1 at the left and advances by its untrimmed width of 22, so the
    // quads start at 1 and 22 + 1 = 23, and the label is 2 × 22 = 44 wide.
    expect(quads(l)).toEqual([
      { frame: [0, 0, 20, 30], x: 1, y: 0, w: 20, h: 30 },
      { frame: [20, 0, 20, 30], x: 23, y: 0, w: 20, h: 30 },
    ]);
    expect([l.width, l.height]).toEqual([44, 30]);
  });

  it('skips a character without a prefixed frame, with a warning, and moves a space by the space width', async () => {
    const warn = vi.spyOn(GameLog, 'warning');
    // The x adds no advance, so the 5 lands at 22 + 10 + 1 = 33, the last 1 being its own trim.
    const l = await sheetLabel('4x 5');
    // space width: ceil(30 × 0.33) = 10, after the 22 of the 4
    expect(quads(l).map((q) => q.x)).toEqual([1, 33]);
    expect(warn.mock.calls.some(([m]) => String(m).includes('progress_x'))).toBe(true);
    warn.mockRestore();
  });

  it('draws nothing until the font is there, and then the text set before', async () => {
    const l = await shownLabel('45', 'common_json', 'progress_');
    expect(quads(l)).toEqual([]);
    expect(l.text).toBe('45');
    await fake.finish('resource/ui/common.json', sheet());
    // Read without a ticker frame in between: the glyphs must be there once the load has finished.
    expect(quads(l)).toHaveLength(2);
  });

  it('a new prefix redraws the other glyph family without loading anything', async () => {
    const l = await sheetLabel('45');
    fake.started.length = 0;
    l.prefix = 'big_';
    KitTicker.frame(0);
    expect(quads(l)).toEqual([
      { frame: [0, 100, 40, 60], x: 0, y: 0, w: 40, h: 60 },
      { frame: [40, 100, 40, 60], x: 40, y: 0, w: 40, h: 60 },
    ]);
    expect([l.width, l.height]).toEqual([80, 60]);
    expect(fake.started).toEqual([]);
  });

  it('with a fixed height that fits one and a half lines only the first line is drawn', async () => {
    const l = await sheetLabel('45\n54', 'progress_', 45);
    expect(quads(l).map((q) => q.frame[0])).toEqual([0, 20]);
    // what is drawn is what the label reports
    expect(l.text).toBe('45');
    l.height = 60;
    KitTicker.frame(0);
    expect(quads(l)).toHaveLength(4);
    expect(l.text).toBe('45\n54');
  });

  it.each([
    ['top', 0],
    ['middle', 5],
    ['bottom', 10],
  ] as const)('%s alignment puts a shorter glyph %i px down in its line', async (align, y) => {
    // The line is as tall as `mix_1`, 30, and `mix_2` is 20, which leaves 10 to share out: none
    // above it for top, 10 / 2 = 5 for middle, 10 for bottom. The first glyph fills the line and
    // stays at 0.
    const l = await sheetLabel('12', 'mix_');
    l.verticalAlign = align;
    expect(quads(l).map((q) => q.y)).toEqual([0, y]);
  });
});

describe('UIBitmapLabel with a font object', () => {
  it('uses the font as it is, its own prefix included, until the label is given one', async () => {
    // Called for its side effect of setting `source`; the font below reads the atlas records of
    // `SHEET` itself.
    sheet();
    const font = new UIBitmapFont(new Texture({ source }), SHEET, 'big_');
    const l = new UIBitmapLabel('4');
    l.font = font;
    stage.addChild(l);
    KitTicker.frame(0);
    expect(quads(l).map((q) => q.frame)).toEqual([[0, 100, 40, 60]]);
    expect(fake.started).toEqual([]);
    l.prefix = 'progress_';
    // The label writes its prefix into the font object it was given, so the change reaches
    // whatever else uses that same object.
    expect(font.prefix).toBe('progress_');
    expect(quads(l).map((q) => q.frame)).toEqual([[0, 0, 20, 30]]);
  });

  it('a prefix changed while the font loads is the one drawn', async () => {
    const l = await shownLabel('5', 'common_json', 'progress_');
    // The request is still pending here, so the prefix has to be read when the font arrives, not
    // when it was asked for.
    l.prefix = 'big_';
    await fake.finish('resource/ui/common.json', sheet());
    expect(quads(l).map((q) => q.frame)).toEqual([[40, 100, 40, 60]]);
  });
});

describe('UIBitmapFont', () => {
  it('advances by the texture width when the glyph has xadvance 0, else by xadvance', () => {
    const font = new UIBitmapFont(new Texture({ source: new TS({ width: 64, height: 64 }) }), {
      frames: {
        a: { x: 0, y: 0, w: 10, h: 20, offX: 2, offY: 0, xadvance: 0 },
        b: { x: 10, y: 0, w: 10, h: 20, offX: 0, offY: 0, sourceW: 14, sourceH: 20, xadvance: 0 },
        c: { x: 20, y: 0, w: 10, h: 20, offX: 0, offY: 0, xadvance: 16 },
      },
    });
    font.ensureCharacters('abc');
    // An advance of 0 counts as missing. `a` has no untrimmed width and falls back to 10 + 2 = 12,
    // `b` uses its untrimmed 14, and `c` keeps its own 16.
    expect(['a', 'b', 'c'].map((c) => font.chars[c]!.xAdvance)).toEqual([12, 14, 16]);
    expect(font.getConfig('c', 'xadvance')).toBe(16);
    expect(font.getConfig('z', 'w')).toBe(0);
    expect(font.getTexture('z')).toBeNull();
  });

  it('makes each glyph texture once, and takes the first height of its family in key order', () => {
    const font = new UIBitmapFont(
      new Texture({ source: new TS({ width: 64, height: 64 }) }),
      {
        frames: {
          a_1: { x: 0, y: 0, w: 0, h: 0, offX: 0, offY: 0 },
          b_1: { x: 0, y: 0, w: 10, h: 18, offX: 0, offY: 2 },
          b_2: { x: 10, y: 0, w: 10, h: 30, offX: 0, offY: 0, sourceH: 32 },
        },
      },
      'b_',
    );
    expect(font.getTexture('1')).toBe(font.getTexture('1'));
    // `a_1` is outside the family, and `b_1` has no untrimmed height, so it counts as 18 + 2 = 20.
    // `b_2` is taller at 32 but comes later in key order.
    expect(font.firstCharHeight).toBe(20);
    font.prefix = 'a_';
    // The new prefix must drop the remembered 20; the one glyph of this family has no height, so
    // the result is 0.
    expect(font.firstCharHeight).toBe(0);
  });
});

describe('UIBitmapLabel on a bitmap-font description', () => {
  const DESC = {
    file: 'num.png',
    frames: {
      '1': { x: 0, y: 0, w: 12, h: 16, offX: 0, offY: 0, sourceW: 12, sourceH: 16 },
      '2': { x: 12, y: 0, w: 12, h: 16, offX: 0, offY: 0, sourceW: 12, sourceH: 16 },
    },
  };

  it('loads the description at its url as JSON and the image named after its file, holding the group', async () => {
    const l = await shownLabel('12', 'num_fnt', '');
    // The group is held from the moment the label asks for its font, before either file has
    // arrived.
    expect(GCMgr.quoteList.get('ui_battle')?.hashCodes).toEqual([l.hashCode]);
    // The description is finished first, because its `file` entry names the image.
    await fake.finish('resource/font/num.fnt', DESC);
    await fake.finish('resource/font/num.png', new Texture({ source: new TS({ width: 64, height: 16 }) }));
    expect(quads(l).map((q) => [q.x, q.frame[0]])).toEqual([
      [0, 0],
      [12, 12],
    ]);
  });

  it('lets go of the group when it leaves the stage and parses again when it comes back', async () => {
    const l = await shownLabel('1', 'num_fnt', '');
    await fake.finish('resource/font/num.fnt', DESC);
    await fake.finish('resource/font/num.png', new Texture({ source: new TS({ width: 64, height: 16 }) }));
    const first = l.bitmapFont;
    stage.removeChild(l);
    // This label was the sole holder, so the whole entry goes, not just its hash code.
    expect(GCMgr.quoteList.has('ui_battle')).toBe(false);
    stage.addChild(l);
    await flushPromises();
    expect(GCMgr.quoteList.get('ui_battle')?.hashCodes).toEqual([l.hashCode]);
    // both files are still loaded: the font comes back without waiting
    expect(l.bitmapFont).not.toBe(first);
    expect(quads(l)).toHaveLength(1);
  });

  it('a resident group is not counted', async () => {
    // Marked before the label is shown, because showing it is what would enter the group in the
    // list.
    RenderUtils.addResidentRes('ui_battle');
    await shownLabel('1', 'num_fnt', '');
    expect(GCMgr.quoteList.has('ui_battle')).toBe(false);
  });

  it('a description that does not load leaves the label empty', async () => {
    const l = await shownLabel('12', 'num_fnt', '');
    // The image is never delivered: a failed description alone must leave the font null and the
    // drawing empty, without an error reaching the test.
    await fake.fail('resource/font/num.fnt');
    expect(l.bitmapFont).toBeNull();
    expect(quads(l)).toEqual([]);
  });
});
