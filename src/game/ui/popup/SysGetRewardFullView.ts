/*
 * Lists the rewards passed in its params, and on closing hands those that became pieces to a
 * second window. onOpen takes the params into a field that update and onClose both read, and
 * onClose empties it again. The list is bound once to one collection, which update refills.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils, type RiskArea } from '../../../framework/net/host/DeviceUtils';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { itemRenderer, paramsOf, toTop } from './popupParts';

const SOUND = 'UI_GetEquipment';

/** The full-screen list of rewards got; closing it shows the pieces that guards already held turned into. */
export class SysGetRewardFullView extends BaseUI {
  list: List | null = null;
  scroller: Scroller | null = null;
  bgTap: Container | null = null;
  bgImg: Image | null = null;
  params: { items?: ItemObject[] } | null = null;
  private readonly col = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'SysGetRewardFullViewSkin';
    this.layerIndex = 2;
    this.modalAlpha = 0.5;
    this.fullScreen = DeviceUtils.isFH;
    this.adaptation = DeviceUtils.isFH;
    this.openSound = SOUND;
  }

  override onOpen(): void {
    // Taken before super.onOpen, so that whatever the base class runs while opening already finds
    // the params.
    this.params = paramsOf(this);
    super.onOpen();
  }

  override initUI(): void {
    itemRenderer(this.list, 'GoodsLight111');
    if (this.list) this.list.dataProvider = this.col;
  }

  override addUI(): void {
    toTop(this.scroller);
    this.addTap(this.bgTap, this.onBg);
  }

  private onBg(): void {
    this.close();
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uibg('getRewardFullBg') ?? null;
    // Without an items array the list is emptied, so rewards of an earlier opening do not stay.
    this.replace(this.col, Array.isArray(this.params?.items) ? this.params!.items! : []);
  }

  override layout(_area: RiskArea, scale: number): void {
    // The same factor on both axes keeps the background's proportions.
    this.bgImg?.scale.set(scale, scale);
  }

  override closeBefore(done: () => void): void {
    // Closing plays the same sound as opening, unless sound is off for this window.
    if (this.soundEnabled) RenderUtils.soundManager?.playUISound?.(SOUND, this.hashCode);
    super.closeBefore(done);
  }

  override onClose(): void {
    // The items are read before the field is cleared, as the piece lookup still needs them. The
    // second window opens only if that lookup finds something.
    const items = Array.isArray(this.params?.items) ? this.params!.items! : [];
    this.params = null;
    const pieces = ItemUtils.getShowPieceItem(items);
    if (pieces.length) UI.open('SysGetPieceView', { items: pieces });
  }
}

registerClass('SysGetRewardFullView', SysGetRewardFullView);
