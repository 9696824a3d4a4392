export type Listener = (...args: any[]) => unknown;

/** An event source: a display object (Pixi's emitter) or one of the engine's dispatchers. */
export type EventTarget = object;

type Emitter = {
  on(type: string, fn: Listener, ctx?: unknown): unknown;
  off(type: string, fn: Listener, ctx?: unknown): unknown;
};
type Dispatcher = {
  addEventListener(type: string, fn: Listener, thisObject?: unknown): void;
  removeEventListener(type: string, fn: Listener, thisObject?: unknown): void;
};

function isEmitter(t: unknown): t is Emitter {
  const e = t as Partial<Emitter> | null;
  return !!e && typeof e.on === 'function' && typeof e.off === 'function';
}

function isDispatcher(t: unknown): t is Dispatcher {
  const d = t as Partial<Dispatcher> | null;
  return !!d && typeof d.addEventListener === 'function' && typeof d.removeEventListener === 'function';
}

/**
 * Listens on either kind of source, with `ctx` as the listener's context; answers what takes the listener off
 * again, or null when the target raises no events (nothing was attached).
 */
export function listenOn(target: EventTarget, type: string, listener: Listener, ctx: unknown): (() => void) | null {
  if (isEmitter(target)) {
    target.on(type, listener, ctx);
    return () => target.off(type, listener, ctx);
  }
  if (isDispatcher(target)) {
    target.addEventListener(type, listener, ctx);
    return () => target.removeEventListener(type, listener, ctx);
  }
  return null;
}
