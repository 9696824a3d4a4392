// The guards' requests whose arguments need the wire's records, and the player's cached texts they keep.
import { GameLog } from '../../framework/net/GameLog';
import type { TypeArray } from '../../framework/net/rpc/TypeArray';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { localPlayer } from '../shell/data/seams';
import { isRecord, listOf } from '../shell/data/tableTypes';
import type { ServerItem } from '../shell/drop/ItemUtils';
import { type HallMethod, type HallMethodWith, sendHall } from '../shell/storage/playerGlobals';

/** The item records of a reply's reward list; anything else in it is left out. */
export function rewardRecords(list: unknown): ServerItem[] {
  return listOf(list).filter(
    (v): v is ServerItem => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string'),
  );
}

/** The text of a client cache slot, '' when none. */
export function clientCacheText(slot: number): string {
  const v = localPlayer()?.clientCache.get(slot);
  return typeof v === 'string' ? v : '';
}

/** The records as a list of the type for the request; undefined, logged, when the schema lacks the type. */
export function recordList(method: HallMethod, type: string, list: readonly object[]): TypeArray | undefined {
  const arr = ServiceMgr.makeRpcArray(type, list);
  if (!arr) GameLog.error(`schema has no ${type}; ${method} not sent`);
  return arr;
}

/** Sends a request whose one argument is a list of records of the type; nothing when the schema lacks it. */
export function sendList(method: HallMethodWith<[list: TypeArray]>, type: string, list: readonly object[]): void {
  const arr = recordList(method, type, list);
  if (arr) sendHall(method, arr);
}
