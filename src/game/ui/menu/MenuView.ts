/*
 * Lists the operations offered for a tapped record and runs the one the player picks. New menu
 * data refills a collection that stays bound to the list, and a tapped row goes to the menu
 * service together with that same data.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { BaseMenu } from './BaseMenu';
import { MenuUtil } from './MenuUtil';
import './menuSkins';
import { MenuItem } from '../small/smallItems';
// the rows' skin comes with them wherever the menu opens
import '../small/smallSkins';
import type { MenuData, MenuOp } from './menuTypes';

/** The operation menu on a player: one button per offered operation. */
export class MenuView extends BaseMenu {
  static readonly SKIN = 'MenuViewSkin';

  list: List | null = null;
  private readonly ops = new ArrayCollection<MenuOp>();

  constructor() {
    super();
    this.skinName = MenuView.SKIN;
  }

  override initUI(): void {
    if (!this.list) return;
    // Replaces the row class that the skin gave the list.
    this.list.itemRenderer = MenuItem;
    this.list.dataProvider = this.ops;
  }

  override addUI(): void {
    this.addL(this.list, UIEvents.itemTap, this.onItemTap);
  }

  override onDataChange(): void {
    const data = this.menuData as MenuData | null;
    // Without menu data the list is emptied, so no rows of an earlier record remain.
    this.replace(this.ops, data?.opsList ?? []);
  }

  private onItemTap(e: ItemTapEvent): void {
    // A false answer means nothing was run, and the menu stays open.
    if (MenuUtil.trigMenuOps(e.item as MenuOp, this.menuData as MenuData)) this.close();
  }
}

registerClass('MenuView', MenuView);
