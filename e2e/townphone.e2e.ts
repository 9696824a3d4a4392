// The town's phone button by touch at two page sizes, as the far-along player with something new on the phone: its
// call shakes it far over the buttons beside it, and it is drawn above them, so the hit test at its drawn centre
// names the phone at every sampled frame of a shake, and a tap on it opens the phone.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { bareTown } from './play/clearTaps';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { touchTap } from './play/touch';
import { openWindows, partAt, tapUntil, until } from './road/probes';
import { expectHealthy } from './road/stand';

const sandbox = roadSandbox();

const PHONE = 'phoneGrp.children.0';

type Probe = Record<string, (...a: unknown[]) => unknown>;
interface PhoneAt {
  x: number;
  y: number;
  /** How far the shake has carried it from its place in its holder (which does not shake). */
  dx: number;
  dy: number;
  ok: boolean;
  chain: string;
}

/** The phone's drawn centre, and whether the hit test there reaches the phone (else what it reaches), in one frame. */
async function phoneHit(page: Page): Promise<PhoneAt> {
  return page.evaluate((dotted) => {
    type N = {
      parent: N | null;
      label?: string;
      constructor: { name: string };
      getBounds(): { x: number; y: number; width: number; height: number };
      x: number;
      y: number;
    };
    const g = globalThis as unknown as Probe & {
      __e2eApp: { renderer: { events: { rootBoundary: { hitTest(x: number, y: number): N | null } } } };
    };
    const node = g.__roadProp!('CityUI', dotted) as N | null;
    if (!node) return { x: 0, y: 0, dx: 0, dy: 0, ok: false, chain: 'no phone' };
    const b = node.getBounds();
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    const chain: string[] = [];
    let ok = false;
    for (let p = g.__e2eApp.renderer.events.rootBoundary.hitTest(x, y); p; p = p.parent) {
      if (p === node) ok = true;
      chain.push(p.label || p.constructor.name);
    }
    return { x, y, dx: node.x, dy: node.y, ok, chain: chain.join(' < ') };
  }, PHONE);
}

const atRest = (at: PhoneAt) => Math.abs(at.dx) + Math.abs(at.dy) < 1;

describe.each([
  [1280, 720],
  [960, 540],
])('the town phone at %i×%i by touch', (width, height) => {
  const held = heldBrowser({ viewport: { width, height }, hasTouch: true, isMobile: false });

  it('takes the tap wherever its shake draws it, and opens the phone', async () => {
    const { page } = await playerInTown(held.browser, sandbox.road, sandbox.road.farAlongPlayer);
    await bareTown(page);
    await until(page, 'the phone button', async () => !!(await partAt(page, 'CityUI', PHONE))?.visible);
    // sample frames while the shake carries it away from its place
    const misses: string[] = [];
    let away = 0;
    for (let k = 0; k < 600 && away < 24; k++) {
      await framesPass(page, 1);
      const at = await phoneHit(page);
      if (atRest(at)) continue;
      away++;
      if (!at.ok) misses.push(`${Math.round(at.x)},${Math.round(at.y)}: ${at.chain}`);
      if (away === 1)
        await page.screenshot({ path: path.join(screenshotDir, `townphone-${width}x${height}-shaking.png`) });
    }
    expect(away, 'the phone shook').toBeGreaterThan(0);
    expect(misses).toEqual([]);
    // between two shakes, a tap where it rests opens the phone
    await tapUntil(
      page,
      'the phone button',
      async () => {
        await until(page, 'the phone at rest', async () => atRest(await phoneHit(page)));
        const p = await partAt(page, 'CityUI', PHONE);
        const [x, y, w, h] = p!.rect;
        await touchTap(page, x + w / 2, y + h / 2);
      },
      async () => (await openWindows(page)).includes('AddrListView'),
    );
    await framesPass(page, 30);
    await page.screenshot({ path: path.join(screenshotDir, `townphone-${width}x${height}-open.png`) });
    await expectHealthy(held.browser, page);
    await page.close();
  });
});
