/** Pools of reusable objects by class name. Only objects made by `pop` (tagged with `$cname`) go back. */
export interface Pooled {
  $cname?: string;
  /** True while the object waits in its pool. */
  [FREE]?: boolean;
}

/**
 * The waiting mark, kept on the object itself (a weak set is slow to ask, and a pool's callbacks and records come
 * and go many times a step) under a symbol, so that a record's listed fields (`Object.keys`, `for…in`, JSON) never
 * show it; a symbol is set as plainly as a field, where a property defined apart cost more than the object.
 */
const FREE: unique symbol = Symbol('pooled.free');

type Ctor<T> = new () => T;

const pools = new Map<string, unknown[]>();
/** Which class each default pool name stands for. */
const defaultNames = new Map<string, Ctor<unknown>>();
const namesOf = new WeakMap<Ctor<unknown>, string>();

/**
 * The class's registered name (`__className`), else its own name. Minified builds can give two classes the same
 * name; the second then gets a pool of its own, so a pool never hands out an object of another class.
 */
function nameOf(type: Ctor<unknown>): string {
  const known = namesOf.get(type);
  if (known) return known;
  const base = (type as { __className?: string }).__className ?? type.name;
  let name = base;
  for (let n = 2; defaultNames.has(name) && defaultNames.get(name) !== type; n++) name = `${base}$${n}`;
  defaultNames.set(name, type);
  namesOf.set(type, name);
  return name;
}

export class ObjectPool {
  static pop<T extends object>(type: Ctor<T>, name: string = nameOf(type)): T {
    const free = pools.get(name);
    if (free && free.length > 0) {
      const obj = free.pop() as T & Pooled;
      obj[FREE] = false;
      return obj;
    }
    const obj = new type() as T & Pooled;
    obj.$cname = name;
    obj[FREE] = false;
    return obj;
  }

  /** An object already waiting in its pool is not taken again: one released twice would go to two owners. */
  static push(object: unknown): void {
    const pooled = object as Pooled | null | undefined;
    const name = pooled?.$cname;
    if (!name || pooled[FREE]) return;
    let free = pools.get(name);
    if (!free) pools.set(name, (free = []));
    pooled[FREE] = true;
    free.push(object);
  }

  /** True while the object waits in its pool, released and not yet handed out again. */
  static isFree(object: unknown): boolean {
    return typeof object === 'object' && object !== null && (object as Pooled)[FREE] === true;
  }

  static getLen(name: string): number {
    return pools.get(name)?.length ?? 0;
  }

  static clear(name: string): void {
    for (const obj of pools.get(name) ?? []) (obj as Pooled)[FREE] = false;
    pools.delete(name);
  }
}
