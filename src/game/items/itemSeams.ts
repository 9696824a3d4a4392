import { GameLog } from '../../framework/net/GameLog';
import type { RpcHints } from '../../framework/net/service/ServiceMgr';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import type { PropEntry } from '../shell/data/tableTypes';
import { PlayerSend } from '../shell/storage/playerGlobals';
import { definition, instanceOf, isInBattle, localPlayer, readFlag } from '../shell/storage/storageSeams';

/**
 * What the item subsystem reads of the player entity and of later subsystems, each found by the name it
 * registers under; before it registers, what it would answer counts as absent.
 */
export interface PlayerView {
  level?: number;
  job?: number;
  hellLvId?: number;
  power?: number;
  score?: number;
  getClientCache?(key: number): unknown;
  reqUpdateClientCache?(key: number | string, value: unknown): void;
  [field: string]: unknown;
}

export function player(): PlayerView | null {
  return localPlayer() as PlayerView | null;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const PlayerInfo = {
  level: (): number => num(player()?.level),
  job: (): number => num(player()?.job),
  hellLv: (): number => num(player()?.hellLvId),
  power: (): number => num(player()?.power),
};

/** Sends a request on the player's hall mailbox; false (nothing sent) without player or method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  const hall = player()?.hall as { hasMethod?(n: string): boolean } | null | undefined;
  if (!hall || typeof hall.hasMethod !== 'function' || !hall.hasMethod(method)) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  PlayerSend(method, ...args);
  return true;
}

/** A typed array of records for a request; undefined (logged) when the schema lacks the type. */
export function rpcArray(type: string, list: readonly unknown[], hints?: RpcHints): unknown[] | undefined {
  const arr = ServiceMgr.makeRpcArray(type, list, hints);
  if (!arr) GameLog.error(`schema has no struct type ${type}; request not sent`);
  return arr as unknown[] | undefined;
}

export function inBattle(): boolean {
  return isInBattle();
}

let abilityWarned = false;

/** The ability score of a property list (the combat rules' formula); 0 while those rules are not registered. */
export function abilityOf(props: readonly PropEntry[]): number {
  const utils = definition<{ ability?(p: readonly PropEntry[]): number }>('AbilityUtils');
  if (typeof utils?.ability === 'function') return num(utils.ability(props));
  if (!abilityWarned) {
    abilityWarned = true;
    GameLog.warning('AbilityUtils is not registered; equipment abilities count as 0');
  }
  return 0;
}

/** The hell level name of the hell controller, or empty text. */
export function hellLvName(id: unknown): string {
  const con = instanceOf<{ getHellLvName?(id: unknown): string }>('HellCon');
  return typeof con?.getHellLvName === 'function' ? String(con.getHellLvName(id) ?? '') : '';
}

/** Whether the story script of that id runs now; false without the story controller. */
export function plotRunning(id: number): boolean {
  const plot = definition<{ isRunning?(id: number): boolean }>('Plot');
  return typeof plot?.isRunning === 'function' ? !!plot.isRunning(id) : false;
}

export function plotWait(name: string): void {
  const plot = definition<{ dispatchWait?(n: string, d?: unknown): void }>('Plot');
  plot?.dispatchWait?.(name);
}

export function registered<T>(name: string): T | undefined {
  return getDefinitionByName<T>(name);
}

export { readFlag };
