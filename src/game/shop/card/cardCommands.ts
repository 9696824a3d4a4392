import { cmd } from '../../../framework/net/bus/App';
import { ActivityCmd } from '../../activity/activityCommands';

/** Numbered bus commands that the month card controller posts. */
export const MonthCardCmd = {
  /** "c630": every card was synced. */
  SYNCED: cmd<void>(630),
  /** "c631": a card changed; data: the card id. */
  CHANGED: cmd<number>(631),
  /** "c632": a card's activation task changed; data: the card id. */
  TASK_CHANGED: cmd<number>(632),
} as const;

/** Numbered bus commands that the week card controller posts. */
export const WeeksCardCmd = {
  /** "c237": the running week cards or the week gift bag changed. */
  CHANGED: cmd<void>(237),
  /** "c564": the week gift bag was switched (to the activity hub). */
  GIFT_SWITCHED: ActivityCmd.OPENED_ID,
} as const;
