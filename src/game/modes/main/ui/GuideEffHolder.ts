import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { RenderEffects } from '../../../../framework/view/render/RenderEffects';
import { Group } from '../../../../platform/kit/Group';
import { Urls } from '../../../shell/utils/Urls';

/**
 * The spot where the story's normal guide shows its looping hint: the story shows or hides the holder and asks it
 * to play or drop the hint's effect. It takes no touch, so the control under it stays tappable.
 */
export class GuideEffHolder extends Group {
  static readonly __className = 'GuideEffHolder';
  private eff: MmeEffect | null = null;
  /** The effect and action playing, or null. */
  playing: { name: string; action: string } | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  hasGuideEffect(): boolean {
    return this.playing !== null;
  }

  addGuideEffect(name: string, action: string): void {
    if (!this.eff) {
      this.eff = MmeEffect.create();
      // in the middle of the holder, whatever size the layout gives it
      this.eff.horizontalCenter = 0;
      this.eff.verticalCenter = 0;
      this.addChild(this.eff);
    }
    this.eff.visible = true;
    RenderEffects.playUIEffect(this.eff, name, Urls.uieff(), action, 0, true);
    this.playing = { name, action };
  }

  removeGuideEffect(): void {
    this.playing = null;
    if (!this.eff) return;
    this.eff.stop();
    this.eff.visible = false;
  }
}
