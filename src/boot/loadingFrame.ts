// The boot's own first frame: a plain bar drawn the moment the engine runs, so the page shows that it is starting
// while the login screen's pictures are still on their way. It needs no picture and no text; it lies beneath the
// entry object and leaves as soon as the entry draws a picture of its own (the login screen covers the stage).
import { type Container, Graphics, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import type { Stage } from '../platform/engine/Stage';

const BAR_WIDTH = 420;
const BAR_HEIGHT = 6;
/** From the stage's bottom edge to the bar's, in stage pixels. */
const BAR_BOTTOM = 120;
const TRACK = 0x2a3f57;
const GLOW = 0x6f8fb3;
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
  const x = Math.round((stageWidth - BAR_WIDTH) / 2);
  const y = stageHeight - BAR_BOTTOM;
  g.roundRect(x, y, BAR_WIDTH, BAR_HEIGHT, BAR_HEIGHT / 2).fill(TRACK);
  g.roundRect(x, y, BAR_WIDTH / 3, BAR_HEIGHT, BAR_HEIGHT / 2).fill(GLOW);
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
