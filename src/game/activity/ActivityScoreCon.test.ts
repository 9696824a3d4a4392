/*
 * Takes ActivityScoreCon through a read before any push, a full sync, a single change and a
 * partial sync. The controller is kept outside the test so that afterEach can destroy it before
 * the town goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capture, makeCom, setUpTown, tearDownTown } from '../town/townTestKit';
import { ActivityScoreCon } from './ActivityScoreCon';
import { ActivityCmd } from './activityCommands';

let con: ActivityScoreCon | undefined;

afterEach(() => {
  con?.destroy();
  tearDownTown();
});

describe('activity scores', () => {
  it('read 0 until pushed, apply a push whole before one "c596", and keep kinds a sync leaves out', () => {
    setUpTown({
      ActivityScoreData: [
        { id: 1, prop: 'drawScore' },
        { id: 2, prop: 'costScore' },
      ],
      RankData: [
        { id: 50, rankField: 'costScore' },
        { id: 51, rankField: 'other' },
      ],
    });
    const events: [string, unknown][] = [];
    con = makeCom(ActivityScoreCon);
    expect(con.getScore(2)).toBe(0);
    capture(events, ActivityCmd.SCORE);
    con.onSyncActivityScore([
      { id: 1, score: 10 },
      { id: 2, score: 7 },
    ]);
    // Two entries but one event: the dispatch follows the whole list.
    expect([events.length, con.getScore(1), con.getScore(2)]).toEqual([1, 10, 7]);
    // An entry without a score reads as 0, so kind 2 falls from 7 to 0.
    con.onActivityScoreChanged([{ id: 2 }]);
    expect([con.getScore(1), con.getScore(2)]).toEqual([10, 0]);
    con.onSyncActivityScore([{ id: 2, score: 3 }]);
    // Rank 50 leads through costScore to kind 2; 51 matches no score row and 99 has no rank row.
    expect([con.getScore(1), con.getScoreByRank(50), con.getScoreByRank(51), con.getScoreByRank(99)]).toEqual([
      10, 3, 0, 0,
    ]);
    expect(events).toHaveLength(3);
  });
});
