import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/ui/UI';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { callOn, definition, flagOf, type Obj, staticInstance } from '../../player/laterSeams';
import { numOf } from '../../shell/data/tableTypes';
import { PlayerSend } from '../../shell/storage/playerGlobals';

/**
 * What the team controllers read of the player entity and of the subsystems around them, each found by the name
 * it registers under; while one is missing its answer counts as absent (no scene lock, no open function).
 */

export interface SceneEntry {
  isLock: boolean;
  lock(): void;
  unlock(): void;
  checkEnter(modeId: number, prompt?: boolean): boolean;
  isInBattle(): boolean;
  isInCity(): boolean;
  scene?: { isCity?: boolean } | null;
}

export function scenes(): SceneEntry | undefined {
  return getDefinitionByName<SceneEntry>('SceneMgr');
}

export function sceneLocked(): boolean {
  return !!scenes()?.isLock;
}

export function inBattle(): boolean {
  const s = scenes();
  return typeof s?.isInBattle === 'function' ? !!s.isInBattle() : false;
}

export function inMainTown(): boolean {
  const s = scenes();
  return typeof s?.isInCity === 'function' ? !!s.isInCity() : false;
}

/** A town scene of any kind (the main town, the guild town). */
export function inTownScene(): boolean {
  return !!scenes()?.scene?.isCity;
}

export function player(): Obj | undefined {
  return staticInstance('Player');
}

export function myRid(): number {
  return numOf(player()?.rid);
}

/** Sends a request on the player's hall mailbox; false (logged) without a player or such a method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  const hall = player()?.hall as { hasMethod?(n: string): boolean } | undefined;
  if (!hall || typeof hall.hasMethod !== 'function' || !hall.hasMethod(method)) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  PlayerSend(method, ...args);
  return true;
}

export function reportGameStatus(status: number): void {
  callOn(player(), 'upDateGameStatus', [status]);
}

/** A controller's static instance by class name. */
export function con(name: string): Obj | undefined {
  return staticInstance(name);
}

/** A player setting (the settings controller "Setting"); on while there is none. */
export function settingOn(name: string): boolean {
  const s = con('Setting');
  return s ? s[name] !== false : true;
}

export function funcName(funcId: number): string {
  const v = callOn(con('Func'), 'getName', [funcId]);
  return typeof v === 'string' ? v : '';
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

export { callOn, definition, flagOf, type Obj };
