// The boot page in a real browser: manifest, the packages in its order, engine and entry object; a boot that cannot
// get its manifest or a package ends on the start-failure notice; the dev server serves the same road.
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MANIFEST_RETRIES, MANIFEST_TIMEOUT_MS } from '../src/boot/manifest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, launchBrowser, repoRoot, waitForStage } from './browser';

interface Manifest {
  initial: string[];
  game: string[];
  theme: string[];
}

let server: TestServer;
let browser: BrowserSession;
let version: string;
let manifest: Manifest;

/** What the test server does with a manifest request; `undefined` serves the built file. */
let manifestAnswer: ((res: http.ServerResponse) => void) | undefined;
let manifestRequests = 0;
const hanging: http.ServerResponse[] = [];
const eventPosts: Record<string, unknown>[] = [];

beforeAll(async () => {
  // the build holds one version folder; its manifest names the hashed package files
  const folders = fs.readdirSync(path.join(distDir, 'index'));
  expect(folders).toHaveLength(1);
  version = folders[0]!;
  manifest = JSON.parse(fs.readFileSync(path.join(distDir, 'index', version, 'manifest.json'), 'utf8'));
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir });
  server.route('/index/', (_req, res, url) => {
    if (!url.pathname.endsWith('/manifest.json')) return false;
    manifestRequests++;
    if (!manifestAnswer) return false;
    manifestAnswer(res);
    return true;
  });
  server.route('/api/game_event', async (req, res) => {
    let body = '';
    for await (const chunk of req) body += chunk;
    eventPosts.push(JSON.parse(body));
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
    seen();
  });
  browser = await launchBrowser();
});

afterEach(() => {
  for (const w of waits) console.log(`still waiting for ${w.what}`);
  waits.clear();
  manifestAnswer = undefined;
  manifestRequests = 0;
  eventPosts.length = 0;
  for (const res of hanging.splice(0)) res.destroy();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

function bootUrl(base: string, query: Record<string, string>): string {
  return `${base}?${new URLSearchParams(query)}`;
}

function hostQuery(): Record<string, string> {
  return {
    index_version: version,
    cdnUrl: server.url,
    eventHostUrl: server.url.replace(/\/$/, ''),
    bussiness_id: 'b1',
    channel: 'c1',
    uid: 'u1',
    session_id: 's1',
  };
}

/** A page of its own, with the console and the requests it makes recorded. */
async function openPage(): Promise<{ page: Page; consoleLines: string[]; requests: string[]; pageErrors: Error[] }> {
  const page = await browser.context.newPage();
  const consoleLines: string[] = [];
  const requests: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r) => {
    requests.push(new URL(r.url()).pathname);
    seen();
  });
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, consoleLines, requests, pageErrors };
}

/** The first position of each path in the requests, so their order can be compared. */
function firstIndexes(requests: string[], paths: string[]): number[] {
  return paths.map((p) => requests.indexOf(p));
}

/**
 * Waits on what the page or the server does, not on the clock: the condition is looked at again on each of their
 * events (a request the page makes, a post the server takes), so a loaded machine only makes the wait longer. A
 * wait never met fails at the test's time-out, naming what it waited for.
 */
const waits = new Set<{ condition: () => boolean; done: () => void; what: string }>();

function seen(): void {
  for (const w of waits)
    if (w.condition()) {
      waits.delete(w);
      w.done();
    }
}

function waitFor(condition: () => boolean, what: string): Promise<void> {
  if (condition()) return Promise.resolve();
  return new Promise((done) => waits.add({ condition, done, what }));
}

async function stageReady(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { __stageReady?: unknown }).__stageReady === true);
}

