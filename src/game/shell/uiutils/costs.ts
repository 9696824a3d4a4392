import { type ClassMap, instance, type PublishedInstance } from '../../../platform/engine/classRegistry';
import { bagItemsBySubType, heldCount } from '../../ui/tipbase/playerHoldings';
import { CurrencyUtils } from '../cond/CurrencyUtils';
import { Data } from '../data/Data';
import { isRecord, listOf, numOf } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';
import type { ItemObject } from '../drop/itemClasses';

/** A bag record set aside for a cost: bag position, item id and count. */
export interface UseRecord {
  idx: number;
  id: number;
  num: number;
}

type HeldItem = ReturnType<PublishedInstance<ClassMap['Bag']>['getItemsBySubType']>[number];

/** Equipment that has been forged, refined or otherwise upgraded (only equipment can be). */
const isFostered = (it: HeldItem): boolean => 'isFostered' in it && !!it.isFostered;

/** A currency cost. */
export interface MoneyCost {
  moneyType?: number;
  num?: number;
}

/** Replacement items that may stand in for a missing amount, at the same positions. */
export interface ReplaceFields {
  noFostered?: boolean;
  rids?: number[];
  /** Replacement items that stand for one missing item (absent = 1). */
  rsns?: number[];
  /** The not-fostered flag to count each replacement with. */
  rfs?: boolean[];
}

export interface ItemCost extends ReplaceFields {
  id?: number;
  num?: number;
}

/** Any items of a sub type, optionally only of some colours. */
export interface SubTypeCost extends ReplaceFields {
  subType?: number;
  num?: number;
  color?: number[];
}

/** The costs of a configuration row or a request. */
export interface CostRecord {
  money?: MoneyCost[];
  item?: ItemCost[];
  subTypes?: SubTypeCost[];
}

function isCost(v: unknown): v is CostRecord {
  return isRecord(v);
}

/** Takes `count` items of the id from the bag's records, in bag order, into the set-aside list. */
function setAside(used: UseRecord[], id: number, count: number, noFostered: boolean): void {
  if (count <= 0) return;
  for (const rec of instance('Bag')?.getUseItems(id, count, noFostered) ?? []) {
    used.push({ idx: rec.idx, id: rec.id, num: rec.num });
  }
}

export function checkCostMoney(list: readonly MoneyCost[] | null | undefined): boolean {
  for (const cost of listOf(list)) {
    if (!isRecord(cost)) continue;
    if (numOf(cost.num) > CurrencyUtils.num(cost.moneyType)) return false;
  }
  return true;
}

/**
 * The bag records that would pay the item costs (the set-aside list, filled in place): false as soon as one cost
 * cannot be met even with its replacements, true for no list.
 */
export function checkCostItem(
  list: readonly ItemCost[] | null | undefined,
  used: UseRecord[] = [],
): UseRecord[] | boolean {
  if (!Array.isArray(list)) return true;
  for (const cost of list) {
    if (!isRecord(cost)) continue;
    const id = numOf(cost.id);
    const num = numOf(cost.num);
    if (!(id > 0 && num > 0)) continue;
    const noFostered = !!cost.noFostered;
    const owned = heldCount(id, noFostered);
    if (owned < num) {
      setAside(used, id, owned, noFostered);
      if (!checkCostReplace(num - owned, cost, used)) return false;
    } else setAside(used, id, num, noFostered);
  }
  return used;
}

/**
 * Covers a missing amount with the cost's replacement items, setting them aside: the set-aside list when covered,
 * false when not, nothing for an amount that is not above 0.
 */
export function checkCostReplace(
  missing: number,
  cost: ReplaceFields | null | undefined,
  used: UseRecord[] = [],
): UseRecord[] | false | undefined {
  if (!(missing > 0)) return undefined;
  const rids = listOf(cost?.rids);
  if (rids.length === 0) return false;
  const ratios = listOf(cost?.rsns);
  const flags = listOf(cost?.rfs);
  let remaining = missing;
  for (let i = 0; i < rids.length && remaining >= 1; i++) {
    const r = numOf(rids[i]);
    if (!(r > 0)) continue;
    const ratio = numOf(ratios[i], 1);
    const k = ratio > 0 ? ratio : 1;
    const noFostered = !!flags[i];
    const need = Math.ceil(remaining * k);
    const d = Math.floor(Math.min(heldCount(r, noFostered), need) / k);
    if (d > 0) {
      setAside(used, r, d * k, noFostered);
      remaining -= d;
    }
  }
  return remaining > 0 ? false : used;
}

/** What an item still counts for a sub-type cost once the item costs have set some of it aside. */
function freeCount(item: HeldItem, used: readonly UseRecord[]): number {
  let taken = 0;
  for (const u of used) if (u.idx === item.idx) taken += u.num;
  return Math.max(0, numOf(item.num) - taken);
}

/** Whether the held items of each sub type (and their replacements) pay the sub-type costs. */
export function checkSubTypeCost(costs: readonly SubTypeCost[] | null | undefined, used: UseRecord[] = []): boolean {
  if (!Array.isArray(costs)) return true;
  for (let i = costs.length - 1; i >= 0; i--) {
    const cost = costs[i];
    if (!isRecord(cost)) continue;
    const num = numOf(cost.num);
    if (!(num > 0)) continue;
    const colors = Array.isArray(cost.color) && cost.color.length > 0 ? cost.color : null;
    const items = bagItemsBySubType(numOf(cost.subType)).filter((it) => !colors || colors.includes(it.color));
    let shortfall = num;
    if (items.length > 0) {
      let sum = 0;
      for (const it of items) {
        if (cost.noFostered && isFostered(it)) continue;
        sum += freeCount(it, used);
      }
      shortfall = num - sum;
    }
    if (shortfall > 0 && !checkCostReplace(shortfall, cost, used)) return false;
  }
  return true;
}

