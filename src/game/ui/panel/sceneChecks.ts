import { definition } from '../../../platform/engine/classRegistry';

/** What the panel queue and the links ask of the current scene. */

/** Whether the current scene is a town. */
export function isTownScene(): boolean {
  return !!definition('SceneMgr')?.scene?.isCity;
}

/** Whether the current scene is the main town ("MainCity"). */
export function isMainTown(): boolean {
  const scene = definition('SceneMgr')?.scene;
  const cls = definition('MainCity');
  return !!scene && !!cls && scene instanceof cls;
}

/** Whether the player's town figure is hidden (the town overview). */
export function isTownFigureHidden(): boolean {
  return !!definition('SceneMgr')?.scene?.isOwnFigureHidden;
}
