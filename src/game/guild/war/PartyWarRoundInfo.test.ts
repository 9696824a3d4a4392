/*
 * Feeds one round's info with server data, play results, questions, red packets and reward
 * updates, and checks the values it derives from them. The info comes from the war in the rig, so
 * its own side and own player (77) are the rig's, and the reward test can change the war's status
 * around it. Most tests load a state with setData first and then apply single events. Rankings,
 * totals and target HP are expected to follow each event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { inBattle, NOW, setUpWar, tearDownWar, type WarRig } from './warTestKit';

let rig: WarRig;
let r: PartyWarRoundInfo;

beforeEach(() => {
  rig = setUpWar();
  inBattle(rig);
  // The round is taken from the war and not built alone, because some answers depend on the war it
  // belongs to.
  r = rig.war.getRoundInfo(1)!;
});

afterEach(() => {
  tearDownWar(rig);
});

/**
 * Reduces a ranking to pairs of player id and rank, so that order and numbering are compared
 * together.
 */
const ranks = (list: readonly { rid: number; myRank: number }[]) => list.map((e) => [e.rid, e.myRank]);

describe('loading a round info', () => {
  it('picks blue and red by the own side number and counts the player results as tries', () => {
    r.setData({
      roundType: 1,
      playType: 1,
      status: 1,
      score1: 30,
      score2: 20,
      records1: {
        77: [
          { time: 1, value: 4 },
          { time: 2, value: 6 },
        ],
        78: [{ time: 1, value: 2 }],
      },
      records2: { 5: [{ time: 1, value: 9 }] },
      rank1: [
        { rid: 77, name: 's1.me', time: 2, value: 6 },
        { rid: 78, name: 's1.b', time: 1, value: 2 },
      ],
      rank2: [{ rid: 5, name: 's2.c', time: 1, value: 9 }],
    });
    // The totals add up each player's ranked value and not every try: blue is 6 + 2 = 8, although
    // its records sum to 12. Player 77 has two records, hence two tries used.
    expect([r.blueScore, r.redScore, r.curTimes, r.maxTimes, r.blueTotal, r.redTotal]).toEqual([30, 20, 2, 3, 8, 9]);
    expect([r.getMyRank(), r.getBestValue(77), r.getBestValue(5), r.getBestValue(1)]).toEqual([1, 6, 9, 0]);
    expect(r.blueRankList[0]?.rname).toBe('me');
  });

  it('a question round with the own total at the target HP has targethp 0 and its HP ended', () => {
    r.setData({
      roundType: 1,
      playType: 3,
      rank1: [
        { rid: 77, value: 600 },
        { rid: 78, value: 400 },
      ],
    });
    // The target starts at 1000 HP: 600 + 400 uses it up. Loading 300 afterwards leaves 700, so
    // setData replaces the earlier total and does not add to it.
    expect([r.targethp, r.isHpEnd, r.maxTimes]).toEqual([0, true, 5]);
    r.setData({ roundType: 1, playType: 3, rank1: [{ rid: 77, value: 300 }] });
    expect([r.targethp, r.isHpEnd]).toEqual([700, false]);
  });

  it('a guild play round has no ready time; a player in no group leaves the current group empty', () => {
    // The only group holds player 80 and not the own player 77, so no current group is found.
    r.setData({ roundType: 1, starttime: NOW, teams: [{ group: 1, team1: { players: [{ rid: 80 }] } }] });
    expect([r.readyRemainTime, r.curGroup, r.curGroupInfo]).toEqual([0, 0, null]);
  });

  it('the times count from the round window and the row', () => {
    r.setData({ roundType: 2, starttime: NOW - 20, endtime: NOW + 100 });
    // The wait runs to endtime, 100 away. The ready time is 40 with 20 already gone, which puts
    // its end 60 after the start.
    expect([r.remainTime, r.waitRemainTime, r.readyRemainTime]).toEqual([70, 100, 40]);
  });
});

