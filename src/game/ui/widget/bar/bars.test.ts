/*
 * Checks the stacked slider bar and the masked bar by running them on a test stage frame by frame.
 * A small subclass supplies the layer arithmetic, a skin function supplies the parts, and one
 * helper builds a bar at a known value while another runs frames until its glide ends. The cases
 * then compare percents, texts, picture names and rectangles with numbers worked out from a 200 ×
 * 20 bar with three layers of 100.
 */
import { type Container, Rectangle } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../../platform/engine/Stage';
import { Image } from '../../../../platform/kit/Image';
import { Label } from '../../../../platform/kit/Label';
import { Rect } from '../../../../platform/kit/Rect';
import type { Skin } from '../../../../platform/kit/Skin';
import type { IUIComponent } from '../../../../platform/kit/UIComponent';
import { useInstantAssets } from '../widgetTestKit';
import { BaseSliderBar } from './BaseSliderBar';
import { MaskBar1 } from './MaskBar1';

useInstantAssets();
let stage: Stage;

beforeEach(() => {
  stage = startViews();
});

/** Layers of equal size, as the battle screens' bars derive them. */
class EqualBar extends BaseSliderBar {
  /**
   * A maximum of 300 over 3 layers gives 100 for each.
   */
  override getOneBarValue(): number {
    return this.maximum / this.maxCount;
  }
  /**
   * Takes off the full layers below the current one: 250 at count 3 leaves 50, which is then half
   * of a layer, 0.5.
   */
  override getThumbValue(value: number): number {
    return value - (this.count - 1) * this.getOneBarValue();
  }
  override getValueToPercent(thumbValue: number): number {
    return thumbValue / this.oneBarValue;
  }
}

/** The stacked bar's skin, its thumb's bounding part a plain rectangle unless given. */
function sliderSkin(skin: Skin, thumb = new Image(), thumbMask = new Rect(200, 20)): void {
  // All the fills and bounding parts share this size, so a percent turns straight into pixels: 0.3
  // is 60 wide or 6 high.
  skin.size(200, 20);
  skin.part('next', skin.add(new Image(), { width: 200, height: 20 }));
  skin.part('fade', skin.add(new Rect(200, 20, 0xffffff)));
  skin.part('fadeMask', skin.add(new Rect(200, 20)));
  skin.part('thumb', skin.add(thumb, { width: 200, height: 20 }));
  skin.part('thumbMask', skin.add(thumbMask));
  skin.part('labelDisplay', skin.add(new Label()));
  skin.part('countDisplay', skin.add(new Label()));
}

/** Three layers of 100 at 250, colours: top 0, bottom 9, between 5 and 6. */
function hpBar(value = 250): EqualBar {
  const bar = new EqualBar();
  bar.skinName = sliderSkin;
  bar.prefix = 'hp_';
  bar.maximum = 300;
  bar.maxCount = 3;
  bar.value = value;
  // A value on a boundary counts to the lower layer, so 200 gives 2 and 201 gives 3; zero still
  // gives one layer.
  bar.count = Math.max(1, Math.ceil(value / 100));
  stage.addChild(bar);
  frames(1);
  // The colours are set after the bar has been on the stage for a frame, when the skin's parts are
  // there to take their pictures.
  bar.init(0, 9, [5, 6]);
  return bar;
}

function settle(bar: BaseSliderBar): number {
  let n = 0;
  // The cap of 600 frames ends the loop even if a glide never stops, so a failure shows in the
  // expectations and not as a hang.
  while (bar.isGliding && n < 600) {
    frames(1);
    n++;
  }
  return n;
}

