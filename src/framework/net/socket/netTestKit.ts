import type { MethodDef } from '../rpc/MethodDef';
import { RpcDef } from '../rpc/RpcDef';
import { type IRpcRouter, ownMethod, type PushTarget, RpcPacket } from '../rpc/RpcPacket';
import type { Struct } from '../rpc/Struct';
import { TypeArray } from '../rpc/TypeArray';
import { ByteArrayLittle } from './ByteArrayLittle';
import type { ISocketOwner } from './SocketService';

/*
 * Shared by the socket tests and benchmarks: a recording service manager and call router, and builders of
 * packet bodies. Nothing here ships in the client.
 */

/** Records what the socket services report, as "event channel [code]". */
export class RecordingOwner implements ISocketOwner {
  readonly events: string[] = [];
  onConnect(channel: number): void {
    this.events.push(`connect ${channel}`);
  }
  onConnectFail(channel: number): void {
    this.events.push(`connectFail ${channel}`);
  }
  onDisconnect(channel: number, code: number): void {
    this.events.push(`disconnect ${channel} ${code}`);
  }
  onError(channel: number): void {
    this.events.push(`error ${channel}`);
  }
}

/** A plain object as an entity: its own members take the calls. */
export class PlainTarget implements PushTarget {
  constructor(private readonly o: object) {}
  pushReceiver(name: string) {
    return ownMethod(this.o, name);
  }
  toString(): string {
    return String(this.o);
  }
}

/** Delivers calls to registered statics and entities, and records each delivery as "name args…". */
export class RecordingRouter implements IRpcRouter {
  simRecvDelayTime = -1;
  readonly calls: unknown[][] = [];
  readonly statics: Record<string, (...args: unknown[]) => void> = {};
  readonly entities = new Map<number, Record<string, unknown>>();

  /** An entity whose every method of the schema class records its call. */
  addEntity(eid: number, className: string): Record<string, unknown> {
    const entity: Record<string, unknown> = { toString: () => `<${className} ${eid}>` };
    for (const m of RpcDef.getClassMethods(className, 'client').values()) {
      entity[m.name] = (...args: unknown[]) => this.calls.push([m.name, eid, ...args]);
    }
    this.entities.set(eid, entity);
    return entity;
  }

  /** A static handler that records its calls, then runs `then` if given. */
  addStatic(name: string, then?: (...args: unknown[]) => void): void {
    this.statics[name] = (...args: unknown[]) => {
      this.calls.push([name, ...args]);
      then?.(...args);
    };
  }

  getStaticMethod(_channel: number, method: MethodDef) {
    return this.statics[method.name];
  }

  getEntity(_channel: number, eid: number): PushTarget | undefined {
    const entity = this.entities.get(eid);
    return entity && new PlainTarget(entity);
  }
}

/** The encoded body of a call. */
export function bodyOf(id: number, eid: number, params: unknown[]): Uint8Array {
  const p = new RpcPacket(id, eid, 0);
  p.params = params;
  if (p.write() === 0) throw new Error(`could not encode method ${id}`);
  return p.content.bytes.slice(0, p.content.length);
}

export function struct(type: string, values: Record<string, unknown>): Struct {
  const s = RpcDef.newStruct(type);
  if (!s) throw new Error(`no struct type ${type}`);
  for (const [k, v] of Object.entries(values)) s.setKey(k, v);
  return s;
}

export function typed<T>(type: string, items: T[]): TypeArray<T> {
  const t = RpcDef.getTypeDef(type);
  if (!t) throw new Error(`no type ${type}`);
  return TypeArray.create<T>(t, items);
}

export function bytesOf(values: number[]): ByteArrayLittle {
  return new ByteArrayLittle(Uint8Array.from(values));
}

/** A small seeded generator, so cut points are random yet the same on every run. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Cuts bytes into pieces of random sizes from 1 to `max`. */
export function cut(bytes: Uint8Array, random: () => number, max = 64): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let p = 0; p < bytes.length; ) {
    const n = 1 + Math.floor(random() * max);
    out.push(bytes.slice(p, p + n));
    p += n;
  }
  return out;
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
