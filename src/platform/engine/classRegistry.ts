/**
 * Classes by qualified name, so the engine, the server's class names and window names find classes at run time
 * without the lower layers importing the higher ones.
 */
export type AnyClass = abstract new (...args: any[]) => unknown;

const classes = new Map<string, unknown>();

export function registerClass(name: string, cls: unknown): void {
  classes.set(name, cls);
}

export function hasDefinition(name: string): boolean {
  return classes.has(name);
}

/** The class (or static object) registered under the name, or undefined. */
export function getDefinitionByName<T = unknown>(name: string): T | undefined {
  return classes.get(name) as T | undefined;
}

/** Like `getDefinitionByName`, but says by name which class is missing. */
export function requireDefinition<T = unknown>(name: string): T {
  const c = classes.get(name);
  if (c === undefined)
    throw new Error(`class "${name}" is not registered (not built yet, or its module was not loaded)`);
  return c as T;
}

/**
 * The name a class goes by: its own `__className`, else the first name it was registered under; undefined for
 * a class known by neither. Never the class's runtime name: minified builds give many classes the same one.
 */
export function registeredNameOf(cls: unknown): string | undefined {
  if (typeof cls !== 'function' && (typeof cls !== 'object' || cls === null)) return undefined;
  if (Object.hasOwn(cls, '__className')) {
    const own = (cls as { __className?: unknown }).__className;
    if (typeof own === 'string' && own !== '') return own;
  }
  for (const [name, c] of classes) if (c === cls) return name;
  return undefined;
}

export function unregisterClass(name: string): void {
  classes.delete(name);
}
