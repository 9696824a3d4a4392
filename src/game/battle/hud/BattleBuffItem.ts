import type { FederatedPointerEvent } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { DataDesc } from '../../shell/desc/DataDesc';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import './hudSkins';

/** One shown buff of a hero (the buff component's shown list). */
export interface ShownBuff {
  readonly buffId: number;
  readonly buffLv: number;
  readonly grade: number;
}

/** The widest a buff tip is drawn. */
export const BUFF_TIP_WIDTH = 450;

/** A buff icon of a player row: its picture and stack count; a tap explains the buff. */
export class BattleBuffItem extends BaseItem {
  icon: Image | null = null;
  num: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleBuffItemSkin';
  }

  override addUI(): void {
    this.eventMode = 'static';
    this.on('pointertap', this.onTap, this);
  }

  override removeUI(): void {
    this.off('pointertap', this.onTap, this);
  }

  override update(): void {
    const b = this.data as ShownBuff | null;
    const icon = b ? Data.getItem<{ icon?: string | number }>('BuffData', b.buffId)?.icon : undefined;
    if (this.icon) this.icon.source = icon !== undefined && icon !== '' ? `battle_icon_${icon}` : null;
    if (this.num) this.num.text = b && b.grade > 1 ? String(b.grade) : '';
  }

  private onTap(e: FederatedPointerEvent): void {
    const b = this.data as ShownBuff | null;
    if (!b) return;
    const text = DataDesc.getBuffDesc(b.buffId, b.buffLv, false, b.grade);
    MenuUtil.openTip(text, e.global.x, e.global.y, { maxWidth: BUFF_TIP_WIDTH });
  }
}

registerClass('BattleBuffItem', BattleBuffItem);
