import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Item } from '../../items/bag/Item';
import type { GemItem } from '../gem/GemItem';
import {
  type GemBag,
  type GemLegendUpData,
  isLegendGem,
  isPowerItem,
  itemPower,
  materialWants,
  POWER_ITEM_SUBTYPE,
  powerItemCount,
} from './GemLegendUpData';
import { byPowerThenStar } from './legendUp';

const MSG_POWER_FULL = 440008;
const MSG_LINE_FULL = 440014;
const MSG_COUNT = 440015;
const HINT_BELOW = 440005;
const HINT_EXACT = 440006;
const HINT_ABOVE = 440007;

/** Sort kinds of the power chooser: 0 default, 1 star, 2 power (0 and 2 order alike). */
export const POWER_SORT_TEXTS = ['默认排序', '星级', '能量'] as const;

function byStarThenPower(a: GemItem, b: GemItem): number {
  return a.star - b.star || a.getExp() - b.getExp() || a.id - b.id || a.idx - b.idx;
}

/** The power chooser's list: the power items in bag order, then the selectable legend gems sorted. */
export function powerList(model: GemLegendUpData, kind: number, ascending: boolean): Item[] {
  const bag = model.bag;
  const gems = (bag?.getGems(4) ?? []).filter(isLegendGem).filter((g) => model.canSelectGem(g.idx, 0));
  gems.sort(kind === 1 ? byStarThenPower : byPowerThenStar);
  if (!ascending) gems.reverse();
  return [...(bag?.getItemsBySubType(POWER_ITEM_SUBTYPE) ?? []), ...gems];
}

export interface PowerDisplay {
  text: string;
  barMax: number;
  barValue: number;
  /** The power beyond the need, shown as a reward of power units; nothing when there is none. */
  reward: number | undefined;
  hint: number;
}

export function powerDisplay(power: number, need: number): PowerDisplay {
  return {
    text: `${power}/${need}`,
    barMax: 100 * need,
    barValue: 100 * power,
    reward: power > need ? power - need : undefined,
    hint: power < need ? HINT_BELOW : power === need ? HINT_EXACT : HINT_ABOVE,
  };
}

export interface TapResult {
  changed: boolean;
  /** Every row redraws (their grey state may change), else only the tapped one. */
  refreshAll: boolean;
}

/** A tap on a row of the power chooser: unchoose it whole, or choose it up to the need. */
export function tapPowerRow(model: GemLegendUpData, item: Item): TapResult {
  const need = model.need;
  const before = model.countPower();
  if (model.pSelect.has(item.idx)) {
    model.delItem(item.idx, model.pSelect.get(item.idx) ?? 0, 0);
    return { changed: true, refreshAll: before >= need };
  }
  if (before >= need) {
    Prompt.msgId(MSG_POWER_FULL);
    return { changed: false, refreshAll: false };
  }
  if (isPowerItem(item)) {
    const count = powerItemCount(item, need - before);
    if (count <= 0) return { changed: false, refreshAll: false };
    model.addItem(item.idx, count, 0);
  } else if (isLegendGem(item)) model.addItem(item.idx, 1, 0);
  else return { changed: false, refreshAll: false };
  return { changed: true, refreshAll: model.countPower() >= need };
}

export interface PowerRowState {
  count: number;
  grey: boolean;
  selected: boolean;
  powerText: string;
}

export function powerRowState(model: GemLegendUpData | undefined, item: Item): PowerRowState {
  const count = model?.pSelect.get(item.idx) ?? 0;
  const full = !!model && model.countPower() >= model.need;
  let powerText: string;
  if (isPowerItem(item)) powerText = count > 0 ? `${count * item.forgeExp}/${item.num}` : String(item.num);
  else powerText = String(itemPower(item));
  return { count, grey: full && count === 0, selected: count > 0, powerText };
}

/** The gems a material line can take, by star then real level. */
export function materialCandidates(model: GemLegendUpData, line: number): GemItem[] {
  const mat = model.upMats[line - 1];
  if (!mat) return [];
  const wants = materialWants(mat.id);
  return (model.bag?.getGems(4) ?? [])
    .filter(isLegendGem)
    .filter((g) => g.legendType === wants.type && g.realLv === wants.realLv && model.canSelectGem(g.idx, line))
    .sort((a, b) => a.star - b.star || a.realLv - b.realLv);
}

/** A tap on a gem of the material chooser: unchoose it, or choose it while the line is short. */
export function tapMaterialRow(model: GemLegendUpData, line: number, gem: GemItem): boolean {
  const map = model.getSelect(line);
  if (map.has(gem.idx)) {
    model.delItem(gem.idx, 1, line);
    return true;
  }
  const need = model.upMats[line - 1]?.num ?? 0;
  if (map.size >= need) {
    Prompt.msgId(MSG_LINE_FULL);
    return false;
  }
  model.addItem(gem.idx, 1, line);
  return true;
}

export function materialCountText(model: GemLegendUpData, line: number): string {
  return `${Msg.msg(MSG_COUNT)}: ${model.getSelect(line).size}/${model.upMats[line - 1]?.num ?? 0}`;
}

export interface MaterialButtons {
  confirm: boolean;
  toBag: boolean;
  getway: boolean;
  countShown: boolean;
  empty: boolean;
}

/**
 * Which of the material chooser's buttons show: confirm with enough candidates; else the way to the gem list
 * when lower gems could be levelled into the whole level-up, or the gain sources.
 */
export function materialButtons(
  model: GemLegendUpData,
  line: number,
  candidates: readonly GemItem[],
  bag: (GemBag & { checkCanUpLegendGem?(gem: GemItem): boolean }) | null | undefined,
): MaterialButtons {
  const mat = model.upMats[line - 1];
  const need = mat?.num ?? 0;
  const enough = candidates.length >= need;
  const lowerLevels = !!mat && materialWants(mat.id).realLv > 0 && !!bag?.checkCanUpLegendGem?.(model.target);
  return {
    confirm: enough,
    toBag: !enough && lowerLevels,
    getway: !enough && !lowerLevels,
    countShown: candidates.length > 0,
    empty: candidates.length === 0,
  };
}
