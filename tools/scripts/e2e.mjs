#!/usr/bin/env node
// Browser tests: builds the fixtures (when their script exists) and the client, then runs e2e/**/*.e2e.ts.
// With E2E_LOAD set ("all", or a number of workers) the tests run beside busy workers that keep the cores loaded.
// `--build-only` builds and stops; `--built` skips the build, for `npm test`, which builds beside its unit tests.
import fs from 'node:fs';
import path from 'node:path';
import { loadFigure, loadWorkers, startLoad } from './cpuLoad.mjs';
import { ensurePackages } from './ensure.mjs';
import { banner, bin, elapsed, repoRoot, run } from './run.mjs';
import { ensureSystem } from './system.mjs';

const given = process.argv.slice(2);
const buildOnly = given.includes('--build-only');
const built = given.includes('--built');
const vitestArgs = given.filter((a) => a !== '--build-only' && a !== '--built');

let loaders = 0;
try {
  loaders = loadWorkers(process.env.E2E_LOAD);
  // both are quick no-ops when `npm test` has just done them
  ensurePackages();
  ensureSystem();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

/** The fixtures (when their script exists) and the client; exits on a failed build. */
async function build() {
  const fixtureScript = path.join(repoRoot, 'tools/fixtures/build.mjs');
  if (fs.existsSync(fixtureScript)) {
    banner('fixtures');
    const t = Date.now();
    const { code } = await run(process.execPath, [fixtureScript]);
    if (code !== 0) {
      console.error(`fixtures build failed (exit ${code})`);
      process.exit(code);
    }
    console.log(`fixtures built in ${elapsed(t)}`);
  }

  banner('build (vite build)');
  const t = Date.now();
  const client = await run(bin('vite'), ['build', '--logLevel', 'warn']);
  if (client.code !== 0) {
    console.error(`vite build failed (exit ${client.code})`);
    process.exit(client.code);
  }
  console.log(`built dist/ in ${elapsed(t)}`);
}

if (!built) await build();
if (buildOnly) process.exit(0);

banner('browser tests (vitest --config vitest.e2e.config.ts)');
const stopLoad = loaders ? startLoad(loaders) : null;
if (stopLoad) console.log(`beside ${loaders} busy workers; at the start: ${loadFigure()}`);
const tests = await run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...vitestArgs]);
if (stopLoad) {
  console.log(`beside ${loaders} busy workers; at the end: ${loadFigure()}`);
  await stopLoad();
}
process.exit(tests.code);
