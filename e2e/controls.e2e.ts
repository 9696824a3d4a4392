// The framework's controls in Chromium, pressed with real touches: a long-press button repeats while held, a
// standard button shrinks its content while pressed, and a bitmap label draws through WebGL.
import { describe, expect, it } from 'vitest';
import { expectDrawn } from './browser';
import { LAYOUT, type Rgb } from './controls/constants';
import type { PressLog } from './controls/page';
import { type Finger, pressChecked } from './play/touch';
import { openTestPage } from './testpages/openTestPage';

const walk = openTestPage('controls', 'the controls page', { fixtures: false, hitProbes: true });

interface Controls {
  pressLog(): PressLog;
  pressScale(): number;
  sample(points: [number, number][]): Rgb[];
}

function call<K extends keyof Controls>(name: K, ...args: Parameters<Controls[K]>): Promise<ReturnType<Controls[K]>> {
  return walk.page.evaluate(
    ([n, a]) => {
      const c = (globalThis as unknown as { __controls: Record<string, (...x: unknown[]) => unknown> }).__controls;
      return c[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Controls[K]>>;
}

/** Moves the page's clock: its timers and frames run as they would in that much time, however slow the machine. */
const pass = (ms: number) => walk.page.clock.runFor(ms);

/** A finger put down on the button of that name, once the hit chain there reaches it, and held until it lifts. */
const pressOn = (name: string, [x, y]: [number, number]): Promise<Finger> =>
  pressChecked(walk.page, `the ${name} button`, '__namedCover', [name], x, y);

const holdCentre: [number, number] = [LAYOUT.hold.x + LAYOUT.button.w / 2, LAYOUT.hold.y + LAYOUT.button.h / 2];
const pressCentre: [number, number] = [LAYOUT.press.x + LAYOUT.button.w / 2, LAYOUT.press.y + LAYOUT.button.h / 2];

describe('controls in Chromium', () => {
  it('the canvas is drawn with WebGL', async () => {
    await expectDrawn(walk.page, 'controls');
  });

  it('a long-press button fires three times, 100 ms apart, for a 760 ms hold, and never after the release', async () => {
    // the page's clock stands still between the steps: the hold lasts 760 ms of its time, whatever the machine
    const finger = await pressOn('hold', holdCentre);
    await pass(760);
    const held = await call('pressLog');
    expect(held.calls).toHaveLength(3);
    expect(held.ends).toEqual([]);
    // the browser hands the release over with a frame: the page's time moves a frame at a time until it is seen
    await finger.up();
    let released = await call('pressLog');
    for (let i = 0; i < 60 && released.ends.length === 0; i++) {
      await pass(16);
      released = await call('pressLog');
    }
    expect(released.ends).toHaveLength(1);
    await pass(500);
    const later = await call('pressLog');
    expect(later).toEqual(released);
    // in order: the three of the hold, each a repeat step after the one before, every call before the end
    expect(released.calls.slice(0, 3)).toEqual(held.calls);
    const [first, second, third] = held.calls as [number, number, number];
    expect(first).toBeGreaterThanOrEqual(500);
    expect([second - first, third - second].map((d) => Math.round(d / 100))).toEqual([1, 1]);
    expect(released.calls.every((t) => t < released.ends[0]!)).toBe(true);
  });

  it('a short tap on it fires once', async () => {
    const finger = await pressOn('hold', holdCentre);
    await pass(150);
    await finger.up();
    await pass(700);
    const log = await call('pressLog');
    expect(log.calls).toHaveLength(1);
    expect(log.ends).toHaveLength(1);
  });

  it('a standard button shrinks its content while pressed and restores it on release', async () => {
    const finger = await pressOn('press', pressCentre);
    await pass(450);
    expect(await call('pressScale')).toBeCloseTo(0.95, 2);
    await finger.up();
    await pass(300);
    expect(await call('pressScale')).toBe(1);
  });

  it('a bitmap label draws its glyphs', async () => {
    const d = LAYOUT.digits;
    const [red, blue] = await call('sample', [
      [d.x + 10, d.y + 15],
      [d.x + 30, d.y + 15],
    ]);
    expect(red).toEqual([255, 0, 0]);
    expect(blue).toEqual([0, 0, 255]);
  });
});
