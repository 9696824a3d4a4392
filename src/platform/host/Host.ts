/**
 * The native host bridge: named calls carrying one text, a fast-call entry for hot paths (sockets), and named
 * callbacks the host fires back with one text. In a browser with no native host the development host answers.
 */
export type HostCallback = (arg: string) => void;

export interface HostBridge {
  /** A named call with one text argument; the host's answer text, if it gives one synchronously. */
  call(name: string, arg: string): string | undefined;
  /** The fast entry the socket transports use; same contract as `call`. */
  fastCall(name: string, arg: string): string | undefined;
  /** Registers the single callback of that name (a later registration replaces it). */
  addCallback(name: string, fn: HostCallback): void;
  removeCallback(name: string): void;
  hasCallback(name: string): boolean;
  /** Delivers a host callback; unknown names are ignored. */
  fire(name: string, arg: string): void;
  /** True when a real native host is behind the bridge. */
  readonly isNative: boolean;
}

export abstract class BaseHost implements HostBridge {
  protected readonly callbacks = new Map<string, HostCallback>();
  abstract readonly isNative: boolean;
  abstract call(name: string, arg: string): string | undefined;
  fastCall(name: string, arg: string): string | undefined {
    return this.call(name, arg);
  }
  addCallback(name: string, fn: HostCallback): void {
    this.callbacks.set(name, fn);
  }
  removeCallback(name: string): void {
    this.callbacks.delete(name);
  }
  hasCallback(name: string): boolean {
    return this.callbacks.has(name);
  }
  fire(name: string, arg: string): void {
    const fn = this.callbacks.get(name);
    if (fn) fn(arg);
  }
}

/** What a native app injects into the page: a call function and a way to receive callbacks. */
interface NativeBridgeGlobal {
  call(name: string, arg: string): string | undefined;
  fastCall?(name: string, arg: string): string | undefined;
}

export class NativeHost extends BaseHost {
  readonly isNative = true;
  constructor(private readonly bridge: NativeBridgeGlobal) {
    super();
  }
  call(name: string, arg: string): string | undefined {
    return this.bridge.call(name, arg);
  }
  override fastCall(name: string, arg: string): string | undefined {
    return (this.bridge.fastCall ?? this.bridge.call).call(this.bridge, name, arg);
  }
}

export type DevAnswer = (arg: string, host: DevHost) => string | undefined;

/**
 * Stands in for the phone host in a plain browser: answers the calls registered with `answer` and logs
 * every other call, so a missing host service is visible rather than silent.
 */
export class DevHost extends BaseHost {
  readonly isNative = false;
  readonly answers = new Map<string, DevAnswer>();
  readonly calls: { name: string; arg: string }[] = [];
  quiet = false;
  answer(name: string, fn: DevAnswer): void {
    this.answers.set(name, fn);
  }
  call(name: string, arg: string): string | undefined {
    this.calls.push({ name, arg });
    const fn = this.answers.get(name);
    if (fn) return fn(arg, this);
    if (!this.quiet) console.info(`[host] ${name}(${arg.length > 200 ? `${arg.slice(0, 200)}…` : arg})`);
    return undefined;
  }
}

/** A host for tests: records every call, answers from a table, and lets the test fire callbacks. */
export class ScriptedHost extends DevHost {
  constructor() {
    super();
    this.quiet = true;
  }
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.callbacks.clear();
  }
}

function detect(): HostBridge {
  const g = globalThis as { __nativeHost?: NativeBridgeGlobal };
  if (g.__nativeHost && typeof g.__nativeHost.call === 'function') {
    const h = new NativeHost(g.__nativeHost);
    // the native side delivers its callbacks through this page function
    (globalThis as { __hostCallback?: (n: string, a: string) => void }).__hostCallback = (n, a) => h.fire(n, a);
    return h;
  }
  return new DevHost();
}

let current: HostBridge | undefined;

export function host(): HostBridge {
  current ??= detect();
  return current;
}

export function setHost(h: HostBridge): void {
  current = h;
}
