import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Tween } from '../../../platform/tween/Tween';
import { EffectUtils } from '../effect/EffectUtils';
import { installSourceSkins } from './sourceSkins';

/**
 * A floating go button that leads to the source tip: shown, bobbing, while there is something to get, and hidden
 * while not. The visibility changes only through `changeVis`.
 */
export abstract class GoButtonView extends BaseView {
  /** The button that bobs and takes the tap. */
  goBtn: Container | null = null;
  private shown: boolean | null = null;

  constructor(skin: string) {
    super();
    installSourceSkins();
    this.skinName = skin;
    this.visible = false;
  }

  override addUI(): void {
    if (this.goBtn) this.addTap(this.goBtn, this.onGo);
    // on the stage again: the bob of a shown button starts anew
    const on = this.shown;
    this.shown = null;
    if (on !== null) this.changeVis(on);
  }

  /** Shows or hides the element; nothing happens when that is how it already is. */
  changeVis(on: boolean): void {
    if (this.shown === on) return;
    this.shown = on;
    this.visible = on;
    const btn = this.goBtn;
    if (!btn) return;
    if (on && this.stage) EffectUtils.flyBubble(btn, this, 0);
    else {
      Tween.removeTweens(btn);
      btn.y = 0;
    }
  }

  get isShown(): boolean {
    return !!this.shown;
  }

  protected abstract onGo(): void;
}
