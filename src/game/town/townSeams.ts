// What the town's controllers read of the player entity and of subsystems built elsewhere, each found by the
// name it registers under; while one is missing its answer counts as absent.
import { GameLog } from '../../framework/net/GameLog';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { PlayerSend } from '../shell/storage/playerGlobals';
import { definition, instanceOf, localPlayer } from '../shell/storage/storageSeams';

export interface TownPlayerView {
  level?: number;
  hellLvId?: number;
  hellExp?: number;
  dailyRef?: number;
  clientCache?: Map<number, unknown>;
  reqUpdateClientCache?(key: number | string, value: unknown): void;
  isQuestFunc?(funcId: number): boolean;
  hall?: unknown;
  [field: string]: unknown;
}

export function townPlayer(): TownPlayerView | null {
  return localPlayer() as TownPlayerView | null;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const TownPlayer = {
  level: (): number => num(townPlayer()?.level),
  hellLvId: (): number => num(townPlayer()?.hellLvId),
  hellExp: (): number => num(townPlayer()?.hellExp),
  dailyRef: (): number => num(townPlayer()?.dailyRef),
  cache(key: number): unknown {
    const c = townPlayer()?.clientCache;
    return c instanceof Map ? c.get(key) : undefined;
  },
  storeCache(key: string, value: unknown): void {
    townPlayer()?.reqUpdateClientCache?.(key, value);
  },
};

/** Sends a request on the player's hall mailbox; false (nothing sent, logged) without player or method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  const hall = townPlayer()?.hall as { hasMethod?(n: string): boolean } | null | undefined;
  if (!hall || typeof hall.hasMethod !== 'function' || !hall.hasMethod(method)) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  PlayerSend(method, ...args);
  return true;
}

/**
 * The static instance of a controller registered under the name (`in`, or `ins` for the controllers that publish
 * themselves so), typed by what the caller reads of it.
 */
export function con<T>(name: string): T | null {
  const found = instanceOf<T>(name);
  if (found) return found;
  const def = definition<{ ins?: unknown }>(name);
  const other = def?.ins;
  return typeof other === 'object' && other !== null ? (other as T) : null;
}

/** The story controller's entry points that the town reads; each is skipped while it is missing. */
export interface PlotView {
  finishOpen?: Map<number, unknown>;
  onFuncChange?(funcId: number): void;
  onSyncOver?(): void;
  hasFinish?(plotId: number): boolean;
  onTaskList?(kind: number, list: unknown): void;
  onTaskChange?(kind: number, id: unknown, info: unknown): void;
  onTaskDone?(kind: number, ids: unknown): void;
}

export function plot(): PlotView | null {
  return instanceOf<PlotView>('Plot');
}

export { definition };

/** An integer array for a request; undefined (logged) when the schema has no such type. */
export function intArray(list: readonly number[]): unknown[] | undefined {
  const arr = RpcDef.newArray('int') as unknown as { push(v: number): void } | undefined;
  if (!arr) {
    GameLog.error('schema has no int array; request not sent');
    return undefined;
  }
  for (const n of list) arr.push(n);
  return arr as unknown as unknown[];
}
