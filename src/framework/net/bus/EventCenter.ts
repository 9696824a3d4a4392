/*
 * Keeps listener records in static maps, by target hashCode and then by event name, and calls them
 * when an event is executed. Adding and removing find a record through the same callback and
 * receiver lookup. Execution follows the chain of proxies first, so the furthest proxy's listeners
 * run before the target's own.
 */
import { type Callback, CallbackInfo } from '../time/CallbackInfo';

interface HasHash {
  hashCode: number;
}

/** Listener lists attached to any object by its hashCode, with proxies that hear the target's events first. */
export class EventCenter {
  private static readonly events = new Map<number, Map<string, CallbackInfo[]>>();
  /**
   * A source has at most one proxy: adding another replaces the first.
   */
  private static readonly proxies = new Map<number, HasHash>();

  static addEvent(target: HasHash | null | undefined, name: string, callback: Callback, receiver: unknown): void {
    if (!target) return;
    let byName = EventCenter.events.get(target.hashCode);
    if (!byName) EventCenter.events.set(target.hashCode, (byName = new Map()));
    let list = byName.get(name);
    if (!list) byName.set(name, (list = []));
    // A pair already listed is not added again, so one removeEvent undoes repeated equal addEvent
    // calls.
    if (CallbackInfo.getCallbackInfo(list, callback, receiver)) return;
    list.push(CallbackInfo.create(callback, receiver));
  }

  static removeEvent(target: HasHash | null | undefined, name: string, callback: Callback, receiver: unknown): void {
    if (!target) return;
    const list = EventCenter.events.get(target.hashCode)?.get(name);
    if (!list) return;
    const info = CallbackInfo.getCallbackInfo(list, callback, receiver);
    if (!info) return;
    // The record leaves the list before it is disposed, since a pooled record may be handed out
    // again for another listener.
    list.splice(list.indexOf(info), 1);
    info.dispose();
  }

  static addProxy(source: HasHash, proxy: HasHash): void {
    EventCenter.proxies.set(source.hashCode, proxy);
  }

  static removeProxy(source: HasHash): void {
    EventCenter.proxies.delete(source.hashCode);
  }

  /**
   * Follows a single link, whereas run walks the whole chain.
   */
  static checkProxy(target: HasHash): HasHash {
    return EventCenter.proxies.get(target.hashCode) ?? target;
  }

  static execute(target: HasHash, name: string, ...args: unknown[]): void {
    EventCenter.run(target, name, args, new Set());
  }

  static clearTarget(target: HasHash): void {
    // The records must be disposed while the map can still be reached by key; after the delete
    // clearEvent would find nothing.
    EventCenter.clearEvent(target.hashCode);
    EventCenter.events.delete(target.hashCode);
  }

  static clearEvent(key: number): void {
    const byName = EventCenter.events.get(key);
    if (!byName) return;
    for (const list of byName.values()) {
      for (const info of list) info.dispose();
      list.length = 0;
    }
  }

  private static run(target: HasHash, name: string, args: unknown[], seen: Set<number>): void {
    // a proxy chain that loops back would recurse without end
    if (seen.has(target.hashCode)) return;
    // With A proxied to B and B back to A, the second visit to A returns here, then B's listeners
    // run, then A's.
    seen.add(target.hashCode);
    const proxy = EventCenter.proxies.get(target.hashCode);
    if (proxy && proxy !== target) EventCenter.run(proxy, name, args, seen);
    const list = EventCenter.events.get(target.hashCode)?.get(name);
    if (!list || list.length === 0) return;
    // records are pooled: one released during this run may come back for a new listener, so match what was listed
    const snapshot = list.map((info) => [info, info.callback, info.thisObject] as const);
    for (const [info, cb, receiver] of snapshot) {
      if (info.isvalid && info.callback === cb && info.thisObject === receiver) info.callL(...args);
    }
  }
}
