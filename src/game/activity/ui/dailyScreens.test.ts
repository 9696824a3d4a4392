/*
 * Opens the daily panel on a small set of tables and checks its tabs, task order, reward requests,
 * progress texts and battle-pass block. Before each test a town player and a task controller are
 * built and filled with task states, and only then does `panel` open the window, so the pages are
 * drawn from known data. Requests to the server are not answered; they pile up on the test player,
 * where `sent` reads them back. The battle-pass tests add their own controller through `withPass`,
 * which has to happen before the panel opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { plain } from '../../items/itemTestKit';
import { TaskCon } from '../../town/task/TaskCon';
import { makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../town/townTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import '../activityScreens';
import { App } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents } from '../../../platform/kit/events';
import { BattlePassCon } from '../../shop/pass/BattlePassCon';
import { BattlePassCmd } from '../../shop/pass/passCommands';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { DailyView, type DayView, type WeakView } from './DailyView';

/**
 * Index is the level: `levels(4)` covers levels 0 to 3 with `e` of 100, 200, 300 and 400, and `f`
 * is 0 only for level 0.
 */
const levels = (n: number) => Array.from({ length: n }, (_, lv) => ({ e: 100 * (lv + 1), f: lv ? 1 : 0 }));
/**
 * Entries 11 and 13 share task 5001, so they differ in state and `aValue` only. Task 5004 is the
 * one with `descType` 2, which the minutes test relies on.
 */
const TABLES = {
  BattlePassData: [{ id: 101, oType: 1, eItem: 1002, datas: levels(4) }],
  TaskCondData: [{ id: 1 }],
  TaskData: [
    { id: 5001, name: '击败怪物', items: [{ cond: 1, v: 3, desc: '击败怪物' }] },
    { id: 5002, name: '强化装备', items: [{ cond: 1, v: 5, desc: '强化装备' }] },
    { id: 5004, name: '在线时长', items: [{ cond: 1, v: 600, descType: 2, desc: '累计在线' }] },
  ],
  DailyTaskData: [
    {
      id: 1,
      type: 2,
      refresh: 3,
      items: [
        { id: 11, taskId: 5001, aValue: 10 },
        { id: 12, taskId: 5002, aValue: 20 },
        { id: 13, taskId: 5001, aValue: 5 },
        { id: 14, taskId: 5004, aValue: 5 },
      ],
    },
    { id: 2, type: 3, items: [{ id: 21, taskId: 5002 }] },
  ],
  DailyTaskActiveRewardData: [
    { id: 1, items: [{ aValue: 20 }, { aValue: 60 }] },
    { id: 2, items: [{ aValue: 100 }] },
  ],
};

let player: TownTestPlayer;
let tasks: TaskCon;
let prompts: number[];

/**
 * The condition counts as met from status 2 on, so both a complete task (2) and one already taken
 * (3) carry condition status 1.
 */
const info = (id: number, status: number, value = 0) => ({
  id,
  taskInfo: { status, time: 0, conds: [{ condId: 1, value, status: status >= 2 ? 1 : 0 }] },
});

beforeEach(() => {
  startViews();
  // Five refreshes used against the table's `refresh` of 3 makes the difference negative, which
  // the panel has to show as 0.
  ({ player } = setUpTown(TABLES as Record<string, unknown>, { dailyRef: 5 }));
  // A stand-alone `Func` that reports every function open, so no lock decides what the panel
  // shows.
  replaceClass('Func', { in: { isOpen: () => true } });
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
  tasks = makeCom(TaskCon);
  // Deliberately not in display order: 12 is running, 11 complete and 13 taken. The expected 11,
  // 12, 13 can therefore only come from sorting.
  tasks.onDailyTaskAll([info(12, 1, 2), info(11, 2, 3), info(13, 3, 3)], [info(21, 1, 1)]);
  // Activeness 20 reaches the first chest of group 1 (20) but not the second (60).
  tasks.syncDailyTaskActiveValue(1, 20);
  UI.registerUI('DailyView', DailyView);
});

afterEach(() => {
  if (UI.getUI('DailyView')) UI.close('DailyView', true);
  tasks.destroy();
  unregisterClass('Func');
  vi.restoreAllMocks();
  tearDownTown();
});

function panel(): DailyView {
  const w = UI.open('DailyView') as DailyView;
  frames(3);
  flush();
  return w;
}

/**
 * One inner list per call, holding its arguments after `plain`; `[[11]]` means one call with one
 * argument.
 */
const sent = (name: string) => player.sent.filter((s) => s.method === name).map((s) => s.args.map(plain));

