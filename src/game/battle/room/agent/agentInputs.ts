// The single road from an input to the battle: each input is checked, then sent to the server (server-relayed
// rooms; it comes back as a frame command for every client) or run as the room's frame command here (local rooms,
// and robots everywhere). Requests with no local road follow.
import type { RoomAgent } from '../RoomAgent';
import { prompt, refuse } from './agentSupport';
import { NO_PET_CALL_STATE } from './agentUnits';

/** An input: to the server when relayed, else the room's frame command now (or after the step). */
function input(a: RoomAgent, request: string, args: number[], cmdId: number, later = false): void {
  if (a.viewer) return;
  const room = a.room;
  if (!room) return;
  if (a.needSync) {
    a.send(request, ...args);
    return;
  }
  const run = () => runLocal(a, cmdId, args);
  if (later) room.callNext(run);
  else run();
}

function runLocal(a: RoomAgent, cmdId: number, args: number[]): void {
  const room = a.room;
  if (!room) return;
  if (args.length === 0) room.doCmdNoParams(a.sit, cmdId);
  else if (args.length === 1) room.doCmdInt1(a.sit, cmdId, args[0]!);
  else room.doCmdInt2(a.sit, cmdId, args[0]!, args[1]!);
}

export function syncTouchBegin(a: RoomAgent, dir: number): void {
  a.lastTouchDir = dir;
  input(a, 'syncTouchBegin', [dir], 3);
}

/** In server-relayed rooms an unchanged direction is not sent again. */
export function syncTouchChange(a: RoomAgent, dir: number): void {
  if (a.room?.isLockStep) {
    if (dir === a.lastTouchDir) return;
    a.lastTouchDir = dir;
  }
  input(a, 'syncTouchChange', [dir], 5);
}

export function syncTouchEnd(a: RoomAgent): void {
  input(a, 'syncTouchEnd', [], 4);
}

export function syncChangePress(a: RoomAgent, value: number): void {
  input(a, 'syncChangePress', [value ? 1 : 0], 15);
}

/** The skill inputs of the avatar (commands 6 to 8) and of the pet (19 to 21): no checks of their own. */
export function skillInput(a: RoomAgent, request: string, cmdId: number, args: number[]): void {
  input(a, request, args, cmdId);
}

export function reqUsePetKillSkill(a: RoomAgent, petId: number): void {
  if (a.viewer || !a.avatar?.canUsePetKillSkill(petId, true)) return;
  input(a, 'reqUsePetKillSkill', [petId], 30);
}

export function reqCallPet(a: RoomAgent, slot: number, showPrompt: boolean): void {
  if (a.viewer || !a.checkCallPet(slot, showPrompt)) return;
  a.send('reqCallPetKVLog', slot);
  input(a, 'reqCallPet', [slot], 9);
}

/** All pets at once, in an all-pets play: the first slot's pet is called; the others follow one by one. */
export function callAllPet(a: RoomAgent, showPrompt: boolean): void {
  const room = a.room;
  const av = a.avatar;
  if (a.viewer || !room || !av || av.isDead || !room.isControl || !room.isAllPetUp) return;
  if (av.hasState(NO_PET_CALL_STATE)) return void refuse(2071, showPrompt);
  const pets = a.petInfoList;
  if (pets.length === 0) return void refuse(2226, showPrompt);
  if (pets.some((p) => p.calling)) return void refuse(2225, showPrompt);
  const first = pets[0]!;
  if (first.called || first.isEnd) return;
  a.send('reqCallPetKVLog', first.slotId);
  input(a, 'reqCallPet', [first.slotId], 9);
}

export function reqPetHide(a: RoomAgent): void {
  const slot = a.curPetInfo?.slotId ?? 0;
  if (a.viewer || !a.canPetHide(slot)) return;
  a.send('reqPetHideKVLog', slot);
  input(a, 'reqPetHide', [slot], 10);
}

export function reqPetFuse(a: RoomAgent): void {
  const slot = a.curPetInfo?.slotId ?? 0;
  if (a.viewer || !a.canPetFuse(slot)) return;
  a.send('reqPetFuseKVLog', slot);
  input(a, 'reqPetFuse', [slot], 11);
}

