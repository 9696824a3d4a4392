/*
 * Sits between callers and a kit progress bar so that setting a value starts a timed run towards
 * it. The setter records the target, then either starts the glide or shows the value at once. Each
 * glide step is snapped to the bar's interval and goes through the same show step, which writes
 * the bar, then the label, then sends the change event. The end of a glide has its own event, and
 * after destruction new values are ignored.
 */
import { registerClass } from '../../../../platform/engine/classRegistry';
import { EventDispatcher } from '../../../../platform/engine/EventDispatcher';
import type { IDisplayText } from '../../../../platform/kit/Button';
import { PropertyEvent, UIEvents } from '../../../../platform/kit/events';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Glide } from './Glide';
import { snapToInterval } from './snap';

/**
 * Drives a kit progress bar: takes over its glide and its label, so that a value glides over a set time and the
 * shown number follows the glide (the role screen's experience bar).
 */
export class UIProgressBar extends EventDispatcher {
  private bar: ProgressBar | null;
  private text: IDisplayText | null;
  private readonly glide: Glide;
  private _slideDuration: number;
  private _endValue = 0;
  /**
   * Where the next glide starts: the last accepted target, moved on as soon as a glide is under
   * way.
   */
  private startValue = 0;
  private destroyed = false;

  constructor(bar: ProgressBar, textField?: IDisplayText | null) {
    super();
    this.bar = bar;
    if (bar.labelDisplay) {
      this.text = bar.labelDisplay;
      // the kit no longer writes it
      bar.labelDisplay = null;
    } else this.text = textField ?? null;
    this._slideDuration = Math.trunc(bar.slideDuration) || 0;
    bar.slideDuration = 0;
    this.glide = new Glide(this.onGlide, this.onGlideEnd);
  }

  labelFunction(value: number, maximum: number): string {
    return `${value}/${maximum}`;
  }

  get value(): number {
    return this.bar?.value ?? 0;
  }
  set value(t: number) {
    const bar = this.bar;
    if (this.destroyed || !bar) return;
    t = Number(t);
    // Compared with the target, not with the shown value, so repeating a target in mid-glide does
    // not restart it.
    if (!Number.isFinite(t) || t === this._endValue) return;
    this._endValue = t;
    if (this._slideDuration > 0 && bar.stage) {
      this.glide.stop();
      const range = Math.abs(bar.maximum - bar.minimum);
      // The set duration covers the whole range and shrinks with the distance: 500 over a range of
      // 100 gives 200 for the way from 20 to 60.
      const duration = range > 0 ? (this._slideDuration * Math.abs(t - this.startValue)) / range : 0;
      this.glide.play(this.startValue, t, duration);
      this.startValue = t;
      return;
    }
    this.glide.stop();
    this.startValue = t;
    this.show(t);
  }

  get endValue(): number {
    return this._endValue;
  }

  get slideDuration(): number {
    return this._slideDuration;
  }
  set slideDuration(v: number) {
    this._slideDuration = Math.trunc(Number(v)) || 0;
  }

  get maximum(): number {
    return this.bar?.maximum ?? 0;
  }
  set maximum(v: number) {
    if (this.bar) this.bar.maximum = v;
  }

  get isGliding(): boolean {
    return this.glide.isPlaying;
  }

  private show(v: number): void {
    const bar = this.bar;
    if (!bar) return;
    bar.value = v;
    if (this.text) this.text.text = this.labelFunction(v, bar.maximum);
    this.dispatchEvent(new PropertyEvent(this, 'value'));
  }

  private readonly onGlide = (v: number): void => {
    const bar = this.bar;
    if (!bar) return;
    // A target above the maximum raises the upper limit, so the glide is not cut off at the
    // maximum.
    this.show(snapToInterval(v, bar.minimum, Math.max(bar.maximum, this._endValue), bar.snapInterval));
  };

  private readonly onGlideEnd = (): void => {
    if (!this.destroyed) this.dispatchEventWith(UIEvents.complete);
  };

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.glide.stop();
    this.bar = null;
    this.text = null;
  }
}

registerClass('UIProgressBar', UIProgressBar);
