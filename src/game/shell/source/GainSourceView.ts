/*
 * Shows one item with its icon and name above a scrollable list of the sources that
 * `GainSourceUtils` finds for it. `onOpen` turns the opening parameters into `item`, `update`
 * draws everything from that field, and `onClose` clears it. Each source row is drawn by a
 * `GainSourceItem`, which also handles the tap on its go button.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { isRecord } from '../data/tableTypes';
import type { ItemObject } from '../drop/itemClasses';
import { rich } from '../uiutils/texts';
import { ColorUtils } from '../utils/ColorUtils';
import { GainSourceItem } from './GainSourceItem';
import { GainSourceUtils } from './GainSourceUtils';
import { itemIconClass, requestItems } from './SourceView';
import { installSourceSkins } from './sourceSkins';

/** The item shown: its coloured name when it has one, else its name in its quality colour. */
function colorName(item: ItemObject & { colorName?: string }): string {
  return item.colorName ?? ColorUtils.quality(String(item.name ?? ''), item.color);
}

/** A window that lists where an item can be obtained, each source with a go button. */
export class GainSourceView extends BaseUI {
  itemGroup: Container | null = null;
  nameLab: Label | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  item: ItemObject | null = null;
  /**
   * Stays null when no icon class is available or the skin has no `itemGroup`; `update` then
   * leaves the icon out.
   */
  private icon: (Container & { data?: unknown }) | null = null;

  constructor() {
    super();
    installSourceSkins();
    this.skinName = 'GainSourceViewSkin';
    this.autoClose = true;
    this.layerIndex = 5;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override initUI(): void {
    if (this.list) this.list.itemRenderer = GainSourceItem;
    const Icon = itemIconClass();
    if (Icon && this.itemGroup) {
      this.icon = new Icon();
      this.itemGroup.addChild(this.icon);
    }
  }

  override onOpen(): void {
    const params = this.vo?.params;
    // Accepts the item bare or wrapped: both 1002 and `{ item: 1002 }` give 1002.
    const given = isRecord(params) && 'item' in params ? params.item : params;
    this.item = (requestItems(given)[0] as ItemObject | undefined) ?? null;
    // Runs after `item` is set, so the base class's opening steps already find the new item.
    super.onOpen();
  }

  override onClose(): void {
    this.item = null;
  }

  override update(): void {
    const item = this.item;
    if (this.icon) this.icon.data = item;
    if (this.nameLab) this.nameLab.textFlow = item ? rich(colorName(item)) : [];
    // Reads maps that `GainSourceUtils.initialize()` must have filled; before that the list comes
    // out empty.
    const sources = item ? GainSourceUtils.getSource(item) : [];
    if (this.list) this.list.dataProvider = new ArrayCollection(sources);
    const viewport = this.scroller?.viewport;
    // Back to the top on every update, as the old offset belonged to the previous list.
    if (viewport) viewport.scrollV = 0;
  }
}

registerClass('GainSourceView', GainSourceView);
