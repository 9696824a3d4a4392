// A battle scene from the fixtures in Chromium: the tiled map with parallax behind heroes and monsters whose bodies
// show the frame of their current sub-action.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectDrawn, expectTicking, fixturesDir, launchBrowser, waitForStage } from './browser';
import { buildTestPage } from './testPage';
import type { WorldPageInfo } from './world/page';

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;

beforeAll(async () => {
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  siteDir = await buildTestPage('world');
  server = await startTestServer({ port: 0, root: siteDir, fixtures: fixturesDir });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

const info = async (): Promise<WorldPageInfo> =>
  (await browser.page.evaluate(() => (globalThis as { __worldInfo?: unknown }).__worldInfo)) as WorldPageInfo;

it('draws the battle scene over its tiled map, scrolling with parallax, bodies locked to their sub-actions', async () => {
  const { page, pageErrors, consoleErrors } = browser;
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  try {
    await waitForStage(page);
  } catch (e) {
    const why = [...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`), ...consoleErrors];
    throw new Error(`the world page never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
  const first = await info();
  expect(first.renderer).toBe('webgl');
  expect(first.tilesMade).toBeGreaterThan(0);
  await expectDrawn(page, 'world-battle-start');
  await expectTicking(page);
  // the lead hero runs on and the camera follows it
  await page.waitForFunction(
    () => ((globalThis as { __worldInfo?: WorldPageInfo }).__worldInfo?.cameraX ?? 0) > 200,
    undefined,
    { timeout: 30_000 },
  );
  const later = await info();
  expect(later.steps).toBeGreaterThan(first.steps);
  const [x0, x1, x2] = later.layerX;
  expect(x2).toBeCloseTo(-later.cameraX);
  expect(x1).toBeCloseTo(-later.cameraX * 0.5);
  expect(x0).toBeCloseTo(-later.cameraX * 0.2);
  expect(later.layerX[3]).toBe(0); // screen-fixed
  expect(later.layerX[7]).toBeCloseTo(-later.cameraX);
  // every body shows what the rules are on: same action, same frame
  for (const u of later.units) {
    expect({ kind: u.kind, action: u.bodyAction, frame: u.bodyFrame }).toEqual({
      kind: u.kind,
      action: u.action,
      frame: u.frame,
    });
  }
  const actions = new Set(later.units.map((u) => u.action));
  expect(actions.size).toBeGreaterThan(1);
  await page.waitForFunction(
    () => {
      const i = (globalThis as { __worldInfo?: WorldPageInfo }).__worldInfo;
      return !!i && i.tilesReady === i.tilesMade;
    },
    undefined,
    { timeout: 30_000 },
  );
  await expectDrawn(page, 'world-battle');
  expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