describe('play results', () => {
  it('rank by value, then the earlier time, then the smaller player id: 9, 7, 3, 5', () => {
    r.setData({ roundType: 1, playType: 1 });
    // The results arrive out of order on purpose. Player 9 leads with 20; of the three with 10,
    // player 7 was earlier, and 3 goes before 5 on the smaller id.
    expect(r.onSyncPlayResult(1, 5, 's1.e', 10, 2)).toBe(true);
    expect(r.onSyncPlayResult(1, 3, 's1.c', 10, 2)).toBe(true);
    expect(r.onSyncPlayResult(1, 7, 's1.g', 10, 1)).toBe(true);
    expect(r.onSyncPlayResult(1, 9, 's1.i', 20, 3)).toBe(true);
    expect(ranks(r.blueRankList)).toEqual([
      [9, 1],
      [7, 2],
      [3, 3],
      [5, 4],
    ]);
    expect([r.blueTotal, r.redTotal, r.getTotalValue(1)]).toEqual([50, 0, 50]);
  });

  it('an equal or lower result keeps the ranking and reports false, but is recorded', () => {
    r.setData({ roundType: 1, playType: 1 });
    r.onSyncPlayResult(2, 5, 's2.e', 10, 1);
    // An equal value does not replace the ranked one, so the time stays 1, yet the new name is
    // taken over.
    expect(r.onSyncPlayResult(2, 5, 's2.renamed', 10, 4)).toBe(false);
    expect(r.onSyncPlayResult(2, 5, 's2.renamed', 3, 5)).toBe(false);
    expect([r.getPlayerRank(2, 5)?.time, r.getPlayerRank(2, 5)?.name, r.redTotal]).toEqual([1, 's2.renamed', 10]);
    // Each try is kept in arrival order, including those that did not improve the ranking.
    expect(r.redPlayerRecords.get(5)?.map((x) => x.value)).toEqual([10, 10, 3]);
  });

  it('question round damage adds up per player and sets the own target HP', () => {
    r.setData({ roundType: 1, playType: 3 });
    r.onSyncQuestionHurt(1, 77, 's1.me', 100, 900, 1);
    r.onSyncQuestionHurt(1, 77, 's1.me', 50, 850, 2);
    r.onSyncQuestionHurt(2, 5, 's2.e', 70, 930, 2);
    // The own hits make 100 + 50 = 150 and leave 1000 - 150 = 850. The other side's 70 goes to the
    // red total and does not lower the own target.
    expect([r.getPlayerRank(1, 77)?.value, r.questionTotalHurt, r.targethp, r.redTotal]).toEqual([150, 150, 850, 70]);
  });

  it('the best value of a player with results of 0 or less is 0', () => {
    r.setData({ roundType: 1, playType: 1, records1: { 77: [{ value: 0 }, { value: -2 }] } });
    expect(r.getBestValue(77)).toBe(0);
  });
});

describe('questions and red packets', () => {
  it('a repeated question is refused; an answer for another question changes nothing', () => {
    r.setData({ roundType: 1, playType: 3 });
    expect(r.onGetQuestion(700, NOW)).toBe(true);
    expect(r.onGetQuestion(700, NOW)).toBe(false);
    // The answer must name the open question 700; a refused one uses up no try, as the count of 1
    // below shows.
    expect(r.onAnswerQuestion(701, 1)).toBe(false);
    expect(r.onAnswerQuestion(700, 1)).toBe(true);
    expect([r.yesnum, r.curTimes, r.questionStatus, r.questionShowTime]).toEqual([1, 1, 2, NOW]);
  });

  it('red packet replies take the oldest pending index; only a success counts', () => {
    r.receiveRedPacket(4);
    r.receiveRedPacket(7);
    // Replies carry no index, so they are matched by order. The failed first reply still uses up
    // 4, the next one gets 7, and with nothing pending the result is undefined.
    expect([r.onReceiveRedPacket(10426), r.onReceiveRedPacket(0), r.onReceiveRedPacket(0)]).toEqual([4, 7, undefined]);
    expect(r.redPacketCount).toBe(2);
  });
});

describe('rewards', () => {
  it('the items of the own result are marked receivable, then received', () => {
    // The score in a reward update is the own side's, so it shows up as blueScore.
    r.onUpdateReward({ status: 3, iswin: 1, score: 40 });
    expect(r.blueScore).toBe(40);
    expect(r.checkReceiveReward(false)).toBe(true);
    r.onReceiveReward(2);
    expect(r.checkReceiveReward(false)).toBe(false);
    // With the war in status 4 a reward marked receivable again is still refused.
    rig.war.warStatus = 4;
    r.onReceiveReward(3);
    expect(r.checkReceiveReward()).toBe(false);
    // Only the last check prompts: the two calls with false gave their answer silently.
    expect(rig.prompts.map((p) => p[0])).toEqual([10446]);
  });
});