describe('built client', () => {
  it('boot page → manifest → packages in order → engine → entry object Main', async () => {
    // the road here ends at the entry object: this server has no version tables for the login that follows
    browser.expectFault('request', /^404 \/index\/[\w.-]+\/redirect_android\.js$/);
    const { page, consoleLines, requests, pageErrors } = await openPage();
    try {
      const response = await page.goto(bootUrl(server.url, hostQuery()));
      expect(response?.status()).toBe(200);
      await waitForStage(page, 0);
      expect(await page.title()).toBe('Quillmere：Ardenfall');

      const folder = `/index/${version}/`;
      const order = [
        `${folder}manifest.json`,
        ...[...manifest.initial, ...manifest.game, ...manifest.theme].map((p) => folder + p),
      ];
      const at = firstIndexes(requests, order);
      expect(at.every((i) => i >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
      expect(manifestRequests).toBe(1);

      // the entry object was made by its registered name and started
      expect(consoleLines.some((l) => l.includes('initGame'))).toBe(true);
      const info = await page.evaluate(() => (globalThis as { __stageInfo?: Record<string, unknown> }).__stageInfo);
      expect(info).toMatchObject({ renderer: 'webgl', stageWidth: 1422, stageHeight: 800 });
      const globals = await page.evaluate(() => {
        const g = globalThis as Record<string, unknown>;
        return {
          sdk: typeof g.GAMEHOST_SDK,
          platform: g.platform,
          loadResMode: g.loadResMode,
          index_version: g.index_version,
          cdnUrl: g.cdnUrl,
          start: typeof g.loadGameJSStartTs,
          notices: [...document.querySelectorAll('.notice')].map((e) => (e as HTMLElement).hidden),
        };
      });
      expect(globals).toEqual({
        sdk: 'object',
        platform: { name: 'android' },
        loadResMode: 3,
        index_version: version,
        cdnUrl: server.url,
        start: 'number',
        notices: [true, true],
      });

      // the login sequence posts its own steps after these; only the script-loading ones are the page's
      const scriptPosts = () => eventPosts.filter((e) => e.event_id === 1004);
      await waitFor(() => scriptPosts().length >= 2, 'both script-loading events');
      const [begin, end] = scriptPosts() as {
        action: number;
        begin_time: number;
        end_time: number;
        duration: number;
      }[];
      expect(scriptPosts().map((e) => [e.event_id, e.action, e.event_name, e.client_ver, e.uid])).toEqual([
        [1004, 0, '加载游戏脚本', version, 'u1'],
        [1004, 1, '加载游戏脚本', version, 'u1'],
      ]);
      expect([begin!.end_time, begin!.duration]).toEqual([0, 0]);
      expect(end!.begin_time).toBe(begin!.begin_time);
      expect(end!.duration).toBe(end!.end_time - end!.begin_time);
      expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it.each<[string, (res: http.ServerResponse) => void]>([
    ['never answers', (res) => hanging.push(res)],
    ['answers with an error status', (res) => res.writeHead(503).end('busy')],
    ['answers with no data', (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end()],
    ['drops the connection', (res) => res.destroy()],
  ])('a manifest that %s: the boot stops on the start-failure notice after its tries', async (_, answer) => {
    manifestAnswer = answer;
    // the manifest fails on purpose, every try
    browser.expectFault('request', /^(?:\d+|failed) \/index\/[\w.-]+\/manifest\.json\b/);
    const { page, consoleLines, requests } = await openPage();
    // counted in the page: the browser may repeat a request on a dropped connection by itself, unseen by the client
    const tries = () => requests.filter((p) => p.endsWith('/manifest.json')).length;
    try {
      // the browser's timers follow this clock, so a request that never ends times out at once
      await page.clock.install();
      await page.goto(bootUrl(server.url, hostQuery()));
      const notice = page.locator('#startFailTip');
      for (let n = 1; n <= MANIFEST_RETRIES + 1; n++) {
        await waitFor(() => tries() >= n, `manifest request ${n}`);
        await page.clock.fastForward(MANIFEST_TIMEOUT_MS);
      }
      await notice.waitFor({ state: 'visible', timeout: 0 });
      expect(await notice.textContent()).toBe('资源下载失败，请刷新后重试 :（');
      await page.clock.fastForward(MANIFEST_TIMEOUT_MS * 2);
      expect(tries()).toBe(MANIFEST_RETRIES + 1);
      const packages = [...manifest.initial, ...manifest.game, ...manifest.theme].map((p) => `/index/${version}/${p}`);
      expect(requests.filter((p) => packages.includes(p))).toEqual([]);
      expect(await stageReady(page)).toBe(false);
      expect(consoleLines.filter((l) => l.startsWith('try loadManifest:'))).toHaveLength(MANIFEST_RETRIES);
      expect(consoleLines.some((l) => l.startsWith('loadManifest fail!'))).toBe(true);

      // the notice is the way to try again: a tap loads the page anew
      await notice.click();
      await waitFor(() => tries() > MANIFEST_RETRIES + 1, 'the manifest request after the tap');
    } finally {
      await page.close();
    }
  });

  it('a package that does not load: the start-failure notice, no engine', async () => {
    manifestAnswer = (res) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ initial: manifest.initial, game: ['js/missing.js'], theme: manifest.theme }));
    browser.expectFault('request', /^404 \/index\/[\w.-]+\/js\/missing\.js$/);
    const { page, requests } = await openPage();
    try {
      await page.goto(bootUrl(server.url, hostQuery()));
      await page.locator('#startFailTip').waitFor({ state: 'visible', timeout: 0 });
      expect(requests).toContain(`/index/${version}/js/missing.js`);
      expect(requests).not.toContain(`/index/${version}/${manifest.theme[0]}`);
      expect(await page.locator('canvas').count()).toBe(0);
      expect(await stageReady(page)).toBe(false);
    } finally {
      await page.close();
    }
  });
});

describe('dev server', () => {
  let vite: ViteDevServer | undefined;
  // a cache of its own: the test starts cold and leaves the shared one alone
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-boot-vite-'));

  afterAll(async () => {
    await vite?.close();
    fs.rmSync(cacheDir, { recursive: true, force: true });
  });

  it('serves the same manifest road from the sources', async () => {
    vite = await createServer({
      root: repoRoot,
      configFile: path.join(repoRoot, 'vite.config.ts'),
      cacheDir,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await vite.listen();
    const { port } = vite.httpServer!.address() as AddressInfo;
    const { page, requests, pageErrors } = await openPage();
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      await waitForStage(page, 0);
      expect(pageErrors.map((e) => e.stack ?? e.message)).toEqual([]);
      const folder = requests.find((p) => p.endsWith('/manifest.json'))!.replace(/manifest\.json$/, '');
      const at = firstIndexes(requests, [
        `${folder}manifest.json`,
        `${folder}js/initial.js`,
        '/src/boot/packages/initial.ts',
        `${folder}js/game.js`,
        '/src/game/package.ts',
        `${folder}js/theme.js`,
      ]);
      expect(at.every((i) => i >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    } finally {
      await page.close();
    }
  }, 120_000);
});
