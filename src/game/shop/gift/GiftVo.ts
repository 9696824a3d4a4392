import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { Urls } from '../../shell/utils/Urls';
import { member } from '../../town/task/TaskInfoVo';

/** Limit-text messages by reset kind: daily, weekly, monthly. */
const LIMIT_MSG: Readonly<Record<number, number>> = { 2: 260202, 3: 260203, 4: 260204 };
const LIMIT_OTHER = 42001;
const CURRENCY = 4087;

/** The cost record of a `GiftBagData` row, or undefined. */
export function costOf(cfg: Row | undefined): Row | undefined {
  const c = cfg?.c;
  return c && typeof c === 'object' && !Array.isArray(c) ? (c as Row) : undefined;
}

/** The first entry of a cost (money before items, zero amounts skipped) as "amount name", or "". */
export function firstCostDes(cost: Row | undefined): string {
  const first = parseAllToItems(cost)[0];
  return first ? `${first.num}${first.name ?? ''}` : '';
}

/** A real-money price: the recharge row's price, 0 when the row is missing. */
export function yCost(rechargeId: unknown): number {
  const id = numOf(rechargeId);
  return id ? numOf(Data.getItem<Row>('RechargeData', id)?.price) : 0;
}

export function yCostDes(price: number): string {
  return `${price}${Msg.msg(CURRENCY)}`;
}

/** One buyable gift cell: a `GiftBagData` row with the server's counts of the current period. */
export class GiftVo {
  static readonly __className: string = 'GiftVo';

  id = 0;
  cfg: Row | undefined = undefined;
  index = 0;
  dType: unknown = undefined;
  parentId = 0;
  status = 1;
  buyTimes = 0;

  setData(row: Row, index: number, dType?: unknown, ..._extra: unknown[]): void {
    this.id = numOf(row.id);
    this.cfg = row;
    this.index = index;
    this.dType = dType;
    this.reset();
  }

  parse(info: unknown): void {
    this.status = numOf(member(info, 'status'));
    this.buyTimes = numOf(member(info, 'buyTimes'));
  }

  reset(): void {
    this.status = 1;
    this.buyTimes = 0;
  }

  get timesLimit(): number {
    return numOf(this.cfg?.timesLimit);
  }

  /** Sold out for this period; a row without a limit never sells out. */
  get hasBought(): boolean {
    return this.timesLimit > 0 && this.buyTimes >= this.timesLimit;
  }

  get lastBuyTimes(): number {
    return Math.max(this.timesLimit - this.buyTimes, 0);
  }

  get iconUrl(): string | undefined {
    const icon = this.cfg?.icon;
    return icon ? Urls.uiicon(String(icon)) : undefined;
  }

  getCost(): Row | undefined {
    return costOf(this.cfg);
  }

  getAwards(): ItemObject[] {
    return DropUtils.getAllDropItems(this.cfg?.dropId, 0, 0, -1, 1, [], false);
  }

  getLimitNumDes(): string {
    const limit = this.timesLimit;
    if (limit <= 0) return '';
    const count = `${this.lastBuyTimes}/${limit}`;
    const code = LIMIT_MSG[numOf(this.cfg?.rType)];
    return code ? `${Msg.msg(code)}：${count}` : Msg.phe(LIMIT_OTHER, count);
  }

  getYCost(): number {
    return yCost(this.cfg?.rechargeId);
  }

  getYCostDes(): string {
    return yCostDes(this.getYCost());
  }

  isRealMoney(): boolean {
    return numOf(this.cfg?.rechargeId) > 0;
  }

  getCostDes(): string {
    return this.isRealMoney() ? this.getYCostDes() : firstCostDes(this.getCost());
  }
}

/** A buyable pack of the draw activity, kept in the gift cell type. */
export class DrawGiftVo extends GiftVo {
  static override readonly __className: string = 'DrawGiftVo';
}

/** One gift bag with its server counters, on its own. */
export class GiftBagInfoVo {
  static readonly __className = 'GiftBagInfoVo';

  id = 0;
  cfg: Row | undefined = undefined;
  args: unknown[] = [];
  status = 1;
  buyTimes = 0;

  parse(info: unknown): void {
    this.id = numOf(member(info, 'id'));
    this.cfg = Data.getItem<Row>('GiftBagData', this.id);
    this.args = [...listOf(member(info, 'args'))];
    this.buyTimes = numOf(member(info, 'buyTimes'));
    this.status = numOf(member(info, 'status'));
  }

  get timesLimit(): number {
    return numOf(this.cfg?.timesLimit);
  }

  /** Bought out: read the same way as a cell's `hasBought`. */
  isEmpty(): boolean {
    return this.timesLimit > 0 && this.buyTimes >= this.timesLimit;
  }

  getLastTimes(): number {
    return this.timesLimit > 0 ? this.timesLimit - this.buyTimes : 10000;
  }

  getCost(): Row | undefined {
    return costOf(this.cfg);
  }
}
