import { BaseView } from '../../../framework/view/base/BaseView';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';

export const POWER_SEGMENTS = 6;
/** A full segment. */
export const SEGMENT_FULL = 10000;

/** The fill of each of the six segments for a value out of a maximum (at least 1; the value at most the maximum). */
export function segmentFills(maximum: number, value: number): number[] {
  const max = Math.max(1, maximum);
  const v = Math.min(value, max);
  const span = max / POWER_SEGMENTS;
  const out: number[] = [];
  for (let i = 0; i < POWER_SEGMENTS; i++) {
    const start = i * span;
    if (v >= (i + 1) * span) out.push(SEGMENT_FULL);
    else if (v <= start) out.push(0);
    else out.push((SEGMENT_FULL * (v - start)) / span);
  }
  return out;
}

/** A stamina bar of six segments `bar_0` … `bar_5`. */
export class CityPowerBar extends BaseView {
  bar_0: ProgressBar | null = null;
  bar_1: ProgressBar | null = null;
  bar_2: ProgressBar | null = null;
  bar_3: ProgressBar | null = null;
  bar_4: ProgressBar | null = null;
  bar_5: ProgressBar | null = null;

  get barList(): (ProgressBar | null)[] {
    return [this.bar_0, this.bar_1, this.bar_2, this.bar_3, this.bar_4, this.bar_5];
  }

  override initUI(): void {
    for (const b of this.barList) {
      if (!b) continue;
      b.slideDuration = 0;
      b.maximum = SEGMENT_FULL;
    }
  }

  setData(maximum: number, value: number): void {
    const fills = segmentFills(maximum, value);
    this.barList.forEach((b, i) => {
      if (b) b.value = fills[i] ?? 0;
    });
  }
}