describe('the daily panel', () => {
  it('offers a tab only for the pages this client has', () => {
    expect(panel()._tabCol.source.map((t) => t.index)).toEqual([0, 1, 2]);
  });

  it('lists the complete task first and the done one last, with the refreshes left of 3 after 5 used', () => {
    const page = panel().getCurTabView() as DayView;
    expect(page.rows.source.map((t) => t?.id)).toEqual([11, 12, 13]);
    expect(page.refreshTF?.text).toBe('今日刷新次数：0/3');
  });

  it('takes the reward of the complete task and the chest reached by the activeness', () => {
    const page = panel().getCurTabView() as DayView;
    frames(2);
    // Row 0 is task 11, since the complete task is sorted to the top.
    (page.list!.getElementAt(0) as unknown as { onAward(): void }).onAward();
    expect(sent('reportDailyTask')).toEqual([[11]]);
    (page.awardList!.getElementAt(0) as unknown as { onTap(): void }).onTap();
    // The second chest is tapped as well, yet needs 60, so the single request expected below also
    // proves that this tap sends nothing.
    (page.awardList!.getElementAt(1) as unknown as { onTap(): void }).onTap();
    expect(player.sent.filter((s) => s.method === 'reqDailyTaskGetActiveReward').map((s) => s.args)).toEqual([[1, 1]]);
  });

  it('reads a time online in minutes on both sides of its progress: two of ten, not 120/10', () => {
    // The new lists replace the ones from the setup. Task 14 has 120 of 600 seconds, which reads
    // as 2 of 10 minutes.
    tasks.onDailyTaskAll([info(11, 2, 3), info(14, 1, 120)], [info(21, 1, 1)]);
    const page = panel().getCurTabView() as DayView;
    frames(2);
    // The row is looked up by id, so the test does not depend on where sorting puts it.
    const at = page.rows.source.findIndex((t) => t?.id === 14);
    const row = page.list!.getElementAt(at) as unknown as { progressTF: { text: string } };
    expect(row.progressTF.text).toBe('(2/10)');
  });

  it('pads the weekly list of one task with an empty row', () => {
    const w = panel();
    w.setIndex(1);
    frames(2);
    const page = w.getCurTabView() as WeakView;
    expect(page.rows.source.map((t) => t?.id ?? null)).toEqual([21, null]);
  });
});

describe('the daily page’s battle-pass block', () => {
  let passes: BattlePassCon;

  function withPass(entries: unknown[]): DayView {
    replaceClass('BattlePassCon', BattlePassCon);
    passes = makeCom(BattlePassCon);
    // The ids are announced as open first, then their records are synced; an empty list leaves the
    // controller without any pass.
    passes.onBattlePassOpen(entries.map((e) => (e as { id: number }).id));
    passes.onSyncBattlePass(entries);
    return panel().getCurTabView() as DayView;
  }

  afterEach(() => {
    passes?.destroy();
    unregisterClass('BattlePassCon');
  });

  it('shows the level and experience of pass 101 and opens panel 1502; at the top level message 568 and a full bar', () => {
    // Message texts become "m" plus their code, so the test can check which message is shown
    // without the text table.
    vi.spyOn(Msg, 'phe').mockImplementation((c: unknown) => `m${c}`);
    const page = withPass([{ id: 101, hasBought: false, lv: 1, exp: 50, fVal: 0, pVal: 0, curDay: 1 }]);
    // At level 1 the experience needed is `e` at index 1, which is 200, hence 50/200.
    expect([page.passCon?.visible, page.passLvTF?.text, page.passExpTF?.text, page.passBar?.value]).toEqual([
      true,
      '1',
      '50/200',
      50,
    ]);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    (page as unknown as { passBtn: { emit(e: string, d: unknown): void } }).passBtn.emit(TouchEvents.touchTap, {
      stopImmediatePropagation() {},
    });
    expect(open.mock.calls.map((c) => c[0])).toEqual([1502]);
    // Level 3 is the last index of `levels(4)`, so there is no next level to count towards and the
    // bar stands at 1 of 1.
    passes.onSyncBattlePass([{ id: 101, hasBought: false, lv: 3, exp: 0, fVal: 0, pVal: 0, curDay: 1 }]);
    // Dispatched by hand so that the page already on screen redraws with the new record.
    App.dispatch(BattlePassCmd.CHANGED, 101);
    expect([page.passExpTF?.text, page.passBar?.value, page.passBar?.maximum]).toEqual(['m568', 1, 1]);
  });

  it('is hidden without pass 101', () => {
    expect(withPass([]).passCon?.visible).toBe(false);
  });
});
