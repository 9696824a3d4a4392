import { cmd } from '../../../../framework/net/bus/App';
import type { ItemObject } from '../../../shell/drop/itemClasses';

/** The idle rewards' numbered commands. */
export const HangCmd = {
  /** "c390": the idle state was synced. */
  SYNC: cmd<void>(390),
  /** "c391": the items collectable now; data: the item objects. */
  VIEW: cmd<ItemObject[]>(391),
  /** "c392": a collection was answered (successful or not). */
  COLLECTED: cmd<number>(392),
  /** "c393": a quick collection succeeded; data: whether it was free. */
  QUICK: cmd<boolean>(393),
  /** "c394": the quick collection counts were reset. */
  RESET: cmd<void>(394),
  /** "c395": the free quick collections allowed changed. */
  MAX_FREE: cmd<void>(395),
  /** "c396": the paid quick collections allowed changed. */
  MAX_BUY: cmd<void>(396),
} as const;

/** Red dots: a free quick collection left, items to collect. */
export const HangRed = { FREE: 22001, AWARDS: 22002 } as const;
