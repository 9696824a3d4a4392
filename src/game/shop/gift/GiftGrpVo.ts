import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import type { GiftVo } from './GiftVo';

/** The fields a tab label reads of a group: its label image number, how long it shows, and since when (seconds). */
export interface IActivityLabelTab {
  label: number;
  duration: number;
  startTime: number;
}

/** One gift group: the cells of one group row, stored by their 1-based index. */
export class GiftGrpVo extends ActivityInfoVo {
  static override readonly __className: string = 'GiftGrpVo';
  private static uIdNext = 1000;

  cfg: Row = {};
  uId = 0;
  resetId = 0;
  label = 0;
  duration = 0;
  /**
   * The server's start of the label, in seconds. Kept apart from `startTime`, which opening the group for its
   * cycle sets to the cycle's start in milliseconds: one field for both made the label never hide.
   */
  labelStartTime = 0;
  _childs: (GiftVo | undefined)[] = [];

  setData(id: number, row: Row): void {
    this.id = id;
    this.cfg = row;
    this.uId = GiftGrpVo.uIdNext++;
  }

  parse(_info: unknown): void {}

  /** What a tab label shows of this group. */
  getLabelTab(): IActivityLabelTab {
    return { label: this.label, duration: this.duration, startTime: this.labelStartTime };
  }

  addChild(cell: GiftVo | undefined): void {
    if (!cell) return;
    cell.parentId = this.id;
    this._childs[cell.index - 1] = cell;
  }

  updateGift(info: unknown): void {
    const args = member(info, 'args');
    const index = Array.isArray(args) ? numOf(args[1]) : 0;
    this.getGift(index)?.parse(info);
  }

  reset(): void {
    for (const c of this._childs) c?.reset();
  }

  resetChild(index: number): void {
    this.getGift(index)?.reset();
  }

  getChilds(): (GiftVo | undefined)[] {
    return [...this._childs];
  }

  /** The cells in index order, without the gaps of missing rows. */
  cells(): GiftVo[] {
    return this._childs.filter((c): c is GiftVo => !!c);
  }

  buyEnable(): boolean {
    return this.cells().some((c) => c.hasBought);
  }

  getGiftId(index: number): number | undefined {
    return this.getGift(index)?.id;
  }

  getGift(index: number): GiftVo | undefined {
    return index >= 1 ? this._childs[index - 1] : undefined;
  }

  checkEnable(): boolean {
    return true;
  }

  getResetTime(): number {
    return this.resetId ? Math.max(0, CronUtils.getRemainTime(this.resetId)) : 0;
  }
}
