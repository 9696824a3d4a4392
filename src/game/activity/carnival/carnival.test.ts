/*
 * Checks CarnivalCon's state and events, then the JiaNianHua screen on top of it. stand() builds
 * one seven-day carnival, id 101, from fixture tables and records the CarnivalCmd events in
 * `s.events`. The first group calls the controller's push handlers directly and reads the
 * resulting objects. The second opens the real screen through screen(), drives it by handler calls
 * or simulated touches, and compares the requests left in `s.player.sent`.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { makeCom } from '../../town/townTestKit';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { CarnivalCmd, CarnivalCon, carnivalTabTap } from './CarnivalCon';
import '../family/familyScreens';
import { JiaNianHua, type JRewardCell, type JtaskCell } from './ui/JiaNianHua';

let s: ActivityStand | undefined;
let con: CarnivalCon | undefined;

// The controller is destroyed before the fixture it was built on is torn down.
afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

/**
 * Days 1001 to 1007 each have five tasks. Tasks 1 to 4 share row 90 with a target of 10, and task
 * 5 uses row 95, the yes-or-no condition.
 */
const DAYS = Array.from({ length: 7 }, (_, k) => ({
  id: 1000 + k + 1,
  fromId: 101,
  day: k + 1,
  datas: [1, 2, 3, 4, 5].map((i) => ({ i, taskId: i === 5 ? 95 : 90 })),
}));

/**
 * Rewards need 100 and 200 points, so a score of 150 falls between them: the first is claimable
 * and the second locked.
 */
function stand(): CarnivalCon {
  s = setUpActivities(
    {
      CarnivalData: [
        {
          id: 101,
          duration: 7 * 86400,
          datas: [
            { i: 1, needScore: 100, dropId: 61 },
            { i: 2, needScore: 200, dropId: 0 },
          ],
        },
      ],
      CarnivalDailyData: DAYS,
      DropGroupData: [{ id: 61, data: [{ randType: 0, itemId: 1102, min: 2, max: 2 }] }],
      ItemData: [{ id: 1102, name: '强化石', type: 1, color: 3, icon: 'stone_forge' }],
      ActivityMgrData: [{ id: 180, type: 1801, actId: 101, pid: 503, uiData: 77 }],
      UIData: [{ id: 77, datas: [{ name: 'txt_num', vis: 0 }] }],
      TaskData: [
        { id: 90, items: [{ v: 10 }] },
        { id: 95, items: [{ isOne: 1 }] },
      ],
    },
    {},
    Object.values(CarnivalCmd),
  );
  // The tables must be in place by now, because the controller reads them when it is created and
  // not again later.
  con = makeCom(CarnivalCon);
  return con;
}

const names = () => s!.events.map((e) => e[0]);
/**
 * Without a value the record carries no `conds`, which leaves the task's counted progress
 * untouched.
 */
const task = (index: number, status: number, value?: number) => ({
  index,
  taskInfo: value === undefined ? { status } : { status, conds: [{ value }] },
});

