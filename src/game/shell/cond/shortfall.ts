import { isRecord, listOf, numOf } from '../data/tableTypes';
import type { ItemId } from '../drop/ItemUtils';

/** An item the feature needs: its id and count. */
export interface ItemRes {
  id: ItemId;
  num?: number;
}
/** An amount of a currency. */
export interface MoneyRes {
  moneyType: number;
  num?: number;
}
/** A numeric field of the player entity compared with a value (`type` bits: 1 equal, 2 greater, 4 less). */
export interface PropRes {
  prop: string;
  num?: number;
  list?: readonly number[];
  type?: number;
}
export type ResEntry = ItemRes | MoneyRes | PropRes;

export interface ItemLack {
  id: ItemId;
  num: number;
  idx: number;
}
export interface MoneyLack {
  moneyType: number;
  num: number;
  idx: number;
}
export interface PropLack {
  prop: string;
  num: number;
  type?: number;
  idx: number;
}
export type Lack = ItemLack | MoneyLack | PropLack;

export interface LackInfo {
  item: ItemLack[];
  money: MoneyLack[];
  prop: PropLack[];
}

/** What the player has, as the costs are compared with it. */
export interface Holdings {
  item(id: ItemId): number;
  money(moneyType: number): number;
  /** a field of the player entity; no number means it cannot be compared */
  prop(name: string): unknown;
}

export function isItemRes(e: ResEntry): e is ItemRes {
  return 'id' in e;
}
export function isMoneyRes(e: ResEntry): e is MoneyRes {
  return !('id' in e) && 'moneyType' in e;
}
export function isPropRes(e: ResEntry): e is PropRes {
  return !('id' in e) && !('moneyType' in e) && 'prop' in e;
}

/** The entries of a request: a list, one entry, or a record of `money` and `item` lists (currencies first). */
export function entriesOf(res: unknown): ResEntry[] {
  if (Array.isArray(res)) return res.filter((e) => isRecord(e)) as unknown as ResEntry[];
  if (!isRecord(res)) return [];
  if ('id' in res || 'moneyType' in res || 'prop' in res) return [res as unknown as ResEntry];
  return [...listOf(res.money), ...listOf(res.item)].filter((e) => isRecord(e)) as unknown as ResEntry[];
}

/** The shortfall of a property entry against its value, or null when it passes. */
function propShortfall(e: PropRes, v: unknown): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) return null;
  if (e.prop === 'job' && e.num === undefined) {
    const list = Array.isArray(e.list) ? e.list : [];
    return list.length && !list.includes(v) ? 0 : null;
  }
  const want = numOf(e.num);
  const type = numOf(e.type) || 3;
  const pass = (type & 1 && v === want) || (type & 2 && v > want) || (type & 4 && v < want);
  return pass ? null : Math.abs(want - v);
}

/** What is missing of the costs (a request as `entriesOf` takes it) against the holdings, kind by kind. */
export function shortfall(costs: unknown, has: Holdings): LackInfo {
  const lack: LackInfo = { item: [], money: [], prop: [] };
  for (const e of entriesOf(costs)) {
    if (isItemRes(e)) {
      if (!e.id) continue;
      const missing = numOf(e.num) - has.item(e.id);
      if (missing > 0) lack.item.push({ id: e.id, num: missing, idx: lack.item.length });
    } else if (isMoneyRes(e)) {
      const missing = numOf(e.num) - has.money(e.moneyType);
      if (missing > 0) lack.money.push({ moneyType: e.moneyType, num: missing, idx: lack.money.length });
    } else if (isPropRes(e)) {
      const miss = propShortfall(e, has.prop(e.prop));
      if (miss !== null) lack.prop.push({ prop: e.prop, num: miss, type: e.type, idx: lack.prop.length });
    }
  }
  return lack;
}

export function lacksNothing(lack: LackInfo): boolean {
  return !lack.item.length && !lack.money.length && !lack.prop.length;
}

const PROP_RANK: Readonly<Record<string, number>> = { power: 1, job: 2, level: 4, ability: 5, score: 6 };
/** Currency kind → its rank among shortfalls and rewards. */
export const MONEY_RANK: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3 };

/** Ranked things first, by rank; then the unranked; ties by position. */
export function byRank(rankA: number | undefined, rankB: number | undefined, idxA: number, idxB: number): number {
  if (rankA !== undefined && rankB !== undefined && rankA !== rankB) return rankA - rankB;
  if (rankA !== undefined && rankB === undefined) return -1;
  if (rankB !== undefined && rankA === undefined) return 1;
  return idxA - idxB;
}

/** The one shortfall to report: properties by rank, else currencies by rank, else items by quality. */
export function mainLack(lack: Partial<LackInfo>, itemColor: (id: ItemId) => number): Lack | undefined {
  if (lack.prop?.length) {
    return [...lack.prop].sort((a, b) => byRank(PROP_RANK[a.prop], PROP_RANK[b.prop], a.idx, b.idx))[0];
  }
  if (lack.money?.length) {
    return [...lack.money].sort((a, b) => byRank(MONEY_RANK[a.moneyType], MONEY_RANK[b.moneyType], a.idx, b.idx))[0];
  }
  if (lack.item?.length) {
    return [...lack.item].sort((a, b) => itemColor(b.id) - itemColor(a.id) || a.idx - b.idx)[0];
  }
  return undefined;
}
