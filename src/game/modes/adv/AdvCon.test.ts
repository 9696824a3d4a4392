/*
 * Runs the adventure controller against small tables and a recording rig, calling its push
 * handlers directly as the server would. Each test starts from a new controller, brings it to a
 * state with a sync or reset push, then checks its queries, marks and dispatched commands.
 * Sweeping and the challenge mark also depend on dungeon records, which are fed to the play
 * registry separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { makeCom } from '../../town/townTestKit';
import { ChallengeCmd } from '../hub/challengeCommands';
import { type ChallengeRig, codes, heard, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import { AdvCon } from './AdvCon';

/** Stages 1 → 2 → 3 → 2 (a loop back ends the chain at 3); stage 1 has three floor drops. */
const STAGES = [
  { id: 2, nId: 3, lv: 2, dunId: 702, fId: [80] },
  { id: 1, init: 1, nId: 2, lv: 1, dunId: 701, fId: [81, 82, 83] },
  { id: 3, nId: 2, lv: 3, dunId: 703, fId: [] },
];
/**
 * Each group id yields one item that tells it apart: group 81 gives item 3081, 82 gives 3082 and
 * 83 gives 3083.
 */
const DROPS = [81, 82, 83].map((id) => ({ id, data: [{ dropType: 0, itemId: 3000 + id, max: id - 80 }] }));

let rig: ChallengeRig;
let con: AdvCon;
/**
 * Score and conditions are set independently, because the sweep reads the conditions while the
 * challenge mark reads the score.
 */
const record = (score: number, done: boolean[]) =>
  GamePlayMgr.in!.onDungeonRec([
    { dunId: 701, score, time: 1, infos: done.map((isDone, idx) => ({ idx, num: 0, isDone })) },
  ]);

beforeEach(() => {
  // Only dungeon 701 of stage 1 has a row, with two conditions, so sweep tests need two done
  // flags. The tables must be in place before the controller is made, as it reads them on
  // creation.
  rig = setUpChallenge(
    {
      AvatarAdvData: STAGES,
      DungeonData: [{ id: 701, score: [{ type: 1, val: 60 }, { type: 4 }] }],
      DropGroupData: DROPS,
      ItemData: [3081, 3082, 3083].map((id) => ({ id, type: 1, name: `i${id}`, color: 2 })),
    },
    { AVATAR_ADV_SYSTEM: { round: 5 } },
    { rid: 91 },
  );
  con = makeCom(AdvCon);
});

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
});

describe('the stage chain and floors', () => {
  it('reads the floor count and follows the chain to its last stage', () => {
    // From stage 1 the walk goes to 2 and 3; stage 3 points back to 2, which was already seen, so
    // 3 is the last.
    expect([AdvCon.ROUND, AdvCon.FIRST_ID, AdvCon.MAX_ID]).toEqual([5, 1, 3]);
    expect(con.isMaxLv(3)).toBe(true);
    expect(con.getNextLvId(1)).toBe(2);
    expect(con.getNextLvId(404)).toBe(0);
  });

  it('lists floors 2 and 3 as waiting with 5 floors, 3 cleared and 1 taken, and lights 32004', () => {
    con.onSyncAvatarAdv(1, 3, 3, 1, 0);
    expect(con.getAwardFls()).toEqual([2, 3]);
    expect(con.curFl > con.hasGotFl).toBe(true);
  });

  it('gives floor 5 of a three-entry list the last entry s reward', () => {
    // Floor 5 asks for index 4, which is clamped to 2, the last of the three entries.
    expect(con.getFlAwards(1, 5).map((i) => i.id)).toEqual([3083]);
    expect(con.getFlAwards(1, 1).map((i) => i.id)).toEqual([3081]);
    expect(con.getFlAwards(3, 1)).toEqual([]);
  });
});

describe('sweeping', () => {
  it('sweeps once every floor and star is held, and not after the sweep', () => {
    con.onSyncAvatarAdv(1, 0, 5, 0, 0);
    // All 5 floors are reached, but there is no dungeon record yet, and that alone rules the sweep
    // out.
    expect(con.checkSweep()).toBe(false);
    record(2, [true, false]);
    expect(con.checkSweep()).toBe(false);
    record(3, [true, true]);
    expect(con.checkSweep()).toBe(true);
    con.reqSweepAvatarAdv();
    expect(sentOf(rig, 'reqSweepAvatarAdv')).toEqual([[]]);
    con.onSweepAvatarAdv(0);
    // The sweep lifts the current floor from 0 to the best floor 5, and that equality is what
    // rules out a second one.
    expect(con.curFl).toBe(5);
    expect(con.checkSweep()).toBe(false);
    expect(heard(rig, ChallengeCmd.ADV_SWEEP)).toHaveLength(1);
  });
});

describe('the period', () => {
  it('lights the challenge mark after a reset until a battle of the period finishes', () => {
    con.onSyncAvatarAdv(1, 2, 2, 0, 500);
    con.onResetAvatarAdv(1, 2, 900);
    // The reset stores 0, which differs from the new reset time 900, so the mark lights; the
    // battle then stores 900 and it goes out.
    expect(LocalStorage.getItem(7, 'Number')).toBe(0);
    expect([con.curFl, con.hasGotFl, con.nextResetTime]).toEqual([0, 0, 900]);
    expect(con.checkChallengeRed()).toBe(true);
    con.onAvatarAdvBattleOver(1, 1, 2);
    expect(LocalStorage.getItem(7, 'Number')).toBe(900);
    expect(con.checkChallengeRed()).toBe(false);
    con.onResetAvatarAdv(1, 2, 1900);
    // The stored 0 differs from 1900 again, but a score of 3 suppresses the mark, and the undone
    // second condition keeps the sweep from lighting it.
    record(3, [true, false]);
    expect(con.checkChallengeRed()).toBe(false);
  });

  it('counts the reset time down in server seconds', () => {
    // The clock is set in milliseconds while the reset time is in seconds: 1010 - 1000 leaves 10.
    DateUtils.serverNow = 1_000_000;
    con.onSyncAvatarAdv(1, 0, 0, 0, 1010);
    expect(con.getLastTime()).toBe(10);
    DateUtils.timeOffset = 0;
  });
});

describe('entering and rewards', () => {
  it('enters as a solo battle, closes the screen on success and lets go of the lock on an error', () => {
    expect(con.enterAvatarAdvRoom()).toBe(true);
    expect(sentOf(rig, 'enterAvatarAdvRoom')).toEqual([[]]);
    con.onEnterAvatarAdvRoom(0);
    expect(heard(rig, ChallengeCmd.ADV_ENTER)).toHaveLength(1);
    con.onEnterAvatarAdvRoom(9);
    expect(rig.scene.isLock).toBe(false);
    expect(codes(rig)).toEqual([9]);
  });

  it('marks the floor rewards taken only on success', () => {
    con.onSyncAvatarAdv(1, 3, 3, 1, 0);
    con.onGetAvatarAdvReward(4, []);
    // The failed answer leaves the taken floor at 1; the successful one raises it to the current
    // floor 3. Both dispatch the command, hence the two heard below.
    expect(con.hasGotFl).toBe(1);
    con.onGetAvatarAdvReward(0, [{ id: 3081, num: 1 }]);
    expect(con.hasGotFl).toBe(3);
    expect(rig.gains).toHaveLength(1);
    expect(heard(rig, ChallengeCmd.ADV_REWARD)).toHaveLength(2);
  });
});
