#!/usr/bin/env node
// `npm test`: set-up, type check, lint, layer check, unit tests, browser tests. Stops at the first failure.
// The browser tests' fixtures and client are built beside the checks and unit tests, which read neither: the
// build keeps about one core busy for a minute on a fresh clone, while the unit tests alone leave cores free.
import path from 'node:path';
import { ensurePackages } from './ensure.mjs';
import { banner, bin, elapsed, repoRoot, run, runHeld } from './run.mjs';
import { ensureSystem, findChromium } from './system.mjs';

const e2e = path.join(repoRoot, 'tools/scripts/e2e.mjs');
/** @type {{ done: Promise<{ code: number, output: string }>, stop: () => void, started: number } | null} */
let clientBuild = null;

/** @type {{ title: string, step: () => Promise<{ code: number, kept?: string, failed?: string[] } | { skipped: string }> }[]} */
const steps = [
  {
    title: 'npm packages',
    step: async () => {
      console.log(ensurePackages() ? 'installed with npm ci' : 'node_modules is up to date');
      return { code: 0 };
    },
  },
  {
    title: 'system packages (chromium, CJK font)',
    step: async () => {
      ensureSystem();
      console.log(`chromium: ${findChromium()}; CJK font: present`);
      return { code: 0 };
    },
  },
  {
    title: 'browser fixtures and client build (started here, beside the next steps)',
    step: async () => {
      clientBuild = { ...runHeld(process.execPath, [e2e, '--build-only']), started: Date.now() };
      console.log('started; its output follows at the browser tests');
      return { code: 0 };
    },
  },
  { title: 'type check (tsc --noEmit)', step: () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) },
  { title: 'lint (biome check)', step: () => run(bin('biome'), ['check', '.'], { keep: /^Checked \d+ files?/ }) },
  {
    title: 'layer check (tools/scripts/layers.mjs)',
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/layers.mjs'), path.join(repoRoot, 'src')]),
  },
  {
    title: "other players' text (tools/scripts/plaintext.mjs)",
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/plaintext.mjs'), path.join(repoRoot, 'src')]),
  },
  {
    title: 'class map (tools/scripts/classmap.mjs)',
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/classmap.mjs')]),
  },
  {
    title: 'hall request arguments (tools/scripts/hallmethods.mjs)',
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/hallmethods.mjs')]),
  },
  {
    title: 'checked taps in the walks (tools/scripts/rawtaps.mjs)',
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/rawtaps.mjs')]),
  },
  { title: 'unit tests (vitest run)', step: () => run(bin('vitest'), ['run'], { keep: /^Tests\s+\d/ }) },
  {
    title: 'browser tests (tools/scripts/e2e.mjs)',
    step: async () => {
      if (clientBuild) {
        const { code, output } = await clientBuild.done;
        process.stdout.write(output);
        console.log(
          `(fixtures and client built beside the steps above, done ${elapsed(clientBuild.started)} after the start)`,
        );
        clientBuild = null;
        if (code !== 0) return { code, failed: ['        the fixtures or the client did not build: see above'] };
      }
      return run(process.execPath, [e2e, '--built'], { keep: /^Tests\s+\d/ });
    },
  },
];

const start = Date.now();
/** @type {string[]} */
const summary = [];
for (const { title, step } of steps) {
  banner(title);
  const t = Date.now();
  let result;
  try {
    result = await step();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    result = { code: 1 };
  }
  if ('skipped' in result) {
    console.log(`skipped: ${result.skipped}`);
    summary.push(`  skip  ${title}: ${result.skipped}`);
    continue;
  }
  const note = result.kept ? `  (${result.kept})` : '';
  if (result.code !== 0) {
    summary.push(`  FAIL  ${title}  ${elapsed(t)}${note}`, ...(result.failed ?? []));
    // a build still running beside a failed step is of no use any more
    clientBuild?.stop();
    banner('FAILED');
    console.log(summary.join('\n'));
    console.log(`\nnpm test failed at "${title}" (exit ${result.code}) after ${elapsed(start)}`);
    process.exit(result.code);
  }
  summary.push(`  ok    ${title}  ${elapsed(t)}${note}`);
}
banner('all passed');
console.log(summary.join('\n'));
console.log(`\nnpm test passed in ${elapsed(start)}`);
