/** Where the followed point sits in a battle room's camera, as fractions of its width and height. */
export const FOLLOW_CWX = 0.5;
export const FOLLOW_CHY = 0.65;
/** The horizontal dead band as a fraction of the camera width; none vertically. */
export const DEAD_X = 0.1;
/** The most the follow moves the camera in one step, per axis. */
export const STEP_X = 13;
export const STEP_Y = 5;

/**
 * One step of the camera's follow on one axis: `last` is the camera's follow position (its left or top edge),
 * `anchor` the followed point's place in the view (width × cwx, height × chy). Inside the dead band it stays; past
 * it, it goes to the band's edge when that is within one step, else one full step towards the point. Rounded.
 */
export function followAxis(last: number, anchor: number, target: number, dead: number, step: number): number {
  const h = last + anchor - target;
  if (h > dead) return Math.round(h - dead <= step ? target + dead - anchor : last - step);
  if (-h > dead) return Math.round(-h - dead <= step ? target - dead - anchor : last + step);
  return Math.round(last);
}

export const clampTo = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(Math.max(lo, hi), v));
