// What a gallery section is, and the named colour textures the gallery's images find. Another widget family adds a
// section by putting one more module under `sections/` that exports `section` (or `sections`); the page collects
// every such module by itself.

import type { Container } from 'pixi.js';
import { Texture } from 'pixi.js';

export interface GallerySection {
  /** Unique; the page orders sections by it. */
  id: string;
  /** Drawn above the section. */
  title: string;
  /** The box the section's content fills, in design pixels. */
  width: number;
  height: number;
  /** Makes the content; it is placed at the box's top left corner. */
  build(): Container;
  /** Facts for the browser test, read after the page has settled. */
  probe?(): Record<string, unknown>;
}

/** What a section module exports. */
export interface GallerySectionModule {
  section?: GallerySection;
  sections?: GallerySection[];
}

const textures = new Map<string, Texture>();

/** A texture of one colour under a resource name, so images with that source draw it; other names stay missing. */
export function paintTexture(name: string, colour: string, width = 64, height = 16): void {
  if (textures.has(name)) return;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, width, height);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fillRect(0, 0, width, Math.max(1, Math.floor(height / 4)));
  textures.set(name, Texture.from(c));
}

/** A texture under a resource name, as a loaded picture of the stand-in art. */
export function addTexture(name: string, texture: Texture): void {
  textures.set(name, texture);
}

export function galleryTexture(name: string): Texture | null {
  return textures.get(name) ?? null;
}
