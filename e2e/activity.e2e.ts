// The activity hub, the daily panel and the achievements in Chromium against the local test server, by touch from
// the town: the town's activity button opens the hub on its first page with its entries and empty cells, its second
// tab shows the other page; the daily button opens the daily panel, where the activeness chest reached is taken (the
// server keeps it); the achievement button opens the achievements panel, whose special tab lists the special
// achievement found, and whose first tab takes a complete achievement's reward (the server pays it).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, expectTicking, framesPass, screenshotDir } from './browser';
import { bareMessageNumbers } from './play/messages';
import { playerInTown } from './play/road';
import { centre, funcButtons, shownAtRest, tapPart, touchTap } from './play/touch';
import { openWindows, partAt, shownTexts, until } from './road/probes';
import { useRoadStand } from './road/stand';

const HUB_FUNC = 214;
const ACHIEVE_FUNC = 215;
const HUB = 'ActivityMgrUI';
const ACHIEVE = 'AchieveView';
const PAGE = 'tabSwitch1.selectedView';
const CLAIMABLE = 601;
const REWARD = 'SysGetRewardView';
const DAILY_FUNC = 204;
const DAILY = 'DailyView';
const started = Date.now();
const step = (what: string) => process.stderr.write(`activity e2e: ${what} (${Date.now() - started} ms)\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `activity-${name}.png`) });

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } });

async function expectClean(page: Page): Promise<void> {
  expect(bareMessageNumbers(await shownTexts(page))).toEqual([]);
  expect(stand.browser.watchOf(page).pageErrors).toEqual([]);
  await expectTicking(page);
}

async function tapFunc(page: Page, funcId: number, opens: string): Promise<void> {
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, `the button of function ${funcId}`, async () => {
    button = (await funcButtons(page)).find((f) => f.id === funcId);
    return !!button;
  });
  await touchTap(page, ...centre(button!.rect));
  await until(page, `${opens} open`, async () => (await openWindows(page)).includes(opens));
}

it('shows the activity hub, takes a daily chest and an achievement reward, from the town by touch', {
  timeout: 300_000,
}, async () => {
  const road = stand.road;
  const role = [...(road.accounts.accounts.get(road.returningPlayer)?.roles.values() ?? [])][0]!;
  // the achievements of the first four categories show once the main dungeon 102021 is cleared
  road.players.mainDungeons.of(role.rid).records.set(102021, { dunId: 102021, score: 1, time: 0, infos: [] });
  const { page } = await playerInTown(stand.browser, road, road.returningPlayer);
  await expectClean(page);
  step('in town');

  await tapFunc(page, HUB_FUNC, HUB);
  await shownAtRest(page, HUB, `${PAGE}.bigList.children.0`);
  await framesPass(page, 20);
  // page 1: an always-open showcase as a big entry, another as a normal one beside the filled-up empty cells
  expect((await partAt(page, HUB, `${PAGE}.normalList.children.0.iconBtn`))?.visible).toBe(true);
  expect((await partAt(page, HUB, `${PAGE}.normalList.children.1`))?.visible).toBe(true);
  await expectDrawn(page, 'activity-1-hub');
  await shot(page, '1-hub');
  await expectClean(page);
  step('hub open');

  await tapPart(page, HUB, 'tabBar.children.1');
  await until(
    page,
    'the second page',
    async () => (await partAt(page, HUB, `${PAGE}.bigList.children.0`))?.visible === true,
  );
  await framesPass(page, 20);
  await shot(page, '2-second-page');
  await tapPart(page, HUB, 'closeBtn');
  await until(page, 'the hub closed', async () => !(await openWindows(page)).includes(HUB));
  step('hub closed');

  // the daily panel: the first activeness chest, reached by the activeness, taken on the server
  await tapFunc(page, DAILY_FUNC, DAILY);
  await shownAtRest(page, DAILY, `${PAGE}.awardList.children.0`);
  await framesPass(page, 20);
  await shot(page, '3-daily');
  await tapPart(page, DAILY, `${PAGE}.awardList.children.0`);
  const chests = road.players.activities.of(role.rid).active;
  await until(page, 'the first chest taken', async () => !!chests.get(1)?.got.includes(1));
  await shownAtRest(page, DAILY, `${PAGE}.awardList.children.0.gotImg`);
  await framesPass(page, 20);
  await shot(page, '4-daily-chest-taken');
  await expectClean(page);
  await tapPart(page, DAILY, 'panelTopView.btnBack');
  await until(page, 'the daily panel closed', async () => !(await openWindows(page)).includes(DAILY));
  step('daily chest');

  // the achievements: the special achievement found on its tab, then a complete one's reward paid by the server
  await tapFunc(page, ACHIEVE_FUNC, ACHIEVE);
  await shownAtRest(page, ACHIEVE, 'tabBar.children.4');
  await tapPart(page, ACHIEVE, 'tabBar.children.4');
  await shownAtRest(page, ACHIEVE, `${PAGE}.list.children.0.shareBtn`);
  expect((await partAt(page, ACHIEVE, `${PAGE}.countTF`))?.text).toBe('1');
  await framesPass(page, 20);
  await shot(page, '5-special');
  await expectClean(page);
  await tapPart(page, ACHIEVE, 'tabBar.children.0');
  await shownAtRest(page, ACHIEVE, `${PAGE}.list.children.0.awardBtn`);
  await framesPass(page, 20);
  await shot(page, '6-achievements');
  const gold = () => Number([...road.players.players.values()].find((p) => p.rid === role.rid)?.props.gold ?? 0);
  const before = gold();
  await tapPart(page, ACHIEVE, `${PAGE}.list.children.0.awardBtn`);
  await until(page, 'the server paid the achievement', async () => gold() === before + 500);
  expect(road.players.activities.of(role.rid).achieves.get(CLAIMABLE)?.status).toBe(3);
  // what was received shows in the reward pop-up, closed by a tap beside it
  await until(page, 'the reward window', async () => (await openWindows(page)).includes(REWARD));
  await framesPass(page, 30);
  await shot(page, '7-reward');
  await expectClean(page);
  await touchTap(page, 40, 760);
  await until(page, 'the reward window closed', async () => !(await openWindows(page)).includes(REWARD));
  step('achievement reward taken');
});