/** True for no record; else money, then items, then sub types with the items that the item costs set aside. */
export function checkCost(cost: CostRecord | null | undefined): boolean {
  if (!isCost(cost)) return true;
  if (!checkCostMoney(cost.money)) return false;
  const used: UseRecord[] = [];
  if (checkCostItem(cost.item, used) === false) return false;
  return checkSubTypeCost(cost.subTypes, used);
}

export function checkCostHasItem(list: readonly ItemCost[] | null | undefined, needCount = true): boolean {
  const first = listOf(list)[0];
  return isRecord(first) && numOf(first.id) > 0 && (!needCount || numOf(first.num) > 0);
}

export function checkCostHasMoney(list: readonly MoneyCost[] | null | undefined, needCount = true): boolean {
  const first = listOf(list)[0];
  return isRecord(first) && numOf(first.moneyType) > 0 && (!needCount || numOf(first.num) > 0);
}

/** Whether a cost record, as a table or a reply holds it, asks for anything: a first item or money with a count. */
export function checkHasCost(cost: unknown): boolean {
  return isCost(cost) && (checkCostHasItem(cost.item) || checkCostHasMoney(cost.money));
}

/** Every list of the record, joined in the record's order. */
export function makeCostArr(record: Record<string, unknown> | null | undefined): unknown[] {
  if (!isRecord(record)) return [];
  return Object.values(record).flatMap((v) => listOf(v));
}

export function parseToItems(list: readonly ItemCost[] | null | undefined, needCount = true): ItemObject[] {
  const out: ItemObject[] = [];
  for (const cost of listOf(list)) {
    if (!isRecord(cost) || !(numOf(cost.id) > 0) || (needCount && !(numOf(cost.num) > 0))) continue;
    const item = ItemUtils.getItemObject(0, numOf(cost.id), numOf(cost.num));
    if (item) out.push(item);
  }
  return out;
}

export function parseToMoney(list: readonly MoneyCost[] | null | undefined, needCount = true): ItemObject[] {
  const out: ItemObject[] = [];
  for (const cost of listOf(list)) {
    if (!isRecord(cost) || !(numOf(cost.moneyType) > 0) || (needCount && !(numOf(cost.num) > 0))) continue;
    const item = ItemUtils.getItemObject(0, CurrencyUtils.itemId(cost.moneyType), numOf(cost.num));
    if (item) out.push(item);
  }
  return out;
}

export function parseAllToItems(cost: CostRecord | null | undefined, needCount = true): ItemObject[] {
  if (!isCost(cost)) return [];
  return [...parseToMoney(cost.money, needCount), ...parseToItems(cost.item, needCount)];
}

export function parseCfgToCostItem(list: readonly ItemCost[] | null | undefined): ItemCost[] {
  return listOf(list).filter((c): c is ItemCost => isRecord(c) && !!c.id && !!c.num);
}

export function parseCfgToCostMoney(list: readonly MoneyCost[] | null | undefined): MoneyCost[] {
  return listOf(list).filter((c): c is MoneyCost => isRecord(c) && !!c.moneyType && !!c.num);
}

/** The distinct `id` values, in first-seen order. */
export function getItemIds(list: readonly { id?: unknown }[] | null | undefined): unknown[] {
  const out: unknown[] = [];
  for (const rec of listOf(list)) {
    if (isRecord(rec) && !out.includes(rec.id)) out.push(rec.id);
  }
  return out;
}

/** Every item id a cost can consume, each list walked from its end; repeats kept, zero ids left out. */
export function getItemIdsFromCost(cost: CostRecord | null | undefined): number[] {
  const out: number[] = [];
  if (!isRecord(cost)) return out;
  const push = (id: unknown) => {
    const n = numOf(id);
    if (n) out.push(n);
  };
  const pushRids = (c: ReplaceFields) => {
    const rids = listOf(c.rids);
    for (let i = rids.length - 1; i >= 0; i--) push(rids[i]);
  };
  const money = listOf(cost.money);
  for (let i = money.length - 1; i >= 0; i--) {
    const c = money[i];
    if (isRecord(c)) push(CurrencyUtils.itemId(c.moneyType));
  }
  const items = listOf(cost.item);
  for (let i = items.length - 1; i >= 0; i--) {
    const c = items[i];
    if (!isRecord(c)) continue;
    push(c.id);
    pushRids(c as ItemCost);
  }
  const subs = listOf(cost.subTypes);
  for (let i = subs.length - 1; i >= 0; i--) {
    const c = subs[i];
    if (isRecord(c)) pushRids(c as SubTypeCost);
  }
  return out;
}

export function getItemSubTypesFromCost(cost: CostRecord | null | undefined): number[] {
  const out: number[] = [];
  const subs = isRecord(cost) ? listOf(cost.subTypes) : [];
  for (let i = subs.length - 1; i >= 0; i--) {
    const c = subs[i];
    const n = isRecord(c) ? numOf(c.subType) : 0;
    if (n) out.push(n);
  }
  return out;
}

export function checkItemInSubType(itemId: unknown, cost: SubTypeCost | null | undefined): boolean {
  if (!isRecord(cost)) return false;
  const row = Data.getItem('ItemData', itemId);
  if (!row || numOf(row.subType) !== numOf(cost.subType)) return false;
  const colors = listOf(cost.color);
  return colors.length === 0 || colors.includes(row.color);
}
