// The far-along player's first steps in the activity hub's walks: the main guard's choice that stands over the
// town, and the hub's tabs found by the page their data names.
import type { Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import { framesPass, openWindows, partAt, until, windowProp } from '../road/probes';
import { shownAtRest, tapPart } from './touch';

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
