import { PHE } from '../../../framework/net/util/PHE';
import { UI } from '../../../framework/view/index';
import { Prompt } from '../../../login/ui/Prompt';

import type { Item } from '../../items/bag/Item';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { GemItem } from '../gem/GemItem';
import {
  type GemBag,
  GemLegendUpData,
  isLegendGem,
  materialWants,
  POWER_ITEM_SUBTYPE,
  powerItemCount,
} from './GemLegendUpData';

const MSG_LACK = 560;
const MSG_AUTO_DONE = 440026;
const MSG_AUTO_NONE = 440027;
/** The level wheels' rows: real levels 0–10, then two blank rows so the last level can reach the middle. */
export const WHEEL_ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0, 0] as const;
const WHEEL_ROW_HEIGHT = 36;
const WHEEL_MAX_START = 9;

/** The automatic selection's filter: chosen legend types and a real level range from the two wheels. */
export class LegendUpFilter {
  readonly types = new Set<number>();
  min = 0;
  max = WHEEL_MAX_START;

  constructor(readonly allTypes: readonly number[]) {
    for (const t of allTypes) this.types.add(t);
  }

  /** The legend types of the bag's legend gems, ascending. */
  static bagTypes(bag: GemBag | null | undefined): number[] {
    const set = new Set<number>();
    for (const g of bag?.getGems(4) ?? []) if (isLegendGem(g)) set.add(g.legendType);
    return [...set].sort((a, b) => a - b);
  }

  resetWheels(): void {
    this.min = 0;
    this.max = WHEEL_MAX_START;
  }

  /** A wheel's row from its scroll position. */
  static wheelRow(scrollY: number): number {
    return Math.round(scrollY / WHEEL_ROW_HEIGHT);
  }

  setMax(row: number): void {
    this.max = row;
    if (this.min > row) this.min = row;
  }

  setMin(row: number): void {
    this.min = row;
    if (this.max < row) this.max = row;
  }

  toggleType(type: number): void {
    if (this.types.has(type)) this.types.delete(type);
    else this.types.add(type);
  }

  /** The filter label's count part: "(" chosen "/" all ")". */
  countText(): string {
    return `(${this.types.size}/${this.allTypes.length})`;
  }

  accepts(gem: GemItem): boolean {
    return this.types.has(gem.legendType) && gem.realLv >= this.min && gem.realLv <= this.max;
  }
}

/** Gems ordered for choosing: dissolve value, then star, then item id, then bag index, all ascending. */
export function byPowerThenStar(a: GemItem, b: GemItem): number {
  return a.getExp() - b.getExp() || a.star - b.star || a.id - b.id || a.idx - b.idx;
}

/** Fills the power line from the bag's power items, in bag order, with whole counts. */
export function fillPowerItems(model: GemLegendUpData): void {
  const need = model.need;
  for (const item of model.bag?.getItemsBySubType(POWER_ITEM_SUBTYPE) ?? []) {
    const power = model.countPower();
    if (power >= need) return;
    const count = powerItemCount(item, need - power);
    if (count > 0) model.addItem(item.idx, count, 0);
  }
}

/** A new selection made automatically: material lines from the cheapest gems, then power items, then gems. */
export function autoSelect(target: GemItem, bag: GemBag | null | undefined, filter: LegendUpFilter): GemLegendUpData {
  const candidates = (bag?.getGems(4) ?? [])
    .filter(isLegendGem)
    .filter((g) => g !== target && !(g.idx === target.idx && !target.slotId) && filter.accepts(g))
    .sort(byPowerThenStar);
  const model = new GemLegendUpData(target, bag);
  target.getUpMats().forEach((mat, k) => {
    const line = k + 1;
    const wants = materialWants(mat.id);
    model.getSelect(line);
    for (const g of candidates) {
      if (model.getSelect(line).size >= mat.num) break;
      if (g.legendType !== wants.type || g.realLv !== wants.realLv || !model.canSelectGem(g.idx, line)) continue;
      model.addItem(g.idx, 1, line);
    }
  });
  if (model.countPower() < model.need) {
    fillPowerItems(model);
    for (const g of candidates) {
      if (model.countPower() >= model.need) break;
      if (!model.canSelectGem(g.idx, 0)) continue;
      model.addItem(g.idx, 1, 0);
    }
  }
  return model;
}

