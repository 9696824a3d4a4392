// What every job of the guard controller shares: the attribute set names, number reading, the reply check and the
// values read once from the tables.
import { Prompt } from '../../../login/ui/Prompt';
import { numOf, type Row } from '../../shell/data/tableTypes';

export const PET_0 = 'PET_0';
export const PET_PRE_SLOT_LV = 'PET_PRE_SLOT_LV';
export const PET_VIR1 = 'PET_VIR1';
export const AVATAR = 'AVATAR';

/** The client cache slot that keeps the fetter skill chosen per guard. */
export const FSKILL_CACHE_SLOT = 10;
export const MSG_HELL_LOW = 370001;

/** The guards' values read once from the tables, which the controller fills and the screens read, and the star-up in flight. */
export const guardStatics = {
  /** the guard whose star-up is in flight, 0 when none; the star-up screen clears it */
  UI_PET_UP_STAR: 0,
  MAX_SLOT_LV: 0,
  SLOT_NUM: 0,
  MAX_ILL_ADD: 0,
  COLORS: [] as number[],
};

/** A number from a table cell or a push argument; numeric text counts, anything else is 0. */
export const num = (v: unknown): number => numOf(typeof v === 'string' && v.trim() !== '' ? Number(v) : v);
export const byId = (a: Row, b: Row) => numOf(a.id) - numOf(b.id);

/** A reply's error code: a non-zero one is shown and the reply goes no further. */
export function failed(ret: unknown): boolean {
  const code = num(ret);
  if (code) Prompt.msgId(code);
  return code !== 0;
}
