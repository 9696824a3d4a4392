import { registerClass } from '../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../platform/kit/Button';
import { TAB_SOUND, TabBarItemBase } from '../tabs/TabBarItemBase';

/**
 * A text tab: its datum's `label`, or the datum itself when it is a text, in its `labelDisplay` part (a part named
 * `label` would take the place of the display object's own name).
 */
export class LabelItemRender extends TabBarItemBase {
  labelDisplay: IDisplayText | null = null;

  /** It does not follow functions that open later: its gating runs again at its next update only. */
  override get commands(): readonly string[] | null {
    return [];
  }

  override addUI(): void {
    this.addSound(this, TAB_SOUND);
  }

  override removeUI(): void {}

  override update(): void {
    super.update();
    this.upLabel();
  }

  upLabel(): void {
    const d = this.data;
    const text =
      d && typeof d === 'object' ? String((d as { label?: unknown }).label ?? '') : typeof d === 'string' ? d : '';
    if (this.labelDisplay) this.labelDisplay.text = text;
  }
}

registerClass('LabelItemRender', LabelItemRender);
