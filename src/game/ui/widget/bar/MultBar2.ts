/*
 * Draws one value as a stack of layers, with an optional trailing fade. Setting `value` starts up
 * to two glides, one for `shown` and a slower one for `fadeValue`; their frames only store a
 * number and invalidate. The display pass then splits both numbers into full layers and a
 * remainder, creates or drops fills to match, picks their images by layer index and crops the
 * topmost ones. Changes that may not glide stop both glides and jump. The extra fills are modelled
 * on `thumb`, so without it none are made.
 */
import { type Container, Rectangle } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../../platform/kit/Button';
import { UIEvents } from '../../../../platform/kit/events';
import { Image } from '../../../../platform/kit/Image';
import type { ProgressDirection } from '../../../../platform/kit/ProgressBar';
import { Range } from '../../../../platform/kit/Range';
import { isUIComponent } from '../../../../platform/kit/UIComponent';
import { cropFill, cropTo, uncrop } from './fillCrop';
import { Glide } from './Glide';
import { snapToInterval } from './snap';

/**
 * Which changes may glide: 'b' both ways, 'i' only rises, 'd' only falls. A change the other way
 * is drawn at once.
 */
export type SlideDirection = 'b' | 'i' | 'd';

/**
 * Absorbs floating point error before a floor or ceil: 0.3 / 0.1 gives 2.9999999999999996, which
 * would floor to 2 layers where 3 are full.
 */
const round3 = (v: number) => Math.round(v * 1000) / 1000;
const clampInt = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * A layered bar: the value is cut into layers of `cutOffValue`; each layer has its own fill image, the full layer
 * below shows beneath the current one (`thumbBg`), a second label counts the layers, and with `fadeDelay` a trailing
 * fade follows a fall across as many layers as it spans.
 */
export class MultBar2 extends Range {
  thumb: Container | null = null;
  thumbBg: Container | null = null;
  labelDisplay: IDisplayText | null = null;
  thumbNumDisplay: IDisplayText | null = null;
  /** One fill per layer that the trailing fade spans, the top one last. */
  readonly fadeImages: Container[] = [];
  private _labelFunction: ((value: number, maximum: number) => string) | null = null;
  private _thumbNumFunction: ((started: number, total: number) => string) | null = null;
  private _slideDuration = 500;
  private _fadeDelay = 0;
  private _direction: ProgressDirection = 'ltr';
  /**
   * Infinity means no cutting: the whole maximum is then a single layer.
   */
  private _cutOffValue = Number.POSITIVE_INFINITY;
  thumbSrcArr: string[] = [];
  thumbFadeSrcArr: string[] = [];
  private _slideDirection: SlideDirection = 'b';
  /**
   * Called only when the value glide runs to its end. A glide that is stopped or replaced, or a
   * value that jumps, does not call it.
   */
  animationEndFunction: ((glide: Glide) => void) | null = null;
  private shown = 0;
  private fadeValue = 0;
  /**
   * The thumb's position when it was added, or null if that was 0,0.
   */
  private initial: { x: number; y: number } | null = null;
  private readonly valueGlide = new Glide(
    (v) => {
      this.shown = this.snap(v);
      this.invalidateDisplayList();
    },
    (g) => {
      this.shown = g.to;
      this.invalidateDisplayList();
      this.animationEndFunction?.(g);
    },
  );
  /**
   * Runs beside the value glide with its own start and duration, so the fade can still be moving
   * after the value has arrived.
   */
  private readonly fadeGlide = new Glide(
    (v) => {
      this.fadeValue = this.snap(v);
      this.invalidateDisplayList();
    },
    (g) => {
      this.fadeValue = g.to;
      this.invalidateDisplayList();
    },
  );

  constructor() {
    super();
    this.touchEnabled = false;
  }

  private snap(v: number): number {
    // No upper bound is passed, so this step does not cap at the maximum.
    return snapToInterval(v, this.minimum, Number.POSITIVE_INFINITY, this.snapInterval);
  }

  private glideTime(from: number, to: number): number {
    const range = this.maximum - this.minimum;
    return range > 0 ? (this._slideDuration * Math.abs(from - to)) / range : 0;
  }

