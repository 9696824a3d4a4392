// The bars over a drawn hero in Chromium: a tap on a cast skill shows the cast bar filling over the hero's head
// until the cast ends; a held charging skill shows the charge bar growing, its glow turning once the charge is
// full, and the bar going at the release; a new name pushed for the participant shows over the hero at once.
import fs from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import type { BarsPageInfo } from './battlebars/page';
import { pageDriver } from './battlehud/pageDriver';
import {
  type BrowserSession,
  expectDrawn,
  expectTicking,
  fixturesDir,
  launchBrowser,
  openOnClock,
  waitForStageOnClock,
} from './browser';
import { buildTestPage } from './testPage';

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;
let cdp: CDPSession;
const failedRequests: string[] = [];

const driver = pageDriver<BarsPageInfo>(
  () => browser.page,
  () => cdp,
  '__bars',
);
const { pass, info, touch } = driver;
/** A charge or a cast lasts up to two seconds of the page's time. */
const until = (what: string, ok: (i: BarsPageInfo) => boolean) => driver.until(what, ok, 240);

beforeAll(async () => {
  siteDir = await buildTestPage('battlebars');
  server = await startTestServer({ port: 0, root: siteDir, fixtures: fixturesDir });
  browser = await launchBrowser({ hasTouch: true });
  const { page } = browser;
  page.on('requestfailed', (r) => failedRequests.push(r.url()));
  await openOnClock(browser, server.url, 'the overhead bars page', 60);
  await waitForStageOnClock(browser, 'the overhead bars page');
  cdp = await page.context().newCDPSession(page);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

describe('the bars and the name over a drawn hero', () => {
  it('draws the battle and keeps ticking', async () => {
    await expectDrawn(browser.page, 'battlebars-start');
    await expectTicking(browser.page, () => pass(100));
  });

  it('a tap on the cast skill fills the cast bar over the hero until the cast ends', async () => {
    const [, [bx, by]] = (await info()).buttons;
    await touch('touchStart', bx, by);
    await touch('touchEnd');
    const shown = await until('the cast bar', (i) => !!i.cast?.visible);
    expect(shown.cast?.maximum).toBe(1500);
    await pass(600);
    const later = await info();
    expect(later.cast?.visible).toBe(true);
    expect(later.cast?.value).toBeGreaterThan(shown.cast?.value ?? 0);
    await expectDrawn(browser.page, 'battlebars-cast');
    const done = await until('the cast bar gone', (i) => i.cast?.visible === false);
    expect(done.cast?.value).toBeGreaterThan(later.cast?.value ?? 0);
  });

  it('a held charging skill grows the charge bar, turns its glow when full, and the release ends it', async () => {
    const [[bx, by]] = (await info()).buttons;
    await touch('touchStart', bx, by);
    const shown = await until('the charge bar', (i) => !!i.charge?.visible);
    expect([shown.charge?.maximum, shown.charge?.glow]).toEqual([2000, '505']);
    await pass(400);
    const charging = await info();
    expect(charging.charge?.value).toBeGreaterThan(shown.charge?.value ?? 0);
    expect(charging.charge?.glow).toBe('505');
    await expectDrawn(browser.page, 'battlebars-charging');
    const full = await until('the charged glow', (i) => i.charge?.glow === '506');
    expect(full.charge?.value).toBeGreaterThanOrEqual(1000);
    expect(full.charge?.value).toBeGreaterThan(charging.charge?.value ?? 0);
    await pass(100);
    await expectDrawn(browser.page, 'battlebars-charged');
    await touch('touchEnd');
    await until('the charge bar gone', (i) => i.charge?.visible === false);
  });

  it('a new name pushed for the participant shows over its hero', async () => {
    const before = await info();
    expect(before.name.visible).toBe(true);
    await browser.page.evaluate(() => (globalThis as { __rename?: (n: string) => void }).__rename?.('新的名字'));
    const renamed = await until('the new name', (i) => i.name.text === '新的名字');
    expect([before.name.text === renamed.name.text, renamed.name.visible]).toEqual([false, true]);
    await pass(50);
    await expectDrawn(browser.page, 'battlebars-renamed');
    const { pageErrors, consoleErrors } = browser;
    expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
