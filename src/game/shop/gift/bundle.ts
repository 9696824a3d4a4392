import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { getCycleLast } from '../../shell/uiutils/timeFormats';
import { GiftGrpVo } from './GiftGrpVo';
import { costOf, GiftVo, yCostDes } from './GiftVo';

const CLOTH_SUB_TYPE = 40;

/** A cell whose purchase may end its group's bundle offer. */
export class NeedBuyGiftVo extends GiftVo {
  static override readonly __className: string = 'NeedBuyGiftVo';
  needCanBuy = false;

  override setData(row: Row, index: number, dType?: unknown, needCanBuy?: unknown): void {
    super.setData(row, index, dType);
    this.needCanBuy = !!needCanBuy;
  }

  /** The last award of that item sub type. */
  getSubTypeItem(subType: number): ItemObject | undefined {
    return this.getAwards()
      .filter((i) => numOf(i.subType ?? i.cfg?.subType) === subType)
      .at(-1);
  }

  getClothItem(): ItemObject | undefined {
    return this.getSubTypeItem(CLOTH_SUB_TYPE);
  }
}

/** A group sold cell by cell or all at once as its bundle cell (index 0, from `bId`). */
export class BundleGrpVo extends GiftGrpVo {
  static override readonly __className: string = 'BundleGrpVo';
  selfGift: GiftVo | undefined = undefined;

  override reset(): void {
    super.reset();
    this.selfGift?.reset();
  }

  /** Some cell that ends the bundle offer is bought out. */
  override buyEnable(): boolean {
    return this.cells().some((c) => (c as NeedBuyGiftVo).needCanBuy && c.hasBought);
  }

  get hasBought(): boolean {
    return !!this.selfGift?.hasBought;
  }

  override getGiftId(index: number): number | undefined {
    if (index === 0) return numOf(this.cfg.bId) || undefined;
    const e = listOf(this.cfg.datas)[index - 1];
    return isRecord(e) ? numOf(e.bGift) || undefined : undefined;
  }

  override getGift(index: number): GiftVo | undefined {
    return index === 0 ? this.selfGift : super.getGift(index);
  }

  override getResetTime(): number {
    return getCycleLast(numOf(this.cfg.rType));
  }

  override checkEnable(): boolean {
    return CronUtils.checkIsInCycle(numOf(this.cfg.cId) || undefined);
  }

  override checkIsShow(): boolean {
    return this.checkEnable();
  }

  /** The first cost entry of every listed cell summed, as one item of the first such entry's id. */
  get childsCost(): ItemObject | undefined {
    let sum: ItemObject | undefined;
    for (const e of listOf(this.cfg.datas)) {
      if (!isRecord(e)) continue;
      const first = parseAllToItems(costOf(Data.getItem<Row>('GiftBagData', numOf(e.bGift))))[0];
      if (!first) continue;
      // the parsed items are fresh objects: the first is kept whole, as a copy would lose its name and icon
      if (!sum) sum = first;
      else sum.num += first.num;
    }
    return sum;
  }

  getChildYCost(): number {
    return this.cells().reduce((n, c) => n + c.getYCost(), 0);
  }

  getChildYCostDes(): string {
    return yCostDes(this.getChildYCost());
  }
}
