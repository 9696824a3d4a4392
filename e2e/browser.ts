// Headless Chromium for the browser tests, and the blank-canvas check every test that looks at the screen runs first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { findChromium } from '../tools/scripts/system.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(repoRoot, 'dist');
export const fixturesDir = path.join(repoRoot, 'tools/fixtures/out');
export const screenshotDir = path.join(repoRoot, 'e2e/screenshots');

export const VIEWPORT = { width: 1422, height: 800 };

/**
 * Device pixels per CSS pixel of every test page unless a test asks for its own: Chromium draws WebGL in software
 * on the CPU, and half the pixels each way is a quarter of the pixels to fill (a file's browser took a third of
 * the CPU), so more files run side by side. Layout, hit tests and taps are in CSS pixels and do not change; the
 * screenshots are half the size. A test that reads pixels at stage points asks for 1.
 */
export const RENDER_SCALE = 0.5;

/** The running test file's name ("road" for e2e/road.e2e.ts), for output of shared helpers: files run side by side. */
export function testFileName(): string {
  const file = expect.getState().testPath;
  return file ? path.basename(file).split('.')[0]! : 'e2e';
}

const isRoot = process.getuid?.() === 0;

export const CHROMIUM_ARGS = [
  '--headless',
  // WebGL through SwiftShader: the machines have no GPU, and without it the canvas stays blank
  '--enable-unsafe-swiftshader',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start sandboxed as root
  ...(isRoot ? ['--no-sandbox'] : []),
];

/** A fault a test provokes on purpose: its kind and what its text or path matches. */
export interface ExpectedFault {
  kind: 'pageerror' | 'console' | 'request';
  match: RegExp;
}

/** What one page did wrong: uncaught errors, errors written to its console, requests that failed. */
export interface PageWatch {
  readonly page: Page;
  /** Uncaught errors of the page (`pageerror`), in order. */
  readonly pageErrors: Error[];
  /** Console messages of type error, in order (Chromium's line on a failed load is left out: see `failedRequests`). */
  readonly consoleErrors: string[];
  /**
   * The uncaught errors among them: the browser's "Uncaught …" lines and the engine's report of a frame or render
   * that threw (which it stops from ending the frame loop), not the errors the client caught and logged itself.
   */
  readonly uncaughtConsole: string[];
  /** "404 /path" for an answer with an error status, "failed /path (reason)" for a request that got none. */
  readonly failedRequests: string[];
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the first page, in order. */
  pageErrors: Error[];
  /** Console errors of the first page, in order (all of them; the harness fails only on the uncaught ones). */
  consoleErrors: string[];
  /** The watch of a page of this browser (every page is watched from its creation). */
  watchOf(page: Page): PageWatch;
  /** Declares a fault that the running test provokes; it does not fail the test. */
  expectFault(kind: ExpectedFault['kind'], match: RegExp): void;
  /** The faults of every page since the last look that no test declared; they are forgotten once read. */
  takeUnexpected(): string[];
  /** The pages still open. */
  openPages(): Page[];
  /** Puts the page on Playwright's controllable clock, paused (before it loads); only the test moves it. */
  installClock(page: Page): Promise<void>;
  /** True for a page whose time only moves when the test moves it. */
  onClock(page: Page): boolean;
  /** Closes the browser and removes its user-data directory. */
  close(): Promise<void>;
}

/** Every open browser session of this test file; the harness looks at each after every test. */
const sessions = new Set<BrowserSession>();

/**
 * Runs in every document before its scripts: takes Pixi's application from its start-up hook (keeping any other
 * hook a test sets) and counts the frames its renderer finishes, so a test sees that the game still draws.
 */
