import type { Container } from 'pixi.js';
import { registerClass } from '../../platform/engine/classRegistry';
import { BaseTip } from '../ui/tipbase/BaseTip';

/** The notice that the play time is used up; its texts are its skin's. */
export class AntiOutView extends BaseTip {
  static readonly SKIN = 'AntiOutViewSkin';
  trueBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = AntiOutView.SKIN;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.trueBtn, this.onBtnClose);
  }
}

registerClass('AntiOutView', AntiOutView);
