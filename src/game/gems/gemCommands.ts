import { cmd } from '../../framework/net/bus/App';
import type { BaseItem } from '../../framework/view/base/BaseItem';
import type { SpiritJewelCpsData } from '../items/equipment/SpiritJewelCpsData';

/** A compose recipe chosen, with the list row it was chosen on (none when chosen without a row). */
export interface RecipeEntry {
  view: BaseItem | null;
  data: SpiritJewelCpsData;
}

/** Numbered bus commands that the gem subsystem posts. */
export const GemCmd = {
  /** "c188": a compose recipe was chosen in a recipe group; data `{ view, data }`. */
  JEWEL_RECIPE: cmd<RecipeEntry>(188),
} as const;
