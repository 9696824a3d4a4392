/*
 * Checks that a listener hears an event with its given context until taken off, on both kinds of
 * source, and that other objects are refused.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { listenOn } from './eventSources';

describe('event sources', () => {
  it.each([
    ['a display object', new Container(), (t: Container) => t.emit('hit', 1)],
    ["one of the engine's dispatchers", new EventDispatcher(), (t: EventDispatcher) => t.dispatchEventWith('hit', 1)],
  ] as const)('listens on %s with its context until taken off', (_what, target, raise) => {
    const ctx = {};
    const heard: unknown[] = [];
    const off = listenOn(
      target,
      'hit',
      function (this: unknown) {
        // Recording the context rather than the argument lets one array show both how often the
        // listener ran and with which `this`.
        heard.push(this);
      },
      ctx,
    );
    (raise as (t: typeof target) => void)(target);
    off!();
    (raise as (t: typeof target) => void)(target);
    // Two raises but one entry: the second came after `off`.
    expect(heard).toEqual([ctx]);
  });

  it('attaches nothing to an object that only looks like a source', () => {
    // Has the methods of both kinds, yet `listenOn` goes by `instanceof`, so neither branch takes
    // it.
    const lookalike = { on: vi.fn(), off: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() };
    expect(listenOn(lookalike, 'hit', () => {}, null)).toBeNull();
    expect([lookalike.on, lookalike.addEventListener].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
