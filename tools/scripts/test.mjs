#!/usr/bin/env node
// `npm test`: set-up, type check, lint, layer check, unit tests, browser tests. Stops at the first failure. The unit
// tests run on a quarter of the cores beside the browser tests, their output held and printed whole when they end:
// the walks are paced by the game's own clock, so the suite need not wait for the two one after the other.
import path from 'node:path';
import { ensurePackages } from './ensure.mjs';
import { banner, bin, elapsed, repoRoot, run } from './run.mjs';
import { ensureSystem, findChromium } from './system.mjs';

/**
 * A step `beside` the next starts with it and is awaited after it.
 * @typedef {{ code: number, kept?: string, output?: string } | { skipped: string }} Result
 * @type {{ title: string, beside?: boolean, step: () => Promise<Result> }[]}
 */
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
    title: 'unit tests (vitest run)',
    beside: true,
    // a quarter of the cores: the walks beside them draw in software and must keep up with the game's clock
    step: () => run(bin('vitest'), ['run', '--maxWorkers=25%'], { keep: /^Tests\s+\d/, held: true }),
  },
  {
    title: 'browser tests (tools/scripts/e2e.mjs)',
    step: () => run(process.execPath, [path.join(repoRoot, 'tools/scripts/e2e.mjs')], { keep: /^Tests\s+\d/ }),
  },
];

const start = Date.now();
/** @type {string[]} */
const summary = [];

/** @param {() => Promise<Result>} step @returns {Promise<Result>} */
async function attempt(step) {
  try {
    return await step();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    return { code: 1 };
  }
}

/** Records a step's end; false when it failed. @param {string} title @param {number} t @param {Result} result */
function record(title, t, result) {
  if ('skipped' in result) {
    console.log(`skipped: ${result.skipped}`);
    summary.push(`  skip  ${title}: ${result.skipped}`);
    return true;
  }
  const note = result.kept ? `  (${result.kept})` : '';
  summary.push(`  ${result.code === 0 ? 'ok  ' : 'FAIL'}  ${title}  ${elapsed(t)}${note}`);
  return result.code === 0;
}

/** @param {string} title @param {Result} result */
function fail(title, result) {
  banner('FAILED');
  console.log(summary.join('\n'));
  const code = 'code' in result ? result.code : 1;
  console.log(`\nnpm test failed at "${title}" (exit ${code}) after ${elapsed(start)}`);
  process.exit(code);
}

/** @type {{ title: string, t: number, running: Promise<Result> } | null} */
let beside = null;
for (const { title, step, beside: runsBeside } of steps) {
  if (runsBeside) {
    console.log(`\n(${title}: started beside the next step; its output follows when it ends)`);
    beside = { title, t: Date.now(), running: attempt(step) };
    continue;
  }
  banner(title);
  const t = Date.now();
  const result = await attempt(step);
  if (beside) {
    const other = beside;
    beside = null;
    const theirs = await other.running;
    banner(other.title);
    if ('output' in theirs && theirs.output) process.stdout.write(theirs.output);
    if (!record(other.title, other.t, theirs)) {
      record(title, t, result);
      fail(other.title, theirs);
    }
  }
  if (!record(title, t, result)) fail(title, result);
}
if (beside) {
  const theirs = await beside.running;
  if (!record(beside.title, beside.t, theirs)) fail(beside.title, theirs);
}
banner('all passed');
console.log(summary.join('\n'));
console.log(`\nnpm test passed in ${elapsed(start)}`);
