import type { Entity } from '../entity/Entity';
import { EntityMgr } from '../entity/EntityMgr';
import type { GameCom } from '../entity/GameCom';
import type { GameEntity } from '../entity/GameEntity';
import { Mailbox, type RpcMailbox } from '../entity/Mailbox';
import { GameConfig } from '../GameConfig';
import type { MethodDef } from '../rpc/MethodDef';
import { RpcDef, type TypeKey } from '../rpc/RpcDef';
import { type IRpcRouter, RpcPacket } from '../rpc/RpcPacket';
import type { SchemaData } from '../rpc/SchemaData';
import type { Struct } from '../rpc/Struct';
import type { TypeArray } from '../rpc/TypeArray';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { KcpSocket } from '../socket/KcpSocket';
import type { Packet } from '../socket/Packet';
import { type ISocketOwner, SocketService } from '../socket/SocketService';
import { ObjectPool } from '../util/ObjectPool';
import { type IRpcStatic, pushReceivers, type RpcStaticClass, type StaticMethod } from './IRpcStatic';

export type ChannelCallback = (channel: number) => void;
export type DisconnectCallback = (channel: number, code: number) => void;
type ComClass<T extends GameCom> = new () => T;

/** Hints for `makeRpcStruct`: per array field the element type and the hints of its elements. */
export interface RpcHints {
  [field: string]: { type?: string; miniType?: RpcHints } | undefined;
}

/** What a basic field holds when the record leaves it out. */
function basicDefault(type: string): unknown {
  if (type === 'bool') return false;
  if (type === 'string' || type === 'lstring') return '';
  return 0;
}

/**
 * The hub of the network framework: per channel (one connection to one game server) a socket service, an entity
 * manager and the object that receives the server's static pushes; routing of every decoded push; the login
 * sequence's connection callbacks.
 */
export class ServiceMgr {
  /** channel → socket service; made on first use, never removed */
  static readonly sockets = new Map<number, SocketService>();
  static readonly entityMgrs = new Map<number, EntityMgr>();
  static readonly rpcStatics = new Map<number, IRpcStatic>();
  /** The receivers of each statics object's pushes, built with the object */
  private static readonly receivers = new WeakMap<IRpcStatic, ReadonlyMap<string, StaticMethod>>();
  static rpcStaticCls: RpcStaticClass | null = null;

  static onConnect: ChannelCallback | null = null;
  static onConnectFail: ChannelCallback | null = null;
  static onDisconnect: DisconnectCallback | null = null;
  static onError: ChannelCallback | null = null;
  /** Stored only: nothing in the framework raises them. */
  static onSendError: ChannelCallback | null = null;
  static onRecvError: ChannelCallback | null = null;

  /** Debug latency of requests in milliseconds; below 0 is off. */
  static simSendDelayTime = -1;
  /** Debug latency of pushes in milliseconds; below 0 is off. */
  static simRecvDelayTime = -1;

  private static installed = false;

  static get rpcVersion(): number {
    return RpcDef.version;
  }

  static initialize(
    schema: SchemaData,
    staticsClass: RpcStaticClass,
    onConnect: ChannelCallback | null,
    onConnectFail: ChannelCallback | null,
    onDisconnect: DisconnectCallback | null,
    onError: ChannelCallback | null,
    onSendError: ChannelCallback | null = null,
    onRecvError: ChannelCallback | null = null,
  ): void {
    ServiceMgr.rpcStaticCls = staticsClass;
    ServiceMgr.onConnect = onConnect;
    ServiceMgr.onConnectFail = onConnectFail;
    ServiceMgr.onDisconnect = onDisconnect;
    ServiceMgr.onError = onError;
    ServiceMgr.onSendError = onSendError;
    ServiceMgr.onRecvError = onRecvError;
    ServiceMgr.install();
    RpcDef.initialize(schema);
  }

  static registerEntityClass(
    className: string | null | undefined,
    cls: abstract new (...args: never[]) => Entity,
  ): void {
    RpcDef.registerEntityClass(className, cls);
  }

  static socket(channel: number): SocketService {
    let s = ServiceMgr.sockets.get(channel);
    if (!s) {
      ServiceMgr.install();
      s = new SocketService(channel);
      ServiceMgr.sockets.set(channel, s);
    }
    return s;
  }

  static entityMgr(channel: number): EntityMgr {
    let m = ServiceMgr.entityMgrs.get(channel);
    if (!m) ServiceMgr.entityMgrs.set(channel, (m = new EntityMgr(channel)));
    return m;
  }

