import { Container } from 'pixi.js';
import { EventDispatcher } from './EventDispatcher';

export type ScaleMode = 'noScale' | 'showAll' | 'noBorder' | 'exactFit' | 'fixedWidth' | 'fixedHeight';
export type Orientation = 'auto' | 'portrait' | 'landscape' | 'landscapeFlipped';

export interface StageSize {
  stageWidth: number;
  stageHeight: number;
  displayWidth: number;
  displayHeight: number;
}

/** The stage size a scale mode gives for a screen (client) size and the design size. */
export function computeStageSize(
  mode: ScaleMode,
  screenWidth: number,
  screenHeight: number,
  designWidth: number,
  designHeight: number,
): StageSize {
  const sw = Math.max(1, screenWidth);
  const sh = Math.max(1, screenHeight);
  switch (mode) {
    case 'fixedWidth': {
      const stageHeight = Math.round((sh * designWidth) / sw);
      return { stageWidth: designWidth, stageHeight, displayWidth: sw, displayHeight: sh };
    }
    case 'fixedHeight': {
      const stageWidth = Math.round((sw * designHeight) / sh);
      return { stageWidth, stageHeight: designHeight, displayWidth: sw, displayHeight: sh };
    }
    case 'showAll':
    case 'noBorder': {
      const pick = mode === 'showAll' ? Math.min : Math.max;
      const s = pick(sw / designWidth, sh / designHeight);
      return {
        stageWidth: designWidth,
        stageHeight: designHeight,
        displayWidth: Math.round(designWidth * s),
        displayHeight: Math.round(designHeight * s),
      };
    }
    case 'exactFit':
      return { stageWidth: designWidth, stageHeight: designHeight, displayWidth: sw, displayHeight: sh };
    default:
      return { stageWidth: sw, stageHeight: sh, displayWidth: sw, displayHeight: sh };
  }
}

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
