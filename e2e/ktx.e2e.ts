// Compressed textures in Chromium: a picture of a "ktx" folder asked for by its ".png" name comes as its ETC1
// file and alpha file (the fixture's own, written by the fixture script), and is drawn with its colours and its
// transparent corners.
import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, expect, it } from 'vitest';
import { expectCanvasNotBlank, fixturesDir } from './browser';
import type { KtxPageInfo } from './ktx/page';
import { serveTestPage } from './testpages/servedTestPage';

const served = serveTestPage('ktx');
const probe = () => served.probe<KtxPageInfo>('__ktxProbe');
const requested: string[] = [];

const SAMPLE = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'packed/sample.json'), 'utf8')) as {
  width: number;
  height: number;
  quarters: string[];
  corner: number;
};
const BACKDROP: [number, number, number] = [0x60, 0x80, 0x90];

beforeAll(() => {
  served.page.on('request', (r) => requested.push(new URL(r.url()).pathname));
});

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

it('loads the ETC1 variant and its alpha in place of the picture and draws both', async () => {
  const { page, consoleErrors } = served.browser;
  await served.load('the ktx page');
  const info = await probe();
  expect(info.renderer).toBe('webgl');
  // this Chromium's WebGL takes ETC textures; a test that ran without would prove nothing
  expect(info.support).toEqual({ etc1: true, pvrtc: false });
  expect([info.loaded, info.size]).toEqual([true, [SAMPLE.width, SAMPLE.height]]);
  const pictures = requested.filter((p) => p.includes('/ui/ktx/'));
  expect(pictures.sort()).toEqual([
    '/fixtures/packed/resource/ui/ktx/sample.ktx',
    '/fixtures/packed/resource/ui/ktx/sample_alpha.ktx',
  ]);

  const png = (await expectCanvasNotBlank(page, 'ktx-sample')) && (await page.locator('canvas').first().screenshot());
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const ratio = image.width / 1422;
  const at = (x: number, y: number): number[] => {
    const px = ctx.getImageData(
      Math.round((info.at[0] + x * info.scale) * ratio),
      Math.round((info.at[1] + y * info.scale) * ratio),
      1,
      1,
    ).data;
    return [px[0]!, px[1]!, px[2]!];
  };
  const near = (got: number[], want: number[], tolerance: number) =>
    got.every((v, i) => Math.abs(v - want[i]!) <= tolerance);
  const { width: w, height: h, corner: c } = SAMPLE;
  // each quarter in its colour (ETC1 keeps colours within a few steps), away from the corners
  const centres: [number, number][] = [
    [w / 4, h / 4 + c / 2],
    [(3 * w) / 4, h / 4 + c / 2],
    [w / 4, (3 * h) / 4 - c / 2],
    [(3 * w) / 4, (3 * h) / 4 - c / 2],
  ];
  centres.forEach(([x, y], i) => {
    const got = at(x, y);
    expect(near(got, rgb(SAMPLE.quarters[i]!), 24), `quarter ${i}: ${got}`).toBe(true);
  });
  // the transparent corners show the backdrop
  for (const [x, y] of [
    [c / 2, c / 2],
    [w - c / 2, h - c / 2],
  ] as [number, number][]) {
    expect(near(at(x, y), BACKDROP, 6), `corner ${x},${y}: ${at(x, y)}`).toBe(true);
  }
  const later = await probe();
  expect(later.frames).toBeGreaterThan(info.frames);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});
