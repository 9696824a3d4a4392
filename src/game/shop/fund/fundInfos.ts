// The funds' records: a paid fund as the server reports it and the fund screens show it, and the rewards of a day of
// any fund's track.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';

/** The day's rewards of a fund row's `datas` entry, in the drop group's own order. */
export function dayAwards(cfg: Row | undefined, day: number): ItemObject[] {
  const e = listOf(cfg?.datas)[day - 1];
  return isRecord(e) ? DropUtils.getAllDropItems(e.dropId, 0, 0, -1, 1, [], false) : [];
}

/** One paid fund: its day counter, end, purchase and the days already claimed. */
export class FundPayInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'FundPayInfoVo';

  cfg: Row | undefined = undefined;
  max = 0;
  curDay = 0;
  override endTime = 0;
  hasBought = false;
  readonly got = new Set<number>();

  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('PaidFundData', id);
    this.max = listOf(this.cfg?.datas).length;
  }

  parse(info: unknown): void {
    this.curDay = numOf(member(info, 'curDay'));
    this.endTime = numOf(member(info, 'endTime'));
    this.hasBought = !!member(info, 'hasBought');
    this.got.clear();
    for (const d of listOf(member(info, 'gotIndexArr'))) this.got.add(numOf(d));
  }

  reset(): void {
    this.curDay = 0;
    this.endTime = 0;
    this.got.clear();
  }

  get gotIndexArr(): number[] {
    return [...this.got];
  }

  /** 0 not reached, 3 claimed, else 1 claimable (the purchase is the claim-all's and the red dot's test). */
  checkDayStatus(day: number): number {
    if (this.curDay < day) return 0;
    return this.got.has(day) ? 3 : 1;
  }

  getAwards(day: number): ItemObject[] {
    return dayAwards(this.cfg, day);
  }

  checkHasAwards(): boolean {
    if (!this.hasBought) return false;
    for (let d = 1; d <= this.max; d++) if (this.checkDayStatus(d) === 1) return true;
    return false;
  }

  hasGetAll(): boolean {
    return this.got.size >= this.max;
  }

  getLastTime(): number {
    return this.endTime - DateUtils.serverNow / 1000;
  }
}
