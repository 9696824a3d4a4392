import { Rectangle } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { HSlider } from '../../../../platform/kit/HSlider';

/** The kit's horizontal slider with the thumb and the highlighted track placed in the slider's own coordinates. */
export class UIHSlider extends HSlider {
  private readonly bounds = new Rectangle();

  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    const track = this.track;
    if (!thumb || !track) return;
    const range = this.maximum - this.minimum;
    const pos = range > 0 ? ((this.pendingValue - this.minimum) / range) * this.thumbRange : 0;
    thumb.setLayoutBoundsPosition(Math.round(pos), thumb.getLayoutBounds(this.bounds).y);
    const hl = this.trackHighlight;
    if (hl?.parent) {
      hl.x = 0;
      hl.width = Math.round(pos);
    }
  }
}

registerClass('UIHSlider', UIHSlider);
