import { type Container, Matrix, type Renderer, UPDATE_PRIORITY, ViewContainer } from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';
import { type PixelBox, ScreenPicture } from './ScreenPicture';

/** Frames a part that changed on frames in a row (an animation, a relayout) stands still before it is held again. */
export const SETTLE_FRAMES = 20;
/**
 * Frames a part set again and again with frames between (a clock, a count-down) stands still before it is held
 * again: set once a second it draws itself rather than have the whole picture drawn again each time.
 */
export const STILL_FRAMES = 90;

/** How one stamp ran over the last frames: busy once it changes again soon after a change, until it stood a while. */
class Run {
  stamp = Number.NaN;
  sinceChange = Number.POSITIVE_INFINITY;
  settle = SETTLE_FRAMES;
  busy = false;

  step(stamp: number): void {
    if (Number.isNaN(this.stamp)) this.stamp = stamp;
    else if (stamp !== this.stamp) {
      if (this.sinceChange < STILL_FRAMES) {
        const settle = this.sinceChange === 0 ? SETTLE_FRAMES : STILL_FRAMES;
        this.settle = this.busy ? Math.max(this.settle, settle) : settle;
        this.busy = true;
      }
      this.stamp = stamp;
      this.sinceChange = 0;
    } else if (++this.sinceChange >= this.settle && this.busy) {
      this.busy = false;
      this.settle = SETTLE_FRAMES;
    }
  }
}

/** A box of the page, in the page's pixels. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What the parts' watch knows of one display object. */
class PartState {
  /** Its own place, look, visibility and list of children. */
  readonly own = new Run();
  /** Everything it draws, its descendants with it. */
  readonly all = new Run();
  /** Something below it draws otherwise into a picture than on the screen: it is never held whole. */
  blocked = false;
  /** Its box, and what it was measured at (its stamp and its place on the page). */
  box: Box | null = null;
  boxKey: number[] = [];
}

const tmp = new Matrix();

/** Drawn into a transparent picture, it would not look as it does over what lies below it on the screen. */
function drawsOnlyLive(c: Container): boolean {
  const blend = c.blendMode;
  return (
    (c.effects?.length ?? 0) > 0 ||
    !!c.onRender ||
    c.isCachedAsTexture ||
    !!c.parentRenderLayer ||
    (blend !== 'normal' && blend !== 'inherit')
  );
}

/** Its alpha and tint are its own: drawn alone, a picture of it or of its children would leave them out. */
function plainLook(c: Container): boolean {
  return c.alpha === 1 && c.tint === 0xffffff;
}

