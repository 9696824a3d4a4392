import { GameLog } from '../../../framework/net/GameLog';
import { Fixed, type RandomSource } from '../../../framework/net/num/Fixed';
import { NumberUtils } from '../../../framework/net/num/NumberUtils';
import { ArrayUtils } from '../../../framework/net/util/ArrayUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../cond/CurrencyUtils';
import { Data } from '../data/Data';
import { localPlayer } from '../data/seams';
import { type AttrVo, isRecord, keyOf, listOf, numOf, type Row } from '../data/tableTypes';
import { type ItemId, ItemUtils } from './ItemUtils';
import type { ItemObject } from './itemClasses';
import { NestGuard } from './NestGuard';

/** One element of a drop group's `data`. */
export interface DropEntry {
  /** 0 item, 1 money of a currency kind, 2 nested drop group. */
  dropType?: number;
  itemId?: ItemId;
  moneyType?: number;
  dropId?: number;
  min?: number;
  max?: number;
  /** 0 weighted, 1 chance, 2 always. */
  randType?: number;
  weight?: number;
  job?: number;
  minlv?: number;
  maxlv?: number;
}

export interface DropOptions {
  job?: number;
  level?: number;
  /** How many times each group is rolled; the fraction is a chance of one more roll. */
  rate?: number;
  /** A factor on the rolled counts, applied as `nRateDeal` says. */
  nRate?: number;
  /** 0 multiply every count; 1, 2, 3 trim the counts per `id`, `type`, `subType`. */
  nRateDeal?: number;
}

export interface Weighted {
  weight?: number;
}

/** One rolled equipment entry: the `EntryData` id and the roll (1 to 10000; for value kind 2 the value itself). */
export interface EntryRoll {
  i: number;
  n?: number;
}

export interface EntryList {
  l?: readonly EntryRoll[] | null;
}

/** `tp` 0 attribute, 1 skill, 2 buff, 4 hole value, −1 an unknown entry. */
export interface EntryElement {
  tp: number;
  property?: unknown;
  value?: number;
  color?: unknown;
  skillId?: unknown;
  buffId?: unknown;
  lv?: number;
}

export interface EntryDesc {
  attrs?: EntryElement[];
  skills?: EntryElement[];
  buffs?: EntryElement[];
  specials?: EntryElement[];
  holes?: EntryElement[];
  dict: Record<string, EntryElement>;
}

type DescList = 'attrs' | 'skills' | 'buffs' | 'specials' | 'holes';
const DESC_LISTS: readonly DescList[] = ['attrs', 'skills', 'buffs', 'specials', 'holes'];
const LIST_OF_TP: Record<number, DescList> = { 0: 'attrs', 1: 'skills', 2: 'buffs', 3: 'specials', 4: 'holes' };

/** A roll of 1 to 10000 passes a chance of that weight. */
const CHANCE_SCALE = 10000;
const NRATE_KEYS: Record<number, (item: ItemObject) => unknown> = {
  1: (item) => item.id,
  2: (item) => item.type,
  3: (item) => item.subType,
};

const SORT_FIELDS = ['remindUse', 'subType', 'color', 'id', 'idx'];
const SORT_FLAGS = [
  ArrayUtils.NUMERIC | ArrayUtils.DESCENDING,
  ArrayUtils.NUMERIC,
  ArrayUtils.NUMERIC | ArrayUtils.DESCENDING,
  ArrayUtils.NUMERIC,
  ArrayUtils.NUMERIC,
];

const rollNesting = new NestGuard('DropGroupData');
const showNesting = new NestGuard('DropGroupData (full list)');
const entryNesting = new NestGuard('DropEntryData');

function newDesc(): EntryDesc {
  return { attrs: [], skills: [], buffs: [], specials: [], holes: [], dict: {} };
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (keyOf(a) !== undefined && keyOf(a) === keyOf(b));
}

/**
 * Whether an entry takes part under a group's `limit`: 0 all, 1 by job, 2 by level range (0 bounds are open), any
 * other none. An absent job or level lets all take part; with `zeroIsAll`, so does 0.
 */
