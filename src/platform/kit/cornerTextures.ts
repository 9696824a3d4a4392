import { Graphics, Rectangle, Texture } from 'pixi.js';
import { Engine } from '../engine/Engine';

/** How a rounded rectangle's corner looks: its radius, fill and stroke, and the device pixels a unit takes. */
export interface CornerLook {
  radius: number;
  /** Null: the fill is not drawn. */
  fill: { color: number; alpha: number } | null;
  /** Null: no stroke. */
  stroke: { color: number; alpha: number; width: number } | null;
}

/** A corner picture: a disc of the corner's radius, fill and stroke, cut in its four quarters. */
export interface CornerPicture {
  readonly key: string;
  /** Top left, top right, bottom right, bottom left; each `radius + stroke / 2` units a side. */
  readonly quarters: readonly [Texture, Texture, Texture, Texture];
}

/** A disc's whole picture and its quarters (top left, top right, bottom right, bottom left). */
export interface PaintedDisc {
  whole: Texture;
  quarters: [Texture, Texture, Texture, Texture];
}

/** Paints a disc at `scale` device pixels a unit, or null where no renderer draws. */
export type CornerPainter = (look: CornerLook, scale: number) => PaintedDisc | null;

interface Entry {
  picture: CornerPicture;
  whole: Texture;
  /** How each rectangle drawing with the picture draws again: the picture went (a lost context, a new scale). */
  users: Set<() => void>;
}

/** Pictures no rectangle holds, kept a while: a pressed button's colour comes back a moment later. */
const SPARE_KEPT = 16;
/** A disc larger than this many device pixels across stays a drawing: its picture would cost more than it saves. */
const LARGEST_PICTURE = 512;

const entries = new Map<string, Entry>();
const spare: string[] = [];
/** The scale the pictures were painted at, and the renderer whose resizes and lost contexts are watched. */
let paintedScale = 0;
let watched: unknown = null;

/** The device pixels one stage unit takes now, or 0 without a renderer. */
function devicePixelsPerUnit(): number {
  const app = Engine.app;
  const stage = Engine.stage;
  if (!app || !stage || stage.stageWidth <= 0) return 0;
  return (stage.displayWidth / stage.stageWidth) * app.renderer.resolution;
}

export function cornerKey(look: CornerLook, scale: number): string {
  const f = look.fill;
  const s = look.stroke;
  return `${look.radius}|${f ? `${f.color}/${f.alpha}` : '-'}|${s ? `${s.color}/${s.alpha}/${s.width}` : '-'}|${scale}`;
}

/**
 * The renderer's own drawing of the disc, at the stage's device pixels: the same tessellation and smoothing a
 * rounded rectangle's corner gets when it is drawn as a shape.
 */
const paintWithRenderer: CornerPainter = (look, scale) => {
  const app = Engine.app;
  if (!app) return null;
  watch(app.renderer);
  const half = (look.stroke?.width ?? 0) / 2;
  const side = look.radius + half;
  const g = new Graphics().circle(side, side, look.radius);
  if (look.fill) g.fill(look.fill);
  if (look.stroke) g.stroke(look.stroke);
  const whole = app.renderer.generateTexture({
    target: g,
    frame: new Rectangle(0, 0, side * 2, side * 2),
    resolution: scale,
    antialias: true,
  });
  g.destroy();
  const q = (x: number, y: number) => new Texture({ source: whole.source, frame: new Rectangle(x, y, side, side) });
  return { whole, quarters: [q(0, 0), q(side, 0), q(side, side), q(0, side)] };
};

/**
 * A lost context empties every texture the renderer drew into, and a new scale makes the pictures too coarse or
 * too fine: the pictures go and the rectangles drawing with them draw again.
 */
function watch(renderer: NonNullable<typeof Engine.app>['renderer']): void {
  if (watched === renderer) return;
  watched = renderer;
  renderer.runners.contextChange.add({ contextChange: () => dropAll() });
  // the engine sizes the renderer before the stage: the scale is read once both are set
  renderer.on('resize', () =>
    queueMicrotask(() => {
      if (paintedScale && devicePixelsPerUnit() !== paintedScale) dropAll();
    }),
  );
}

/** Destroys every picture; the rectangles that drew with one draw again, taking a new one. */
function dropAll(): void {
  const redraws: (() => void)[] = [];
  for (const e of entries.values()) {
    redraws.push(...e.users);
    destroyEntry(e);
  }
  entries.clear();
  spare.length = 0;
  paintedScale = 0;
  for (const r of redraws) r();
}

function destroyEntry(e: Entry): void {
  for (const t of e.picture.quarters) t.destroy(false);
  e.whole.destroy(true);
}

let painter: CornerPainter = paintWithRenderer;

/** Replaces the painter (tests: a renderer's picture without a renderer); undefined puts the renderer's back. */
export function setCornerPainter(p: CornerPainter | undefined): void {
  painter = p ?? paintWithRenderer;
}

/**
 * The picture of a corner for a rectangle to draw its corners with, taken until `releaseCorner`; `redraw` is called
 * should the picture go while taken (the rectangle then takes another). Null where the
 * corner is drawn as a shape (no renderer, or a disc too large). A shape's rounded corner is a fan of many thin
 * triangles across the whole rectangle, which a software GPU rasterises at several times the cost of a picture of
 * the same area; a picture's four quarters and the straight parts between them are a few quads.
 */
export function takeCorner(look: CornerLook, redraw: () => void): CornerPicture | null {
  const scale = devicePixelsPerUnit() || (painter === paintWithRenderer ? 0 : 1);
  if (scale <= 0) return null;
  if ((look.radius * 2 + (look.stroke?.width ?? 0)) * scale > LARGEST_PICTURE) return null;
  const key = cornerKey(look, scale);
  let entry = entries.get(key);
  if (!entry) {
    const made = painter(look, scale);
    if (!made) return null;
    entry = { picture: { key, quarters: made.quarters }, whole: made.whole, users: new Set() };
    entries.set(key, entry);
    paintedScale = scale;
  }
  const at = spare.indexOf(key);
  if (at >= 0) spare.splice(at, 1);
  entry.users.add(redraw);
  return entry.picture;
}

/** A rectangle no longer draws with the picture; the last user's picture is kept a while, then destroyed. */
export function releaseCorner(picture: CornerPicture, redraw: () => void): void {
  const entry = entries.get(picture.key);
  // a picture dropped since it was taken is gone already
  if (!entry || entry.picture !== picture || !entry.users.delete(redraw) || entry.users.size > 0) return;
  spare.push(picture.key);
  while (spare.length > SPARE_KEPT) {
    const key = spare.shift()!;
    const old = entries.get(key);
    entries.delete(key);
    if (old) destroyEntry(old);
  }
}

/** Pictures made and held (tests). */
export function cornerPictures(): { made: number; held: number; spare: number } {
  let held = 0;
  for (const e of entries.values()) if (e.users.size > 0) held++;
  return { made: entries.size, held, spare: spare.length };
}

/** Forgets every picture (tests); `lost` drops them as a lost context does, the rectangles drawing again. */
export function resetCorners(lost = false): void {
  if (lost) dropAll();
  entries.clear();
  spare.length = 0;
  paintedScale = 0;
}
