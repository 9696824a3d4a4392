/*
 * Checks the task activity controller, the ladder functions and the ladder window against a small
 * set of made-up tables. stand builds the tables and then the controller, and statuses feeds it a
 * state for each task; the window tests add a view stage through ladder. The stand and the
 * controller live in shared variables that are torn down after each test, so a test must call
 * stand or ladder before it touches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { makeCom } from '../../town/townTestKit';
import '../family/familyScreens';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import {
  CUMULATE_DATA,
  CumulateCmd,
  CumulateCostCon,
  LADDER_ROW_H,
  ladderArrow,
  ladderProgress,
  ladderScroll,
} from './CumulateCostCon';
import { type ActTargetItem, ActTargetView, ladderState } from './ui/ActTargetView';

let s: ActivityStand | undefined;
let con: CumulateCostCon | undefined;

// The controller goes first, while the stand it was built on still exists. The optional calls let
// cleanup pass when a test failed before building either.
afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

/**
 * Task ids run from 900 and match the TaskData rows made in stand.
 */
const tasks = (n: number) => Array.from({ length: n }, (_, i) => ({ taskId: 900 + i, dropId: 0 }));

/**
 * One activity, id 40, with n tasks that each need a value of 10. Its activityType is 2305, which
 * differs from the config type 2301 that keys CUMULATE_DATA.
 */
function stand(n = 10): CumulateCostCon {
  s = setUpActivities(
    {
      TaskActivityData: [{ id: 40, activityType: 2305, datas: tasks(n), redIds: [38500] }],
      ActivityMgrData: [{ id: 150, type: 2305, actId: 40 }],
      TaskData: Array.from({ length: n }, (_, i) => ({ id: 900 + i, items: [{ cond: 1, v: 10 }] })),
    },
    {},
    [CumulateCmd.ALL, CumulateCmd.TASK, CUMULATE_DATA],
  );
  // Created after the tables are set up, because onCreate reads them to build its records.
  con = makeCom(CumulateCostCon);
  return con;
}

/**
 * Position 0 in the list sets task 1. A shorter list leaves the remaining tasks at their starting
 * state.
 */
const statuses = (c: CumulateCostCon, list: number[]) =>
  list.forEach((st, i) => {
    c.updateTask(40, i + 1, st);
  });

