/** Pools of reusable objects by class name. Only objects made by `pop` (tagged with `$cname`) go back. */
export interface Pooled {
  $cname?: string;
}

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
    if (free && free.length > 0) return free.pop() as T;
    const obj = new type() as T & Pooled;
    obj.$cname = name;
    return obj;
  }

  static push(object: unknown): void {
    const name = (object as Pooled | null | undefined)?.$cname;
    if (!name) return;
    let free = pools.get(name);
    if (!free) pools.set(name, (free = []));
    free.push(object);
  }

  static getLen(name: string): number {
    return pools.get(name)?.length ?? 0;
  }

  static clear(name: string): void {
    pools.delete(name);
  }
}
