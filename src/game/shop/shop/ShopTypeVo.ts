import type { PageShop } from '../../items/itemPorts';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { CostObj, ShopSlotVo } from './ShopSlotVo';

/** The slots a shop reads from its controller. */
export interface SlotHolder {
  getSlot(slotId: number): ShopSlotVo | undefined;
  removeSlot(slotId: number): void;
}

/** One shop: its table row and the server's view of it (open, refreshes made, the slots it holds). */
export class ShopTypeVo implements PageShop {
  static readonly __className = 'ShopTypeVo';

  id = 0;
  cfg: Row = {};
  slot: number[] = [];
  times = 0;
  isOpen = false;
  costId = 0;

  constructor(private readonly holder: SlotHolder) {}

  init(id: number): this {
    this.id = id;
    this.cfg = Data.getItem('ShopCaptionData', id) ?? {};
    return this;
  }

  clear(): void {
    for (const id of this.slot) this.holder.removeSlot(id);
    this.slot = [];
  }

  get slots(): ShopSlotVo[] {
    const out: ShopSlotVo[] = [];
    for (const id of this.slot) {
      const s = this.holder.getSlot(id);
      if (!s) continue;
      s.type = this.id;
      out.push(s);
    }
    return out;
  }

  get mLmt(): number {
    return numOf(this.cfg.mLmt);
  }

  /** The price of refresh `n` (the next one by default); nothing once the period's refreshes are used up. */
  getRefreshCost(n = this.times): CostObj | undefined {
    if (!(n < this.mLmt)) return undefined;
    const tp = listOf(this.cfg.mTp);
    const nm = listOf(this.cfg.mNum);
    const moneyType = tp[n] ?? tp[tp.length - 1];
    const num = nm[n] ?? nm[nm.length - 1];
    if (moneyType === undefined || num === undefined) return undefined;
    return { money: [{ moneyType: numOf(moneyType), num: numOf(num) }] };
  }

  getShowSlots(): ShopSlotVo[] {
    return this.slots.filter((s) => s.isShow);
  }

  /** Unlocked first, then in stock first, then by label kind and slot id. */
  getSortShowSlots(): ShopSlotVo[] {
    return this.getShowSlots().sort(
      (a, b) => a.isLock - b.isLock || Number(a.isNull) - Number(b.isNull) || a.tTp - b.tTp || a.slotId - b.slotId,
    );
  }

  checkIsShow(): boolean {
    return this.isOpen;
  }
}
