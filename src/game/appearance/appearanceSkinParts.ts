// Skin parts the appearance screens share.
import type { LayoutBase } from '../../platform/kit/layouts/LayoutBase';
import { TileLayout } from '../../platform/kit/layouts/TileLayout';
import { Scroller } from '../../platform/kit/Scroller';
import { props, type Skin } from '../../platform/kit/Skin';
import { list } from '../ui/tipbase/skinParts';

/** A list part in a scroller that scrolls one way only: down, or across with `across`. */
export function scrolledList(
  skin: Skin,
  name: string,
  layout: LayoutBase,
  values: Record<string, number>,
  across = false,
): Scroller {
  const l = skin.part(name, list(layout, {}));
  const scroll = props(new Scroller(), values as never);
  if (across) scroll.scrollPolicyV = 'off';
  else scroll.scrollPolicyH = 'off';
  scroll.viewport = l;
  return scroll;
}

/** A scrolled grid of cells in rows of `columns`. */
export function cellGrid(skin: Skin, name: string, columns: number, values: Record<string, number>): Scroller {
  const grid = props(new TileLayout(), { horizontalGap: 12, verticalGap: 12, requestedColumnCount: columns });
  return scrolledList(skin, name, grid, values);
}
