import { Container } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { nextHashCode } from '../../../platform/engine/HashObject';
import type { PlotStepEx } from '../PlotStepEx';
import type { StepView } from '../stepViewTypes';

type ViewCtor<T> = (new () => T) & { readonly poolName: string };

/** The base of every step view: pooled, bound to one step at a time. */
export class StepUIBase extends Container implements StepView {
  static readonly $cname: string = 'StepUIBase';
  static readonly poolName: string = 'StepUIBase';
  static readonly slotName: string = 'StepUIBase';
  step: PlotStepEx | null = null;
  readonly hashCode = nextHashCode();

  constructor() {
    super();
    // the class name survives bundling, so the view can be found on the stage by it
    this.label = (this.constructor as { $cname?: string }).$cname ?? 'StepUIBase';
  }

  get isReady(): boolean {
    return !!this.step;
  }

  static create<T extends StepUIBase>(this: ViewCtor<T>): T {
    const v = ObjectPool.pop(this, this.poolName);
    v.init();
    return v;
  }

  static release(view: StepView): void {
    view.clear();
    ObjectPool.push(view);
  }

  init(): void {}
  onStepOverClean(): void {}
  update(): void {}

  clear(): void {
    this.removeFromParent();
    this.step = null;
  }
}
