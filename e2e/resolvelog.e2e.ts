// Two small windows the far-along player reaches by touch from the town: the fashion tip's resolve entry opens the
// common resolve dialog, its five quality tabs named and its list holding the bag's fashions; the activity hub's
// lucky draw group shows its spirit page, whose log button opens the draw's whole log, the player's own win on top.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { chooseMainGuard, HUB, hubPageTab } from './play/activityHub';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { shownAtRest, tapFuncButton, tapPart } from './play/touch';
import { openWindows, partAt, tapUntil, until, untilReads, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const rid = FAR_ALONG_ROLE.rid;
const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `resolvelog-${name}.png`) });
const opened = async (page: Page, win: string) => (await openWindows(page)).includes(win);

const RESOLVE = 'ComResolveView';
/** What a fashion's resolve group gives. */
const FORGE_STONE = 1102;
/** The resolve dialog's tabs for fashions: qualities 3 to 7, named as the quality list names them. */
const QUALITY_NAMES = ['蓝色', '紫色', '橙色', '红色', '金色'];
/** The fashion tip's resolve entry, after its wear entry. */
const RESOLVE_ENTRY = '分解';
/** The quality of the bag's purple fashion, the second tab. */
const PURPLE = 4;

const ACTIVITY_FUNC = 211;
const PAGE = 'tabSwitch1.selectedView';
const DRAW_PAGE = 3;
const GROUP = 'ActivityGrpView1';
const SPIRIT_DRAW = 7102;
const LOG = 'DrawSpiritLogView';
/** The log line the sandbox's draws start with: another player's name, then the prize. */
const OTHER_WIN = '路人抽中了金币*1000';

/** Taps a part until the window it leads to is open. */
async function tapOpens(page: Page, win: string, dotted: string, opens: string): Promise<void> {
  await shownAtRest(page, win, dotted);
  await tapUntil(
    page,
    `${win}.${dotted}`,
    () => tapPart(page, win, dotted),
    () => opened(page, opens),
  );
}

/** Taps a window's close or back button until it has gone. */
async function tapCloses(page: Page, win: string, dotted: string): Promise<void> {
  await shownAtRest(page, win, dotted);
  await tapUntil(
    page,
    `${win}.${dotted}`,
    async () => {
      if (await opened(page, win)) await tapPart(page, win, dotted);
    },
    async () => !(await opened(page, win)),
  );
}

it("opens the fashion resolve dialog from a fashion's tip and the spirit draw's whole log, by touch", {
  timeout: 600_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('resolvelog', log, async () => {
    // the day's activity notice comes over the town: a touch beside it puts it away
    await closeNotice(page);
    await chooseMainGuard(page, stand.road, rid);
    expect(await openWindows(page)).toEqual(['CityUI']);
    await resolveDialog(page);
    await spiritLog(page);
  }).catch(async (e) => {
    await shot(page, 'failed');
    throw e;
  });
});

