import { Msg } from '../../../login/msg/Msg';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { type BagBook, bagBook } from '../bag/bagBook';
import type { Item } from '../bag/Item';
import { Equip } from './Equip';

const MSG_KIND_NAMES = 100504;
/** The entry of message 100504 that names each jewel kind. */
const KIND_ENTRY: Record<number, number> = { 1: 9, 2: 7, 3: 8, 4: 10 };

/** One spirit jewel compose recipe: `n` jewels of id `i` make one of `target`. */
export class SpiritJewelCpsData {
  readonly id: number;

  constructor(readonly config: Row) {
    this.id = numOf(config.id);
  }

  get target(): Item | undefined {
    return ItemUtils.getShowItem(numOf(this.config.target), 0) as Item | undefined;
  }

  getCostItem(): Item | undefined {
    return ItemUtils.getShowItem(numOf(this.config.i), 0) as Item | undefined;
  }

  getCostNum(): number {
    return numOf(this.config.n);
  }

  /** The bag's material jewels, never a fostered one, by quality, then id, then bag slot. */
  getMaterial(bag = bagBook.current): Equip[] {
    return (bag?.getItemsByItemId(numOf(this.config.i)) ?? [])
      .filter((i): i is Equip => i instanceof Equip && i.isJewel && !i.isFostered)
      .sort((a, b) => a.color - b.color || a.id - b.id || a.idx - b.idx);
  }

  getTypeName(): string {
    const entry = KIND_ENTRY[numOf(this.config.bType)];
    if (entry === undefined) return '';
    const text = Msg.msg(MSG_KIND_NAMES);
    if (text === String(MSG_KIND_NAMES)) return '';
    return text.split(',')[entry] ?? '';
  }

  canCompose(bag?: BagBook | null): boolean {
    return this.getCostNum() <= this.getMaterial(bag ?? undefined).length;
  }
}
