// Skin parts the appearance screens share.
import type { LayoutBase } from '../../platform/kit/layouts/LayoutBase';
import { TileLayout } from '../../platform/kit/layouts/TileLayout';
import { ProgressBar } from '../../platform/kit/ProgressBar';
import { Rect } from '../../platform/kit/Rect';
import { Scroller } from '../../platform/kit/Scroller';
import { props, type Skin } from '../../platform/kit/Skin';
import { EDGE, FILL, list, type Values } from '../ui/tipbase/skinParts';

/** A list part in a scroller that scrolls one way only: down, or across with `across`. */
export function scrolledList(
  skin: Skin,
  name: string,
  layout: LayoutBase,
  values: Values<Scroller>,
  across = false,
): Scroller {
  const l = skin.part(name, list(layout, {}));
  const scroll = props(new Scroller(), values);
  if (across) scroll.scrollPolicyV = 'off';
  else scroll.scrollPolicyH = 'off';
  scroll.viewport = l;
  return scroll;
}

/** A scrolled grid of cells in rows of `columns`. */
export function cellGrid(skin: Skin, name: string, columns: number, values: Values<Scroller>): Scroller {
  const grid = props(new TileLayout(), { horizontalGap: 12, verticalGap: 12, requestedColumnCount: columns });
  return scrolledList(skin, name, grid, values);
}

/** A plain bar: a dark track and a gold fill as its thumb. */
export function fillBar(values: Values<ProgressBar>): ProgressBar {
  const bar = props(new ProgressBar(), values);
  bar.skinName = (skin: Skin) => {
    skin.add(new Rect(), { ...FILL, fillColor: 0x2a2420, strokeColor: EDGE, strokeWeight: 1 });
    skin.part('thumb', skin.add(new Rect(), { ...FILL, fillColor: 0xeabd30 }));
  };
  return bar;
}
