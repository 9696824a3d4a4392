import { type Container, Graphics, Rectangle } from 'pixi.js';
import type { ProgressDirection } from '../../../../platform/kit/ProgressBar';
import { Rect } from '../../../../platform/kit/Rect';

const masks = new WeakMap<Container, Graphics>();
const rects = new WeakMap<Container, Rectangle>();

/** Whole pixels of a share of a length; a negative or infinite result counts as 0. */
function share(q: number, length: number): number {
  const v = Math.round(q * length);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * The part of a fill of size w × h that a ratio q shows along a direction, in the fill's own coordinates: the
 * leading share for left to right and top to bottom, the trailing one for the other two.
 */
export function cropRect(q: number, w: number, h: number, direction: ProgressDirection): Rectangle {
  const cw = share(q, w);
  const ch = share(q, h);
  switch (direction) {
    case 'rtl':
      return new Rectangle(w - cw, 0, cw, h);
    case 'ttb':
      return new Rectangle(0, 0, w, ch);
    case 'btt':
      return new Rectangle(0, h - ch, w, ch);
    default:
      return new Rectangle(0, 0, cw, h);
  }
}

/** Takes off the mask this module put on a display object, if it has one. */
function dropMask(display: Container): void {
  const m = masks.get(display);
  if (!m) return;
  if (display.mask === m) display.mask = null;
  m.removeFromParent();
  m.destroy();
  masks.delete(display);
}

/**
 * Shows only a rectangle of a display object's own area. A plain rectangle draws just that part of itself; any
 * other object goes under a mask kept beside it. Either way the object stays where it is, so the shown part stays in
 * place on the screen.
 */
export function cropTo(display: Container, r: Rectangle): void {
  rects.set(display, r.clone());
  // a plain rectangle draws just its share
  if (display instanceof Rect && display.canCrop) {
    dropMask(display);
    display.crop = r;
    return;
  }
  if (display instanceof Rect) display.crop = null;
  let m = masks.get(display);
  if (!m) {
    m = new Graphics();
    m.label = 'fillCrop';
    masks.set(display, m);
  }
  const parent = display.parent;
  if (parent && m.parent !== parent) parent.addChild(m);
  if (display.mask !== m) display.mask = m;
  m.clear();
  m.position.set(display.x - display.pivot.x * display.scale.x, display.y - display.pivot.y * display.scale.y);
  m.scale.copyFrom(display.scale);
  if (r.width > 0 && r.height > 0) m.rect(r.x, r.y, r.width, r.height).fill(0xffffff);
}

/** Crops a fill of its own size w × h to the share q along the direction. */
export function cropFill(display: Container, q: number, direction: ProgressDirection): Rectangle {
  const w = display.width;
  const h = display.height;
  const r = cropRect(q, w, h, direction);
  cropTo(display, r);
  return r;
}

/** The rectangle a fill is cropped to now, in its own coordinates, or null when it is not cropped. */
export function cropOf(display: Container): Rectangle | null {
  const cut = display instanceof Rect ? display.crop : null;
  const m = masks.get(display);
  if (!cut && (!m || display.mask !== m)) return null;
  return rects.get(display)?.clone() ?? null;
}

/** Takes the crop off, and the mask if one stood for it. */
export function uncrop(display: Container): void {
  if (display instanceof Rect) display.crop = null;
  dropMask(display);
  rects.delete(display);
}
