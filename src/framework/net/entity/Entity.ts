import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { GameLog } from '../GameLog';
import type { PropDef } from '../rpc/PropDef';
import { RpcDef, type TypeKey } from '../rpc/RpcDef';
import { ownMethod, type PushTarget } from '../rpc/RpcPacket';
import { RpcType } from '../rpc/RpcType';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';

/** The constructor the entity manager calls for a registered entity class. */
export type EntityClass<T extends Entity = Entity> = new (
  active: boolean,
  eid: number,
  serverProps?: ByteArrayLittle | null,
  params?: unknown,
) => T;

/**
 * A server-synced object: entity id, channel, schema class name and the typed properties of that class, each held
 * in a field of the property's name. The server sets them in property records: a var-int property id, then the
 * value by the property's schema type.
 */
export class Entity extends EventDispatcher implements PushTarget {
  /** The server's active flag, given at creation and at every re-reference. */
  active: boolean;
  /** The property record bytes given at creation, kept until removal. */
  serverProps: ByteArrayLittle | null;
  params: unknown;
  /** Every property as set at creation, decoded or default. */
  init_props: Record<string, unknown> = {};
  private eid_: number;
  private channel_ = 0;
  private readonly className_: string;
  private removed = true;
  private propDefs: Map<TypeKey, PropDef>;

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params: unknown = undefined) {
    super();
    this.active = active;
    this.eid_ = eid;
    this.serverProps = serverProps;
    this.params = params;
    this.className_ = RpcDef.getEntityClassName(this) ?? '';
    this.propDefs = RpcDef.getClassProps(this.className_);
  }

  get $eid(): number {
    return this.eid_;
  }

  get $className(): string {
    return this.className_;
  }

  /** True from construction until added, and again after removal. */
  get $isRemoved(): boolean {
    return this.removed;
  }

  get $channel(): number {
    return this.channel_;
  }
  set $channel(channel: number) {
    if (channel === this.channel_) return;
    this.channel_ = channel;
    this.onChannelChange();
  }

  /** One property record of a sync push: the change hook runs when the value differs. */
  readProp(bytes: ByteArrayLittle): void {
    const id = RpcType.vintReader(bytes);
    const def = this.propDefs.get(id);
    if (!def) {
      GameLog.rpcerror(`${this} property not defined: ${id}`);
      return;
    }
    let value: unknown;
    try {
      value = def.reader(bytes);
    } catch (e) {
      // a cut record changes nothing
      GameLog.rpcerror(`${this} property unreadable: ${def}`, e);
      return;
    }
    GameLog.rpcdebug(`Read property: ${this}.${def.name} = ${value}`);
    this.setProp(def.name, value);
  }

  /**
   * Stores a value of one of the class's server properties that differs from the current one (by identity for
   * records and lists), then reports it. A name the schema does not give the class is refused: the name may come
   * from a record, and it must never reach a method or another field of the entity.
   */
  setProp(name: string, value: unknown): void {
    if (!this.propDefs.has(name)) {
      GameLog.rpcerror(`${this} property not defined: ${name}`);
      return;
    }
    const fields = this as Record<string, unknown>;
    const old = fields[name];
    if (old === value) return;
    fields[name] = value;
    this.onPropChange(name, old);
  }

  /** The current value of a server property by its schema name (what a change hook records). */
  propValue(name: string): unknown {
    // the wire writes server properties as fields named by the schema, which no class declares
    return this.propDefs.has(name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
  }

  /** The initial values: decoded ones, the class's defaults for the rest; no change hook runs. */
  initServerProps(bytes: ByteArrayLittle | null | undefined): void {
    const record = this.readRecords(bytes, 'initial');
    const fields = this as Record<string, unknown>;
    for (const [key, def] of this.propDefs) {
      if (typeof key !== 'string') continue;
      const value = key in record ? record[key] : def.defVal;
      fields[key] = value;
      record[key] = value;
    }
    this.init_props = record;
  }

  /** A re-reference: the new active flag, and the values it carries stored as they are. */
  refServerProps(active: boolean, bytes?: ByteArrayLittle | null): Record<string, unknown> {
    this.active = active;
    const record = bytes ? this.readRecords(bytes, 'ref') : {};
    const fields = this as Record<string, unknown>;
    for (const name of Object.keys(record)) fields[name] = record[name];
    return record;
  }

  /** A push is taken by the entity's method of its name; a class that hands pushes on by a table answers for those. */
  pushReceiver(name: string): ((...args: unknown[]) => unknown) | undefined {
    return ownMethod(this, name);
  }

  /**
   * Whether the entity, just removed, may serve as the next new one of its class (see `reopen`). None does unless
   * its class says so: only one that nothing reads after its removal and that left nothing behind may.
   */
  get reusable(): boolean {
    return false;
  }

  /**
   * A removed entity taken back by its manager as a new one of its class under another id, before it is added
   * again: what `onRemove` cleared stays cleared, the rest is set as the constructor sets it.
   */
  reopen(active: boolean, eid: number, serverProps: ByteArrayLittle | null, params: unknown): void {
    this.active = active;
    this.eid_ = eid;
    this.serverProps = serverProps;
    this.params = params;
    this.channel_ = 0;
    this.propDefs = RpcDef.getClassProps(this.className_);
  }

  /** Run by the manager once the entity is registered. */
  onAdd(): void {
    this.initServerProps(this.serverProps);
    if (this.params !== undefined && this.params !== null) this.setParams(this.params);
    this.removed = false;
  }

  /** Run by the manager once the entity is unregistered; the property fields keep their last values. */
  onRemove(): void {
    this.propDefs = new Map();
    this.serverProps = null;
    this.params = undefined;
    this.init_props = {};
    this.removed = true;
  }

  onChannelChange(): void {}

  onPropChange(_name: string, _oldValue: unknown): void {}

  setParams(_params: unknown): void {}

  override toString(): string {
    return `<Entity ${this.className_}[${this.channel_}] eid=${this.eid_}>`;
  }

  /** Property records up to the end of the bytes; an unknown id or a cut value ends the reading. */
  private readRecords(bytes: ByteArrayLittle | null | undefined, kind: 'initial' | 'ref'): Record<string, unknown> {
    const record: Record<string, unknown> = Object.create(null);
    if (!bytes) return record;
    while (bytes.bytesAvailable > 0) {
      const id = RpcType.vintReader(bytes);
      const def = this.propDefs.get(id);
      if (!def) {
        GameLog.rpcerror(`${this} ${kind} property not defined: ${id}`);
        break;
      }
      try {
        record[def.name] = def.reader(bytes);
      } catch (e) {
        GameLog.rpcerror(`${this} ${kind} property unreadable: ${def}`, e);
        break;
      }
    }
    return record;
  }
}
