/*
 * Exercises the bounty component against a small set of fixture bounties. Each case starts from a
 * fresh rig and a fresh Wanted, feeds it plain records as the pushes would, and then reads back
 * its lists, the commands it dispatched, the prompts shown or the calls that reached the team
 * service. Expiries and cool-downs are in seconds while the clock is in milliseconds, so the cases
 * divide the clock by 1000 before adding to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TABLES } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { ChallengeCmd } from '../hub/challengeCommands';
import { type ChallengeRig, codes, heard, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { Wanted } from './Wanted';

/**
 * The current second is therefore 1000, and token(1, 100) expires at second 1100.
 */
const NOW = 1_000_000;
/**
 * The rows stand out of order: quality puts id 3 first, and the two rows of quality 3 then fall
 * back on their ids, which gives 3, 1, 2.
 */
const BOUNTIES = [
  {
    id: 2,
    name: '白骨',
    quality: 3,
    personMin: 1,
    personMax: 4,
    datas: [
      { dunId: 301, bossName: '甲' },
      { dunId: 302, bossName: '乙' },
    ],
  },
  { id: 1, name: '黑风', quality: 3, personMin: 1, personMax: 4, datas: [{ dunId: 303, bossName: '丙' }] },
  { id: 3, name: '火云', quality: 1, personMin: 1, personMax: 4, datas: [{ dunId: 304, bossName: '丁' }] },
];
/**
 * The keys are qualities. One without an entry, such as 9, gets no counter.
 */
const LIMITS = {
  1: { resetType: 1, limit: 5, name: '日' },
  3: { resetType: 2, limit: 2, name: '周' },
};

let rig: ChallengeRig;
let con: Wanted;
/**
 * `more` is spread last, so a case can override the bounty id or the boss.
 */
const token = (idx: number, expiresIn: number, more: Record<string, unknown> = {}) => ({
  id: 2,
  idx,
  expiry: NOW / 1000 + expiresIn,
  bossIdx: 2,
  buffIdArr: [7, 8],
  ...more,
});

beforeEach(() => {
  // The tables go in before the component is made, because its bounties and limits are read out of
  // them.
  rig = setUpChallenge(
    {
      GamePlayData: [...TABLES.GamePlayData, { id: 3, dunData: 'RewardTokenData', min: 1, max: 4 }],
      RewardTokenData: BOUNTIES,
      DungeonData: [301, 302, 303, 304].map((id) => ({ id, name: `b${id}` })),
    },
    { OFFER_REWARD_TIMES_LIMIT: LIMITS },
  );
  DateUtils.serverNow = NOW;
  con = makeCom(Wanted);
  replaceClass('Wanted', Wanted);
});

afterEach(() => {
  con.destroy();
  unregisterClass('Wanted');
  // The clock is static state shared by the cases, so its offset goes back to 0.
  DateUtils.timeOffset = 0;
  tearDownChallenge(rig);
});

describe('bounty entries', () => {
  it('lists the bounties by quality then id, with bosses keyed from 1', () => {
    expect(con.itemList.map((b) => b.id)).toEqual([3, 1, 2]);
    expect(con.getItem(2)?.getItem(2)?.dungeonId).toBe(302);
    expect(con.numList.map((n) => [n.type, n.resetType, n.max])).toEqual([
      [1, 1, 5],
      [3, 2, 2],
    ]);
  });
});

