/*
 * Defers function calls to one shared timer run and merges those filed under the same key. New
 * calls go into parallel arrays, with a map from each live key to its index. The first one books
 * the timer, and the batch then runs in the order the keys were first added. Until then a call can
 * be dropped, looked up or forced early by way of the same state. The condition polling at the end
 * uses timers of its own and never touches the batch.
 */
import { Functor } from './Functor';

export type CallKey = number | string;
type Method = (...args: any[]) => unknown;

/** Deferred calls coalesced by key: any number of requests with one key before the batch runs make one call. */
export class CallLater {
  private static keys: (CallKey | null)[] = [];
  private static methods: (Method | null)[] = [];
  private static receivers: unknown[] = [];
  private static argLists: (unknown[] | null)[] = [];
  private static slots = new Map<CallKey, number>();
  private static scheduled = 0;

  /**
   * A key already waiting gets new arguments only; its first method, receiver and place in the
   * batch stay. So add('a', f, null, [1]) and then add('a', g, null, [2]) returns [1] and later
   * calls f(2). A newly queued key returns null.
   */
  static add(
    key: CallKey,
    method: Method | null | undefined,
    thisObject: unknown = null,
    args: unknown[] | null = null,
  ): unknown[] | null {
    if (!method) return null;
    const slot = CallLater.slots.get(key);
    if (slot !== undefined) {
      const prev = CallLater.argLists[slot] ?? null;
      CallLater.argLists[slot] = args ?? [];
      return prev;
    }
    CallLater.slots.set(key, CallLater.keys.length);
    CallLater.keys.push(key);
    CallLater.methods.push(method);
    CallLater.receivers.push(thisObject);
    CallLater.argLists.push(args ?? []);
    if (!CallLater.scheduled) CallLater.scheduled = Functor.delay(CallLater.invokeLater, 0);
    return null;
  }

  static remove(key: CallKey | null | undefined): boolean {
    if (key === 0 || key === null || key === undefined || key === '') return false;
    const slot = CallLater.slots.get(key);
    if (slot === undefined) return false;
    CallLater.slots.delete(key);
    // emptied in place, so later slots keep their order in the batch
    CallLater.keys[slot] = null;
    CallLater.methods[slot] = null;
    CallLater.receivers[slot] = null;
    CallLater.argLists[slot] = null;
    // Only emptied slots are left, so the timer goes too; clearing `scheduled` lets the next add
    // book a new one.
    if (CallLater.slots.size === 0) {
      CallLater.keys = [];
      CallLater.methods = [];
      CallLater.receivers = [];
      CallLater.argLists = [];
      if (CallLater.scheduled) Functor.cancel(CallLater.scheduled);
      CallLater.scheduled = 0;
    }
    return true;
  }

  static has(key: CallKey): boolean {
    return CallLater.slots.has(key);
  }

  static getArgs(key: CallKey): unknown[] | null {
    const slot = CallLater.slots.get(key);
    return slot === undefined ? null : (CallLater.argLists[slot] ?? null);
  }

  static invokeLater(): void {
    CallLater.scheduled = 0;
    const methods = CallLater.methods;
    const receivers = CallLater.receivers;
    const argLists = CallLater.argLists;
    // Swapped out before any call runs: a call that adds again starts a new batch with its own
    // timer instead of growing this loop.
    CallLater.keys = [];
    CallLater.methods = [];
    CallLater.receivers = [];
    CallLater.argLists = [];
    CallLater.slots = new Map();
    for (let i = 0; i < methods.length; i++) {
      const m = methods[i];
      if (!m) continue;
      // One throwing call is reported and the rest of the batch still runs.
      try {
        m.apply(receivers[i], argLists[i] ?? []);
      } catch (e) {
        Functor.reportError('deferred call failed', e);
      }
    }
  }

  static invokeNow(): void {
    if (!CallLater.scheduled) return;
    Functor.cancel(CallLater.scheduled);
    CallLater.invokeLater();
  }

  /**
   * Tests the condition at once, so the action may run before this returns; otherwise it tests
   * again after each interval.
   */
  static waitFor(
    condition: () => boolean,
    action: () => void,
    conditionThis: unknown = null,
    actionThis: unknown = null,
    interval = 0,
  ): void {
    if (condition.call(conditionThis)) {
      action.call(actionThis);
      return;
    }
    Functor.delay(() => CallLater.waitFor(condition, action, conditionThis, actionThis, interval), interval);
  }
}
