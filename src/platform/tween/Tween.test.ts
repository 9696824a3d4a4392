/*
 * Drives tween sequences by hand-picked frame times and checks the target's properties after each
 * one. Since time moves only through the at helper, values halfway through a step can be compared
 * exactly. The tweens share one static registry and one last frame time, so each sequence test
 * first sets its own time origin and leftovers are removed after every test. The last table checks
 * easing functions directly, without a tween.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ease } from './Ease';
import { advanceTweens, Tween } from './Tween';

// Drops leftover tweens but not the last frame time, so a tween created before the next test's
// first at call would start from the old time.
afterEach(() => Tween.removeAllTweens());

function at(ms: number): void {
  advanceTweens(ms);
}

describe('tween sequences', () => {
  it('runs to, wait, call and set steps with exact boundaries', () => {
    at(0);
    const o = { x: 0, y: 0 };
    const calls: number[] = [];
    Tween.get(o)
      .to({ x: 100 }, 100)
      .wait(50)
      .call((n: number) => calls.push(n), null, [7])
      .set({ y: 5 })
      .to({ x: 0 }, 100, Ease.quadIn);
    at(50);
    expect(o.x).toBe(50);
    // a frame that crosses several boundaries applies each step in order
    at(200);
    // The wait ended at 150, not at the frame that noticed it, so 200 is halfway through the last
    // step: quadIn(0.5) is 0.25 and x is 75.
    expect(o.x).toBe(100 - 100 * Ease.quadIn(0.5));
    expect(calls).toEqual([7]);
    expect(o.y).toBe(5);
    at(250);
    expect(o.x).toBe(0);
    expect(Tween.isTweening(o)).toBe(false);
  });

  it('a step ends on its exact target, from a fractional start over a fractional duration', () => {
    const ends: number[] = [];
    for (const [start, ms] of [
      [1000.1, 142.85714285714286],
      [1000.1, 77.7],
      [123.456, 233.33333333333334],
    ] as const) {
      at(start);
      const o = { c: 0 };
      Tween.get(o).to({ c: 101 }, ms);
      // With fractions, (start + ms) - start may differ slightly from ms, so interpolation alone
      // could stop just short of 101.
      at(start + ms);
      ends.push(o.c);
    }
    expect(ends).toEqual([101, 101, 101]);
  });

  it('loops back to the first step and keeps time across laps', () => {
    at(1000);
    const o = { a: 0 };
    const laps = vi.fn();
    Tween.get(o, { loop: true }).to({ a: 10 }, 100).call(laps).set({ a: 0 });
    at(1350);
    // Laps end at 1100, 1200 and 1300, all within this one frame. The fourth is then 50 ms into
    // its 100, which puts a at 5.
    expect(laps).toHaveBeenCalledTimes(3);
    expect(o.a).toBe(5);
  });

  it('removeTweens kills by target; override replaces', () => {
    at(0);
    const a = { v: 0 };
    const b = { v: 0 };
    Tween.get(a).to({ v: 100 }, 100);
    Tween.get(b).to({ v: 100 }, 100);
    at(50);
    Tween.removeTweens(a);
    at(100);
    expect([a.v, b.v]).toEqual([50, 100]);
    Tween.get(b).to({ v: 0 }, 100);
    Tween.get(b, { override: true }).to({ v: 200 }, 100);
    at(200);
    // Only the overriding tween is left: it started at 100 from a value of 100 and reaches its
    // target at 200.
    expect(b.v).toBe(200);
  });

  it('pause and resume per target shift the rest of the tween', () => {
    at(0);
    const o = { v: 0 };
    Tween.get(o).to({ v: 100 }, 100).wait(100).set({ v: -1 });
    at(40);
    Tween.pauseTweens(o);
    at(500);
    expect(o.v).toBe(40);
    Tween.resumeTweens(o);
    // Paused at 40 and resumed at 500, the sequence shifts by 460: the first step now ends at 560
    // and the wait at 660.
    at(560);
    expect(o.v).toBe(100);
    at(659);
    expect(o.v).toBe(100);
    at(660);
    expect(o.v).toBe(-1);
  });

  it('a failing call removes only its own tween', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    at(0);
    const bad = { v: 0 };
    const good = { v: 0 };
    Tween.get(bad)
      .call(() => {
        throw new Error('boom');
      })
      .to({ v: 1 }, 10);
    Tween.get(good).to({ v: 1 }, 10);
    at(10);
    // The throwing call comes first, so the bad target's property step never runs, while the other
    // tween still finishes in the same frame.
    expect([bad.v, good.v]).toEqual([0, 1]);
    expect(Tween.isTweening(bad)).toBe(false);
    err.mockRestore();
  });

  it('stops a tween whose display object was destroyed', () => {
    at(0);
    const o = { x: 0, destroyed: false };
    Tween.get(o).to({ x: 10 }, 100);
    o.destroyed = true;
    // The flag is checked before any step is applied, so x keeps its starting value.
    at(50);
    expect(o.x).toBe(0);
    expect(Tween.isTweening(o)).toBe(false);
  });

  it.each([
    ['quadOut', Ease.quadOut, 0.75],
    ['cubicIn', Ease.cubicIn, 0.125],
    ['sineInOut', Ease.sineInOut, 0.5],
    ['backIn', Ease.backIn, Ease.getBackIn(1.70158)(0.5)],
    ['bounceOut end', (t: number) => Ease.bounceOut(t * 2), 1],
    ['getPowOut(2)', Ease.getPowOut(2), 0.75],
  ])('ease %s at 0.5', (_name, f, want) => {
    // The bounceOut row doubles its input, so it is evaluated at 1, the end of the curve.
    expect(f(0.5)).toBeCloseTo(want, 6);
  });
});
