/*
 * Checks the achievements panel, the state of its rows, the purchase rules of the exchange shop
 * and the change command. Each test runs on a small town built from the tables below, with a fresh
 * controller whose server handlers are called directly in place of replies. Panel tests feed the
 * controller first, then open the window and let frames and queued work run before reading it. The
 * dungeon check, the prompts and the reward window are replaced, so the tests steer the first and
 * record or silence the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { plain } from '../../../items/itemTestKit';
import type { ShopSlotVo } from '../../../shop/shop/ShopSlotVo';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../../town/townTestKit';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { AchieveCmd } from '../../activityCommands';
import { AchieveCon, AcTaskVo } from '../AchieveCon';
import '../../activityScreens';
import { standInFor } from '../../../instanceTestKit';
import { MainDungeonCom } from '../../../modes/main/MainDungeonCom';
import { buyPlan, stockLabel } from './AchieveShopView';
import { type AchieveNormalView, type AchieveSpecialView, AchieveView, progressOf, rowControl } from './AchieveView';

const TASKS = [
  { id: 7101, name: '初战', items: [{ cond: 1, v: 3, desc: '击败怪物' }] },
  { id: 7105, name: '首通', items: [{ cond: 1, v: 1, descType: 1, desc: '全服首个通关' }] },
];
/**
 * Rows 1 and 2 share a task but differ in type, and so belong to different tabs. Rows 9 and 10 are
 * of type 5, the special achievements.
 */
const ROWS = [
  { id: 1, type: 1, taskId: 7101 },
  { id: 2, type: 2, taskId: 7101 },
  { id: 9, type: 5, taskId: 7105 },
  { id: 10, type: 5, taskId: 7105 },
];
/**
 * Gives panel ids 111 to 115 the indexes 1 to 5; the tests expect a type 2 achievement on 112 and
 * a type 5 one on 115.
 */
const PANELS = [111, 112, 113, 114, 115].map((id, i) => ({ id, name: 'AchieveView', index: i + 1 }));

let ac: AchieveCon;
let player: TownTestPlayer;
let cleared = false;
let prompts: number[];

beforeEach(() => {
  startViews();
  replaceClass('AcTaskVo', AcTaskVo);
  ({ player } = setUpTown({
    AcTaskData: ROWS,
    TaskData: TASKS,
    TaskCondData: [{ id: 1, varId: 1 }],
    PanelData: PANELS,
  }));
  // Reads the flag at call time, so a test can set it after this setup but before it opens the
  // panel. Any other dungeon id stays uncleared.
  standInFor(MainDungeonCom, { checkDunOver: (id: number) => cleared && id === 102021 });
  cleared = false;
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
  ac = makeCom(AchieveCon);
  UI.registerUI('AchieveView', AchieveView);
});

afterEach(() => {
  // Several tests never open the panel, hence the check. The window is closed while its controller
  // and the town still exist.
  if (UI.getUI('AchieveView')) UI.close('AchieveView', true);
  ac.destroy();
  unregisterClass('AcTaskVo');
  vi.restoreAllMocks();
  tearDownTown();
});

const info = (status: number, value: number) => ({ status, time: 0, conds: [{ condId: 1, value, status: 0 }] });

function panel(params?: unknown): AchieveView {
  const w = UI.open('AchieveView', params) as AchieveView;
  // The window builds its parts over some frames and queues its updates; reading it before both
  // have run would find it incomplete.
  frames(3);
  flush();
  return w;
}

const tabIds = (w: AchieveView) => w._tabCol.source.map((t) => t.id);

describe('the achievements panel', () => {
  it('shows the special tab alone before the main dungeon 102021 is cleared', () => {
    ac.onAcTaskAll([], [9], []);
    const w = panel({ taskId: 9 });
    expect(tabIds(w)).toEqual([115]);
    expect(w.panelId).toBe(115);
  });

  it('starts on the tab of the achievement it was opened for, with the currency and background of that tab', () => {
    // Has to be set before the panel opens, because the expected five tabs depend on it.
    cleared = true;
    ac.onAcTaskAll([], [9], []);
    const w = panel({ taskId: 2 });
    expect(tabIds(w)).toEqual([111, 112, 113, 114, 115]);
    expect(w.panelId).toBe(112);
    expect((w.bg as { source?: unknown }).source).toBe('resource/uibg/achieve_bg1.jpg');
    // Positions count from 0, so 4 is the fifth tab, panel 115.
    w.setIndex(4);
    expect((w.topMoneyView as unknown as { getMoneys(): unknown[] }).getMoneys()).toEqual([9]);
    expect((w.bg as { source?: unknown }).source).toBe('resource/uibg/achieve_bg.jpg');
  });

  it('the special page shows 0 in #e9bc30 and the empty view while no special achievement is done', () => {
    ac.onAcTaskAll([{ id: 9, taskInfo: info(1, 0) }], [], []);
    const page = panel().getCurTabView() as AchieveSpecialView;
    expect([page.countTF?.text, page.countTF?.textColor, page.emptyView?.visible]).toEqual(['0', 0xe9bc30, true]);
    // Marks both special achievements as done while the page is open, so the count goes from 0 to
    // 2 and its colour to white without reopening.
    ac.onAcTaskDones([9, 10]);
    flush();
    expect([page.countTF?.text, page.countTF?.textColor, page.tasks.length]).toEqual(['2', 0xffffff, 2]);
  });
});

