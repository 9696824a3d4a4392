// The local test server: the built client and the fixtures over HTTP, a raw WebSocket endpoint at /ws that tests
// script byte by byte, and the game server on the client's own socket path (/). Plain ESM JavaScript so both
// `npm start` (plain Node) and the tests (Vitest) load it as it is.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { WebSocketServer } from 'ws';
import { COMPRESSIBLE, compressedCopy } from '../scripts/precompress.mjs';

// kept apart from `new Worker(...)`: a bundler that meets the two together would bundle the thread's file into
// the page that bundles this server for a test
const REPLAY_WORKER = new URL('./replayWorker.mjs', import.meta.url);

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ktx': 'image/ktx',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.ts': 'video/mp2t',
  '.mpg': 'video/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.fnt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.skel': 'application/octet-stream',
  '.bin': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
export function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` a URL path names, or a status when it names nothing servable there. Decodes once, then
 * refuses anything that could step outside the root: `..` segments, backslashes, NUL, and symbolic links that lead
 * out of it.
 * @param {string} root absolute, resolved
 * @param {string} urlPath the path part of the URL, still encoded, starting with '/'
 * @returns {{ file: string } | { status: number }}
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { status: 403 };
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return { status: 403 };
  let file = path.resolve(root, `.${decoded}`);
  if (!isInside(root, file)) return { status: 403 };
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return { status: 404 };
  }
  if (stat.isDirectory()) {
    file = path.join(file, 'index.html');
    try {
      stat = fs.statSync(file);
    } catch {
      return { status: 404 };
    }
  }
  if (!stat.isFile()) return { status: 404 };
  let real;
  let realRoot;
  try {
    real = fs.realpathSync(file);
    realRoot = fs.realpathSync(root);
  } catch {
    return { status: 404 };
  }
  if (!isInside(realRoot, real)) return { status: 403 };
  return { file };
}

/**
 * Answers a request with a file: its compressed copy written by the build when the request accepts that encoding
 * (with the encoding named, so the browser decodes it), else the file itself. Text files say that their answer
 * varies with Accept-Encoding, so no cache hands a compressed answer to a client that did not ask for one.
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} file
 */
export function sendStaticFile(req, res, file) {
  const copy = compressedCopy(file, req.headers['accept-encoding']);
  const sent = copy?.file ?? file;
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': contentType(file),
    'Content-Length': copy ? copy.size : fs.statSync(file).size,
    'Cache-Control': 'no-store',
  };
  if (COMPRESSIBLE.test(file)) headers.Vary = 'Accept-Encoding';
  if (copy) headers['Content-Encoding'] = copy.encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return void res.end();
  fs.createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** @param {string} root @param {string} file */
function isInside(root, file) {
  const rel = path.relative(root, file);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/**
 * One client socket, as a test scripts it: push bytes with `send`, take the client's requests in order with `next`.
 * Messages nobody has asked for yet wait in `received`.
 */
export class TestConnection {
  /** @param {import('ws').WebSocket} ws @param {http.IncomingMessage} request */
  constructor(ws, request) {
    this.ws = ws;
    this.request = request;
    /** @type {Uint8Array[]} every binary message the client sent, in order */
    this.messages = [];
    /** @type {Uint8Array[]} messages not yet taken by `next` */
    this.received = [];
    /** @type {{ resolve: (m: Uint8Array) => void, reject: (e: Error) => void, timer: NodeJS.Timeout }[]} */
    this.waiters = [];
    this.closed = false;
    /** @type {{ code: number, reason: string } | undefined} */
    this.closeInfo = undefined;
    ws.binaryType = 'nodebuffer';
    ws.on('message', (data, isBinary) => {
      const bytes = toBytes(data);
      if (!isBinary) return; // the protocol is binary; text frames are ignored
      this.messages.push(bytes);
      const waiter = this.waiters.shift();
      if (waiter) {
        clearTimeout(waiter.timer);
        waiter.resolve(bytes);
      } else this.received.push(bytes);
    });
    ws.on('close', (code, reason) => {
      this.closed = true;
      this.closeInfo = { code, reason: reason.toString() };
      for (const w of this.waiters.splice(0)) {
        clearTimeout(w.timer);
        w.reject(new Error(`connection closed (${code}) while waiting for a message`));
      }
    });
    ws.on('error', () => {});
  }

  /** Pushes one binary message to the client. @param {Uint8Array | ArrayBuffer} bytes */
  send(bytes) {
    this.ws.send(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes, { binary: true });
  }

  /** The client's next message (one already waiting, or the next to come). @param {number} [timeoutMs] */
  next(timeoutMs = 5000) {
    const ready = this.received.shift();
    if (ready) return Promise.resolve(ready);
    if (this.closed) return Promise.reject(new Error('connection is closed'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w.timer !== timer);
        reject(new Error(`no message from the client within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push({ resolve, reject, timer });
    });
  }

  /** @param {number} [code] @param {string} [reason] */
  close(code = 1000, reason = '') {
    this.ws.close(code, reason);
  }
}