  /** None before `initialize` has given the statics class. */
  static rpcStatic(channel: number): IRpcStatic | undefined {
    let s = ServiceMgr.rpcStatics.get(channel);
    if (!s && ServiceMgr.rpcStaticCls) {
      s = new ServiceMgr.rpcStaticCls(channel);
      ServiceMgr.receivers.set(s, pushReceivers(s));
      ServiceMgr.rpcStatics.set(channel, s);
    }
    return s;
  }

  /** Over the host's KCP transport once the host has switched it on, else the platform WebSocket. */
  static connect(channel: number, host: string, port: number, closeCode: number): void {
    ServiceMgr.socket(channel).connect(host, port, closeCode, KcpSocket.enabled);
  }

  static disconnect(channel: number, code: number): void {
    ServiceMgr.socket(channel).disconnect(code);
  }

  /** Every socket service made so far, in ascending channel order. */
  static disconnectAll(code: number): void {
    for (const s of ServiceMgr.socketsInOrder()) s.disconnect(code);
  }

  static socketsInOrder(): SocketService[] {
    return [...ServiceMgr.sockets.values()].sort((a, b) => a.channel - b.channel);
  }

  static connected(channel: number): boolean {
    return ServiceMgr.socket(channel).connected;
  }

  /** The channel's static mailbox of class "Gateway" on server "server". */
  static gateway(channel: number): RpcMailbox | null {
    return ServiceMgr.socket(channel).gateway as RpcMailbox | null;
  }

  static setEncryptSeed(channel: number, seed: number): void {
    if (GameConfig.CTX_PACKET) ServiceMgr.socket(channel).encryptSeed = seed;
  }

  /** Once the channel is connected and seeded; the statics object sends it at most once per connection. */
  static checkVersion(channel: number): void {
    const s = ServiceMgr.socket(channel);
    if (s.encryptSeed !== 0 && s.connected) ServiceMgr.rpcStatic(channel)?.checkVersion();
  }

  static setToken(channel: number, token: string): void {
    ServiceMgr.socket(channel).token = token;
  }

  static getToken(channel: number): string {
    return ServiceMgr.socket(channel).token;
  }

  static sendRpcPacket(channel: number, packet: Packet): void {
    ServiceMgr.socket(channel).sendPacket(packet);
  }

  /** The login sequence calls it first in its disconnect callback. */
  static onSocketDisconnect(channel: number): void {
    ServiceMgr.rpcStatic(channel)?.onDisconnect();
  }

  /** The statics object's receiver of a static push, by the push's schema name; none for a name it has none of. */
  static getStaticMethod(channel: number, methodDef: MethodDef): StaticMethod | undefined {
    const obj = ServiceMgr.rpcStatic(channel);
    return obj && ServiceMgr.receivers.get(obj)?.get(methodDef.name);
  }

  static addEntity(channel: number, entity: Entity): boolean {
    return ServiceMgr.entityMgr(channel).addEntity(entity);
  }

  static getEntity(channel: number, eid: number): Entity | undefined {
    return ServiceMgr.entityMgr(channel).getEntity(eid);
  }

  static removeEntity(channel: number, eid: number): Entity | undefined {
    return ServiceMgr.entityMgr(channel).removeEntity(eid);
  }

  static getEntities(channel: number): Entity[] {
    return ServiceMgr.entityMgr(channel).getEntities();
  }

  static getClassEntities(channel: number, className: string): Entity[] {
    return ServiceMgr.entityMgr(channel).getClassEntities(className);
  }

  static getEntityCount(channel: number): number {
    return ServiceMgr.entityMgr(channel).getEntityCount();
  }

  static createEntity(
    channel: number,
    classKey: TypeKey,
    active: boolean,
    eid = 0,
    serverProps: ByteArrayLittle | null = null,
    params: unknown = undefined,
  ): Entity {
    return ServiceMgr.entityMgr(channel).createEntity(classKey, active, eid, serverProps, params);
  }

  static refEntity(
    channel: number,
    classKey: TypeKey,
    active: boolean,
    eid = 0,
    serverProps: ByteArrayLittle | null = null,
  ): Entity {
    return ServiceMgr.entityMgr(channel).refEntity(classKey, active, eid, serverProps);
  }

  static removeClassEntities(channel: number, className: string): void {
    for (const e of ServiceMgr.getClassEntities(channel, className)) ServiceMgr.removeEntity(channel, e.$eid);
  }

