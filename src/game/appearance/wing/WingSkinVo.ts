import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils, type EntryDesc } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';

/** What a skin asks of the wing controller. */
export interface SkinOwner {
  skinId: number;
}

/** One wing skin the player has unlocked. */
export class WingSkinVo {
  isActive = false;
  readonly cfg: Row | undefined;
  private desc: EntryDesc | undefined;

  constructor(
    readonly id: number,
    private readonly owner: SkinOwner,
  ) {
    this.cfg = Data.getItem('WingSkinData', id);
  }

  get isEquip(): boolean {
    return this.owner.skinId === this.id;
  }

  /** The bag's first wing of the skin, else a fresh one of that id at index 0; nothing without a skin row. */
  get item(): Item | undefined {
    const actItem = numOf(this.cfg?.actItem);
    if (!this.cfg || !actItem) return undefined;
    return (Bag.in?.getItemsByItemId(actItem) ?? [])[0] ?? (ItemUtils.getItemObject(0, actItem, 1) as Item | undefined);
  }

  /** The skin's attributes for the hero's job; nothing without a skin row. */
  get activeAttr(): EntryDesc | undefined {
    const job = localJob();
    if (!this.cfg || job === null) return undefined;
    this.desc ??= DropUtils.dropEntryGroup(this.cfg.entry, job);
    return this.desc;
  }
}
