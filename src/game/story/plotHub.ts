import { EventDispatcher } from '../../platform/engine/EventDispatcher';

/** What steps ask of the plot controller; filled by the controller while it lives. */
export interface PlotHost {
  hasFinish(id: number): boolean;
  getTaskState(kind: number, id: number): number;
  getItem(id: number): unknown;
  isRunning(id: number): boolean;
  playScript(script: unknown, check: boolean): boolean;
  finishPlot(id: number): void;
  addFinishId(id: number): void;
  onIsPlotEnd(script: unknown): void;
  addFrame(script: unknown): void;
  removeFrame(script: unknown): void;
  waitGuideCount: unknown;
  guideFocusCount: number;
  forceGuideFocusCount: number;
  weakGuideFocusCount: number;
}

/**
 * The shared wait-event dispatcher and the live controller. Kept apart from the controller's module so that
 * the step classes it builds can reach it without an import cycle.
 */
export const plotHub: { waitEvent: EventDispatcher; plot: PlotHost | null } = {
  waitEvent: new EventDispatcher(),
  plot: null,
};
