/*
 * Checks when ActivityNoticeCom raises its calendar popups and how ActivityNoticePopUpUI shows
 * one. stand() builds the fixture tables, a Setting and the calendar at a chosen wall time, and
 * mocks PanelMgr.open so that popup parameters collect in `opened`. checkPopUp() returns the
 * records it raised, and the window cases pass such a record into the real window. Closing the
 * window, or calling onPopupClosed(), writes marks under NOTICE_SETTING, which the cases read back
 * by key. The module-level variables are shared by the cases, so stand() has to run before `cal`,
 * `setting` or `opened` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { flush, frames, runFor, startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { ITEMS } from '../items/itemTestKit';
import { Setting } from '../town/setting/Setting';
import { makeCom } from '../town/townTestKit';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { ActivityNoticeCom, NOTICE_SETTING, type NoticePopup } from './ActivityNoticeCom';
import { ActivityNoticePopUpUI, noticeTimePairs } from './ui/ActivityNoticePopUpUI';
import './activityScreens';
import { type ActivityStand, at, setUpActivities, tearDownActivities } from './activityTestKit';

/** Every day at 9:00 and 18:00 for an hour. */
const TWICE_DAILY = 103;

/**
 * Base row that the cases spread and vary. Its evening start is 18:00, so 17:40 is 20 minutes
 * ahead of it and 17:15 is 45 minutes ahead.
 */
const ENTRY = { id: 1, weekday: [1], timeType: [2], popUpType: 1, popUpMode: 1, cycles: [TWICE_DAILY], sort: 1 };

let s: ActivityStand | undefined;
let cal: ActivityNoticeCom | undefined;
let setting: Setting | undefined;
let opened: unknown[];

