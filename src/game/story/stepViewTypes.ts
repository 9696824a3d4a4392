// What a plot step asks of the view it shows, and the ports through which the story's screens hand each step kind
// its view at start: the steps sit below their views and import none of them.
import type { Container, Graphics } from 'pixi.js';
import { Port } from '../shell/registry/Port';
import type { PlotStepEx } from './PlotStepEx';

/** The hand-over slot of the step views that keep none of their own. */
export const SHARED_VIEW_SLOT = 'StepUIBase';

/** A step's view: pooled, bound to one step at a time, handed on to the next step of its kind through a slot. */
export interface StepView extends Container {
  step: PlotStepEx | null;
  /** Built, on the stage and bound to a step: an update now reaches what the player sees. */
  readonly isReady: boolean;
  /** A dialogue view keeps what it shows when handed on, so it is not set up again. */
  readonly isDialogView: boolean;
  /** Made ready for a new step (fresh from the pool, or handed on). */
  init(): void;
  /** Shows what its step holds now. */
  update(): void;
  /** Its step ended: what the view runs for the step stops. */
  onStepOverClean(): void;
  /** Off the stage and free of its step. */
  clear(): void;
  /** Cleared and back in its pool. */
  release(): void;
}

/** How a step kind gets its view: a pooled class, with the hand-over slot its views share. */
export type StepViewMaker<V extends StepView = StepView> = (new () => V) & {
  readonly slotName: string;
  readonly poolName: string;
  /** A view from the pool, made ready. */
  create(this: StepViewMaker<V>): V;
};

/** What the guide focus view is drawn from: the target's place and size, the ring, the hole and the hint. */
export interface FocusGeometry {
  forced: boolean;
  showX: number;
  showY: number;
  uiWidth: number;
  uiHeight: number;
  eX: number;
  eY: number;
  eScale: number;
  radius: number;
  isRect: boolean;
  circleScale: number;
  rectScale: number;
  alpha: number;
  text: string;
  tX: number;
  tY: number;
  arrow: boolean;
  aX: number;
  aY: number;
}

/** The guide focus view: the focus step draws it, passes touches on through its tap rectangle and flags misses. */
export interface GuideFocusView extends StepView {
  /** The full-screen touch catcher the step connects to the target. */
  readonly tapRect: Graphics;
  draw(g: FocusGeometry): void;
  /** The miss feedback at the ring after a misplaced touch. */
  touchError(now: number): void;
  tick(now: number): void;
}

/** The view of each step kind that shows one; the story's registrations fill them all at start. */
export const StepViews = {
  dialog: new Port<StepViewMaker>('the dialogue view of the story steps'),
  guideFocus: new Port<StepViewMaker<GuideFocusView>>('the guide focus view of the story steps'),
  guideNoTouching: new Port<StepViewMaker>('the touch blocker of the guide steps'),
  guideStart: new Port<StepViewMaker>('the start card of the guide steps'),
  guideEnd: new Port<StepViewMaker>('the end card of the guide steps'),
  otherFuse: new Port<StepViewMaker>('the fusion picture of the story steps'),
  blackText: new Port<StepViewMaker>('the black text view of the battle steps'),
  battleTip: new Port<StepViewMaker>('the tip view of the battle steps'),
  showPet: new Port<StepViewMaker>('the guard portrait of the battle steps'),
};

/** Every step kind's view, as the registrations hand them over: one missing is a compile error. */
export type StepViewMakers = {
  [K in keyof typeof StepViews]: (typeof StepViews)[K] extends Port<infer M> ? M : never;
};

/** Fills every step kind's port with its view. */
export function fillStepViews(makers: StepViewMakers): void {
  for (const kind of Object.keys(StepViews) as (keyof typeof StepViews)[]) {
    (StepViews[kind] as Port<StepViewMaker>).fill(makers[kind] as StepViewMaker);
  }
}
