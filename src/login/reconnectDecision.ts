/** Message codes a lost connection is told apart by. */
export const LOST_CODES = {
  KICKED: 2,
  QUEUE_LEFT: 121,
  NO_CODE: 500,
  BUTTONS_WEB: 526,
  BUTTONS_APP: 527,
} as const;

/** Without a dialog to ask the player, a lost connection logs in again by itself this many times in a row. */
export const AUTO_RELOGINS = 3;

/** What the sequence knows when the game connection goes. */
export interface LostState {
  hasLoginSucc: boolean;
  isAutoLogin: boolean;
  /** a real app behind the bridge, or a mini-game host: the dialog gets the app's labels */
  inApp: boolean;
}

/**
 * What to do about a lost game connection: `kicked` (the account logged in elsewhere: an alert that reloads),
 * `leftQueue` (nothing to ask), `ask` (the dialog offering a new login or a reload, with the message of `code` and
 * the labels of `buttons`). Every action carries the login flags as they become.
 */
export type LostAction = {
  kind: 'kicked' | 'leftQueue' | 'ask';
  /** the code shown: the one given, or the code of a connection lost without one */
  code: number;
  buttons: number;
  isAutoLogin: boolean;
  hasLoginSucc: boolean;
};

export function decideReconnect(code: number, s: LostState): LostAction {
  const c = code || LOST_CODES.NO_CODE;
  const left = c === LOST_CODES.QUEUE_LEFT;
  // leaving the queue keeps the flags: no account had logged in on that connection
  const isAutoLogin = left ? s.isAutoLogin : s.hasLoginSucc;
  const hasLoginSucc = left ? s.hasLoginSucc : false;
  const kind = c === LOST_CODES.KICKED ? 'kicked' : left ? 'leftQueue' : 'ask';
  const buttons = s.inApp ? LOST_CODES.BUTTONS_APP : LOST_CODES.BUTTONS_WEB;
  return { kind, code: c, buttons, isAutoLogin, hasLoginSucc };
}

/** No dialog could ask the player: log in again by itself while tries remain, else ask after all. */
export function decideWithoutDialog(autoRelogins: number): 'relogin' | 'ask' {
  return autoRelogins >= AUTO_RELOGINS ? 'ask' : 'relogin';
}
