import type { GameSession, RecordVerifier } from '../../../../tools/testserver/game/index';
import type { TestServer } from '../../../../tools/testserver/server.mjs';
import { GameConfig } from '../GameConfig';
import { RpcDef } from '../rpc/RpcDef';
import { RpcPacket } from '../rpc/RpcPacket';
import { RpcType } from '../rpc/RpcType';
import type { SchemaData } from '../rpc/SchemaData';
import type { TypeArray } from '../rpc/TypeArray';
import { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { LoopbackPeer } from '../socket/LoopbackPeer';
import { LoopbackTransport } from '../socket/LoopbackTransport';
import { bodyOf, concat } from '../socket/netTestKit';
import { WebKcpSocket } from '../socket/WebKcpSocket';
import { RpcStatic } from './RpcStatic';
import { ServiceMgr } from './ServiceMgr';

/*
 * Shared by the service and entity tests: a service manager reset between tests, and a channel connected through
 * a loopback transport whose far end the test plays. Nothing here ships in the client.
 */

/** One call the client sent. */
export interface SentCall {
  name: string;
  eid: number;
  args: unknown[];
}

/** Forgets every channel and callback, so each test starts from a fresh service manager. */
export function resetServiceMgr(): void {
  ServiceMgr.onDisconnect = null;
  for (const s of ServiceMgr.sockets.values()) s.disconnect(0);
  // their timers would go on running against the next test's channels
  for (const s of ServiceMgr.rpcStatics.values()) s.onDisconnect?.();
  ServiceMgr.sockets.clear();
  ServiceMgr.entityMgrs.clear();
  ServiceMgr.rpcStatics.clear();
  ServiceMgr.rpcStaticCls = RpcStatic;
  ServiceMgr.onConnect = null;
  ServiceMgr.onConnectFail = null;
  ServiceMgr.onDisconnect = null;
  ServiceMgr.onError = null;
  ServiceMgr.simSendDelayTime = -1;
  ServiceMgr.simRecvDelayTime = -1;
  RpcStatic.checkConnect = true;
}

/**
 * The test server on a port the client's port rule maps onto itself (30000 + port mod 10000), trying another
 * port while the one drawn is taken; with no verifier given, its own judge replays with the fixtures folder's
 * tables. Loaded on first use, so the loopback tests do not pull the server in.
 */
export async function startInGameRange(verifier?: RecordVerifier, fixtures = 'no-fixtures'): Promise<TestServer> {
  const { startTestServer } = await import('../../../../tools/testserver/server.mjs');
  for (let tries = 0; ; tries++) {
    const port = 30000 + Math.floor(Math.random() * 10000);
    try {
      return await startTestServer({ port, root: 'no-client', fixtures, verifier });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || tries > 50) throw e;
    }
  }
}

/** Points the client at the test server over WebSockets, with the login sequence's connect and close handling. */
export function aimAtTestServer(server: TestServer): void {
  ServiceMgr.onConnect = (c) => ServiceMgr.checkVersion(c);
  ServiceMgr.onDisconnect = (c) => ServiceMgr.onSocketDisconnect(c);
  GameConfig.WS_TYPE = 0;
  GameConfig.SVR_HOST = '127.0.0.1';
  GameConfig.SVR_PORT = server.port;
}

/**
 * The net tests' wait on the test clock: each round runs `each`, fires the due timers and gives the sockets a turn;
 * after `timeoutMs` of real time it fails, saying what it waited for and, from `state`, where things stood.
 */
export function clockWait(clock: { runDue(): void }, timeoutMs: number, state: () => string = () => '') {
  return async (ok: () => boolean, what: string, each?: () => void): Promise<void> => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      each?.();
      clock.runDue();
      if (ok()) return;
      if (Date.now() > end) {
        const at = state();
        throw new Error(`timed out waiting for ${what}${at ? `: ${at}` : ''}`);
      }
      await new Promise((r) => setTimeout(r, 1));
    }
  };
}

/**
 * Connects a channel to the test server and waits, by the test's own wait, until the server has sent the connect
 * report and the clock adjustment.
 */
export async function openOnTestServer(
  server: TestServer,
  channel: number,
  until: (ok: () => boolean, what: string) => Promise<void>,
): Promise<GameSession> {
  ServiceMgr.connect(channel, GameConfig.SVR_HOST, GameConfig.SVR_PORT, 508);
  const session = await server.game.nextSession();
  let ready = false;
  void session.ready.then(() => {
    ready = true;
  });
  await until(() => ready && (ServiceMgr.rpcStatic(channel) as RpcStatic).timeOffset !== 0, `channel ${channel}`);
  return session;
}

