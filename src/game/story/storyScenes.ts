// The scenes the story acts on, as their own classes.
import type { ActorEntity } from '../battle/actor/ActorEntity';
import type { Sprite } from '../battle/actor/Sprite';
import { BattleRoom } from '../battle/room/BattleRoom';
import { City } from '../battle/room/City';
import { RelayRoom } from '../battle/room/RelayRoom';
import { Room } from '../battle/room/Room';
import { Scene } from '../battle/room/Scene';
import { SceneMgr } from '../battle/view/SceneMgr';
import { Port } from '../shell/registry/Port';

type Kind<T> = abstract new (...args: never[]) => T;

/** The current scene when it is of that class. */
export function sceneAs<T>(cls: Kind<T>): T | null {
  const scene: unknown = SceneMgr.scene;
  return scene instanceof cls ? scene : null;
}

/** The own figure in a town as the story walks it: off the street it is hidden. */
export interface StoryAgent {
  readonly invisibily: boolean;
  moveToPos(x: number, y: number): void;
}

/** An NPC of a town as the story finds, walks and acts it: by its row's id, or by the key a story gave it. */
export interface StoryNpc extends Sprite {
  readonly npcId: number;
  readonly key: string;
  moveToPos(x: number, y: number): void;
  playAction(
    name: string,
    dir: number,
    times: number,
    loop: boolean,
    finish: boolean,
    fn?: ((...args: unknown[]) => void) | null,
  ): void;
}

/** A town of the server's as the story acts on it: its own figure, and the figures it makes as its own. */
export interface StoryTown extends City {
  readonly player: StoryAgent | null;
  readonly town: { createClient(className: string, params: Record<string, unknown>): ActorEntity | null };
}

/** The town scenes the story finds; the town fills it at start, its scene classes being above the story. */
export interface StoryTowns {
  /** The current scene when it is a town of the server's. */
  town(): StoryTown | null;
  /** The current scene when it is the main town. */
  main(): StoryTown | null;
  /** The unit when it is a town's NPC. */
  npc(unit: unknown): StoryNpc | null;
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

/** The unit when it is a town's NPC. */
export function townNpc(unit: unknown): StoryNpc | null {
  return storyTowns.get().npc(unit);
}

/** The current scene when it is any town. */
export function cityScene() {
  return sceneAs(City);
}
