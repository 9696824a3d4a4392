// The built client on the local test server with the login road and the game server behind it, and a browser: what
// the test files that walk the real road start before their tests and close after them.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { installLoginRoad, type LoginRoad, type LoginRoadOptions } from '../../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, expectTicking, fixturesDir, launchBrowser } from '../browser';
import { wrongTexts } from '../play/messages';
import { addRole, type WalkRole } from '../play/sandbox';
import { shownTexts } from './probes';

export interface RoadStand {
  server: TestServer;
  road: LoginRoad;
  browser: BrowserSession;
}

/** A phone's screen in landscape, played by touch. */
export const TOUCH_SCREEN: BrowserContextOptions = {
  viewport: { width: 1422, height: 800 },
  hasTouch: true,
  isMobile: false,
};

/**
 * Starts the stand before the file's tests and closes it after them; its fields are set once the tests run.
 * `prepare` sets the server's state up (the players' bags, records) before the browser starts.
 */
export function useRoadStand(
  options: LoginRoadOptions,
  browserOptions: BrowserContextOptions = {},
  prepare?: (stand: RoadStand) => void,
): RoadStand {
  const stand = {} as RoadStand;
  beforeAll(async () => {
    stand.server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
    stand.road = installLoginRoad(stand.server, options);
    prepare?.(stand);
    stand.browser = await launchBrowser(browserOptions);
  }, 120_000);
  afterAll(async () => {
    await stand.browser?.close();
    await stand.server?.close();
  });
  return stand;
}

export interface PeerStand {
  server: TestServer;
  road: LoginRoad;
  /** A browser each: a page behind another in one browser draws no frames, and its battle would stand still. */
  browsers: BrowserSession[];
}

/**
 * Starts, before the file's tests, the road with an account of `level` for each player and a touch browser each,
 * and closes them after; `prepare` sets the server's state up before the browsers start.
 */
export function usePeerStand(
  options: LoginRoadOptions,
  players: readonly WalkRole[],
  prepare?: (stand: PeerStand) => void,
  level = 30,
): PeerStand {
  const stand = { browsers: [] as BrowserSession[] } as PeerStand;
  beforeAll(async () => {
    stand.server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
    stand.road = installLoginRoad(stand.server, options);
    for (const p of players) addRole(stand.road, { ...p, level });
    prepare?.(stand);
    for (const _ of players) stand.browsers.push(await launchBrowser(TOUCH_SCREEN));
  }, 120_000);
  afterAll(async () => {
    for (const b of stand.browsers) await b.close();
    await stand.server?.close();
  });
  return stand;
}

/** The browser of the stand that holds the page. */
export function browserOf(stand: PeerStand, page: Page): BrowserSession {
  const browser = stand.browsers.find((b) => b.context === page.context());
  if (!browser) throw new Error('the page is in none of the stand’s browsers');
  return browser;
}

/**
 * No page error, uncaught console error or failed request so far, no message shown by its bare number, no drawn
 * object on a destroyed texture, and the frame tick still runs; with a name, the canvas is drawn (its screenshot
 * kept under that name).
 */
export async function expectHealthy(browser: BrowserSession, page: Page, shot?: string): Promise<void> {
  expect(browser.takeUnexpected()).toEqual([]);
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  // a texture destroyed under a drawn object stops the renderer at its next frame: named here, where it is found
  const broken = await page.evaluate(
    () => (globalThis as { __brokenTextures?: () => string[] }).__brokenTextures?.() ?? [],
  );
  expect(broken, 'drawn objects whose texture was destroyed').toEqual([]);
  await expectTicking(page);
  if (shot) await expectDrawn(page, shot);
}

/** Runs a walk, printing the page's last log lines every 20 s meanwhile, so a slow or stuck walk shows where it is. */
export async function withPageLog(name: string, log: readonly string[], walk: () => Promise<void>): Promise<void> {
  const timer = setInterval(() => {
    const last = log.filter((l) => !l.includes('No available adapters')).slice(-12);
    console.log(`${name} page: ${last.join(' / ')}`);
  }, 20_000);
  try {
    await walk();
  } finally {
    clearInterval(timer);
  }
}

/** The browsers of a walk that plays several players on one road stand: the first player's is the stand's own. */
export interface PlayerBrowsers {
  /** The `index`th player's browser, a touch browser launched when first asked for (0 is the stand's). */
  of(index: number): Promise<BrowserSession>;
  /** The browser that holds the page. */
  holding(page: Page): BrowserSession;
}

/**
 * A browser of its own for each player of a walk on a road stand, so each player's page is the front page of its
 * browser: a page behind another in one browser draws a few frames a second and its game runs slow. Those launched
 * here close after the file's tests.
 */
export function usePlayerBrowsers(stand: RoadStand): PlayerBrowsers {
  const more: BrowserSession[] = [];
  afterAll(async () => {
    for (const b of more) await b.close();
  });
  return {
    async of(index) {
      if (index === 0) return stand.browser;
      while (more.length < index) more.push(await launchBrowser(TOUCH_SCREEN));
      return more[index - 1]!;
    },
    holding(page) {
      const browser = [stand.browser, ...more].find((b) => b.context === page.context());
      if (!browser) throw new Error('the page is in none of the walk’s browsers');
      return browser;
    },
  };
}
