import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import { asItem } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import { DropItem } from './DropItem';
import './panelSkins';

/** Equipment parts drawn with their large drop picture. */
const LARGE_PARTS = new Set([1, 2]);

/** An item lying on the battle map: its icon or large picture, its name in its colour, the glow under and over it. */
export class DropGoodsItem extends DropItem {
  icon: { source: unknown; width: number; height: number } | null = null;
  nameTxt: { textFlow: unknown } | null = null;
  downEff: MmeEffect | null = null;
  upEff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'DropGoodsItemSkin';
    this.touchChildren = false;
  }

  override initUI(): void {
    // the picture's centre sits on the drop point
    this.pivot.set(45, 45);
  }

  override update(): void {
    // the dropped item, as the room made it from the server's record
    const item = asItem(this.data);
    if (!item) return;
    const equip = definition('Equip');
    const large = !!equip && item instanceof equip && LARGE_PARTS.has(item.equipPart);
    if (this.icon) {
      this.icon.width = this.icon.height = large ? 240 : 50;
      this.icon.source = (large ? item.dropUrl : item.iconUrl) || null;
    }
    if (this.nameTxt) this.nameTxt.textFlow = StringUtils.rich(item.colorName) ?? [];
    const c = item.color;
    if (this.downEff) this.addEff(this.downEff, '7311', Urls.effect(), `idle_${c}_2`, 1, true, false);
    if (this.upEff) this.addEff(this.upEff, '7311', Urls.effect(), `idle_${c}_1`, 1, true, false);
  }

  override pause(): void {
    this.downEff?.pause();
    this.upEff?.pause();
  }

  override resume(): void {
    this.downEff?.resume();
    this.upEff?.resume();
  }
}

registerClass('DropGoodsItem', DropGoodsItem);
