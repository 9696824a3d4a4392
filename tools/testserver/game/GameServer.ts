import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { type AccountOptions, AccountService } from './AccountService';
import { GameSession, type SessionOptions } from './GameSession';
import { type PlayerOptions, PlayerService } from './PlayerService';

/**
 * The game server of the local test server: plays the server's part of the protocol on every client socket, with
 * the client's own schema. `options` are the defaults of the sessions still to come.
 */
export class GameServer {
  readonly options: SessionOptions;
  /** The open sessions, oldest first. */
  readonly sessions: GameSession[] = [];
  private readonly entityIds = new Map<string, number>();
  private readonly hooks: ((s: GameSession) => void)[] = [];
  private readonly relayHooks: ((s: GameSession) => void)[] = [];
  private readonly untaken: GameSession[] = [];
  private readonly takers: ((s: GameSession) => void)[] = [];

  /** `schemas`: the client's schema and any a test adds; each is loaded unless the registry has it already. */
  constructor(options: SessionOptions = {}, schemas: readonly SchemaData[] = [Dump]) {
    this.options = options;
    for (const s of schemas) this.addSchema(s);
  }

  addSchema(schema: SchemaData): void {
    // in a test the client shares the registry; loading a schema twice is harmless but needless
    const known = schema.MethodList.every((m) => RpcDef.getMethodDef(m.id) !== undefined);
    if (!known || RpcDef.version === 0) RpcDef.initialize(schema);
    for (const e of schema.EntityList) this.entityIds.set(e.className, e.id);
  }

  accept(ws: WebSocket, request?: IncomingMessage, options: SessionOptions = {}): GameSession {
    const session = new GameSession(ws, request, { ...this.options, ...options }, this.entityIds);
    this.sessions.push(session);
    void session.closed.then(() => {
      const i = this.sessions.indexOf(session);
      if (i >= 0) this.sessions.splice(i, 1);
    });
    const taker = this.takers.shift();
    if (taker) taker(session);
    else this.untaken.push(session);
    for (const hook of this.hooks) hook(session);
    // the same port takes battle relay connections: the client names the channel once the stream is up
    void session.ready.then(() => {
      if (session.isRelay && !session.isClosed) for (const hook of [...this.relayHooks]) hook(session);
    });
    return session;
  }

  /** The account side, once `enableAccounts` has made it. */
  accounts: AccountService | null = null;

  /**
   * Plays the account side (account entity, login, queue, roles, entering the game) on every session still to
   * come; a second call keeps the first service.
   */
  enableAccounts(options: AccountOptions = {}): AccountService {
    if (this.accounts) return this.accounts;
    const service = new AccountService(options);
    this.accounts = service;
    this.onSession((s) => service.attach(s));
    return service;
  }

  /** The player side, once `enablePlayers` has made it. */
  players: PlayerService | null = null;

  /** Plays the player side (the player entity after entering the game) on top of the account side. */
  enablePlayers(options: PlayerOptions = {}): PlayerService {
    if (this.players) return this.players;
    const service = new PlayerService(options);
    this.players = service;
    service.attach(this.enableAccounts());
    this.onRelaySession((s) => service.dungeons.relay(s));
    return service;
  }

  /** Calls `fn` with every new session; gives a function that removes the hook. */
  onSession(fn: (s: GameSession) => void): () => void {
    this.hooks.push(fn);
    return () => {
      const i = this.hooks.indexOf(fn);
      if (i >= 0) this.hooks.splice(i, 1);
    };
  }

  /** Calls `fn` with every session the client opens as its battle relay channel, once it names it. */
  onRelaySession(fn: (s: GameSession) => void): () => void {
    this.relayHooks.push(fn);
    return () => {
      const i = this.relayHooks.indexOf(fn);
      if (i >= 0) this.relayHooks.splice(i, 1);
    };
  }

  /** The oldest session not yet taken by this method, waiting for one when there is none. */
  nextSession(timeoutMs = 5000): Promise<GameSession> {
    const ready = this.untaken.shift();
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve, reject) => {
      const take = (s: GameSession) => {
        clearTimeout(timer);
        resolve(s);
      };
      const timer = setTimeout(() => {
        const i = this.takers.indexOf(take);
        if (i >= 0) this.takers.splice(i, 1);
        reject(new Error(`no game client connected within ${timeoutMs} ms`));
      }, timeoutMs);
      this.takers.push(take);
    });
  }
}
