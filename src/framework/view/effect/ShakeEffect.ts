import { Engine } from '../../../platform/engine/Engine';
import { TimerManager } from '../../net/time/TimerManager';
import { ObjectPool } from '../../net/util/ObjectPool';

/** What a shake moves: any display object. */
export interface ShakeTarget {
  x: number;
  y: number;
}

export type ShakeCallback = () => void;

/** One running shake (pooled). */
export class ShakeParams {
  target: ShakeTarget | null = null;
  horRange = 0;
  verRange = 0;
  horSpeed = 0;
  verSpeed = 0;
  duration = 0;
  dampTime = 0;
  baseX = 0;
  baseY = 0;
  startTime = 0;
  callback: ShakeCallback | null = null;
  uncover: boolean | null = null;
  isvalid = false;

  init(): void {
    this.isvalid = true;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.target = null;
    this.callback = null;
    this.uncover = null;
    this.horRange = this.verRange = this.horSpeed = this.verSpeed = 0;
    this.duration = this.dampTime = this.baseX = this.baseY = this.startTime = 0;
    ObjectPool.push(this);
  }
}

const TASK_KEY = 'ShakeEffect.onEnterFrame';

/**
 * Shakes display objects around their resting position: full swing for `duration` ms, then a swing shrinking to
 * nothing over `dampTime` ms; at the end the object is back exactly where it started. Presentation only, so it
 * draws from the ordinary random generator.
 */
export class ShakeEffect {
  private static readonly _targets = new Map<ShakeTarget, ShakeParams>();

  static start(
    target: ShakeTarget | null | undefined,
    horRange = 20,
    verRange = 0,
    duration = 0,
    dampTime = 500,
    callback: ShakeCallback | null = null,
    uncover = false,
  ): void {
    if (!target) return;
    const running = ShakeEffect._targets.get(target);
    if (running) {
      if (running.uncover) return;
      ShakeEffect.stop(target);
    }
    const p = ObjectPool.pop(ShakeParams, 'ShakeParams');
    p.init();
    p.target = target;
    p.horRange = p.horSpeed = horRange;
    p.verRange = p.verSpeed = verRange;
    p.duration = duration;
    p.dampTime = dampTime;
    p.callback = callback;
    p.baseX = target.x;
    p.baseY = target.y;
    p.startTime = Engine.now();
    p.uncover = uncover;
    ShakeEffect._targets.set(target, p);
    TimerManager.addFrameTask(ShakeEffect.onEnterFrame, ShakeEffect, 0, false, TASK_KEY);
  }

  /** Ends the target's shake and puts it back at rest; the callback runs unless `notify` is false. */
  static stop(target: ShakeTarget | null | undefined, notify = true): void {
    if (!target) return;
    const p = ShakeEffect._targets.get(target);
    if (!p) return;
    ShakeEffect._targets.delete(target);
    target.x = p.baseX;
    target.y = p.baseY;
    const callback = p.callback;
    p.dispose();
    if (notify && callback) callback();
  }

  static isShaking(target: ShakeTarget): boolean {
    return ShakeEffect._targets.has(target);
  }

  /** The target's current position becomes the one it returns to. */
  static updateBasePos(target: ShakeTarget | null | undefined): void {
    const p = target ? ShakeEffect._targets.get(target) : undefined;
    if (!p || !target) return;
    p.baseX = target.x;
    p.baseY = target.y;
  }

  /** Runs one step of the target's shake at once. */
  static refresh(target: ShakeTarget | null | undefined): void {
    const p = target ? ShakeEffect._targets.get(target) : undefined;
    if (p) ShakeEffect.step(p);
  }

  static onEnterFrame(): void {
    if (ShakeEffect._targets.size === 0) {
      TimerManager.removeTask(TASK_KEY);
      return;
    }
    for (const p of [...ShakeEffect._targets.values()]) ShakeEffect.step(p);
  }

  private static step(p: ShakeParams): void {
    const target = p.target;
    if (!p.isvalid || !target) return;
    const t = Engine.now() - p.startTime;
    if (t >= p.duration + p.dampTime) {
      ShakeEffect.stop(target);
      return;
    }
    const k = p.dampTime === 0 ? 1 : 1 - Math.max(0, t - p.duration) / p.dampTime;
    if (p.horRange !== 0) {
      const [x, speed] = ShakeEffect.axis(target.x, p.horSpeed, p.baseX, p.horRange * k);
      target.x = x;
      p.horSpeed = speed;
    }
    if (p.verRange !== 0) {
      const [y, speed] = ShakeEffect.axis(target.y, p.verSpeed, p.baseY, p.verRange * k);
      target.y = y;
      p.verSpeed = speed;
    }
  }

  /** One axis: a step inside the bound, or onto the bound turning round (shortened once the bound shrank). */
  private static axis(pos: number, speed: number, base: number, bound: number): [number, number] {
    if (Math.abs(pos + speed - base) < bound) return [pos + speed * (Math.random() < 0.5 ? 1 : 0.7), speed];
    return [base + bound * (speed > 0 ? 1 : -1), speed * -Math.min(1, (2 * bound) / Math.abs(speed))];
  }
}
