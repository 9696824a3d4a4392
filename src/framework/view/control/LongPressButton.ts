import { type FederatedPointerEvent, Point } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Button } from '../../../platform/kit/Button';
import { TouchEvents } from '../../../platform/kit/events';
import { GameLog } from '../../net/GameLog';
import { Timer, TimerEvent } from './Timer';

type Handler = (...args: any[]) => unknown;

interface HandlerRecord {
  fn: Handler;
  thisObj: unknown;
  args: unknown[];
}

/** Moves anywhere on the stage reach a listener of this event, wherever the finger is. */
const GLOBAL_MOVE = 'globalpointermove';

/**
 * A button that repeats its action while held (number steppers): a tap calls the once handler once; a hold calls
 * it after `longPressInterval` ms and then every `continueInterval` ms until the finger lifts or leaves the
 * button. The end handler runs after every press.
 */
export class LongPressButton extends Button {
  private _longPressEnabled = true;
  private _longPressInterval = 500;
  private _continueInterval = 100;
  private longPressTimer: Timer | null = null;
  private repeatTimer: Timer | null = null;
  private onceHandler: HandlerRecord | null = null;
  private endHandler: HandlerRecord | null = null;
  private beginListening = false;
  private pressPointer = -1;
  /** The long-press timer fired during the current press. */
  private repeating = false;
  /** Calls of the once handler in the current press, the running one included (1 for a tap). */
  pressCount = 0;
  private readonly tmp = new Point();

  constructor() {
    super();
    this.makeTimers();
  }

  get longPressEnabled(): boolean {
    return this._longPressEnabled;
  }
  set longPressEnabled(v: boolean) {
    v = !!v;
    if (v === this._longPressEnabled) return;
    this._longPressEnabled = v;
    if (v) this.makeTimers();
    else this.dropTimers();
  }

  get longPressInterval(): number {
    return this._longPressInterval;
  }
  set longPressInterval(v: number) {
    if (v === this._longPressInterval) return;
    this._longPressInterval = v;
    if (this._longPressEnabled) this.makeLongPressTimer();
  }

  get continueInterval(): number {
    return this._continueInterval;
  }
  set continueInterval(v: number) {
    if (v === this._continueInterval) return;
    this._continueInterval = v;
    if (this._longPressEnabled) this.makeRepeatTimer();
  }

  setOnceHandler(fn: Handler, thisObj?: unknown, ...args: unknown[]): void {
    this.onceHandler = typeof fn === 'function' ? { fn, thisObj, args } : null;
    this.listenBegin();
  }

  setEndHandler(fn: Handler, thisObj?: unknown, ...args: unknown[]): void {
    this.endHandler = typeof fn === 'function' ? { fn, thisObj, args } : null;
    this.listenBegin();
  }

  /** Stops listening for everything and resets the timers; the handlers stay stored. */
  removeHandler(): void {
    if (this.beginListening) this.off(TouchEvents.touchBegin, this.onPressBegin, this);
    this.beginListening = false;
    this.stopListeningEnds();
    this.off(GLOBAL_MOVE, this.onPressMove, this);
    this.resetTimers();
    this.pressPointer = -1;
    this.repeating = false;
  }

  private listenBegin(): void {
    if (this.beginListening) return;
    this.beginListening = true;
    this.on(TouchEvents.touchBegin, this.onPressBegin, this);
  }

  // ---- timers

  private makeTimers(): void {
    this.makeLongPressTimer();
    this.makeRepeatTimer();
  }

  private makeLongPressTimer(): void {
    this.longPressTimer?.stop();
    this.longPressTimer?.removeEventListener(TimerEvent.TIMER, this.onLongPress, this);
    this.longPressTimer = new Timer(this._longPressInterval, 1);
    this.longPressTimer.addEventListener(TimerEvent.TIMER, this.onLongPress, this);
  }

  private makeRepeatTimer(): void {
    this.repeatTimer?.stop();
    this.repeatTimer?.removeEventListener(TimerEvent.TIMER, this.onRepeat, this);
    this.repeatTimer = new Timer(this._continueInterval);
    this.repeatTimer.addEventListener(TimerEvent.TIMER, this.onRepeat, this);
  }

  private dropTimers(): void {
    this.longPressTimer?.stop();
    this.longPressTimer?.removeEventListener(TimerEvent.TIMER, this.onLongPress, this);
    this.repeatTimer?.stop();
    this.repeatTimer?.removeEventListener(TimerEvent.TIMER, this.onRepeat, this);
    this.longPressTimer = null;
    this.repeatTimer = null;
  }

  private resetTimers(): void {
    this.longPressTimer?.reset();
    this.repeatTimer?.reset();
  }

  // ---- press

  private onPressBegin(e: FederatedPointerEvent): void {
    if (!this.enabled || this.pressPointer !== -1) return;
    this.pressPointer = e.pointerId;
    this.repeating = false;
    this.pressCount = 0;
    this.on(TouchEvents.touchEnd, this.onPressEnd, this);
    this.on(TouchEvents.touchCancel, this.onPressAbort, this);
    this.on(TouchEvents.touchReleaseOutside, this.onPressAbort, this);
    if (this._longPressEnabled && this.longPressTimer) {
      this.longPressTimer.reset();
      this.longPressTimer.start();
    }
  }

  private onLongPress(): void {
    this.longPressTimer?.stop();
    this.repeating = true;
    this.on(GLOBAL_MOVE, this.onPressMove, this);
    this.callOnce();
    this.repeatTimer?.reset();
    this.repeatTimer?.start();
  }

  private onRepeat(): void {
    this.callOnce();
  }

  private onPressMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pressPointer) return;
    const p = this.toLocal(e.global, undefined, this.tmp);
    if (p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height) return;
    this.finishPress(false);
  }

  /** The finger lifted on the button. */
  private onPressEnd(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pressPointer) this.finishPress(true);
  }

  /** Cancelled, or lifted outside (Pixi keeps the event's type "pointerup" for the outside notice). */
  private onPressAbort(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pressPointer) this.finishPress(false);
  }

  private finishPress(isTouchEnd: boolean): void {
    const shortTap = !this.repeating && isTouchEnd && this.onceHandler !== null;
    if (!this._longPressEnabled || shortTap) this.callOnce();
    this.stopListeningEnds();
    // moves are followed only while repeating; off in any case, in case long press was switched off meanwhile
    this.off(GLOBAL_MOVE, this.onPressMove, this);
    if (this._longPressEnabled) this.resetTimers();
    this.pressPointer = -1;
    this.repeating = false;
    this.invoke(this.endHandler);
  }

  private stopListeningEnds(): void {
    this.off(TouchEvents.touchEnd, this.onPressEnd, this);
    this.off(TouchEvents.touchCancel, this.onPressAbort, this);
    this.off(TouchEvents.touchReleaseOutside, this.onPressAbort, this);
  }

  private callOnce(): void {
    this.pressCount++;
    this.invoke(this.onceHandler);
  }

  /** Ends the repeats of the current press: the handler runs no more until the next press, not even on the lift. */
  resetPress(): void {
    this.resetTimers();
    this.pressCount = 0;
    if (this.pressPointer !== -1) this.repeating = true;
  }

  private invoke(h: HandlerRecord | null): void {
    if (!h) return;
    try {
      h.fn.apply(h.thisObj, h.args);
    } catch (e) {
      GameLog.error('LongPressButton: handler failed', e);
    }
  }

  override destroy(options?: Parameters<Button['destroy']>[0]): void {
    this.removeHandler();
    this.dropTimers();
    super.destroy(options);
  }
}

registerClass('core.LongPressButton', LongPressButton);
