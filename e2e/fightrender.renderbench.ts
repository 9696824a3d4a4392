// What a frame costs the renderer in headless Chromium at a phone's battle size: an empty stage, the town of the
// real client (its home view and its street, reached by the returning player's road against the local test server)
// and the new player's dungeon fight. Each scene runs a warm-up, then a fixed number of frames of the engine's own
// loop are timed and their draw calls and pixels drawn counted (e2e/renderbench/frameStats.ts). The figures go to a
// JSON file that `tools/scripts/renderbench.mjs` prints; nothing here judges a time. The pages must still be sound:
// the harness fails them on page errors, uncaught console errors, failed requests and a stopped tick, the fight must
// really be on the stage (the map, the hero and monsters loaded and on screen, still fighting) and the street drawn.
// Then the heap over a long run, after forced collections: the fight page's fights back to back, and the town's street.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDungeonFixtures } from '../tools/fixtures/dungeon/build.mjs';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  expectStageCleared,
  expectTicking,
  fixturesDir,
  launchBrowser,
  screenshotDir,
  stageBackground,
} from './browser';
import type { FightState, FrameSample, Measured } from './fightrender/page';
import { type EffectUse, installFrameStats, type RenderFrame } from './renderbench/frameStats';
import { clickPart, until, windowProp } from './road/probes';
import { returningPlayerInTown, untilStreetDrawn } from './road/town';
import { buildTestPage } from './testPage';

/** A phone's battle view: the size the renderer fills (the road to the town walks at the design size). */
const VIEWPORT = { width: 1136, height: 640 };
/**
 * The timing starts with the frame of this step, so each run times the same steps of the fight (one a frame),
 * after a warm-up of the looks' first draws and the shaders' compiles; the empty stage starts after as many frames.
 */
const FROM_STEP = 150;
/** Frames timed: the seed's first two waves stay on screen up to about step 700. */
const FRAMES = 500;
/** Frames timed in each view of the town, after a warm-up. */
const TOWN_FRAMES = 200;
const TOWN_WARM_UP = 60;
/** The heap over a long run, sampled every `HEAP_EVERY` seconds after a forced collection, past a warm-up. */
const HEAP_SECONDS = 90;
const HEAP_EVERY = 10;
/**
 * The fight page's fights run this long before the heap is first sampled: their first minute is the engine compiling
 * the fight's code and the caches and pools filling, which the town's run has behind it when its sampling starts.
 */
const FIGHT_WARM_UP_SECONDS = 60;
/** Where the figures go for the bench script to print. */
const RESULT_FILE = path.join(screenshotDir, 'fight-render-bench.json');

interface Figures {
  mean: number;
  p50: number;
  p95: number;
  p99: number;
}
type Timed = 'interval' | 'render' | 'gpu' | 'tick';
interface SceneRun {
  frames: number;
  /** Frames a second from the mean interval between frames. */
  fps: number;
  times: Partial<Record<Timed, Figures>>;
  /** Means a frame: WebGL draw calls, texture uploads, pixels drawn as a multiple of the screen, filters and masks drawn. */
  draws: number;
  uploads: number;
  overdraw: number;
  filters: number;
  masks: number;
  /** The filters and masks on the stage at the end. */
  effects: EffectUse[];
  /** The fight: monsters on screen, sprites at the last frame, steps timed. */
  fight?: { framesWithMonsters: number; meanShown: number; sprites: number; steps: [number, number] };
}

/** The heap of a page over a long run: its samples and their least-squares slope. */
interface HeapRun {
  samples: { t: number; bytes: number; steps?: number; fights?: number }[];
  /** Growth in bytes a second. */
  slope: number;
  /**
   * What grew by a KiB or more from the first sample to the last, most first: the engine's compiled code, strings,
   * objects by class.
   */
  grown: { kind: string; bytes: number }[];
}

/** Kinds of heap object whose growth the bench names, at most. */
const GROWN_KINDS = 6;

let server: TestServer;
let townServer: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
let siteDir: string;

/** Mean and nearest-rank percentiles of the samples. */
function figures(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
  return { mean: mean(values), p50: rank(0.5), p95: rank(0.95), p99: rank(0.99) };
}
const mean = (v: number[]) => (v.length ? v.reduce((a, b) => a + b, 0) / v.length : 0);
const probeOf = 'globalThis.__frameStats';

