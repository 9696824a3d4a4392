import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import { SysAlertLine } from './SysAlertLine';

const PAD = 56;

/** The battle toast: as wide as its text plus a margin, following the text as it changes size. */
export class SysAlertItem3 extends SysAlertLine {
  constructor() {
    super();
    this.skinName = 'SysAlertItem3Skin';
  }

  override initUI(): void {
    this.c_text?.on(UIEvents.resize, this.fitText, this);
    super.initUI();
    this.fitText();
  }

  override showText(text?: string | null, color?: unknown): void {
    this.scale.set(1, 1);
    super.showText(text, color);
    this.fitText();
  }

  private fitText(): void {
    if (this.c_text) this.width = this.c_text.width + PAD;
  }
}

registerClass('SysAlertItem3', SysAlertItem3);
