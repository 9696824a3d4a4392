/*
 * Exercises CommonUtils through its static methods: cut texts, number and time texts, count-down
 * and page buttons, long taps, grey overlays, list sizing, array helpers and windows filled from a
 * table row. Each test starts with a new stage, the message table below and a clock without offset
 * in time zone 8, so the expected texts are fixed. Time moves only when a test moves it, through
 * testClock or runFor, and touches are events emitted straight on the target.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { TABLES } from '../../../../tools/fixtures/road/tables.mjs';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { BaseView } from '../../../framework/view/base/BaseView';
import { frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UIImage } from '../../../framework/view/load/UIImage';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Button } from '../../../platform/kit/Button';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import type { Skin } from '../../../platform/kit/Skin';
import { FiltersUtils } from '../effect/FiltersUtils';
import { endSourceTest, setMessages, startSourceTest } from '../source/sourceTestKit';
import { CommonUtils } from './CommonUtils';

let stage: Stage;

/** The offline-time words come from the message table the game serves, so the test reads what a player reads. */
const OFFLINE_WORDS = Object.fromEntries([721, 722, 723, 724, 725, 727].map((c) => [c, TABLES.MsgData[c]!]));

/**
 * The order inside the comma lists matters to the tests: the last character of 4004 is the unit of
 * the count-down buttons, 4036 is read from its end, and 837 starts with Monday.
 */
const MESSAGES: Record<number, string> = {
  ...OFFLINE_WORDS,
  4004: '天,小时,分,秒',
  4019: '即将结束',
  4020: '{0}分钟',
  4021: '{0}小时',
  4022: '{0}月{1}日结束',
  4036: '青铜,白银,黄金',
  837: '周一,周二,周三,周四,周五,周六,周日',
};

beforeEach(() => {
  ({ stage } = startSourceTest());
  setMessages(MESSAGES);
  // Offset and zone are static fields, so a value set by an earlier test would shift the expected
  // dates and hours.
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
});

afterEach(() => {
  vi.restoreAllMocks();
  endSourceTest();
});

/**
 * Compares the filter in the list, not the list itself, so it holds even if the container keeps a
 * list of its own. A second filter beside the grey one makes it false.
 */
function isGrey(o: Container): boolean {
  const f = o.filters;
  return Array.isArray(f) && f.length === 1 && f[0] === FiltersUtils.GRAY_FILTERS[0];
}

/** An instant on the server's wall clock (month from 1). 2024-01-07 is a Sunday. */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => DateUtils.getSummerTime(y, m - 1, d, h, mi);

describe('texts within a budget', () => {
  // An undefined tail stands for the default '..', while null asks for no tail. A text of exactly
  // the budget, 'abc' in 3, is kept without a tail, and a budget of 2 leaves room for the tail
  // alone.
  it.each([
    ['six Chinese characters in 10 bytes', '一二三四五六', 10, undefined, '一二三..'],
    ['a text that fits', 'abc', 3, undefined, 'abc'],
    ['a character cut in the middle', 'ab一二', 5, undefined, 'ab..'],
    ['no tail', '一二三四五六', 10, null, '一二三'],
    ['a budget not above the tail', 'abcdef', 2, undefined, '..'],
    ['the empty text', '', 0, undefined, ''],
  ])('byteLimit of %s', (_name, text, budget, tail, want) => {
    expect(CommonUtils.byteLimit(text, budget, tail)).toBe(want);
  });

  // The count is that of UTF-8: 3 bytes for each Chinese character, and 1 + 4 for 'a😀', whose
  // emoji is one character although it takes two units of a JavaScript string.
  it.each([
    ['', 0],
    ['abc', 3],
    ['一二', 6],
    ['a😀', 5],
  ])('byteLen of "%s" is %s', (text, want) => {
    expect(CommonUtils.byteLen(text)).toBe(want);
  });

  // The marks are not counted in the budget. With 3, 'ab' uses 2 and leaves 1 for 'c', which gets
  // the dots, and 'ef' is dropped. With 2, 'ab' uses up the budget and carries the dots itself.
  it.each([
    ['cuts the piece that reaches the budget and drops the rest', ['ab', 'cd', 'ef'], 3, ['ab', 'c...']],
    ['keeps a text within the budget', ['ab', 'cd'], 4, ['ab', 'cd']],
    ['marks a cut at a piece boundary', ['ab', 'cd'], 2, ['ab...']],
  ])('textOverFlow %s', (_name, pieces, budget, want) => {
    const label = new Label();
    label.textFlow = pieces.map((text) => ({ text, style: { textColor: 1 } }));
    CommonUtils.textOverFlow(label, budget);
    expect(label.textFlow.map((r) => r.text)).toEqual(want);
    // The cut must keep the style of the pieces, so a shortened piece does not lose its colour.
    expect(label.textFlow.every((r) => r.style?.textColor === 1)).toBe(true);
  });
});

