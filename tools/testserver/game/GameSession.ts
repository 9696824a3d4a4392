import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { LoopbackPeer } from '../../../src/framework/net/socket/LoopbackPeer';
import { type ClientRequest, clientStatic, decodeCall, encodeCall, entityMethod, propRecords, syncData } from './wire';

/** How a session plays the server's part; every field has a default. */
export interface SessionOptions {
  /** Cipher seed sent first, in the clear; a random non-zero one by default. */
  seed?: number;
  /** Encipher after the seed (the client does unless its CTX_PACKET is off). */
  cipher?: boolean;
  /** Answer `heartBeat` with `heartBeatAck`. */
  answerHeartbeats?: boolean;
  /** The code of the connect report; by default 0 when the version matches the schema's, else 1. */
  connectCode?: number;
  /** The server's network clock in milliseconds, sent in `adjustTime`. */
  networkTime?: () => number;
  /** The server's clock in seconds, sent in `adjustTime`. */
  serverTime?: () => number;
  /** Sent in `adjustTimeLatacy`; by default half the time between `adjustTime` and its acknowledgement. */
  latacy?: number;
  /** A frame begun must be all there within this long, or the connection closes. */
  frameTimeoutMs?: number;
  /** Schedules a call; gives a function that cancels it. Real timers by default. */
  schedule?: (fn: () => void, ms: number) => () => void;
}

/** How long a frame begun may take to arrive whole by default. */
export const FRAME_TIMEOUT_MS = 10_000;