/** The figures of a scene's frames and the effects on its stage at the end. */
async function summary(page: Page, samples: (RenderFrame & { tick?: number })[]): Promise<SceneRun> {
  const of = (k: Timed) => {
    const v = samples.map((x) => x[k]).filter((x): x is number => typeof x === 'number');
    return v.length ? figures(v) : undefined;
  };
  const walked = (k: 'overdraw' | 'filters' | 'masks') =>
    mean(samples.map((x) => x[k]).filter((x): x is number => x !== null));
  const times: SceneRun['times'] = {};
  for (const k of ['interval', 'render', 'gpu', 'tick'] as const) {
    const f = of(k);
    if (f) times[k] = f;
  }
  const effects = (await page.evaluate(`${probeOf}.effects()`)) as EffectUse[];
  return {
    frames: samples.length,
    fps: times.interval ? 1000 / times.interval.mean : 0,
    times,
    draws: mean(samples.map((x) => x.draws)),
    uploads: mean(samples.map((x) => x.uploads)),
    overdraw: walked('overdraw'),
    filters: walked('filters'),
    masks: walked('masks'),
    effects,
  };
}

/** Opens the bench page's scene, times its frames and hands back their figures. */
async function measure(scene: 'fight' | 'empty'): Promise<SceneRun> {
  const { page } = browser;
  const status = (await page.goto(`${server.url}?scene=${scene}`))?.status();
  if (status !== 200) throw new Error(`the ${scene} page was answered with ${status ?? 'nothing'}`);
  await page.waitForFunction(() => (globalThis as { __stageReady?: boolean }).__stageReady === true, undefined, {
    timeout: 30_000,
  });
  if (scene === 'fight') {
    // every living unit's look loaded before the warm-up starts counting
    await page.waitForFunction(
      () => {
        const s = (globalThis as { __renderBench?: { state(): FightState } }).__renderBench!.state();
        return s.units.length > 1 && s.units.every((u) => u.loaded);
      },
      undefined,
      { timeout: 30_000 },
    );
  }
  if (!(await page.evaluate(() => globalThis.crossOriginIsolated))) throw new Error('the page is not isolated');
  const { samples, monstersShown, last } = (await page.evaluate(
    ([from, n]) =>
      (globalThis as { __renderBench?: { measure(from: number, n: number): Promise<unknown> } }).__renderBench!.measure(
        from,
        n,
      ),
    [FROM_STEP, FRAMES] as const,
  )) as Measured;
  expect(samples).toHaveLength(FRAMES);
  await expectTicking(page);
  // the harness fails on uncaught errors only; an error the game logged itself means a broken fight as well
  expect(browser.consoleErrors, browser.consoleErrors.join('\n')).toEqual([]);
  if (scene === 'fight') {
    // the timed frames were frames of the fight: still running at the last one, its map drawn, the hero on screen
    // and monsters on screen in some of them
    expect(last.over, 'the fight ended within the timed frames').toBe(false);
    expect(last.map).toBe(true);
    const hero = last.units.filter((u) => u.kind === 'hero' && u.loaded && u.onScreen).length;
    expect([hero, Math.max(...monstersShown) > 0], JSON.stringify(last)).toEqual([1, true]);
    await expectDrawn(page, 'fight-render-fight');
  } else await expectStageCleared(page, 'fight-render-empty', await stageBackground(page));
  const run = await summary(page, samples as FrameSample[]);
  if (scene === 'fight') {
    run.fight = {
      framesWithMonsters: monstersShown.filter((n) => n > 0).length,
      meanShown: mean(monstersShown),
      sprites: last.sprites,
      steps: [last.steps - FRAMES + 1, last.steps],
    };
  }
  return run;
}

/**
 * The page's heap by kind, from a heap snapshot (which collects first): the engine's compiled code and its metadata
 * as one kind, strings as one, objects by their class, anything else by its node type; bytes of the objects' own
 * sizes.
 */
async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [width, type, name, size] = [
    fields.length,
    fields.indexOf('type'),
    fields.indexOf('name'),
    fields.indexOf('self_size'),
  ];
  const out = new Map<string, number>();
  for (let i = 0; i < snap.nodes.length; i += width) {
    const t = types[snap.nodes[i + type]!]!;
    const kind =
      t === 'code'
        ? 'compiled code'
        : t.endsWith('string')
          ? 'strings'
          : t === 'object'
            ? snap.strings[snap.nodes[i + name]!]!
            : t;
    out.set(kind, (out.get(kind) ?? 0) + snap.nodes[i + size]!);
  }
  return out;
}

