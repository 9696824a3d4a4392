/*
 * Drives the alert manager through simulated time and checks where its lines stand, how they age,
 * fade and get reused, and how the rolling notice runs and completes. Each test starts from a
 * reset and newly initialized manager, since its lists and containers are shared static state.
 * Time moves only through tickAfter, so positions and ages follow exactly from the milliseconds
 * given. The tests with player names check that text put into a message stays plain text on both
 * the alert and the notice path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { PHE } from '../../../framework/net/util/PHE';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { Msg } from '../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { SysAlertItem } from './SysAlertItem';
import { SysAlertItem5 } from './SysAlertItem5';
import { SysAlertMgr } from './SysAlertMgr';
import { noticeText } from './SysNoticeItem';

/**
 * Moves the clock before running one frame, so the whole gap counts as a single tick:
 * tickAfter(100) is one tick of 100 ms, not several short ones. Tests of per-tick steps depend on
 * this.
 */
function tickAfter(ms: number): void {
  testClock.advance(ms);
  TimerManager.onFrame();
}

/**
 * A line's text may be split into several styled runs, as with a coloured item name before its
 * count, so the runs are joined before comparing.
 */
const textOf = (line: { c_text: { textFlow: { text: string }[] } | null }) =>
  line.c_text!.textFlow.map((r) => r.text).join('');

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  // The tables are cloned so that nothing a test does to them reaches the imported fixture, which
  // all tests here share.
  Data.init({ datas: structuredClone(uikit2) as Record<string, unknown> });
  SysAlertMgr.reset();
  SysAlertMgr.initialize();
});

afterEach(() => {
  SysAlertMgr.reset();
  unregisterClass('BattleAlertMgr');
  vi.restoreAllMocks();
});

