// Shader filters, the in-canvas video and the sound back end in Chromium: the media test page (e2e/media/page.ts)
// built with Vite, served with the media fixtures, and its pixels read back from the canvas.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectDrawn, launchBrowser, repoRoot } from './browser';

type Rgb = [number, number, number];

/**
 * The build deletes and refills this folder on each run, and the test server then serves it as its
 * root, so nothing kept by hand may live here.
 */
const OUT = path.join(repoRoot, 'e2e/.out/media');
const MEDIA = path.join(repoRoot, 'tools/fixtures/media');
/**
 * Must stay equal to BACKGROUND (0x204060) in the page: 32, 64, 96. A pixel of this colour means
 * that the scene drew nothing there.
 */
const BG: Rgb = [0x20, 0x40, 0x60];
const RED: Rgb = [255, 0, 0];

let server: TestServer;
let browser: BrowserSession;

/**
 * Compares channel by channel, so one channel out of range is enough to fail. With the tolerance
 * of 3, a red of 252 still counts as 255 and 251 does not. A missing colour gives false instead of
 * throwing, so a misspelt point name fails with a readable message.
 */
function near(got: Rgb | undefined, want: Rgb, tolerance = 3): boolean {
  return !!got && got.every((c, i) => Math.abs(c - want[i]!) <= tolerance);
}

function expectColour(got: Rgb | undefined, want: Rgb, what: string, tolerance = 3): void {
  expect(near(got, want, tolerance), `${what}: got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`).toBe(true);
}

async function buildPage(): Promise<void> {
  // Clears what an earlier run left, so a failed build cannot be hidden by an old page.js.
  fs.rmSync(OUT, { recursive: true, force: true });
  await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: path.join(repoRoot, 'e2e/media/page.ts'), formats: ['es'], fileName: () => 'page.js' },
    },
  });
  // Written after the build because emptyOutDir clears the folder while building. The script name
  // has to match the fileName given to the library build.
  fs.writeFileSync(
    path.join(OUT, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;background:#fff}</style></head>' +
      '<body><script type="module" src="./page.js"></script></body></html>',
  );
}

/**
 * Runs one scene in the page and brings its colours back as plain data. The name must be a key of
 * the page's shaderCases; an unknown one throws in the page and rejects here.
 */
async function shader(name: string): Promise<Record<string, Rgb>> {
  return browser.page.evaluate(
    (n) => (window as unknown as { __media: { shader(n: string): Record<string, Rgb> } }).__media.shader(n),
    name,
  );
}

beforeAll(async () => {
  await buildPage();
  server = await startTestServer({ port: 0, root: OUT, fixtures: MEDIA });
  // the stream as the client asks for it: under the .ts name of the .mp4 it was given
  const clip = fs.readFileSync(path.join(MEDIA, 'clip.m2t'));
  // The video tests ask for clip.mp4, yet only the .ts name is routed here, so they depend on the
  // player changing the extension itself. A HEAD request gets the same headers, length included,
  // without the body.
  server.route('/video/clip.ts', (req, res) => {
    res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Content-Length': clip.length, 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : clip);
  });
  browser = await launchBrowser();
  const { page, pageErrors } = browser;
  await page.goto(server.url);
  // Waits for either flag, so a failed start ends the wait at once and its own error can be
  // reported instead of a timeout.
  await page.waitForFunction(() => {
    const w = window as unknown as { __mediaReady?: boolean; __mediaError?: string };
    return w.__mediaReady === true || w.__mediaError !== undefined;
  });
  const error = await page.evaluate(() => (window as unknown as { __mediaError?: string }).__mediaError);
  if (error) throw new Error(`the media page did not start: ${error}\n${pageErrors.map((e) => e.message).join('\n')}`);
}, 180_000);

