/** Pools of reusable objects by class name. Only objects made by `pop` (tagged with `$cname`) go back. */
export interface Pooled {
  $cname?: string;
}

type Ctor<T> = new () => T;

const pools = new Map<string, unknown[]>();

function nameOf(type: Ctor<unknown>): string {
  return (type as { __className?: string }).__className ?? type.name;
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
