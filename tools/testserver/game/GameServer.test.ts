/*
 * Checks the game server over real WebSocket connections, from the seed frame to the codes it
 * closes with. Most tests hold both ends of one connection: a `RawClient` sends and reads frames,
 * while the server's own session object shows what arrived, which errors were noted and whether it
 * closed. The client must read the seed frame before giving its peer the seed, since that frame
 * comes unenciphered and all later ones are enciphered. The last test instead builds the bundle
 * and runs it in a separate Node process.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { LoopbackPeer } from '../../../src/framework/net/socket/LoopbackPeer';
import { startTestServer, type TestServer } from '../server.mjs';
import { Steps } from './testClient';
import { type ClientRequest, decodeCall, encodeCall } from './wire';

/**
 * Rejects when the child exits with a non-zero code, so a failed build or script fails the test
 * without a check of its own.
 */
const run = promisify(execFile);
const repo = path.resolve(__dirname, '../../..');

/** A bare client that speaks the protocol with the client's own cipher peer and codec. */
class RawClient {
  readonly peer = new LoopbackPeer();
  private readonly inbox: Uint8Array[] = [];
  /**
   * Resolver of a `next()` that found the inbox empty. There is one slot, so only one `next()` may
   * wait at a time. It stays set after use, and calling it again does nothing.
   */
  private wake: (() => void) | null = null;
  closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    ws.binaryType = 'nodebuffer';
    ws.on('message', (d: Buffer) => {
      this.inbox.push(new Uint8Array(d));
      this.wake?.();
    });
    this.closed = new Promise((r) => ws.once('close', (code) => r(code)));
  }

  static async open(url: string): Promise<RawClient> {
    const ws = new WebSocket(url);
    // listening before the open: the server speaks first
    const client = new RawClient(ws);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    return client;
  }

  /** The next call the server pushed. */
  async next(): Promise<ClientRequest> {
    // Loops because a wake-up only says that something arrived; the message itself is always taken
    // from the inbox.
    for (;;) {
      const m = this.inbox.shift();
      if (m) {
        // Only the first frame of a socket message is read, so this suits pushes sent one by one,
        // not those the session sends through `batch`.
        const [body] = this.peer.in(m);
        const call = decodeCall(body!);
        // `decodeCall` gives a string, the reason, when it cannot decode the body.
        if (typeof call === 'string') throw new Error(call);
        return call;
      }
      await new Promise<void>((r) => {
        this.wake = r;
      });
    }
  }

  send(className: string, name: string, args: unknown[]): void {
    // The schema must already be loaded in the shared `RpcDef`, and the name must exist in it, as
    // the lookup result is used unchecked.
    const m = RpcDef.getClassMethods(className, 'server').get(name)!;
    this.ws.send(this.peer.out(encodeCall(m, 0, args)));
  }
}

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures' });
});

// Closes whatever `server` holds at the end, including the replacement a test may have started.
afterEach(() => server.close());