function takesPart(entry: Row, limit: number, job: unknown, level: unknown, zeroIsAll: boolean): boolean {
  if (limit === 0) return true;
  if (limit === 1) {
    if (typeof job !== 'number' || (zeroIsAll && job === 0)) return true;
    const own = numOf(entry.job);
    return own === 0 || own === job;
  }
  if (limit === 2) {
    if (typeof level !== 'number' || (zeroIsAll && level === 0)) return true;
    const min = numOf(entry.minlv);
    const max = numOf(entry.maxlv);
    return !(min && min > level) && !(max && max < level);
  }
  return false;
}

function element(entry: Row, value: number): EntryElement | undefined {
  switch (numOf(entry.type)) {
    case 0:
      return { tp: 0, property: entry.attr, value, color: entry.color };
    case 1:
      return { tp: 1, skillId: entry.skillId, lv: value };
    case 2:
      return { tp: 2, buffId: entry.buffId, lv: value };
    case 4:
      return { tp: 4, value };
    default:
      return undefined;
  }
}

interface Slot {
  pos: number;
  w: number;
  start: number;
  end: number;
}

/**
 * Drop groups: the full list of what a group can give, random rolls of groups, equipment entry descriptions and
 * monster variants. The variant roll runs inside lockstep battles on the battle's seeded generator: its draws,
 * their order and their arithmetic are what every peer and the record verifier compute, and must not change.
 */
export class DropUtils {
  // ---- the full list (reward previews)

  /** Every item the group can give, at its largest count; job −1 is the player's. */
  static getAllDropItems(
    groupId: unknown,
    limitCount = 0,
    level = 0,
    job = -1,
    factor = 1,
    list: ItemObject[] = [],
    sort = true,
  ): ItemObject[] {
    const player = localPlayer();
    if (!player) return list;
    if (job === -1) job = numOf(player.job);
    return DropUtils.allItems(groupId, limitCount, level, job, factor, list, sort);
  }

  private static allItems(
    groupId: unknown,
    limitCount: number,
    level: number,
    job: number,
    factor: number,
    list: ItemObject[],
    sort: boolean,
  ): ItemObject[] {
    return showNesting.run(groupId, list, () => {
      const row = Data.getItem('DropGroupData', groupId);
      if (!row) return list;
      const limit = numOf(row.limit);
      for (const entry of listOf(row.data)) {
        if (limitCount && list.length >= limitCount) break;
        if (!isRecord(entry) || !takesPart(entry, limit, job, level, true)) continue;
        const dropType = numOf(entry.dropType);
        if (dropType === 2) {
          const times = Math.floor(numOf(entry.max));
          for (let k = 0; k < times; k++) DropUtils.allItems(entry.dropId, limitCount, level, job, factor, list, true);
          continue;
        }
        const id = dropType === 0 ? entry.itemId : dropType === 1 ? CurrencyUtils.itemId(entry.moneyType) : undefined;
        const count = Math.ceil(numOf(entry.max) * factor);
        if (!id || count < 1) continue;
        const item = ItemUtils.getItemObject(0, id as ItemId, count);
        if (item) list.push(item);
      }
      if (limitCount && list.length > limitCount) list.length = limitCount;
      if (sort) ArrayUtils.sortOn(list, SORT_FIELDS, SORT_FLAGS);
      return list;
    });
  }

  /**
   * The unseeded source of the card draws and previews, which never feed a battle. Battle rules pass the room's
   * seeded generator instead: the draws take their source as a required argument, so none falls back to this one.
   */
  static readonly unseeded: RandomSource = {
    get random() {
      return Math.random();
    },
  };

  // ---- the random roll (card draws, previews)

  static dropGroup(groups: unknown, options: DropOptions = {}, list: ItemObject[] = []): ItemObject[] {
    const ids = Array.isArray(groups) ? groups : [groups];
    const rate = typeof options.rate === 'number' ? options.rate : 1;
    const nRate = typeof options.nRate === 'number' && options.nRate !== 0 ? options.nRate : 1;
    const deal = numOf(options.nRateDeal);
    for (const id of ids) {
      if (rate === 1) {
        DropUtils.dropGroupItems(id, options, list);
        continue;
      }
      const whole = Math.floor(rate);
      for (let k = 0; k < whole; k++) DropUtils.dropGroupItems(id, options, list);
      if (Math.random() < rate - whole) DropUtils.dropGroupItems(id, options, list);
    }
    if (nRate !== 1) {
      if (deal === 0) {
        for (const item of list) if (item) item.num = Math.ceil(item.num * nRate);
      } else if (NRATE_KEYS[deal]) {
        DropUtils.getNRateList(list, NRATE_KEYS[deal], nRate);
      } else {
        GameLog.warning('DropUtils.dropGroup: unknown nRateDeal', deal);
      }
    }
    return list;
  }

