import { DOMAdapter, Texture } from 'pixi.js';

let placeholder: Texture | undefined;

/** A grey checkered square with a dark outline, drawn once: what an image shows when its texture is missing. */
export function missingTexture(): Texture {
  if (placeholder) return placeholder;
  try {
    const size = 16;
    const canvas = DOMAdapter.get().createCanvas(size, size);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2d context');
    for (let y = 0; y < size; y += 4)
      for (let x = 0; x < size; x += 4) {
        ctx.fillStyle = ((x + y) / 4) % 2 ? '#9a9a9a' : '#c8c8c8';
        ctx.fillRect(x, y, 4, 4);
      }
    ctx.strokeStyle = '#404040';
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, size - 2, size - 2);
    placeholder = Texture.from(canvas as HTMLCanvasElement);
    placeholder.label = 'kit-missing';
  } catch {
    placeholder = Texture.WHITE;
  }
  return placeholder;
}
