// What a walk of the built client plays against: the sandbox server with the login road, held for the file's tests,
// and a touch browser held for the tests of one describe (a page size).
import type { BrowserContextOptions } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { installLoginRoad, type LoginRoad, type LoginRoadOptions } from '../../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, launchBrowser } from '../browser';

const notYet = (what: string): never => {
  throw new Error(`${what} is started in its beforeAll: it is not there before`);
};

export class RoadSandbox {
  #server: TestServer | undefined;
  #road: LoginRoad | undefined;

  get server(): TestServer {
    return this.#server ?? notYet('the sandbox server');
  }

  get road(): LoginRoad {
    return this.#road ?? notYet('the login road');
  }

  async start(tune: (road: LoginRoad) => void, options: LoginRoadOptions): Promise<void> {
    this.#server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
    this.#road = installLoginRoad(this.#server, options);
    tune(this.#road);
  }

  async close(): Promise<void> {
    await this.#server?.close();
  }
}

/** The login road's options most walks play with: no login queue. */
export const NO_QUEUE: LoginRoadOptions = { account: { queue: [], queueStepMs: 0 } };

/**
 * The sandbox serving the built client, with the login road (with no login queue unless `options` say otherwise),
 * for the file's tests; `tune` sets the road's players up before any test runs.
 */
export function roadSandbox(tune: (road: LoginRoad) => void = () => {}, options = NO_QUEUE): RoadSandbox {
  const sandbox = new RoadSandbox();
  beforeAll(() => sandbox.start(tune, options), 120_000);
  afterAll(() => sandbox.close());
  return sandbox;
}

export class HeldBrowser {
  #browser: BrowserSession | undefined;

  get browser(): BrowserSession {
    return this.#browser ?? notYet('the browser');
  }

  async launch(options: BrowserContextOptions): Promise<void> {
    this.#browser = await launchBrowser(options);
  }

  async close(): Promise<void> {
    await this.#browser?.close();
  }
}

/** A browser with these options for the tests of the describe (or file) it is called in. */
export function heldBrowser(options: BrowserContextOptions): HeldBrowser {
  const held = new HeldBrowser();
  beforeAll(() => held.launch(options), 120_000);
  afterAll(() => held.close());
  return held;
}

/** A player's account for a walk: its one role on the server the list offers first. */
export interface WalkRole {
  readonly uid: string;
  readonly rid: number;
  readonly name: string;
  /** 1 unless said. */
  readonly job?: number;
  /** 30 unless said. */
  readonly level?: number;
}

/** Puts the player's account, with its one role, on the road's account server. */
export function addRole(road: LoginRoad, who: WalkRole): void {
  const { uid, rid, name, job = 1, level = 30 } = who;
  road.accounts.accounts.set(uid, {
    uid,
    roles: new Map([[2, { rid, name, job, sex: 1, level, svrId: 2, regionId: 1, lastLogin: Date.now() }]]),
  });
}
