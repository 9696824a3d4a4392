import { numOf } from '../../../shell/data/tableTypes';

/** One key slot as the screens and the server see it. */
export interface IAncientKey {
  slotId: number;
  itemId: number;
  num: number;
  maxNum: number;
}

/** A slot's capacity for an item (the controller's `getKeyMaxNum`). */
export type KeyCapacity = (itemId: number) => number;

/** A numbered key slot: the item placed, how many, and how many fit. */
export class AncientKeyVo implements IAncientKey {
  num = 0;
  maxNum = 0;
  private item = 0;

  constructor(
    public slotId: number,
    private readonly capacity: KeyCapacity,
  ) {}

  get itemId(): number {
    return this.item;
  }

  /** Placing an item always takes that item's capacity. */
  set itemId(id: number) {
    this.item = id;
    this.maxNum = this.capacity(id);
  }

  get hasAddNum(): boolean {
    return this.itemId > 0 && this.num > 0;
  }

  get uiItem(): { itemId: number; num: number } | undefined {
    return this.hasAddNum ? { itemId: this.itemId, num: this.num } : undefined;
  }

  clear(): void {
    this.itemId = 0;
    this.num = 0;
  }

  /** The other slot's values, its capacity winning over the one the item gave. */
  clone(other: Partial<IAncientKey>): void {
    this.slotId = numOf(other.slotId);
    this.itemId = numOf(other.itemId);
    this.num = numOf(other.num);
    this.maxNum = numOf(other.maxNum);
  }
}

/** The key items of which a group holds at most four in total. */
const CAPPED_KEYS = new Set([10501, 10504]);
const CAPPED_TOTAL = 4;
export const MSG_KEY_CAP = 430025;
export const MSG_NO_SLOT = 430014;

/** What placing keys needs from outside the group. */
export interface KeyWorld {
  owned(itemId: number): number;
  prompt(code: number): void;
  /** A changed slot, after the group was saved. */
  changed(slots: AncientKeyVo[]): void;
}

/** The key slots of one ancient entry, numbered from 1. */
export class AncientKeyGrpVo {
  id = 0;
  private readonly slots = new Map<number, AncientKeyVo>();

  constructor(slotIds: readonly number[], capacity: KeyCapacity) {
    for (const s of slotIds) this.slots.set(s, new AncientKeyVo(s, capacity));
  }

  getKey(slotId: unknown): AncientKeyVo | undefined {
    return this.slots.get(numOf(slotId));
  }

  getKeyInfo(slotId: unknown): AncientKeyVo | undefined {
    return this.getKey(slotId);
  }

  getKeys(): AncientKeyVo[] {
    return [...this.slots.values()].sort((a, b) => a.slotId - b.slotId);
  }

  getUIFirstNullKey(): AncientKeyVo | null {
    return this.getKeys().find((k) => !(k.itemId > 0)) ?? null;
  }

  hasAddNum(): boolean {
    return this.getKeys().some((k) => k.num > 0);
  }

  getUIKeyUseNum(itemId: number): number {
    return this.getKeys().reduce((n, k) => (k.itemId === itemId ? n + k.num : n), 0);
  }

  clearKeys(): void {
    for (const k of this.slots.values()) k.clear();
  }

  clone(other: AncientKeyGrpVo): void {
    this.id = other.id;
    for (const k of other.getKeys()) this.slots.get(k.slotId)?.clone(k);
  }

  /** Places up to `count` more keys of an item: same-item slots are topped up first, then empty slots in order. */
  setUIAddKeyNum(itemId: number, count: number, world: KeyWorld): boolean {
    if (!(itemId > 0 && count > 0)) return false;
    const used = this.getUIKeyUseNum(itemId);
    const owned = world.owned(itemId);
    if (used >= owned) return false;
    let left: number;
    if (CAPPED_KEYS.has(itemId)) {
      if (used >= CAPPED_TOTAL) {
        world.prompt(MSG_KEY_CAP);
        return false;
      }
      left = Math.min(owned, used + count, CAPPED_TOTAL) - used;
    } else left = Math.min(owned, used + count) - used;
    const changed: AncientKeyVo[] = [];
    const empty: AncientKeyVo[] = [];
    for (const k of this.getKeys()) {
      if (left <= 0) break;
      if (k.itemId === itemId && k.num < k.maxNum) {
        const add = Math.min(k.maxNum - k.num, left);
        k.num += add;
        left -= add;
        changed.push(k);
      } else if (!(k.itemId > 0)) empty.push(k);
    }
    if (left > 0) {
      if (empty.length === 0) world.prompt(MSG_NO_SLOT);
      for (const k of empty) {
        if (left <= 0) break;
        k.itemId = itemId;
        const add = Math.min(left, k.maxNum);
        k.num = add;
        left -= add;
        changed.push(k);
      }
    }
    if (changed.length === 0) return false;
    world.changed(changed);
    return true;
  }

  /** Lowers a slot to `count` keys; none left empties it. */
  setUIDeleteKeyNum(slotId: number, count: number, world: KeyWorld): boolean {
    const k = this.getKey(slotId);
    if (!k || !(k.itemId > 0) || !(count < k.num)) return false;
    k.num = count;
    if (k.num < 1) k.itemId = 0;
    world.changed([k]);
    return true;
  }
}

/** Same keys when, sorted by item, every position holds the same item and count (or both lists end before it). */
export function checkSameKeys(a: readonly IAncientKey[], b: readonly IAncientKey[]): boolean {
  const sa = [...a].sort((x, y) => x.itemId - y.itemId);
  const sb = [...b].sort((x, y) => x.itemId - y.itemId);
  for (let i = Math.max(sa.length, sb.length) - 1; i >= 0; i--) {
    if (!checkSameKey(sa[i], sb[i])) return false;
  }
  return true;
}

export function checkSameKey(a: IAncientKey | undefined, b: IAncientKey | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.num === b.num && a.itemId === b.itemId;
}
