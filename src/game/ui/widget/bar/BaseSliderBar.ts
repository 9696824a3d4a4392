import type { Container } from 'pixi.js';
import { NumberUtils } from '../../../../framework/net/num/NumberUtils';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { boundBy, fullBox, uncut } from '../../../../framework/view/control/boundsCrop';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../../platform/kit/Button';
import { Image } from '../../../../platform/kit/Image';
import type { ProgressDirection } from '../../../../platform/kit/ProgressBar';
import { Range } from '../../../../platform/kit/Range';
import type { IUIComponent } from '../../../../platform/kit/UIComponent';

/** A glide within this of its target takes the target. */
const SNAP = 0.01;

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * An animated bar of stacked layers (the battle screens' hit points): the current layer's fill (`thumb`) over the
 * full layer below (`next`), a layer counter, and a second fill (`fade`) that trails a loss or leads a gain. Every
 * change glides frame by frame and crosses layer boundaries one at a time. The derived bars decide the layer sizes
 * through the four hooks.
 */
export class BaseSliderBar extends Range {
  thumb: IUIComponent | null = null;
  thumbMask: IUIComponent | null = null;
  next: IUIComponent | null = null;
  fade: IUIComponent | null = null;
  fadeMask: IUIComponent | null = null;
  shake: Container | null = null;
  labelDisplay: IDisplayText | null = null;
  countDisplay: IDisplayText | null = null;

  maxCount = 1;
  count = 1;
  oneBarValue = 1;
  thumbValue = 0;
  private _thumbPercent = 0;
  private _fadePercent = 0;
  /** The thumb's target relative to the current layer: above 1 in a higher layer, below 0 in a lower one. */
  protected targetPercent = 0;
  protected fadeTarget = 0;
  protected thumbStopped = true;
  protected fadeStopped = true;
  beginIndex = 0;
  endIndex = 0;
  barColors: number[] = [0];
  prefix = '';
  private _direction: ProgressDirection = 'ltr';
  private _labelFunction: ((value: number, maximum: number) => string) | null = null;
  private _countFunction: ((count: number, maxCount: number) => string) | null = null;
  sslowSpeed = 0.1;
  squickSpeed = 0.3;
  sfadeSpeed = 0.1;
  aslowSpeed = 0.03;
  aquickSpeed = 0.05;
  afadeSpeed = 0.02;
  private thumbSpeed = 0;
  private fadeSpeed = 0;
  private ticking = false;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    this._thumbPercent = clamp01(v);
  }
  get fadePercent(): number {
    return this._fadePercent;
  }
  set fadePercent(v: number) {
    this._fadePercent = clamp01(v);
  }

  get direction(): ProgressDirection {
    return this._direction;
  }
  set direction(v: ProgressDirection) {
    this._direction = v;
    this.invalidateDisplayList();
  }

  get labelFunction(): ((value: number, maximum: number) => string) | null {
    return this._labelFunction;
  }
  set labelFunction(f: ((value: number, maximum: number) => string) | null) {
    this._labelFunction = f;
    this.invalidateDisplayList();
  }
  get countFunction(): ((count: number, maxCount: number) => string) | null {
    return this._countFunction;
  }
  set countFunction(f: ((count: number, maxCount: number) => string) | null) {
    this._countFunction = f;
    this.invalidateDisplayList();
  }

  /** Whether a glide is running. */
  get isGliding(): boolean {
    return this.ticking;
  }

  // ---- hooks of the derived bars

  /** The size of the current layer. */
  getOneBarValue(): number {
    return 1;
  }
  /** The part of a value that lies in the current layer. */
  getThumbValue(value: number): number {
    return value;
  }
  /** The thumb's target percent after a change, relative to the current layer. */
  getValueToPercent(thumbValue: number, _oldThumbValue: number, _value: number): number {
    return thumbValue / this.maximum;
  }
  /** The number the label shows during a glide. */
  getTickValue(): number {
    return this.value;
  }

  // ---- operations

  init(
    beginIndex: number,
    endIndex: number,
    barColors: number[],
    sslowSpeed = 0.1,
    squickSpeed = 0.3,
    sfadeSpeed = 0.1,
    aslowSpeed = 0.03,
    aquickSpeed = 0.05,
    afadeSpeed = 0.2,
  ): void {
    this.clear();
    this.beginIndex = beginIndex;
    this.endIndex = endIndex;
    this.barColors = Array.isArray(barColors) && barColors.length ? barColors.slice() : [0];
    this.sslowSpeed = sslowSpeed;
    this.squickSpeed = squickSpeed;
    this.sfadeSpeed = sfadeSpeed;
    this.aslowSpeed = aslowSpeed;
    this.aquickSpeed = aquickSpeed;
    this.afadeSpeed = afadeSpeed;
    if (this.shake) this.shake.visible = false;
    this.oneBarValue = this.getOneBarValue();
    this.thumbValue = this.getThumbValue(this.value);
    this.thumbPercent = this.thumbValue / this.oneBarValue;
    this.targetPercent = this.thumbPercent;
    this.updateImages();
    if (this.fade) this.fade.visible = false;
    this.setLabels(this.value);
    this.showShare(this.thumb, this.thumbMask, this.thumbPercent);
  }

  /** Glides to a new value. */
  change(value: number): void {
    const v = Number(value);
    if (!Number.isFinite(v)) return;
    const old = this.value;
    this.value = Math.max(this.minimum, Math.min(this.maximum, v));
    const delta = this.value - old;
    if (delta === 0) return;
    this.thumbStopped = false;
    this.fadeStopped = false;
    const oldThumbValue = this.thumbValue;
    this.thumbValue += delta;
    this.targetPercent = this.getValueToPercent(this.thumbValue, oldThumbValue, this.value);
    if (delta > 0) {
      this.thumbSpeed = this.aquickSpeed;
      this.fadeSpeed = this.afadeSpeed;
    } else {
      this.thumbSpeed = this.squickSpeed;
      this.fadeSpeed = this.sfadeSpeed;
    }
    this.fadePercent = this.thumbPercent;
    if (this.fade) this.fade.visible = true;
    this.fadeAboveNext();
    this.showShare(this.fade, this.fadeMask, this.fadePercent);
    this.fadeTarget = this.targetPercent;
    if (!this.ticking) {
      this.ticking = true;
      TimerManager.addFrameTask(this.onFrame, this, 0, false, this.hashCode);
    }
  }

  /** Stops the glide where it is. */
  clear(): void {
    if (this.ticking) TimerManager.removeTask(this.hashCode);
    this.ticking = false;
    this.thumbStopped = true;
    this.fadeStopped = true;
  }

  setWidth(width: number): void {
    this.width = width;
    for (const p of [this.fadeMask, this.thumbMask, this.next, this.fade, this.thumb]) {
      if (!p) continue;
      // a fill sized to its share takes the new width whole, and is cut to its share again
      uncut(p);
      p.width = width;
    }
  }

  /** The colour index of a layer: the top takes `beginIndex`, layer 1 `endIndex`, the rest cycle down `barColors`. */
  getColorIndex(layer: number): number {
    if (layer === this.maxCount) return this.beginIndex;
    if (layer === 1) return this.endIndex;
    const colors = this.barColors;
    const n = colors.length || 1;
    const k = (((layer - (((this.maxCount % n) + n) % n)) % n) + n) % n;
    return colors[k] ?? 0;
  }

  valueToLabel(value: number, maximum: number): string {
    return this._labelFunction ? this._labelFunction(value, maximum) : `${value} / ${maximum}`;
  }

  countToLabel(count: number, maxCount: number): string {
    return this._countFunction ? this._countFunction(count, maxCount) : `x${count}`;
  }

  /** Places a bounding part over a fill for a percent along the direction. */
  updateMask(display: IUIComponent | null, mask: IUIComponent | null, percent: number): void {
    if (!display || !mask) return;
    // a fill already sized to its share is placed by the whole of it
    const { x, y, width: w, height: h } = fullBox(display);
    switch (this._direction) {
      case 'rtl': {
        const mw = Math.round(w * percent);
        mask.width = mw;
        mask.height = h;
        mask.x = x + w - mw;
        mask.y = y;
        break;
      }
      case 'ttb':
        mask.width = w;
        mask.height = Math.round(h * percent);
        mask.x = x;
        mask.y = y;
        break;
      case 'btt': {
        const mh = Math.round(h * percent);
        mask.width = w;
        mask.height = mh;
        mask.x = x;
        mask.y = y + h - mh;
        break;
      }
      default:
        mask.width = Math.round(w * percent);
        mask.height = h;
        mask.x = x;
        mask.y = y;
    }
  }

  /**
   * Shows a fill's share for a percent: its bounding part goes over the share and bounds the fill, as the crop the
   * fill makes of itself where it can (no stencil pass, no batch split around it), else as its mask.
   */
  private showShare(display: IUIComponent | null, mask: IUIComponent | null, percent: number): void {
    if (!display || !mask) return;
    this.updateMask(display, mask, percent);
    boundBy(display, mask);
  }

  // ---- glide

  private readonly onFrame = (): void => {
    if (this.destroyed) {
      this.clear();
      return;
    }
    if (!this.thumbStopped) {
      this.thumbPercent = NumberUtils.lerp(this.thumbPercent, this.targetPercent, this.thumbSpeed);
      if (Math.abs(this.thumbPercent - this.targetPercent) <= SNAP) {
        this.thumbPercent = this.targetPercent;
        this.thumbStopped = true;
      }
      if (this.thumbPercent >= this.targetPercent) this.layerDown();
      else this.layerUp();
      if (this.next) this.next.visible = this.count > 1;
    }
    if (!this.fadeStopped) {
      this.fadePercent = NumberUtils.lerp(this.fadePercent, this.fadeTarget, this.fadeSpeed);
      if (this.fadePercent > this.fadeTarget && this.fadePercent <= SNAP) {
        this.fadeAboveNext();
        this.fadePercent = 1;
        this.fadeTarget += 1;
      } else if (this.fadePercent <= this.fadeTarget && this.fadePercent >= 1) {
        this.fadeAboveNext();
        this.fadePercent = 0;
        this.fadeTarget -= 1;
      }
      if (Math.abs(this.fadePercent - this.fadeTarget) <= SNAP) {
        this.fadePercent = this.fadeTarget;
        this.fadeStopped = true;
      }
    }
    this.showShare(this.thumb, this.thumbMask, this.thumbPercent);
    this.showShare(this.fade, this.fadeMask, this.fadePercent);
    this.setLabels(this.getTickValue());
    if (this.thumbStopped && this.fadeStopped) {
      if (this.fade) this.fade.visible = false;
      this.clear();
    }
  };

  private layerDown(): void {
    if (this.thumbPercent !== 0) return;
    this.fadeAboveNext();
    if (this.count <= 0) {
      if (this.fade) this.fade.visible = false;
      return;
    }
    this.count--;
    this.thumbPercent = 1;
    this.targetPercent += 1;
    this.oneBarValue = this.getOneBarValue();
    this.thumbValue += this.oneBarValue;
    this.updateImages();
    this.setCount();
  }

  private layerUp(): void {
    if (this.thumbPercent !== 1) return;
    this.count++;
    this.thumbPercent = 0;
    this.targetPercent -= 1;
    this.thumbValue -= this.oneBarValue;
    this.oneBarValue = this.getOneBarValue();
    this.updateImages();
    this.setCount();
  }

  /** The fade lies just above the layer below, so the current layer's thumb covers it. */
  private fadeAboveNext(): void {
    const fade = this.fade;
    const next = this.next;
    const parent = fade?.parent;
    if (!fade || !next || !parent || next.parent !== parent) return;
    parent.removeChild(fade);
    parent.addChildAt(fade, parent.getChildIndex(next) + 1);
  }

  private updateImages(): void {
    const thumb = this.thumb;
    if (thumb instanceof Image)
      thumb.source = this.count > 0 ? `${this.prefix}${this.getColorIndex(this.count)}` : null;
    const next = this.next;
    if (next) {
      next.visible = this.count > 1;
      if (next instanceof Image)
        next.source = this.count > 1 ? `${this.prefix}${this.getColorIndex(this.count - 1)}` : null;
    }
  }

  private setLabels(value: number): void {
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(value, this.maximum);
    this.setCount();
  }

  private setCount(): void {
    if (this.countDisplay) this.countDisplay.text = this.countToLabel(this.count, this.maxCount);
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    // the bounding parts mask their fills
    if (name === 'thumbMask' && this.thumb) this.thumb.mask = instance as IUIComponent;
    if (name === 'thumb' && this.thumbMask) (instance as IUIComponent).mask = this.thumbMask;
    if (name === 'fadeMask' && this.fade) this.fade.mask = instance as IUIComponent;
    if (name === 'fade' && this.fadeMask) (instance as IUIComponent).mask = this.fadeMask;
  }

  protected override updateSkinDisplayList(): void {
    // the fills may have been sized by this very pass
    this.showShare(this.thumb, this.thumbMask, this.thumbPercent);
    if (this.fade?.visible) this.showShare(this.fade, this.fadeMask, this.fadePercent);
  }
}

registerClass('BaseSliderBar', BaseSliderBar);
