import { type Container, Rectangle } from 'pixi.js';
import { Image } from '../../../platform/kit/Image';
import { Rect } from '../../../platform/kit/Rect';
import type { IUIComponent } from '../../../platform/kit/UIComponent';

/** Drawn in its parent's coordinates as in its own: no scale, turn or pivot. */
function unmoved(c: Container): boolean {
  return c.scale.x === 1 && c.scale.y === 1 && c.rotation === 0 && c.pivot.x === 0 && c.pivot.y === 0;
}

/** A bounding part that bounds its fill to an upright rectangle: the cut a fill can make of itself. */
function plainBounds(part: IUIComponent): part is Rect {
  return (
    part instanceof Rect && part.ellipseWidth <= 0 && part.ellipseHeight <= 0 && part.strokeWeight <= 0 && unmoved(part)
  );
}

/** Whether a layout places or sizes the component: then it, not the bar, has the last word on its box. */
function laidOut(c: IUIComponent): boolean {
  return [c.left, c.right, c.top, c.bottom, c.horizontalCenter, c.verticalCenter, c.percentWidth, c.percentHeight].some(
    (v) => !Number.isNaN(v),
  );
}

/** Bounding parts standing hidden while their fills cut themselves to them. */
const standing = new WeakSet<Container>();
/** The place and size a picture fill had before it was sized to its share. */
const boxes = new WeakMap<Container, Rectangle>();

/** A fill's whole place and size: where it lies uncut, even while sized to its share. */
export function fullBox(display: IUIComponent): Rectangle {
  return boxes.get(display)?.clone() ?? new Rectangle(display.x, display.y, display.width, display.height);
}

/** Whether a bounding part bounds its fill now, as its mask or as the cut the fill makes of itself. */
export function bounds(display: Container, part: Container): boolean {
  return display.mask === part || standing.has(part);
}

/** Gives a picture fill sized to its share its whole place and size back. */
export function uncut(display: IUIComponent): void {
  const box = boxes.get(display);
  if (!box) return;
  boxes.delete(display);
  if (display instanceof Image) display.pictureCrop = null;
  display.x = box.x;
  display.y = box.y;
  display.width = box.width;
  display.height = box.height;
}

/**
 * Shows of a fill only what its bounding part (placed and sized over it beside it) covers. Where the part is an
 * upright rectangle, a plain rectangle fill draws just that part of its outline, and a stretched picture that no
 * layout places is sized to that part and shows the same part of its picture; either way the bounding part stays out of the drawing, where as a
 * stencil mask it would break the batch around the fill and draw its shape twice. A shaped part, or a fill that can
 * cut neither way, bounds the fill as its mask.
 */
export function boundBy(display: IUIComponent, part: IUIComponent): void {
  const plain = plainBounds(part) && unmoved(display);
  if (plain && display instanceof Rect && display.canCrop) {
    if (display.mask === part) display.mask = null;
    // no longer a mask, the part would be drawn as a rectangle of its own
    part.visible = false;
    standing.add(part);
    display.crop = new Rectangle(part.x - display.x, part.y - display.y, part.width, part.height);
    return;
  }
  if (plain && display instanceof Image && display.canCrop && !laidOut(display)) {
    if (display.mask === part) display.mask = null;
    part.visible = false;
    standing.add(part);
    const box = fullBox(display);
    boxes.set(display, box);
    const x0 = Math.max(box.x, Math.min(box.right, part.x));
    const y0 = Math.max(box.y, Math.min(box.bottom, part.y));
    const x1 = Math.max(x0, Math.min(box.right, part.x + part.width));
    const y1 = Math.max(y0, Math.min(box.bottom, part.y + part.height));
    display.x = x0;
    display.y = y0;
    display.width = x1 - x0;
    display.height = y1 - y0;
    const [w, h] = [box.width || 1, box.height || 1];
    display.pictureCrop = new Rectangle((x0 - box.x) / w, (y0 - box.y) / h, (x1 - x0) / w, (y1 - y0) / h);
    return;
  }
  uncut(display);
  if (display instanceof Rect) display.crop = null;
  if (standing.delete(part)) part.visible = true;
  if (display.mask !== part) display.mask = part;
}