// The optional calls matter when beforeAll failed early: the server or the browser may then never
// have been set.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('shader filters', () => {
  it('the canvas is drawn with WebGL', async () => {
    const { page } = browser;
    const showRect = (on: boolean) =>
      page.evaluate((o) => (window as unknown as { __media: { showRect(on: boolean): void } }).__media.showRect(o), on);
    await showRect(true);
    try {
      await expectDrawn(page, 'media-stage');
    } finally {
      // The plain rectangle covers the same area as the shader scenes' picture. Left on the stage,
      // it would show red through the eraser's hole and fail the tests after this one.
      await showRect(false);
    }
  });

  it('EraserRectShader cuts the hole placed by setUniformByDisplay and keeps the rest', async () => {
    const c = await shader('eraserDisplay');
    expectColour(c.inHole, BG, 'inside the hole');
    for (const k of ['leftOfHole', 'belowHole', 'corner']) expectColour(c[k], RED, k);
  });

  it('EraserRectShader on a container cuts the same hole with the rows counted upward', async () => {
    const c = await shader('eraserContainer');
    expectColour(c.inHole, BG, 'inside the hole');
    // The hole spans rows 20 to 80 of 200. Counted from the wrong end it would span 120 to 180, so
    // the point at row 150 would show the background.
    expectColour(c.mirrored, RED, 'where a mirrored hole would be');
  });

  it('EraserRectShader multiplies the rest by its alpha', async () => {
    const c = await shader('eraserAlpha');
    // half red over the background
    expectColour(c.middle, [Math.round(255 / 2 + BG[0] / 2), BG[1] / 2, BG[2] / 2], 'half alpha', 4);
  });

  it('FillOutShader wipes the low end of its axis away, with a soft edge', async () => {
    const c = await shader('fillOutX');
    expectColour(c.low, BG, 'below t − edge');
    expectColour(c.high, RED, 'above t');
    // The sample at 0.45 lies between t − edge (0.4) and t (0.5), so its red must be neither the
    // background's 32 nor the full 255. The bounds 42 and 245 leave the exact shape of the ramp
    // open.
    expect(c.edge![0]).toBeGreaterThan(BG[0] + 10);
    expect(c.edge![0]).toBeLessThan(245);
  });

  it('FillOutShader with scale −1 reveals from the low end; at t 1.2 and edge 0.2 the image is gone', async () => {
    const r = await shader('fillOutYReveal');
    expectColour(r.top, RED, 'revealed top');
    expectColour(r.bottom, BG, 'hidden bottom');
    const g = await shader('fillOutGone');
    expectColour(g.low, BG, 'low end');
    expectColour(g.high, BG, 'high end');
  });

  it('the alpha-mask variant of each filter takes its alpha from the mask: nothing shows where it is 0', async () => {
    const c = await shader('alphaMask');
    for (const name of ['eraser', 'fillOut']) {
      expectColour(c[`${name}Left`], BG, `${name}, mask 0`);
      expectColour(c[`${name}Right`], RED, `${name}, mask 1`);
    }
  });
});

