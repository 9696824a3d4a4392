import { UI } from '../../../framework/view/ui/UI';
import { SceneMgr } from '../../battle/view/SceneMgr';
import type { Obj } from '../../player/laterSeams';
import { Player } from '../../player/Player';
import { localPlayer, localRid } from '../../shell/data/seams';
import { Port } from '../../shell/registry/Port';

/** What the team controllers read of the scene manager, the player entity, the settings and the function list. */

export function scenes(): typeof SceneMgr {
  return SceneMgr;
}

export function sceneLocked(): boolean {
  return SceneMgr.isLock;
}

export function inBattle(): boolean {
  return SceneMgr.isInBattle();
}

export function inMainTown(): boolean {
  return SceneMgr.isInCity();
}

/** A town scene of any kind (the main town, the guild town). */
export function inTownScene(): boolean {
  return !!SceneMgr.scene?.isCity;
}

/** The local player's entity; undefined before the game has made it. */
export function player(): Player | undefined {
  return Player.in ?? undefined;
}

/**
 * The local player's entity as a record, for the fields that tables and mode descriptions name (a season's
 * ladder fields, the team card's copied fields); code that knows the member reads `player()`.
 */
export function playerRecord(): Obj | undefined {
  const p = player();
  return p ? (p as unknown as Obj) : undefined;
}

/** The local player's role id; null before the game has made the player. */
export function myRid(): number | null {
  return localRid();
}

/** The local player's entry of a record by role id; none before the game has made the player. */
export function mine<T>(byRid: ReadonlyMap<number, T>): T | undefined {
  const rid = myRid();
  return rid === null ? undefined : byRid.get(rid);
}

/** The game's one hall request, under the name the team's modules know it by. */
export { sendHall } from '../../shell/storage/playerGlobals';

export function reportGameStatus(status: number): void {
  localPlayer()?.upDateGameStatus(status);
}

/** A player's invitation switch of the settings controller; on while there is none. */
export function settingOn(name: InviteSwitch): boolean {
  return inviteSetting.get()(name);
}

export function funcName(funcId: number): string {
  return funcNames.get()(funcId);
}

export type InviteSwitch = 'teamInvite' | 'friendInvite';

/** The settings' invitation switches, filled by the town at start. */
export const inviteSetting = new Port<(name: InviteSwitch) => boolean>("the players' invitation switches");

/** The function list's names, filled by the town at start. */
export const funcNames = new Port<(funcId: number) => string>('the names of the functions');

export function windowOpen(name: string): boolean {
  return UI.isOpen(name);
}

export function openWindow(name: string, params?: unknown): void {
  UI.open(name, params);
}

export function closeWindow(name: string): void {
  if (UI.isOpen(name)) UI.close(name);
}