describe('BaseSliderBar', () => {
  it('drops through a layer boundary: counter x3 to x2 within two frames, then settles at 0.3; the fade wraps and trails', () => {
    const bar = hpBar();
    expect([bar.thumbPercent, bar.countDisplay!.text, (bar.thumb as Image).source]).toEqual([0.5, 'x3', 'hp_0']);
    // From 250 to 130 the bar leaves layer 3 and ends in layer 2 with 130 − 100 = 30 of 100, hence
    // the 0.3 below.
    bar.change(130);
    frames(1);
    expect(bar.countDisplay!.text).toBe('x3');
    frames(1);
    // On entering layer 2 the thumb starts full again and takes that layer's colour, while the
    // picture behind it shows the bottom colour.
    expect([bar.countDisplay!.text, bar.thumbPercent, (bar.thumb as Image).source]).toEqual(['x2', 1, 'hp_6']);
    expect((bar.next as Image).source).toBe('hp_9');
    const fades: number[] = [];
    let wrapped = false;
    while (bar.isGliding) {
      const before = bar.fadePercent;
      frames(1);
      // The fade only shrinks within a layer, so a rise means that it has crossed the boundary and
      // begun again near full.
      if (bar.fadePercent > before) wrapped = true;
      fades.push(bar.fadePercent);
    }
    expect(wrapped).toBe(true);
    expect(bar.thumbPercent).toBeCloseTo(0.3, 9);
    expect(bar.fadePercent).toBeCloseTo(0.3, 9);
    expect([bar.count, bar.fade!.visible]).toEqual([2, false]);
    // The bounding part is 0.3 of 200 pixels wide.
    expect([bar.thumbMask!.width, bar.labelDisplay!.text]).toEqual([60, '130 / 300']);
  });

  it('on the bottom layer falls to x0 with no thumb image and the lower layer hidden', () => {
    const bar = hpBar(50);
    bar.change(0);
    settle(bar);
    expect([bar.countDisplay!.text, (bar.thumb as Image).source, bar.next!.visible]).toEqual(['x0', null, false]);
  });

  it('starts a second change from the shown percents, not from the targets', () => {
    const bar = hpBar();
    bar.change(130);
    frames(1);
    const shown = bar.thumbPercent;
    bar.change(200);
    // Read before another frame runs: the new change has pulled the fade to the thumb's shown
    // place and moved neither to a target.
    expect([bar.thumbPercent, bar.fadePercent]).toEqual([shown, shown]);
    // 200 is the bottom of layer 3: the thumb, above it, falls to it and shows layer 2 full
    settle(bar);
    expect([bar.count, bar.thumbPercent]).toEqual([2, 1]);
  });

  it('ignores the current value and clamps a value beyond the maximum', () => {
    const bar = hpBar();
    bar.change(250);
    // The bar already stands at 250, so no glide starts.
    expect(bar.isGliding).toBe(false);
    bar.change(999);
    // The value is clamped at once, before the glide to it has run.
    expect(bar.value).toBe(300);
    settle(bar);
    expect([bar.count, bar.thumbPercent]).toEqual([3, 1]);
  });

  it.each([
    [8, [10, 11, 12, 13, 14], 2, 14],
    [8, [10, 11, 12, 13, 14], 8, 0],
    [8, [10, 11, 12, 13, 14], 1, 9],
    [8, [10, 11, 12, 13, 14], 4, 11],
    [1, [10, 11], 1, 0],
  ])('with %i layers and colours %j, layer %i takes colour %i', (maxCount, colors, layer, expected) => {
    // The base class is enough here, as the colour depends on the layer count and the list alone.
    // The top layer takes the first argument of init, the bottom one the second, and the layers
    // between share the list: layer 2 takes its last entry and layer 4, two steps on, wraps round
    // to the second. With a single layer the top colour wins.
    const bar = new BaseSliderBar();
    bar.maxCount = maxCount;
    bar.init(0, 9, colors);
    expect(bar.getColorIndex(layer)).toBe(expected);
  });

  it.each([
    ['ltr', [50, 20, 10, 5]],
    ['rtl', [50, 20, 160, 5]],
    ['ttb', [200, 5, 10, 5]],
    ['btt', [200, 5, 10, 20]],
  ] as const)('places the bounding part %s over a quarter of the fill', (direction, expected) => {
    const bar = new BaseSliderBar();
    bar.direction = direction;
    const fill = new Rect(200, 20);
    // The offset shows that the part follows the fill's own place. From right to left a quarter is
    // 50 wide and starts at 10 + 200 − 50 = 160; from bottom to top it is 5 high and starts at 5 +
    // 20 − 5 = 20.
    fill.position.set(10, 5);
    const mask = new Rect();
    bar.updateMask(fill, mask, 0.25);
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual(expected);
  });
});

