import { EventEmitter } from 'pixi.js';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';

type Values = Record<string, number>;

/** One animated item of a skin's timeline: its target's values at the start, then steps of values or pauses. */
export interface TimelineItem {
  target: object;
  from: Values;
  /** Each step: the values reached and the milliseconds to reach them; an empty step is a pause. */
  steps: readonly (readonly [Values, number])[];
}

/**
 * A skin's own animation, as a window plays it by its part name: every item runs from its start values at once,
 * and each item that ends says so with "itemComplete".
 */
export class SkinTimeline extends EventEmitter {
  static readonly ITEM_COMPLETE = 'itemComplete';

  constructor(readonly items: readonly TimelineItem[]) {
    super();
  }

  /** Plays from the start (`at` milliseconds in is not kept: the windows start their timelines from 0). */
  play(_at = 0): void {
    this.stop();
    for (const item of this.items) {
      Object.assign(item.target, item.from);
      const t = Tween.get(item.target);
      for (const [values, ms] of item.steps) {
        if (Object.keys(values).length) t.to(values, ms, Ease.quadOut);
        else t.wait(ms);
      }
      t.call(() => this.emit(SkinTimeline.ITEM_COMPLETE, item));
    }
  }

  stop(): void {
    for (const item of this.items) Tween.removeTweens(item.target);
  }
}
