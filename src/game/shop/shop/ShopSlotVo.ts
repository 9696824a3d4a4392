import type { PageShopSlot } from '../../items/itemPorts';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ResEntry } from '../../ui/reward/PlayerResMgr';
import { ShopPlayer } from './shopBuyer';

/** A price: money entries (`moneyType`, `num`) and item entries (`id`, `num`). */
export interface CostObj {
  money?: { moneyType: number; num: number }[];
  item?: { id: number; num: number }[];
}

/** The slot's sub-configuration, as the server chose it. */
export interface SlotSubCfg {
  itemId?: number[];
  itemNum?: number[];
  c?: CostObj;
  discount?: number;
  storeNum?: number;
  storeType?: number;
  buyLimit?: { lv?: number; buildLv?: number; hellLvId?: number };
}

/** One price line: the item id that stands for it and the amount. */
export interface CostItem {
  id: number;
  num: number;
  moneyType?: number;
}

function money(c: CostObj | undefined): { moneyType: number; num: number }[] {
  return listOf(c?.money).filter(isRecord) as { moneyType: number; num: number }[];
}

function items(c: CostObj | undefined): { id: number; num: number }[] {
  return listOf(c?.item).filter(isRecord) as { id: number; num: number }[];
}

/** Whether the first money entry or the first item entry of a price asks for something. */
export function hasCost(c: CostObj | undefined): boolean {
  const m = money(c)[0];
  const i = items(c)[0];
  return (!!m && numOf(m.moneyType) > 0 && numOf(m.num) > 0) || (!!i && numOf(i.id) > 0 && numOf(i.num) > 0);
}

/** The entries of a price in the spend check's terms, money first. */
export function costEntries(c: CostObj | undefined): ResEntry[] {
  return [
    ...money(c).map((m) => ({ moneyType: numOf(m.moneyType), num: numOf(m.num) })),
    ...items(c).map((i) => ({ id: numOf(i.id), num: numOf(i.num) })),
  ] as ResEntry[];
}

/** The first line of a price, money before items. */
export function firstCost(c: CostObj | undefined): CostItem | undefined {
  const m = money(c)[0];
  if (m) return { id: numOf(CurrencyUtils.itemId(m.moneyType)), num: numOf(m.num), moneyType: numOf(m.moneyType) };
  const i = items(c)[0];
  return i ? { id: numOf(i.id), num: numOf(i.num) } : undefined;
}

/** One slot of a shop: its table row, the server's sub-configuration and how often it was bought this period. */
export class ShopSlotVo implements PageShopSlot {
  static readonly __className = 'ShopSlotVo';

  slotId = 0;
  cfg: Row = {};
  subCfg: SlotSubCfg = {};
  buyNum = 0;
  type = 0;

  get item(): unknown {
    const name = this.cfg.sName;
    const first = this.getFirstItem() as { icon?: string; color?: number } | undefined;
    if (typeof name === 'string' && name) {
      return ItemUtils.createVirtualItem(
        name,
        String(this.cfg.icon || first?.icon || ''),
        numOf(this.cfg.sQual) || numOf(first?.color),
        String(this.cfg.sDesc ?? ''),
      );
    }
    return first;
  }

  getFirstItem(): unknown {
    const id = listOf(this.subCfg.itemId)[0];
    return id === undefined ? undefined : ItemUtils.getShowItem(id as number, this.countAt(0));
  }

  get dropItems(): unknown[] {
    return listOf(this.subCfg.itemId).map((id, i) => ItemUtils.getShowItem(id as number, this.countAt(i)));
  }

  private countAt(i: number): number {
    const n = listOf(this.subCfg.itemNum)[i];
    return n === undefined || n === null ? 1 : numOf(n);
  }

  getSingleCostObj(_num?: number): CostObj {
    return this.subCfg.c ?? {};
  }

