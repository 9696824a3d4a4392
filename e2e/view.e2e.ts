// A window of the registry holding a list of 5,000 rows, scrolled by touch in Chromium: the list keeps about a
// screenful of row renderers, the rows in view show their own data, and the canvas shows the window.
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import { pressChecked } from './play/touch';
import { serveTestPage } from './testpages/servedTestPage';
import { ROW_HEIGHT, ROWS } from './view/constants';
import type { ViewPageInfo } from './view/page';

const served = serveTestPage('view', { launch: { hasTouch: true }, hitProbes: true });
const probe = () => served.probe<ViewPageInfo>('__viewProbe');

/**
 * One finger from `from` to `to` in small steps, the way a swipe arrives from a touch screen; it lands on the
 * window's scroller, failing when the hit chain there reaches anything else.
 */
async function swipe(from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const point = (t: number): [number, number] => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
  const finger = await pressChecked(served.page, 'the list', '__partCover', ['ListWindow', 'scroller'], ...from);
  for (let i = 1; i <= steps; i++) {
    await finger.move(...point(i / steps));
    await framesPass(served.page, 1);
  }
  await finger.up();
}

/** Waits until the list has stopped moving (a throw and its bounce run on after the finger lifts). */
async function settled(): Promise<ViewPageInfo> {
  let last = await probe();
  for (let i = 0; i < 100; i++) {
    await framesPass(served.page, 6);
    const now = await probe();
    if (now.scrollV === last.scrollV) return now;
    last = now;
  }
  throw new Error(`the list never stopped scrolling (scrollV ${last.scrollV})`);
}

function expectRowsInView(info: ViewPageInfo): void {
  const first = Math.floor(info.scrollV / ROW_HEIGHT);
  const last = Math.min(ROWS - 1, Math.floor((info.scrollV + info.viewportHeight - 1) / ROW_HEIGHT));
  const indices = info.shown.map((s) => s.index);
  // every row in view has a renderer, showing that very row
  for (let i = first; i <= last; i++) expect(indices).toContain(i);
  for (const s of info.shown) expect(s.shows).toBe(s.index);
}

it('scrolls a list of 5,000 rows by touch with about a screenful of renderers', async () => {
  const { page } = served;
  await served.load('the list page');
  const start = await probe();
  expect(start.renderer).toBe('webgl');
  expect([start.open, start.rows, start.scrollV, start.maskUnderWindow]).toEqual([true, ROWS, 0, true]);
  const screenful = Math.ceil(start.viewportHeight / ROW_HEIGHT) + 1;
  expect(start.renderers).toBeLessThanOrEqual(screenful + 2);
  expectRowsInView(start);

  const [x, y, w, h] = start.scrollerRect;
  const cx = x + w / 2;
  for (let i = 0; i < 3; i++) await swipe([cx, y + h - 40], [cx, y + 60]);
  const after = await settled();

  // the content followed the fingers up (a throw may add to it, on a fast enough renderer)
  expect(after.scrollV).toBeGreaterThanOrEqual(0.9 * 3 * (h - 100));
  expect(after.scrollV).toBeLessThanOrEqual(ROWS * ROW_HEIGHT - after.viewportHeight);
  expect(after.renderers).toBeLessThanOrEqual(screenful + 2);
  expect(after.shown.length).toBeLessThanOrEqual(screenful);
  expectRowsInView(after);
  // the drag took the touch from the rows: no row was tapped into selection by the swipes
  expect(after.open).toBe(true);

  await expectDrawn(page, 'view-list');
  served.expectHealthy();
});
