import type { Container } from 'pixi.js';
import { cmd } from '../../../../framework/net/bus/command';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Timer, TimerEvent } from '../../../../framework/view/control/Timer';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { EventDispatcher } from '../../../../platform/engine/EventDispatcher';
import { TouchEvents } from '../../../../platform/kit/events';

/** Dispatched with 1 after a short tap. */
export const LONG_NUM_TAP = cmd<number>(29);
/** Dispatched with the step of each long-press tick. */
export const LONG_NUM_STEP = cmd<number>(30);

/**
 * Turns a held touch on any display object into growing steps: ticks every 200 ms, and tick n gives the whole part
 * of n × `scale` (nothing for the first four, then 1, 2 …); a release before the first tick is a tap.
 */
export class LongNumItem extends EventDispatcher {
  static readonly __className = 'LongNumItem';
  readonly timer = new Timer(200);
  scale = 0.2;
  enable = true;
  target: Container | null = null;
  /** The current touch has become a long press. */
  isLong = false;

  static reg(target: Container): LongNumItem {
    const item = ObjectPool.pop(LongNumItem, LongNumItem.__className);
    item.enable = true;
    item.target = target;
    return item;
  }

  static recover(item: LongNumItem | null | undefined): void {
    if (!item) return;
    item.clear();
    ObjectPool.push(item);
  }

  addUI(): void {
    const t = this.target;
    this.removeEnds();
    if (t) {
      t.off(TouchEvents.touchBegin, this.onBegin, this);
      t.on(TouchEvents.touchBegin, this.onBegin, this);
    }
    this.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    this.isLong = false;
  }

  removeUI(): void {
    this.target?.off(TouchEvents.touchBegin, this.onBegin, this);
    this.removeEnds();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer.stop();
  }

  reset(): void {
    this.removeEnds();
    this.timer.stop();
  }

  clear(): void {
    this.target?.off(TouchEvents.touchBegin, this.onBegin, this);
    this.removeEnds();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer.stop();
    this.target = null;
    this.isLong = false;
  }

  private removeEnds(): void {
    const t = this.target;
    if (!t) return;
    t.off(TouchEvents.touchEnd, this.onEnd, this);
    t.off(TouchEvents.touchCancel, this.onAbort, this);
    t.off(TouchEvents.touchReleaseOutside, this.onAbort, this);
  }

  private onBegin(): void {
    const t = this.target;
    if (!this.enable || !t) return;
    this.removeEnds();
    t.on(TouchEvents.touchEnd, this.onEnd, this);
    t.on(TouchEvents.touchCancel, this.onAbort, this);
    t.on(TouchEvents.touchReleaseOutside, this.onAbort, this);
    this.isLong = false;
    this.timer.reset();
    this.timer.start();
  }

  private onTick(): void {
    this.isLong = true;
    const step = Math.floor(this.timer.currentCount * this.scale);
    if (step > 0) this.dispatchEventWith(LONG_NUM_STEP, step);
  }

  private onEnd(): void {
    const tapped = this.timer.currentCount === 0;
    this.reset();
    if (tapped) this.dispatchEventWith(LONG_NUM_TAP, 1);
  }

  // a touch taken away (a scroller's drag) or released elsewhere ends the press without a tap
  private onAbort(): void {
    this.reset();
  }
}

registerClass('LongNumItem', LongNumItem);
