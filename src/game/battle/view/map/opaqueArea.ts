import type { Texture } from 'pixi.js';

/** A box in a picture's pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture's pixels as RGBA bytes, row by row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * The smallest box that holds every pixel that is not fully transparent; null when none is. A near background is
 * mostly sky that a farther layer shows through: drawing only this box saves the GPU those pixels, and nothing the
 * player sees goes, since only pixels of alpha 0 are left out.
 */
export function opaqueBox({ data, width, height }: Pixels): Box | null {
  let x0 = width;
  let x1 = -1;
  let y0 = height;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    let last = first;
    for (let x = width - 1; x > first; x--) {
      if (data[row + x * 4 + 3] !== 0) {
        last = x;
        break;
      }
    }
    if (first < x0) x0 = first;
    if (last > x1) x1 = last;
    if (y < y0) y0 = y;
    y1 = y;
  }
  return y1 < 0 ? null : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/** The first row from which every row down to the bottom is wholly opaque; the height when the last row is not. */
export function solidFrom({ data, width, height }: Pixels): number {
  for (let y = height - 1; y >= 0; y--) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) if (data[row + x * 4 + 3] !== 255) return y + 1;
  }
  return 0;
}

/**
 * The pixels of a loaded picture through a 2D canvas; null where there is none (headless) or the picture cannot be
 * read back (a compressed texture, a picture of another origin), and it is then drawn whole.
 */
export function readPixels(texture: Texture): Pixels | null {
  const source = texture.source as { resource?: unknown; resolution?: number } | undefined;
  const image = source?.resource as CanvasImageSource | undefined;
  const { x, y, width, height } = texture.frame;
  if (!image || source?.resolution !== 1 || !(width > 0) || !(height > 0)) return null;
  try {
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    let ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;
    if (typeof OffscreenCanvas !== 'undefined') ctx = new OffscreenCanvas(w, h).getContext('2d');
    else if (typeof document !== 'undefined') {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      ctx = c.getContext('2d', { willReadFrequently: true });
    }
    if (!ctx) return null;
    ctx.drawImage(image, x, y, width, height, 0, 0, w, h);
    return { data: ctx.getImageData(0, 0, w, h).data, width: w, height: h };
  } catch {
    return null;
  }
}
