/*
 * Checks the filter presets by arithmetic on their matrices and settings, without rendering, and
 * the looping effects by moving a test clock by hand. The effect tests share one EffectUtils
 * instance and one tween engine, so both are emptied before each test. Time passes only through
 * step, which makes the alpha and position at a given moment exact enough to assert. The
 * background hook is checked last, with no time passing at all.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { AniUtils } from './AniUtils';
import { EffectUtils } from './EffectUtils';
import { FiltersUtils } from './FiltersUtils';

/** What a colour-matrix filter makes of an opaque colour (0..1 channels), as its shader computes it. */
function apply(matrix: readonly number[], [r, g, b]: [number, number, number]): number[] {
  // Each row holds four factors and an offset. Alpha is taken as 1, so its factor m[3] is added
  // whole; the result is not clamped to 0..1.
  return [0, 1, 2].map((row) => {
    const m = matrix.slice(row * 5, row * 5 + 5);
    return m[0]! * r + m[1]! * g + m[2]! * b + m[3]! + m[4]!;
  });
}

function near(values: readonly number[], want: readonly number[]): void {
  // The length is compared first, since the loop below would not notice wanted values beyond the
  // end of the list.
  expect(values).toHaveLength(want.length);
  values.forEach((v, i) => {
    expect(v).toBeCloseTo(want[i]!, 6);
  });
}

describe('FiltersUtils', () => {
  it('grey takes 0.3 of red and 0.6 of green and no blue: white becomes 0.9, pure blue black', () => {
    const m = FiltersUtils.GRAY_FILTERS[0]!.matrix;
    near(apply(m, [1, 1, 1]), [0.9, 0.9, 0.9]);
    near(apply(m, [0, 0, 1]), [0, 0, 0]);
    expect(FiltersUtils.GRAY_FILTER.matrix).toEqual(m);
    // Index 18 is 3 × 5 + 3: the alpha factor in the alpha row.
    expect(FiltersUtils.GRAY_FILTERS_ALPHA_PERCENT_40[0]!.matrix[18]).toBe(0.4);
  });

  // The wanted values are in 0..255. For REVERSE_FILTER a green of 0.2 gives −0.2 + 1 = 0.8, which
  // is 204; for HIGH_LIGHT_FILTER black gives 50 / 255, which is 50 again after scaling.
  it.each([
    ['HIGH_LIGHT_FILTER', [0, 0, 0], [50, 50, 50]],
    ['HIGH_LIGHT_2_FILTER', [0, 0, 0], [100, 100, 100]],
    ['REVERSE_FILTER', [1, 0.2, 0], [0, 204, 255]],
    ['GRAY_FILTER_WEIGHTED_AVERAGE_2', [0, 0, 0], [30, 30, 30]],
    ['HALF_BLACK_FILTER', [1, 1, 1], [127.5, 127.5, 127.5]],
    ['RED_FILTER', [1, 1, 1], [255, 0, 0]],
    ['BLUE_FILTER', [1, 1, 1], [0, 0, 255]],
  ] as const)('%s turns %o into %o (colour units: offsets are written in 0..255)', (name, rgb, want) => {
    const m = (FiltersUtils[name] as { matrix: number[] }).matrix;
    near(
      apply(m, rgb as [number, number, number]).map((v) => v * 255),
      want,
    );
  });

  it('keeps black silhouettes opaque', () => {
    const m = FiltersUtils.BLACK_FILTERS[0]!.matrix;
    near(apply(m, [1, 1, 1]), [0, 0, 0]);
    // The last five numbers are the alpha row, which must pass alpha through unchanged for the
    // silhouette to keep its shape.
    expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });

  it('sets up the glows and the label shadow', () => {
    const white = FiltersUtils.WHITE_FILTERS[0]!;
    expect([white.color, white.alpha, white.blurX, white.blurY, white.strength, white.quality]).toEqual([
      0xffffff,
      expect.closeTo(0.9, 6),
      60,
      60,
      2,
      1,
    ]);
    const city = FiltersUtils.CITY_ROLE_SELECT;
    expect([city.color, city.blurX, city.strength]).toEqual([0xfcfded, 5, 3]);
    // The gold preset passes no strength, so the 2 here pins the default of GlowFilter.
    expect([FiltersUtils.GOLD_FILTER.color, FiltersUtils.GOLD_FILTER.blurX, FiltersUtils.GOLD_FILTER.strength]).toEqual(
      [0xffff00, 8, 2],
    );
    const shadow = FiltersUtils.LABEL_SHADOW_FILTER;
    expect([shadow.distance, shadow.angle, shadow.color, shadow.alpha, shadow.blurX, shadow.strength]).toEqual([
      1, 0, 0, 1, 0, 1,
    ]);
    // Distance 1 at angle 0 gives cos 0 = 1 and sin 0 = 0, a shift of one pixel to the right.
    // Reading the uniform shows that the constructor's refresh reached the shader's values.
    const offset = (shadow.resources.shadowUniforms as { uniforms: { uOffset: Float32Array } }).uniforms.uOffset;
    near([...offset], [1, 0]);
  });
});

/**
 * Moving the clock alone does not update the tweens here; the engine is then advanced to the
 * clock's new time.
 */
function step(ms: number): void {
  testClock.advance(ms);
  Tween.advance(testClock.now());
}

