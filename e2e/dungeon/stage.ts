// The main dungeon's screens as the walks reach them by touch from the town: the chapter map from the town's
// dungeon button, and a stage started from its stage screen, until the server has the run.
import type { Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import { funcButtons, part, tapFuncAt, tapPart } from '../play/touch';
import { openedAtRest, tapUntil, until } from '../road/probes';
import { openWindowsOf } from './probes';

/** The main dungeon's function, whose town button opens the chapter map. */
export const DUNGEON_FUNC = 101;

/** From the town by the dungeon button to the chapter map, its stage cards shown and the map at rest. */
export async function openChapterMap(page: Page): Promise<void> {
  await until(page, 'the dungeon button', async () => (await funcButtons(page)).some((f) => f.id === DUNGEON_FUNC));
  const rect = (await funcButtons(page)).find((f) => f.id === DUNGEON_FUNC)!.rect;
  await tapUntil(
    page,
    'the dungeon button',
    () => tapFuncAt(page, DUNGEON_FUNC, rect),
    async () => (await openWindowsOf(page)).includes('MainDungeonView'),
  );
  await until(page, 'the stage cards', async () => !!(await part(page, 'MainDungeonView', 'cards.0'))?.visible);
  await openedAtRest(page, 'MainDungeonView');
}

/** The stage screen's start button, until the server has the player's run. */
export async function startStage(page: Page, road: LoginRoad, rid: number): Promise<void> {
  const runs = () => road.players.dungeons.runs.get(rid)?.length ?? 0;
  const before = runs();
  await tapUntil(
    page,
    'the start button',
    () => tapPart(page, 'MainDungeonShowView', 'btnEnter'),
    async () => runs() > before,
  );
}
