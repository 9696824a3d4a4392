/*
 * Walks one step of a story script from start through operate to an end, and keeps the module-wide
 * table that turns a type number into the class to build. With next true the base hooks chain
 * start, operate and finish in one call, unless a delay or an overriding hook holds the step; with
 * next false it rests at status 1 or 2 until called again. The script hears of a change through
 * stepDoing or stepDone before the step's own hook runs, and through notifyStepFinish afterwards.
 * Calls are dropped while the script is not running, and an ill-timed change is logged, not
 * thrown.
 */
import { GameLog } from '../../framework/net/GameLog';
import { Functor } from '../../framework/net/time/Functor';
import { clock } from '../../platform/clock/Clock';
import { HashObject } from '../../platform/engine/HashObject';
import type { PlotScript } from './PlotScript';

/** 0 none, 1 start, 2 operate, 3 finish, 4 skip, 5 continue. */
export type StepStatus = 0 | 1 | 2 | 3 | 4 | 5;

export type StepClass = new (type: number, script: PlotScript, index: number) => PlotStep;

/**
 * A transition held back by a pause, with the next it was asked with, so the replay chains just as
 * far.
 */
interface Queued {
  status: StepStatus;
  next: boolean;
}

const STEP_CLASSES = new Map<number, StepClass>();

/**
 * One step of a story script with its status machine. Transitions run synchronously: a finish starts the
 * successors, and may end the whole script, inside the same call. While paused, transitions are queued and
 * replayed at resume in arrival order; a skip is never queued.
 */
export class PlotStep extends HashObject {
  readonly __plotStep = true;
  status: StepStatus = 0;
  config: Record<string, unknown> = {};
  tag: string | undefined;
  delay = 0;
  prevIsOr = false;
  _prev: string | undefined;
  pausing = false;
  _nextStatus: Queued[] | undefined;
  _delayTime = 0;
  _delayOperateId = 0;
  skipFlag = false;
  skipNext = false;
  readonly translateMap: Readonly<Record<StepStatus, string>> = {
    0: '空',
    1: '开始',
    2: '执行',
    3: '结束',
    4: '跳过',
    5: '继续',
  };

  constructor(
    readonly type: number,
    readonly script: PlotScript,
    readonly index: number,
  ) {
    super();
  }

  static registerStepType(type: number, cls: StepClass): void {
    // The later class wins, but steps already built keep the old one.
    if (STEP_CLASSES.has(type)) GameLog.error(`Plot step class of type ${type} already exists and is overwritten`);
    STEP_CLASSES.set(type, cls);
  }

  static getStepClass(type: number): StepClass | undefined {
    return STEP_CLASSES.get(type);
  }

  /** Forgets every registration (tests). */
  static clearStepTypes(): void {
    STEP_CLASSES.clear();
  }

  /**
   * Returns null for an unregistered type, so callers have to handle a missing step.
   */
  static createStep(type: number, script: PlotScript, index: number): PlotStep | null {
    const cls = STEP_CLASSES.get(type);
    if (!cls) {
      GameLog.error(`Plot step class not registered: ${type}`);
      return null;
    }
    return new cls(type, script, index);
  }

  get isDoing(): boolean {
    return this.status === 1 || this.status === 2;
  }
  /**
   * Status 5 counts both here and in isDone: the successors were let go, yet the step still holds
   * its resources.
   */
  get isOperating(): boolean {
    return this.status === 1 || this.status === 2 || this.status === 5;
  }
  /**
   * A skip booked ahead with next true already counts as done, even while the status is still 0.
   */
  get isDone(): boolean {
    return this.status >= 3 || (this.skipFlag && this.skipNext);
  }
  /**
   * The statuses with nothing under way; in these doSkip only books the skip.
   */
  get isClean(): boolean {
    return this.status === 0 || this.status === 3 || this.status === 4;
  }

  parseJson(obj: Record<string, unknown> | null | undefined): void {
    const o = obj && typeof obj === 'object' ? obj : {};
    this.config = o;
    this.tag = o.tag != null && o.tag !== '' ? String(o.tag) : undefined;
    // Missing, negative and non-numeric delays all end as 0: "abc" becomes NaN, which fails
    // isFinite.
    const d = Number(o.delay);
    this.delay = Number.isFinite(d) && d > 0 ? d : 0;
    this.prevIsOr = !!o.prevIsOr;
    this._prev = o.prev == null ? undefined : String(o.prev);
  }

  /** The previous index when `prev` is absent or empty, nothing for "*", else the comma items. */
  getPrev(): number | string[] | null {
    // The step at index 0 yields -1 here, which is no real index.
    if (this._prev === undefined || this._prev === '') return this.index - 1;
    if (this._prev === '*') return null;
    // "2, 5" gives "2" and "5", still strings, unlike the numeric default above.
    return this._prev.split(',').map((s) => s.trim());
  }

  // hooks, empty here
  handle(): void {}
  start(): void {}
  operate(): void {}
  finish(): void {}
  skip(): void {}
  continue(): void {}

  onStart(next: boolean): void {
    if (next) this.doOperate(next);
  }
  onOperate(next: boolean): void {
    if (next) this.doFinish(next);
  }
  /**
   * Clean-up comes before the notice because successors start inside it: PlotStepEx parks its view
   * while cleaning up, and the next step can then take it over.
   */
  onFinish(next: boolean, clean: boolean): void {
    if (clean) this.cleanUp();
    this.script.notifyStepFinish(this, next);
  }

  /**
   * Callers ask this before they check the status, so whether a change fits is judged at replay.
   */
  private queued(status: StepStatus, next: boolean): boolean {
    if (!this.pausing) return false;
    this._nextStatus ??= [];
    this._nextStatus.push({ status, next });
    return true;
  }

