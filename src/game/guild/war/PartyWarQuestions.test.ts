/*
 * Drives the question round, the red packet rain and the barrage through a test rig whose clock
 * the tests move by hand. Before each test the rig is brought into battle and round 2 becomes a
 * running question round, so a test can call a request or feed in a server reply straight away.
 * The outcome is then read from what the rig recorded: requests sent, message codes, dispatched
 * events and opened panels. Moderation answers arrive through a promise, so barrage tests must
 * wait a turn before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInFor } from '../../instanceTestKit';
import { Setting } from '../../town/setting/Setting';
import { sentOf } from '../guildTestKit';
import type { PartyWarBarrageInfo } from './PartyWarRecords';
import type { PartyWarRoundInfo } from './PartyWarRoundInfo';
import { WarCmd } from './warCommands';
import { codesOf, eventsOf, inBattle, NOW, setUpWar, tearDownWar, type WarRig } from './warTestKit';

let rig: WarRig;
let r: PartyWarRoundInfo;

beforeEach(() => {
  rig = setUpWar();
  inBattle(rig, 2);
  r = rig.war.getRoundInfo(2)!;
  // Round type 1, play type 3 and status 1 get past the question checks, and starting at NOW
  // leaves the whole allowed time ahead.
  r.setData({ roundType: 1, playType: 3, status: 1, starttime: NOW });
  // Emptied so that the exact lists and counts of requests below hold nothing from the setup.
  rig.player.sent.length = 0;
});

afterEach(() => {
  tearDownWar(rig);
});

describe('the question round', () => {
  it('a question is answered with the chosen option id, and the next asked after the result time', () => {
    expect(rig.war.getPartyWarQuestion(2)).toBe(true);
    rig.war.onGetPartyWarQuestion(2, 700, NOW, 0);
    expect(rig.war.answerQuestion(2, 700, 2)).toBe(true);
    // The third number is the option's id, not its index: index 2 of question 700 has id 13.
    expect(sentOf(rig, 'answerQuestion')).toEqual([[2, 700, 13]]);
    // the answer deadline was cancelled by the answer
    rig.clk.advance(10_000);
    expect(sentOf(rig, 'answerQuestion')).toHaveLength(1);
    rig.war.onAnswerQuestion(2, 700, 1, 50, 0);
    expect(sentOf(rig, 'getPartyWarQuestion')).toHaveLength(1);
    // The result time is 3 seconds here; when it ends, the second question request goes out
    // without a further call.
    rig.clk.advance(3_000);
    expect(sentOf(rig, 'getPartyWarQuestion')).toHaveLength(2);
    expect(eventsOf(rig, WarCmd.ANSWER)).toEqual([{ ret: 0, round: 2, questionId: 700 }]);
  });

  it('an unanswered question is answered with the first option when its time runs out', () => {
    rig.war.onGetPartyWarQuestion(2, 700, NOW, 0);
    // One millisecond short of the 10 second answer time, so the pair of steps pins the deadline
    // exactly.
    rig.clk.advance(9_999);
    expect(sentOf(rig, 'answerQuestion')).toEqual([]);
    rig.clk.advance(1);
    expect(sentOf(rig, 'answerQuestion')).toEqual([[2, 700, 11]]);
  });

  it('a question whose time has already run out is answered at once with the first option', () => {
    // Asked 10 seconds ago with 10 seconds allowed leaves 0, which takes the immediate branch
    // instead of arming a timer.
    rig.war.onGetPartyWarQuestion(2, 700, NOW - 10, 0);
    expect(sentOf(rig, 'answerQuestion')).toEqual([[2, 700, 11]]);
    expect(eventsOf(rig, WarCmd.QUESTION)).toEqual([{ round: 2, ret: 0 }]);
  });

  it('an answer for another question starts no result timer but is still announced', () => {
    rig.war.onGetPartyWarQuestion(2, 700, NOW, 0);
    rig.war.answerQuestion(2, 700, 0);
    // The round is waiting on 700, so 999 is not accepted as its result and nothing leads to a
    // next question, even after 5 seconds.
    rig.war.onAnswerQuestion(2, 999, 1, 0, 0);
    rig.clk.advance(5_000);
    expect(sentOf(rig, 'getPartyWarQuestion')).toEqual([]);
    expect(eventsOf(rig, WarCmd.ANSWER)).toEqual([{ ret: 0, round: 2, questionId: 999 }]);
  });

  // The two values lie just outside the range: question 700 has three options, at indexes 0 to 2.
  it.each([
    [-1, 10424],
    [3, 10424],
  ])('option index %i is refused with %i', (index, code) => {
    expect(rig.war.answerQuestion(2, 700, index)).toBe(false);
    expect(codesOf(rig)).toEqual([code]);
  });

  it('a question without a row is refused; no tries left refuses asking', () => {
    expect(rig.war.answerQuestion(2, 1, 0)).toBe(false);
    // Five used tries reach the round's maximum, so asking stops with 10469, while the missing row
    // above gave 10434.
    r.curTimes = 5;
    expect(rig.war.getPartyWarQuestion(2)).toBe(false);
    expect(codesOf(rig)).toEqual([10434, 10469]);
  });

  it('the player question state is taken only when it is the player own', () => {
    // The local player's rid is 77, so the record of rid 5 must change nothing and raise no event;
    // the single event below belongs to the second call.
    rig.war.onGetPlayerQuestionInfo(2, JSON.stringify({ rid: 5, questionId: 700, num: 4 }));
    expect(r.curTimes).toBe(0);
    rig.war.onGetPlayerQuestionInfo(2, JSON.stringify({ rid: 77, questionId: 700, num: 4, yesnum: 2, score: 80 }));
    expect([r.questionId, r.curTimes, r.yesnum, r.questionTotalHurt, r.questionStatus]).toEqual([700, 4, 2, 80, 1]);
    expect(eventsOf(rig, WarCmd.QUESTION_INFO)).toEqual([{ round: 2 }]);
  });
});

describe('the red packet rain', () => {
  it('opens once when the own attack empties the target, and stops the question timers', () => {
    rig.war.onGetPartyWarQuestion(2, 700, NOW, 0);
    rig.war.onSyncQuestionHurt(2, 1, 78, 's1.b', 400, 600, 1);
    // A 0 reported for side 2 must neither open the panel nor count as the own target being empty,
    // or the opening two lines down would not happen.
    rig.war.onSyncQuestionHurt(2, 2, 5, 's2.e', 400, 0, 1);
    expect(rig.opened).toEqual([]);
    rig.war.onSyncQuestionHurt(2, 1, 78, 's1.b', 600, 0, 2);
    // The target is already at 0 here, so this further hit must not open the panel again.
    rig.war.onSyncQuestionHurt(2, 1, 77, 's1.me', 10, 0, 3);
    expect(rig.opened).toEqual([[334, { round: 2 }]]);
    // Twice the answer time, enough for a deadline that was still armed to have sent the first
    // option.
    rig.clk.advance(20_000);
    expect(sentOf(rig, 'answerQuestion')).toEqual([]);
    expect(eventsOf(rig, WarCmd.QUESTION_HURT)).toHaveLength(4);
  });

  it('packets open only with the target at 0 and up to the limit; an error reply takes its index too', () => {
    expect(rig.war.receiveRedPacket(2, 1)).toBe(false);
    rig.war.onSyncQuestionHurt(2, 1, 78, 's1.b', 1000, 0, 1);
    expect(rig.war.receiveRedPacket(2, 1)).toBe(true);
    expect(rig.war.receiveRedPacket(2, 2)).toBe(true);
    // This reply belongs to the first request, so it has to use up index 1; otherwise the success
    // after it would be reported under the wrong index.
    rig.war.onReceiveRedPacket(2, 10426, []);
    // Item 1102 is the gold, so 30 + 5 = 35 is counted and item 3001 is left out.
    rig.war.onReceiveRedPacket(2, 0, [
      { id: 1102, num: 30 },
      { id: 3001, num: 1 },
      { id: 1102, num: 5 },
    ]);
    expect(eventsOf(rig, WarCmd.RED_PACKET)).toEqual([
      { ret: 10426, round: 2, idx: 1, redPacketNum: 0 },
      { ret: 0, round: 2, idx: 2, redPacketNum: 35 },
    ]);
    expect([r.redPacketCount, r.redPacketTotal]).toEqual([1, 35]);
    rig.war.receiveRedPacket(2, 3);
    rig.war.onReceiveRedPacket(2, 0, []);
    // Two packets have succeeded by now and the failed one did not count, so the limit of 2
    // refuses this try.
    expect(rig.war.receiveRedPacket(2, 4)).toBe(false);
    expect(codesOf(rig)).toEqual([10425, 10426, 10426]);
  });
});

describe('the barrage', () => {
  // Waits one timer turn, which lets the promise callbacks of the moderation check run first.
  const flush = () => new Promise((ok) => setTimeout(ok, 0));

  it('a passed text goes to the pair channel; a second within the cool-down is refused with the seconds left', async () => {
    expect(rig.war.sendPartyWarBarrage('冲')).toBe(true);
    await flush();
    expect(sentOf(rig, 'sendPartyWarBarrage')).toEqual([[31, '冲']]);
    expect(rig.checked).toEqual([['冲']]);
    rig.clk.advance(1_500);
    expect(rig.war.sendPartyWarBarrage('再冲')).toBe(false);
    // With a cool-down of 5 seconds, 3.5 remain after 1.5 and are rounded up to 4; the next 3.5
    // seconds bring it to 0.
    expect(rig.prompts).toEqual([[10417, [4]]]);
    rig.clk.advance(3_500);
    expect(rig.war.sendPartyWarBarrage('再冲')).toBe(true);
  });

  it('a refused text is shown to its writer alone; a moderation failure starts no cool-down', async () => {
    rig.verdict = { error: false, success: false };
    Object.assign(rig.player, { name: 's1.<i>me</i>', head: 3 });
    rig.war.sendPartyWarBarrage('坏话');
    await flush();
    expect(sentOf(rig, 'sendPartyWarBarrage')).toEqual([]);
    const line = eventsOf(rig, WarCmd.BARRAGE)[0] as PartyWarBarrageInfo | undefined;
    expect([line?.partyId, line?.rid, line?.name, line?.msg, line?.head]).toEqual([9, 77, 's1.<i>me</i>', '坏话', 3]);
    // A refused text starts the cool-down too, so it has to pass before the failure case can be
    // tried.
    rig.clk.advance(5_000);
    rig.verdict = { error: true };
    rig.war.sendPartyWarBarrage('a');
    await flush();
    // Accepted at once because the failed check of 'a' left the time of the last barrage alone.
    expect(rig.war.sendPartyWarBarrage('b')).toBe(true);
  });

  it.each([
    ['a ban', { bannedCD: NOW + 60 }, 'x', 1103],
    ['an empty text', {}, '', 10416],
  ])('%s refuses with its message', (_what, player, text, code) => {
    Object.assign(rig.player, player);
    expect(rig.war.sendPartyWarBarrage(text)).toBe(false);
    expect(codesOf(rig)).toEqual([code]);
  });

  it('incoming lines are dropped while the war barrage setting is off', () => {
    standInFor(Setting, { partyWarBarrage: false });
    rig.war.onPartyWarBarrageMsg(31, 12, '5', JSON.stringify({ rid: 5, name: 'x', msg: 'y' }));
    // The setting is looked at before the text is parsed, so even broken JSON ends quietly here.
    rig.war.onPartyWarBarrageMsg(31, 12, '5', '{bad');
    expect(eventsOf(rig, WarCmd.BARRAGE)).toEqual([]);
  });
});
