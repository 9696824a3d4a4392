// How the boot page starts the engine; the browser test pages start it the same way, so what they draw and time
// is what a player gets.
import { installFrameClock } from '../framework/net/time/frameClock';
import { Engine } from '../platform/engine/Engine';
import type { Stage } from '../platform/engine/Stage';
import type { PlayerSettings } from './playerSettings';

/** The engine on the page's player settings, anti-aliasing on, its frame clock installed. */
export async function startEngine(p: PlayerSettings, parent: HTMLElement, backgroundColor: number): Promise<Stage> {
  const stage = await Engine.start({
    designWidth: p.designWidth,
    designHeight: p.designHeight,
    parent,
    backgroundColor,
    // the boot sequence starts the engine with anti-aliasing on
    antialias: true,
  });
  stage.frameRate = p.frameRate;
  stage.maxTouches = p.maxTouches;
  stage.orientation = p.orientation;
  stage.scaleMode = p.scaleMode;
  installFrameClock(stage);
  return stage;
}