describe('tokens', () => {
  it('gives the seconds left rounded up: 2.2 s left is 3', () => {
    con.onAddRewardToken(0, token(1, 2.2));
    expect(con.getToken(1)?.getLastTime()).toBe(3);
  });

  it('lists the sooner expiry first and leaves out expired tokens', () => {
    // Index 3 expires exactly now; zero seconds left already counts as expired.
    con.onSyncRewardTokenList([token(1, 100), token(2, 50), token(3, 0), token(4, -5)]);
    expect(con.getTokenList().map((t) => t.idx)).toEqual([2, 1]);
    expect(con.getLeastToken()?.idx).toBe(2);
    // One command goes out per record, the two expired ones included: they are stored and only
    // left out on reading.
    expect(heard(rig, ChallengeCmd.TOKENS)).toHaveLength(4);
  });

  it('carries the token boss buffs on the chosen boss only', () => {
    con.onAddRewardToken(0, token(1, 100));
    const t = con.getToken(1)!;
    expect(t.getSubData()?.buffList()).toEqual([{ buffId: 7 }, { buffId: 8 }]);
    expect(t.getItem(1)).toMatchObject({ buffId: [] });
    expect(t.teamSelectedType).toBe(2);
  });

  it('removes a held token and ignores an unknown index', () => {
    con.onAddRewardToken(0, token(1, 100));
    // An unknown index returns before the dispatch, so the count stays at the one from the add.
    con.onDelRewardToken(9);
    expect(heard(rig, ChallengeCmd.TOKENS)).toHaveLength(1);
    con.onDelRewardToken(1);
    expect(con.hasToken(1)).toBe(false);
    expect(con.getTokenList()).toEqual([]);
    expect(heard(rig, ChallengeCmd.TOKENS)).toHaveLength(2);
  });

  it('replaces a token whose index is already held, and drops one of an unknown bounty', () => {
    con.onSyncRewardTokenList([token(1, 100)]);
    // Bounty 99 has no row, so index 2 never enters the list; index 1 now stands for bounty 1.
    con.onSyncRewardTokenList([token(1, 60, { id: 1, bossIdx: 1 }), token(2, 10, { id: 99 })]);
    expect(con.tokenList.map((t) => [t.idx, t.id])).toEqual([[1, 1]]);
  });
});

describe('use counts', () => {
  it('takes synced counts and zeroes only the weekly ones on a weekly reset', () => {
    con.onSyncRewardTokenUseTimes([
      { quality: 1, num: 3 },
      { quality: 3, num: 2 },
      { quality: 9, num: 1 },
    ]);
    // Only quality 3 has reset type 2. Quality 1 keeps 3 of 5 used, so 2 remain; quality 3 is back
    // to its full 2.
    con.onResetTokenUseTimes(2);
    expect(con.numList.map((n) => n.num)).toEqual([3, 0]);
    expect(con.numList.map((n) => n.remain)).toEqual([2, 2]);
    expect(heard(rig, ChallengeCmd.TOKEN_USES)).toHaveLength(2);
  });
});

describe('battle bindings', () => {
  it('reports a cool-down 10.4 s ahead as 11 seconds', () => {
    rig.player.offerRewardCD = NOW / 1000 + 10.4;
    expect(con.hasCD(true)).toBe(true);
    expect(rig.prompts).toEqual([[11010, [11]]]);
    // A cool-down that ends this very second leaves 0 and no longer holds.
    rig.player.offerRewardCD = NOW / 1000;
    expect(con.hasCD(true)).toBe(false);
  });

  it('binds the player while the bounty battle runs', () => {
    rig.player.offerRewardIdxExpire = NOW / 1000 + 1;
    expect(con.hasBattle(true)).toBe(true);
    expect(codes(rig)).toEqual([11009]);
    rig.player.offerRewardIdxExpire = NOW / 1000;
    expect(con.hasBattle()).toBe(false);
  });
});

describe('teams for a token', () => {
  it('makes a team with the token as its extra data', () => {
    con.onAddRewardToken(0, token(1, 100));
    con.createTeam(con.getToken(1)!);
    const [args] = sentOf(rig, 'createTeam');
    expect(args?.slice(0, 5)).toEqual([3, 2, 2, 1, false]);
    // The sixth argument travels as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(args?.[5]))).toEqual({
      offerReward: { id: 2, idx: 1, expiry: NOW / 1000 + 100, bossIdx: 2, buffIdArr: [7, 8] },
    });
  });

  it('asks nothing of the team service while bound to a bounty battle', () => {
    con.onAddRewardToken(0, token(1, 100));
    // Wanted.createTeam does not look at the binding itself; the refusal comes from the team code
    // it calls.
    rig.player.offerRewardIdxExpire = NOW / 1000 + 30;
    con.createTeam(con.getToken(1)!);
    expect(sentOf(rig, 'createTeam')).toEqual([]);
    expect(codes(rig)).toContain(11009);
  });
});
