// What the HUD parts read of a battle room. Screens get the room entity in their open parameters; its battle
// state lives in its step, so both are accepted.
import type { Container } from 'pixi.js';
import { getBaseUIVo } from '../../../framework/view/base/viewTree';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import type { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { commandRoom } from '../room/ScenePresenter';
import type { InputAgent, InputRoom } from '../view/input/inputTypes';

/** A role as the HUD shows it. */
export interface HudRole {
  readonly $eid?: number;
  readonly prid?: number;
  readonly rid?: number;
  readonly hold?: boolean;
  readonly isDead?: boolean;
  readonly beControl?: boolean;
  readonly side?: number;
  readonly props?: { gv(name: string): number } | null;
  readonly scene?: HudRoom | null;
  readonly skill?: HudSkillCom | null;
  readonly heroCfg?: { skill?: readonly number[]; normal?: number } | null;
  readonly transHeroId?: number;
  readonly transHeroCfg?: { skill?: readonly number[] } | null;
  readonly transNpc?: unknown;
  changePress?(on: boolean): void;
}

/** One skill slot record of a skill component. */
export interface HudSkillInfo {
  readonly skillId: number;
  readonly cfg?: { icon?: string | number; rememberSign?: number } | null;
  readonly cd: number;
  readonly isDodge: boolean;
  readonly hasSub: boolean;
  readonly isXuli: boolean;
  readonly xuliing: boolean;
  readonly owner: unknown;
  readonly isvalid?: boolean;
}

export interface HudSkillCom {
  readonly nskillId?: number;
  readonly dodgeSkillId?: number;
  readonly escapeSkillId?: number;
  getCD(skillId: number): number;
  /** The follow-up window of a combo skill: its length and the time left, in ms. */
  getSubTime?(skillId: number): { subTime: number; time: number } | null;
  getXuliTime?(skillId: number): { time: number; xuliTime?: number } | null;
  getSkillInfo(skillId: number): HudSkillInfo | null;
  canUse(skillId: number, skipStateCheck?: boolean, showMessages?: boolean): boolean;
  onTouchSkillBegin(skillId: number, fromButton: boolean): void;
  onTouchSkillEnd(skillId: number, fromButton: boolean): void;
}

/** The local player's agent as the HUD reads it. */
export interface HudAgent extends InputAgent {
  readonly rid?: number;
  readonly side?: number;
  readonly avatar: (HudRole & InputAgent['avatar']) | null | undefined;
  getAgentInfo?(): unknown;
}

/** A battle room's step as the HUD reads it: the step's own members, required as the step defines them. */
export interface HudRoom
  extends InputRoom,
    Pick<BattleStep, 'pauseFrame' | 'pauseTime' | 'isLockStep' | 'getAgentInfoList'> {
  readonly player: HudAgent | null | undefined;
}

/** The battle state of what a screen was opened with: a room entity's step, or a room state itself. */
export function hudRoom(scene: unknown): HudRoom | null {
  if (!scene || typeof scene !== 'object') return null;
  const step = (scene as { step?: unknown }).step;
  const r = (step && typeof step === 'object' ? step : scene) as HudRoom;
  return 'isControl' in r ? r : null;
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

/** The room a HUD view shows: the one its screen was opened for, else the one the view was handed itself. */
function viewRoom(view: Container): unknown {
  const params = getBaseUIVo(view)?.params as { scene?: unknown } | null | undefined;
  const own = view as { scene?: unknown; room?: unknown };
  return params?.scene ?? own.scene ?? own.room ?? null;
}

/**
 * Whether a HUD view takes a bus event: a command that a room posted reaches only the screens of that room (a replay
 * drawn beside a live room never reaches the live room's HUD); events of no room, and views of no room, pass.
 */
export function hearsCommand(view: Container, event: unknown): boolean {
  const from = commandRoom(event);
  if (!from) return true;
  const own = viewRoom(view);
  return !own || own === from || (hudRoom(own) ?? own) === (hudRoom(from) ?? from);
}
