// Numbered bus commands of the ancient realm.
import { cmd } from '../../../../framework/net/bus/command';

/** Bus commands of the ancient realm. */
export const AncientCmd = {
  /** "c653": key slots saved. */
  SLOTS: cmd(653),
  /** "c654": boost value or claimed boost rewards changed. */
  BOOST: cmd(654),
  /** "c655": free draws used changed. */
  FREE: cmd(655),
  /** "c656": compensations changed. */
  COMPENSATE: cmd(656),
  /** "c657": key-reward uses changed. */
  KEY_REWARD: cmd(657),
} as const;
