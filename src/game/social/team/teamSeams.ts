import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/ui/UI';
import { definition, instance } from '../../../platform/engine/classRegistry';
import type { Obj } from '../../player/laterSeams';
import { PlayerSend } from '../../shell/storage/playerGlobals';

/**
 * What the team controllers read of the scene manager, the player entity, the settings and the function list,
 * through the typed registry.
 */

export function scenes() {
  return definition('SceneMgr');
}

export function sceneLocked(): boolean {
  return !!scenes()?.isLock;
}

export function inBattle(): boolean {
  return !!scenes()?.isInBattle();
}

export function inMainTown(): boolean {
  return !!scenes()?.isInCity();
}

/** A town scene of any kind (the main town, the guild town). */
export function inTownScene(): boolean {
  return !!scenes()?.scene?.isCity;
}

/** The local player's entity; undefined before the game has made it. */
export function player() {
  return instance('Player') ?? undefined;
}

/**
 * The local player's entity as a record, for the fields that tables and mode descriptions name (a season's
 * ladder fields, the team card's copied fields); code that knows the member reads `player()`.
 */
export function playerRecord(): Obj | undefined {
  const p = player();
  return p ? (p as unknown as Obj) : undefined;
}

export function myRid(): number {
  return instance('Player')?.rid ?? 0;
}

/** Sends a request on the player's hall mailbox; false (logged) without a player or such a method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  if (!instance('Player')?.hall.hasMethod(method)) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  PlayerSend(method, ...args);
  return true;
}

export function reportGameStatus(status: number): void {
  instance('Player')?.upDateGameStatus(status);
}

/** A player's invitation switch of the settings controller; on while there is none. */
export function settingOn(name: 'teamInvite' | 'friendInvite'): boolean {
  const s = instance('Setting');
  return s ? s[name] !== false : true;
}

export function funcName(funcId: number): string {
  return instance('Func')?.getName(funcId) ?? '';
}

export function windowOpen(name: string): boolean {
  return UI.isOpen(name);
}

export function openWindow(name: string, params?: unknown): void {
  UI.open(name, params);
}

export function closeWindow(name: string): void {
  if (UI.isOpen(name)) UI.close(name);
}
