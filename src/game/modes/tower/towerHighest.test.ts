/*
 * Checks how the highest-tower ranking turns places and reward bands into glyphs, labels,
 * backgrounds and bonus percentages. A fresh table fixture and controller are built before each
 * case and released after it. The glyph and label cases depend on their arguments alone, while the
 * bonus and band-list cases read the fixture's tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeCom } from '../../town/townTestKit';
import { type ChallengeRig, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';
import { bandBackground, bandLabel, rankBands, rankBonus, rankGlyph } from './towerHighest';

/** The ranking's bands: places 1, 2, 3, 4 to 10, 11 to 50; icon rows give 30, 20, 10 and 5 percent. */
const BANDS = [
  { minNum: 1, maxNum: 1, rank: '第1名' },
  { minNum: 2, maxNum: 2, rank: '第2名' },
  { minNum: 3, maxNum: 3, rank: '第3名' },
  { minNum: 4, maxNum: 10, rank: '4-10名' },
  { minNum: 11, maxNum: 50, rank: '11-50名' },
];

let rig: ChallengeRig;
let con: TowerCon;

beforeEach(() => {
  rig = setUpChallenge({
    TowerData: [{ id: 1, d: 1, datas: [{ dunId: 901 }], fDpId: [1] }],
    DungeonData: [{ id: 901 }],
    RankData: [{ id: 9, name: 'tower_sin', showTop: 10, rankReward1: 77 }],
    RankAwardData: [{ id: 77, datas: BANDS }],
    TowerIconData: [30, 20, 10, 5].map((add, k) => ({ id: k + 1, add })),
  });
  con = makeCom(TowerCon);
});

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
});

describe('the highest-tower ranking', () => {
  it.each([
    [1, 'F'],
    [2, 'S'],
    [3, 'T'],
    [4, '4'],
  ])('place %s is shown as %s', (place, glyph) => {
    expect(rankGlyph(place)).toBe(glyph);
  });

  it.each([
    ['a band of place 2 alone', { minNum: 2, maxNum: 2, rank: 'x' }, 'S', 'tower_rank_item2'],
    ['a band of places 4 to 10', { minNum: 4, maxNum: 10, rank: '4-10名' }, '4-10名', 'tower_rank_item0'],
  ])('%s', (_n, band, label, bg) => {
    // The first band's own text 'x' must lose to the glyph, since a one-place band below 4 ignores
    // its rank text.
    expect([bandLabel(band), bandBackground(band.minNum)]).toEqual([label, bg]);
  });

  it('takes the bonus of place 7 from the band holding it, not from icon row 7', () => {
    // Place 7 lies in 4 to 10, the fourth band, so icon row 4 gives 5; looking up row 7 would find
    // nothing and yield 100%.
    expect(rankBonus(con, 7)).toBe('5%');
    expect(rankBonus(con, 2)).toBe('20%');
  });

  it.each([
    ['no place', 0],
    ['a place beyond every band', 99],
  ])('gives 100%% for %s', (_n, place) => {
    // Place 0 skips the icon lookup altogether; 99 lies past the last band's 50.
    expect(rankBonus(con, place)).toBe('100%');
  });

  it('lists the bands of the standing reward table when there is no first one', () => {
    // The ranking row has no preReward, so rankReward1 (77) picks the award row.
    expect(rankBands().map((b) => b.minNum)).toEqual([1, 2, 3, 4, 11]);
  });
});