function installFrameProbe(): void {
  type App = {
    renderer: {
      background?: { color?: { toNumber(): number } };
      runners: { postrender: { add(item: { postrender(): void }): void } };
    };
  };
  const g = globalThis as unknown as Record<string, unknown>;
  const hooks: ((app: App, version: string) => void)[] = [];
  g.__e2eFrames = 0;
  Object.defineProperty(g, '__PIXI_APP_INIT__', {
    configurable: true,
    get: () => (app: App, version: string) => {
      g.__e2eApp = app;
      app.renderer.runners.postrender.add({
        postrender: () => {
          g.__e2eFrames = (g.__e2eFrames as number) + 1;
        },
      });
      for (const h of hooks) h(app, version);
    },
    set: (fn: (app: App, version: string) => void) => {
      if (typeof fn === 'function') hooks.push(fn);
    },
  });
}

/**
 * Runs in every document of a page at the default half scale, before its scripts: its WebGL canvases draw without
 * multisampling. SwiftShader fills and resolves four samples a pixel on the CPU, a third of a frame's cost at the
 * design size (40 ms of the GPU process a frame of the boot page, 28 without); a walk looks at what is drawn and
 * where, not at the smoothness of edges. Pages that read pixels ask for their own scale and keep it.
 */
function drawWithoutMultisampling(): void {
  const getContext = HTMLCanvasElement.prototype.getContext as (
    this: HTMLCanvasElement,
    kind: string,
    attributes?: Record<string, unknown>,
  ) => RenderingContext | null;
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    writable: true,
    value(this: HTMLCanvasElement, kind: string, attributes?: Record<string, unknown>) {
      const gl = kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl';
      return getContext.call(this, kind, gl ? { ...attributes, antialias: false } : attributes);
    },
  });
}

/** Console lines of an error that nothing handled. */
const UNCAUGHT = /^(?:Uncaught\b|\[engine\])/;

function watchPage(page: Page): PageWatch {
  const w: PageWatch = { page, pageErrors: [], consoleErrors: [], uncaughtConsole: [], failedRequests: [] };
  const where = (url: string) => {
    try {
      const u = new URL(url);
      return u.protocol === 'data:' || u.protocol === 'blob:' ? `${u.protocol}…` : u.pathname;
    } catch {
      return url;
    }
  };
  page.on('pageerror', (e) => w.pageErrors.push(e));
  let namedBroken = false;
  page.on('console', (m) => {
    if (m.type() !== 'error' || m.text().startsWith('Failed to load resource')) return;
    w.consoleErrors.push(m.text());
    if (UNCAUGHT.test(m.text())) w.uncaughtConsole.push(m.text());
    // a failed render names nothing it drew: the drawn tree's broken objects, read at once, say which
    if (!namedBroken && m.text().includes('render failed')) {
      namedBroken = true;
      void page
        .evaluate(() => (globalThis as { __brokenTextures?: () => string[] }).__brokenTextures?.() ?? null)
        .then((b) => {
          if (!b) return;
          const line = `[engine] broken objects in the drawn tree: ${b.join('; ') || 'none'}`;
          w.uncaughtConsole.push(line);
          // said at once too: a walk that waits on frames after this may run into its time-out first
          console.error(`${m.text().slice(0, 300)}\n${line}`);
        })
        .catch(() => {});
    }
  });
  page.on('response', (r) => {
    if (r.status() >= 400) w.failedRequests.push(`${r.status()} ${where(r.url())}`);
  });
  page.on('requestfailed', (r) => {
    // a page that closes or navigates away stops what it was loading: not a fault of the page
    if (page.isClosed() || r.failure()?.errorText === 'net::ERR_ABORTED') return;
    w.failedRequests.push(`failed ${where(r.url())} (${r.failure()?.errorText ?? 'no answer'})`);
  });
  return w;
}

