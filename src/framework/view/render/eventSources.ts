import { EventEmitter } from 'pixi.js';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';

export type Listener = (...args: any[]) => unknown;

/** An event source: a display object (Pixi's emitter) or one of the engine's dispatchers. */
export type EventTarget = object;

/**
 * Listens on either kind of source, with `ctx` as the listener's context; answers what takes the listener off
 * again, or null when the target raises no events (nothing was attached).
 */
export function listenOn(target: EventTarget, type: string, listener: Listener, ctx: unknown): (() => void) | null {
  if (target instanceof EventEmitter) {
    target.on(type, listener, ctx);
    return () => target.off(type, listener, ctx);
  }
  if (target instanceof EventDispatcher) {
    target.addEventListener(type, listener, ctx);
    return () => target.removeEventListener(type, listener, ctx);
  }
  return null;
}
