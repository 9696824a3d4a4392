import { localPlayer } from '../../../shell/data/seams';

/** Sends a request on the player's hall mailbox; true exactly when it was sent (a player and the method exist). */
export function hallSend(method: string, ...args: unknown[]): boolean {
  const hall = localPlayer()?.hall;
  if (!hall?.hasMethod(method)) return false;
  const fn = hall.getMethod(method);
  if (!fn) return false;
  fn(...args);
  return true;
}
