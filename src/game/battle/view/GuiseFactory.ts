import { GameLog } from '../../../framework/net/GameLog';
import type { Sprite } from '../actor/Sprite';
import type { BaseGuise } from './BaseGuise';
import type { EffectStage } from './GEffect';
import { GUISE_CLASSES } from './guiseClasses';

/**
 * Makes the graphic of a scene object by its `guiseClass`: the drawing side of the scene presentation's
 * `createLook`. An unknown class is logged once and drawn as nothing, so a new unit kind never stops a battle.
 */
export class GuiseFactory {
  private readonly unknown = new Set<string>();

  /** The scene's map view, whose layers the graphics' scene effects go into. */
  constructor(readonly map: EffectStage | null = null) {}

  createLook(guiseClass: string, owner: Sprite): BaseGuise | null {
    const cls = GUISE_CLASSES.get(guiseClass);
    if (!cls) {
      if (!this.unknown.has(guiseClass)) {
        this.unknown.add(guiseClass);
        GameLog.error(`no graphic class "${guiseClass}"; the object is not drawn`);
      }
      return null;
    }
    const g = cls.pop();
    g.map = this.map;
    g.initOwner(owner);
    return g;
  }
}
