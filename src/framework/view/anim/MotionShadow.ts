/*
 * Draws a moving target into a texture and leaves fading copies of it along the path. `start`
 * registers `render` as a frame task; each run first lets `interpolate` place copies between the
 * reference point and the target, then fades the whole list. Copies made in one pass share one
 * pooled snapshot, which may go back to the pool only when no live copy shows it. After `stop`,
 * the frame that removes the last copy also drops the task, while `dispose` clears everything at
 * once.
 */
import { ColorMatrixFilter, type Container, type Filter, Matrix, Point, RenderTexture } from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';
import { HashObject } from '../../../platform/engine/HashObject';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { ObjectPool } from '../../net/util/ObjectPool';
import { MotionShadowBitmap } from './MotionShadowBitmap';

/** A pooled render texture for one pass's snapshot. */
export class ShadowSnapshot {
  static readonly POOL = 'MotionShadowSnapshot';
  /**
   * Starts at 1×1; `drawSnapshot` resizes it to the target's bounds.
   */
  readonly texture = RenderTexture.create({ width: 1, height: 1 });

  constructor() {
    // after-images are drawn without smoothing
    this.texture.source.scaleMode = 'nearest';
  }
}

function blackFilter(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  // Four rows of five, for red, green, blue and alpha. The colour rows are all zero and the last
  // keeps the source alpha, which leaves a black shape with the same outline.
  f.matrix = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
  return f;
}

/**
 * Walks up the parents, since a target can have a parent and still belong to a detached subtree.
 */
function onStage(c: Container): boolean {
  const stage = Engine.stage;
  for (let p: Container | null = c; p; p = p.parent) if (p === stage) return true;
  return false;
}

/**
 * Scratch matrix shared by all trails; it is set again before each draw, so its values mean
 * nothing between calls.
 */
const tmpMatrix = new Matrix();

/**
 * A trail of fading after-images behind a moving display object: while it runs, each frame places copies of a
 * snapshot of the target along its path, one every `gap` pixels, just beneath the target in its parent. Every copy
 * fades out over the fade time; after `stop` the copies left finish fading.
 */
export class MotionShadow extends HashObject {
  /**
   * Used twice: a target below it gets no new copies, and a copy below it is removed.
   */
  static readonly ALPHA_THRESHOLD = 0.01;
  static readonly MOTION_FILTER_TYPE_NULL = 0;
  static readonly MOTION_FILTER_TYPE_BLACK = 1;
  /**
   * One list shared by every black copy, so changing the filter would change all of them.
   */
  static readonly BLACK_FILTERS: Filter[] = [blackFilter()];
  /** More copies than this in one frame means the target jumped, not moved. */
  private static readonly MAX_COPIES = 50;

  private _target: Container | null = null;
  private _shadows: MotionShadowBitmap[] = [];
  private _running = false;
  private _fadeTime = 200;
  private _gap = 20;
  /**
   * The point from which the next copies are spaced. It is null until the first frame after
   * `start` that finds the target drawable.
   */
  private _refer: Point | null = null;
  private _filterType = 0;

  /**
   * Restores the defaults and begins an empty list. Detaching copies and dropping the frame task
   * is the work of `dispose`, so a used trail needs that call first.
   */
  initialize(target: Container | null): void {
    this._target = target;
    this._shadows = [];
    this._running = false;
    this._fadeTime = 200;
    this._gap = 20;
    this._refer = null;
    this._filterType = 0;
  }

  get running(): boolean {
    return this._running;
  }
  get target(): Container | null {
    return this._target;
  }
  set target(v: Container | null) {
    this._target = v;
  }
  get fadeTime(): number {
    return this._fadeTime;
  }
  set fadeTime(v: number) {
    // NaN would make every copy's alpha NaN, and an endless fade never ends the trail
    if (!Number.isFinite(v)) {
      GameLog.warning(`MotionShadow: fade time ${String(v)} is not a number; kept ${this._fadeTime}`);
      return;
    }
    // The frame cost is divided by this value, so it must not reach 0.
    this._fadeTime = Math.max(v, 1);
  }
  get gap(): number {
    return this._gap;
  }
  /**
   * With 0 there is no spacing: each frame places one copy at the reference, which is the target's
   * position one pass earlier.
   */
  set gap(v: number) {
    this._gap = v;
  }
  /** The live copies, oldest first. */
  get shadows(): readonly MotionShadowBitmap[] {
    return this._shadows;
  }

  /**
   * Ignored while running, including a different filter type. Clearing the reference keeps a
   * restarted trail from filling the distance covered while it was stopped.
   */
  start(filterType = 0): void {
    if (this._running) return;
    this._refer = null;
    this._running = true;
    this._filterType = filterType;
    TimerManager.addFrameTask(this.render, this, 10000);
  }

  /**
   * Only ends the placing of copies; the frame task must go on so that those left can fade.
   */
  stop(): void {
    this._running = false;
  }

