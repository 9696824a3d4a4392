/*
 * Checks the icon effect through its uniforms, its filter lists and its tween timing, without
 * drawing a picture. Random draws come from a fixed list, so the blob curves can be computed by
 * hand, and tween time moves only when a test calls `run`. In these tests the icon is also the
 * target, so both share one filter list.
 */
import { Container, Graphics } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { Tween } from '../../../../platform/tween/Tween';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { PetFuseSkillIconShader } from './PetFuseSkillIconShader';

/** An icon of a given pixel size. */
function icon(w: number, h: number): Container {
  const c = new Container();
  c.addChild(new Graphics().rect(0, 0, w, h).fill(0xffffff));
  return c;
}

/** A shader on the icon whose random draws come from a list, in order. */
function shaderOn(target: Container, draws: number[] = [0.2, 0.4, 0.6, 0.8, 0.1, 0.3, 0.5, 0.7, 0.9, 0.25, 0.75, 0.5]) {
  let i = 0;
  // The source is a static field shared by all instances, so `afterEach` has to put Math.random
  // back. The modulo starts the list again when the draws run out.
  PetFuseSkillIconShader.random = () => draws[i++ % draws.length]!;
  const s = new PetFuseSkillIconShader();
  s.initial(target);
  return s;
}
const blob = (s: PetFuseSkillIconShader, name: string) => [...(s.filterUniforms[name] as Float32Array)];

/**
 * Tween time is absolute and is not reset between tests, so it only grows.
 */
let now = 0;
const run = (ms: number) => Tween.advance((now += ms));
afterEach(() => {
  Tween.removeAllTweens();
  PetFuseSkillIconShader.random = Math.random;
});

describe('the pet fuse icon effect', () => {
  it.each([
    // width, height: scales, centre
    [96, 96, 1, 1],
    [200, 100, 2, 1],
    [100, 200, 1, 2],
  ])('an icon of %i × %i gives scales %d and %d and a disc of 0.42 about its middle', (w, h, sx, sy) => {
    const s = shaderOn(icon(w, h));
    s.initialPos();
    const u = s.filterUniforms;
    // At 200 × 100 the scales 2 and 1 make one shader unit 100 pixels on both axes, so the disc
    // radius 0.42 means 42 pixels.
    expect([u.scaleX, u.scaleY, u.r, u.centerX, u.centerY, u.t, u.alpha]).toEqual([sx, sy, 0.42, sx / 2, sy / 2, 0, 1]);
    expect(blob(s, 'topCircle')).toEqual([sx / 2, sy / 2, 0]);
  });

  it('the blobs follow their curves to the edges with radius t² / 2, and stay put above 1', () => {
    // top ends at (0.2, 0) through control (0.1, 0.3) — the draws go end x of top, bottom, y of left, right, then controls
    const s = shaderOn(icon(96, 96), [0.2, 0.4, 0.6, 0.8, 0.1, 0.3, 0.5, 0.7, 0.9, 0.25, 0.75, 0.5]);
    s.initialPos();
    s.t = 0.25;
    const k = 0.5; // √0.25
    // The numbers come to x = 0.125 + 0.05 + 0.05 = 0.225, y = 0.125 + 0.15 = 0.275 and radius
    // 0.03125.
    const want = [
      (1 - k) ** 2 * 0.5 + 2 * k * (1 - k) * 0.1 + k * k * 0.2,
      (1 - k) ** 2 * 0.5 + 2 * k * (1 - k) * 0.3 + 0,
      0.25 ** 2 * 0.5,
    ];
    for (const [i, v] of blob(s, 'topCircle').entries()) expect(v).toBeCloseTo(want[i]!, 6);
    s.t = 1;
    const end = blob(s, 'rightCircle');
    // The right blob ends at x = 1 with the fourth draw, 0.8, as its y.
    expect(end[0]).toBeCloseTo(1, 6);
    expect(end[1]).toBeCloseTo(0.8, 6);
    expect(end[2]).toBe(0.5);
    s.t = 2.5;
    expect([s.t, s.filterUniforms.t, blob(s, 'rightCircle')]).toEqual([2.5, 2.5, end]);
  });

  it('plays on the target for 800 then 300 ms to 3; a cancel shrinks it back in 800 ms and takes the filters off', () => {
    const i = icon(96, 96);
    i.filters = FiltersUtils.GRAY_FILTERS;
    const s = shaderOn(i);
    s.play();
    expect([s.inUse, i.filters]).toEqual([true, [s.filter]]);
    run(0);
    run(800);
    expect(s.t).toBeCloseTo(1, 6);
    run(300);
    expect(s.t).toBe(3);
    run(500);
    // A finished play stays in use: the filter remains on the icon until `cancel` or `stop`.
    expect([s.t, s.inUse]).toEqual([3, true]);
    s.cancel();
    // The jump from 3 to 1 skips the sweep, so only the growth is run backwards.
    expect(s.t).toBe(1);
    run(0);
    run(800);
    expect([s.t, s.inUse, i.filters]).toEqual([0, false, []]);
  });

  it('outside use: cancel does nothing, grey applies at once; setAlpha needs an icon', () => {
    const i = icon(96, 96);
    // Without `play` the shader is not in use, so `setGray` works on the icon's filter list
    // directly.
    const s = shaderOn(i);
    s.cancel();
    expect(s.inUse).toBe(false);
    s.setGray(true);
    expect([s.filterUniforms.isGray, i.filters]).toEqual([1, FiltersUtils.GRAY_FILTERS]);
    s.setGray(false);
    expect(i.filters).toEqual([]);
    s.setAlpha(0.5);
    expect([s.filterUniforms.alpha, i.alpha]).toEqual([0.5, 0.5]);
    const lone = new PetFuseSkillIconShader();
    lone.setAlpha(0.3);
    // With no icon `setAlpha` returns before it writes, so the uniform keeps its default 1.
    expect(lone.filterUniforms.alpha).toBe(1);
  });

  it('a grey icon stopped keeps the grey set on the icon and the alpha it was given', () => {
    const i = icon(96, 96);
    const s = shaderOn(i);
    s.play();
    s.setGray(true);
    s.setAlpha(0.6);
    // During use grey is only a uniform, and the shader's own filter stays in place.
    expect(i.filters).toEqual([s.filter]);
    s.stop();
    // `stop` reads that uniform and puts the shared grey filters where the shader's filter was.
    expect([i.filters, i.alpha, s.inUse]).toEqual([FiltersUtils.GRAY_FILTERS, 0.6, false]);
  });
});