  private refuse(warning: string, asked: StepStatus): void {
    GameLog.warning(warning);
    GameLog.plotlog(
      `${this}状态从 ${this.translateMap[this.status]} 转到 ${this.translateMap[asked]}, 时间: ${clock().now()}`,
    );
  }

  private logStatus(next: boolean): void {
    GameLog.plotlog(`${this}状态: ${this.translateMap[this.status]}, 时间: ${clock().now()}, next: ${next}`);
  }

  doStart(next: boolean): void {
    if (!this.script.running) return;
    if (this.queued(1, next)) return;
    if (this.status !== 0) {
      this.refuse("PlotStep can't start.", 1);
      return;
    }
    // Copied afresh at every start, since doOperate uses the copy up.
    this._delayTime = this.delay;
    this.status = 1;
    this.logStatus(next);
    this.script.stepDoing(this);
    // The status must have left 0 by now, or doSkip would merely book the skip again. A booked
    // skip keeps its own next; skipping the whole script passes true.
    if (this.skipFlag || this.script.skipping) {
      this.doSkip(this.skipFlag ? this.skipNext : true);
      return;
    }
    this.start();
    this.onStart(next);
    // With next true and no delay the step may be over by now, so listeners can hear
    // plotStepFinish before plotStepStart.
    this.script.dispatch('plotStepStart', this);
  }

  doRestart(next: boolean): void {
    if (!this.script.running || this.script.skipping) return;
    if (this.queued(1, next)) return;
    if (this.isDoing) {
      this.refuse("PlotStep can't restart.", 1);
      return;
    }
    // A continued step still holds its resources, so they are released before it starts anew.
    if (this.status === 5) this.cleanUp();
    this._delayTime = this.delay;
    this.script.takeOutOfEndLists(this);
    this.status = 1;
    this.logStatus(next);
    this.script.stepDoing(this);
    this.start();
    this.onStart(next);
    this.script.dispatch('plotStepRestart', this);
  }

  doOperate(next: boolean): void {
    if (!this.script.running || this.script.skipping) return;
    if (this.queued(2, next)) return;
    this._delayOperateId = 0;
    if (this.status !== 1) {
      this.refuse("PlotStep can't operate.", 2);
      return;
    }
    // With a delay of 300, the first call zeroes _delayTime, books the timer and leaves the status
    // at 1; the timer's call then finds 0 and moves on to 2.
    if (this._delayTime > 0) {
      const wait = this._delayTime;
      this._delayTime = 0;
      this._delayOperateId = Functor.delay(() => this.doOperate(next), wait);
      return;
    }
    this.status = 2;
    this.logStatus(next);
    this.operate();
    this.onOperate(next);
  }

  doFinish(next: boolean): void {
    if (!this.script.running || this.script.skipping) return;
    if (this.queued(3, next)) return;
    if (!this.isDoing) {
      this.refuse("PlotStep can't finish.", 3);
      return;
    }
    this.status = 3;
    this.logStatus(next);
    this.script.stepDone(this, 3);
    this.finish();
    this.onFinish(next, true);
    this.script.dispatch('plotStepFinish');
  }

  doContinue(next: boolean): void {
    if (!this.script.running || this.script.skipping) return;
    if (this.queued(5, next)) return;
    if (!this.isDoing) {
      this.refuse("PlotStep can't continue.", 5);
      return;
    }
    this.status = 5;
    this.logStatus(next);
    this.script.stepDone(this, 5);
    this.continue();
    // Passing false leaves out the clean-up: successors start while this step keeps what it holds,
    // until a skip or a restart releases it.
    this.onFinish(next, false);
    this.script.dispatch('plotStepContinue');
  }

  doSkip(next: boolean): void {
    // Skipping scripts are let through here, unlike in doOperate or doFinish, because doStart ends
    // its steps this way during a script skip.
    if (!this.script.running) return;
    if (this.isClean) {
      this.skipFlag = true;
      this.skipNext = next;
      return;
    }
    const was = this.status;
    this.status = 4;
    this.logStatus(next);
    // doContinue has already reported the step done and notified its successors, so only the
    // release is left.
    if (was === 5) {
      this.cleanUp();
    } else {
      this.script.stepDone(this, 4);
      this.skip();
      this.onFinish(next, true);
    }
    this.script.dispatch('plotStepSkip');
  }

  pause(): void {
    this.pausing = true;
    this._nextStatus = [];
  }

  resume(): void {
    this.pausing = false;
    // The list is detached first: if a replayed change pauses the step again, the rest of the loop
    // lands in the new list, still in order.
    const queue = this._nextStatus ?? [];
    this._nextStatus = undefined;
    for (const q of queue) {
      if (q.status === 1) this.doStart(q.next);
      else if (q.status === 2) this.doOperate(q.next);
      else if (q.status === 3) this.doFinish(q.next);
      else if (q.status === 5) this.doContinue(q.next);
    }
  }

  /**
   * Also ends a pause and drops what was queued, so a step skipped while paused has nothing left
   * to replay.
   */
  cleanUp(): void {
    if (this._delayOperateId) Functor.cancel(this._delayOperateId);
    this._delayOperateId = 0;
    this.pausing = false;
    this._nextStatus = undefined;
    this.skipFlag = false;
    this.skipNext = false;
  }

  /**
   * Counts the index from 1: index 0, type 2, status 1 in a script named "a" reads "a [1]-2 1".
   */
  override toString(): string {
    return `${this.script.name} [${this.index + 1}]-${this.type} ${this.status}`;
  }
}
