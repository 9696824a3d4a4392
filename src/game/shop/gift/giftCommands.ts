import { cmd } from '../../../framework/net/bus/App';
import { CumulateCmd } from '../../activity/activityCommands';
import type { FChargeVo } from '../fcharge/FChargeVo';
import type { TriGiftInfoVo } from '../trigger/TriGiftInfoVo';

/** Numbered bus commands that the gift-pack kinds post; their windows and red dots listen to them. */
export const GiftCmd = {
  /** "c543": bind gifts changed; data: the group id or none. */
  BIND: cmd<number | undefined>(543),
  /** "c544": theme gifts changed; data: the group id or none. */
  THEME: cmd<number | undefined>(544),
  /** "c597": the limited purchase changed; data: the group id or none. */
  LIMIT: cmd<number | undefined>(597),
  /** "c598": open-buy gifts changed; data: the group id or none. */
  OPEN_BUY: cmd<number | undefined>(598),
  /** "c626": a seven-day gift changed; data: the group id. */
  SEVEN: cmd<number>(626),
  /** "c633": cumulative-spending tasks changed (cumulative-spending activity). */
  CUMULATE_SYNC: CumulateCmd.ALL,
  /** "c634": a cumulative-spending task changed (cumulative-spending activity). */
  CUMULATE: CumulateCmd.TASK,
} as const;

/** Numbered bus commands that the first-charge controller posts. */
export const FChargeCmd = {
  /** "c542": a first-charge tier changed; data: the tier. */
  CHANGED: cmd<FChargeVo>(542),
} as const;

/** Numbered bus commands that the trigger gifts post. */
export const TriGiftCmd = {
  /** "c645": an offer left the set or one of its gifts was bought; data: the offer id. */
  CHANGED: cmd<number>(645),
  /** "c646": offers arrived; data: the offers the push held. */
  ADDED: cmd<readonly TriGiftInfoVo[]>(646),
} as const;
