import { DateUtils } from '../../framework/net/time/DateUtils';
import { Data } from '../shell/data/Data';
import { numOf } from '../shell/data/tableTypes';

/** The part of a gift box the queue reads. */
export interface GiftEntry {
  index: number;
  time: number;
  isGot: boolean;
}

/** Seconds a gift box stays open after it was made, with fractions; 0 once it has run out. */
export function giftSecondsLeft(gift: { time: number }): number {
  const interval = numOf(Data.getSysValue('PARTY_RECHARGE_BOX_INTERVAL'));
  return Math.max((gift.time * 1000 + interval * 1000 - DateUtils.serverNow) / 1000, 0);
}

/** A small queue of gift boxes for the screens: the unopened ones in arrival order. */
export class PartyGiftVo<G extends GiftEntry = GiftEntry> {
  static readonly __className = 'PartyGiftVo';
  readonly items: G[] = [];

  get length(): number {
    return this.items.length;
  }

  /** Appends a gift unless it is missing or already opened. */
  addItem(gift: G | null | undefined): void {
    if (gift && !gift.isGot) this.items.push(gift);
  }

  getFirst(): G | undefined {
    return this.items[0];
  }

  /** Takes out and gives the gift with that index, if held. */
  removeItem(index: number): G | undefined {
    const at = this.items.findIndex((g) => g.index === index);
    return at < 0 ? undefined : this.items.splice(at, 1)[0];
  }

  /** Seconds left of the gift at a position of the queue (the first by default); 0 without one. */
  getLastTime(position = 0): number {
    const gift = this.items[position];
    return gift ? giftSecondsLeft(gift) : 0;
  }
}
