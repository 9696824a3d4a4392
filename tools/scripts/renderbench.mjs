#!/usr/bin/env node
// The render benchmark, run by `npm run bench` after the Node benchmarks: an empty stage, the town's home view and
// street, and the dungeon fight with its battle screen in headless Chromium at one and two device pixels per CSS
// pixel (e2e/fightrender.renderbench.ts writes the figures), then a table of them for each scale: frames a second
// (headless Chromium's are capped at 60), the times of a frame, the GPU's time beside the empty stage's, the frame's
// own cost (its tick and its render to the GPU's finish, whatever the cap) against the budget of that scale, and what
// each frame draws; and the heap over the real client's fights back to back beside the town's.
import fs from 'node:fs';
import path from 'node:path';
import { banner, bin, elapsed, repoRoot, run } from './run.mjs';
import { ensureSystem } from './system.mjs';

const RESULT_FILE = path.join(repoRoot, 'e2e/screenshots/fight-render-bench.json');

/** The scenes drawn at each scale, beside the empty stage's. */
const SCENES = /** @type {const} */ ([
  ['empty', 'empty stage'],
  ['home', 'town, home view'],
  ['homeLive', 'home, all parts live'],
  ['street', 'town, street'],
  ['fightHud', 'fight with its HUD'],
]);
/**
 * What a scene's frame may cost at each scale on the software renderer: half a frame at 60 frames a second at one
 * device pixel per CSS pixel (the rest is the page's and the browser's), a whole frame at 30 at two.
 */
const BUDGET_MS = { 1: 1000 / 60 / 2, 2: 1000 / 30 };

/** @param {number} v @param {number} [digits] */
const num = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '—').padStart(9);

/** A scene's cost of a frame: its frame tick and its render up to the GPU's finish, means in ms. */
const costOf = (x) => (x.times.tick?.mean ?? 0) + (x.times.gpu?.mean ?? 0);

/** @param {any} x @param {string} title @param {any} empty @param {number} budget */
function row(x, title, empty, budget) {
  const t = x.times;
  const cost = costOf(x);
  return (
    title.padEnd(22) +
    [
      num(x.fps),
      num(t.interval?.p50),
      num(t.tick?.mean, 2),
      num(t.render?.mean, 2),
      num(t.gpu?.p50),
      num(t.gpu?.p95),
      num(empty && t.gpu && empty.times.gpu ? t.gpu.mean / empty.times.gpu.mean : Number.NaN, 2),
      num(cost, 2),
      num(budget - cost, 2),
      num(x.draws),
      num(x.uploads),
      num(x.overdraw, 2),
    ].join('') +
    (empty && x !== empty ? `  ${cost <= budget ? 'within' : 'OVER'}` : '')
  );
}

