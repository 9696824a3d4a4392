/*
 * Drives the ranking lists through their answer handlers and checks what the getters, prompts and
 * requests then show. Each test gets a fresh Rank built on a match rig with two small tables; the
 * on... handlers are called directly in place of the hall's answers. The target and open-state
 * blocks load tables of their own with Data.init after the Rank exists, which works because the
 * code they test reads the tables at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { GuardCon } from '../../guards/GuardCon';
import { standInFor } from '../../instanceTestKit';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { makeCom } from '../../social/team/teamTestKit';
import { codes, type MatchRig, sentOf, setUpMatch, tearDownMatch } from '../match/matchTestKit';
import { Rank, type RankAwardStaticVo } from './Rank';
import { BaseRankInfo, TowerHighestRankInfo } from './rankRows';

/**
 * The last three rows are the odd cases of the ranked value: 359 names no field, 360 names a
 * method of the row, and 361 names a field that rows lack. The first two share a praise limit of
 * place 10.
 */
const RANKS = [
  { id: 357, name: 'tower_sin', fId: 0, showui: 1, praiseRank: 10, rankField: 'curTowerProcess' },
  { id: 358, name: 'ability', fId: 0, showui: 1, praiseRank: 10, rankField: 'ability' },
  { id: 359, name: 'odd_list', fId: 0, showui: 0 },
  { id: 360, name: 'odd_field', fId: 0, showui: 0, rankField: 'dispose' },
  { id: 361, name: 'no_field', fId: 0, showui: 0, rankField: 'nothingHere' },
];
/**
 * One band of a single place, one in the middle and one last, so each form of band text occurs
 * once. Places above 50 lie in no band.
 */
const AWARDS = [
  {
    id: 5,
    datas: [
      { minNum: 1, maxNum: 1, award: [901] },
      { minNum: 2, maxNum: 10, award: [902] },
      { minNum: 11, maxNum: 50, award: [903] },
    ],
    rankRewardExtra: ['5%', '10%'],
  },
];

let rig: MatchRig;
let rank: Rank;

/**
 * One list entry as its JSON holds it. The extra fields are spread last, so they can also override
 * the defaults.
 */
const entry = (rid: number, myRank: number, more: Record<string, unknown> = {}) => ({
  rid,
  myRank,
  name: `s1.p${rid}`,
  ...more,
});

// The rig comes first because Rank reads both tables while it is being set up.
beforeEach(() => {
  rig = setUpMatch({}, { RankData: RANKS, RankAwardData: AWARDS });
  rank = makeCom(Rank, new GameEntity(true));
});

afterEach(() => {
  rank.destroy();
  tearDownMatch(rig);
});

describe('ranking lists', () => {
  it('builds rows of the list class: the tower row reads tower 12 floor 7; places read F and 12', () => {
    // Place 12 is sent before place 1, so finding it second also proves the sort by place.
    rank.onGetRankList('tower_sin', JSON.stringify([entry(9, 12, { curTowerProcess: 1207 }), entry(8, 1)]));
    const [first, second] = rank.getRanks('tower_sin');
    expect(second).toBeInstanceOf(TowerHighestRankInfo);
    const t = second as TowerHighestRankInfo;
    expect([t.towerId, t.floor, t.rankFieldVal, first!.rank, t.rank]).toEqual([12, 7, 1207, 'F', '12']);
    rank.onGetRankList('odd_list', JSON.stringify([entry(1, 1)]));
    expect(rank.getRanks('odd_list')[0]!.constructor).toBe(BaseRankInfo);
  });

  // Columns are the list's name, the extra fields of the entry and the value expected. In the last
  // four cases the entry holds no usable ranked field, and 0 must come out rather than undefined
  // or a function.
  it.each([
    ['the ability list ranks by ability', 'ability', { ability: 4321 }, 4321],
    ['a ranked field the entry lacks reads 0', 'ability', {}, 0],
    ['a list ranking by a method of the row reads 0', 'odd_field', { dispose: 5 }, 0],
    ['a list ranking by a field no row has reads 0', 'no_field', { nothingHere: 5 }, 0],
    ['a list without a ranked field reads 0', 'odd_list', { ability: 9 }, 0],
  ])("%s: a row's ranked value", (_what, list, more, value) => {
    rank.onGetRankList(list, JSON.stringify([entry(3, 1, more)]));
    expect(rank.getRanks(list)[0]!.rankFieldVal).toBe(value);
  });

  it("another player's entry sets only the row's own fields; a malformed or null answer leaves the list empty", () => {
    // JSON.parse keeps "__proto__" as an ordinary own key, which a careless copy by assignment
    // would turn into a prototype; the check for 'x' catches that. The 5 is no record and must be
    // dropped, leaving one row, whose "F" comes from place 1 and not from the "Z" sent.
    rank.onGetRankList(
      'ability',
      '[{"rid":3,"myRank":1,"__proto__":{"x":1},"isvalid":false,"hold":true,"rank":"Z"}, 5]',
    );
    const row = rank.getRanks('ability')[0]!;
    expect([row.isvalid, row.hold, row.rank, 'x' in row, rank.getRanks('ability').length]).toEqual([
      true,
      false,
      'F',
      false,
      1,
    ]);
    rank.onGetRankList('ability', '{oops');
    expect(rank.getRanks('ability')).toEqual([]);
    rank.onGetRankList('ability', 'null');
    expect(rank.getRanks('ability')).toEqual([]);
  });

  it('the own place reads "n" without an own entry', () => {
    expect(rank.getMyRankDesc('ability')).toBe('n');
    rank.onGetMyRankInfo('ability', JSON.stringify(entry(77, 4)));
    expect([rank.getMyRankDesc('ability'), rank.getMyRank('ability')]).toEqual(['4', 4]);
  });
});

