/*
 * Drives a trail frame by frame and looks at the copies it leaves behind a moving target. The
 * first frame after `start` only records the reference point, so most cases spend one frame on it
 * before moving. Copies also fade as frames pass, so the position cases stay short enough for
 * their copies to survive. Two fading cases call `interpolate` directly to see a new copy before
 * any fade step.
 */
import { Container, Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../platform/engine/Engine';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { frames, startFrames } from './animTestKit';
import { MotionShadow } from './MotionShadow';

let layer: Container;
let target: Graphics;
let trail: MotionShadow;

beforeEach(() => {
  startFrames();
  layer = new Container();
  Engine.stage.addChild(layer);
  // A sibling beneath the target, so that the target does not sit at index 0 of its parent.
  layer.addChild(new Container());
  target = new Graphics().rect(-10, -40, 20, 40).fill(0xffffff);
  layer.addChild(target);
  trail = new MotionShadow();
  trail.initialize(target);
});

/** Moves the target, then runs one frame. */
function moveTo(x: number, y = 0): void {
  target.position.set(x, y);
  frames(1);
}

const xs = () => trail.shadows.map((c) => c.x);

describe('copies', () => {
  it('places a copy every gap pixels from the reference and moves the reference to the target', () => {
    trail.start();
    frames(1);
    // 65 ÷ 20 gives three copies and moves the reference to 65. At 80 the distance is only 15, so
    // nothing is added; at 100 it is 35, which places one copy at 65 + 20 = 85.
    moveTo(65);
    expect(xs()).toEqual([20, 40, 60]);
    // one snapshot for the pass, every copy just beneath the target
    expect(new Set(trail.shadows.map((c) => c.shadow.texture)).size).toBe(1);
    expect(trail.shadows.every((c) => layer.getChildIndex(c) < layer.getChildIndex(target))).toBe(true);
    moveTo(80);
    expect(xs()).toEqual([20, 40, 60]);
    moveTo(100);
    expect(xs()).toEqual([20, 40, 60, 85]);
  });

  it('makes nothing for a jump of 50 gaps and keeps the reference until the target comes back', () => {
    trail.start();
    frames(1);
    // 1000 ÷ 20 is exactly 50, the first count refused. The reference stays at 0, so the return to
    // 45 yields copies at 20 and 40.
    moveTo(1000);
    moveTo(1010);
    expect(xs()).toEqual([]);
    moveTo(45);
    expect(xs()).toEqual([20, 40]);
  });

  it('with gap 0 makes one copy per frame where the target was', () => {
    trail.gap = 0;
    trail.start();
    // This frame sets the reference to (5, 0); each later frame puts its copy on the reference and
    // then moves it.
    moveTo(5);
    moveTo(9, 3);
    moveTo(30, 3);
    expect(trail.shadows.map((c) => [c.x, c.y])).toEqual([
      [5, 0],
      [9, 3],
    ]);
  });

  it('truncates positions along a diagonal toward zero', () => {
    trail.start();
    target.position.set(0, 0);
    frames(1);
    // The path is 42.4 long, so two copies fit. Each gap adds −14.14 per axis; rounding down would
    // give −15 and −29 instead.
    moveTo(-30, -30);
    expect(trail.shadows.map((c) => [c.x, c.y])).toEqual([
      [-14, -14],
      [-28, -28],
    ]);
  });

  it.each([
    ['off the stage', () => layer.removeChild(target)],
    ['invisible', () => (target.visible = false)],
    ['transparent', () => (target.alpha = 0.005)],
  ])('makes no copies of a target %s while the old ones keep fading', (_, hide) => {
    trail.start();
    frames(1);
    moveTo(40);
    const before = trail.shadows[0]!.alpha;
    hide();
    // A visible target would get eight more copies for these 160 pixels, so a length of 2 shows
    // that the placing was skipped.
    target.x = 200;
    frames(1);
    expect(trail.shadows).toHaveLength(2);
    expect(trail.shadows[0]!.alpha).toBeLessThan(before);
  });
});

describe('fading', () => {
  it('starts a copy at 0.7 and removes it after about 0.7 of the fade time', () => {
    trail.start();
    frames(1);
    target.x = 20;
    trail.interpolate();
    expect(trail.shadows[0]!.alpha).toBe(0.7);
    trail.stop();
    let ms = 0;
    // With 1000 ÷ 60 ms frames and a fade time of 200 each step takes about 0.083. The ninth frame
    // reaches 0 and the tenth removes the copy, hence the two frames of tolerance.
    while (trail.shadows.length > 0 && ms < 1000) {
      frames(1);
      ms += 1000 / 60;
    }
    expect(ms).toBeGreaterThanOrEqual(140);
    expect(ms).toBeLessThanOrEqual(140 + 2 * (1000 / 60));
    expect(TimerManager.hasTask(trail.hashCode)).toBe(false);
  });

  it('starts a copy at the target alpha when that is lower', () => {
    target.alpha = 0.4;
    trail.start();
    frames(1);
    target.x = 20;
    trail.interpolate();
    expect(trail.shadows[0]!.alpha).toBe(0.4);
  });

  it('stores a fade time below 1 as 1, refuses one that is no finite number, and makes black silhouettes with look 1', () => {
    trail.fadeTime = 0;
    expect(trail.fadeTime).toBe(1);
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    trail.fadeTime = 300;
    // Each refused value must warn once and leave 300 in place.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, undefined as unknown as number]) trail.fadeTime = bad;
    expect(trail.fadeTime).toBe(300);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
    trail.start(MotionShadow.MOTION_FILTER_TYPE_BLACK);
    frames(1);
    moveTo(20);
    expect(trail.shadows[0]!.filters).toEqual(MotionShadow.BLACK_FILTERS);
  });

  it('removes every copy and its frame task on dispose', () => {
    trail.start();
    frames(1);
    moveTo(60);
    // Taken before `dispose`, because the trail's own list is empty afterwards.
    const copies = trail.shadows.slice();
    trail.dispose();
    expect([trail.shadows.length, trail.running, TimerManager.hasTask(trail.hashCode)]).toEqual([0, false, false]);
    expect(copies.every((c) => c.parent === null && c.alpha === 1)).toBe(true);
  });
});