describe('numbers and keys', () => {
  // 1 of 1000 is 0.1 percent and is raised to 1%, while 999 of 1000 is 99.9 and stays at 99%, so
  // 100% means really full. A maximum of 0 gives 0% instead of a division by zero.
  it.each([
    [1, 1000, '1%'],
    [999, 1000, '99%'],
    [0, 1000, '0%'],
    [1000, 1000, '100%'],
    [5, 0, '0%'],
  ])('percentLabelFunction(%s, %s) is %s', (value, max, want) => {
    expect(CommonUtils.percentLabelFunction(value, max)).toBe(want);
  });

  // Plain multiplication misses some of these: 0.29 * 100 gives 28.999999999999996. The last row
  // is a number JavaScript writes with an exponent, which takes its own path through the code.
  it.each([
    [0.07, 7],
    [0.29, 29],
    [1.005, 100.5],
    [1e-7, 0.00001],
  ])('numToPercent(%s) is %s exactly', (n, want) => {
    expect(CommonUtils.numToPercent(n)).toBe(want);
  });

  it.each([
    [7, 0.07],
    [29, 0.29],
    [0.5, 0.005],
  ])('percentToNum(%s) is %s exactly', (n, want) => {
    expect(CommonUtils.percentToNum(n)).toBe(want);
  });

  it.each([
    [['c2', 12], 'c2_12'],
    [['word'], 'word'],
    [[7], '7'],
    [['c254', 1023, 'x'], 'c254_1023_x'],
  ])('getKey of %j is %s', (parts, want) => {
    expect(CommonUtils.getKey(...parts)).toBe(want);
  });

  it('numbers task ids from A1', () => {
    // The counter is static and other tests draw from it, so two ids in a row are compared, not a
    // fixed one.
    const first = Number(CommonUtils.getTaskUID().slice(1));
    expect(CommonUtils.getTaskUID()).toBe(`A${first + 1}`);
  });
});

