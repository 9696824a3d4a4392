import { cmd } from '../../../../framework/net/bus/App';

/** Numbered bus commands the wheel posts for a screen that walks a figure of its own. */
export const WheelCmd = {
  /** "c31": wheel steering began (posted by `WheelMgr`); data: the direction 1 to 16. */
  BEGIN: cmd<number>(31),
  /** "c32": wheel steering ended (posted by `WheelMgr`); no data. */
  END: cmd<void>(32),
  /** "c33": wheel steering changed (posted by `WheelMgr`); data: the direction 1 to 16. */
  CHANGE: cmd<number>(33),
} as const;