describe('EffectUtils', () => {
  beforeEach(() => {
    Tween.removeAllTweens();
    // Brings the engine up to the clock's present time before a test starts its tweens.
    Tween.advance(testClock.now());
    EffectUtils.in.groups.clear();
  });
  afterEach(() => Tween.removeAllTweens());

  it('blinks from alpha 0 to 1 and back over the half period each way', () => {
    const a = new Container();
    EffectUtils.blink(a, 400);
    expect(a.alpha).toBe(0);
    step(200);
    expect(a.alpha).toBeCloseTo(0.5, 6);
    step(200);
    expect(a.alpha).toBeCloseTo(1, 6);
    step(400);
    expect(a.alpha).toBeCloseTo(0, 6);
    // The 800 ms cycle is complete at this point, so another 200 ms shows that it loops: alpha is
    // halfway up again.
    step(200);
    expect(a.alpha).toBeCloseTo(0.5, 6);
  });

  it('adding a second object restarts the first from alpha 0, so both blink together', () => {
    const a = new Container();
    const b = new Container();
    expect(EffectUtils.in.addItem(a, 1)).toBe('1');
    step(250);
    expect(a.alpha).toBeCloseTo(0.5, 6);
    expect(EffectUtils.in.addItem(b, 1)).toBe('1');
    // Without the restart a would still be at 0.5 here and run half a fade ahead of b.
    expect([a.alpha, b.alpha]).toEqual([0, 0]);
    step(100);
    expect(a.alpha).toBeCloseTo(0.2, 6);
    expect(b.alpha).toBe(a.alpha);
    // The extra argument is part of the key, so this opens a second group. The object stays listed
    // in group "1" as well, although its tween now follows the 300 ms blink.
    expect(EffectUtils.in.addItem(a, 1, 300)).toBe('1_300');
    expect(EffectUtils.in.groups.getValue('1')!.items).toEqual([a, b]);
  });

  it('removing stops the object where it is and drops a group that became empty', () => {
    const a = new Container();
    EffectUtils.in.addItem(a, 1);
    step(250);
    expect(EffectUtils.in.removeItem(a, '1')).toBe(true);
    // Another 250 ms would have taken alpha to 1 had the tween still been running.
    step(250);
    expect(a.alpha).toBeCloseTo(0.5, 6);
    expect(EffectUtils.in.groups.hasKey('1')).toBe(false);
  });

  it('without a key removes from the group of the last key that holds the object', () => {
    const a = new Container();
    EffectUtils.in.addItem(a, 1);
    EffectUtils.in.addItem(a, 1, 200);
    // Keys are tried from the last back, so "1_200" gives up the object and, being empty, goes;
    // "1" still holds it.
    expect(EffectUtils.in.removeItem(a)).toBe(true);
    expect(EffectUtils.in.groups.keySet).toEqual(['1']);
  });

  it('removing an object that is in no group changes nothing', () => {
    const a = new Container();
    const other = new Container();
    EffectUtils.in.addItem(a, 1);
    step(100);
    expect(EffectUtils.in.removeItem(other)).toBe(false);
    expect(EffectUtils.in.removeItem(other, '1')).toBe(false);
    expect(EffectUtils.in.groups.getValue('1')!.items).toEqual([a]);
    // A failed removal must return before it touches any tween, so the blinking member keeps
    // running.
    expect(Tween.isTweening(a)).toBe(true);
  });

  it('flyBubble bobs between base − 5 and base + 10 with a full cycle of 2 s, on a tween of the view', () => {
    const target = new Container();
    target.y = 77;
    const owned: object[] = [];
    const view = {
      // Stands in for a view and records the targets it is asked for, which proves that the tween
      // came from the owner and not from Tween.get directly.
      gt(t: object, options?: TweenOptions | null): Tween {
        owned.push(t);
        return Tween.get(t, options ?? {});
      },
    };
    EffectUtils.flyBubble(target, view, 0);
    // The position jumps from 77 to the base 0 at once, before any time passes.
    expect([target.y, owned]).toEqual([0, [target]]);
    const seen: number[] = [];
    // The stops fall at 500, 1500 and 2000 ms, the ends of the three legs; the last step is the
    // first leg of the next round.
    for (const ms of [500, 1000, 500, 500]) {
      step(ms);
      seen.push(Math.round(target.y * 1000) / 1000);
    }
    expect(seen).toEqual([-5, 10, 0, -5]);
  });

  it('flyBubble bobs sideways on "x" and the other way for a negative amplitude', () => {
    const target = new Container();
    // With base 20 and amplitude −4 the first leg ends at 20 + 4 = 24 and the second at 20 − 8 =
    // 12.
    EffectUtils.flyBubble(target, null, 20, -4, 100, 'x');
    step(100);
    expect(target.x).toBeCloseTo(24, 6);
    step(200);
    expect(target.x).toBeCloseTo(12, 6);
    expect(target.y).toBe(0);
  });
});

describe('AniUtils', () => {
  it('completes opening and closing a background at once, calling back with the argument on the receiver', () => {
    const calls: unknown[] = [];
    const receiver = { name: 'w' };
    // A plain function, because an arrow function would ignore the receiver passed to call.
    function done(this: { name: string }, arg: unknown) {
      calls.push([this.name, arg]);
    }
    AniUtils.fullBgMaskOpen({}, 500, done, receiver, 1);
    AniUtils.fullBgMaskClose(null, 500, done, receiver, 2);
    expect(calls).toEqual([
      ['w', 1],
      ['w', 2],
    ]);
  });
});
