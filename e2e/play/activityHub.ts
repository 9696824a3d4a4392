// The far-along player's first steps in the activity hub's walks: the main guard's choice that stands over the
// town, and the hub's tabs found by the page their data names.
import type { Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import { framesPass, openWindows, partAt, until, windowProp } from '../road/probes';
import { shownAtRest, tapPart, tapPartAt, touchHold } from './touch';

export const MAIN_GUARD = 'AtmanPetView';
export const HUB = 'ActivityMgrUI';

/**
 * The main guard's choice, which the far-along player has still to make, which stands over the town and holds back
 * the pop-ups behind it until made: the first guard, a name the server offers, and go.
 */
export async function chooseMainGuard(page: Page, road: LoginRoad, rid: number): Promise<void> {
  await framesPass(page, 10);
  if (!(await partAt(page, MAIN_GUARD, 'choose0'))?.visible) return;
  await shownAtRest(page, MAIN_GUARD, 'choose0');
  await tapPart(page, MAIN_GUARD, 'choose0');
  await tapPart(page, MAIN_GUARD, 'randomBtn');
  await until(page, 'a name offered', async () => !!(await partAt(page, MAIN_GUARD, 'nameInput'))?.text);
  await tapPart(page, MAIN_GUARD, 'goBtn');
  await until(page, 'the main guard chosen', async () => road.players.guards.of(rid).mainPetId > 0);
  await until(page, 'the choice closed', async () => !(await openWindows(page)).includes(MAIN_GUARD));
}

/** The hub's tab of a page, by the page its tab data names. */
export async function hubPageTab(page: Page, key: number): Promise<string> {
  for (let i = 0; i < 8; i++) {
    if ((await windowProp(page, HUB, `tabBar.children.${i}.data.key`)) === key) return `tabBar.children.${i}`;
  }
  throw new Error(`the hub has no tab of page ${key}`);
}

/**
 * Taps the hub entry of that id on the shown page's list of normal cells, as a player does: a cell standing beyond
 * the right edge is first dragged into sight along the list, and the part of the cell that shows takes the tap.
 */
export async function tapHubEntry(page: Page, list: string, mgrId: number): Promise<void> {
  let at = -1;
  await until(page, `the hub entry ${mgrId}`, async () => {
    for (let i = 0; i < 12 && at < 0; i++) {
      const id = await windowProp(page, HUB, `${list}.children.${i}.data.id`);
      if (id === undefined) break;
      if (id === mgrId) at = i;
    }
    return at >= 0;
  });
  const cell = `${list}.children.${at}.iconBtn`;
  const right = page.viewportSize()!.width;
  const first = await shownAtRest(page, HUB, `${list}.children.0.iconBtn`);
  const far = await partAt(page, HUB, cell);
  const beyond = far ? far.rect[0] + far.rect[2] - right : 0;
  if (beyond > 0) {
    const y = first.rect[1] + first.rect[3] / 2;
    const lift = await touchHold(
      page,
      ['the list of cells', '__partCover', [HUB, list], right - 60, y],
      [right - 60 - (beyond + 80), y],
      12,
    );
    await lift();
  }
  const [x, y, w, h] = (await shownAtRest(page, HUB, cell)).rect;
  const [x0, x1] = [Math.max(x, 0), Math.min(x + w, right)];
  await tapPartAt(page, HUB, cell, [(x0 + x1) / 2, y + h / 2]);
}
