import { numOf } from '../shell/data/tableTypes';
import { DropUtils } from '../shell/drop/DropUtils';
import { ItemUtils } from '../shell/drop/ItemUtils';
import type { ItemObject } from '../shell/drop/itemClasses';
import { sortAwards, TaskBaseVo } from '../town/task/TaskBaseVo';

/** Guild funds and guild experience as items of the award list. */
const FUNDS_ITEM = 6;
const GUILD_EXP_ITEM = 237;

/** A guild task: its awards are the row's drop, led by the guild funds and the guild experience it gives. */
export class PartyTaskVo extends TaskBaseVo {
  static override readonly __className = 'PartyTaskVo';
  private partyAwards: ItemObject[] | null = null;

  override get awards(): ItemObject[] {
    if (!this.partyAwards) {
      const list = sortAwards([...DropUtils.getAllDropItems(numOf(this.cfg?.dropId), 0, 0, -1, 1, [], false)]);
      const exp = numOf(this.cfg?.partyExp);
      const money = numOf(this.cfg?.partyMoney);
      const expItem = exp > 0 ? ItemUtils.getShowItem(GUILD_EXP_ITEM, exp) : undefined;
      if (expItem) list.unshift(expItem);
      const moneyItem = money > 0 ? ItemUtils.getShowItem(FUNDS_ITEM, money) : undefined;
      if (moneyItem) list.unshift(moneyItem);
      this.partyAwards = list;
    }
    return [...this.partyAwards];
  }

  override clear(): void {
    super.clear();
    this.partyAwards = null;
  }
}