  static removeEntities(channel: number): void {
    for (const e of ServiceMgr.getEntities(channel)) ServiceMgr.removeEntity(channel, e.$eid);
  }

  /** The entities of every channel that has a socket service. */
  static removeAllEntities(): void {
    for (const s of ServiceMgr.socketsInOrder()) ServiceMgr.removeEntities(s.channel);
  }

  /** Makes a component of the owner; with `startNow` it is started at once, and the owner's start skips it. */
  static createGameCom<T extends GameCom>(
    cls: ComClass<T> | null | undefined,
    owner: GameEntity,
    startNow = false,
    pooled = false,
  ): T {
    if (!cls) throw new Error(`GameCom class not found: ${cls}`);
    const com = pooled ? ObjectPool.pop(cls) : new cls();
    com.initialize(owner);
    if (startNow) {
      com.useOnCreate = com.validate = true;
      com.onCreate();
    }
    return com;
  }

  static newStruct(typeName: TypeKey): Struct | undefined {
    return RpcDef.newStruct(typeName);
  }

  static newArray<T = unknown>(typeName: TypeKey): TypeArray<T> | undefined {
    return RpcDef.newArray<T>(typeName);
  }

  /**
   * A schema struct from a plain record, field by field in the type's order: arrays built by `makeRpcArray` with
   * the field's hints, absent basic fields given their type's default, struct fields built in turn. A name that
   * is no struct type gives the record back unchanged.
   */
  static makeRpcStruct(typeName: string, values: Record<string, unknown> = {}, hints: RpcHints = {}): unknown {
    const type = RpcDef.getTypeDef(typeName);
    if (!type || type.id < RpcDef.STRUCT_BASE_ID) return values;
    const s = RpcDef.newStruct(typeName)!;
    for (const field of type.fields) {
      const fieldType = type.defs[field]!;
      const given = values?.[field];
      let value: unknown;
      if (fieldType === 'array' || fieldType === 'ar') {
        const hint = hints[field] ?? {};
        const elementType = hint.type ?? '';
        if (RpcDef.getTypeDef(elementType) && !Array.isArray(given)) {
          throw new TypeError(`makeRpcStruct ${typeName}.${field}: the array field needs a list, got ${given}`);
        }
        value = ServiceMgr.makeRpcArray(elementType, given as unknown[], hint.miniType ?? {});
      } else {
        const def = RpcDef.getTypeDef(fieldType);
        if (!def || def.id < RpcDef.STRUCT_BASE_ID) value = given !== undefined ? given : basicDefault(fieldType);
        else value = ServiceMgr.makeRpcStruct(fieldType, (given ?? {}) as Record<string, unknown>);
      }
      s.setKey(field, value);
    }
    return s;
  }

  /** A typed array of the type holding `makeRpcStruct` of each element; none when the type does not exist. */
  static makeRpcArray(typeName: string, list: readonly unknown[], hints: RpcHints = {}): TypeArray | undefined {
    const arr = RpcDef.newArray(typeName);
    if (!arr) return undefined;
    if (!Array.isArray(list)) throw new TypeError(`makeRpcArray ${typeName}: a list is needed, got ${list}`);
    for (const item of list) arr.push(ServiceMgr.makeRpcStruct(typeName, item as Record<string, unknown>, hints));
    return arr;
  }

  /** Makes the socket services report here, their packets deliver here, and their gateway mailboxes. */
  private static install(): void {
    if (ServiceMgr.installed) return;
    ServiceMgr.installed = true;
    SocketService.owner = socketOwner;
    SocketService.gatewayFactory = (channel) => Mailbox.createNew('Gateway', 'server', 0, channel);
    RpcPacket.router = router;
  }
}

const socketOwner: ISocketOwner = {
  onConnect: (channel) => ServiceMgr.onConnect?.(channel),
  onConnectFail: (channel) => ServiceMgr.onConnectFail?.(channel),
  onDisconnect: (channel, code) => ServiceMgr.onDisconnect?.(channel, code),
  onError: (channel) => ServiceMgr.onError?.(channel),
};

const router: IRpcRouter = {
  get simRecvDelayTime() {
    return ServiceMgr.simRecvDelayTime;
  },
  getStaticMethod: (channel, method) => ServiceMgr.getStaticMethod(channel, method),
  getEntity: (channel, eid) => ServiceMgr.getEntity(channel, eid),
};
