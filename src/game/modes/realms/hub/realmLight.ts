import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import type { UIEffectArgs } from '../../../../framework/view/render/RenderEffects';
import { Urls } from '../../../shell/utils/Urls';

/** The realms' looping light over something to take: effect "127", action "idle_1". */
const LIGHT = '127';

interface EffectOwner {
  addEff(...args: UIEffectArgs): MmeEffect | null | undefined;
  rmEff(effect: MmeEffect | null | undefined): void;
}

/** Plays the light on its holder while `on` (once, however often it is asked), removes it otherwise. */
export function showLight(view: EffectOwner, holder: MmeEffect | null, on: boolean): void {
  if (!holder) return;
  // an unloaded effect (removed, or its window closed) has no resource any more
  const playing = holder.resId === LIGHT;
  if (on && !playing) view.addEff(holder, LIGHT, Urls.uieff(), 'idle_1', 0, true);
  else if (!on && playing) view.rmEff(holder);
  // after the removal: an unloaded effect shows itself again
  holder.visible = on;
}
