import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import type { Bag } from '../../items/bag/Bag';
import { Compose } from '../../items/bag/Compose';
import type { Equip } from '../../items/equipment/Equip';
import { type DiffResult, PropUtils } from '../../shell/attr/PropUtils';
import type { PropEntry } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

const MSG_NONE_CHOSEN = 13108;
const MSG_CONFIRM = 13109;
const MSG_CONFIRM_BUTTON = 13110;
const HIGH_QUALITY = 5;
const PREVIEW_COUNT = 4;
export const REFINE_BG = 'spiritJewel_bg5';
export const EMPTY_BG = 'spiritJewel_empty';

/** Decompose candidates by filter: 0 all, 1 quality below 5, 2 quality 5 and above. */
export type DecomposeFilters = Record<0 | 1 | 2, Equip[]>;

/** The bag's unfostered jewels that are not better than the worn one of their slot, by star, id and slot. */
export function decomposeCandidates(bag: Pick<Bag, 'getJewelsByStar'> | null | undefined): DecomposeFilters {
  const out: DecomposeFilters = { 0: [], 1: [], 2: [] };
  for (const j of bag?.getJewelsByStar(true) ?? []) {
    if (j.isBetter()) continue;
    out[0].push(j);
    out[j.color < HIGH_QUALITY ? 1 : 2].push(j);
  }
  return out;
}

/** What the chosen jewels break into: their drops merged by item, the first four of them. */
export function decomposePreview(chosen: readonly Equip[]): ItemObject[] {
  const all = chosen.flatMap((j) => DropUtils.getAllDropItems(j.decomposeDropId));
  return ItemUtils.mergeItems(all.map((i) => ({ id: i.id, num: i.num }))).valueSet.slice(0, PREVIEW_COUNT);
}

/** The start button: a confirmation, then the resolve request for the chosen jewels. */
export function startDecompose(chosen: readonly Equip[]): boolean {
  if (chosen.length === 0) {
    Prompt.msgId(MSG_NONE_CHOSEN);
    return false;
  }
  const compose = Compose.in;
  Prompt.confirm({
    message: Msg.msg(MSG_CONFIRM),
    buttonLabel: Msg.msg(MSG_CONFIRM_BUTTON),
    sureCallback: () => compose?.reqResolve([...chosen]),
  });
  return true;
}

export interface RefineState {
  /** The skin state: "normal", "full", "empty", or empty text without a chosen slot. */
  state: '' | 'normal' | 'full' | 'empty';
  background: string;
  /** The empty view's state: "1" an empty slot, "2" a jewel without a refine track. */
  emptyView: '' | '1' | '2';
}

export function refineState(piece: Equip | undefined): RefineState {
  if (!piece) return { state: '', background: REFINE_BG, emptyView: '' };
  if (piece.id && piece.canRefine) {
    const full = !!piece.rfnData?.isFull?.(piece.rTimes);
    return { state: full ? 'full' : 'normal', background: REFINE_BG, emptyView: '' };
  }
  return { state: 'empty', background: EMPTY_BG, emptyView: piece.id ? '2' : '1' };
}

export interface RefineLists {
  base: DiffResult | PropEntry[];
  random: DiffResult | PropEntry[];
}

/** The refine and random attribute lists: current values only at the end of the track, else current to next. */
export function refineLists(piece: Equip): RefineLists {
  const t = piece.rTimes;
  const data = piece.jewelData;
  const refine = (k: number) => (k > 0 ? ((data?.getRefineShowProp?.(k, false) ?? []) as PropEntry[]) : []);
  if (piece.rfnData?.isFull?.(t)) return { base: refine(t), random: piece.getRandAtt(t) };
  return {
    base: PropUtils.diffProps(refine(t), refine(t + 1)),
    random: PropUtils.diffProps(piece.getRandAtt(t), piece.getRandAtt(t + 1)),
  };
}
