// What a frame costs the renderer in headless Chromium at a phone's battle size: an empty stage, and the real client
// against the local test server, reached by the returning player's road: the town's home view and street, and the
// dungeon's first stage fought by touch with its battle screen over it, as in play. Each scene is drawn at one device
// pixel per CSS pixel and at two, as a phone draws. Headless Chromium draws at most 60 frames a second whatever its
// flags, so the frame rate says only whether a scene keeps up; what a frame costs is its own work, timed in each frame
// whatever the cap: its tick (the animation frame's callbacks up to the render) and its render up to the GPU's
// finish. Each scene runs a warm-up,
// then a fixed number of frames of the engine's own loop are timed and their draw calls and pixels drawn counted
// (e2e/renderbench/frameStats.ts). The figures go to a JSON file that `tools/scripts/renderbench.mjs` prints beside
// the empty stage's and the frame budget; nothing here judges a time. The pages must still be sound: the harness
// fails them on page errors, uncaught console errors, failed requests and a stopped tick, the fight must really be on
// the stage (its battle screen open, the hero and monsters in the room, still fighting) and the street drawn.
// Then the heap over a long run, after forced collections: the real client's fights back to back (town, stage,
// fight by touch, result, town again) for ten minutes, and the town's street.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDungeonFixtures } from '../tools/fixtures/dungeon/build.mjs';
import dungeonRows from '../tools/fixtures/dungeon/dungeon.json';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { type HeapGain, type HeapHold, type HeapSnapshot, heapGains } from '../tools/scripts/benchHeapDiff';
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
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf, roomSeen } from './dungeon/probes';
import type { FightState, FrameSample, Measured } from './fightrender/page';
import { type DrawStep, type EffectUse, installFrameStats, type RenderFrame } from './renderbench/frameStats';
import { clickPart, tapUntil, until, windowProp } from './road/probes';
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
/** Device pixels per CSS pixel the scenes are drawn at: a desktop's, and a phone's. */
const SCALES = [1, 2] as const;
/** The one battle of the bench's own dungeon, whose foes outlast the timed frames. */
const BENCH_BATTLE = dungeonRows.tables.DungeonData.find((d) => d.id === dungeonRows.benchDungeonId)?.battleList[0];
/** Frames timed in the fight with its battle screen, after a warm-up of as many as the town's. */
const REAL_FIGHT_FRAMES = 300;
/** The heap over a long run, sampled every `HEAP_EVERY` seconds after a forced collection, past a warm-up. */
const HEAP_SECONDS = 90;
/** The fight's heap runs long enough to see whether the engine's compiled code levels off. */
const FIGHT_HEAP_SECONDS = 600;
const HEAP_EVERY = 10;
/** The fights between the two heap snapshots whose difference names what the client keeps of each fight. */
const HEAP_DIFF_BETWEEN = 5;
/**
 * The fight page's fights run this long before the heap is first sampled: their first minute is the engine compiling
 * the fight's code and the caches and pools filling, which the town's run has behind it when its sampling starts.
 */
const FIGHT_WARM_UP_SECONDS = 60;
/** The drawn objects named for each scene: those covering most of its screen. */
const LARGEST = 8;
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
  /** The drawn objects covering most of the screen at the end, largest first. */
  largest: EffectUse[];
  /** The draw instructions of the last frame: each batch and what it holds, each mask's and filter's steps. */
  steps: DrawStep[];
  /** The town's home view: how often its still parts' picture was drawn in the timed frames. */
  pictureRedraws?: number;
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
/** The sessions drawing at each scale, the first of them `browser`. */
const sessions = new Map<number, BrowserSession>();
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
async function summary(page: Page, samples: RenderFrame[]): Promise<SceneRun> {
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
  const largest = (await page.evaluate(`${probeOf}.largest(${LARGEST})`)) as EffectUse[];
  const steps = (await page.evaluate(`${probeOf}.steps()`)) as DrawStep[];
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
    largest,
    steps,
  };
}

