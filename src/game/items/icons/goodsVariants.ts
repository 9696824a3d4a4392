/*
 * Configures the item icon for the places that show it, and wraps it in list cells. The numbered
 * classes differ only in the flags they set once the base constructor has run, and a few
 * subclasses add one more flag or a skin of their own. The cells hold an inner icon in their item
 * field and pass their data on to it in update, then set their own marks from the same data. Marks
 * that depend on what the player owns are worked out from the bag when the cell updates, and the
 * material cell does so again on bag changes and on selection.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/index';
import { setRich } from '../../../login/ui/richText';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { Bag } from '../bag/Bag';
import { Item } from '../bag/Item';
import { Equip } from '../equipment/Equip';
import { BagCmd } from '../itemCommands';
import { openShopSlot } from '../itemPorts';
import { GoodsBase } from './GoodsBase';
import { ParamsCell } from './ParamsCell';

/**
 * The digits in the class names follow this argument order of name, count and tip: Goods101 shows
 * the name, hides the count and has the tip. Call it after super(), or the base class's own field
 * values would overwrite the flags.
 */
function preset(icon: GoodsBase, name: boolean, num: boolean, tip: boolean): void {
  icon.hasName = name;
  icon.hasNum = num;
  icon.hasTip = tip;
}

export class Goods000 extends GoodsBase {
  constructor() {
    super();
    preset(this, false, false, false);
  }
}
export class Goods001 extends GoodsBase {
  constructor() {
    super();
    preset(this, false, false, true);
  }
}
export class Goods010 extends GoodsBase {
  constructor() {
    super();
    preset(this, false, true, false);
  }
}
export class Goods010TipNoMenu extends Goods010 {
  constructor() {
    super();
    this.tipNoMenu = true;
  }
}
export class Goods011 extends GoodsBase {
  constructor() {
    super();
    preset(this, false, true, true);
  }
}
export class Goods100 extends GoodsBase {
  constructor() {
    super();
    preset(this, true, false, false);
  }
}
export class Goods101 extends GoodsBase {
  constructor() {
    super();
    preset(this, true, false, true);
  }
}
export class Goods110 extends GoodsBase {
  constructor() {
    super();
    preset(this, true, true, false);
  }
}
export class Goods111 extends GoodsBase {
  constructor() {
    super();
    preset(this, true, true, true);
  }
}
export class GoodsLight111 extends Goods111 {
  constructor() {
    super();
    this.light = true;
  }
}
export class GoodsShowNum extends Goods011 {
  constructor() {
    super();
    this.forceShowNum = true;
  }
}

export class GoodsCastJewel extends GoodsBase {
  constructor() {
    super();
    preset(this, true, true, false);
  }
  /**
   * Asks for the forge skin only while the icon has data; undefined names no skin of its own for
   * an empty cell.
   */
  override getSkin(): string | undefined {
    return this.hasData() ? 'GoodsCastJewelSkin' : undefined;
  }
}

export class GoodsCastEquip extends GoodsBase {
  upArrow: Container | null = null;
  constructor() {
    super();
    preset(this, true, true, false);
  }
  override addUI(): void {
    super.addUI();
    if (this.upArrow) this.upArrow.visible = false;
  }
  /**
   * The skin may bring a fresh arrow that starts visible, so it is hidden again once super has
   * made the change.
   */
  override changeSkin(): void {
    super.changeSkin();
    if (this.upArrow) this.upArrow.visible = false;
  }
  override getSkin(): string | undefined {
    return this.hasData() ? 'GoodsCastEquipSkin' : undefined;
  }
}

/** The icon of an item tip's header: count, no tap tip, its own skin with or without an item. */
export class TipBaseItem extends Goods010 {
  override getSkin(): string | undefined {
    return 'TipBaseItemSkin';
  }
}

/** The icon of an equipment tip's header. */
export class TipEquipItem extends Goods010 {
  override getSkin(): string | undefined {
    return 'TipEquipItemSkin';
  }
}

/** A cell that hands its data and parameters to its inner icon. */
export class GoodsAddItem extends ParamsCell {
  item: GoodsBase | null = null;

  /**
   * The parameters go in before the data, so the inner icon already has them when its data
   * arrives. The cell's own extraParam keeps only a record; any other kind of value becomes null.
   */
  override update(): void {
    if (!this.item) return;
    this.item.extra = this.extra;
    this.extraParam = isRecord(this.extra) ? this.extra : null;
    this.item.data = this.data;
  }
}

/** The cell of the reward pop-up: the icon and, on the first gain of an item, its prompt. */
export class GoodsGetReward extends BaseItem {
  item: GoodsBase | null = null;
  newImg: Container | null = null;
  newDescGrp: Container | null = null;
  promptTxt: Label | null = null;

  override addUI(): void {
    // The prompt's width is known only once the text has been measured, so the bubble is sized
    // from the label's resize event and not in update.
    this.promptTxt?.on('resize', this.onPromptTxt, this);
  }

