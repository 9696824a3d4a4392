/*
 * Checks the pure rules behind the PvP and ranking screens with fixed inputs and literal results,
 * without building any view. Lookups the rules take as functions, such as message texts, rank ids
 * and open panels, are replaced by small stubs whose output is easy to predict. Many cases sit on
 * a boundary: zero, a missing entry, a count without a table row, or a value beyond the range.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import {
  abilityTabLists,
  bandText,
  bubbleLeft,
  elapsedSeconds,
  FAIR_STAR_ONE,
  FAIR_STARS,
  firstRankEntry,
  hmsClock,
  inBand,
  LADDER_STAR_ONE,
  LADDER_STARS,
  loadRowPos,
  loadText,
  matchClock,
  nextWindowEnds,
  nextWindowText,
  padTo,
  placeForKind,
  podiumScale,
  RANK_ENTRIES,
  rankRewardParams,
  rankTabCells,
  rewardGrade,
  seasonLabel,
  stageOrder,
  stageState,
  starPositions,
  starView,
  taskTabs,
} from './pvpRules';

describe('clocks', () => {
  // 3725 s is 1 h, 2 min and 5 s. The hour part is left out at 0 and is not padded, unlike in
  // hmsClock below.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%i s of matching read %s', (s, want) => expect(matchClock(s)).toBe(want));

  it('a time left keeps two-digit hours', () =>
    expect([hmsClock(59), hmsClock(3725)]).toEqual(['00:00:59', '01:02:05']));

  it('elapsed seconds are rounded, never negative, and 0 without a start', () => {
    // 2600 ms round up to 3 s, a start in the future is clamped to 0, and a start of 0 returns
    // before any subtraction.
    expect([elapsedSeconds(1000, 3600), elapsedSeconds(5000, 1000), elapsedSeconds(0, 9e9)]).toEqual([3, 0, 0]);
  });

  it('a window on a Wednesday from 20:00 lasting 30 minutes reads 周三 20:00-20:30', () => {
    // 6 January 2027 is a Wednesday (months count from 0 in Date.UTC). Taking off the configured
    // zone's hours makes the formatted time 20:00 whatever that zone is.
    const wed = Date.UTC(2027, 0, 6, 20, 0) - DateUtils.timeZone * 3_600_000;
    expect(nextWindowText(wed, 30 * 60_000)).toBe('周三 20:00-20:30');
    // the ladder's "下次开放：{0} - {1}" places the two ends apart
    expect(nextWindowEnds(wed, 30 * 60_000)).toEqual(['周三 20:00', '20:30']);
  });
});

describe('grade stars', () => {
  it('a top grade with 7 stars shows the number and no star icons', () => {
    // Grade 9 has reached the maximum of 9, so the 5 stars to fill are ignored and the 7 gained
    // become the text.
    expect(starView(9, 9, 7, 5)).toEqual({ max: true, starNum: '7', stars: [] });
  });

  it('a grade of 3 stars with 2 gained shows two stars and a grey one on the ladder arc', () => {
    // Star i is lit when the gained count is at least i + 1: 2 reaches 1 and 2 but not 3.
    expect(starView(2, 9, 2, 3).stars).toEqual([1, 1, 0]);
    expect(starPositions(3, LADDER_STARS, LADDER_STAR_ONE)).toEqual([
      [38, 38],
      [90, 57],
      [143, 38],
    ]);
  });

  it("the fair's four grey stars of a grade with none gained stand on the fair's arc", () => {
    expect(starView(1, 5, 0, 4).stars).toEqual([0, 0, 0, 0]);
    expect(starPositions(4, FAIR_STARS, FAIR_STAR_ONE)).toEqual([
      [25, 29],
      [95, 71],
      [183, 71],
      [253, 29],
    ]);
  });

  it('a count without an arc puts the first star in the middle and the rest at the corner', () => {
    // The ladder table has arcs for 2 to 5 stars, so 6 takes the fallback.
    expect(starPositions(6, LADDER_STARS, LADDER_STAR_ONE).slice(0, 2)).toEqual([
      [90, 57],
      [0, 0],
    ]);
  });
});

describe('the loading screen', () => {
  // The percent is floored, so 0.999 reads 99 and not 100. A fraction above 1 is clamped first, so
  // 31.57 counts as complete even without the scene flag.
  it.each([
    ['0.5 after the scene loaded', 0.5, true, { code: 2063, percent: 50 }],
    ['0.999 before the scene loaded', 0.999, false, { code: 2062, percent: 99 }],
    ['everything loaded', 1, false, { code: 2063, percent: 100 }],
    ['beyond the whole', 31.57, false, { code: 2063, percent: 100 }],
  ])('%s', (_w, f, loaded, want) => expect(loadText(f, loaded)).toEqual(want));

  it('places the sides face to face, the first nearest the centre; a fourth row falls at the corner', () => {
    // Index 3 lies past the three listed places and falls back to (0, 0), which on side 1 is also
    // the third row's regular place.
    expect([0, 1, 2, 3].map((i) => loadRowPos(1, i))).toEqual([
      [363, 46],
      [181, 24],
      [0, 0],
      [0, 0],
    ]);
    expect([0, 1, 2, 3].map((i) => loadRowPos(2, i))).toEqual([
      [0, 46],
      [181, 24],
      [363, 0],
      [0, 0],
    ]);
  });

  it('assist slots are exactly two: one skill gives a skill and an empty slot, three only the first two', () => {
    expect(padTo(['a'], 2)).toEqual(['a', null]);
    expect(padTo(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
  });

  it('a chat line sent 1 s before shows 2 s more; one older than 3 s shows no more', () => {
    const now = 100_000;
    // The send time is in seconds and now in milliseconds: 99000 + 3000 - 100000 leaves 2000,
    // while 96000 + 3000 - 100000 is -1000 and becomes 0.
    expect(bubbleLeft({ time: 99 }, now)).toBe(2000);
    expect(bubbleLeft({ time: 96 }, now)).toBe(0);
    expect(bubbleLeft(null, now)).toBe(0);
  });
});

describe('seasons, tasks and rewards', () => {
  it('season tabs read S3季', () => expect(seasonLabel(3)).toBe('S3季'));

  it('task tabs keep the order of the types and carry their dot key', () => {
    // The types are deliberately out of numeric order, so sorting them would fail this test.
    const tabs = taskTabs(1001, [2, 1, 4]);
    expect(tabs.map((t) => [t.type, t.up, t.down, t.redId])).toEqual([
      [2, 'duel_tabUp2', 'duel_tabDown2', '33000_1001_2'],
      [1, 'duel_tabUp1', 'duel_tabDown1', '33000_1001_1'],
      [4, 'duel_tabUp4', 'duel_tabDown4', '33000_1001_4'],
    ]);
    expect(tabs[0]).toMatchObject({ upBg: 'duel_tabUp', downBg: 'duel_tabDown' });
  });

  it("the rank reward window takes the season's cycle, or the last one when it is missing or 0", () => {
    // The 2 in both column names is the reward type. Season 1 reads index 0 and gets 11.
    const row = { name: 'ladder_grade', cycleId2: [11, 0, 13], rankReward2: 7 };
    expect(rankRewardParams(row, 1001, 5, 2, 1)).toEqual({
      playId: 1001,
      playCycleId: 5,
      rankName: 'ladder_grade',
      rewardType: 2,
      cycleId: 11,
      rewardId: 7,
    });
    // Season 2 finds a 0 and season 9 finds nothing; both fall back to the last cycle, 13.
    expect([rankRewardParams(row, 1001, 5, 2, 2).cycleId, rankRewardParams(row, 1001, 5, 2, 9).cycleId]).toEqual([
      13, 13,
    ]);
  });

  it('a player without a hell grade sees the first reward entry', () => {
    expect([rewardGrade(0), rewardGrade(3)]).toEqual([1, 3]);
  });

  it('place ranges read their glyph, "and below" for the last, a range otherwise; no place is in none', () => {
    // The stub joins code and arguments, so the result shows which message was chosen and with
    // which numbers.
    const msg = (c: number, ...a: unknown[]) => `${c}:${a.join(',')}`;
    const codes = { last: 21024, range: 21023 };
    // Equal ends are tested before anything else, so this range gives the glyph of place 2 and no
    // message.
    expect(bandText({ minNum: 2, maxNum: 2 }, false, msg, codes)).toBe('S');
    expect(bandText({ minNum: 4, maxNum: 10 }, false, msg, codes)).toBe('21023:4,10');
    expect(bandText({ minNum: 11, maxNum: 50 }, true, msg, codes)).toBe('21024:11');
    // Place 0 is rejected even by a range starting at 0, because a place must be above 0 to count.
    expect([inBand(0, { minNum: 0, maxNum: 5 }), inBand(5, { minNum: 4, maxNum: 10 })]).toEqual([false, true]);
  });

  it('four stages, the first two attained and the first claimed, show in the order 2, 3, 4, 1', () => {
    const stages = [
      { attained: true, claimed: true },
      { attained: true, claimed: false },
      { attained: false, claimed: false },
      { attained: false, claimed: false },
    ];
    const states = stages.map(stageState);
    // Claimed outranks attained, so the first stage is 2 although both its flags are set.
    expect(states).toEqual([2, 1, 0, 0]);
    // The result holds indexes from 0: the claimable stage 1 comes first, then 2 and 3, which are
    // not attained, and the claimed stage 0 last.
    expect(stageOrder(states)).toEqual([1, 2, 3, 0]);
  });
});

describe('the ranking hub', () => {
  it('podium models scale 1, 0.95 and 0.9', () => {
    expect([1, 2, 3].map(podiumScale)).toEqual([1, 0.95, 0.9]);
  });

  it('builds one cell per kind with its panels, lists, tab image and dot', () => {
    // The rank id stub returns the name's length, so a cell's id reveals which list name it was
    // built from.
    const cells = rankTabCells(
      RANK_ENTRIES,
      (n) => n.length,
      (t) => `18001_${t}`,
    );
    expect(cells.map((c) => [c.type, c.lo, c.se, c.url])).toEqual([
      [1, 165, 0, 'rank_tab0_'],
      [2, 403, 0, 'rank_tab1_'],
      [3, 405, 0, 'rank_tab2_'],
      [4, 0, 402, 'rank_tab3_'],
      [5, 407, 0, 'rank_tab4_'],
    ]);
    expect(cells[3]!.rid1).toBe('ladder_grade'.length);
    // This kind has only a place-1 panel, so the requested place 0 is overridden.
    expect(placeForKind(cells[3]!, 0)).toBe(1);
  });

  it('opens at the asked panel, open or not; else at the first open one; with none open at nothing', () => {
    // A panel asked for by id wins even when nothing is open. An id of 0 means none was asked for,
    // and the first open entry in table order is taken.
    expect(firstRankEntry(RANK_ENTRIES, 402, () => false)?.rank).toBe('ladder_grade');
    expect(firstRankEntry(RANK_ENTRIES, 0, (p) => p === 405)?.rank).toBe('pet_ability_sin');
    expect(firstRankEntry(RANK_ENTRIES, 0, () => false)).toBeUndefined();
  });

  it('the ability tabs list the local jobs, or the cross-server ones with the regular names unless only odd ones exist', () => {
    expect(abilityTabLists('ability')).toEqual([
      'ability',
      'ability_job1',
      'ability_job2',
      'ability_job3',
      'ability_job4',
    ]);
    // Index 0 is the overall list, so the slice from 3 holds jobs 3 and 4, the only ones with a
    // second spelling. Without a lookup no name counts as known and the regular ones stay.
    expect(abilityTabLists('cross_ability').slice(3)).toEqual(['cross_ability_job3', 'cross_ability_job4']);
    // This lookup knows only the odd spelling, the one situation in which it replaces the regular
    // name.
    const odd = (n: string) => n.startsWith('cross_bility');
    expect(abilityTabLists('cross_ability', odd).slice(3)).toEqual(['cross_bility_job3', 'cross_bility_job4']);
  });
});
