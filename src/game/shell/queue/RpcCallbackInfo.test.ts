/*
 * Checks that replies meet their requests by order alone. Each test makes a table, files requests
 * and answers them one by one, watching which callback runs and with what arguments. A reply that
 * is paused, raises or finds no request still moves the reply counter on, and the tests rely on
 * that to tell whether later replies stay matched.
 */
import { describe, expect, it } from 'vitest';
import { RpcCallbackInfo } from './RpcCallbackInfo';

describe('RpcCallbackInfo', () => {
  it('answers requests in order, filling null reply values from the defaults', () => {
    const info = RpcCallbackInfo.createInfo('order');
    const calls: unknown[][] = [];
    const receiver = { calls };
    // Its two declared parameters matter: the reply is merged with the defaults only for a
    // callback whose `length` is above 0, so [null, 7] over [1, 2] arrives as 1, 7.
    function two(this: typeof receiver, a: unknown, b: unknown) {
      this.calls.push([a, b]);
    }
    info.request('first', two, receiver, [1, 2]);
    // A rest parameter gives `length` 0, so the reply list is ignored and, without defaults, the
    // call gets no arguments.
    info.request('second', (...a: unknown[]) => calls.push(['second', ...a]), null);
    expect(info.getInfo()).toBe('first');
    expect(info.response([null, 7])).toBe(true);
    expect(info.getInfo()).toBe('second');
    expect(info.response([])).toBe(true);
    expect(info.response([])).toBe(false);
    expect(calls).toEqual([[1, 7], ['second']]);
    // The third reply found no request but was counted, hence 3 against 2.
    expect([info.requestCount, info.responseCount]).toEqual([2, 3]);
  });

  // With both lists present, the call gets as many arguments as the longer of parameters and
  // defaults. For arity 3, [null, 0] over [8, 9] gives 8, then 0, which is kept because only null
  // and undefined are filled, then undefined.
  it.each([
    { name: 'reply list, no defaults', arity: 2, reply: [3, null, 4], defaults: null, want: [3, null, 4] },
    {
      name: 'defaults fill null and absent values',
      arity: 3,
      reply: [null, 0],
      defaults: [8, 9],
      want: [8, 0, undefined],
    },
    { name: 'defaults longer than the parameters', arity: 1, reply: [undefined], defaults: [8, 9], want: [8, 9] },
    { name: 'no reply list', arity: 1, reply: null, defaults: [5], want: [5] },
    { name: 'no parameters', arity: 0, reply: [1, 2], defaults: [4], want: [4] },
    { name: 'nothing at all', arity: 0, reply: null, defaults: null, want: [] },
  ])('builds the call arguments: $name', ({ arity, reply, defaults, want }) => {
    const info = RpcCallbackInfo.createInfo('args');
    let got: unknown[] = [];
    const callback = (...a: unknown[]) => {
      got = a;
    };
    // the declared parameter count decides
    Object.defineProperty(callback, 'length', { value: arity });
    // The rest-parameter callback would report `length` 0 by itself, so the property is redefined
    // to the arity of the case.
    info.request(null, callback, null, defaults);
    expect(info.response(reply)).toBe(true);
    expect(got).toEqual(want);
  });

  it('consumes a request answered while paused, running nothing', () => {
    const info = RpcCallbackInfo.createInfo('pause');
    const calls: string[] = [];
    info.request('a', () => calls.push('a'));
    info.request('b', () => calls.push('b'));
    info.stop();
    // False means no callback ran, but request a is used up, so the next reply goes to b.
    expect(info.response([])).toBe(false);
    info.start();
    expect(info.response([])).toBe(true);
    expect(calls).toEqual(['b']);
  });

  it('keeps the order when a callback raises', () => {
    const info = RpcCallbackInfo.createInfo('raise');
    const calls: string[] = [];
    info.request('a', () => {
      throw new Error('bad reply handler');
    });
    info.request('b', () => calls.push('b'));
    // The error reaches the caller, while the counter still advances in a `finally`; otherwise the
    // next reply would look for a again and b would not run.
    expect(() => info.response([])).toThrow('bad reply handler');
    info.response([]);
    expect(calls).toEqual(['b']);
  });

  it('registers, replaces and removes tables by id', () => {
    const a = RpcCallbackInfo.createInfo(7);
    a.request('x', () => {});
    // A second table under id 7 takes the place of the first, and the lookup must return the new
    // one.
    const b = RpcCallbackInfo.createInfo(7);
    expect(RpcCallbackInfo.getInfo(7)).toBe(b);
    RpcCallbackInfo.removeInfo(7);
    expect(RpcCallbackInfo.getInfo(7)).toBeUndefined();
  });
});
