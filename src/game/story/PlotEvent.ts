import { GameLog } from '../../framework/net/GameLog';
import { EngineEvent } from '../../platform/engine/EventDispatcher';
import type { PlotScript } from './PlotScript';
import type { PlotStep } from './PlotStep';

/** What a script says about itself or one of its steps; sent synchronously on the script. */
export class PlotEvent extends EngineEvent<unknown> {
  readonly script: PlotScript | null = null;
  readonly step: PlotStep | null = null;

  constructor(type: string, plot: unknown) {
    super(type, plot);
    if (isStep(plot)) {
      this.step = plot;
      this.script = plot.script;
    } else if (isScript(plot)) {
      this.script = plot;
    } else {
      GameLog.warning(`PlotEvent data error! type: ${type}, typeof plot: ${plot === null ? 'null' : typeof plot}`);
    }
  }
}

// duck-typed so that this module needs neither class at run time (they import it)
function isStep(v: unknown): v is PlotStep {
  return typeof v === 'object' && v !== null && (v as { __plotStep?: boolean }).__plotStep === true;
}
function isScript(v: unknown): v is PlotScript {
  return typeof v === 'object' && v !== null && (v as { __plotScript?: boolean }).__plotScript === true;
}
