import type { GameEntity } from '../../../framework/net/entity/GameEntity';
import { definition, instance } from '../../../platform/engine/classRegistry';

/** A request by a method name the schema gives, on an entity's `hall` mailbox; nothing without the entity or method. */
function send(player: GameEntity | null, method: string, args: unknown[]): void {
  const hall = player?.hall;
  if (!hall?.hasMethod(method)) return;
  hall.getMethod(method)?.(...args);
}

/** Sends a request by method name on the local player's `hall` mailbox; nothing without player or method. */
export function PlayerSend(method: string, ...args: unknown[]): void {
  send(instance('Player'), method, args);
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
