// The town's portrait panel in Chromium, by touch as the player far along: the stamina "+" is reached past the
// activity tip beside it and opens the stamina screen, and taps on the experience and stamina bars open their own
// tips rather than the player info; the power and the experience shown are the role's own.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { TABLES } from '../tools/fixtures/road/tables.mjs';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { centre, hitAt, shownAtRest, tapOff, tapPart } from './play/touch';
import { closeWindow, openedAtRest, openWindows, partAt, shownTexts, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `townbars-${name}.png`) });
/** The far-along player holds stamina items: the "+" shows the item tip of the first. */
const STAMINA_WINDOW = 'ItemTip';
const step = (what: string) => console.log(`townbars e2e: ${what}`);

/** A touch on the centre of a part of the town screen until it shows what it opens; the part its centre hit. */
async function tapTown(page: Page, part: string, shows: () => Promise<boolean>): Promise<string[]> {
  const p = await shownAtRest(page, 'CityUI', part);
  const hit = await hitAt(page, ...centre(p.rect));
  await tapUntil(page, `CityUI.${part}`, () => tapPart(page, 'CityUI', part), shows);
  return hit;
}

const EXP_TIP = /^\d+\/\d+$/;
const CLOCK = /\d\d:\d\d:\d\d/;
const textShown = async (page: Page, text: RegExp) => (await shownTexts(page)).some((t) => text.test(t));

it('reaches the stamina "+", the experience tip and the stamina tip by touch', { timeout: 240_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('townbars', log, async () => {
    // the day's activity notice comes over the town: a touch beside it puts it away
    await closeNotice(page);
    expect(await openWindows(page)).toEqual(['CityUI']);
    // the town's power is the one the player card and the rankings show: the server's ability of the role
    const server = [...stand.road.players.players.values()].find((p) => p.rid === FAR_ALONG_ROLE.rid)?.props;
    const townPower = (await partAt(page, 'CityUI', 'abilityTxt'))?.text;
    step(`power in the town ${townPower}, on the server ${server?.ability}`);
    expect(Number(townPower)).toBeGreaterThan(0);
    expect(Number(townPower), 'the far-along role’s ability on the server is the power its attributes give').toBe(
      Number(server?.ability),
    );
    // the activity tip stands beside the portrait, its glow over the "+"
    expect((await partAt(page, 'CityUI', 'actTipsGroup.itemGrp.children.0'))?.visible).toBe(true);
    await shot(page, '0-town');
    await expectHealthy(stand.browser, page);

    // the "+" itself takes the touch, not the activity tip whose glow lies over it (that one opens the daily
    // screen): with stamina items in the bag it shows the tip of the first
    const plusHit = await tapTown(page, 'powerBtn', async () => (await openWindows(page)).includes(STAMINA_WINDOW));
    step(`the "+" hit ${plusHit.join(' < ')}`);
    expect(plusHit.slice(0, 3)).toEqual(['+', plusHit[1], 'CityUI']);
    await until(page, 'the stamina item', async () => (await openWindows(page)).includes(STAMINA_WINDOW));
    expect(await openWindows(page)).toEqual(['CityUI', STAMINA_WINDOW]);
    await openedAtRest(page, STAMINA_WINDOW);
    await shot(page, '1-stamina-plus');
    await expectHealthy(stand.browser, page);
    await closeWindow(page, STAMINA_WINDOW);
    await until(page, 'the stamina item closed', async () => !(await openWindows(page)).includes(STAMINA_WINDOW));

    await tapTown(page, 'expBar', () => textShown(page, EXP_TIP));
    const expTip = (await shownTexts(page)).find((t) => EXP_TIP.test(t));
    step(`experience tip: ${expTip}`);
    // the role's own experience out of what its level needs: never an empty bar
    const need = (TABLES.PlayerLevelData as { id: number; exp: number }[]).find((r) => r.id === server?.level)?.exp;
    expect(Number(need)).toBeGreaterThan(0);
    expect(expTip, 'the experience tip shows the experience and the next level’s').toBe(`${server?.exp}/${need}`);
    expect(await openWindows(page)).toEqual(['CityUI']);
    await shot(page, '2-exp-tip');
    await expectHealthy(stand.browser, page);
    // a touch elsewhere puts the tip away
    await tapOff(page, 'CityUI', [700, 600]);
    await until(page, 'the experience tip put away', async () => !(await textShown(page, EXP_TIP)));

    await tapTown(page, 'powerBar', () => textShown(page, CLOCK));
    const clock = (await shownTexts(page)).find((t) => CLOCK.test(t));
    step(`stamina tip: ${JSON.stringify(clock)}`);
    expect(clock, 'the stamina tip shows its clock').toBeTruthy();
    expect(await openWindows(page)).toEqual(['CityUI']);
    await shot(page, '3-stamina-tip');
    await expectHealthy(stand.browser, page);
  });
});
