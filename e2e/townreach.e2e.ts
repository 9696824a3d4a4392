// The town by touch as the player far along: the main guard's choice, offered at entry while the main guard is
// missing, made and the guard in the roster, with the fetter skill it completes newly active on the fetter screen;
// the activity banner once the calendar notice over it is put away by a
// touch beside it; and another player's figure in the street, whose menu leads to the conversation panel that sends
// an emotion to that player.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it, onTestFailed } from 'vitest';
import guardData from '../tools/fixtures/config/guards.json';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { openWindowsOf } from './dungeon/probes';
import { freshPageInTown, LOGIN_POP_UP, playerInTown, putAwayLoginPopUp } from './play/road';
import { closeNotice, menuName, tapStreetFigure } from './play/street';
import { part, shownAtRest, tapFuncButton, tapPart, tapText } from './play/touch';
import { shownTexts, tapUntil, textRect, until, untilReads, windowAtRest, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const CHOICE = 'AtmanPetView';
const CONV = 'CityConvPanel';
/** The town's guards button. */
const GUARD_FUNC = 212;
/** The town menu's conversation entry. */
const CONV_ENTRY = '私聊';
/** A player the test server walks along the street. */
const PASSER = { rid: 880001, name: '路人甲' };
/** The conversation panel's title with him. */
const CONV_TITLE = `与${PASSER.name}交谈`;

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `townreach-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);
const guards = () => stand.road.players.guards.of(FAR_ALONG_ROLE.rid);

/** The main guard's choice: the first candidate, with the name the server offers for it. */
async function chooseMainGuard(page: Page): Promise<string> {
  await shownAtRest(page, CHOICE, 'choose0');
  const offered = async () => String((await windowProp(page, CHOICE, 'nameInput.text')) ?? '');
  // the login pop-up opens on its own, over the choice or under it: one lying over it is put away first
  const tapChoice = async () => {
    try {
      await tapPart(page, CHOICE, 'choose0');
    } catch (e) {
      if (!(e instanceof Error && / is covered at /.test(e.message) && (await opened(page, LOGIN_POP_UP)))) throw e;
      await putAwayLoginPopUp(page);
    }
  };
  await tapUntil(page, 'the first candidate', tapChoice, async () => (await offered()) !== '');
  const name = await offered();
  await tapUntil(
    page,
    'the go button',
    () => tapPart(page, CHOICE, 'goBtn'),
    async () => !(await opened(page, CHOICE)),
  );
  return name;
}

it('offers the main guard’s choice at entry until it is made; the chosen guard joins the roster', {
  timeout: 300_000,
}, async () => {
  // the far-along player owns every guard: its first entry offers no choice
  const first = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await framesPass(first.page, 120);
  expect(await opened(first.page, CHOICE), 'a choice offered to an owner of the main guard').toBe(false);
  await first.page.close();
  // without the main guard (the activation item still in the bag) the next entry offers it
  const g = guards();
  const [candidate] = Object.keys(guardData.tables.SystemParams.MAIN_PET_SELECT).map(Number);
  const held = g.pets.get(candidate!);
  const slots = [...g.slots].filter(([, petId]) => petId === candidate);
  // the fetter skill the main guard completes, which the server made active with it
  const fetter = guardData.tables.PetSolderData.find((r) => r.cond.includes(candidate!))!.id;
  const bound = g.solders.get(fetter);
  g.pets.delete(candidate!);
  g.solders.delete(fetter);
  for (const [slot] of slots) g.slots.set(slot, 0);
  // a walk that fails on the way leaves the player as the other walks of this file take him
  onTestFailed(() => {
    if (held !== undefined && !g.pets.has(candidate!)) g.pets.set(candidate!, held);
    if (bound && !g.solders.has(fetter)) g.solders.set(fetter, bound);
    for (const [slot, petId] of slots) g.slots.set(slot, petId);
  });
  // the choice comes first here: the login pop-up is put away where it lies over it, or once it is made
  const { page, log } = await freshPageInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('townreach-main-guard', log, async () => {
    await until(page, 'the main guard’s choice', () => opened(page, CHOICE));
    expect(await windowAtRest(page, CHOICE)).toBe(true);
    // it shows over the town: drawn, its choices where a touch finds them
    expect([await windowProp(page, CHOICE, 'visible'), await windowProp(page, CHOICE, 'alpha')]).toEqual([true, 1]);
    expect((await part(page, CHOICE, 'choose0'))?.visible, 'its choices shown').toBe(true);
    await expectHealthy(stand.browser, page, 'townreach-0-main-guard-choice');
    // the day's calendar notice, when it comes over the choice, goes first
    await framesPass(page, 60);
    await closeNotice(page, false);
    const name = await chooseMainGuard(page);
    expect(name).not.toBe('');
    expect([g.mainPetId, g.mainPetName, g.pets.has(candidate!)]).toEqual([candidate, name, true]);
    if (await opened(page, LOGIN_POP_UP)) await putAwayLoginPopUp(page);
    // the notice of this second entry, when a tap for the choice did not put it away already
    await closeNotice(page, false);
    await shot(page, '1-main-guard-chosen');
    await until(page, 'the town alone', async () => (await openWindowsOf(page)).join() === 'CityUI');
    // the town's companion corner shows the new guard by its name picture
    await until(
      page,
      'the main guard in the companion corner',
      async () => (await windowProp(page, 'CityUI', 'petNameImg.source')) === `city_pet_${candidate}`,
    );
    // and the guards' screen, from the town's guards button, lists it under the name it was given
    await tapUntil(
      page,
      'the guards button',
      () => tapFuncButton(page, GUARD_FUNC),
      () => opened(page, 'GuardView'),
    );
    await until(page, 'the main guard’s name on the guards’ screen', async () =>
      (await shownTexts(page)).includes(name),
    );
    await framesPass(page, 30);
    await expectHealthy(stand.browser, page, 'townreach-2-main-guard-in-roster');
    // the guard completed a fetter skill: the server made it active, and the fetter screen marks it new
    expect(g.solders.get(fetter)?.isActive).toBe(true);
    await shownAtRest(page, 'GuardView', 'tabSwitch1.selectedView.fetterBtn');
    await tapPart(page, 'GuardView', 'tabSwitch1.selectedView.fetterBtn');
    await until(page, 'the fetter screen', () => opened(page, 'GuardFetterSkillView'));
    await until(page, 'the new fetter skill marked', () =>
      page.evaluate((id) => {
        const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
        type Cell = { data?: { id?: number; isActive?: boolean }; newImg?: { visible?: boolean } | null };
        const list = g.__roadProp('GuardFetterSkillView', 'skillList') as { children?: Cell[] } | null;
        const cell = list?.children?.find((c) => c.data?.id === id);
        return !!cell?.data?.isActive && cell.newImg?.visible === true;
      }, fetter),
    );
    await framesPass(page, 30);
    await expectHealthy(stand.browser, page, 'townreach-3-fetter-made');
  });
  await page.close();
  // made once, it is not offered again
  const again = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await framesPass(again.page, 120);
  expect(await opened(again.page, CHOICE), 'the choice offered again').toBe(false);
  await again.page.close();
});

it('shows the town banner of its banner activity, whose tap opens the activity', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('townreach-banner', log, async () => {
    await until(page, 'the town banner', async () => !!(await part(page, 'CityUI', 'banner'))?.visible);
    await closeNotice(page);
    await shownAtRest(page, 'CityUI', 'banner.bannerDisplay');
    await expectHealthy(stand.browser, page, 'townreach-3-banner');
    await tapUntil(
      page,
      'the banner',
      () => tapPart(page, 'CityUI', 'banner.bannerDisplay'),
      () => opened(page, 'WeeksCardUI'),
    );
    await framesPass(page, 40);
    await expectHealthy(stand.browser, page, 'townreach-4-banner-activity');
  });
  await page.close();
});

it('taps another player’s figure in the street: its menu, then the conversation panel sends an emotion', {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('townreach-figure', log, async () => {
    await closeNotice(page);
    await tapStreetFigure(page, PASSER.rid, CONV_ENTRY);
    await framesPass(page, 20);
    // the menu names the player tapped over its entries: his own title, not the name that shows over his head
    await untilReads(
      page,
      'the menu naming the player tapped',
      async () => [await menuName(page), !!(await textRect(page, CONV_ENTRY))],
      [PASSER.name, true],
    );
    await expectHealthy(stand.browser, page, 'townreach-5-player-menu');
    await tapUntil(
      page,
      'the conversation entry',
      async () => {
        if (await textRect(page, CONV_ENTRY)) await tapText(page, CONV_ENTRY);
      },
      () => opened(page, CONV),
    );
    await shownAtRest(page, CONV, 'emotionList.children.0');
    // the panel is his: his name in its title
    expect(await shownTexts(page)).toContain(CONV_TITLE);
    await expectHealthy(stand.browser, page, 'townreach-6-conversation-panel');
    const town = stand.road.players.towns.towns.get(FAR_ALONG_ROLE.rid)!;
    // the panel goes with the emotion's tap; the request it sends may reach the server a little later
    await tapUntil(
      page,
      'an emotion',
      () => tapPart(page, CONV, 'emotionList.children.0'),
      async () => !(await opened(page, CONV)),
    );
    await until(page, 'the emotion sent', async () => town.requests.includes('reqCityConv'));
    // the greeting the town shows names him
    await until(page, 'the greeting naming him', async () =>
      (await shownTexts(page)).some((t) => t !== PASSER.name && t.includes(PASSER.name)),
    );
    await framesPass(page, 30);
    await expectHealthy(stand.browser, page, 'townreach-7-emotion-sent');
  });
  await page.close();
});
