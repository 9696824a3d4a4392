/*
 * Turns a product table row into typed fields and adds the one value that changes during play, the
 * purchase count. The count comes from the server's list through setStruct, or straight from
 * Recharge when a payment is reported. Drops are looked up when asked for, not stored.
 */
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { member } from '../../town/task/TaskInfoVo';

/** One product sold for real money, and how often the player bought it. */
export class RechargeInfo {
  static readonly __className = 'RechargeInfo';

  id: number;
  name: string;
  pic: string;
  desc: string;
  price: number;
  ticket: number;
  drop: number;
  firstDrop: number;
  firstNum: number;
  rechargeTime = 0;

  constructor(row: Row) {
    this.id = numOf(row.id);
    this.name = String(row.name ?? '');
    this.pic = String(row.pic ?? '');
    this.desc = String(row.desc ?? '');
    this.price = numOf(row.price);
    this.ticket = numOf(row.ticket);
    this.drop = numOf(row.drop);
    // The table spells this key fistdrop, so the lookup must use the same spelling.
    this.firstDrop = numOf(row.fistdrop);
    this.firstNum = numOf(row.firstNum);
  }

  setStruct(entry: unknown): void {
    this.rechargeTime = numOf(member(entry, 'num'));
  }

  getIcon(): string {
    return `${Urls.res()}recharge/${this.pic}.png`;
  }

  /**
   * Gives an empty array when there is no first drop. It does not fall back to the repeated drop;
   * Recharge makes that choice by testing firstDrop first.
   */
  getFirstDrops(): ItemObject[] {
    return this.firstDrop ? DropUtils.getAllDropItems(this.firstDrop) : [];
  }

  getDrops(): ItemObject[] {
    return this.drop ? DropUtils.getAllDropItems(this.drop) : [];
  }
}
