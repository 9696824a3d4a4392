import { registerClass } from '../../../../platform/engine/classRegistry';
import { ProgressBar } from '../../../../platform/kit/ProgressBar';
import type { IUIComponent } from '../../../../platform/kit/UIComponent';

const inset = (v: number) => (Number.isNaN(v) ? 0 : v);

/**
 * A progress bar whose fill is revealed by sliding a shaped mask (`thumbMask`) along the bar, so the fill's edge
 * keeps the mask's shape. The mask keeps its size and moves out of the fill's way: one whole mask length away at 0.
 */
export class MaskBar1 extends ProgressBar {
  thumbMask: IUIComponent | null = null;
  /** The mask's insets at rest along the direction (left/right, or top/bottom). */
  private restStart = 0;
  private restEnd = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const mask = this.thumbMask;
    if (!mask) return;
    if (this.thumb) this.thumb.mask = mask;
    this.recordRest();
  }

  private get vertical(): boolean {
    return this.direction === 'ttb' || this.direction === 'btt';
  }

  private recordRest(): void {
    const mask = this.thumbMask;
    if (!mask) return;
    this.restStart = inset(this.vertical ? mask.top : mask.left);
    this.restEnd = inset(this.vertical ? mask.bottom : mask.right);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const a = this.slideMask();
    super.updateDisplayList(w, h);
    // the mask took its size in this pass: slide it again by that size
    if (a !== this.maskLength()) this.invalidateDisplayList();
  }

  private maskLength(): number {
    const mask = this.thumbMask;
    return mask ? Math.trunc(this.vertical ? mask.height : mask.width) : 0;
  }

  private slideMask(): number {
    const mask = this.thumbMask;
    if (!mask) return 0;
    const max = this.maximum;
    const r = max ? this.slideValue / max : 0;
    const a = this.maskLength();
    let start: number;
    let end: number;
    if (this.direction === 'ltr' || this.direction === 'ttb') {
      start = (r - 1) * a + this.restStart;
      end = (1 - r) * a + this.restEnd;
    } else {
      start = (1 - r) * a + this.restStart;
      end = (r - 1) * a + this.restEnd;
    }
    if (this.vertical) {
      mask.top = Math.trunc(start);
      mask.bottom = Math.trunc(end);
    } else {
      mask.left = Math.trunc(start);
      mask.right = Math.trunc(end);
    }
    return a;
  }

  // the shaped mask bounds the fill; a display object takes one mask, so the kit's rectangle crop gives way to it
  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    const mask = this.thumbMask;
    if (thumb && mask && thumb.mask !== mask) thumb.mask = mask;
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(this.slideValue, this.maximum);
  }
}

registerClass('MaskBar1', MaskBar1);
