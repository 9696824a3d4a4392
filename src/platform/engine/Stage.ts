import { Container } from 'pixi.js';
import { EventDispatcher } from './EventDispatcher';
import type { Orientation, ScaleMode, StageSize } from './stageSize';

export { computeStageSize, type Orientation, type ScaleMode, type StageSize } from './stageSize';

/**
 * The root of the display list, in stage units. It carries the engine's stage events ("resize", "activate",
 * "deactivate") on its own dispatcher so bus-style listeners with priorities work on it.
 */
export class Stage extends Container {
  readonly dispatcher = new EventDispatcher();
  stageWidth: number;
  stageHeight: number;
  displayWidth: number;
  displayHeight: number;
  maxTouches = 2;
  private _frameRate = 60;
  private _scaleMode: ScaleMode = 'showAll';
  private _orientation: Orientation = 'auto';
  /** Set by the engine so a change of mode or rate reaches the renderer. */
  onConfigChange?: () => void;

  constructor(width: number, height: number) {
    super();
    this.stageWidth = this.displayWidth = width;
    this.stageHeight = this.displayHeight = height;
    this.label = 'stage';
  }

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (v > 0 && v !== this._frameRate) {
      this._frameRate = v;
      this.onConfigChange?.();
    }
  }
  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    if (v !== this._scaleMode) {
      this._scaleMode = v;
      this.onConfigChange?.();
    }
  }
  get orientation(): Orientation {
    return this._orientation;
  }
  set orientation(v: Orientation) {
    if (v !== this._orientation) {
      this._orientation = v;
      this.onConfigChange?.();
    }
  }

  /** Applies a new size and raises "resize" when it changed. */
  applySize(size: StageSize): void {
    const changed = size.stageWidth !== this.stageWidth || size.stageHeight !== this.stageHeight;
    this.displayWidth = size.displayWidth;
    this.displayHeight = size.displayHeight;
    this.stageWidth = size.stageWidth;
    this.stageHeight = size.stageHeight;
    if (changed) this.dispatcher.dispatchEventWith('resize');
  }
}
