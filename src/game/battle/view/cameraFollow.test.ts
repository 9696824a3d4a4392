// One step of the battle camera's follow on one axis, for a camera 1136 × 640 with the followed point at 50 % of
// the width (dead band 113.6, step 13) and 65 % of the height (no dead band, step 5).
import { describe, expect, it } from 'vitest';
import { DEAD_X, FOLLOW_CHY, FOLLOW_CWX, followAxis, STEP_X, STEP_Y } from './cameraFollow';

const W = 1136;
const H = 640;
const x = (last: number, target: number) => followAxis(last, W * FOLLOW_CWX, target, W * DEAD_X, STEP_X);
const y = (last: number, target: number) => followAxis(last, H * FOLLOW_CHY, target, 0, STEP_Y);

describe('the follow step', () => {
  it.each([
    // [what, last, target, new x]; the point sits at last + 568
    ['inside the dead band', 1000, 1600, 1000],
    ['exactly on the band, right', 1000, 1568 + 113.6, 1000],
    ['exactly on the band, left', 1000, 1568 - 113.6, 1000],
    ['a little past the band to the right: to the band edge', 1000, 1568 + 113.6 + 5, 1005],
    ['13 past the band to the right: still to the edge', 1000, 1568 + 113.6 + 13, 1013],
    ['further right: one full step', 1000, 2400, 1013],
    ['a little past the band to the left: to the band edge', 1000, 1568 - 113.6 - 5, 995],
    ['13 past the band to the left: still to the edge', 1000, 1568 - 113.6 - 13, 987],
    ['further left: one full step', 1000, 100, 987],
    ['the edge position is rounded', 1000, 1568 + 113.6 + 2.3, 1002],
  ])('x, %s', (_what, last, target, want) => {
    expect(x(last, target)).toBe(want);
  });

  it.each([
    // [what, last, target, new y]; the point sits at last + 416
    ['on the point', 200, 616, 200],
    ['below by 3: straight there', 200, 619, 203],
    ['below by 5: straight there', 200, 621, 205],
    ['below by more: 5 a step', 200, 900, 205],
    ['above by 2: straight there', 200, 614, 198],
    ['above by more: 5 a step', 200, 100, 195],
  ])('y, %s', (_what, last, target, want) => {
    expect(y(last, target)).toBe(want);
  });
});
