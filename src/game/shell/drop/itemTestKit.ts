// Shared by the tests of the item and drop lookups: small item classes registered under the bag's class names.
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import type { Row } from '../data/tableTypes';
import type { ItemObject } from './itemClasses';

/**
 * Takes its table fields from the ItemData row once, in the constructor, so the row must be in
 * Data before the item is made. Without a row cfg is null and the fields copied from it stay
 * undefined.
 */
export class TestItem implements ItemObject {
  readonly kind: string = 'Item';
  idx: number;
  id: number;
  num: number;
  cfg: Row | null;
  type?: number;
  subType?: number;
  color?: number;
  name?: string;
  remindUse?: unknown;
  extra: Record<string, unknown> | null;
  extraStr: string;
  fromId: number;
  receivedFlag?: unknown;
  isFirstDrop?: boolean;
  isShowItem?: boolean;
  redId?: unknown = 'red_1';
  lastTime?: number;
  lv?: number;

  constructor(idx: number, id: number, num: number, extra: string, fromId: number) {
    this.idx = idx;
    this.id = id;
    this.num = num;
    this.extraStr = extra;
    this.fromId = fromId;
    this.cfg = Data.getItem('ItemData', id) ?? null;
    this.type = this.cfg?.type as number | undefined;
    this.subType = this.cfg?.subType as number | undefined;
    this.color = this.cfg?.color as number | undefined;
    this.name = this.cfg?.name as string | undefined;
    this.remindUse = this.cfg?.remindUse;
    // Empty text gives null rather than an empty object; any other text must be valid JSON, or
    // construction throws.
    this.extra = extra ? (JSON.parse(extra) as Record<string, unknown>) : null;
  }
}

export class TestGem extends TestItem {
  override readonly kind: string = 'GemItem';
  realLv = 0;
  constructor(idx: number, id: number, num: number, extra: string, fromId: number) {
    super(idx, id, num, extra, fromId);
    // With extra text {"lv":3} the shown level is 3; without a level in it, 0.
    this.lv = Number(this.extra?.lv ?? 0);
  }
  setRealLv(level: number): void {
    this.realLv = level;
    // A level from the extra text wins over the one set here; a level of 0 there counts as absent.
    if (!this.extra?.lv) this.lv = level;
  }
}

/**
 * Each call makes a separate subclass, so instanceof can tell the registered names apart while all
 * of them still pass as TestItem.
 */
function kindOf(name: string): typeof TestItem {
  return class extends TestItem {
    override readonly kind = name;
  };
}

const NAMES = ['Equip', 'EnchantItem', 'ClothItem', 'WingItem', 'DefendExpItem', 'SlotEquip'];

export function registerTestItems(): void {
  // The base goes in under the name that isItemObject and asItem look up, so items of the other
  // classes, which extend it, are recognised too.
  replaceClass('Item', TestItem);
  replaceClass('GemItem', TestGem);
  for (const name of NAMES) replaceClass(name, kindOf(name));
}

export function unregisterTestItems(): void {
  for (const name of ['Item', 'GemItem', ...NAMES]) unregisterClass(name);
}
