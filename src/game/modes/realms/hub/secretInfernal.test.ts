/*
 * Checks how an infernal entry's cell looks and ticks in its locked, closed, open and
 * battle-locked states, and how the infernal page slides in and out. Each test gets a fresh team
 * rig built on small tables, a controller fed directly with the sync calls a server would cause,
 * and a server clock that the test moves by hand. Cells read their entry from that controller, so
 * a test sets the entry's state first, then puts the cell on the stage and reads what it shows.
 * Requests sent and windows opened are recorded rather than acted on, and the tests look at those
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { TouchEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { CommonUtils } from '../../../shell/uiutils/CommonUtils';
import { makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../../../social/team/teamTestKit';
import { TipMgr } from '../../../ui/tip/TipMgr';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { BubbleCon } from '../../../ui/widget/bubble/BubbleCon';
import { InfernalHellCom } from '../infernal/InfernalHellCom';
import { SecretItem14, SecretStackView14 } from './SecretUI';
import './realmSkins';

/**
 * In seconds, like the expiry times below; the mocked server clock multiplies it by 1000 because
 * serverNow is in milliseconds.
 */
const NOW = 1_800_000_000;

/** Entry 1 costs an item to open, 2 is locked by level, 3 has no cost item. */
const TABLES = {
  GamePlayData: [{ id: 14, dunData: 'InfernalHellData', min: 1, max: 4 }],
  InfernalHellData: [
    {
      id: 1,
      name: '无间一',
      showItems: [1, 2, 3, 4, 5, 6].map((id) => ({ id: 9000 + id, num: 1 })),
      cost: { item: [{ id: 9007, num: 3 }], money: [{ id: 1, num: 100 }] },
      datas: [{ dunId: 1401, type: 1 }],
    },
    { id: 2, name: '无间二', datas: [{ dunId: 1402, type: 1 }] },
    { id: 3, name: '无间三', cost: { money: [{ id: 1, num: 100 }] }, datas: [{ dunId: 1403, type: 1 }] },
  ],
  DungeonData: [{ id: 1401 }, { id: 1402, lv: 99 }, { id: 1403 }],
  ItemData: [1, 2, 3, 4, 5, 6, 7].map((k) => ({ id: 9000 + k, name: `物品${k}` })),
  BubbleData: [{ id: 7273, fId: 273 }],
};

let rig: TeamRig;
let com: InfernalHellCom;
let bubbles: BubbleCon;
let now: number;
let opened: [string, unknown][];

beforeEach(() => {
  startUITest();
  rig = setUpTeam({ INFERNAL_HELL_LOCK_TIME: 60 }, { level: 30 }, TABLES);
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  now = NOW;
  // A getter over `now`, so a test that changes the variable moves the server time for the very
  // next read.
  vi.spyOn(DateUtils, 'serverNow', 'get').mockImplementation(() => now * 1000);
  opened = [];
  // Opens no window: the name and parameters are kept so that the tip test can read what was asked
  // for.
  vi.spyOn(UI, 'open').mockImplementation((name: string, params?: unknown) => {
    opened.push([name, params]);
    return undefined as never;
  });
  com = makeCom(InfernalHellCom);
  bubbles = makeCom(BubbleCon);
});

afterEach(() => {
  bubbles.destroy();
  com.destroy();
  tearDownTeam(rig);
  endUITest();
});

/**
 * The entry's state must be set before this call if the first look is to show it; two frames and a
 * flush let the cell lay out and render before anything is read.
 */
function cellOf(id: number): SecretItem14 {
  const cell = new SecretItem14();
  cell.data = com.getItem(id);
  App.stage.addChild(cell as never);
  frames(2);
  flush();
  return cell;
}

/**
 * `expiry` is an absolute time in server seconds, not a duration, so callers pass NOW plus the
 * seconds left.
 */
function openDun(id: number, expiry: number): void {
  com.onSyncInfHellDunList([{ id, idx: 0, expiry }], []);
}

/** A second of play: the cell's tick runs on the game's frames while the server time moves on with it. */
function second(): void {
  // The clock moves first, so a tick that falls within the following 1000 ms already reads the new
  // second.
  now += 1;
  runFor(1000);
}

/**
 * Counts from the rig's start, so the tests compare it with a count taken earlier.
 */
const timeOuts = () => sentOf(rig, 'reqCheckInfHellDunTimeOut').length;

