import { registerClass } from '../../../platform/engine/classRegistry';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { IUIComponent } from '../../../platform/kit/UIComponent';
import { boundBy, bounds, fullBox } from './boundsCrop';

/** Whole pixels; what is not finite or is negative counts as 0. */
function wholePixels(v: number): number {
  const n = Math.round(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A progress bar whose `thumbMask` part (the skin or the owner makes it the thumb's mask) uncovers the `thumb` for
 * value / maximum along the bar's direction; the thumb itself keeps its size. A plain rectangle part over a fill that
 * can cut itself bounds it as that cut instead of as a mask.
 */
export class MaskBar extends ProgressBar {
  thumbMask: IUIComponent | null = null;

  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    const mask = this.thumbMask;
    const ratio = this.slideValue / this.maximum;
    if (thumb && mask) {
      // a thumb sized to its share is placed by the whole of it
      const box = fullBox(thumb);
      const w = box.width;
      const h = box.height;
      switch (this.direction) {
        case 'rtl': {
          const mw = wholePixels(ratio * w);
          mask.width = mw;
          mask.x = box.x + w - mw;
          break;
        }
        case 'ttb':
          mask.height = wholePixels(ratio * h);
          mask.y = box.y;
          break;
        case 'btt': {
          const mh = wholePixels(ratio * h);
          mask.height = mh;
          mask.y = box.y + h - mh;
          break;
        }
        default:
          mask.width = wholePixels(ratio * w);
          mask.x = box.x;
      }
      // a rectangle part bounds a fill that can cut itself without a stencil pass
      if (bounds(thumb, mask)) boundBy(thumb, mask);
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(this.slideValue, this.maximum);
  }
}

registerClass('core.MaskBar', MaskBar);
