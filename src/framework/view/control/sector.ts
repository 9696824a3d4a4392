import type { Graphics } from 'pixi.js';

const RAD = Math.PI / 180;

/**
 * Draws a filled circular sector centred at (cx, cy): from the centre to the circle at `fromDeg`, along the circle
 * for `sweepDeg` degrees (positive clockwise on screen, negative anticlockwise), back to the centre. Nothing for a
 * sweep of 0; a whole circle for 360 or more either way.
 */
export function drawSector(g: Graphics, cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): void {
  if (!(r > 0) || !Number.isFinite(sweepDeg) || sweepDeg === 0) return;
  if (Math.abs(sweepDeg) >= 360) {
    g.circle(cx, cy, r).fill(0xffffff);
    return;
  }
  const a0 = fromDeg * RAD;
  const a1 = (fromDeg + sweepDeg) * RAD;
  g.moveTo(cx, cy)
    .lineTo(cx + r * Math.cos(a0), cy + r * Math.sin(a0))
    .arc(cx, cy, r, a0, a1, sweepDeg < 0)
    .closePath()
    .fill(0xffffff);
}

/** Degrees to the nearest whole degree; what is not finite or is negative counts as 0. */
export function wholeDegrees(v: number): number {
  const a = Math.round(v);
  return Number.isFinite(a) && a > 0 ? a : 0;
}
