import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { KitTicker } from '../../../platform/kit/Validator';
import { advanceTweens } from '../../../platform/tween/Tween';
import { TimerManager } from './TimerManager';

let installedOn: Stage | null = null;

/**
 * One engine frame: timers first (game logic moves things), then tweens, then the kit lays out what changed, so the
 * renderer that follows draws a settled frame.
 */
function frame(): void {
  TimerManager.onFrame();
  const now = Engine.now();
  advanceTweens(now);
  KitTicker.frame(now);
}

/** Drives the timers, tweens and kit from the engine's frame tick; a second call for the same stage does nothing. */
export function installFrameClock(stage: Stage): void {
  if (installedOn === stage) return;
  Engine.addFrameCallback(frame);
  installedOn = stage;
  TimerManager.initialize(stage);
}
