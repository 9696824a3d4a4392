import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { Urls } from '../../../shell/utils/Urls';
import { DropItem } from './DropItem';
import './panelSkins';

/** Money lying on the battle map: a looping coin effect by its drop kind. */
export class DropMoneyItem extends DropItem {
  eff: MmeEffect | null = null;
  /** The money kind of the drop record, set before the view is put on the map. */
  monsterDropType = 0;

  constructor() {
    super();
    this.skinName = 'DropMoneyItemSkin';
  }

  /** The map names the kind `moneyType`. */
  set moneyType(v: number) {
    this.monsterDropType = Number(v) || 0;
  }
  get moneyType(): number {
    return this.monsterDropType;
  }

  override initUI(): void {
    // the picture's centre sits on the drop point
    this.pivot.set(25, 25);
  }

  override update(): void {
    if (!this.eff) return;
    if (this.monsterDropType === 2) this.addEff(this.eff, '76', Urls.uieff(), 'idle 02', 1, true, false);
    else this.addEff(this.eff, '7143', Urls.effect(), 'idle', 1, true, false);
  }

  override pause(): void {
    this.eff?.pause();
  }

  override resume(): void {
    this.eff?.resume();
  }
}

registerClass('DropMoneyItem', DropMoneyItem);
