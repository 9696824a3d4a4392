// The road from the boot page to a connected account with a role, in Chromium against the local test server:
// boot page, manifest and packages, entry object, login sequence, server list, connection, cipher seed, version
// check, account login, queue, role creation and the hand-over to the game's start object; then the faults of
// that road.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountEvent } from '../tools/testserver/game/index';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectCanvasNotBlank,
  fixturesDir,
  launchBrowser,
  sampleColours,
  screenshotDir,
  waitForStage,
} from './browser';
import { type LoginStage, loginStages, roadReport, stagesOf, waitForLogin } from './road/roadPage';

/** The schema version the client and the test server share. */
const SCHEMA_VERSION = 40134;
/** The test server holds the player this long per queue position here (a few seconds for a person). */
const QUEUE_STEP_MS = 250;

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [3, 2, 1], queueStepMs: QUEUE_STEP_MS, averageWaitTime: 2 } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A fresh page on the boot page of a new player; the page's requests are kept. */
async function openRoad(uid: string): Promise<{ page: Page; requests: string[]; failed: string[] }> {
  const page = await browser.context.newPage();
  const requests: string[] = [];
  const failed: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    requests.push(`${r.status()} ${path}`);
  });
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await page.goto(road.pageUrl({ uid }));
  return { page, requests, failed };
}

function eventsOf(uid: string): AccountEvent[] {
  return road.accounts.events.filter((e) => e.uid === uid);
}

/** The index of each stage in the list, which must be rising: the stages happened in that order. */
function expectInOrder(stages: LoginStage[], names: string[]): void {
  let from = 0;
  for (const name of names) {
    const at = stages.findIndex((s, i) => i >= from && s.stage === name);
    if (at < 0) throw new Error(`stage "${name}" missing after ${from}: ${roadReport(stages)}`);
    from = at + 1;
  }
}