  /** The unit price after the discount, unrounded; entries of amount 0 are dropped. */
  getCurCostObj(): CostObj {
    const c = this.subCfg.c;
    if (!c) return {};
    const d = this.discount;
    const out: CostObj = {};
    // amount × discount first, then / 100: an exact product keeps 75 % of 15 at 11.25 with no stray digits
    if (c.money)
      out.money = money(c)
        .filter((m) => numOf(m.num) > 0)
        .map((m) => ({ ...m, num: (numOf(m.num) * d) / 100 }));
    if (c.item)
      out.item = items(c)
        .filter((i) => numOf(i.num) > 0)
        .map((i) => ({ ...i, num: (numOf(i.num) * d) / 100 }));
    return out;
  }

  getCurCost(): CostItem | undefined {
    return firstCost(this.getCurCostObj());
  }

  getSingleCost(): CostItem | undefined {
    return firstCost(this.getSingleCostObj());
  }

  get discount(): number {
    const d = this.subCfg.discount;
    return d === undefined || d === null ? 100 : numOf(d);
  }

  isDiscount(): boolean {
    return this.discount < 100;
  }

  isFree(): boolean {
    return !hasCost(this.subCfg.c);
  }

  get lvLimit(): number {
    return numOf(this.subCfg.buyLimit?.lv);
  }

  get buildLv(): number {
    return numOf(this.subCfg.buyLimit?.buildLv) || numOf(this.cfg.showLimitBuild);
  }

  get isLock(): number {
    if (ShopPlayer.levelLocks(this.lvLimit)) return 1;
    if (this.buildLv && this.buildLv > ShopPlayer.guildLv()) return 2;
    return 0;
  }

  get storeNum(): number {
    return numOf(this.subCfg.storeNum);
  }

  get isNull(): boolean {
    return this.storeNum > 0 && this.buyNum >= this.storeNum;
  }

  get lastNum(): number {
    return this.storeNum > 0 ? Math.max(this.storeNum - this.buyNum, 0) : 10000;
  }

  get isBuyCycle(): boolean {
    const c = numOf(this.cfg.sCyc);
    return !c || CronUtils.checkIsInCycle(c);
  }

  get tTp(): number {
    return numOf(this.cfg.tTp) || 10000;
  }

  get showLv(): number {
    return numOf(this.cfg.showLimitLv);
  }

  get showMaxLv(): number {
    const v = this.cfg.showLimitMaxLv;
    return v === undefined || v === null ? 100 : numOf(v);
  }

  get isShow(): boolean {
    const cfg = this.cfg;
    const grade = numOf(cfg.showLimitHellGrade);
    if (grade && !ShopPlayer.hellReached(grade, numOf(cfg.showLimitHellStar))) return false;
    const maxGrade = numOf(cfg.showLimitMaxHellGrade);
    if (maxGrade && ShopPlayer.hellOver(maxGrade, numOf(cfg.showLimitMaxHellStar) || 1)) return false;
    const build = numOf(cfg.showLimitBuild);
    if (build && ShopPlayer.guildLv() < build - 1) return false;
    const lv = ShopPlayer.level();
    if (lv === null) return false;
    return this.showLv <= lv && lv <= this.showMaxLv && this.isBuyCycle && !(this.isNull && numOf(cfg.sTp) === 1);
  }

  /** The slot's shop row id. */
  get shopId(): number {
    return numOf(this.cfg.sId);
  }

  /** The sub-configuration text of the server, parsed; undefined when it is not a JSON record. */
  static parseSub(text: unknown): SlotSubCfg | undefined {
    if (isRecord(text)) return text as SlotSubCfg;
    if (typeof text !== 'string' || !text) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      return isRecord(v) ? (v as SlotSubCfg) : undefined;
    } catch {
      return undefined;
    }
  }

  static row(slotId: number): Row | undefined {
    return Data.getItem('ShopSlotData', slotId);
  }
}

/**
 * An amount as every shop screen shows it: the discounted price itself, never rounded to a whole number (75 % of
 * 15 shows 11.25 on the cell, the purchase tip and the time-limited and soul crystal cells alike); only the float
 * error of a product is dropped, past the hundredths a percent discount can give.
 */
export function amountText(num: number): string {
  return String(Math.round(num * 100) / 100);
}
