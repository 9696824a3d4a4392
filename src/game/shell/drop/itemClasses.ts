import { GameLog } from '../../../framework/net/GameLog';
import { type ClassMap, definition, getDefinitionByName } from '../../../platform/engine/classRegistry';
import { numOf, type Row } from '../data/tableTypes';

/**
 * What the shell reads and sets of an item object. The item classes belong to the bag subsystem, which registers
 * them by name ("Item", "Equip", "GemItem", …); the shell makes them through those names only.
 */
export interface ItemObject {
  idx: number;
  id: number;
  num: number;
  /** The item's `ItemData` row. */
  cfg?: Row | null;
  type?: number;
  subType?: number;
  color?: number;
  name?: string;
  remindUse?: unknown;
  extra?: Record<string, unknown> | null;
  extraStr?: string;
  fromId?: number;
  receivedFlag?: unknown;
  isFirstDrop?: boolean;
  isShowItem?: boolean;
  redId?: unknown;
  /** Seconds left of a limited-time item. */
  lastTime?: number;
  /** A gem's shown level. */
  lv?: number;
  /** The icon's address, which the item classes derive from their row. */
  readonly iconUrl?: string;
  setRealLv?(level: number): void;
}

/** Every item class takes bag position, item id, count, extra text and origin item id. */
export type ItemClass = new (idx: number, id: number, num: number, extra: string, fromId: number) => ItemObject;

export const ITEM_CLASS = 'Item';
export const GEM_CLASS = 'GemItem';
export const SLOT_EQUIP_CLASS = 'SlotEquip';

/** The name of the item class that an `ItemData` row makes. */
export function itemClassName(row: Row): string {
  const type = numOf(row.type);
  const subType = numOf(row.subType);
  if (subType === 23) return 'DefendExpItem';
  if (type === 1) {
    if (subType === 9) return 'EnchantItem';
    if (subType === 10 || subType === 64) return GEM_CLASS;
    if (subType === 40) return 'ClothItem';
    return ITEM_CLASS;
  }
  if (type === 3) return subType === 7 ? 'WingItem' : 'Equip';
  return ITEM_CLASS;
}

const missing = new Set<string>();

/** The registered item class of that name; an error is logged once per name while it is missing. */
export function itemClass(name: string): ItemClass | undefined {
  const cls = getDefinitionByName<ItemClass>(name);
  if (typeof cls === 'function') return cls;
  if (!missing.has(name)) {
    missing.add(name);
    GameLog.error(`Item class "${name}" is not registered; its items cannot be made`);
  }
  return undefined;
}

/** Whether the value is an object of the registered base item class. */
export function isItemObject(value: unknown): value is ItemObject {
  const base = getDefinitionByName<ItemClass>(ITEM_CLASS);
  return typeof base === 'function' && value instanceof base;
}

/** The item feature's own item, which its bag, compose and equipment rules take. */
export type BagItem = InstanceType<ClassMap['Item']>;

/** The value as the item feature's own item (any of its item classes); null for anything else. */
export function asItem(value: unknown): BagItem | null {
  const cls = definition('Item');
  return cls && value instanceof cls ? value : null;
}
