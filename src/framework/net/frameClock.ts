import { Engine } from '../../platform/engine/Engine';
import type { Stage } from '../../platform/engine/Stage';
import { TimerManager } from './TimerManager';

let installedOn: Stage | null = null;

/** Drives the timer manager from the engine's frame tick; a second call for the same stage does nothing. */
export function installFrameClock(stage: Stage): void {
  if (installedOn === stage) return;
  if (!installedOn) Engine.addFrameCallback(TimerManager.onFrame);
  installedOn = stage;
  TimerManager.initialize(stage);
}