// The window closes first because closing it saves marks through the calendar and the setting,
// which are destroyed right after.
afterEach(() => {
  if (UI.getUI('ActivityNoticePopUpUI')) UI.close('ActivityNoticePopUpUI', true);
  cal?.destroy();
  setting?.destroy();
  unregisterClass('Setting');
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

/**
 * By default the server opened ten days before the test day, so opening-day rules do not
 * interfere. Passing `synced` as false holds back the function list, which lets a case deliver it
 * later itself.
 */
function stand(
  rows: Record<string, unknown>[],
  h: number,
  mi: number,
  openServerTime = at(0) - 10 * 86_400_000,
  tables: Record<string, unknown> = {},
  synced = true,
): ActivityNoticeCom {
  s = setUpActivities({ ActivityNoticeData: rows, ...tables }, { openServerTime } as never);
  if (synced) s.func.onSyncFuncList([]);
  replaceClass('Setting', Setting);
  setting = makeCom(Setting);
  // The clock is set before the calendar is made, so whatever the calendar reads while starting
  // already belongs to the test's time.
  testClock.setWall(at(h, mi));
  opened = [];
  // Only the second argument is kept, as that is the popup record; no panel really opens.
  vi.spyOn(PanelMgr, 'open').mockImplementation((_pid: number, p?: unknown) => void opened.push(p) as never);
  cal = makeCom(ActivityNoticeCom);
  return cal;
}

describe('the calendar popups', () => {
  it('pop an entry that opens in 20 minutes at once, as open or soon', () => {
    stand([ENTRY], 17, 40);
    const shown = cal!.checkPopUp();
    // From 17:40 to 18:00 is 20 * 60,000 = 1,200,000 ms, which is the remaining time expected in
    // the last column.
    expect(shown.map((p) => [p.info.id, p.remainOpen, p.isOpen, p.time, p.remainOpenTime])).toEqual([
      [1, true, 1, at(18), 20 * 60_000],
    ]);
    expect(opened).toHaveLength(1);
    // The entry has already had its open-or-soon popup, so no later check is scheduled.
    expect(cal!.recheckAt).toBe(0);
    // once per run
    expect(cal!.checkPopUp()).toEqual([]);
  });

  it('wait for the function list when the town asks before it came, then pop the entry its function gates', () => {
    // The entry depends on function 301, and the final false means no list has arrived when
    // checkPopUp() is first called.
    stand([{ ...ENTRY, funcId: 301 }], 17, 40, undefined, { OpenFuncData: [{ id: 301 }] }, false);
    expect(cal!.checkPopUp()).toEqual([]);
    expect(opened).toHaveLength(0);
    // The sync alone must raise the popup: checkPopUp() is not called again here.
    s!.func.onSyncFuncList([{ funcId: 301, state: 1 }]);
    expect(opened.map((p) => (p as { info: { id: number } }).info.id)).toEqual([1]);
    // a later list sync asks nothing more
    s!.func.onSyncFuncList([{ funcId: 301, state: 1 }]);
    expect(opened).toHaveLength(1);
  });

  it('re-check 15 minutes and 2 seconds later for an entry 45 minutes away, and pop it then as open or soon', () => {
    stand([ENTRY], 17, 15);
    // it starts today, so the day's normal popup comes first
    expect(cal!.checkPopUp().map((p) => p.remainOpen)).toEqual([false]);
    // At 17:15 the start is 2,700,000 ms away. Waiting 902,000 ms leads to 17:30:02, which is 29
    // minutes 58 seconds before 18:00, just inside the last half hour.
    expect(cal!.recheckAt).toBe(902_000);
    // One millisecond short of the re-check nothing new may open; the next millisecond brings the
    // second popup.
    testClock.advance(901_999);
    expect(opened).toHaveLength(1);
    testClock.advance(1);
    expect(opened.map((p) => (p as { remainOpen: boolean }).remainOpen)).toEqual([false, true]);
  });

  it('stay quiet for the rest of the day once the box was ticked on an open-or-soon popup', () => {
    stand([ENTRY], 17, 40);
    const [p] = cal!.checkPopUp();
    cal!.onPopupClosed(p!, true);
    // '1' is the entry's id. '-1' is the additional mark of a ticked box: the unticked close in
    // the last case of this file stores '1' alone.
    expect(Object.keys(setting!.getExtraData(NOTICE_SETTING) as object).sort()).toEqual(['-1', '1']);
    cal!._shown.clear(); // the next client start of the same day
    expect(cal!.checkPopUp()).toEqual([]);
  });

  it('give one first-opening popup per group, skipping starts before the opening day of the function', () => {
    const first = { ...ENTRY, openFuncId: 301, group: 5 };
    // the server opened today; the function opens on day 2, so tonight's start is skipped
    stand([first, { ...first, id: 2, sort: 0 }], 17, 40, at(0), { OpenFuncData: [{ id: 301, days: 2 }] });
    // At 17:40 today's 18:00 start is passed over because day 2 begins tomorrow. The next start is
    // therefore tomorrow's 9:00, and the skipped 18:00 is reported as lastTime.
    expect(cal!.getItem(1)!.getNextStartTime(false)).toEqual({ time: at(9) + 86_400_000, lastTime: at(18) });
    const shown = cal!.checkPopUp();
    expect(shown.map((p) => [p.info.id, p.isFirst, p.remainOpen])).toEqual([[1, true, false]]);
    // Entry 2 shares group 5 and raises no popup, yet it is marked as shown, so the group does not
    // pop a second time through it.
    expect(cal!._shown.has(2)).toBe(true);
  });

  it('tell days and Monday-to-Sunday weeks by the server clock', () => {
    stand([], 12, 0);
    // 2024-01-01 is a Monday
    expect(ActivityNoticeCom.checkSameWeek(at(12), at(0) + 6 * 86_400_000 + 86_399_999)).toBe(true);
    expect(ActivityNoticeCom.checkSameWeek(at(12), at(0) + 7 * 86_400_000)).toBe(false);
    expect(ActivityNoticeCom.checkSameWeek(at(12), at(0) - 1)).toBe(false);
    expect(ActivityNoticeCom.checkSameDay(at(0), at(23, 59, 59))).toBe(true);
  });
});

describe('the notice pop-up window', () => {
  // Takes a genuine record from checkPopUp() and opens the window with it, optionally altered by
  // `params` to test how the window reads its parameters.
  function popUp(
    entry: Record<string, unknown>,
    h: number,
    mi: number,
    params: (p: NoticePopup) => unknown = (p) => p,
  ): ActivityNoticePopUpUI {
    startViews();
    stand([entry], h, mi, undefined, { ItemData: ITEMS });
    const [p] = cal!.checkPopUp();
    // The mock was needed only while checkPopUp() ran. Restoring it lets a case install its own
    // spy with an empty call list.
    vi.mocked(PanelMgr.open).mockRestore();
    UI.registerUI('ActivityNoticePopUpUI', ActivityNoticePopUpUI);
    UI.open('ActivityNoticePopUpUI', params(p!));
    frames(3);
    flush();
    return UI.getUI('ActivityNoticePopUpUI') as ActivityNoticePopUpUI;
  }

  const close = () => {
    UI.close('ActivityNoticePopUpUI', true);
    runFor(1000);
  };

  // 90,000 s is 86,400 + 3,600, one day and one hour. 3,700 s is one hour and 100 s, of which one
  // minute is shown and 40 s are dropped. 125 s is two minutes and 5 s.
  it.each([
    [
      90_000,
      [
        [1, 'day'],
        [1, 'hour'],
      ],
    ],
    [
      3_700,
      [
        [1, 'hour'],
        [1, 'minute'],
      ],
    ],
    [
      125,
      [
        [2, 'minute'],
        [5, 'second'],
      ],
    ],
  ])('counts %i seconds down as two number-and-unit pairs', (seconds, pairs) => {
    expect(noticeTimePairs(seconds)).toEqual(pairs);
  });

  it('counts down to the start, offers the box on an open-or-soon record, and saves both marks when ticked', () => {
    // Messages come back as their id, so the label can be compared with '33004' without any text
    // table.
    vi.spyOn(Msg, 'phe').mockImplementation((c: unknown) => String(c));
    const w = popUp({ ...ENTRY, panelId: 0 }, 17, 40);
    expect([w.record?.remainOpen, w.checkBox?.visible, w.checkBox?.selected, w.enterBtn?.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([w.timeTF?.text, w.num0TF?.text, w.unit0Img?.source, w.num1TF?.text]).toEqual([
      '33004',
      '20',
      'activity_notice_time_minute',
      '0',
    ]);
    // The wall clock and the view's frames advance separately, so both have to move before the
    // label can go from 20:00 to 19:59.
    testClock.advance(1000);
    runFor(1000);
    expect(w.num0TF?.text).toBe('19');
    w.checkBox!.selected = true;
    close();
    expect(Object.keys(setting!.getExtraData(NOTICE_SETTING) as object).sort()).toEqual(['-1', '1']);
  });

  // The spread copy of `info` has the same fields but has lost its class, and 'true' is a string
  // rather than a boolean. Each variant must give a null record instead of a half-usable one.
  it.each([
    ['its entry as a plain record', (p: NoticePopup) => ({ ...p, info: { ...p.info } })],
    ['no time to count to', (p: NoticePopup) => ({ ...p, time: undefined })],
    ['a ticked mark as text', (p: NoticePopup) => ({ ...p, remainOpen: 'true' })],
    ['no record at all', () => 3001],
  ])('reads no calendar record from parameters with %s', (_, params) => {
    const w = popUp({ ...ENTRY, panelId: 0 }, 17, 40, params);
    expect(w.record).toBeNull();
    close();
  });

  it('counts a mode-2 record as seen when it closes, unticked, and its enter button opens the entry’s panel', () => {
    const w = popUp({ ...ENTRY, popUpMode: 2, panelId: 3001 }, 12, 0);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    expect([w.record?.remainOpen, w.checkBox?.visible, w.enterBtn?.visible]).toEqual([false, false, true]);
    w.onEnter();
    expect(open.mock.calls.map((c) => c[0])).toEqual([3001]);
    // onEnter() also closes the window, and that unticked close is what stores the mark for entry
    // 1.
    runFor(1000);
    expect(UI.getUI('ActivityNoticePopUpUI')).toBeFalsy();
    expect(Object.keys(setting!.getExtraData(NOTICE_SETTING) as object)).toEqual(['1']);
  });
});