/** @param {import('ws').RawData} data */
function toBytes(data) {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, url: URL) => unknown} RouteHandler
 * A route answers the request and returns nothing (or true); returning false passes it on to the static files.
 */

/**
 * The game protocol core. It is TypeScript built on the client's own protocol modules: Vitest runs the source,
 * plain Node the bundle that `node tools/testserver/build.mjs` makes (the start script builds it).
 * @returns {Promise<typeof import('./game/index.ts')>}
 */
async function loadGame() {
  if (process.env.VITEST) return import('./game/index.ts');
  try {
    return await import('./.gen/game.mjs');
  } catch (e) {
    throw new Error('the game protocol core is not built: run node tools/testserver/build.mjs', { cause: e });
  }
}

/** Replay threads at most: records of different players replay beside each other, up to this many at once. */
export const REPLAY_THREADS = 2;

/**
 * The record replays, on threads of their own (replayWorker.mjs) started as records come: the client's own battle
 * simulation replays there with the served fixtures' tables, off this thread's sockets. A thread replays one
 * record at a time; one player's records replay one after the other, in the order they came, and beside other
 * players' on the other threads, so a player's long records hold up nobody else's. A thread that fails to start
 * judges nothing: its records are answered as unavailable, to be sent again.
 */
class ReplayPool {
  /**
   * @param {string} fixturesRoot @param {URL} workerUrl
   * @param {new (message: string) => Error} Unavailable the judge's error for a record no replay could judge
   */
  constructor(fixturesRoot, workerUrl, Unavailable) {
    this.fixturesRoot = fixturesRoot;
    this.workerUrl = workerUrl;
    this.Unavailable = Unavailable;
    /** @type {{ worker: Worker, ready: boolean, job: Job | null }[]} */
    this.threads = [];
    /** @type {Job[]} records waiting for a thread, oldest first */
    this.queue = [];
    /** @type {Set<string>} the players with a record on a thread now */
    this.busy = new Set();
    this.lastId = 0;
    this.closed = false;
  }

  /**
   * The refusal of a record, or none when it earns its key. @param {unknown} record
   * @param {string | undefined} tableSet the tables it was played with, when known
   * @param {number | undefined} uploader the player the upload is authenticated as (its run's), when known
   * @param {unknown} [run] the run the record was fought in, as its relay made and sent it, when known
   * @returns {Promise<string | undefined | { end: unknown }>}
   */
  judge(record, tableSet, uploader, run) {
    if (this.closed) return Promise.resolve('the replay failed: the server closed');
    return new Promise((resolve, reject) => {
      // one line per authenticated player, whatever players the records name: records under made-up names are
      // one line of their uploader's, and uploads of no known run share one line, so neither holds others up
      const player = uploader === undefined ? 'no run' : `player ${uploader}`;
      this.queue.push({ id: ++this.lastId, player, record, tableSet, run, resolve, reject });
      this.pump();
    });
  }

