import { registerClass } from '../../../platform/engine/classRegistry';
import { BaseSliderBar } from '../widget/bar/BaseSliderBar';

/** Unlimited bars: the guild boss's damage bar has no last bar. */
export const UNLIMITED_BARS = Number.MAX_SAFE_INTEGER;

/**
 * A stacked bar whose bars have values of their own, one per bar from the bottom; the last value repeats for
 * every bar above the list.
 */
export class SliderBar2 extends BaseSliderBar {
  oneBarValues: number[] = [1];
  totalValues: number[] = [1];
  maxValueCount = 1;
  totalValue = 1;
  lastValue = 1;

  initialize(beginIndex: number, endIndex: number, barColors: number[], barCount: number, values: number[]): void {
    const list = (Array.isArray(values) ? values : []).map((v) => Math.max(0, Number(v) || 0));
    this.oneBarValues = list.length ? list : [1];
    let sum = 0;
    this.totalValues = this.oneBarValues.map((v) => (sum += v));
    this.maxValueCount = this.oneBarValues.length;
    this.totalValue = sum || 1;
    this.lastValue = this.oneBarValues[this.maxValueCount - 1]!;
    this.maxCount = Math.max(1, Number(barCount) || 1);
    this.count = Math.min(this.maxCount, this.barOf(this.value));
    this.init(beginIndex, endIndex, barColors);
  }

  private total(k: number): number {
    return k <= 0 ? 0 : this.totalValues[k - 1]!;
  }

  /** The bar holding a value: the smallest k with v ≤ Tk; above the list, counted in last values. */
  private barOf(v: number): number {
    if (v > this.totalValue) return this.maxValueCount + Math.ceil((v - this.totalValue) / (this.lastValue || 1));
    for (let k = 1; k <= this.maxValueCount; k++) if (v <= this.total(k)) return k;
    return this.maxValueCount;
  }

  /** The largest index k from m down to 1 with v ≥ Tk, or 0. */
  private floorBar(v: number): number {
    for (let k = this.maxValueCount; k >= 1; k--) if (v >= this.total(k)) return k;
    return 0;
  }

  override getOneBarValue(): number {
    const c = this.count;
    const v = c >= 1 && c <= this.maxValueCount ? this.oneBarValues[c - 1]! : this.lastValue;
    return v || this.lastValue || 1;
  }

  override getThumbValue(v: number): number {
    const last = this.lastValue || 1;
    if (v > this.totalValue) {
      const rest = (v - this.totalValue) % last;
      return rest === 0 && v !== 0 ? last : rest;
    }
    const k = this.floorBar(v);
    if (k === 0) return v;
    const rest = v - this.total(k);
    return rest === 0 && v !== 0 ? this.oneBarValues[k - 1]! : rest;
  }

  /** Bars below the value plus its fill of the next one. */
  valuePosition(v: number): number {
    const last = this.lastValue || 1;
    if (v > this.totalValue) return this.maxValueCount + (v - this.totalValue) / last;
    const k = this.floorBar(v);
    if (k === 0) return v / (this.oneBarValues[0] || 1);
    const tk = this.total(k);
    const s = v > tk ? k + 1 : k;
    const bs = (s <= this.maxValueCount ? this.oneBarValues[s - 1] : last) || 1;
    const fill = v === tk && v !== 0 ? 1 : (v - tk) / bs;
    return s - 1 + fill;
  }

  /**
   * At rest on a bar's edge the fill is relative to the current bar as well: the new value's position less the
   * bars below the current one, as in between.
   */
  override getValueToPercent(_thumb: number, _old: number, value: number): number {
    return this.valuePosition(value) - (this.count - 1);
  }

  override getTickValue(): number {
    if (this.thumbStopped) return this.nearestValidValue(this.value, this.snapInterval);
    const m = this.maxValueCount;
    const bar = this.getOneBarValue();
    const v =
      this.count > m
        ? this.thumbPercent * bar + this.totalValue + (this.count - m - 1) * (this.lastValue || 1)
        : this.thumbPercent * bar + this.total(this.count - 1);
    return this.nearestValidValue(v, this.snapInterval);
  }
}

registerClass('SliderBar2', SliderBar2);
