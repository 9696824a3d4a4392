// The render time per frame of the new player's dungeon fight in headless Chromium, beside an empty stage of the
// same size: each page runs a warm-up, then a fixed number of frames of the engine's own loop are timed. The
// figures go to a JSON file that `tools/scripts/renderbench.mjs` prints; nothing here judges a time. The page must
// still be sound: the harness fails it on page errors, uncaught console errors, failed requests and a stopped tick,
// and the fight must really be on the stage (the map, the hero and monsters loaded and on screen, still fighting).
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDungeonFixtures } from '../tools/fixtures/dungeon/build.mjs';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  expectDrawn,
  expectStageCleared,
  expectTicking,
  fixturesDir,
  launchBrowser,
  screenshotDir,
  stageBackground,
  VIEWPORT,
} from './browser';
import type { FightState, FrameSample, Measured } from './fightrender/page';
import { buildTestPage } from './testPage';

/**
 * The timing starts with the frame of this step, so each run times the same steps of the fight (one a frame),
 * after a warm-up of the looks' first draws and the shaders' compiles; the empty stage starts after as many frames.
 */
const FROM_STEP = 150;
/** Frames timed: the seed's first two waves stay on screen up to about step 700. */
const FRAMES = 500;
/** Where the figures go for the bench script to print. */
const RESULT_FILE = path.join(screenshotDir, 'fight-render-bench.json');

interface Figures {
  mean: number;
  p50: number;
  p99: number;
}
interface SceneRun {
  times: Record<keyof FrameSample, Figures>;
  /** Frames with a monster on screen, and monsters on screen per frame on average. */
  monsters: { framesWithMonsters: number; meanShown: number };
  /** Sprites of the room at the last timed frame, and the steps timed (fight) or frames (empty stage). */
  sprites: number;
  steps: [number, number];
}

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;

/** Mean and nearest-rank percentiles of the samples. */
function figures(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
  return { mean: values.reduce((a, b) => a + b, 0) / values.length, p50: rank(0.5), p99: rank(0.99) };
}

/** Opens the scene, times its frames and hands back their figures. */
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
  const of = (k: keyof FrameSample) => figures(samples.map((x) => x[k]));
  const shown = monstersShown.filter((n) => n > 0).length;
  return {
    times: { tick: of('tick'), render: of('render'), gpu: of('gpu') },
    monsters: { framesWithMonsters: shown, meanShown: monstersShown.reduce((a, b) => a + b, 0) / FRAMES },
    sprites: last.sprites,
    steps: [last.steps - FRAMES + 1, last.steps],
  };
}

beforeAll(async () => {
  buildDungeonFixtures(path.join(fixturesDir, 'dungeon'));
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  siteDir = await buildTestPage('fightrender');
  server = await startTestServer({ port: 0, root: siteDir, fixtures: fixturesDir });
  browser = await launchBrowser();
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
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

it('times the frames of the dungeon fight and of an empty stage', async () => {
  const empty = await measure('empty');
  const fight = await measure('fight');
  fs.mkdirSync(path.dirname(RESULT_FILE), { recursive: true });
  fs.writeFileSync(
    RESULT_FILE,
    JSON.stringify({ viewport: VIEWPORT, fromStep: FROM_STEP, frames: FRAMES, empty, fight }, null, 2),
  );
}, 180_000);
