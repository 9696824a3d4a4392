import { GameLog } from '../../framework/net/GameLog';
import type { TypeArray } from '../../framework/net/rpc/TypeArray';
import type { RpcHints } from '../../framework/net/service/ServiceMgr';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';

/** The game's one hall request, under the name the items' modules know it by. */
export { sendHall } from '../shell/storage/playerGlobals';

/** A typed array of records for a request; undefined (logged) when the schema lacks the type. */
export function rpcArray(type: string, list: readonly unknown[], hints?: RpcHints): TypeArray | undefined {
  const arr = ServiceMgr.makeRpcArray(type, list, hints);
  if (!arr) GameLog.error(`schema has no struct type ${type}; request not sent`);
  return arr;
}
