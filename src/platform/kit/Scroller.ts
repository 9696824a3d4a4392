import { type FederatedPointerEvent, Point } from 'pixi.js';
import { clock } from '../clock/Clock';
import { Component } from './Component';
import { ScrollerThrowEvent, TouchEvents, UIEvent, UIEvents } from './events';
import type { IViewport } from './Group';
import { ScrollAxis } from './ScrollAxis';
import { TouchGuard } from './TouchGuard';
import { KitTicker } from './Validator';

export type ScrollPolicy = 'auto' | 'on' | 'off';

/** Finger samples older than this at release do not count towards the throw speed. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  t: number;
  h: number;
  v: number;
}

/**
 * Shows a viewport (a group or list with scroll positions) in its own rectangle and scrolls it by touch: a drag
 * past `scrollThreshold` takes the touch from the rows and buttons under it ("changeStart"), moves the content
 * ("change"; half speed past the edges when `bounces`), and a release throws it on with deceleration and bounces
 * back at the edges; "changeEnd" comes when all motion has stopped. Each axis scrolls by its policy: "on" always,
 * "auto" when the content is larger, "off" never.
 */
export class Scroller extends Component {
  private _viewport: IViewport | null = null;
  scrollPolicyH: ScrollPolicy = 'auto';
  scrollPolicyV: ScrollPolicy = 'auto';
  bounces = true;
  /** Distance a finger must move before a drag starts. */
  scrollThreshold = 5;
  /** Multiplies the release speed of a throw. */
  throwSpeed = 1;
  private readonly axisH = new ScrollAxis();
  private readonly axisV = new ScrollAxis();
  private pointerId = -1;
  private dragging = false;
  private animating = false;
  private suppressTap = false;
  private startX = 0;
  private startY = 0;
  private startH = 0;
  private startV = 0;
  private samples: Sample[] = [];
  private readonly tmp = new Point();

  constructor() {
    super();
    this.on('pointerdowncapture', this.onTouchBegin, this);
    for (const t of ['pointertapcapture', 'tapcapture', 'clickcapture']) this.on(t, this.onTapCapture, this);
  }