  /** One roll of one group, nested groups one level deeper. */
  static dropGroupItems(groupId: unknown, options: DropOptions, list: ItemObject[]): ItemObject[] {
    return rollNesting.run(groupId, list, () => {
      const row = Data.getItem('DropGroupData', groupId);
      if (!row) return list;
      const weightNum = typeof row.weightNum === 'number' ? row.weightNum : 1;
      const picked = DropUtils.getEntryLimitList(listOf(row.data) as DropEntry[], options, numOf(row.limit), weightNum);
      for (const entry of picked) DropUtils.dropItem(entry, options, list);
      return list;
    });
  }

  static dropItem(entry: DropEntry, options: DropOptions, list: ItemObject[]): void {
    switch (numOf(entry.dropType)) {
      case 0:
        DropUtils.getDropItem(entry.itemId, entry, list);
        return;
      case 1:
        DropUtils.getDropItem(CurrencyUtils.itemId(entry.moneyType), entry, list);
        return;
      case 2:
        if (entry.dropId) DropUtils.dropGroupItems(entry.dropId, options, list);
        return;
      default:
        GameLog.warning('DropUtils: drop entry of unknown dropType, dropped', entry);
    }
  }

  static getDropItem(id: ItemId, entry: DropEntry, list: ItemObject[]): void {
    if (!id) return;
    const count = DropUtils.randomInMaxAndMin(entry.min, entry.max);
    if (count < 1) return;
    const item = ItemUtils.getItemObject(0, id, count);
    if (item) list.push(item);
  }

  /** A whole number from min to max inclusive; an absent or 0 bound is 1, and max is at least min. */
  static randomInMaxAndMin(min: unknown, max: unknown): number {
    const lo = numOf(min) || 1;
    let hi = numOf(max) || 1;
    if (hi < lo) hi = lo;
    return NumberUtils.randInt(lo, hi);
  }

  /** The entries of a group that one roll gives: the sure ones, then the weighted draw, then the chance draws. */
  static getEntryLimitList(
    entries: readonly (DropEntry | null | undefined)[],
    options: DropOptions,
    limit: number,
    weightNum = 1,
  ): DropEntry[] {
    const out: DropEntry[] = [];
    const weighted: DropEntry[] = [];
    const chance: DropEntry[] = [];
    for (const entry of entries) {
      if (!isRecord(entry)) {
        GameLog.warning('DropUtils: a drop entry that is no record, dropped', entry);
        continue;
      }
      if (!takesPart(entry, limit, options.job, options.level, false)) continue;
      const randType = numOf(entry.randType);
      if (randType === 2) out.push(entry);
      else if (randType === 0) weighted.push(entry);
      else if (randType === 1) chance.push(entry);
      else GameLog.warning('DropUtils: drop entry of unknown randType, dropped', entry);
    }
    for (const pos of DropUtils.getRandomWeight(weighted, weightNum, DropUtils.unseeded)) out.push(weighted[pos]!);
    for (const pos of DropUtils.getRandomChance(chance, 1, DropUtils.unseeded)) out.push(chance[pos]!);
    return out;
  }

  /**
   * Per key, keeps items (walked in random order) until their counts reach ceil(sum × factor); the item that
   * reaches it keeps only the rest. Changes the list in place.
   */
  static getNRateList(list: ItemObject[], key: (item: ItemObject) => unknown, factor: number): ItemObject[] {
    if (factor === 1) return list;
    if (factor === 0) {
      list.length = 0;
      return list;
    }
    const groups = new Map<string, { positions: number[]; sum: number }>();
    list.forEach((item, i) => {
      if (!item) return;
      const k = String(key(item));
      let g = groups.get(k);
      if (!g) groups.set(k, (g = { positions: [], sum: 0 }));
      g.positions.push(i);
      g.sum += numOf(item.num);
    });
    const kept = new Set<number>();
    for (const { positions, sum } of groups.values()) {
      let rest = Math.ceil(sum * factor);
      const n = positions.length;
      for (let a = 0; a < n; a++) {
        const j = a + Math.floor((n - a) * Math.random());
        [positions[a], positions[j]] = [positions[j]!, positions[a]!];
        const item = list[positions[a]!]!;
        kept.add(positions[a]!);
        if (item.num < rest) {
          rest -= item.num;
        } else {
          item.num = rest;
          break;
        }
      }
    }
    for (let i = list.length - 1; i >= 0; i--) if (list[i] && !kept.has(i)) list.splice(i, 1);
    return list;
  }