describe('alert lines', () => {
  it('rise by the elapsed time, slower as they age, and settle 50 px above the top edge', () => {
    SysAlertMgr.alert('一');
    const line = SysAlertMgr.alertItems[0]!;
    expect(line.y).toBe(0);
    // 16 ms: speed 5, step 2 + 2 × 5
    tickAfter(16);
    expect(line.y).toBe(-12);
    // aged 16 ms: step 2 + 1.984 × 5
    tickAfter(16);
    // The factor 1.984 is 2 less the 16 ms of age taken in seconds; the step of 11.92 adds to the
    // 12 px already risen.
    expect(line.y).toBeCloseTo(-23.92, 10);
    for (let i = 0; i < 10; i++) tickAfter(16);
    // Ten more steps of this size would go far past 50 px, so the exact value shows that the rise
    // stops at its limit.
    expect(line.y).toBe(-50);
  });

  it('skips a tick less than 10 ms after the last one', () => {
    SysAlertMgr.alert('一');
    const line = SysAlertMgr.alertItems[0]!;
    tickAfter(16);
    tickAfter(5);
    expect([line.y, line.lifeTime]).toEqual([-12, 16]);
    // the skipped time is counted by the next processed tick
    tickAfter(11);
    // 16 ms from the first tick, then 5 skipped and 11 more counted together, make 32.
    expect(line.lifeTime).toBe(32);
  });

  it('stack upward, the newest lowest: two in one frame end 46 px apart', () => {
    SysAlertMgr.alert('旧');
    SysAlertMgr.alert('新');
    for (let i = 0; i < 20; i++) tickAfter(16);
    const [older, newer] = SysAlertMgr.alertItems;
    // The newest rests at -50 and the older one 46 px higher, at -96.
    expect([older!.y, newer!.y]).toEqual([-96, -50]);
  });

  it('hold at 1000 ms, fade from 1500 ms by 0.066 a tick, and leave at 2000 ms; the last one stops the tick', () => {
    SysAlertMgr.alert('一');
    const line = SysAlertMgr.alertItems[0]!;
    const seen: [number, number, number][] = [];
    for (let t = 100; t <= 2000; t += 100) {
      tickAfter(100);
      // Alpha is rounded to three decimals because repeated subtraction of 0.066 leaves
      // floating-point remainders.
      seen.push([t, line.state, Math.round(line.alpha * 1000) / 1000]);
    }
    expect(seen.find(([t]) => t === 900)).toEqual([900, 0, 1]);
    expect(seen.find(([t]) => t === 1000)).toEqual([1000, 1, 1]);
    // Fading begins with alpha still 1, as a line moves on one step per tick. The first cut comes
    // at 1600 ms (1 - 0.066 = 0.934), and by 1900 ms four cuts give 0.736.
    expect(seen.find(([t]) => t === 1500)).toEqual([1500, 2, 1]);
    expect(seen.find(([t]) => t === 1600)).toEqual([1600, 2, 0.934]);
    expect(seen.find(([t]) => t === 1900)).toEqual([1900, 2, 0.736]);
    expect(SysAlertMgr.alertItems).toEqual([]);
    expect([line.visible, line.parent]).toEqual([false, null]);
    expect(TimerManager.hasTask('SysAlertMgr.onTickHandler')).toBe(false);
  });

  it('a fourth alert takes the oldest line at once, reusing it when it is of the same kind', () => {
    SysAlertMgr.alert('1');
    SysAlertMgr.alertSimple('2');
    SysAlertMgr.alert('3');
    const first = SysAlertMgr.alertItems[0]!;
    // Ages the lines first, so that the age and height of 0 expected below can only come from a
    // reset of the reused line.
    tickAfter(500);
    SysAlertMgr.alert('4');
    expect(SysAlertMgr.alertItems).toHaveLength(3);
    expect(SysAlertMgr.alertItems[2]).toBe(first);
    expect([textOf(first as SysAlertItem), first.lifeTime, first.y]).toEqual(['4', 0, 0]);
    // the next one finds a line of another kind first: it is disposed and the one after it is taken
    const simple = SysAlertMgr.alertItems[0]!;
    expect(simple).toBeInstanceOf(SysAlertItem5);
    SysAlertMgr.alert('5');
    expect(simple.visible).toBe(false);
    // Dropping the simple line frees a place, so 3 and 4 keep their text and 5 joins behind them.
    expect(SysAlertMgr.alertItems.map((l) => textOf(l as SysAlertItem))).toEqual(['3', '4', '5']);
    expect(SysAlertMgr.alertItems.every((l) => l instanceof SysAlertItem)).toBe(true);
  });

  it('specials are a list of their own, six beside three alerts', () => {
    // Eight gains go into six places, so the oldest two are pushed out and the last place holds
    // the gain with count 8.
    for (let i = 0; i < 8; i++) SysAlertMgr.gainSpecials({ id: 3001, num: i + 1 });
    for (let i = 0; i < 4; i++) SysAlertMgr.alert(`a${i}`);
    expect([SysAlertMgr.specialItems.length, SysAlertMgr.alertItems.length]).toEqual([6, 3]);
    expect(textOf(SysAlertMgr.specialItems[5])).toBe('强化石 X 8');
  });

  it('shows an unknown item without changing the line, white for a colour that is no number', () => {
    SysAlertMgr.gainItems({ id: 999999, num: 1 });
    const gain = SysAlertMgr.alertItems[0]!;
    expect(textOf(gain)).toBe('');
    // NaN is of type number, so a type check alone would let it through; the line also demands a
    // finite value before using it as a colour.
    SysAlertMgr.alert(null, Number.NaN);
    const line = SysAlertMgr.alertItems[1] as SysAlertItem;
    expect([textOf(line), line.c_text!.textColor]).toEqual(['', 0xffffff]);
  });

  it('keeps the containers on their layers, the alerts at half and the specials at 0.3 of the stage height', () => {
    const calls: string[] = [];
    // Undoes the shared set-up, so that initialize runs again with the recording class already
    // registered. The second initialize must add no calls.
    SysAlertMgr.reset();
    replaceClass('BattleAlertMgr', { init: () => calls.push('init'), onResize: () => calls.push('resize') });
    SysAlertMgr.initialize();
    SysAlertMgr.initialize();
    expect(calls).toEqual(['init', 'resize']);
    expect(SysAlertMgr.alertContainer!.parent).toBe(LayerManager.getLayer(9));
    expect(SysAlertMgr.noticeContainer!.parent).toBe(LayerManager.getLayer(10));
    // Both numbers correspond to a stage height of 800: half is 400 and 0.3 of it is 240.
    expect([SysAlertMgr.alertContainer!.top, SysAlertMgr.specialContainer!.top]).toEqual([400, 240]);
  });
});