describe('the infernal cell', () => {
  it.each([
    // entry, opened, lock parts, cost group, time text, battle mark
    ['a locked entry shows its lock and nothing of cost, time or battle', 2, false, true, false, false, false],
    ['an open entry shows its remaining time', 1, true, false, false, true, false],
    ['a closed entry shows the cost of opening it', 1, false, false, true, false, false],
    ['a closed entry whose row has no cost item shows no cost group', 3, false, false, false, false, false],
  ])('%s', (_n, id, isOpen, lock, cost, time, battle) => {
    // Entry 1 appears both open and closed: 3661 seconds left hides its cost and shows the time
    // instead.
    if (isOpen) openDun(id, NOW + 3661);
    const cell = cellOf(id);
    expect([cell.lockMask?.visible, cell.lockImg?.visible, cell.lockTF?.visible]).toEqual([lock, lock, lock]);
    expect([cell.costGrp?.visible, cell.timeTF?.visible, cell.battleImg?.visible]).toEqual([cost, time, battle]);
  });

  it('shows at most four items and its title images by entry id, with item tips without menus', () => {
    // Entry 1's row lists six items, 9001 to 9006, of which the cell keeps four.
    const cell = cellOf(1);
    expect(cell.itemList?.dataProvider?.length).toBe(4);
    // The title sources are read after an update made while hasRes answers true, whatever art is
    // really loaded.
    const loaded = vi.spyOn(RES, 'hasRes').mockReturnValue(true);
    cell.update();
    expect([cell.titleBg?.source, cell.titleImg?.source]).toEqual(['dungeon_14_diff_bg_1', 'dungeon_14_text2_1']);
    loaded.mockRestore();
    const first = cell.itemList?.getChildAt(0) as unknown as { extra?: { tipNoMenu?: boolean } };
    expect(first.extra?.tipNoMenu).toBe(true);
  });

  it("the cost reads the cost item's count followed by the open text, and its icon tips the item", () => {
    RenderUtils.tipManager = TipMgr;
    try {
      const cell = cellOf(1);
      expect(cell.costTF?.text).toBe(`3${Msg.msg(360003)}`);
      cell.costIcon?.emit(TouchEvents.touchTap, {
        currentTarget: cell.costIcon,
        stopImmediatePropagation() {},
      } as never);
      const [name, vo] = opened.at(-1) ?? [];
      const tip = vo as { data?: { id?: number }; params?: { tipNoMenu?: boolean } };
      expect([name, tip?.data?.id, tip?.params?.tipNoMenu]).toEqual(['ItemTip', 9007, true]);
    } finally {
      // The tip manager is shared by all tests, so it is reset and detached even when an
      // expectation above fails.
      TipMgr.reset();
      RenderUtils.tipManager = null;
    }
  });

  it('ticks once a second while open, asks for the time-out each second at 0, and stops once closed', () => {
    // Two seconds left: the first second leaves 1, the second reaches 0, where the text empties
    // and the first request goes out.
    openDun(1, NOW + 2);
    const cell = cellOf(1);
    expect(cell.timeTF?.text).toBe(Msg.phe(4029, CommonUtils.formatCycleTimeStr(2)));
    second();
    expect(cell.timeTF?.text).toBe(Msg.phe(4029, CommonUtils.formatCycleTimeStr(1)));
    const before = timeOuts();
    second();
    expect([cell.timeTF?.text, timeOuts() - before]).toEqual(['', 1]);
    // Reaching 0 does not close the entry by itself: until the time-out list names it, each
    // further second sends another request.
    second();
    expect(timeOuts() - before).toBe(2);
    com.onInfHellDunTimeOutList([1]);
    second();
    second();
    expect([timeOuts() - before, cell.timeTF?.visible, cell.costGrp?.visible]).toEqual([2, false, true]);
  });

  it('keeps ticking through the battle lock of a closed entry, showing the battle mark, without asking for time-outs', () => {
    // Starts the battle lock at NOW with no entry open; the rig's INFERNAL_HELL_LOCK_TIME makes it
    // last 60 seconds.
    com.onSyncInfHellInfo([], NOW, 1);
    const cell = cellOf(1);
    expect([cell.battleImg?.visible, cell.timeTF?.visible]).toEqual([true, true]);
    const before = timeOuts();
    // 59 seconds pass without frames, then `second` adds the last one, so the tick runs at exactly
    // NOW + 60.
    now += 59;
    second();
    // the lock of 60 seconds is over: the tick stops and the mark goes
    expect([cell.battleImg?.visible, timeOuts() - before]).toEqual([false, 0]);
  });

  it('a locked entry does not tick', () => {
    // Entry 2 needs level 99 and the player is 30, so the lock wins even over an entry synced as
    // open with 100 seconds left.
    openDun(2, NOW + 100);
    const cell = cellOf(2);
    const text = cell.timeTF?.text;
    second();
    expect([cell.timeTF?.visible, cell.timeTF?.text]).toEqual([false, text]);
  });

  it('gives entry 1 the bubble of function 273 and no other entry', () => {
    // The bubble id comes from the BubbleData row whose fId is 273; entry 3 gets 0, meaning no
    // bubble.
    expect([cellOf(1), cellOf(3)].map((c) => c.newView?.data)).toEqual(['7273', 0]);
  });
});

describe('the infernal page', () => {
  it('slides the scroller and the button group in on show and back out on hide', () => {
    const page = new SecretStackView14();
    App.stage.addChild(page);
    frames(2);
    page.onShow();
    // Comes to 1159.5, the scroller's offset from the centre when it is out of view.
    const off = (1422 - 282 + 1176 + 3) / 2;
    // Read before another frame runs, so these are the slide's starting values; hiding must end on
    // the same ones.
    expect([page.scroller?.horizontalCenter, page.btnGrp?.right]).toEqual([off, -150]);
    runFor(300);
    expect([page.scroller?.horizontalCenter, page.btnGrp?.right]).toEqual([-25, 33]);
    page.onHide();
    runFor(300);
    expect([page.scroller?.horizontalCenter, page.btnGrp?.right]).toEqual([off, -150]);
  });
});
