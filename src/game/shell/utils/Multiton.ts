type Table = Map<unknown, object>;

/** A class as Multiton sees it: constructed with its key; `__className` is its registered (qualified) name. */
export type MultitonClass<T extends object> = (new (key: any) => T) & { __className?: string };

/**
 * Named instances per class. Tables are held by the class itself, so two classes that a build gives the same
 * name never share instances; the names only serve `getByName` and the messages.
 */
export class Multiton {
  private static readonly byClass = new Map<Function, Table>();
  private static readonly byName = new Map<string, Table>();

  /** The name the class is registered under: its `__className`, else its own name. */
  static nameOf(cls: Function): string {
    const registered = (cls as { __className?: unknown }).__className;
    return typeof registered === 'string' && registered !== '' ? registered : cls.name;
  }

  private static table(cls: Function): Table {
    let table = Multiton.byClass.get(cls);
    if (!table) {
      table = new Map();
      Multiton.byClass.set(cls, table);
      const name = Multiton.nameOf(cls);
      Multiton.byName.set(name, table);
      const dot = name.lastIndexOf('.');
      if (dot >= 0) Multiton.byName.set(name.slice(dot + 1), table);
    }
    return table;
  }

  static set(instance: object, key: unknown): void {
    const cls = instance.constructor;
    const table = Multiton.table(cls);
    if (table.has(key)) throw new Error(`Multiton instance already exists: ${Multiton.nameOf(cls)}:${String(key)}`);
    table.set(key, instance);
  }

  /** The instance under the key, made with the key on first use (a constructor that registers itself is kept). */
  static get<T extends object>(cls: MultitonClass<T>, key: unknown): T {
    const table = Multiton.table(cls);
    let instance = table.get(key) as T | undefined;
    if (!instance) {
      instance = new cls(key);
      if (!table.has(key)) table.set(key, instance);
    }
    return instance;
  }

  static getByName(className: string, key: unknown): object | null {
    return Multiton.byName.get(className)?.get(key) ?? null;
  }
}
