// One test page served for a file's tests on the wall clock: built, served (with its own files and routes) and
// opened in a browser before them, loaded by each test that needs it, and closed with its build removed after them.
import fs from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from '../../tools/testserver/server.mjs';
import { type BrowserSession, fixturesDir, launchBrowser, waitForStage } from '../browser';
import { enableHitProbes } from '../road/probes';
import { buildTestPage } from '../testPage';

export interface ServedPageOptions {
  /** The browser's context options (touch, device pixels) over the design size. */
  launch?: BrowserContextOptions;
  /** Serves the fixtures under /fixtures/. */
  fixtures?: boolean;
  /** Adds files of the page's own to its built folder before it is served. */
  prepare?: (siteDir: string) => void;
  /** Adds routes of the page's own to its server. */
  route?: (server: TestServer) => void;
  /** Installs the probes the checked taps of e2e/play/touch.ts look at the hit chain with. */
  hitProbes?: boolean;
}

export class ServedTestPage {
  #server: TestServer | undefined;
  #browser: BrowserSession | undefined;
  #siteDir: string | undefined;

  get browser(): BrowserSession {
    return this.#browser ?? ServedTestPage.#notOpen();
  }

  get page(): Page {
    return this.browser.page;
  }

  get server(): TestServer {
    return this.#server ?? ServedTestPage.#notOpen();
  }

  static #notOpen(): never {
    throw new Error('the test page is served from the file’s beforeAll: nothing of it is there before');
  }

  async open(name: string, options: ServedPageOptions): Promise<void> {
    this.#siteDir = await buildTestPage(name);
    options.prepare?.(this.#siteDir);
    this.#server = await startTestServer({
      port: 0,
      root: this.#siteDir,
      ...(options.fixtures && { fixtures: fixturesDir }),
    });
    options.route?.(this.#server);
    this.#browser = await launchBrowser(options.launch);
    if (options.hitProbes) await enableHitProbes(this.#browser.page);
  }

  /** Loads the page (with a query of its own) and waits until its stage is ready; `what` names it in a failure. */
  async load(what: string, query = ''): Promise<void> {
    const { page, pageErrors, consoleErrors } = this.browser;
    expect((await page.goto(`${this.server.url}${query}`))?.status(), `${what} served`).toBe(200);
    try {
      await waitForStage(page);
    } catch (e) {
      const why = [...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`), ...consoleErrors];
      throw new Error(`${what} never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
    }
  }

  /** What the page's own probe (a global function the page installs under `name`) reports. */
  async probe<T>(name: string): Promise<T> {
    return (await this.page.evaluate(
      (key) => (Reflect.get(globalThis, key) as (() => unknown) | undefined)?.(),
      name,
    )) as T;
  }

  /** No page error, uncaught console error or failed request (but those the test declared) since the last look. */
  expectHealthy(): void {
    expect(this.browser.takeUnexpected()).toEqual([]);
  }

  async close(): Promise<void> {
    await this.#browser?.close();
    await this.#server?.close();
    if (this.#siteDir) fs.rmSync(this.#siteDir, { recursive: true, force: true });
  }
}

/** Serves the test page e2e/<name>/page.ts for the file's tests and closes it after them. */
export function serveTestPage(name: string, options: ServedPageOptions = {}): ServedTestPage {
  const served = new ServedTestPage();
  beforeAll(() => served.open(name, options), 120_000);
  afterAll(() => served.close());
  return served;
}