describe('the carnival', () => {
  it('lists tasks claimable, best progress first, not started, taken; equal ratios keep index order', () => {
    const c = stand();
    // Task 2 is claimable and leads. Task 4 at 8/10 beats task 3 at 2/10, then come the unstarted
    // task 5 and the taken task 1.
    c.refreshCarnivalDayInfo([
      { dayId: 1001, taskInfoArr: [task(1, 3), task(2, 2), task(3, 1, 2), task(4, 1, 8), task(5, 0)] },
    ]);
    const day = c.getCarnivalById(101)!.carnivaldayList[0]!;
    expect(day.gettaskList().map((t) => t.i)).toEqual([2, 4, 3, 5, 1]);
    // Only tasks 3 and 4 are sent again; the rest keep their states. Both now stand at 5/10, so
    // the index decides, and the slice cuts out just these two places.
    c.refreshCarnivalDayInfo([{ dayId: 1001, taskInfoArr: [task(3, 1, 5), task(4, 1, 5)] }]);
    expect(
      day
        .gettaskList()
        .map((t) => t.i)
        .slice(1, 3),
    ).toEqual([3, 4]);
  });

  it('prompts 390026 with 5 for tab 5 on day 3 and keeps tab 3', () => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const c = stand();
    c.onSyncCarnival([{ id: 101, day: 3, score: 0 }], []);
    const vo = c.getCarnivalById(101)!;
    // Index 4 is day 5, beyond day 3, so the selection stays at index 2. Index 1 is day 2, already
    // open, and is accepted.
    expect(carnivalTabTap(vo, 2, 4)).toBe(2);
    expect(prompt).toHaveBeenCalledWith(390026, 5);
    expect(carnivalTabTap(vo, 2, 1)).toBe(1);
  });

  it('sends no "c622" for the first batch of points, then one for each growth only', () => {
    const c = stand();
    // The points go from 0 to 120 here, yet this is the first load and must not be announced as
    // growth.
    c.onSyncCarnival([{ id: 101, score: 120 }], []);
    expect(names().filter((n) => n === CarnivalCmd.SCORE)).toHaveLength(0);
    expect(names().filter((n) => n === CarnivalCmd.INFO)).toHaveLength(1);
    // 120 to 150 is the one growth. The repeated 150 and the drop to 100 must stay silent.
    c.onCarnivalUpdate([{ id: 101, score: 150 }], []);
    c.onCarnivalUpdate([{ id: 101, score: 150 }], []);
    c.onCarnivalUpdate([{ id: 101, score: 100 }], []);
    expect(names().filter((n) => n === CarnivalCmd.SCORE)).toHaveLength(1);
  });

  it('opens at most as many days as it has, the last one selected', () => {
    const c = stand();
    // The server may report a day past the end; seven configured days cap it at 7.
    c.onSyncCarnival([{ id: 101, day: 9 }], []);
    expect(c.getCarnivalById(101)!.actDay()).toBe(7);
  });

  it('shows a yes-or-no task as 0/1 until done and 1/1 after', () => {
    const c = stand();
    const t = c.getCarnivalById(101)!.carnivaldayList[0]!.dayTaskMap.get(5)!;
    expect(t.progress()).toEqual([0, 1]);
    // State 2 is enough for 1 of 1: the task is done though its reward has not been taken.
    t.apply({ status: 2 });
    expect(t.progress()).toEqual([1, 1]);
  });

  it('keeps a claimed reward taken below its need, and the score strip claimable at its need', () => {
    const c = stand();
    // Status 2 is binary 10, the bit of reward 2. That reward stays taken although 150 is below
    // its need of 200, while reward 1 needs 100 and is claimable.
    c.onSyncCarnival([{ id: 101, score: 150, status: 2 }], []);
    const vo = c.getCarnivalById(101)!;
    expect([vo.getScoreState(1), vo.getScoreState(2)]).toEqual([1, 2]);
    // The last check uses an unknown carnival, which is reported as already taken.
    expect([c.hasWaitGetAward(101), c.hasGetAward(101, 2), c.hasGetAward(999, 1)]).toEqual([1, true, true]);
  });

  it('counts down to zero and shows zero while the start is unknown', () => {
    const c = stand();
    // No record has been applied, so there is no start time. The duration of 604,800 s alone lies
    // far behind the server's clock, and the negative result is raised to 0.
    expect(c.getCarnivalById(101)!.remaining()).toBe(0);
  });

  it('ends a batch naming an unknown day with one "c625"; a future day\'s dot stays off', () => {
    const c = stand();
    // Day 5555 is skipped without stopping the batch, so day 1002 after it is still applied. Its
    // claimable task belongs to day 2, which is not open on day 1.
    c.onSyncCarnival([{ id: 101, day: 1 }], [{ dayId: 5555 }, { dayId: 1002, taskInfoArr: [task(1, 2)] }]);
    expect(names().filter((n) => n === CarnivalCmd.DAYS)).toHaveLength(1);
    expect(c.getCarnivalById(101)!.carnivaldayList[1]!.hasReward()).toBe(false);
    // No day record is sent this time; moving the current day to 2 is enough to light the dot.
    c.onCarnivalUpdate([{ id: 101, day: 2 }], []);
    expect(c.getCarnivalById(101)!.carnivaldayList[1]!.hasReward()).toBe(true);
  });

  it('ignores task changes of unknown days or indexes', () => {
    const c = stand();
    c.onCarnivalTaskChanged(5555, 1, { status: 2 });
    c.onCarnivalTaskChanged(1001, 9, { status: 2 });
    c.onCarnivalTaskChanged(1001, 1, { status: 2 });
    // Compares the whole event list, which also proves that the two ignored changes sent nothing.
    expect(s!.events).toEqual([[CarnivalCmd.TASK, [1001, 1]]]);
  });
});

