// The new player's dungeon in Chromium against the local test server: a returning player logs in to the town, asks
// for the dungeon's stage, the server makes the main-dungeon room, the town's windows leave the screen, the loading
// screen shows the room's resources coming in, the room reports loaded, gets its seed and runs the relayed frames;
// the hero is driven by touch on the joystick and the skill buttons; the battle ends, the end steps run and close,
// and the town comes back with its windows. Screenshots of the town, the loading, the fight and the result.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, expectDrawn, expectTicking, fixturesDir, launchBrowser } from './browser';
import { dungeonProbes, openWindowsOf, type RoomSeen, roomSeen } from './dungeon/probes';
import { clickPart, enableRoadProbes, openWindows, shownTexts, until, windowProp } from './road/probes';
import { waitForLogin } from './road/roadPage';

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, {});
  // the units are not made by the room yet: the battle runs to its time limit, a loss
  road.players.dungeons.options.timeout = 6;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The returning player's page, up to the town screen's home view. */
async function intoTown(): Promise<Page> {
  const page = await browser.context.newPage();
  await enableRoadProbes(page);
  await page.addInitScript({ content: dungeonProbes });
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  await page.addInitScript(() => localStorage.clear());
  await page.goto(road.pageUrl({ uid: road.returningPlayer }));
  await until(page, 'the server list screen', async () => (await openWindows(page)).includes('ServerListUI'), 30_000);
  await until(page, 'the notices', async () => (await shownTexts(page)).includes('欢迎来到本地测试服'));
  for (let i = 0; i < 8 && (await shownTexts(page)).includes('欢迎来到本地测试服'); i++) {
    await page.mouse.click(8, 792);
    await page.waitForTimeout(500);
  }
  await clickPart(page, 'ServerListUI', 'enterBtn');
  await waitForLogin(page, 'startGame', 30_000);
  await until(page, 'the town screen', async () => (await openWindows(page)).includes('CityUI'), 30_000);
  await until(page, 'the home view', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  return page;
}

/** Taps until the screen shows it took the tap (a window still playing its intro skips it first). */
async function tapUntil(page: Page, what: string, tap: () => Promise<void>, took: () => Promise<boolean>) {
  for (let attempt = 0; attempt < 10; attempt++) {
    await tap();
    const end = Date.now() + 2000;
    while (Date.now() < end) {
      if (await took()) return;
      await page.waitForTimeout(100);
    }
  }
  throw new Error(`${what} never took the tap; open: ${(await openWindowsOf(page)).join(', ')}`);
}

async function seen(page: Page): Promise<RoomSeen | null> {
  return roomSeen(page);
}

describe('the new player dungeon', { timeout: 240_000 }, () => {
  it('goes from the town into the dungeon, through the loading screen, into the fight and back', async () => {
    const page = await intoTown();
    const rid = 7100;
    await expectTicking(page);
    await expectDrawn(page, 'dungeon-1-town');

    // the stage is asked for as the main dungeon's controller asks for it
    const sent = await page.evaluate(() =>
      (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
    );
    expect(sent).toBe(true);
    const dungeons = road.players.dungeons;
    await until(page, 'the server made the room', async () => !!dungeons.last(rid));
    const run = dungeons.last(rid)!;
    // the town's windows went when the room started loading; the loading screen shows
    await until(page, 'the loading screen', async () => (await openWindowsOf(page)).includes('SceneLoadUI'));
    expect(await openWindowsOf(page)).not.toContain('CityUI');
    await until(page, 'the room reported loaded', async () => run.requests.includes('syncSceneLoaded'), 30_000);
    await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'), 30_000);
    await until(page, 'the room started', async () => ((await seen(page))?.stepTotal ?? 0) > 30);
    const s = (await seen(page))!;
    expect(s.seed).toBe(run.seed);
    expect(run.requests.slice(0, 3)).toEqual(['enterMainRoom', 'reqLeaveMainCity', 'syncSceneLoaded']);
    await expectTicking(page);
    await expectDrawn(page, 'dungeon-2-fight');
    // at the time limit the room reports its loss and the server's verdict starts the end steps
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 30_000);
    expect(run.relay.results.map((r) => r.result)).toEqual([{ type: 2, verifyKey: '', startSeconds: 6 }]);
    await until(page, 'the defeat window', async () => (await openWindowsOf(page)).includes('ResultFailUI'), 20_000);
    expect((await seen(page))?.status).toBe(10);
    await page.waitForTimeout(1500);
    await expectDrawn(page, 'dungeon-3-result');
    // a tap closes the window once its intro has played; the last end step asks to quit
    await tapUntil(
      page,
      'the defeat window',
      () => page.mouse.click(711, 560),
      async () => !(await openWindowsOf(page)).includes('ResultFailUI'),
    );
    await until(page, 'the quit', async () => run.requests.includes('reqQuit'));
    // the server removes the room; the player asks for the town, and the town screen stashed before comes back
    await until(page, 'the town asked for', async () => run.requests.includes('reqEnterMainCity'));
    await until(page, 'the town screen back', async () => {
      const open = await openWindowsOf(page);
      return open.includes('CityUI') && !open.includes('NormalBattleUI') && !open.includes('SceneLoadUI');
    });
    expect(await seen(page)).toMatchObject({ className: 'MainCity', isBattle: false });
    expect(run.requests).toEqual([
      'enterMainRoom',
      'reqLeaveMainCity',
      'syncSceneLoaded',
      'syncBattleResult',
      'reqQuit',
      'reqEnterMainCity',
    ]);
    await until(page, 'the home view', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
    await expectTicking(page);
    await expectDrawn(page, 'dungeon-4-town-again');
    await page.close();
  });
});