describe('praise', () => {
  it('a player below the praised places is refused with 17002 and the limit; one praised today with 17001', () => {
    // Places 1 and 11 lie on either side of the limit of 10.
    rank.onGetRankList('ability', JSON.stringify([entry(3, 1), entry(4, 11)]));
    expect(rank.praiseRank('ability', 4)).toBe(false);
    expect(rank.praiseRank('ability', 3)).toBe(true);
    // Code 0 is the answer that marks player 3 as praised; the request before it marks nothing.
    rank.onRankPraise(0, 'ability', 3, []);
    expect(rank.praiseRank('ability', 3)).toBe(false);
    expect(rig.prompts).toEqual([
      [17002, [10]],
      [17001, []],
    ]);
    // The two refused calls must not reach the hall, so one request remains of three.
    expect(sentOf(rig, 'praiseRank')).toEqual([['ability', 3]]);
  });

  it('a list of two keeps its praise dot lit until two players are praised', () => {
    // With two players listed the dot needs min(3, 2) = 2 praises: 2 > 1 is lit, 2 > 2 is not. The
    // empty tower list compares 0 > 0 and stays dark.
    rank.onGetRankList('ability', JSON.stringify([entry(3, 1), entry(4, 2)]));
    rank.onRankPraise(0, 'ability', 3, []);
    expect(rank.checkPraiseRed('ability')).toBe(true);
    rank.onRankPraise(0, 'ability', 4, []);
    expect(rank.checkPraiseRed('ability')).toBe(false);
    expect(rank.checkPraiseRed('tower_sin')).toBe(false);
  });
});

describe('rank bands', () => {
  it('place 60 lies in no band, or in the last with the fallback; the band texts', () => {
    expect(rank.getRankRewardData(5, 60)).toBeUndefined();
    expect(rank.getRankRewardData(5, 60, true)).toMatchObject({ minNum: 11, maxNum: 50 });
    expect(rank.getRankRewardData(5, 7)).toMatchObject({ minNum: 2 });
    expect([0, 1, 2].map((i) => rank.getRankAwardSubRank(i, 5))).toEqual(['m20084:1', 'm20082:2|10', 'm20083:11']);
  });

  it('the personal bonus by hell grade, the last one beyond the list', () => {
    const vo = Data.getStaticVo<RankAwardStaticVo>('RankAwardData', 5)!;
    expect([vo.getPersonalAdd(1), vo.getPersonalAdd(9)]).toEqual(['5%', '10%']);
  });

  it('a claim of a step not reached is refused with 350005', () => {
    // No target 1 is loaded, so its step has no achiever and counts as not reached.
    expect(rank.reqGetTargetReward(1, 0)).toBe(false);
    expect(codes(rig)).toEqual([350005]);
  });
});

describe('personal targets', () => {
  it("a guards' target compares the guard controller's total ability with the step's value", () => {
    // Both steps belong to a target of kind 2, which compares the guards' power instead of the
    // player's own ability.
    Data.init({
      datas: {
        RankData: RANKS,
        SelfTargetRewardData: [{ id: 7, rankId: 358, vType: 2, datas: [{ value: 500 }, { value: 1000 }] }],
      },
    });
    standInFor(GuardCon, { ability: 900 });
    expect([rank.checkRewardEnough(7, 1, 0), rank.checkRewardEnough(7, 1, 1)]).toEqual([true, false]);
  });
});

describe("a list's open state", () => {
  // Columns are the "RankData" row, whether cycle 5 is running, and the open state expected after
  // the check.
  it.each([
    ['no cycles: open', { id: 358, cids: [] }, true, true],
    ['outside its only cycle: closed', { id: 358, cids: [5] }, false, false],
    ['inside one of its cycles: open', { id: 358, cids: [4, 5] }, true, true],
    ['a hidden function: left as it was', { id: 358, fId: 77, cids: [] }, true, true],
  ] as [string, Record<string, unknown>, boolean, boolean][])('%s', (_, row, inCycle, open) => {
    Data.init({ datas: { RankData: [{ ...row, activityType: 22 }] } });
    replaceClass('Func', { in: { isShow: (f: number) => f !== 77 } });
    // Only cycle 5 can be running, so the list [4, 5] shows that a cycle after the first one
    // counts too.
    const inside = vi.spyOn(CronUtils, 'checkIsInCycle').mockImplementation((c) => inCycle && c === 5);
    vi.spyOn(CronUtils, 'getEndTime').mockReturnValue(DateUtils.serverNow + 60_000);
    try {
      const vo = rank.getInfo(358);
      expect([vo, vo.cfgType]).toEqual([rank.getInfo(358), 22]);
      // Starting from open makes the closing case a real change and lets the hidden function case
      // show that the state is left alone.
      vo.isOpen = true;
      vo.checkOpen();
      expect(vo.isOpen).toBe(open);
    } finally {
      inside.mockRestore();
      unregisterClass('Func');
    }
  });

  it('a list without a row closes', () => {
    // getInfo makes a state for an id without a table row as well, so there is something to close.
    const vo = rank.getInfo(999);
    vo.checkOpen();
    expect(vo.isOpen).toBe(false);
  });
});
