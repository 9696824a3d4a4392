// The town's phone button by touch at two page sizes, as the far-along player with something new on the phone: its
// call buzzes it in place, so the hit test at its drawn centre names the phone at every sampled frame of a shake and
// still does a second later, wherever the buzz has carried it by then, and a tap where it was drawn opens the phone;
// 外观 beside it takes its own tap and says why it opens nothing.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { bareTown } from './play/clearTaps';
import { playerInTown } from './play/road';
import { heldBrowser, roadSandbox } from './play/sandbox';
import { tapPart, tapPartAt, tapReaches } from './play/touch';
import { openWindows, partAt, shownTexts, tapUntil, until } from './road/probes';
import { expectHealthy } from './road/stand';

const sandbox = roadSandbox();

const PHONE = 'phoneGrp.children.0';
/** What 外观 says: its screen is not open in this version. */
const GUISE_NOT_OPEN = '暂未开放';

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

/**
 * The phone's drawn centre, and whether the hit test at a point (its drawn centre unless given) reaches the phone
 * (else what it reaches), in one frame.
 */
async function phoneHit(page: Page, point?: [number, number]): Promise<PhoneAt> {
  return page.evaluate(
    ([dotted, at]) => {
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
      const [x, y] = at ?? [b.x + b.width / 2, b.y + b.height / 2];
      const chain: string[] = [];
      let ok = false;
      for (let p = g.__e2eApp.renderer.events.rootBoundary.hitTest(x, y); p; p = p.parent) {
        if (p === node) ok = true;
        chain.push(p.label || p.constructor.name);
      }
      return { x, y, dx: node.x, dy: node.y, ok, chain: chain.join(' < ') };
    },
    [PHONE, point ?? null] as const,
  );
}

/** About a second of frames: as long as a finger takes to reach where the button was seen. */
const A_SECOND = 60;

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
    // where it was drawn is still the phone a second later, at rest or in its next shake: each look taken at a
    // frame of its own, across several shakes
    const later: string[] = [];
    for (let k = 0; k < 8; k++) {
      await framesPass(page, 7);
      const seen = await phoneHit(page);
      await framesPass(page, A_SECOND);
      const at = await phoneHit(page, [seen.x, seen.y]);
      if (!at.ok) later.push(`${Math.round(at.x)},${Math.round(at.y)}: ${at.chain}`);
    }
    expect(later).toEqual([]);
    // a tap where it is drawn opens the phone, shaking or not
    await tapUntil(
      page,
      'the phone button',
      async () => {
        const { x, y } = await phoneHit(page);
        await tapPartAt(page, 'CityUI', PHONE, [x, y]);
      },
      async () => (await openWindows(page)).includes('AddrListView'),
    );
    await framesPass(page, 30);
    await page.screenshot({ path: path.join(screenshotDir, `townphone-${width}x${height}-open.png`) });
    await expectHealthy(held.browser, page);
    // 外观 beside it, as the player with every function open: the tap at its centre is its own and says why it
    // opens nothing
    await bareTown(page);
    const guise = await tapReaches(page, 'CityUI', 'guiseBtn');
    expect(guise.reaches, `外观 is covered: ${guise.chain.join(' < ')}`).toBe(true);
    await tapUntil(
      page,
      '外观',
      () => tapPart(page, 'CityUI', 'guiseBtn'),
      async () => (await shownTexts(page)).includes(GUISE_NOT_OPEN),
    );
    await page.screenshot({ path: path.join(screenshotDir, `townphone-${width}x${height}-guise.png`) });
    await expectHealthy(held.browser, page);
    await page.close();
  });
});