/** The used JavaScript heap of the page after a forced collection, every few seconds over a long run. */
async function heapOver(page: Page, state?: () => Promise<{ steps: number; fights: number }>): Promise<HeapRun> {
  const cdp = await page.context().newCDPSession(page);
  const samples: HeapRun['samples'] = [];
  let first = new Map<string, number>();
  let last = first;
  try {
    await page.waitForTimeout(HEAP_EVERY * 1000);
    for (let t = 0; t <= HEAP_SECONDS; t += HEAP_EVERY) {
      if (t > 0) await page.waitForTimeout(HEAP_EVERY * 1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      samples.push({ t, bytes: usedSize, ...(state ? await state() : {}) });
      if (t === 0) first = await heapByKind(cdp);
      else if (t + HEAP_EVERY > HEAP_SECONDS) last = await heapByKind(cdp);
    }
  } finally {
    await cdp.detach();
  }
  const grown = [...new Set([...first.keys(), ...last.keys()])]
    .map((kind) => ({ kind, bytes: (last.get(kind) ?? 0) - (first.get(kind) ?? 0) }))
    .filter((g) => g.bytes >= 1024)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, GROWN_KINDS);
  const mt = mean(samples.map((x) => x.t));
  const mb = mean(samples.map((x) => x.bytes));
  const num = samples.reduce((a, x) => a + (x.t - mt) * (x.bytes - mb), 0);
  const den = samples.reduce((a, x) => a + (x.t - mt) ** 2, 0);
  return { samples, slope: den ? num / den : 0, grown };
}

/** The fight page's fights back to back (each next seed when one ends), and its heap over them. */
async function heapOfLongFight(): Promise<HeapRun> {
  const { page } = browser;
  await page.goto(`${server.url}?scene=fight&long=1`);
  await page.waitForFunction(() => (globalThis as { __stageReady?: boolean }).__stageReady === true, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(FIGHT_WARM_UP_SECONDS * 1000);
  const run = await heapOver(page, async () => {
    const s = await page.evaluate(() =>
      (globalThis as { __renderBench?: { state(): FightState } }).__renderBench!.state(),
    );
    return { steps: s.steps, fights: s.fights };
  });
  await expectTicking(page);
  expect(browser.consoleErrors, browser.consoleErrors.join('\n')).toEqual([]);
  // the fights went on through the whole run
  expect(run.samples.at(-1)!.steps!).toBeGreaterThan(run.samples[0]!.steps!);
  return run;
}

/** Times the town page's next frames after a warm-up. */
async function measureTown(page: Page, shot: string): Promise<SceneRun> {
  await page.evaluate(`${probeOf}.measure(${TOWN_WARM_UP})`);
  const samples = (await page.evaluate(`${probeOf}.measure(${TOWN_FRAMES})`)) as RenderFrame[];
  expect(samples).toHaveLength(TOWN_FRAMES);
  await expectTicking(page);
  await expectDrawn(page, shot);
  return summary(page, samples);
}

/** The returning player's town: its home view, then its street with the map's tiles loaded and the figures drawn. */
async function measureTownViews(): Promise<{ home: SceneRun; street: SceneRun; msaa: number; heap: HeapRun }> {
  const page = await returningPlayerInTown(browser, road, [installFrameStats]);
  // the road's taps are at the design size; the town is drawn at the bench's size from here on
  await page.setViewportSize(VIEWPORT);
  await until(
    page,
    'the stage at the bench size',
    async () =>
      page.evaluate(`innerWidth === ${VIEWPORT.width} && innerHeight === ${VIEWPORT.height}`) as Promise<boolean>,
  );
  const msaa = (await page.evaluate(`${probeOf}.samples()`)) as number;
  const home = await measureTown(page, 'render-bench-town-home');
  await clickPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
  await untilStreetDrawn(page);
  const street = await measureTown(page, 'render-bench-town-street');
  const heap = await heapOver(page);
  await expectTicking(page);
  await page.close();
  return { home, street, msaa, heap };
}

beforeAll(async () => {
  buildDungeonFixtures(path.join(fixturesDir, 'dungeon'));
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('the client is not built (npx vite build)');
  siteDir = await buildTestPage('fightrender');
  server = await startTestServer({ port: 0, root: siteDir, fixtures: fixturesDir });
  townServer = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(townServer, {});
  // the cost of drawing a fight at the design size
  browser = await launchBrowser({ deviceScaleFactor: 1 });
  await browser.page.setViewportSize(VIEWPORT);
  await browser.page.addInitScript(installFrameStats);
  // a cross-origin isolated page reads its clock to a few microseconds, not to a tenth of a millisecond
  await browser.page.route(
    (url) => url.origin === new URL(server.url).origin && url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const headers = {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      };
      await route.fulfill({ response, headers });
    },
  );
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await townServer?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

it('times the frames of an empty stage, the town and the dungeon fight, and counts what they draw', async () => {
  const empty = await measure('empty');
  const { home, street, msaa, heap: townHeap } = await measureTownViews();
  const fight = await measure('fight');
  const fightHeap = await heapOfLongFight();
  fs.mkdirSync(path.dirname(RESULT_FILE), { recursive: true });
  fs.writeFileSync(
    RESULT_FILE,
    JSON.stringify(
      {
        viewport: VIEWPORT,
        msaa,
        fromStep: FROM_STEP,
        scenes: { empty, home, street, fight },
        heap: { fight: fightHeap, town: townHeap },
      },
      null,
      2,
    ),
  );
}, 1_800_000);
