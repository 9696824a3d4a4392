/*
 * Wraps VIP table rows in objects that answer what a level offers and whether its gift bags were
 * bought. A level builds its slots from its row, and each slot finds its gift bag row at once.
 * Purchases are not stored here: slots ask through a lookup function supplied by the owner, so
 * their answers follow the latest records.
 */
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

const MSG_BUY = 2216;

/** A gift bag purchase record, as the server keeps it. */
export interface GiftBagRec {
  id: number;
  buyTimes: number;
  args?: unknown[];
  status?: number;
}

/** Where a gift bag slot reads its purchase records. */
export type GiftBagLookup = (giftBagId: number) => GiftBagRec | undefined;

/** One gift bag slot of a VIP level. */
export class VipSubInfo {
  readonly g: number;
  readonly giftBag: Row | undefined;

  constructor(
    readonly config: Row,
    readonly parent: VipInfo,
    readonly index: number,
    private readonly records: GiftBagLookup,
  ) {
    this.g = numOf(config.g);
    // Resolved once, at construction, so the gift bag table has to be available before the level
    // objects are built.
    this.giftBag = Data.getItem('GiftBagData', this.g);
  }

  hasBuy(): boolean {
    return numOf(this.records(this.g)?.buyTimes) >= 1;
  }

  getDropList(): ItemObject[] {
    const list = DropUtils.getAllDropItems(this.giftBag?.dropId, 0, 0, -1, 1, [], false);
    const bought = this.hasBuy();
    // The mark reflects the moment of the call; after a purchase the list has to be fetched again
    // to show it.
    for (const item of list) (item as { isReceived?: boolean }).isReceived = bought;
    return list;
  }

  getBtnLabel(): string {
    const label = this.config.btnLabel;
    // A label that is missing, empty or not text falls back to message 2216.
    return typeof label === 'string' && label ? label : Msg.msg(MSG_BUY);
  }

  getPriceInfo(): { moneyType: number; num: number; origin: unknown } | undefined {
    const c = this.giftBag?.c as { money?: unknown } | undefined;
    // Only the first cost entry is used. Without a usable one the result is undefined, which the
    // buying code treats as no cost.
    const first = listOf(c?.money)[0];
    if (!isRecord(first)) return undefined;
    return { moneyType: numOf(first.moneyType), num: numOf(first.num), origin: this.config.origin };
  }
}

/** One VIP level: its row and its gift bag slots (slot 1 is the free one). */
export class VipInfo {
  readonly id: number;
  readonly items = new Map<number, VipSubInfo>();

  constructor(
    readonly config: Row,
    records: GiftBagLookup,
  ) {
    this.id = numOf(config.id);
    listOf(config.datas).forEach((d, i) => {
      // Slot numbers come from the position, starting at 1. An entry that is not a record is
      // skipped without shifting the rest: a bad second entry of three leaves slots 1 and 3.
      if (isRecord(d)) this.items.set(i + 1, new VipSubInfo(d, this, i + 1, records));
    });
  }

  lv(): number {
    return numOf(this.config.sLv);
  }

  exp(): number {
    return numOf(this.config.exp);
  }

  getItem(index: number): VipSubInfo | undefined {
    return this.items.get(index);
  }

  /**
   * Says only that slot 1 exists and is not bought; the player's level is not considered, so
   * callers compare it themselves.
   */
  hasFree(): boolean {
    const free = this.items.get(1);
    return !!free && !free.hasBuy();
  }

  getDropList(): ItemObject[] {
    return DropUtils.getAllDropItems(this.config.wReward, 0, 0, -1, 1, [], false);
  }
}
