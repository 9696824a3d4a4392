/*
 * Checks the pure display rules of the chapter path, its bubbles, the lock tip and the first-clear
 * strip, with plain records and numbers and no views. Rows of inputs and expected results feed
 * most of the cases.
 */
import { describe, expect, it } from 'vitest';
import type { MainDungeonData } from '../MainDungeonData';
import { bubbleSubject, iconLook, lockTipPos, showsFirstAward, showsFirstDrop } from './stageRules';

/**
 * Holds just the fields these rules are given. `extra` is spread last, so it can override a
 * default such as chapter 1 or not cleared.
 */
const stage = (st: number, chapterIndex: number, extra: Partial<Record<string, unknown>> = {}) =>
  ({ st, chapterIndex, cId: 1, isOver: false, config: {}, ...extra }) as unknown as MainDungeonData;

describe('path icons', () => {
  // The newest stage has order 3, so icons up to 3 are lit and 4 is not. In these rows the odd
  // chapter indexes 1 and 3 are mirrored and index 2 is not.
  const newest = stage(3, 2);
  const a = stage(2, 1);
  const b = stage(3, 2);
  const c = stage(4, 3);
  it.each([
    [
      'a cleared stage before the newest',
      a,
      true,
      newest,
      { mirrored: true, lit: true, locked: false, current: false },
    ],
    ['the current stage', b, true, b, { mirrored: false, lit: true, locked: false, current: true }],
    ['a locked stage after the newest', c, false, b, { mirrored: true, lit: false, locked: true, current: false }],
  ] as const)('%s', (_n, s, unlocked, minUnOver, want) => {
    const look = iconLook(s, unlocked, newest, minUnOver);
    expect(look).toMatchObject(want);
    expect(look.frame).toBe(want.current ? 'dungeon_copy_cur' : 'dungeon_copy_bg');
  });

  it('lights every line without a newest stage; a locked stage is never the current one', () => {
    // The locked stage is passed as the first uncleared one too, which shows that being locked
    // outweighs that.
    expect(iconLook(c, false, undefined, c)).toMatchObject({ lit: true, current: false, locked: true });
  });
});

describe('bubbles', () => {
  it.each([
    ['not cleared', stage(1, 0), ['x'], true],
    ['cleared', stage(1, 0, { isOver: true }), ['x'], false],
    ['with an empty first-clear drop', stage(1, 0), [], false],
    ['in another chapter than the newest stage', stage(1, 0, { cId: 2 }), ['x'], false],
  ] as const)('the first-clear award of a stage %s: %s', (_n, s, drop, want) => {
    // The newest stage keeps the default chapter 1, so the row with `cId` 2 fails on the chapter
    // alone.
    expect(showsFirstAward(s, stage(5, 4), drop)).toBe(want);
  });

  it('opens the subject of a cleared stage only', () => {
    expect(bubbleSubject(stage(1, 0, { isOver: true, config: { bubbleType: 7 } }))).toBe(7);
    expect(bubbleSubject(stage(1, 0, { config: { bubbleType: 7 } }))).toBeUndefined();
    expect(bubbleSubject(stage(1, 0, { isOver: true }))).toBeUndefined();
  });
});

describe('the lock tip', () => {
  it.each([
    ['over the tap', 400, 300, [310, 290]],
    ['kept inside on the right', 1400, 300, [1212, 290]],
    ['kept inside at the bottom', 400, 780, [310, 740]],
  ] as const)('stands %s', (_n, x, y, want) => {
    // The tip is 200 by 60 on a stage of 1422 by 800. A tap at 400, 300 gives x 400 - 90 and y 300
    // - 10. The right limit is 1422 - 200 - 10 = 1212, the bottom one 800 - 60 = 740.
    expect(lockTipPos(x, y, 200, 60, 1422, 800)).toEqual(want);
  });
});

describe('the first-clear strip', () => {
  it.each([
    [['x'], false, true],
    [['x'], true, false],
    [[], false, false],
  ] as const)('items %j, cleared %s: shown %s', (items, cleared, want) => {
    expect(showsFirstDrop(items, cleared)).toBe(want);
  });
});
