/**
 * The value on the interval's grid nearest to v, counted from the minimum, within [minimum, upper]; a tie goes up.
 * A fractional interval is first scaled to a whole number (by its decimals), so 0.1 steps do not drift.
 */
export function snapToInterval(v: number, minimum: number, upper: number, interval: number): number {
  if (!(interval > 0)) return Math.max(minimum, Math.min(upper, v));
  let bound = upper - minimum;
  let value = v - minimum;
  let step = interval;
  let scale = 1;
  if (step !== Math.round(step)) {
    const decimals = (1 + step).toString().split('.')[1] ?? '';
    scale = 10 ** decimals.length;
    bound *= scale;
    value = Math.round(value * scale);
    step = Math.round(step * scale);
  }
  const lower = Math.max(0, Math.floor(value / step) * step);
  const higher = Math.min(bound, Math.floor((value + step) / step) * step);
  const snapped = value - lower >= (higher - lower) / 2 ? higher : lower;
  return snapped / scale + minimum;
}