describe('an achievement row', () => {
  it.each([
    [3, 'done'],
    [2, 'award'],
    [1, 'go'],
    [0, 'go'],
  ] as const)('status %i shows the %s control', (status, want) => {
    expect(rowControl(status)).toBe(want);
  });

  it('shows the last condition in red until it is met', () => {
    // The task asks for 3 and the condition stands at 2, hence 2/3 in red. The change below brings
    // it to 3 with the condition met, and the colour turns white.
    ac.onAcTaskAll([{ id: 1, taskInfo: info(1, 2) }], [], []);
    expect(progressOf(ac.getTask(1)!)).toEqual({ text: '2/3', color: 0xff5325, desc: '击败怪物' });
    ac.onAcTaskChanged(1, { status: 2, time: 0, conds: [{ condId: 1, value: 3, status: 1 }] });
    expect(progressOf(ac.getTask(1)!).color).toBe(0xffffff);
  });

  it('the award button sends the report once and waits for the reply, a refused one included', () => {
    cleared = true;
    ac.onAcTaskAll([{ id: 1, taskInfo: info(2, 3) }], [], []);
    const page = panel().getCurTabView() as AchieveNormalView;
    // Gives the list time to create its rows; the first one is fetched by index right after.
    frames(2);
    const row = page.list!.getElementAt(0) as unknown as { onAward(): void; awardBtn: { enabled: boolean } };
    row.onAward();
    expect(player.sent.filter((x) => x.method === 'reportAcTask').map((x) => x.args.map(plain))).toEqual([[1]]);
    expect(row.awardBtn.enabled).toBe(false);
    // Answers with a code that is prompted as a refusal. The button must come back all the same,
    // or the player could not try again.
    ac.onReportAcTask(4102, 1, []);
    flush();
    expect([prompts, row.awardBtn.enabled]).toEqual([[4102], true]);
  });
});

describe('the exchange shop', () => {
  const slot = (storeNum: number, buyNum: number, cost?: { id: number; num: number }) =>
    ({ storeNum, buyNum, getCurCost: () => cost }) satisfies Pick<ShopSlotVo, 'storeNum' | 'buyNum' | 'getCurCost'>;

  it('buys a slot of stock 1 at once, without the quantity chooser', () => {
    // The purse holds 0 here and the plan is still an immediate purchase, so this path does not
    // weigh the price.
    expect(buyPlan(slot(1, 0, { id: 9, num: 10 }), () => 0)).toEqual({ now: true });
  });

  it('with stock 5, 2 bought and a cost of 10 while holding 25, lets the chooser go up to 2', () => {
    // Stock leaves 5 - 2 = 3 and the purse pays for 25 / 10, rounded down to 2; the smaller is the
    // limit. Holding 5 against a price of 10 gives a limit of 0.
    expect(buyPlan(slot(5, 2, { id: 9, num: 10 }), (id) => (id === 9 ? 25 : 0))).toEqual({
      now: false,
      max: 2,
      costId: 9,
      costNum: 10,
    });
    expect(buyPlan(slot(5, 0, { id: 9, num: 10 }), () => 5)).toMatchObject({ max: 0 });
  });

  it.each([
    [5, 2, '(3/5)'],
    [5, 7, '(0/5)'],
    [0, 3, ''],
  ])('stock %i with %i bought reads "%s"', (stock, bought, want) => {
    expect(stockLabel({ storeNum: stock, buyNum: bought })).toBe(want);
  });
});

it('hears the commands it refreshes on', () => {
  const events: [string, unknown][] = [];
  capture(events, AchieveCmd.CHANGED);
  // Even a refused reply sends the change command with the achievement's id, which is what lets a
  // waiting button recover.
  ac.onReportAcTask(4102, 1, []);
  expect(events).toEqual([[AchieveCmd.CHANGED, 1]]);
});
