// A bare game client for the test server's own tests: the protocol with the client's cipher peer and codec, and
// queue steps that run when the test says so.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { RpcType } from '../../../src/framework/net/rpc/RpcType';
import { Dump } from '../../../src/framework/net/rpc/schema';
import type { ByteArrayLittle } from '../../../src/framework/net/socket/ByteArrayLittle';
import { LoopbackPeer } from '../../../src/framework/net/socket/LoopbackPeer';
import { ZipUtils } from '../../../src/game/shell/utils/ZipUtils';
import { freshFetch } from '../freshFetch';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer, VERIFY_PATH } from '../server.mjs';
import type { PlayerOptions } from './PlayerService';
import { RecordVerifier, type UploadedRecord } from './RecordVerifier';
import { agentOf, recordedKit } from './RunBinding';
import { type ClientRequest, decodeCall, encodeCall } from './wire';

/** A bare client speaking the protocol with the client's own cipher peer and codec. */
export class Client {
  readonly peer = new LoopbackPeer();
  private readonly inbox: ClientRequest[] = [];
  /** The names of every push received, in order, those `next` dropped too. */
  readonly names: string[] = [];
  /** Every push received, in order, those `next` dropped too. */
  readonly calls: ClientRequest[] = [];
  /** Every wait for a push, woken at each message: two waits on one client at once each hear it. */
  private readonly waiting = new Set<() => void>();
  accountEid = 0;
  /** The push that made the connection's first entity. */
  accountMade: ClientRequest | null = null;

  private constructor(readonly ws: WebSocket) {
    ws.binaryType = 'nodebuffer';
    let seeded = false;
    ws.on('message', (d: Buffer) => {
      for (const body of this.peer.in(new Uint8Array(d))) {
        const call = decodeCall(body);
        if (typeof call === 'string') throw new Error(call);
        // the seed comes in the clear; from here on both directions are enciphered
        if (!seeded && call.name === 'setNetSeed') {
          seeded = true;
          this.peer.setSeed(call.args[0] as number);
        }
        this.inbox.push(call);
        this.calls.push(call);
        this.names.push(call.name);
      }
      for (const wake of [...this.waiting]) wake();
    });
  }

