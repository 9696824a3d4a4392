/*
 * Runs the goal windows on a test town with small made-up tables, and checks them through what a
 * player would see and tap. Each test calls make, which starts the views, the town and the two
 * controllers, then feeds server state straight into a controller and opens a window. The
 * assertions read the rows' parts, the requests recorded in player.sent and the calls caught by
 * spies. Since the windows are laid out over frames, a test runs frames and a flush before it
 * reads a change. The controllers and the player are shared variables, rebuilt by make and torn
 * down after each test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { TouchEvents } from '../../../../platform/kit/events';
import { ITEMS } from '../../../items/itemTestKit';
import { LinkUtils } from '../../../shell/source/LinkUtils';
import { LocalStorage } from '../../../shell/storage/LocalStorage';
import { makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../../town/townTestKit';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { ActivityCmd } from '../../activityCommands';
import { TargetSysCon } from '../TargetSysCon';
import { UpTargetCon } from '../UpTargetCon';
import {
  previewPicture,
  type TargetSysItem,
  TargetSysPreView,
  TargetSysView,
  type UpTargetItem,
  UpTargetTips,
} from './TargetSysViews';
import './targetScreens';
import '../../../ui/red/registerRedDots';

/**
 * One target for each kind of preview picture: the first has no titles, fashion or pet, the others
 * have one of these each. The first name carries font markup to show that it is parsed, and the
 * second target has two sub-tasks so that their order can be tested.
 */
const TARGETS = [
  { id: 1, name: "<font color='#ff0000'>初出</font>茅庐", desc: '去战斗', items: [{ id: 11, taskId: 5001 }] },
  {
    id: 2,
    name: '二',
    desc: '去升级',
    titles: [7, 8],
    items: [
      { id: 21, taskId: 5001 },
      { id: 22, taskId: 5001 },
    ],
  },
  { id: 3, name: '三', clothId: [301, 302], clothPos: [10, 20], items: [{ id: 31, taskId: 5001 }] },
  { id: 4, name: '四', rolePetId: 9, items: [{ id: 41, taskId: 5001 }] },
];
const TASKS = [{ id: 5001, name: '击败怪物', items: [{ cond: 1, v: 3, desc: '击败怪物3次' }] }];
/**
 * Twelve rows, with row n needing level 5n. At level 25 rows 1 to 5 are attained and row 6, at
 * level 30, is the first locked one.
 */
const LEVELS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  tLvl: (i + 1) * 5,
  itemId: 1002,
  count: 1,
  desc: `${(i + 1) * 5}级`,
  linkId: 77,
}));

let player: TownTestPlayer;
let sys: TargetSysCon;
let up: UpTargetCon;

/**
 * The tables and the player have to be in place before the controllers are made, so setUpTown
 * comes ahead of makeCom.
 */
function make(level = 25): void {
  startViews();
  ({ player } = setUpTown(
    { ItemData: ITEMS, TargetSysData: TARGETS, LevelTargetData: LEVELS, TaskData: TASKS },
    { level, job: 2 },
  ));
  sys = makeCom(TargetSysCon);
  up = makeCom(UpTargetCon);
  up.regReds();
}

beforeEach(() => {
  // Stands in for the message table: 220013 with [30] gives "30级解锁", 4037 gives the claim label,
  // and other codes come back as their own digits.
  vi.spyOn(Msg, 'phe').mockImplementation((c: unknown, a?: unknown) =>
    c === 220013 ? `${(a as number[])[0]}级解锁` : c === 4037 ? '领取' : String(c),
  );
});

afterEach(() => {
  // Windows are closed while the controllers and the town they draw from still exist; the teardown
  // follows.
  for (const n of ['TargetSysView', 'TargetSysPreView', 'UpTargetTips', 'CityUI']) if (UI.getUI(n)) UI.close(n, true);
  sys?.destroy();
  up?.destroy();
  vi.restoreAllMocks();
  tearDownTown();
});

/**
 * Sends the tap event straight to the target, with just the one method on the event object. A
 * missing target is skipped silently, so the expectation after the tap has to catch it.
 */
function tap(target: Container | null | undefined): void {
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
}

function open<T>(name: string, cls: unknown): T {
  UI.registerUI(name, cls as never);
  UI.open(name);
  frames(3);
  flush();
  return UI.getUI(name) as T;
}

