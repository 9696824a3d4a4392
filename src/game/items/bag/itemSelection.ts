import { Prompt } from '../../../login/ui/Prompt';
import { EquipMgr, type NeedExpPiece } from '../equipment/EquipMgr';
import type { Item } from './Item';

export interface SelectionEntry {
  item: Item;
  num: number;
}

export type SelectionBadge = { kind: 'all' } | { kind: 'num'; num: number } | { kind: 'none' };

/** Asks the player for a count (the count window); answers with the chosen count. */
export type CountPicker = (item: Item, current: number, held: number, done: (num: number) => void) => void;

/**
 * The picks of an item selection list, apart from its drawing: entries in pick order and by bag slot, whole
 * items or counts, capped by a number of slots and, with a piece set, by the experience the piece still needs.
 */
export class ItemSelection {
  readonly selectedList: SelectionEntry[] = [];
  readonly selectedMap = new Map<number, SelectionEntry>();
  enablePickNum = true;
  maxSlots = Number.POSITIVE_INFINITY;
  equip: NeedExpPiece | undefined;
  onSelect: ((list: readonly SelectionEntry[]) => void) | null = null;

  constructor(private readonly pickCount: CountPicker) {}

  setSelectedList(list: readonly SelectionEntry[]): void {
    this.selectedList.length = 0;
    this.selectedMap.clear();
    for (const e of list) this.put({ ...e });
    this.changed();
  }

  /** The list was added to the stage again: nothing is picked. */
  reset(): void {
    this.selectedList.length = 0;
    this.selectedMap.clear();
  }

  badge(item: Item | null | undefined): SelectionBadge {
    const e = item ? this.selectedMap.get(item.idx) : undefined;
    if (!item || !e || e.num <= 0) return { kind: 'none' };
    if (!this.enablePickNum || item.num <= 1) return { kind: 'all' };
    return { kind: 'num', num: e.num };
  }

  /** The end of a touch on a cell; `onMinus` when it was the cell's minus button. */
  tap(item: Item, onMinus = false): void {
    const picked = this.selectedMap.get(item.idx);
    if (onMinus) {
      this.remove(item);
      this.changed();
      return;
    }
    if (this.enablePickNum && item.num > 1) {
      if (!picked && !this.roomFor()) return;
      if (!this.expNeeded()) return;
      this.pickCount(item, picked?.num ?? 1, item.num, (num) => {
        if (num <= 0) this.remove(item);
        else {
          const now = this.selectedMap.get(item.idx);
          if (now) now.num = num;
          else this.put({ item, num });
        }
        this.changed();
      });
      return;
    }
    if (picked) {
      this.remove(item);
      this.changed();
      return;
    }
    if (!this.roomFor() || !this.expNeeded()) return;
    this.put({ item, num: item.num });
    this.changed();
  }

  private roomFor(): boolean {
    if (this.selectedList.length < this.maxSlots) return true;
    Prompt.msgId(390023);
    return false;
  }

  private expNeeded(): boolean {
    if (!this.equip) return true;
    // a piece whose record says nothing sets no cap
    const need = EquipMgr.getNeedExp(this.equip);
    if (need === undefined || need > 0) return true;
    Prompt.msgId(390024);
    return false;
  }

  private put(e: SelectionEntry): void {
    this.selectedList.push(e);
    this.selectedMap.set(e.item.idx, e);
  }

  private remove(item: Item): void {
    const e = this.selectedMap.get(item.idx);
    if (!e) return;
    this.selectedMap.delete(item.idx);
    this.selectedList.splice(this.selectedList.indexOf(e), 1);
  }

  private changed(): void {
    this.onSelect?.(this.selectedList);
  }
}
