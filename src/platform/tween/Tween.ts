import { Tween as PropTween } from '@tweenjs/tween.js';
import { clock } from '../clock/Clock';
import { nextHashCode } from '../engine/HashObject';
import { Ease, type EaseFunction } from './Ease';

export interface TweenOptions {
  /** Start again from the first step after the last. */
  loop?: boolean;
  /** Remove the target's other tweens first. */
  override?: boolean;
  paused?: boolean;
  /** Called after every frame that moved the target. */
  onChange?: (this: unknown) => void;
  onChangeObj?: unknown;
}

type Props = Record<string, unknown>;
type Step =
  | { kind: 'to'; props: Props; duration: number; ease: EaseFunction }
  | { kind: 'wait'; duration: number }
  | { kind: 'call'; fn: (...args: unknown[]) => unknown; thisObj: unknown; args: unknown[] }
  | { kind: 'set'; props: Props };

// a loop of steps that take no time would never let the frame end
const MAX_STEPS_PER_FRAME = 1000;

/**
 * Step sequences on one target: `Tween.get(target).to({x: 100}, 300, Ease.quadOut).wait(200).call(fn).set({...})`.
 * Property steps interpolate through tween.js; the sequence keeps exact step boundaries (a step begins where the
 * previous one ended, not at the frame that noticed), so stepping time in tests gives exact values. Time moves
 * only through `advanceTweens(nowMs)`, which the frame tick calls.
 */
export class Tween {
  private static readonly all = new Set<Tween>();
  private static readonly byTarget = new Map<object, Set<Tween>>();
  private static lastNow: number | null = null;

  readonly hashCode = nextHashCode();
  private readonly steps: Step[] = [];
  private index = 0;
  private stepStart: number;
  private cur: PropTween<Props> | null = null;
  private paused = false;
  private pausedAt = 0;
  private readonly loop: boolean;
  private readonly onChange?: (this: unknown) => void;
  private readonly onChangeObj: unknown;
  private finished = false;

  private constructor(
    readonly target: object,
    options: TweenOptions,
  ) {
    this.loop = !!options.loop;
    this.onChange = options.onChange;
    this.onChangeObj = options.onChangeObj;
    this.stepStart = Tween.now();
    if (options.paused) this.setPaused(true);
  }

  /** The time tweens count from: the last frame's time, or the clock before the first frame. */
  static now(): number {
    return Tween.lastNow ?? clock().now();
  }

  static get(target: object, options: TweenOptions = {}): Tween {
    if (options.override) Tween.removeTweens(target);
    const t = new Tween(target, options);
    Tween.all.add(t);
    let set = Tween.byTarget.get(target);
    if (!set) Tween.byTarget.set(target, (set = new Set()));
    set.add(t);
    return t;
  }

  static removeTweens(target: object): void {
    const set = Tween.byTarget.get(target);
    if (!set) return;
    for (const t of set) t.kill();
  }

  static pauseTweens(target: object): void {
    for (const t of Tween.byTarget.get(target) ?? []) t.setPaused(true);
  }

  static resumeTweens(target: object): void {
    for (const t of Tween.byTarget.get(target) ?? []) t.setPaused(false);
  }

  static removeAllTweens(): void {
    for (const t of [...Tween.all]) t.kill();
  }

  static isTweening(target: object): boolean {
    return (Tween.byTarget.get(target)?.size ?? 0) > 0;
  }

  /** Advances every tween to the time; the frame tick calls it once per frame. */
  static advance(nowMs: number): void {
    Tween.lastNow = nowMs;
    for (const t of [...Tween.all]) {
      if (t.finished) continue;
      try {
        t.advanceTo(nowMs);
      } catch (e) {
        console.error('tween: a step failed; the tween is removed', e);
        t.kill();
      }
    }
  }

  // ---- building

  to(props: Props, duration = 0, ease: EaseFunction = Ease.linear): this {
    this.steps.push({ kind: 'to', props: { ...props }, duration: Math.max(0, Number(duration) || 0), ease });
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: 'wait', duration: Math.max(0, Number(duration) || 0) });
    return this;
  }

  call(fn: (...args: any[]) => unknown, thisObj?: unknown, args: unknown[] = []): this {
    this.steps.push({ kind: 'call', fn, thisObj, args });
    return this;
  }

  set(props: Props): this {
    this.steps.push({ kind: 'set', props: { ...props } });
    return this;
  }

  setPaused(paused: boolean): this {
    if (paused === this.paused) return this;
    const now = Tween.now();
    this.paused = paused;
    if (paused) {
      this.pausedAt = now;
      this.cur?.pause(now);
    } else {
      this.stepStart += now - this.pausedAt;
      this.cur?.resume(now);
    }
    return this;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Stops the tween where it is. */
  kill(): void {
    if (this.finished) return;
    this.finished = true;
    this.cur = null;
    Tween.all.delete(this);
    const set = Tween.byTarget.get(this.target);
    set?.delete(this);
    if (set && !set.size) Tween.byTarget.delete(this.target);
  }

  // ---- running

  private advanceTo(now: number): void {
    if (this.paused) return;
    if ((this.target as { destroyed?: boolean }).destroyed) {
      this.kill();
      return;
    }
    let moved = false;
    let guard = 0;
    for (;;) {
      if (this.index >= this.steps.length) {
        if (this.loop && this.steps.length && guard < MAX_STEPS_PER_FRAME && this.hasDuration()) {
          this.index = 0;
          continue;
        }
        this.kill();
        break;
      }
      if (++guard > MAX_STEPS_PER_FRAME) break;
      const s = this.steps[this.index]!;
      if (s.kind === 'to') {
        const end = this.stepStart + s.duration;
        if (!this.cur)
          this.cur = new PropTween(this.target as Props).to(s.props, s.duration).easing(s.ease).start(this.stepStart);
        this.cur.update(Math.min(now, end));
        moved = true;
        if (now < end) break;
        // the step lands on its targets themselves: a start plus a fractional duration does not always come back
        // to the end exactly, and the last frame would stop a hair short
        for (const [k, v] of Object.entries(s.props)) if (typeof v === 'number') (this.target as Props)[k] = v;
        this.cur = null;
        this.stepStart = end;
        this.index++;
      } else if (s.kind === 'wait') {
        const end = this.stepStart + s.duration;
        if (now < end) break;
        this.stepStart = end;
        this.index++;
      } else if (s.kind === 'set') {
        Object.assign(this.target, s.props);
        moved = true;
        this.index++;
      } else {
        this.index++;
        s.fn.apply(s.thisObj, s.args);
        if (this.finished) return;
      }
    }
    if (moved && this.onChange) this.onChange.call(this.onChangeObj);
  }

  private hasDuration(): boolean {
    return this.steps.some((s) => (s.kind === 'to' || s.kind === 'wait') && s.duration > 0);
  }
}

/** Advances all tweens to the frame time (ms). */
export function advanceTweens(nowMs: number): void {
  Tween.advance(nowMs);
}
