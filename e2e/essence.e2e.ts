// Essence inheritance in Chromium against the local test server, as the player far along, by touch: the player has
// collected two breastplate essences and wears a breastplate whose own essence is one of them. From the town's
// equipment button the forging window's essence tab and its inheritance page show the worn breastplate; its dialog
// chooses the other essence (the choice bursts and the chosen essence's glow loops over the piece it would give),
// and the inheritance is made: the server's record of the worn piece carries the inherited essence and the result
// show plays.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { shownAtRest, tapBeside, tapPart } from './play/touch';
import { openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const RID = FAR_ALONG_ROLE.rid;
const SLOT = 2;
/** The breastplate worn, whose own essence is 812; the player has also collected 811. */
const PIECE = 2303;
const OWN_ESSENCE = 812;
const OTHER_ESSENCE = 811;
const FORGE = 'NewCastEquipView';
/** The forging window's essence tab, after strengthen, refine, resolve, gems, awaken and looks. */
const ESSENCE_TAB = 6;
const ESSENCE = 'tabSwitch.curView';
const INHERIT_PAGE = `${ESSENCE}.tabSwitch.curView`;
const TIP = 'EssInheritTip';
const CHOOSER = 'EssSelInheritTip';
const SHOW = 'EssInheritShowView';
const NOTICE_POP = 'ActivityNoticePopUpUI';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  road.players.bags.of(RID).worn.set(SLOT, { slotId: SLOT, id: PIECE, extra: '{"lv":3}' });
});
const step = (what: string) => console.log(`essence e2e: ${what}`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `essence-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindows(page)).includes(name);
const inherited = () =>
  Number(
    (JSON.parse(stand.road.players.bags.of(RID).worn.get(SLOT)?.extra || '{}') as { inheritSk?: number }).inheritSk,
  ) || 0;

/** The effect a holder of the dialog plays, as its action and whether it plays. */
async function effectIn(page: Page, holder: string): Promise<{ action: unknown; playing: unknown; shown: unknown }> {
  const at = `${holder}.children.0`;
  return {
    action: await windowProp(page, TIP, `${at}.curActionName`),
    playing: await windowProp(page, TIP, `${at}.isPlaying`),
    shown: await windowProp(page, TIP, `${at}.visible`),
  };
}

it('puts a collected essence on a worn breastplate from the inheritance page, by touch', {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('essence e2e', log, () => walk(page));
});

async function walk(page: Page): Promise<void> {
  // the day's activity notice may come over the town on its own: put away by a tap beside it
  for (let i = 0; i < 8 && (await opened(page, NOTICE_POP)); i++) {
    await tapBeside(page, [4, (page.viewportSize()?.height ?? 640) - 4]);
    await framesPass(page, 30);
  }
  step('the inheritance page');
  await shownAtRest(page, 'CityUI', 'equipBtn');
  await tapUntil(
    page,
    'the forging window',
    () => tapPart(page, 'CityUI', 'equipBtn'),
    () => opened(page, FORGE),
  );
  await shownAtRest(page, FORGE, `tabBar.children.${ESSENCE_TAB}`);
  await tapPart(page, FORGE, `tabBar.children.${ESSENCE_TAB}`);
  await shownAtRest(page, FORGE, `${ESSENCE}.tabBar.children.1`);
  await tapPart(page, FORGE, `${ESSENCE}.tabBar.children.1`);
  // the worn breastplate is the first piece that can carry an essence: chosen, with its own essence shown
  await shownAtRest(page, FORGE, `${INHERIT_PAGE}.inheritBtn`);
  expect(await windowProp(page, FORGE, `${INHERIT_PAGE}.slot`)).toBe(SLOT);
  expect((await partAt(page, FORGE, `${INHERIT_PAGE}.skillGrp`))?.visible).toBe(true);
  await framesPass(page, 20);
  await shot(page, '1-inherit-page');
  await expectHealthy(stand.browser, page);

  step('the dialog and the chooser');
  await tapUntil(
    page,
    'the inheritance dialog',
    () => tapPart(page, FORGE, `${INHERIT_PAGE}.inheritBtn`),
    () => opened(page, TIP),
  );
  await shownAtRest(page, TIP, 'selectBtnGrp');
  // nothing chosen yet: no glow
  expect((await effectIn(page, 'loopEff')).action).toBeNull();
  await framesPass(page, 10);
  await shot(page, '2-dialog');
  await tapUntil(
    page,
    'the essence chooser',
    () => tapPart(page, TIP, 'selectBtnGrp'),
    () => opened(page, CHOOSER),
  );
  await shownAtRest(page, CHOOSER, 'essenceList.children.0');
  // the piece carries its own essence: only the other collected one is offered
  expect(await windowProp(page, CHOOSER, 'rows.source.length')).toBe(1);
  expect(await windowProp(page, CHOOSER, 'rows.source.0.id')).toBe(OTHER_ESSENCE);
  await framesPass(page, 10);
  await shot(page, '3-chooser');
  await tapPart(page, CHOOSER, 'essenceList.children.0');
  await until(page, 'the essence chosen', async () => (await windowProp(page, CHOOSER, 'chosen')) === OTHER_ESSENCE);
  await tapPart(page, CHOOSER, 'okBtn');
  // the new choice bursts once; the chosen essence's glow loops
  // a burst lasts a third of a second: looked at by its one flag, and taken at once
  await until(page, 'the burst', async () => (await windowProp(page, TIP, 'boomEff.children.0.isPlaying')) === true);
  await shot(page, '4-choice-burst');
  expect((await effectIn(page, 'boomEff')).action).toBe('idle_4');
  expect(await effectIn(page, 'loopEff')).toEqual({ action: 'idle_3', playing: true, shown: true });
  await until(page, 'the chooser closed', async () => !(await opened(page, CHOOSER)));
  await until(page, 'the burst over', async () => (await effectIn(page, 'boomEff')).shown === false);
  expect(await effectIn(page, 'loopEff')).toEqual({ action: 'idle_3', playing: true, shown: true });
  expect((await partAt(page, TIP, 'equip2'))?.visible).toBe(true);
  await framesPass(page, 10);
  await shot(page, '5-glow');
  await expectHealthy(stand.browser, page);

  step('the inheritance made');
  expect(inherited()).toBe(0);
  await tapPart(page, TIP, 'inheritBtn');
  await until(page, 'the worn piece inherited', async () => inherited() === OTHER_ESSENCE);
  await until(page, 'the result show', () => opened(page, SHOW));
  await until(page, 'the dialog closed', async () => !(await opened(page, TIP)));
  expect(await windowProp(page, SHOW, 'vo.params.curId')).toBe(OTHER_ESSENCE);
  expect(await windowProp(page, SHOW, 'vo.params.oldId')).toBe(OWN_ESSENCE);
  await framesPass(page, 90);
  await shot(page, '6-result-show');
  await expectHealthy(stand.browser, page);
  await page.close();
}