  static async open(port: number): Promise<Client> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/`);
    const c = new Client(ws);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    return c;
  }

  /**
   * Seed, version check, stream report of the channel: the connection accepted, and its first entity made (the
   * account entity; on a relay channel the cross-server account).
   */
  async accept(channel = 0): Promise<void> {
    await this.next('setNetSeed');
    this.send('Gateway', 'server', 'checkVersion', [RpcDef.version]);
    await this.next('connectError');
    this.send('Gateway', 'server', 'netStreamOk', [channel]);
    const made = await this.next('createEntity');
    this.accountEid = made.args[0] as number;
    this.accountMade = made;
  }

  /** The next push of that name; pushes of other names before it are dropped. */
  async next(name: string): Promise<ClientRequest> {
    for (;;) {
      const i = this.inbox.findIndex((c) => c.name === name);
      if (i >= 0) {
        const [call] = this.inbox.splice(0, i + 1).slice(-1);
        return call!;
      }
      await this.pushed();
    }
  }

  /** The next push of any of those names, so a test sees which came first; pushes of other names are dropped. */
  async nextOf(names: readonly string[]): Promise<ClientRequest> {
    for (;;) {
      const i = this.inbox.findIndex((c) => names.includes(c.name));
      if (i >= 0) return this.inbox.splice(0, i + 1).at(-1)!;
      await this.pushed();
    }
  }

  /** The next message's arrival. */
  private pushed(): Promise<void> {
    return new Promise<void>((r) => {
      const wake = () => {
        this.waiting.delete(wake);
        r();
      };
      this.waiting.add(wake);
    });
  }

  send(className: string, server: string, name: string, args: unknown[], eid = 0): void {
    const m = RpcDef.getClassMethods(className, server).get(name)!;
    this.ws.send(this.peer.out(encodeCall(m, eid, args)));
  }

  /** A request of the account entity to the gateway. */
  account(name: string, ...args: unknown[]): void {
    this.send('Account', 'gateway', name, args, this.accountEid);
  }

  close(): void {
    this.ws.close();
  }
}

/** Queue steps that run when the test says so. */
export class Steps {
  private readonly due: (() => void)[] = [];
  readonly schedule = (fn: () => void) => {
    this.due.push(fn);
    return () => {
      const i = this.due.indexOf(fn);
      if (i >= 0) this.due.splice(i, 1);
    };
  };
  run(): void {
    this.due.shift()?.();
  }
  get pending(): number {
    return this.due.length;
  }
}

/** The property records of an entity (a player entity by default), decoded by the client's schema. */
export function playerProps(bytes: unknown, className = 'Player'): Record<string, unknown> {
  const b = bytes as ByteArrayLittle;
  b.position = 0;
  const defs = RpcDef.getClassProps(className);
  const out: Record<string, unknown> = {};
  while (b.bytesAvailable > 0) {
    const def = defs.get(RpcType.vintReader(b))!;
    out[def.name] = def.reader(b);
  }
  return out;
}

/**
 * A relay connection proving a room token: the entities the room's server creates for it (the cross player, the
 * room, its agents) in order, with their class names.
 */
export async function joinRoom(
  port: number,
  token: string,
  entities: number,
): Promise<{ r: Client; made: ClientRequest[]; names: string[] }> {
  const r = await Client.open(port);
  await r.accept(2);
  r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
  const checked = (await r.next('onCheckToken')).args;
  if (checked[0] !== 0) throw new Error(`token refused: ${checked}`);
  const made: ClientRequest[] = [];
  for (let i = 0; i < entities; i++) made.push(await r.next('createEntity'));
  const names = made.map((m) => Dump.EntityList.find((e) => e.id === m.args[1])?.className ?? '');
  return { r, made, names };
}

/**
 * The room's verdict on a reported result, whichever of the two comes: a test expecting a win fails at once on a
 * failure, instead of waiting for a push that is never sent.
 */
export async function roomVerdict(r: Client, expected: 'onWin' | 'onFail'): Promise<ClientRequest> {
  const got = await r.nextOf(['onWin', 'onFail']);
  if (got.name !== expected)
    throw new Error(`the room answered ${got.name}, not ${expected}: ${JSON.stringify(got.args)}`);
  return got;
}

/** A client logged in with a role on server 1 and entered into the game: the player entity's id and properties. */
export async function enterGame(
  port: number,
  road: LoginRoad,
  uid: string,
): Promise<{ c: Client; eid: number; rid: number; values: Record<string, unknown> }> {
  const c = await Client.open(port);
  await c.accept();
  c.account('channelAuth', JSON.stringify({ uid, svrId: 1 }));
  await c.next('onLogin');
  c.account('reqEnterQueue', 0);
  await c.next('onReqEnterQueue');
  if (!road.accounts.accounts.get(uid)?.roles.size) {
    c.account('createRole', `${uid}号`.slice(0, 6), 2, 1);
    await c.next('onCreateRole');
  }
  c.account('startGame');
  const made = await c.next('createEntity');
  const rid = road.accounts.accounts.get(uid)!.roles.get(1)!.rid;
  return { c, eid: made.args[0] as number, rid, values: playerProps(made.args[3]) };
}

/** A client entered with the role an account already has on that server: the player entity's id and properties. */
export async function enterRole(
  port: number,
  uid: string,
  svrId: number,
): Promise<{ c: Client; eid: number; props: Record<string, unknown> }> {
  const c = await Client.open(port);
  await c.accept();
  c.account('channelAuth', JSON.stringify({ uid, svrId }));
  await c.next('onLogin');
  c.account('reqEnterQueue', 0);
  await c.next('onReqEnterQueue');
  c.account('startGame');
  const made = await c.next('createEntity');
  return { c, eid: made.args[0] as number, props: playerProps(made.args[3]) };
}

/**
 * A test server with the login road over an empty road folder and no entry queue, with the player side's options;
 * `close` removes both.
 */
export async function roadServer(
  prefix: string,
  player?: PlayerOptions,
  judge?: ConstructorParameters<typeof RecordVerifier>[0],
): Promise<{ server: TestServer; road: LoginRoad; close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  // the verification address checks a record's shape, its run's token and its closing entry: no replay tables here
  const server = await startTestServer({
    root: 'no-client',
    fixtures: 'no-fixtures',
    gamePort: 'auto',
    verifier: new RecordVerifier(judge),
  });
  const road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    clock: false,
    ...(player ? { player } : {}),
  });
  roads.set(server, road);
  return {
    server,
    road,
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A well-shaped record of a run's room that closes with its battle's end (and the damage the damage plays store),
 * as the verification address of `roadServer` takes it: one room, one step, the end.
 */
export function closedRecord(roomsn: number, damage = 0): UploadedRecord {
  return {
    roomsn,
    time: 1,
    reidid: 0,
    eidid: 1,
    eids: { 80000: 1 },
    sitid: 0,
    sits: {},
    frames: [
      ['MainRoom', true, 1, [['roomId', 150]], null, 1],
      [1, 1, 13],
      [1, 1, [], damage, 33],
    ],
    isOver: true,
  };
}

/** The login road of each server `roadServer` made: its runs give a record its run's header. */
const roads = new WeakMap<TestServer, LoginRoad>();

/**
 * `closedRecord` in the shape of a run the server opened, as the verification address of `roadServer` takes it: the
 * room and the seats' agents as the relay made them, each seat's kit, one step and the end. A token of no run gets
 * the bare record.
 */
export function runRecord(server: TestServer, token: string, roomsn: number, damage = 0): UploadedRecord {
  const run = roads.get(server)?.players.dungeons.byToken(token);
  const rec = closedRecord(roomsn, damage);
  if (!run) return rec;
  const { relay } = run;
  const seat = relay.options.seats.find((s) => s.eid === run.agentEid);
  const eids: Record<string, number> = { [relay.options.eid]: 1 };
  const head: unknown[][] = [[relay.className, true, 1, Object.entries(relay.roomProps()), null, 1]];
  for (const [i, s] of relay.options.seats.entries()) {
    const { className, props } = agentOf(relay, s);
    eids[s.eid] = i + 2;
    head.push([className, true, i + 2, Object.entries(props), null, 1]);
    const kit = s.kit ?? relay.options.kits?.[s.rid];
    if (kit) head.push([i + 2, ...recordedKit(kit), 11]);
  }
  return {
    ...rec,
    time: relay.options.seed ?? 0,
    eidid: relay.options.seats.length + 1,
    eids,
    frames: [...head, ...rec.frames.slice(1)],
    ...(seat ? { rid: seat.rid } : {}),
  };
}

/**
 * The verification address's answer to a record posted with a run's relay token, as the client posts it. Each post
 * goes on a connection of its own: a test that fought a battle in between held the event loop for seconds, and a
 * kept-alive connection the server closes as idle just then would reset under the post.
 */
export async function postWithToken(
  server: TestServer,
  token: string,
  record: UploadedRecord,
): Promise<{ verifyKey: string; error?: string }> {
  const body = new URLSearchParams({ client_ver: '', token, data: ZipUtils.zip(JSON.stringify(record))! }).toString();
  const res = await freshFetch(`${server.url.replace(/\/$/, '')}${VERIFY_PATH}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return (await res.json()) as { verifyKey: string; error?: string };
}

/** The login road `roadServer` installed on a server. */
export function roadOf(server: TestServer): LoginRoad {
  const road = roads.get(server);
  if (!road) throw new Error('no login road of the server');
  return road;
}
