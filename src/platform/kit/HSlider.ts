import { type FederatedPointerEvent, Point, Rectangle } from 'pixi.js';
import { TouchEvents, UIEvent, UIEvents } from './events';
import { Range } from './Range';
import type { IUIComponent } from './UIComponent';

/**
 * A horizontal slider: drag the `thumb` along the `track`, or tap the track to move there. The value follows the
 * finger on the snap grid (`pendingValue` while dragging); "change" is raised for every new value the user makes,
 * "changeStart"/"changeEnd" around a drag. `trackHighlight` (optional) covers the track up to the thumb.
 */
export class HSlider extends Range {
  thumb: IUIComponent | null = null;
  track: IUIComponent | null = null;
  trackHighlight: IUIComponent | null = null;
  /** The value follows the drag at once; off, it is written when the drag ends. */
  liveDragging = true;
  private _pendingValue = 0;
  private dragging = false;
  private dragOffset = 0;
  private pointerId = -1;
  private readonly tmp = new Point();
  private readonly tmpRect = new Rectangle();

  constructor() {
    super();
    this.on(TouchEvents.touchBegin, this.onTouchBegin, this);
  }

  get pendingValue(): number {
    return this.dragging ? this._pendingValue : this.value;
  }

  /** How far the thumb's left edge travels. */
  get thumbRange(): number {
    const track = this.track;
    const thumb = this.thumb;
    if (!track || !thumb) return 0;
    return Math.max(0, track.width - thumb.width);
  }

  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    const track = this.track;
    if (!thumb || !track) return;
    const range = this.maximum - this.minimum;
    const pos = range > 0 ? ((this.pendingValue - this.minimum) / range) * this.thumbRange : 0;
    thumb.setLayoutBoundsPosition(Math.round(track.x + pos), thumb.getLayoutBounds(this.tmpRect).y);
    const hl = this.trackHighlight;
    if (hl) {
      hl.x = track.x;
      hl.width = Math.round(pos + thumb.width / 2);
    }
  }

  /** The value for a thumb left edge at x (slider coordinates). */
  private valueAt(x: number): number {
    const track = this.track!;
    const r = this.thumbRange;
    const f = r > 0 ? Math.max(0, Math.min(1, (x - track.x) / r)) : 0;
    return this.nearestValidValue(this.minimum + f * (this.maximum - this.minimum), this.snapInterval);
  }

  private localX(e: FederatedPointerEvent): number {
    return this.toLocal(e.global, undefined, this.tmp).x;
  }

  private onTouchBegin(e: FederatedPointerEvent): void {
    if (!this.enabled || !this.thumb || !this.track || this.dragging) return;
    const x = this.localX(e);
    const thumb = this.thumb;
    const onThumb = x >= thumb.x && x <= thumb.x + thumb.width;
    this.dragOffset = onThumb ? x - thumb.x : thumb.width / 2;
    this.pointerId = e.pointerId;
    this.dragging = true;
    this._pendingValue = this.value;
    this.emit(UIEvents.changeStart, new UIEvent(UIEvents.changeStart, this));
    this.on('globalpointermove', this.onTouchMove, this);
    this.on(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.on(TouchEvents.touchReleaseOutside, this.onTouchEnd, this);
    this.on(TouchEvents.touchCancel, this.onTouchEnd, this);
    if (!onThumb) this.moveTo(x);
  }

  private moveTo(x: number): void {
    const v = this.valueAt(x - this.dragOffset);
    if (v === this._pendingValue) return;
    this._pendingValue = v;
    this.invalidateDisplayList();
    if (this.liveDragging) this.commit(v);
  }

  private commit(v: number): void {
    if (v === this.value) return;
    this.value = v;
    this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  private onTouchMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.moveTo(this.localX(e));
  }

  private onTouchEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.off('globalpointermove', this.onTouchMove, this);
    this.off(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.off(TouchEvents.touchReleaseOutside, this.onTouchEnd, this);
    this.off(TouchEvents.touchCancel, this.onTouchEnd, this);
    this.dragging = false;
    this.pointerId = -1;
    this.commit(this._pendingValue);
    this.invalidateDisplayList();
    this.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, this));
  }
}
