/*
 * Draws the boot's loading frame on a real canvas and reads single pixels back to check its
 * colours. Each case turns a screen size into a stage size, sizes the canvas in device pixels and
 * then samples points given in stage units. The bar's place comes from loadingBarRect, so the test
 * follows the layout instead of repeating its numbers.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { computeStageSize, orientedScreen } from '../platform/engine/stageSize';
import { drawLoadingFrame, type FrameContext } from './bootCanvas';
import { BAR_GLOW, BAR_TRACK, BOOT_BACKGROUND, loadingBarRect } from './loadingLook';

/**
 * Splits a 0xRRGGBB number into the bytes of an opaque pixel: 0x102030 becomes 16, 32, 48, 255.
 */
const rgb = (c: number) => [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff, 255];

describe("the boot's own loading frame", () => {
  it.each([
    ['a wide screen at one device pixel', 1600, 900, 1],
    ['a phone held upright at three device pixels, turned for the landscape stage', 390, 844, 3],
    ['the design size at two device pixels', 1422, 800, 2],
  ])('on %s: the background, the lit part and the track where the engine draws them', (_name, cw, ch, dpr) => {
    const [w, h] = orientedScreen('landscape', cw, ch);
    const size = computeStageSize('fixedHeight', w, h, 1422, 800);
    const canvas = createCanvas(Math.round(size.displayWidth * dpr), Math.round(size.displayHeight * dpr));
    drawLoadingFrame(canvas.getContext('2d') as unknown as FrameContext, size, dpr);
    const ctx = canvas.getContext('2d');
    // a stage point to the canvas's device pixels
    const k = (dpr * size.displayHeight) / size.stageHeight;
    const at = (x: number, y: number) => [...ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data];
    const r = loadingBarRect(size.stageWidth, size.stageHeight);
    const mid = r.y + r.height / 2;
    expect(at(r.x + r.lit / 2, mid)).toEqual(rgb(BAR_GLOW));
    // Three quarters along the bar, a point expected to lie past the lit part.
    expect(at(r.x + r.width - r.width / 4, mid)).toEqual(rgb(BAR_TRACK));
    expect(at(r.x + r.width / 2, r.y - 20)).toEqual(rgb(BOOT_BACKGROUND));
    // The stage's far corner, which shows that the background reaches the canvas's edge.
    expect(at(size.stageWidth - 1, size.stageHeight - 1)).toEqual(rgb(BOOT_BACKGROUND));
  });
});
