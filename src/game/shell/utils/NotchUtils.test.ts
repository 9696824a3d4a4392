/*
 * Checks that `adjustItemProp` shifts horizontal properties by the left inset times the factor,
 * counting from the first value seen for that component. Each test calls `notch` before adjusting,
 * because the inset is shared static state that the hook clears after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { NotchUtils } from './NotchUtils';

function notch(left: number): void {
  DeviceUtils.riskArea = {
    left,
    right: 0,
    top: 0,
    bottom: 0,
    leftTop: 0,
    leftBottom: 0,
    rightTop: 0,
    rightBottom: 0,
    xyx_top: 0,
  };
}

afterEach(() => DeviceUtils.clearRiskArea());

describe('NotchUtils.adjustItemProp', () => {
  // For example, right starts at 5 and loses 32 * 2, giving -59; width gains 32 * 0.5, giving 116.
  it.each([
    ['left', 10, true, 1, 42],
    ['x', 10, false, 1, -22],
    ['width', 100, true, 0.5, 116],
    ['horizontalCenter', 0, true, 1, 32],
    ['right', 5, false, 2, -59],
  ])('shifts %s from %i (add %s, factor %d) to %d, once however often called', (prop, start, add, factor, want) => {
    notch(32);
    const c: Record<string, number> = { [prop]: start };
    expect(NotchUtils.adjustItemProp(c, prop, factor, add)).toBe(want);
    // A shift from the current value would turn left's 42 into 74 here.
    expect(NotchUtils.adjustItemProp(c, prop, factor, add)).toBe(want);
    expect(c[prop]).toBe(want);
  });

  it('follows a changed inset from the remembered base', () => {
    notch(32);
    const c = { x: 10 };
    NotchUtils.adjustItemProp(c, 'x');
    notch(20);
    // The base 10 plus the new inset 20 gives 30; adding to the already shifted 42 would give 62.
    expect(NotchUtils.adjustItemProp(c, 'x')).toBe(30);
  });

  it('leaves other properties unchanged', () => {
    notch(32);
    const c = { y: 10, top: 4 };
    expect(NotchUtils.adjustItemProp(c, 'y')).toBe(10);
    NotchUtils.adjustItemProp(c, 'top');
    expect(c).toEqual({ y: 10, top: 4 });
  });
});
