/*
 * Drives a `Scroller` with simulated touches on a test clock and checks the content's scroll
 * position and its start and end events. `setup` builds the scene and runs one frame before any
 * touch; `flick` and `frames` then advance the same clock, so the release speed and the motion
 * after it depend only on the steps a test takes. The content's height less the view's 400 px
 * gives the scroll range: 1600 by default, 200 for content of 600.
 */
import { describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { Stage } from '../engine/Stage';
import { UIEvents } from './events';
import { Group } from './Group';
import { Scroller } from './Scroller';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';

/** A 300 x 400 scroller over 300 x 2000 content. */
function setup(contentHeight = 2000) {
  const stage = new Stage(1422, 800);
  const content = new Group();
  const block = new Group();
  block.width = 300;
  block.height = contentHeight;
  content.addChild(block);
  const sc = new Scroller();
  sc.width = 300;
  sc.height = 400;
  sc.viewport = content;
  stage.addChild(sc);
  KitTicker.frame(testClock.now());
  const events: string[] = [];
  for (const t of [UIEvents.changeStart, UIEvents.changeEnd]) sc.on(t, () => events.push(t));
  return { stage, sc, content, touch: new TouchSimulator(stage), events };
}

function frames(ms: number): void {
  // Time passes in whole steps of 16 ms, so a length is rounded up: `frames(100)` runs 7 frames,
  // 112 ms.
  for (let t = 0; t < ms; t += 16) {
    testClock.advance(16);
    KitTicker.frame(testClock.now());
  }
}

/** Drags from y0 to y1 in `steps` moves of 16 ms each, then releases. */
function flick(touch: TouchSimulator, y0: number, y1: number, steps: number): void {
  touch.down(150, y0);
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each touch move, which gives the drag its speed: 200 px in 4 steps is
    // 50 px per 16 ms. The release comes at the time of the last move, so no pause slows it.
    testClock.advance(16);
    touch.move(150, y0 + ((y1 - y0) * i) / steps);
  }
  touch.up(150, y1);
}

describe('scroller', () => {
  it('moves only after the threshold and follows the finger', () => {
    const { sc, content, touch, events } = setup();
    touch.down(150, 300);
    touch.move(150, 297);
    expect(content.scrollV).toBe(0);
    expect(events).toEqual([]);
    touch.move(150, 250);
    // The distance counts from the press at 300, not from where the threshold was passed.
    expect(content.scrollV).toBe(50);
    expect(events).toEqual(['changeStart']);
    expect(sc.isScrolling).toBe(true);
  });

  it('throws on with deceleration and stops inside the content', () => {
    const { content, touch, events } = setup();
    flick(touch, 350, 150, 4);
    const released = content.scrollV;
    frames(100);
    const early = content.scrollV;
    frames(2000);
    const end = content.scrollV;
    expect(early).toBeGreaterThan(released);
    expect(end).toBeGreaterThan(early);
    // 200 px in 64 ms: the throw carries about speed x 325 ms further
    expect(end - released).toBeCloseTo((200 / 64) * 325, -1);
    // The last position is 2000 - 400 = 1600; this throw ends near 1216, so no edge cuts it short.
    expect(end).toBeLessThanOrEqual(1600);
    expect(events).toEqual(['changeStart', 'changeEnd']);
  });

  it('a throw past the end overshoots, then settles exactly at the end', () => {
    const { content, touch, events } = setup(600);
    content.scrollV = 150;
    flick(touch, 390, 10, 4);
    let maxSeen = 0;
    for (let t = 0; t < 3000; t += 16) {
      testClock.advance(16);
      KitTicker.frame(testClock.now());
      maxSeen = Math.max(maxSeen, content.scrollV);
    }
    expect(maxSeen).toBeGreaterThan(200);
    // Exact equality holds because `ScrollAxis.step` returns the last phase's end itself, not an
    // interpolated value.
    expect(content.scrollV).toBe(200);
    expect(events.at(-1)).toBe('changeEnd');
  });

  it('without bounces a throw stops at the edge and a drag never passes it', () => {
    const { sc, content, touch } = setup(600);
    sc.bounces = false;
    flick(touch, 10, 390, 4);
    expect(content.scrollV).toBe(0);
    flick(touch, 390, 10, 4);
    let maxSeen = 0;
    for (let t = 0; t < 2000; t += 16) {
      testClock.advance(16);
      KitTicker.frame(testClock.now());
      maxSeen = Math.max(maxSeen, content.scrollV);
    }
    expect(maxSeen).toBe(200);
  });

  it('a release pulled past the start springs back to 0', () => {
    const { content, touch } = setup();
    touch.down(150, 100);
    touch.move(150, 300);
    expect(content.scrollV).toBeLessThan(0);
    testClock.advance(300);
    touch.up(150, 300);
    // The spring back lasts `BOUNCE_MS`, 300 ms, which these 400 ms outlast.
    frames(400);
    expect(content.scrollV).toBe(0);
  });

  // Content of 300 is shorter than the view, so `auto` has nothing to scroll, while `on` lets the
  // drag move it all the same.
  it.each([
    ['off', 2000, false],
    ['auto', 300, false],
    ['auto', 2000, true],
    ['on', 300, true],
  ] as const)('policy %s with content %i scrolls: %s', (policy, height, scrolls) => {
    const { sc, content, touch } = setup(height);
    sc.scrollPolicyV = policy;
    touch.down(150, 300);
    touch.move(150, 200);
    expect(content.scrollV !== 0).toBe(scrolls);
  });

  it('stopAnimation freezes a throw and ends the scroll', () => {
    const { sc, content, touch, events } = setup();
    flick(touch, 350, 150, 4);
    // Three frames in, the throw is far from over: it is planned for 3 × 325 = 975 ms.
    frames(48);
    const at = content.scrollV;
    sc.stopAnimation();
    frames(500);
    expect(content.scrollV).toBe(at);
    expect(events).toEqual(['changeStart', 'changeEnd']);
  });

  it('shiftScroll moves a running throw with the content', () => {
    const { sc, content, touch } = setup();
    flick(touch, 350, 150, 4);
    frames(2000);
    // The undisturbed throw's end is the reference; the same flick from 0 must end 100 further
    // once shifted, still short of the edge at 1600.
    const plain = content.scrollV;
    content.scrollV = 0;
    flick(touch, 350, 150, 4);
    frames(48);
    sc.shiftScroll(0, 100);
    frames(2000);
    expect(content.scrollV).toBeCloseTo(plain + 100, 5);
  });

  it('a press that stops a throw taps nothing inside', () => {
    const { content, touch } = setup();
    const tap = vi.fn();
    content.on('pointertap', tap);
    flick(touch, 350, 150, 4);
    frames(32);
    touch.tap(150, 200);
    expect(tap).not.toHaveBeenCalled();
    // The first tap only stopped the throw; with the content at rest the same tap now gets
    // through, so the count is one.
    touch.tap(150, 200);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
