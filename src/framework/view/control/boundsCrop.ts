import { type Container, Rectangle } from 'pixi.js';
import { Image } from '../../../platform/kit/Image';
import { Rect } from '../../../platform/kit/Rect';
import type { IUIComponent } from '../../../platform/kit/UIComponent';

/**
 * A fill that draws only a part of itself: a plain rectangle cut from its outline, or a stretched picture drawn
 * through a frame of its texture. Either costs nothing beyond the fill's own draw, where a stencil mask breaks the
 * batch around it and draws its shape twice.
 */
export type CroppedFill = Rect | Image;

/** The fill when it can draw only a part of itself now, else null. */
export function croppable(display: Container | null | undefined): CroppedFill | null {
  return (display instanceof Rect || display instanceof Image) && display.canCrop ? display : null;
}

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

/** Bounding parts standing hidden while their fills crop themselves to them. */
const standing = new WeakSet<Container>();

/** Whether a bounding part bounds its fill now, as its mask or as the crop the fill makes of itself. */
export function bounds(display: Container, part: Container): boolean {
  return display.mask === part || standing.has(part);
}

/**
 * Shows of a fill only what its bounding part (placed and sized over it beside it) covers. Where the part is an
 * upright rectangle and the fill can draw a part of itself, the fill draws just that part and the bounding part
 * stays out of the drawing; a shaped part, or a fill that cannot be cut, bounds the fill as its mask.
 */
export function boundBy(display: IUIComponent, part: IUIComponent): void {
  const fill = croppable(display);
  if (fill && unmoved(fill) && plainBounds(part)) {
    if (display.mask === part) display.mask = null;
    // no longer a mask, the part would be drawn as a rectangle of its own
    part.visible = false;
    standing.add(part);
    fill.crop = new Rectangle(part.x - fill.x, part.y - fill.y, part.width, part.height);
    return;
  }
  if (display instanceof Rect || display instanceof Image) display.crop = null;
  if (standing.delete(part)) part.visible = true;
  if (display.mask !== part) display.mask = part;
}
