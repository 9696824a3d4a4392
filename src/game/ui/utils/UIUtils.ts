/*
 * Turns touches into press-and-hold actions, replays touches of one display object on another, and
 * runs paired lock and unlock actions with a time-out. The state is static and shared by all
 * callers: holds and forwards are kept in maps by the object's hash code, locks by the caller's
 * own key. The functions bound for a registration are stored with it or beside it, because
 * removing a listener needs the same function again. Hold and lock actions run guarded, so one
 * that throws is logged and the gesture or lock carries on.
 */
import { type Container, type EventBoundary, FederatedPointerEvent } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { clock } from '../../../platform/clock/Clock';
import { registerClass } from '../../../platform/engine/classRegistry';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { TouchEvents } from '../../../platform/kit/events';
import { hasPointHit } from '../../../platform/kit/pointHit';

type Action = (...args: any[]) => unknown;

/** A press-and-hold action; `regLongTap` fills in the defaults. */
export interface LongTapParam {
  /**
   * Hold time in milliseconds, 500 by default.
   */
  time?: number;
  /**
   * When true, the default, a release after a full hold is stopped before the target's other
   * listeners get it.
   */
  stop?: boolean;
  /**
   * When true, the default, the action fires from a timer while the finger is still down; when
   * false, it fires at the release, if the hold was long enough.
   */
  immediately?: boolean;
  callback?: Action | null;
  thisArg?: unknown;
  /**
   * The arguments the callback is called with; anything but an array counts as no arguments.
   */
  thisParam?: unknown[];
}

interface LongTapReg {
  target: Container;
  param: Required<Pick<LongTapParam, 'time' | 'stop' | 'immediately'>> & LongTapParam;
  info: { startTime: number; timer: number; longTapFunction: (unconditional: boolean) => void };
  handlers: [string, (e: FederatedPointerEvent) => void][];
}

interface Forward {
  target: Container;
  test: boolean;
  noScroll: boolean;
}

/**
 * A `taskId` of 0 means that no time-out is running.
 */
interface Lock {
  unlockAction: Action | null;
  taskId: number;
}

type Pointer = FederatedPointerEvent;

/**
 * Weak keys, so giving an object a code does not keep it alive.
 */
const codes = new WeakMap<object, number>();

