// What replaying a battle record needs in a process without a stage (the record verifier's): the protocol schema,
// the battle simulation's registrations, the entity classes of its rooms, agents and actors, and the battle tables.
// The battle's own rooms are loaded here; the features' room kinds register when their modules load, which
// game/replayRooms.ts does for a process without the game's start.
// Nothing here draws: the rooms reach the world presentation only through the presenter's seams, which stay empty,
// and the ports of their drawing, which answer with no drawing.
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ENTITY_CLASSES } from '../../shell/registry/classTables';
import '../simRegistration';
import '../room/index';
import { Entity } from '../../../framework/net/entity/Entity';
import { RecordMgr } from '../room/records/RecordMgr';
import { fillNoDrawing } from '../room/roomDrawing';
import { actorEntityClasses } from './BattleActorEntity';
import { loadBattleTables } from './battleTables';

export { loadBattleTables, mergeTables } from './battleTables';

/** The room and agent classes by their entity names, and every actor class, on the entity layer. */
export function registerBattleEntities(): void {
  for (const name of ENTITY_CLASSES) {
    const cls = getDefinitionByName(name);
    if (typeof cls === 'function' && cls.prototype instanceof Entity)
      ServiceMgr.registerEntityClass(name, cls as typeof Entity);
  }
  for (const [name, cls] of actorEntityClasses()) ServiceMgr.registerEntityClass(name, cls);
}

/**
 * Makes this process able to replay records with the given battle tables. A process that already runs a client
 * (a test holding both ends) keeps its schema and its entity layer as they are.
 */
export function prepareReplayWorld(tables: Record<string, unknown>): void {
  // a replay opens no socket: the schema alone types its entities and their properties
  if (RpcDef.version === 0) RpcDef.initialize(Dump);
  registerBattleEntities();
  // a process that draws keeps its drawing; one without a stage shows and loads nothing of the replayed rooms
  fillNoDrawing();
  RecordMgr.initialize();
  loadBattleTables(tables);
}