  // ---- draws

  /**
   * Positions drawn by weight without repetition. Kept exactly as the battles have it (see the class comment):
   * the roll is a real number from 1 to the total, so the last kept record covers one unit less than its weight.
   */
  static getRandomWeight(
    list: readonly (Weighted | null | undefined)[] | null | undefined,
    count: number,
    generator: RandomSource,
    exclude?: readonly unknown[] | null,
  ): number[] {
    const slots: Slot[] = [];
    let total = 0;
    const records = listOf(list) as (Weighted | null | undefined)[];
    for (let i = 0; i < records.length; i++) {
      const rec = records[i];
      if (!rec || exclude?.[i]) continue;
      const w = rec.weight;
      if (typeof w !== 'number' || !(w > 0)) continue;
      slots.push({ pos: i, w, start: total + 1, end: total + 1 + w });
      total += w;
    }
    if (count >= slots.length) return slots.map((s) => s.pos);
    const out: number[] = [];
    for (let c = 0; c < count; c++) {
      const roll = Fixed.rand(1, total, generator);
      let low = 0;
      let high = slots.length - 1;
      let found = -1;
      while (low <= high) {
        const mid = Math.ceil((low + high) / 2);
        const s = slots[mid]!;
        if (roll >= s.end) low = mid + 1;
        else if (roll < s.start) high = mid - 1;
        else {
          found = mid;
          break;
        }
      }
      const at = found >= 0 ? found : low;
      const hit = slots[at];
      if (!hit) break;
      out.push(hit.pos);
      slots.splice(at, 1);
      let start = hit.start;
      for (let j = at; j < slots.length; j++) {
        const s = slots[j]!;
        s.start = start;
        s.end = start + s.w;
        start = s.end;
      }
      total -= hit.w;
    }
    return out;
  }

  /**
   * Positions whose roll of 1 to 10000 is at most weight × factor. Only a weight of exactly 0 skips the draw: a
   * record without a weight still draws (and never passes), as the battles count their draws.
   */
  static getRandomChance(
    list: readonly (Weighted | null | undefined)[] | null | undefined,
    factor: number,
    generator: RandomSource,
  ): number[] {
    const out: number[] = [];
    const records = listOf(list) as (Weighted | null | undefined)[];
    for (let i = 0; i < records.length; i++) {
      const rec = records[i];
      if (!rec || rec.weight === 0) continue;
      const roll = Fixed.rand(1, CHANCE_SCALE, generator);
      if (roll <= (rec.weight as number) * factor) out.push(i);
    }
    return out;
  }

  // ---- monster variants (seeded, in lockstep)

  static dropVariant(groupId: unknown, generator: RandomSource): unknown[] {
    const row = Data.getItem('VariantGroupData', groupId);
    if (!row) return [];
    const weights = listOf(row.weight) as Weighted[];
    // the draw only advances the generator: the count is read from the second element whatever it gave
    DropUtils.getRandomWeight(weights, 1, generator);
    const second = weights[1];
    const num = isRecord(second) && typeof second.num === 'number' ? second.num : 1;
    return DropUtils.getVariantList(listOf(row.data) as Row[], num, generator);
  }

  static getVariantList(list: readonly (Row | null | undefined)[], count: number, generator: RandomSource): unknown[] {
    const out: unknown[] = [];
    const weighted: Row[] = [];
    const chance: Row[] = [];
    for (const el of listOf(list)) {
      if (!isRecord(el)) continue;
      const randType = numOf(el.randType);
      if (randType === 2) out.push(el.variantId);
      else if (randType === 0) weighted.push(el);
      else if (randType === 1) chance.push(el);
      else GameLog.warning('DropUtils: variant of unknown randType, dropped', el);
    }
    for (const pos of DropUtils.getRandomWeight(weighted, count, generator)) out.push(weighted[pos]!.variantId);
    for (const pos of DropUtils.getRandomChance(chance, 1, generator)) out.push(chance[pos]!.variantId);
    return out;
  }

