#!/usr/bin/env node
// The first-frame benchmark, run by `npm run bench`: the release build's boot page in headless Chromium against the
// local test server. It reports the JavaScript the page has loaded when the first frame is drawn (raw and gzip) and
// the time from navigation to that frame, beside a baseline of the same run: a bare page that draws one WebGL frame
// (the machine's own floor) and the whole build's JavaScript. Every byte the server sent for a request the page made
// before that frame is counted as well, by kind, on the server's side, as it went on the wire (the script and tables
// as the compressed copies the build writes): pictures that a page decodes itself (a
// fetched blob, an image bitmap) are not in its resource timing. That count is held at or below the budget in
// tools/scripts/firstframe-budget.json: the bench fails above it. A page error or a failed request fails it too.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { installLoginRoad } from '../testserver/loginRoad.mjs';
import { startTestServer } from '../testserver/server.mjs';
import { banner, bin, repoRoot, run } from './run.mjs';
import { ensureSystem, findChromium } from './system.mjs';

const DIST = path.join(repoRoot, 'dist');
const FIXTURES = path.join(repoRoot, 'tools/fixtures/out');
const BUDGET_FILE = path.join(repoRoot, 'tools/scripts/firstframe-budget.json');
const RESULT_FILE = path.join(repoRoot, 'e2e/screenshots/first-frame-bench.json');
const RUNS = 3;
/** The requests named in the printout, largest first. */
const LARGEST_LISTED = 8;
/** What a player should wait at most for the first frame, set beside the figure (a busy machine makes it noisy). */
const FIRST_FRAME_AIM_MS = 500;

// Notes the first draw call of any WebGL context or 2D canvas, and the scripts the page had by then.
function watchFirstDraw() {
  const g = /** @type {any} */ (globalThis);
  const note = () => {
    if (g.__firstFrame) return;
    const scripts = performance
      .getEntriesByType('resource')
      // code only: the resource version table is a .js file fetched as text
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && !['fetch', 'xmlhttprequest'].includes(e.initiatorType))
      .map((e) => e.name);
    // wall time as well: the server's log of requests is matched against it
    g.__firstFrame = { at: performance.now(), wall: performance.timeOrigin + performance.now(), scripts };
  };
  // the boot's own first frame is a plain 2D canvas, drawn before the engine's code has arrived
  const c2d = globalThis.CanvasRenderingContext2D?.prototype;
  for (const m of c2d ? ['fillRect', 'fill'] : []) {
    const own = c2d[m];
    c2d[m] = function (...a) {
      note();
      return own.apply(this, a);
    };
  }
  for (const Ctx of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
    if (!Ctx) continue;
    for (const m of ['drawElements', 'drawArrays']) {
      const own = Ctx.prototype[m];
      Ctx.prototype[m] = function (...a) {
        note();
        return own.apply(this, a);
      };
    }
  }
}

const BARE_PAGE = `<!doctype html><canvas width="1422" height="800"></canvas><script>
const gl = document.querySelector('canvas').getContext('webgl2');
requestAnimationFrame(() => { gl.clearColor(0, 0, 0, 1); gl.clear(gl.COLOR_BUFFER_BIT); gl.drawArrays(gl.POINTS, 0, 0); });
</script>`;

/** @param {import('playwright-core').Page} page */
function watchFaults(page, faults) {
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => faults.push(`failed request: ${r.url()} (${r.failure()?.errorText})`));
  page.on('response', (r) => r.status() >= 400 && faults.push(`HTTP ${r.status()}: ${r.url()}`));
}

/** What a request's path is, by its extension: the first screen's bytes are told apart by these. */
function kindOf(pathname) {
  if (/\.m?js$/.test(pathname)) return 'script';
  if (/\.(png|jpe?g|webp|ktx2?|basis|avif|gif)$/.test(pathname)) return 'picture';
  if (/\.(json|atlas|skel|fnt|txt)$/.test(pathname)) return 'data';
  return 'other';
}

/**
 * Logs every request the test server answers: its path, when it came, the bytes of the answer's body as they
 * were written to the socket (compressed, where the server sent a compressed copy) and its encoding.
 * @param {import('../testserver/server.mjs').TestServer} server
 */
