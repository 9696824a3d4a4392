/*
 * Colours an item's name by its quality, either as markup for a longer text or written straight
 * into a label.
 */
import { StringUtils } from '../../../framework/net/util/StringUtils';
import type { Label } from '../../../platform/kit/Label';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ColorUtils } from '../../shell/utils/ColorUtils';

/** The item's name in its quality colour, as markup. */
export function colorName(item: ItemObject | null | undefined, light = false): string {
  if (!item) return '';
  // The item's own name and colour win over those of its config row; a missing name becomes an
  // empty string.
  const name = String(item.name ?? item.cfg?.name ?? '');
  return ColorUtils.quality(name, item.color ?? item.cfg?.color, light);
}

export function showColorName(label: Label | null | undefined, item: ItemObject | null | undefined): void {
  if (label) label.textFlow = StringUtils.rich(colorName(item)) ?? [];
}
