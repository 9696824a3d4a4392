// Numbered bus commands of the ancient realm.
import { cmd } from '../../../../framework/net/bus/command';

/** Bus commands of the ancient realm. */
export const AncientCmd = {
  /** "c653": key slots saved. */
  SLOTS: cmd<void>(653),
  /** "c654": boost value or claimed boost rewards changed. */
  BOOST: cmd<void>(654),
  /** "c655": free draws used changed. */
  FREE: cmd<void>(655),
  /** "c656": compensations changed. */
  COMPENSATE: cmd<void>(656),
  /** "c657": key-reward uses changed. */
  KEY_REWARD: cmd<void>(657),
} as const;
