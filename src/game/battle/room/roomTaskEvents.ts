// Client task events that battle rules report to the server through the player's hall. They are reports only:
// nothing in the battle waits for them, so a client without a player entity (a replay, a test) logs and goes on.
import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';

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

interface HallApi {
  ins?: { hall?: Record<string, unknown> } | null;
}

/** Sends `clientDispatchTaskEvent` (code, JSON text of the data) on the player's hall; false when there is none. */
export function sendTaskEvent(code: number, data: Readonly<Record<string, unknown>>): boolean {
  const hall = getDefinitionByName<HallApi>('Player')?.ins?.hall;
  const m = hall?.clientDispatchTaskEvent;
  if (typeof m !== 'function') {
    GameLog.warning(`room: task event ${code} not sent (no player hall)`);
    return false;
  }
  (m as (code: number, text: string) => void).call(hall, code, JSON.stringify(data));
  return true;
}
