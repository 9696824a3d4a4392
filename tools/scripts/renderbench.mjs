#!/usr/bin/env node
// The render benchmark, run by `npm run bench` after the Node benchmarks: an empty stage, the town's home view and
// street, and the dungeon fight in headless Chromium (e2e/fightrender.renderbench.ts writes the figures), then one
// table of them: frames a second, the times of a frame, and what each frame draws beside the empty stage's; and the
// heap over a long fight beside the town's.
import fs from 'node:fs';
import path from 'node:path';
import { banner, bin, elapsed, repoRoot, run } from './run.mjs';
import { ensureSystem } from './system.mjs';

const RESULT_FILE = path.join(repoRoot, 'e2e/screenshots/fight-render-bench.json');

const SCENES = /** @type {const} */ ([
  ['empty', 'empty stage'],
  ['home', 'town, home view'],
  ['street', 'town, street'],
  ['fight', 'dungeon fight'],
]);

/** @param {number} v @param {number} [digits] */
const num = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '—').padStart(9);

/** @param {any} r */
function table(r) {
  const s = r.scenes;
  const cols = [
    'fps',
    'frame p50',
    'frame p95',
    'render',
    'gpu p50',
    'gpu p95',
    'draws',
    'uploads',
    'overdraw',
    'filters',
    'masks',
  ];
  const lines = [
    `Chromium (headless, SwiftShader WebGL), stage ${r.viewport.width} × ${r.viewport.height}, ` +
      `default frame buffer ${r.msaa ? `multisampled ×${r.msaa}` : 'without multisampling'}; times in ms a frame ` +
      '(frame: start to start; render: the render call; gpu: the call up to its GPU finish); draws: WebGL draw ' +
      'calls a frame; uploads: texture uploads a frame; overdraw: pixels drawn a frame as a multiple of the screen',
    '',
    `${''.padEnd(18)}${cols.map((c) => c.padStart(9)).join('')}`,
  ];
  for (const [key, title] of SCENES) {
    const x = s[key];
    if (!x) continue;
    const t = x.times;
    lines.push(
      title.padEnd(18) +
        [
          num(x.fps),
          num(t.interval?.p50),
          num(t.interval?.p95),
          num(t.render?.mean, 2),
          num(t.gpu?.p50),
          num(t.gpu?.p95),
          num(x.draws),
          num(x.uploads),
          num(x.overdraw, 2),
          num(x.filters),
          num(x.masks),
        ].join(''),
    );
  }
  const f = s.fight;
  if (f?.fight) {
    lines.push('');
    lines.push(
      `dungeon fight: steps ${f.fight.steps[0]}–${f.fight.steps[1]}, monsters on screen in ` +
        `${f.fight.framesWithMonsters} of ${f.frames} frames (${f.fight.meanShown.toFixed(2)} a frame), ` +
        `${f.fight.sprites} sprites at the last; frame tick (logic step, looks, camera) ` +
        `${f.times.tick.mean.toFixed(2)} ms a frame`,
    );
  }
  const mib = (b) => (b / 2 ** 20).toFixed(2);
  /** Least-squares growth in bytes a second of the samples from `from` seconds on. */
  const slope = (samples, from) => {
    const xs = samples.filter((x) => x.t >= from);
    const mt = xs.reduce((a, x) => a + x.t, 0) / xs.length;
    const mb = xs.reduce((a, x) => a + x.bytes, 0) / xs.length;
    const den = xs.reduce((a, x) => a + (x.t - mt) ** 2, 0);
    return den ? xs.reduce((a, x) => a + (x.t - mt) * (x.bytes - mb), 0) / den : 0;
  };
  for (const [title, h] of /** @type {const} */ ([
    ['dungeon fights back to back', r.heap?.fight],
    ['town, street', r.heap?.town],
  ])) {
    if (!h?.samples?.length) continue;
    const first = h.samples[0];
    const last = h.samples.at(-1);
    const fights = last.fights ? `, ${last.fights} fights, steps ${first.steps}–${last.steps}` : '';
    lines.push(
      `heap after forced collections, ${title}: ${mib(first.bytes)} → ${mib(last.bytes)} MiB over ` +
        `${last.t - first.t} s${fights}; ${(h.slope / 1024).toFixed(2)} KiB a second, ` +
        `${(slope(h.samples, (first.t + last.t) / 2) / 1024).toFixed(2)} in its second half (the engine's own ` +
        'compiled code grows most at first)',
    );
    if (h.grown?.length) {
      const kib = (b) => `${b >= 0 ? '+' : ''}${(b / 1024).toFixed(1)} KiB`;
      lines.push(
        `  grown from the first sample to the last: ${h.grown.map((g) => `${g.kind} ${kib(g.bytes)}`).join(', ')}`,
      );
    }
  }
  for (const [key, title] of SCENES) {
    for (const e of s[key]?.effects ?? []) {
      lines.push(`${title}: ${e.kind} on ${e.path}, ${(e.share * 100).toFixed(0)}% of the screen`);
    }
  }
  return lines.join('\n');
}

try {
  ensureSystem();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

// the town is the real client against the local test server: the fixtures and the client's build come first
for (const [title, cmd, args] of /** @type {const} */ ([
  ['fixtures', process.execPath, [path.join(repoRoot, 'tools/fixtures/build.mjs')]],
  ['build (vite build)', bin('vite'), ['build', '--logLevel', 'warn']],
])) {
  banner(title);
  const t = Date.now();
  const { code } = await run(cmd, [...args]);
  if (code !== 0) {
    console.error(`${title} failed (exit ${code})`);
    process.exit(code || 1);
  }
  console.log(`done in ${elapsed(t)}`);
}

banner('render per frame in Chromium (vitest --config vitest.renderbench.config.ts)');
fs.rmSync(RESULT_FILE, { force: true });
const { code } = await run(bin('vitest'), ['run', '--config', 'vitest.renderbench.config.ts']);
if (code !== 0 || !fs.existsSync(RESULT_FILE)) {
  console.error(`the render benchmark failed (exit ${code})`);
  process.exit(code || 1);
}
console.log(`\n${table(JSON.parse(fs.readFileSync(RESULT_FILE, 'utf8')))}`);
