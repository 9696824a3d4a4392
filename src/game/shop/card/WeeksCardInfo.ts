/*
 * Wraps the table rows of week gift bags and week cards together with what the server says about
 * them, and works out the texts, prices and items that the views show. Both kinds are made through
 * static factories that give undefined when no row matches, so callers have to handle a missing
 * result. A card also builds the gift bag of its own row id, without a purchase record, to name
 * its contents. Apart from the purchase record, the objects keep the values they were made with.
 */
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { RichTextRun } from '../../../framework/net/util/StringUtils';
import { Msg } from '../../../login/msg/Msg';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';

const MSG_TIP = 4076;
const MSG_REMAIN = 4077;
const MSG_NOT_RUNNING = 4078;
const MSG_BOUGHT = 100703;
const DEFAULT_DAYS = 7;
const SHOWN = 4;

function firstDrop(dropId: unknown): ItemObject | undefined {
  // The first item of the drop stands for the whole; an empty drop id skips the lookup.
  return dropId ? DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false)[0] : undefined;
}

/** The week gift bag of this week: its row, the server's purchase record and when the offer ends. */
export class WeeksGiftBagInfo {
  readonly id: number;
  readonly itemId: number;
  readonly num: number;
  readonly discount: unknown;
  readonly prefix: unknown;
  record: { id: number; buyTimes: number } | undefined;

  constructor(
    readonly config: Row,
    record: unknown,
    readonly endTime = 0,
  ) {
    this.id = numOf(config.id);
    this.itemId = numOf(config.itemId);
    this.num = numOf(config.num);
    this.discount = config.discount;
    this.prefix = config.prefix;
    // The two fields are copied into a new object, so counting a purchase later leaves the
    // server's message alone.
    this.record = record ? { id: numOf(member(record, 'id')), buyTimes: numOf(member(record, 'buyTimes')) } : undefined;
  }

  /** None without a row of the gift bag id. */
  static make(id: unknown, record: unknown, endTime: unknown): WeeksGiftBagInfo | undefined {
    const row = Data.getItem('WeeksGiftBagData', id);
    return row ? new WeeksGiftBagInfo(row, record, numOf(endTime)) : undefined;
  }

  hasBuy(): boolean {
    return numOf(this.record?.buyTimes) >= 1;
  }

  onBuyWeeksGiftBag(): void {
    // Without a record there is nothing to count, and hasBuy stays false.
    if (this.record) this.record.buyTimes++;
  }

  private get giftBag(): Row | undefined {
    // The record's id picks the GiftBagData row and differs from the week bag's own id: week bag 1
    // with record id 70 reads row 70.
    return this.record ? Data.getItem('GiftBagData', this.record.id) : undefined;
  }

  getShowList(): ItemObject[] {
    const bag = this.giftBag;
    return bag ? DropUtils.getAllDropItems(bag.dropId, 0, 0, -1, 1, [], false).slice(0, SHOWN) : [];
  }

  getShowItem(): ItemObject | undefined {
    return ItemUtils.getShowItem(this.itemId);
  }

  getItemName(): string {
    return ItemUtils.getItemName(this.itemId);
  }

  getRemainTime(): number {
    // In seconds; negative once the end has passed, and also for the default end time of 0.
    return this.endTime - DateUtils.secondNow;
  }

  getBuyBtnText(): string {
    // Bought wins over the price. Otherwise the first money entry gives the text, so num 98 with
    // the currency name 钻石 reads "98钻石"; without such an entry the text is empty.
    if (this.hasBuy()) return Msg.msg(MSG_BOUGHT);
    const first = listOf((this.giftBag?.c as { money?: unknown } | undefined)?.money)[0];
    if (!isRecord(first)) return '';
    return `${numOf(first.num)}${CurrencyUtils.cname(first.moneyType) ?? ''}`;
  }
}

/** One week card: its row, the offer of the same id, and the server's running entry when it runs. */
export class WeeksCardInfo {
  readonly duration: number;
  readonly offer: WeeksGiftBagInfo | undefined;

  constructor(
    readonly config: Row,
    readonly entry: { id: number; wId: number; curDay: number } | undefined,
  ) {
    // A missing or zero duration becomes 7 days.
    this.duration = numOf(config.duration) || DEFAULT_DAYS;
    this.offer = WeeksGiftBagInfo.make(config.id, undefined, 0);
  }

  /** From a server entry; none when its `wId` has no row. */
  static fromEntry(e: unknown): WeeksCardInfo | undefined {
    const row = Data.getItem('WeeksCardData', member(e, 'wId'));
    if (!row) return undefined;
    const entry = { id: numOf(member(e, 'id')), wId: numOf(member(e, 'wId')), curDay: numOf(member(e, 'curDay')) };
    return new WeeksCardInfo(row, entry);
  }

  /** From a week card item, not running. */
  static fromItem(itemId: number): WeeksCardInfo | undefined {
    const row = Data.getData('WeeksCardData').find((r) => numOf(r.itemId) === itemId);
    return row ? new WeeksCardInfo(row, undefined) : undefined;
  }

  get id(): number {
    // 0 for a card that is not running, since instance ids come from the entry alone.
    return numOf(this.entry?.id);
  }

  getTipDesc(): RichTextRun[] {
    return Msg.rich(MSG_TIP, `${numOf(this.offer?.num)}${this.offer ? this.offer.getItemName() : ''}`);
  }

  getRemainDesc(): RichTextRun[] {
    // A 7-day card on day 3 has 7 - 3 = 4 days left; on day 7 it shows 0.
    return this.entry ? Msg.rich(MSG_REMAIN, this.duration - this.entry.curDay) : Msg.rich(MSG_NOT_RUNNING);
  }

  getNowItem(): ItemObject | undefined {
    return firstDrop(this.config.onceDropId);
  }

  getDayItem(): ItemObject | undefined {
    return firstDrop(this.config.dayDropId);
  }
}
