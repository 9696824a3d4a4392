import { DOMAdapter, type ICanvasRenderingContext2D, type PointData, Sprite, type TextureSource } from 'pixi.js';

let probe: ICanvasRenderingContext2D | null = null;

/** A 1 × 1 canvas into which one pixel of a picture is drawn to read it back. */
function probeContext(): ICanvasRenderingContext2D | null {
  if (!probe) {
    const canvas = DOMAdapter.get().createCanvas(1, 1);
    probe = (canvas.getContext('2d', { willReadFrequently: true }) as ICanvasRenderingContext2D | null) ?? null;
  }
  return probe;
}

function isDrawable(r: unknown): r is CanvasImageSource {
  if (!r || typeof r !== 'object') return false;
  const o = r as { width?: unknown; height?: unknown; getContext?: unknown; decode?: unknown; close?: unknown };
  // canvases, images and image bitmaps; raw and compressed data are not
  return typeof o.width === 'number' && (!!o.getContext || !!o.decode || !!o.close);
}

/**
 * The alpha (0 to 255) of one pixel of a texture source, or null when the source cannot be read: compressed data,
 * formats other than 8-bit RGBA, or a picture the page may not read back.
 */
export function sourceAlphaAt(source: TextureSource, px: number, py: number): number | null {
  const w = source.pixelWidth;
  const h = source.pixelHeight;
  if (px < 0 || py < 0 || px >= w || py >= h) return 0;
  const res: unknown = source.resource;
  if (ArrayBuffer.isView(res)) {
    if (source.format !== 'rgba8unorm' && source.format !== 'bgra8unorm') return null;
    const bytes = new Uint8Array(res.buffer, res.byteOffset, res.byteLength);
    const i = (py * w + px) * 4 + 3;
    return i < bytes.length ? bytes[i]! : null;
  }
  if (!isDrawable(res)) return null;
  const ctx = probeContext();
  if (!ctx) return null;
  try {
    ctx.clearRect(0, 0, 1, 1);
    // the picture may be stored larger or smaller than the texture's pixel size
    const sx = (px * (res as { width: number }).width) / w;
    const sy = (py * (res as { height: number }).height) / h;
    ctx.drawImage(res, sx, sy, 1, 1, 0, 0, 1, 1);
    return ctx.getImageData(0, 0, 1, 1).data[3] ?? null;
  } catch {
    // a picture of another origin cannot be read back
    return null;
  }
}

/**
 * A sprite that a touch hits only where its picture is not transparent. Where the picture cannot be read (a
 * compressed texture, a rotated region) its bounds decide, as for a plain sprite.
 */
export class PixelHitSprite extends Sprite {
  /** Test the pixel under the touch; off, the bounds decide. */
  pixelHitTest = true;

  override containsPoint(point: PointData): boolean {
    if (!super.containsPoint(point)) return false;
    if (!this.pixelHitTest) return true;
    const tex = this.texture;
    if (!tex || tex.rotate) return true;
    const b = this.bounds;
    const bw = b.maxX - b.minX;
    const bh = b.maxY - b.minY;
    if (bw <= 0 || bh <= 0) return false;
    const f = tex.frame;
    const source = tex.source;
    const res = source.resolution || 1;
    const px = Math.floor((f.x + ((point.x - b.minX) / bw) * f.width) * res);
    const py = Math.floor((f.y + ((point.y - b.minY) / bh) * f.height) * res);
    // the right and bottom edges belong to the last pixel
    const alpha = sourceAlphaAt(
      source,
      Math.min(px, Math.ceil((f.x + f.width) * res) - 1),
      Math.min(py, Math.ceil((f.y + f.height) * res) - 1),
    );
    return alpha === null || alpha > 0;
  }
}
