/**
 * Classes by qualified name, so the engine, the server's class names and window names find classes at run time
 * without the lower layers importing the higher ones.
 *
 * The typed side: `ClassMap` maps a registered name to the type of what is registered under it. Each folder adds
 * its own names in its `classMap.ts` (declaration merging with type-only imports, made by
 * `tools/scripts/classmap.mjs`), so `definition('ShopCon')` has the class's type and `instance('ShopCon')` its
 * instance's, and no folder loads another's code to get them.
 */
export type AnyClass = abstract new (...args: any[]) => unknown;

// biome-ignore lint/suspicious/noEmptyInterface: filled by each folder's classMap.ts
export interface ClassMap {}

/** A name some folder registers. */
export type ClassName = keyof ClassMap & string;

/** The instance a registered class publishes: its static `in`. */
export type PublishedInstance<C> = C extends { readonly in: infer I } ? NonNullable<I> : never;

/** The names whose class publishes an instance. */
export type InstanceName = {
  [K in ClassName]: [PublishedInstance<ClassMap[K]>] extends [never] ? never : K;
}[ClassName];

const classes = new Map<string, unknown>();
/** The reasons already said, by name: asked on every bullet of a fight in Node, so no text is built to ask. */
const warned = new Map<string, Set<string>>();

function describe(cls: unknown): string {
  if (typeof cls === 'function') return `class ${cls.name || '(anonymous)'}`;
  return typeof cls;
}

/**
 * Registers a class (or static object) under a name. A second, different class under a name already held is
 * refused and logged with both, so one feature cannot silently take another's name; tests that put a stand-in in
 * a real class's place say so with `replaceClass`.
 */
export function registerClass(name: string, cls: unknown): void {
  const held = classes.get(name);
  if (held !== undefined && held !== cls) {
    console.error(`class registry: "${name}" is held by ${describe(held)}; ${describe(cls)} is refused`);
    return;
  }
  classes.set(name, cls);
}

/** Puts a class in a name's place whatever holds it (test stand-ins, and re-registration after a reset). */
export function replaceClass(name: string, cls: unknown): void {
  classes.set(name, cls);
}

export function hasDefinition(name: string): boolean {
  return classes.has(name);
}

/**
 * The class (or static object) registered under the name, or undefined: for names that come from the wire or the
 * tables. Code that knows the name it wants uses `definition` or `instance`, which are typed.
 */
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

const UNREGISTERED = 'is not registered yet (its chunk is not loaded)';

/** Says once per name and reason that a lookup found nothing, so a later registration's absence is still said. */
function missing(name: string, what: string, why = UNREGISTERED): void {
  let said = warned.get(name);
  if (said?.has(why)) return;
  if (!said) warned.set(name, (said = new Set()));
  said.add(why);
  console.warn(`class registry: "${name}" ${why}; ${what} is left undone`);
}

/**
 * The class registered under a known name, typed as that class; undefined, logged once by name, while its chunk
 * is not loaded.
 */
export function definition<K extends ClassName>(name: K): ClassMap[K] | undefined {
  const c = classes.get(name);
  if (c === undefined) missing(name, 'what was asked of it');
  return c as ClassMap[K] | undefined;
}

/**
 * The instance a known class publishes (`in`), typed as that instance. While there is none, because the class's
 * chunk is not loaded or the class has not made it yet (a controller before its player entity exists), the answer
 * is null and the registry says which once by name: the caller leaves its work undone and makes up no value of its
 * own, so an absent target has this one answer wherever it is asked.
 */
export function instance<K extends InstanceName>(name: K): PublishedInstance<ClassMap[K]> | null {
  const c = classes.get(name) as { in?: unknown } | undefined;
  if (c === undefined) {
    missing(name, 'what was asked of its instance');
    return null;
  }
  const made = c.in ?? null;
  if (made === null) missing(name, 'what was asked of it', 'has made no instance yet');
  return made as PublishedInstance<ClassMap[K]> | null;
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

/** The names registered now (the start-up check of the names the wire and the tables give). */
export function registeredNames(): IterableIterator<string> {
  return classes.keys();
}
