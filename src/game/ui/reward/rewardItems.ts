import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { byRank, MONEY_RANK, type ResEntry } from '../../shell/cond/shortfall';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { type ItemId, ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import { type ItemObject, isItemObject } from '../../shell/drop/itemClasses';
import { heldCount } from '../tipbase/playerHoldings';

const CURRENCY_ITEM_TYPE = 2;

/** The reward order: `remindUse` falling, sub type rising, quality falling, id rising, position rising. */
export function rewardOrder(a: ItemObject, b: ItemObject): number {
  const n = (v: unknown) => Number(v) || 0;
  return (
    n(b.remindUse) - n(a.remindUse) ||
    n(a.subType) - n(b.subType) ||
    n(b.color) - n(a.color) ||
    n(a.id) - n(b.id) ||
    n(a.idx) - n(b.idx)
  );
}

/** Currencies first, by currency rank; the rest by quality, highest first; ties by position. */
export function sortRewardItems(items: ItemObject[]): ItemObject[] {
  const rank = (i: ItemObject) => {
    const kind = CurrencyUtils.getCurrencyTypeByItemId(i.id);
    return kind === undefined ? undefined : MONEY_RANK[kind];
  };
  return items.sort((a, b) => {
    const ca = numOf(a.type) === CURRENCY_ITEM_TYPE;
    const cb = numOf(b.type) === CURRENCY_ITEM_TYPE;
    if (ca !== cb) return ca ? -1 : 1;
    if (ca) return byRank(rank(a), rank(b), numOf(a.idx), numOf(b.idx));
    return numOf(b.color) - numOf(a.color) || numOf(a.idx) - numOf(b.idx);
  });
}

/** Item objects of reward records, sorted; a list of item objects is kept as it is. */
export function rewardItemsOf(
  rewards: readonly (ServerItem | ItemObject)[] | null | undefined,
  sort = true,
): ItemObject[] {
  const list = Array.isArray(rewards) ? rewards : [];
  if (!list.length || isItemObject(list[0])) return list as ItemObject[];
  const items = ItemUtils.dropItems(list as ServerItem[]);
  return sort ? sortRewardItems(items) : items;
}

/** The item row of an item entry, or the currency's item row of a currency entry. */
export function itemRowOf(entry: Partial<ResEntry> | null | undefined): Row | undefined {
  const e = (entry ?? {}) as Record<string, unknown>;
  if (e.id !== undefined) return Data.getItem('ItemData', e.id);
  if (e.moneyType !== undefined) return CurrencyUtils.getItemDatum(e.moneyType);
  return undefined;
}

/** An item object of the entry's item with the count the player holds. */
export function heldItemOf(entry: Partial<ResEntry> | null | undefined): ItemObject | undefined {
  const row = itemRowOf(entry);
  if (!row) return undefined;
  const e = (entry ?? {}) as Record<string, unknown>;
  const held = e.moneyType !== undefined ? CurrencyUtils.num(e.moneyType) : heldCount(row.id);
  return ItemUtils.getItemObject(0, row.id as ItemId, held);
}

/** The item entries of a request, currencies as their items. */
export function costItemsOf(resource: readonly ResEntry[]): { id: ItemId; num?: number }[] {
  const out: { id: ItemId; num?: number }[] = [];
  for (const e of resource) {
    const row = itemRowOf(e);
    if (row) out.push({ id: row.id as ItemId, num: e.num });
  }
  return out;
}