  render(): void {
    if (this._shadows.length === 0 && !this._running) return;
    if (this._running) this.interpolate();
    // The share of full alpha lost in this frame: 20 ms at a fade time of 200 is 0.1. A copy
    // starting at 0.7 therefore lasts about 0.7 of the fade time.
    const step = TimerManager.lastFrameCost / this._fadeTime;
    const freed = new Set<ShadowSnapshot>();
    const used = new Set<ShadowSnapshot>();
    const list = this._shadows;
    for (let i = 0; i < list.length; i++) {
      const copy = list[i]!;
      const snap = copy.snapshot as ShadowSnapshot;
      // Tested before the fade step, so a copy that reaches 0 is removed on the next frame.
      if (copy.alpha < MotionShadow.ALPHA_THRESHOLD) {
        freed.add(snap);
        copy.removeFromParent();
        copy.destroy();
        // Stepping `i` back makes the loop visit the copy that moved into the freed slot.
        list.splice(i--, 1);
        ObjectPool.push(copy);
      } else {
        used.add(snap);
        copy.alpha = Math.max(0, copy.alpha - step);
      }
    }
    // A snapshot is reused only when none of its copies is left; otherwise the next pass would
    // redraw the picture of copies still fading. The set also keeps it from being pushed once per
    // copy.
    for (const s of freed) if (!used.has(s)) ObjectPool.push(s);
    if (list.length === 0 && !this._running) TimerManager.removeTask(this.hashCode);
  }

  interpolate(): void {
    const t = this._target;
    if (!t?.parent || !onStage(t) || !t.visible || t.alpha < MotionShadow.ALPHA_THRESHOLD) return;
    const refer = this._refer;
    if (!refer) {
      this._refer = new Point(t.x, t.y);
      return;
    }
    const gap = this._gap;
    let n = 1;
    if (gap) {
      n = Math.floor(Math.hypot(t.x - refer.x, t.y - refer.y) / gap);
      // Below one gap the reference stays put, so slow movement adds up over frames until a copy
      // fits. A jump keeps it too, and placing resumes once the target is back within range.
      if (n === 0 || n >= MotionShadow.MAX_COPIES) return;
    }
    const bounds = t.getLocalBounds();
    const snap = ObjectPool.pop(ShadowSnapshot, ShadowSnapshot.POOL);
    this.drawSnapshot(t, snap, bounds.x, bounds.y, bounds.width, bounds.height);
    const angle = Math.atan2(t.y - refer.y, t.x - refer.x);
    const parent = t.parent;
    for (let k = 1; k <= n; k++) {
      const copy = ObjectPool.pop(MotionShadowBitmap, MotionShadowBitmap.POOL);
      copy.createBitmap(bounds.x, bounds.y, snap.texture);
      copy.snapshot = snap;
      copy.alpha = Math.min(0.7, t.alpha);
      // Cuts toward zero, so −14.14 becomes −14; `| 0` also turns −0 into 0.
      copy.x = Math.trunc(refer.x + Math.cos(angle) * gap * k) | 0;
      copy.y = Math.trunc(refer.y + Math.sin(angle) * gap * k) | 0;
      this.addFilter(copy);
      // The index is read again for each copy because every insertion moves the target up by one.
      // Copies nearer to the target thus lie above earlier ones.
      parent.addChildAt(copy, parent.getChildIndex(t));
      this._shadows.push(copy);
    }
    // Set to the target, not to the last copy: after a move of 65 with gap 20 the remaining 5
    // pixels are dropped.
    refer.set(t.x, t.y);
  }

  /** The target drawn at scale 1 within its own bounds; headless (no renderer) the snapshot stays blank. */
  private drawSnapshot(t: Container, snap: ShadowSnapshot, x: number, y: number, w: number, h: number): void {
    const tex = snap.texture;
    const width = Math.max(1, Math.ceil(w));
    const height = Math.max(1, Math.ceil(h));
    // At least 1×1 even for a target with empty bounds; a pooled texture that already fits is not
    // resized.
    if (tex.width !== width || tex.height !== height) tex.source.resize(width, height);
    const renderer = Engine.app?.renderer;
    if (!renderer) return;
    // Shifts the top left of the bounds to the texture's origin: bounds starting at (−10, −40)
    // move by (10, 40).
    tmpMatrix.set(1, 0, 0, 1, -x, -y);
    renderer.render({ container: t, target: tex, clear: true, transform: tmpMatrix });
  }

  /**
   * Assigns null as well, so that a pooled copy cannot keep the black look from an earlier use.
   */
  addFilter(copy: MotionShadowBitmap): void {
    copy.filters = this._filterType === MotionShadow.MOTION_FILTER_TYPE_BLACK ? MotionShadow.BLACK_FILTERS : null;
  }

  /**
   * Ends the trail without waiting for the fade. The target and settings stay, so `start` can be
   * called again.
   */
  dispose(): void {
    this.stop();
    TimerManager.removeTask(this.hashCode);
    // Copies of one pass share a snapshot, and the set makes sure it enters the pool once.
    const snaps = new Set<ShadowSnapshot>();
    for (let i = this._shadows.length - 1; i >= 0; i--) {
      const copy = this._shadows[i]!;
      snaps.add(copy.snapshot as ShadowSnapshot);
      copy.removeFromParent();
      copy.destroy();
      ObjectPool.push(copy);
    }
    for (const s of snaps) ObjectPool.push(s);
    this._shadows = [];
    this._refer = null;
  }
}
