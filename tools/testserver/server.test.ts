/*
 * Runs the test server in-process on a free port and drives it from the outside with plain HTTP,
 * raw TCP and WebSocket clients. The verification suites post packed battle records, set hooks on
 * the server's verifier and swap in replay threads of their own, so the order and the failures of
 * replays can be observed. The other suites build a temporary tree of client and fixture files,
 * start the server on it and check what comes back. A server has to be closed after its test,
 * before its temporary tree is removed. Where order matters, tests wait for an event or a marker
 * file rather than for time to pass.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { gzipSync, strToU8 } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { precompressTree } from '../scripts/precompress.mjs';
import { freshFetch } from './freshFetch';
import { MAX_UPLOAD_BYTES } from './game/RecordVerifier';
import { FIGHT_ROOM } from './game/RoomKinds';
import { startTestServer, type TestServer, VERIFY_PATH } from './server.mjs';

/** A raw request, so the path reaches the server exactly as written (a fetch would normalise `..` away). */
function rawGet(port: number, target: string): Promise<number> {
  // The request asks for `Connection: close`, so the server ends the socket after its answer and
  // `end` marks the whole response as received.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (d) => {
      data += d;
    });
    // An answer without a status line gives 0, which matches no expected status, so the test fails
    // on the comparison instead of on a parse error.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(data)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * Resolves once the handshake is done. An upgrade answered with a plain HTTP status such as 404
 * surfaces as `error` and rejects, which is what the test of other paths relies on.
 */
function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.binaryType = 'nodebuffer';
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** The upload form of a record as the client packs it: percent-encoded JSON, gzip, Base64. */
function uploadForm(record: unknown, token = ''): string {
  // The percent-encoding leaves ASCII text, so names outside ASCII survive the byte conversion
  // before gzip.
  const data = Buffer.from(gzipSync(strToU8(encodeURIComponent(JSON.stringify(record))))).toString('base64');
  // Base64 may hold `+`, which a form reads as a space; URLSearchParams escapes it, so the data
  // arrives unchanged.
  return new URLSearchParams({ client_ver: '', token, data }).toString();
}

/**
 * The server's url ends in a slash and VERIFY_PATH begins with one. The trailing slash is dropped
 * because the route matches its path exactly, and a doubled slash would fall through to the static
 * files.
 */
