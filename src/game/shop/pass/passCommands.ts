// Numbered bus commands of the battle pass.
import { cmd } from '../../../framework/net/bus/command';
import { BubbleHeardCmd } from '../../ui/uiCommands';

/** Numbered bus commands that the battle pass controller posts. */
export const BattlePassCmd = {
  /** "c641": passes synced. */
  SYNCED: cmd<void>(641),
  /** "c643": a pass changed; data: the pass id. */
  CHANGED: BubbleHeardCmd.PASS_CHANGED,
} as const;
