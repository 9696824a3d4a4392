/*
 * Checks the play task controller on three table rows by calling its server handlers directly and
 * reading back task states, tip codes and sent requests. Each test starts with a fresh controller,
 * created after the match rig has loaded the tables its creation reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { makeCom } from '../../social/team/teamTestKit';
import { codes, GRADES, type MatchRig, sentOf, setUpMatch, tearDownMatch } from '../match/matchTestKit';
import { PlayTask } from './PlayTask';

/**
 * The rows are out of id order. Sorted by id, task 1 (type 4) precedes task 3 (type 1), hence the
 * type list [4, 1] expected below.
 */
const TASKS = [
  { id: 3, playId: 1001, type: 1, taskId: 900, dropId: 0 },
  { id: 1, playId: 1001, type: 4, taskId: 901, dropId: 0 },
  { id: 2, playId: 1006, type: 1, taskId: 900, dropId: 0 },
];
const TASK_ROWS = [
  { id: 900, items: [{ desc: '胜利10场', v: 10 }] },
  { id: 901, items: [{ desc: '达到铂金', v: 4 }] },
];

let rig: MatchRig;
let tasks: PlayTask;

beforeEach(() => {
  // The shared grades have no `gname`, the field a grade task's text reads, so each row gets one
  // here.
  rig = setUpMatch(
    {},
    { PlayTaskData: TASKS, TaskData: TASK_ROWS, LaddersData: GRADES.map((g) => ({ ...g, gname: `${g.name}段` })) },
  );
  tasks = makeCom(PlayTask, new GameEntity(true));
});

afterEach(() => {
  tasks.destroy();
  tearDownMatch(rig);
});

describe('play tasks', () => {
  it('a win-count task with target 10 and progress 7 lacks 3; a grade task names the grade in red', () => {
    tasks.onPlayTaskChanged(3, { status: 1, conds: [{ value: 7 }] });
    expect(tasks.tasks.get(3)!.unreachDesc).toBe('m101200:3');
    expect(tasks.tasks.get(1)!.unreachDesc).toContain('铂金段');
    expect(tasks.tasks.get(1)!.unreachDesc).toContain('EC4F3C');
  });

  it('a claimed id takes status 3 without a record; the view task skips it; a task in progress is refused', () => {
    // Id 77 is in no table and is passed over without an error.
    tasks.onPlayTaskAll(
      [
        { id: 3, taskInfo: { status: 1 } },
        { id: 77, taskInfo: { status: 2 } },
      ],
      [1],
    );
    expect([tasks.tasks.get(1)!.status, tasks.tasks.get(1)!.taskInfo]).toEqual([3, null]);
    expect(tasks.getViewTask(1001)!.id).toBe(3);
    expect(tasks.reportPlayTask(3)).toBe(false);
    expect(tasks.reportPlayTask(1)).toBe(false);
    expect(codes(rig)).toEqual([101101, 101100]);
    expect(sentOf(rig, 'reportPlayTask')).toEqual([]);
    expect([tasks.getTypeList(1001), tasks.getTaskList(1001, 1).map((t) => t.id)]).toEqual([[4, 1], [3]]);
  });
});
