import { GameLog } from '../../../framework/net/GameLog';
import { IDUtils } from '../../../framework/net/num/IDUtils';
import { ObjectUtils } from '../../../framework/net/util/ObjectUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../cond/CurrencyUtils';
import { Data } from '../data/Data';
import { isRecord, keyOf, listOf, numOf, type Row } from '../data/tableTypes';
import { ColorUtils } from '../utils/ColorUtils';
import { HashArray } from '../utils/HashArray';
import { Urls } from '../utils/Urls';
import { GEM_CLASS, type ItemObject, isItemObject, itemClass, itemClassName, SLOT_EQUIP_CLASS } from './itemClasses';

export type ItemId = number | string | null | undefined;

/** An id and a count, as reward and cost lists carry them. */
export interface IdNum {
  id: ItemId;
  num?: number;
}

/** A server item record. */
export interface ServerItem {
  idx?: number;
  id: ItemId;
  num?: number;
  extra?: string;
}

export interface SlotEquipRecord {
  slotId: number;
  id: ItemId;
  extra?: string;
}

/** A shown item that is no item of the item table. */
export interface VirtualItem {
  name: string;
  icon: string;
  color: number;
  iconUrl: string;
  colorName: string;
  quality: string;
  num: number;
  type: number;
  subType: number | undefined;
  desc: string;
}

const POWER_ITEM = 109;
export const LEGEND_GEM_SUBTYPE = 64;
const GUARD_CARD_SUBTYPE = 8;
const WHITE = 16777215;

function itemRow(id: ItemId): Row | undefined {
  return id ? Data.getItem('ItemData', id) : undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (keyOf(a) !== undefined && keyOf(a) === keyOf(b));
}

/** Item objects from item ids, the shared display items, item list conversions and small item lookups. */
export class ItemUtils {
  /** Item id, then count, to the display item made for that pair; kept for the whole run. */
  static readonly itemMap = new Map<string, Map<number, ItemObject>>();

  static getItemObject(idx: number, id: ItemId, num?: number, extra?: string, fromId?: number): ItemObject | undefined {
    if (!id) return undefined;
    const row = itemRow(id);
    if (!row) {
      GameLog.error('Can not find itemData of id == ', id);
      return undefined;
    }
    const cls = itemClass(itemClassName(row));
    if (!cls) return undefined;
    return new cls(numOf(idx), numOf(Number(id)), numOf(num), extra ?? '', numOf(fromId));
  }

  /** A fresh copy of an item object (or, for any other record, a deep copy) with the count replaced when given. */
  static cloneItemObj<T>(item: T, num?: number): T | ItemObject | undefined {
    if (isItemObject(item)) {
      const copy = ItemUtils.getItemObject(item.idx, item.id, num ?? item.num, item.extraStr, item.fromId);
      if (copy) {
        copy.receivedFlag = item.receivedFlag;
        copy.isFirstDrop = item.isFirstDrop;
      }
      return copy;
    }
    if (!isRecord(item)) return item;
    const copy = ObjectUtils.clone(item, true) as T & { num?: unknown };
    copy.num = num ?? (item as { num?: unknown }).num;
    return copy;
  }

  static getSlotEquip(slotId: number, id: ItemId, extra?: string): ItemObject | undefined {
    if (!id) return undefined;
    if (!itemRow(id)) {
      GameLog.error('Can not find itemData of id == ', id);
      return undefined;
    }
    const cls = itemClass(SLOT_EQUIP_CLASS);
    return cls ? new cls(numOf(slotId), numOf(Number(id)), 1, extra ?? '', 0) : undefined;
  }

