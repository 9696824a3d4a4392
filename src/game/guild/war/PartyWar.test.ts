/*
 * Exercises the guild war model without a server: a test feeds replies and pushes straight into
 * its `on…` handlers, then reads back the derived state. What the model does outwards is recorded
 * on a shared `rig`: requests in `player.sent`, raised events, message codes, opened and closed
 * panels and the scene lock. The rig is rebuilt before a test and torn down after it. Many cases
 * start with `inBattle`, and since the records keep growing, a test that cares about a later step
 * empties them first. Times such as `NOW` are in seconds, while the server clock is in
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { GameStatic } from '../../shell/GameStatic';
import { sentOf } from '../guildTestKit';
import { PartyWarPRoom } from './PartyWarRooms';
import { WarCmd } from './warCommands';
import { baseInfo, codesOf, eventsOf, inBattle, NOW, pairInfo, setUpWar, tearDownWar, type WarRig } from './warTestKit';

let rig: WarRig;

beforeEach(() => {
  rig = setUpWar();
});

afterEach(() => {
  tearDownWar(rig);
});

describe('creation and the full refresh', () => {
  it('builds one round model per row, sorted, and asks for base info, rewards and pairing', () => {
    // `beforeEach` has already built a rig, so it is torn down before being replaced; `afterEach`
    // sees just the variable's last value and would leave the first one standing.
    tearDownWar(rig);
    rig = setUpWar({ partyWarRound: 2 });
    // the set-up cleared what creation sent; a refresh sends it again
    rig.war.getPartyWarAll();
    expect(rig.war.roundList.map((r) => r.round)).toEqual([1, 2, 3, 4]);
    expect(rig.war.maxRound).toBe(4);
    // The comparison covers the order as well as the set of requests, so an added or moved request
    // in the refresh fails here. Round info is asked for the current round alone, which is why its
    // argument is 2 and not a request per row.
    expect(rig.player.sent.map((s) => s.method)).toEqual([
      'getPartyWarBaseInfo',
      'getRoundRewardList',
      'getPartyWarPairInfo',
      'getPartyWarRoundInfo',
    ]);
    expect(sentOf(rig, 'getPartyWarRoundInfo')).toEqual([[2]]);
  });

  it('without a guild nothing is asked', () => {
    // A `partyId` of 0 stands for having no guild.
    rig.player.partyId = 0;
    rig.war.getPartyWarAll();
    expect(rig.player.sent).toEqual([]);
  });
});

describe('derived values', () => {
  // The rate is wins over games played, as a percentage rounded to two decimals: 1 / (1 + 2) gives
  // 33.33. With no games the division would be 0 / 0, so the first row pins the result to 0.
  it.each([
    [0, 0, 0],
    [1, 2, 33.33],
    [2, 1, 66.67],
    [3, 0, 100],
  ])('winRate with %i wins and %i losses is %d', (wins, losses, rate) => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ wincount: wins, failcount: losses }));
    expect(rig.war.winRate).toBe(rate);
  });

  it('the phase end counts from the battle begin and the phase duration of the pairing', () => {
    inBattle(rig);
    // A phase of 7200 s with 6600 s left means the battle began 600 s before `NOW`. A pairing in
    // group 3 yields a duration of 0, so the same begin time then counts as ended.
    expect([rig.war.curGroupDuration, rig.war.isPhaseEnd, rig.war.phaseRemainTime]).toEqual([7200, false, 6600]);
    rig.war.onGetPartyWarPairInfo(9, pairInfo({ group: 3 }));
    expect([rig.war.curGroupDuration, rig.war.isPhaseEnd]).toEqual([0, true]);
  });
});

// The registration step comes on top of the 110 worked out below: nothing at 1 registration, 10
// from 2, 30 from 10 and 250 from 20. The rows 2 and 9, and 10 and 19, probe both ends of a step,
// so a boundary shifted by one shows up.
describe('getEmptyScore', () => {
  // round(0.3 × 101) = 30, plus 2 × 10 + 1 × 20 + 0 × 30 + 1 × 40 = 80
  it.each([
    [1, 110],
    [2, 120],
    [9, 120],
    [10, 140],
    [19, 140],
    [20, 360],
  ])('with %i registrations is %i', (regcount, score) => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ regcount }));
    expect(rig.war.getEmptyScore()).toBe(score);
  });

  // With no row for season 99 the 30 from the rounded product drops out: 80 for the rounds plus 10
  // for the step at 2 registrations gives 90.
  it('without a season row counts the rounds and the registration step only', () => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ seasonId: 99, regcount: 2 }));
    expect(rig.war.getEmptyScore()).toBe(90);
  });
});

describe('the pairing', () => {
  it('maps the own side to blue and asks for the opponent base info, which fills its season score', () => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ side: 2 }));
    // Drops whatever was sent before, so that the request checked below can come only from the
    // pairing.
    rig.player.sent.length = 0;
    rig.war.onGetPartyWarPairInfo(9, pairInfo({ side2: 9, partyName2: '龙门', side1: 12, partyName1: '虎' }));
    // Guild 9 sits on side 2 here and still becomes blue: the colour follows whose guild it is,
    // not the side number. Its season score of 40 comes from the base info that arrived first.
    expect([rig.war.bluePartyInfo?.partyId, rig.war.bluePartyInfo?.hold, rig.war.bluePartyInfo?.seasonScore]).toEqual([
      9,
      true,
      40,
    ]);
    expect(rig.war.redPartyInfo?.partyId).toBe(12);
    expect(sentOf(rig, 'getPartyWarBaseInfo')).toEqual([[12]]);
    // A base info reply is routed by its guild id. For 12 it fills the red guild's season score
    // and raises the single score event, so the reply may arrive after the pairing.
    rig.war.onGetPartyWarBaseInfo(12, { score: 77 });
    expect(rig.war.redPartyInfo?.seasonScore).toBe(77);
    expect(eventsOf(rig, WarCmd.SCORE)).toEqual([{ partyId: 12 }]);
  });

  it('takes the base info as the JSON text and the pairing as the schema record they come in', () => {
    rig.war.onGetPartyWarBaseInfo(9, JSON.stringify(baseInfo({ pairnumber: 4 })));
    const pair = RpcDef.newStruct('PartyWarPairInfo')!;
    for (const [k, v] of Object.entries(pairInfo())) pair.setKey(k, v);
    rig.war.onGetPartyWarPairInfo(9, pair);
    expect([rig.war.pairnumber, rig.war.bluePartyInfo?.partyId, rig.war.redPartyInfo?.partyName]).toEqual([
      4,
      9,
      '<b>虎</b>',
    ]);
    // Text that does not parse is dropped whole, leaving the earlier value of 4 in place.
    rig.war.onGetPartyWarBaseInfo(9, '{broken');
    expect(rig.war.pairnumber).toBe(4);
  });

  it('without an opponent: no red guild, no next-round prompt, not playing', () => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo());
    // A guild id of 0 on the other side means no opponent. The round info is still stored and
    // announced; just the prompt is held back.
    rig.war.onGetPartyWarPairInfo(9, pairInfo({ side2: 0 }));
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 1 }));
    expect([rig.war.redPartyInfo, rig.war.checkPartyWarPlaying()]).toEqual([null, false]);
    expect(rig.opened).toEqual([]);
    expect(eventsOf(rig, WarCmd.ROUND_INFO)).toEqual([{ round: 1 }]);
  });

  it('the first pairing lights the new-pairing dot until the season view looks at it', () => {
    inBattle(rig);
    expect(rig.war.checkLookedPairInfo()).toBe(true);
    rig.war.lookPartyWarPairInfo();
    expect(rig.war.checkLookedPairInfo()).toBe(false);
    expect(eventsOf(rig, WarCmd.PAIR_LOOKED)).toHaveLength(1);
  });

  it('a first pairing while the main screen is open counts as looked at', () => {
    // Recording panel 320 as open has to come before `inBattle`, because the dot is decided when
    // the pairing arrives.
    rig.opened.push([320, null]);
    inBattle(rig);
    expect(rig.war.checkLookedPairInfo()).toBe(false);
  });

  it('the phase timer announces the end of the battle time and stops', () => {
    inBattle(rig);
    // The key must match the one the model registers its timer under, built from its hash code so
    // that it belongs to this instance.
    const key = `${rig.war.hashCode}phase`;
    rig.war.onPhaseTimeTick();
    expect([eventsOf(rig, WarCmd.PHASE_END), TimerManager.hasTask(key)]).toEqual([[], true]);
    // Moves the clock to the exact end, 6600 s after `NOW`, where the remaining time is 0. The
    // tick then raises the event and removes its own task, so it is not announced again.
    DateUtils.serverNow = (NOW + 6600) * 1000;
    rig.war.onPhaseTimeTick();
    expect([eventsOf(rig, WarCmd.PHASE_END), TimerManager.hasTask(key)]).toEqual([[undefined], false]);
  });
});

describe('round info', () => {
  it('an opponent and no battle scene opens the next-round prompt; a settled phase opens nothing', () => {
    inBattle(rig);
    rig.war.onGetPartyWarRoundInfo(1, JSON.stringify({ roundType: 1, playType: 1, status: 1 }));
    expect(rig.opened.map((o) => o[0])).toEqual([332]);
    // Being inside a war PvP room suppresses the prompt, so the count of opened panels stays at
    // one.
    rig.scene = new PartyWarPRoom(true, 1);
    rig.war.onGetPartyWarRoundInfo(1, '{}');
    expect(rig.opened).toHaveLength(1);
    rig.scene = null;
    rig.war.onSyncPhaseSettle(1);
    // The settlement opens and announces things of its own; clearing both records leaves just the
    // effects of the late round info, which after a settlement is not even announced.
    rig.opened.length = 0;
    rig.events.length = 0;
    rig.war.onGetPartyWarRoundInfo(1, '{}');
    expect(rig.opened.filter((o) => o[0] === 332)).toEqual([]);
    expect(eventsOf(rig, WarCmd.ROUND_INFO)).toEqual([]);
  });

  it('a running question round asks for the player question state; bad JSON and unknown rounds are dropped', () => {
    inBattle(rig, 2);
    rig.war.onGetPartyWarRoundInfo(2, JSON.stringify({ roundType: 1, playType: 3, status: 1 }));
    expect(sentOf(rig, 'getPlayerQuestionInfo')).toEqual([[2]]);
    rig.events.length = 0;
    rig.war.onGetPartyWarRoundInfo(2, '{oops');
    rig.war.onGetPartyWarRoundInfo(42, '{}');
    expect(eventsOf(rig, WarCmd.ROUND_INFO)).toEqual([]);
  });
});

describe('round screens', () => {
  // In rounds of type 1 the play type picks the panel, whatever the round number. In type 2 the
  // round decides: 3 opens 323, while 4, the last round, opens 328. The closed list is sorted
  // before comparing, so the closing order is free.
  it.each([
    [1, { roundType: 1, playType: 1 }, 326],
    [1, { roundType: 1, playType: 2 }, 324],
    [2, { roundType: 1, playType: 3 }, 325],
    [1, { roundType: 1, playType: 4 }, 327],
    [3, { roundType: 2 }, 323],
    [4, { roundType: 2 }, 328],
  ])('round %i with %j opens panel %i, the others closed', (round, data, pid) => {
    inBattle(rig, round);
    rig.war.getRoundInfo(round)!.setData(data);
    rig.war.openRoundUI(true);
    expect(rig.opened.at(-1)).toEqual([pid, { round }]);
    expect(rig.closed.sort()).toEqual([323, 324, 325, 326, 327, 328].filter((p) => p !== pid));
  });
});

describe('checks', () => {
  it('the round prefix: guild, battle status, then past and future rounds', () => {
    inBattle(rig, 2);
    rig.war.getRoundInfo(2)!.setData({ roundType: 1, playType: 1, starttime: NOW, status: 1 });
    expect(rig.war.checkStartPartyWarPlay(1, 1)).toBe(false);
    expect(rig.war.checkStartPartyWarPlay(3, 1)).toBe(false);
    rig.war.warStatus = 4;
    expect(rig.war.checkStartPartyWarPlay(2, 1)).toBe(false);
    // Puts the battle status back, so that the missing guild alone causes the last refusal.
    rig.war.warStatus = 5;
    rig.player.partyId = 0;
    expect(rig.war.checkStartPartyWarPlay(2, 1)).toBe(false);
    expect(codesOf(rig)).toEqual([10445, 10447, 10446, 10431]);
  });

  // The conditions are broken one at a time and restored before the next, which ties a code to its
  // cause. A start 601 s ago is too late, and the try limit is three: 3 used tries refuse, 2 still
  // pass.
  it('starting a play: play type, allowed time, status and tries, each with its message', () => {
    inBattle(rig);
    const r = rig.war.getRoundInfo(1)!;
    r.setData({ roundType: 1, playType: 1, starttime: NOW, status: 1 });
    expect(rig.war.checkStartPartyWarPlay(1, 4)).toBe(false);
    r.starttime = NOW - 601;
    expect(rig.war.checkStartPartyWarPlay(1, 1)).toBe(false);
    r.starttime = NOW;
    r.status = 2;
    expect(rig.war.checkStartPartyWarPlay(1, 1)).toBe(false);
    r.status = 1;
    r.curTimes = 3;
    expect(rig.war.checkStartPartyWarPlay(1, 1)).toBe(false);
    r.curTimes = 2;
    expect(rig.war.checkStartPartyWarPlay(1, 1)).toBe(true);
    expect(codesOf(rig)).toEqual([10455, 10499, 10454, 10439]);
  });

  it('registration needs a running season between phases, registration status and no earlier registration', () => {
    // The battle began 8000 s ago and lasts 7200 s, so the phase ended 800 s earlier and
    // registration may open; status 2 is the registration status.
    rig.war.onGetPartyWarBaseInfo(9, baseInfo({ warStatus: 2, battleBegin: NOW - 8000 }));
    rig.war.onGetPartyWarPairInfo(9, pairInfo());
    expect(rig.war.checkRegisterPartyWar()).toBe(true);
    (rig.player as unknown as { partyWarReg: number }).partyWarReg = 1;
    expect(rig.war.checkRegisterPartyWar()).toBe(false);
    // From here the failures pile up instead of being restored, which fixes the order of the
    // checks. Status 4 answers 10435 although the player is also registered, and a running phase
    // answers 10437 ahead of both.
    rig.war.warStatus = 4;
    expect(rig.war.checkRegisterPartyWar()).toBe(false);
    rig.war.battleBegin = NOW;
    expect(rig.war.checkRegisterPartyWar()).toBe(false);
    expect(codesOf(rig)).toEqual([10432, 10435, 10437]);
  });

  it('team joins are refused in a guild play round, whose ready time is always 0', () => {
    inBattle(rig);
    rig.war.getRoundInfo(1)!.setData({ roundType: 1, starttime: NOW });
    // The two sides get different codes, 10456 for side 1 and 10440 for side 2, and neither
    // attempt reaches the server.
    expect(rig.war.reqJoinBattleTeam(1, 1, 1)).toBe(false);
    expect(rig.war.reqJoinBattleTeam(1, 1, 2)).toBe(false);
    expect(codesOf(rig)).toEqual([10456, 10440]);
    expect(rig.player.sent).toEqual([]);
  });
});

describe('teams of a PvP round', () => {
  // A function, so that a test gets fresh data. The groups are listed as 2 then 1 to show that the
  // model sorts them, and missing teams, players or viewers must be tolerated. A start 10 s ago
  // still lies within the ready time.
  const round3 = () => ({
    roundType: 2,
    starttime: NOW - 10,
    teams: [
      {
        group: 2,
        maxPlayerNum: 1,
        maxViewerNum: 2,
        team1: { players: [], viewers: [] },
        team2: { players: [{ rid: 5 }] },
      },
      { group: 1, maxPlayerNum: 2, maxViewerNum: 2, team1: { players: [{ rid: 80 }] }, team2: {} },
    ],
  });

  it('joining through the pushes moves the current group; a full group refuses with 10410', () => {
    inBattle(rig, 3);
    rig.war.onGetPartyWarRoundInfo(3, JSON.stringify(round3()));
    const r = rig.war.getRoundInfo(3)!;
    expect([r.teamGroupList.map((g) => g.group), r.curGroup, r.curGroupInfo]).toEqual([[1, 2], 0, null]);
    // The request itself moves nobody; the current group changes when the push for the player's
    // own rid, 77, arrives.
    expect(rig.war.reqJoinBattleTeam(3, 1, 1)).toBe(true);
    rig.war.onOtherJoinBattleTeam(77, 3, 1, 1, JSON.stringify({ name: 's1.me' }));
    expect([r.curGroup, r.curGroupInfo?.isInBattle, r.getGroupInfo(1)?.playerNum]).toEqual([1, true, 2]);
    // Group 1 now holds 2 of 2 players, yet the code is 10442 and not 10410, so being in the group
    // already is checked before its room. Group 2 is a different group, and there the full side is
    // what refuses.
    expect(rig.war.checkJoinBattleTeam(3, 1, 1)).toBe(false);
    rig.war.onOtherJoinBattleTeam(81, 3, 2, 1, '{}');
    expect(rig.war.checkJoinBattleTeam(3, 2, 1)).toBe(false);
    expect(codesOf(rig)).toEqual([10442, 10410]);
    rig.war.onOtherLeaveBattleTeam(77, 3, 1, 1);
    expect([r.curGroup, r.curGroupInfo]).toEqual([0, null]);
    expect(eventsOf(rig, WarCmd.JOIN_BATTLE)).toEqual([
      { rid: 77, round: 3, group: 1, side: 1 },
      { rid: 81, round: 3, group: 2, side: 1 },
    ]);
  });

  it('pushes for an unknown group change nothing and announce nothing; a failed reply re-enables with its code', () => {
    inBattle(rig, 3);
    rig.war.onGetPartyWarRoundInfo(3, JSON.stringify(round3()));
    rig.war.onOtherJoinViewTeam(77, 3, 9, 1, '{}');
    expect(eventsOf(rig, WarCmd.JOIN_VIEW)).toEqual([]);
    // A reply with an error raises the failure event, while one with 0 raises none.
    rig.war.onReqJoinViewTeam(3, 1, 1, 10409);
    rig.war.onReqJoinViewTeam(3, 1, 1, 0);
    expect(eventsOf(rig, WarCmd.JOIN_VIEW_FAIL)).toEqual([{ ret: 10409, round: 3, group: 1 }]);
  });

  it('the ready time ends the team changes', () => {
    inBattle(rig, 3);
    rig.war.onGetPartyWarRoundInfo(3, JSON.stringify({ ...round3(), starttime: NOW - 60 }));
    expect(rig.war.reqJoinViewTeam(3, 1, 1)).toBe(false);
    expect(codesOf(rig)).toEqual([10457]);
  });
});

describe('starting a play', () => {
  it('locks the scene manager; an error unlocks it, success counts a try', () => {
    inBattle(rig);
    const r = rig.war.getRoundInfo(1)!;
    r.setData({ roundType: 1, playType: 1, starttime: NOW, status: 1 });
    expect(rig.war.reqStartPartyWarPlay(1, 1)).toBe(true);
    // The request carries just the round, not the play type. While the lock is held a second call
    // returns false, so a double tap cannot send twice.
    expect([rig.locked.on, sentOf(rig, 'reqStartPartyWarPlay')]).toEqual([true, [[1]]]);
    expect(rig.war.reqStartPartyWarPlay(1, 1)).toBe(false);
    rig.war.onReqStartPartyWarPlay(1, 1, 10439);
    // A refused start must cost no try; the count goes up on a reply of 0, not when the request is
    // sent.
    expect([rig.locked.on, r.curTimes]).toEqual([false, 0]);
    rig.war.onReqStartPartyWarPlay(1, 1, 0);
    expect(r.curTimes).toBe(1);
    expect(eventsOf(rig, WarCmd.START_PLAY)).toEqual([
      { ret: 10439, round: 1, playType: 1 },
      { ret: 0, round: 1, playType: 1 },
    ]);
  });
});

describe('scores and settlements', () => {
  it('a score push adds to the own score and to the pairing guild it names', () => {
    inBattle(rig);
    // The push carries a difference, not a total: 40 + 5 = 45. The later push for guild 12 leaves
    // the own score alone.
    rig.war.onSyncPartyScore(9, 5);
    rig.war.onSyncPartyScore(12, 7);
    expect([rig.war.score, rig.war.bluePartyInfo?.seasonScore, rig.war.bluePartyInfo?.score]).toEqual([45, 45, 45]);
    expect([rig.war.redPartyInfo?.seasonScore, rig.war.redPartyInfo?.score]).toEqual([7, 40]);
  });

  it('a round settlement raises the result effect flag once', () => {
    inBattle(rig);
    rig.war.onSyncRoundSettle(1, 1);
    const r = rig.war.getRoundInfo(1)!;
    expect([r.winside, r.playEffect]).toEqual([1, true]);
    rig.war.playRoundEffect(1);
    expect(r.playEffect).toBe(false);
    expect(eventsOf(rig, WarCmd.ROUND_SETTLE)).toEqual([{ round: 1 }]);
  });

  it('a phase settlement in town opens the reward screen at once', () => {
    inBattle(rig);
    rig.war.onSyncPhaseSettle(2);
    // Side 2 winning is a loss here, so the wins stay at 1 and the losses reach 3. The next test
    // lets side 1 win, which takes the wins to 2.
    expect([rig.war.winside, rig.war.wincount, rig.war.failcount]).toEqual([2, 1, 3]);
    expect(rig.opened).toEqual([[331, { playEff: true }]]);
    expect(rig.closed).toContain(328);
  });

  it('a phase settlement during a war PvP fight waits for the player to leave the room', () => {
    inBattle(rig);
    rig.scene = new PartyWarPRoom(true, 1);
    rig.war.onSyncPhaseSettle(1);
    expect(rig.opened).toEqual([]);
    // Leaving the room releases the waiting settlement, and the clock then has to run its due
    // tasks before the screen can be expected.
    rig.war.onLeavePvPBattle();
    rig.clk.runDue();
    expect(rig.opened).toEqual([[331, { playEff: true }]]);
    expect(rig.war.wincount).toBe(2);
  });

  it('no reward screen when the battle time has ended by the time the player leaves', () => {
    inBattle(rig);
    rig.scene = new PartyWarPRoom(true, 1);
    rig.war.onSyncPhaseSettle(1);
    // Begun 8000 s ago with a length of 7200 s, the battle time is over. The waiting entry must
    // still be removed, or the screen could pop up at a later exit.
    rig.war.battleBegin = NOW - 8000;
    rig.war.onLeavePvPBattle();
    rig.clk.runDue();
    expect(rig.opened).toEqual([]);
    expect(GameStatic.partyWarWait.length).toBe(0);
  });
});

describe('rewards', () => {
  it('a round reward listed as receivable is received; the phase reward after the settlement', () => {
    inBattle(rig);
    // Status 3 is receivable and turns into 2 once received. Round 9 has no model, so its row is
    // skipped.
    rig.war.onGetRoundRewardList([
      { round: 1, status: 3, iswin: 1, score: 30 },
      { round: 9, status: 3 },
    ]);
    expect(rig.war.checkReceiveRoundRewardAll(false)).toBe(true);
    // No phase settlement has come in yet, which gives the 10418 checked at the end.
    expect(rig.war.receivePhaseReward()).toBe(false);
    expect(rig.war.receiveRoundRewardAll()).toBe(true);
    rig.war.onReceiveRoundRewardAll(0, [1], false, [{ id: 1101, num: 3 }]);
    expect([rig.war.getRoundInfo(1)!.rewardStatus, rig.war.checkReceiveRoundRewardAll(false)]).toEqual([2, false]);
    expect(rig.gains).toHaveLength(1);
    expect(codesOf(rig)).toEqual([10418]);
  });

  it.each([
    [0, 10447],
    [1, 10452],
    [2, 10453],
  ])('round reward state %i refuses with %i', (status, code) => {
    inBattle(rig);
    rig.war.onGetRoundRewardList([{ round: 1, status }]);
    expect(rig.war.receiveRoundReward(1)).toBe(false);
    expect(codesOf(rig)).toEqual([code]);
  });

  it('a reward reply with an error changes nothing and still announces its code', () => {
    inBattle(rig);
    rig.war.onGetRoundRewardList([{ round: 1, status: 3, iswin: 0 }]);
    // The single reply takes the round first and then the code, whereas the reply for several
    // rounds starts with the code.
    rig.war.onReceiveRoundReward(1, 10453, []);
    expect(rig.war.getRoundInfo(1)!.rewardStatus).toBe(3);
    expect(eventsOf(rig, WarCmd.ROUND_REWARD)).toEqual([{ ret: 10453, round: 1 }]);
  });
});

describe('throttled requests', () => {
  it('history once per 10 s, ranking once per 5 s, phase results once per season and phase', () => {
    inBattle(rig);
    expect([rig.war.getHistorySeasons(), rig.war.getHistorySeasons()]).toEqual([true, false]);
    rig.clk.advance(10_000);
    expect(rig.war.getHistorySeasons()).toBe(true);
    expect([rig.war.getPartyWarRankList(), rig.war.getPartyWarRankList()]).toEqual([true, false]);
    rig.clk.advance(5_000);
    expect(rig.war.getPartyWarRankList()).toBe(true);
    expect([rig.war.getPhaseRecords(), rig.war.getPhaseRecords()]).toEqual([true, false]);
    // A settlement frees the phase results for another request without any time passing.
    rig.war.onSyncPhaseSettle(1);
    expect(rig.war.getPhaseRecords()).toBe(true);
  });

  it('the guild ranking is sorted by rank', () => {
    rig.war.onGetPartyWarRankList(
      2,
      JSON.stringify([
        { partyId: 3, myRank: 2, partyLv: 2 },
        { partyId: 4, myRank: 1 },
      ]),
    );
    // The member limit follows from the guild level: level 2 allows 30, and a row without a level
    // gets 0. The reply's first argument is the own guild's rank.
    expect(rig.war.partyRankList.map((r) => [r.partyId, r.maxMembers])).toEqual([
      [4, 0],
      [3, 30],
    ]);
    expect(rig.war.myPartyRank).toBe(2);
  });
});

describe('leaving', () => {
  it('a kick closes the guild war panels', () => {
    rig.war.beKickOutParty();
    expect(rig.closed).toEqual([320, 331]);
  });

  it('destroy clears the instance and the queue', () => {
    inBattle(rig);
    // Settling inside a PvP room leaves an entry in the queue. That queue lives on `GameStatic`
    // and not on the instance, so `destroy` has to empty it explicitly.
    rig.scene = new PartyWarPRoom(true, 1);
    rig.war.onSyncPhaseSettle(1);
    rig.war.destroy();
    expect(GameStatic.partyWarWait.length).toBe(0);
    expect(rig.war.roundList).toEqual([]);
  });
});
