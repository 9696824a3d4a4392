import type { Container } from 'pixi.js';

/** A hit area that holds every point: the stage takes the touches that no child takes. */
const EVERYWHERE = { contains: (_x: number, _y: number) => true };

/**
 * Makes the stage hear touches as the engine's stage does: Pixi tells only interactive objects, and a container
 * with nothing drawn under the finger is never hit. Listeners for "a touch anywhere" call this first.
 */
export function touchableStage<T extends Container>(stage: T): T {
  if (stage.eventMode !== 'static' && stage.eventMode !== 'dynamic') stage.eventMode = 'static';
  stage.hitArea ??= EVERYWHERE;
  return stage;
}
