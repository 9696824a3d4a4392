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
import { Data } from '../../shell/data/Data';
import { ENTITY_CLASSES } from '../../shell/registry/classTables';
import '../simRegistration';
import '../room/index';
import { Entity } from '../../../framework/net/entity/Entity';
import { RecordMgr } from '../room/records/RecordMgr';
import { fillNoDrawing } from '../room/roomDrawing';
import { actorEntityClasses } from './BattleActorEntity';

/** Tables, rows of later sets after earlier ones; the system values merged. */
export function mergeTables(sets: readonly Record<string, unknown>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const set of sets) {
    for (const [name, rows] of Object.entries(structuredClone(set))) {
      const had = out[name];
      if (Array.isArray(rows)) out[name] = [...(Array.isArray(had) ? had : []), ...rows];
      else out[name] = { ...((had as object) ?? {}), ...(rows as object) };
    }
  }
  return out;
}

/** The tables the combat rules read masked: kept plain here. */
const PROTECTED = ['HeroData', 'SkillData', 'BulletTrigData', 'BulletData'];

/** The battle tables as the table layer serves them, the masked ones by id. */
export function loadBattleTables(datas: Record<string, unknown>): void {
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (Array.isArray(datas[name]) ? datas[name] : []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}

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
