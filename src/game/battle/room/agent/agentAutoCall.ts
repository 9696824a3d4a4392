// The participant's automatic guard call: its hero's AI node (trigger 14) decides which guard and whether it may.
import type { BattlePetInfo } from '../BattlePetInfo';
import type { RoomAgent } from '../RoomAgent';
import { AgentCmd } from '../roomCommands';

/** The AI trigger of the hero's automatic guard call. */
const TRIG_AUTO_CALL_PET = 14;

/**
 * Re-checks the automatic guard call: only in a relay room not yet over, with the switch on, for a living hero.
 * Runs when a guard leaves, a call cooldown ends, a switch turns on and a boss has entered.
 */
export function checkAutoCallPet(a: RoomAgent): void {
  const room = a.room;
  if (!room?.isRelayRoom || room.isOver || !a.autoCallPet || !a.avatar || a.isDead) return;
  a.avatar.ai?.trig(TRIG_AUTO_CALL_PET);
}

/**
 * One step of the guards' call cooldowns (counted in steps; none run while every guard is up): a guard whose
 * cooldown ends may be called again, which the automatic call re-checks and the own HUD hears of.
 */
export function stepCallCooldowns(a: RoomAgent): void {
  if (a.room?.isAllPetUp) return;
  for (const p of a.petInfoList) {
    if (p.callCd === 0) continue;
    p.callCd -= 1;
    if (p.callCd > 0) continue;
    p.resetCallStatus();
    a.checkAutoCallPet();
    if (a.hold) a.announce(AgentCmd.PET_CD_END, { petId: p.petId });
  }
}

/** The AI trigger of the next guard's call in an all-guards-up play. */
const TRIG_CALL_NEXT_PET = 24;

/** The first guard record, in slot order, not yet called that passes the call rules. */
export function getCanCallPet(a: RoomAgent, showPrompt: boolean): BattlePetInfo | null {
  return a.petInfoList.find((p) => !p.called && a.checkCallPet(p.slotId, showPrompt)) ?? null;
}

/** How many guard records could be called now. */
export function getCanCallPetNum(a: RoomAgent): number {
  return a.petInfoList.filter((p) => !p.called && a.checkCallPet(p.slotId, false)).length;
}

/** In an all-guards-up play, while the room is not over, the living hero's AI calls the next guard. */
export function autoCallNextPet(a: RoomAgent): void {
  const room = a.room;
  if (!room || room.isOver || !a.avatar || a.isDead) return;
  a.avatar.ai?.trig(TRIG_CALL_NEXT_PET);
}

/** The AI trigger of a pet's automatic hide or fuse. */
const TRIG_PET_HIDE_FUSE = 15;

/** Under automatic battle, while the room is not over, the living participant's guard decides to hide or fuse. */
export function autoPetHideFuse(a: RoomAgent): void {
  const room = a.room;
  if (!room || room.isOver || !a.autoBattle || a.isDead || !a.pet) return;
  a.pet.ai?.trig(TRIG_PET_HIDE_FUSE);
}
