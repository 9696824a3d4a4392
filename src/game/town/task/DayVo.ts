import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** One chest of an activity-value row: the value that reaches it and the drop it gives. */
export interface DayChest {
  aValue?: number;
  dropId?: number;
}

/** The activity-value chests of one DailyTaskActiveRewardData row: the value reached and the chests claimed. */
export class DayVo {
  static readonly __className = 'DayVo';

  readonly id: number;
  readonly cfg: Row & { items?: DayChest[] };
  activeValue = 0;
  readonly gotMap = new Set<number>();

  constructor(cfg: Row) {
    this.cfg = isRecord(cfg) ? cfg : {};
    this.id = numOf(this.cfg.id);
  }

  get chests(): DayChest[] {
    return listOf(this.cfg.items).filter(isRecord) as DayChest[];
  }

  /** The activeness of the last chest. */
  get max(): number {
    return numOf(this.chests.at(-1)?.aValue);
  }

  /** One cell per chest, indexes from 1. */
  get activeArr(): { id: number; index: number }[] {
    return this.chests.map((_, i) => ({ id: this.id, index: i + 1 }));
  }

  getActiveSub(index: number): DayChest | undefined {
    return this.chests[index - 1];
  }

  getActiveVal(index: number): number {
    return numOf(this.getActiveSub(index)?.aValue);
  }

  getActiveAwards(index: number): ItemObject[] {
    const dropId = numOf(this.getActiveSub(index)?.dropId);
    return dropId ? [...DropUtils.getAllDropItems(dropId)] : [];
  }

  /** 3 claimed, 2 reached and claimable, 1 not reached; chest indexes count from 1. */
  getState(index: number): number {
    if (this.gotMap.has(index)) return 3;
    const chest = this.chests[index - 1];
    if (!chest) return 1;
    return numOf(chest.aValue) <= this.activeValue ? 2 : 1;
  }

  setGot(indexes: unknown): void {
    this.gotMap.clear();
    for (const i of listOf(indexes)) this.gotMap.add(numOf(i));
  }

  reset(): void {
    this.activeValue = 0;
    this.gotMap.clear();
  }
}
