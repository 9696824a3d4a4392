/*
 * Checks the markup of a task condition line and the choice and display of a feature module's
 * award. The condition tests fill a TaskCdnVo directly and compare the string; the bubble test
 * feeds module task records to the controller, then reads moduleAward and a view placed under
 * App.root. Each test gets its own stage, tables and controller, all undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { Label } from '../../../platform/kit/Label';
import { makeCom, setUpTown, tearDownTown } from '../townTestKit';
import { TaskCdnVo } from './TaskCdnVo';
import { TaskCon } from './TaskCon';
import { CommonModuleView, moduleAward, targetLine } from './taskViews';

/**
 * Both module tasks share module 9 and task 5001 and differ only in drop group, so the award's
 * item id (1004 or 1002) tells which one was picked.
 */
const TABLES = {
  TaskCondData: [{ id: 1 }, { id: 2, varId: 9998 }],
  TaskData: [{ id: 5001, name: '任务', items: [{ cond: 1, v: 3 }] }],
  DropGroupData: [
    { id: 900, data: [{ dropType: 0, itemId: 1002, max: 2 }] },
    { id: 901, data: [{ dropType: 0, itemId: 1004, max: 1 }] },
  ],
  ModuleTaskData: [
    { id: 501, module: 9, taskId: 5001, dropId: 900 },
    { id: 502, module: 9, taskId: 5001, dropId: 901 },
  ],
};

let tasks: TaskCon;

beforeEach(() => {
  startViews();
  setUpTown(TABLES as Record<string, unknown>);
  tasks = makeCom(TaskCon);
});

afterEach(() => {
  App.root.removeChildren();
  tasks.destroy();
  tearDownTown();
});

describe('condition lines', () => {
  it.each([
    ['unmet', 0, 1, '击败怪物({color:#E82A27}1{/color}/3)'],
    ['met', 1, 3, '击败怪物({color:#000000}3{/color}/3)'],
  ])('colours the value of an %s condition', (_, status, value, line) => {
    const c = new TaskCdnVo({ cond: 1, v: 3, desc: '{color:#00ff00}击败怪物{/color}' });
    c.parse({ condId: 1, value, status });
    expect(targetLine(c)).toBe(line);
  });

  it('shows a running-time condition of 600 seconds in whole minutes, as (4/10)', () => {
    const c = new TaskCdnVo({ cond: 2, v: 600, descType: 2, desc: '在线' });
    // 60 stored seconds and 200 since the start make 260, cut to 4 whole minutes; the target of
    // 600 becomes 10.
    c.parse({ condId: 2, value: 60, status: 0, deltaStartTime: DateUtils.secondNow - 200 });
    expect(targetLine(c)).toBe('在线({color:#E82A27}4{/color}/10)');
    testClock.advance(0);
  });
});

describe('the module award bubble', () => {
  it('shows the claimable task first, then the running one, and hides for reported or inactive tasks', () => {
    tasks.onModuleTaskAll(
      [
        { id: 501, taskInfo: { status: 1 } },
        { id: 502, taskInfo: { status: 2 } },
      ],
      [],
    );
    expect(moduleAward(9)?.id).toBe(1004);
    // With 502 reported, no claimable task is left and the choice falls to the running 501, whose
    // group 900 gives item 1002.
    tasks.onReportModuleTask(0, 502, []);
    expect(moduleAward(9)?.id).toBe(1002);
    const view = new CommonModuleView();
    view.numTF = new Label();
    App.root.addChild(view);
    view.data = 9;
    view.update();
    expect([view.visible, view.numTF.text]).toEqual([true, '2']);
    // The test does not call update again: the view hides through the module 9 command it
    // subscribed to in update.
    tasks.onModuleTaskChanged(501, { status: 0 });
    expect(view.visible).toBe(false);
  });
});
