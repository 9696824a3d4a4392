// The player entity in Chromium against the local test server: a returning player enters the game, the server
// makes the player entity with what the player had, its own requests are answered, and pushes of gold, level and
// the day reach it while the game keeps drawing (the empty stage: the town is not built yet).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  expectTicking,
  fixturesDir,
  framesPass,
  launchBrowser,
  waitForStage,
} from './browser';
import { clickPart, enableRoadProbes, openWindows, shownTexts, until } from './road/probes';
import { waitForLogin } from './road/roadPage';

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

describe('the player entity', () => {
  it('is made with the returning player’s values, answers its requests and takes pushes while the game draws', async () => {
    const uid = road.returningPlayer;
    const rid = road.accounts.accounts.get(uid)!.roles.values().next().value!.rid;
    const page = browser.page;
    await enableRoadProbes(page);
    await page.goto(road.pageUrl({ uid }));
    await waitForStage(page);
    await until(page, 'the server list screen', async () => (await openWindows(page)).includes('ServerListUI'));
    await until(page, 'the notices', async () => (await shownTexts(page)).includes('欢迎来到本地测试服'));
    await framesPass(page, 18);
    await page.mouse.click(8, 792);
    await until(page, 'the notices closed', async () => !(await shownTexts(page)).includes('欢迎来到本地测试服'));
    await clickPart(page, 'ServerListUI', 'enterBtn');
    await waitForLogin(page, 'player', 30_000);
    await expectTicking(page);

    const created = road.players.events.find((e) => e.kind === 'created' && e.rid === rid);
    expect(created?.detail).toMatchObject({ returning: true });
    // the roster's one request at its creation reached the server
    await until(page, 'the roster request', async () =>
      road.players.events.some(
        (e) => e.rid === rid && e.kind === 'request' && e.detail?.name === 'reqGetTargetRewardInfos',
      ),
    );
    // the server's town opens the town screen over the stage
    await until(page, 'the town screen', async () => (await openWindows(page)).includes('CityUI'));
    await expectDrawn(page, 'player-1-entered');

    // pushes of gold, level and the day reach the entity; the frames go on
    road.players.addGold(rid, 500);
    await expectTicking(page);
    road.players.setLevel(rid, Number(road.players.of(rid)!.props.level) + 1);
    await expectTicking(page);
    road.players.dayChange(rid);
    await expectTicking(page);
    await expectDrawn(page, 'player-2-after-pushes');
  });
});
