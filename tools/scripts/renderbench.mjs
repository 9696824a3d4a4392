#!/usr/bin/env node
// The render benchmark, run by `npm run bench` after the Node benchmarks: the dungeon fight and an empty stage in
// headless Chromium (e2e/fightrender.renderbench.ts writes the figures), then the figures and their ratio as a table.
import fs from 'node:fs';
import path from 'node:path';
import { banner, bin, repoRoot, run } from './run.mjs';
import { ensureSystem } from './system.mjs';

const RESULT_FILE = path.join(repoRoot, 'e2e/screenshots/fight-render-bench.json');

const ROWS = /** @type {const} */ ([
  ['tick', 'frame tick (timer tasks: logic step, looks, camera)'],
  ['render', "renderer's render call"],
  ['gpu', 'render call up to the GPU finish (1-pixel read)'],
]);

/** @param {number} ms */
const ms = (ms) => ms.toFixed(3).padStart(8);
/** @param {number} a @param {number} b */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—').padStart(8);

/** @param {any} r */
function table(r) {
  const [e, f] = [r.empty, r.fight];
  const lines = [
    `Chromium (headless, SwiftShader WebGL), stage ${r.viewport.width} × ${r.viewport.height}, ${r.frames} frames ` +
      `timed from step ${r.fromStep} (warm-up before); times in ms`,
    `dungeon fight: steps ${f.steps[0]}–${f.steps[1]}, monsters on screen in ${f.monsters.framesWithMonsters} of ` +
      `${r.frames} frames (${f.monsters.meanShown.toFixed(2)} a frame), ${f.sprites} sprites at the last`,
    '',
    `${''.padEnd(52)}${'mean'.padStart(8)}${'p50'.padStart(8)}${'p99'.padStart(8)}`,
  ];
  for (const [key, title] of ROWS) {
    const [a, b] = [e.times[key], f.times[key]];
    lines.push(title);
    lines.push(`${'  empty stage'.padEnd(52)}${ms(a.mean)}${ms(a.p50)}${ms(a.p99)}`);
    lines.push(`${'  dungeon fight'.padEnd(52)}${ms(b.mean)}${ms(b.p50)}${ms(b.p99)}`);
    lines.push(
      `${'  ratio fight / empty'.padEnd(52)}${ratio(b.mean, a.mean)}${ratio(b.p50, a.p50)}${ratio(b.p99, a.p99)}`,
    );
  }
  return lines.join('\n');
}

try {
  ensureSystem();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

banner('render per frame in Chromium (vitest --config vitest.renderbench.config.ts)');
fs.rmSync(RESULT_FILE, { force: true });
const { code } = await run(bin('vitest'), ['run', '--config', 'vitest.renderbench.config.ts']);
if (code !== 0 || !fs.existsSync(RESULT_FILE)) {
  console.error(`the render benchmark failed (exit ${code})`);
  process.exit(code || 1);
}
console.log(`\n${table(JSON.parse(fs.readFileSync(RESULT_FILE, 'utf8')))}`);
