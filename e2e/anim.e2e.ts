// Multi-part characters in all eight directions, a Spine skeleton and an armature, drawn by Chromium with WebGL.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, it } from 'vitest';
import type { AnimPageInfo } from './anim/page';
import { expectDrawn } from './browser';
import { serveTestPage } from './testpages/servedTestPage';

// the checks read colours at stage points
const served = serveTestPage('anim', { fixtures: true, launch: { deviceScaleFactor: 1 } });

/** Pixels of a screenshot within a box whose colour is near the given one. */
async function countNear(
  png: Buffer,
  box: [number, number, number, number],
  colour: number,
  tol = 40,
): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const [x0, y0, x1, y1] = box.map((v) => Math.max(0, Math.round(v)));
  const { data } = ctx.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0));
  const [r, g, b] = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) <= tol) n++;
  }
  return n;
}

it('draws multi-part characters in eight directions, a Spine skeleton and an armature', async () => {
  const { page, consoleErrors } = served.browser;
  const glWarnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && /WebGL: INVALID|PixiJS Warning/.test(m.text())) glWarnings.push(m.text());
  });
  await served.load('the animation page');
  const info = (await page.evaluate(() => (globalThis as { __animInfo?: unknown }).__animInfo)) as AnimPageInfo;
  expect(info.renderer).toBe('webgl');
  for (const p of info.players) {
    expect(p.loaded).toBe(true);
    expect(p.action).toBe('idle');
    const m = p.direction >= 6 ? -1 : 1;
    expect(p.mirror).toEqual([m, m, m, m]);
    // the other parts follow the body's frame
    expect(p.partFrames).toEqual([p.frame, p.frame, p.frame, p.frame]);
  }
  // characters started together whose art came in the same load step together (sampled within one frame)
  expect(new Set(info.players.map((p) => p.frame)).size).toBe(1);
  expect(info.spine).toEqual({ loaded: true, playing: true, track: 'idle' });
  expect(info.armature).toEqual({ loaded: true, playing: true, name: 'dbwing' });

  await expectDrawn(page, 'anim');
  const png = await page.locator('canvas').first().screenshot();
  const y = info.row;
  const right = (x: number): [number, number, number, number] => [x + 8, y - 75, x + 80, y - 55];
  const left = (x: number): [number, number, number, number] => [x - 80, y - 75, x - 8, y - 55];
  // the sword (light grey) is held on the facing side: right for direction 3, left for its mirror 7
  const [x3, x7] = [info.columns[2]!, info.columns[6]!];
  const SWORD = 0xc8ced8;
  expect(await countNear(png, right(x7), SWORD)).toBe(0);
  expect(await countNear(png, left(x7), SWORD)).toBeGreaterThan(100);
  expect(await countNear(png, left(x3), SWORD)).toBe(0);
  expect(await countNear(png, right(x3), SWORD)).toBeGreaterThan(100);
  // the body of every character (blue; the fifth wears a colour pulse), the Spine skeleton (green) and the
  // armature's feathers (orange)
  const blue = await Promise.all(info.columns.map((x) => countNear(png, [x - 20, y - 90, x + 20, y - 20], 0x3d7be0)));
  expect(blue.map((n, i) => i === 4 || n > 200)).toEqual(blue.map(() => true));
  expect(blue[4]).toBe(0);
  expect(await countNear(png, [360, 560, 480, 720], 0x2fa86a)).toBeGreaterThan(500);
  expect(await countNear(png, [880, 560, 1080, 660], 0xe07a2f)).toBeGreaterThan(300);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
  expect(glWarnings).toEqual([]);
});
