/*
 * Pins two pure decisions about a lost game connection: which action and flags follow from a code
 * and a login state, and when repeated automatic logins give way to asking.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_RELOGINS, decideReconnect, decideWithoutDialog, type LostState } from './reconnectDecision';

const web: LostState = { hasLoginSucc: true, isAutoLogin: false, inApp: false };

describe('decideReconnect', () => {
  it.each([
    // code, state, kind, shown code, buttons, isAutoLogin after, hasLoginSucc after
    [2, web, 'kicked', 2, 526, true, false],
    [0, web, 'ask', 500, 526, true, false],
    [507, web, 'ask', 507, 526, true, false],
    [507, { ...web, inApp: true }, 'ask', 507, 527, true, false],
    [507, { hasLoginSucc: false, isAutoLogin: true, inApp: false }, 'ask', 507, 526, false, false],
    // leaving the queue keeps both flags as they were
    [121, web, 'leftQueue', 121, 526, false, true],
    [121, { hasLoginSucc: false, isAutoLogin: true, inApp: true }, 'leftQueue', 121, 527, true, false],
  ] as const)('code %i from %o: %s', (code, state, kind, shown, buttons, isAutoLogin, hasLoginSucc) => {
    // Compares the whole action, flags included: with 507 before any login has succeeded,
    // isAutoLogin goes from true to false because it takes over the old hasLoginSucc.
    expect(decideReconnect(code, state)).toEqual({ kind, code: shown, buttons, isAutoLogin, hasLoginSucc });
  });

  it('a code that is no number of its own counts as a connection lost without one', () => {
    expect(decideReconnect(Number.NaN, web)).toMatchObject({ kind: 'ask', code: 500 });
  });
});

describe('decideWithoutDialog', () => {
  // With AUTO_RELOGINS at 3, two earlier tries still log in again, while 3 and 8 ask.
  it.each([
    [0, 'relogin'],
    [AUTO_RELOGINS - 1, 'relogin'],
    [AUTO_RELOGINS, 'ask'],
    [AUTO_RELOGINS + 5, 'ask'],
  ] as const)('after %i tries: %s', (tries, action) => {
    expect(decideWithoutDialog(tries)).toBe(action);
  });
});
