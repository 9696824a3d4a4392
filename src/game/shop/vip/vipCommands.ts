import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands that the VIP controller posts. */
export const VipCmd = {
  /** "c238": VIP level, experience or gift bag purchases changed. */
  CHANGED: cmd<void>(238),
} as const;
