/*
 * Checks where MaskBar puts its bounding part and what the thumb then shows, for each of the four
 * directions. Two helpers build a bar from an inline skin, set its value, put it on a fresh
 * headless stage and run one kit frame; the assertions then read positions, sizes, masks and
 * crops. The first group has the part beside a plain group as thumb, the second uses rectangle and
 * picture thumbs that may cut themselves instead of being masked.
 */
import { Rectangle, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import type { ProgressBar, ProgressDirection } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import { KitTicker } from '../../../platform/kit/Validator';
import { MaskBar } from './MaskBar';

let stage: Stage;

beforeEach(() => {
  stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
});

function box(w: number, h: number): Group {
  const g = new Group();
  g.width = w;
  g.height = h;
  return g;
}

/** A bar with a thumb of w × h at (10, 20) and a label, shown at `value`. */
function showBar<T extends ProgressBar>(bar: T, value: number, w = 100, h = 100, extra?: (s: Skin) => void): T {
  bar.skinName = (s: Skin) => {
    s.part('thumb', s.add(box(w, h), { x: 10, y: 20 }));
    s.part('labelDisplay', s.add(new Label()));
    extra?.(s);
  };
  // Without a slide the bar stands at its value after the single frame below; otherwise the tests
  // would read a position on the way.
  bar.slideDuration = 0;
  bar.value = value;
  stage.addChild(bar);
  KitTicker.frame(testClock.now());
  return bar;
}

describe('MaskBar', () => {
  // The share is 0.3 of the thumb's box from (10, 20) to (210, 70): 60 of the width or 15 of the
  // height. The reversed directions start from the far edge, so rtl gives x = 210 - 60 = 150 and
  // btt gives y = 70 - 15 = 55.
  it.each<[ProgressDirection, { x?: number; y?: number; width?: number; height?: number }]>([
    ['ltr', { x: 10, width: 60 }],
    ['rtl', { x: 150, width: 60 }],
    ['ttb', { y: 20, height: 15 }],
    ['btt', { y: 55, height: 15 }],
  ])('%s at 30 of 100 with a 200 × 50 thumb', (direction, want) => {
    const bar = new MaskBar();
    bar.direction = direction;
    let mask: Rect | null = null;
    showBar(bar, 30, 200, 50, (s) => {
      mask = s.part('thumbMask', s.add(new Rect(200, 50)));
    });
    expect(bar.thumbMask).toBe(mask);
    const m = bar.thumbMask!;
    for (const [k, v] of Object.entries(want)) expect(m[k as 'x'], k).toBe(v);
    expect((bar.labelDisplay as Label).text).toBe('30 / 100');
  });
});

describe('MaskBar over a rectangle', () => {
  /** A mask bar at 30 of 100 whose thumb at (10, 20) is bounded by a 200 × 50 rectangle, its mask unless `loose`. */
  function boundBar(direction: ProgressDirection, thumb: Rect | Image, loose = false): MaskBar {
    const bar = new MaskBar();
    bar.direction = direction;
    bar.skinName = (s: Skin) => {
      s.part('thumb', s.add(thumb, { x: 10, y: 20 }));
      const part = s.part('thumbMask', s.add(new Rect(200, 50), { x: 10, y: 20 }));
      // Cutting replaces an existing mask, so the skin has to set one first; a loose part is never
      // the thumb's mask.
      if (!loose) thumb.mask = part;
    };
    bar.slideDuration = 0;
    bar.value = 30;
    stage.addChild(bar);
    KitTicker.frame(testClock.now());
    return bar;
  }

  it.each([
    ['ltr', [10, 20, 60, 50]],
    ['rtl', [150, 20, 60, 50]],
    ['ttb', [10, 20, 200, 15]],
    ['btt', [10, 55, 200, 15]],
  ] as const)('%s at 30 of 100 draws just what its plain part covers, without a mask', (direction, want) => {
    const bar = boundBar(direction, new Rect(200, 50, 0xf2c14e));
    const thumb = bar.thumb as Rect;
    // Local bounds are in the thumb's own coordinates, so its position is added below to compare
    // them with the part's box.
    const b = thumb.getLocalBounds();
    expect([thumb.x + b.x, thumb.y + b.y, b.width, b.height]).toEqual([...want]);
    expect([!!thumb.mask, bar.thumbMask!.visible]).toEqual([false, false]);
    // the part still goes where the mask went
    const m = bar.thumbMask!;
    expect([m.x, m.y, m.width, m.height]).toEqual([...want]);
  });

  it('sizes a stretched picture thumb to what its part covers, showing that part of its picture, and takes it back whole', () => {
    const bar = boundBar('rtl', Object.assign(new Image(Texture.WHITE), { width: 200, height: 50 }));
    const thumb = bar.thumb as Image;
    const crop = thumb.pictureCrop!;
    expect([thumb.x, thumb.y, thumb.width, thumb.height, !!thumb.mask]).toEqual([150, 20, 60, 50, false]);
    // The crop is in fractions of the whole picture: (150 - 10) / 200 = 0.7 and 60 / 200 = 0.3.
    // Rounding to two places keeps floating-point noise out of the comparison.
    expect([crop.x, crop.width].map((v) => Math.round(v * 100) / 100)).toEqual([0.7, 0.3]);
    // a grid the picture cannot be cut by: the thumb is whole again, under its mask
    thumb.scale9Grid = new Rectangle(0, 0, 1, 1);
    // The new value makes the bar bound its thumb again, which is when the changed grid takes
    // effect. The share is now 80 of 200, so the part starts at 210 - 80 = 130.
    bar.value = 40;
    KitTicker.frame(testClock.now());
    expect([thumb.x, thumb.width, thumb.pictureCrop, thumb.mask]).toEqual([10, 200, null, bar.thumbMask]);
    expect([bar.thumbMask!.x, bar.thumbMask!.width, bar.thumbMask!.visible]).toEqual([130, 80, true]);
  });

  it('leaves a part the skin never made a mask alone', () => {
    const bar = boundBar('ltr', new Rect(200, 50, 0xf2c14e), true);
    // The part stays visible and the thumb uncropped, although the value is 30 and the part is a
    // plain rectangle that could serve as a cut.
    expect([!!bar.thumb!.mask, (bar.thumb as Rect).crop, bar.thumbMask!.visible]).toEqual([false, null, true]);
  });
});
