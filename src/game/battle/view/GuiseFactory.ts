import { GameLog } from '../../../framework/net/GameLog';
import type { BaseGuise } from './BaseGuise';
import { GUISE_CLASSES } from './guiseClasses';
import type { GuiseOwner } from './guiseOwner';

/**
 * Makes the graphic of a scene object by its `guiseClass`: the drawing side of the scene presentation's
 * `createLook`. An unknown class is logged once and drawn as nothing, so a new unit kind never stops a battle.
 */
export class GuiseFactory {
  private readonly unknown = new Set<string>();

  createLook(guiseClass: string, owner: GuiseOwner): BaseGuise | null {
    const cls = GUISE_CLASSES.get(guiseClass);
    if (!cls) {
      if (!this.unknown.has(guiseClass)) {
        this.unknown.add(guiseClass);
        GameLog.error(`no graphic class "${guiseClass}"; the object is not drawn`);
      }
      return null;
    }
    const g = (cls as unknown as { pop(): BaseGuise }).pop.call(cls);
    g.initOwner(owner);
    return g;
  }
}
