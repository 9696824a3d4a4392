import type { FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import type { Group } from '../../../platform/kit/Group';
import { Urls } from '../../shell/utils/Urls';

const TAP_LAYER = 14;
const TAP_EFFECT = '560';
const TAP_ACTION = 'idle';
/** Every point is on the stage: touches that hit no control still reach it. */
const EVERYWHERE = { contains: (_x: number, _y: number) => true };

/** A small effect at every touch on the screen, above everything, taking no touches itself. */
export class CommonBtnEffMgr {
  private static layer: Group | null = null;

  /** Once per run. */
  static init(): void {
    if (CommonBtnEffMgr.layer) return;
    const stage = App.stage;
    if (!stage) return;
    const layer = LayerManager.getLayer(TAP_LAYER);
    layer.touchEnabled = false;
    layer.touchChildren = false;
    CommonBtnEffMgr.layer = layer;
    if (stage.eventMode !== 'static' && stage.eventMode !== 'dynamic') stage.eventMode = 'static';
    stage.hitArea ??= EVERYWHERE;
    // the capture phase: the touch is seen before any control handles it
    stage.on('pointerdowncapture', CommonBtnEffMgr.onTouchBegin);
  }

  private static onTouchBegin(e: FederatedPointerEvent): void {
    const layer = CommonBtnEffMgr.layer;
    if (!layer || layer.destroyed) return;
    const effect = MmeEffect.create();
    const at = layer.toLocal(e.global);
    effect.position.set(at.x, at.y);
    effect.touchEnabled = false;
    effect.touchChildren = false;
    layer.addChild(effect);
    const ended = () => {
      effect.off(MmeEvent.ACTION_PLAY_END, ended);
      effect.off(MmeEvent.LOADED, loaded);
      effect.removeFromParent();
      effect.dispose();
    };
    // an effect whose resource never loads never plays to its end: it would stay on the layer for good
    const loaded = (e: MmeEvent) => {
      if (e.fail) ended();
    };
    effect.on(MmeEvent.ACTION_PLAY_END, ended);
    effect.on(MmeEvent.LOADED, loaded);
    effect.load(TAP_EFFECT, Urls.uieff());
    effect.playAction(TAP_ACTION, 3, 1, false);
  }

  static reset(): void {
    App.stage?.off('pointerdowncapture', CommonBtnEffMgr.onTouchBegin);
    CommonBtnEffMgr.layer = null;
  }
}
