// World presentation in Chromium: a real battle room from the fixtures drawn over its tiled map with parallax, its
// units' bodies locked to their sub-actions, effects and float texts; a skill's camera effect zooming and panning
// and coming back; a town with figures and NPCs; the dissolve and the round hole read back from the GPU. The render
// time of a fight is a benchmark (npm run bench).
import { expect, it } from 'vitest';
import { expectDrawn, expectTicking } from './browser';
import { serveTestPage } from './testpages/servedTestPage';
import type { WorldPageInfo } from './world/page';

const served = serveTestPage('world', { fixtures: true });

const info = async (): Promise<WorldPageInfo> =>
  (await served.page.evaluate(() => (globalThis as { __worldInfo?: unknown }).__worldInfo)) as WorldPageInfo;

async function open(scene: string): Promise<void> {
  await served.load(`the world page (${scene})`, `?scene=${scene}`);
}

/** Waits for a frame whose state passes `pred` and returns that state, so what was seen is read in one sample. */
const until = async (pred: string): Promise<WorldPageInfo> =>
  (await (
    await served.page.waitForFunction(
      `(() => { const i = globalThis.__worldInfo; return !!i && (${pred}) ? i : null; })()`,
      undefined,
      { timeout: 30_000 },
    )
  ).jsonValue()) as WorldPageInfo;

/** A float text of damage: a number, a critical or a gold one. */
const DAMAGE_TEXT = /^\d+$|^暴\d+$|^金\d+$/;

it('draws a real battle room over its tiled map with parallax, bodies locked to sub-actions, effects and float texts', async () => {
  const { page, consoleErrors } = served.browser;
  await open('battle');
  const first = await info();
  expect(first.renderer).toBe('webgl');
  expect(first.tilesMade).toBeGreaterThan(0);
  await expectTicking(page);
  // the followed hero's skills carry it forward; the camera follows it over the map
  await until('i.floatTexts.length > 0 && i.effectsNow > 0');
  await expectDrawn(page, 'world-battle');
  const later = await info();
  expect(later.steps).toBeGreaterThan(first.steps);
  const [x0, x1, x2] = later.layerX;
  expect(x2).toBeCloseTo(-later.cameraX);
  expect(x1).toBeCloseTo(-later.cameraX * 0.5);
  expect(x0).toBeCloseTo(-later.cameraX * 0.2);
  expect(later.layerX[3]).toBe(0); // screen-fixed
  expect(later.layerX[7]).toBeCloseTo(-later.cameraX);
  // every body shows the sub-action the rules are on, at its frame
  for (const u of later.units) {
    expect({ eid: u.eid, action: u.bodyAction, frame: u.bodyFrame }).toEqual({
      eid: u.eid,
      action: u.action,
      frame: u.frame,
    });
  }
  await until('new Set(i.units.map((u) => u.action)).size > 1');
  // float texts come and go with the page's time: a damage number is looked for in the frame that shows one
  const hit = await until(`i.floatTexts.some((t) => ${DAMAGE_TEXT}.test(t))`);
  expect(hit.floatTexts.some((t) => DAMAGE_TEXT.test(t))).toBe(true);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});

it("fights a dungeon's second round on its other map with the same figures, their graphics moved onto it", async () => {
  const { page, consoleErrors } = served.browser;
  await open('rounds');
  const first = (await info()).rounds!;
  expect(first).toMatchObject({ roundId: 1, mapId: 1, items: [[101], [102], [103]], sameLooks: true, onMap: true });
  await expectTicking(page);
  await expectDrawn(page, 'world-rounds-1');
  await page.evaluate(() => (globalThis as { __nextRound?: () => void }).__nextRound!());
  // the round closes, the next one loads and starts on map 3, whose tiles then arrive
  await until('i.rounds.roundId === 2 && i.rounds.status === 4 && i.tilesMade > 0 && i.tilesReady === i.tilesMade');
  const second = await info();
  expect(second.rounds).toEqual({
    roundId: 2,
    mapId: 3,
    status: 4,
    items: [[301], [], [302]],
    sameLooks: true,
    onMap: true,
    mapsSeen: 2,
    mapsValid: 1,
  });
  expect(second.layerX[0]).toBeCloseTo(-second.cameraX * 0.3);
  expect(second.layerX[2]).toBeCloseTo(-second.cameraX);
  await expectTicking(page);
  await expectDrawn(page, 'world-rounds-2');
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});

it("zooms in on the followed hero and pans ahead of it when its slash's camera plays, and comes back when cleared", async () => {
  const { page, consoleErrors } = served.browser;
  await open('camera');
  await expectTicking(page);
  await page.evaluate(() => (globalThis as { __cameraSlash?: () => void }).__cameraSlash?.());
  // zoom row 1 reaches 1.4 in 15 steps and the pan reaches its offset with it
  await until('i.cameraEffect && i.zoom === 1.4 && !i.moving');
  const mid = await info();
  expect(mid.panX).toBeGreaterThan(0);
  // the camera stands ahead of where following the hero alone would put it (as far as the map's limit allows)
  expect(mid.placedX!).toBeGreaterThan(mid.followX!);
  expect(mid.placedX! - mid.followX!).toBeLessThanOrEqual(mid.panX!);
  // the map scales about the hero's point on the screen
  expect(mid.zoomPivot![0]).toBeGreaterThan(0);
  await expectDrawn(page, 'world-camera');
  // the effect has no end of its own and holds: once the room clears it, rows 10 bring the zoom and the pan back
  expect(await info()).toMatchObject({ cameraEffect: true, zoom: 1.4, panX: mid.panX });
  await page.evaluate(() => (globalThis as { __cameraClear?: () => void }).__cameraClear?.());
  await until('!i.cameraEffect && i.zoom === 1 && i.panX === 0');
  const after = await info();
  expect(after.steps).toBeGreaterThan(mid.steps);
  expect(after.zoomPivot).toEqual([0, 0]);
  expect(after.placedX).toBe(after.followX);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});

it('draws a town with figures and NPCs on its street', async () => {
  const { page, consoleErrors } = served.browser;
  await open('town');
  await until('i.bodiesLoaded && i.tilesReady === i.tilesMade');
  const i = await info();
  expect(i.townNames).toEqual(['Mira', 'Tobin', 'Sela', '', '']);
  await expectTicking(page);
  await until('i.cameraX > 320');
  const later = await info();
  expect(later.layerX[0]).toBeCloseTo(-later.cameraX * 0.3);
  await expectDrawn(page, 'world-town');
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});

it('dissolves by threshold and cuts a round hole of radius times scale, on the GPU', async () => {
  const { page } = served;
  await open('shader');
  const s = (await info()).shader!;
  const [dark, band, light] = [s.dissolve!.slice(0, 4), s.dissolve!.slice(4, 8), s.dissolve!.slice(8, 12)];
  expect(dark[3]).toBe(0);
  expect(band).toEqual([255, 0, 0, 255]);
  expect(light.slice(0, 3).every((c) => c >= 245) && light[3] === 255).toBe(true);
  // from 0 to 1 the stop comes on the 51st advance by 0.02 and the 18th by 0.06, and leaves no filter
  expect(s.dissolveSteps).toEqual([51, 18, 0]);
  const px = (k: number) => s.hole!.slice(k * 4, k * 4 + 4);
  expect(px(0)[3]).toBe(0);
  expect(px(1)[3]).toBe(0);
  expect(px(2)[3]).toBe(255);
  expect(px(3)[3]).toBe(0);
  await expectDrawn(page, 'world-shader');
});
