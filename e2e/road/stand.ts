// The built client on the local test server with the login road and the game server behind it, and a browser: what
// the test files that walk the real road start before their tests and close after them.
import type { BrowserContextOptions } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { installLoginRoad, type LoginRoad, type LoginRoadOptions } from '../../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, launchBrowser } from '../browser';

export interface RoadStand {
  server: TestServer;
  road: LoginRoad;
  browser: BrowserSession;
}

/**
 * Starts the stand before the file's tests and closes it after them; its fields are set once the tests run. The
 * browser options reach the browser's context (a touch screen, say).
 */
export function useRoadStand(options: LoginRoadOptions, browser: BrowserContextOptions = {}): RoadStand {
  const stand = {} as RoadStand;
  beforeAll(async () => {
    stand.server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
    stand.road = installLoginRoad(stand.server, options);
    stand.browser = await launchBrowser(browser);
  });
  afterAll(async () => {
    await stand.browser?.close();
    await stand.server?.close();
  });
  return stand;
}
