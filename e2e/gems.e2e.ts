// The gem page in Chromium against the local test server, by touch: the returning player wears a suit piece with
// two red gem slots and holds red gems; on the gem page a tap on the piece shows its slots, the inlay dialog puts
// a gem from the bag into the first slot (the server moves it and the piece's slot shows it), and the upgrade
// dialog merges it with two copies into the next level. Then a legend gem of the bag is levelled up with the
// dialog's automatic choice, two spirit jewels are composed into one of the next star, and the worn jewel is
// refined on the refine page behind its image tab. Last the refined worn jewel is reset from its tip on the jewel
// screen: the worn jewel loses its refine, while the bag (with a refined jewel at the slot's own number) is
// untouched.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { shownAtRest, tapOff, tapPart } from './play/touch';
import { closeWindow, openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { townOpen } from './road/town';

const RID = 7100;
const SUIT_SLOT = 21;
const RED_GEM = 20101;
const NEXT_GEM = 20102;
const LEGEND_GEM = 64011;
const GEM_LIST_PANEL = 2041;
const FORGE = 'NewCastEquipView';
const GEM_TAB = 3;
const MATERIAL_JEWEL = 7101;
const COMPOSED_JEWEL = 7102;
const JEWEL_SLOT = 7;

const stand = useRoadStand(
  { account: { queue: [], queueStepMs: 0 }, player: { gemBag: true } },
  TOUCH_SCREEN,
  ({ road }) => {
    // the suit piece of the gem fixtures, worn, with its two red slots empty
    const bag = road.players.bags.of(RID);
    bag.worn.set(SUIT_SLOT, { slotId: SUIT_SLOT, id: 2301, extra: '{"nGem":[{"c":1,"g":0},{"c":1,"g":0}]}' });
    // a refinable spirit jewel in the first jewel slot
    bag.worn.set(JEWEL_SLOT, { slotId: JEWEL_SLOT, id: MATERIAL_JEWEL, extra: '' });
  },
);
const step = (what: string) => console.log(`gems e2e: ${what}`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
const expectClean = (page: Page) => expectHealthy(stand.browser, page);

// the forging window's gem page, its inlaying, and the inlaying's shown tab
const HERO = 'tabSwitch.curView.tabSwitch.curView.tabSwitch.curView';
const CENTRE = `${HERO}.normalCenterCom`;

it('inlays a red gem into a worn piece and upgrades it there, levels a legend gem, composes and refines jewels', {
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
  // the forging window from the town's equipment button, its gem tab by a tap
  await shownAtRest(page, 'CityUI', 'equipBtn');
  await tapPart(page, 'CityUI', 'equipBtn');
  await until(page, 'the forging window', async () => (await openWindows(page)).includes(FORGE));
  await shownAtRest(page, FORGE, `tabBar.children.${GEM_TAB}`);
  await tapPart(page, FORGE, `tabBar.children.${GEM_TAB}`);
  await shownAtRest(page, FORGE, `${HERO}.s1`);
  await framesPass(page, 20);
  await shot(page, 'gems-1-page');
  await expectClean(page);

  step('the suit piece chosen');
  await tapPart(page, FORGE, `${HERO}.s1`);
  await until(
    page,
    'the piece slots shown',
    async () => (await partAt(page, FORGE, `${CENTRE}.gem2`))?.visible === true,
  );
  await shownAtRest(page, FORGE, `${CENTRE}.insetBtn`);
  await tapPart(page, FORGE, `${CENTRE}.insetBtn`);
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
    async () => (await partAt(page, FORGE, `${CENTRE}.gem1.nameLab`))?.text === '红宝石',
  );
  await framesPass(page, 20);
  await shot(page, 'gems-3-inlaid');
  await expectClean(page);

  step('the inlaid gem upgraded');
  await shownAtRest(page, FORGE, `${CENTRE}.upGemBtn`);
  await tapPart(page, FORGE, `${CENTRE}.upGemBtn`);
  await until(page, 'the upgrade dialog', async () => (await openWindows(page)).includes('GemNormalUpTip'));
  await shownAtRest(page, 'GemNormalUpTip', 'upBtn');
  await framesPass(page, 10);
  await shot(page, 'gems-4-upgrade-dialog');
  await tapPart(page, 'GemNormalUpTip', 'upBtn');
  await until(page, 'the result show', async () => (await openWindows(page)).includes('GemNormalUpShowView'));
  expect(wornGem(1)).toBe(NEXT_GEM);
  // the burst, the new gem, then its rows rise and the show may be closed
  await until(page, 'the rows risen', async () => (await partAt(page, 'GemNormalUpShowView', 'tip'))?.visible === true);
  await framesPass(page, 10);
  await shot(page, 'gems-5-upgraded');
  await expectClean(page);
  await legendWalk(page);
  await jewelWalk(page);
  await refineWalk(page);
  await resetWalk(page);
  await page.close();
}

function bagIds(): number[] {
  return [...stand.road.players.bags.of(RID).stacks.values()].flatMap((s) => Array(s.num).fill(s.id) as number[]);
}

const countOf = (id: number) => bagIds().filter((x) => x === id).length;

async function closeAll(page: Page, names: string[]): Promise<void> {
  for (const n of names) await closeWindow(page, n);
  await until(page, 'the windows closed', async () => {
    const open = await openWindows(page);
    return names.every((n) => !open.includes(n));
  });
}

async function legendWalk(page: Page): Promise<void> {
  step('a legend gem levelled with the automatic choice');
  await closeAll(page, ['GemNormalUpShowView', FORGE]);
  const legendsBefore = countOf(LEGEND_GEM);
  await townOpen(page, FORGE, { pid: GEM_LIST_PANEL, gemId: LEGEND_GEM });
  const BAG = HERO;
  await shownAtRest(page, FORGE, `${BAG}.upBtn`);
  await tapPart(page, FORGE, `${BAG}.upBtn`);
  await until(page, 'the level-up dialog', async () => (await openWindows(page)).includes('GemLegendUpTip'));
  await shownAtRest(page, 'GemLegendUpTip', 'autoBtn');
  await tapPart(page, 'GemLegendUpTip', 'autoBtn');
  await until(
    page,
    'the power filled',
    async () => (await partAt(page, 'GemLegendUpTip', 'addImg'))?.visible === false,
  );
  await framesPass(page, 10);
  await shot(page, 'gems-6-legend-auto');
  await tapPart(page, 'GemLegendUpTip', 'upBtn');
  await until(page, 'the level-up result', async () => (await openWindows(page)).includes('GemLegendUpShowView'));
  // the material copy went into the level-up, and the power items with it
  expect(countOf(LEGEND_GEM)).toBe(legendsBefore - 1);
  // the stars gained, then the rows one after the other, then the close hint
  await until(
    page,
    'the legend rows risen',
    async () => (await partAt(page, 'GemLegendUpShowView', 'tip'))?.visible === true,
  );
  await framesPass(page, 10);
  await shot(page, 'gems-7-legend-up');
  await expectClean(page);
}

async function jewelWalk(page: Page): Promise<void> {
  step('two spirit jewels composed');
  await closeAll(page, ['GemLegendUpShowView', 'GemLegendUpTip', FORGE]);
  const before = [countOf(MATERIAL_JEWEL), countOf(COMPOSED_JEWEL)];
  await townOpen(page, 'CastJewelView', {});
  const COMPOSE = 'tabSwitch.curView';
  await shownAtRest(page, 'CastJewelView', `${COMPOSE}.leftList.children.0.itemCheck`);
  await tapPart(page, 'CastJewelView', `${COMPOSE}.leftList.children.0.itemCheck`);
  await shownAtRest(page, 'CastJewelView', `${COMPOSE}.itemList.children.1`);
  await tapPart(page, 'CastJewelView', `${COMPOSE}.itemList.children.0`);
  await tapPart(page, 'CastJewelView', `${COMPOSE}.itemList.children.1`);
  await until(
    page,
    'two jewels in the slots',
    async () => (await partAt(page, 'CastJewelView', `${COMPOSE}.m2.nameTxt`))?.visible === false,
  );
  await framesPass(page, 10);
  await shot(page, 'gems-8-jewel-chosen');
  await tapPart(page, 'CastJewelView', `${COMPOSE}.makeBtn`);
  await until(page, 'the jewel composed', async () => countOf(COMPOSED_JEWEL) === before[1]! + 1);
  expect(countOf(MATERIAL_JEWEL)).toBe(before[0]! - 2);
  await until(page, 'the reward shown', async () =>
    (await openWindows(page)).some((n) => n.startsWith('SysGetReward')),
  );
  await framesPass(page, 20);
  await shot(page, 'gems-9-jewel-composed');
  await expectClean(page);
}

function refineTimes(): number {
  const w = stand.road.players.bags.of(RID).worn.get(JEWEL_SLOT);
  return Number((JSON.parse(w?.extra || '{}') as { rTimes?: number }).rTimes) || 0;
}

async function refineWalk(page: Page): Promise<void> {
  step('the worn jewel refined');
  const rewards = (await openWindows(page)).filter((n) => n.startsWith('SysGetReward'));
  await closeAll(page, rewards);
  await shownAtRest(page, 'CastJewelView', 'tabBar.children.2');
  await tapPart(page, 'CastJewelView', 'tabBar.children.2');
  const REFINE = 'tabSwitch.curView';
  await shownAtRest(page, 'CastJewelView', `${REFINE}.rfnBtn`);
  await framesPass(page, 20);
  await shot(page, 'gems-10-jewel-refine');
  await tapPart(page, 'CastJewelView', `${REFINE}.rfnBtn`);
  await until(page, 'the jewel refined', async () => refineTimes() === 1);
  // the success effect lifts the panel's refine lock
  await until(
    page,
    'the refine lock lifted',
    async () => (await windowProp(page, 'CastJewelView', 'touchChildren')) === true,
  );
  await framesPass(page, 20);
  await shot(page, 'gems-11-jewel-refined');
  await expectClean(page);
}

/** The test server's bag of the player, stack by stack. */
function bagRecords(): string {
  return JSON.stringify([...stand.road.players.bags.of(RID).stacks.values()].sort((a, b) => a.idx - b.idx));
}

async function resetWalk(page: Page): Promise<void> {
  step('the worn jewel reset from its tip');
  await closeAll(page, ['CastJewelView']);
  // the server's bag slot of the jewel slot's number holds a refined jewel: a worn jewel's reset taken for a bag
  // one would land on it (the client need not know it, the server's records are what is looked at)
  const stacks = stand.road.players.bags.of(RID).stacks;
  step(`bag slot ${JEWEL_SLOT} held ${JSON.stringify(stacks.get(JEWEL_SLOT) ?? null)}`);
  stacks.set(JEWEL_SLOT, { idx: JEWEL_SLOT, id: COMPOSED_JEWEL, num: 1, extra: '{"rTimes":2}' });
  const bagBefore = bagRecords();
  // the jewel screen (the role screen's jewel entry), then the worn jewel, its tip entry and the dialog by touch
  await townOpen(page, 'JewelUI', {});
  await shownAtRest(page, 'JewelUI', `item${JEWEL_SLOT}`);
  await framesPass(page, 20);
  await shot(page, 'gems-12-jewel-screen');
  // the window may still be sliding in: tapped again until the tip shows; the ability notice of the last refine,
  // which comes over the screen on its own, is put away first by a tap beside it, as a player does
  const tapJewel = async () => {
    if ((await openWindows(page)).includes('ScuessAlert')) await tapOff(page, 'ScuessAlert');
    else await tapPart(page, 'JewelUI', `item${JEWEL_SLOT}`);
  };
  await tapUntil(page, 'the jewel tip', tapJewel, async () => (await openWindows(page)).includes('EquipTip'));
  let at = -1;
  await until(page, 'the reset entry', async () => {
    for (let i = 0; i < 4 && at < 0; i++)
      if ((await partAt(page, 'EquipTip', `menuList.children.${i}.labelDisplay`))?.text === '重置') at = i;
    return at >= 0;
  });
  await framesPass(page, 20);
  await shot(page, 'gems-13-jewel-tip');
  // the tip may still be scaling in: tapped again until the confirm dialog shows
  await tapUntil(
    page,
    'the reset entry',
    () => tapPart(page, 'EquipTip', `menuList.children.${at}`),
    async () => (await openWindows(page)).includes('Dialog'),
  );
  await shownAtRest(page, 'Dialog', 'sureBtn');
  await shot(page, 'gems-14-reset-confirm');
  await tapPart(page, 'Dialog', 'sureBtn');
  await until(page, 'the worn jewel reset', async () => refineTimes() === 0);
  expect(stand.road.players.bags.of(RID).worn.get(JEWEL_SLOT)?.id).toBe(MATERIAL_JEWEL);
  expect(bagRecords()).toBe(bagBefore);
  await until(page, 'the tip closed', async () => !(await openWindows(page)).includes('EquipTip'));
  await framesPass(page, 20);
  await shot(page, 'gems-15-jewel-reset');
  await expectClean(page);
}
