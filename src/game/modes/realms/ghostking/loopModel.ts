import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import type { UIEffectArgs } from '../../../../framework/view/render/RenderEffects';
import { safeResName } from './GhostKingCon';

interface EffectOwner {
  addEff(...args: UIEffectArgs): MmeEffect | null | undefined;
  rmEff(effect: MmeEffect | null | undefined): void;
}

/**
 * Plays a model as a looping "idle" on its holder, or removes it when there is none. A refresh that names the model
 * already playing leaves it running, so a redraw does not restart the animation.
 */
export function loopModel(view: EffectOwner, holder: MmeEffect | null, model: unknown, folder: string): void {
  if (!holder) return;
  const name = safeResName(model);
  holder.visible = !!name;
  if (!name) {
    if (holder.resId) view.rmEff(holder);
    return;
  }
  if (holder.resId === name) return;
  view.addEff(holder, name, folder, 'idle', 0, true);
}