/** Transformation through a battle NPC: true when the request went out (or the command was queued). */
export function reqNpcTransBegin(
  a: RoomAgent,
  npc: { battNpcId: number; battNpcCfg?: { trans?: { heroId?: number } } | null },
): boolean {
  const hero = npc.battNpcCfg?.trans?.heroId;
  const av = a.avatar;
  if (a.viewer || !av || av.isDead || (hero !== undefined && av.heroId === hero)) return false;
  if (hero !== undefined && av.transHeroId === hero) return refuse(2241, true);
  input(a, 'reqNpcTransBegin', [npc.battNpcId], 24, true);
  return true;
}

export function reqNpcTransStop(a: RoomAgent): boolean {
  const av = a.avatar;
  if (a.viewer || !av || !av.transHeroId || av.isDead) return false;
  input(a, 'reqNpcTransStop', [], 25, true);
  return true;
}

export function reqUseHelpSkill(a: RoomAgent, skillId: number, showPrompt: boolean): void {
  if (a.viewer || !a.checkUseHelpSkill(skillId, showPrompt)) return;
  a.isReqHelpSkill = true;
  input(a, 'reqUseHelpSkill', [skillId], 13);
}

export function reqSelectRandomBuff(a: RoomAgent, slot: number): void {
  if (a.viewer) return;
  if (!a.room?.isRandomBuffRoom) {
    prompt(6018);
    return;
  }
  if (a.curRandomBuffs.length === 0) {
    prompt(6017);
    return;
  }
  input(a, 'reqSelectRandomBuff', [slot], 17);
}

export function reqRandomBuffAgain(a: RoomAgent): boolean {
  if (a.viewer) return false;
  if (a.maxRandTimes <= 0) {
    prompt(2076);
    return false;
  }
  input(a, 'reqRandomBuffAgain', [], 18, true);
  return true;
}

export function reqUsePickupTrap(a: RoomAgent, index: number): boolean {
  if (a.viewer || !a.pickupTraps.has(index)) return false;
  input(a, 'reqUsePickupTrap', [index], 26);
  return true;
}

export function syncPassRound(a: RoomAgent, roundId: number, side: number): void {
  const room = a.room;
  if (a.viewer || !room?.isPlaying) return;
  if (a.needSync) a.send('syncPassRound', roundId, side);
  else room.onPassRound(side);
}

/** The road follows the room's relaying, not `needSync`: the local player speaks for every seat. */
export function syncNextRoundReady(a: RoomAgent, flag: boolean): void {
  const room = a.room;
  if (a.viewer || !room || flag === a.isReadyNext || !room.isPass) return;
  if (room.isLockStep) a.sendAsPlayer('syncNextRoundReady', a.sit, flag);
  else room.callNext(() => room.doCmdInt2(a.sit, 1, a.sit, flag ? 1 : 0));
}

/** A robot only notes that it has loaded, in every room. */
export function syncNextRoundLoaded(a: RoomAgent): void {
  if (a.viewer || !a.room) return;
  if (a.needSync) {
    a.send('syncNextRoundLoaded');
    return;
  }
  if (a.isRobot) {
    a.isRoundLoaded = true;
    return;
  }
  input(a, 'syncNextRoundLoaded', [], 2, true);
}

// ---- requests the server must grant ----

export function reqUseItem(a: RoomAgent, itemId: number, showPrompt: boolean): void {
  if (a.viewer || a.isSendUseItem || !a.checkUseItem(itemId, showPrompt)) return;
  a.isSendUseItem = true;
  a.sendAsPlayer('reqUseItem', a.rid, itemId);
}

export function reqRelive(a: RoomAgent): void {
  if (a.viewer || !a.checkRelive() || !a.active) return;
  a.send('reqRelive');
}

/** One of the three automatic switches, sent only when it changes. */
export function reqChangeSwitch(a: RoomAgent, request: string, flag: boolean, current: boolean): void {
  if (a.viewer || flag === current || !a.active) return;
  a.send(request, flag);
}

export function syncSceneLoaded(a: RoomAgent): void {
  if (a.viewer || !a.active) return;
  a.send('syncSceneLoaded');
}
