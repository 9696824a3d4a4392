// Tests of code that imports a controller's class: a stand-in takes the place of its published instance.
import { onTestFinished } from 'vitest';
import { getDefinitionByName, registeredNameOf, replaceClass, unregisterClass } from '../platform/engine/classRegistry';

/**
 * Puts `stub` in `cls.in` for the running test and puts the held instance back when the test ends. The stub
 * answers members of the real instance only, with their own types: a member the class lacks fails to compile.
 * The class is registered under its name for the test too, so code that still looks it up by name meets the
 * same stand-in.
 */
export function standInFor<C extends { in: unknown }, K extends keyof NonNullable<C['in']>>(
  cls: C,
  stub: Pick<NonNullable<C['in']>, K>,
): void {
  const held = cls.in;
  // tests run unminified, so a class not registered yet goes by its own name
  const ctor: unknown = cls;
  const name = registeredNameOf(cls) ?? (typeof ctor === 'function' && ctor.name !== '' ? ctor.name : undefined);
  const registered = name === undefined ? undefined : getDefinitionByName(name);
  cls.in = stub as NonNullable<C['in']>;
  if (name !== undefined) replaceClass(name, cls);
  onTestFinished(() => {
    cls.in = held;
    if (name === undefined) return;
    if (registered === undefined) unregisterClass(name);
    else replaceClass(name, registered);
  });
}
