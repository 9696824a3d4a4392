import { clock } from '../../../platform/clock/Clock';
import { GameLog } from '../GameLog';
import { Packet } from '../socket/Packet';
import { Functor } from '../time/Functor';
import type { MethodDef } from './MethodDef';
import { RpcDef } from './RpcDef';
import { RpcType } from './RpcType';

type Callable = (...args: unknown[]) => unknown;

/** What an entity call is delivered to. */
export interface PushTarget {
  /** The function that takes the call's arguments, run with the target as `this`; none drops the call. */
  pushReceiver(name: string): Callable | undefined;
}

/** The target's own method of the call's name: the receiver of every entity that routes no calls elsewhere. */
export function ownMethod(target: object, name: string): Callable | undefined {
  const member = (target as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as Callable) : undefined;
}

/** Where decoded calls go: the service manager implements it and installs itself as `RpcPacket.router`. */
export interface IRpcRouter {
  /** Debug latency for received calls in milliseconds; below 0 is off. */
  readonly simRecvDelayTime: number;
  /** The channel's static handler member of the method's name, bound to its object. */
  getStaticMethod(channel: number, method: MethodDef): Callable | null | undefined;
  getEntity(channel: number, eid: number): PushTarget | null | undefined;
}

/** The battle relay channel, where the schema's undelayed methods run inside the socket event. */
const RELAY_CHANNEL = 2;

/** One remote procedure call: method id, entity id (none for a static method) and arguments. */
export class RpcPacket extends Packet {
  static router: IRpcRouter | null = null;

  private id_ = 0;
  private eid_ = 0;
  private channel_ = 0;
  private method_: MethodDef | undefined;
  private params_: unknown[] | undefined;

  constructor(id = 0, eid = 0, channel = 0) {
    super();
    this.reset(id, eid, channel);
  }

  get id(): number {
    return this.id_;
  }
  get eid(): number {
    return this.eid_;
  }
  get channel(): number {
    return this.channel_;
  }
  get method(): MethodDef | undefined {
    return this.method_;
  }
  get isStatic(): boolean {
    return this.method_?.isStatic ?? false;
  }

  get params(): unknown[] | undefined {
    return this.params_;
  }
  set params(list: unknown[]) {
    const expected = this.method_?.args.length ?? 0;
    if (list.length !== expected) throw new Error(`Setting RPC params with wrong count: ${list.length}`);
    this.params_ = list;
  }

  /** A fresh argument list each time, so a deferred call keeps the one it was decoded with. */
  reset(id: number, eid: number, channel: number): void {
    this.id_ = id;
    this.eid_ = eid;
    this.channel_ = channel;
    this.params_ = id !== 0 ? [] : undefined;
    this.method_ = id !== 0 ? RpcDef.getMethodDef(id) : undefined;
  }

  override writeContent(): boolean {
    const m = this.method_;
    if (!m) {
      GameLog.rpcerror(`RPC method not found: ${this.id_}`);
      return false;
    }
    const c = this.content;
    const params = this.params_ ?? [];
    RpcType.uintWriter(c, m.id);
    if (!m.isStatic) RpcType.int48Writer(c, this.eid_);
    const writers = (m.writers ??= m.args.map((a) => RpcDef.getTypeWriter(a.type)));
    for (let i = 0; i < writers.length; i++) {
      const write = writers[i];
      if (!write) throw new TypeError(`Type writer not found: ${m.args[i]!.type}`);
      write(c, params[i]);
    }
    return true;
  }

  override readContent(): boolean {
    const c = this.content;
    RpcType.beginRead(c);
    const id = RpcType.uintReader(c);
    this.reset(id, 0, this.channel_);
    const m = this.method_;
    if (!m) {
      GameLog.rpcerror(`RPC method not found: ${id}`);
      return false;
    }
    if (!m.isStatic) this.eid_ = RpcType.int48Reader(c);
    const params = this.params_!;
    const readers = (m.readers ??= m.args.map((a) => RpcDef.getTypeReader(a.type)));
    for (let i = 0; i < readers.length; i++) {
      const read = readers[i];
      if (!read) throw new TypeError(`Type reader not found: ${m.args[i]!.type}`);
      params.push(read(c));
    }
    return true;
  }

  /** Delivers the decoded call now (heartbeat answers, undelayed relay methods) or after the socket event. */
  override handle(): void {
    const m = this.method_;
    if (!m) return;
    const delay = RpcPacket.router?.simRecvDelayTime ?? -1;
    if (delay < 0) {
      if (m.name === 'heartBeatAck' || (this.channel_ === RELAY_CHANNEL && RpcDef.undelayDefs.has(m.name))) {
        this.realHandle(this.eid_, this.channel_, m, this.params_!);
      } else {
        this.defer(this.eid_, this.channel_, m, this.params_!);
      }
      return;
    }
    GameLog.rpcdebug(`Receive RPC[${this.channel_}] method: ${m}, eid=${this.eid_}`);
    Functor.delay(this.realHandle, delay, this, this.eid_, this.channel_, m, this.params_);
  }

  /**
   * One zero-delay call per push, as every push has its own place among the timers; straight on the clock, since
   * this runs for nearly every frame and a cancellable delayed call costs several allocations more.
   */
  private defer(eid: number, channel: number, method: MethodDef, params: unknown[]): void {
    clock().setTimeout(() => {
      try {
        this.realHandle(eid, channel, method, params);
      } catch (e) {
        GameLog.error('delayed call failed', e);
      }
    }, 0);
  }

  /** Calls the receiver, looked up now rather than when the call was decoded. */
  realHandle(eid: number, channel: number, method: MethodDef, params: unknown[]): void {
    if (GameLog.enabled && GameLog.outputRpcDebug) {
      GameLog.rpcdebug(`Handling RPC[${channel}] method: ${method} eid=${eid}`);
    }
    const router = RpcPacket.router;
    if (method.isStatic) {
      const fn = router?.getStaticMethod(channel, method);
      if (!fn) {
        GameLog.rpcerror(`Static RPC[${channel}] method not found: ${method}`);
        return;
      }
      fn.apply(null, params);
      return;
    }
    const entity = router?.getEntity(channel, eid);
    if (!entity) {
      GameLog.rpcerror(`Entity not found: [${channel}] eid=${eid} ${method}`);
      return;
    }
    const fn = entity.pushReceiver(method.name);
    if (!fn) {
      GameLog.rpcerror(`Entity RPC method not found: ${entity} ${method}`);
      return;
    }
    fn.apply(entity, params);
  }

  override toString(): string {
    return `<RpcPacket[${this.channel_}] id=${this.id_},eid=${this.eid_},method=${this.method_ ?? null},len=${this.content.length}>`;
  }
}
