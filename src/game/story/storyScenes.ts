// The scenes the story acts on, as their own classes. The classes are looked up by name, so the story loads no room
// or town code of its own: a scene whose class is not loaded is none of these.
import { definition } from '../../platform/engine/classRegistry';
import type { RelayRoom } from '../battle/room/RelayRoom';
import { SceneMgr } from '../battle/view/SceneMgr';

type Kind<T> = (abstract new (...args: never[]) => T) | undefined;

function sceneAs<T>(cls: Kind<T>): T | null {
  const scene: unknown = SceneMgr.scene;
  return cls && scene instanceof cls ? scene : null;
}

/** The current scene entity (a town or a room). */
export function currentScene() {
  return sceneAs(definition('Scene'));
}

/** The current scene when it is a battle room; its battle runs in its `step`. */
export function battleRoom() {
  return sceneAs(definition('Room'));
}

/** The current scene when it is a fighting room (its step is a battle step). */
export function fightRoom() {
  return sceneAs(definition('BattleRoom'));
}

/** The current scene when it is a PvE relay room. */
export function relayRoom() {
  return sceneAs(definition('RelayRoom'));
}

/** The current scene when it is a PvE relay room of that dungeon. */
export function relayRoomOf(dungeonId: number): RelayRoom | null {
  const room = relayRoom();
  return room && room.dungeonId === dungeonId ? room : null;
}

/** The current scene when it is a town scene (a town of the server's, with its own figure and NPCs). */
export function townScene() {
  return sceneAs(definition('RCity'));
}

/** The current scene when it is the main town. */
export function mainCity() {
  return sceneAs(definition('MainCity'));
}

/** The current scene when it is any town. */
export function cityScene() {
  return sceneAs(definition('City'));
}
