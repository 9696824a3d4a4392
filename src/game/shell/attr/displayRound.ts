/**
 * A scaled decimal with the binary noise of the product taken off, so that floor and ceil see the decimal the
 * table meant: 0.57 × 10000 is 5699.999999999999 and 0.3 × 10 is 3.0000000000000004 in binary floating point.
 * Interface texts only; battle values go through the fixed-point arithmetic instead.
 */
export function denoise(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) <= Math.abs(x) * 1e-12 ? r : x;
}

export function floorScaled(x: number): number {
  return Math.floor(denoise(x));
}

export function ceilScaled(x: number): number {
  return Math.ceil(denoise(x));
}
