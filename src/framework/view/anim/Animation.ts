import { clock } from '../../../platform/clock/Clock';
import { registerClass } from '../../../platform/engine/classRegistry';
import { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { UIEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { Evt } from '../../net/bus/Evt';
import { Functor } from '../../net/time/Functor';
import { StringUtils } from '../../net/util/StringUtils';
import { Utils } from '../../net/util/Utils';
import { UIImage } from '../load/UIImage';

/**
 * An image that plays a numbered sequence of images the resource loader already holds (the pattern's "{0}" takes the
 * frame number). It runs on a repeating platform timer, loops with an optional pause, stops when it leaves the stage
 * and starts again when it comes back.
 */
export class Animation extends UIImage {
  animationSource: string | undefined;
  frameNum = 0;
  /** Delay between frames in ms (a delay, not a rate). */
  frameRate = 24;
  autoPlay = true;
  loop = true;
  loopTime = 0;
  stopAndVisible = false;
  _frames: string[] = [];
  _currentFrame = -1;
  _isPlaying = false;
  _timerId: number | undefined = undefined;
  _loopId = -1;
  private _endedEvent: EngineEvent | null = null;

  constructor(pattern?: string) {
    super();
    this.animationSource = pattern;
    this.on(UIEvents.addedToStage, this.onAdded, this);
    this.on(UIEvents.removedFromStage, this.onRemoved, this);
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get currentFrame(): number {
    return this._currentFrame;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.getResources();
  }

  getResources(): void {
    this._frames = [];
    const pattern = this.animationSource;
    if (!pattern) return;
    if (this.frameNum > 0) {
      for (let i = 0; i < this.frameNum; i++) this._frames.push(StringUtils.format(pattern, i));
      return;
    }
    // a pattern without "{0}" names the same image forever; one frame is all it has
    for (let i = 0; ; i++) {
      const name = StringUtils.format(pattern, i);
      if (RES.getRes(name) === null || (i > 0 && name === this._frames[0])) break;
      this._frames.push(name);
    }
  }

  play(): void {
    this.visible = true;
    if (this._isPlaying) this.stop();
    this._isPlaying = true;
    this.schedule();
  }

  private schedule(): void {
    this._timerId = clock().setTimeout(() => {
      this._timerId = undefined;
      if (!this._isPlaying) return;
      this.schedule();
      try {
        this.onInterval();
      } catch (e) {
        Functor.reportError('frame sequence failed', e);
      }
    }, this.frameRate);
  }

  stop(): void {
    this._currentFrame = 0;
    if (this._timerId !== undefined) clock().clearTimeout(this._timerId);
    this._timerId = undefined;
    this._isPlaying = false;
    if (this._loopId !== -1) {
      Functor.cancel(this._loopId);
      this._loopId = -1;
    }
  }

  refresh(): void {
    this.stop();
    if (this.autoPlay) {
      this.onInterval();
      this.play();
    } else {
      this.source = this._frames[0] ?? null;
    }
  }

  onInterval(): void {
    if (!Utils.isVisible(this)) return;
    const n = this._frames.length;
    if (n === 0) return;
    if (this._currentFrame < 0) this._currentFrame = 0;
    this.source = this._frames[this._currentFrame] ?? null;
    this._currentFrame++;
    if (this._currentFrame !== n) return;
    if (this.loop) {
      this._currentFrame = 0;
      if (this.loopTime > 0) {
        this.stop();
        this._loopId = Functor.delay(() => {
          this._loopId = -1;
          this.play();
        }, this.loopTime);
      }
    } else {
      this.stop();
      this.visible = !this.stopAndVisible;
    }
    const e = (this._endedEvent ??= new EngineEvent(Evt.ended, null));
    this.emit(Evt.ended, e);
  }

  private onAdded(): void {
    this.refresh();
  }

  private onRemoved(): void {
    this.stop();
  }

  override destroy(): void {
    this.off(UIEvents.addedToStage, this.onAdded, this);
    this.off(UIEvents.removedFromStage, this.onRemoved, this);
  }
}

/** Skins create it under its short global name. */
registerClass('Ani', Animation);
