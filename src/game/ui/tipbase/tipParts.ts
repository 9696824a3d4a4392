import type { Container } from 'pixi.js';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** An item icon part of a skin: the bag's icon view takes the item as data; a plain image its icon. */
export type ItemPart = Container & { data?: unknown; source?: unknown };

/** Shows an item in an icon part, whatever kind of part the skin gives. */
export function showItemIn(part: ItemPart | null | undefined, item: ItemObject | null | undefined): void {
  if (!part) return;
  if ('data' in part) part.data = item ?? null;
  else if ('source' in part) part.source = item?.iconUrl ?? null;
}

/** Shows or hides a part, taking it out of the layout while hidden. */
export function showPart(part: Container | null | undefined, on: boolean): void {
  if (!part) return;
  part.visible = on;
  (part as { includeInLayout?: boolean }).includeInLayout = on;
}
