#!/usr/bin/env node
// The whole crawl by touch of the far-along player (the browser suite runs a bounded one): every control of every
// window reached, three windows deep, with no bound on the taps. Builds what it needs, then writes its map to
// e2e/screenshots/crawl-map.json beside a screenshot of each window it reached.
// Usage: node tools/scripts/crawl.mjs   (CRAWL_TAPS, CRAWL_DEPTH and CRAWL_PER_WINDOW set other bounds)
import path from 'node:path';
import { repoRoot, run } from './run.mjs';

const env = { CRAWL_TAPS: '100000', CRAWL_DEPTH: '3', CRAWL_PER_WINDOW: '400', ...process.env, E2E_WORKERS: '1' };
const { code } = await run(process.execPath, [path.join(repoRoot, 'tools/scripts/e2e.mjs'), 'e2e/crawl.e2e.ts'], {
  env,
});
process.exit(code);