describe('the login road', () => {
  it('goes from the boot page to the game start object, stage by stage', async () => {
    const uid = 'road-main';
    const { page, requests } = await openRoad(uid);

    // boot page: manifest, the three packages, the engine and the entry object
    await waitForStage(page);
    const info = await page.evaluate(() => (globalThis as { __stageInfo?: Record<string, unknown> }).__stageInfo);
    expect(info).toMatchObject({ renderer: 'webgl', stageWidth: 1422, stageHeight: 800 });
    await waitForLogin(page, 'startGame', 20_000);
    const manifest = requests.find((r) => r.endsWith('/manifest.json'));
    expect(manifest).toMatch(/^200 \/index\/[\w.-]+\/manifest\.json$/);
    expect(requests.filter((r) => /^200 \/index\/[\w.-]+\/js\/(initial|game|theme)-/.test(r))).toHaveLength(3);

    const stages = await loginStages(page);
    // the login sequence up to the connection: host login data, server list, version tables, default resources
    expectInOrder(stages, ['start', 'loginData', 'loginSucc', 'serverListRequest', 'serverList', 'ready', 'connect']);
    expectInOrder(stages, ['loginSucc', 'resVersion', 'defaultRes', 'preload', 'ready']);
    expect(stagesOf(stages, 'serverList')[0]?.detail).toMatchObject({ servers: 1, recent: 0, autoSelect: true });
    expect(stagesOf(stages, 'connect')[0]?.detail).toMatchObject({ port: server.gamePort });
    // every resource came through the version table, under its published name
    expect(requests).toContainEqual(expect.stringMatching(/^200 \/index\/[\w.-]+\/redirect_android\.js$/));
    expect(requests).toContainEqual(expect.stringMatching(/^200 \/resource\/[0-9a-f]{32}\.json$/));
    expect(requests.filter((r) => r.includes('/resource/') && !/\/resource\/[0-9a-f]{32}\./.test(r))).toEqual([]);

    // the connection: seed in the clear, the rest enciphered, the schema version accepted
    const session = eventsOf(uid).find((e) => e.kind === 'login')!.session;
    expect(session.seed).not.toBe(0);
    expect(session.clientVersion).toBe(SCHEMA_VERSION);
    expect(session.errors).toEqual([]);

    // the account: login, three queue positions that change, then in; a role, and the game
    expectInOrder(stages, [
      'connected',
      'account',
      'channelAuth',
      'login',
      'reqEnterQueue',
      'queue',
      'accountReady',
      'createRole',
      'roleCreated',
      'tablesBuilt',
      'handover',
      'startGame',
    ]);
    expect(stagesOf(stages, 'queue').map((s) => s.detail?.pos)).toEqual([3, 2, 1, 0]);
    const queued = stagesOf(stages, 'queue');
    expect(queued.at(-1)!.at - queued[0]!.at).toBeGreaterThanOrEqual(2 * QUEUE_STEP_MS);
    expect(stagesOf(stages, 'login')[0]?.detail).toEqual({ ret: 0 });

    const kinds = eventsOf(uid).map((e) => e.kind);
    expect(kinds).toEqual([
      'login',
      'queue',
      'queue',
      'queue',
      'entered',
      'getName',
      'createRole',
      'roleCreated',
      'startGame',
      'player',
    ]);
    expect(road.accounts.accounts.get(uid)?.roles.get(1)).toMatchObject({ level: 1, svrId: 1 });

    // the start object: the game's own, or the stand-in while the game shell is not built
    const started = await page.evaluate(() => (globalThis as { __gameStarted?: boolean }).__gameStarted === true);
    const standIn = stages.some((s) => s.stage === 'notBuilt' && s.detail?.name === 'Game');
    expect(started).toBe(standIn);

    // the start-up steps reached the event log
    const steps = road.events.filter((e) => e.uid === uid || e.session_id === `s-${uid}`).map((e) => e.event_id);
    expect(steps).toEqual(expect.arrayContaining([1004, 1005, 1008, 1009, 1010, 1011, 1014, 1015]));

    await expectDrawn(page, 'road-handover');
    await page.close();
  });

  it('tries the server list again after two error answers and goes on', async () => {
    road.failServerList(2);
    const before = road.serverListRequests.length;
    const uid = 'road-list-500';
    const { page } = await openRoad(uid);
    await waitForLogin(page, 'connect', 20_000);
    const stages = await loginStages(page);
    expect(road.serverListRequests.slice(before).map((r) => r.status)).toEqual([500, 500, 200]);
    const tries = stages.filter((s) => s.stage.startsWith('serverList'));
    expect(tries.map((s) => [s.stage, s.detail?.attempt ?? null])).toEqual([
      ['serverListRequest', 1],
      ['serverListFailed', 1],
      ['serverListRequest', 2],
      ['serverListFailed', 2],
      ['serverListRequest', 3],
      ['serverList', null],
    ]);
    // one second apart
    expect(tries[2]!.at - tries[1]!.at).toBeGreaterThanOrEqual(900);
    await waitForLogin(page, 'startGame', 20_000);
    await page.close();
  });

  it('logs in again after the socket drops, with the reconnect flag of a passed queue', async () => {
    const uid = 'road-drop';
    const dropped = new Promise<void>((resolve) => {
      const off = road.accounts.onEvent((e) => {
        if (e.uid !== uid || e.kind !== 'entered') return;
        off();
        e.session.close();
        resolve();
      });
    });
    const { page } = await openRoad(uid);
    await dropped;
    await waitForLogin(page, 'disconnect', 10_000);
    // the message of the lost connection is on the screen
    await expectCanvasNotBlank(page, 'road-connection-lost');
    const lost = stagesOf(await loginStages(page), 'disconnect')[0];
    expect(lost?.detail).toEqual({ channel: 0, code: 507 });

    await answerConnectionDialog(page);
    await waitForLogin(page, 'startGame', 20_000);
    const stages = await loginStages(page);
    expect(stagesOf(stages, 'relogin')[0]?.detail).toEqual({ reconnect: 1 });
    expect(stagesOf(stages, 'reqEnterQueue').map((s) => s.detail?.reconnect)).toEqual([0, 1]);
    const kinds = eventsOf(uid).map((e) => `${e.kind}${e.kind === 'queue' ? `:${e.detail?.reconnect ?? '-'}` : ''}`);
    // the second connection skips the queue, then creates the role and enters
    expect(kinds).toEqual([
      'login',
      'queue:0',
      'queue:-',
      'queue:-',
      'entered',
      'login',
      'queue:1',
      'entered',
      'getName',
      'createRole',
      'roleCreated',
      'startGame',
      'player',
    ]);
    await page.close();
  });

  it('shows nothing and stays put when the queue is left (code 121)', async () => {
    const uid = 'road-left';
    road.accounts.options.leaveQueueWith = 121;
    try {
      const { page } = await openRoad(uid);
      await waitForLogin(page, 'disconnect', 15_000);
      // long enough for a re-login, which must not come
      await page.waitForTimeout(1500);
      const stages = await loginStages(page);
      expect(stagesOf(stages, 'disconnect').map((s) => s.detail)).toEqual([{ channel: 0, code: 121 }]);
      expect(stages.map((s) => s.stage)).not.toContain('relogin');
      expect(stages.filter((s) => s.stage === 'message')).toEqual([]);
      expect(eventsOf(uid).map((e) => e.kind)).toEqual(['login', 'queue', 'leftQueue']);
      await page.close();
    } finally {
      road.accounts.options.leaveQueueWith = undefined;
    }
  });
});

/** Where the confirm button of the login dialog sits: right of the centre of its 705 × 380 panel, at its foot. */
const DIALOG_SURE = { dx: 193, dy: 380 / 2 - 22 - 67 / 2 };
/** The dialog scales in before it takes taps. */
const DIALOG_OPEN_MS = 600;

/**
 * The confirm dialog of a lost connection, where the login package has one: its confirm button logs in again.
 * Without it the sequence logs in again by itself.
 */
async function answerConnectionDialog(page: Page): Promise<void> {
  const stages = await loginStages(page);
  if (stages.some((s) => s.stage === 'notBuilt' && s.detail?.name === 'Dialog')) return;
  const box = await page.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no canvas');
  await page.waitForTimeout(DIALOG_OPEN_MS);
  const scale = box.height / 800;
  await page.mouse.click(
    box.x + box.width / 2 + DIALOG_SURE.dx * scale,
    box.y + box.height / 2 + DIALOG_SURE.dy * scale,
  );
}

/** The stage shows what the road drew, or at least the renderer's clear colour (nothing of the login is built). */
async function expectDrawn(page: Page, name: string): Promise<void> {
  const canvas = page.locator('canvas').first();
  const png = await canvas.screenshot({ path: `${screenshotDir}/${name}.png` });
  const colours = await sampleColours(png);
  const info = await page.evaluate(() => (globalThis as { __stageInfo?: { background?: number } }).__stageInfo);
  expect(colours.whiteShare).toBeLessThan(0.8);
  if (colours.distinct < 2) expect(colours.dominant).toBe(info?.background);
}
