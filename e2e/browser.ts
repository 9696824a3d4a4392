// Headless Chromium for the browser tests, and the blank-canvas check every test that looks at the screen runs first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { findChromium } from '../tools/scripts/system.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(repoRoot, 'dist');
export const fixturesDir = path.join(repoRoot, 'tools/fixtures/out');
export const screenshotDir = path.join(repoRoot, 'e2e/screenshots');

export const VIEWPORT = { width: 1422, height: 800 };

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

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page (`pageerror`), in order. */
  pageErrors: Error[];
  /** Console messages of type error, in order. */
  consoleErrors: string[];
  /** Closes the browser and removes its user-data directory. */
  close(): Promise<void>;
}

/** Starts Chromium with a fresh user-data directory and opens one page at the design size. */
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
      ...options,
    });
  } catch (e) {
    fs.rmSync(userDataDir, { recursive: true, force: true });
    throw e;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    async close() {
      await context.close().catch(() => {});
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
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

/**
 * Takes a screenshot of the stage's canvas, saves it as `e2e/screenshots/<name>.png` and fails when the canvas is
 * blank: one colour only, or mostly white (a browser without WebGL renders nothing and a test could still pass).
 */
export async function expectCanvasNotBlank(page: Page, name: string): Promise<CanvasColours> {
  const canvas = page.locator('canvas').first();
  await canvas.waitFor({ state: 'visible', timeout: 10_000 });
  const png = await canvas.screenshot();
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  fs.writeFileSync(file, png);
  const colours = await sampleColours(png);
  if (colours.distinct < 2) {
    throw new Error(`the canvas is blank: one colour over ${colours.samples} sampled points (see ${file})`);
  }
  if (colours.whiteShare > 0.8) {
    throw new Error(
      `the canvas is mostly white (${Math.round(colours.whiteShare * 100)}% of the sampled points; see ${file})`,
    );
  }
  return colours;
}

/**
 * For a stage with nothing on it yet: the WebGL renderer drew its background over the whole canvas. A browser
 * without WebGL leaves the canvas transparent, so the page shows through and this fails.
 */
export async function expectStageCleared(page: Page, name: string, background: number): Promise<CanvasColours> {
  const canvas = page.locator('canvas').first();
  await canvas.waitFor({ state: 'visible', timeout: 10_000 });
  const png = await canvas.screenshot();
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  fs.writeFileSync(file, png);
  const colours = await sampleColours(png);
  const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;
  if (colours.dominant !== background || colours.dominantShare < 0.99) {
    throw new Error(
      `the canvas shows ${hex(colours.dominant)} on ${Math.round(colours.dominantShare * 100)}% of the sampled points, not the stage background ${hex(background)} (see ${file})`,
    );
  }
  return colours;
}
