// Registered names in a minified build: menus of classes that share a runtime name are kept apart, and a window's
// panel row is found by its registered name.
import fs from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectCanvasNotBlank, framesPass, launchBrowser, waitForStage } from './browser';
import type { NamesPageInfo } from './names/page';
import { buildTestPage } from './testPage';

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;
const failed: string[] = [];

beforeAll(async () => {
  siteDir = await buildTestPage('names');
  server = await startTestServer({ port: 0, root: siteDir });
  browser = await launchBrowser();
  browser.page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

async function probe(): Promise<NamesPageInfo> {
  return (await browser.page.evaluate(() =>
    (globalThis as { __namesProbe?: () => unknown }).__namesProbe?.(),
  )) as NamesPageInfo;
}

it('keeps menus and panel rows by registered names where the build renames every class', async () => {
  const { page, pageErrors, consoleErrors } = browser;
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  try {
    await waitForStage(page);
  } catch (e) {
    const why = [...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`), ...consoleErrors];
    throw new Error(`the names page never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
  const info = await probe();
  expect(info.renderer).toBe('webgl');
  // the build did rename: the registered names are not the runtime ones, and the factory's two classes share one
  expect(info.runtimeNames.kitTip).not.toBe('MenuTip');
  expect(info.runtimeNames.bagWindow).not.toBe('BagView');
  expect(info.runtimeNames.tipA).toBe(info.runtimeNames.tipB);
  expect(info.menuKeys).toEqual(['NamesTipA', 'NamesTipB', 'MenuTip']);
  expect([info.distinctMenus, info.sameAgain]).toEqual([3, true]);
  expect(info.bagRowId).toBe(1001);
  // the tips open a moment after they are asked for
  let shown = info;
  for (let i = 0; i < 50 && shown.onMenuLayer < 3; i++) {
    await framesPass(page, 3);
    shown = await probe();
  }
  expect(shown.onMenuLayer).toBe(3);
  await expectCanvasNotBlank(page, 'names-three-tips');
  const later = await probe();
  expect(later.frames).toBeGreaterThan(info.frames);

  expect(failed).toEqual([]);
  expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
