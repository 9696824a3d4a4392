// The AI's configuration rows and their derived fields (running weight totals, the approach entry), computed once
// per row object and kept beside it, so the tables themselves stay as the data layer loaded them.
import { Fixed } from '../../../framework/net/num/Fixed';
import { Data } from '../../shell/data/Data';

export interface AISubEntry {
  subId: number;
  weight: number;
  total: number;
}
export interface AIData {
  id?: number;
  idle?: number;
  battle?: number;
  trig?: number;
  sight?: number;
  priorSign?: boolean;
  isMissIdle?: boolean;
  unturn?: boolean;
  fax?: number;
  fay?: number;
  subs: AISubEntry[];
  weight: number;
}

/**
 * `time` and `tick` are in seconds, and `stop` is the bound a draw must fall below to end the node
 * at a tick. The layout of `vals` depends on `type`: numbers for most nodes, colon-separated
 * strings for special actions.
 */
export interface AIActionEntry {
  type?: number;
  weight?: number;
  total?: number;
  time?: number;
  tick?: number;
  stop?: number;
  vals?: (number | string)[];
}
export interface AIActionData {
  id?: number;
  type?: number;
  actions: AIActionEntry[];
  weight: number;
  /**
   * Both close-to fields stay undefined when the row has no entry of type 5 or 8.
   */
  closeToIndex?: number;
  closeToItem?: AIActionEntry;
}

export interface SubAISkill {
  skillId: number;
  weight?: number;
  total?: number;
  x?: number;
  minx?: number;
  y?: number;
  miny?: number;
  rate?: number;
}
export interface SubAIData {
  id?: number;
  type?: number;
  skillList: SubAISkill[];
  weight: number;
}

export interface AIEffect {
  type: number;
  val?: unknown[];
}
export interface AISubTrigData {
  id: number;
  type?: number;
  actType?: number;
  actVal?: unknown[];
  skipAct?: boolean;
  times?: number;
  interval?: number;
  start?: number;
  delay?: number;
  rate?: number;
  rateAtt?: string;
  skipdead?: boolean;
  skippause?: boolean;
  skipops?: boolean;
  auto?: boolean;
  skillId?: number;
  cover?: boolean;
  direct?: boolean;
  val?: unknown[];
  datas?: AIEffect[];
  clearSubs?: number[];
  actSubs?: number[];
}
export interface AITrigData {
  id: number;
  datas?: { subId: number }[];
}

/**
 * Keyed by the raw row object, so a reloaded table with new row objects is derived afresh and old
 * results can be collected.
 */
const derived = new WeakMap<object, unknown>();

/** Sets each entry's `total` (the weights before it) and gives the sum. */
function runningTotals(entries: { weight?: number; total?: number }[]): number {
  let sum = 0;
  for (const e of entries) {
    // The total is written before the entry's own weight is added: weights 2, 3, 5 give totals 0,
    // 2, 5 and the sum 10. A missing or non-numeric weight counts as 0.
    e.total = sum;
    sum = Fixed.add(sum, Number(e.weight) || 0);
  }
  return sum;
}

/**
 * The cache knows only the row, not which `make` built the result, so a raw row must be read
 * through one accessor alone. A missing row is not cached: each call then builds a new empty one.
 */
function once<T extends object>(raw: Record<string, unknown> | undefined, make: (r: Record<string, unknown>) => T): T {
  const r = raw ?? {};
  const known = derived.get(r) as T | undefined;
  if (known) return known;
  const made = make(r);
  if (raw) derived.set(r, made);
  return made;
}

/** Rows read as derived tables: a missing id yields an empty row. */
export const aiRows = {
  ai(id: number): AIData {
    return once(Data.getItem('AIData', id), (r) => {
      // Entries are copied because `runningTotals` writes into them; the loaded rows must stay
      // untouched.
      const subs = ((r.subs as AISubEntry[] | undefined) ?? []).map((s) => ({
        subId: Number(s.subId) || 0,
        weight: Number(s.weight) || 0,
        total: 0,
      }));
      return { ...(r as object), subs, weight: runningTotals(subs) } as AIData;
    });
  },
  actions(id: number): AIActionData {
    return once(Data.getItem('AIActionData', id), (r) => {
      const actions = ((r.actions as AIActionEntry[] | undefined) ?? []).map((a) => ({ ...a }));
      const row: AIActionData = { ...(r as object), actions, weight: runningTotals(actions) } as AIActionData;
      // Searching from the end makes the last close-to entry win: types 5, 1, 8, 2 give index 2.
      // `closeToItem` is the same object as that element of `actions`, its `total` included.
      for (let i = actions.length - 1; i >= 0; i--) {
        const t = actions[i]!.type;
        if (t === 5 || t === 8) {
          row.closeToIndex = i;
          row.closeToItem = actions[i];
          break;
        }
      }
      return row;
    });
  },
  subAI(id: number): SubAIData {
    return once(Data.getItem('SubAIData', id), (r) => {
      const skillList = ((r.skillList as SubAISkill[] | undefined) ?? []).map((s) => ({ ...s }));
      // The condition is the whole `Number(r.type) || 0`: a missing or zero type gets running
      // totals, while another type gets weight 0 and its skills' `total` is left as loaded.
      const weight = Number(r.type) || 0 ? 0 : runningTotals(skillList);
      return { ...(r as object), skillList, weight } as SubAIData;
    });
  },
  /** Plain rows: a missing one is none. */
  trigGroup(id: number): AITrigData | null {
    // Nothing is copied or derived here, so callers must treat the row as read-only and handle
    // null.
    return Data.getItem<AITrigData>('AITrigData', id) ?? null;
  },
  subTrig(id: number): AISubTrigData | null {
    return Data.getItem<AISubTrigData>('AISubTrigData', id) ?? null;
  },
};
