import type { SlotEquip } from './SlotEquip';

/** What the equipment's records and tables read of the hero's worn equipment, which its controller keeps. */
export interface EquipBook {
  /** The piece worn in a slot. */
  getItem(slotId: number): SlotEquip | undefined;
  getEssenceLv(id: number): number;
  essenceIsMax(id: number): boolean;
}

/** The hero's equipment while the player has it: the equipment controller sets itself here when made. */
export const equipBook: { current: EquipBook | null } = { current: null };
