// The way by touch from the town to the avatar adventure's screen: the game-mode hub's town button, then the
// hub's adventure cell.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tapUntil } from '../road/probes';
import { closeNotice } from './street';
import { funcButtons, shownAtRest, tapFuncAt, tapPart } from './touch';

/** The town button of the game-mode hub. */
export const GAME_HUB_FUNC = 102;
/** The adventure's cell of the game-mode hub. */
export const ADV_CELL = 'cells.3';

/** Opens the adventure's screen from the town; `opened` says whether a window is open. */
export async function openAdventure(page: Page, opened: (page: Page, win: string) => Promise<boolean>): Promise<void> {
  // the day's notice opens over the town on its own and would take the hub button's touch
  await closeNotice(page);
  const hub = (await funcButtons(page)).find((b) => b.id === GAME_HUB_FUNC);
  expect(hub, 'the game-mode hub of the town').toBeDefined();
  await tapUntil(
    page,
    'the hub',
    () => tapFuncAt(page, GAME_HUB_FUNC, hub!.rect),
    () => opened(page, 'GamePlayUI'),
  );
  await shownAtRest(page, 'GamePlayUI', ADV_CELL);
  await tapUntil(
    page,
    'the adventure cell',
    () => tapPart(page, 'GamePlayUI', ADV_CELL),
    () => opened(page, 'AdvView'),
  );
}
