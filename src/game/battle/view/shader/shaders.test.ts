/*
 * Checks the dissolve and the circle eraser by their numbers, without drawing. The dissolve is
 * advanced by direct calls of `manualEnterFrame` instead of frame events, and the eraser's
 * uniforms are converted back to pixels.
 */
import { Container, Filter } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { DissolveShader } from './DissolveShader';
import { EraserCircleShader } from './EraserCircleShader';

describe('dissolve', () => {
  it('stops on the 51st advance by 0.02 and the 18th by 0.06, running the callback with its arguments', () => {
    // The counts include one advance that only stops: 17 steps of 0.06 reach 1.02, and the 18th
    // sees the end and changes nothing more.
    for (const [step, want] of [
      [0.02, 51],
      [0.06, 18],
    ] as const) {
      const s = new DissolveShader();
      const target = new Container();
      const got: unknown[] = [];
      const receiver = { name: 'r' };
      s.to(
        target,
        0,
        1,
        step,
        function (this: unknown, ...a: unknown[]) {
          got.push(this, ...a);
        },
        receiver,
        'a',
        2,
      );
      expect(target.filters).toEqual([s.filter]);
      let n = 0;
      // The bound of 100 makes a dissolve that does not end fail the count instead of hanging the
      // test.
      while (s.playing && n < 100) {
        n++;
        s.manualEnterFrame();
      }
      expect(n).toBe(want);
      expect(got).toEqual([receiver, 'a', 2]);
      expect(target.filters).toEqual([]);
    }
  });

  it('holds with step 0 until stopped, runs down with a negative step, and stop without the callback', () => {
    const s = new DissolveShader();
    const target = new Container();
    let calls = 0;
    // Step 0 meets neither end condition, so each advance adds 0 and the dissolve stays in play.
    s.to(target, 0, 1, 0, () => calls++);
    for (let i = 0; i < 200; i++) s.manualEnterFrame();
    expect([s.playing, s.threshold]).toEqual([true, 0]);
    s.stop();
    expect([s.playing, calls]).toEqual([false, 0]);
    // Once stopped, a second `stop` returns at the `playing` check, so even asking for the
    // callback does not run it.
    s.stop(true);
    expect(calls).toBe(0);

    s.to(target, 1, 0.5, -0.1, () => calls++);
    let n = 0;
    while (s.playing && n < 100) {
      n++;
      s.manualEnterFrame();
    }
    expect(calls).toBe(1);
    // Repeated subtraction of 0.1 is inexact and can pass 0.5, so the test checks a bound. The
    // threshold is still readable because `clear` does not reset it.
    expect(s.threshold).toBeLessThanOrEqual(0.5);
  });

  it('leaves the target with no filters at all after the end, also those it had before', () => {
    const s = new DissolveShader();
    const target = new Container();
    target.filters = [new Filter({})];
    s.to(target, 0, 0.01, 0.01);
    // The first advance lifts the threshold from 0 to 0.01; the second finds it at the destination
    // and stops.
    s.manualEnterFrame();
    s.manualEnterFrame();
    expect(target.filters).toEqual([]);
  });

  it('takes colour, threshold and edge width from its options', () => {
    const s = new DissolveShader();
    // Values of 255 come back as given: the options are stored without scaling or clamping.
    s.initialize({ r: 255, g: 255, b: 255, threshold: 0, edgeWidth: 1 });
    expect([s.r, s.g, s.b, s.threshold, s.edgeWidth]).toEqual([255, 255, 255, 0, 1]);
  });
});

describe('circle eraser', () => {
  it('cuts a hole of radius × scale pixels whatever the aspect of the area', () => {
    for (const [w, h] of [
      [1280, 720],
      [720, 1280],
    ] as const) {
      const s = new EraserCircleShader();
      s.setUniformByStage(640, 360, w, h, 100, 2);
      // one shader unit is M / scale pixels on both axes: the radius in pixels is r × M / scaleX ... as u × w
      const pxPerUnitX = w / s.scaleX;
      // For 1280 × 720 the scales are 0.889 and 0.5, so a unit is 1440 pixels on both axes, and
      // the radius 100 / 720 of a unit is 200 pixels.
      const pxPerUnitY = h / s.scaleY;
      expect(pxPerUnitX).toBeCloseTo(pxPerUnitY, 9);
      expect(s.r * pxPerUnitX).toBeCloseTo(200, 9);
      expect([s.x * pxPerUnitX, s.y * pxPerUnitY]).toEqual([expect.closeTo(640, 9), expect.closeTo(360, 9)]);
      expect(s.alpha).toBe(1);
    }
  });

  it('sets every uniform it is not given to 0 on initialize, and alpha only when given', () => {
    const s = new EraserCircleShader();
    s.initialize({});
    // The scales are 0 here too, so the hole has no usable geometry until `setUniformByStage` sets
    // it.
    expect([s.x, s.y, s.r, s.scaleX, s.scaleY, s.alpha]).toEqual([0, 0, 0, 0, 0, 0]);
    s.setUniformByStage(10, 10, 100, 100, 10, 1, 0.3);
    expect(s.alpha).toBeCloseTo(0.3);
    // `setXY` relies on the size and scales of the call before it: 100 × 100 at scale 1 turns
    // pixel (50, 20) into (0.5, 0.2).
    s.setXY(50, 20);
    expect([s.x, s.y]).toEqual([0.5, 0.2]);
  });
});