  // ---- equipment entries

  /** The description of rolled entries, with only its non-empty lists. */
  static getEntryDesc(record: EntryList | Row | null | undefined = {}, level = 1): EntryDesc {
    const desc = newDesc();
    for (const roll of listOf(record?.l)) {
      if (!isRecord(roll)) continue;
      const entry = Data.getItem('EntryData', roll.i);
      if (!entry) continue;
      const el = element(entry, DropUtils.getEntryValue({ i: Number(roll.i), n: numOf(roll.n) }, level));
      DropUtils.insertEntryToDesc(desc, el, roll.i);
    }
    for (const name of DESC_LISTS) if (desc[name]?.length === 0) delete desc[name];
    return desc;
  }

  static getEntryValue(roll: EntryRoll | null | undefined, level = 1): number {
    if (!(level >= 1) || !roll) return 1;
    const entry = Data.getItem('EntryData', roll.i);
    const values = listOf(entry?.value);
    if (!entry || values.length === 0) return 1;
    const row = values[Math.min(level - 1, values.length - 1)];
    if (!isRecord(row)) return 1;
    const n = numOf(roll.n);
    const vtype = numOf(entry.vtype);
    if (vtype === 2) return n;
    const min = numOf(row.min);
    if (vtype === 1) return min;
    let max = numOf(row.max);
    if (max < min) max = min;
    if (max === min || n <= 1) return min;
    if (n >= CHANCE_SCALE) return max;
    return DropUtils.getValue(min, max, numOf(entry.accuracy) || 1, n);
  }

  /** The roll's value between min and max in steps of the accuracy. */
  static getValue(min: number, max: number, accuracy: number, roll: number): number {
    const k = Math.floor((((max - min) / accuracy + 1) * (roll - 1)) / CHANCE_SCALE);
    return Math.ceil(k + min / accuracy) * accuracy;
  }

  /** The element of one entry at a level, valued at the level's minimum; level −1 is the last level. */
  static dropEntry(id: unknown, level = 1): EntryElement | undefined {
    const entry = Data.getItem('EntryData', id);
    if (!entry) return { tp: -1 };
    const values = listOf(entry.value);
    let roll = 0;
    if (values.length > 0) {
      if (level === -1) level = values.length;
      const row = level === 0 ? {} : (values[level - 1] ?? values[values.length - 1]);
      if (isRecord(row)) roll = numOf(row.min) || numOf(row.max) || 0;
    }
    return element(entry, DropUtils.getEntryValue({ i: id as number, n: roll }, level));
  }

  static dropEntryList(ids: readonly unknown[] | null | undefined, level = 1): EntryDesc {
    const desc = newDesc();
    for (const id of listOf(ids)) DropUtils.insertEntryToDesc(desc, DropUtils.dropEntry(id, level), id);
    return desc;
  }

  static dropEntryGroup(id: unknown, job: unknown, level = 1, desc: EntryDesc = newDesc()): EntryDesc {
    return entryNesting.run(id, desc, () => {
      const row = Data.getItem('DropEntryData', id);
      if (!row) return desc;
      return DropUtils.dropEntryLimit(listOf(row.data) as Row[], numOf(row.limit), job, level, desc);
    });
  }

  static dropEntryItem(el: Row, job: unknown, level: number, desc: EntryDesc): EntryDesc {
    switch (numOf(el.type)) {
      case 1:
        if (el.entryId) DropUtils.insertEntryToDesc(desc, DropUtils.dropEntry(el.entryId, level), el.entryId);
        break;
      case 2:
        DropUtils.dropEntryLimit(listOf(el.group) as Row[], numOf(el.limit), job, level, desc);
        break;
      case 3:
        if (el.groupId) DropUtils.dropEntryGroup(el.groupId, job, level, desc);
        break;
    }
    return desc;
  }

