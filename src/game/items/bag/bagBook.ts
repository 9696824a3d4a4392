import type { Equip } from '../equipment/Equip';
import type { Item } from './Item';

/** What the equipment's records and tables read of the player's bag, which the bag controller keeps. */
export interface BagBook {
  getItemsByItemId(id: number, sort?: boolean): Item[];
  /** The gear pieces, of one quality when a colour is given, the slots of `exclude` left out. */
  getEquip(color?: number, exclude?: Map<number, unknown> | Record<number, unknown>): Equip[];
  /** The spirit jewels, filtered as `getEquip` filters the gear. */
  getJewel(color?: number, exclude?: Map<number, unknown> | Record<number, unknown>): Equip[];
  /** The stacks that feed a piece's level: kind 0 for gear, 1 for spirit jewels. */
  getEquipLevelMaterial(kind?: number): Item[];
}

/** The player's bag while the player has one: the bag controller sets itself here when made. */
export const bagBook: { current: BagBook | null } = { current: null };
