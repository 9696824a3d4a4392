import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { PlotStepEx } from '../PlotStepEx';
import { SHARED_VIEW_SLOT, type StepView, type StepViewMaker } from '../stepViewTypes';

/**
 * The base of every step view: a skinned view, pooled, bound to one step at a time. It is ready once its skin is
 * built, it is on the stage and it has a step, so a step that operates before placing its view updates it when it
 * arrives on the stage, and a view handed on while on screen is updated at once.
 */
export class StepUIBase extends BaseView implements StepView {
  static readonly $cname: string = 'StepUIBase';
  static readonly poolName: string = 'StepUIBase';
  static readonly slotName: string = SHARED_VIEW_SLOT;
  step: PlotStepEx | null = null;

  constructor() {
    super();
    // the class name survives bundling, so the view can be found on the stage by it
    this.label = (this.constructor as { $cname?: string }).$cname ?? 'StepUIBase';
  }

  /** A dialogue view keeps what it shows when handed on, so it is not set up again. */
  get isDialogView(): boolean {
    return false;
  }

  override get isReady(): boolean {
    return super.isReady && !!this.step;
  }

  /** Builds the named skin now, so its parts are bound before the pool hands the view out. */
  protected useSkin(name: string): void {
    this.skinName = name;
    this.$initialize();
  }

  static create<T extends StepView>(this: StepViewMaker<T>): T {
    const v = ObjectPool.pop(this, this.poolName);
    v.init();
    return v;
  }

  release(): void {
    this.clear();
    ObjectPool.push(this);
  }

  init(): void {}
  onStepOverClean(): void {}
  override update(): void {}

  clear(): void {
    this.removeFromParent();
    this.step = null;
  }
}
