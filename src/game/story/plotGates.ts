// What the story reads of the features above it, each handed over by its owner at start: the game modes ask the
// story whether a plot is done, and the function system and the story tell each other through ports, so the story
// imports none of their controllers.
import { Port } from '../shell/registry/Port';
import type { FuncVo } from '../town/func/FuncVo';

/** The mode registry, whose dungeon records end the normal guide once a dungeon is cleared. */
export interface PlotModes {
  getDungeonRec(dungeonId: number): { readonly time: number } | undefined;
}

/** The hell realm, whose current task keeps the normal guide's second kind showing. */
export interface PlotHell {
  getCityTask(): unknown;
}

export const PlotGates = {
  modes: new Port<() => PlotModes | null>('the dungeon records of the story'),
  hell: new Port<() => PlotHell | null>('the hell realm of the story'),
  /** Shows a function's opening that waited for its plot to end. */
  funcOpen: new Port<(vo: FuncVo) => void>('the function-open pop-up of the story'),
};
