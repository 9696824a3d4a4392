// The item tip of a gift bag: the base item information, what the bag holds, and a timed bag's time left.
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { Goods011 } from '../../items/icons/goodsVariants';
import { localPlayer } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ItemBaseTip } from '../../ui/tipbase/ItemBaseTip';

/** A bag that opens into its drop group, and a bag whose drop group is its second count. */
const OPENS_FIRST = 1;
const OPENS_SECOND_COUNT = 13;

interface BagItem {
  useEffect?: unknown;
  useMisc?: readonly unknown[];
  useCounts?: readonly unknown[];
}

/** The drop group a gift bag item opens into, 0 when it opens into none. */
export function bagDropGroup(item: BagItem | null | undefined): number {
  const kind = numOf(item?.useEffect);
  if (kind === OPENS_FIRST) return numOf(item?.useMisc?.[0]);
  if (kind === OPENS_SECOND_COUNT) return numOf(item?.useCounts?.[1]);
  return 0;
}

export class GiftBagTip extends ItemBaseTip {
  static readonly __className = 'GiftBagTip';
  giftBagList: List | null = null;
  readonly contents = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'GiftBgaTipSkin';
  }

  override getCommands(): string[] {
    return [];
  }

  override initUI(): void {
    super.initUI?.();
    if (this.giftBagList) {
      this.giftBagList.itemRenderer = Goods011;
      this.giftBagList.dataProvider = this.contents;
    }
  }

  override update(): void {
    const item = this.tipVo?.data as (ItemObject & BagItem) | null | undefined;
    if (!item) return;
    super.update();
    const group = bagDropGroup(item);
    const player = localPlayer();
    // configuration order, at the player's level and job
    const list = group
      ? DropUtils.getAllDropItems(group, 0, numOf(player?.level), numOf(player?.job, -1), 1, [], false)
      : [];
    this.contents.replaceAll(list);
    this.upTime();
  }
}
