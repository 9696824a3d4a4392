/*
 * Drives the idle tier tip through the real HangView: button taps toggle it, and its labels are
 * read back as text and colour pairs. The start helper prepares the tables, both controllers and
 * the idle level before it opens the window, because the tip builds its lines from them when
 * shown. Message texts are replaced by a small table, so the expected strings depend on the test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { SuitCon } from '../../../items/equipment/SuitCon';
import { openWindow } from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { HangCon } from './HangCon';
import { HangView } from './HangView';
import './hangScreens';

/** Suit 71: two purple guards give 5%, three orange ones 12%. */
const SUIT_71 = {
  id: 71,
  name: '挂机阶段',
  data: [
    {
      para: [
        { type: 3, value: '3' },
        { type: 10000, value: '2' },
      ],
      extraParam: 5,
    },
    {
      para: [
        { type: 3, value: '4' },
        { type: 10000, value: '3' },
      ],
      extraParam: 12,
    },
  ],
};
/**
 * Two level entries, so the idle level 1 set by start has a valid one.
 */
const TABLES = {
  HangData: [{ id: 1, moneyType: 1, moneyNum: [10], time: 7200, datas: [{ lv: '' }, { lv: '10%' }] }],
};
/**
 * Quality names sit at 570 plus the quality: 3 gives 573, purple, and 4 gives 574, orange.
 */
const TEXTS: Record<number, string> = { 330004: '{0}守护{1}个', 330003: '收益+{0}', 573: '紫色', 574: '橙色' };

let hang: HangCon;
let suits: SuitCon;

function start(tables: Record<string, unknown>): HangView {
  heroSetUp(tables);
  hang = startCom(HangCon);
  suits = startCom(SuitCon);
  // Registers the controller under its name for the duration of the test; afterEach has to
  // unregister it so that it does not leak into the next one.
  replaceClass('SuitCon', SuitCon);
  hang.onHangLvChanged(1);
  return openWindow<HangView>('HangView', HangView);
}

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // An unknown code comes back as its own text, the form HangView treats as a missing message.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => TEXTS[Number(code)] ?? String(code));
});

afterEach(() => {
  // The window goes first, while the controllers it reads still exist.
  UI.close('HangView', true);
  hang?.destroy();
  suits?.destroy();
  unregisterClass('SuitCon');
  heroTearDown();
  endUITest();
  vi.restoreAllMocks();
});

/**
 * Sends a fake tap and returns one 'stop' for each time a handler halted it, so a test can tell
 * whether the tap would have gone on to the window.
 */
const tap = (target: { emit(e: string, d: unknown): unknown } | null | undefined) => {
  const stopped: string[] = [];
  target?.emit(TouchEvents.touchTap, {
    stopPropagation: () => stopped.push('stop'),
    stopImmediatePropagation: () => stopped.push('stop'),
  });
  return stopped;
};
/**
 * Reduces the rich text to text and colour pairs; a missing label or flow gives an empty list.
 */
const flow = (label: { textFlow?: unknown } | null | undefined) =>
  ((label?.textFlow ?? []) as { text: string; style?: { textColor?: number } }[]).map((r) => [
    r.text,
    r.style?.textColor,
  ]);

describe('the idle tier tip', () => {
  it('is off the window at opening; the up button toggles it without the tap reaching the window', () => {
    const view = start({ ...TABLES, SuitData: [SUIT_71] });
    expect(view.upTipShown).toBe(false);
    // Without this stop the window's own tap listener would hide the tip as soon as it was shown.
    expect(tap(view.upBtn)).toEqual(['stop']);
    expect(view.upTipShown).toBe(true);
    tap(view.upBtn);
    expect(view.upTipShown).toBe(false);
    tap(view.upBtn);
    tap(view);
    expect(view.upTipShown).toBe(false);
  });

  it('shows each tier of suit 71 in two columns, lit up to the idle level', () => {
    const view = start({ ...TABLES, SuitData: [SUIT_71] });
    tap(view.upBtn);
    const lit = 0x27ffdf;
    const grey = 0xb7b7b7;
    // At level 1 the first tier is lit, as 1 > 0, and the second stays grey, as 1 > 1 fails. The
    // line breaks that join the tiers are filtered out.
    expect(flow(view.upTip?.guardTF).filter(([t]) => t !== '\n')).toEqual([
      ['紫色守护2个', lit],
      ['橙色守护3个', grey],
    ]);
    expect(flow(view.upTip?.extraTF).filter(([t]) => t !== '\n')).toEqual([
      ['收益+5%', lit],
      ['收益+12%', grey],
    ]);
  });

  // The tip still opens without the suit: the tier list falls back to an empty one, and both
  // columns come out empty.
  it('has no lines while the suit table holds no suit 71', () => {
    const view = start(TABLES);
    tap(view.upBtn);
    expect([view.upTipShown, flow(view.upTip?.guardTF), flow(view.upTip?.extraTF)]).toEqual([true, [], []]);
  });
});
