/*
 * Checks the pooled callable through its whole life: bound arguments, the refusal to run without
 * function or receiver, the setting counter and the return to the pool. One receiver with base 10
 * serves the tests, so a result shows which arguments arrived.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from './Handler';

describe('Handler', () => {
  const receiver = {
    base: 10,
    // Sums onto `this.base`, so a lost receiver shows up as well as a lost argument: bound 1 and 2
    // give 13, and `runWith(100)` gives 113.
    add(this: { base: number }, ...n: number[]) {
      return n.reduce((s, v) => s + v, this.base);
    },
  };

  it('calls on its receiver with the bound arguments, more appended by runWith', () => {
    const h = Handler.create(receiver.add, receiver, 1, 2);
    expect(h.run()).toBe(13);
    expect(h.runWith(100)).toBe(113);
    Handler.remove(h);
  });

  it('calls nothing without function or receiver', () => {
    let called = 0;
    const h = Handler.create(() => ++called, null);
    expect([h.run(), h.runWith(1), called]).toEqual([undefined, undefined, 0]);
    h.setTo(() => ++called, {});
    h.destroy();
    expect(h.run()).toBeUndefined();
    expect(called).toBe(0);
  });

  it('counts settings and clears', () => {
    const h = new Handler();
    h.setTo(receiver.add, receiver);
    h.setTo(receiver.add, receiver);
    // Two settings less one clear leave 1; the later `destroy` empties the fields but leaves the
    // count at 2.
    h.clear();
    expect(h.count).toBe(1);
    h.setTo(receiver.add, receiver);
    h.destroy();
    expect([h.count, h.fun, h.thisobj, h.args]).toEqual([2, null, null, null]);
  });

  it('comes back from the pool once, even when removed twice', () => {
    const h = Handler.create(receiver.add, receiver);
    Handler.remove(h);
    // The second removal finds the handler already pooled and returns early, so `a` and `b` cannot
    // share one object.
    Handler.remove(h);
    const a = Handler.create(receiver.add, receiver, 1);
    const b = Handler.create(receiver.add, receiver, 2);
    expect(a).toBe(h);
    expect(b).not.toBe(a);
    expect([a.run(), b.run()]).toEqual([11, 12]);
  });
});
