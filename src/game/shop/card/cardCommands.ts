import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands that the month card controller posts. */
export const MonthCardCmd = {
  /** "c630": every card was synced. */
  SYNCED: cmd(630),
  /** "c631": a card changed; data: the card id. */
  CHANGED: cmd(631),
  /** "c632": a card's activation task changed; data: the card id. */
  TASK_CHANGED: cmd(632),
} as const;
