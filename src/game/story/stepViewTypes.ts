import type { PlotStepEx } from './PlotStepEx';

/** A step's view as the step bases see it (the display side is in the view classes). */
export interface StepView {
  step: PlotStepEx | null;
  readonly isReady: boolean;
  parent: unknown;
  init(): void;
  onStepOverClean(): void;
  clear(): void;
  /** Redraws for the bound step. */
  update?(): void;
  removeFromParent?(): void;
}

/** A step view class: pooled creation and release, and the hand-over slot it shares. */
export interface StepViewClass {
  readonly $cname: string;
  /** The hand-over slot: one shared by every view but the black-text and guide-focus views. */
  readonly slotName: string;
  create(): StepView;
  release(view: StepView): void;
}
