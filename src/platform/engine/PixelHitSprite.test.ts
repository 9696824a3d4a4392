/*
 * Checks that a hit follows the alpha under the point, for raw bytes and for a drawn canvas, and
 * that the box decides when the pixel test is off or no pixel can be read. Points go straight to
 * `containsPoint` in the sprite's own coordinates, so no stage or renderer is needed.
 */
import { createCanvas } from '@napi-rs/canvas';
import { BufferImageSource, CanvasSource, Rectangle, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { PixelHitSprite, sourceAlphaAt } from './PixelHitSprite';

/** A 4 × 2 RGBA picture whose left half is opaque and right half transparent. */
function halfOpaque(): BufferImageSource {
  const px = new Uint8Array(4 * 2 * 4);
  // Only alpha bytes are set, the one channel the hit test reads: pixel (1, 1) has its alpha at
  // byte (1 * 4 + 1) * 4 + 3 = 23.
  for (let y = 0; y < 2; y++) for (let x = 0; x < 2; x++) px[(y * 4 + x) * 4 + 3] = 255;
  return new BufferImageSource({ resource: px, width: 4, height: 2, format: 'rgba8unorm' });
}

function sprite(texture: Texture): PixelHitSprite {
  const s = new PixelHitSprite(texture);
  return s;
}

describe('PixelHitSprite', () => {
  // At (4, 2) the indices are clamped to the last pixel, (3, 1), which is transparent, so that
  // corner misses.
  it.each([
    ['an opaque pixel', 1, 1, true],
    ['a transparent pixel inside the box', 3, 1, false],
    ['the left edge', 0, 0, true],
    ['the right edge', 4, 2, false],
    ['outside the box', 5, 1, false],
  ])('on raw pixels: %s at (%d, %d) hits %s', (_name, x, y, hit) => {
    expect(sprite(new Texture({ source: halfOpaque() })).containsPoint({ x, y })).toBe(hit);
  });

  it('reads the region of a sheet, through a scale and an anchor', () => {
    // the region is the right, transparent half, then the left, opaque half
    const source = halfOpaque();
    const right = sprite(new Texture({ source, frame: new Rectangle(2, 0, 2, 2) }));
    const left = sprite(new Texture({ source, frame: new Rectangle(0, 0, 2, 2) }));
    // The anchor moves the box to -1..1, so (0.5, 0.5) lies 1.5 / 2 of the way across and reads
    // pixel (1, 1).
    left.anchor.set(0.5);
    expect([right.containsPoint({ x: 0.5, y: 0.5 }), left.containsPoint({ x: 0.5, y: 0.5 })]).toEqual([false, true]);
    expect(left.containsPoint({ x: -0.5, y: -0.5 })).toBe(true);
  });

  it('reads a drawn canvas', () => {
    const canvas = createCanvas(10, 10);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 5, 10);
    const s = sprite(new Texture({ source: new CanvasSource({ resource: canvas as never }) }));
    expect([s.containsPoint({ x: 2, y: 5 }), s.containsPoint({ x: 8, y: 5 })]).toEqual([true, false]);
  });

  it('switched off, or on a picture it cannot read, the box decides', () => {
    const s = sprite(new Texture({ source: halfOpaque() }));
    s.pixelHitTest = false;
    expect(s.containsPoint({ x: 3, y: 1 })).toBe(true);
    // A source with no resource gives a null alpha, which counts as a hit inside the box; (5, 3)
    // fails the box before any pixel is asked for.
    const blank = sprite(new Texture({ source: new TextureSource({ width: 4, height: 4 }) }));
    expect([blank.containsPoint({ x: 3, y: 3 }), blank.containsPoint({ x: 5, y: 3 })]).toEqual([true, false]);
    expect(sourceAlphaAt(new TextureSource({ width: 4, height: 4 }), 1, 1)).toBeNull();
  });
});
