/*
 * Checks the small functions behind the dungeon cells, each a plain mapping from a table or server
 * value to a text, a picture name or a flag. The cases lean on the edges: zero, an unset value, an
 * unknown key and no map at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { diffBackground, dropBonusText, memberLocked, starsShown } from './dungeonCells';

// Messages come back as their code and arguments, so 'm6048:20' proves both which message was
// asked for and the bonus passed to it, without a text table.
beforeEach(() => {
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `m${code}:${args.join('|')}`);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('dungeon list cells', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [20, 'm6048:20'],
  ])('a drop with bonus %s shows %j', (add, text) => {
    expect(dropBonusText(add)).toBe(text);
  });

  it('shows stars 0 and 1 and hides star 2 for a score of 2', () => {
    expect(starsShown(2)).toEqual([true, true, false]);
    expect(starsShown(0)).toEqual([false, false, false]);
  });

  it('gives a difficulty without grade the background of grade 0', () => {
    expect([diffBackground(undefined), diffBackground(2)]).toEqual(['dungeon_diff0', 'dungeon_diff2']);
  });

  it.each([
    ['unlocked', { '14_1_2': 0 }, false],
    ['locked', { '14_1_2': 6056 }, true],
    ['locked, as the team keeps it', new Map([['14_1_2', 6056]]), true],
    ['unlocked, as the team keeps it', new Map([['14_1_2', 0]]), false],
    ['not yet known', {}, false],
    ['no map', undefined, false],
  ])('a member %s shows the lock: %s', (_what, map, locked) => {
    expect(memberLocked(map, '14_1_2')).toBe(locked);
  });
});
