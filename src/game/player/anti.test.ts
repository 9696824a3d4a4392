/*
 * Opens the two notices by their registered names on a test rig and a settable clock, then checks
 * what their labels show and that both of their buttons close them. The time formatter is tested
 * alone first. The window tests create a player, open a window, and let flush and frames run
 * before they read a label or press a button. The log taken from the rig goes back to endRig after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { flush, frames } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { AntiOutView } from './AntiOutView';
import { AntiView, onlineTimeText } from './AntiView';
import { createPlayer, endRig, startRig, sync } from './playerTestKit';

let log: LogCapture;

beforeEach(() => {
  ({ log } = startRig());
  // The offset is static, so it is set back to 0 and each test starts from the same one.
  DateUtils.timeOffset = 0;
  UI.registerUI('AntiView', AntiView);
  UI.registerUI('AntiOutView', AntiOutView);
});

afterEach(() => endRig(log));

describe('anti-addiction notices', () => {
  // 3725 s is 1 h 2 min 5 s, and the odd seconds are dropped. Hours do not wrap at 24, and a
  // negative count reads as zero.
  it.each([
    [3725, '1小时02分'],
    [0, '0小时00分'],
    [90000, '25小时00分'],
    [59, '0小时00分'],
    [-5, '0小时00分'],
  ])('shows %i seconds online as %s', (seconds, shown) => {
    expect(onlineTimeText(seconds)).toBe(shown);
  });

  it('shows the month’s money once, and keeps the time of day and the play time current', () => {
    testClock.setWall(new Date(2026, 5, 2, 21, 15, 30).getTime());
    const player = createPlayer({ addictAccMoney: 68, addictOnlineTime: 3725 });
    const view = UI.open('AntiView') as AntiView;
    flush();
    frames(1);
    expect(view.monthTF1!.text).toContain('68');
    expect(view.timeTF1!.text).toBe('1小时02分');
    expect(view.restTF!.text).toMatch(/^\d\d:\d\d:\d\d$/);
    // Both fields change, but only the play time may follow: 3785 s gives 1 h 3 min, while the
    // month label keeps 68.
    sync(player, 'addictAccMoney', 99);
    sync(player, 'addictOnlineTime', 3725 + 60);
    const before = view.restTF!.text;
    testClock.setWall(testClock.wall() + 2000);
    frames(1);
    expect(view.timeTF1!.text).toBe('1小时03分');
    expect(view.restTF!.text).not.toBe(before);
    expect(view.monthTF1!.text).toContain('68');
  });

  it.each([
    ['AntiView', 'trueBtn'],
    ['AntiView', 'closeBtn'],
    ['AntiOutView', 'trueBtn'],
    ['AntiOutView', 'closeBtn'],
  ])('%s closes on its %s', (name, button) => {
    createPlayer();
    const view = UI.open(name) as AntiView | AntiOutView;
    flush();
    frames(1);
    expect(UI.isOpen(name)).toBe(true);
    const btn = (view as unknown as Record<string, { emit(e: string, d?: unknown): void }>)[button]!;
    btn.emit('pointertap', {});
    frames(30);
    expect(UI.isOpen(name)).toBe(false);
  });
});
