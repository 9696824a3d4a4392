// The boot's plain loading frame on the engine's stage: drawn the moment the engine runs, it takes over from the
// boot's own canvas (which drew the same frame before the engine's code arrived) while the login screen's pictures
// are still on their way. It needs no picture and no text; it lies beneath the entry object and leaves as soon as
// the entry draws a picture of its own (the login screen covers the stage).
import { type Container, Graphics, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import type { Stage } from '../platform/engine/Stage';
import { BAR_GLOW, BAR_TRACK, loadingBarRect } from './loadingLook';

/** How deep the search for the entry's first picture goes: the login screen's are several levels down. */
const SEARCH_DEPTH = 16;

/** A visible sprite of any kind with a loaded picture somewhere under `c` (not the blank textures). */
export function drawsPicture(c: Container, depth = SEARCH_DEPTH): boolean {
  if (!c.visible || c.alpha <= 0) return false;
  // sprites, nine-slice and tiling sprites all show a texture
  const t = c instanceof Sprite || c instanceof NineSliceSprite || c instanceof TilingSprite ? c.texture : null;
  if (t instanceof Texture && t !== Texture.EMPTY && t !== Texture.WHITE && t.source?.resource) return true;
  if (depth <= 0) return false;
  for (const child of c.children) if (drawsPicture(child as Container, depth - 1)) return true;
  return false;
}

/** The plain frame's drawing: a track and its lit part, centred near the stage's bottom. */
export function loadingBar(stageWidth: number, stageHeight: number): Graphics {
  const g = new Graphics();
  const r = loadingBarRect(stageWidth, stageHeight);
  g.roundRect(r.x, r.y, r.width, r.height, r.radius).fill(BAR_TRACK);
  g.roundRect(r.x, r.y, r.lit, r.height, r.radius).fill(BAR_GLOW);
  g.label = 'bootLoading';
  return g;
}

/**
 * Puts the plain frame beneath whatever the stage holds and draws it at once with `render`; `onFrame` registers a
 * per-frame check (returning its remover) that takes the frame away once another child of the stage draws a
 * picture.
 */
export function showLoadingFrame(
  stage: Stage,
  render: () => void,
  onFrame: (check: () => void) => () => void,
): Graphics {
  const bar = loadingBar(stage.stageWidth, stage.stageHeight);
  stage.addChildAt(bar, 0);
  render();
  const stop = onFrame(() => {
    if (bar.destroyed) return stop();
    if (!stage.children.some((c) => c !== bar && drawsPicture(c as Container))) return;
    stop();
    bar.destroy();
  });
  return bar;
}