  /** The equipment of slot records as the server or a table gives them; a record that is no record is skipped. */
  static getSlotEquips(list: readonly (SlotEquipRecord | Row)[] | null | undefined): ItemObject[] {
    const out: ItemObject[] = [];
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const equip = ItemUtils.getSlotEquip(numOf(rec.slotId), rec.id as ItemId, rec.extra as string | undefined);
      if (equip) out.push(equip);
    }
    return out;
  }

  /**
   * The display item shared by every caller that shows this id with this count. Each request resets its count
   * and red-dot id; callers that keep or change an item make their own.
   */
  static getShowItem(id: ItemId, num?: number): ItemObject | undefined {
    if (!id) return undefined;
    const count = typeof num === 'number' && num > 0 ? num : 0;
    const key = keyOf(id)!;
    let byCount = ItemUtils.itemMap.get(key);
    let item = byCount?.get(count);
    if (!item) {
      item = ItemUtils.getItemObject(0, id, count);
      if (!item) return undefined;
      item.isShowItem = true;
      if (!byCount) ItemUtils.itemMap.set(key, (byCount = new Map()));
      byCount.set(count, item);
    }
    item.num = count;
    item.redId = undefined;
    return item;
  }

  static getShowList(ids: readonly ItemId[] | null | undefined, nums?: readonly number[] | null): ItemObject[] {
    const out: ItemObject[] = [];
    listOf(ids).forEach((id, i) => {
      const item = ItemUtils.getShowItem(id as ItemId, nums?.[i]);
      if (item) out.push(item);
    });
    return out;
  }

  static getShowList1(list: readonly IdNum[] | null | undefined): ItemObject[] {
    const out: ItemObject[] = [];
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const item = ItemUtils.getShowItem(rec.id as ItemId, rec.num as number | undefined);
      if (item) out.push(item);
    }
    return out;
  }

  /** New item objects (position 0) of the list. */
  static getList(list: readonly IdNum[] | null | undefined): ItemObject[] {
    const out: ItemObject[] = [];
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const item = ItemUtils.getItemObject(0, rec.id as ItemId, rec.num as number | undefined);
      if (item) out.push(item);
    }
    return out;
  }

  /** The display items of a show list: each element of its row's `items` names its item by `itemId`. */
  static getShowListById(dropShowId: ItemId): ItemObject[] {
    const row = Data.getItem('DropShowData', dropShowId);
    if (!row) return [];
    const entries = listOf(row.items).filter(isRecord);
    return ItemUtils.getShowList1(entries.map((e) => ({ id: e.itemId, num: e.num }) as IdNum));
  }

  static dropItems(...lists: (readonly ServerItem[] | null | undefined)[]): ItemObject[] {
    const out: ItemObject[] = [];
    for (const list of lists) {
      for (const rec of listOf(list)) {
        if (!isRecord(rec)) continue;
        const item = ItemUtils.getItemObject(
          numOf(rec.idx),
          rec.id as ItemId,
          rec.num as number | undefined,
          typeof rec.extra === 'string' ? rec.extra : undefined,
        );
        if (item) out.push(item);
      }
    }
    return out;
  }

  /** As `dropItems`, without experience and pet experience. */
  static dropItemsUnExp(...lists: (readonly ServerItem[] | null | undefined)[]): ItemObject[] {
    const skip = [CurrencyUtils.expId, CurrencyUtils.petExpId].filter((id) => id !== undefined);
    return ItemUtils.dropItems(...lists).filter((item) => !skip.includes(item.id));
  }

  static stackedItems(
    map?: HashArray<ItemObject> | null,
    ...items: (ItemObject | readonly ItemObject[] | null | undefined)[]
  ): HashArray<ItemObject> {
    const out = map ?? new HashArray<ItemObject>();
    for (const entry of items) {
      if (Array.isArray(entry)) for (const item of entry) ItemUtils.addItems(out, item);
      else if (entry) ItemUtils.addItems(out, entry as ItemObject);
    }
    return out;
  }

  /**
   * Unstackable items and first drops each get a key of their own; gems stack by id and level, other items by id.
   */
  static addItems(map: HashArray<ItemObject>, item: ItemObject | null | undefined): void {
    if (!item) return;
    const row = item.cfg ?? itemRow(item.id);
    if (numOf(row?.maxNum) === 1 || item.isFirstDrop) {
      map.add(`${item.id}_${IDUtils.genID('itemIdx')}`, item);
      return;
    }
    const key = row && itemClassName(row) === GEM_CLASS ? `${item.id}_${numOf(item.lv)}` : String(item.id);
    const stored = map.getValue(key);
    if (stored) {
      stored.num += numOf(item.num);
      return;
    }
    const copy = ItemUtils.cloneItemObj(item) as ItemObject | undefined;
    if (copy) map.add(key, copy);
  }

  /** Display items of the summed count per id, ids in first-seen order. */
  static mergeItems(list: readonly IdNum[] | null | undefined): HashArray<ItemObject> {
    const sums = new HashArray<number>();
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const key = keyOf(rec.id);
      if (!key) continue;
      sums.add(key, (sums.getValue(key) ?? 0) + numOf(rec.num));
    }
    const out = new HashArray<ItemObject>();
    for (const key of sums.keySet) {
      const item = ItemUtils.getShowItem(key, sums.getValue(key));
      if (item) out.add(key, item);
    }
    return out;
  }

  /** The last row of the sub-type whose named fields hold the values at the same positions. */
  static getSubItemData(subType: unknown, fields: readonly string[], values: readonly unknown[]): Row | undefined {
    const rows = Data.getOppItem<Row[]>('ItemBySubType', subType);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i]!;
      if (fields.every((f, k) => sameValue(row[f], values[k]))) return row;
    }
    return undefined;
  }

  /** The legend gems of a type, in the order of the item table. */
  static getLegendTypeData(type: unknown): Row[] {
    const out: Row[] = [];
    for (const item of Data.getOppItem<Row[]>('ItemBySubType', LEGEND_GEM_SUBTYPE)) {
      const gem = Data.getItem('LegendGemData', item.id);
      if (gem && sameValue(gem.type, type)) out.push(gem);
    }
    return out;
  }

  private static firstLegendGemId(type: unknown): ItemId {
    return ItemUtils.getLegendTypeData(type)[0]?.id as ItemId;
  }

  static getShowLegendTypeGem(type: unknown, level = 0): ItemObject | undefined {
    const item = ItemUtils.getShowItem(ItemUtils.firstLegendGemId(type), 0);
    item?.setRealLv?.(level);
    return item;
  }

  static getLegendTypeName(type: unknown): string {
    return ItemUtils.getItemName(ItemUtils.firstLegendGemId(type));
  }

  static getLegendGemTypeUrl(type: unknown): string | undefined {
    return ItemUtils.getItemUrl(ItemUtils.firstLegendGemId(type));
  }

  static createVirtualItem(
    name: string,
    icon: string,
    color: number,
    desc: string,
    num = 1,
    type = 1,
    subType?: number,
  ): VirtualItem {
    return {
      name,
      icon,
      color,
      iconUrl: Urls.icon(icon),
      colorName: ColorUtils.quality(name, color, true),
      quality: `quality_${color}`,
      num,
      type,
      subType,
      desc,
    };
  }

  /** "name * count" of each known item, in its quality colour. */
  static getColorNameNumList(list: readonly IdNum[] | null | undefined, light = false): string[] {
    const out: string[] = [];
    for (const rec of listOf(list)) {
      if (!isRecord(rec)) continue;
      const row = itemRow(rec.id as ItemId);
      if (row) out.push(ColorUtils.quality(`${String(row.name ?? '')} * ${rec.num}`, row.color, light));
    }
    return out;
  }

  /** The guard pieces that guard cards stand for. */
  static getShowPieceItem(items: readonly (ItemObject | null | undefined)[] | null | undefined): ItemObject[] {
    const out: ItemObject[] = [];
    for (const item of listOf(items) as (ItemObject | null | undefined)[]) {
      if (!item || numOf(item.subType) !== GUARD_CARD_SUBTYPE) continue;
      const petId = item.extra?.petId;
      const cards = numOf(item.extra?.num);
      if (!petId || !cards) continue;
      const pet = Data.getItem('PetData', petId);
      const pieces = numOf(pet?.pieNum);
      if (!pet?.pieId || !pieces) continue;
      const piece = ItemUtils.getItemObject(0, pet.pieId as ItemId, pieces * cards);
      if (piece) out.push(piece);
    }
    return out;
  }

  static getItemName(id: ItemId): string {
    const name = itemRow(id)?.name;
    return typeof name === 'string' ? name : '';
  }

  static getItemColor(id: ItemId): number {
    const color = itemRow(id)?.color;
    return typeof color === 'number' ? color : WHITE;
  }

  static getItemUrl(id: ItemId): string | undefined {
    return Urls.icon(itemRow(id)?.icon as string | undefined) || undefined;
  }

  static getItemUrlBig(id: ItemId): string | undefined {
    const icon = itemRow(id)?.icon;
    return icon === undefined || icon === null || icon === '' ? undefined : Urls.icon(`${icon}_big`);
  }

  static checkInItems(
    ids: readonly unknown[] | null | undefined,
    among: readonly unknown[] | null | undefined,
  ): boolean {
    const list = listOf(among);
    return listOf(ids).some((id) => list.some((other) => sameValue(id, other)));
  }

  static getShowPowerItem(): ItemObject | undefined {
    return ItemUtils.getShowItem(POWER_ITEM, 0);
  }

  static isMoney(id: ItemId): boolean {
    return numOf(itemRow(id)?.type) === 2;
  }

  static needTime(items: readonly (ItemObject | null | undefined)[] | null | undefined): boolean {
    return listOf(items).some((item) => numOf((item as ItemObject | null)?.lastTime) > 0);
  }
}

registerClass('ItemUtils', ItemUtils);
