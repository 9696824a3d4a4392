/*
 * Covers the one-time, delayed fetch of the game's code. The cases share GameCode's module-level
 * state and depend on their order: the first needs the untouched default, where the code counts as
 * in, and the later ones call awaiting to start over with a new fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../platform/engine/Engine';
import { GameCode } from './GameCode';

describe("the game's code", () => {
  it('counts as in where no package named a fetch', async () => {
    expect(GameCode.isIn()).toBe(true);
    await expect(GameCode.fetch()).resolves.toBeUndefined();
  });

  it('is fetched once, on the second frame after a screen asked, however often it is asked', async () => {
    const fetch = vi.fn(async () => {});
    GameCode.awaiting(fetch);
    GameCode.fetchAfterDraw();
    GameCode.fetchAfterDraw();
    Engine.tick();
    expect([fetch.mock.calls.length, GameCode.isIn()]).toEqual([0, false]);
    Engine.tick();
    expect(fetch).toHaveBeenCalledTimes(1);
    await GameCode.fetch();
    GameCode.fetchAfterDraw();
    Engine.tick();
    Engine.tick();
    expect([fetch.mock.calls.length, GameCode.isIn()]).toEqual([1, true]);
  });

  it('fails whoever waits when the fetch fails, and stays out', async () => {
    GameCode.awaiting(() => Promise.reject(new Error('offline')));
    await expect(GameCode.fetch()).rejects.toThrow('offline');
    // The rejected promise is kept, so this second call fails the same way without starting
    // another fetch.
    await expect(GameCode.fetch()).rejects.toThrow('offline');
    expect(GameCode.isIn()).toBe(false);
    GameCode.awaiting(async () => {});
    await GameCode.fetch();
  });
});
