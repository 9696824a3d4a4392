// The gem page in Chromium against the local test server, by touch: the returning player wears a suit piece with
// two red gem slots and holds red gems; on the gem page a tap on the piece shows its slots, the inlay dialog puts
// a gem from the bag into the first slot (the server moves it and the piece's slot shows it), and the upgrade
// dialog merges it with two copies into the next level.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { openWindows, partAt, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { townOpen } from './road/town';

const RID = 7100;
const SUIT_SLOT = 21;
const RED_GEM = 20101;
const NEXT_GEM = 20102;

const stand = useRoadStand(
  { account: { queue: [], queueStepMs: 0 }, player: { gemBag: true } },
  TOUCH_SCREEN,
  ({ road }) => {
    // the suit piece of the gem fixtures, worn, with its two red slots empty
    const bag = road.players.bags.of(RID);
    bag.worn.set(SUIT_SLOT, { slotId: SUIT_SLOT, id: 2301, extra: '{"nGem":[{"c":1,"g":0},{"c":1,"g":0}]}' });
  },
);
const step = (what: string) => console.log(`gems e2e: ${what}`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
const expectClean = (page: Page) => expectHealthy(stand.browser, page);

const HERO = 'tabSwitch1.selectedView';
const CENTRE = `${HERO}.normalCenterCom`;

it('inlays a red gem into a worn piece and upgrades it there', {
  timeout: 600_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('gems e2e', log, () => walk(page));
});

function wornGem(slot: number): number {
  const w = stand.road.players.bags.of(RID).worn.get(SUIT_SLOT);
  const x = JSON.parse(w?.extra || '{}') as { nGem?: { g?: number }[] };
  return Number(x.nGem?.[slot - 1]?.g) || 0;
}

async function walk(page: Page): Promise<void> {
  step('in town');
  await expectClean(page);
  await townOpen(page, 'GemCastView');
  await shownAtRest(page, 'GemCastView', `${HERO}.s1`);
  await framesPass(page, 20);
  await shot(page, 'gems-1-page');
  await expectClean(page);

  step('the suit piece chosen');
  await tapPart(page, 'GemCastView', `${HERO}.s1`);
  await until(
    page,
    'the piece slots shown',
    async () => (await partAt(page, 'GemCastView', `${CENTRE}.gem2`))?.visible === true,
  );
  await shownAtRest(page, 'GemCastView', `${CENTRE}.insetBtn`);
  await tapPart(page, 'GemCastView', `${CENTRE}.insetBtn`);
  await until(page, 'the inlay dialog', async () => (await openWindows(page)).includes('GemNormalInsetTip'));
  await shownAtRest(page, 'GemNormalInsetTip', 'gemList.children.0');
  await framesPass(page, 10);
  await shot(page, 'gems-2-inlay-dialog');
  await tapPart(page, 'GemNormalInsetTip', 'gemList.children.0');
  await until(page, 'the gem chosen', async () => (await windowProp(page, 'GemNormalInsetTip', 'selection')) === 1);
  await tapPart(page, 'GemNormalInsetTip', 'insetBtn');
  await until(page, 'the dialog closed', async () => !(await openWindows(page)).includes('GemNormalInsetTip'));
  expect(wornGem(1)).toBe(RED_GEM);
  await until(
    page,
    'the slot shows its gem',
    async () => (await partAt(page, 'GemCastView', `${CENTRE}.gem1.nameLab`))?.text === '红宝石',
  );
  await framesPass(page, 20);
  await shot(page, 'gems-3-inlaid');
  await expectClean(page);

  step('the inlaid gem upgraded');
  await shownAtRest(page, 'GemCastView', `${CENTRE}.upGemBtn`);
  await tapPart(page, 'GemCastView', `${CENTRE}.upGemBtn`);
  await until(page, 'the upgrade dialog', async () => (await openWindows(page)).includes('GemNormalUpTip'));
  await shownAtRest(page, 'GemNormalUpTip', 'upBtn');
  await framesPass(page, 10);
  await shot(page, 'gems-4-upgrade-dialog');
  await tapPart(page, 'GemNormalUpTip', 'upBtn');
  await until(page, 'the result show', async () => (await openWindows(page)).includes('GemNormalUpShowView'));
  expect(wornGem(1)).toBe(NEXT_GEM);
  await framesPass(page, 20);
  await shot(page, 'gems-5-upgraded');
  await expectClean(page);
  await page.close();
}
