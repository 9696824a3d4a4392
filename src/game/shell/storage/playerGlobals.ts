import type { GameEntity } from '../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../framework/net/GameLog';
import { definition, instance } from '../../../platform/engine/classRegistry';

/**
 * Sends a request by a method name the schema gives on an entity's `hall` mailbox; false, with nothing sent, without
 * the entity or the method. The method is looked up once: the mailbox's sender is the one the schema made.
 */
function send(player: GameEntity | null, method: string, args: unknown[]): boolean {
  const hall = player?.hall;
  const sender = hall?.hasMethod(method) ? hall.getMethod(method) : undefined;
  if (!sender) return false;
  sender(...args);
  return true;
}

/** Sends a request by method name on the local player's `hall` mailbox; nothing without player or method. */
export function PlayerSend(method: string, ...args: unknown[]): void {
  send(instance('Player'), method, args);
}

/**
 * The game's request on the local player's hall mailbox, for every feature: true once sent; false, logged and with
 * nothing sent, before the game has made the player or when the schema has no such method, so a caller that waits
 * for the answer knows none will come.
 */
export function sendHall(method: string, ...args: unknown[]): boolean {
  if (send(instance('Player'), method, args)) return true;
  GameLog.warning(`request ${method} not sent: no player or no such method`);
  return false;
}

/** The same on the `hall` mailbox of the cross-server player entity. */
export function CrossPlayerReg(method: string, ...args: unknown[]): void {
  send(instance('CrossPlayer'), method, args);
}

/** The parameters of a dialog that this check reads. */
export interface DialogCheckParams {
  closeOnBattle?: boolean;
}

/** Whether a dialog may be shown now: not over a full-screen video, nor in a battle when it closes on battles. */
export function PlayerCheckDialog(params?: DialogCheckParams | null): boolean {
  // by name: the record replay runs the rooms that call this where nothing draws, and the video widget draws
  if (definition('UIVideo')?.hasFullPlaying()) return false;
  if (params?.closeOnBattle && definition('SceneMgr')?.isInBattle()) return false;
  return true;
}