  /** Gives every idle thread (starting threads up to the bound) the oldest record of a player not replaying now. */
  pump() {
    for (;;) {
      const at = this.queue.findIndex((j) => !this.busy.has(j.player));
      if (at < 0) return;
      let thread = this.threads.find((t) => !t.job);
      if (!thread && this.threads.length < REPLAY_THREADS) {
        try {
          thread = this.start();
        } catch (e) {
          // no thread could be made: with none running, the waiting records are not judged and are to be sent
          // again; with one running, they wait for it
          if (this.threads.length === 0) this.unavailable(e instanceof Error ? e.message : String(e));
          return;
        }
      }
      if (!thread) return;
      const job = /** @type {Job} */ (this.queue.splice(at, 1)[0]);
      thread.job = job;
      this.busy.add(job.player);
      thread.worker.postMessage({ id: job.id, record: job.record, tableSet: job.tableSet, run: job.run });
    }
  }

  start() {
    const worker = new Worker(this.workerUrl, {
      workerData: { fixtures: this.fixturesRoot },
      // a server started by `node --input-type=module -e` would hand that flag on to a file's thread
      execArgv: process.execArgv.filter((a) => !a.startsWith('--input-type')),
    });
    const thread = { worker, ready: false, job: /** @type {Job | null} */ (null) };
    worker.on('message', (/** @type {{ ready?: true, id?: number, refusal?: string, end?: unknown }} */ m) => {
      if (m.ready) {
        thread.ready = true;
        return;
      }
      const job = thread.job;
      if (!job || job.id !== m.id) return;
      this.finish(thread);
      // the end the replay showed goes with a record that earns its key: grants read the outcome off it
      job.resolve(m.refusal === undefined && m.end ? { end: m.end } : m.refusal);
      this.pump();
    });
    const ended = (/** @type {string} */ why) => this.stopped(thread, why);
    worker.on('error', (e) => ended(e instanceof Error ? e.message : String(e)));
    worker.on('exit', () => ended('its thread ended'));
    // a server that is only waiting for a replay does not keep the process alive
    worker.unref();
    this.threads.push(thread);
    return thread;
  }

  /** @param {{ job: Job | null }} thread */
  finish(thread) {
    if (thread.job) this.busy.delete(thread.job.player);
    thread.job = null;
  }

  /**
   * A thread ended. The record it was replaying is refused (a record that ends its thread earns no key); had the
   * thread never started, its record was not judged and is answered as unavailable. The next record starts a
   * fresh thread.
   * @param {{ worker: Worker, ready: boolean, job: Job | null }} thread @param {string} why
   */
  stopped(thread, why) {
    const i = this.threads.indexOf(thread);
    if (i < 0) return;
    this.threads.splice(i, 1);
    const job = thread.job;
    this.finish(thread);
    if (job) {
      if (thread.ready || this.closed) job.resolve(`the replay failed: ${why}`);
      else job.reject(new this.Unavailable(`the replay could not start: ${why}`));
    }
    // a thread that never started fails the waiting records alike rather than starting again at once
    if (!thread.ready && !this.closed) this.unavailable(why);
    if (!this.closed) this.pump();
  }

  /** The waiting records, none judged: each is answered as one to send again. @param {string} why */
  unavailable(why) {
    for (const j of this.queue.splice(0)) j.reject(new this.Unavailable(`the replay could not start: ${why}`));
  }

  close() {
    this.closed = true;
    for (const j of this.queue.splice(0)) j.resolve('the replay failed: the server closed');
    const threads = this.threads.slice();
    for (const t of threads) this.stopped(t, 'the server closed');
    return Promise.all(threads.map((t) => t.worker.terminate())).then(() => {});
  }
}

/**
 * @typedef {{ id: number, player: string, record: unknown, tableSet: string | undefined, run: unknown, resolve: (refusal: string | undefined | { end: unknown }) => void,
 *   reject: (e: Error) => void }} Job
 */

/**
 * Starts the server. Binds 127.0.0.1 unless told otherwise; port 0 picks a free port. `game` holds the defaults
 * of the game sessions (seed, heartbeat answers, clocks). `gamePort` adds a listener for the game socket alone,
 * where the client looks for it (30000 + port mod 10000): a number, or "auto" for a free one in 30000-39999.
 * @param {{ host?: string, port?: number, root?: string, fixtures?: string,
 *   game?: import('./game/index.ts').SessionOptions, gamePort?: number | 'auto',
 *   verifier?: import('./game/index.ts').RecordVerifier, replayWorker?: URL }} [options]
 */
