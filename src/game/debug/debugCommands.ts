import { cmd } from '../../framework/net/bus/App';

/** Numbered bus commands of the developer tools. */
export const DebugCmd = {
  /** "c76": the damage counters changed (`DebugStatic.dps`); no data. */
  DPS: cmd(76),
  /** "c240": a test answer for the console; data: its text. */
  TEST_REPLY: cmd(240),
  /** "c241": a named test answer for the console; data `{ func, content }`. */
  TEST_FUNC_REPLY: cmd(241),
} as const;
