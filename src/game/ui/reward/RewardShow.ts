import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import { type ItemObject, isItemObject } from '../../shell/drop/itemClasses';
import { HashMap } from '../../shell/utils/HashMap';
import { PanelMgr } from '../panel/PanelMgr';
import { heldCount } from '../tipbase/playerHoldings';
import { rewardItemsOf, rewardOrder, sortRewardItems } from './rewardItems';
import { unpackRewards } from './rewardUnpack';
import { EXP_CURRENCY } from './ShortfallReport';

interface PendingMerge {
  tar: number;
  cur: number;
  items: ItemObject[];
  merge: boolean;
}

const PANEL_REWARD = 1002;
const PANEL_PET_SHOW = 1009;

/**
 * Showing what the player was granted: the reward pop-up, several replies that belong together (announced with
 * `addComCount`) as one, the pets among them in their showcase, and the other windows a reward opens.
 */
export class RewardShow {
  readonly pending = new HashMap<PendingMerge>();

  /** Shows granted rewards; with a key, as part of the pending merge of that key. */
  openGetReward(rewards: readonly (ServerItem | ItemObject)[] | null | undefined, _flag?: unknown, key?: string): void {
    const made: ItemObject[] = [];
    const records: ServerItem[] = [];
    // a list may join records from the wire with items made from a table: each kind is read as what it is
    for (const r of Array.isArray(rewards) ? rewards : []) {
      if (isItemObject(r)) made.push(r);
      else if (r) records.push(r);
    }
    const items = records.length ? [...made, ...RewardShow.unpack(records)] : made;
    const shown = sortRewardItems(items);
    // a reply without items still counts for its merge, or the merged pop-up would wait for it for ever
    if (key !== undefined && key !== null && this.pending.hasKey(key)) this.comGetReward(shown, key);
    else if (shown.length) this.showRewards(shown);
  }

  addComCount(key: string, count: number, merge = true): void {
    this.pending.add(key, { tar: numOf(count), cur: 0, items: [], merge });
  }

  /** Reward records to items; the pets granted go to the showcase. */
  private static unpack(records: readonly ServerItem[]): ItemObject[] {
    const { items, showcase } = unpackRewards(records);
    if (showcase.length) PanelMgr.open(PANEL_PET_SHOW, { list: showcase });
    return items;
  }

  private comGetReward(items: ItemObject[], key: string): void {
    const p = this.pending.getValue(key);
    if (!p) {
      this.showRewards(items);
      return;
    }
    p.cur++;
    p.items.push(...items);
    if (p.cur < p.tar) return;
    this.pending.removeKey(key);
    this.showRewards(p.merge ? ItemUtils.mergeItems(p.items).valueSet : p.items);
  }

  private showRewards(items: ItemObject[]): void {
    const stacks = ItemUtils.stackedItems(null, items).valueSet.sort(rewardOrder);
    if (stacks.length) PanelMgr.open(PANEL_REWARD, { items: stacks });
  }

  openDrop(dropId: unknown): void {
    const items = DropUtils.getAllDropItems(dropId).slice().sort(rewardOrder);
    PanelMgr.open(PANEL_REWARD, { items });
  }

  openGetRewardFull(rewards: readonly (ServerItem | ItemObject)[] | null | undefined): void {
    UI.open('SysGetRewardFullView', { items: rewardItemsOf(rewards, true) });
  }

  openGetRewardSpecial(reward: ServerItem | ItemObject | null | undefined): void {
    if (!reward) return;
    const item = isItemObject(reward) ? reward : ItemUtils.getShowItem(reward.id, reward.num);
    if (item) UI.open('SysGetRewardView', { item });
  }

  openExpSourceView(): void {
    UI.open('SourceView', { item: EXP_CURRENCY });
  }

  openAtmanPetView(): void {
    const act = Data.getSysValue('MAIN_PET_ACT_ITEMID');
    if (!act || heldCount(act) <= 0 || instance('Player')?.mainPetName) return;
    if (instance('GuardCon')?.getOwnAtmanId()) return;
    UI.open('AtmanPetView');
  }
}
