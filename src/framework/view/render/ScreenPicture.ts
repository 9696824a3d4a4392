import { type Container, Matrix, type Renderer, RenderTexture, Sprite } from 'pixi.js';

/** Pixi's own change counters: every change of a display object's transform, look or children moves one up. */
/**
 * A stamp of everything drawn below a container: it differs whenever one of its descendants moved, changed its
 * look (texture, frame, text, alpha, visibility) or gained or lost a child, or the container itself gained or lost
 * one. The container's own transform is left out: the picture takes it from where it stands.
 */
export function changeStamp(root: Container): number {
  let h = root._didViewChangeTick | 0;
  const walk = (c: Container) => {
    for (const child of c.children) {
      h = (Math.imul(h, 31) + child.uid) | 0;
      h = (Math.imul(h, 31) + child._didContainerChangeTick) | 0;
      h = (Math.imul(h, 31) + child._didViewChangeTick) | 0;
      walk(child);
    }
  };
  walk(root);
  return h;
}

/** A box of the screen in device pixels, whole pixels. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Changed on this many frames in a row, the sources are moving (a scroll, an animation): they draw themselves. */
const BUSY_FRAMES = 2;
/** Moving sources are held as a picture again after this many frames without a change. */
const SETTLE_FRAMES = 20;

const tmp = new Matrix();
const CLEAR: [number, number, number, number] = [0, 0, 0, 0];

/** The device pixels a box of a container's own coordinates covers on the screen; null when turned or off it. */
export function pixelBoxOf(
  renderer: Renderer,
  of: Container,
  box: { x: number; y: number; width: number; height: number },
): PixelBox | null {
  const res = renderer.resolution;
  const m = of.getGlobalTransform(tmp, false);
  if (m.b !== 0 || m.c !== 0) return null;
  const xs = [box.x, box.x + box.width].map((x) => (m.a * x + m.tx) * res);
  const ys = [box.y, box.y + box.height].map((y) => (m.d * y + m.ty) * res);
  const x0 = Math.max(0, Math.floor(Math.min(xs[0]!, xs[1]!)));
  const y0 = Math.max(0, Math.floor(Math.min(ys[0]!, ys[1]!)));
  const x1 = Math.min(Math.ceil(renderer.screen.width * res), Math.ceil(Math.max(xs[0]!, xs[1]!)));
  const y1 = Math.min(Math.ceil(renderer.screen.height * res), Math.ceil(Math.max(ys[0]!, ys[1]!)));
  return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
}

/**
 * Containers drawn together into one texture laid on the screen's own pixels, shown by a sprite where they stand:
 * one texture pixel falls on one screen pixel, so the picture is not sampled again and is the one they draw
 * themselves. While held, the containers stay in the display list (they keep their touches and their place) but are
 * left out of the frame's drawing. It pays only while they stand still: while they change frame after frame they
 * draw themselves, until they have stood still a while.
 */
export class ScreenPicture {
  readonly sprite = new Sprite();
  /** How often the picture was drawn: it stays while nothing in it changes. */
  redraws = 0;
  private texture: RenderTexture | null = null;
  private held: Container[] = [];
  /** What the picture shows, and what the sources were at the last frame. */
  private stamp: number[] = [];
  private seen: number[] = [];
  private changed = 0;
  private still = 0;
  /** Changing frame after frame: drawing them into the picture each frame would cost more than drawing them. */
  private busy = false;

  /**
   * `settles`: off, the caller picks the sources that stand still and the picture is drawn again at every change of
   * them, however often; on, sources that change frame after frame draw themselves until they have stood a while.
   */
  constructor(
    label: string,
    private readonly settles = true,
  ) {
    this.sprite.eventMode = 'none';
    this.sprite.visible = false;
    this.sprite.label = label;
  }

  get heldCount(): number {
    return this.held.length;
  }