  override get value(): number {
    return super.value;
  }
  override set value(v: number) {
    const old = super.value;
    super.value = v;
    // Read back from `Range`, so the glide aims at the stored value and not at the raw argument.
    const target = super.value;
    if (target === old) return;
    // Compared with `shown`, not with the old value: during a glide, what counts is the way the
    // drawn bar would move.
    const allowed =
      this._slideDirection === 'b' ||
      (this._slideDirection === 'i' && target > this.shown) ||
      (this._slideDirection === 'd' && target < this.shown);
    if (this._slideDuration > 0 && this.stage && allowed) {
      // Must be read before the glides are touched. A fade still running goes on from where it is;
      // otherwise it starts from the drawn value.
      const fadeFrom = this.fadeGlide.isPlaying ? this.fadeValue : this.shown;
      // a glide still running towards an older value would end the bar away from the value
      this.valueGlide.stop();
      const duration = this.glideTime(this.shown, target);
      if (target !== this.shown) this.valueGlide.play(this.shown, target, duration);
      if (this._fadeDelay > 0 && fadeFrom !== target) {
        this.fadeGlide.stop();
        // The fade takes 1.3 times as long as the value but at least 200 ms: a glide of 300 ms
        // gives 390, one of 100 ms gives 200. A positive `fadeDelay` is what switches it on.
        this.fadeGlide.play(fadeFrom, target, Math.max(Math.floor(1.3 * duration), 200));
      }
      this.invalidateDisplayList();
      return;
    }
    this.valueGlide.stop();
    this.fadeGlide.stop();
    this.shown = target;
    this.fadeValue = target;
    this.invalidateDisplayList();
  }

  /** The value and the fade as drawn now. */
  get shownValue(): number {
    // Outside a glide the stored value is used, so `shown` matters only while the glide runs.
    // `shownFade` falls back on this one in the same way, which makes the two equal at rest and
    // leaves no fade to draw.
    return this.valueGlide.isPlaying ? this.shown : this.value;
  }
  get shownFade(): number {
    return this.fadeGlide.isPlaying ? this.fadeValue : this.shownValue;
  }
  get isGliding(): boolean {
    return this.valueGlide.isPlaying || this.fadeGlide.isPlaying;
  }

  get labelFunction(): ((value: number, maximum: number) => string) | null {
    return this._labelFunction;
  }
  set labelFunction(f: ((value: number, maximum: number) => string) | null) {
    this._labelFunction = f;
    this.invalidateDisplayList();
  }
  get thumbNumFunction(): ((started: number, total: number) => string) | null {
    return this._thumbNumFunction;
  }
  set thumbNumFunction(f: ((started: number, total: number) => string) | null) {
    this._thumbNumFunction = f;
    this.invalidateDisplayList();
  }

  get slideDuration(): number {
    return this._slideDuration;
  }
  set slideDuration(v: number) {
    const d = Math.trunc(Number(v)) || 0;
    if (d === this._slideDuration) return;
    this._slideDuration = d;
    if (this.valueGlide.isPlaying) this.valueGlide.duration = this.glideTime(this.shown, this.valueGlide.to);
  }

  get fadeDelay(): number {
    return this._fadeDelay;
  }
  set fadeDelay(v: number) {
    const d = Math.trunc(Number(v)) || 0;
    if (d === this._fadeDelay) return;
    this._fadeDelay = d;
    if (this.fadeGlide.isPlaying) this.fadeGlide.duration = this.glideTime(this.fadeValue, this.fadeGlide.to);
  }

  get slideDirection(): SlideDirection {
    return this._slideDirection;
  }
  set slideDirection(v: SlideDirection) {
    if (v === this._slideDirection) return;
    this._slideDirection = v;
    const g = this.valueGlide;
    if (!g.isPlaying) return;
    // A running glide that the new setting forbids is ended by a jump to its target. Since `stop`
    // makes no end call, `animationEndFunction` is not called here.
    if ((v === 'd' && g.to > this.shown) || (v === 'i' && g.to < this.shown)) {
      g.stop();
      this.shown = g.to;
      this.invalidateDisplayList();
    }
  }

