import { registerClass } from '../../../platform/engine/classRegistry';
import { BaseSliderBar } from '../widget/bar/BaseSliderBar';

const round4 = (v: number) => Math.round(v * 10000) / 10000;

/** A stacked bar of equal bars: the maximum split into a fixed number of them (hit points). */
export class SliderBar1 extends BaseSliderBar {
  oneBarMean = 1;

  initialize(beginIndex: number, endIndex: number, barColors: number[], barCount: number): void {
    const n = Math.max(1, Math.trunc(Number(barCount)) || 1);
    this.maxCount = n;
    this.oneBarMean = round4(this.maximum / n) || 1;
    this.count = Math.max(1, Math.min(n, Math.ceil(this.value / this.oneBarMean)));
    this.init(beginIndex, endIndex, barColors);
  }

  override getOneBarValue(): number {
    return this.oneBarMean;
  }

  /** A value on a bar's top edge fills that bar. */
  override getThumbValue(value: number): number {
    if (value === this.maximum) return this.oneBarMean;
    if (value === 0) return 0;
    const rest = value % this.oneBarMean;
    return rest === 0 ? this.oneBarMean : rest;
  }

  override getValueToPercent(thumbValue: number, _old: number, _value: number): number {
    return thumbValue / this.oneBarMean;
  }

  override getTickValue(): number {
    const v = this.thumbStopped ? this.value : (this.count - 1 + this.thumbPercent) * this.oneBarMean;
    return this.nearestValidValue(v, this.snapInterval);
  }
}

registerClass('SliderBar1', SliderBar1);
