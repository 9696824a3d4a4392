/*
 * Pins down the box tests that battles depend on, including results that differ from exact
 * geometry. It covers the rounding tolerance, the choice between the straight and the rotated
 * test, and the shortcuts in `reset`, which must give what a new box gives. Exact six-decimal
 * values are compared, so a change in the order of fixed-point steps can fail here.
 */
import { describe, expect, it } from 'vitest';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Rect } from './Rect';
import { Vec2d } from './Vec2d';

const box = (x: number, y: number, w: number, h: number, r = 0) => new Rect().reset(x, y, w, h, r);

describe('Rect', () => {
  // Half widths add up to 10. A gap of 0.0007 squares to 0.00000049 and rounds to 0; 0.0008 gives
  // 0.00000064, which rounds up to 0.000001.
  it.each([
    [10, true],
    [10.0007, true],
    [10.0008, false],
  ])('two level 10-wide boxes %s apart intersect: %s (squared gaps are rounded)', (dx, hit) => {
    expect(box(0, 0, 10, 10).intersects(box(dx, 0, 10, 10))).toBe(hit);
  });

  it.each([
    [360, true],
    [-360, true],
    [720, true],
    [180, false],
  ])('rotation %i counts as unrotated: %s', (r, straight) => {
    const rect = box(0, 0, 4, 2, r);
    expect(rect.nonrotation).toBe(straight);
    expect(rect.intersects(box(3.9, 0, 4, 2))).toBe(true);
    expect(rect.intersects(box(4.1, 0, 4, 2))).toBe(false);
  });

  it('a box made again from any earlier values is the box a new one makes from them', () => {
    const xy = (v: Vec2d) => [v.x, v.y];
    const shape = (r: Rect) => [
      [r.x, r.y, r.width, r.height, r.cw, r.ch, r.rotation, r.angle, r.nonrotation],
      [r.C, r.axisX, r.axisY, ...r.vertexes].map(xy),
    ];
    const rect = new Rect();
    // Order matters, as one box goes through them all: a repeat returns early, 30 comes back after
    // 0 with its kept cosine, and NaN must not poison the turn after it.
    const asks: [number, number, number, number, number][] = [
      [5, 6, 10, 4, 30],
      [5, 6, 10, 4, 30],
      [5, 6, 10, 4, 0],
      [5, 7, 10, 4, 0],
      [5, 6, 10, 4, 30],
      [5, 6, 10, 4, 45],
      [8, 6, 10, 4, 45],
      [8, 6, 10, 4, -30],
      [8, 6, 10, 4, Number.NaN],
      [8, 6, 10, 4, 30],
    ];
    for (const a of asks) expect(shape(rect.reset(...a))).toEqual(shape(new Rect().reset(...a)));
  });

  it('a straight box meets another exactly when the rounded sum of the squared gaps on both axes is 0', () => {
    // the rule as the battles write it, each axis worked out in full
    const gap = (oc: number, ow: number, tc: number, tw: number) => {
      // Adding `tc` and taking it off again looks idle, but every fixed-point step may round, so
      // the sequence is kept.
      const reach = Fixed.sub(Fixed.add(Fixed.mul(ow, 0.5), Fixed.add(Fixed.mul(tw, 0.5), tc)), tc);
      return Fixed.pow(Fixed.max(Fixed.sub(Fixed.abs(Fixed.sub(oc, tc)), reach), 0), 2);
    };
    const rule = (a: Rect, b: Rect) =>
      Fixed.add(gap(b.x, b.width, a.x, a.width), gap(b.y, b.height, a.y, a.height)) === 0;
    // near touching on either axis, on both, far apart, odd sizes and a box of no number
    const offsets = [0, 3.5, 7, 7.0004, 7.0007, 7.0008, 7.001, -7.0006, 12.25, 40, Number.NaN];
    const sizes: [number, number][] = [
      [10, 4],
      [4, 10],
      [3.333333, 0.000001],
      [0, 0],
    ];
    let seen = 0;
    for (const [w, h] of sizes)
      for (const dx of offsets)
        for (const dy of offsets) {
          const a = box(100.25, -3, w, h);
          const b = box(100.25 + dx, -3 + dy, 4, 10);
          expect(a.intersects(b), `${w}x${h} at ${dx},${dy}`).toBe(rule(a, b));
          if (rule(a, b)) seen++;
        }
    // Guards against a rule that is false everywhere, which would make the comparisons empty.
    expect(seen).toBeGreaterThan(10);
  });

  it('tests a point against the unrotated box, edges included', () => {
    const rect = box(0, 0, 2, 2, 45);
    // This corner lies outside the turned box, so a hit shows that rotation is ignored.
    expect(rect.hitTestPoint(1, 1)).toBe(true);
    expect(rect.hitTestPoint(1.000001, 0)).toBe(false);
  });

  it('a box rotated by 45 degrees reaches a straight one that does not reach it back', () => {
    const rotated = box(0, 0, 2, 2, 45);
    const straight = box(2.3, 0, 2, 2);
    expect(Math.max(...rotated.vertexes.map((v) => v.x))).toBe(1.414214);
    expect(rotated.intersects(straight)).toBe(true);
    // The turned corner reaches 1.414214, past the other's edge at 1.3. Asked from the straight
    // side, half widths 1 + 1 fall short of 2.3.
    expect(straight.intersects(rotated)).toBe(false);
  });

  it('reuses its vectors on every reset', () => {
    const rect = box(0, 0, 2, 2, 30);
    const a1 = rect.A1;
    rect.reset(5, 5, 2, 2, 0);
    expect(rect.A1).toBe(a1);
    expect([rect.A1.x, rect.A1.y, rect.A3.x, rect.A3.y]).toEqual([4, 4, 6, 6]);
    expect(rect.vertexes).toHaveLength(4);
  });
});

describe('Vec2d', () => {
  it('rotates in fixed point into the given vector', () => {
    const out = new Vec2d();
    expect(new Vec2d(1, 0).rotate(1.570796, out)).toBe(out);
    expect([out.x, out.y]).toEqual([0, 1]);
    expect(new Vec2d(3, 4).length()).toBe(5);
    expect(new Vec2d(1, 2).dot(new Vec2d(3, 4))).toBe(11);
  });
});
