// The start the widget test pages make in the browser: the engine's stage at the design size on the frame clock,
// with a root under it, and the page marked ready for its test once a few frames have drawn.
import { Container } from 'pixi.js';
import { App } from '../src/framework/net/bus/App';
import { installFrameClock } from '../src/framework/net/time/frameClock';
import { Engine } from '../src/platform/engine/Engine';
import { patchRenderer } from '../src/platform/engine/renderPatches';
import type { Stage } from '../src/platform/engine/Stage';

/** The stage and the root the page builds under. */
export async function startKitStage(backgroundColor: number): Promise<{ stage: Stage; root: Container }> {
  const stage = await Engine.start({ designWidth: 1422, designHeight: 800, backgroundColor });
  installFrameClock(stage);
  // the renderer as the game patches it when it starts
  patchRenderer();
  App.stage = stage;
  const root = new Container();
  stage.addChild(root);
  App.root = root;
  return { stage, root };
}

/**
 * Tells the test the page is ready once `frames` frames have drawn from now and `also` holds: the layout has
 * settled and what it shows is drawn before the test looks.
 */
export function readyAfterFrames(frames = 5, also: () => boolean = () => true): void {
  let drawn = 0;
  const wait = () => {
    if (++drawn < frames || !also()) return;
    Engine.app?.ticker.remove(wait);
    (globalThis as { __stageReady?: boolean }).__stageReady = true;
  };
  Engine.app?.ticker.add(wait);
}
