// Types of loginRoad.mjs for the TypeScript tests (the project does not type-check JavaScript).
import type { AccountOptions, AccountService, PlayerOptions, PlayerService } from './game/index';
import type { TestServer } from './server.d.mts';

export declare const defaultRoadFixtures: string;
/** The uid of the player the server knows from before, with a role on the server the list offers first. */
export declare const RETURNING_PLAYER: string;
/** The uid of the player far along: every function open, a guild with members, guards, gems, looks, currencies. */
export declare const FAR_ALONG_PLAYER: string;

export interface LoginRoadOptions {
  /** The road fixtures (tools/fixtures/out/road by default). */
  fixtures?: string;
  account?: AccountOptions;
  /** The player side: the server clock of stamina recovery, the stamina limit, the accepted gift code. */
  player?: PlayerOptions;
  /** The server list asks for roles to be made without the role creation screen; true by default. */
  autoCreateRole?: boolean;
  /** The server knows the returning and the far-along player; true by default. */
  returning?: boolean;
  /** The server's schedule runs on the wall clock; true by default (a test that steers the time ticks it). */
  clock?: boolean;
}

export interface LoginRoad {
  readonly accounts: AccountService;
  /** The returning player's uid (see `RETURNING_PLAYER`). */
  readonly returningPlayer: string;
  /** The far-along player's uid (see `FAR_ALONG_PLAYER`). */
  readonly farAlongPlayer: string;
  /** The player entities made after entering the game, by role id, and their requests. */
  readonly players: PlayerService;
  /** The event-log records posted to /api/game_event, in order. */
  readonly events: Record<string, unknown>[];
  /** Every server list request with the status it got. */
  readonly serverListRequests: { path: string; status: number }[];
  readonly noticeRequests: URLSearchParams[];
  /** The next `n` server list requests get this error status (500 by default). */
  failServerList(n: number, status?: number): void;
  /** The boot page's address for a player, with the login data the development host reads. */
  pageUrl(who?: { origin?: string; uid?: string; version?: string }): string;
}

export declare function installLoginRoad(server: TestServer, options?: LoginRoadOptions): LoginRoad;