/** Starts Chromium with a fresh user-data directory and opens one page at the design size; every page is watched. */
export async function launchBrowser(options: BrowserContextOptions = {}): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found: install the Debian package chromium, or set CHROMIUM_PATH');
  }
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      chromiumSandbox: !isRoot,
      args: CHROMIUM_ARGS,
      viewport: VIEWPORT,
      deviceScaleFactor: RENDER_SCALE,
      ...options,
    });
  } catch (e) {
    fs.rmSync(userDataDir, { recursive: true, force: true });
    throw e;
  }
  await context.addInitScript(installFrameProbe);
  // E2E_MULTISAMPLE set keeps it, to compare
  if (options.deviceScaleFactor === undefined && !process.env.E2E_MULTISAMPLE)
    await context.addInitScript(drawWithoutMultisampling);
  const watches = new Map<Page, PageWatch>();
  const watch = (p: Page) => {
    if (!watches.has(p)) watches.set(p, watchPage(p));
    return watches.get(p)!;
  };
  context.on('page', watch);
  for (const p of context.pages()) watch(p);
  const page = context.pages()[0] ?? (await context.newPage());
  const first = watch(page);
  let expected: ExpectedFault[] = [];
  const clocked = new Set<Page>();
  const session: BrowserSession = {
    context,
    page,
    pageErrors: first.pageErrors,
    consoleErrors: first.consoleErrors,
    watchOf: watch,
    expectFault(kind, match) {
      expected.push({ kind, match });
    },
    takeUnexpected() {
      const out: string[] = [];
      const declared = (kind: ExpectedFault['kind'], text: string) =>
        expected.some((f) => f.kind === kind && f.match.test(text));
      for (const w of watches.values()) {
        for (const e of w.pageErrors.splice(0)) {
          const text = e.stack ?? e.message;
          if (!declared('pageerror', text)) out.push(`page error: ${text}`);
        }
        for (const t of w.uncaughtConsole.splice(0)) if (!declared('console', t)) out.push(`console error: ${t}`);
        for (const r of w.failedRequests.splice(0)) if (!declared('request', r)) out.push(`failed request: ${r}`);
      }
      expected = [];
      return out;
    },
    openPages() {
      return [...watches.keys()].filter((p) => !p.isClosed());
    },
    async installClock(p) {
      // an installed clock still runs with the wall clock until paused: on a loaded machine the page's time would
      // move on between two looks of a test
      await p.clock.install({ time: Date.now() });
      // the page's time has run on since the install, by as much as the machine took to answer it (seconds when
      // busy), so it pauses at the wall clock read after the install, which is no earlier than the page's own
      for (let margin = 50; ; margin *= 10) {
        try {
          await p.clock.pauseAt(Date.now() + margin);
          break;
        } catch (e) {
          if (margin >= 50_000) throw e;
        }
      }
      clocked.add(p);
    },
    onClock(p) {
      return clocked.has(p);
    },
    async close() {
      sessions.delete(session);
      await context.close().catch(() => {});
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
  sessions.add(session);
  return session;
}

/** The harness's look after every test: a fault no test declared fails the test it happened in. */
export function expectNoUnexpectedFaults(): void {
  const faults = [...sessions].flatMap((s) => s.takeUnexpected());
  if (faults.length) throw new Error(`the page went wrong:\n  ${faults.join('\n  ')}`);
}

/** The harness's look after every test: every open page that runs the engine still draws frames. */
export async function expectOpenPagesTicking(): Promise<void> {
  for (const s of sessions) {
    for (const page of s.openPages()) {
      const started = await page
        .evaluate(() => (globalThis as { __e2eApp?: unknown }).__e2eApp !== undefined)
        .catch(() => false);
      if (started) await expectTicking(page, s.onClock(page) ? () => page.clock.runFor(50) : undefined);
    }
  }
}

/**
 * Waits for the stage of a page on the paused clock: the page's time runs 50 ms at a time until it says it is
 * ready; a page that never gets there fails with its page and console errors.
 */
export async function waitForStageOnClock(
  session: BrowserSession,
  what: string,
  steps = 200,
  detail?: () => Promise<string>,
): Promise<void> {
  const { page, pageErrors, consoleErrors } = session;
  try {
    for (
      let i = 0;
      i < steps && !(await page.evaluate(() => (globalThis as { __stageReady?: boolean }).__stageReady));
      i++
    )
      await page.clock.runFor(50);
    await waitForStage(page, 1000);
  } catch (e) {
    const why = [
      ...(detail ? [await detail()] : []),
      ...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`),
      ...consoleErrors,
    ];
    throw new Error(`${what} never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
}

/**
 * Loads the session's first page on the paused clock and waits for its stage as `waitForStageOnClock` does; a
 * load answered with anything but 200 fails at once.
 */
export async function openOnClock(
  session: BrowserSession,
  url: string,
  what: string,
  steps = 200,
  detail?: () => Promise<string>,
): Promise<void> {
  const { page } = session;
  await session.installClock(page);
  const status = (await page.goto(url))?.status();
  if (status !== 200) throw new Error(`${what} was answered with ${status ?? 'nothing'}, not 200`);
  await waitForStageOnClock(session, what, steps, detail);
}

/** Waits until the boot script says the engine has started and rendered (`window.__stageReady === true`). */
export async function waitForStage(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(() => (window as { __stageReady?: unknown }).__stageReady === true, undefined, {
    timeout: timeoutMs,
  });
}

export interface CanvasColours {
  /** Distinct colours among the sampled points. */
  distinct: number;
  /** Share of the sampled points that are (near) white. */
  whiteShare: number;
  samples: number;
  /** The most frequent colour (0xRRGGBB) and its share of the sampled points. */
  dominant: number;
  dominantShare: number;
}

/** Samples a grid of points of a PNG and counts its colours. */
export async function sampleColours(png: Buffer, grid = 32): Promise<CanvasColours> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  const colours = new Map<number, number>();
  let white = 0;
  let samples = 0;
  for (let gy = 0; gy < grid; gy++) {
    for (let gx = 0; gx < grid; gx++) {
      const x = Math.min(width - 1, Math.floor(((gx + 0.5) * width) / grid));
      const y = Math.min(height - 1, Math.floor(((gy + 0.5) * height) / grid));
      const i = (y * width + x) * 4;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      const c = (r << 16) | (g << 8) | b;
      colours.set(c, (colours.get(c) ?? 0) + 1);
      if (r >= 250 && g >= 250 && b >= 250) white++;
      samples++;
    }
  }
  let dominant = 0;
  let most = 0;
  for (const [c, n] of colours) if (n > most) [dominant, most] = [c, n];
  return { distinct: colours.size, whiteShare: white / samples, samples, dominant, dominantShare: most / samples };
}

/** The renderer's clear colour, as the stage's background: what a page shows where nothing is drawn. */
export async function stageBackground(page: Page): Promise<number> {
  const c = await page.evaluate(() => {
    const app = (globalThis as { __e2eApp?: { renderer: { background: { color: { toNumber(): number } } } } }).__e2eApp;
    return app ? app.renderer.background.color.toNumber() : null;
  });
  if (c === null) throw new Error('the page started no Pixi application');
  return c;
}

/** Share of the pixels of a PNG (every second one each way) that differ from the colour. */
export async function shareNotOf(png: Buffer, colour: number): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  const [r0, g0, b0] = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  let other = 0;
  let all = 0;
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * 4;
      const d = Math.abs(data[i]! - r0) + Math.abs(data[i + 1]! - g0) + Math.abs(data[i + 2]! - b0);
      if (d > 6) other++;
      all++;
    }
  }
  return other / all;
}

