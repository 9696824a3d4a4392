/*
 * Exercises the trial controller against a small set of config tables, with the server's opening
 * day as the main variable. Setup installs the tables and a stub formula, then creates the
 * controller and places it on opening day 3. The cases cover the daily rotation, the node
 * arithmetic, and requests with their replies, which are played by calling the controller's push
 * handlers directly. Effects are read back from the rig as sent calls, prompt codes, dispatched
 * events and the scene lock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { makeCom } from '../../town/townTestKit';
import { ChallengeCmd } from '../hub/challengeCommands';
import { type ChallengeRig, codes, heard, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GhostsTrialCon } from './GhostsTrialCon';

const DAY = 86_400_000;
/**
 * Starts at 00:00 and lasts 86400 seconds, a full day, so the cycle holds at whatever time the
 * tests run.
 */
const everyDay = {
  id: 500,
  duration: 86400,
  crontab: { year: '*', month: '*', day: '*', week: '*', hour: '0', minute: '0', openDays: '*', combineDays: '*' },
};
/** Trials of opening days 3, 1, 2 (listed out of order); trial 2 runs every day afterwards, trial 3 never. */
const TRIALS = [
  { id: 3, days: 3, cId: 404, rankId: 3, maxLv: 100, nodeList: [5, 10], nRewardList: [0, 62], dropId: 60, aFun: 1 },
  { id: 1, days: 1, cId: 500, rankId: 1, maxLv: 0, nodeList: [5, 10], dropId: 60 },
  { id: 2, days: 2, cId: 500, rankId: 2, maxLv: 100, nodeList: [5, 10], nRewardList: [61, 62], dropId: 60, aFun: 1 },
];

let rig: ChallengeRig;
let con: GhostsTrialCon;
/**
 * Opening days count from 1: day 1 puts the opening at the present moment, day 3 two days back.
 */
const onDay = (d: number) => {
  rig.player.openServerTime = DateUtils.serverNow - (d - 1) * DAY;
};

// The tables must be in place before the controller is made, because it reads and sorts them on
// creation. The rows are copied so that no test alters the shared constant.
beforeEach(() => {
  rig = setUpChallenge({
    FairyLandTrialsData: TRIALS.map((t) => ({ ...t })),
    CycleData: [everyDay],
    RankData: [1, 2, 3].map((id) => ({ id, name: `trial_${id}` })),
  });
  // Formula 1 recommends 100 ability per layer, so layer 7 asks for 700.
  replaceClass('Formula', { FormulaData: [{ id: 1, exprts: (layer: number) => layer * 100 }] });
  con = makeCom(GhostsTrialCon);
  onDay(3);
});

afterEach(() => {
  con.destroy();
  unregisterClass('Formula');
  tearDownChallenge(rig);
});

describe('the daily rotation', () => {
  it('orders the trials by opening day and knows the last opening day', () => {
    expect(con.trialsIds).toEqual([1, 2, 3]);
    expect(con.rankNames).toEqual(['trial_1', 'trial_2', 'trial_3']);
    expect(GhostsTrialCon.MAX_OPEN_DAY).toBe(3);
  });

  it('puts on only the trial of that day during the opening period', () => {
    expect([1, 2, 3].map((id) => con.checkPlayFuncDay(id))).toEqual([false, false, true]);
    expect(con.getCurId()).toBe(3);
  });

  // Day 4 is past the last opening day, so cycles decide. Trials 1 and 2 share the daily cycle,
  // while trial 3 names cycle 404, which the table lacks. Asking with the show flag adds the
  // prompt.
  it('puts on the trials whose cycle holds afterwards, the first in order being the current one', () => {
    onDay(4);
    expect([1, 2, 3].map((id) => con.checkPlayFuncDay(id))).toEqual([true, true, false]);
    expect(con.getCurId()).toBe(1);
    con.checkPlayFuncDay(3, true);
    expect(codes(rig)).toEqual([421002]);
  });
});

