// The map's back pictures drawn once: the street's and the battle room's sky and ground, held as one picture drawn
// again only when it changes, must draw the frame the live layers draw. With the game's frames held, the page draws the
// same moment once from the held picture and once from the live layers, and the two frames are set side by side pixel
// by pixel; while nothing in it changes, the held picture is not drawn again, and while the street scrolls under the
// walking figure its layers draw themselves. The town's home view draws its still parts (the painted town, the
// portrait, the buttons) from one picture under its live ones: held and live it draws the same frame, and a label set
// under the picture shows in the very next frame.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { RENDER_SCALE } from './browser';
import { dungeonProbes, openWindowsOf, roomSeen } from './dungeon/probes';
import { clickPart, framesPass, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';
import { returningPlayerInTown, townDrawn, untilStreetDrawn } from './road/town';

/** A phone's battle view, smaller than the design size: the stage is scaled, so the pictures stand between pixels. */
const VIEWPORT = { width: 1136, height: 640 };
/** A channel may differ this much where a picture's edge is smoothed another way; more counts as a differing pixel. */
const CHANNEL_SLACK = 24;
/** The share of the screen's pixels that may differ beyond the slack. */
const DIFFERING_SHARE = 0.002;

// the page asks for its scale itself, so it keeps the multisampling the game asks for, as a player's does: the held
// pictures are compared with the live layers pixel for pixel
const stand = useRoadStand(
  { account: { queue: [], queueStepMs: 0 } },
  { ...TOUCH_SCREEN, deviceScaleFactor: RENDER_SCALE },
);

interface Compared {
  /** The map's back layers held as one picture. */
  heldLayers: number;
  pixels: number;
  differing: number;
  meanDiff: number;
}

/**
 * Runs in the page: the ticker stopped, the held pictures refreshed and the stage drawn and read, then the same with
 * every held picture let go, and the held ones back; the ticker goes on after.
 */
function installStillProbe(): void {
  type Node = { children?: Node[]; visible?: boolean; parent?: Node | null; [k: string]: unknown };
  type Backdrop = { enabled: boolean; heldLayers: number; redraws: number };
  type MapNode = Node & { backdrop: Backdrop; drawBackdrop(): void };
  type App = {
    stage: Node;
    ticker: { start(): void; stop(): void };
    render(): void;
    renderer: { gl: WebGL2RenderingContext };
  };
  const g = globalThis as unknown as Record<string, unknown>;
  /** More frames than a moving picture waits for before it is held again. */
  const STILL_FRAMES = 40;
  const shown = (n: Node) => {
    for (let c: Node | null | undefined = n; c; c = c.parent) if (c.visible === false) return false;
    return true;
  };
  const found = () => {
    const maps: MapNode[] = [];
    const walk = (n: Node) => {
      const b = n.backdrop as Backdrop | undefined;
      if (b && typeof n.drawBackdrop === 'function' && shown(n)) maps.push(n as MapNode);
      for (const c of n.children ?? []) walk(c);
    };
    walk((g.__e2eApp as App).stage);
    return maps;
  };
  const draw = (held: boolean) => {
    const app = g.__e2eApp as App;
    const maps = found();
    for (const m of maps) {
      m.backdrop.enabled = held;
      // a picture whose layers moved in the last frames waits for them to stand still a while
      for (let k = 0; k < STILL_FRAMES; k++) m.drawBackdrop();
    }
    app.render();
    const gl = app.renderer.gl;
    const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return {
      px,
      heldLayers: maps.reduce((n, m) => n + m.backdrop.heldLayers, 0),
    };
  };
  g.__stillCompare = (slack: number) => {
    const app = g.__e2eApp as App;
    app.ticker.stop();
    try {
      const held = draw(true);
      const live = draw(false);
      draw(true);
      let differing = 0;
      let sum = 0;
      for (let i = 0; i < held.px.length; i += 4) {
        let worst = 0;
        for (let k = 0; k < 3; k++) {
          const d = Math.abs(held.px[i + k]! - live.px[i + k]!);
          sum += d;
          worst = Math.max(worst, d);
        }
        if (worst > slack) differing++;
      }
      const pixels = held.px.length / 4;
      return { heldLayers: held.heldLayers, pixels, differing, meanDiff: sum / (pixels * 3) };
    } finally {
      app.ticker.start();
    }
  };
  g.__stillHeld = () => found().reduce((n, m) => n + m.backdrop.heldLayers, 0);
  g.__stillRedraws = () => {
    return found().reduce((n, m) => n + m.backdrop.redraws, 0);
  };
}

/**
 * Runs in the page: the town screen's still parts drawn from their picture and drawn live, side by side, and one
 * label set under the picture, read in the next frame the game itself draws.
 */
function installHomeProbe(): void {
  type Node = { children?: Node[]; [k: string]: unknown };
  type Still = { enabled: boolean; heldCount: number; redraws: number; refresh(r: unknown): void };
  type Label = Node & { text: string; getBounds(): { x: number; y: number; width: number; height: number } };
  type Screen = Node & { stillParts: Still; nameTxt: Label };
  type App = {
    stage: Node;
    ticker: { start(): void; stop(): void; update(t?: number): void; maxFPS: number };
    render(): void;
    renderer: { gl: WebGL2RenderingContext; resolution: number };
  };
  const g = globalThis as unknown as Record<string, unknown>;
  const app = () => g.__e2eApp as App;
  const screen = (): Screen | null => {
    const walk = (n: Node): Screen | null => {
      if (n.className === 'CityUI' && n.stillParts) return n as Screen;
      for (const c of n.children ?? []) {
        const hit = walk(c);
        if (hit) return hit;
      }
      return null;
    };
    return walk(app().stage);
  };
  const read = () => {
    const gl = app().renderer.gl;
    const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return { px, width: gl.drawingBufferWidth, height: gl.drawingBufferHeight };
  };
  type Shot = ReturnType<typeof read>;
  /** Pixels of a page box (CSS pixels) that differ by more than `slack` in a channel between two shots. */
  const differing = (
    a: Shot,
    b: Shot,
    slack: number,
    box?: { x: number; y: number; width: number; height: number },
  ) => {
    const res = app().renderer.resolution;
    const x0 = box ? Math.max(0, Math.floor(box.x * res)) : 0;
    const x1 = box ? Math.min(a.width, Math.ceil((box.x + box.width) * res)) : a.width;
    // the buffer's rows run from the bottom
    const y0 = box ? Math.max(0, a.height - Math.ceil((box.y + box.height) * res)) : 0;
    const y1 = box ? Math.min(a.height, a.height - Math.floor(box.y * res)) : a.height;
    let n = 0;
    let sum = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * a.width + x) * 4;
        let worst = 0;
        for (let k = 0; k < 3; k++) {
          const d = Math.abs(a.px[i + k]! - b.px[i + k]!);
          sum += d;
          worst = Math.max(worst, d);
        }
        if (worst > slack) n++;
      }
    }
    const pixels = (x1 - x0) * (y1 - y0);
    return { pixels, differing: n, meanDiff: pixels ? sum / (pixels * 3) : 0 };
  };
  g.__homeHeld = () => screen()?.stillParts.heldCount ?? 0;
  g.__homeCompare = (slack: number) => {
    const a = app();
    const s = screen();
    if (!s) return null;
    a.ticker.stop();
    try {
      const draw = (held: boolean) => {
        s.stillParts.enabled = held;
        // nothing moves while the ticker stands: every part has stood still long enough to be held
        for (let k = 0; k < 40; k++) s.stillParts.refresh(a.renderer);
        a.render();
        return read();
      };
      const held = draw(true);
      const heldParts = s.stillParts.heldCount;
      const live = draw(false);
      draw(true);
      return { heldLayers: heldParts, ...differing(held, live, slack) };
    } finally {
      a.ticker.start();
    }
  };
  // the game's own frames, one by one: the name set between two of them must show in the second
  g.__homeLabelShows = (slack: number) => {
    const a = app();
    const s = screen();
    if (!s) return null;
    a.ticker.stop();
    const name = s.nameTxt.text;
    // frames closer together than the frame rate's cap are skipped by the ticker: these are all drawn
    const cap = a.ticker.maxFPS;
    a.ticker.maxFPS = 0;
    try {
      const frame = () => a.ticker.update(performance.now());
      for (let k = 0; k < 40; k++) frame();
      const box = s.nameTxt.getBounds();
      const area = { x: box.x, y: box.y, width: Math.max(box.width, 200), height: box.height };
      const before = read();
      const redraws = s.stillParts.redraws;
      const heldBefore = s.stillParts.heldCount;
      s.nameTxt.text = `${name}测试名字`;
      frame();
      const next = read();
      s.stillParts.enabled = false;
      frame();
      const live = read();
      s.stillParts.enabled = true;
      return {
        heldBefore,
        redrawn: s.stillParts.redraws - redraws,
        changed: differing(before, next, slack, area).differing,
        ...differing(next, live, slack, area),
      };
    } finally {
      s.nameTxt.text = name;
      a.ticker.maxFPS = cap;
      a.ticker.start();
    }
  };
}