describe('time texts', () => {
  // Hours go on past one day: 172800 seconds are 48 hours, and 200000 are 55.5, rounded down to
  // 55. From 259200 seconds, three days, the text is a step (3, 7 or 30 days and more), so 40 days
  // still read as 30.
  it.each([
    [30, '刚刚'],
    [60, '1分钟'],
    [300, '5分钟'],
    [7200, '2小时'],
    [172800, '48小时'],
    [200000, '55小时'],
    [259200, '3天以上'],
    [604800, '7天以上'],
    [2592000, '30天以上'],
    [3456000, '30天以上'],
  ])('formatOffTimeDes(%s) is %s', (s, want) => {
    expect(CommonUtils.formatOffTimeDes(s)).toBe(want);
  });

  // Below a minute the text says that it ends soon. 5400 seconds keep the half hour as 1.5, and
  // 90000 seconds, 25 hours, switch to the date in the second argument, which is in seconds, hence
  // the division by 1000.
  it.each([
    [59, 0, '即将结束'],
    [125, 0, '2分钟'],
    [5400, 0, '1.5小时'],
    [7200, 0, '2小时'],
    [90000, at(2024, 3, 9, 12) / 1000, '3月9日结束'],
  ])('formatRemainTime(%s, %s) is %s', (s, end, want) => {
    expect(CommonUtils.formatRemainTime(s, end)).toBe(want);
  });

  // 93661 seconds are 1 day, 2 hours, 1 minute and 1 second: the cycle text stops at days and
  // hours, the remaining text turns the day into hours, 24 + 2 = 26.
  it.each([
    [3725, '01:02:05', '01.02:05'],
    [90061 + 3600, '1天2小时', '26.01:01'],
  ])('cycle and remaining texts of %s seconds', (s, cycle, remain3) => {
    expect(CommonUtils.formatCycleTimeStr(s)).toBe(cycle);
    expect(CommonUtils.formatRemainTime3(s)).toBe(remain3);
  });

  // The results are milliseconds up to the end of the period. Both week rows end at the start of
  // Sunday 14 January: 6 days and 6 hours from Sunday 18:00, 4 days from Wednesday 00:00. The
  // month row crosses 29 February of a leap year, so 12 + 24 hours are left.
  it.each([
    ['a day', 2, at(2024, 1, 7, 18), 6 * 3600000],
    ['a week, on a Sunday: up to the Sunday a week later', 3, at(2024, 1, 7, 18), (6 * 24 + 6) * 3600000],
    ['a week, on a Wednesday', 3, at(2024, 1, 10, 0), 4 * 24 * 3600000],
    ['a month', 4, at(2024, 2, 28, 12), (12 + 24) * 3600000],
    ['anything else: back to the start of today', 9, at(2024, 1, 7, 18), -18 * 3600000],
  ])('getCycleLast of %s', (_name, kind, now, want) => {
    testClock.setWall(now);
    expect(CommonUtils.getCycleLast(kind)).toBe(want);
  });

  it('counts down a time later today and names the day of any other', () => {
    testClock.setWall(at(2024, 1, 7, 18));
    // 19:01 is later on the same day as 18:00, so the text is the 61 minutes left; the next case
    // falls on the following day, a Monday, and gets the day's name and the time.
    expect(CommonUtils.formatTime1(at(2024, 1, 7, 19, 1) / 1000)).toBe('01:01:00');
    expect(CommonUtils.formatTime1(at(2024, 1, 8, 9, 5) / 1000)).toBe('周一 09:05');
  });

  it('names the week days of a cycle, Sunday being 1', () => {
    expect(CommonUtils.getWeekDaysName(301)).toBe('周一、周三');
    // Message 837 has Sunday as its last word, yet day 0 must give Sunday.
    expect(CommonUtils.getWeekDayName(0)).toBe('周日');
    expect(CommonUtils.getWeekDaysName(9999)).toBe('');
  });

  it('reads league names from the end of their message', () => {
    // Level 1 is the last of the three names and level 3 the first; a level past the list gives
    // the empty text.
    expect(CommonUtils.getLeagueLvStr(1)).toBe('黄金');
    expect(CommonUtils.getLeagueLvStr(3)).toBe('青铜');
    expect(CommonUtils.getLeagueLvStr(4)).toBe('');
  });
});

describe('count-down buttons', () => {
  it('show the seconds left on five ticks and give the button back on the sixth', () => {
    const btn = new Button();
    btn.label = 'OK';
    CommonUtils.countDownBtn(btn, 5);
    // The second call must be ignored while the first count-down runs; if it counted, the label
    // would start from 9.
    CommonUtils.countDownBtn(btn, 9);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      runFor(1000);
      seen.push(`${btn.label} ${btn.enabled} ${isGrey(btn)}`);
    }
    expect(seen).toEqual([
      'OK(5秒) false true',
      'OK(4秒) false true',
      'OK(3秒) false true',
      'OK(2秒) false true',
      'OK(1秒) false true',
      'OK true false',
    ]);
    // The button is back, but the shared task still runs: it ends on the next tick, which finds no
    // count-down left.
    expect(CommonUtils.isCheckCountdown).toBe(true);
    runFor(1000);
    expect(CommonUtils.checkCountdownTimeId).toBe(0);
    expect(TimerManager.hasTask('A1')).toBe(false);
  });
});

describe('page buttons', () => {
  // The wanted list is previous shown, previous enabled, next shown, next enabled. A single page
  // is hidden or, with the disable flag, greyed out of use; mode 2 changes what is shown and
  // leaves the enabled states alone.
  it.each([
    ['the first of several pages', 1, 1, 3, 1, false, [true, false, true, true]],
    ['a middle page', 2, 1, 3, 1, false, [true, true, true, true]],
    ['the last page', 3, 1, 3, 1, false, [true, true, true, false]],
    ['the only page, hidden', 1, 1, 1, 1, false, [false, true, false, true]],
    ['the only page, disabled', 1, 1, 1, 1, true, [true, false, true, false]],
    ['the last page, shown or hidden', 3, 1, 3, 2, false, [true, true, false, true]],
  ])('on %s', (_name, page, lower, count, mode, disable, want) => {
    const prev = new Button();
    const next = new Button();
    CommonUtils.changePageBtns(page, lower, count, prev, next, mode, disable);
    expect([prev.visible, prev.enabled, next.visible, next.enabled]).toEqual(want);
  });
});