describe('the carnival screen', () => {
  let stage: Container;
  // Opens the screen on day 3 with 150 points and one claimable task on day 1. The controller is
  // registered under type 1801 and synced first, so the screen finds its data when it opens by hub
  // entry 180.
  function screen(): JiaNianHua {
    stage = startViews();
    const c = stand();
    s!.mgr.addActivityCon(1801, c, 30);
    c.onSyncCarnival([{ id: 101, day: 3, score: 150 }], [{ dayId: 1001, hasBought: false, taskInfoArr: [task(2, 2)] }]);
    UI.registerUI('JiaNianHua', JiaNianHua);
    UI.open('JiaNianHua', { mgrId: 180 });
    frames(3);
    flush();
    return UI.getUI('JiaNianHua') as JiaNianHua;
  }

  // Runs ahead of the file-level hook, so the window closes while its controller still exists.
  afterEach(() => {
    if (UI.getUI('JiaNianHua')) UI.close('JiaNianHua', true);
  });

  it('opens on the last open day, with the points, the rewards strip and the last reward apart', () => {
    const w = screen();
    // Tab 2 counted from 0 is day 3. The text joins the current points with the highest need, 200.
    expect([w.selected, w.txt_num?.text, w.days.length]).toEqual([2, '150-200', 7]);
    // The strip holds only reward 1, since the last reward is shown separately in bigItem.
    expect([w.rewards.source.map((r) => r.data.i), (w.bigItem!.data as { data: { i: number } }).data.i]).toEqual([
      [1],
      2,
    ]);
    expect(w.bigItem?.con?.scale.x).toBe(1.2);
    expect(LocalStorage.getItem('5_101', 'Number')).toBeGreaterThan(0);
  });

  it('is dressed from its hub entry’s UI data', () => {
    const w = screen();
    // UI row 77 names only txt_num with vis 0; txt_time is not listed and stays visible.
    expect([w.txt_num?.visible, w.txt_time?.visible]).toEqual([false, true]);
  });

  it('a later day prompts 390026 and keeps the selection; an open day shows its tasks and gift', () => {
    const prompts = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const w = screen();
    // Index 5 is day 6, so the prompt carries 6 and the selection remains on day 3.
    w.onTabChange({ itemIndex: 5 });
    expect([w.selected, prompts.mock.calls[0]]).toEqual([2, [390026, 6]]);
    w.onTabChange({ itemIndex: 0 });
    expect(w.selected).toBe(0);
    // Task 2 is day 1's only claimable task, so sorting puts it at the top.
    expect(w.tasks.source[0]?.i).toBe(2);
    expect((w.taskfix!.data as { id: number }).id).toBe(1001);
  });

  it('takes a touch at its close button’s centre on the button, over the gift group', () => {
    const w = screen();
    touchableStage(stage);
    const close = w.closeBtn as Container;
    const b = close.getBounds();
    const hit = new TouchSimulator(stage).boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2);
    // Labels from the hit object up to the root serve as the failure message, showing what covered
    // the button.
    const chain: string[] = [];
    for (let p: Container | null = hit; p; p = p.parent) chain.push(p.label || p.constructor.name);
    let on = false;
    // The touch may land on a child of the button, so any ancestor equal to it counts as a hit.
    for (let p: Container | null = hit; p; p = p.parent) if (p === close) on = true;
    expect(on, chain.join('<')).toBe(true);
  });

  it('a touch on a claimable score reward’s icon claims it and opens no item tip', () => {
    const w = screen();
    touchableStage(stage);
    const cell = w.rewardlist!.getElementAt(0) as unknown as JRewardCell;
    const b = (cell.icon as unknown as Container).getBounds();
    // Goes through real hit testing at the icon's centre, unlike a direct onTap() call, so it
    // shows which object actually receives the touch.
    new TouchSimulator(stage).tap(b.x + b.width / 2, b.y + b.height / 2);
    flush();
    expect(s!.player.sent.map((x) => [x.method, ...x.args])).toEqual([['reqGetCarnivalReward', 101, 1]]);
    expect(UI.getUI('ItemTip')).toBeFalsy();
  });

  it('a claimable score reward claims on a tap; a task row claims its task', () => {
    const w = screen();
    const cell = w.rewardlist!.getElementAt(0) as unknown as JRewardCell;
    expect(cell.state).toBe(1);
    cell.onTap();
    w.onTabChange({ itemIndex: 0 });
    // Switching the tab replaces the task rows, and they are laid out only after some frames and a
    // flush.
    frames(2);
    flush();
    const row = w.tasklist!.getElementAt(0) as unknown as JtaskCell;
    // the claim button's guide name leaves its label alone
    expect([row.btn_get?.visible, (row.btn_get as { label?: string } | null)?.label]).toEqual([true, '领取']);
    row.onGet();
    // The reward request carries the carnival id, the task request the day id; both end with the
    // index from the tables, not the row's position.
    expect(s!.player.sent.map((x) => [x.method, ...x.args])).toEqual([
      ['reqGetCarnivalReward', 101, 1],
      ['reqReportCarnivalTask', 1001, 2],
    ]);
  });
});
