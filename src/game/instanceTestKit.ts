// Tests of code that imports a controller's class: a stand-in takes the place of its published instance.
import { onTestFinished } from 'vitest';

/**
 * Puts `stub` in `cls.in` for the running test and puts the held instance back when the test ends. The stub
 * answers members of the real instance only, with their own types: a member the class lacks fails to compile.
 */
export function standInFor<C extends { in: unknown }, K extends keyof NonNullable<C['in']>>(
  cls: C,
  stub: Pick<NonNullable<C['in']>, K>,
): void {
  const held = cls.in;
  cls.in = stub as NonNullable<C['in']>;
  onTestFinished(() => {
    cls.in = held;
  });
}
