/*
 * Lists what takes the largest shares on the town screen and on the street view of one build, with
 * a screenshot of each. One server, login road and browser are set up for the run, and the single
 * page is walked from the town to the street. The order matters: the town has to be measured and
 * captured before the click that leaves it. The result is the console lines and the two images.
 */
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDungeonFixtures } from '../tools/fixtures/dungeon/build.mjs';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, launchBrowser } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf, roomSeen } from './dungeon/probes';
import { clickPart, until, windowProp } from './road/probes';
import { installFrameStats } from './renderbench/frameStats';
import { returningPlayerInTown, untilStreetDrawn } from './road/town';

function stash(): void {
  const g = globalThis as unknown as Record<string, (a: unknown) => void>;
  const prev = g.__PIXI_APP_INIT__!;
  g.__PIXI_APP_INIT__ = (a: unknown) => {
    (g as unknown as Record<string, unknown>).__app = a;
    prev(a);
  };
}
let townServer: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
beforeAll(async () => {
  buildDungeonFixtures(path.join(fixturesDir, 'dungeon'));
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  townServer = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(townServer, { player: { maxPower: 100_000 } });
  // DPR sets the device scale factor, 1 when absent, so the same screens can be profiled at a
  // denser pixel ratio.
  browser = await launchBrowser({ deviceScaleFactor: Number(process.env.DPR ?? 1) });
}, 120_000);
afterAll(async () => {
  // The optional calls cover a setup that failed part way, when the browser or the server was
  // never assigned.
  await browser?.close();
  await townServer?.close();
});
it('profiles', async () => {
  // The frame stats go in with the page's start, as the __frameStats global read below comes from
  // them.
  const page = await returningPlayerInTown(browser, road, [installFrameStats, dungeonProbes]);
  await page.setViewportSize({ width: 1136, height: 640 });
  await page.waitForTimeout(3000);
  const bigH = (await page.evaluate('globalThis.__frameStats.largest(25)')) as { path: string; share: number }[];
  // Shares are fractions: 0.125 prints as "12.5%", padded so the figures line up.
  for (const b of bigH) console.log(`home ${(b.share * 100).toFixed(1).padStart(6)}%  ${b.path}`);
  await page.screenshot({ path: '/tmp/home.png' });
  await clickPart(page, 'CityUI', 'challengeBtn');
  // The view's state has to reach 2 first; only then is the drawing of the street waited for.
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
  await untilStreetDrawn(page);
  const big = (await page.evaluate('globalThis.__frameStats.largest(25)')) as { path: string; share: number }[];
  for (const b of big) console.log(`street ${(b.share * 100).toFixed(1).padStart(6)}%  ${b.path}`);
  await page.screenshot({ path: '/tmp/street.png' });
  expect(1).toBe(1);
}, 240_000);
