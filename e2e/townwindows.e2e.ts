// The town's windows on the real town screen, in Chromium against the local test server: a returning player comes
// into the town, changes a setting in the settings window (the server keeps it as the player's extra data), asks
// the naming window for a town name the server suggests, and in the street taps the blacksmith, whose dialogue
// shows the task he offers on its task page; accepting it goes to the server and the page moves on; further along
// the street the guard stands for a function, and a tap on him opens that function's window.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, expectTicking, framesPass } from './browser';
import { clearOfPassersBy } from './play/street';
import { centre, shownAtRest, touchHold } from './play/touch';
import {
  clickAt,
  clickBeside,
  clickChecked,
  clickPart,
  openedAtRest,
  openWindows,
  partAt,
  type Rect4,
  until,
  windowProp,
} from './road/probes';
import { useRoadStand } from './road/stand';
import { returningPlayerInTown, townOpen } from './road/town';

/** The town's NPC with a task to offer, and what the offer says. */
const BLACKSMITH = 601;
/** The town's NPC that stands for a function (the friends function), and the window it opens. */
const GUARD = 604;
const GUARD_WINDOW = 'FriendView';
const OFFER_TEXT = '后山的怪物又来捣乱了，帮我赶走它们吧。';

const stand = useRoadStand({ account: { queue: [] } });

/** Taps until the window has gone: a window still opening ignores taps. */
async function closeWindow(page: Page, name: string, how: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 10 && (await openWindows(page)).includes(name); i++) {
    await how();
    await framesPass(page, 36);
  }
  expect(await openWindows(page)).not.toContain(name);
}

/** Taps a part of a window while it is shown. */
async function tapIfShown(page: Page, name: string, dotted: string): Promise<void> {
  if ((await partAt(page, name, dotted))?.visible) await clickAt(page, name, dotted);
}

function playerExtra(): Record<string, unknown> {
  const rec = [...stand.road.players.players.values()].find((p) => p.session);
  return rec?.extra ?? {};
}

/** Where the NPC is drawn in the street, once it is. */
async function npcRect(page: Page, npcId: number): Promise<[number, number, number, number]> {
  type Probe = { __townNpcRect(id: number): [number, number, number, number] | null };
  let r: [number, number, number, number] | null = null;
  await until(page, `NPC ${npcId} drawn`, async () => {
    r = await page.evaluate((id) => (globalThis as unknown as Probe).__townNpcRect(id), npcId);
    return !!r && r[2] > 0 && r[0] + r[2] > 0 && r[0] < 1422;
  });
  return r!;
}

it('shows the settings, NPC dialogue and naming windows over the town, answered by the server', async () => {
  const page = await returningPlayerInTown(stand.browser, stand.road);
  await expectTicking(page);

  // settings: the battle number switch goes off, and the server keeps it
  await townOpen(page, 'SettingUI');
  await framesPass(page, 36);
  await expectDrawn(page, 'townwin-1-settings');
  expect(playerExtra().battleFloat).toBeUndefined();
  await clickAt(page, 'SettingUI', 'floatBtn');
  await until(page, 'the server kept the setting', async () => playerExtra().battleFloat === false);
  await expectTicking(page);
  await closeWindow(page, 'SettingUI', () => tapIfShown(page, 'SettingUI', 'closeBtn'));

  // the street: a tap on the blacksmith opens his dialogue on the task page with his offer
  await clickPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
  // the blacksmith stands drawn in the street, partly beside the side panel: a tap on him opens his dialogue
  const [x, y, w, h] = await npcRect(page, BLACKSMITH);
  await expectDrawn(page, 'townwin-2-street');
  // the lower half is his body: his red mark above his head widens the drawn area upwards
  await clearOfPassersBy(page, x + w / 2, y + h * 0.75);
  await clickChecked(page, 'the blacksmith', '__sceneCover', [], x + w / 2, y + h * 0.75);
  await until(page, 'the NPC dialogue', async () => (await openWindows(page)).includes('NpcQView'));
  await until(
    page,
    'the offer on the task page',
    async () => (await partAt(page, 'NpcQView', 'page.descTxt'))?.text === OFFER_TEXT,
  );
  expect(await windowProp(page, 'NpcQView', 'selectedIndex')).toBe(0);
  expect((await partAt(page, 'NpcQView', 'page.acceptBtn'))?.visible).toBe(true);
  await framesPass(page, 30);
  await expectDrawn(page, 'townwin-3-npc-task');
  const town = [...stand.road.players.towns.towns.values()].at(-1)!;
  await clickAt(page, 'NpcQView', 'page.acceptBtn');
  await until(page, 'the task accepted', async () => (await partAt(page, 'NpcQView', 'page.goBtn'))?.visible === true);
  expect(town.requests).toContain('reqGetNpcTask');
  expect((await partAt(page, 'NpcQView', 'page.acceptBtn'))?.visible).toBe(false);
  await framesPass(page, 18);
  await expectDrawn(page, 'townwin-4-npc-accepted');
  await expectTicking(page);
  await closeWindow(page, 'NpcQView', () => clickBeside(page, 8, 792));

  // the guard stands far along the street: walk there by the joystick until he is drawn, then tap him
  const guard = () =>
    page.evaluate(
      (id) => (globalThis as unknown as { __townNpcRect(id: number): Rect4 | null }).__townNpcRect(id),
      GUARD,
    );
  const disk = await shownAtRest(page, 'CityUI', 'diskBg');
  const from = centre(disk.rect);
  const lift = await touchHold(
    page,
    ['the joystick', '__partCover', ['CityUI', 'diskRect'], ...from],
    [from[0] + disk.rect[2], from[1]],
  );
  await until(page, 'the guard in view', async () => {
    const r = await guard();
    return !!r && r[0] + r[2] / 2 < 1422 * 0.85 && r[0] + r[2] / 2 > 1422 / 2;
  });
  await lift();
  await framesPass(page, 18);
  const [gx, gy, gw, gh] = await npcRect(page, GUARD);
  await expectDrawn(page, 'townwin-4b-guard');
  await clickChecked(page, 'the guard', '__sceneCover', [], gx + gw / 2, gy + gh * 0.75);
  await until(page, 'the guard’s function window', async () => (await openWindows(page)).includes(GUARD_WINDOW));
  await openedAtRest(page, GUARD_WINDOW);
  await expectDrawn(page, 'townwin-4c-guard-function');
  await expectTicking(page);
  await closeWindow(page, GUARD_WINDOW, () => tapIfShown(page, GUARD_WINDOW, 'panel.btnBack'));

  // naming: the server's suggestion fills the name field (the window stays until the town is named)
  await townOpen(page, 'CityRenameUI');
  await clickAt(page, 'CityRenameUI', 'randomBtn');
  await until(page, 'the suggested name', async () => (await partAt(page, 'CityRenameUI', 'nameL'))?.text === '晨风镇');
  await framesPass(page, 24);
  await expectDrawn(page, 'townwin-5-rename');
  await expectTicking(page);
  await page.close();
});
