import type { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { GemItem } from '../gem/GemItem';

/** Sub types of the inputs of a legend gem level-up. */
export const POWER_ITEM_SUBTYPE = 63;
export const LEGEND_GEM_SUBTYPE = 64;
/** The power line travels as input line 3, whatever the number of material lines. */
export const POWER_LINE_INDEX = 3;

/** What the selection reads of the bag. */
export interface GemBag {
  getItemByIdx(idx: number): Item | undefined;
  getGems(gemColor?: number): Item[];
  getItemsBySubType(subType: number, sort?: boolean): Item[];
}

export interface MaInfoRecord {
  idx: number;
  type: number;
  num: number;
  index: number;
}

type Line = Map<number, number>;

/** The legend type and real level a material line wants (real level 0 without `lv1`). */
export function materialWants(materialId: number): { type: number; realLv: number } {
  const row = Data.getItem('MaterialData', materialId);
  const lv1 = numOf(row?.lv1);
  return { type: numOf(row?.type1), realLv: lv1 > 0 ? lv1 - 1 : 0 };
}

export function isPowerItem(item: Item | undefined): boolean {
  return !!item && item.subType === POWER_ITEM_SUBTYPE;
}

export function isLegendGem(item: Item | undefined): item is GemItem {
  return item instanceof GemItem && item.subType === LEGEND_GEM_SUBTYPE;
}

/**
 * How many of a power item's stack cover `missing` power: a whole count, so the request carries no fraction;
 * the last unit may overshoot the need, as a dissolved gem may.
 */
export function powerItemCount(item: Item, missing: number): number {
  if (!(item.forgeExp > 0) || missing <= 0) return 0;
  return Math.min(item.num, Math.ceil(missing / item.forgeExp));
}

/** The power of an item at a count: power items count × `forgeExp`, legend gems their dissolve value. */
export function itemPower(item: Item | undefined, count = item?.num ?? 0): number {
  if (!item) return 0;
  if (isPowerItem(item)) return count * item.forgeExp;
  return item instanceof GemItem ? item.getExp() : 0;
}

/** The inputs chosen for one legend gem level-up: line 0 the power, lines 1..n the up materials. */
export class GemLegendUpData {
  pSelect: Line = new Map();
  selectList: Line[] = [];

  constructor(
    readonly target: GemItem,
    readonly bag: GemBag | null | undefined,
  ) {}

  get upMats(): { id: number; num: number }[] {
    return this.target.getUpMats();
  }

  get need(): number {
    return this.target.getUpGemPower();
  }

  getSelect(line: number): Line {
    if (line === 0) return this.pSelect;
    let map = this.selectList[line - 1];
    if (!map) {
      map = new Map();
      this.selectList[line - 1] = map;
    }
    return map;
  }

  getSelectIdx(line: number): number[] {
    return [...this.getSelect(line).keys()];
  }

  setList(map: Line, line: number): void {
    if (line === 0) this.pSelect = map;
    else this.selectList[line - 1] = map;
  }

  addItem(idx: number, n: number, line: number): void {
    const map = this.getSelect(line);
    map.set(idx, (map.get(idx) ?? 0) + n);
  }

  delItem(idx: number, n: number, line: number): void {
    const map = this.getSelect(line);
    const left = (map.get(idx) ?? 0) - n;
    if (left <= 0) map.delete(idx);
    else map.set(idx, left);
  }

  /** A bag gem is never its own input, and an index serves one line only. */
  canSelectGem(idx: number, line: number): boolean {
    if (!this.target.slotId && idx === this.target.idx) return false;
    if (line !== 0 && this.pSelect.has(idx)) return false;
    return !this.selectList.some((map, k) => k + 1 !== line && map?.has(idx));
  }

  countPower(map: Line = this.pSelect): number {
    let sum = 0;
    for (const [idx, count] of map) {
      const item = this.bag?.getItemByIdx(idx);
      sum += isPowerItem(item) ? count * (item?.forgeExp ?? 0) : itemPower(item);
    }
    return sum;
  }

  checkFull(line: number): boolean {
    if (line === 0) return this.countPower() >= this.need;
    const mat = this.upMats[line - 1];
    return !mat || this.getSelect(line).size >= mat.num;
  }

  canUp(): boolean {
    if (this.countPower() < this.need) return false;
    return this.upMats.every((m, k) => !m.num || this.getSelect(k + 1).size === m.num);
  }

  private chosenItems(): Item[] {
    const lines = [this.pSelect, ...this.selectList.filter((m) => !!m)];
    const out: Item[] = [];
    for (const map of lines)
      for (const idx of map.keys()) {
        const item = this.bag?.getItemByIdx(idx);
        if (item) out.push(item);
      }
    return out;
  }

  /** Stars the target takes over from a chosen gem of its own legend type with more stars. */
  getUpStar(): number {
    if (!this.target.canUpStar()) return 0;
    let best = this.target.star;
    for (const item of this.chosenItems()) {
      if (isLegendGem(item) && item.legendType === this.target.legendType) best = Math.max(best, item.star);
    }
    return best - this.target.star;
  }

  /** Dissolved legend gems worth a warning: of the target's own type, or with more than one star. */
  checkRarity(): GemItem[] {
    const out: GemItem[] = [];
    for (const idx of this.pSelect.keys()) {
      const item = this.bag?.getItemByIdx(idx);
      if (isLegendGem(item) && (item.legendType === this.target.legendType || item.star > 1)) out.push(item);
    }
    return out;
  }

  checkBagCanFill(line: number): boolean {
    if (line === 0) {
      if (this.checkFull(0)) return true;
      let power = 0;
      for (const item of this.bag?.getItemsBySubType(POWER_ITEM_SUBTYPE) ?? []) power += item.num * item.forgeExp;
      for (const gem of this.bag?.getGems(4) ?? []) {
        if (isLegendGem(gem) && this.canSelectGem(gem.idx, 0)) power += gem.getExp();
      }
      return power >= this.need;
    }
    const mat = this.upMats[line - 1];
    if (!mat || this.getSelect(line).size >= mat.num) return true;
    const wants = materialWants(mat.id);
    let count = 0;
    for (const gem of this.bag?.getGems(4) ?? []) {
      if (!isLegendGem(gem) || gem.legendType !== wants.type || gem.realLv !== wants.realLv) continue;
      if (this.canSelectGem(gem.idx, line)) count++;
    }
    return count >= mat.num;
  }

  checkBagCanFillPower(): boolean {
    return this.checkBagCanFill(0);
  }

  /** The request's inputs: the power line as line 3, then each material line under its number. */
  getMaInfoArr(): MaInfoRecord[] {
    const out: MaInfoRecord[] = [];
    for (const [idx, num] of this.pSelect) out.push({ idx, type: 1, num, index: POWER_LINE_INDEX });
    this.upMats.forEach((_m, k) => {
      for (const idx of this.getSelect(k + 1).keys()) out.push({ idx, type: 1, num: 1, index: k + 1 });
    });
    return out;
  }

  copyData(): GemLegendUpData {
    const copy = new GemLegendUpData(this.target, this.bag);
    copy.pSelect = new Map(this.pSelect);
    copy.selectList = this.selectList.map((m) => new Map(m ?? []));
    return copy;
  }
}
