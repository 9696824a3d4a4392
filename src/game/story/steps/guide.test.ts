/*
 * Checks the number helpers of the steps, then the one case here where a forced focus gives
 * touches back by itself. The helper tests need no set-up, while the last test puts its own clock
 * and a bare stage in place before it makes a plot. The plot is kept in a shared variable, so the
 * clean-up after each test can end it even when an expectation has thrown.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { NameMgr } from '../../ui/panel/NameMgr';
import type { Plot } from '../Plot';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import { videoPosition } from './familyBases';
import { GUIDE_WAIT_LIMIT_MS, RING_RADIUS, ringScale } from './StepGuideFocus';

let plot: Plot | null = null;
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  setClock(new RealClock());
  NameMgr.reset();
});

describe('ring radii and fits', () => {
  it('radius by ring effect', () => {
    expect(RING_RADIUS).toEqual({ '559': 95, '561': 82, '562': 100, '563': 159, '565': 150 });
  });
  it.each([
    [{ fitLong: true }, 300, 100, 1.5],
    [{ fitLong: true }, 100, 300, 1.5],
    [{ fitShort: true }, 300, 100, 0.5],
    [{ fitWidth: true }, 300, 100, 1.5],
    [{ fitHeight: true }, 300, 100, 0.5],
    [{ effectScale: 2 }, 300, 100, 2],
    [{}, 300, 100, 1],
  ])('%o on %d × %d with "562" → %d', (fit, w, h, scale) => {
    // The radius of "562" is 100, so the ring is 200 across: fitLong gives 300 / 200 = 1.5
    // whichever side is the long one, and fitShort gives 100 / 200 = 0.5.
    expect(ringScale(w, h, RING_RADIUS['562']!, fit)).toBe(scale);
  });
});

describe('video width and position', () => {
  // A row is spread over the defaults, so a side drops out only when the row sets it to undefined
  // or a non-number such as 'a'; two numeric sides would win over width. With right 20 and width
  // 400, x is 1422 - 20 - 400 = 1002.
  const at = (p: Record<string, unknown>) =>
    videoPosition((n) => ({ left: 0, right: 0, top: 0, bottom: 0, isFull: true, ...p })[n], 1422, 800);
  it.each([
    ['the defaults fill the stage', {}, { x: 0, y: 0, w: 1422, h: 800 }],
    ['widthPercent 0.5 and centerH 0', { widthPercent: 0.5, centerH: 0 }, { x: 355.5, y: 0, w: 711, h: 800 }],
    ['right-aligned width', { left: undefined, right: 20, width: 400 }, { x: 1002, y: 0, w: 400, h: 800 }],
    [
      'explicit box',
      { left: 'a', right: undefined, top: undefined, bottom: undefined, x: 10, y: 20, width: 100, height: 50 },
      { x: 10, y: 20, w: 100, h: 50 },
    ],
  ])('%s', (_t, p, want) => {
    expect(at(p)).toMatchObject(want);
  });
});

describe('forced focus whose target never shows', () => {
  it('locks touches, then logs and lets them through after the limit; the step keeps waiting', () => {
    const clk = new ManualClock();
    setClock(clk);
    const stage = new Container();
    (App as unknown as { stage: unknown }).stage = stage;
    const w = makePlot([{ id: 1, force: true, steps: [{ type: 201, params: 'ui:"CityUI.nothing"' }] }]);
    plot = w.plot;
    syncAll(plot);
    const err = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    GameLog.enabled = true;
    plot.playScript(1, false);
    expect(stage.interactiveChildren).toBe(false);
    clk.advance(GUIDE_WAIT_LIMIT_MS - 1);
    expect(stage.interactiveChildren).toBe(false);
    clk.advance(1);
    expect(stage.interactiveChildren).toBe(true);
    expect(err.mock.calls.some((c) => String(c[0]).includes('CityUI.nothing'))).toBe(true);
    expect(plot.isRunning(1)).toBe(true);
    err.mockRestore();
  });
});
