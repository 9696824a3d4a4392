/*
 * Draws a value and a larger preview sum as two cropped fills over one range. Setting `value`
 * stores the number through `Range`, then a `Glide` moves `shown` towards it; its frames only
 * invalidate, and the display pass crops both fills and writes the label from `shown` and
 * `_tempValue`. The raw sum is kept apart in `_valueDisplay`, which takes a new amount at once and
 * does not glide. Off stage, or without a positive slide duration, `shown` jumps straight to the
 * value.
 */
import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../../platform/kit/Button';
import { UIEvents } from '../../../../platform/kit/events';
import type { ProgressDirection } from '../../../../platform/kit/ProgressBar';
import { Range } from '../../../../platform/kit/Range';
import { cropFill } from './fillCrop';
import { Glide } from './Glide';

/**
 * A bar with two fills: the value (`thumb`) and a preview (`tempThumb`) of the value plus an amount still to come
 * (`tempValue`, the experience that chosen items would give). The label shows the sum, capped at the maximum or not
 * (`isOverToplimit`). A new value glides, `slideDuration` ms for the whole range.
 */
export class MultBar extends Range {
  thumb: Container | null = null;
  tempThumb: Container | null = null;
  labelDisplay: IDisplayText | null = null;
  private _tempValue = 0;
  private _isOverToplimit = true;
  /**
   * Sum of the value as it was passed in and the preview, so it can differ from what `Range`
   * stores and the fills show.
   */
  private _valueDisplay = 0;
  private _labelFunction: ((value: number, maximum: number) => string) | null = null;
  private _slideDuration = 500;
  private _direction: ProgressDirection = 'ltr';
  /** The value being drawn. */
  private shown = 0;
  private readonly glide = new Glide(
    (v) => {
      this.shown = Math.max(this.minimum, Math.min(this.maximum, this.nearestValidValue(v, this.snapInterval)));
      this.invalidateDisplayList();
    },
    () => {
      // The last frame went through `nearestValidValue`, so the exact target is written once more
      // at the end.
      this.shown = this.glide.to;
      this.invalidateDisplayList();
    },
  );
  private readonly initial = new Map<Container, { x: number; y: number }>();

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override get value(): number {
    return super.value;
  }
  override set value(v: number) {
    let n = Number(v);
    if (!Number.isFinite(n)) n = 0;
    // Comes before the early return below: the raw sum can change even when the stored value does
    // not.
    this.valueDisplay = n + this._tempValue;
    const old = super.value;
    super.value = n;
    if (super.value === old) return;
    if (this._slideDuration > 0 && this.stage) {
      // A running glide is finished in one jump, so the next one starts from the old target and
      // not from a point midway.
      if (this.glide.isPlaying) {
        this.glide.stop();
        this.shown = this.glide.to;
      }
      const target = super.value;
      if (target === this.shown) return;
      const range = this.maximum - this.minimum;
      // Time grows with distance: over a range of 0 to 100 at 500 ms, going from 20 to 60 takes
      // 500 * 40 / 100 = 200 ms. An empty range gives 0, which `Glide` completes on its first
      // frame.
      const duration = range > 0 ? (this._slideDuration * Math.abs(this.shown - target)) / range : 0;
      this.glide.play(this.shown, target, duration);
      return;
    }
    this.shown = super.value;
    this.invalidateDisplayList();
  }

  /** The value being drawn (the gliding one while a glide runs). */
  get shownValue(): number {
    return this.shown;
  }

  get isGliding(): boolean {
    return this.glide.isPlaying;
  }

  get tempValue(): number {
    return this._tempValue;
  }
  set tempValue(v: number) {
    let t = Number(v);
    if (!Number.isFinite(t) || t < 0) t = 0;
    // The preview may only fill the room left: with maximum 100 and value 80, an amount of 30
    // becomes 20.
    if (!this._isOverToplimit) t = Math.min(t, this.maximum - this.value);
    t = Math.max(0, t);
    if (t === this._tempValue) return;
    const diff = t - this._tempValue;
    this._tempValue = t;
    // Shifted by the difference, not recomputed from `value`, so a raw part above the maximum
    // survives: 120 with the preview going from 0 to 10 becomes 130.
    this.valueDisplay = this._valueDisplay + diff;
    this.invalidateDisplayList();
  }

  get isOverToplimit(): boolean {
    return this._isOverToplimit;
  }
  set isOverToplimit(v: boolean) {
    this._isOverToplimit = !!v;
    this.updateLabel();
  }

  get valueDisplay(): number {
    return this._valueDisplay;
  }
  set valueDisplay(v: number) {
    this._valueDisplay = Number(v) || 0;
    this.updateLabel();
  }

  get labelFunction(): ((value: number, maximum: number) => string) | null {
    return this._labelFunction;
  }
  set labelFunction(f: ((value: number, maximum: number) => string) | null) {
    this._labelFunction = f;
    this.invalidateDisplayList();
  }

  get slideDuration(): number {
    return this._slideDuration;
  }
  set slideDuration(v: number) {
    // Anything that is not a number becomes 0, which turns gliding off.
    const d = Math.trunc(Number(v)) || 0;
    if (d === this._slideDuration) return;
    this._slideDuration = d;
    if (this.glide.isPlaying) {
      this.glide.stop();
      this.shown = this.glide.to;
      this.invalidateDisplayList();
    }
  }

  get direction(): ProgressDirection {
    return this._direction;
  }
  set direction(v: ProgressDirection) {
    if (v === this._direction) return;
    this._direction = v;
    // Goes back to the recorded positions first, so the crop for the new direction starts from
    // where the fills were laid out.
    for (const [fill, p] of this.initial) fill.position.set(p.x, p.y);
    this.invalidateDisplayList();
  }

  valueToLabel(value: number, maximum: number): string {
    return this._labelFunction ? this._labelFunction(value, maximum) : `${value} / ${maximum}`;
  }

  private updateLabel(): void {
    if (!this.labelDisplay) return;
    // The uncapped label shows the final sum at once, while the other one counts along with the
    // glide.
    const shown = this._isOverToplimit ? this._valueDisplay : this.shown + this._tempValue;
    this.labelDisplay.text = this.valueToLabel(shown, this.maximum);
  }

  protected override updateSkinDisplayList(): void {
    const max = this.maximum;
    if (this.thumb) cropFill(this.thumb, this.shown / max, this._direction);
    if (this.tempThumb) cropFill(this.tempThumb, (this.shown + this._tempValue) / max, this._direction);
    this.updateLabel();
  }

  private readonly onFillResize = (): void => this.invalidateDisplayList();

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name !== 'thumb' && name !== 'tempThumb') return;
    const fill = instance as Container;
    // Recorded when the part arrives; a fill at 0,0 gets no entry.
    if (fill.x || fill.y) this.initial.set(fill, { x: fill.x, y: fill.y });
    fill.on(UIEvents.resize, this.onFillResize, this);
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    if (name !== 'thumb' && name !== 'tempThumb') return;
    const fill = instance as Container;
    fill.off(UIEvents.resize, this.onFillResize, this);
    this.initial.delete(fill);
  }
}

registerClass('MultBar', MultBar);