describe('CanvasVideo', () => {
  it('plays the .ts twin of an .mp4 url in the canvas and calls the complete handler at its end', async () => {
    const { page, pageErrors } = browser;
    await page.evaluate(() => {
      const w = window as unknown as { __media: { playClip(u: string): unknown }; __clip?: unknown };
      // The returned state object stays in the page, where the handlers go on filling it. Keeping
      // it on window lets the later calls poll it; each evaluate brings back only a copy of that
      // moment.
      w.__clip = w.__media.playClip('/video/clip.mp4');
    });
    await page.waitForFunction(
      () => ((window as unknown as { __clip: { completed: unknown[] } }).__clip.completed.length ?? 0) > 0,
      undefined,
      { timeout: 20_000 },
    );
    const state = await page.evaluate(
      () =>
        (window as unknown as { __clip: { seen: [Rgb, Rgb][]; completed: unknown[]; begins: number; ends: number } })
          .__clip,
    );
    expect(state.completed).toEqual(['clip']);
    expect(state.begins).toBeGreaterThanOrEqual(1);
    expect(state.ends).toBe(1);
    // the first and the second pair of colours of the clip showed, in that order
    const first = state.seen.findIndex(([l, r]) => near(l, RED, 12) && near(r, [0, 0, 255], 12));
    // findIndex gives −1 when a pair never showed, so the checks below first require the red and
    // blue pair, then the green and yellow one at a higher index. The tolerance of 12 leaves room
    // for colours shifted by video coding.
    const second = state.seen.findIndex(([l, r]) => near(l, [0, 255, 0], 12) && near(r, [255, 255, 0], 12));
    expect(first, JSON.stringify(state.seen)).toBeGreaterThanOrEqual(0);
    expect(second, JSON.stringify(state.seen)).toBeGreaterThan(first);
    // the video stays on the stage after its end
    await expectDrawn(page, 'media-video');
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });
  it('a looping video starts again at its end and keeps playing: its colours come round again and again', async () => {
    const { page, pageErrors } = browser;
    await page.evaluate(() => {
      const w = window as unknown as { __media: { playClip(u: string, loop: boolean): unknown }; __loop?: unknown };
      w.__loop = w.__media.playClip('/video/clip.mp4', true);
    });
    type Loop = { seen: [Rgb, Rgb][]; completed: unknown[]; ends: number };
    const passes = (s: Loop) =>
      s.seen.filter(([l, r]) => near(l, [0, 255, 0], 12) && near(r, [255, 255, 0], 12)).length;
    // the one-second clip's second pair of colours shows once per pass: three passes need the loop to restart twice
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __loop: Loop }).__loop;
        // Repeated here because this function runs in the page and cannot reach the helper of the
        // same name in the test module.
        const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]!) <= 12);
        return s.seen.filter(([l, r]) => near(l, [0, 255, 0]) && near(r, [255, 255, 0])).length >= 3;
      },
      undefined,
      { timeout: 20_000 },
    );
    const state = await page.evaluate(() => (window as unknown as { __loop: Loop }).__loop);
    expect(passes(state)).toBeGreaterThanOrEqual(3);
    // Three passes need two restarts, and the end event is expected at each of them, while the
    // complete handler stays silent.
    expect(state.ends).toBeGreaterThanOrEqual(2);
    // a loop never completes
    expect(state.completed).toEqual([]);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });
});

describe('sound', () => {
  it('loads a WAV through the browser back end, plays it to its end and runs the callback', async () => {
    const { page } = browser;
    // a tap first, as on a phone: browsers start audio only after the user touched the page
    await page.mouse.click(5, 5);
    await page.evaluate(() => {
      const w = window as unknown as { __media: { playSound(u: string): unknown }; __sound?: unknown };
      w.__sound = w.__media.playSound('/fixtures/tone.wav');
    });
    await page.waitForFunction(() => (window as unknown as { __sound: { done: boolean } }).__sound.done, undefined, {
      timeout: 10_000,
    });
    const s = await page.evaluate(
      () => (window as unknown as { __sound: { peak: number; listed: number; playedFor: number } }).__sound,
    );
    // a 0.5 s sound: listed while it played, off the list before its callback
    expect(s.peak).toBe(1);
    expect(s.listed).toBe(0);
    // Only a lower bound: the time is taken from before the sound was registered, so loading
    // counts in it too.
    expect(s.playedFor).toBeGreaterThan(0.4);
  });

  it('resumes the audio when the page shows again after the background', async () => {
    const states = await browser.page.evaluate(() =>
      (window as unknown as { __media: { backToForeground(): Promise<string[]> } }).__media.backToForeground(),
    );
    // The first entry proves that the context really was suspended; without it, a context that had
    // never stopped would pass as resumed.
    expect(states).toEqual(['suspended', 'running']);
  });
});
