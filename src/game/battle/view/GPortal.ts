/*
 * Draws a portal as one animated effect tied to its owner. Loading and playing are separate steps:
 * creation loads the owner's effect and places it, and no action is started until the portal is
 * shown. The end of the appear action leads into the loop through a listener on the effect, so
 * hiding and destroying both have to take that listener off.
 */
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { Urls } from '../../shell/utils/Urls';
import type { Portal } from '../actor/portal/Portal';
import type { PortalLook } from '../room/roomSeams';
import { BaseGuise } from './BaseGuise';

/** The portal to the next wave: nothing, then its appear action, its loop, and its disappear action. */
export class GPortal extends BaseGuise implements PortalLook {
  static override readonly __className: string = 'GPortal';

  declare owner: Portal | null;
  effect: MmeRender | null = null;

  override initialize(): void {
    this.eventMode = 'static';
    this.interactiveChildren = false;
    this.effect = MmeRender.create();
    this.addChild(this.effect);
  }

  override create(): void {
    const o = this.owner;
    if (!o || !this.effect) return;
    this.effect.load(String(o.resId ?? ''), Urls.effect(), null, null, 3);
    this.updatePos(o.x, o.y, o.z);
  }

  showPortal(): void {
    const fx = this.effect;
    const cfg = this.owner?.portalCfg;
    if (!fx || !cfg) return;
    // Taking the listener off first keeps a single registration when the portal is shown twice.
    fx.off(MmeEvent.ACTION_PLAY_END, this.onAppearEnd, this);
    fx.on(MmeEvent.ACTION_PLAY_END, this.onAppearEnd, this);
    fx.playAction(cfg.appear ?? '', 3, 1, false);
  }

  private onAppearEnd(): void {
    this.effect?.off(MmeEvent.ACTION_PLAY_END, this.onAppearEnd, this);
    this.effect?.playAction(this.owner?.portalCfg?.loop ?? '', 3, 1, true);
  }

  hidePortal(): void {
    const fx = this.effect;
    if (!fx) return;
    // If hidden while still appearing, the listener is still on; left there, the end of the
    // disappear action would start the loop again.
    fx.off(MmeEvent.ACTION_PLAY_END, this.onAppearEnd, this);
    fx.playAction(this.owner?.portalCfg?.disappear ?? '', 3, 1, false);
  }

  /** A portal does not move: only its animation steps. */
  override afterEnterFrame(): void {
    this.effect?.manualEnterFrame();
  }

  override onDestroy(): void {
    this.effect?.off(MmeEvent.ACTION_PLAY_END, this.onAppearEnd, this);
    this.effect?.dispose();
    this.effect = null;
    this.filters = [];
  }
}