describe('touch', () => {
  it('repeats the handler of a long tap every interval until the touch ends', () => {
    const target = new Container();
    const ticks: unknown[] = [];
    const ended = vi.fn();
    CommonUtils.longTap(target, (arg: unknown) => ticks.push(arg), 'up', ended, 100);
    // A second registration on the same target is dropped, so 'again' must not turn up in the
    // ticks.
    CommonUtils.longTap(target, () => ticks.push('again'));
    target.emit(TouchEvents.touchBegin, {} as never);
    testClock.advance(99);
    expect(ticks).toEqual([]);
    testClock.advance(251);
    // 99 + 251 = 350 ms of holding with an interval of 100 give calls at 100, 200 and 300.
    expect(ticks).toEqual(['up', 'up', 'up']);
    target.emit(TouchEvents.touchReleaseOutside, {} as never);
    testClock.advance(500);
    expect([ticks.length, ended.mock.calls.length]).toEqual([3, 1]);
    // The release outside already ended the hold and took off the end listeners, so this event
    // must not call the end handler again.
    target.emit(TouchEvents.touchEnd, {} as never);
    expect(ended).toHaveBeenCalledTimes(1);
    CommonUtils.cancelLongTap(target);
    target.emit(TouchEvents.touchBegin, {} as never);
    testClock.advance(500);
    expect(ticks.length).toBe(3);
  });

  it('lets a greyed button answer a tap through its overlay, until it is cleared', () => {
    const parent = new Container();
    const btn = new Button();
    parent.addChild(btn);
    // Place and size are set before the tip because the overlay copies them at the time of the
    // call.
    Object.assign(btn, { x: 10, y: 20, width: 80, height: 30 });
    const tips = vi.fn();
    CommonUtils.setGrayBtnTip(btn, true, false, 'why', tips, null);
    // The overlay is added after the button, so it is the second child and lies above it.
    const overlay = parent.children[1]!;
    expect([btn.enabled, isGrey(btn)]).toEqual([false, true]);
    expect([overlay.x, overlay.y, overlay.width, overlay.height]).toEqual([10, 20, 80, 30]);
    overlay.emit(TouchEvents.touchTap, {} as never);
    expect(tips).toHaveBeenCalledWith('why');
    CommonUtils.clearGrayBtnTip(btn);
    expect([btn.enabled, parent.children.length]).toEqual([true, 1]);
  });

  it('clears the overlay of a greyed button that leaves the stage, when asked to', () => {
    const parent = new Container();
    stage.addChild(parent);
    const btn = new Button();
    parent.addChild(btn);
    CommonUtils.setGrayBtnTip(btn, false, true);
    expect([parent.children.length, isGrey(btn)]).toEqual([2, false]);
    parent.removeChild(btn);
    btn.emit(UIEvents.removedFromStage, {});
    // No child is left: the test took the button away itself, and the event made the overlay
    // follow.
    expect([parent.children.length, btn.enabled]).toEqual([0, true]);
  });
});

