/*
 * Checks value snapping in Range, the fill and glide of ProgressBar, and dragging and tapping of
 * HSlider, mostly against exact numbers. The progress bar tests read time from `testClock` and
 * pass it to `KitTicker.frame`, so a glide advances only when a test moves the clock and runs a
 * frame. `bar` returns a bar that is already on a stage and laid out, with gliding switched off.
 */
import { describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { Stage } from '../engine/Stage';
import { UIEvents } from './events';
import { Group } from './Group';
import { HSlider } from './HSlider';
import { Label } from './Label';
import { ProgressBar, type ProgressDirection } from './ProgressBar';
import { Range } from './Range';
import { Rect } from './Rect';
import type { Skin } from './Skin';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';

function barSkin(s: Skin): void {
  s.size(200, 20);
  // A Group is not a Rect, so bars with this skin show their share through a mask.
  const thumb = new Group();
  thumb.width = 200;
  thumb.height = 20;
  s.part('thumb', s.add(thumb));
  s.part('labelDisplay', s.add(new Label()));
}

function bar(direction: ProgressDirection, value: number): ProgressBar {
  const b = new ProgressBar();
  b.skinName = barSkin;
  b.direction = direction;
  // Zero makes values show at once; a test that wants a glide sets its own duration afterwards.
  b.slideDuration = 0;
  b.value = value;
  new Stage(1422, 800).addChild(b);
  KitTicker.frame(testClock.now());
  return b;
}

describe('range snapping', () => {
  // The grid counts from the minimum: with 10 to 20 in steps of 3 it is 10, 13, 16, 19, so 18.9
  // gives 19, while 19.9 is nearer to the maximum and gives 20. Ties go up (12.5 gives 15), a step
  // of 0 turns snapping off, and values outside the range are clamped.
  it.each([
    [0, 100, 1, 42.4, 42],
    [0, 100, 1, 42.5, 43],
    [0, 100, 5, 12, 10],
    [0, 100, 5, 12.5, 15],
    [0, 1, 0.1, 0.26, 0.3],
    [10, 20, 3, 18.9, 19],
    [10, 20, 3, 19.9, 20],
    [0, 100, 0, 12.345, 12.345],
    [0, 100, 1, -5, 0],
    [0, 100, 1, 500, 100],
  ])('min %d max %d step %d: %d -> %d', (min, max, step, v, want) => {
    const r = new Range();
    r.minimum = min;
    r.maximum = max;
    r.snapInterval = step;
    r.value = v;
    // Steps such as 0.1 have no exact binary form, so the comparison allows a tiny error.
    expect(r.value).toBeCloseTo(want, 10);
  });
});

describe('progress bar', () => {
  // 30 % of the 200 px width is 60 and of the 20 px height is 6. The bars that fill from the far
  // edge therefore start at 200 - 60 = 140 and 20 - 6 = 14.
  it.each([
    ['ltr', [0, 0, 60, 20]],
    ['rtl', [140, 0, 60, 20]],
    ['ttb', [0, 0, 200, 6]],
    ['btt', [0, 14, 200, 6]],
  ] as const)('fills 30 of 100 %s', (dir, want) => {
    const b = bar(dir, 30);
    const r = b.thumbClipRect;
    expect([r.x, r.y, r.width, r.height]).toEqual(want);
    expect(b.thumb!.mask).not.toBeNull();
    expect((b.labelDisplay as Label).text).toBe('30 / 100');
  });

  it.each([
    ['a plain rectangle is cut to its share, without a mask', 0, false, 60],
    ['a framed rectangle is masked to its share', 2, true, null],
  ] as const)('a rectangle thumb: %s', (_, strokeWeight, masked, cropWidth) => {
    const b = new ProgressBar();
    b.skinName = (s: Skin) => {
      s.size(200, 20);
      // Both cases have rounded corners; only the stroke differs, and with it the choice between
      // crop and mask.
      s.part('thumb', s.add(Object.assign(new Rect(200, 20, 0x3ecf5a), { ellipseWidth: 8, strokeWeight })));
    };
    b.slideDuration = 0;
    b.value = 30;
    new Stage(1422, 800).addChild(b);
    KitTicker.frame(testClock.now());
    const thumb = b.thumb as Rect;
    expect([!!thumb.mask, thumb.crop?.width ?? null]).toEqual([masked, cropWidth]);
    b.value = 80;
    KitTicker.frame(testClock.now());
    // 80 % of 200 is 160; for the masked case `cropWidth &&` keeps the expected crop null.
    expect([!!thumb.mask, thumb.crop?.width ?? null]).toEqual([masked, cropWidth && 160]);
  });

  it('glides to a new value over time and then raises complete', () => {
    const b = bar('ltr', 0);
    b.slideDuration = 500;
    b.labelFunction = (v, m) => `${Math.round(v)}/${m}`;
    const done = vi.fn();
    b.on(UIEvents.complete, done);
    b.value = 100;
    // The value itself changes at once; only `slideValue` lags behind.
    expect(b.value).toBe(100);
    // The first frame after a new value only fixes the start time, so it has to run before the
    // clock advances. At 250 of 500 ms the ease-out has then covered 1 - 0.5 * 0.5 = 75 % of the
    // way.
    KitTicker.frame(testClock.now());
    testClock.advance(250);
    KitTicker.frame(testClock.now());
    expect(b.slideValue).toBeGreaterThan(0);
    expect(b.slideValue).toBeLessThan(100);
    expect(b.thumbClipRect.width).toBe(Math.round(b.slideValue * 2));
    // 550 ms in total is past the end; progress is capped at 1, so the bar stops at exactly 100.
    testClock.advance(300);
    KitTicker.frame(testClock.now());
    expect(b.isSliding).toBe(false);
    expect(b.thumbClipRect.width).toBe(200);
    expect((b.labelDisplay as Label).text).toBe('100/100');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('while gliding, the plain label counts whole steps', () => {
    const b = bar('ltr', 0);
    b.slideDuration = 500;
    b.maximum = 10;
    // A change of 3 out of 10 glides for 500 * 3 / 10 = 150 ms. After 77 ms the bar stands near
    // 2.29, and the label reads 2.
    b.value = 3;
    KitTicker.frame(testClock.now());
    testClock.advance(77);
    KitTicker.frame(testClock.now());
    expect(b.slideValue % 1).not.toBe(0);
    expect((b.labelDisplay as Label).text).toBe(`${Math.round(b.slideValue)} / 10`);
  });

  it('off the stage a value shows at once', () => {
    const b = new ProgressBar();
    b.skinName = barSkin;
    // The duration keeps its default of 500 here, so it is the absence of a stage alone that
    // prevents the glide.
    b.value = 50;
    b.validateNow();
    expect(b.isSliding).toBe(false);
    expect(b.thumbClipRect.width).toBe(100);
  });
});

describe('horizontal slider', () => {
  function slider() {
    const stage = new Stage(1422, 800);
    const s = new HSlider();
    s.skinName = (skin: Skin) => {
      skin.size(220, 20);
      const track = new Group();
      track.width = 220;
      track.height = 20;
      const thumb = new Group();
      thumb.width = 20;
      thumb.height = 20;
      skin.part('track', skin.add(track));
      skin.part('thumb', skin.add(thumb));
    };
    s.maximum = 10;
    // The thumb can travel 220 - 20 = 200 px for values 0 to 10, so one unit is 20 px and one snap
    // step 40 px.
    s.snapInterval = 2;
    stage.addChild(s);
    KitTicker.frame(0);
    return { s, touch: new TouchSimulator(stage) };
  }

  it('snaps a drag of the thumb to the grid and raises change per new value', () => {
    const { s, touch } = slider();
    const values: number[] = [];
    const ends = vi.fn();
    s.on(UIEvents.change, () => values.push(s.value));
    s.on(UIEvents.changeEnd, ends);
    // Goes down on the centre of the thumb, which starts at x = 0 and is 20 px wide.
    touch.down(10, 10);
    touch.move(10 + 55, 10);
    touch.move(10 + 95, 10);
    touch.move(10 + 100, 10);
    touch.up(10 + 100, 10);
    KitTicker.frame(0);
    // 200 px of travel for 0..10: 55 px is 2.75 -> 2, 95 px is 4.75 -> 4, 100 px is 5 -> 6 (a tie goes up)
    expect(values).toEqual([2, 4, 6]);
    // The thumb rests on the snapped value, 6 * 20 = 120, and not at the 100 px it was dragged.
    expect(s.thumb!.x).toBe(120);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('a tap on the track moves the thumb centre there', () => {
    const { s, touch } = slider();
    // Centring the 20 px thumb on 170 puts its left edge at 160, and 160 / 20 = 8 is already on
    // the grid.
    touch.tap(170, 10);
    KitTicker.frame(0);
    expect(s.value).toBe(8);
    expect(s.thumb!.x).toBe(160);
  });
});