  get viewport(): IViewport | null {
    return this._viewport;
  }
  set viewport(v: IViewport | null) {
    if (v === this._viewport) return;
    const old = this._viewport;
    if (old) {
      old.scrollEnabled = false;
      if (old.parent === this) this.removeChild(old);
    }
    this._viewport = v;
    if (v) {
      v.scrollEnabled = true;
      this.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const vp = this._viewport;
    if (vp) {
      vp.setLayoutBoundsSize(w, h);
      vp.setLayoutBoundsPosition(0, 0);
    }
  }

  /** The largest scroll positions of the viewport. */
  get maxScrollH(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.width) : 0;
  }
  get maxScrollV(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.height) : 0;
  }

  private canScroll(policy: ScrollPolicy, content: number, size: number): boolean {
    return policy === 'on' || (policy === 'auto' && content > size);
  }
  get canScrollH(): boolean {
    const vp = this._viewport;
    return !!vp && this.canScroll(this.scrollPolicyH, vp.contentWidth, vp.width);
  }
  get canScrollV(): boolean {
    const vp = this._viewport;
    return !!vp && this.canScroll(this.scrollPolicyV, vp.contentHeight, vp.height);
  }

  /** True while the finger drags the content or it still moves after a release. */
  get isScrolling(): boolean {
    return this.dragging || this.animating;
  }

  /** Stops a running throw or bounce where it is ("changeEnd" follows when one ran). */
  stopAnimation(): void {
    if (!this.animating) return;
    this.axisH.stop();
    this.axisV.stop();
    this.animating = false;
    KitTicker.remove(this.onFrame);
    this.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, this));
  }

  /**
   * Moves the scroll position by a distance and keeps a drag or a throw going from there, as if the content had
   * always been where it now is (content that grows above the view while the user scrolls).
   */
  shiftScroll(dh: number, dv: number): void {
    const vp = this._viewport;
    if (!vp) return;
    this.startH += dh;
    this.startV += dv;
    for (const s of this.samples) {
      s.h += dh;
      s.v += dv;
    }
    this.axisH.shift(dh);
    this.axisV.shift(dv);
    vp.scrollH += dh;
    vp.scrollV += dv;
  }

  // ---- touch

  private local(e: FederatedPointerEvent): Point {
    return this.toLocal(e.global, undefined, this.tmp);
  }

  private onTapCapture(e: FederatedPointerEvent): void {
    // a press that dragged or stopped a throw is no tap for anything inside (the flag lives until the next press)
    if (this.suppressTap) e.stopPropagation();
  }

  private onTouchBegin(e: FederatedPointerEvent): void {
    const vp = this._viewport;
    if (!vp || !this.enabled || this.pointerId !== -1) return;
    this.suppressTap = false;
    if (this.animating) {
      this.suppressTap = true;
      this.stopAnimation();
    }
    this.pointerId = e.pointerId;
    const p = this.local(e);
    this.startX = p.x;
    this.startY = p.y;
    this.startH = vp.scrollH;
    this.startV = vp.scrollV;
    this.samples = [{ t: clock().now(), h: vp.scrollH, v: vp.scrollV }];
    this.on('globalpointermove', this.onTouchMove, this);
    this.on(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.on(TouchEvents.touchReleaseOutside, this.onTouchEnd, this);
    this.on(TouchEvents.touchCancel, this.onTouchEnd, this);
  }

  private follow(pos: number, max: number): number {
    if (pos < 0) return this.bounces ? pos * 0.5 : 0;
    if (pos > max) return this.bounces ? max + (pos - max) * 0.5 : max;
    return pos;
  }

  private onTouchMove(e: FederatedPointerEvent): void {
    const vp = this._viewport;
    if (!vp || e.pointerId !== this.pointerId) return;
    const p = this.local(e);
    const dx = p.x - this.startX;
    const dy = p.y - this.startY;
    const ch = this.canScrollH;
    const cv = this.canScrollV;
    if (!this.dragging) {
      const t = this.scrollThreshold;
      if (!((ch && Math.abs(dx) > t) || (cv && Math.abs(dy) > t))) return;
      this.dragging = true;
      this.suppressTap = true;
      TouchGuard.cancel(e.pointerId);
      this.emit(UIEvents.changeStart, new UIEvent(UIEvents.changeStart, this));
    }
    if (ch) vp.scrollH = this.follow(this.startH - dx, this.maxScrollH);
    if (cv) vp.scrollV = this.follow(this.startV - dy, this.maxScrollV);
    const now = clock().now();
    this.samples.push({ t: now, h: vp.scrollH, v: vp.scrollV });
    while (this.samples.length > 2 && now - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
    this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  private onTouchEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.off('globalpointermove', this.onTouchMove, this);
    this.off(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.off(TouchEvents.touchReleaseOutside, this.onTouchEnd, this);
    this.off(TouchEvents.touchCancel, this.onTouchEnd, this);
    const wasDragging = this.dragging;
    this.dragging = false;
    this.pointerId = -1;
    if (!wasDragging) return;
    this.startThrow(clock().now());
  }

  private velocity(now: number, key: 'h' | 'v'): number {
    const s = this.samples.filter((x) => now - x.t <= VELOCITY_WINDOW_MS);
    if (s.length < 2) return 0;
    const a = s[0]!;
    const b = s[s.length - 1]!;
    return b.t > a.t ? ((b[key] - a[key]) / (b.t - a.t)) * this.throwSpeed : 0;
  }

  private startThrow(now: number): void {
    const vp = this._viewport!;
    if (this.canScrollH) this.planAxis(this.axisH, now, vp.scrollH, this.velocity(now, 'h'), this.maxScrollH, vp.width);
    if (this.canScrollV)
      this.planAxis(this.axisV, now, vp.scrollV, this.velocity(now, 'v'), this.maxScrollV, vp.height);
    if (this.axisH.active || this.axisV.active) {
      this.animating = true;
      KitTicker.add(this.onFrame);
    } else this.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, this));
  }

  private planAxis(axis: ScrollAxis, now: number, pos: number, v: number, max: number, size: number): void {
    const to = axis.start(now, pos, v, max, this.bounces, size);
    if (!axis.active || pos < 0 || pos > max || !this.listenerCount(UIEvents.throw)) return;
    const ev = new ScrollerThrowEvent(this, pos, to);
    this.emit(UIEvents.throw, ev);
    if (ev.toScrollPos !== to && Number.isFinite(ev.toScrollPos)) axis.retarget(now, pos, ev.toScrollPos);
  }

  private readonly onFrame = (now: number): void => {
    const vp = this._viewport;
    if (!vp || this.destroyed) {
      this.axisH.stop();
      this.axisV.stop();
    } else {
      if (this.axisH.active) vp.scrollH = this.axisH.step(now);
      if (this.axisV.active) vp.scrollV = this.axisV.step(now);
      this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
    }
    if (!this.axisH.active && !this.axisV.active) {
      this.animating = false;
      KitTicker.remove(this.onFrame);
      this.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, this));
    }
  };
}
