// The game's start object in Chromium: created by its registered name over tables built from the fixtures, it
// loads the tables, fills the class registry and asks the account to enter; the named call queues run their
// steps in order; classes not built yet and malformed table rows are logged by name while the frames go on.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { contentType, resolveInside, startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectDrawn, fixturesDir, framesPass, launchBrowser, waitForStage } from './browser';
import type { GamePageInfo } from './game/page';
import { buildTestPage } from './testPage';

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;

beforeAll(async () => {
  siteDir = await buildTestPage('game');
  server = await startTestServer({ port: 0, root: siteDir });
  // the windows' sounds come from the fixtures' sound folder, as on the login road
  const sounds = path.join(fixturesDir, 'loginui/resource/sound');
  server.route('/resource/sound/', (_req, res, url) => {
    const found = resolveInside(sounds, url.pathname.slice('/resource/sound'.length));
    if ('status' in found) return false;
    res.writeHead(200, { 'Content-Type': contentType(found.file) });
    fs.createReadStream(found.file).pipe(res);
  });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

async function probe(): Promise<GamePageInfo> {
  return (await browser.page.evaluate(() =>
    (globalThis as { __gameProbe?: () => unknown }).__gameProbe?.(),
  )) as GamePageInfo;
}

it('starts the game by name: tables loaded, registry filled, account asked to enter, queues in order', async () => {
  const { page, pageErrors, consoleErrors } = browser;
  const response = await page.goto(server.url);
  expect(response?.status()).toBe(200);
  try {
    await waitForStage(page);
  } catch (e) {
    const why = [...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`), ...consoleErrors];
    throw new Error(`the game page never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
  const info = await probe();
  expect(info.renderer).toBe('webgl');

  // the start object ran once; the second start only asked to enter again
  expect([info.gameIsRegistered, info.hasInit, info.registryFilled, info.enterRequests]).toEqual([true, true, true, 2]);
  expect(info.tables).toEqual({ tab: 'IdeaView', attr: '攻击', missingRow: null });

  // only the town screen is built: the row naming its class opens a second town window
  expect(info.townCopy).toEqual({ open: true, isTown: true, separate: true });
  // the counts shrink as later work registers its classes
  expect(info.notBuilt.entities).toBe(3);
  expect(info.notBuilt.plotSteps).toBe(0);
  expect(info.notBuilt.windows).toBeGreaterThan(0);
  expect(info.notBuilt.windows).toBeLessThan(379);
  expect(info.unbuiltOpened).toBe(false);

  // an asynchronous step holds the queue until it is released; a second queue does not wait for it
  expect(info.queue).toEqual({ order: ['boss-kill:1', 'added', 'icon', 'drops', 'result'], named: true, idle: true });

  const errors = info.errors.join('\n');
  expect(errors).toContain('not built yet: window FriendShieldTip');
  expect(errors).not.toContain('not built yet: floating alert manager SysAlertMgr');
  expect(errors).not.toContain('Entity class not defined');
  expect(errors).toContain('PanelData 1009: tab 7 is no tab name');
  expect(errors).toContain('PanelData row 7: no id');
  expect(errors).toContain('PanelData 1010: cl 5 or name "BadClUI" is no window name');
  // no step of the start sequence failed on them
  expect(info.errors.filter((e) => e.startsWith('Game:'))).toEqual([]);
  expect(errors).toContain('Please add class of cl === NoSuchWindow');
  // none of it stopped the frames
  expect(info.framesAfter).toBeGreaterThanOrEqual(20);
  const later = await probe();
  await framesPass(page, 12);
  expect((await probe()).framesAfter).toBeGreaterThan(later.framesAfter);

  await expectDrawn(page, 'game-start');
  expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
});
