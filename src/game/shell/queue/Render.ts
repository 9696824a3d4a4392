import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { SpineAni } from '../../../framework/view/anim/SpineAni';
import { Data } from '../data/Data';
import { Urls } from '../utils/Urls';

/** What `Render` needs of a view: the per-view effect and skeletal-animation slots of the view framework. */
export interface RenderView {
  addEff(
    effect: MmeEffect | null | undefined,
    resId: string | null | undefined,
    url: string | null | undefined,
    action: string | null | undefined,
    startFrame?: number,
    loop?: boolean,
  ): MmeEffect | null | undefined;
  rmEff(effect: MmeEffect | null | undefined): void;
  addSpine(player: SpineAni | null | undefined, resId: string, url: string, action: string, loop?: number): SpineAni;
  rmSpine(player: SpineAni | null | undefined): void;
}

const TITLE_ACTION = 'idle-1';
const PET_ACTION = 'idle';

/** The `res` of a table row of a non-zero id, or null. */
function resOf(table: string, id: unknown): string | null {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null;
  const res = Data.getItemAtt(table, id, 'res');
  if (res === undefined || res === null || res === '') return null;
  return String(res);
}

/**
 * Puts a title, a pet or a halo on a view through the view's own slots, so the view releases them with the rest
 * when it leaves the stage. Each takes the animation the view shows now and returns the one it shows afterwards
 * (the caller places it).
 */
export class Render {
  static title(
    view: RenderView,
    current: MmeEffect | null | undefined,
    titleId: unknown,
  ): MmeEffect | null | undefined {
    const res = resOf('TitleData', titleId);
    if (res === null) {
      if (current) view.rmEff(current);
      return current;
    }
    return view.addEff(current, res, Urls.title(), TITLE_ACTION, 0, true);
  }

  static pet(view: RenderView, current: SpineAni | null | undefined, petId: unknown): SpineAni | null | undefined {
    const res = resOf('PetData', petId);
    if (res === null) {
      if (current) view.rmSpine(current);
      return current;
    }
    // loop 0: the idle pose repeats for as long as it is shown
    return view.addSpine(current, res, Urls.spine(), PET_ACTION, 0);
  }

  /** No table names a halo's resource: a halo id shows nothing, and a halo shown before is taken off. */
  static halo(view: RenderView, current: MmeEffect | null | undefined, _haloId: unknown): MmeEffect | null | undefined {
    if (current) view.rmEff(current);
    return current;
  }
}
