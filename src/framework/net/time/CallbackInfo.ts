/*
 * Binds a function to its receiver and arguments in records reused through a pool. A record is
 * filled on creation, called any number of times, then disposed; its holder must drop it at that
 * point, since the pool may hand the same object to someone else.
 */
import { ObjectPool } from '../util/ObjectPool';

export type Callback = (...args: any[]) => unknown;

/** A pooled callback record: function, receiver and bound arguments. */
export class CallbackInfo {
  callback: Callback | null = null;
  thisObject: unknown = null;
  args: unknown[] = [];
  /**
   * Guards disposal: a second dispose returns early, so one record is not pushed to the pool
   * twice.
   */
  isvalid = false;

  static create(callback: Callback, thisObject: unknown, ...args: unknown[]): CallbackInfo {
    const info = ObjectPool.pop(CallbackInfo, 'CallbackInfo');
    info.isvalid = true;
    info.callback = callback;
    info.thisObject = thisObject;
    info.args = args;
    return info;
  }

  /**
   * Compares function and receiver by identity and ignores bound arguments; the first match wins.
   */
  static getCallbackInfo(list: CallbackInfo[], callback: Callback, thisObject: unknown): CallbackInfo | null {
    for (const info of list) if (info.callback === callback && info.thisObject === thisObject) return info;
    return null;
  }

  /** Call's arguments first, bound ones after. */
  callL(...callArgs: unknown[]): unknown {
    // With 3 bound, callL(1, 2) passes 1, 2, 3.
    return this.callback ? this.callback.apply(this.thisObject, [...callArgs, ...this.args]) : undefined;
  }
  applyL(...callArgs: unknown[]): unknown {
    return this.callL(...callArgs);
  }

  /** Bound arguments first, the call's after. */
  callR(...callArgs: unknown[]): unknown {
    // With 3 bound, callR(1, 2) passes 3, 1, 2.
    return this.callback ? this.callback.apply(this.thisObject, [...this.args, ...callArgs]) : undefined;
  }
  applyR(...callArgs: unknown[]): unknown {
    return this.callR(...callArgs);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.callback = null;
    this.thisObject = null;
    this.args = [];
    ObjectPool.push(this);
  }
}
