/*
 * Drives the ladder and fair controllers on the match test rig, calling their push handlers
 * directly with the values a server push would carry. Each test makes its own controller, which
 * reads the rig's player record and the season tables patched in before it. Results are read back
 * from the controller's grades and records, from the commands gathered in `heard`, and from the
 * prompts and requests the rig notes. The controllers register themselves as the live instance, so
 * they are destroyed after each test, before the rig is taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import { Dump } from '../../../framework/net/rpc/schema';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { GameStatic } from '../../shell/GameStatic';
import { makeCom } from '../../social/team/teamTestKit';
import { capture } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { codes, GRADES, type MatchRig, ME, sentOf, setUpMatch, teamRecord, tearDownMatch } from '../match/matchTestKit';
import { LadderCmd } from '../pvpCommands';
import { Fair, FairCmd, FairScoreInfo } from './Fair';
import { Ladder, LadderScoreInfo } from './Ladder';
import { LadderPlayerInfo } from './LadderPlayerInfo';
import { LaddersRoom } from './seasonRooms';

/**
 * Season 2 carries a sub-row for each grade and season 3 has none. The ids start at 2, so season 1
 * can have a battle record without having a table row.
 */
const SEASONS = [
  { id: 2, sCycleId: 0, datas: GRADES.map((g) => ({ id: g.id, pvpWin: 0, cdropId: [] })) },
  { id: 3, sCycleId: 0 },
];

/** A record as the wire gives it: its fields read through its type, none of them its own keys. */
function wireRecord(values: Record<string, number>): unknown {
  // The values sit behind `getKey` and the field names behind `$type`, so code that copies own
  // keys would find no counts here.
  const fields = Object.keys(values);
  return { $type: { fields }, getKey: (f: string) => values[f] };
}

let rig: MatchRig;
let heard: [string, unknown][];

beforeEach(() => {
  // Season 0 makes the ladder choose a first season itself, and the empty fair table leaves the
  // fair with no season row.
  rig = setUpMatch({ cscLadders: 0 }, { CscLaddersData: SEASONS, FairData: GRADES, CscFairData: [] });
  heard = [];
  capture(heard, ...Object.values(LadderCmd), ...Object.values(FairCmd));
});

afterEach(() => {
  // The controllers go first, while the player and tables they were made on are still in place.
  Ladder.in?.destroy();
  Fair.in?.destroy();
  tearDownMatch(rig);
});

describe('battle records', () => {
  // For 3 battles, 2 * 100 / 3 rounds to 66.7 and 5 / 3 to 1.7. The row of zeros checks that
  // dividing by no battles gives 0 and not NaN.
  it.each([
    [3, 2, 5, 66.7, 1.7],
    [0, 0, 0, 0, 0],
  ])('%i battles, %i wins, %i kills: win rate %d, mean kills %d', (total, wins, kills, rate, mean) => {
    const r = new LadderScoreInfo();
    r.setData({ totalTimes: total, winTimes: wins, totalKill: kills });
    expect([r.winRate, r.meanKill, r.failTimes]).toEqual([rate, mean, total - wins]);
  });

  // Taking the season off and adding it back must be neutral: 9 - 2 + 2 battles and 7 - 1 + 1 wins
  // give 77.8 again. The streak is a maximum, not a count, so the season's 3 must leave the 7
  // alone.
  it('the totals keep their highest win streak through a battle end', () => {
    const total = new FairScoreInfo();
    const season = new FairScoreInfo();
    season.setData({ totalTimes: 2, winTimes: 1, winStreakHigh: 3 });
    total.setData({ totalTimes: 9, winTimes: 7, winStreakHigh: 7 });
    total.minusScore(season);
    total.addScore(season);
    expect([total.winStreakHigh, total.totalTimes, total.winRate]).toEqual([7, 9, 77.8]);
  });
});

