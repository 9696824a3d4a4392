/*
 * Checks when an opened activity or a completed hidden task makes the registry open a panel.
 * stand() builds three activities with one hub entry each and swaps PanelMgr.open for a recorder,
 * so opened holds the panel ids in call order. The tests then open and close activities, move time
 * on with tick and compare that list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { TaskCon } from '../town/task/TaskCon';
import { makeCom } from '../town/townTestKit';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { ActivityMgr } from './ActivityMgr';
import { type ActivityStand, setUpActivities, TEST_TYPE, tearDownActivities, tick } from './activityTestKit';

const ACTS = [1, 2, 3].map((id) => ({ id, activityType: TEST_TYPE }));
/**
 * In these tests 201 is the entry that pops once per opening and is remembered, 202 pops on a
 * plain opening, and 203 waits for hidden task 9001.
 */
const HUB = [
  { id: 201, type: TEST_TYPE, actId: 1, pid: 5001, popupTypes: [4] },
  { id: 202, type: TEST_TYPE, actId: 2, pid: 5002, popupTypes: [2] },
  { id: 203, type: TEST_TYPE, actId: 3, pid: 5003, popIds: [9001] },
];

let s: ActivityStand | undefined;
let opened: number[];

afterEach(() => {
  tearDownActivities(s);
  s = undefined;
  unregisterClass('TaskCon');
  vi.restoreAllMocks();
});

function stand(): ActivityStand {
  s = setUpActivities({ TestActData: ACTS, ActivityMgrData: HUB, HideTaskData: [{ id: 9001 }] });
  opened = [];
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => void opened.push(pid) as never);
  s.con.hasLoad = true;
  return s;
}

const info = (id: number) => s!.con.getInfo(id)!;

describe('popups of openings', () => {
  it('wait for the first second after the registry is made', () => {
    stand();
    info(2).open();
    expect(opened).toEqual([]);
    // Closing first makes the next open() a new opening; the one above came too early and left
    // nothing to pop later.
    info(2).close();
    tick(1000);
    info(2).open();
    expect(opened).toEqual([5002]);
  });

  it('wait for the controller to have its server data', () => {
    stand();
    tick(1000);
    s!.con.hasLoad = false;
    info(2).open();
    expect(opened).toEqual([]);
  });

  it('pop a once-entry once per opening, again after a close, and remember it across a restart', () => {
    stand();
    tick(1000);
    info(1).open();
    info(1).open();
    expect(opened).toEqual([5001]);
    expect(s!.mgr.checkHasOncePopup(201)).toBe(true);
    info(1).close();
    expect(s!.mgr.checkHasOncePopup(201)).toBe(false);
    info(1).open();
    expect(opened).toEqual([5001, 5001]);

    tick(1000); // saved a second after the last change
    s!.mgr.destroy();
    const again = makeCom(ActivityMgr);
    // The same controller joins the new registry, so its open activities and start times carry
    // over and just the registry's own memory is rebuilt.
    again.addActivityCon(TEST_TYPE, s!.con, '');
    s!.mgr = again;
    expect(again.checkHasOncePopup(201)).toBe(true);
    expect(again.checkHasOncePopup(202)).toBe(false);
  });

  it('tell a record of an earlier opening from the current one by the start times', () => {
    stand();
    info(1).startTime = 5000;
    s!.mgr.addOncePopup(201);
    expect(s!.mgr.checkHasOncePopup(201)).toBe(true);
    // The record was made for the opening at 5000, so a start at 9000 no longer matches it.
    info(1).startTime = 9000;
    expect(s!.mgr.checkHasOncePopup(201)).toBe(false);
  });
});

describe('popups of hidden tasks', () => {
  it('open every open entry that lists the task once it is completed', () => {
    stand();
    replaceClass('TaskCon', TaskCon);
    const tasks = makeCom(TaskCon);
    tasks.onHideTaskAll([{ id: 9001, taskInfo: { status: 1, time: 0, conds: [] } }], []);
    info(3).open();
    opened.length = 0;
    tasks.onHideTaskChanged(9001, { status: 3, time: 0, conds: [] });
    // The change does not open the panel at once; it takes the tick below.
    expect(opened).toEqual([]);
    tick(20);
    expect(opened).toEqual([5003]);
    tasks.destroy();
  });
});