describe('game server', () => {
  it('seeds in the clear, then refuses a client of another schema version with code 1', async () => {
    const client = await RawClient.open(`ws://127.0.0.1:${server.port}/`);
    const session = await server.game.nextSession();
    const seed = await client.next();
    expect([seed.name, seed.args[0]]).toEqual(['setNetSeed', session.seed]);
    client.peer.setSeed(session.seed);
    client.send('Gateway', 'checkVersion', [1]);
    const report = await client.next();
    expect([report.name, report.args]).toEqual(['connectError', [1]]);
    expect(session.clientVersion).toBe(1);
  });

  it('keeps requests of other methods for later takers, in order', async () => {
    const client = await RawClient.open(`ws://127.0.0.1:${server.port}/`);
    const session = await server.game.nextSession();
    // A null handler removes the built-in answer, so the heartbeat counter stays at 0, as checked
    // at the end.
    session.handle('heartBeat', null);
    client.peer.setSeed((await client.next()).args[0] as number);
    client.send('Gateway', 'heartBeat', [1]);
    client.send('Gateway', 'ackAdjustTime', [2]);
    client.send('Gateway', 'heartBeat', [3]);
    // With 1, 2, 3 sent, this takes 2 from between the heartbeats; `next()` then gets 1, the
    // oldest left, and the last `expect` gets 3.
    expect((await session.expect('ackAdjustTime')).args).toEqual([2]);
    expect((await session.next()).args).toEqual([1]);
    expect((await session.expect('heartBeat')).args).toEqual([3]);
    expect(session.heartbeats).toBe(0);
  });

  it('closes a connection whose stream is out of step', async () => {
    const client = await RawClient.open(`ws://127.0.0.1:${server.port}/`);
    const session = await server.game.nextSession();
    await client.next();
    // not enciphered, so the server reads a garbled header: under the session's random cipher it is either refused
    // at once or names a frame length whose frame never comes, which the frame time-out ends
    client.ws.send(Uint8Array.of(4, 0, 0, 4, 1, 2, 3, 4));
    const code = await client.closed;
    expect([1002, 1008]).toContain(code);
    expect(session.errors).toEqual([
      expect.stringMatching(code === 1002 ? /^bad header from the client/ : /^a frame did not arrive whole/),
    ]);
  });

  it('closes a connection whose frame never arrives whole, on its time-out', async () => {
    // The default server would use real timers; this one takes its schedule from `steps`, so the
    // test decides when the time-out fires.
    await server.close();
    const steps = new Steps();
    server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', game: { schedule: steps.schedule } });
    const client = await RawClient.open(`ws://127.0.0.1:${server.port}/`);
    const session = await server.game.nextSession();
    client.peer.setSeed((await client.next()).args[0] as number);
    // Must be called before the send. The session's own listener was added first, so it has
    // handled the message by the time this resolves.
    const taken = () => new Promise((r) => session.ws.once('message', r));
    // whole frames leave nothing waiting
    let read = taken();
    client.send('Gateway', 'heartBeat', [1]);
    await read;
    expect(steps.pending).toBe(0);
    // a header that claims 16 MB, and nothing after it
    read = taken();
    // Leaves 4 unread bytes, the header alone, which is enough to start the time-out.
    client.ws.send(client.peer.raw(LoopbackPeer.header(0xffffff)));
    await read;
    expect(steps.pending).toBe(1);
    expect(session.isClosed).toBe(false);
    steps.run();
    expect(await client.closed).toBe(1008);
    expect(session.errors).toEqual(['a frame did not arrive whole within 10000 ms']);
  });

  // The bound is 1 << 20 = 1,048,576 bytes. The first case exceeds it by one byte in a single
  // message. In the second, header and two pieces make 800,004 bytes, still allowed, and the third
  // brings 1,200,004.
  it.each([
    ['one socket message above the bound', 1, (1 << 20) + 1],
    ['an unfinished frame growing past the bound in small messages', 3, 400_000],
  ])('closes a connection that sends %s', async (_what, messages, size) => {
    const client = await RawClient.open(`ws://127.0.0.1:${server.port}/`);
    const session = await server.game.nextSession();
    client.peer.setSeed((await client.next()).args[0] as number);
    // a header that claims 16 MB, then its body in pieces
    client.ws.send(client.peer.raw(LoopbackPeer.header(0xffffff)));
    for (let i = 0; i < messages; i++) client.ws.send(client.peer.raw(new Uint8Array(size)));
    expect(await client.closed).toBe(1009);
    // the session ends with the socket (the library ends an oversized message's socket abruptly on its side)
    await session.closed;
    expect(session.isClosed).toBe(true);
  });

  it('keeps the raw endpoint at /ws silent', async () => {
    const client = await RawClient.open(server.wsUrl);
    const conn = await server.nextConnection();
    client.ws.send(Uint8Array.of(1));
    expect([...(await conn.next())]).toEqual([1]);
    // No game session was made for this socket, so no seed was sent on it either.
    expect(server.game.sessions).toEqual([]);
  });
});

describe('under plain Node', () => {
  it('runs from its bundle and sends the seed frame', async () => {
    await run(process.execPath, [path.join(repo, 'tools/testserver/build.mjs')], { cwd: repo });
    // The relative import resolves against the working directory, hence `cwd: repo` below. The
    // fixed seed makes the printed bytes predictable, and closing both socket and server lets the
    // child exit.
    const script = `
      import { WebSocket } from 'ws';
      import { startTestServer } from './tools/testserver/server.mjs';
      const s = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', game: { seed: 0x01020304 } });
      const ws = new WebSocket('ws://127.0.0.1:' + s.port + '/');
      ws.on('message', async (d) => { console.log([...d].join(' ')); ws.close(); await s.close(); });
    `;
    const { stdout } = await run(process.execPath, ['--input-type=module', '-e', script], {
      cwd: repo,
      env: { ...process.env, VITEST: '' },
      timeout: 20_000,
    });
    // 12-byte body in the clear: setNetSeed (F0000003), seed 0x01020304, sn 0
    expect(stdout.trim()).toBe('12 0 0 12 3 0 0 240 4 3 2 1 0 0 0 0');
  }, 30_000);
});