async function postForm(server: TestServer, body: string): Promise<{ status: number; answer: unknown }> {
  const res = await freshFetch(`${server.url.replace(/\/$/, '')}${VERIFY_PATH}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  // The body is parsed whatever the status, since the route answers its refusals (413, 503) as
  // JSON too.
  return { status: res.status, answer: await res.json() };
}

/** A well-shaped record of the fought dungeon's room (time limit 180 s) that stands for `steps` logic steps. */
function fightRecord(steps: number): Record<string, unknown> {
  // The later keys win over those spread from the room's props, so seed and time limit are fixed
  // here whatever the room defines.
  const props = { ...FIGHT_ROOM.props, roomId: FIGHT_ROOM.roomId, roomsn: 1, seed: 5, needVerify: true, timeout: 180 };
  const info = [5301, 1, 2, 'P1', 0, 0, 1, 0, 0, '', 0, 0, 1, 1, 0, [], 0, 0, 0, 0, 0, 0, 0];
  return {
    roomsn: 1,
    time: 5,
    reidid: 0,
    eidid: 1,
    eids: { '7301': 1 },
    sitid: 0,
    sits: {},
    frames: [
      [FIGHT_ROOM.className, true, 1, Object.entries(props), null, 1],
      [1, false, [info], null, 7],
      [1, 8],
      [1, steps, 13],
    ],
  };
}

// These tests keep the default verifier, so records that pass its checks go to the real replay
// thread.
describe('the verification address under load', () => {
  let server: TestServer;

  // Each test gets a fresh server, so the verifier's list of uploads starts empty. The client root
  // need not exist, because nothing here asks for a static file.
  beforeEach(async () => {
    // the battle fixtures' tables: the default verifier replays the fought dungeon's records
    server = await startTestServer({ root: 'no-client', fixtures: path.resolve(__dirname, '../fixtures') });
  });

  afterEach(() => server.close());

  // Bodies are functions so the big strings are built when their case runs, not while the table is
  // collected. The 413 comes from the route while the body is still streaming in; the other two
  // are read in full and refused by the verifier with status 200. The step limit of 21600 for 180
  // s works out to 120 steps a second.
  it.each([
    [
      'a step count past the time limit',
      () => uploadForm(fightRecord(2_000_000)),
      200,
      "2000000 steps are more than the battle's time limit allows (21600)",
    ],
    ['a body past its bound', () => `client_ver=&token=&data=${'A'.repeat(MAX_UPLOAD_BYTES)}`, 413, /larger than/],
    [
      'data that inflates past its bound',
      () => {
        // 9 << 20 is 9437184 bytes, past the bound of 8388608. A run of one repeated byte packs
        // down to very little, so the upload itself stays under its size limit and the inflating
        // step is what refuses it.
        const huge = Buffer.from(gzipSync(new Uint8Array(9 << 20).fill(65))).toString('base64');
        return new URLSearchParams({ client_ver: '', token: '', data: huge }).toString();
      },
      200,
      'data inflates to more than 8388608 bytes',
    ],
  ])('refuses %s, replaying nothing', async (_what, body, status, error) => {
    const { status: got, answer } = await postForm(server, body());
    expect(got).toBe(status);
    // A whole-object match: a `retry` flag in the answer would fail it, so these refusals are
    // final ones.
    expect(answer).toEqual({ verifyKey: '', error: typeof error === 'string' ? error : expect.stringMatching(error) });
  });

  it('replays off the sockets: another socket goes back and forth while a long replay runs', async () => {
    const ws = await openSocket(server.wsUrl);
    // The socket may have connected before this call; the server keeps untaken connections, so
    // asking late still returns it.
    const conn = await server.nextConnection();
    // The client echoes each message, so one round trip needs the server's event loop to turn at
    // least twice: once to send and once to receive.
    ws.on('message', (d) => ws.send(d as Buffer));
    const order: string[] = [];
    // the record is taken: its replay starts right after this check, and the socket's traffic starts with it
    let pings: Promise<void> | null = null;
    // The hook starts the traffic without waiting for it and returns undefined, which lets the
    // record through. Awaiting the pings here would finish them before the replay began and prove
    // nothing.
    server.verifier.tokenCheck = () => {
      pings = (async () => {
        for (let i = 0; i < 5; i++) {
          conn.send(new Uint8Array([i]));
          expect([...(await conn.next())]).toEqual([i]);
          order.push(`echo ${i}`);
        }
      })();
      return undefined;
    };
    const verdict = postForm(server, uploadForm(fightRecord(20_000))).then((r) => {
      order.push('verdict');
      return r;
    });
    const { answer } = await verdict;
    // Awaited so that a failed expectation inside the ping loop fails this test rather than ending
    // as an unhandled rejection.
    await pings;
    // the replay ran every step and found no battle end
    expect(answer).toEqual({ verifyKey: '', error: 'the replayed record holds no battle end' });
    expect(server.verifier.uploads.map((u) => u.steps)).toEqual([20_000]);
    // With the replay on the server's own thread, the echoes would be held up until it ended and
    // could not all precede the verdict.
    expect(order).toEqual(['echo 0', 'echo 1', 'echo 2', 'echo 3', 'echo 4', 'verdict']);
    ws.close();
  }, 60_000);
});

describe('the verification address with several players', () => {
  let server: TestServer;

  afterEach(() => server.close());

  // The pool runs two threads and one record per player at a time. The first flooding record takes
  // one thread, the other two wait although the second thread is idle, and the honest record takes
  // that one.
  it("replays one player's records one after another, whatever players they name, and another player's beside them", async () => {
    // a replay thread of the test's own: the flooding player's replays are held until the test lets them go, so
    // the other player's record can only be answered meanwhile if it did not wait behind them
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'replay-order-'));
    const log = path.join(dir, 'log.txt');
    // The thread shares no variables with the test, so files carry the signals: the log tells what
    // ran, and the existence of this file lets the held replays go.
    const release = path.join(dir, 'release');
    const worker = path.join(dir, 'held.mjs');
    // The script speaks the pool's protocol: one `ready` message, then an answer carrying the
    // job's id. JSON.stringify turns the paths into quoted literals, so special characters in them
    // survive. A record with `rid` of 9000 or more is held and then refused; any other is accepted
    // with an undefined refusal.
    fs.writeFileSync(
      worker,
      `import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';
parentPort.postMessage({ ready: true });
parentPort.on('message', async ({ id, record }) => {
  const steps = record.frames.at(-1)[1];
  fs.appendFileSync(${JSON.stringify(log)}, 'start ' + steps + '\\n');
  const held = record.rid >= 9000;
  if (held) while (!fs.existsSync(${JSON.stringify(release)})) await new Promise((r) => setTimeout(r, 5));
  fs.appendFileSync(${JSON.stringify(log)}, 'end ' + steps + '\\n');
  parentPort.postMessage({ id, refusal: held ? 'judged ' + steps : undefined });
});
`,
    );
    server = await startTestServer({
      root: 'no-client',
      fixtures: path.resolve(__dirname, '../fixtures'),
      replayWorker: pathToFileURL(worker),
    });
    // one player floods the address with records naming made-up players, each with a token of his own runs
    const players: Record<string, number> = { 'flood-1': 5301, 'flood-2': 5301, 'flood-3': 5301, honest: 5302 };
    // Queueing goes by this number, not by the record's `rid`. The three flood tokens map to 5301
    // and so share one line, though their records name 9001 to 9003.
    server.verifier.uploaderOf = (token) => players[token];
    // the uploads race to the server: the order it takes them in is the order they must be replayed in
    const arrived: number[] = [];
    let allArrived = () => {};
    // The executor runs at once, so `allArrived` is the real resolver before any upload can reach
    // the hook below.
    const arrivedAll = new Promise<void>((resolve) => {
      allArrived = resolve;
    });
    server.verifier.tokenCheck = (token, record) => {
      // The step count doubles as the record's identity: 20001, 20002 or 20003, each under the
      // step limit.
      if (token.startsWith('flood')) arrived.push((record.frames.at(-1) as number[])[1]!);
      // The count stays at 3 when the honest upload passes through here, so the resolver is called
      // again, which has no effect on a settled promise.
      if (arrived.length === 3) allArrived();
      return undefined;
    };
    const post = (token: string, rid: number, steps: number) =>
      postForm(server, uploadForm({ ...fightRecord(steps), rid }, token));
    // The three posts go out together without waiting for one another, so their order of arrival
    // is open.
    const flood = [1, 2, 3].map((n) => post(`flood-${n}`, 9000 + n, 20_000 + n));
    // The honest record is sent after the flood is in. Sent earlier, it might be answered first
    // just by arriving first.
    await arrivedAll;
    // the honest record is judged and keyed while every flooding record is still held
    const honest = await post('honest', 5302, 10);
    expect(honest.answer).toEqual({ verifyKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The pattern covers `end 20001` to `end 20003` but not the honest record's `end 10`.
    expect(fs.readFileSync(log, 'utf8')).not.toMatch(/end 2000/);
    fs.writeFileSync(release, '');
    // Promise.all keeps the order of posting, so the answers compare with 20001 to 20003 in turn,
    // whatever order they arrived in.
    const answers = await Promise.all(flood);
    expect(answers.map((a) => (a.answer as { error?: string }).error)).toEqual(
      [1, 2, 3].map((n) => `judged ${20_000 + n}`),
    );
    // the flooder's replays ran one at a time, in the order they came; the honest one beside the first of them
    const lines = fs.readFileSync(log, 'utf8').trim().split('\n');
    const floods = lines.filter((l) => !l.endsWith(' 10'));
    // Had 20002 arrived first, the log must read start 20002, end 20002, then the next pair. Two
    // overlapping replays would put two starts side by side.
    expect(floods).toEqual(arrived.flatMap((n) => [`start ${n}`, `end ${n}`]));
    expect(lines.indexOf('end 10')).toBeLessThan(lines.indexOf(`end ${arrived[0]}`));
    fs.rmSync(dir, { recursive: true, force: true });
  }, 120_000);

  it('answers a record no replay thread could start for as one to send again, leaving its token unused', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'replay-'));
    const broken = path.join(dir, 'broken.mjs');
    // The file throws while loading, so the thread ends before it reports ready. That is what
    // makes the pool reject the record as unavailable instead of refusing it.
    fs.writeFileSync(broken, "throw new Error('no replay here');\n");
    server = await startTestServer({
      root: 'no-client',
      fixtures: path.resolve(__dirname, '../fixtures'),
      replayWorker: pathToFileURL(broken),
    });
    const settled: boolean[] = [];
    server.verifier.tokenCheck = () => undefined;
    // The third argument tells whether the record was judged; false here means its token was not
    // used up. `void` drops the number that `push` returns.
    server.verifier.tokenSettled = (_t, _r, judged) => void settled.push(judged);
    const { status, answer } = await postForm(server, uploadForm(fightRecord(10), 'tok'));
    expect(status).toBe(503);
    expect(answer).toEqual({
      verifyKey: '',
      error: expect.stringMatching(/could not start: no replay here/),
      retry: true,
    });
    expect(settled).toEqual([false]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A Worker does not take an http URL and throws from its constructor, so the failure is caught
  // while the queue is pumped, not reported by a thread's event.
  it('answers a record as one to send again, its token unused, when its replay thread cannot even be made', async () => {
    // a thread's file the runtime refuses at once: the thread is never made
    server = await startTestServer({
      root: 'no-client',
      fixtures: path.resolve(__dirname, '../fixtures'),
      replayWorker: new URL('http://127.0.0.1/replay.mjs'),
    });
    const settled: boolean[] = [];
    server.verifier.tokenCheck = () => undefined;
    server.verifier.tokenSettled = (_t, _r, judged) => void settled.push(judged);
    // The second upload shows that a failed start leaves the pool usable: it tries again and
    // answers the same way rather than hanging.
    for (let i = 0; i < 2; i++) {
      const { status, answer } = await postForm(server, uploadForm(fightRecord(10), 'tok'));
      expect(status).toBe(503);
      expect(answer).toEqual({ verifyKey: '', error: expect.stringMatching(/could not start/), retry: true });
    }
    expect(settled).toEqual([false, false]);
  });
});

describe('test server', () => {
  let dir: string;
  let server: TestServer;

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'testserver-'));
    fs.mkdirSync(path.join(dir, 'dist/assets'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'fixtures/tables'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'dist/index.html'), '<!doctype html><title>boot</title>');
    fs.writeFileSync(path.join(dir, 'dist/assets/main.js'), 'export {};');
    fs.writeFileSync(path.join(dir, 'fixtures/tables/item.json'), '{"rows":[]}');
    // The file really exists beside the root, so a path that escaped would be served with 200, and
    // a refusal cannot be mistaken for a plain 404.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the root');
    // The link's own path lies inside the root and holds no `..`, so it is caught by comparing
    // real paths, not by the checks on the text.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'dist/link.txt'));
    server = await startTestServer({ root: path.join(dir, 'dist'), fixtures: path.join(dir, 'fixtures') });
  });

  afterEach(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 on a free port', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(server.wsUrl).toBe(`ws://127.0.0.1:${server.port}/ws`);
  });

  it('serves the client with content types, index.html for /', async () => {
    const root = await freshFetch(server.url);
    expect(root.status).toBe(200);
    expect(root.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await root.text()).toContain('<title>boot</title>');
    // The query is cut off before the file is looked up, so a versioned address finds the plain
    // file.
    const js = await freshFetch(`${server.url}assets/main.js?v=1`);
    expect(js.status).toBe(200);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await js.text()).toBe('export {};');
    expect((await freshFetch(`${server.url}assets/none.js`)).status).toBe(404);
  });

  it('serves the fixtures under /fixtures/', async () => {
    const res = await freshFetch(`${server.url}fixtures/tables/item.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ rows: [] });
  });

  it('refuses paths that leave the root', async () => {
    // The targets cover plain and percent-encoded dots and slashes, an encoded backslash, a NUL
    // and the symbolic link. Under `/fixtures/` the prefix is cut first, so
    // `/fixtures/../../secret.txt` is checked as `/../../secret.txt` against the fixtures root.
    for (const target of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/assets%2f..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/fixtures/../../secret.txt',
      '/fixtures/%2e%2e/%2e%2e/secret.txt',
      '/index.html%00.js',
      '/link.txt',
    ]) {
      expect(await rawGet(server.port, target), target).toBe(403);
    }
    // The last escape is cut short, so decoding throws and the answer is 400 rather than 403.
    expect(await rawGet(server.port, '/%E0%A4%A')).toBe(400);
  });

  it('lets a route answer before the static files', async () => {
    // The trailing slash makes the prefix cover the paths below it. The handler returns nothing,
    // which counts as answered; returning false would pass the request on.
    server.route('/api/', (_req, res, url) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ path: url.pathname }));
    });
    expect(await (await freshFetch(`${server.url}api/servers`)).json()).toEqual({ path: '/api/servers' });
  });

  it('accepts a WebSocket and sends nothing unless scripted', async () => {
    const seen: unknown[] = [];
    // Hooks are told of new connections and not of earlier ones, so this comes before the socket
    // opens.
    server.onConnection((c) => seen.push(c));
    const ws = await openSocket(server.wsUrl);
    const conn = await server.nextConnection();
    expect(seen).toEqual([conn]);
    expect(server.connections).toEqual([conn]);
    const got: Buffer[] = [];
    ws.on('message', (d) => got.push(d as Buffer));
    ws.send(new Uint8Array([1, 2, 3]));
    expect([...(await conn.next())]).toEqual([1, 2, 3]);
    // Silence can't be awaited as an event, so a short window stands in for it.
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toEqual([]);
    conn.send(new Uint8Array([9, 8]));
    // The collecting listener was added earlier and runs first, so `got` is filled by the time
    // this promise resolves.
    await new Promise((r) => ws.once('message', r));
    expect([...got[0]]).toEqual([9, 8]);
    ws.close();
    await new Promise((r) => ws.once('close', r));
  });

  it('gives no key by default to a well-shaped record it cannot replay (these fixtures hold no battle tables)', async () => {
    const record = {
      roomsn: 1,
      time: 0,
      reidid: 0,
      eidid: 1,
      eids: { '7001': 1 },
      sitid: 0,
      sits: {},
      frames: [[1, 3, 13]],
    };
    const { answer } = await postForm(server, uploadForm(record));
    expect(answer).toEqual({ verifyKey: '', error: 'the replay failed: no battle tables in the served fixtures' });
    // The upload is listed with its step count although it earned no key.
    expect(server.verifier.uploads.map((u) => u.steps)).toEqual([3]);
    // the first record starts the replay's thread, which loads the simulation
  }, 60_000);

  it('refuses sockets on other paths', async () => {
    await expect(openSocket(`ws://127.0.0.1:${server.port}/other`)).rejects.toThrow();
  });

  it('closes cleanly with clients still connected', async () => {
    const ws = await openSocket(server.wsUrl);
    const closed = new Promise((r) => ws.once('close', r));
    // A bare TCP connection that sends no request: `close` has to destroy it too, or the listener
    // would wait for it and the promise would not resolve.
    const keepAlive = net.connect(server.port, '127.0.0.1');
    await new Promise((r) => keepAlive.once('connect', r));
    await server.close();
    await closed;
    await expect(freshFetch(server.url)).rejects.toThrow();
    keepAlive.destroy();
  });
});

