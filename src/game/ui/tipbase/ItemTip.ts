import { registerClass } from '../../../platform/engine/classRegistry';
import { ItemBaseTip } from './ItemBaseTip';
import './tipSkins';

/** The standard item tip that every item icon opens. */
export class ItemTip extends ItemBaseTip {
  static readonly SKIN = 'ItemTipSkin';

  constructor() {
    super();
    this.skinName = ItemTip.SKIN;
  }

  override update(): void {
    if (this.tipVo?.data) super.update();
  }
}

registerClass('ItemTip', ItemTip);
