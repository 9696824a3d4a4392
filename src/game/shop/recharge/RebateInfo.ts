// A rebate row as the server reports its status and the rebate screen lists it.
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';

/** One rebate row: a threshold of premium currency bought in total, its reward and the server's status. */
export class RebateInfo {
  static readonly __className = 'RebateInfo';

  readonly id: number;
  readonly name: string;
  readonly ticket: number;
  readonly drop: number;
  status = 0;
  sortId = 0;

  constructor(row: Row) {
    this.id = numOf(row.id);
    this.name = String(row.name ?? '');
    this.ticket = numOf(row.ticket);
    this.drop = numOf(row.drop);
  }

  /** Claimable rows first, then rows not reached, then the rest. */
  setStatus(status: number): void {
    this.status = status;
    this.sortId = status === 1 ? 1 : status === 0 ? 10 : 100;
  }

  setStruct(entry: unknown): void {
    this.setStatus(numOf(member(entry, 'status')));
  }

  getDropItems(): ItemObject[] {
    return this.drop ? DropUtils.getAllDropItems(this.drop) : [];
  }
}