async function resolveDialog(page: Page): Promise<void> {
  await tapOpens(page, 'CityUI', 'roleBtn', 'RoleView');
  await tapOpens(page, 'RoleView', 'fashionBtn', 'ClothView');
  const wardrobe = 'tabSwitch1.selectedView';
  await tapOpens(page, 'ClothView', `${wardrobe}.list.children.0`, 'ClothTip');
  // the tip of a fashion not worn offers wearing it and resolving it
  let entry = -1;
  await until(page, "the tip's resolve entry", async () => {
    for (let i = 0; i < 3 && entry < 0; i++) {
      const row = await partAt(page, 'ClothTip', `menuList.children.${i}.labelDisplay`);
      if (row?.visible && row.text === RESOLVE_ENTRY) entry = i;
    }
    return entry >= 0;
  });
  await tapOpens(page, 'ClothTip', `menuList.children.${entry}`, RESOLVE);
  await until(page, 'the tip closed', async () => !(await opened(page, 'ClothTip')));

  // five quality tabs, each named, and the bag's fashions in the list
  await shownAtRest(page, RESOLVE, 'itemList.children.0');
  const names: (string | null)[] = [];
  for (let i = 0; i < QUALITY_NAMES.length; i++) {
    await shownAtRest(page, RESOLVE, `tabList.children.${i}`);
    names.push((await partAt(page, RESOLVE, `tabList.children.${i}.labelDisplay`))?.text ?? null);
  }
  expect(names).toEqual(QUALITY_NAMES);
  expect(await partAt(page, RESOLVE, `tabList.children.${QUALITY_NAMES.length}`)).toBeNull();
  await framesPass(page, 20);
  await shot(page, '1-fashion-resolve');
  await expectHealthy(stand.browser, page);

  // a quality tab picks the listed fashions of its colour, the cancel button lets them go
  const picked = async () => JSON.stringify(await windowProp(page, RESOLVE, 'itemList.selectedIndices'));
  const listed = (await windowProp(page, RESOLVE, 'items.source.length')) as number;
  const ofColour: number[] = [];
  for (let i = 0; i < listed; i++)
    if ((await windowProp(page, RESOLVE, `items.source.${i}.color`)) === PURPLE) ofColour.push(i);
  expect(ofColour.length).toBeGreaterThan(0);
  await tapUntil(
    page,
    'the purple tab',
    () => tapPart(page, RESOLVE, `tabList.children.${PURPLE - 3}`),
    async () => (await picked()) === JSON.stringify(ofColour),
  );
  // what they give shows under them: each purple fashion's resolve group, three forge stones a piece
  await untilReads(
    page,
    'the resolve preview',
    async () => [
      await windowProp(page, RESOLVE, 'yields.source.0.id'),
      await windowProp(page, RESOLVE, 'yields.source.0.num'),
    ],
    [FORGE_STONE, 3 * ofColour.length],
  );
  await framesPass(page, 10);
  await shot(page, '1b-purple-picked');
  await tapUntil(
    page,
    'the cancel button',
    () => tapPart(page, RESOLVE, 'cancelBtn'),
    async () => (await picked()) === '[]',
  );

  await tapCloses(page, RESOLVE, 'closeBtn');
  await tapCloses(page, 'ClothView', 'panelTopView.btnBack');
  await tapCloses(page, 'RoleView', 'panel.btnBack');
  await until(page, 'back in the town', async () => (await openWindows(page)).join() === 'CityUI');
}

async function spiritLog(page: Page): Promise<void> {
  await tapFuncButton(page, ACTIVITY_FUNC);
  await until(page, 'the hub open', () => opened(page, HUB));
  const drawTab = await hubPageTab(page, DRAW_PAGE);
  await shownAtRest(page, HUB, drawTab);
  await tapPart(page, HUB, drawTab);
  await tapOpens(page, HUB, `${PAGE}.bigList.children.0.iconBtn`, GROUP);
  // the group's second tab, the spirit ring
  await shownAtRest(page, GROUP, 'tabBar.children.1');
  await tapPart(page, GROUP, 'tabBar.children.1');
  await shownAtRest(page, GROUP, `${PAGE}.drawBtn`);

  // one draw of the player's own, which the log lists above the other player's
  const family = stand.road.players.families.of(rid);
  await tapPart(page, GROUP, `${PAGE}.drawBtn`);
  await until(page, 'the server drew a spirit slot', async () => family.exclude.get(SPIRIT_DRAW)?.length === 1);
  await until(page, 'the reward pop-up', () => opened(page, REWARD_POP_UP));
  await closeRewardPopUp(page);
  const shortLog = async () => String((await partAt(page, GROUP, `${PAGE}.logTF`))?.text ?? '');
  await until(page, 'the own win in the short log', async () => (await shortLog()).split('\n').length === 2);

  await tapOpens(page, GROUP, `${PAGE}.logBtn`, LOG);
  await shownAtRest(page, LOG, 'logTF');
  const lines = String((await partAt(page, LOG, 'logTF'))?.text ?? '').split('\n');
  expect(lines).toHaveLength(2);
  expect(lines[0]).toContain(FAR_ALONG_ROLE.name);
  expect(lines[1]).toBe(OTHER_WIN);
  await framesPass(page, 20);
  await shot(page, '2-spirit-log');
  await expectHealthy(stand.browser, page);

  await tapCloses(page, LOG, 'closeBtn');
  await tapCloses(page, GROUP, 'panelTopView.btnBack');
  await tapCloses(page, HUB, 'closeBtn');
  await framesPass(page, 20);
  await expectHealthy(stand.browser, page, 'resolvelog-3-town-again');
}