function realSchedule(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

/** The channel of a battle relay connection, as the client names it in `netStreamOk`. */
export const RELAY_CHANNEL = 2;

/** Answers a request; the built-in ones play the framework's part of the protocol. */
export type RequestHandler = (request: ClientRequest, session: GameSession) => void;

/**
 * The largest socket message a client sends, and the most bytes of unfinished frames a session keeps: the client's
 * requests are a few kilobytes at most, so a larger one is a flood, and the connection is closed rather than kept.
 */
export const MAX_CLIENT_MESSAGE = 1 << 20;

/** Requests nobody has taken yet are kept up to this many; older ones are dropped. */
const MAX_WAITING = 1000;

function randomSeed(): number {
  let s = 0;
  while (s === 0) s = (Math.random() * 0x100000000) | 0;
  return s;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (Array.isArray(data)) return concat(data.map(toBytes));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * One client connection played as the game server: sends the cipher seed, answers the version check, adjusts the
 * client's clock, acknowledges heartbeats, and lets a test push calls, make, sync and remove entities, and wait
 * for the client's requests.
 */
export class GameSession {
  readonly seed: number;
  /** The channel the client named in `netStreamOk`; -1 before. */
  channel = -1;
  /** Whether the client named this connection its battle relay channel. */
  get isRelay(): boolean {
    return this.channel === RELAY_CHANNEL;
  }

  /** The schema version the client sent; 0 before. */
  clientVersion = 0;
  answerHeartbeats: boolean;
  /** `heartBeat` requests received. */
  heartbeats = 0;
  /** What went wrong with what the client sent. */
  readonly errors: string[] = [];
  /** Set once the connect report and the clock adjustment are sent. */
  readonly ready: Promise<void>;
  readonly closed: Promise<{ code: number; reason: string }>;
  isClosed = false;

  private readonly peer = new LoopbackPeer();
  private readonly handlers = new Map<string, RequestHandler | null>();
  private readonly watchers = new Map<string, RequestHandler[]>();
  private readonly waiting: ClientRequest[] = [];
  private readonly takers: { name: string | null; resolve: (r: ClientRequest) => void; reject: (e: Error) => void }[] =
    [];
  /** eid → class name of the entities this session made */
  private readonly entities = new Map<number, string>();
  private batchFrames: Uint8Array[] | null = null;
  /** Bytes received that are not yet whole frames, and the time-out that closes the connection over them. */
  private unread = 0;
  private cancelFrameTimeout: (() => void) | null = null;
  private adjustSentAt = 0;
  private markReady!: () => void;
  private readonly options: Required<Omit<SessionOptions, 'connectCode' | 'latacy'>> &
    Pick<SessionOptions, 'connectCode' | 'latacy'>;

  constructor(
    readonly ws: WebSocket,
    readonly request: IncomingMessage | undefined,
    options: SessionOptions,
    private readonly entityIds: ReadonlyMap<string, number>,
  ) {
    this.options = {
      seed: options.seed ?? randomSeed(),
      cipher: options.cipher ?? true,
      answerHeartbeats: options.answerHeartbeats ?? true,
      networkTime: options.networkTime ?? (() => Math.floor(performance.now())),
      serverTime: options.serverTime ?? (() => Math.floor(Date.now() / 1000)),
      connectCode: options.connectCode,
      latacy: options.latacy,
      frameTimeoutMs: options.frameTimeoutMs ?? FRAME_TIMEOUT_MS,
      schedule: options.schedule ?? realSchedule,
    };
    this.seed = this.options.seed;
    this.answerHeartbeats = this.options.answerHeartbeats;
    this.ready = new Promise((resolve) => {
      this.markReady = resolve;
    });
    this.closed = new Promise((resolve) => {
      ws.on('close', (code, reason) => {
        this.isClosed = true;
        this.cancelFrameTimeout?.();
        this.cancelFrameTimeout = null;
        for (const t of this.takers.splice(0)) t.reject(new Error(`connection closed (${code})`));
        resolve({ code, reason: reason.toString() });
      });
    });
    ws.binaryType = 'nodebuffer';
    ws.on('message', (data, isBinary) => {
      if (isBinary) this.receive(toBytes(data));
    });
    ws.on('error', (e) => this.errors.push(`socket error: ${e.message}`));
    this.installProtocol();
    this.push('setNetSeed', [this.seed, 0]);
    if (this.options.cipher) this.peer.setSeed(this.seed);
  }

  /** Replaces the answer to a method; null leaves the request to the test alone. */
  handle(name: string, handler: RequestHandler | null): void {
    this.handlers.set(name, handler);
  }

  /** Also calls `fn` for every request of that method, after its answer (which it leaves alone). */
  watch(name: string, fn: RequestHandler): void {
    this.watchers.set(name, [...(this.watchers.get(name) ?? []), fn]);
  }

  /** The next request of that method not yet taken (requests of other methods stay for later). */
  expect(name: string, timeoutMs = 5000): Promise<ClientRequest> {
    return this.take(name, timeoutMs);
  }

  /** The next request of any method not yet taken. */
  next(timeoutMs = 5000): Promise<ClientRequest> {
    return this.take(null, timeoutMs);
  }

  /** A static push ("Client" on server "server"). */
  push(name: string, args: readonly unknown[]): void {
    this.sendBody(encodeCall(clientStatic(name), 0, args));
  }

  /** Whether this session made the entity and has not removed it. */
  holds(eid: number): boolean {
    return this.entities.has(eid);
  }

  /** A push to an entity; the class defaults to the one the entity was made with. */
  call(eid: number, name: string, args: readonly unknown[], className = this.entities.get(eid)): void {
    if (!className) throw new Error(`entity ${eid} was not made by this session: name its class`);
    this.sendBody(encodeCall(entityMethod(className, name), eid, args));
  }

  createEntity(eid: number, className: string, props: Readonly<Record<string, unknown>> = {}, active = true): void {
    const tid = this.entityIds.get(className);
    if (tid === undefined) throw new Error(`no entity class ${className} in the schema`);
    const records = propRecords(className, props);
    this.entities.set(eid, className);
    this.push('createEntity', [eid, tid, active, records]);
  }

  refEntity(eid: number, props: Readonly<Record<string, unknown>> = {}, active = true): void {
    const className = this.classOf(eid);
    this.push('refEntity', [eid, this.entityIds.get(className), active, propRecords(className, props)]);
  }

  syncProperty(eid: number, name: string, value: unknown): void {
    this.push('syncProperty', [syncData(eid, this.classOf(eid), name, value)]);
  }

  removeEntity(eid: number): void {
    this.entities.delete(eid);
    this.push('removeEntity', [eid]);
  }

  /** Frames (and enciphers) any body, well formed or not. */
  sendBody(body: Uint8Array): void {
    const frame = this.peer.out(body);
    if (this.batchFrames) this.batchFrames.push(frame);
    else this.sendMessage(frame);
  }

  /** Enciphers raw bytes as they are, for frames that break the framing. */
  sendRaw(bytes: Uint8Array): void {
    this.sendMessage(this.peer.raw(bytes));
  }

  /** Everything `fn` sends leaves in one socket message, so the client reads it in one data event. */
  batch(fn: () => void): void {
    const outer = this.batchFrames;
    this.batchFrames = outer ?? [];
    try {
      fn();
    } finally {
      if (!outer) {
        const frames = this.batchFrames;
        this.batchFrames = null;
        if (frames.length) this.sendMessage(concat(frames));
      }
    }
  }

  close(code = 1000, reason = ''): void {
    this.ws.close(code, reason);
  }

  private classOf(eid: number): string {
    const className = this.entities.get(eid);
    if (!className) throw new Error(`entity ${eid} was not made by this session`);
    return className;
  }

  private sendMessage(bytes: Uint8Array): void {
    if (!this.isClosed) this.ws.send(bytes, { binary: true });
  }

  private installProtocol(): void {
    this.handlers.set('checkVersion', (r) => {
      this.clientVersion = r.args[0] as number;
      const code = this.options.connectCode ?? (this.clientVersion === RpcDef.version ? 0 : 1);
      this.push('connectError', [code]);
    });
    this.handlers.set('netStreamOk', (r) => {
      this.channel = r.args[0] as number;
      this.adjustSentAt = performance.now();
      this.push('adjustTime', [this.options.networkTime(), this.options.serverTime()]);
      this.markReady();
    });
    this.handlers.set('ackAdjustTime', () => {
      const half = Math.round((performance.now() - this.adjustSentAt) / 2);
      this.push('adjustTimeLatacy', [this.options.latacy ?? half]);
    });
    this.handlers.set('heartBeat', (r) => {
      this.heartbeats++;
      if (this.answerHeartbeats) this.push('heartBeatAck', [r.args[0]]);
    });
  }

  private receive(message: Uint8Array): void {
    let bodies: Uint8Array[];
    try {
      bodies = this.peer.in(message);
    } catch (e) {
      // the stream is out of step: nothing after this can be read
      this.errors.push(e instanceof Error ? e.message : String(e));
      this.close(1002, 'bad frame');
      return;
    }
    this.unread += message.length - bodies.reduce((n, b) => n + 4 + b.length, 0);
    if (this.unread > MAX_CLIENT_MESSAGE) {
      this.errors.push(`the client's unfinished frame passed ${MAX_CLIENT_MESSAGE} bytes`);
      this.close(1009, 'frame too large');
      return;
    }
    this.watchUnfinishedFrame();
    for (const body of bodies) {
      const r = decodeCall(body);
      if (typeof r === 'string') {
        this.errors.push(r);
        continue;
      }
      try {
        this.handlers.get(r.name)?.(r, this);
        for (const w of this.watchers.get(r.name) ?? []) w(r, this);
      } catch (e) {
        this.errors.push(`${r.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
      this.offer(r);
    }
  }

  /**
   * A frame whose header came but whose body has not all arrived would hold the connection (and what it claims
   * to need) open for ever: it gets a time-out from its first bytes, which ends when no frame is unfinished.
   */
  private watchUnfinishedFrame(): void {
    if (this.unread === 0) {
      this.cancelFrameTimeout?.();
      this.cancelFrameTimeout = null;
      return;
    }
    if (this.cancelFrameTimeout || this.isClosed) return;
    const ms = this.options.frameTimeoutMs;
    this.cancelFrameTimeout = this.options.schedule(() => {
      this.cancelFrameTimeout = null;
      this.errors.push(`a frame did not arrive whole within ${ms} ms`);
      this.close(1008, 'frame time-out');
    }, ms);
  }

  private offer(r: ClientRequest): void {
    const i = this.takers.findIndex((t) => t.name === null || t.name === r.name);
    if (i >= 0) {
      this.takers.splice(i, 1)[0]!.resolve(r);
      return;
    }
    this.waiting.push(r);
    if (this.waiting.length > MAX_WAITING) this.waiting.shift();
  }

  private take(name: string | null, timeoutMs: number): Promise<ClientRequest> {
    const i = this.waiting.findIndex((r) => name === null || r.name === name);
    if (i >= 0) return Promise.resolve(this.waiting.splice(i, 1)[0]!);
    if (this.isClosed) return Promise.reject(new Error('connection is closed'));
    return new Promise((resolve, reject) => {
      const taker = {
        name,
        resolve: (r: ClientRequest) => {
          clearTimeout(timer);
          resolve(r);
        },
        reject: (e: Error) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      const timer = setTimeout(() => {
        const k = this.takers.indexOf(taker);
        if (k >= 0) this.takers.splice(k, 1);
        reject(new Error(`no ${name ?? 'request'} from the client within ${timeoutMs} ms`));
      }, timeoutMs);
      this.takers.push(taker);
    });
  }
}