describe('lists and arrays', () => {
  // 3 items take 3 columns and the gap ceil(5 / 3) * 10 = 20. 7 items fill 5 columns and need a
  // second row. For 4 items the table asks for 2 columns, so the gap is ceil(6 / 2) * 10 = 30.
  it.each([
    [3, 5, undefined, 3, 1, 20],
    [7, 5, undefined, 5, 2, 10],
    [4, 6, { 4: 2 }, 2, 2, 30],
  ])('sizes a tiled list of %s items (at most %s columns)', (n, most, byCount, columns, rows, gap) => {
    const list = new List();
    const layout = new TileLayout();
    list.layout = layout;
    list.dataProvider = new ArrayCollection(Array.from({ length: n }, (_, i) => i));
    CommonUtils.adjustListWH(list, most, 10, 4, byCount);
    expect([layout.requestedColumnCount, layout.requestedRowCount, layout.horizontalGap, layout.verticalGap]).toEqual([
      columns,
      rows,
      gap,
      4,
    ]);
    expect([layout.horizontalAlign, layout.verticalAlign]).toEqual(['justify', 'justify']);
  });

  it('turns a circular array forward and back', () => {
    // A shift of 2 turns the list to 3, 4, 5, 6, 1, 2, and the window shows the first three.
    const wheel = CommonUtils.getCircularArray([1, 2, 3, 4, 5, 6], 3, 2);
    expect(wheel.getData()).toEqual([3, 4, 5]);
    expect(wheel.backward().getData()).toEqual([2, 3, 4]);
    // A negative start turns backward one element at a time: 5 goes to the front first in the
    // result, then 4, ahead of 1, 2, 3.
    expect(CommonUtils.getCircularArray([1, 2, 3, 4, 5], 5, -2).getData()).toEqual([5, 4, 1, 2, 3]);
  });

  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, [2, 3]], [1, [3, 2]], false],
    [[1], [1, 2], false],
    [null, [], false],
  ])('ArrayEquals(%j, %j) is %s', (a, b, want) => {
    expect(CommonUtils.ArrayEquals(a, b)).toBe(want);
  });

  it('splits, joins, copies and edits lists', () => {
    // The items are dealt out in turn to two lists, not cut into runs of two.
    expect(CommonUtils.arraySplit([1, 2, 3, 4, 5], 2)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
    expect(CommonUtils.arrayJoin([1, 2, 3], 0)).toEqual([1, 0, 2, 0, 3]);
    expect(CommonUtils.arrayCopy('x', 3)).toEqual(['x', 'x', 'x']);
    const list = [1, 2];
    // The three calls run in order on one list: pushing 2 is refused as already there, 3 is added,
    // then 1 is removed.
    expect([CommonUtils.arrayPush(list, 2), CommonUtils.arrayPush(list, 3), CommonUtils.arrayRemove(list, 1)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(list).toEqual([2, 3]);
    expect(CommonUtils.arrayFind([{ id: 1 }, { id: 2 }], 2, 'id')).toEqual({ id: 2 });
  });
});

/** A window whose parts its skin names, as every window's are. */
class FilledWindow extends BaseView {
  bgImg: UIImage | null = null;
  title: UIImage | Label | null = null;
  hint: Label | null = null;
  gone: UIImage | null = null;
  /**
   * The skin below adds no part of this name, so the fill has to report it as missing.
   */
  nothing: UIImage | null = null;

  constructor() {
    super();
    // The order of the parts is their order as children, which makes the title child 1.
    this.skinName = (s: Skin) => {
      for (const [name, part] of [
        ['bgImg', new UIImage()],
        ['title', new UIImage()],
        ['hint', new Label()],
        ['gone', new UIImage()],
      ] as const)
        s.part(name, s.add(part));
    };
  }
}

describe('windows filled from a UIData row', () => {
  it('sets each part, replacing a part of the wrong kind in place, and says which part is missing', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    replaceClass('Player', { in: { job: 2 } });
    const win = new FilledWindow();
    stage.addChild(win);
    frames(1);
    // Kept before the fill, which puts a Label where this image was, to check afterwards that the
    // image left its parent.
    const oldTitle = win.title;
    CommonUtils.fillUIData(win, 1);
    expect(win.bgImg?.source).toBe('resource/uibg/bg_a.jpg');
    // The top is expected to be NaN while left and right have numbers; toEqual takes NaN as equal
    // to NaN, which === would not.
    expect([win.bgImg?.left, win.bgImg?.top, win.bgImg?.right, win.bgImg?.scale.x]).toEqual([5, Number.NaN, 7, 2]);
    const title = win.title;
    expect(title).toBeInstanceOf(Label);
    // The new label has to stand at the old image's index, or it would be drawn above or below the
    // wrong parts.
    expect(title && win.getChildIndex(title)).toBe(1);
    expect(oldTitle?.parent).toBeNull();
    expect(title instanceof Label && title.text).toBe('法师');
    expect(win.hint?.textFlow.map((r) => r.text)).toEqual(['红']);
    expect(win.gone?.visible).toBe(false);
    expect(warn.mock.calls.map((c) => c[0])).toContain('Can not find item of name === nothing');
    // the skin holds the part that took the old one's place: a second fill finds it of the right kind
    expect(win.skin?.parts.get('title')).toBe(title);
    CommonUtils.fillUIData(win, 1);
    expect(win.title).toBe(title);
  });
});
