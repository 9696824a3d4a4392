/*
 * Exercises the name-to-class registry: which class keeps a name, which instance is answered for
 * it, and how often a failed lookup is logged. The registry is module state that all these tests
 * share, so their names are removed after each one. The record of warnings already given outlives
 * that removal, so a test that counts warnings needs a name not yet warned about for the same
 * reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  definition,
  getDefinitionByName,
  instance,
  registerClass,
  replaceClass,
  unregisterClass,
} from './classRegistry';

const NAMES = ['reg.A', 'reg.B', 'reg.C'];

afterEach(() => {
  for (const n of NAMES) unregisterClass(n);
  vi.restoreAllMocks();
});

describe('class registry', () => {
  it('refuses a second, different class under a held name and names both', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class First {}
    class Second {}
    registerClass('reg.A', First);
    // Registering the same class again is silent, since only a different class under a held name
    // is refused.
    registerClass('reg.A', First);
    expect(err).not.toHaveBeenCalled();
    registerClass('reg.A', Second);
    expect(getDefinitionByName('reg.A')).toBe(First);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toMatch(/"reg\.A" is held by class First; class Second is refused/);
    replaceClass('reg.A', Second);
    expect(getDefinitionByName('reg.A')).toBe(Second);
  });

  it.each([
    ['in', { in: { v: 1 } }, { v: 1 }],
    ['a static named otherwise publishes nothing', { ins: { v: 2 } }, null],
    ['neither made yet', { in: null }, null],
  ])('answers the published instance (%s)', (_, cls, want) => {
    registerClass('reg.B', cls);
    expect(instance('reg.B' as never)).toEqual(want);
  });

  it('answers a static instance a class inherits', () => {
    class Base {
      static in: object | null = { base: true };
    }
    // `Sub` has no `in` of its own; the lookup finds it on `Base` through the constructor's
    // prototype chain.
    class Sub extends Base {}
    registerClass('reg.C', Sub);
    expect(instance('reg.C' as never)).toEqual({ base: true });
  });

  it('logs a missing registration once by name and answers nothing that looks like data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(definition('reg.never' as never)).toBeUndefined();
    expect(instance('reg.never' as never)).toBeNull();
    // `definition` and `instance` give the same reason for an unregistered name, so three lookups
    // make one warning.
    expect(definition('reg.never' as never)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('"reg.never" is not registered');
  });

  it('says once by name that a registered class has made no instance yet, and answers it once made', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cls: { in: { v: number } | null } = { in: null };
    // `reg.B` would not do here: the table above has already used up its warning for this reason.
    registerClass('reg.A', cls);
    expect(instance('reg.A' as never)).toBeNull();
    expect(instance('reg.A' as never)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/"reg\.A" has made no instance yet; .* left undone/);
    // The registry holds the object itself and reads `in` at each call, so setting it later needs
    // no new registration.
    cls.in = { v: 3 };
    expect(instance('reg.A' as never)).toEqual({ v: 3 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
