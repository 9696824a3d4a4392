// The participant's automatic guard call: its hero's AI node (trigger 14) decides which guard and whether it may.
import type { RoomAgent } from '../RoomAgent';

/** The AI trigger of the hero's automatic guard call. */
const TRIG_AUTO_CALL_PET = 14;

/** What the check reaches of the hero: its AI, which a hero played without one lacks. */
interface CallingAvatar {
  readonly ai?: { trig?(type: number, ...args: unknown[]): void } | null;
}

/**
 * Re-checks the automatic guard call: only in a relay room not yet over, with the switch on, for a living hero.
 * Runs when a guard leaves, a call cooldown ends, a switch turns on and a boss has entered.
 */
export function checkAutoCallPet(a: RoomAgent): void {
  const room = a.room;
  if (!room?.isRelayRoom || room.isOver || !a.autoCallPet || !a.avatar || a.isDead) return;
  (a.avatar as unknown as CallingAvatar).ai?.trig?.(TRIG_AUTO_CALL_PET);
}
