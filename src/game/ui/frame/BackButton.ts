import { Graphics } from 'pixi.js';
import { UIButton } from '../../../framework/view/control/UIButton';
import { registerClass } from '../../../platform/engine/classRegistry';

/** The back button of the top bar, touchable over its visible part or over its slanted default outline. */
export class BackButton extends UIButton {
  isRegularShape = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const hit = new Graphics();
    const shown = this.showComponent;
    if (this.isRegularShape && shown) hit.rect(0, 0, shown.width, shown.height);
    else hit.poly([0, 0, 160, 0, 76, 69, 0, 69]);
    hit.fill({ color: 0xffffff, alpha: 0.001 });
    hit.eventMode = 'static';
    this.addChild(hit);
  }
}

registerClass('BackButton', BackButton);
