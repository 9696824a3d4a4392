import type { ItemObject } from '../../shell/drop/itemClasses';

/** What a quantity picker is opened with; the picker writes its defaults back into it. */
export interface PickerRequest {
  item?: ItemObject | null;
  type?: number;
  minimum?: number;
  maximum?: number;
  num?: number;
  ownNum?: number;
  descMsgId?: number;
  buttonLabel?: string;
  callback?: (item: ItemObject | null | undefined, count: number) => unknown;
  costId?: number;
  costNum?: number;
}

const STAMINA_SUB = 57;

/** Whether the use of `count` stamina items passes the bag's power check (link entries 14 and 15 only). */
export function needsPowerCheck(p: PickerRequest): boolean {
  return (p.type === 14 || p.type === 15) && Number(p.item?.subType) === STAMINA_SUB;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
