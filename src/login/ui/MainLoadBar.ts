import type { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { registerClass } from '../../platform/engine/classRegistry';
import { ProgressBar } from '../../platform/kit/ProgressBar';
import type { IUIComponent } from '../../platform/kit/UIComponent';

/** The loading bar: its `track` (the glow) rides the right edge of the visible part of `thumb`. */
export class MainLoadBar extends ProgressBar {
  /** The glow that runs along the bar, a part of its skin. */
  eff: MmeEffect | null = null;

  protected override updateSkinDisplayList(): void {
    super.updateSkinDisplayList();
    const thumb = this.thumb;
    const track = this.track as IUIComponent | null;
    if (!thumb || !track) return;
    const r = this.thumbClipRect;
    track.left = thumb.x + (r.x + r.width) * thumb.scale.x;
  }
}

registerClass('login.MainLoadBar', MainLoadBar);
registerClass('MainLoadBar', MainLoadBar);