/** @param {any} r */
function table(r) {
  const s = r.scenes;
  const cols = [
    'fps',
    'intv p50',
    'tick',
    'render',
    'gpu p50',
    'gpu p95',
    'gpu×empty',
    'cost',
    'left',
    'draws',
    'uploads',
    'overdraw',
  ];
  const lines = [
    `Chromium (headless, SwiftShader WebGL), stage ${r.viewport.width} × ${r.viewport.height} CSS pixels, frames ` +
      `capped at 60 (a frame's cost is timed whatever the cap), default frame buffer ${r.msaa ? `multisampled ×${r.msaa}` : 'without multisampling'}; times in ms a ` +
      'frame (intv: start to start; tick: the frame tick, logic step, looks and camera; render: the render call; ' +
      "gpu: the call up to its GPU finish; gpu×empty: gpu beside the empty stage's; cost: tick + gpu; left: what " +
      'the budget leaves); draws: WebGL draw calls a frame; uploads: texture uploads a frame; overdraw: pixels ' +
      'drawn a frame as a multiple of the screen',
  ];
  for (const scale of r.scales ?? [1]) {
    const budget = BUDGET_MS[scale] ?? BUDGET_MS[1];
    lines.push(
      '',
      `${scale} device pixel${scale > 1 ? 's' : ''} per CSS pixel: budget ${budget.toFixed(1)} ms a frame`,
      `${''.padEnd(22)}${cols.map((c) => c.padStart(9)).join('')}`,
    );
    const empty = s[`empty@${scale}`];
    for (const [key, title] of SCENES) {
      const x = s[`${key}@${scale}`];
      if (x) lines.push(row(x, title, empty, budget));
    }
    const home = s[`home@${scale}`];
    const live = s[`homeLive@${scale}`];
    if (home?.pictureRedraws !== undefined && live?.times.gpu && home.times.gpu)
      lines.push(
        `home view: its still parts held cost ${(costOf(home) / costOf(live)).toFixed(2)}× the frame drawn all live ` +
          `(gpu ${(home.times.gpu.mean / live.times.gpu.mean).toFixed(2)}×), timed in turns; their picture drawn ` +
          `${home.pictureRedraws} times in ${home.frames} frames`,
      );
  }
  if (s.fight) {
    lines.push('', 'the fight page (the room and its drawn units, no battle screen, no socket), 1 device pixel:');
    lines.push(row(s.fight, 'dungeon fight', s['empty@1'], BUDGET_MS[1]));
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
    ['the real client, dungeon fights back to back', r.heap?.fight],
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
  const d = r.heap?.diff;
  if (d) {
    lines.push(
      `heap the town held after ${d.after + d.between} fights beyond what it held after ${d.after}: ` +
        `${mib(d.bytes[0])} → ${mib(d.bytes[1])} MiB, new objects by constructor (own bytes), with where some hang:`,
    );
    const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
    for (const g of d.gains) {
      lines.push(`  ${g.kind}: ${g.count} new objects, ${kib(g.bytes)}; ${kib(g.net)} net`);
      for (const p of g.paths) lines.push(`    ${p}`);
    }
    lines.push('  where the new objects hang, by the last steps of their retainer paths:');
    for (const h of d.holds) lines.push(`  ${kib(h.bytes).padStart(12)} ${String(h.count).padStart(7)}  ${h.path}`);
  }
  for (const [key, title] of SCENES) {
    for (const e of s[`${key}@1`]?.effects ?? []) {
      lines.push(`${title}: ${e.kind} on ${e.path}, ${(e.share * 100).toFixed(0)}% of the screen`);
    }
    const largest = s[`${key}@1`]?.largest ?? [];
    if (largest.length)
      lines.push(
        `${title}, what covers most of the screen: ` +
          largest.map((e) => `${e.path} ${(e.share * 100).toFixed(0)}%`).join(', '),
      );
  }
  lines.push(...drawSteps(s['fightHud@1'], 'fight with its HUD'));
  return lines.join('\n');
}

/**
 * A scene's draw instructions of its last frame at one device pixel: how many of each kind, then each in its order,
 * a batch with the objects it holds from its first to its last, so what ends a batch can be read off.
 * @param {any} x @param {string} title
 */
function drawSteps(x, title) {
  if (!x?.steps?.length) return [];
  /** @type {Map<string, number>} */
  const kinds = new Map();
  for (const st of x.steps) kinds.set(st.kind, (kinds.get(st.kind) ?? 0) + 1);
  const out = [
    '',
    `${title}, the last frame's draw instructions: ${[...kinds].map(([k, n]) => `${n} ${k}`).join(', ')}`,
  ];
  x.steps.forEach((st, i) => {
    const held = [st.labels && `${st.labels} labels`, st.empty && `${st.empty} empty`].filter(Boolean).join(', ');
    const what = st.elements
      ? `${st.elements} objects${held ? ` (${held})` : ''}, ${st.textures} textures: ${st.first}${st.last !== st.first ? ` … ${st.last}` : ''}`
      : st.first;
    out.push(`  ${String(i + 1).padStart(3)} ${st.kind.padEnd(28)} ${what}`);
  });
  return out;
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
// what was measured before a failure (the frames before the long fight's heap) is still printed
if (fs.existsSync(RESULT_FILE)) console.log(`\n${table(JSON.parse(fs.readFileSync(RESULT_FILE, 'utf8')))}`);
if (code !== 0 || !fs.existsSync(RESULT_FILE)) {
  console.error(`the render benchmark failed (exit ${code})`);
  process.exit(code || 1);
}