  /**
   * Shows `sources` (in drawing order) as one picture over the box, drawing it again only when something in them,
   * where they stand or the box changed. The sprite is expected in `parent`, at the place of the first source.
   * `antialias`: multisampled as the screen is, for drawn shapes' edges. A texture's rows run the other way up from
   * the screen's, and a pixel's samples do not lie the same upside down: a multisampled picture is drawn upside down
   * and shown turned back, so each edge falls on the samples it falls on drawn on the screen. `stamps`: the
   * sources' change stamps where the caller has them already.
   */
  show(
    renderer: Renderer,
    sources: readonly Container[],
    box: PixelBox,
    parent: Container,
    antialias = false,
    stamps?: readonly number[],
  ): void {
    const res = renderer.resolution;
    const stamp = [sources.length, box.x0, box.y0, box.x1, box.y1];
    const height = box.y1 - box.y0;
    const place = sources.map((c, i) => {
      const m = c.getGlobalTransform(new Matrix(), false);
      if (antialias)
        m.set(m.a * res, -m.b * res, m.c * res, -m.d * res, m.tx * res - box.x0, height - (m.ty * res - box.y0));
      else m.set(m.a * res, m.b * res, m.c * res, m.d * res, m.tx * res - box.x0, m.ty * res - box.y0);
      stamp.push(m.a, m.b, m.c, m.d, m.tx, m.ty, stamps?.[i] ?? changeStamp(c));
      return m;
    });
    if (sameStamp(stamp, this.seen)) {
      this.changed = 0;
      this.still++;
    } else {
      this.seen = stamp;
      this.changed++;
      this.still = 0;
    }
    if (!this.settles) this.busy = false;
    else if (this.changed >= BUSY_FRAMES) this.busy = true;
    else if (this.still >= SETTLE_FRAMES) this.busy = false;
    if (this.busy) {
      this.release();
      return;
    }
    for (const c of this.held) if (!sources.includes(c)) leaveOut(c, false);
    for (const c of sources) leaveOut(c, true);
    this.held = [...sources];
    if (this.sprite.visible && sameStamp(stamp, this.stamp)) return;
    this.stamp = stamp;
    const texture = this.textureOf(box.x1 - box.x0, box.y1 - box.y0, antialias);
    this.redraws++;
    sources.forEach((c, i) => {
      renderer.render({ container: c, target: texture, clear: i === 0, clearColor: CLEAR, transform: place[i] });
    });
    const back = parent.getGlobalTransform(tmp, false);
    back.set(back.a * res, back.b * res, back.c * res, back.d * res, back.tx * res, back.ty * res).invert();
    this.sprite.texture = texture;
    const onScreen = antialias
      ? new Matrix(1, 0, 0, -1, box.x0, box.y0 + height)
      : new Matrix(1, 0, 0, 1, box.x0, box.y0);
    this.sprite.setFromMatrix(onScreen.prepend(back));
    this.sprite.visible = true;
  }

  /** The containers draw themselves again. */
  off(): void {
    this.release();
    this.seen = [];
    this.changed = this.still = 0;
    this.busy = false;
  }

  private release(): void {
    for (const c of this.held) leaveOut(c, false);
    this.held = [];
    this.stamp = [];
    this.sprite.visible = false;
  }

  destroy(): void {
    this.off();
    this.sprite.texture = RenderTexture.EMPTY;
    this.texture?.destroy(true);
    this.texture = null;
  }

  /** `antialias`: multisampled as the screen is, for pictures with edges of drawn shapes. */
  private textureOf(width: number, height: number, antialias: boolean): RenderTexture {
    const t = this.texture;
    if (t && t.width === width && t.height === height && t.source.antialias === antialias) return t;
    // a multisampled target keeps the sample buffers of its first size through a resize, and its resolve then
    // scales the picture: it is made anew
    if (t && !antialias && !t.source.antialias) {
      t.source.resize(width, height, 1);
      return t;
    }
    t?.destroy(true);
    this.texture = RenderTexture.create({ width, height, resolution: 1, antialias });
    return this.texture;
  }
}

/** Leaves a container out of the frame's drawing (or takes it back) without hiding it from touches. */
function leaveOut(c: Container, out: boolean): void {
  if (c.includeInBuild === !out) return;
  c.includeInBuild = !out;
  const group = c.parentRenderGroup;
  if (group) group.structureDidChange = true;
}

function sameStamp(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
