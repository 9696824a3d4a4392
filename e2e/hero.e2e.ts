// The skill panel in Chromium against the local test server, by touch from the town: the returning player taps
// the town's skill button, the panel lists the job's skills with the first chosen, and a tap on the level-up
// button raises that skill a level on the server and in the panel.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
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
  screenshotDir,
} from './browser';
import { bareMessageNumbers } from './play/messages';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { openWindows, partAt, shownTexts, until } from './road/probes';

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
const failed: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  browser = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true, isMobile: false });
  browser.page.context().on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function expectClean(page: Page): Promise<void> {
  expect(bareMessageNumbers(await shownTexts(page))).toEqual([]);
  expect(failed).toEqual([]);
  await expectTicking(page);
}

const levelText = async (page: Page) => (await partAt(page, 'SkillView', 'lvTF'))?.text;

it('levels a skill in the skill panel opened from the town', { timeout: 240_000 }, async () => {
  const { page } = await playerInTown(browser, road, road.returningPlayer);
  await expectClean(page);

  await shownAtRest(page, 'CityUI', 'skillBtn');
  await tapPart(page, 'CityUI', 'skillBtn');
  await until(page, 'the skill panel', async () => (await openWindows(page)).includes('SkillView'));
  await until(page, 'the first skill shown', async () => (await levelText(page)) === 'Lv.3/10');
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-1-skill-panel');
  await expectClean(page);

  await shownAtRest(page, 'SkillView', 'btn_lvUp');
  await tapPart(page, 'SkillView', 'btn_lvUp');
  await until(page, 'the skill a level up', async () => (await levelText(page)) === 'Lv.4/10');
  const rid = [...road.players.players.values()].find((p) => p.session)?.rid ?? 0;
  const levels = road.players.hero.of(rid).levels;
  expect(levels.get(201)).toBe(4);
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-2-skill-levelled');
  await page.screenshot({ path: path.join(screenshotDir, 'hero-skill.png') });
  await expectClean(page);
  await page.close();
});
