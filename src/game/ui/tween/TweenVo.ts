import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Tween } from '../../../platform/tween/Tween';

/** A value given as itself, as the name of a property of the animated object, or as a function of it. */
export type ValueSpec = unknown;

type Target = Record<string, unknown>;

/** Resolves a value spec against the animated object. */
export function getVal(spec: ValueSpec, obj: unknown): unknown {
  if (typeof spec === 'function') return (spec as (o: unknown) => unknown)(obj);
  if (typeof spec === 'string') return (obj as Target | null)?.[spec];
  return spec;
}

/** One tween of one property of one target, playable forward from its start or backward from its end. */
export class TweenVo {
  tar: object | null = null;
  prop = '';
  _start: ValueSpec = 0;
  _end: ValueSpec = 0;
  _wait: ValueSpec = 0;
  duration = 0;
  endWait = 0;

  static getVal(spec: ValueSpec, obj: unknown): unknown {
    return getVal(spec, obj);
  }

  get start(): unknown {
    return getVal(this._start, this.tar);
  }

  get end(): unknown {
    return getVal(this._end, this.tar);
  }

  get wait(): number {
    return Number(getVal(this._wait, this.tar)) || 0;
  }

  get startDuration(): number {
    return this.wait + this.duration;
  }

  refresh(tar: object, prop: string, start: ValueSpec, end: ValueSpec, duration: number, wait: ValueSpec = 0): this {
    this.tar = tar;
    this.prop = prop;
    this._start = start;
    this._end = end;
    this._wait = wait;
    this.duration = Math.max(0, Number(duration) || 0);
    this.endWait = 0;
    return this;
  }

  goStart(delay = 0): void {
    // the far value first: a spec naming the property itself means its value before the jump
    const end = this.end;
    this.run(this.start, end, this.wait + delay);
  }

  goEnd(): void {
    const start = this.start;
    this.run(this.end, start, this.endWait);
  }

  private run(from: unknown, to: unknown, wait: number): void {
    const tar = this.tar as Target | null;
    if (!tar) return;
    tar[this.prop] = from;
    const t = Tween.get(tar).wait(Math.max(0, wait));
    if (this.duration > 0) t.to({ [this.prop]: to }, this.duration);
    else t.set({ [this.prop]: to });
  }

  setMaxDuration(total: number): void {
    this.endWait = total - this.startDuration;
  }

  stopEnd(): void {
    this.jump(this.end);
  }

  stopStart(): void {
    this.jump(this.start);
  }

  private jump(value: unknown): void {
    const tar = this.tar as Target | null;
    if (!tar) return;
    Tween.removeTweens(tar);
    tar[this.prop] = value;
  }

  clear(): void {
    if (this.tar) Tween.removeTweens(this.tar);
    this.tar = null;
    this._start = this._end = this._wait = 0;
  }

  static create(): TweenVo {
    return ObjectPool.pop(TweenVo, 'TweenVo');
  }

  static recycle(t: TweenVo): void {
    ObjectPool.push(t);
  }
}

registerClass('TweenVo', TweenVo);
