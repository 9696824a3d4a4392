/*
 * Opens the play task and season score views over small tables and reads back their collections
 * and labels. Each test builds its own rig, and the task tests a PlayTask component as well. Both
 * are kept in module variables so that afterEach can take them down even after a failed
 * expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { UIEvents } from '../../../platform/kit/events';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { makeCom } from '../../social/team/teamTestKit';
import { PlayTask } from '../playtask/PlayTask';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import type { LadderScoreUI, PlayTaskUI } from './scoreViews';

/**
 * Type 2 appears twice, with another type between, to show that tabs follow first appearance and
 * gather all tasks of their type.
 */
const TASKS = [
  { id: 1, playId: 1001, type: 2, taskId: 900, dropId: 0 },
  { id: 2, playId: 1001, type: 1, taskId: 900, dropId: 0 },
  { id: 3, playId: 1001, type: 2, taskId: 900, dropId: 0 },
  { id: 4, playId: 1001, type: 4, taskId: 901, dropId: 0 },
];
const TASK_ROWS = [
  { id: 900, items: [{ desc: '胜利10场', v: 10 }] },
  { id: 901, items: [{ desc: '达到铂金', v: 5 }] },
];

let rig: ScreenRig | undefined;
let tasks: PlayTask | undefined;
afterEach(() => {
  tasks?.destroy();
  if (rig) tearDownScreens(rig);
  rig = undefined;
  tasks = undefined;
});

describe('the play tasks', () => {
  it('types 2, 1, 2, 4 give three tabs 2, 1, 4 with their dot keys; a sync goes back to the first tab', () => {
    rig = setUpScreens({}, { PlayTaskData: TASKS, TaskData: TASK_ROWS });
    tasks = makeCom(PlayTask, new GameEntity(true));
    const v = open<PlayTaskUI>('PlayTaskUI', { playId: 1001 });
    expect(v.tabs.source.map((t) => [t.type, t.redId])).toEqual([
      [2, '33000_1001_2'],
      [1, '33000_1001_1'],
      [4, '33000_1001_4'],
    ]);
    expect(v.tasks.source.map((t) => t.id)).toEqual([1, 3]);
    // The argument is a tab position, not a type: position 2 is the third tab, which holds type 4.
    v.select(2);
    expect(v.tasks.source.map((t) => t.id)).toEqual([4]);
    v.command('c531');
    expect([v.tab, v.tasks.source.map((t) => t.id)]).toEqual([0, [1, 3]]);
  });

  it('a tab tapped shows its tasks with the tab sound', () => {
    rig = setUpScreens({}, { PlayTaskData: TASKS, TaskData: TASK_ROWS });
    tasks = makeCom(PlayTask, new GameEntity(true));
    const sound = vi.spyOn(SoundUtils, 'playUISound').mockImplementation(() => {});
    const v = open<PlayTaskUI>('PlayTaskUI', { playId: 1001 });
    v.tabBar?.emit(UIEvents.itemTap, { item: v.tabs.source[1], itemIndex: 1 });
    // The second tab is type 1, so only task 2 is left. Just the latest sound is compared, so any
    // played earlier don't matter.
    expect([v.tasks.source.map((t) => t.id), sound.mock.calls.at(-1)]).toEqual([[2], ['UI_Tab', v.hashCode]]);
  });
});

describe('the score records', () => {
  it('a player of season 4 gets the totals tab and tabs S1季 to S4季, the current one selected', () => {
    rig = setUpScreens({ cscLadders: 4 }, { CscLaddersData: [1, 2, 3, 4].map((id) => ({ id, sCycleId: 0 })) });
    // Only season 2 gets a record: 3 matches with 2 wins, from which the view works out 1 loss.
    rig.ladder.onSyncLadderRec([{ cscLadders: 2, totalTimes: 3, winTimes: 2 }]);
    const v = open<LadderScoreUI>('LadderScoreUI');
    const seasons = v.seasons.source.map((r) => (r as unknown as { cscLadders: number }).cscLadders);
    expect(seasons).toEqual([1, 2, 3, 4]);
    expect(v.selected).toBe(rig.ladder.curScoreInfo);
    expect([v.tabItem0?.grp1?.visible, v.tabItem0?.grp2?.visible]).toEqual([true, false]);
    v.select(v.seasons.source[1]);
    expect([v.totalTimesTxt?.text, v.winTimesTxt?.text, v.failTimesTxt?.text]).toEqual(['3', '2', '1']);
    // Season 1 has no record, and its average has to read 0 as well, not the result of dividing by
    // no matches.
    v.select(v.seasons.source[0]);
    expect([v.totalTimesTxt?.text, v.meanKillTxt?.text]).toEqual(['0', '0']);
  });
});
