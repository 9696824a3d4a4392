import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ItemUtils } from '../drop/ItemUtils';

/** A source tip request: the item (an id, a list of items, or one item object) and the opener's window name. */
export interface SourceRequest {
  item: unknown;
  clName?: string | null;
}

/** The item that stands for every legend gem, and the one for every normal gem. */
const LEGEND_GEM_ITEM = 110;
const NORMAL_GEM_ITEM = 111;

/** Opens the source tip, where the player sees how to get an item. */
export class SourceUtils {
  static openSource(request: SourceRequest | null | undefined): void {
    if (!request) return;
    UI.open('SourceView', request);
  }

  static openLegendGemSource(): void {
    SourceUtils.openSource({ item: ItemUtils.getShowItem(LEGEND_GEM_ITEM) });
  }

  static openNormalGemSource(): void {
    SourceUtils.openSource({ item: ItemUtils.getShowItem(NORMAL_GEM_ITEM) });
  }
}

registerClass('SourceUtils', SourceUtils);