describe('a stacked bar bounded by rectangles', () => {
  /** What a fill draws, in the bar's coordinates, to a thousandth of a pixel. */
  const drawn = (fill: Container) => {
    // The local bounds start at the crop's corner, so adding the fill's position gives the place
    // on the bar; rounding hides floating-point noise.
    const b = fill.getLocalBounds();
    return [fill.x + b.x, fill.y + b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000);
  };
  /** What a bounding part covers. */
  const covered = (p: IUIComponent) => [p.x, p.y, p.width, p.height];

  it.each([
    ['ltr', [0, 0, 60, 20]],
    ['rtl', [140, 0, 60, 20]],
    ['ttb', [0, 0, 200, 6]],
    ['btt', [0, 14, 200, 6]],
  ] as const)('%s: the thumb and the fade draw just what their parts cover, without a mask', (direction, settled) => {
    const bar = hpBar();
    bar.direction = direction;
    bar.change(130);
    // Three frames are past the layer change but before the end, so the thumb and the fade have
    // different lengths.
    frames(3);
    const { thumb, fade, thumbMask, fadeMask } = bar;
    // mid-glide: both fills are cut to the share the mask would have left of them
    expect(fade!.visible).toBe(true);
    expect([drawn(thumb!), drawn(fade!)]).toEqual([covered(thumbMask!), covered(fadeMask!)]);
    // With the crop doing the work neither fill may hold a mask, and the bounding parts must not
    // be drawn themselves.
    expect([!!thumb!.mask, !!fade!.mask, thumbMask!.visible, fadeMask!.visible]).toEqual([false, false, false, false]);
    settle(bar);
    expect(drawn(thumb!)).toEqual([...settled]);
  });

  it.each([
    [
      'a rounded part',
      () => new Image(),
      () => Object.assign(new Rect(200, 20), { ellipseWidth: 8, ellipseHeight: 8 }),
    ],
    [
      'a nine-sliced picture',
      () => Object.assign(new Image(), { scale9Grid: new Rectangle(0, 0, 1, 1) }),
      () => new Rect(200, 20),
    ],
    ['a picture a layout places', () => Object.assign(new Image(), { left: 0 }), () => new Rect(200, 20)],
  ] as const)('with %s keeps the part as the thumb’s mask', (_, makeThumb, makeMask) => {
    const bar = new EqualBar();
    bar.skinName = (s: Skin) => sliderSkin(s, makeThumb(), makeMask());
    bar.maximum = 300;
    bar.maxCount = 3;
    bar.value = 250;
    bar.count = 3;
    stage.addChild(bar);
    frames(1);
    bar.init(0, 9, [5, 6]);
    frames(1);
    const thumb = bar.thumb as Image;
    // Here the picture stays whole at 200 and uncropped, and the visible bounding part cuts it.
    expect([thumb.mask, bar.thumbMask!.visible, thumb.pictureCrop, thumb.width]).toEqual([
      bar.thumbMask,
      true,
      null,
      200,
    ]);
    // The value 250 is half of layer 3, so the part covers 100 of 200 pixels.
    expect(covered(bar.thumbMask!)).toEqual([0, 0, 100, 20]);
  });
});

function maskBarSkin(skin: Skin): void {
  skin.size(200, 20);
  // Both parts are pinned to all four sides, so the layout gives them the bar's own size.
  skin.part('thumb', skin.add(new Rect(Number.NaN, Number.NaN, 0x33cc66), { left: 0, right: 0, top: 0, bottom: 0 }));
  skin.part('thumbMask', skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0 }));
}

describe('MaskBar1', () => {
  it.each([
    ['ltr', 0, ['x', -200]],
    ['ltr', 50, ['x', -100]],
    ['rtl', 0, ['x', 200]],
    ['ttb', 0, ['y', -20]],
    ['btt', 25, ['y', 15]],
    ['ltr', 100, ['x', 0]],
  ] as const)('%s at %i slides the mask to %j, keeping its size', (direction, value, [axis, at]) => {
    // The mask moves away by the unfilled share of its length: 50 from left to right gives −100 of
    // 200, and 25 from bottom to top gives 0.75 × 20 = 15.
    const bar = new MaskBar1();
    bar.skinName = maskBarSkin;
    // Without a slide the value takes effect directly, and two frames are enough for skin and
    // layout.
    bar.slideDuration = 0;
    bar.direction = direction;
    bar.value = value;
    stage.addChild(bar);
    frames(2);
    const mask = bar.thumbMask!;
    expect([mask[axis], mask.width, mask.height]).toEqual([at, 200, 20]);
    expect(bar.thumb!.mask).toBe(mask);
  });
});
