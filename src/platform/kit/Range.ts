import { Component } from './Component';

/**
 * A value between `minimum` and `maximum`, kept on the `snapInterval` grid. Writing a value snaps and clamps it;
 * subclasses show it in `updateSkinDisplayList`.
 */
export class Range extends Component {
  private _minimum = 0;
  private _maximum = 100;
  private _value = 0;
  private _snapInterval = 1;

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    v = Number(v) || 0;
    if (v === this._minimum) return;
    this._minimum = v;
    this.revalidate();
  }
  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    v = Number(v) || 0;
    if (v === this._maximum) return;
    this._maximum = v;
    this.revalidate();
  }
  get snapInterval(): number {
    return this._snapInterval;
  }
  set snapInterval(v: number) {
    v = Math.max(0, Number(v) || 0);
    if (v === this._snapInterval) return;
    this._snapInterval = v;
    this.revalidate();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = Number(v);
    if (!Number.isFinite(v)) return;
    this.setValue(this.nearestValidValue(v, this._snapInterval));
  }

  /** Stores an already valid value; subclasses hook in here. */
  protected setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.invalidateDisplayList();
  }

  private revalidate(): void {
    this.setValue(this.nearestValidValue(this._value, this._snapInterval));
    this.invalidateDisplayList();
  }

  /**
   * The value on the grid nearest to `value`, within the range; a tie goes up. A fractional interval is first
   * scaled to a whole number, so 0.1 steps do not drift.
   */
  nearestValidValue(value: number, interval: number): number {
    const min = this._minimum;
    const max = Math.max(min, this._maximum);
    if (interval === 0) return Math.max(min, Math.min(max, value));
    let maxValue = max - min;
    let scale = 1;
    value -= min;
    if (interval !== Math.round(interval)) {
      const decimals = (1 + interval).toString().split('.')[1] ?? '';
      scale = 10 ** decimals.length;
      maxValue *= scale;
      value = Math.round(value * scale);
      interval = Math.round(interval * scale);
    }
    const lower = Math.max(0, Math.floor(value / interval) * interval);
    const upper = Math.min(maxValue, Math.floor((value + interval) / interval) * interval);
    const valid = value - lower >= (upper - lower) / 2 ? upper : lower;
    return valid / scale + min;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.updateSkinDisplayList();
  }

  /** Places the parts for the value. */
  protected updateSkinDisplayList(): void {}
}