  get direction(): ProgressDirection {
    return this._direction;
  }
  set direction(v: ProgressDirection) {
    if (v === this._direction) return;
    this._direction = v;
    // Resets the thumb to its recorded position, so the next crop from another side does not build
    // on the last one.
    if (this.thumb && this.initial) this.thumb.position.set(this.initial.x, this.initial.y);
    this.invalidateDisplayList();
  }

  get cutOffValue(): number {
    return this._cutOffValue;
  }
  set cutOffValue(v: number) {
    // Numeric strings and NaN are ignored and the old cut stays, while Infinity is accepted and
    // returns to a single layer.
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._cutOffValue = v;
    this.invalidateDisplayList();
  }

  set thumbSrcStr(v: string) {
    // Order is layer order, lowest first. Entries are not trimmed, so a space after a comma
    // becomes part of the name.
    this.thumbSrcArr = String(v ?? '').split(',');
    this.invalidateDisplayList();
  }
  set thumbFadeSrcStr(v: string) {
    this.thumbFadeSrcArr = String(v ?? '').split(',');
    this.invalidateDisplayList();
  }

  valueToLabel(value: number, maximum: number): string {
    return this._labelFunction ? this._labelFunction(value, maximum) : `${value} / ${maximum}`;
  }

  thumbNumToLabel(started: number, total: number): string {
    return this._thumbNumFunction ? this._thumbNumFunction(started, total) : String(started);
  }

  // ---- layout

  /** A fill like the thumb, for a layer beneath or above it. */
  private makeLayerFill(): Container | null {
    const thumb = this.thumb;
    if (!thumb) return null;
    // Uses the thumb's own class, which must therefore be constructible without arguments.
    const Ctor = thumb.constructor as new () => Container;
    const fill = new Ctor();
    if (isUIComponent(thumb) && isUIComponent(fill)) {
      fill.left = thumb.left;
      fill.right = thumb.right;
      fill.top = thumb.top;
      fill.bottom = thumb.bottom;
      // NaN marks a size that was not set explicitly; it is skipped so the copy is sized by its
      // constraints as the thumb is.
      if (!Number.isNaN(thumb.explicitWidth)) fill.width = thumb.explicitWidth;
      if (!Number.isNaN(thumb.explicitHeight)) fill.height = thumb.explicitHeight;
    }
    fill.position.copyFrom(thumb.position);
    return fill;
  }

  private placeBelowThumb(fill: Container): void {
    const thumb = this.thumb;
    const parent = thumb?.parent ?? this;
    // Inserting at the thumb's own index pushes the thumb up by one, so the fill lands directly
    // beneath it. Without a thumb it goes to the bottom of the bar.
    parent.addChildAt(fill, thumb && thumb.parent === parent ? parent.getChildIndex(thumb) : 0);
  }

  private setSource(fill: Container | null | undefined, list: readonly string[], index: number): void {
    if (!(fill instanceof Image)) return;
    // An index of -1, or a missing entry, clears the image. The pass uses -1 for `thumbBg` when no
    // layer is full.
    const src = index >= 0 ? list[index] : undefined;
    fill.source = src ? src : null;
  }

  private dropFade(fill: Container): void {
    // The bar made these fills itself, so it destroys them with their children; the crop is undone
    // first, while the fill still exists.
    uncrop(fill);
    fill.removeFromParent();
    fill.destroy({ children: true });
  }

