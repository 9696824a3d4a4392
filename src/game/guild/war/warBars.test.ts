/*
 * Checks the drawing rules of the round screens and the choice of hub state. Bar and clock cases
 * pass plain numbers; state cases feed war data into the rig's war and compare the resulting state
 * name. The rig is rebuilt before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerClock, hitPoint, hubState, lifeBars, questionState, roundClock, scoreBar } from './warBars';
import { baseInfo, inBattle, NOW, pairInfo, setUpWar, tearDownWar, type WarRig } from './warTestKit';

let rig: WarRig;

beforeEach(() => {
  rig = setUpWar();
  // The question state cases look up round 2, so the battle has to stand there; the hub cases
  // overwrite it.
  inBattle(rig, 2);
});

afterEach(() => {
  tearDownWar(rig);
});

describe('the score bar', () => {
  it.each([
    [0, 0, 400, 50, '0', '0'],
    [30, 30, 400, 30, '30', '30'],
    [30, 10, 600, 30, '30', '10'],
    [1, 2, 267, 1, '1', '2'],
  ])('blue %i against red %i puts the divider at %i of an 800-wide bar', (blue, red, divider, blueValue, bt, rt) => {
    // Two zero totals count as 50 and 50, so the divider is 800 * 50 / 100 = 400 while both texts
    // stay 0; 1 against 2 gives 266.67, rounded to 267.
    const bar = scoreBar(blue, red, 0, 800);
    expect([bar.divider, bar.blue, bar.blueText, bar.redText]).toEqual([divider, blueValue, bt, rt]);
    expect(bar.max).toBe(bar.blue + bar.red);
  });

  it('the divider counts from the bar x', () => {
    expect(scoreBar(0, 0, 100, 800).divider).toBe(500);
  });
});

describe('the life bars of the question round', () => {
  it('each side keeps what the other side has not taken: 800 and 700 of 1000', () => {
    expect(lifeBars(300, 200)).toEqual({ max: 1000, blue: 800, red: 700 });
  });

  it('an own hit lands on the moving end of the other bar, a hit of the other side on the own bar', () => {
    const bar = { x: 100, width: 400 };
    // 700 of 1000 fills 280 of the 400 wide bar, and 500 - 280 = 220; the own bar fills 320, and
    // 100 + 320 = 420.
    expect(hitPoint(true, bar, 700, 1000)).toBe(220);
    expect(hitPoint(false, bar, 800, 1000)).toBe(420);
  });
});

describe('the clocks', () => {
  it.each([
    [75, '01.15', '01:15'],
    [0, '00.00', '00:00'],
  ])('%i seconds read %s on the answer clock and %s on the round clock', (s, answer, round) => {
    expect([answerClock(s), roundClock(s)]).toEqual([answer, round]);
  });
});

describe('the question screen state', () => {
  // A function, because rig is still unassigned when this describe body runs.
  const r = () => rig.war.getRoundInfo(2)!;

  it.each([
    ['not started', { status: 0 }, 'ready'],
    ['waiting for the end', { status: 2 }, 'summary'],
    ['running, no question, answers left', { status: 1 }, 'ready'],
  ])('%s: %s', (_what, data, state) => {
    r().setData({ roundType: 1, playType: 3, ...data });
    expect(questionState(r())).toBe(state);
  });

  it('a question shows until the last answer result has run out, then the summary', () => {
    const round = r();
    round.setData({ roundType: 1, playType: 3, status: 1, starttime: NOW });
    round.onGetQuestion(700, NOW);
    expect(questionState(round)).toBe('question');
    round.curTimes = 4;
    round.onAnswerQuestion(700, 0);
    expect(questionState(round)).toBe('question');
    // Only the clock moves between the two checks, so it is the result's remaining show time
    // reaching 0 that ends the question.
    rig.clk.advance(3_000);
    expect(questionState(round)).toBe('summary');
  });

  it('a drained bar on either side shows the summary', () => {
    r().setData({ roundType: 1, playType: 3, status: 1, rank2: [{ rid: 5, value: 1000 }] });
    // The question is set on purpose: the drained bar must win over it, as hubless order in
    // questionState tests isHpEnd first.
    r().onGetQuestion(700, NOW);
    expect(questionState(r())).toBe('summary');
  });
});

describe('the hub state', () => {
  it.each([
    ['a season not running', { seasonEnd: NOW - 1 }, {}, 'waitSeason'],
    ['a failed registration after the war', { warStatus: 1, regstatus: 3 }, {}, 'regFail'],
    ['the war over', { warStatus: 1 }, {}, 'warOver'],
    ['registration', { warStatus: 2 }, {}, 'regOpen'],
    ['paired, waiting', { warStatus: 4 }, {}, 'waitBattle'],
    ['a bye, waiting', { warStatus: 4 }, { side2: 0 }, 'byeWait'],
    ['decided, time running', {}, { winside: 2 }, 'phaseDecided'],
    ['decided, time over', { battleBegin: NOW - 8000 }, { winside: 1 }, 'warOver'],
    ['a bye in battle', {}, { side2: 0 }, 'byeBattle'],
    ['a round running', {}, {}, 'battle'],
    ['battle without a round record', {}, { round: 0 }, null],
  ])('%s', (_what, base, pair, state) => {
    rig.war.onGetPartyWarBaseInfo(9, baseInfo(base));
    // The pairing decides byes and wins: side2 0 leaves no red guild, and a winside other than 0
    // is tested before the battle states.
    rig.war.onGetPartyWarPairInfo(9, pairInfo({ round: 1, ...pair }));
    expect(hubState(rig.war)).toBe(state);
  });
});
