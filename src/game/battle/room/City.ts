/*
 * Opens the step before loading begins, and joins the frame loop only when both the load and its
 * display have ended.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import { Scene } from './Scene';
import type { SceneStep } from './SceneStep';

/** A town scene: it starts itself once loaded and steps in real time. */
export class City extends Scene {
  protected override createStep(): SceneStep {
    const step = super.createStep();
    step.requireSeed = false;
    return step;
  }

  startScene(): void {
    this.step.isOpen = true;
    this.startLoad();
  }

  override checkSceneLoaded(): void {
    if (!this.isSceneLoaded || !this.isLoadShowEnd) return;
    this.onSceneStarted();
  }

  onSceneStarted(): void {
    // The frame time is reset before the frame task is added, so the first frame starts from a
    // fresh time.
    this.step.resetFrameTime();
    this.addFrameTask();
    if (!this.step.isSceneStart) this.step.onDelaySceneStarted();
  }
}

registerClass('City', City);