/** The object's hash code; a plain display object gets one on first use. */
function hashCodeOf(obj: object): number {
  const own = (obj as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  let code = codes.get(obj);
  if (code === undefined) codes.set(obj, (code = nextHashCode()));
  return code;
}

/**
 * Adds the listener ahead of the ones the object already has, so that stopping the event there keeps it from them
 * (the emitter calls one type's listeners in the order they were added).
 */
function onFirst(target: Container, type: string, fn: (e: FederatedPointerEvent) => void): void {
  target.on(type, fn);
  // The emitter stores a lone listener as a plain object and makes an array only from the second
  // on, so there is nothing to reorder otherwise. The one popped is the one just added.
  const events = (target as { _events?: Record<string, unknown> })._events;
  const list = events?.[type];
  if (Array.isArray(list) && list.length > 1) list.unshift(list.pop());
}

/** Whether the stage point lies on the object. */
function hits(target: Container, e: Pointer): boolean {
  // An object with its own point test is asked in its local coordinates; any other counts as hit
  // anywhere in its global bounding box.
  if (hasPointHit(target)) return target.containsPoint(target.toLocal(e.global));
  return target.getBounds().containsPoint(e.global.x, e.global.y);
}

/** Replays a touch of the source on another object, bubbling from it. */
function replay(target: Container, e: Pointer, type: string, down: boolean): void {
  const boundary = (e as Pointer & { manager?: EventBoundary }).manager;
  // Without an event boundary there is nothing to bubble through, so only the target's own
  // listeners hear the event.
  if (!boundary) {
    target.emit(type, e);
    return;
  }
  // A new event leaves the source's one untouched. Dispatching it with a preset target skips hit
  // testing, so the target hears it even under a cover that blocks touches.
  const ev = new FederatedPointerEvent(boundary);
  ev.type = type;
  ev.pointerId = e.pointerId;
  ev.pointerType = e.pointerType;
  ev.isPrimary = e.isPrimary;
  ev.button = 0;
  ev.buttons = down ? 1 : 0;
  ev.global.copyFrom(e.global);
  ev.screen.copyFrom(e.screen);
  ev.client.copyFrom(e.client);
  ev.nativeEvent = e.nativeEvent;
  ev.target = target;
  boundary.dispatchEvent(ev, type);
}

/** Long presses, touch forwarding and timed locks, shared by views and controllers. */
export class UIUtils {
  static longTapMap = new Map<number, LongTapReg>();
  static _delegateMap = new Map<number, { source: Container; entries: Forward[]; moves: boolean }>();
  static _hitTest = new Map<number, boolean>();
  static lockMap = new Map<unknown, Lock>();
  private static delegateHandlers = new Map<number, [string, (e: Pointer) => void][]>();

  // ---- long press

  static regLongTap(target: Container | null | undefined, param: LongTapParam): void {
    if (!target) return;
    const p = param ?? {};
    // The defaults are written into the caller's own object, which the registration keeps, and the
    // callback is read from it only when it fires.
    p.time ??= 500;
    p.stop ??= true;
    p.immediately ??= true;
    const key = hashCodeOf(target);
    // A target holds one long press at a time; the old listeners must go before the map entry is
    // replaced, or nothing could remove them.
    if (UIUtils.longTapMap.has(key)) UIUtils.unLongTap(target);
    const reg: LongTapReg = {
      target,
      param: p as LongTapReg['param'],
      info: { startTime: 0, timer: 0, longTapFunction: () => {} },
      handlers: [],
    };
    const held = () => clock().now() - reg.info.startTime >= reg.param.time;
    reg.info.longTapFunction = (unconditional: boolean) => {
      // Unregistering does not cancel a running timer. This check makes a timer of a removed or
      // replaced registration end without effect.
      if (UIUtils.longTapMap.get(key) !== reg) return;
      // The timer passes true, as its delay was the hold time; a release passes false and must
      // prove the elapsed time.
      if (!unconditional && !held()) return;
      const cb = reg.param.callback;
      if (typeof cb !== 'function') return;
      try {
        cb.apply(reg.param.thisArg, Array.isArray(reg.param.thisParam) ? reg.param.thisParam : []);
      } catch (e) {
        GameLog.error('UIUtils: a long-press action failed', e);
      }
    };
    const stopTimer = () => {
      if (reg.info.timer) Functor.cancel(reg.info.timer);
      reg.info.timer = 0;
    };
    const begin = () => {
      reg.info.startTime = clock().now();
      if (!reg.param.immediately) return;
      // A second press before the release restarts the hold instead of leaving two timers running.
      stopTimer();
      reg.info.timer = Functor.delay(() => {
        reg.info.timer = 0;
        reg.info.longTapFunction(true);
      }, reg.param.time);
    };
    const cancel = () => {
      if (reg.param.immediately) stopTimer();
    };
    const end = (e: Pointer) => {
      stopTimer();
      // With a hold of 500, a press at 1000 released at 1499 passes on to the other listeners,
      // while one released at 1500 is stopped here.
      if (held() && reg.param.stop) e.stopImmediatePropagation();
      if (!reg.param.immediately) reg.info.longTapFunction(false);
    };
    reg.handlers = [
      [TouchEvents.touchCancel, cancel],
      [TouchEvents.touchBegin, begin],
      [TouchEvents.touchMove, () => {}],
    ];
    // These modes do not make the object a touch target in its own right; a `static` or `dynamic`
    // mode already set is kept.
    if (target.eventMode === 'passive' || target.eventMode === 'none' || target.eventMode === 'auto') {
      target.eventMode = 'static';
    }
    for (const [type, fn] of reg.handlers) target.on(type, fn);
    // ahead of the target's own release listeners, which a long press keeps the release from
    onFirst(target, TouchEvents.touchEnd, end);
    // Stored only after the loop above, so that it is not bound twice but is still removed on
    // unregistering.
    reg.handlers.push([TouchEvents.touchEnd, end]);
    UIUtils.longTapMap.set(key, reg);
  }

  static unLongTap(target: Container | null | undefined): void {
    if (!target) return;
    const key = hashCodeOf(target);
    const reg = UIUtils.longTapMap.get(key);
    if (!reg) return;
    for (const [type, fn] of reg.handlers) target.off(type, fn);
    UIUtils.longTapMap.delete(key);
  }

  static getStarRenderData(count: number, lit: number): boolean[] {
    // A count that is negative or not a number gives an empty list, and a fraction is cut off: 3.7
    // gives 3 entries. With 5 and 2, the first two are true.
    const n = Math.max(0, Math.trunc(Number(count)) || 0);
    return Array.from({ length: n }, (_, i) => i < lit);
  }

  // ---- touch forwarding

  static delegateTouch(
    target: Container | null | undefined,
    source: Container | null | undefined,
    test = false,
    noScroll = false,
  ): void {
    if (!target || !source) return;
    const key = hashCodeOf(source);
    let d = UIUtils._delegateMap.get(key);
    if (!d) {
      d = { source, entries: [], moves: !noScroll };
      UIUtils._delegateMap.set(key, d);
      // The source is bound once, on its first registration. Its handlers close over this record,
      // so targets added later are reached through the same list.
      const entry = d;
      const on: [string, (e: Pointer) => void][] = [
        [TouchEvents.touchBegin, (e) => UIUtils.forward(entry.entries, e, 'begin')],
        [TouchEvents.touchEnd, (e) => UIUtils.forward(entry.entries, e, 'end')],
        [TouchEvents.touchReleaseOutside, (e) => UIUtils.forward(entry.entries, e, 'outside')],
        [TouchEvents.touchCancel, (e) => UIUtils.forward(entry.entries, e, 'cancel')],
      ];
      if (!noScroll) on.push([TouchEvents.touchMove, (e) => UIUtils.forward(entry.entries, e, 'move')]);
      for (const [type, fn] of on) source.on(type, fn);
      UIUtils.delegateHandlers.set(key, on);
    }
    // Duplicates are not filtered: a target registered twice gets each touch twice, and has to be
    // unregistered twice.
    d.entries.push({ target, test: !!test, noScroll: !!noScroll });
  }

  private static forward(entries: readonly Forward[], e: Pointer, kind: string): void {
    const id = e.pointerId;
    // Iterates over a copy, since a listener reached by the replay may unregister a target and
    // shorten the list.
    for (const f of [...entries]) {
      const g = f.target;
      switch (kind) {
        case 'begin':
          if (!f.test || hits(g, e)) {
            UIUtils._hitTest.set(id, true);
            replay(g, e, TouchEvents.touchBegin, true);
          } else UIUtils._hitTest.set(id, false);
          break;
        case 'move':
          if (!f.noScroll) replay(g, e, TouchEvents.touchMove, true);
          break;
        case 'end':
          // Without the test, a release always becomes an end and a tap. With it, the finger must
          // have both begun and ended on the target; otherwise the target hears a release outside.
          if (!f.test || (hits(g, e) && UIUtils._hitTest.get(id))) {
            replay(g, e, TouchEvents.touchEnd, false);
            replay(g, e, TouchEvents.touchTap, false);
          } else replay(g, e, TouchEvents.touchReleaseOutside, false);
          UIUtils._hitTest.delete(id);
          break;
        case 'outside':
          replay(g, e, TouchEvents.touchReleaseOutside, false);
          break;
        case 'cancel':
          replay(g, e, TouchEvents.touchCancel, false);
          UIUtils._hitTest.delete(id);
          break;
      }
    }
  }

  static unDelegateTouch(target: Container | null | undefined, source: Container | null | undefined): void {
    if (!target || !source) return;
    const key = hashCodeOf(source);
    const d = UIUtils._delegateMap.get(key);
    if (!d) return;
    const code = hashCodeOf(target);
    // Searches from the back and stops at the first match, so one call undoes the latest
    // registration of that target.
    for (let i = d.entries.length - 1; i >= 0; i--) {
      if (hashCodeOf(d.entries[i]!.target) === code) {
        d.entries.splice(i, 1);
        break;
      }
    }
    // The source keeps its listeners while other targets still depend on them.
    if (d.entries.length) return;
    for (const [type, fn] of UIUtils.delegateHandlers.get(key) ?? []) source.off(type, fn);
    UIUtils.delegateHandlers.delete(key);
    UIUtils._delegateMap.delete(key);
  }

  // ---- locks

  static lock(key: unknown, lockAction?: Action | null, unlockAction?: Action | null, timeout = 3000): void {
    let lock = UIUtils.lockMap.get(key);
    if (lock) {
      // Locking a held key reuses the entry: the old unlock action runs, the time-out starts over,
      // and then the new lock action runs.
      const pending = lock.unlockAction;
      lock.unlockAction = unlockAction ?? null;
      UIUtils.run(pending, 'unlock');
    } else {
      lock = { unlockAction: unlockAction ?? null, taskId: 0 };
      UIUtils.lockMap.set(key, lock);
    }
    if (lock.taskId) Functor.cancel(lock.taskId);
    lock.taskId = 0;
    // A time-out of 0 or less starts no timer, so the lock holds until `unlock` or `reset`.
    if (timeout > 0) lock.taskId = Functor.delay(() => UIUtils.unlock(key), timeout);
    // Runs last, when the entry and its timer are in place, so the lock action may itself unlock
    // the key.
    UIUtils.run(lockAction, 'lock');
  }

  static unlock(key: unknown): void {
    const lock = UIUtils.lockMap.get(key);
    if (!lock) return;
    if (lock.taskId) Functor.cancel(lock.taskId);
    // Removed before the action runs, so an action that locks the same key again makes a fresh
    // entry that this call leaves alone.
    UIUtils.lockMap.delete(key);
    const action = lock.unlockAction;
    lock.unlockAction = null;
    UIUtils.run(action, 'unlock');
  }

  private static run(action: Action | null | undefined, what: string): void {
    if (typeof action !== 'function') return;
    try {
      action();
    } catch (e) {
      GameLog.error(`UIUtils: a ${what} action failed`, e);
    }
  }

  /** Forgets every registration (tests and a full restart). */
  static reset(): void {
    // Copies are walked here and below because each call deletes from the collection it came from.
    for (const reg of [...UIUtils.longTapMap.values()]) UIUtils.unLongTap(reg.target);
    for (const d of [...UIUtils._delegateMap.values()]) {
      for (const f of [...d.entries]) UIUtils.unDelegateTouch(f.target, d.source);
    }
    // Locks are dropped without running their unlock actions; only their timers are cancelled, so
    // none fires later.
    for (const lock of UIUtils.lockMap.values()) if (lock.taskId) Functor.cancel(lock.taskId);
    UIUtils.lockMap.clear();
    UIUtils._hitTest.clear();
  }
}

registerClass('UIUtils', UIUtils);
