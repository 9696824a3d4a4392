/*
 * Checks the cooldown wipe at three levels: the pure text and polygon helpers by plain numbers,
 * the round sector by hit-testing the drawn `Graphics`, and the running mask by moving a simulated
 * clock. The running tests lean on `run`, which advances the clock first and then fires the
 * timers, so a tick reads the new time. A fresh headless engine is handed to `TimerManager` before
 * each test, because the mask takes its time from `Engine.now()` and its ticks from that manager.
 */
import { Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Engine } from '../../../platform/engine/Engine';
import { MaskCDItem } from './MaskCDItem';

/** Moves the engine clock on by `ms` in 100 ms frames, running the timers at each. */
function run(ms: number): void {
  // The step equals the mask's 100 ms task period. A span that is not a multiple of 100 is rounded
  // up: 250 would run three frames.
  for (let t = 0; t < ms; t += 100) {
    testClock.advanceTo(testClock.now() + 100);
    TimerManager.onFrame();
  }
}

beforeEach(() => {
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
});

describe('the seconds text', () => {
  // Two roundings follow each other: up to tenths, then `toFixed`. So 2340 ms becomes 2.4 and
  // reads 2, while 2450 ms becomes 2.5 and reads 3; 401 ms becomes 0.5 and already reads 1.
  // Negative time is clamped to 0 first.
  it.each([
    [2340, 0, '', '2'],
    [2450, 0, '', '3'],
    [400, 0, '', '0'],
    [401, 0, '', '1'],
    [2340, 1, '', '2.4'],
    [0, 1, '', '0.0'],
    [-50, 0, '', '0'],
    [5600, 0, '{$0}', '6'],
  ])('%i ms with %i decimals and pattern "%s" reads %s', (ms, decimals, format, text) => {
    expect(MaskCDItem.secondsText(ms, decimals, format)).toBe(text);
  });
});

describe('the covered polygon', () => {
  const pairs = (a: number[]) => {
    const out: number[][] = [];
    for (let i = 0; i < a.length; i += 2) out.push([a[i] ?? 0, a[i + 1] ?? 0]);
    return out;
  };
  // Shoelace formula; the modulo joins the last point to the first. The absolute value matters
  // because mirroring a polygon reverses its winding and so the sign of the sum.
  const area = (a: number[]) => {
    const p = pairs(a);
    let s = 0;
    for (let i = 0; i < p.length; i++) {
      const [x1, y1] = p[i] as number[];
      const [x2, y2] = p[(i + 1) % p.length] as number[];
      s += (x1 as number) * (y2 as number) - (x2 as number) * (y1 as number);
    }
    return Math.abs(s) / 2;
  };

  it('covers the whole square at the start and nothing at the end of a turn', () => {
    expect(area(MaskCDItem.polygon(0, 100, false))).toBeCloseTo(10000);
    // Just short of a full turn the edge point is back at the top centre and no corners are added,
    // so the outline collapses to a line.
    expect(area(MaskCDItem.polygon(Math.PI * 2 - 1e-9, 100, false))).toBeCloseTo(0, 3);
  });

  it('opens a quarter clockwise from 12 o clock, or anticlockwise mirrored', () => {
    expect(pairs(MaskCDItem.polygon(Math.PI / 2, 100, false)).map(([x, y]) => [Math.round(x as number), y])).toEqual([
      [50, 0],
      [50, 50],
      [100, 50],
      [100, 100],
      [0, 100],
      [0, 0],
    ]);
    // Mirroring replaces each x by 100 - x and keeps y and the order of points, so the edge point
    // (100, 50) becomes (0, 50).
    expect(pairs(MaskCDItem.polygon(Math.PI / 2, 100, true)).map(([x, y]) => [Math.round(x as number), y])).toEqual([
      [50, 0],
      [50, 50],
      [0, 50],
      [0, 100],
      [100, 100],
      [100, 0],
    ]);
  });

  it('meets the bottom edge exactly at its centre around half a turn', () => {
    const p = pairs(MaskCDItem.polygon(Math.PI, 64, false));
    // Index 2 is the edge point, after the top centre and the centre. Between 179.9 and 180.1
    // degrees its x is set to half the side instead of being computed from the tangent.
    expect(p[2]).toEqual([32, 64]);
    expect(area(MaskCDItem.polygon(Math.PI, 64, false))).toBeCloseTo(64 * 32);
  });

  it('shrinks the cover steadily as the sweep grows', () => {
    let last = Number.POSITIVE_INFINITY;
    // Steps of 7.5 degrees land on 45, 135, 225 and 315, where the edge point moves to another
    // side, so a jump at a corner would show. Some steps use the mirrored form, which has the same
    // area.
    for (let deg = 0; deg < 360; deg += 7.5) {
      const a = area(MaskCDItem.polygon((deg * Math.PI) / 180, 80, deg % 2 === 0));
      expect(a).toBeLessThan(last + 1e-9);
      last = a;
    }
  });
});

