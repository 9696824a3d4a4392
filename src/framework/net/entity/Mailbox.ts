import { HashObject } from '../../../platform/engine/HashObject';
import { GameLog } from '../GameLog';
import type { MethodDef } from '../rpc/MethodDef';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { ServiceMgr } from '../service/ServiceMgr';
import { Functor } from '../time/Functor';

/** Sends one schema method with these arguments. */
export type RpcSender = (...args: unknown[]) => void;

/** A mailbox with its generated members: one sender per schema method of its class and server. */
export type RpcMailbox = Mailbox & { readonly [method: string]: RpcSender };

type MailboxClass = (new (
  className: string,
  server: string,
  eid: number,
  channel: number,
) => Mailbox) & {
  methodDefs: ReadonlyMap<string, MethodDef>;
};

/** Names a generated member must not take; such a method stays reachable through `getMethod`. */
const RESERVED = new Set(['hashCode', 'methodMap', '$className', '$server', '$eid', '$channel']);

/**
 * The client's proxy for one server-side class on one server ("gateway", "hall", "battle", or "server" for the
 * framework statics): calling one of its methods sends an RPC packet for that method to its channel.
 */
export class Mailbox extends HashObject {
  /** className + "@" + server → generated class */
  static readonly _classMap = new Map<string, MailboxClass>();

  readonly $className: string;
  readonly $server: string;
  readonly $eid: number;
  readonly $channel: number;
  /** method name → sender, made on first use */
  readonly methodMap = new Map<string, RpcSender>();

  protected constructor(className: string, server: string, eid: number, channel: number) {
    super();
    this.$className = className;
    this.$server = server;
    this.$eid = eid;
    this.$channel = channel;
  }

  static createNew(className: string, server: string, eid = 0, channel = 0): RpcMailbox {
    const key = `${className}@${server}`;
    let cls = Mailbox._classMap.get(key);
    if (!cls) {
      cls = Mailbox.generate(className, server);
      Mailbox._classMap.set(key, cls);
    }
    return new cls(className, server, eid, channel) as RpcMailbox;
  }

  /** The methods of this class on this server; empty when the schema has none. */
  get methodDefs(): ReadonlyMap<string, MethodDef> {
    return (this.constructor as MailboxClass).methodDefs ?? new Map();
  }

  getMethod(name: string): RpcSender | undefined {
    let sender = this.methodMap.get(name);
    if (sender) return sender;
    const def = this.methodDefs.get(name);
    if (!def) {
      GameLog.rpcerror(`RPC method not defined: ${this} ${name}`);
      return undefined;
    }
    sender = (...args: unknown[]) => this.callRpcMethod(def, true, ...args);
    this.methodMap.set(name, sender);
    return sender;
  }

  hasMethod(name: string): boolean {
    return this.methodDefs.has(name);
  }

  /**
   * Sends the method: with `spread` the arguments are the call's own (a direct call, which the debug send delay
   * may postpone); without it the single argument is the argument list.
   */
  callRpcMethod(methodDef: MethodDef, spread: boolean, ...args: unknown[]): void {
    let params: unknown[];
    if (spread) {
      if (GameLog.enabled && GameLog.outputRpcDebug) GameLog.rpcdebug(`Calling RPC method: ${this} ${methodDef}`);
      const delay = ServiceMgr.simSendDelayTime;
      if (delay >= 0) {
        Functor.delay(this.callRpcMethod, delay, this, methodDef, false, args);
        return;
      }
      params = args;
    } else {
      params = (args[0] as unknown[] | undefined) ?? [];
    }
    const packet = new RpcPacket(methodDef.id, this.$eid, this.$channel);
    packet.params = params;
    ServiceMgr.sendRpcPacket(this.$channel, packet);
  }

  override toString(): string {
    return `<Mailbox ${this.$className}@${this.$server}[${this.$channel}] eid=${this.$eid}>`;
  }

  private static generate(className: string, server: string): MailboxClass {
    const defs = new Map(RpcDef.getClassMethods(className, server));
    const cls = class extends Mailbox {
      static methodDefs: ReadonlyMap<string, MethodDef> = defs;
      // public: the cache makes proxies of the class and server it was generated for
      constructor(className: string, server: string, eid: number, channel: number) {
        super(className, server, eid, channel);
      }
    };
    for (const name of defs.keys()) {
      if (RESERVED.has(name) || name in Mailbox.prototype) continue;
      Object.defineProperty(cls.prototype, name, {
        get(this: Mailbox) {
          return this.getMethod(name);
        },
      });
    }
    return cls;
  }
}
