import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import { type ItemId, ItemUtils } from '../../../shell/drop/ItemUtils';

/** What the icon reads of the item it shows. */
interface IconItem {
  id?: unknown;
  iconUrl?: string;
}

/** The tip an item icon opens when tapped. */
export const ITEM_TIP = 'ItemTip';

/** An item icon that opens the item's tip when tapped. */
export class IconView extends BaseItem {
  iconDisplay: Image | null = null;
  /** Set in skins: show the item's second icon. */
  iconType = false;
  private _itemId: ItemId = null;

  get itemId(): unknown {
    return (this.data as IconItem | null)?.id;
  }
  set itemId(id: ItemId) {
    this._itemId = id;
    this.data = id ? ItemUtils.getItemObject(0, id) : null;
  }

  setData(item: unknown): void {
    this.data = item;
  }

  override addUI(): void {
    if (this._itemId) this.data = ItemUtils.getItemObject(0, this._itemId);
  }

  override update(): void {
    if (!this.isReady) return;
    const icon = this.iconDisplay;
    const item = this.data as IconItem | null;
    if (item && typeof item === 'object') {
      const bagItem = definition('Item');
      const url = this.iconType && bagItem && item instanceof bagItem ? item.icon1Url : item.iconUrl;
      if (icon) icon.source = url ?? null;
      this.addTip(icon, ITEM_TIP, item);
    } else {
      if (icon) icon.source = null;
      this.rmTip(icon);
    }
  }
}

registerClass('IconView', IconView);
