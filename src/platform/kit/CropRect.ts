import type { Rectangle } from 'pixi.js';

/**
 * The part of a component drawn, as the component keeps it: a copy of the rectangle it was given, so a caller reusing
 * its rectangle changes nothing until it sets it again.
 */
export class CropRect {
  private kept: Rectangle | null = null;

  get rect(): Rectangle | null {
    return this.kept;
  }

  /** Keeps a new crop (null: none); whether it differs from the one kept before. */
  take(r: Rectangle | null): boolean {
    const c = this.kept;
    if (r === c || (r && c && r.x === c.x && r.y === c.y && r.width === c.width && r.height === c.height)) return false;
    this.kept = r ? r.clone() : null;
    return true;
  }
}
