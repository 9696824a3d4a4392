// What the town's controllers read of the player entity, and the schema's int arrays.

import { GameLog } from '../../framework/net/GameLog';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import type { TypeArray } from '../../framework/net/rpc/TypeArray';
import { Player } from '../player/Player';

/** The local player entity, or null before the server made it. */
export function townPlayer(): Player | null {
  return Player.in;
}

export const TownPlayer = {
  level: (): number => townPlayer()?.level ?? 0,
  hellLvId: (): number => townPlayer()?.hellLvId ?? 0,
  hellExp: (): number => townPlayer()?.hellExp ?? 0,
  dailyRef: (): number => townPlayer()?.dailyRef ?? 0,
  cache(key: number): unknown {
    return townPlayer()?.clientCache.get(key);
  },
  storeCache(key: string, value: unknown): void {
    townPlayer()?.reqUpdateClientCache(key, value);
  },
};

/** The game's one hall request, under the name the town's modules know it by. */
export { sendHall } from '../shell/storage/playerGlobals';

/** An integer array for a request; undefined (logged) when the schema has no such type. */
export function intArray(list: readonly number[]): TypeArray<number> | undefined {
  const arr = RpcDef.newArray<number>('int');
  if (!arr) {
    GameLog.error('schema has no int array; request not sent');
    return undefined;
  }
  for (const n of list) arr.push(n);
  return arr;
}
