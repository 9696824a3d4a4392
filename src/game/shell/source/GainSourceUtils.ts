import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { isRecord, keyOf, listOf, numOf, type Row } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import type { ItemObject } from '../drop/itemClasses';
import { isFuncOpen } from '../registry/funcOpen';

/** A row of `ResSourceData`: one way to obtain things, a game function and the jump link that leads there. */
export interface ResSourceRow extends Row {
  id: number;
  name?: string;
  desc?: string;
  functionId?: number;
  linkId?: number;
}

/** A row of `ResourceOppositeData`: which sources apply to items of a type and sub type. */
export interface OppositeRow extends Row {
  id: number;
  isStrong?: boolean;
  type?: number;
  subType?: number;
  colors?: number[];
  parts?: number[];
  sources?: number[];
}

export interface SourceInfo {
  iconUrl: string;
  name: unknown;
  desc: unknown;
}

type ByType = Map<number, Map<number, OppositeRow[]>>;

/** An item as the lookups read it: its row. */
interface SourceItemLike {
  cfg?: Row | null;
}

/** The part of a piece of equipment (the bag's `Equip`); none for any other item. */
function partOf(item: unknown): number | undefined {
  const equip = definition('Equip');
  return equip && item instanceof equip ? item.equipPart : undefined;
}

function add(map: ByType, row: OppositeRow): void {
  const type = numOf(row.type);
  const sub = numOf(row.subType);
  let bySub = map.get(type);
  if (!bySub) map.set(type, (bySub = new Map()));
  let list = bySub.get(sub);
  if (!list) bySub.set(sub, (list = []));
  list.push(row);
}

function rowsOf(map: ByType, type: number, subType: number): OppositeRow[] {
  const bySub = map.get(type);
  if (!bySub) return [];
  const own = bySub.get(subType) ?? [];
  return subType === 0 ? own : [...own, ...(bySub.get(0) ?? [])];
}

/** Where an item or currency can be obtained, from the configuration. */
export class GainSourceUtils {
  static oppositeMap = new Map<string, OppositeRow>();
  static strongMap: ByType = new Map();
  static weakMap: ByType = new Map();
  static map = new Map<string, ResSourceRow>();
  static funcMap = new Map<string, ResSourceRow>();
  private static inited = false;

  /** Builds the maps, once per run. */
  static initialize(): void {
    if (GainSourceUtils.inited) return;
    GainSourceUtils.inited = true;
    for (const row of Data.getData<OppositeRow>('ResourceOppositeData')) {
      const id = isRecord(row) ? keyOf(row.id) : undefined;
      if (id === undefined) continue;
      GainSourceUtils.oppositeMap.set(id, row);
      add(row.isStrong ? GainSourceUtils.strongMap : GainSourceUtils.weakMap, row);
    }
    for (const row of Data.getData<ResSourceRow>('ResSourceData')) {
      const id = isRecord(row) ? keyOf(row.id) : undefined;
      if (id === undefined) continue;
      GainSourceUtils.map.set(id, row);
      const func = keyOf(row.functionId);
      if (func !== undefined) GainSourceUtils.funcMap.set(func, row);
    }
  }

  /** The sources of an item object or an `ItemData` row, in the order the player is offered them. */
  static getSource(item: ItemObject | SourceItemLike | Row | null | undefined): ResSourceRow[] {
    if (!isRecord(item)) return [];
    const own = item as SourceItemLike;
    const row = isRecord(own.cfg) ? own.cfg : item;
    if (!isRecord(row) || row.id === undefined) return [];
    const type = numOf(row.type);
    const subType = numOf(row.subType);
    const out: ResSourceRow[] = [];
    const push = (id: unknown) => {
      const src = GainSourceUtils.map.get(keyOf(id) ?? '');
      if (src && !out.includes(src)) out.push(src);
    };
    const gain = listOf(row.gainSource);
    for (const id of gain) push(id);
    const rules = [
      ...(gain.length > 0 ? [] : rowsOf(GainSourceUtils.weakMap, type, subType)),
      ...rowsOf(GainSourceUtils.strongMap, type, subType),
    ];
    let part: unknown;
    const isEquip = type === 3;
    for (const rule of rules) {
      const colors = listOf(rule.colors);
      if (colors.length > 0 && !colors.includes(row.color)) continue;
      const parts = listOf(rule.parts);
      if (parts.length > 0 && isEquip) {
        part ??= own.cfg ? partOf(own) : partOf(ItemUtils.getShowItem(row.id as number));
        if (!parts.includes(part)) continue;
      }
      for (const id of listOf(rule.sources)) push(id);
    }
    return out.filter((src) => isFuncOpen(src.functionId ?? 0));
  }

  /** The rows of the ids, without repeats and in list order, whose function is open. */
  static getSources(ids: readonly unknown[] | null | undefined): ResSourceRow[] {
    const out: ResSourceRow[] = [];
    for (const id of listOf(ids)) {
      const src = GainSourceUtils.map.get(keyOf(id) ?? '');
      if (src && !out.includes(src) && isFuncOpen(src.functionId ?? 0)) out.push(src);
    }
    return out;
  }

  static getSourceInfo(row: ResSourceRow | null | undefined): SourceInfo | null {
    if (!row) return null;
    return { iconUrl: `tip_source_icon_${row.id}`, name: row.name, desc: row.desc };
  }

  static getFuncSource(funcId: unknown): ResSourceRow | undefined {
    return GainSourceUtils.funcMap.get(keyOf(funcId) ?? '');
  }

  /** Forgets the maps (tests and a full restart). */
  static reset(): void {
    GainSourceUtils.inited = false;
    GainSourceUtils.oppositeMap.clear();
    GainSourceUtils.strongMap.clear();
    GainSourceUtils.weakMap.clear();
    GainSourceUtils.map.clear();
    GainSourceUtils.funcMap.clear();
  }
}

registerClass('GainSourceUtils', GainSourceUtils);
