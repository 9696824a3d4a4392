// The boot page starts the engine in a real browser and renders the stage.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  fixturesDir,
  framesPass,
  launchBrowser,
  waitForStage,
} from './browser';

let server: TestServer;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('boots the stage and renders it with WebGL', async () => {
  // a bare page on a server without the login's services: the login's own resources are not there
  browser.expectFault('request', /^404 \/resource\//);
  const { page, pageErrors, consoleErrors } = browser;
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  try {
    await waitForStage(page);
  } catch (e) {
    // a boot that throws never sets the flag: say why rather than only that it timed out
    const why = [
      ...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`),
      ...consoleErrors.map((x) => `console: ${x}`),
    ];
    throw new Error(`window.__stageReady never became true\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
  const info = await page.evaluate(() => (globalThis as { __stageInfo?: Record<string, unknown> }).__stageInfo);
  expect(info).toMatchObject({ renderer: 'webgl', stageWidth: 1422, stageHeight: 800 });
  // with no login services behind this bare page the login ends on its connection alert over the stage; wait for it
  await page.waitForFunction(
    () => (globalThis as { __loginRoad?: { stage: string }[] }).__loginRoad !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  let lastError: unknown;
  for (let i = 0; i < 30; i++) {
    try {
      await expectDrawn(page, 'smoke');
      lastError = undefined;
      break;
    } catch (e) {
      lastError = e;
      await framesPass(page, 60);
    }
  }
  if (lastError) throw lastError;
  expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
});