  protected override updateSkinDisplayList(): void {
    const v = this.shownValue;
    const f = this.shownFade;
    const max = this.maximum;
    const layer = Number.isFinite(this._cutOffValue) ? this._cutOffValue : max;
    // With layers of 100, a value of 250 gives p = 2.5: two full layers and half of the third. A
    // value of 200 gives a remainder of 0, so the thumb is cropped to nothing and `thumbBg` shows
    // the second layer whole. A zero layer size gives 0 instead of dividing.
    const p = layer ? round3(v / layer) : 0;
    const full = Math.floor(p);
    const frac = p - full;
    const pf = layer ? round3(f / layer) : 0;
    const fullF = Math.floor(pf);
    const fracF = pf - fullF;
    // Made on the first full layer and then kept; dropping below one layer clears its image, not
    // the fill.
    if (full !== 0 && !this.thumbBg) {
      const bg = this.makeLayerFill();
      if (bg) {
        this.thumbBg = bg;
        this.placeBelowThumb(bg);
      }
    }
    const srcs = this.thumbSrcArr;
    if (srcs.length) {
      // For 250 in layers of 100 this takes entry 1 beneath and entry 2 for the thumb. Layers past
      // the end of the list reuse its last entry.
      this.setSource(this.thumbBg, srcs, clampInt(full - 1, -1, srcs.length - 1));
      this.setSource(this.thumb, srcs, clampInt(full, 0, srcs.length - 1));
    }
    // Value 250 and fade 430 in layers of 100 give 4 - 2 + 1 = 3 fills, for layer indexes 2, 3 and
    // 4. Equal numbers give none, and a fade in a lower layer than the value gives zero or less,
    // which also means none.
    this.layoutFade(f !== v ? fullF - full + 1 : 0, full);
    if (this.thumb) cropFill(this.thumb, frac, this._direction);
    // Only after `layoutFade`, which resets each fade fill to its full size; the topmost one is
    // then cut to the fade's remainder.
    const top = this.fadeImages[this.fadeImages.length - 1];
    if (top) cropFill(top, fracF, this._direction);
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(v, max);
    if (this.thumbNumDisplay) {
      // Counts started layers, so a maximum of 250 in layers of 100 gives 3, and the value 200
      // counts as 2.
      const total = layer ? Math.ceil(round3(max / layer)) : 0;
      this.thumbNumDisplay.text = this.thumbNumToLabel(Math.ceil(p), total);
    }
  }

  /** Keeps k fade fills, one per layer from the thumb's up to the fade's. */
  private layoutFade(k: number, full: number): void {
    const fades = this.fadeImages;
    const srcs = this.thumbFadeSrcArr;
    const want = srcs.length ? Math.max(0, k) : 0;
    // Removed from the end, so the fill beneath the thumb is the last to go.
    while (fades.length > want) this.dropFade(fades.pop()!);
    while (fades.length < want) {
      const fill = this.makeLayerFill();
      // Without a thumb no fill can be made, and the loop would not end without this break.
      if (!fill) break;
      // The first fade shares the thumb's layer and must lie beneath it; the others belong to
      // higher layers and are stacked on top.
      if (fades.length === 0) this.placeBelowThumb(fill);
      else this.addChild(fill);
      fades.push(fill);
    }
    for (let i = 0; i < fades.length; i++) {
      const fill = fades[i]!;
      this.setSource(fill, srcs, clampInt(full + i, 0, srcs.length - 1));
      // A fill that was topmost in the last pass may still be cropped, so each one is opened fully
      // before the caller cuts the top one.
      cropTo(fill, cropFullRect(fill));
    }
  }

  private readonly onThumbResize = (): void => this.invalidateDisplayList();

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name !== 'thumb') return;
    const thumb = instance as Container;
    this.initial = thumb.x || thumb.y ? { x: thumb.x, y: thumb.y } : null;
    thumb.on(UIEvents.resize, this.onThumbResize, this);
    if (thumb instanceof Image) {
      const src = typeof thumb.source === 'string' ? thumb.source : thumb.source ? String(thumb.source) : '';
      // The thumb's own image serves as a list of one, for both fills and fades, unless a list was
      // set earlier.
      if (!this.thumbSrcArr.length) this.thumbSrcArr = [src];
      if (!this.thumbFadeSrcArr.length) this.thumbFadeSrcArr = [src];
    }
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    if (name === 'thumb') (instance as Container).off(UIEvents.resize, this.onThumbResize, this);
  }

  override destroy(options?: Parameters<Range['destroy']>[0]): void {
    // The frame hook holds the glides' callbacks, so a running glide would go on calling into the
    // destroyed bar.
    this.valueGlide.stop();
    this.fadeGlide.stop();
    super.destroy(options);
  }
}

function cropFullRect(fill: Container): Rectangle {
  return new Rectangle(0, 0, fill.width, fill.height);
}

registerClass('MultBar2', MultBar2);
