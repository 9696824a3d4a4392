/*
 * Collects tweens, list tweens and nested groups and drives them as one animation. Starting hands
 * the call to the members, which write their first values and schedule themselves, and then sets a
 * separate timer on a private object; that timer's tween is returned so callers can chain steps
 * after the end. Playing backward first works out a common total, from which members derive their
 * waits. Stopping jumps the members to one end and removes the timer along with what was chained
 * to it.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import type { ListItemSpec } from './TweenListElement';
import { type TweenList, TweenListVo } from './TweenListVo';
import { TweenVo, type ValueSpec } from './TweenVo';

interface Member {
  goStart(delay?: number): unknown;
  stopEnd(): void;
  stopStart(): void;
  getMaxDuration?(): number;
}

/**
 * If two tweens share a target and property, the one added first writes last, so its value stands
 * when play begins: steps 0 to 100 and then 100 to 50 leave 0.
 */
function lastToFirst<T>(list: readonly T[], fn: (m: T) => void): void {
  for (let i = list.length - 1; i >= 0; i--) fn(list[i]!);
}

/**
 * An entrance and exit animation built from parts: property tweens, tweens of every row of a list and nested
 * groups, played forward from their start values or backward from their end values, all ending together.
 */
export class TweenGroup {
  tweenArr: TweenVo[] = [];
  tweenListArr: TweenListVo[] = [];
  tweenGroupArr: TweenGroup[] = [];
  /** Carries the completion timer, so that stopping or clearing can remove it. */
  _playingObj: object = {};
  _playing = false;

  get playing(): boolean {
    return this._playing;
  }

  addTween(
    target: object | null | undefined,
    prop: string,
    start: ValueSpec,
    end: ValueSpec,
    duration: number,
    wait: ValueSpec = 0,
  ): this | undefined {
    if (!target) return undefined;
    this.tweenArr.push(TweenVo.create().refresh(target, prop, start, end, duration, wait));
    return this;
  }

  /**
   * The end is the property's value at this call, not at play time: with x at 40 now, the tween
   * ends at 40 even if x is changed before goStart.
   */
  fromTween(target: object, prop: string, start: ValueSpec, duration: number, wait: ValueSpec = 0): this {
    this.addTween(target, prop, start, (target as Record<string, unknown>)[prop], duration, wait);
    return this;
  }

  toTween(target: object, prop: string, end: ValueSpec, duration: number, wait: ValueSpec = 0): this {
    this.addTween(target, prop, (target as Record<string, unknown>)[prop], end, duration, wait);
    return this;
  }

  /**
   * Takes out the first tween of the target and leaves it untouched: it is neither stopped nor
   * recycled, which falls to the caller.
   */
  removeTween(target: object): TweenVo | undefined {
    const at = this.tweenArr.findIndex((t) => t.tar === target);
    return at < 0 ? undefined : this.tweenArr.splice(at, 1)[0];
  }

  addTweenList(list: TweenList | null, items: readonly ListItemSpec[], scroller?: Scroller | null): this {
    this.tweenListArr.push(new TweenListVo().refresh(list, items, scroller));
    return this;
  }

  removeTweenList(list: TweenList): TweenListVo | undefined {
    const at = this.tweenListArr.findIndex((t) => t.tar === list);
    return at < 0 ? undefined : this.tweenListArr.splice(at, 1)[0];
  }

  /**
   * The group is held by reference and keeps its own timer. It must not contain this group,
   * directly or deeper, or getMaxDuration would recurse without end.
   */
  addTweenGroup(group: TweenGroup): this {
    this.tweenGroupArr.push(group);
    return this;
  }

  removeTweenGroup(group: TweenGroup): TweenGroup | undefined {
    const at = this.tweenGroupArr.indexOf(group);
    return at < 0 ? undefined : this.tweenGroupArr.splice(at, 1)[0];
  }

  private eachMember(fn: (m: Member) => void): void {
    lastToFirst(this.tweenArr, fn);
    lastToFirst(this.tweenListArr, fn);
    lastToFirst(this.tweenGroupArr, fn);
  }

  goStart(delay = 0): Tween {
    this.eachMember((m) => m.goStart(delay));
    return this.startTimer();
  }

  goEnd(minTotal = 0): Tween {
    const own = this.getMaxDuration();
    const total = Math.max(own, minTotal);
    lastToFirst(this.tweenArr, (t) => {
      // Has to precede goEnd, which uses the wait computed here.
      t.setMaxDuration(total);
      t.goEnd();
    });
    lastToFirst(this.tweenListArr, (t) => t.goEnd(total));
    lastToFirst(this.tweenGroupArr, (g) => g.goEnd(total));
    // Timed by the group's own length, so a nested group stretched to a longer total reports its
    // completion earlier than its members end.
    return this.startTimer(own);
  }

  private startTimer(duration = this.getMaxDuration()): Tween {
    this._playing = true;
    // A replay drops the previous timer with its chained steps, so an old completion cannot clear
    // the flag during the new play.
    Tween.removeTweens(this._playingObj);
    return Tween.get(this._playingObj)
      .wait(duration)
      .call(() => {
        // Runs ahead of steps chained by the caller, which therefore already see playing as false.
        this._playing = false;
      });
  }

  private stopTimer(): void {
    this._playing = false;
    Tween.removeTweens(this._playingObj);
  }

  stopEnd(): void {
    this.eachMember((m) => m.stopEnd());
    this.stopTimer();
  }

  stopStart(): void {
    this.eachMember((m) => m.stopStart());
    this.stopTimer();
  }

  /**
   * The longest member counts, not the sum. Waits are resolved on each call and list rows not
   * created yet add nothing, so the result can change between calls; an empty group gives 0.
   */
  getMaxDuration(): number {
    let max = 0;
    for (const t of this.tweenArr) max = Math.max(max, t.startDuration);
    for (const l of this.tweenListArr) max = Math.max(max, l.getMaxDuration());
    for (const g of this.tweenGroupArr) max = Math.max(max, g.getMaxDuration());
    return max;
  }

  clear(): void {
    for (const t of this.tweenArr) {
      // Cleared before it goes back to the pool, so that the pooled object holds no target and no
      // tween of it runs on.
      t.clear();
      TweenVo.recycle(t);
    }
    for (const l of this.tweenListArr) l.clear();
    for (const g of this.tweenGroupArr) g.clear();
    this.clearSimple();
  }

  /** Forgets the members without touching them: their owners (the tab views) keep them. */
  clearSimple(): void {
    this.tweenArr = [];
    this.tweenListArr = [];
    this.tweenGroupArr = [];
    this.stopTimer();
  }
}

registerClass('TweenGroup', TweenGroup);
