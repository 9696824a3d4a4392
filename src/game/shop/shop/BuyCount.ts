import { Bag } from '../../items/bag/Bag';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import type { ShopSlotVo } from './ShopSlotVo';

export const MSG_AT_MAX = 260023;
export const MSG_AT_MIN = 260009;

/** The player's holding of a price line: money by its type, else the bag's count of the item. */
function held(slot: ShopSlotVo): { amount: number; has: number } | undefined {
  const cost = slot.getCurCost();
  if (!cost || !(cost.num > 0)) return undefined;
  const has = cost.moneyType !== undefined ? CurrencyUtils.num(cost.moneyType) : numOf(Bag.in?.getNum(cost.id));
  return { amount: cost.num, has };
}

/**
 * The count chosen in the purchase tip: bounded by the stock left and by what the player can pay for, stepped by
 * taps and by the repeats of a long press. A prompt is returned where the tip shows one.
 */
export class BuyCount {
  num = 1;
  /** Repeats of the press now held; 0 when none is. */
  repeats = 0;

  constructor(readonly slot: ShopSlotVo) {}

  /** The most the player may take: the stock left and the units affordable; Infinity without either bound. */
  getMax(): number {
    let max = Number.POSITIVE_INFINITY;
    if (this.slot.storeNum > 0) max = Math.min(max, this.slot.storeNum - this.slot.buyNum);
    const h = held(this.slot);
    if (h) max = Math.min(max, Math.floor(h.has / h.amount));
    return max;
  }

  /** Whether the count is shown in red. */
  get over(): boolean {
    return this.num > this.getMax();
  }

  setNum(n: number): void {
    this.num = Math.max(1, n);
  }

  private get ceiling(): number {
    const store = this.slot.storeNum;
    return store > 0 ? Math.min(this.getMax(), store) : this.getMax();
  }

  plus(step = 1): number | undefined {
    const top = this.ceiling;
    if (this.num < top) this.setNum(Math.min(this.num + step, top));
    return this.num === this.getMax() ? MSG_AT_MAX : undefined;
  }

  minus(step = 1): number | undefined {
    if (this.num <= 1) return MSG_AT_MIN;
    this.setNum(this.num - step);
    return undefined;
  }

  toMax(): number {
    this.setNum(this.getMax() === Number.POSITIVE_INFINITY ? 1 : this.getMax());
    return MSG_AT_MAX;
  }

  /** One repeat of a held press (every 100 ms): it counts itself, then steps 1, 5, 9… by fives of repeats. */
  repeat(up: boolean): number | undefined {
    this.repeats++;
    const step = 4 * Math.floor(this.repeats / 5) + 1;
    return up ? this.plus(step) : this.minus(step);
  }

  release(): void {
    this.repeats = 0;
  }

  /** The total price shown beside the count. */
  get total(): number {
    return this.num * (this.slot.getCurCost()?.num ?? 0);
  }
}

/** The discount range of a shop page, in tenths as the badge shows it; undefined hides the badge. */
export function discountBadge(min: unknown, max: unknown): string | undefined {
  const lo = numOf(min);
  const hi = numOf(max);
  if (lo && hi) return `${lo / 10}-${hi / 10}`;
  if (lo) return `${lo / 10}`;
  if (hi) return `${hi / 10}`;
  return undefined;
}
