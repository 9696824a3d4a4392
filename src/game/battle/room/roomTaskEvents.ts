// Client task events that battle rules report to the server through the player entity. They are reports only:
// nothing in the battle waits for them, so a client without a player entity (a replay, a test) logs and goes on.
import { GameLog } from '../../../framework/net/GameLog';
import { instance } from '../../../platform/engine/classRegistry';

/** The task event codes the rooms and agents send. */
export const TaskEvent = {
  /** A participant was praised after a battle: `{ gamePlayType }`. */
  PRAISE: 30140,
  /** The local player's pet killed an avatar: `{ gamePlayType }`. */
  PET_KILL: 30142,
  /** The local player killed an avatar in a duel: `{ gamePlayType, killStreakNum }`. */
  PVP_KILL: 30144,
  /** The local player won a duel round: `{ gamePlayType, time }` (seconds). */
  PVP_ROUND_WIN: 30160,
  /** The local player rolled for a team drop: `{ roll }`. */
  ROLL: 30162,
} as const;

/** Sends `clientDispatchTaskEvent` (code, JSON text of the data) through the player entity; false when there is none. */
export function sendTaskEvent(code: number, data: Readonly<Record<string, unknown>>): boolean {
  const player = instance('Player');
  if (!player) {
    GameLog.warning(`room: task event ${code} not sent (no player entity)`);
    return false;
  }
  player.clientDispatchTaskEvent(code, data);
  return true;
}
