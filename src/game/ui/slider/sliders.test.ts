/*
 * Checks on which bar, and how full, the stacked bars start for a value, and where they stop after
 * gliding to another. A bar gets its value and a skin first and is initialized after that, because
 * `initialize` picks the starting bar from the value already set. Glides are then run frame by
 * frame until they end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../platform/engine/Stage';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import type { Skin } from '../../../platform/kit/Skin';
import type { BaseSliderBar } from '../widget/bar/BaseSliderBar';
import { useInstantAssets } from '../widget/widgetTestKit';
import { SliderBar1 } from './SliderBar1';
import { SliderBar2, UNLIMITED_BARS } from './SliderBar2';

useInstantAssets();
let stage: Stage;

beforeEach(() => {
  stage = startViews();
});

function skin(s: Skin): void {
  s.size(200, 20);
  s.part('next', s.add(new Image(), { width: 200, height: 20 }));
  s.part('fade', s.add(new Rect(200, 20, 0xffffff)));
  s.part('fadeMask', s.add(new Rect(200, 20)));
  s.part('thumb', s.add(new Image(), { width: 200, height: 20 }));
  s.part('thumbMask', s.add(new Rect(200, 20)));
  s.part('labelDisplay', s.add(new Label()));
}

function placed<T extends BaseSliderBar>(bar: T, maximum: number, value: number): T {
  bar.skinName = skin;
  bar.maximum = maximum;
  bar.value = value;
  stage.addChild(bar);
  frames(1);
  return bar;
}

/**
 * The bar number and its fill, rounded to 4 decimals so that floating-point noise does not fail an
 * exact comparison.
 */
const state = (b: BaseSliderBar) => [b.count, Math.round(b.thumbPercent * 10000) / 10000];

/**
 * The limit of 2000 frames makes a glide that never ends fail in the next comparison instead of
 * hanging the run.
 */
function settle(bar: BaseSliderBar): void {
  for (let n = 0; bar.isGliding && n < 2000; n++) frames(1);
}

describe('equal bars', () => {
  // Each bar is worth 250. 600 lies 100 into bar 3, a fill of 0.4; 500 is the top edge of bar 2
  // and fills it; 0 stays on bar 1, empty.
  it.each([
    [1000, [4, 1]],
    [600, [3, 0.4]],
    [500, [2, 1]],
    [0, [1, 0]],
  ])('maximum 1000 in 4 bars, value %i starts at bar and fill %j', (value, expected) => {
    const bar = placed(new SliderBar1(), 1000, value);
    bar.initialize(0, 9, [1, 2], 4);
    expect(state(bar)).toEqual(expected);
  });

  it('rounds the bar value to 4 decimals, and glides down across bars to the new value', () => {
    const three = placed(new SliderBar1(), 1000, 1000);
    three.initialize(0, 9, [1], 3);
    expect(three.oneBarMean).toBe(333.3333);
    const bar = placed(new SliderBar1(), 1000, 1000);
    bar.initialize(0, 9, [1, 2], 4);
    bar.change(600);
    settle(bar);
    expect(state(bar)).toEqual([3, 0.4]);
    // Two full bars and 0.4 of a third make 2.4 × 250 = 600.
    expect(bar.getTickValue()).toBe(600);
  });
});

describe('listed bars', () => {
  // Bars of 100 and 200 end at 100 and 300, so 350 is 50 into a repeated bar of 200: bar 3 at
  // 0.25. With bars of 10000, 25000 fills two and half of the third.
  it.each([
    [[100, 200], 350, [3, 0.25]],
    [[100, 200], 300, [2, 1]],
    [[100, 200], 50, [1, 0.5]],
    [[10000], 25000, [3, 0.5]],
  ])('bars %j, value %i starts at bar and fill %j', (values, value, expected) => {
    const bar = placed(new SliderBar2(), 100000, value);
    bar.initialize(0, 9, [1, 2], UNLIMITED_BARS, values);
    expect(state(bar)).toEqual(expected);
  });

  it('a value above the list repeats the last bar; the thumb of 25000 on 10000 bars holds 5000', () => {
    const bar = placed(new SliderBar2(), 100000, 25000);
    bar.initialize(0, 9, [1], UNLIMITED_BARS, [10000]);
    expect([bar.getThumbValue(25000), bar.getOneBarValue()]).toEqual([5000, 10000]);
  });

  it('from 350 to 150 on bars 100 and 200 targets -0.75 of bar 3 and stops at bar 2 with fill 0.25', () => {
    const bar = placed(new SliderBar2(), 100000, 350);
    bar.initialize(0, 9, [1, 2], UNLIMITED_BARS, [100, 200]);
    // 150 is one full bar plus 50 of 200, so 1.25. Less the two bars below bar 3 that is -0.75,
    // and stepping down one bar adds 1, which gives the final 0.25 on bar 2.
    expect(bar.valuePosition(150)).toBe(1.25);
    expect(bar.getValueToPercent(0, 0, 150)).toBe(-0.75);
    bar.change(150);
    settle(bar);
    expect(state(bar)).toEqual([2, 0.25]);
    expect(bar.getTickValue()).toBe(150);
  });

  it('rises from a bar edge into the next bar', () => {
    const bar = placed(new SliderBar2(), 100000, 300);
    bar.initialize(0, 9, [1], UNLIMITED_BARS, [100, 200]);
    // The start is a full bar 2. The target is position 2.25 less one bar, 1.25, so the fill
    // passes 1 and carries 0.25 into bar 3.
    bar.change(350);
    settle(bar);
    expect(state(bar)).toEqual([3, 0.25]);
  });
});