/**
 * A status of 2 or more comes with a count of 3, the amount task 5001 asks for; a lower one comes
 * with 1.
 */
const task = (status: number) => ({ status, time: 0, conds: [{ condId: 1, value: status >= 2 ? 3 : 1, status: 0 }] });

describe('the target list', () => {
  it('shows claim, go and done rows by status, the claim row’s name plain in orange, and claims its first complete sub-task', () => {
    make();
    // The first list holds running or complete sub-tasks, the second those already rewarded.
    // Target 1 is thus done, target 2 has sub-task 21 complete, and target 3 is still running.
    sys.onSyncTargetSysTaskData(
      [
        { cfgId: 2, subId: 21, taskInfo: task(2) },
        { cfgId: 3, subId: 31, taskInfo: task(1) },
      ],
      [{ cfgId: 1, subId: 11 }],
    );
    const w = open<TargetSysView>('TargetSysView', TargetSysView);
    const rows = w.list!.children as unknown as TargetSysItem[];
    const look = (r: TargetSysItem) => [r.doneImg?.visible, r.getBtn?.visible, r.goBtn?.visible];
    expect(rows.slice(0, 3).map(look)).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(rows[0]!.nameTF?.textFlow.map((r) => r.text).join('')).toBe('初出茅庐');
    // the claim button's guide name leaves its label alone
    expect([rows[1]!.nameTF?.text, rows[1]!.nameTF?.textColor, rows[1]!.getBtn?.label]).toEqual([
      '二',
      0xec721e,
      '领取',
    ]);
    // Both sub-tasks use the same task and so show the same words; the colour alone tells the
    // complete one from the other.
    const cells = rows[1]!.taskList!.children as unknown as { descTF: { text: string; textColor: number } }[];
    expect(cells.map((c) => [c.descTF.text, c.descTF.textColor])).toEqual([
      ['击败怪物3次', 0xec721e],
      ['击败怪物3次', 0],
    ]);
    tap(rows[1]!.getBtn);
    expect(player.sent.filter((s) => s.method === 'reqTargetSysGetTaskReward')).toEqual([
      { method: 'reqTargetSysGetTaskReward', args: [2, 21] },
    ]);
    // The reply would open the reward window, so that call is stubbed. With 21 taken and 22 not
    // complete, the row falls back from claim to go.
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    sys.onReqTargetSysGetTaskReward(0, 2, 21, []);
    frames(2);
    flush();
    expect(look((w.list!.children as unknown as TargetSysItem[])[1]!)).toEqual([false, false, true]);
  });

  it('a target whose first sub-task runs and second is complete offers go, not claim', () => {
    make();
    // Just the second sub-task is complete. The row goes by the first one still to be taken, so it
    // must not offer a claim.
    sys.onSyncTargetSysTaskData([{ cfgId: 2, subId: 22, taskInfo: task(2) }], []);
    const w = open<TargetSysView>('TargetSysView', TargetSysView);
    const row = (w.list!.children as unknown as TargetSysItem[])[1]!;
    expect([row.getBtn?.visible, row.goBtn?.visible]).toEqual([false, true]);
  });
});

