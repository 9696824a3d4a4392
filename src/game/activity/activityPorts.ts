// What the activities read of the shop, the guild and the town screen, each handed over by its owner at start: the
// activities sit under the commerce, the guild and the town's hub, so they import none of them.
import type { ItemRendererClass } from '../../platform/kit/ItemRenderer';
import type { Row } from '../shell/data/tableTypes';
import type { ItemObject } from '../shell/drop/itemClasses';
import { Port } from '../shell/registry/Port';

/** A slot of the achievements' exchange shop: what it gives, its price and its stock. */
export interface AchieveSlot {
  readonly slotId: number;
  readonly storeNum: number;
  readonly buyNum: number;
  readonly isNull: boolean;
  getFirstItem(): unknown;
  getCurCost(): { readonly id: number; readonly num: number } | undefined;
}

/** The shop, whose exchange shop of the achievements is one of its shop types. */
export interface AchieveShop {
  getType(id: number): { getSortShowSlots(): AchieveSlot[] } | undefined;
  reqBuyShopSlot(slotId: number, num: number): boolean | undefined;
}

/** A gift pack sold beside a draw, kept in the shop's gift cell. */
export interface DrawGiftCell {
  readonly cfg: Row | undefined;
  status: number;
  buyTimes: number;
  readonly hasBought: boolean;
  setData(row: Row, index: number, dType?: unknown): void;
  parse(info: unknown): void;
  reset(): void;
  getAwards(): ItemObject[];
  getLimitNumDes(): string;
  getCostDes(): string;
}

/** The battle pass as the daily page shows it: its level and experience. */
export interface DailyPassInfo {
  readonly cfg: Row | undefined;
  readonly lv: number;
  readonly maxLv: number;
  readonly exp: number;
  getMaxExp(lv: number): number;
}

/** The battle pass's controller. */
export interface DailyPass {
  getInfo(id: number): DailyPassInfo | undefined;
  checkIsShow(id: number): boolean;
}

/** A feature's controller once the player has one, and the commands on which what it shows is read again. */
export interface HeardFeature<T> {
  current(): T | null;
  readonly heard: readonly string[];
}

export const ActivityPorts = {
  achieveShop: new Port<HeardFeature<AchieveShop>>('the exchange shop of the achievements'),
  /** Makes the shop's gift cell of a draw's pack. */
  drawGift: new Port<() => DrawGiftCell>('the gift packs of the draws'),
  /** Whether the player holds the month card of that kind (the double one doubles the stamina bought). */
  monthCard: new Port<(kind: number) => boolean>('the month cards of the stamina'),
  /** The tab of the theme gifts, which the activity group windows take. */
  themeTab: new Port<ItemRendererClass>('the theme gifts tab of the activity groups'),
  dailyPass: new Port<HeardFeature<DailyPass>>('the battle pass of the daily page'),
  /** The guild boss's daily rewards, none without a guild boss. */
  guildBossDaily: new Port<() => readonly ItemObject[] | undefined>('the guild boss rewards of the recovery'),
  /** The town screen's button of a function, where the targets' preview flies to; null when it shows none. */
  targetButton: new Port<(funcId: number) => unknown>('the town screen button of the targets'),
};
