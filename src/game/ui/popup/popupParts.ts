import type { Container } from 'pixi.js';
import type { IItemRenderer } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { classByName } from '../tipbase/playerHoldings';
import { IconView } from '../widget/text/IconView';

/** The plain item icon of a row that is an item, or a choice holding its item in `item`. */
export class ChoiceIcon extends IconView {
  override update(): void {
    const d = this.data as { item?: unknown; owner?: unknown } | null;
    if (!d || typeof d !== 'object' || !('owner' in d)) {
      super.update();
      return;
    }
    const item = d.item as { iconUrl?: string } | null | undefined;
    if (this.iconDisplay) this.iconDisplay.source = item?.iconUrl ?? null;
    if (item) this.addTip(this.iconDisplay, 'ItemTip', item);
    else this.rmTip(this.iconDisplay);
  }
}

/** The bag's item renderer of that name when it is built; the plain item icon with a default skin otherwise. */
export function itemRenderer(list: List | null | undefined, name: string, skin = 'PopupItemSkin'): void {
  if (!list) return;
  const cls = classByName<IItemRenderer>(name);
  if (cls) list.itemRenderer = cls;
  else {
    list.itemRenderer = ChoiceIcon;
    list.itemRendererSkinName ??= skin;
  }
}

/** Stops the scroller and shows the top of its content. */
export function toTop(s: Scroller | null | undefined): void {
  if (!s) return;
  s.stopAnimation();
  if (s.viewport) s.viewport.scrollV = 0;
}

export function paramsOf<T>(w: { vo?: { params?: unknown } | null }): T | null {
  const p = w.vo?.params;
  return p && typeof p === 'object' ? (p as T) : null;
}

export type Part = Container | null;
