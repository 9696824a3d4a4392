/*
 * Plays one MME action as a self-timed effect: the inherited player loads the files and draws the
 * layers, and this class adds the timer, the visibility rule and the frame events. `load` drops
 * the current action, so `playAction` has to come after it; while the files are still loading it
 * only stores the request, and `onReadyWithAction` carries it out. From `play` on, a cycle task
 * drives `onEnterFrame`, `manualEnterFrame` and the inherited `step`, which draws through
 * `updateFrame` until a one-shot ends in `stop`.
 */
import { UIMixin } from '../../../platform/kit/UIComponent';
import { GameLog } from '../../net/GameLog';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { TimerManager } from '../../net/time/TimerManager';
import { ObjectPool } from '../../net/util/ObjectPool';
import { MmeEvent } from './MmeEvent';
import { MmePlayer } from './MmePlayer';
import type { MmeData, MmeFlag } from './MmeTypes';

/** Where an effect that starts playing finds the frame of the other effects it keeps in step with (−1: none). */
export type SameFrameSource = (effect: MmeEffect, resId: string | undefined, action: string | undefined) => number;

/**
 * The MME player of the UI kit: it times itself at its data file's frame rate, raises frame events and hides itself
 * when a one-shot action ends.
 */
export class MmeEffect extends UIMixin(MmePlayer) {
  static readonly POOL = 'MmeEffect';
  /** Set by the render services, which keep effects of the same resource and action on the same frame. */
  static sameFrameSource: SameFrameSource | null = null;

  protected readonly defaultLevel = 1;
  frameRate = 24;
  preActionName: string | undefined = undefined;
  autoPlay = true;
  endAndHide = true;
  isPlaying = false;
  byObjectPool = false;
  private _frameEvent: MmeEvent | null = null;

  /** An effect from the pool, marked pool-owned. */
  static create(): MmeEffect {
    const e = ObjectPool.pop(MmeEffect, MmeEffect.POOL);
    e.init();
    return e;
  }

  init(): void {
    this.byObjectPool = true;
  }

  override load(
    resId: string,
    url: string,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
    level = 1,
    skipSound = false,
  ): void {
    super.load(resId, url, flag, color, level, skipSound);
  }

  protected override onDataReady(data: MmeData): void {
    // A rate of 0 would give the timer an infinite interval (1000 / 0), so anything but a positive
    // finite number leaves the current rate in place.
    const rate = data.frameRate;
    if (typeof rate === 'number' && rate > 0 && Number.isFinite(rate)) this.frameRate = rate;
  }

  protected selectAction(): void {
    const action = this.curActionName!;
    // A repeated name keeps the record already taken. A name that is not found leaves
    // `preActionName` as it was, so the next call looks it up again.
    if (this.preActionName !== undefined && action === this.preActionName) return;
    const rec = this.findAction(action);
    if (!rec) return;
    this.preActionName = action;
    this.takeRecord(rec);
  }

  protected onReadyWithAction(): void {
    if (this.autoPlay) this.play();
    else this.updateFrame();
  }

  protected drawStep(): void {
    this.updateFrame();
  }

  protected override onPlayEndStop(): void {
    this.stop();
  }

  playAction(
    action: string,
    direction: number,
    startFrame = 0,
    isLoop = false,
    autoPlay = true,
    endAndHide = true,
  ): void {
    this.isLoop = isLoop;
    this.autoPlay = autoPlay;
    this.endAndHide = endAndHide;
    this.curActionName = action;
    // Frames count from 1, so a start of 0 means the first frame.
    this.curFrame = startFrame || 1;
    this.direction = direction;
    this._isPlayEnd = false;
    // `direction` must be set by now, because `takeRecord` counts the frames of that direction.
    if (this.isLoaded) this.selectAction();
    if (autoPlay) {
      if (this.isLoaded) this.play();
    } else {
      if (this.isLoaded) this.updateFrame();
      this.stop();
    }
  }

  play(): void {
    // Asked even while playing, so a repeated `play` gets back into step without adding a second
    // timer.
    const same = MmeEffect.sameFrameSource?.(this, this.resId, this.curActionName) ?? -1;
    if (same !== -1) this.curFrame = same;
    if (this.isPlaying) return;
    this.isPlaying = true;
    if (!this.isLoop && this.endAndHide) this.visible = true;
    // The interval is fixed here: 24 frames a second gives about 41.7 ms, and a later change of
    // `frameRate` counts from the next start.
    TimerManager.addCycleTask(1000 / this.frameRate, this.onEnterFrame, this, 10);
    this.updateFrame();
  }

  stop(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    if (!this.isLoop && this.endAndHide) this.visible = false;
    TimerManager.removeTask(this.hashCode);
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
  }

  onEnterFrame(): void {
    if (this.isLoaded && this.curActionName !== undefined) this.manualEnterFrame();
  }

  manualEnterFrame(): void {
    // The timer stays registered during a pause; only the steps are dropped.
    if (this.isPause) return;
    this.step();
  }

  updateDirection(direction: number): void {
    if (direction !== this.direction) this.applyDirection(direction);
  }

  /** Draws the current frame and raises its frame events. */
  updateFrame(): void {
    this.updateLayers();
    const list = this.curActionData?.events?.[this.curFrame];
    if (!Array.isArray(list) || this.listenerCount(MmeEvent.FRAME_EVENT) === 0) return;
    // Held in locals because a listener may start another action; the remaining pairs still report
    // the frame they belong to.
    const frame = this.curFrame;
    const action = this.curActionName;
    for (const pair of list) {
      if (!Array.isArray(pair) || typeof pair[0] !== 'string') {
        GameLog.error(`MME frame event is not a [name, parameter] pair: ${this.jsonUrl} ${action} ${frame}`);
        continue;
      }
      const name = pair[0];
      if (name === 'playShake' && DeviceUtils.isMiniGame) continue;
      if (name === 'sound' && this.skipSound) continue;
      // One event object is refilled for each pair, so a listener must copy what it wants to keep.
      const e = (this._frameEvent ??= new MmeEvent(MmeEvent.FRAME_EVENT));
      e.frame = frame;
      e.actionName = action;
      e.frameEventName = name;
      e.frameEventParam = pair[1];
      this.emit(MmeEvent.FRAME_EVENT, e);
    }
  }

  protected clearLayer(index: number): void {
    this.emptyBitmap(this._layerBitmaps[index]);
  }

  override clear(): void {
    // Comes before `super.clear`, which resets the `isLoop` that `stop` reads; any hiding done
    // here is undone below.
    this.stop();
    super.clear();
    this.preActionName = undefined;
    this.autoPlay = true;
    this.endAndHide = true;
    this.visible = true;
    this.filters = null;
  }

  /** Back to the pool when it came from there; a second call, while it waits there, does nothing. */
  dispose(): void {
    if (ObjectPool.isFree(this)) return;
    this.resetDisplay();
    this.touchEnabled = true;
    this.touchChildren = true;
    this.clear();
    // Follows `clear`, which still unloads through the loader.
    this.releaseLoader();
    if (this.byObjectPool) {
      this.removeFromParent();
      ObjectPool.push(this);
    }
  }
}