async function shoot(page: Page, name: string): Promise<{ png: Buffer; file: string }> {
  const canvas = page.locator('canvas').first();
  await canvas.waitFor({ state: 'visible', timeout: 10_000 });
  const png = await canvas.screenshot();
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  fs.writeFileSync(file, png);
  return { png, file };
}

/** Below this share of pixels off the background colour the stage counts as empty. */
const DRAWN_SHARE = 0.005;

/**
 * Takes a screenshot of the stage's canvas, saves it as `e2e/screenshots/<name>.png` and fails unless something is
 * drawn: pixels that differ from the stage's background colour (an empty or frozen-blank stage shows only that),
 * and not mostly white (a browser without WebGL renders nothing and the page shows through).
 */
export async function expectDrawn(page: Page, name: string): Promise<CanvasColours> {
  const background = await stageBackground(page);
  const { png, file } = await shoot(page, name);
  const colours = await sampleColours(png);
  const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;
  const drawn = await shareNotOf(png, background);
  if (drawn < DRAWN_SHARE) {
    throw new Error(`nothing is drawn: the canvas shows the stage background ${hex(background)} (see ${file})`);
  }
  if (colours.whiteShare > 0.8) {
    throw new Error(
      `the canvas is mostly white (${Math.round(colours.whiteShare * 100)}% of the sampled points; see ${file})`,
    );
  }
  return colours;
}

