import { cmd } from '../../framework/net/bus/App';

/** Data of the request-lock commands. */
export interface LockCmdData {
  owner: unknown;
  key: unknown;
}

/** Numbered bus commands that the game shell posts. */
export const ShellCmd = {
  /** "c4": a request lock was taken (posted by `TimeoutLock`); data `LockCmdData`. */
  LOCK: cmd<LockCmdData>(4),
  /** "c5": a request lock was released (posted by `TimeoutLock`); data `LockCmdData`. */
  UNLOCK: cmd<LockCmdData>(5),
  /** "c152": `GameStatic.currentChatType` was assigned, changed or not (posted by `GameStatic`); no data. */
  CHAT_TYPE: cmd<void>(152),
} as const;
