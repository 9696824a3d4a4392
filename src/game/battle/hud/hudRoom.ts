// What the HUD parts read of a battle room. Screens get the room entity in their open parameters; its battle
// state lives in its step, so both are accepted.
import type { Container } from 'pixi.js';
import { getBaseUIVo } from '../../../framework/view/base/viewTree';
import { definition, getDefinitionByName } from '../../../platform/engine/classRegistry';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { Pet } from '../actor/unit/Pet';
import { Buff } from '../combat/buff/Buff';
import { Skill } from '../combat/Skill';
import { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import type { IRoomParticipant } from '../room/participantSeams';
import { RoomAgent } from '../room/RoomAgent';
import type { RoomAgentInfo } from '../room/RoomAgentInfo';
import { Scene } from '../room/Scene';
import { commandRoom } from '../room/ScenePresenter';
import type { InputPlayer } from '../view/input/inputTypes';

/** The HUD reads the battle step itself: every member it reads is one the step defines. */
export type HudRoom = BattleStep;

/** The battle state of what a screen was opened with: a room entity's step, or a battle step itself. */
export function hudRoom(scene: unknown): BattleStep | null {
  const step = scene instanceof Scene ? scene.step : scene;
  return step instanceof BattleStep ? step : null;
}

/**
 * The local player's agent of a battle room. The step types its player as the town's and the battle's common
 * view; in a battle it is the room's agent class, which is what the HUD drives.
 */
export function hudPlayer(room: BattleStep | null | undefined): RoomAgent | null {
  const p = room?.player;
  return p instanceof RoomAgent ? p : null;
}

/** The battle step of a participant's record's room (the record names the room entity). */
export function rowRoom(row: RoomAgentInfo | null | undefined): BattleStep | null {
  return hudRoom(row?.scene);
}

/** The room's agent of a participant's record; none once it has left. */
export function rowAgent(row: RoomAgentInfo | null | undefined): RoomAgent | null {
  const agent = row ? rowRoom(row)?.getAgent(row.rid) : null;
  return agent instanceof RoomAgent ? agent : null;
}

/** The hero avatar of an agent (the room types it by what the step drives; the HUD shows the avatar unit). */
export function hudAvatar(agent: IRoomParticipant | null | undefined): Avatar | null {
  const a = agent?.avatar;
  return a instanceof Avatar ? a : null;
}

/** The agent's current pet unit. */
export function hudPet(agent: IRoomParticipant | null | undefined): Pet | null {
  const p = agent?.pet;
  return p instanceof Pet ? p : null;
}

/** The local player's side of a battle room as the battle input steers it, read at each input. */
export function inputPlayer(room: BattleStep): InputPlayer {
  return {
    agent: () => hudPlayer(room),
    avatar: () => hudAvatar(hudPlayer(room)),
    avatarSkill: () => hudSkill(hudAvatar(hudPlayer(room))),
    pet: () => hudPet(hudPlayer(room)),
    petSkill: () => hudSkill(hudPet(hudPlayer(room))),
  };
}

/** The skill component of a role as its buttons show it (the role types it by what its own step calls). */
export function hudSkill(role: Role | null | undefined): Skill | null {
  const s = role?.skill;
  return s instanceof Skill ? s : null;
}

/** The buff component of a role as its rows show it (the role types it by what its own step calls). */
export function hudBuff(role: Role | null | undefined): Buff | null {
  const b = role?.buff;
  return b instanceof Buff ? b : null;
}

/** A new player's first run of a listed main dungeon hides the potion and the common controls (the room entity says). */
export function hidesOtherButtons(scene: unknown): boolean {
  if (!(scene instanceof Scene)) return false;
  const Main = definition('MainRoom');
  return !!Main && scene instanceof Main && scene.noOtherBtn();
}

/**
 * Whether the local player fights in the room: a duel says so per agent (a viewer, or a wheel player whose turn it
 * is not, does not); elsewhere a player always does.
 */
export function playerFights(room: { readonly player?: unknown } | null | undefined): boolean {
  if (!room?.player) return false;
  if (room instanceof PvPRoomStep) return room.isAgentFight(room.player);
  return true;
}

/** Whether a room (entity or state) is of the registered room class of that name or a subclass of it. */
export function isRoomKind(room: unknown, className: string): boolean {
  const cls = getDefinitionByName<abstract new (...a: never[]) => unknown>(className);
  return typeof cls === 'function' && room instanceof cls;
}

/** What a HUD part holds of its room: the battle step it was handed, or the room entity it was opened for. */
export interface HudHolder {
  readonly room: BattleStep | null;
  readonly scene: unknown;
}

/** The room a HUD view shows: the one its screen was opened for, else the one the view was handed itself. */
function viewRoom(view: Container & HudHolder): unknown {
  const params = getBaseUIVo(view)?.params as { scene?: unknown } | null | undefined;
  return params?.scene ?? view.scene ?? view.room ?? null;
}

/**
 * Whether a HUD view takes a bus event: a command that a room posted reaches only the screens of that room (a replay
 * drawn beside a live room never reaches the live room's HUD); events of no room, and views of no room, pass.
 */
export function hearsCommand(view: Container & HudHolder, event: unknown): boolean {
  const from = commandRoom(event);
  if (!from) return true;
  const own = viewRoom(view);
  return !own || own === from || (hudRoom(own) ?? own) === (hudRoom(from) ?? from);
}