function logRequests(server) {
  /** @type {{ path: string, at: number, bytes: number, encoding: string }[]} */
  const log = [];
  server.route('/', (_req, res, url) => {
    const entry = { path: url.pathname, at: Date.now(), bytes: 0, encoding: '' };
    log.push(entry);
    const writeHead = res.writeHead.bind(res);
    res.writeHead = (status, ...rest) => {
      const headers = rest.find((h) => h && typeof h === 'object');
      entry.encoding = String(headers?.['Content-Encoding'] ?? res.getHeader('content-encoding') ?? '');
      return writeHead(status, ...rest);
    };
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    const count = (chunk) => {
      if (chunk && typeof chunk !== 'function') entry.bytes += Buffer.byteLength(chunk);
    };
    res.write = (chunk, ...rest) => {
      count(chunk);
      return write(chunk, ...rest);
    };
    res.end = (chunk, ...rest) => {
      count(chunk);
      return end(chunk, ...rest);
    };
    return false;
  });
  return log;
}

/** The requests in the log that came before `wall` (ms since the epoch) and after `from`. */
const requestsBetween = (log, from, wall) => log.filter((e) => e.at >= from && e.at <= wall);

/** The bytes by kind of the requests. */
function bytesByKind(requests) {
  /** @type {Record<string, { requests: number, bytes: number, compressed: number }>} */
  const out = {};
  for (const e of requests) {
    const k = kindOf(e.path);
    out[k] ??= { requests: 0, bytes: 0, compressed: 0 };
    out[k].requests++;
    out[k].bytes += e.bytes;
    if (e.encoding) out[k].compressed++;
  }
  return out;
}

async function firstFrame(context, url, faults) {
  const page = await context.newPage();
  watchFaults(page, faults);
  await page.addInitScript(watchFirstDraw);
  await page.goto(url);
  await page.waitForFunction(() => /** @type {any} */ (globalThis).__firstFrame, null, { timeout: 60_000 });
  const r = await page.evaluate(() => /** @type {any} */ (globalThis).__firstFrame);
  await page.close();
  return r;
}

const sizeOf = (file) => {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
};

function allScripts() {
  const out = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (/\.m?js$/.test(e.name)) out.push(f);
    }
  };
  walk(DIST);
  return out;
}

const sum = (files) =>
  files.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mib = (n) => `${(n / 2 ** 20).toFixed(3)} MiB`.padStart(12);

