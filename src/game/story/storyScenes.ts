// The scenes the story acts on, as their own classes.
import { BattleRoom } from '../battle/room/BattleRoom';
import { City } from '../battle/room/City';
import { RelayRoom } from '../battle/room/RelayRoom';
import { Room } from '../battle/room/Room';
import { Scene } from '../battle/room/Scene';
import { SceneMgr } from '../battle/view/SceneMgr';
import { Port } from '../shell/registry/Port';
import type { CityAgent } from '../town/scene/CityAgent';
import type { TownWorld } from '../town/scene/townWorldTypes';

type Kind<T> = abstract new (...args: never[]) => T;

/** The current scene when it is of that class. */
export function sceneAs<T>(cls: Kind<T>): T | null {
  const scene: unknown = SceneMgr.scene;
  return scene instanceof cls ? scene : null;
}

/** A town of the server's as the story acts on it: its own figure, and the figures it makes as its own. */
export interface StoryTown extends City {
  readonly player: CityAgent | null;
  readonly town: Pick<TownWorld, 'createClient'>;
}

/** The town scenes the story finds; the town fills it at start, its scene classes being above the story. */
export interface StoryTowns {
  /** The current scene when it is a town of the server's. */
  town(): StoryTown | null;
  /** The current scene when it is the main town. */
  main(): StoryTown | null;
}

export const storyTowns = new Port<StoryTowns>('the town scenes of the story');

/** The current scene entity (a town or a room). */
export function currentScene() {
  return sceneAs(Scene);
}

/** The current scene when it is a battle room; its battle runs in its `step`. */
export function battleRoom() {
  return sceneAs(Room);
}

/** The current scene when it is a fighting room (its step is a battle step). */
export function fightRoom() {
  return sceneAs(BattleRoom);
}

/** The current scene when it is a PvE relay room. */
export function relayRoom() {
  return sceneAs(RelayRoom);
}

/** The current scene when it is a PvE relay room of that dungeon. */
export function relayRoomOf(dungeonId: number): RelayRoom | null {
  const room = relayRoom();
  return room && room.dungeonId === dungeonId ? room : null;
}

/** The current scene when it is a town scene (a town of the server's, with its own figure and NPCs). */
export function townScene(): StoryTown | null {
  return storyTowns.get().town();
}

/** The current scene when it is the main town. */
export function mainCity(): StoryTown | null {
  return storyTowns.get().main();
}

/** The current scene when it is any town. */
export function cityScene() {
  return sceneAs(City);
}