describe('the covered sector of a round button', () => {
  /** A wipe over a button of side 100 with a face of radius 40, a quarter of its time gone. */
  function quarter(anticlockwise: boolean) {
    const g = new Graphics();
    const m = new MaskCDItem(g, 100, anticlockwise, false, null, null, 1, '', 40);
    // With 3000 of 4000 ms left the angle is a quarter turn. `start` draws at once, so the shape
    // can be probed without moving the clock.
    m.start(4000, Engine.now() + 3000);
    return (x: number, y: number) => g.containsPoint({ x, y });
  }

  // The face reaches 40 from the centre (50, 50): (70, 30) is about 28 away, so only the sweep can
  // open it, while (50, 5) is 45 away and beyond the face. The corner (95, 95) would be covered by
  // the square polygon, which tells the two shapes apart.
  it.each([
    // clockwise, the top right quarter is open; anticlockwise, the top left
    [
      false,
      [
        [30, 30],
        [50, 80],
        [70, 70],
      ],
      [
        [70, 30],
        [50, 5],
        [5, 5],
        [95, 95],
      ],
    ],
    [
      true,
      [
        [70, 30],
        [50, 80],
        [30, 70],
      ],
      [
        [30, 30],
        [50, 5],
        [5, 5],
        [95, 95],
      ],
    ],
  ] as const)(
    'anticlockwise %s: covers the face but the swept quarter, and nothing outside the face',
    (ac, inside, outside) => {
      const covers = quarter(ac);
      expect(inside.map(([x, y]) => covers(x, y))).toEqual(inside.map(() => true));
      expect(outside.map(([x, y]) => covers(x, y))).toEqual(outside.map(() => false));
    },
  );

  it('covers the whole face at the start', () => {
    const g = new Graphics();
    // All the time is left, so the angle is 0 and the arc makes a full circle. The point (50, 15)
    // lies on the seam at 12 o'clock.
    new MaskCDItem(g, 100, false, false, null, null, 1, '', 40).start(4000, Engine.now() + 4000);
    expect([
      g.containsPoint({ x: 80, y: 30 }),
      g.containsPoint({ x: 50, y: 15 }),
      g.containsPoint({ x: 2, y: 2 }),
    ]).toEqual([true, true, false]);
  });
});

describe('running the wipe', () => {
  function mask(opts: { remaining?: boolean; decimals?: number } = {}) {
    const g = new Graphics();
    // The label starts non-empty so that a test can see it being blanked.
    const text = { text: 'x' };
    const bar = { maximum: 0, value: 0 };
    const m = new MaskCDItem(g, 80, false, !!opts.remaining, text, bar, opts.decimals ?? 0, '{$0}');
    return { m, text, bar };
  }

  it('stays clear with no time left or no total', () => {
    const { m, text } = mask();
    // The starts below are turned down for no time left, a zero total and a zero end time. Each
    // has already called `end`, which is why the label is blank.
    m.start(3000, Engine.now() - 1);
    expect([m.isRunning, text.text]).toEqual([false, '']);
    m.start(0, Engine.now() + 1000);
    m.start(1000, 0);
    expect([m.isRunning, text.text, m._total]).toEqual([false, '', 0]);
  });

  it('counts down every 100 ms and ends by itself', () => {
    const { m, text, bar } = mask();
    m.start(3000, Engine.now() + 2340);
    expect([text.text, bar.maximum, bar.value]).toEqual(['2', 3000, 2340]);
    expect(m.angle).toBeCloseTo(((3000 - 2340) * 2 * Math.PI) / 3000);
    run(1000);
    expect(text.text).toBe('1');
    // That makes 2400 ms in all, past the 2340 left, so the last tick finds no time remaining and
    // calls `end`.
    run(1400);
    expect([m.isRunning, text.text, m._remain]).toEqual([false, '', 0]);
  });

  it('pause keeps the time left and resume continues from it; resume after end does nothing', () => {
    const { m, text } = mask({ decimals: 1 });
    m.start(5000, Engine.now() + 4000);
    run(1000);
    m.pause();
    run(3000);
    expect(text.text).toBe('3.0');
    // Resuming builds a new end time from the 3000 ms kept at the pause, so the 3000 ms spent
    // paused cost nothing. After `end` both total and remainder are 0, and `resume` has nothing to
    // start from.
    m.resume();
    run(1000);
    expect(text.text).toBe('2.0');
    m.end();
    m.resume();
    expect([m.isRunning, text.text]).toEqual([false, '']);
  });

  it('a frozen start shows the state without running down until resumed', () => {
    const { m, text } = mask({ remaining: true });
    m.start(10000, Engine.now() + 6000, true);
    // With `remaining` set the angle follows the time left, 6000 of 10000, rather than the time
    // gone.
    expect(m.angle).toBeCloseTo((6000 * 2 * Math.PI) / 10000);
    run(2000);
    expect([m.isRunning, text.text]).toEqual([false, '6']);
    m.resume();
    run(2000);
    expect(text.text).toBe('4');
    m.dispose();
    expect(m.isRunning).toBe(false);
  });
});
