/*
 * Tests the console's opening gesture and the escaping of its output lines. The gesture cases send
 * touch events to a stage, advance the time and look at the calls of the window opener, which is
 * mocked so that no window is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { GMTestView, lineMarkup } from './GMTestView';

afterEach(() => vi.restoreAllMocks());

/**
 * Carries just the fields that the gesture handlers read, plus the event type.
 */
const touch = (type: string, x: number, y: number, pointerId = 1) => ({ type, pointerId, global: { x, y } });

describe('the opening gesture', () => {
  // The stage is 1422 wide, so x = 1222 with y = 200 is the last point inside the corner and x =
  // 1221 is already outside.
  it.each([
    ['held for five seconds in the corner', 1422 - 200, 200, 5000, true],
    ['lifted a moment earlier', 1422, 0, 4900, false],
    ['held outside the corner', 1422 - 201, 10, 6000, false],
  ])('a touch %s', (_what, x, y, heldMs, opens) => {
    const stage = startViews();
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    GMTestView.quick();
    GMTestView.quick();
    stage.emit('pointerdown', touch('pointerdown', x, y) as never);
    runFor(heldMs);
    stage.emit('pointerup', touch('pointerup', x, y) as never);
    // Waits longer than one full period after the release, so a timer left running would show up
    // as an extra call.
    runFor(6000);
    expect(open.mock.calls).toEqual(opens ? [['GMTestView']] : []);
    expect(GMTestView.openTouchId).toBe(-1);
  });
});

describe('an output line', () => {
  it('shows what was typed or answered as plain text, never as markup', () => {
    const markup = lineMarkup({ act: '调试参数返回', content: '{color:#ff0000}x{/color}<a>' });
    expect(markup.startsWith('{color:#C00C0C}调试参数返回{/color} : ')).toBe(true);
    expect(markup).not.toContain('{color:#ff0000}');
  });
});
