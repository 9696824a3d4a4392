import { crossPlayer, hasFullVideo, isInBattle, localPlayer, type PlayerLike } from './storageSeams';

function send(player: PlayerLike | null, method: string, args: unknown[]): void {
  const hall = player?.hall;
  if (!hall || typeof hall.hasMethod !== 'function' || !hall.hasMethod(method)) return;
  hall.getMethod(method)?.(...args);
}

/** Sends a request by method name on the local player's `hall` mailbox; nothing without player or method. */
export function PlayerSend(method: string, ...args: unknown[]): void {
  send(localPlayer(), method, args);
}

/** The same on the `hall` mailbox of the cross-server player entity. */
export function CrossPlayerReg(method: string, ...args: unknown[]): void {
  send(crossPlayer(), method, args);
}

/** The parameters of a dialog that this check reads. */
export interface DialogCheckParams {
  closeOnBattle?: boolean;
}

/** Whether a dialog may be shown now: not over a full-screen video, nor in a battle when it closes on battles. */
export function PlayerCheckDialog(params?: DialogCheckParams | null): boolean {
  if (hasFullVideo()) return false;
  if (params?.closeOnBattle && isInBattle()) return false;
  return true;
}