try {
  ensureSystem();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

banner('first drawn frame in Chromium (release build)');
if (!fs.existsSync(path.join(FIXTURES))) {
  const f = await run(process.execPath, [path.join(repoRoot, 'tools/fixtures/build.mjs')]);
  if (f.code !== 0) process.exit(f.code);
}
const built = await run(bin('vite'), ['build', '--logLevel', 'warn']);
if (built.code !== 0) process.exit(built.code);
// plain Node runs the test server's game core from its bundle, which a fresh clone does not have yet
const core = await run(process.execPath, [path.join(repoRoot, 'tools/testserver/build.mjs')]);
if (core.code !== 0) process.exit(core.code);

const server = await startTestServer({ port: 0, root: DIST, fixtures: FIXTURES, gamePort: 'auto' });
const requests = logRequests(server);
const road = installLoginRoad(server, { account: { queue: [] } });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--enable-unsafe-swiftshader', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const faults = [];
const game = [];
const bare = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // a fresh context each time: nothing comes from the cache
    const context = await browser.newContext({ viewport: { width: 1422, height: 800 } });
    await context.route('**/bare.html', (r) => r.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    bare.push(await firstFrame(context, `${server.url.replace(/\/$/, '')}/bare.html`, faults));
    const from = Date.now();
    const g = await firstFrame(context, road.pageUrl({ uid: road.returningPlayer }), faults);
    const made = requestsBetween(requests, from, g.wall);
    game.push({
      ...g,
      served: bytesByKind(made),
      requests: made.map(({ path, bytes, encoding }) => ({ path, bytes, ...(encoding ? { encoding } : {}) })),
    });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
if (faults.length) {
  console.error(`the first-frame benchmark met faults:\n${faults.join('\n')}`);
  process.exit(1);
}

const files = [...new Set(game.flatMap((g) => g.scripts))].map((u) => path.join(DIST, new URL(u).pathname));
const missing = files.filter((f) => !fs.existsSync(f));
if (missing.length) {
  console.error(`scripts loaded but not in the build: ${missing.join(', ')}`);
  process.exit(1);
}
const before = sum(files);
const whole = sum(allScripts());
const kinds = ['script', 'picture', 'data', 'other'];
/** The median run's bytes of each kind, and of all. */
const served = Object.fromEntries(
  kinds.map((k) => [
    k,
    {
      requests: median(game.map((g) => g.served[k]?.requests ?? 0)),
      bytes: median(game.map((g) => g.served[k]?.bytes ?? 0)),
      compressed: median(game.map((g) => g.served[k]?.compressed ?? 0)),
    },
  ]),
);
const servedTotal = median(game.map((g) => kinds.reduce((a, k) => a + (g.served[k]?.bytes ?? 0), 0)));
const budget = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8'));
// the median run's requests, largest first: when the count grows, what grew is read off beside an older run's list
const medianRun = game.find((g) => kinds.reduce((a, k) => a + (g.served[k]?.bytes ?? 0), 0) === servedTotal);
const largest = [...(medianRun?.requests ?? [])].sort((a, b) => b.bytes - a.bytes);
const result = {
  runs: RUNS,
  servedBeforeFirstFrame: { ...served, total: servedTotal, budget: budget.bytes, requests: largest },
  beforeFirstFrame: { ...before, files: files.map((f) => path.relative(DIST, f)) },
  wholeBuild: whole,
  msToFirstFrame: { game: median(game.map((g) => g.at)), bare: median(bare.map((b) => b.at)) },
};
fs.mkdirSync(path.dirname(RESULT_FILE), { recursive: true });
fs.writeFileSync(RESULT_FILE, JSON.stringify(result, null, 2));

const pct = (a, b) => `${((100 * a) / b).toFixed(1)} %`.padStart(8);
console.log(`
Chromium (headless, SwiftShader WebGL), median of ${RUNS} cold loads from the local test server
${''.padEnd(44)}${'raw'.padStart(12)}${'gzip'.padStart(12)}${'share'.padStart(8)}
${'JavaScript before the first drawn frame'.padEnd(44)}${mib(before.raw)}${mib(before.gzip)}${pct(before.raw, whole.raw)}
${'  baseline: the whole build'.padEnd(44)}${mib(whole.raw)}${mib(whole.gzip)}${pct(whole.raw, whole.raw)}
${'time from navigation to the first frame'.padEnd(44)}${`${result.msToFirstFrame.game.toFixed(0)} ms`.padStart(12)}
${'  baseline: a bare page drawing one frame'.padEnd(44)}${`${result.msToFirstFrame.bare.toFixed(0)} ms`.padStart(12)}
${'  aim: a first frame within'.padEnd(44)}${`${FIRST_FRAME_AIM_MS} ms`.padStart(12)}
scripts: ${result.beforeFirstFrame.files.join(', ')}

bytes on the wire for the requests made before the first drawn frame (median of ${RUNS}; script and tables as their compressed copies, ${served.script.compressed} of ${served.script.requests} scripts)
${kinds.map((k) => `  ${k.padEnd(42)}${mib(served[k].bytes)}${String(served[k].requests).padStart(12)} requests`).join('\n')}
${'  all'.padEnd(44)}${mib(servedTotal)}
${'  budget (tools/scripts/firstframe-budget.json)'.padEnd(44)}${mib(budget.bytes)}
the largest of them (all in ${path.relative(repoRoot, RESULT_FILE)})
${largest
  .slice(0, LARGEST_LISTED)
  .map((e) => `  ${e.path.padEnd(42)}${mib(e.bytes)}${e.encoding ? `  ${e.encoding}` : ''}`)
  .join('\n')}`);
// the figure is the wire's only while the script travels compressed: a build that wrote no copies would pass
// unnoticed under a budget set for compressed script
if (served.script.compressed === 0) {
  console.error('the server sent every script uncompressed: the build wrote no compressed copies beside them');
  process.exit(1);
}
if (servedTotal > budget.bytes) {
  console.error(
    `the first screen's bytes grew past the budget: ${servedTotal} bytes against ${budget.bytes}; ` +
      'make the first screen lighter, or, if the growth is meant, raise the budget in its file and say why',
  );
  process.exit(1);
}