describe('layers and nodes', () => {
  // With steps 5 and 10, layer 20 divides by both and the higher index wins, 15 divides by 5
  // alone, and 7 by neither.
  it.each([
    [20, 1],
    [15, 0],
    [10, 1],
    [7, -1],
  ])('layer %i is a node of type %i', (layer, type) => {
    expect(con.getNodeType(2, layer)).toBe(type);
  });

  // From layer 12 the multiplier is ceil(13 / 10) = 2, giving candidates 10 and 20, and only 20
  // lies ahead. At the top layer 100 the candidates are 55 and 110, one behind and one past the
  // maximum.
  it('previews the next node above layer 12 as 20, 8 layers on, not layer 15', () => {
    expect(con.getNextNode(12, 2)).toEqual({ need: 8, index: 1, node: 20 });
    expect(con.getNextNode(0, 2)).toEqual({ need: 5, index: 0, node: 5 });
    expect(con.getNextNode(100, 2)).toBeUndefined();
    expect(con.getNextNode(1, 404)).toBeUndefined();
  });

  // Trial 3 lists 0 as its first node reward, so its layer 5 falls back to the ordinary drop 60.
  // Layer 0 has no drop.
  it('gives a node layer its node drop and every other layer the ordinary drop', () => {
    expect([5, 10, 7, 0].map((l) => con.getLayerAwardsId(2, l))).toEqual([61, 62, 60, 0]);
    expect(con.getLayerAwardsId(3, 5)).toBe(60);
  });

  // An unknown trial gets a maximum of 0, and 0 + 1 > 0 already counts as finished.
  it('has nothing left to fight in a trial of top layer 0 or an unknown trial', () => {
    expect(con.getTrial(1).isMax()).toBe(true);
    expect(con.getTrial(404).isMax()).toBe(true);
    expect(con.getTrial(2).isMax()).toBe(false);
  });
});

describe('challenges', () => {
  it('sends a challenge of today s trial as a solo battle, and refuses another day s or a finished one', () => {
    expect(con.reqChallengeFairyLandTrials(2)).toBe(false);
    expect(con.reqChallengeFairyLandTrials(3)).toBe(true);
    expect(sentOf(rig, 'reqChallengeFairyLandTrials')).toEqual([[3]]);
    expect(rig.scene.isLock).toBe(true);
    // No reply arrives in this case, so the lock is released by hand. The refusal that follows
    // then comes from the finished trial, not from a held lock.
    rig.scene.unlock();
    con.onSyncFairyLandTrialsInfoList([{ configId: 3, passLayer: 100 }]);
    expect(con.reqChallengeFairyLandTrials(3)).toBe(false);
    expect(codes(rig)).toEqual([421015]);
  });

  // The event carries the layer from before the update, so a listener can show the climb from 12
  // to 30.
  it('takes a pass-through from layer 12 to 30 and announces it', () => {
    con.onSyncFairyLandTrialsInfoList([{ configId: 3, passLayer: 12 }]);
    con.reqChallengeFairyLandTrials(3);
    con.onReqChallengeFairyLandTrials(0, [{ id: 1101, num: 1 }], true, 3, 30);
    expect(con.getTrial(3).getCur()).toBe(30);
    expect(rig.scene.isLock).toBe(false);
    expect(rig.gains).toHaveLength(1);
    expect(heard(rig, ChallengeCmd.TRIAL_CHALLENGE)).toEqual([
      { isThroughPass: true, cur: 12, target: 30, id: 3, type: 0 },
    ]);
  });

  // A plain success leaves the progress at 0 as well, since the layer moves only when the battle
  // result comes in.
  it('keeps the lock for the battle room without a pass-through, and lets go of it on an error', () => {
    con.reqChallengeFairyLandTrials(3);
    con.onReqChallengeFairyLandTrials(0, [], false, 3, 0);
    expect(rig.scene.isLock).toBe(true);
    expect(con.getTrial(3).getCur()).toBe(0);
    con.onReqChallengeFairyLandTrials(7, [], false, 3, 0);
    expect(rig.scene.isLock).toBe(false);
    expect(codes(rig)).toEqual([7]);
  });

  // After layer 6 the next one is 7, recommended at 700. An ability of 650 falls short, and
  // exactly 700 is enough for the red point.
  it('takes a battle result and the ability', () => {
    con.onSyncFairyLandTrialsBattleResult(3, 6, null);
    expect(con.getTrial(3).getCur()).toBe(6);
    expect(heard(rig, ChallengeCmd.TRIAL_RESULT)).toEqual([3]);
    con.onReqGetFairyLandTrialsAbility(0, 3, 650);
    expect(con.getAbility(3)).toBe(650);
    expect(con.getLayerAbilityRecommend(3, 7)).toBe(700);
    expect(con.checkRed()).toBe(false);
    con.onReqGetFairyLandTrialsAbility(0, 3, 700);
    expect(con.checkRed()).toBe(true);
  });
});
