import { Graphics, Rectangle } from 'pixi.js';
import type { IDisplayText } from './Button';
import { UIEvent, UIEvents } from './events';
import { Range } from './Range';
import { Rect } from './Rect';
import type { IUIComponent } from './UIComponent';
import { KitTicker } from './Validator';

export type ProgressDirection = 'ltr' | 'rtl' | 'ttb' | 'btt';

/**
 * A bar that fills its `thumb` part for value / maximum along `direction` by cropping it (a plain rectangle draws
 * only its share; any other thumb is drawn at full size and a mask shows its share). A new value glides over at most `slideDuration` ms (proportional to the
 * change); `slideValue` is the shown value meanwhile. `labelDisplay` shows `labelFunction(value, maximum)`.
 */
export class ProgressBar extends Range {
  thumb: IUIComponent | null = null;
  track: IUIComponent | null = null;
  labelDisplay: IDisplayText | null = null;
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  slideDuration = 500;
  private _direction: ProgressDirection = 'ltr';
  private shown = 0;
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;
  private sliding = false;
  private clipMask: Graphics | null = null;
  /** The thumb's visible rectangle in its own coordinates after the last layout. */
  readonly thumbClipRect = new Rectangle();

  constructor() {
    super();
    this.touchEnabled = false;
  }

  get direction(): ProgressDirection {
    return this._direction;
  }
  set direction(v: ProgressDirection) {
    this._direction = v;
    this.invalidateDisplayList();
  }

  /** The value the bar shows: the gliding one while it glides. */
  get slideValue(): number {
    return this.sliding ? this.shown : this.value;
  }
  get isSliding(): boolean {
    return this.sliding;
  }

  protected override setValue(v: number): void {
    const old = this.slideValue;
    super.setValue(v);
    const range = Math.abs(this.maximum - this.minimum);
    if (this.slideDuration > 0 && this.stage && range > 0 && old !== v) {
      this.from = old;
      this.to = v;
      this.shown = old;
      this.start = Number.NaN;
      this.duration = (this.slideDuration * Math.min(range, Math.abs(v - old))) / range;
      this.sliding = true;
      KitTicker.add(this.onFrame);
    } else this.stopSlide();
  }

  private stopSlide(): void {
    this.sliding = false;
    KitTicker.remove(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    if (this.destroyed) {
      this.stopSlide();
      return;
    }
    if (Number.isNaN(this.start)) this.start = now;
    const t = this.duration > 0 ? Math.min(1, (now - this.start) / this.duration) : 1;
    // ease out: quick start, soft arrival
    const k = 1 - (1 - t) * (1 - t);
    this.shown = this.from + (this.to - this.from) * k;
    this.invalidateDisplayList();
    if (t >= 1) {
      this.stopSlide();
      if (this.listenerCount(UIEvents.complete)) this.emit(UIEvents.complete, new UIEvent(UIEvents.complete, this));
    }
  };

  valueToLabel(value: number, maximum: number): string {
    if (this.labelFunction) return this.labelFunction(value, maximum);
    // a sliding bar passes through fractions: the label counts whole steps, as the value it heads for does
    return `${Math.round(value)} / ${maximum}`;
  }

  protected override updateSkinDisplayList(): void {
    const v = this.slideValue;
    const max = this.maximum;
    const thumb = this.thumb;
    if (thumb) {
      const w = thumb.width;
      const h = thumb.height;
      const ratio = max > 0 ? Math.max(0, Math.min(1, v / max)) : 0;
      const cw = Math.round(ratio * w);
      const ch = Math.round(ratio * h);
      const r = this.thumbClipRect;
      switch (this._direction) {
        case 'rtl':
          r.x = w - cw;
          r.y = 0;
          r.width = cw;
          r.height = h;
          break;
        case 'ttb':
          r.x = 0;
          r.y = 0;
          r.width = w;
          r.height = ch;
          break;
        case 'btt':
          r.x = 0;
          r.y = h - ch;
          r.width = w;
          r.height = ch;
          break;
        default:
          r.x = 0;
          r.y = 0;
          r.width = cw;
          r.height = h;
      }
      this.applyClip(thumb, r);
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(v, max);
  }

  private applyClip(thumb: IUIComponent, r: Rectangle): void {
    if (thumb instanceof Rect && thumb.canCrop) {
      this.dropMask(thumb);
      thumb.crop = r;
      return;
    }
    if (thumb instanceof Rect) thumb.crop = null;
    let m = this.clipMask;
    if (!m) {
      m = this.clipMask = new Graphics();
      m.label = 'thumbClip';
    }
    if (m.parent !== thumb.parent && thumb.parent) thumb.parent.addChild(m);
    if (thumb.mask !== m) thumb.mask = m;
    m.clear();
    // the mask lives beside the thumb, so place it where the thumb is
    m.position.set(thumb.x - thumb.pivot.x * thumb.scale.x, thumb.y - thumb.pivot.y * thumb.scale.y);
    m.scale.copyFrom(thumb.scale);
    if (r.width > 0 && r.height > 0) m.rect(r.x, r.y, r.width, r.height).fill(0xffffff);
  }

  private dropMask(thumb: IUIComponent): void {
    if (!this.clipMask) return;
    if (thumb.mask === this.clipMask) thumb.mask = null;
    this.clipMask.removeFromParent();
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    if (name === 'thumb') {
      this.dropMask(instance as IUIComponent);
      if (instance instanceof Rect) instance.crop = null;
    }
  }
}
