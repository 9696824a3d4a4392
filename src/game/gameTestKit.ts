// The whole game for tests of what crosses a feature: every feature's real classes registered, the player entity
// as the server creates it with every real controller of its roster, on the fixture tables (all of them, merged
// as the road serves them). Nothing here is a stand-in.
import { testHost } from '../../test/setup';
import { App } from '../framework/net/bus/App';
import { RpcDef } from '../framework/net/rpc/RpcDef';
import { Dump } from '../framework/net/rpc/schema';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { LoopbackLink, propBytes, resetServiceMgr } from '../framework/net/service/serviceTestKit';
import { LogCapture } from '../framework/net/socket/LogCapture';
import { startViews } from '../framework/view/base/viewTestKit';
import { MemoryStorage, setStorage } from '../platform/storage/Storage';
import { Player } from './player/Player';
import { Data } from './shell/data/Data';
import './index';

const configs = import.meta.glob<Record<string, unknown>>('../../tools/fixtures/config/*.json', {
  eager: true,
  import: 'default',
});

let merged: Record<string, unknown> | null = null;

const isTables = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A table given by two files: the rows of both, the first file's row where both give one id. */
function mergeRows(held: unknown, rows: unknown): unknown {
  if (held === undefined) return rows;
  if (!Array.isArray(held) || !Array.isArray(rows)) return held;
  const ids = new Set(held.map((r) => (isTables(r) ? r.id : undefined)));
  return [...held, ...rows.filter((r) => isTables(r) && r.id !== undefined && !ids.has(r.id))];
}

/** Every fixture table, merged in file order: each table has the rows of every file that gives it. */
export function fixtureTables(): Record<string, unknown> {
  if (!merged) {
    merged = {};
    for (const file of Object.keys(configs).sort()) {
      // a file that carries more than tables (server records, expectations) keeps its tables under "tables"
      const json = configs[file]!;
      const tables = isTables(json.tables) ? json.tables : json;
      for (const [name, rows] of Object.entries(tables)) merged[name] = mergeRows(merged[name], rows);
    }
  }
  return merged;
}

export const GAME_PLAYER_EID = 4101;

export interface GameRig {
  link: LoopbackLink;
  log: LogCapture;
  player: Player;
}

/** Fresh registries, the fixture tables, and the local player entity with these properties and all its controllers. */
export function startGame(props: Record<string, unknown> = {}): GameRig {
  const log = LogCapture.start();
  startViews();
  App.dispatcher.removeAllListeners();
  resetServiceMgr();
  RpcDef.initialize(Dump);
  ServiceMgr.registerEntityClass('Player', Player);
  Player.in = null;
  Data.init({ datas: structuredClone(fixtureTables()) });
  testHost.reset();
  setStorage(new MemoryStorage());
  const link = new LoopbackLink(0);
  const player = ServiceMgr.createEntity(0, 'Player', true, GAME_PLAYER_EID, propBytes('Player', props)) as Player;
  return { link, log, player };
}

export function endGame(rig: GameRig): void {
  for (const e of ServiceMgr.getEntities(0)) ServiceMgr.removeEntity(0, e.$eid);
  resetServiceMgr();
  rig.log.stop();
}