function meets(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

function boxOf(c: Container): Box {
  const b = c.getBounds();
  return { x0: b.minX, y0: b.minY, x1: b.maxX, y1: b.maxY };
}

/**
 * A window's still parts drawn once into one picture of the screen, below everything the window draws, and drawn
 * again whenever anything in them changes: a label set, a part shown or hidden, a red dot, a move, a resize. Each
 * frame, right before the render, the window's tree is walked: a part whose drawing changes again and again (an
 * effect, a spine, a tween, a shaking button, a count-down) draws itself, live, as do the parts that a live one
 * drawn below them covers (the picture lies below all that is live, so only what no live part under it touches can
 * go into it) and the parts that would not look the same drawn into a transparent picture (a mask, a filter, an
 * additive blend). The held parts stay in the tree for their touches, left out of the frame's drawing.
 */
export class StillParts {
  readonly picture = new ScreenPicture('stillParts', false);
  /** Off, every part draws itself (a test sets beside each other what both draw). */
  enabled = true;
  private readonly states = new WeakMap<Container, PartState>();
  private held = new Set<Container>();
  private running = false;

  constructor(readonly root: Container) {}

  get redraws(): number {
    return this.picture.redraws;
  }

  /** The parts the picture holds now. */
  get heldCount(): number {
    return this.picture.heldCount;
  }

  /** Watches the parts each frame, right before the render, after everything else of the frame moved them. */
  start(): void {
    const ticker = Engine.app?.ticker;
    if (this.running || !ticker) return;
    this.running = true;
    ticker.add(this.onFrame, this, UPDATE_PRIORITY.LOW + 1);
  }

  /** Every part draws itself again, and the picture's texture is let go. */
  stop(): void {
    if (this.running) Engine.app?.ticker.remove(this.onFrame, this);
    this.running = false;
    this.picture.destroy();
    this.picture.sprite.removeFromParent();
    this.held.clear();
  }

  private onFrame(): void {
    const renderer = Engine.app?.renderer as Renderer | undefined;
    if (!renderer) return;
    Engine.guard('still parts', () => {
      try {
        this.refresh(renderer);
      } catch (e) {
        this.release();
        throw e;
      }
    });
  }

  /** Draws the picture again when what it holds changed; with nothing to hold (or hidden), every part draws itself. */
  refresh(renderer: Renderer): void {
    const box = this.enabled && this.shownPlain() ? screenBox(renderer) : null;
    const held = box ? this.pick() : [];
    if (!box || !held.length) {
      this.release();
      return;
    }
    const sprite = this.picture.sprite;
    if (this.root.children[0] !== sprite) this.root.addChildAt(sprite, 0);
    const stamps = held.map((c) => this.stateOf(c).all.stamp);
    this.picture.show(renderer, held, box, this.root, renderer.view.antialias, stamps);
    this.held = new Set(held);
  }

  /** One frame's watch: steps every part's stamps and returns the parts to hold, in drawing order. */
  pick(): Container[] {
    for (const c of this.root.children) if (c !== this.picture.sprite) this.stamp(c);
    const held: Container[] = [];
    this.choose(this.root, held, []);
    return held;
  }

  private release(): void {
    this.picture.off();
    this.held.clear();
  }

  /** The window is drawn, with nothing above it that a picture of its parts would draw otherwise. */
  private shownPlain(): boolean {
    const stage = Engine.app?.stage;
    let c: Container | null = this.root;
    for (; c; c = c.parent) {
      if (!c.visible || !c.renderable || !plainLook(c) || drawsOnlyLive(c)) return false;
      if (c === stage) return true;
    }
    return false;
  }

  private stateOf(c: Container): PartState {
    let st = this.states.get(c);
    if (!st) {
      st = new PartState();
      this.states.set(c, st);
    }
    return st;
  }

  /**
   * Steps the stamps of a part and of what is below it, hidden or not: the picture is drawn again at any change below
   * a part it holds, so a hidden one that changes frame after frame (an effect playing on) must not be held.
   */
  private stamp(c: Container): number {
    const st = this.stateOf(c);
    const own = (Math.imul(Math.imul(c.uid, 31) + c._didContainerChangeTick, 31) + c._didViewChangeTick) | 0;
    let all = own;
    let blocked = drawsOnlyLive(c);
    for (const k of c.children) {
      all = (Math.imul(all, 31) + this.stamp(k)) | 0;
      blocked ||= this.stateOf(k).blocked;
    }
    st.own.step(own);
    st.all.step(all);
    st.blocked = blocked;
    return all;
  }

  /**
   * Walks the parts in drawing order: a part still, whole and touched by no live part drawn before it is held; a
   * part that only has something changing or blocked below it is looked into; the rest draws itself, and what it
   * covers is kept to hold nothing later over it.
   */
  private choose(parent: Container, held: Container[], live: Box[]): void {
    for (const c of parent.children) {
      if (c === this.picture.sprite || !c.visible || !c.renderable) continue;
      // a mask, or a part its owner leaves out of the drawing: not drawn where it stands
      if (!c.includeInBuild && !this.held.has(c)) continue;
      const st = this.stateOf(c);
      if (!plainLook(c) || drawsOnlyLive(c) || st.own.busy) live.push(boxOf(c));
      else if (!st.blocked && !st.all.busy && !this.coveredByLive(c, st, live)) held.push(c);
      else if (c.children.length && !(c instanceof ViewContainer)) this.choose(c, held, live);
      else live.push(boxOf(c));
    }
  }

  private coveredByLive(c: Container, st: PartState, live: readonly Box[]): boolean {
    if (!live.length) return false;
    const m = c.getGlobalTransform(tmp, false);
    const key = [st.all.stamp, m.a, m.b, m.c, m.d, m.tx, m.ty];
    if (!st.box || !sameKey(key, st.boxKey)) {
      st.box = boxOf(c);
      st.boxKey = key;
    }
    const box = st.box;
    if (box.x1 <= box.x0 || box.y1 <= box.y0) return false;
    return live.some((l) => meets(box, l));
  }
}

function screenBox(renderer: Renderer): PixelBox | null {
  const res = renderer.resolution;
  const x1 = Math.ceil(renderer.screen.width * res);
  const y1 = Math.ceil(renderer.screen.height * res);
  return x1 > 0 && y1 > 0 ? { x0: 0, y0: 0, x1, y1 } : null;
}

function sameKey(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
