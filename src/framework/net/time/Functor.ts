import { clock } from '../../../platform/clock/Clock';
import { definition } from '../../../platform/engine/classRegistry';
import { engineScreen } from '../../../platform/engine/engineScreen';
import type { ResCallback } from '../../../platform/res/RES';
import { GameLog } from '../GameLog';
import { XorDouble } from '../num/XorDouble';
import { TimerManager } from './TimerManager';

type Fn = (...args: any[]) => any;

// the loader by name: this layer also runs where nothing draws (a record replay), and importing it would load the
// drawing packages
const res = () => definition('RES');

interface HasHash {
  hashCode: number;
}

interface CountUp {
  key: string;
}

/** One-shot and zero-delay calls, bound callables, time-sliced iteration and small callback helpers. */
export class Functor {
  private static readonly counts = new Map<number, CountUp>();
  private static readonly live = new Set<number>();

  /** Schedules one call after `ms` on the platform's timer queue (between engine frames); 0 when fn is no function. */
  static delay(fn: unknown, ms?: number, thisObject: unknown = null, ...args: unknown[]): number {
    if (typeof fn !== 'function') return 0;
    const wait = typeof ms === 'number' && ms > 0 ? ms : 0;
    const id = clock().setTimeout(() => {
      Functor.live.delete(id);
      try {
        (fn as Fn).apply(thisObject, args);
      } catch (e) {
        Functor.reportError('delayed call failed', e);
      }
    }, wait);
    Functor.live.add(id);
    return id;
  }

  /** Cancels a `delay` call; an id that already ran, or was cancelled, does nothing. */
  static cancel(id: number): void {
    if (!Functor.live.delete(id)) return;
    clock().clearTimeout(id);
  }

  static functorLeft(fn: Fn, thisObject: unknown = null, ...bound: unknown[]): Fn {
    return function (this: unknown, ...own: unknown[]) {
      return fn.apply(thisObject ?? this, [...bound, ...own]);
    };
  }

  static functorRight(fn: Fn, thisObject: unknown = null, ...bound: unknown[]): Fn {
    return function (this: unknown, ...own: unknown[]) {
      return fn.apply(thisObject ?? this, [...own, ...bound]);
    };
  }

  static callMethods(functions: (Fn | null | undefined)[], thisObject: unknown = null, ...args: unknown[]): void {
    for (const f of functions) if (f) f.apply(thisObject, args);
  }

  static combineMethods(...functions: (Fn | null | undefined)[]): Fn {
    return (...args: unknown[]) => Functor.callMethods(functions, null, ...args);
  }

  /** Calls `step(arg)` for up to `sliceMs` at a time until it returns true, pausing `pauseMs` between slices. */
  static iterateCall(step: (arg: unknown) => boolean, arg: unknown = null, sliceMs = 10, pauseMs = 0): void {
    const start = clock().now();
    while (clock().now() - start < sliceMs) {
      if (step(arg)) return;
    }
    Functor.delay(Functor.iterateCall, Math.max(0, start + pauseMs - clock().now()), null, step, arg, sliceMs, pauseMs);
  }

  /**
   * Counts a number from `from` to `to` over `durationMs` (linear), reporting the whole part at each change.
   * One count-up per target: a new one stops the running one without its completion.
   */
  static countUp(
    target: HasHash,
    from: number,
    to: number,
    durationMs: number,
    onUpdate: (value: number) => void,
    _reserved?: unknown,
    onComplete: Fn | null = null,
    completeThis: unknown = null,
  ): void {
    Functor.stopCountUp(target);
    const key = `Functor.countUp${target.hashCode}`;
    const start = clock().now();
    let last = Number.NaN;
    const entry: CountUp = { key };
    Functor.counts.set(target.hashCode, entry);
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (clock().now() - start) / durationMs) : 1;
      const v = Math.trunc(from + (to - from) * t);
      if (v !== last) {
        last = v;
        onUpdate(v);
      }
      if (t >= 1) {
        Functor.stopCountUp(target);
        onComplete?.call(completeThis);
      }
    };
    TimerManager.addFrameTask(step, null, 0, false, key);
  }

  static stopCountUp(target: HasHash): void {
    const entry = Functor.counts.get(target.hashCode);
    if (!entry) return;
    Functor.counts.delete(target.hashCode);
    TimerManager.removeTask(entry.key);
  }

  /** Loads a resource by url and calls back with its data and the url as asked. */
  static getResByUrl(url: string, callback: ResCallback, thisObject: unknown, type?: string): unknown {
    const loader = res();
    if (!loader) {
      GameLog.error(`no resource loader for ${url}`);
      return null;
    }
    return loader.getResByUrl(url, callback, thisObject, type);
  }

  static destroyRes(name: string, force?: boolean): boolean {
    return res()?.destroyRes(name, force) ?? false;
  }

  static parse(text: unknown): unknown {
    if (typeof text !== 'string' || text === '') return null;
    return JSON.parse(text);
  }

  static assert(condition: unknown, message: string): void {
    if (!condition) GameLog.warning(message);
  }

  static yihuo(value: number, _key?: unknown): bigint {
    return XorDouble.encode(value);
  }

  /** Shows an error block at the bottom of the page on desktop builds. */
  static htmlError(text: string, isMobile = engineScreen()?.isMobile ?? false): void {
    if (isMobile || typeof document === 'undefined') return;
    const pieces = String(text).split('[LUA]');
    const box = document.createElement('div');
    box.style.cssText = 'color:red;font-size:15px;text-align:center;position:fixed;bottom:0;left:0;right:0';
    pieces.forEach((p, i) => {
      const line = document.createElement('div');
      line.textContent = i === 0 ? `${Functor.localStamp()}\u00a0\u00a0${p}` : `[LUA]${p}`;
      box.appendChild(line);
    });
    box.appendChild(document.createElement('hr'));
    document.body.appendChild(box);
  }

  /** Errors of deferred calls are logged, never left to end the timer queue. */
  static reportError(what: string, e: unknown): void {
    GameLog.error(what, e);
  }

  private static localStamp(): string {
    const d = new Date(clock().wall());
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }
}
