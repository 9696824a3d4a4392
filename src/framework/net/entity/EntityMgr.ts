import { HashObject } from '../../../platform/engine/HashObject';
import { GameLog } from '../GameLog';
import { RpcDef, type TypeKey } from '../rpc/RpcDef';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';
import type { Entity, EntityClass } from './Entity';

function byEid(a: Entity, b: Entity): number {
  return a.$eid - b.$eid;
}

/** Whether the entity notes are written at all. */
function rpcNotes(): boolean {
  return GameLog.enabled && GameLog.outputRpcDebug;
}

function qualifiedName(cls: unknown): string {
  const c = cls as { __className?: string; name?: string };
  return c.__className ?? c.name ?? String(cls);
}

/**
 * The least entity id the wire carries (a signed 48-bit integer). Servers give positive ids, so a room counts the
 * ids of the units it makes itself up from here: the same ids on every peer, whatever its channel made before,
 * and none of them ever a server's.
 */
export const ROOM_UNIT_EID_BASE = -(2 ** 47);

/** More removed entities of a class kept for reuse than a busy channel makes at once would only hold memory. */
const FREE_MAX = 256;

/** The entities of one channel, by entity id and by schema class name. */
export class EntityMgr extends HashObject {
  readonly channel: number;
  readonly entities = new Map<number, Entity>();
  readonly classEntities = new Map<string, Map<number, Entity>>();
  /** Counter of the ids of client-made entities. */
  clientEID = 0;
  /**
   * Removed entities of classes that reuse theirs (a battle's bullets, thousands a fight), by exact class, waiting
   * to be made again as new ones.
   */
  private readonly free = new Map<Function, Entity[]>();

  constructor(channel: number) {
    super();
    this.channel = channel;
  }

  /** Registers the entity on this channel and runs its adding hooks; an id in use is an error. */
  addEntity(entity: Entity): boolean {
    const eid = entity.$eid;
    if (this.entities.has(eid)) {
      throw new Error(`Entity already exist: ${eid}, entity className：${entity.$className}`);
    }
    entity.$channel = this.channel;
    // a fight adds and removes an entity per bullet: the note's text is built only when it is written
    if (rpcNotes()) GameLog.rpcdebug(`Adding entity: ${entity}`);
    this.entities.set(eid, entity);
    let own = this.classEntities.get(entity.$className);
    if (!own) this.classEntities.set(entity.$className, (own = new Map()));
    own.set(eid, entity);
    entity.onAdd();
    return true;
  }

  getEntity(eid: number): Entity | undefined {
    return this.entities.get(eid);
  }

  removeEntity(eid: number): Entity | undefined {
    const entity = this.entities.get(eid);
    if (!entity) return undefined;
    if (rpcNotes()) GameLog.rpcdebug(`Removing entity: ${entity}`);
    this.entities.delete(eid);
    const own = this.classEntities.get(entity.$className);
    own?.delete(eid);
    if (own?.size === 0) this.classEntities.delete(entity.$className);
    entity.onRemove();
    if (entity.reusable) {
      let free = this.free.get(entity.constructor);
      if (!free) this.free.set(entity.constructor, (free = []));
      if (free.length < FREE_MAX) free.push(entity);
    }
    return entity;
  }

  /** Entities of the class, or all of them without a class. */
  getEntityCount(className?: string): number {
    if (className === undefined || className === null) return this.entities.size;
    return this.classEntities.get(className)?.size ?? 0;
  }

  /** In ascending entity id. */
  getEntities(): Entity[] {
    return [...this.entities.values()].sort(byEid);
  }

  getClassEntities(className: string): Entity[] {
    const own = this.classEntities.get(className);
    return own ? [...own.values()].sort(byEid) : [];
  }

  /**
   * Makes and adds an entity of the class registered for a type id or class name. An id in use is refused before
   * the entity is made, so its constructor's effects never happen for an entity that is not added.
   */
  createEntity(
    classKey: TypeKey,
    active: boolean,
    eid = 0,
    serverProps: ByteArrayLittle | null = null,
    params: unknown = undefined,
  ): Entity {
    const cls = RpcDef.getEntityClass(classKey) as EntityClass | undefined;
    if (!cls) throw new Error(`Entity class not found: ${classKey}`);
    if (rpcNotes()) GameLog.rpcdebug(`Creating entity: ${qualifiedName(cls)}, eid=${eid}, serverProps=${serverProps}`);
    const id = eid || this.newClientEID();
    const existing = this.entities.get(id);
    if (existing) throw new Error(`Entity already exist: ${id}, entity className：${existing.$className}`);
    const again = this.free.get(cls)?.pop();
    if (again) again.reopen(active, id, serverProps, params);
    const entity = again ?? new cls(active, id, serverProps, params);
    this.addEntity(entity);
    return entity;
  }

  /** The server's new reference to an entity it made before: the active flag and the values it carries. */
  refEntity(classKey: TypeKey, active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null): Entity {
    const cls = RpcDef.getEntityClass(classKey);
    if (!cls) throw new Error(`Entity class not found: ${classKey}`);
    if (rpcNotes()) GameLog.rpcdebug(`Ref entity: ${qualifiedName(cls)}, eid=${eid}, serverProps=${serverProps}`);
    const entity = this.entities.get(eid);
    if (!entity) throw new Error(`Entity not found: ${classKey}, eid=${eid}`);
    entity.refServerProps(active, serverProps);
    return entity;
  }

  /** The next id above the counter that no entity holds. */
  newClientEID(): number {
    this.clientEID = this.freeEidAfter(this.clientEID);
    return this.clientEID;
  }

  /** The first id above the given one that no entity holds. */
  freeEidAfter(eid: number): number {
    let id = eid + 1;
    while (this.entities.has(id)) id++;
    return id;
  }
}