describe('the task activities', () => {
  it('registers its rows under their activity types and holds one closed record per row', () => {
    const c = stand();
    expect(s!.types.getTypeIds(2305)).toEqual([40]);
    expect(c.getInfo(40)!.isOpen).toBe(false);
    expect(
      c
        .getInfo(40)!
        .getTasks()
        .map((t) => t.index),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('gives -1 without a claimable task and the first claimable position otherwise', () => {
    const c = stand();
    expect(c.hasWaitGetAward(40)).toBe(-1);
    // Tasks 3 and 4 are both claimable and the first of them is reported. Task 1 is claimed, task
    // 2 is not.
    statuses(c, [3, 0, 2, 2]);
    expect([c.hasWaitGetAward(40), c.hasGetAward(40, 1), c.hasGetAward(40, 2)]).toEqual([3, true, false]);
  });

  it('a claim-all reply listing three indexes completes exactly those and shows one reward pop-up', () => {
    // Replaces the pop-up, so the test can count calls without opening a window.
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const c = stand();
    statuses(c, [2, 2, 2, 2]);
    // Task 3 is claimable too but missing from the reply, so it must stay at 2.
    c.onReportAllTaskActivity(0, 40, [1, 2, 4], [{ id: 1002, num: 1 }]);
    expect(
      c
        .getInfo(40)!
        .getTasks()
        .slice(0, 4)
        .map((t) => t.status),
    ).toEqual([3, 3, 2, 3]);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('every task change announces "c634" and the keyed "c570" of 2301; unknown ids change nothing', () => {
    const c = stand();
    // Activity 41 does not exist, so its entry is passed over. Task 2 becomes claimable from the
    // first list and task 1 claimed from the second.
    c.onTaskActivityAll(
      [
        { id: 40, index: 2, taskInfo: 2 },
        { id: 41, index: 1, taskInfo: 2 },
      ],
      [{ id: 40, index: 1 }],
    );
    expect(
      c
        .getInfo(40)!
        .getTasks()
        .slice(0, 2)
        .map((t) => t.status),
    ).toEqual([3, 2]);
    const names = s!.events.map((e) => e[0]);
    // Two known tasks changed, which makes two TASK events and, through the relay in command, two
    // keyed ones.
    expect(names.filter((n) => n === CumulateCmd.TASK)).toHaveLength(2);
    expect(names.filter((n) => n === CUMULATE_DATA)).toHaveLength(2);
    expect(names.at(-1)).toBe(CumulateCmd.ALL);
    // Even a successful reply must add no event when its activity is unknown.
    c.onReportTaskActivity(0, 41, 1, []);
    expect(s!.events.map((e) => e[0])).toEqual(names);
  });

  it('completes a task the server took for the player, with no reward pop-up, and leaves an unknown one', () => {
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const c = stand(4);
    statuses(c, [2, 2, 1, 0]);
    c.onTaskActivityAutoFinished(40, 2);
    // Activity 77 is unknown, and the statuses checked next show that nothing else moved.
    c.onTaskActivityAutoFinished(77, 1);
    expect(
      c
        .getInfo(40)!
        .getTasks()
        .map((t) => t.status),
    ).toEqual([2, 3, 1, 0]);
    expect(c.hasWaitGetAward(40)).toBe(1);
    expect(reward).not.toHaveBeenCalled();
  });

  it('sorts the list pages claimable first, then unfinished, then claimed', () => {
    const c = stand(4);
    // Task 3 is claimable and leads, tasks 2 and 4 are unfinished and keep their id order, and
    // claimed task 1 comes last.
    statuses(c, [3, 0, 2, 0]);
    expect(
      c
        .getInfo(40)!
        .getSortedTasks()
        .map((t) => t.index),
    ).toEqual([3, 2, 4, 1]); // ties by task id
  });
});

describe('the target ladder', () => {
  // With ten rows the limit is 7 * 147 = 1029. The first case finds its last claimable task at
  // position 7, exactly on the limit. The third finds no target, takes 10 * 147 = 1470 and is cut
  // back to 1029.
  it.each([
    ['to the last claimable task, but no further than the last three rows', [3, 3, 2, 3, 3, 3, 3, 2, 1, 0], 1029],
    ['to the first unfinished task', [3, 3, 1, 0, 0, 0, 0, 0, 0, 0], 2 * LADDER_ROW_H],
    ['to the end when all are claimed', [3, 3, 3, 3, 3, 3, 3, 3, 3, 3], 1029],
    ['never above the top', [2, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0],
  ])('scrolls %s', (_, list, y) => {
    const c = stand();
    statuses(c, list);
    expect(ladderScroll(c.getInfo(40)!.getTasks())).toBe(y);
  });

  it('points the arrows of reached steps up and of the last row nowhere', () => {
    const c = stand(4);
    // The second row's next step is unfinished, yet it points up because it is claimed itself and
    // is not the first row.
    statuses(c, [3, 3, 1, 0]);
    const list = c.getInfo(40)!.getTasks();
    expect(list.map((_, i) => ladderArrow(list, i))).toEqual(['1', '1', '-1', '0']);
  });

  it.each([
    ['reached', 2, 3, '(10/10)'],
    ['the step to work on', 1, 3, '({color:#ec4f3c}4{/color}/10)'],
    ['further ahead', 1, 1, '({color:#808080}4/10{/color})'],
  ])('writes the progress of a step %s', (_, status, prevStatus, text) => {
    const c = stand(2);
    // A previous status of 1 is set up as 0 here; ladderProgress only asks whether the previous
    // step is claimed.
    c.updateTask(40, 1, prevStatus === 3 ? 3 : 0);
    // A full state record instead of a bare number, because the text needs a current value for the
    // condition.
    const cond = (value: number, st: number) => ({ status: st, time: 0, conds: [{ condId: 1, value, status: 0 }] });
    // The claimable case carries 10 of 10 and the unfinished ones 4 of 10, which are the numbers
    // in the expected texts.
    c.updateTask(40, 2, status === 2 ? cond(10, 2) : cond(4, 1));
    const [prev, task] = c.getInfo(40)!.getTasks();
    expect(ladderProgress(task!, prev)).toBe(text);
  });
});

describe('the target ladder window', () => {
  // Opens the window on an activity with the given statuses. The statuses are set before opening
  // because the ladder scrolls once, from the states it finds then. Passing false for open leaves
  // the activity closed.
  function ladder(list: number[], open = true): ActTargetView {
    startViews();
    const c = stand(list.length);
    // Makes the controller known to the activity manager, so the window can be opened by mgrId
    // 150, the manager row that points to activity 40.
    s!.mgr.addActivityCon(2301, c, 38001);
    statuses(c, list);
    if (open) c.getInfo(40)!.open();
    UI.registerUI('ActTargetView', ActTargetView);
    UI.open('ActTargetView', { mgrId: 150 });
    // Lets the window build and lay out its rows before a test reads them.
    frames(3);
    flush();
    return UI.getUI('ActTargetView') as ActTargetView;
  }

  // Hooks of an inner describe run before the file's own, so the window closes while its
  // controller still exists.
  afterEach(() => {
    if (UI.getUI('ActTargetView')) UI.close('ActTargetView', true);
  });

  const rowsOf = (w: ActTargetView) => w.rows.source;

  it('lists the steps with their states, the mark on the last claimable one and the arrows, and scrolls once to 1029', () => {
    const w = ladder([3, 3, 2, 3, 3, 3, 3, 2, 1, 0]);
    expect(rowsOf(w).map(ladderState)).toEqual([
      'rewarded',
      'rewarded',
      'unlock',
      'rewarded',
      'rewarded',
      'rewarded',
      'rewarded',
      'unlock',
      'lock',
      'lock',
    ]);
    // Rows 2 and 7 are both claimable; only the later one carries the mark, the same row
    // ladderScroll aims at.
    expect(rowsOf(w).map((r) => r.marked)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    // Row 6 points up because row 7 is claimable. Row 7 is not claimed yet and row 8 is
    // unfinished, so its arrow gives -1.
    expect(w.arrows.source.map((a) => a.state)).toEqual(['1', '1', '1', '1', '1', '1', '1', '-1', '-1', '0']);
    // Rows and arrows sit in separate scrollers, which need the same offset to stay aligned.
    expect([w.listScroller?.viewport?.scrollV, w.arrowScroller?.viewport?.scrollV]).toEqual([1029, 1029]);
    expect(w.finalItem?.currentState).toBe('show');
  });

  it('dresses each step in its own state, so a taken or claimable step shows no lock', () => {
    const w = ladder([3, 2, 0]);
    const looks = [0, 1, 2].map((i) => (w.list!.getElementAt(i) as unknown as ActTargetItem).skin?.currentState);
    expect(looks).toEqual(['rewarded', 'unlock', 'lock']);
    // a step that comes claimable later shows its claim button, though it showed none before
    const third = w.list!.getElementAt(2) as unknown as ActTargetItem;
    const shown = () => [third.getBtn?.visible, third.goBtn?.visible, third.rewardedBox?.visible];
    expect(shown()).toEqual([false, false, false]);
    // Changes the status on the row's own task and hands the item a new data object around it, so
    // the item has to redraw from the new state.
    third.data = { ...(third.data as object), task: Object.assign(third.row!.task, { status: 2 }) };
    third.validateNow();
    expect([third.skin?.currentState, ...shown()]).toEqual(['unlock', true, false, false]);
  });

  it('claims every reached step at once, and refuses with 100705 while the activity is closed', () => {
    const prompts = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const w = ladder([3, 2, 0], false);
    const step = w.list!.getElementAt(1) as unknown as ActTargetItem;
    step.onGet();
    // The step is claimable, so the refusal comes from the closed activity: one prompt and nothing
    // sent.
    expect([prompts.mock.calls.map((c) => c[0]), s!.player.sent.length]).toEqual([[100705], 0]);
    con!.getInfo(40)!.open();
    step.onGet();
    // A tap on one step sends a single claim-all request that names only the activity, not the
    // step.
    expect(s!.player.sent.filter((x) => x.method === 'reqReportAllTaskActivity').map((x) => x.args)).toEqual([[40]]);
  });
});
