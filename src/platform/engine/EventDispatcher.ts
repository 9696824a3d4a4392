/**
 * An event dispatcher with listener priorities (higher first, then registration order), capture flags and
 * once-listeners. A listener removed during a dispatch is not called by it; one added during it waits for the next.
 */
export class EngineEvent<T = unknown> {
  target: unknown = null;
  private prevented = false;
  constructor(
    readonly type: string,
    readonly data: T,
    readonly cancelable = false,
  ) {}
  preventDefault(): void {
    if (this.cancelable) this.prevented = true;
  }
  isDefaultPrevented(): boolean {
    return this.prevented;
  }
}

export type EngineListener<T = any> = (event: EngineEvent<T>) => void;

interface ListenerRecord {
  listener: EngineListener;
  thisObject: unknown;
  useCapture: boolean;
  priority: number;
  once: boolean;
  removed: boolean;
}

/** Shared by every dispatcher that has no listener yet, so one made and dropped (a bullet's entity) makes no table. */
const NO_LISTENERS: ReadonlyMap<string, ListenerRecord[]> = new Map();

export class EventDispatcher {
  private map = NO_LISTENERS as Map<string, ListenerRecord[]>;

  addEventListener(
    type: string,
    listener: EngineListener,
    thisObject?: unknown,
    useCapture = false,
    priority = 0,
  ): void {
    this.add(type, listener, thisObject, useCapture, priority, false);
  }

  once(type: string, listener: EngineListener, thisObject?: unknown, useCapture = false, priority = 0): void {
    this.add(type, listener, thisObject, useCapture, priority, true);
  }

  removeEventListener(type: string, listener: EngineListener, thisObject?: unknown, useCapture = false): void {
    const list = this.map.get(type);
    if (!list) return;
    const i = list.findIndex(
      (r) => r.listener === listener && r.thisObject === thisObject && r.useCapture === useCapture,
    );
    if (i < 0) return;
    list[i]!.removed = true;
    // a new array, so a dispatch already walking the old one is undisturbed
    const next = list.slice();
    next.splice(i, 1);
    if (next.length) this.map.set(type, next);
    else this.map.delete(type);
  }

  /** True while any listener of any type is registered. */
  get hasAnyListener(): boolean {
    return this.map.size > 0;
  }

  hasEventListener(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  removeAllListeners(type?: string): void {
    const lists = type === undefined ? [...this.map.values()] : [this.map.get(type) ?? []];
    for (const l of lists) for (const r of l) r.removed = true;
    if (type === undefined) this.map.clear();
    else this.map.delete(type);
  }

  /** Calls the listeners of the event's type; false when one of them prevented the default. */
  dispatchEvent(event: EngineEvent): boolean {
    const list = this.map.get(event.type);
    if (!list) return true;
    event.target = this;
    for (const r of list) {
      if (r.removed) continue;
      if (r.once) this.removeEventListener(event.type, r.listener, r.thisObject, r.useCapture);
      r.listener.call(r.thisObject, event);
    }
    return !event.isDefaultPrevented();
  }

  dispatchEventWith<T>(type: string, data?: T, cancelable = false): boolean {
    if (!this.map.has(type)) return true;
    return this.dispatchEvent(new EngineEvent(type, data, cancelable));
  }

  private add(
    type: string,
    listener: EngineListener,
    thisObject: unknown,
    useCapture: boolean,
    priority: number,
    once: boolean,
  ): void {
    const list = this.map.get(type) ?? [];
    if (list.some((r) => r.listener === listener && r.thisObject === thisObject && r.useCapture === useCapture)) return;
    const rec: ListenerRecord = { listener, thisObject, useCapture, priority, once, removed: false };
    let at = list.length;
    while (at > 0 && list[at - 1]!.priority < priority) at--;
    const next = list.slice();
    next.splice(at, 0, rec);
    if (this.map === NO_LISTENERS) this.map = new Map();
    this.map.set(type, next);
  }
}
