/*
 * Pins the arithmetic behind the result screens with worked numbers, without building a window.
 * The cases cover the intro timeline, the star and bonus sums of the season grade, the ghost trial
 * and countdown values, and the filling of the experience bar. The functions share no state, so
 * the cases can run in any order; the two experience functions get the same inputs in one case to
 * show that they agree.
 */
import { describe, expect, it } from 'vitest';
import {
  bonusAt,
  countdownSeconds,
  dropFadeWait,
  expFills,
  finalLevel,
  ghostTrialLayers,
  introTimes,
  ringAngles,
  starChange,
} from './resultRules';

describe('dungeon result intro', () => {
  // The third star pops at 1550 and takes 200 ms, which gives the end of 1750; the drop delay is
  // 750 + 1750 - 700 = 1800.
  it('with three items the slide-ins end at 750 ms, the stars pop 300 ms apart and drop j fades from 1800 + 100j', () => {
    const t = introTimes(3, true);
    expect(t.itemStarts).toEqual([200, 300, 400]);
    expect(t.expStart).toBe(550);
    expect(t.slideEnd).toBe(750);
    expect(t.starPops).toEqual([950, 1250, 1550]);
    expect([0, 1, 4].map((j) => dropFadeWait(j, t.dropDelay))).toEqual([1800, 1900, 2200]);
    expect(t.end).toBe(1750);
  });

  it('the elite intro has no stars and fades the drops in after the slide-ins', () => {
    const t = introTimes(3, false);
    expect(t.starPops).toEqual([]);
    expect(t.dropDelay).toBe(750);
    expect(t.end).toBe(750);
  });

  // With no rows the longest slide-in is still the score image's 200 ms.
  it('a skin without items slides the experience group right after the score image', () => {
    expect(introTimes(0, false)).toMatchObject({ expStart: 200, slideEnd: 400 });
  });

  // Drop 8 waits 800 - 700 = 100 ms; drops 0 to 7 come out at zero.
  it('a negative fade wait counts as none', () => {
    expect(dropFadeWait(0, -700)).toBe(0);
    expect(dropFadeWait(8, -700)).toBe(100);
  });
});

describe('season grade stars', () => {
  const g = (gradeId: number, starNum = 3) => ({ gradeId, starNum });
  // With three stars per grade, the promotion counts 3 - 2 + 0 = 1 and the fall -(3 - 2 + 0) = -1.
  it.each([
    ['a promotion from 2 of 3 to 0', g(1), g(2), 2, 0, 1],
    ['a fall from 0 to 2 of 3', g(2), g(1), 0, 2, -1],
    ['a win within the grade', g(2), g(2), 1, 2, 1],
    ['a loss within the grade', g(2), g(2), 2, 1, -1],
    ['no change', g(2), g(2), 2, 2, 0],
  ])('%s', (_n, oldG, newG, last, cur, change) => {
    expect(starChange(oldG, newG, last, cur)).toBe(change);
  });

  // Counts 2 to 5 have their own start and step; 6 falls back to even steps of 360 / 6 from -180.
  it.each([
    [2, [-165, -195]],
    [3, [-157, -180, -203]],
    [4, [-135, -165, -195, -225]],
    [5, [-134, -157, -180, -203, -226]],
    [6, [-180, -120, -60, 0, 60, 120]],
    [1, [-180]],
    [0, []],
  ])('%i stars on the ring', (n, angles) => {
    expect(ringAngles(n)).toEqual(angles);
  });

  it('bonus lists shorter than the streak use their last entry; missing lists count 0', () => {
    expect(bonusAt([1, 2, 3, 4, 5], 7 - 1)).toBe(5);
    expect(bonusAt([1, 2, 3], 0)).toBe(1);
    expect(bonusAt(undefined, 3)).toBe(0);
    expect(bonusAt([], 0)).toBe(0);
    expect(bonusAt([4], -1)).toBe(0);
  });
});

describe('mode results', () => {
  it.each([
    ['start layer 4 to layer 6', { layer: 6, startLayer: 4 }, 6, '+2'],
    ['the room gone', null, 1, '+1'],
    ['no layer gained', { layer: 3, startLayer: 3 }, 3, '+1'],
  ])('ghosts trial %s', (_n, room, layer, gained) => {
    expect(ghostTrialLayers(room)).toEqual({ layer, gained });
  });

  it('a result time of 5 counts 5 down to 0', () => {
    expect(countdownSeconds(5)).toEqual([5, 4, 3, 2, 1, 0]);
    expect(countdownSeconds(0)).toEqual([0]);
  });
});

describe('level and experience', () => {
  // Level 10 needs 0, which stands for a level without a row and ends the climb.
  const need = (lv: number) => (lv < 10 ? 100 : 0);

  it('experience that lifts two levels: three fills, the last part of a level, the counter summing up', () => {
    // 60 + 200 = 260 pays 100 for level 3 and 100 for level 4, leaving 60.
    expect(finalLevel(3, 60, 200, 60, need)).toEqual({ level: 5, exp: 60 });
    const fills = expFills(3, 60, 200, need);
    expect(fills.map((f) => [f.level, f.from, f.to, f.ms])).toEqual([
      [3, 60, 100, 400],
      [4, 0, 100, 1000],
      [5, 0, 60, 600],
    ]);
    expect(fills[0]!.to - fills[0]!.from + fills[1]!.to + fills[2]!.to).toBe(200);
  });

  it('the count stops at the maximum level with the experience left', () => {
    // Level 9 still has a requirement, so here it is the maximum that stops the count: 550 - 100 =
    // 450.
    expect(finalLevel(8, 50, 500, 9, need)).toEqual({ level: 9, exp: 450 });
  });

  it('no experience gained: no fill', () => {
    expect(finalLevel(3, 60, 0, 60, need)).toEqual({ level: 3, exp: 60 });
    expect(expFills(3, 60, 0, need)).toEqual([]);
  });
});
