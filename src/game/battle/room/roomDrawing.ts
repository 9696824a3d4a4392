// What the battle's rooms hand to the drawing, which sits above them: the scene manager that shows their scenes,
// the batch loader of a relay room's next round, and the battle input, asked for its next queued action at the end
// of a step. World presentation fills the ports at start with its own; a process that draws nothing (the record
// verifier's replay thread, the tests that replay) fills them with its own answer, under which a room loads and shows
// nothing.
// The rooms import these declarations only, so their steps stay free of drawing.
import { Port } from '../../shell/registry/Port';
import type { PlayerBattleInfo } from './RoomAgentInfo';
import type { Scene } from './Scene';
import type { UrlKeeper } from './UrlKeeper';

/** The scene manager as the rooms reach it. */
export interface RoomScenes {
  /** A scene was made: the manager keeps it by its entity id. */
  addScene(scene: Scene): void;
  removeScene(scene: Scene): void;
  /** A room is entered: the town's own figure and screens make way for it. */
  onEnterScene(): void;
  /** A room is left for the town, or for the town's street when `flag` is true. */
  onLeavScene(flag?: boolean | number): void;
  /** The scene switch's lock goes (an entry done or refused). */
  unlock(): void;
  /** Everything a battle (or its next round) loads: its participants, monsters, battle NPCs, map and halos. */
  getSceneUrls(
    infos: readonly PlayerBattleInfo[] | null,
    battleId: number,
    mapId: number,
    room?: UrlKeeper | null,
  ): string[];
}

/** The batch loader of a relay room's next round. */
export interface RoundLoader {
  loadResByUrls(urls: readonly string[], level: number, callback: () => void, owner: unknown): void;
  unloadResByUrls(urls: readonly string[]): void;
  destroy(): void;
}

/** The battle input: the move or attack the player holds goes on at the end of each step. */
export interface RoomInput {
  checkNext(): void;
}

export const RoomDrawing = {
  scenes: new Port<RoomScenes>('the scene manager of the battle rooms'),
  /** Makes the loader; null where nothing loads, and a relay room's next round then counts as loaded at once. */
  roundLoader: new Port<(() => RoundLoader) | null>('the next-round loader of the relay rooms'),
  input: new Port<RoomInput>('the battle input of the rooms'),
};

/** Where nothing draws, no scene is kept or shown and a battle loads nothing. */
export const NO_SCENES: RoomScenes = {
  addScene() {},
  removeScene() {},
  onEnterScene() {},
  onLeavScene() {},
  unlock() {},
  getSceneUrls: () => [],
};

/**
 * Fills the ports with the answer of a process that draws nothing: no scenes shown, nothing loaded, no input. A
 * port the drawing filled keeps its answer, so a process that draws (a test holding the client too) replays drawn.
 */
export function fillNoDrawing(): void {
  if (!RoomDrawing.scenes.filled) RoomDrawing.scenes.fill(NO_SCENES);
  if (!RoomDrawing.roundLoader.filled) RoomDrawing.roundLoader.fill(null);
  if (!RoomDrawing.input.filled) RoomDrawing.input.fill({ checkNext() {} });
}
