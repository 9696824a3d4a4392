#!/usr/bin/env node
// The whole crawl by touch of the far-along player (the browser suite runs a bounded one): every control of every
// window reached, three windows deep, with no bound on the taps (rows of a list past the first two are left, as they
// open what the first ones do). Builds what it needs, then writes its map to e2e/screenshots/crawl-map.json beside a
// screenshot of each window it reached, and keeps the map on main as e2e/crawl/crawl-map.json, where the crawl's
// unit test holds it to the client's window registry.
// Usage: node tools/scripts/crawl.mjs   (CRAWL_TAPS, CRAWL_DEPTH and CRAWL_PER_WINDOW set other bounds)
import fs from 'node:fs';
import path from 'node:path';
import { bin, repoRoot, run } from './run.mjs';

const written = path.join(repoRoot, 'e2e/screenshots/crawl-map.json');
// a map left by an earlier run is not this crawl's
fs.rmSync(written, { force: true });
const env = { CRAWL_TAPS: '100000', CRAWL_DEPTH: '3', CRAWL_PER_WINDOW: '400', ...process.env, E2E_WORKERS: '1' };
const { code } = await run(process.execPath, [path.join(repoRoot, 'tools/scripts/e2e.mjs'), 'e2e/crawl.e2e.ts'], {
  env,
});
if (fs.existsSync(written)) {
  const kept = path.join(repoRoot, 'e2e/crawl/crawl-map.json');
  fs.copyFileSync(written, kept);
  // in the tree's own format, so the lint of the suite passes it as written
  await run(bin('biome'), ['format', '--write', kept]);
  console.log(`crawl map kept as ${path.relative(repoRoot, kept)}`);
}
process.exit(code);
