import { cmd } from '../../../framework/net/bus/App';
import type { ServerItem } from '../../shell/drop/ItemUtils';

/** A draw kind and the activity running under it (0 when none). */
export interface DrawKind {
  readonly type: number;
  readonly id: number;
}

/** A draw's outcome: the activity, the draw count, the landed slot ids and the items won. */
export interface DrawResult {
  readonly id: number;
  readonly times: number;
  readonly resultArr: readonly number[];
  readonly dropItems: readonly ServerItem[];
}

/** Bus commands of the lucky draws. */
export const DrawCmd = {
  SYNC: cmd(584),
  /** Data: the kind entries of the change. */
  TYPE_CHANGE: cmd<readonly DrawKind[]>(585),
  RESULT: cmd<DrawResult>(586),
  /** Data: the activity id whose log arrived. */
  LOG: cmd<number>(587),
  /** Data: the activity id whose log grew. */
  LOG_ADD: cmd<number>(588),
  REFUSED: cmd(589),
  GIFTS: cmd(590),
  STARTED: cmd(591),
} as const;