async function compare(page: Page): Promise<Compared> {
  return (await page.evaluate(
    (slack) => (globalThis as unknown as { __stillCompare(s: number): Compared }).__stillCompare(slack),
    CHANNEL_SLACK,
  )) as Compared;
}

const heldLayers = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __stillHeld(): number }).__stillHeld());

const redraws = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __stillRedraws(): number }).__stillRedraws());

function expectSame(c: Compared, what: string): void {
  const text = `${what}: ${JSON.stringify(c)}`;
  expect(c.pixels, text).toBeGreaterThan(0);
  expect(c.differing / c.pixels, text).toBeLessThan(DIFFERING_SHARE);
  expect(c.meanDiff, text).toBeLessThan(1);
}

it('draws the street and the battle room from their held back pictures as the live layers draw them', {
  timeout: 600_000,
}, async () => {
  const page = await returningPlayerInTown(stand.browser, stand.road, [
    installStillProbe,
    installHomeProbe,
    dungeonProbes,
  ]);
  await page.setViewportSize(VIEWPORT);
  await until(
    page,
    'the stage at the phone size',
    async () =>
      page.evaluate(`innerWidth === ${VIEWPORT.width} && innerHeight === ${VIEWPORT.height}`) as Promise<boolean>,
  );
  await framesPass(page, 30);

  // the home view: its still parts held in one picture draw what they draw live
  await until(page, 'the home view held', async () => ((await page.evaluate('__homeHeld()')) as number) > 0);
  const home = (await page.evaluate(`__homeCompare(${CHANNEL_SLACK})`)) as Compared;
  expect(home.heldLayers, 'the home view holds its still parts').toBeGreaterThan(0);
  expectSame(home, 'home');
  // a label set under the picture shows in the next frame, as it would drawn live
  const label = (await page.evaluate(`__homeLabelShows(${CHANNEL_SLACK})`)) as Compared & {
    heldBefore: number;
    redrawn: number;
    changed: number;
  };
  const said = JSON.stringify(label);
  expect(label.heldBefore, said).toBeGreaterThan(0);
  expect(label.changed, `the new name drawn: ${said}`).toBeGreaterThan(0);
  expect(label.redrawn, said).toBeGreaterThan(0);
  expect(label.differing, `the next frame beside the live one: ${said}`).toBe(0);
  await expectHealthy(stand.browser, page, 'still-0-home');

  await clickPart(page, 'CityUI', 'challengeBtn');
  await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
  await untilStreetDrawn(page);
  await framesPass(page, 30);
  const street = await compare(page);
  expect(street.heldLayers, 'the street holds its map pictures').toBeGreaterThan(0);
  expectSame(street, 'street');
  // standing still, nothing of the street's pictures changes: they are not drawn again
  const before = await redraws(page);
  await framesPass(page, 30);
  expect(await redraws(page), 'the street pictures drawn again while the camera stood').toBe(before);
  await expectHealthy(stand.browser, page, 'still-1-street');
  // walking, the street scrolls under the figure frame after frame: its layers draw themselves, and once it stands
  // again they are held as one picture, drawn once more
  const stick = (d: number) =>
    page.evaluate((dir) => (globalThis as unknown as { __townStick(d: number): void }).__townStick(dir), d);
  const cameraX = async () => (await townDrawn(page))?.cameraX ?? 0;
  const from = await cameraX();
  await stick(1);
  await until(page, 'the street scrolled', async () => (await cameraX()) > from + 100);
  expect(await heldLayers(page), 'the street held while it scrolls').toBe(0);
  await stick(0);
  await until(page, 'the street held again', async () => (await heldLayers(page)) > 0);
  const held = await redraws(page);
  await framesPass(page, 30);
  expect(await redraws(page), 'the street pictures drawn again while the figure stood').toBe(held);
  expectSame(await compare(page), 'street after the walk');

  const sent = await page.evaluate(() =>
    (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1),
  );
  expect(sent).toBe(true);
  await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
  await until(page, 'the room started', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 60);
  const battle = await compare(page);
  expect(battle.heldLayers, 'the battle room holds its map pictures').toBeGreaterThan(0);
  expectSame(battle, 'battle');
  await expectHealthy(stand.browser, page, 'still-2-battle');
});
