/*
 * Takes objects through pop, push and pop again, and checks the mark that tells a waiting object
 * from one in use. Pools live in module-level maps shared by these tests, so distinct names keep
 * them apart. Two tests use the default Shell pool, and the earlier one must leave it empty for
 * the later count of 0.
 */
import { describe, expect, it } from 'vitest';
import { ObjectPool, type Pooled } from './ObjectPool';

class Shell {
  n = 0;
}

describe('ObjectPool', () => {
  it('tags new objects with the pool name and hands back the most recently returned first', () => {
    const name = 'ShellPoolA';
    const a = ObjectPool.pop(Shell, name);
    const b = ObjectPool.pop(Shell, name);
    expect((a as Shell & Pooled).$cname).toBe(name);
    // what marks it as waiting is none of its listed fields: records read theirs by listing them
    ObjectPool.push(b);
    expect([ObjectPool.isFree(b), Object.keys(b), JSON.stringify(b)]).toEqual([
      true,
      ['n', '$cname'],
      '{"n":0,"$cname":"ShellPoolA"}',
    ]);
    expect(ObjectPool.pop(Shell, name)).toBe(b);
    ObjectPool.push(a);
    ObjectPool.push(b);
    expect(ObjectPool.getLen(name)).toBe(2);
    // The pool is a stack: b went in last, so it comes out before a.
    expect(ObjectPool.pop(Shell, name)).toBe(b);
    expect(ObjectPool.pop(Shell, name)).toBe(a);
    expect(ObjectPool.getLen(name)).toBe(0);
  });

  it('names the pool after the class when no name is given', () => {
    const s = ObjectPool.pop(Shell);
    ObjectPool.push(s);
    expect(ObjectPool.getLen('Shell')).toBe(1);
    expect(ObjectPool.pop(Shell)).toBe(s);
  });

  it('gives a class whose name another class already took its own default pool', () => {
    // Both functions return a separate class named Same. The second gets the default pool name
    // Same$2, so it cannot receive the first one's waiting object.
    const first = (() => class Same {})();
    const second = (() => class Same {})();
    ObjectPool.push(ObjectPool.pop(first));
    expect(ObjectPool.pop(second)).toBeInstanceOf(second);
    expect(ObjectPool.pop(first)).toBeInstanceOf(first);
  });

  it('takes an object once however often it is returned, so pop never hands it to two owners', () => {
    const name = 'ShellPoolTwice';
    const a = ObjectPool.pop(Shell, name);
    ObjectPool.push(a);
    ObjectPool.push(a);
    expect(ObjectPool.getLen(name)).toBe(1);
    expect(ObjectPool.isFree(a)).toBe(true);
    expect(ObjectPool.pop(Shell, name)).toBe(a);
    expect(ObjectPool.isFree(a)).toBe(false);
    // The object a is in use again and the pool is empty, so pop has to construct another.
    expect(ObjectPool.pop(Shell, name)).not.toBe(a);
    // back in use, it may be returned again; a cleared pool forgets what it held
    ObjectPool.push(a);
    ObjectPool.clear(name);
    // Clearing must also lift the waiting mark, or the push below would be ignored and the length
    // would stay 0.
    expect(ObjectPool.isFree(a)).toBe(false);
    ObjectPool.push(a);
    expect(ObjectPool.getLen(name)).toBe(1);
  });

  it('ignores objects it did not make and missing objects', () => {
    // An object built with new carries no $cname, so push has no pool to put it in and returns.
    ObjectPool.push(new Shell());
    ObjectPool.push(null);
    ObjectPool.push(undefined);
    expect(ObjectPool.getLen('Shell')).toBe(0);
    expect(ObjectPool.getLen('NoSuchPool')).toBe(0);
  });

  it('clear empties a pool, so the next pop makes a new object', () => {
    const name = 'ShellPoolB';
    const a = ObjectPool.pop(Shell, name);
    ObjectPool.push(a);
    ObjectPool.clear(name);
    expect(ObjectPool.getLen(name)).toBe(0);
    expect(ObjectPool.pop(Shell, name)).not.toBe(a);
  });
});
