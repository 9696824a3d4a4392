// What the items, and the gems and the hero's parts above them, read of the features above them: each a port its
// owner fills when its registrations run at start, so the items import none of those features.
import type { ItemRendererClass } from '../../platform/kit/ItemRenderer';
import type { Row } from '../shell/data/tableTypes';
import { Port } from '../shell/registry/Port';
import type { GemLike } from './equipment/Equip';
import type { JewelDataLike, RfnDataLike } from './equipment/EquipMgr';

/** The hell realm's levels, whose names a piece's tip and a skill's requirements show and whose order they compare. */
export interface HellLevels {
  getHellLvName(id: unknown): string | undefined;
  /** The name of the grade a level is of, which a piece's tip shows once the player has reached the level. */
  getHellGradeName(id: unknown): string;
  checkEnough(cur: unknown, need?: unknown): boolean;
}

/** The hell realm once the player has it; filled by the realm. */
export const hellLevels = new Port<() => HellLevels | null>('the hell realm levels of the equipment and the skills');

/** Tells the story's waiting steps of a player's act (a piece worn with its gems, a skill set or raised). */
export const storyWait = new Port<(name: string, data?: unknown) => void>(
  'the story waits of the equipment and the skills',
);

/** Whether the story's plot of this id runs now (a guide the bag, the forge and the gems mark targets for). */
export const storyRunning = new Port<(plotId: number) => boolean>(
  'the running guides of the bag, the forge and the gems',
);

/** What the bag asks of the guards to tell whether a guard's chip can be composed or resolved. */
export interface ChipGuards {
  getOwnAtmanId(): number;
  getPetIdByActId(actId: number): number;
  getPetVo(petId: number): { readonly star: number; readonly maxLv: number } | undefined;
}

/** The guards as the bag's chip dots read them; filled by the guards. */
export interface BagGuards {
  /** The guards once the player has them. */
  current(): ChipGuards | null;
  /** The guards' commands after which a chip's dot may change: a guard won, a guard's star risen. */
  readonly changes: readonly string[];
  /** The guards' command of a guard won, after which the bag's chip cells mark their chips afresh. */
  readonly won: string;
  /** The small icon of the guard a chip item activates ('' when it activates none). */
  chipIcon(itemId: number): string;
}

export const bagGuards = new Port<BagGuards>("the guards of the bag's chips");

/** The hero's build collections: their reward dots, registered with the bag's, and a reward the equipment took. */
export interface EquipGenres {
  regReds(): void;
  onGetReward(id: unknown): void;
}

export const equipGenres = new Port<EquipGenres>('the build collections of the bag and the equipment');

/** Opens the shop's buy tip of a shop slot, where the player buys a material the bag lacks; filled by the shop. */
export const openShopSlot = new Port<(shopSlotId: number) => void>("the shop's buy tip of a lacking material");

/** The gem subsystem's kinds: the records the equipment makes of the gem and jewel tables, and its gem items. */
export interface GemKinds {
  /** The record of a normal gem's row, and a fresh one of a legend gem's row. */
  normalGem(row: Row): unknown;
  legendGem(row: Row): unknown;
  /** The one record every gem no table holds shares. */
  unknownGem(): unknown;
  spiritJewel(row: Row): JewelDataLike;
  refine(row: Row): RfnDataLike;
  /** Whether what sits in a gem slot is one of the gem subsystem's gems (a piece's tip shows only those). */
  isGem(item: GemLike): boolean;
}

/** The gems' kinds; filled by the gems. */
export const gemKinds = new Port<GemKinds>('the gem kinds of the equipment');

/** A slot of a shop as a page below the shops lists it. */
export interface PageShopSlot {
  readonly slotId: number;
}

/** A shop as a page below the shops shows it: its table row and its shown slots in the shop's order. */
export interface PageShop {
  readonly cfg: Row;
  getSortShowSlots(): PageShopSlot[];
}

/** The shops' controller as those pages read it: a shop by its id. */
export interface PageShops {
  getType(shopId: number): PageShop | undefined;
}

/** The shops as the forge's resolve shops and the gem shop tab show them. */
export interface ShopPages {
  /** The shops once the player has them. */
  shops(): PageShops | null;
  /** The shops' commands after which such a page lists its slots afresh: the shops refreshed or synced. */
  readonly refilled: readonly string[];
  /** A shop opened or closed: the page lists its slots afresh at once. */
  readonly opened: string;
  /** A slot bought: the page redraws the rows it shows in their order. */
  readonly bought: string;
  /** The shops' slot row such a page lists, with its look; its code comes with the shop's screens. */
  slotRow(): Promise<ItemRendererClass>;
}

/** The shops of the pages below them; filled by the shop. */
export const shopPages = new Port<ShopPages>('the shops of the forge and the gem pages');