  override update(): void {
    if (this.item) this.item.data = this.data;
    this.updateFirstPrompt();
  }

  onPromptTxt(): void {
    // The text is centred in the bubble, so 36 leaves 18 on each side: a text 100 wide gives a
    // bubble of 136.
    if (this.newDescGrp && this.promptTxt) this.newDescGrp.width = this.promptTxt.width + 36;
  }

  /**
   * Drops the listener with the same function and context it was added with, and resets the marks
   * so that a cell used again does not start with the previous item's prompt.
   */
  override removeUI(): void {
    this.promptTxt?.off('resize', this.onPromptTxt, this);
    if (this.newImg) this.newImg.visible = false;
    if (this.newDescGrp) this.newDescGrp.visible = false;
    if (this.promptTxt) this.promptTxt.text = '';
  }

  updateFirstPrompt(): void {
    const item = this.data instanceof Item ? this.data : null;
    // Without an item or a bag this is false and both marks stay hidden. A first gain whose fpDesc
    // is empty shows the NEW mark but no bubble.
    const first = !!item && !!Bag.in?.checkIsNeedFirstPrompt(item.id, false);
    const desc = first ? String(item!.cfg.fpDesc ?? '') : '';
    if (this.newImg) this.newImg.visible = first;
    if (this.newDescGrp) this.newDescGrp.visible = first && !!desc;
    if (desc) setRich(this.promptTxt, desc);
  }
}

/** The cell of selection lists: the icon with its long-press tip, and the mark of an inherited skill. */
export class GoodsSelected extends BaseItem {
  item: GoodsBase | null = null;
  inheritIcon: Container | null = null;

  override update(): void {
    const d = this.data as { item?: unknown } | Item | null | undefined;
    // The data may be the item itself or a wrapper holding it under item; anything else gives
    // undefined, which empties the icon.
    const item = d instanceof Item ? d : d && d.item instanceof Item ? d.item : undefined;
    if (this.item) {
      this.item.hasLongTapTip = true;
      this.item.data = item;
    }
    if (this.inheritIcon) this.inheritIcon.visible = item instanceof Equip && item.isEquip && item.inheritSk !== 0;
  }
}

/** A material a forging page asks for: what is missing, and where it is gained. */
export class GoodsSelectedWithLack extends BaseItem {
  item: GoodsBase | null = null;
  lackGroup: Container | null = null;
  selectedGroup: Container | null = null;

  /**
   * Held counts can change while the cell is on screen, so each bag change batch re-evaluates the
   * state, whichever item ids it names.
   */
  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  override command(_name: string, _data: unknown): void {
    this.updateState();
  }

  /**
   * Needed beside the setter: an accessor overridden with a setter alone would hide the inherited
   * getter, and reads would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    // Stored first, because updateState reads the new value back through the getter.
    super.selected = v;
    this.updateState();
  }

  override addUI(): void {
    if (this.lackGroup) this.addTap(this.lackGroup, () => this.onLackTap());
  }

  override update(): void {
    if (this.item) this.item.data = this.data;
    if (this.data) {
      const time = numOf(Data.getSysValue('LONG_TAP_TIME'));
      // A setting of 0 or below is passed as undefined, leaving the time to regLongTap.
      UIUtils.regLongTap(this, {
        time: time > 0 ? time : undefined,
        // Reads the data when the press happens, so a cell that has since been given another item
        // opens the tip of that one.
        callback: () => UI.open('ItemTip', { type: 'ItemTip', data: this.data, params: { tipNoMenu: true } }),
      });
    }
    this.updateState();
  }

  /**
   * Shows one of the two groups at most. With 3 held, the selection mark follows selected; with 0
   * held, the lack mark shows even on a selected cell. A missing item or bag counts as 0 held.
   */
  updateState(): void {
    const item = this.data instanceof Item ? this.data : null;
    const held = item ? (Bag.in?.getNum(item.id) ?? 0) : 0;
    if (held > 0) {
      if (this.lackGroup) this.lackGroup.visible = false;
      if (this.selectedGroup) this.selectedGroup.visible = this.selected;
    } else {
      if (this.selectedGroup) this.selectedGroup.visible = false;
      if (this.lackGroup) this.lackGroup.visible = true;
    }
  }

  onLackTap(): void {
    const item = this.data instanceof Item ? this.data : null;
    if (!item) return;
    // Items of this sub-type are bought from a shop slot, found through the table row keyed by the
    // item id. Without a row the tap does nothing and does not fall back to the source window.
    if (item.subType === 62) {
      const row = Data.getItem('ForceEntryResetData', item.id);
      if (!row) return;
      openShopSlot.get()(numOf(row.shopSlotId));
      return;
    }
    SourceUtils.openSource({ item, clName: undefined });
  }
}