  /** Limit 0 takes every element, 1 those of job 0 or the given job (job 0 takes all), any other none. */
  static dropEntryLimit(
    list: readonly (Row | null | undefined)[],
    limit: number,
    job: unknown,
    level: number,
    desc: EntryDesc,
  ): EntryDesc {
    const j = numOf(job);
    for (const el of listOf(list)) {
      if (!isRecord(el)) continue;
      const own = numOf(el.job);
      if (limit === 0 || (limit === 1 && (j === 0 || own === 0 || own === j)))
        DropUtils.dropEntryItem(el, job, level, desc);
    }
    return desc;
  }

  static insertEntryToDesc(desc: EntryDesc = newDesc(), el: EntryElement | null | undefined, key: unknown): EntryDesc {
    if (!el) return desc;
    const name = LIST_OF_TP[el.tp];
    if (name) (desc[name] ??= []).push(el);
    desc.dict ??= {};
    desc.dict[String(key)] = el;
    return desc;
  }

  /** Attributes of several lists merged by `property` (values summed); one list comes back as it is. */
  static compDescAttrType(
    lists: readonly (readonly (EntryElement | null | undefined)[] | null | undefined)[] | null | undefined,
  ): EntryElement[] | undefined {
    if (!lists || lists.length === 0) return undefined;
    if (lists.length === 1) return (lists[0] ?? undefined) as EntryElement[] | undefined;
    const merged = new Map<string, EntryElement>();
    for (const list of lists) {
      for (const el of listOf(list) as (EntryElement | null | undefined)[]) {
        if (!el) continue;
        const key = String(el.property);
        const have = merged.get(key);
        if (have) have.value = numOf(have.value) + numOf(el.value);
        else merged.set(key, { tp: el.tp, property: el.property, value: el.value, color: el.color });
      }
    }
    return [...merged.values()];
  }

  /** The `EntryData` row of the group whose attribute is the one named (by id or name); the last such wins. */
  static getEntryData(dropEntryId: unknown, attr: unknown): Row | undefined {
    const id =
      typeof attr === 'number' ? attr : typeof attr === 'string' ? Data.getOppItem<Row>('AttData', attr).id : undefined;
    if (typeof id !== 'number') return undefined;
    const data = listOf(Data.getItem('DropEntryData', dropEntryId)?.data);
    for (let i = data.length - 1; i >= 0; i--) {
      const el = data[i];
      const entry = isRecord(el) ? Data.getItem('EntryData', el.entryId) : undefined;
      if (entry && Number(entry.attr) === id) return entry;
    }
    return undefined;
  }

  /** The nested `DropEntryData` row whose first entry has the colour. */
  static getEntryDataInGroup(dropEntryId: unknown, color: unknown): Row | undefined {
    for (const el of listOf(Data.getItem('DropEntryData', dropEntryId)?.data)) {
      if (!isRecord(el)) continue;
      const nested = Data.getItem('DropEntryData', el.groupId);
      const first = listOf(nested?.data)[0];
      const entry = isRecord(first) ? Data.getItem('EntryData', first.entryId) : undefined;
      if (nested && entry && sameValue(entry.color, color)) return nested;
    }
    return undefined;
  }

  static getEntryDataFromDrop(dropEntryId: unknown, pos = 0): Row | undefined {
    const el = listOf(Data.getItem('DropEntryData', dropEntryId)?.data)[pos];
    return isRecord(el) ? Data.getItem('EntryData', el.entryId) : undefined;
  }

  static dropEntryListToAttr(ids: readonly unknown[] | null | undefined, level = 1): AttrVo[] {
    return (DropUtils.dropEntryList(ids, level).attrs ?? []).map((a) => Data.getAttVo(a.property, a.value));
  }

  /** The attribute name and the minimum at a level position; with `fallback`, past the list means its last row. */
  static getPropItemType(entryId: unknown, pos: number, fallback = false): { name: string; val: number } | undefined {
    const entry = Data.getItem('EntryData', entryId);
    const values = listOf(entry?.value);
    if (!entry || values.length === 0 || entry.attr === undefined || entry.attr === null) return undefined;
    const att = Data.getAttCfg(entry.attr);
    if (!att) return undefined;
    let row = values[pos];
    if (!isRecord(row)) {
      if (!fallback) return undefined;
      row = values[values.length - 1];
    }
    return { name: att.name, val: isRecord(row) ? numOf(row.min) : 0 };
  }
}

registerClass('DropUtils', DropUtils);
