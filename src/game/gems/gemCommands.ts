import { cmd } from '../../framework/net/bus/App';
import type { SpiritDrawingRender } from './jewel/jewelViews';
import type { SpiritJewelCpsData } from './jewel/SpiritJewelCpsData';

/** A compose recipe chosen, with the row it was chosen on (none when chosen without a row). */
export interface RecipeEntry {
  view: SpiritDrawingRender | null;
  data: SpiritJewelCpsData;
}

/** Numbered bus commands that the gem subsystem posts. */
export const GemCmd = {
  /** "c167": the resonance window stored a newly seen level (re-evaluates red dot 1020). */
  RESON_SEEN: cmd<void>(167),
  /** "c188": a compose recipe was chosen in a recipe group; data `{ view, data }`. */
  JEWEL_RECIPE: cmd<RecipeEntry>(188),
} as const;
