// The recipe rules that match an item: read by the item itself and by the composer, so they live apart from the
// composer, whose module the item's own kinds reach.
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import type { Item } from './Item';

/** A recipe criterion: which item rows it selects. */
export interface Criterion {
  type?: number;
  id?: unknown[];
  money?: unknown[];
  subType?: unknown[];
  color?: unknown[];
  dropId?: unknown;
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function has(values: unknown[], v: unknown): boolean {
  return values.some((x) => x === v || (x !== null && x !== undefined && String(x) === String(v)));
}

/** Whether an item row meets a criterion. */
export function checkItemConfig(c: Criterion, row: Row): boolean {
  const type = numOf(c.type);
  if (type & 1 && list(c.id).length && !has(list(c.id), row.id)) return false;
  if (type & 2 && list(c.money).length) {
    const money = CurrencyUtils.getCurrencyTypeByItemId(row.id);
    if (money === undefined || !has(list(c.money), money)) return false;
  }
  if (type & 4 && list(c.subType).length && !has(list(c.subType), row.subType)) return false;
  if (type & 8 && list(c.color).length && !has(list(c.color), row.color)) return false;
  return true;
}

/** The compound rule an item meets: by its sub-type, currency, colour or id. */
export function filterConfigByItem(item: Item | null | undefined): Row | undefined {
  if (!item) return undefined;
  const rows = [
    ...list(Data.getOppItem<unknown>('CompoundBySubType', item.subType)),
    ...list(Data.getOppItem<unknown>('CompoundByMoney', CurrencyUtils.getCurrencyTypeByItemId(item.id))),
    ...list(Data.getOppItem<unknown>('CompoundByColor', item.color)),
    ...list(Data.getOppItem<unknown>('CompoundByItemId', item.id)),
  ].filter(isRecord);
  const own = Data.getItem('ItemData', item.id) ?? {};
  return rows.find((r) => isRecord(r.r) && checkItemConfig(r.r as Criterion, own));
}
