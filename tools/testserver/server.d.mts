// Types of server.mjs for the TypeScript tests (the project does not type-check JavaScript).
import type http from 'node:http';
import type { WebSocket } from 'ws';
import type { GameServer, RecordVerifier, SessionOptions } from './game/index';

export declare function contentType(file: string): string;

/** Sends `file`, or its compressed copy when the request accepts that encoding. */
export declare function sendStaticFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void;

export declare function resolveInside(root: string, urlPath: string): { file: string } | { status: number };

export declare class TestConnection {
  readonly ws: WebSocket;
  readonly request: http.IncomingMessage;
  /** Every binary message the client sent, in order. */
  readonly messages: Uint8Array[];
  /** Messages not yet taken by `next`. */
  readonly received: Uint8Array[];
  readonly closed: boolean;
  readonly closeInfo: { code: number; reason: string } | undefined;
  /** Pushes one binary message to the client. */
  send(bytes: Uint8Array | ArrayBuffer): void;
  /** The client's next message (one already waiting, or the next to come). */
  next(timeoutMs?: number): Promise<Uint8Array>;
  close(code?: number, reason?: string): void;
}

/** Answers the request and returns nothing (or true); returning false passes it on to the static files. */
export type RouteHandler = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => unknown;

export interface TestServerOptions {
  host?: string;
  port?: number;
  /** The built client, served at `/`. */
  root?: string;
  /** The fixtures, served under `/fixtures/`. */
  fixtures?: string;
  /** Defaults of the game sessions. */
  game?: SessionOptions;
  /** A listener for the game socket alone (30000 + port mod 10000 for the client): a port, or "auto". */
  gamePort?: number | 'auto';
  /**
   * The verification address's verifier. By default it replays each record, on a thread of its own, with the
   * client's own simulation and the battle tables under `fixtures` (battle/*.json, config/rooms.json, the road's
   * published tables) and gives a key only to a battle that ends as recorded; `new RecordVerifier()` checks the
   * shape alone.
   */
  verifier?: RecordVerifier;
  /** The script of the default verifier's replay threads (tests give one that fails); replayWorker.mjs by default. */
  replayWorker?: URL;
}

/** Replay threads the default verifier runs at most. */
export const REPLAY_THREADS: number;

export interface TestServer {
  /** `http://127.0.0.1:PORT/` */
  readonly url: string;
  readonly port: number;
  /** `ws://127.0.0.1:PORT/ws` */
  readonly wsUrl: string;
  /** The game socket's own port (30000-39999), or 0 without one. */
  readonly gamePort: number;
  /** The game server: one session per client socket on `/`, the client's own socket path. */
  readonly game: GameServer;
  /** The battle-record verification address (`VERIFY_PATH`) and every upload it took. */
  readonly verifier: RecordVerifier;
  /** The open client sockets of `/ws`, oldest first. */
  readonly connections: readonly TestConnection[];
  /** Calls `fn` with every new client socket. Returns a function that removes the hook. */
  onConnection(fn: (c: TestConnection) => void): () => void;
  /** The oldest client socket not yet taken by this method, waiting for one when there is none. */
  nextConnection(timeoutMs?: number): Promise<TestConnection>;
  /** Answers `prefix` (exact, or everything under it when it ends with '/') before the static files. */
  route(prefix: string, handler: RouteHandler): void;
  /** Closes every socket and the listener. */
  close(): Promise<void>;
}

/** Where the client posts battle records for verification. */
export declare const VERIFY_PATH: string;

export declare function startTestServer(options?: TestServerOptions): Promise<TestServer>;