/** The same check under its earlier name. */
export const expectCanvasNotBlank = expectDrawn;

/** Frames the page's renderer has finished so far. */
export async function framesDrawn(page: Page): Promise<number> {
  return page.evaluate(() => Number((globalThis as { __e2eFrames?: number }).__e2eFrames ?? 0));
}

/**
 * Resolves once the page has drawn `n` more animation frames (not for a page on the paused clock, whose frames only
 * the test moves): waits go at the page's own pace, so a slow machine, whose page
 * draws fewer frames, gives a step as many frames as a fast one (and not the same milliseconds).
 */
export async function framesPass(page: Page, n = 1): Promise<void> {
  const drawn = page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        let left = k;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
  // only a hung page gets here: it fails with the step that waited instead of the whole test's time-out
  let timer: NodeJS.Timeout | undefined;
  const hung = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`the page did not draw ${n} frames in ${(HUNG_MS * Math.max(1, n)) / 1000} s`)),
      HUNG_MS * Math.max(1, n),
    );
  });
  try {
    await Promise.race([drawn, hung]);
  } finally {
    clearTimeout(timer);
  }
}

/** Time a page may take for one frame before it counts as hung (a page slowed by load draws several a second). */
const HUNG_MS = 60_000;

/**
 * Looks at `test` every other frame of the page until it holds, for at most `frames` frames of the page (not for a
 * page on the paused clock); says whether it held. A page whose frames stop waits for the test's own time-out.
 */
export async function framesUntil(page: Page, test: () => Promise<boolean>, frames: number): Promise<boolean> {
  for (let drawn = 0; ; drawn += 2) {
    if (await test()) return true;
    if (drawn >= frames) return false;
    await framesPass(page, 2);
  }
}

/**
 * Fails unless the game's frame tick still runs: the renderer finishes further frames. A page on Playwright's
 * controllable clock gets its time moved by `advance`, at most `TICK_STEPS` times; any other page is given
 * `TICK_FRAMES` of its animation frames. A stopped loop never gets there, however long it is given.
 */
export async function expectTicking(page: Page, advance?: () => Promise<void>): Promise<void> {
  const count = () => framesDrawn(page);
  const from = await count();
  for (let i = 0; (await count()) < from + 3; i++) {
    if (i >= (advance ? TICK_STEPS : TICK_FRAMES)) {
      throw new Error(`the frame tick stopped: ${await count()} frames, ${from} before`);
    }
    if (advance) await advance();
    else await framesPass(page);
  }
}

const TICK_STEPS = 100;
const TICK_FRAMES = 300;

/**
 * For a stage with nothing on it yet: the WebGL renderer drew its background over the whole canvas. A browser
 * without WebGL leaves the canvas transparent, so the page shows through and this fails.
 */
export async function expectStageCleared(page: Page, name: string, background: number): Promise<CanvasColours> {
  const { png, file } = await shoot(page, name);
  const colours = await sampleColours(png);
  const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;
  if (colours.dominant !== background || colours.dominantShare < 0.99) {
    throw new Error(
      `the canvas shows ${hex(colours.dominant)} on ${Math.round(colours.dominantShare * 100)}% of the sampled points, not the stage background ${hex(background)} (see ${file})`,
    );
  }
  return colours;
}
