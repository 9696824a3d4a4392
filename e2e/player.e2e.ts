// The road's last step, in Chromium against the local test server: a returning player enters the game, the
// server makes the player entity, the login windows go, the player's controller roster says which controllers
// are built and which are not, pushes of gold, level and the day reach the entity, and the game keeps drawing.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  fixturesDir,
  launchBrowser,
  sampleColours,
  screenshotDir,
  waitForStage,
} from './browser';
import { clickPart, enableRoadProbes, openWindows, shownTexts, until } from './road/probes';
import { loginStages, roadReport, stagesOf, waitForLogin } from './road/roadPage';

/** The player's controllers, in roster order: every row is either built or listed as missing. */
const ROSTER_SIZE = 96;
const LOGIN_WINDOWS = ['ServerListUI', 'EnterQueueUI', 'CreateRoleUI', 'MainLoadUI', 'LoginUI'];

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [] } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Keeps the application the probes' start-up hook receives, so the test can read its ticker. */
function keepApp(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const inner = g.__PIXI_APP_INIT__ as ((app: unknown) => void) | undefined;
  g.__PIXI_APP_INIT__ = (app: unknown) => {
    inner?.(app);
    g.__roadApp = app;
  };
}

/** The time of the engine's last tick, in milliseconds. */
async function lastTick(page: Page): Promise<number> {
  return page.evaluate(() => {
    const app = (globalThis as { __roadApp?: { ticker?: { lastTime?: number } } }).__roadApp;
    return Number(app?.ticker?.lastTime ?? 0);
  });
}

/** The stage is drawn: not blank white, and more than the clear colour unless the clear colour is all there is. */
async function expectDrawn(page: Page, name: string): Promise<void> {
  const png = await page
    .locator('canvas')
    .first()
    .screenshot({ path: `${screenshotDir}/${name}.png` });
  const colours = await sampleColours(png);
  const info = await page.evaluate(() => (globalThis as { __stageInfo?: { background?: number } }).__stageInfo);
  expect(colours.whiteShare).toBeLessThan(0.8);
  if (colours.distinct < 2) expect(colours.dominant).toBe(info?.background);
}

describe('the player entity at the end of the road', () => {
  it('is made after entering, closes the login windows, lists its controllers and takes pushes', async () => {
    const uid = 'player-back';
    road.accounts.accounts.set(uid, {
      uid,
      roles: new Map([[2, { rid: 7101, name: '苏影', job: 3, sex: 1, level: 12, svrId: 2 }]]),
    });
    const page = browser.page;
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(new URL(r.url()).pathname);
    });
    await enableRoadProbes(page);
    await page.addInitScript(keepApp);
    await page.goto(road.pageUrl({ uid }));
    await waitForStage(page);

    await until(page, 'the server list screen', async () => (await openWindows(page)).includes('ServerListUI'), 20_000);
    await until(page, 'the notices', async () => (await shownTexts(page)).includes('欢迎来到本地测试服'));
    await page.waitForTimeout(300);
    await page.mouse.click(8, 792);
    await until(page, 'the notices closed', async () => !(await shownTexts(page)).includes('欢迎来到本地测试服'));
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await waitForLogin(page, 'player', 30_000);

    // the server made the entity with the returning player's values and got the roster's one request
    const created = road.players.events.find((e) => e.kind === 'created' && e.rid === 7101);
    expect(created?.detail).toMatchObject({ returning: true });
    await until(page, 'the roster request', async () =>
      road.players.events.some(
        (e) => e.rid === 7101 && e.kind === 'request' && e.detail?.name === 'reqGetTargetRewardInfos',
      ),
    );

    // every row of the roster is either built or named as missing, in roster order
    const stages = await loginStages(page);
    const player = stagesOf(stages, 'player')[0];
    expect(player, roadReport(stages)).toBeDefined();
    const present = player!.detail!.present as string[];
    const missing = player!.detail!.missing as string[];
    expect(present.length + missing.length).toBe(ROSTER_SIZE);
    expect(missing).toContain('Bag');
    expect(missing[0]).toBe('ActivityTypeCon');

    // the login road's windows are gone
    await until(page, 'the login windows closed', async () => {
      const open = await openWindows(page);
      return !open.some((w) => LOGIN_WINDOWS.includes(w));
    });

    // pushes of gold, level and the day reach the entity without a fault
    // nothing on the way threw: a fault in the drawing stops every frame after it
    expect(browser.pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    const before = await lastTick(page);
    road.players.addGold(7101, 500);
    road.players.setLevel(7101, 13);
    road.players.dayChange(7101);
    await page.waitForTimeout(800);
    expect(before).toBeGreaterThan(0);
    await until(page, 'the frames going on', async () => (await lastTick(page)) > before + 200);
    await expectDrawn(page, 'player-1-entered');

    expect(browser.pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    // a missing resource shows as a console error too; those are judged by their address below
    expect(browser.consoleErrors.filter((t) => !t.startsWith('Failed to load resource'))).toEqual([]);
    // sounds, head icons and other pictures of screens not in the fixtures may miss; nothing else
    expect(failed.filter((p) => !/^\/resource\/(?:sound|icon|uibg|spine)\//.test(p))).toEqual([]);
  });
});
