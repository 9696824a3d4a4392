import { cmd } from '../../framework/net/bus/App';
import type { SpiritJewelCpsData } from '../items/equipment/SpiritJewelCpsData';
import type { SpiritDrawingRender } from './jewel/jewelViews';

/** A compose recipe chosen, with the row it was chosen on (none when chosen without a row). */
export interface RecipeEntry {
  view: SpiritDrawingRender | null;
  data: SpiritJewelCpsData;
}

/** Numbered bus commands that the gem subsystem posts. */
export const GemCmd = {
  /** "c188": a compose recipe was chosen in a recipe group; data `{ view, data }`. */
  JEWEL_RECIPE: cmd<RecipeEntry>(188),
} as const;
