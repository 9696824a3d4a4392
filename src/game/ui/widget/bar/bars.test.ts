import { type Container, Rectangle } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../../platform/engine/Stage';
import { UIEvents } from '../../../../platform/kit/events';
import { Image } from '../../../../platform/kit/Image';
import { Label } from '../../../../platform/kit/Label';
import { ProgressBar, type ProgressDirection } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';
import type { Skin } from '../../../../platform/kit/Skin';
import type { IUIComponent } from '../../../../platform/kit/UIComponent';
import { useInstantAssets } from '../widgetTestKit';
import { BaseSliderBar } from './BaseSliderBar';
import { cropOf, cropRect } from './fillCrop';
import { MaskBar1 } from './MaskBar1';
import { MultBar } from './MultBar';
import { MultBar2 } from './MultBar2';
import { UIHSlider } from './UIHSlider';
import { UIProgressBar } from './UIProgressBar';

useInstantAssets();
let stage: Stage;

beforeEach(() => {
  stage = startViews();
});

/** Layers of equal size, as the battle screens' bars derive them. */
class EqualBar extends BaseSliderBar {
  override getOneBarValue(): number {
    return this.maximum / this.maxCount;
  }
  override getThumbValue(value: number): number {
    return value - (this.count - 1) * this.getOneBarValue();
  }
  override getValueToPercent(thumbValue: number): number {
    return thumbValue / this.oneBarValue;
  }
}

/** The stacked bar's skin, its thumb's bounding part a plain rectangle unless given. */
function sliderSkin(skin: Skin, thumb = new Image(), thumbMask = new Rect(200, 20)): void {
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
  bar.count = Math.max(1, Math.ceil(value / 100));
  stage.addChild(bar);
  frames(1);
  bar.init(0, 9, [5, 6]);
  return bar;
}

function settle(bar: BaseSliderBar): number {
  let n = 0;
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
    bar.change(130);
    frames(1);
    expect(bar.countDisplay!.text).toBe('x3');
    frames(1);
    expect([bar.countDisplay!.text, bar.thumbPercent, (bar.thumb as Image).source]).toEqual(['x2', 1, 'hp_6']);
    expect((bar.next as Image).source).toBe('hp_9');
    const fades: number[] = [];
    let wrapped = false;
    while (bar.isGliding) {
      const before = bar.fadePercent;
      frames(1);
      if (bar.fadePercent > before) wrapped = true;
      fades.push(bar.fadePercent);
    }
    expect(wrapped).toBe(true);
    expect(bar.thumbPercent).toBeCloseTo(0.3, 9);
    expect(bar.fadePercent).toBeCloseTo(0.3, 9);
    expect([bar.count, bar.fade!.visible]).toEqual([2, false]);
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
    expect([bar.thumbPercent, bar.fadePercent]).toEqual([shown, shown]);
    // 200 is the bottom of layer 3: the thumb, above it, falls to it and shows layer 2 full
    settle(bar);
    expect([bar.count, bar.thumbPercent]).toEqual([2, 1]);
  });

  it('ignores the current value and clamps a value beyond the maximum', () => {
    const bar = hpBar();
    bar.change(250);
    expect(bar.isGliding).toBe(false);
    bar.change(999);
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
    fill.position.set(10, 5);
    const mask = new Rect();
    bar.updateMask(fill, mask, 0.25);
    expect([mask.width, mask.height, mask.x, mask.y]).toEqual(expected);
  });
});

describe('a stacked bar bounded by rectangles', () => {
  /** What a fill draws, in the bar's coordinates, to a thousandth of a pixel. */
  const drawn = (fill: Container) => {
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
    frames(3);
    const { thumb, fade, thumbMask, fadeMask } = bar;
    // mid-glide: both fills are cut to the share the mask would have left of them
    expect(fade!.visible).toBe(true);
    expect([drawn(thumb!), drawn(fade!)]).toEqual([covered(thumbMask!), covered(fadeMask!)]);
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
    expect([thumb.mask, bar.thumbMask!.visible, thumb.pictureCrop, thumb.width]).toEqual([
      bar.thumbMask,
      true,
      null,
      200,
    ]);
    expect(covered(bar.thumbMask!)).toEqual([0, 0, 100, 20]);
  });
});

describe('fill cropping', () => {
  it.each([
    ['ltr', 0.25, [0, 0, 50, 20]],
    ['rtl', 0.25, [150, 0, 50, 20]],
    ['ttb', 0.5, [0, 0, 200, 10]],
    ['btt', 0.5, [0, 10, 200, 10]],
    ['ltr', -1, [0, 0, 0, 20]],
    ['ltr', Number.POSITIVE_INFINITY, [0, 0, 0, 20]],
  ] as const)('%s at %d shows %j of a 200 × 20 fill', (direction, q, [x, y, w, h]) => {
    const r = cropRect(q, 200, 20, direction as ProgressDirection);
    expect([r.x, r.y, r.width, r.height]).toEqual([x, y, w, h]);
  });
});