/** A channel connected through a loopback transport; the test is the server. */
export class LoopbackLink {
  readonly transport: LoopbackTransport;
  readonly peer = new LoopbackPeer();
  private taken = 0;

  constructor(
    readonly channel: number,
    open = true,
  ) {
    const saved = WebKcpSocket.defaultTransport;
    WebKcpSocket.defaultTransport = LoopbackTransport;
    try {
      ServiceMgr.connect(channel, '127.0.0.1', 30088, 508);
    } finally {
      WebKcpSocket.defaultTransport = saved;
    }
    this.transport = LoopbackTransport.last!;
    if (open) this.transport.open();
  }

  /** The body of a call to a method found by class, server kind and name. */
  static body(className: string, server: string, name: string, args: unknown[], eid = 0): Uint8Array {
    const m = RpcDef.getClassMethods(className, server).get(name);
    if (!m) throw new Error(`no method ${className}@${server}.${name}`);
    return bodyOf(m.id, eid, args);
  }

  /** A static push, in its own data event. */
  push(name: string, args: unknown[]): void {
    this.deliver(LoopbackLink.body('Client', 'server', name, args));
  }

  /** Bodies framed (enciphered once the peer is seeded) and delivered in one data event. */
  deliver(...bodies: Uint8Array[]): void {
    this.transport.deliver(concat(bodies.map((b) => this.peer.out(b))));
  }

  /** The seed push in the clear; the peer then enciphers, as the server does. */
  seed(seed: number): void {
    this.push('setNetSeed', [seed, 0]);
    this.peer.setSeed(seed);
  }

  /** The calls sent since the last look, decoded by the client's own codec. */
  sent(): SentCall[] {
    const out: SentCall[] = [];
    const messages = this.transport.sent.slice(this.taken);
    this.taken = this.transport.sent.length;
    for (const m of messages) {
      for (const body of this.peer.in(m)) {
        const p = new RpcPacket(0, 0, this.channel);
        if (!p.read(new ByteArrayLittle(body), body.length)) throw new Error('the client sent an unreadable call');
        out.push({ name: p.method!.name, eid: p.eid, args: p.params! });
      }
    }
    return out;
  }

  /** Names of the calls sent since the last look. */
  sentNames(): string[] {
    return this.sent().map((c) => c.name);
  }
}

/** Property records of a class, as the server writes them. */
/** A list of schema records of that type, as a server's push carries them. */
export function wireRecords(type: string, rows: readonly Record<string, unknown>[]): TypeArray {
  const list = RpcDef.newArray(type)!;
  for (const row of rows) {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(row)) s.setKey(k, v);
    list.push(s);
  }
  return list;
}

/** A schema list of integers. */
export function wireInts(list: readonly number[]): TypeArray {
  const arr = RpcDef.newArray('int')!;
  for (const n of list) arr.push(n);
  return arr;
}

export function propBytes(className: string, props: Record<string, unknown>, extra: number[] = []): ByteArrayLittle {
  const defs = RpcDef.getClassProps(className);
  const b = new ByteArrayLittle();
  for (const [name, value] of Object.entries(props)) {
    const def = defs.get(name);
    if (!def) throw new Error(`${className} has no property ${name}`);
    RpcType.vintWriter(b, def.id);
    def.writer(b, value);
  }
  for (const x of extra) b.writeByte(x);
  b.position = 0;
  return b;
}

/** A struct type with a field of each kind that `makeRpcStruct` treats differently; loaded beside the others. */
export const KitSchema: SchemaData = {
  Digi: 40134,
  MethodList: [],
  PropList: [],
  EntityList: [],
  TypeList: [
    {
      id: 910,
      name: 'KitRecord',
      defs: [
        { name: 'flag', type: 'bool' },
        { name: 'name', type: 'string' },
        { name: 'count', type: 'int' },
        { name: 'items', type: 'array' },
        { name: 'inner', type: 'KitInner' },
      ],
    },
    {
      id: 911,
      name: 'KitInner',
      defs: [
        { name: 'id', type: 'int48' },
        { name: 'label', type: 'lstring' },
      ],
    },
  ],
};