function chosenNothing(model: GemLegendUpData): boolean {
  return model.pSelect.size === 0 && model.selectList.every((m) => !m || m.size === 0);
}

/**
 * Takes an automatic selection over: with rare gems among the dissolved ones only after the warning's confirm.
 * `take` receives the model that becomes the dialog's selection.
 */
export function takeAutoSelection(model: GemLegendUpData, take: (m: GemLegendUpData) => void): void {
  const rare = model.checkRarity();
  const done = () => {
    take(model);
    Prompt.msgId(chosenNothing(model) ? MSG_AUTO_NONE : MSG_AUTO_DONE);
  };
  if (rare.length === 0) {
    done();
    return;
  }
  UI.open('GemWarningTip', { gems: rare, callback: done });
}

export interface LegendPropRow {
  name: string;
  oldValue?: number;
  newValue?: number;
}

export interface LegendUpFill {
  upStar: number;
  preview: GemItem;
  rows: LegendPropRow[];
}

function gemAt(id: number, realLv: number): GemItem | undefined {
  const item = ItemUtils.getItemObject(0, id, 0, JSON.stringify({ lv: realLv }));
  return isLegendGem(item as Item) ? (item as GemItem) : undefined;
}

/** The preview gem: the target's id followed s times along `nextID`, stopping where an id has no item. */
export function previewGem(target: GemItem, upStar: number): GemItem {
  let gem: GemItem = target;
  for (let k = 0; k < upStar; k++) {
    const next = gem.nextID ? gemAt(gem.nextID, target.realLv) : undefined;
    if (!next) break;
    gem = next;
  }
  return gem;
}

/** The dialog's star preview and attribute rows for the chosen inputs. */
export function legendUpFill(target: GemItem, model: GemLegendUpData): LegendUpFill {
  const upStar = model.getUpStar();
  const preview = previewGem(target, upStar);
  const showLv = target.lv;
  const next = preview.getBaseProp(showLv + 1);
  const rows: LegendPropRow[] = target.getBaseProp(showLv).map((p, k) => ({
    name: String(p.cname ?? ''),
    oldValue: p.val,
    newValue: next[k]?.val,
  }));
  const values = preview.getGemDescInfo(target.realLv + 1);
  for (const text of target.getGemUpDesc()) rows.push({ name: PHE.format(text, values) });
  return { upStar, preview, rows };
}

export interface LegendMatRow {
  matData: { id: number; num: number };
  num: number;
  isFull: boolean;
  showRed: boolean;
}

export interface LegendPowerRow {
  shown: boolean;
  power: number;
  need: number;
  full: boolean;
  showRed: boolean;
}

export function legendPowerRow(model: GemLegendUpData): LegendPowerRow {
  const need = model.need;
  const power = model.countPower();
  const full = power >= need;
  return { shown: need !== 0, power, need, full, showRed: !full && model.checkBagCanFillPower() };
}

export function legendMatRows(model: GemLegendUpData): LegendMatRow[] {
  return model.upMats.map((m, k) => {
    const num = model.getSelect(k + 1).size;
    const isFull = num >= m.num;
    return { matData: m, num, isFull, showRed: !isFull && model.checkBagCanFill(k + 1) };
  });
}

/** The upgrade button: only a complete selection is sent. */
export function upgradeLegend(model: GemLegendUpData): boolean {
  if (!model.canUp()) {
    Prompt.msgId(MSG_LACK);
    return false;
  }
  const worn = HeroEquips.in;
  worn?.reqLegendGemUpLv(model.target.idx, model.target.slotId ?? 0, model);
  return !!worn;
}

/** The gem after an answer: the worn piece's legend gem for an inlaid target, else the bag item at the index. */
export function upgradedGem(target: GemItem, index: number, bag: GemBag | null | undefined): Item | undefined {
  if (target.slotId) {
    const worn = HeroEquips.in;
    return worn?.getItem(index)?.getLegendGem();
  }
  return bag?.getItemByIdx(index);
}
