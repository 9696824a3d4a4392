import type { StepUIBase } from './view/StepUIBase';

/** A step's view: every step view derives from the pooled step view base. */
export type StepView = StepUIBase;

/** A step view class: pooled creation and release, and the hand-over slot it shares. */
export type StepViewClass = typeof StepUIBase;
