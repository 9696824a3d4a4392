/*
 * Shows a message and a list of items with count cells, and uses each item with a picked count
 * when the player confirms. onSure does not close the window itself; the bag's announcement of a
 * used item arrives through command and does that. The picked counts live in the row renderers,
 * not in the collection.
 */
import type { Container } from 'pixi.js';
import { Prompt } from '../../../login/ui/Prompt';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { BaseTip } from '../tipbase/BaseTip';
import { KitHeardCmd } from '../tipbase/heardCommands';
import { showRich } from '../widget/text/richText';
import { itemRenderer, paramsOf } from './popupParts';

const MSG_NOTHING = 203;
/** The bag announces a used item. */
const ITEM_USED = KitHeardCmd.ITEM_USED;

/** Pick items and counts from a list (the stamina potions) and use them. */
export class UseItemView extends BaseTip {
  msgTxt: Label | null = null;
  list: List | null = null;
  sureBtn: Container | null = null;
  private readonly col = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'UseItemViewSkin';
    this.layerIndex = 5;
  }

  override get commands(): readonly string[] {
    return [ITEM_USED];
  }

  /**
   * ITEM_USED is the one command this class lists, so command closes without checking which one
   * came.
   */
  override command(): void {
    this.close();
  }

  override initUI(): void {
    super.initUI();
    itemRenderer(this.list, 'GoodsSelected3');
    if (this.list) this.list.dataProvider = this.col;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.sureBtn, this.onSure);
  }

  override update(): void {
    const p = paramsOf<{ message?: string; itemList?: ItemObject[] }>(this);
    if (!p) return;
    if (this.msgTxt) showRich(this.msgTxt, String(p.message ?? ''));
    this.replace(this.col, Array.isArray(p.itemList) ? p.itemList : []);
  }

  onSure(): void {
    // The ids and counts are gathered before the first use, so a window closed or a list changed
    // by that use cannot disturb the rest.
    const chosen: [unknown, number][] = [];
    const Cell = definition('GoodsSelected3');
    // Runs from the last row to the first, which is also the order of use: rows 1002 and 1001 with
    // counts 6 and 2 give 1001 first.
    for (let i = this.col.length - 1; i >= 0; i--) {
      const cell = this.list?.getRendererAt(i);
      // A row without a renderer, or with the plain icon that itemRenderer falls back to, has no
      // count to read and is skipped.
      if (!Cell || !(cell instanceof Cell)) continue;
      const item = cell.itemOf;
      if (item && cell.selectedNum > 0) chosen.push([item.id, cell.selectedNum]);
    }
    if (!chosen.length) {
      Prompt.msgId(MSG_NOTHING);
      return;
    }
    for (const [id, n] of chosen) instance('Bag')?.useItem(numOf(id), n);
  }
}

registerClass('UseItemView', UseItemView);
