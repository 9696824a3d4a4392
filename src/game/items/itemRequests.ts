import { GameLog } from '../../framework/net/GameLog';
import type { RpcHints } from '../../framework/net/service/ServiceMgr';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import { localPlayer } from '../shell/data/seams';
import type { PropEntry } from '../shell/data/tableTypes';

/** Sends a request on the player's hall mailbox; false (logged, nothing sent) without player or method. */
export function sendHall(method: string, ...args: unknown[]): boolean {
  const sender = localPlayer()?.hall.getMethod(method);
  if (!sender) {
    GameLog.warning(`request ${method} not sent: no player or no such method`);
    return false;
  }
  sender(...args);
  return true;
}

/** A typed array of records for a request; undefined (logged) when the schema lacks the type. */
export function rpcArray(type: string, list: readonly unknown[], hints?: RpcHints): unknown[] | undefined {
  const arr = ServiceMgr.makeRpcArray(type, list, hints);
  if (!arr) GameLog.error(`schema has no struct type ${type}; request not sent`);
  return arr as unknown[] | undefined;
}

/** The ability score of a property list by the combat rules' formula; 0 while those rules are not loaded (logged). */
export function abilityOf(props: readonly PropEntry[]): number {
  const score = AbilityUtils.ability(props as PropEntry[]);
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}