/** Opens the bench page's scene, times its frames and hands back their figures. */
async function measure(scene: 'fight' | 'empty', session = browser): Promise<SceneRun> {
  const { page } = session;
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
  expect(session.consoleErrors, session.consoleErrors.join('\n')).toEqual([]);
  if (scene === 'fight') {
    // the timed frames were frames of the fight: still running at the last one, its map drawn, the hero on screen
    // and monsters on screen in some of them
    expect(last.over, 'the fight ended within the timed frames').toBe(false);
    expect(last.map).toBe(true);
    const hero = last.units.filter((u) => u.kind === 'hero' && u.loaded && u.onScreen).length;
    expect([hero, Math.max(...monstersShown) > 0], JSON.stringify(last)).toEqual([1, true]);
    await expectDrawn(page, 'fight-render-fight');
  } else
    await expectStageCleared(page, `fight-render-empty-x${session === browser ? 1 : 2}`, await stageBackground(page));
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

/** A heap snapshot of the page (which collects first). */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * The page's heap by kind, from a heap snapshot (which collects first): the engine's compiled code and its metadata
 * as one kind, strings as one, objects by their class, anything else by its node type; bytes of the objects' own
 * sizes.
 */
async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  const snap = await heapSnapshot(cdp);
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
async function heapOver(
  page: Page,
  state?: () => Promise<{ steps: number; fights: number }>,
  seconds = HEAP_SECONDS,
): Promise<HeapRun> {
  const cdp = await page.context().newCDPSession(page);
  const samples: HeapRun['samples'] = [];
  let first = new Map<string, number>();
  let last = first;
  try {
    await page.waitForTimeout(HEAP_EVERY * 1000);
    for (let t = 0; t <= seconds; t += HEAP_EVERY) {
      if (t > 0) await page.waitForTimeout(HEAP_EVERY * 1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      samples.push({ t, bytes: usedSize, ...(state ? await state() : {}) });
      if (t === 0) first = await heapByKind(cdp);
      else if (t + HEAP_EVERY > seconds) last = await heapByKind(cdp);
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

/**
 * Watches the page's open windows for a result window, from now until `stop`: hands back its name once one opened.
 */
function watchResult(page: Page): { ended(): string; stop(): void } {
  let ended = '';
  const watch = setInterval(() => {
    void openWindowsOf(page)
      .then((open) => (ended ||= open.find((w) => w === 'ResultUI' || w === 'ResultFailUI') ?? ''))
      .catch(() => {});
  }, 500);
  return { ended: () => ended, stop: () => clearInterval(watch) };
}

/**
 * One of the real client's fights from the town: the returning player asks for the dungeon's first stage, fights it
 * by touch to its result, and closes the result back to the town. Hands back the fight's logic steps.
 */
async function fightFromTown(page: Page): Promise<number> {
  const sent = await page.evaluate(() =>
    (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
  );
  expect(sent).toBe(true);
  await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
  const result = watchResult(page);
  try {
    await fightByTouch(page, () => result.ended() !== '');
    await until(page, 'a result window', async () => result.ended() !== '');
  } finally {
    result.stop();
  }
  const ended = result.ended();
  const steps = (await roomSeen(page))?.stepTotal ?? 0;
  await tapUntil(
    page,
    'the result window',
    // a window still opening has no drawn part yet, and one already closing (on a slow machine, after the
    // frames a tap is given) none any more: the next attempt looks again
    () =>
      clickPart(page, ended, 'bgImg').catch((e: unknown) => {
        if (!String(e).endsWith('is not there')) throw e;
      }),
    async () => !(await openWindowsOf(page)).includes(ended),
  );
  await until(page, 'the town screen', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  // the probe's step digests of each room are the tests', not the client's: the heap runs measure the client alone
  await page.evaluate('globalThis.__digests = {}');
  return steps;
}

/**
 * The real client's fights back to back, and its heap over them: the returning player asks for the dungeon's first
 * stage, fights it by touch to its result, goes back to the town and asks for it again, for the whole run; the
 * battle relay's socket, the records, the result windows and the town in between are all in it, as in play.
 */
async function heapOfLongFight(session: BrowserSession): Promise<HeapRun> {
  const page = await returningPlayerInTown(session, road, [dungeonProbes]);
  let stop = false;
  let fights = 0;
  let steps = 0;
  const loop = (async () => {
    while (!stop) {
      fights++;
      steps += await fightFromTown(page);
    }
  })();
  let run: HeapRun;
  try {
    await page.waitForTimeout(FIGHT_WARM_UP_SECONDS * 1000);
    run = await heapOver(
      page,
      async () => ({ steps: steps + ((await roomSeen(page))?.stepTotal ?? 0), fights }),
      FIGHT_HEAP_SECONDS,
    );
  } finally {
    stop = true;
    await loop;
  }
  await expectTicking(page);
  expect(session.consoleErrors, session.consoleErrors.join('\n')).toEqual([]);
  // the fights went on through the whole run
  expect(run.samples.at(-1)!.steps!).toBeGreaterThan(run.samples[0]!.steps!);
  await page.close();
  return run;
}

/** What the town holds after a fight that it did not hold after an earlier one. */
interface HeapDiffRun {
  /** The fights fought before the first snapshot, and between it and the second. */
  after: number;
  between: number;
  /** The used heap at each snapshot, after a collection. */
  bytes: [number, number];
  gains: HeapGain[];
  holds: HeapHold[];
}

/**
 * The real client's fights back to back, with a heap snapshot in the town after fight `after` and after `between`
 * more: whatever the second holds that the first did not, by constructor with its retainer paths, is what the client
 * keeps of each fight.
 */
async function heapDiffOfFights(session: BrowserSession, after: number, between: number): Promise<HeapDiffRun> {
  const page = await returningPlayerInTown(session, road, [dungeonProbes]);
  const cdp = await page.context().newCDPSession(page);
  const snapshotNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { usedSize, snap: await heapSnapshot(cdp) };
  };
  try {
    for (let i = 0; i < after; i++) await fightFromTown(page);
    const first = await snapshotNow();
    for (let i = 0; i < between; i++) await fightFromTown(page);
    const second = await snapshotNow();
    await expectTicking(page);
    expect(session.consoleErrors, session.consoleErrors.join('\n')).toEqual([]);
    return {
      after,
      between,
      bytes: [first.usedSize, second.usedSize],
      ...heapGains(first.snap, second.snap),
    };
  } finally {
    await cdp.detach();
    await page.close();
  }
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

/** Turns of the home view timed with its still parts held and drawn live, one after the other. */
const HOME_TURNS = 4;

/** Has the town screen draw its still parts from their picture or live; gives how often the picture was drawn. */
async function holdHomeParts(page: Page, held: boolean): Promise<number> {
  return page.evaluate((on) => {
    type Node = { children?: Node[]; className?: unknown; stillParts?: { enabled: boolean; redraws: number } };
    const find = (n: Node): Node | null => {
      if (n.className === 'CityUI') return n;
      for (const c of n.children ?? []) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    const city = find((globalThis as unknown as { __e2eApp: { stage: Node } }).__e2eApp.stage);
    if (!city?.stillParts) throw new Error('no town screen with its still parts');
    city.stillParts.enabled = on;
    return city.stillParts.redraws;
  }, held);
}

/**
 * The home view with its still parts drawn from their picture and drawn live, timed in turns so both meet the same
 * machine (another run's load comes and goes); the frame the picture is drawn in again counts with the held ones.
 */
async function measureHome(page: Page, shot: string): Promise<{ home: SceneRun; homeLive: SceneRun }> {
  const held: RenderFrame[] = [];
  const live: RenderFrame[] = [];
  let redraws = 0;
  const turn = async (on: boolean) => {
    const before = await holdHomeParts(page, on);
    await page.evaluate(`${probeOf}.measure(${TOWN_WARM_UP / 2})`);
    const frames = (await page.evaluate(`${probeOf}.measure(${TOWN_FRAMES / HOME_TURNS})`)) as RenderFrame[];
    (on ? held : live).push(...frames);
    if (on) redraws += (await holdHomeParts(page, on)) - before;
  };
  for (let i = 0; i < HOME_TURNS; i++) {
    await turn(true);
    await turn(false);
  }
  await expectTicking(page);
  await expectDrawn(page, `${shot}-live`);
  const homeLive = await summary(page, live);
  await turn(true);
  await expectDrawn(page, shot);
  const home = { ...(await summary(page, held)), pictureRedraws: redraws };
  return { home, homeLive };
}

/**
 * BENCH_LIVE_MAP=1: the maps' back layers draw their pictures themselves every frame instead of from the one picture
 * they are held in, so a run beside an ordinary one shows what holding them saves.
 */
function liveMapPictures(): void {
  type Node = { children?: Node[]; backdrop?: { enabled: boolean } };
  const g = globalThis as unknown as { __e2eApp?: { stage: Node } };
  const walk = (n: Node) => {
    if (n.backdrop) n.backdrop.enabled = false;
    for (const c of n.children ?? []) walk(c);
  };
  setInterval(() => g.__e2eApp && walk(g.__e2eApp.stage), 100);
}
const LIVE_MAP = process.env.BENCH_LIVE_MAP ? [liveMapPictures] : [];

/** The returning player's town: its home view, then its street with the map's tiles loaded and the figures drawn. */
async function measureTownViews(
  session: BrowserSession,
  scale: number,
  withHeap: boolean,
): Promise<{ home: SceneRun; homeLive: SceneRun; street: SceneRun; msaa: number; heap?: HeapRun }> {
  const page = await returningPlayerInTown(session, road, [installFrameStats, ...LIVE_MAP]);
  // the road's taps are at the design size; the town is drawn at the bench's size from here on
  await page.setViewportSize(VIEWPORT);
  await until(
    page,
    'the stage at the bench size',
    async () =>
      page.evaluate(`innerWidth === ${VIEWPORT.width} && innerHeight === ${VIEWPORT.height}`) as Promise<boolean>,
  );
  const msaa = (await page.evaluate(`${probeOf}.samples()`)) as number;
  const { home, homeLive } = await measureHome(page, `render-bench-town-home-x${scale}`);
  await clickPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
  await untilStreetDrawn(page);
  const street = await measureTown(page, `render-bench-town-street-x${scale}`);
  const heap = withHeap && !process.env.BENCH_NO_HEAP ? await heapOver(page) : undefined;
  await expectTicking(page);
  await page.close();
  return { home, homeLive, street, msaa, ...(heap ? { heap } : {}) };
}

/**
 * The real client's fight: the returning player asks for the dungeon's first stage from the town, and the fight runs
 * with its battle screen (joystick, skill pad, the player's row, the wave and time) over the drawn room, the hero
 * fought by touch through the timed frames as a player fights. The stage fights the bench's own dungeon, the same
 * waves with foes that do not fall in the timed frames, so every frame timed is the fight's and none the result's.
 */
async function measureRealFight(session: BrowserSession, scale: number): Promise<SceneRun> {
  const page = await returningPlayerInTown(session, road, [installFrameStats, dungeonProbes, ...LIVE_MAP]);
  await page.setViewportSize(VIEWPORT);
  const options = road.players.dungeons.options;
  options.dungeonId = dungeonRows.benchDungeonId;
  let result: ReturnType<typeof watchResult> | undefined;
  let frames: RenderFrame[];
  try {
    const sent = await page.evaluate(() =>
      (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
    );
    expect(sent).toBe(true);
    await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
    await until(page, 'the room started', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 30);
    result = watchResult(page);
    await page.evaluate(`${probeOf}.measure(${TOWN_WARM_UP})`);
    let timed = false;
    const samples = page.evaluate(`${probeOf}.measure(${REAL_FIGHT_FRAMES})`).finally(() => (timed = true)) as Promise<
      RenderFrame[]
    >;
    const seen = await fightByTouch(page, () => timed || result!.ended() !== '');
    frames = await samples;
    expect(frames).toHaveLength(REAL_FIGHT_FRAMES);
    const room = await roomSeen(page);
    // the timed frames were the fight's: no result window opened in them, the battle screen still open over the
    // bench's battle room with the hero in it and a foe standing
    const open = await openWindowsOf(page);
    expect(result.ended() || open.find((w) => w.startsWith('Result')) || 'none', 'a result window').toBe('none');
    expect(open, seen).toContain('NormalBattleUI');
    expect([room?.isBattle, !!room?.hero, room?.battleId, (room?.foes.length ?? 0) > 0], seen).toEqual([
      true,
      true,
      BENCH_BATTLE,
      true,
    ]);
  } finally {
    result?.stop();
    // the long fights after this one are the stage's own, won to their result
    delete options.dungeonId;
  }
  await expectTicking(page);
  await expectDrawn(page, `render-bench-fight-hud-x${scale}`);
  expect(session.consoleErrors, session.consoleErrors.join('\n')).toEqual([]);
  const run = await summary(page, frames);
  await page.close();
  return run;
}

/** A browser drawing at `scale` device pixels per CSS pixel, with the frame probe in its pages. */
async function sessionAt(scale: number): Promise<BrowserSession> {
  const session = await launchBrowser({ deviceScaleFactor: scale });
  await session.page.setViewportSize(VIEWPORT);
  await session.page.addInitScript(installFrameStats);
  // a cross-origin isolated page reads its clock to a few microseconds, not to a tenth of a millisecond
  await session.page.route(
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
  sessions.set(scale, session);
  return session;
}

beforeAll(async () => {
  buildDungeonFixtures(path.join(fixturesDir, 'dungeon'));
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('the client is not built (npx vite build)');
  siteDir = await buildTestPage('fightrender');
  server = await startTestServer({ port: 0, root: siteDir, fixtures: fixturesDir });
  townServer = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  // the fights back to back take the stage's stamina each time: a limit no run of the bench reaches
  road = installLoginRoad(townServer, { player: { maxPower: 100_000 } });
  browser = await sessionAt(1);
}, 120_000);

afterAll(async () => {
  for (const s of sessions.values()) await s.close();
  await server?.close();
  await townServer?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

it('times the frames of an empty stage, the town and the dungeon fight, and counts what they draw', async () => {
  /** Each scene at each scale, by `scene@scale`; the fight page's fight, without its battle screen, at one. */
  const scenes: Record<string, SceneRun> = {};
  let msaa = 0;
  let townHeap: HeapRun | undefined;
  // BENCH_SCENES=fightHud,empty draws only those scenes (the town's two views go together), for a quick look at one
  const only = process.env.BENCH_SCENES?.split(',');
  const wanted = (scene: string) => !only || only.includes(scene);
  // BENCH_SCALES=1 draws at those scales only
  const scales = SCALES.filter(
    (s) => !process.env.BENCH_SCALES || process.env.BENCH_SCALES.split(',').includes(`${s}`),
  );
  for (const scale of scales) {
    const session = sessions.get(scale) ?? (await sessionAt(scale));
    if (wanted('empty')) scenes[`empty@${scale}`] = await measure('empty', session);
    if (wanted('home') || wanted('street')) {
      const town = await measureTownViews(session, scale, scale === 1);
      scenes[`home@${scale}`] = town.home;
      scenes[`homeLive@${scale}`] = town.homeLive;
      scenes[`street@${scale}`] = town.street;
      if (scale === 1) [msaa, townHeap] = [town.msaa, town.heap];
    }
    if (wanted('fightHud')) scenes[`fightHud@${scale}`] = await measureRealFight(session, scale);
  }
  if (wanted('fight')) scenes.fight = await measure('fight');
  let heapDiff: HeapDiffRun | undefined;
  const write = (fightHeap?: HeapRun) => {
    fs.mkdirSync(path.dirname(RESULT_FILE), { recursive: true });
    const result = {
      viewport: VIEWPORT,
      msaa,
      fromStep: FROM_STEP,
      scales,
      scenes,
      heap: { fight: fightHeap, town: townHeap, diff: heapDiff },
    };
    fs.writeFileSync(RESULT_FILE, JSON.stringify(result, null, 2));
  };
  // the frames' figures are kept should the long fight fail
  write();
  // BENCH_HEAP_DIFF=3 fights three times, snapshots the heap, fights five more and names what the town held on to
  const diffAfter = Number(process.env.BENCH_HEAP_DIFF);
  if (diffAfter > 0) heapDiff = await heapDiffOfFights(browser, diffAfter, HEAP_DIFF_BETWEEN);
  // BENCH_NO_HEAP=1 leaves out the long heap runs, for a quick look at the frames while changing what they draw
  write();
  if (!process.env.BENCH_NO_HEAP && wanted('fightHud')) write(await heapOfLongFight(browser));
}, 1_800_000);
