import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { HashObject } from '../../../platform/engine/HashObject';

type Fn = (...args: any[]) => unknown;

/** A pooled callable: a function, its receiver and bound leading arguments. */
export class Handler extends HashObject {
  static readonly __className = 'Handler';

  fun: Fn | null = null;
  thisobj: unknown = null;
  args: unknown[] | null = null;
  /** Raised by `setTo`, lowered by `clear`. */
  count = 0;
  /** True while the handler lies in the pool, so that giving it back twice cannot hand it to two owners. */
  private pooled = false;

  static create(fun: Fn, thisobj: unknown, ...args: unknown[]): Handler {
    const h = ObjectPool.pop(Handler, Handler.__className);
    h.pooled = false;
    return h.setTo(fun, thisobj, ...args);
  }

  static remove(handler: Handler | null | undefined): void {
    if (!handler || handler.pooled) return;
    handler.clear();
    handler.pooled = true;
    ObjectPool.push(handler);
  }

  setTo(fun: Fn, thisobj: unknown, ...args: unknown[]): this {
    this.fun = fun;
    this.thisobj = thisobj;
    this.args = args;
    this.count++;
    return this;
  }

  /** Nothing runs without both function and receiver. */
  run(): unknown {
    if (!this.fun || this.thisobj == null) return undefined;
    return this.fun.apply(this.thisobj, this.args ?? []);
  }

  runWith(...more: unknown[]): unknown {
    if (!this.fun || this.thisobj == null) return undefined;
    return this.fun.apply(this.thisobj, this.args ? [...this.args, ...more] : more);
  }

  clear(): void {
    this.destroy();
    this.count--;
  }

  destroy(): void {
    this.fun = null;
    this.thisobj = null;
    this.args = null;
  }
}