describe('the ladder', () => {
  it.each([
    ['the ladder', 'LaddersRec', 'cscLadders'],
    ['the fair', 'FairRec', 'cscFair'],
  ] as const)("takes the login's season records of %s as the codec gives them", (_play, type, season) => {
    // The struct types have to be registered before `newStruct` can build a record by its type
    // name.
    RpcDef.initialize(Dump);
    const r = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries({ [season]: 1, totalTimes: 3, winTimes: 2, totalMvp: 1 })) r.setKey(k, v);
    const c = type === 'LaddersRec' ? makeCom(Ladder, new GameEntity(true)) : makeCom(Fair, new GameEntity(true));
    if (c instanceof Ladder) c.onSyncLadderRec([r]);
    else c.onSyncFairRec([r]);
    // Slot 0 holds the totals and slot 1 season 1; they are equal because one record is all that
    // was summed.
    expect(c.scoreList.slice(0, 2).map((s) => [s.totalTimes, s.winTimes, s.totalMvp, s.winRate])).toEqual([
      [3, 2, 1, 66.7],
      [3, 2, 1, 66.7],
    ]);
  });

  // The table's lowest id is 2, which is also written to the player. After the move to season 3
  // the sync rebuilds the list: season 1 keeps its 4 battles, the totals repeat them, and seasons
  // 2 and 3 are filled with zeros.
  it('starts a player without a season in the lowest one, and fills records down to season 1', () => {
    const l = makeCom(Ladder, new GameEntity(true));
    expect([rig.player.cscLadders, l.cscLaddersCfg?.id]).toEqual([2, 2]);
    rig.player.cscLadders = 3;
    l.onCscLaddersChange(3);
    l.onSyncLadderRec([{ cscLadders: 1, totalTimes: 4, winTimes: 1 }]);
    expect(l.scoreList.map((s) => [s.cscLadders, s.totalTimes])).toEqual([
      [0, 4],
      [1, 4],
      [2, 0],
      [3, 0],
    ]);
  });

  // One number is just past the last season and the other is the largest signed 32-bit integer.
  // The push must be dropped before the player's season is written, and no command may go out.
  it.each([4, 2147483647])('drops a change to season %i, which the table lacks, and makes no records for it', (n) => {
    const l = makeCom(Ladder, new GameEntity(true));
    const before = l.scoreList.length;
    l.onCscLaddersChange(n);
    expect([rig.player.cscLadders, l.scoreList.length]).toEqual([2, before]);
    expect(heard).toEqual([]);
  });

  it('makes records only up to the last season of the table, whatever season the player has', () => {
    // Set before the controller is made, since the records are filled on creation. Counting down
    // from this number instead of from season 3 would take over two billion steps.
    rig.player.cscLadders = 2147483647;
    const l = makeCom(Ladder, new GameEntity(true));
    expect(l.scoreList.map((s) => s.cscLadders)).toEqual([0, 1, 2, 3]);
  });

  // Grade 1 has no bounds, so its window runs from 1 to the ladder's highest grade, 5; grade 3
  // accepts 2 to 4. The ladder must exist first, as the upper bound is read from it.
  it('a grade window without bounds takes every grade; its condition names them all', () => {
    const l = makeCom(Ladder, new GameEntity(true));
    expect(l.getGradeInfo(1)!.getMatchCondDes()).toBe('青铜、白银、黄金、铂金、钻石');
    expect(l.getGradeInfo(3)!.getMatchCondDes()).toBe('白银、黄金、铂金');
  });

  it("a ladder team member's match condition is its grade's, and none for a grade the ladder lacks", () => {
    const l = makeCom(Ladder, new GameEntity(true));
    const member = LadderPlayerInfo.create({ rid: 20, laddersLv: 3 });
    expect(member.getMatchCondDes()).toBe(l.getGradeInfo(3)!.getMatchCondDes());
    expect(member.getMatchCondition()).toEqual(l.getGradeInfo(3)!.getMatchCondition());
    // No grade 99 exists, so the lookup finds nothing and the member falls back to an empty text
    // and no condition.
    member.laddersLv = 99;
    expect([member.getMatchCondDes(), member.getMatchCondition()]).toEqual(['', undefined]);
  });

  // With no status synced the list's first grade is offered. With all five claimed, the step past
  // the last one is clamped back to grade 5, whose claim is then refused with a prompt.
  it('the next reward: the first grade with nothing claimed, the top grade with all claimed', () => {
    const l = makeCom(Ladder, new GameEntity(true));
    expect(l.getNextRewardInfo()!.gradeId).toBe(1);
    l.onSyncLadderGradeReward(GRADES.map((g) => ({ id: g.id, status: 2 })));
    expect([l.getNextRewardInfo()!.gradeId, l.historyGrade]).toEqual([5, 5]);
    expect(l.getLadderGradeReward(5)).toBe(false);
    expect(codes(rig)).toEqual([19000]);
  });

  it('a battle end in the ladder room that leaves no win streak shows the lost result', () => {
    const l = makeCom(Ladder, new GameEntity(true));
    const overs: [number, Record<string, unknown>][] = [];
    // An object on the room's prototype passes the controller's `instanceof` check without running
    // the room's constructor; the three members the controller uses are defined by hand.
    const room = Object.create(LaddersRoom.prototype) as LaddersRoom;
    Object.defineProperties(room, {
      local: { value: {} },
      getBattleResultParams: { value: () => ({ exp: 1 }) },
      battleOver: { value: (t: number, p: Record<string, unknown>) => overs.push([t, p]) },
    });
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(room);
    // The player already holds the values from after the battle, while the call below passes those
    // from before it. A win streak of 0 selects result type 2.
    Object.assign(rig.player, { laddersLv: 4, laddersWinStreak: 0, laddersFailStreak: 2 });
    l.onLaddersBattleEnd(1, 10, 3, 1, 1, { cscLadders: 2, totalTimes: 1 });
    expect(overs).toEqual([
      [2, expect.objectContaining({ exp: 1, curLv: 4, curFailStreak: 2, lastLv: 3, lastStar: 1, lastWinStreak: 1 })],
    ]);
    // Grade 4 is above both the last grade 3 and the history of 0, so it becomes the history grade
    // and its status goes from 0 to 2. The command still reports the history from before the
    // battle.
    expect([l.historyGrade, l.getGradeInfo(4)!.status, l.scores.get(0)!.totalTimes]).toEqual([4, 2, 1]);
    expect(heard.at(-1)).toEqual([LadderCmd.END, { lastStar: 1, lastScore: 10, lastLv: 3, lastHistory: 0 }]);
  });

  // A record that cannot be parsed, or a count sent as text, must leave the counts at 0 and not
  // break the battle end or put a string into the sums.
  it.each([
    ['as JSON text', JSON.stringify({ cscLadders: 2, totalTimes: 3, winTimes: 2 }), [3, 66.7]],
    ['malformed', '{"totalTimes":', [0, 0]],
    ['with a field of the wrong type', JSON.stringify({ totalTimes: '3' }), [0, 0]],
    ['as a wire record', wireRecord({ totalTimes: 3, winTimes: 2 }), [3, 66.7]],
  ])('a battle end whose season record comes %s', (_what, record, [times, rate]) => {
    const l = makeCom(Ladder, new GameEntity(true));
    l.onLaddersBattleEnd(0, 0, 2, 0, 0, record);
    const total = l.scores.get(0)!;
    expect([total.totalTimes, total.winRate]).toEqual([times, rate]);
  });

  it('the ladder result waits in the end queue until its window closes, then the next step runs', () => {
    const opened: unknown[] = [];
    // the result window opens (a window object stands for it) and stays open until its close moves the queue on
    vi.spyOn(PanelMgr, 'openCheck').mockImplementation(() => ['ResultLadderUI', {}]);
    // Noting the panel id shows when the result step ran, next to the mark the following step
    // leaves in the same list.
    (PanelMgr.open as unknown as { mockImplementation(f: (pid: number) => object): void }).mockImplementation((pid) => {
      opened.push(pid);
      return {};
    });
    // The queue is shared, so a step left in it would keep the result from starting at once, which
    // the first expectation relies on.
    GameStatic.battleWait.clear(true);
    // the room reaches the panel manager through the registry, as the game start registers it
    replaceClass('PanelMgr', PanelMgr);
    (Object.create(LaddersRoom.prototype) as LaddersRoom).showPvPResult({ type: 1 } as never);
    GameStatic.battleWait.addAsync(() => opened.push('next'));
    expect(opened).toEqual([147]);
    // Stands for the window's close, which is what releases the step in the game.
    GameStatic.battleWait.next(true);
    expect(opened).toEqual([147, 'next']);
    GameStatic.battleWait.clear(true);
  });

  it("a ladder member outside the leader's window cannot get ready or be queued", () => {
    makeCom(Ladder, new GameEntity(true));
    // The player leads at grade 3, whose window is 2 to 4. Member 20 comes in at grade 5 and
    // already marked ready, so the refusal must come from the grade and not from a missing ready
    // sign.
    rig.duel.onCreatePvPTeam(0, 1001, teamRecord(1001, [ME, 20], 5, [{ laddersLv: 3 }, { laddersLv: 5, ready: true }]));
    const team = rig.duel.matchTeam!;
    expect(team.getPlayer(20)).toBeInstanceOf(LadderPlayerInfo);
    rig.player.laddersLv = 3;
    team.getPlayer(ME)!.ready = true;
    expect(rig.duel.reqMatchPvPTeam(1001)).toBe(false);
    // The prompt names the member who does not fit, and no request may leave for the server.
    expect(rig.prompts).toEqual([[20032, ['s1.p20']]]);
    expect(sentOf(rig, 'reqMatchPvPTeam')).toEqual([]);
  });
});

describe('the fair season', () => {
  // The two codes come in the order of the calls: the missing row stops the open check, then
  // status 2 stops the claim before a request is sent.
  it('without a season row the season is closed with 19106; a claimed grade is refused with 19103', () => {
    const f = makeCom(Fair, new GameEntity(true));
    expect(f.checkSeasonOpen()).toBe(false);
    f.onSyncFairGradeReward([{ id: 2, status: 2 }]);
    expect(f.getFairGradeReward(2)).toBe(false);
    expect(codes(rig)).toEqual([19106, 19103]);
    expect(sentOf(rig, 'getFairGradeReward')).toEqual([]);
  });
});