describe('player names in alert lines', () => {
  // Each name holds syntax that could be read as markup: tags, an event link, colour braces,
  // separators or a link token. It must come back character for character.
  const names = [
    '<font color="#ff0000">红</font>',
    '<a href="event:26:0:1:3002">点我</a>',
    '{color:#f00}名{/color}',
    'a;b|c:d',
    '{link:26}',
  ];

  it.each(names)('%s shows as typed, with no style and no link', (name) => {
    vi.spyOn(Msg, 'msg').mockReturnValue('{0}获得了道具');
    SysAlertMgr.alert(Msg.phe(1, PHE.plain(name)));
    const line = SysAlertMgr.alertItems[0] as SysAlertItem;
    const runs = line.c_text!.textFlow;
    expect(runs.map((r) => r.text).join('')).toBe(`${name}获得了道具`);
    expect(runs.some((r) => r.style?.href)).toBe(false);
    expect(runs.some((r) => r.style?.textColor !== undefined)).toBe(false);
  });

  it.each(names)('%s in a server notice argument shows as typed', (name) => {
    vi.spyOn(Msg, 'msg').mockReturnValue('恭喜{0}获得了{1}');
    // The markup string is checked besides the finished runs, so a link tag is caught even if the
    // later parsing would drop it.
    const html = noticeText({ msgId: 7, paramList: [name, '宝箱'] });
    SysAlertMgr.showNotice({ msgId: 7, paramList: [name, '宝箱'] });
    const runs = SysAlertMgr.noticeItem!.c_text!.textFlow;
    expect(runs.map((r) => r.text).join('')).toBe(`恭喜${name}获得了宝箱`);
    expect(runs.some((r) => r.style?.href)).toBe(false);
    expect(html).not.toContain('<a');
  });
});

describe('rolling notice', () => {
  it('enters at x 1000 and moves left 100 px a second; the callback runs once when it has rolled out', () => {
    const done = vi.fn();
    const receiver = {};
    const record = { msg: '服务器维护公告' };
    SysAlertMgr.showNotice(record, done, receiver);
    const view = SysAlertMgr.noticeItem!;
    expect([view.parent, SysAlertMgr.noticeContainer!.top]).toEqual([SysAlertMgr.noticeContainer, 64]);
    tickAfter(2500);
    expect(view.c_text!.x).toBe(750);
    const width = view.c_text!.width;
    expect(width).toBeGreaterThan(0);
    // Rolling out takes 1000 px plus the text width at 100 px a second, which is 10000 + width ×
    // 10 ms. With 2500 ms already spent, this stops 1 ms short of the end.
    tickAfter(10000 + width * 10 - 2500 - 1);
    expect(done).not.toHaveBeenCalled();
    tickAfter(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(receiver);
    expect(done.mock.calls[0]![0]).toBe(record);
    expect([view.parent, TimerManager.hasTask('SysAlertMgr.rollingNotice')]).toEqual([null, false]);
  });

  it('a second notice restarts at 1000 and the first callback never runs; closing early still completes', () => {
    const first = vi.fn();
    const second = vi.fn();
    SysAlertMgr.showNotice({ msg: 'A' }, first);
    tickAfter(3000);
    SysAlertMgr.showNotice({ msg: 'B', sn: 5 }, second);
    tickAfter(16);
    // 16 ms at 100 px a second is 1.6 px, counted from the second notice's start; the 3000 ms of
    // the first leave no trace.
    expect(SysAlertMgr.noticeItem!.c_text!.x).toBeCloseTo(998.4, 6);
    const del = vi.fn();
    replaceClass('Chat', { in: { onDelNoticeMsg: del } });
    // Closing by hand reports the notice's sn, 5, to the chat and completes the second notice; the
    // long tick afterwards shows that its callback does not run again.
    (SysAlertMgr.noticeItem as unknown as { onClose(): void }).onClose();
    expect([SysAlertMgr.noticeItem!.parent, del.mock.calls]).toEqual([null, [[5]]]);
    tickAfter(60000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    unregisterClass('Chat');
  });

  it('a prompt notice waits for the server notice rolling now', () => {
    const chatDone = vi.fn();
    SysAlertMgr.showNotice({ msg: '服务器公告' }, chatDone);
    SysAlertMgr.notice('提示公告');
    expect(textOf(SysAlertMgr.noticeItem!)).toBe('服务器公告');
    // One tick long enough to roll the first notice out; the waiting prompt takes over the view
    // within that same tick.
    tickAfter(60000);
    expect(chatDone).toHaveBeenCalledTimes(1);
    expect(textOf(SysAlertMgr.noticeItem!)).toBe('提示公告');
    expect(SysAlertMgr.noticeItem!.parent).toBe(SysAlertMgr.noticeContainer);
  });
});