export async function startTestServer({
  host = '127.0.0.1',
  port = 0,
  root = 'dist',
  fixtures = 'tools/fixtures/out',
  game: gameOptions = {},
  gamePort,
  verifier: givenVerifier,
  replayWorker,
} = {}) {
  const gameCore = await loadGame();
  const { GameServer, RecordVerifier } = gameCore;
  const game = new GameServer(gameOptions);
  const clientRoot = path.resolve(root);
  const fixturesRoot = path.resolve(fixtures);
  // by default a record earns its key only when the client's own simulation, replaying it with the served battle
  // tables, ends the battle as recorded; the simulation loads on its thread at the first upload
  const replays = givenVerifier
    ? null
    : new ReplayPool(fixturesRoot, replayWorker ?? REPLAY_WORKER, gameCore.ReplayUnavailable);
  const verifier =
    givenVerifier ??
    new RecordVerifier((record, tables, uploader, run) =>
      /** @type {ReplayPool} */ (replays).judge(record, tables, uploader, run),
    );
  /** @type {{ prefix: string, handler: RouteHandler }[]} */
  const routes = [{ prefix: VERIFY_PATH, handler: (req, res) => verifyRoute(gameCore, verifier, req, res) }];
  /** @type {TestConnection[]} */
  const connections = [];
  /** @type {((c: TestConnection) => void)[]} */
  const connectionHooks = [];
  /** @type {TestConnection[]} */
  const untaken = [];
  /** @type {((c: TestConnection) => void)[]} */
  const takers = [];
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) send(res, 500, String(e instanceof Error ? e.stack : e));
      else res.destroy();
    });
  });

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    for (const r of routes) {
      if (url.pathname === r.prefix || (r.prefix.endsWith('/') && url.pathname.startsWith(r.prefix))) {
        if ((await r.handler(req, res, url)) !== false) return;
      }
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'method not allowed');
    }
    const raw = (req.url ?? '/').split('?')[0].split('#')[0];
    if (!raw.startsWith('/')) return send(res, 400, 'bad request');
    const found = raw.startsWith('/fixtures/')
      ? resolveInside(fixturesRoot, raw.slice('/fixtures'.length))
      : resolveInside(clientRoot, raw === '/' ? '/index.html' : raw);
    if ('status' in found) return send(res, found.status, http.STATUS_CODES[found.status] ?? 'error');
    sendStaticFile(req, res, found.file);
  }

  // a client's message is bounded by what its requests need, not by the socket library's 100 MiB default
  const wss = new WebSocketServer({ noServer: true, maxPayload: gameCore.MAX_CLIENT_MESSAGE });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/') {
      // the client's socket URL is host and port only
      wss.handleUpgrade(req, socket, head, (ws) => game.accept(ws, req));
      return;
    }
    if (url.pathname !== '/ws') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const c = new TestConnection(ws, req);
      connections.push(c);
      ws.on('close', () => {
        const i = connections.indexOf(c);
        if (i >= 0) connections.splice(i, 1);
      });
      const taker = takers.shift();
      if (taker) taker(c);
      else untaken.push(c);
      for (const hook of connectionHooks) hook(c);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await listen(server, port, host);
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  /** @type {http.Server | null} */
  let gameListener = null;
  let boundGamePort = 0;
  if (gamePort !== undefined && gamePort !== null) {
    const listener = http.createServer((_req, res) => send(res, 404, 'the game socket only'));
    listener.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== '/') {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => game.accept(ws, req));
    });
    listener.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    try {
      boundGamePort = await listenGamePort(listener, gamePort, host);
    } catch (e) {
      server.close();
      server.closeAllConnections();
      throw e;
    }
    gameListener = listener;
  }
  const base = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  let closing;

  return {
    url: `${base}/`,
    port: address.port,
    wsUrl: `ws://${base.slice('http://'.length)}/ws`,
    /** The game socket's own port (30000-39999), or 0 without one. */
    gamePort: boundGamePort,
    /** The game server: one session per client socket on `/`. */
    game,
    /** The battle-record verification address and every upload it took. */
    verifier,
    /** The open client sockets of /ws, oldest first. */
    connections,
    /** Calls `fn` with every new client socket. Returns a function that removes the hook. @param {(c: TestConnection) => void} fn */
    onConnection(fn) {
      connectionHooks.push(fn);
      return () => {
        const i = connectionHooks.indexOf(fn);
        if (i >= 0) connectionHooks.splice(i, 1);
      };
    },
    /**
     * The oldest client socket not yet taken by this method, waiting for one to connect when there is none, so a
     * test can ask after the client has already connected. @param {number} [timeoutMs]
     */
    nextConnection(timeoutMs = 5000) {
      const ready = untaken.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          const i = takers.indexOf(take);
          if (i >= 0) takers.splice(i, 1);
          reject(new Error(`no client connected within ${timeoutMs} ms`));
        }, timeoutMs);
        /** @param {TestConnection} c */
        const take = (c) => {
          clearTimeout(timer);
          resolve(c);
        };
        takers.push(take);
      });
    },
    /**
     * Answers HTTP requests for `prefix` (an exact path, or every path under it when it ends with '/') before the
     * static files. Later routes: manifest, server list, notices, event log, record verification.
     * @param {string} prefix @param {RouteHandler} handler
     */
    route(prefix, handler) {
      routes.push({ prefix, handler });
    },
    /** Closes every socket and the listener; resolves once nothing is left open. */
    close() {
      closing ??= new Promise((resolve) => {
        for (const ws of wss.clients) ws.terminate();
        wss.close();
        let open = gameListener ? 2 : 1;
        const closed = () => {
          if (--open === 0) resolve(undefined);
        };
        void replays?.close();
        // the server's schedule stops with it
        game.players?.clock.stop();
        server.close(closed);
        server.closeAllConnections();
        gameListener?.close(closed);
        gameListener?.closeAllConnections();
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
  };
}

/** Where the client posts battle records for verification. */
export const VERIFY_PATH = '/api/battle/verify';

/**
 * A form POST of a battle record: unpacked and checked by the verifier, answered with its key. A body larger than
 * the verifier reads is refused as it comes in, before it is all there.
 * @param {typeof import('./game/index.ts')} core @param {import('./game/index.ts').RecordVerifier} verifier
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res
 */
async function verifyRoute(core, verifier, req, res) {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return send(res, 405, 'method not allowed');
  }
  const chunks = [];
  let size = 0;
  for await (const c of req) {
    size += c.length;
    if (size > core.MAX_UPLOAD_BYTES) {
      const { status, answer } = core.tooLarge();
      res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', Connection: 'close' });
      res.end(JSON.stringify(answer), () => req.destroy());
      return;
    }
    chunks.push(c);
  }
  const { status, answer } = await verifier.verifyForm(Buffer.concat(chunks).toString('utf8'));
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(answer));
}

/** @param {http.Server} server @param {number} port @param {string} host @returns {Promise<void>} */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
}

const GAME_PORT_LOW = 30000;
const GAME_PORT_HIGH = 39999;

/**
 * Listens on the game port: the one given, or for "auto" a free one drawn from 30000-39999 (a busy one is given
 * up after a few draws).
 * @param {http.Server} server @param {number | 'auto'} wanted @param {string} host @returns {Promise<number>}
 */
async function listenGamePort(server, wanted, host) {
  if (wanted !== 'auto') {
    await listen(server, wanted, host);
    return wanted;
  }
  for (let tries = 0; ; tries++) {
    const port = GAME_PORT_LOW + Math.floor(Math.random() * (GAME_PORT_HIGH - GAME_PORT_LOW + 1));
    try {
      await listen(server, port, host);
      return port;
    } catch (e) {
      if (/** @type {NodeJS.ErrnoException} */ (e).code !== 'EADDRINUSE' || tries >= 50) throw e;
    }
  }
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}
