import type { AnyClass } from '../../../platform/engine/classRegistry';
import { GameLog } from '../GameLog';
import { MethodDef } from './MethodDef';
import { PropDef } from './PropDef';
import { codecOf, type RpcReader, type RpcWriter } from './RpcType';
import type { SchemaData } from './SchemaData';
import { Struct } from './Struct';
import { TypeArray } from './TypeArray';
import { TypeDef } from './TypeDef';

/** Type ids and type names share one key space. */
export type TypeKey = number | string;

/** The RPC schema: methods, client-visible properties, entity classes and value types, loaded once at start. */
export class RpcDef {
  static readonly STRUCT_BASE_ID = 20;
  /** Methods delivered at once, inside the socket event, when they arrive on the battle relay channel. */
  static readonly undelayDefs = new Set<string>();

  private static schemaVersion = 0;
  private static readonly methods = new Map<number, MethodDef>();
  /** class name → server kind → method name */
  private static readonly classMethods = new Map<string, Map<string, Map<string, MethodDef>>>();
  private static readonly props = new Map<number, PropDef>();
  private static readonly classProps = new Map<string, Map<TypeKey, PropDef>>();
  private static readonly entityNames = new Map<number, string>();
  /** In the order of the entity list; undefined until a client class is registered. */
  private static readonly entityClasses = new Map<string, AnyClass | undefined>();
  private static readonly types = new Map<TypeKey, TypeDef>();
  private static readonly readers = new Map<TypeKey, RpcReader>();
  private static readonly writers = new Map<TypeKey, RpcWriter>();

  static get version(): number {
    return RpcDef.schemaVersion;
  }

  static initialize(dump: SchemaData): void {
    RpcDef.schemaVersion = dump.Digi;

    for (const entry of dump.MethodList) {
      const m = new MethodDef(entry);
      RpcDef.methods.set(m.id, m);
      let kinds = RpcDef.classMethods.get(m.className);
      if (!kinds) RpcDef.classMethods.set(m.className, (kinds = new Map()));
      let byName = kinds.get(m.server);
      if (!byName) kinds.set(m.server, (byName = new Map()));
      byName.set(m.name, m);
    }

    for (const entry of dump.PropList) {
      if (entry.flag !== 'CLIENT' && entry.flag !== 'ALLCLIENTS') continue;
      const p = new PropDef(entry);
      RpcDef.props.set(p.id, p);
      let own = RpcDef.classProps.get(p.className);
      if (!own) RpcDef.classProps.set(p.className, (own = new Map()));
      own.set(p.id, p);
      own.set(p.name, p);
    }

    for (const entry of dump.EntityList) {
      RpcDef.entityNames.set(entry.id, entry.className);
      if (!RpcDef.entityClasses.has(entry.className)) RpcDef.entityClasses.set(entry.className, undefined);
    }

    for (const entry of dump.TypeList) {
      const t = new TypeDef(entry);
      const kind = t.id < RpcDef.STRUCT_BASE_ID ? t.name : 'struct';
      const codec = codecOf(kind);
      if (!codec) throw new Error(`No reader and writer for basic type: ${t.name}`);
      const [reader, writer] = codec;
      for (const key of [t.id, t.name]) {
        RpcDef.types.set(key, t);
        RpcDef.readers.set(key, reader);
        RpcDef.writers.set(key, writer);
      }
    }

    for (const name of [
      'createEntity',
      'removeEntity',
      'syncProperty',
      'openScene',
      'onSyncChangeOrder',
      'onAgentStartGame',
      'startScene',
      'onSyncFrame',
      'onSceneStarted',
      'enterScene',
      'leaveScene',
    ]) {
      RpcDef.undelayDefs.add(name);
    }
  }

  static getMethodDef(id: number): MethodDef | undefined {
    return RpcDef.methods.get(id);
  }

  /** Method name → definition for one class and server kind; empty when there are none. */
  static getClassMethods(className: string, server: string): Map<string, MethodDef> {
    return RpcDef.classMethods.get(className)?.get(server) ?? new Map();
  }

  static getPropDef(id: number): PropDef | undefined {
    return RpcDef.props.get(id);
  }

  /** The class's client-visible properties by id and by name; empty when it has none. */
  static getClassProps(className: string): Map<TypeKey, PropDef> {
    return RpcDef.classProps.get(className) ?? new Map();
  }

  /**
   * Binds a client class to a schema class name; without a name the class fills every name that has none yet.
   * A name the entity list lacks is logged and ignored.
   */
  static registerEntityClass(name: string | null | undefined, cls: AnyClass): void {
    if (name) {
      if (!RpcDef.entityClasses.has(name)) {
        GameLog.error(`Entity class not defined: ${name}`);
        return;
      }
      RpcDef.entityClasses.set(name, cls);
      return;
    }
    for (const [n, c] of RpcDef.entityClasses) if (!c) RpcDef.entityClasses.set(n, cls);
  }

  /** The client class for an entity type id or class name. */
  static getEntityClass(key: TypeKey): AnyClass | undefined {
    const name = typeof key === 'number' ? RpcDef.entityNames.get(key) : key;
    return name === undefined ? undefined : RpcDef.entityClasses.get(name);
  }

  /** The first class name, in entity list order, registered with exactly the entity's own class. */
  static getEntityClassName(entity: object): string | undefined {
    const own = entity.constructor;
    for (const [name, cls] of RpcDef.entityClasses) if (cls === own) return name;
    return undefined;
  }

  static getTypeDef(key: TypeKey): TypeDef | undefined {
    return RpcDef.types.get(key);
  }

  static getTypeWriter(key: TypeKey): RpcWriter | undefined {
    return RpcDef.writers.get(key);
  }

  static getTypeReader(key: TypeKey): RpcReader | undefined {
    return RpcDef.readers.get(key);
  }

  /** A new empty struct of a struct type; none for a basic type or an unknown one. */
  static newStruct(key: TypeKey): Struct | undefined {
    const t = RpcDef.types.get(key);
    if (!t || t.id < RpcDef.STRUCT_BASE_ID) return undefined;
    return Struct.createNew(t);
  }

  /** A new empty typed array of any known type. */
  static newArray<T = unknown>(key: TypeKey): TypeArray<T> | undefined {
    const t = RpcDef.types.get(key);
    return t ? TypeArray.create<T>(t) : undefined;
  }
}
