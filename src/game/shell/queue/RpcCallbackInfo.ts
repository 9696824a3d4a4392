type Callback = (...args: any[]) => unknown;

/**
 * Reply callbacks matched to requests purely by order: the k-th reply answers the k-th request. Used where the
 * server's reply carries no request id.
 */
export class RpcCallbackInfo {
  private static readonly infos = new Map<unknown, RpcCallbackInfo>();

  /** A new table under the id, replacing one there. */
  static createInfo(id: unknown): RpcCallbackInfo {
    const info = new RpcCallbackInfo(id);
    RpcCallbackInfo.infos.set(id, info);
    return info;
  }

  static getInfo(id: unknown): RpcCallbackInfo | undefined {
    return RpcCallbackInfo.infos.get(id);
  }

  static removeInfo(id: unknown): void {
    RpcCallbackInfo.infos.get(id)?.clear();
    RpcCallbackInfo.infos.delete(id);
  }

  requestCount = 0;
  responseCount = 0;
  /** While set, replies still consume their requests but run nothing. */
  pause = false;
  private readonly clientInfos = new Map<number, unknown>();
  private readonly callbacks = new Map<number, Callback>();
  private readonly thisObjs = new Map<number, unknown>();
  private readonly defaults = new Map<number, unknown[] | null | undefined>();

  constructor(readonly id: unknown) {}

  request(clientInfo: unknown, callback?: Callback | null, thisObj?: unknown, defaults?: unknown[] | null): void {
    const n = this.requestCount++;
    this.clientInfos.set(n, clientInfo);
    if (!callback) return;
    this.callbacks.set(n, callback);
    this.thisObjs.set(n, thisObj);
    this.defaults.set(n, defaults);
  }

  /** Answers the oldest unanswered request; whether a callback ran. A throwing callback still consumes it. */
  response(args?: unknown[] | null): boolean {
    try {
      return this.doCallbackOnly(args);
    } finally {
      this.addResponseCountOnly();
    }
  }

  /** The client data of a request; by default of the one the next reply answers. */
  getInfo(n: number = this.responseCount): unknown {
    return this.clientInfos.get(n);
  }

  addResponseCountOnly(): void {
    this.responseCount++;
  }

  doCallbackOnly(args?: unknown[] | null): boolean {
    const n = this.responseCount;
    const callback = this.callbacks.get(n);
    const thisObj = this.thisObjs.get(n);
    const defaults = this.defaults.get(n);
    this.clientInfos.delete(n);
    this.callbacks.delete(n);
    this.thisObjs.delete(n);
    this.defaults.delete(n);
    if (!callback || this.pause) return false;
    let callArgs: unknown[];
    if (Array.isArray(args) && callback.length > 0) {
      if (defaults) {
        callArgs = [];
        const count = Math.max(callback.length, defaults.length);
        for (let i = 0; i < count; i++) callArgs.push(args[i] ?? defaults[i]);
      } else {
        callArgs = args;
      }
    } else {
      callArgs = defaults ?? [];
    }
    callback.apply(thisObj, callArgs);
    return true;
  }

  start(): void {
    this.pause = false;
  }

  stop(): void {
    this.pause = true;
  }

  /** Empties the request tables; the counters stay. */
  clear(): void {
    this.clientInfos.clear();
    this.callbacks.clear();
    this.thisObjs.clear();
    this.defaults.clear();
  }
}
