/*
 * Gives a tip with a menu its shared flow: opening takes the tip's data object from `vo.params`,
 * an update fills the information and then the menu from it, and closing drops it. Subclasses
 * bring the content by overriding `upInfo`, `getMenu` and `onMenuItemTap`, which do nothing or
 * return an empty list here. One collection stays behind the menu list, so a refresh replaces its
 * entries and not the list's provider.
 */
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import type { TipVO } from '../tip/TipVO';
import { tipWindow } from './BaseTip';
import { TipMenuItem } from './TipMenuItem';
import './tipSkins';
import { showPart } from './tipParts';

const TIP_SOUND = 'UI_Tips';

/** The base of tips with a menu of command buttons under the information. */
export class TipBase extends BaseUI {
  tipVo: TipVO | null = null;
  menuList: List | null = null;
  /**
   * Null or an empty string closes the tip without a sound.
   */
  closeSound: string | null = TIP_SOUND;
  protected readonly menuCol = new ArrayCollection<unknown>();

  constructor() {
    super();
    tipWindow(this);
    this.openSound = TIP_SOUND;
  }

  override get commands(): readonly string[] {
    return this.getCommands();
  }

  getCommands(): string[] {
    return [];
  }

  /** The entries at even positions and those at odd positions. */
  static splitArray<T>(list: readonly T[] | null | undefined): [T[], T[]] {
    // `[a, b, c]` gives `[[a, c], [b]]`; null or undefined gives two empty arrays.
    const even: T[] = [];
    const odd: T[] = [];
    (list ?? []).forEach((v, i) => {
      (i % 2 ? odd : even).push(v);
    });
    return [even, odd];
  }

  override onOpen(): void {
    super.onOpen();
    this.tipVo = (this.vo?.params as TipVO | null | undefined) ?? null;
  }

  override onClose(): void {
    this.tipVo = null;
  }

  override closeBefore(done: () => void): void {
    if (this.closeSound && this.soundEnabled) RenderUtils.soundManager?.playUISound?.(this.closeSound, this.hashCode);
    super.closeBefore(done);
  }

  override initUI(): void {
    if (!this.menuList) return;
    this.menuList.itemRenderer = TipMenuItem;
    this.menuList.dataProvider = this.menuCol;
  }

  override addUI(): void {
    this.addL(this.menuList, UIEvents.itemTap, this.onMenuItemTap);
  }

  override update(): void {
    const data = this.tipVo?.data;
    // Stops only on null and undefined, so a datum of 0 or an empty string is still shown.
    if (data === undefined || data === null) return;
    // every menu button gets the shown thing as its extra
    this.menuCol.extra = data;
    // The extra is set before the menu is filled, because `TipMenuItem` reads it to decide on its
    // red dot.
    this.upInfo();
    this.upMenu();
  }

  upInfo(): void {}

  upMenu(): void {
    const menu = this.getMenu();
    // With no entries the collection is left as it was, so it can still hold the previous menu.
    showPart(this.menuList, menu.length > 0);
    if (menu.length) this.replace(this.menuCol, menu);
  }

  getMenu(): unknown[] {
    return [];
  }

  onMenuItemTap(_e: ItemTapEvent): void {}
}

registerClass('TipBase', TipBase);