function maskBarSkin(skin: Skin): void {
  skin.size(200, 20);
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
    const bar = new MaskBar1();
    bar.skinName = maskBarSkin;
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

function sliderParts(skin: Skin): void {
  skin.size(300, 20);
  skin.part('track', skin.add(new Rect(300, 20)));
  skin.part('trackHighlight', skin.add(new Rect(0, 20, 0xffcc00)));
  skin.part('thumb', skin.add(new Rect(20, 20, 0xffffff)));
}

describe('UIHSlider', () => {
  it.each([
    [0, 100, 50, 140],
    [0, 100, 100, 280],
    [5, 5, 5, 0],
  ])('from %i to %i at %i puts the thumb and the highlight end at %i', (min, max, value, x) => {
    const s = new UIHSlider();
    s.skinName = sliderParts;
    s.minimum = min;
    s.maximum = max;
    s.value = value;
    stage.addChild(s);
    frames(2);
    expect([s.thumb!.x, s.trackHighlight!.x, s.trackHighlight!.width]).toEqual([x, 0, x]);
  });

  it('snaps a dragged value to its interval', () => {
    const s = new UIHSlider();
    s.skinName = sliderParts;
    s.maximum = 100;
    s.snapInterval = 25;
    stage.addChild(s);
    frames(1);
    s.value = 60;
    expect(s.value).toBe(50);
    s.value = 63;
    expect(s.value).toBe(75);
  });
});

function progressSkin(skin: Skin): void {
  skin.size(200, 20);
  skin.part('thumb', skin.add(new Rect(200, 20)));
  skin.part('labelDisplay', skin.add(new Label()));
}

describe('UIProgressBar', () => {
  function driven(onStage = true): { bar: ProgressBar; driver: UIProgressBar; label: Label } {
    const bar = new ProgressBar();
    bar.skinName = progressSkin;
    bar.maximum = 100;
    if (onStage) stage.addChild(bar);
    bar.validateNow();
    const label = bar.labelDisplay as Label;
    return { bar, driver: new UIProgressBar(bar, null), label };
  }

  it('takes over the bar: its own glide is off and its label is the driver’s', () => {
    const { bar, driver } = driven();
    expect([bar.slideDuration, bar.labelDisplay, driver.slideDuration]).toEqual([0, null, 500]);
  });

  it('glides, the second of two rising writes starting from the first target, and completes once', () => {
    const { bar, driver, label } = driven();
    let completes = 0;
    driver.addEventListener(UIEvents.complete, () => completes++);
    driver.value = 50;
    frames(3);
    expect(bar.value).toBeGreaterThan(0);
    expect(bar.value).toBeLessThan(50);
    driver.value = 80;
    frames(1);
    expect(bar.value).toBe(50);
    runFor(400);
    expect([bar.value, label.text, completes, driver.endValue]).toEqual([80, '80/100', 1, 80]);
  });

  it('off the stage takes the value and the label at once', () => {
    const { bar, driver, label } = driven(false);
    const heard: string[] = [];
    driver.addEventListener(UIEvents.propertyChange, (e) => heard.push(e.data as string));
    driver.value = 30;
    expect([bar.value, label.text, heard]).toEqual([30, '30/100', ['value']]);
  });

  it('does nothing more after destroy', () => {
    const { bar, driver } = driven();
    driver.destroy();
    driver.value = 70;
    expect(bar.value).toBe(0);
  });
});

function multSkin(skin: Skin): void {
  skin.size(200, 10);
  skin.part('tempThumb', skin.add(new Rect(200, 10, 0x88ff88)));
  skin.part('thumb', skin.add(new Rect(200, 10, 0x22aa22)));
  skin.part('labelDisplay', skin.add(new Label()));
}

describe('MultBar', () => {
  function multBar(over: boolean): MultBar {
    const bar = new MultBar();
    bar.skinName = multSkin;
    bar.isOverToplimit = over;
    bar.validateNow();
    bar.value = 80;
    return bar;
  }

  it('with the top limit caps the preview at the maximum', () => {
    const bar = multBar(false);
    bar.tempValue = 50;
    bar.validateNow();
    expect([bar.tempValue, (bar.labelDisplay as Label).text]).toEqual([20, '100 / 100']);
    expect(cropOf(bar.tempThumb!)?.width).toBe(200);
  });

  it('without it lets the preview and its number go beyond', () => {
    const bar = multBar(true);
    bar.tempValue = 50;
    bar.validateNow();
    expect([bar.tempValue, bar.valueDisplay, (bar.labelDisplay as Label).text]).toEqual([50, 130, '130 / 100']);
    expect([cropOf(bar.thumb!)?.width, cropOf(bar.tempThumb!)?.width]).toEqual([160, 260]);
  });

  it('takes 0 for a value that is no number, and glides on the stage', () => {
    const bar = multBar(true);
    bar.value = 'abc' as unknown as number;
    expect(bar.value).toBe(0);
    stage.addChild(bar);
    bar.value = 100;
    frames(2);
    expect(bar.isGliding).toBe(true);
    runFor(600);
    expect([bar.isGliding, bar.shownValue]).toEqual([false, 100]);
  });
});

function mult2Skin(skin: Skin): void {
  skin.size(200, 10);
  skin.part('thumb', skin.add(new Image('l0'), { left: 0, right: 0, top: 0, bottom: 0 }));
  skin.part('labelDisplay', skin.add(new Label()));
  skin.part('thumbNumDisplay', skin.add(new Label()));
}

describe('MultBar2', () => {
  function layered(cut?: number): MultBar2 {
    const bar = new MultBar2();
    bar.skinName = mult2Skin;
    bar.maximum = 1000;
    if (cut !== undefined) bar.cutOffValue = cut;
    bar.thumbSrcStr = 'l0,l1,l2,l3';
    bar.thumbFadeSrcStr = 'f0,f1,f2,f3';
    stage.addChild(bar);
    frames(1);
    return bar;
  }

  it('cuts 700 into layers of 300: two full layers, the thumb a third into entry 2 over entry 1', () => {
    const bar = layered(300);
    const counts: number[][] = [];
    bar.thumbNumFunction = (started, total) => {
      counts.push([started, total]);
      return `${started}`;
    };
    bar.slideDuration = 0;
    bar.value = 700;
    frames(1);
    expect([(bar.thumb as Image).source, (bar.thumbBg as Image).source]).toEqual(['l2', 'l1']);
    expect(cropOf(bar.thumb!)?.width).toBe(67);
    expect([(bar.thumbNumDisplay as Label).text, counts.at(-1)]).toEqual(['3', [3, 4]]);
  });

  it('without a layer size has one layer: at the maximum the thumb shows nothing over entry 0 in full', () => {
    const bar = layered();
    bar.slideDuration = 0;
    bar.value = 1000;
    frames(1);
    expect(cropOf(bar.thumb!)?.width).toBe(0);
    expect([(bar.thumbBg as Image).source, cropOf(bar.thumbBg!)]).toEqual(['l0', null]);
  });

  it('with slideDirection "i" draws a fall at once and glides a rise', () => {
    const bar = layered(300);
    bar.slideDuration = 0;
    bar.value = 500;
    bar.slideDuration = 500;
    bar.slideDirection = 'i';
    bar.value = 300;
    expect([bar.isGliding, bar.shownValue]).toEqual([false, 300]);
    bar.value = 800;
    frames(3);
    expect(bar.isGliding).toBe(true);
    expect(bar.shownValue).toBeLessThan(800);
    runFor(600);
    expect(bar.shownValue).toBe(800);
  });

  it('trails a fall across layers with a fade image per layer it spans, the fade lasting 1.3 times the glide', () => {
    const bar = layered(300);
    bar.slideDuration = 0;
    bar.value = 950;
    bar.slideDuration = 500;
    bar.fadeDelay = 1;
    let ended = 0;
    bar.animationEndFunction = () => ended++;
    bar.value = 100;
    let most = 0;
    const counts: number[] = [];
    for (let t = 0; t < 460; t += 1000 / 60) {
      frames(1);
      most = Math.max(most, bar.fadeImages.length);
      counts.push(bar.fadeImages.length);
    }
    // the value glide (425 ms) has ended, the fade (552 ms) still runs; never more images than the 4 layers spanned
    expect([ended, bar.isGliding]).toEqual([1, true]);
    expect(most).toBeGreaterThanOrEqual(2);
    expect(most).toBeLessThanOrEqual(4);
    expect(counts.at(-1)).toBeLessThan(most);
    const top = bar.fadeImages.at(-1) as Image;
    expect(top.source).toBe(`f${Math.floor(Math.round((bar.shownFade / 300) * 1000) / 1000)}`);
    runFor(200);
    expect([bar.isGliding, bar.fadeImages.length, bar.shownFade]).toEqual([false, 0, 100]);
  });

  it('accepts only numbers for the layer size', () => {
    const bar = layered(300);
    bar.cutOffValue = Number.NaN;
    bar.cutOffValue = 'x' as unknown as number;
    expect(bar.cutOffValue).toBe(300);
  });
});
