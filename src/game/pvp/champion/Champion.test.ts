/*
 * Tests the champion event of play 1003 with 2 battles left and 1 win: when rewards open, what an
 * event start resets, and how the log picks its texts and limits its length.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { codes, type MatchRig, setUpMatch, tearDownMatch } from '../match/matchTestKit';
import { Champion } from './Champion';

/**
 * The first reward needs 3 battles, the second nothing, the third 1 battle and 2 wins.
 */
const EVENTS = [
  {
    id: 1003,
    cycleId: 0,
    times: 5,
    datas: [{ times: 3, wTimes: 0, dropId: 0 }, { dropId: 0 }, { times: 1, wTimes: 2, dropId: 0 }],
  },
];

let rig: MatchRig;
let champ: Champion;

beforeEach(() => {
  rig = setUpMatch(
    { championTimes: 2, championWinTimes: 1 },
    { ChampionData: EVENTS, SystemParams: { CHAMPION_LOG_MAX_NUM: 10 } },
  );
  champ = makeCom(Champion, new GameEntity(true));
});

afterEach(() => {
  champ.destroy();
  tearDownMatch(rig);
});

const statuses = () => champ.getChampionInfo(1003)!.rewardList.map((r) => r.status);

describe('participation rewards', () => {
  it('with 5 battles granted and 2 left, 3 were fought: the reward needing 3 battles opens', () => {
    const c = champ.getChampionInfo(1003)!;
    expect(c.battleTimes).toBe(3);
    // The third reward stays shut because only 1 of its 2 wins is there.
    expect(statuses()).toEqual([1, 1, 0]);
  });

  it('an event start opens only the rewards without needs and gives the battles again', () => {
    // Marks reward 1 as claimed, so the start below has to bring it from 2 back to 0.
    champ.onGetChampionReward(0, 1003, 1, []);
    champ.onChampionStart(1003);
    expect([statuses(), champ.getChampionInfo(1003)!.times]).toEqual([[0, 1, 0], 5]);
    expect(champ.getChampionReward(1003, 1)).toBe(false);
    expect(codes(rig)).toEqual([21002]);
  });
});

describe('the log', () => {
  it('a streak of 7 takes message 21015; the eleventh entry pushes out the oldest', () => {
    // Entries 0 to 10 are added against a limit of 10, so rid 0 drops out and rid 10 stands first.
    for (let i = 0; i < 11; i++) champ.addChampionLog(1003, JSON.stringify({ rid: i, name: `s1.p${i}`, winStreak: 7 }));
    const logs = champ.getChampionInfo(1003)!.logList;
    expect([logs.length, logs[0]!.rid, logs.at(-1)!.rid, logs[0]!.msg]).toEqual([10, 10, 1, 'm21015:s1.p10|7']);
    champ.addChampionLog(1003, JSON.stringify({ rid: 99, name: 'x', winStreak: 2 }));
    // A streak of 2 takes the first text of the table.
    expect(champ.getChampionInfo(1003)!.logList[0]!.msg).toBe('m21010:x|2');
  });
});