describe('compressed delivery', () => {
  let dir: string;
  let server: TestServer;
  /** Script that shrinks well, large enough to be worth a copy. */
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;

  /** A GET with the given Accept-Encoding (none when absent); the body as it came over the socket. */
  function get(target: string, acceptEncoding?: string) {
    // Uses node:http because fetch would add its own Accept-Encoding and decode the body, hiding
    // what was sent.
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(`${server.url}${target.slice(1)}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
  }
  const decode = (body: Buffer, encoding: string | undefined) =>
    (encoding === 'br'
      ? zlib.brotliDecompressSync(body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(body)
        : body
    ).toString();

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'testserver-packed-'));
    fs.mkdirSync(path.join(dir, 'dist/js'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'fixtures'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'dist/js/main.js'), script);
    fs.writeFileSync(path.join(dir, 'dist/js/tiny.js'), 'export {};');
    // 4096 equal bytes would shrink well, so the absence of a copy comes from the file's type and
    // not from its size.
    fs.writeFileSync(path.join(dir, 'dist/pic.png'), Buffer.alloc(4096, 7));
    fs.writeFileSync(path.join(dir, 'fixtures/table.json'), JSON.stringify({ rows: script.split(',') }));
    // Runs after the files are written, since the copies are made from their content at this
    // moment.
    precompressTree(path.join(dir, 'dist'));
    precompressTree(path.join(dir, 'fixtures'));
    server = await startTestServer({ root: path.join(dir, 'dist'), fixtures: path.join(dir, 'fixtures') });
  });

  afterEach(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes copies only of text worth compressing', () => {
    const files = fs.readdirSync(path.join(dir, 'dist/js')).sort();
    expect(files).toEqual(['main.js', 'main.js.br', 'main.js.gz', 'tiny.js']);
    expect(fs.existsSync(path.join(dir, 'dist/pic.png.gz'))).toBe(false);
    expect(fs.statSync(path.join(dir, 'dist/js/main.js.br')).size).toBeLessThan(script.length / 3);
  });

  // The cases include a coding refused with `q=0`, a name in capitals and the wildcard; where both
  // codings are allowed, brotli is chosen.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %s, the same script decoded', async (accept, encoding) => {
    for (const target of ['/js/main.js', '/fixtures/table.json']) {
      const res = await get(target, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answers as well, since a cache must tell the variants apart
      // whichever it stored first.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // The fixtures target already names its folder under `dir`, while the client's target needs
      // `dist` put in front.
      const want = fs.readFileSync(path.join(dir, target.startsWith('/fixtures/') ? '' : 'dist', target)).toString();
      expect(decode(res.body, encoding)).toBe(want);
    }
  });

  it('sends the file itself where no copy is fresh: a picture, a tiny script, a file rewritten after the build', async () => {
    const pic = await get('/pic.png', 'br, gzip');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.headers.vary).toBeUndefined();
    expect(pic.body.length).toBe(4096);
    expect((await get('/js/tiny.js', 'gzip')).body.toString()).toBe('export {};');
    const file = path.join(dir, 'dist/js/main.js');
    fs.writeFileSync(file, `${script}// rewritten\n`);
    // The file's time is moved 5 s ahead so it is clearly newer than its copies, even when the
    // rewrite falls within the same clock tick as the build.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const res = await get('/js/main.js', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(`${script}// rewritten\n`);
  });
});
