/*
 * Shows the menu for another player's figure in town, with a name as title and one button per
 * operation. When the menu data changes, the operations are put into a collection that the list is
 * already bound to, and each item turns its operation into a caption. A tap hands the operation
 * back to the menu utility together with the menu data.
 */
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { BaseMenu } from '../../ui/menu/BaseMenu';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import type { MenuData, MenuOp } from '../../ui/menu/menuTypes';

/** One entry of the town menu: a button captioned with its message. */
export class CityMenuItem extends BaseItem {
  labelDisplay: Label | null = null;

  constructor() {
    super();
    this.skinName = 'CityMenuItemSkin';
  }

  override update(): void {
    const op = this.data as MenuOp | null;
    if (this.labelDisplay) this.labelDisplay.text = op ? Msg.msg(op.msgId) : '';
  }
}

/** The menu on another player's figure in town: the player's name over the entries the menu utility offers. */
export class CityMenuView extends BaseMenu {
  titleTxt: Label | null = null;
  list: List | null = null;
  private readonly ops = new ArrayCollection<MenuOp>();

  constructor() {
    super();
    this.skinName = 'CityConvMenuSkin';
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = CityMenuItem;
    this.list.dataProvider = this.ops;
  }

  override addUI(): void {
    this.addL(this.list, UIEvents.itemTap, this.onItemTap);
  }

  override onDataChange(): void {
    const data = this.menuData as MenuData | null;
    // Missing data empties the list, so entries of an earlier player don't remain.
    this.ops.replaceAll(data?.opsList ?? []);
    // a player's name: plain text
    const name = (this.params as { name?: unknown } | null)?.name ?? data?.data?.name;
    // The name in the parameters wins over the one in the menu data; with neither, the title is
    // blank.
    if (this.titleTxt) this.titleTxt.text = name == null ? '' : String(name);
  }

  onItemTap(e: ItemTapEvent): void {
    // The menu closes only if the utility reports a truthy result; otherwise it stays open.
    if (MenuUtil.trigMenuOps(e.item as MenuOp, this.menuData as MenuData)) this.close();
  }
}
