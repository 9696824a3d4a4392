import { cmd } from '../../framework/net/bus/App';
import { PlayerCmd } from '../player/playerCommands';

/** Numbered bus commands of the developer tools. */
export const DebugCmd = {
  /** "c76": the damage counters changed (`DebugStatic.dps`); no data. */
  DPS: cmd<void>(76),
  /** "c240": a test answer for the console; the player entity posts it. */
  TEST_REPLY: PlayerCmd.TEST_REPLY,
  /** "c241": a named test answer for the console; the player entity posts it. */
  TEST_FUNC_REPLY: PlayerCmd.TEST_FUNC_REPLY,
} as const;