describe('the target preview', () => {
  it('shows one picture a target: titles, then the fashion at its height, then the pet, else the effect', () => {
    make();
    expect(sys.getTasks().map(previewPicture)).toEqual(['effect', 'titles', 'fashion', 'pet']);
    const w = open<TargetSysPreView>('TargetSysPreView', TargetSysPreView);
    const cells = w.list!.children as unknown as { roleCon: { visible: boolean }; roleModel: { y: number } }[];
    // The 20 is the second number of the third target's clothPos.
    expect([cells[2]!.roleCon.visible, cells[2]!.roleModel.y, cells[1]!.roleCon.visible]).toEqual([true, 20, false]);
  });

  it('flies into the town’s target button in 200 ms before it goes, and closes at once without one', () => {
    make();
    const button = new Container();
    App.stage.addChild(button);
    button.position.set(900, 700);
    const w = open<TargetSysPreView>('TargetSysPreView', TargetSysPreView);
    // Keeps the unspied lookup. Without it the stub's fallback would call the stub again, and the
    // test could not ask whether the window is still open.
    const real = UI.getUI.bind(UI);
    const city = { getFuncItem: (id: number) => (id === 802 ? button : null) };
    vi.spyOn(UI, 'getUI').mockImplementation((n: string) => (n === 'CityUI' ? city : real(n)) as never);
    w.onBtnClose();
    runFor(100);
    // 100 ms is halfway through the flight, so the window must be partly shrunk and still open.
    expect([w.scale.x > 0 && w.scale.x < 1, !!real('TargetSysPreView')]).toEqual([true, true]);
    runFor(1000);
    expect(real('TargetSysPreView')).toBeFalsy();
    // The stubbed city still returns the button, but it is off the stage now, so the window must
    // close without shrinking.
    button.removeFromParent();
    const again = open<TargetSysPreView>('TargetSysPreView', TargetSysPreView);
    again.onBtnClose();
    expect(again.scale.x).toBe(1);
    runFor(1000);
    expect(real('TargetSysPreView')).toBeFalsy();
  });
});

describe('the level targets', () => {
  it('centre the current cell, and the cells show their state, arrow and effect', () => {
    make(25);
    up.setCfgIdList([1, 2, 3]);
    const w = open<UpTargetTips>('UpTargetTips', UpTargetTips);
    const cells = w.list!.children as unknown as UpTargetItem[];
    // Cells 3 to 7 need levels 15, 20, 25, 30 and 35. The first of them is already rewarded, the
    // next two are attained at level 25, and the last two are locked.
    expect(cells.slice(2, 7).map((c) => c.state)).toEqual(['normal', 'unlock', 'unlock', 'lock', 'lock']);
    expect(cells.map((c) => c.btn?.label).slice(3, 6)).toEqual(['领取', '领取', '30级解锁']);
    expect([cells[0]!.arrowImg?.visible, cells[4]!.arrowImg?.source, cells[5]!.arrowImg?.source]).toEqual([
      false,
      'upTarget_arrow_0',
      'upTarget_arrow_1',
    ]);
    // Among the locked cells the effect marks the nearest one, level 30, and not the one after it.
    expect([!!cells[5]!.btnEff?.resId, cells[6]!.btnEff?.resId ?? null]).toEqual([true, null]);
    // the next reward (cell 3) is attained, so cell 4 is centred; a viewport of 1052 holds three cells a side
    expect([w.scroller!.width, w.scroller!.viewport?.scrollH]).toEqual([1052, 166]);
  });

  it('claim an attained reward, follow a rewarded one’s link once, and show the experience sources of a locked one', () => {
    make(25);
    up.setCfgIdList([1]);
    const link = vi.spyOn(LinkUtils, 'link').mockReturnValue(true);
    const source = vi.spyOn(PlayerResMgr.in, 'openExpSourceView').mockImplementation(() => {});
    const w = open<UpTargetTips>('UpTargetTips', UpTargetTips);
    const cells = w.list!.children as unknown as UpTargetItem[];
    tap(cells[1]!.btn);
    expect(player.sent.filter((s) => s.method === 'reqLvlTargetGetReward')).toEqual([
      { method: 'reqLvlTargetGetReward', args: [2] },
    ]);
    // The red dot of a rewarded level stays on until its link is followed. The tap stores a flag
    // in local storage, and the dot's check then turns false.
    expect(up.checkRed(1)).toBe(true);
    tap(cells[0]!.btn);
    expect(link.mock.calls.map((c) => c[0])).toEqual([77]);
    expect(LocalStorage.getItem('15_1', 'Boolean')).toBe(true);
    expect(up.checkRed(1)).toBe(false);
    tap(cells[6]!.btn);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('redraw on a level change', () => {
    make(25);
    const w = open<UpTargetTips>('UpTargetTips', UpTargetTips);
    expect((w.list!.children as unknown as UpTargetItem[])[5]!.state).toBe('lock');
    // The level is written straight into the test player, so the command that makes the window
    // redraw is sent by hand.
    (player as { level: number }).level = 30;
    App.dispatch(ActivityCmd.LEVEL_TARGET);
    frames(2);
    flush();
    expect((w.list!.children as unknown as UpTargetItem[])[5]!.state).toBe('unlock');
  });
});
