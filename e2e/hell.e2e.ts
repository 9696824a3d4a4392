// The idle rewards and the hell realm in Chromium against the local test server, by touch from the town: the
// returning player taps the town's idle button, sees the accrued awards, collects once against a server that
// refuses (no swallow, the awards stay) and once for real (the elf swallows them), then taps the idle window's hell
// area and sees the level and the rival ladder with the player's place.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { openWindows, partAt, shownTexts, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const step = (what: string) => console.log(`hell e2e: ${what}`);

const expectClean = (page: Page) => expectHealthy(stand.browser, page);

it('shows the hell realm and its ladder, and collects idle rewards', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('hell e2e', log, () => walk(page));
});

async function walk(page: Page): Promise<void> {
  step('in town');
  await expectClean(page);

  // the idle rewards from the town
  await shownAtRest(page, 'CityUI', 'hangBtn');
  await tapPart(page, 'CityUI', 'hangBtn');
  await until(page, 'the idle window', async () => (await openWindows(page)).includes('HangView'));
  const awards = async () => Number(await windowProp(page, 'HangView', 'awardCount'));
  await until(page, 'the accrued awards', async () => (await awards()) > 0);
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-3-idle');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle.png') });
  await expectClean(page);

  step('idle window shown');
  // a refused collection: the elf swallows nothing and the awards stay
  const rid = [...stand.road.players.players.values()].find((p) => p.session)?.rid ?? 0;
  stand.road.players.hell.of(rid).failNextCollection = 4444;
  const before = await awards();
  await shownAtRest(page, 'HangView', 'getBtn');
  await tapPart(page, 'HangView', 'getBtn');
  await until(page, 'the refusal answered', async () => stand.road.players.hell.of(rid).failNextCollection === 0);
  await framesPass(page, 20);
  expect(await windowProp(page, 'HangView', 'swallowing')).toBe(false);
  await until(page, 'the awards asked again', async () => (await awards()) === before);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-refused.png') });

  step('refusal shown');
  // a real collection: the elf swallows the awards
  const held = stand.road.players.hell.of(rid).hang.preGetTime;
  await shownAtRest(page, 'HangView', 'getBtn');
  await tapPart(page, 'HangView', 'getBtn');
  await until(page, 'the swallow', async () => (await windowProp(page, 'HangView', 'swallowing')) === true);
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-swallow.png') });
  await until(page, 'the swallow over', async () => (await windowProp(page, 'HangView', 'swallowing')) === false);
  expect(stand.road.players.hell.of(rid).hang.preGetTime).toBeGreaterThan(held);
  await until(page, 'the awards gone', async () => (await awards()) === 0);
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-4-collected');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-collected.png') });
  await expectClean(page);

  // the hell realm from the idle window's hell area
  await shownAtRest(page, 'HangView', 'hellBtn');
  await tapPart(page, 'HangView', 'hellBtn');
  await until(page, 'the hell panel', async () => (await openWindows(page)).includes('HellView'));
  await until(page, 'the level named', async () => !!(await partAt(page, 'HellView', 'nameTF'))?.text);
  expect((await partAt(page, 'HellView', 'nameTF'))?.text).toBe('凡人境1星');
  // what the collection gave shows in the reward pop-up once the idle window has gone
  await closeRewardPopUp(page);
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-1-panel');
  await expectClean(page);

  step('hell panel shown');
  // the ladder: the player among the rivals
  await shownAtRest(page, 'HellView', 'rankBtn');
  await tapPart(page, 'HellView', 'rankBtn');
  await until(page, 'the rank ladder', async () => (await openWindows(page)).includes('HellRankView'));
  await framesPass(page, 30);
  const names = (await shownTexts(page)).join('|');
  expect(names).toContain('山野散修');
  expect(names).toContain('第6名');
  await expectDrawn(page, 'hell-2-ladder');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-ladder.png') });
  await expectClean(page);
  await shownAtRest(page, 'HellRankView', 'panelTopView.btnBack');
  await tapPart(page, 'HellRankView', 'panelTopView.btnBack');
  await until(page, 'the ladder closed', async () => !(await openWindows(page)).includes('HellRankView'));
  await shownAtRest(page, 'HellView', 'panelTopView.btnBack');
  await tapPart(page, 'HellView', 'panelTopView.btnBack');
  await until(page, 'the hell panel closed', async () => !(await openWindows(page)).includes('HellView'));

  await page.close();
}
