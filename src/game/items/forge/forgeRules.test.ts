/*
 * Drives the forging window's rules directly, with no view or skin built. Each group calls the
 * exported classes and functions with small stub inputs and compares the plain values they return.
 * Time moves through `testClock`, so a held button is traced tick by tick, and prompt codes are
 * caught by a spy on `Prompt.msgId` and collected in `prompts`, which starts empty for each test.
 * The tab tests also need their own `Data` tables loaded before `forgeTabIndex` looks a row up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { castSlotState, forgeTabIndex, StarRow, TapCounter } from './forgeRules';

let prompts: number[];

beforeEach(() => {
  prompts = [];
  // The replacement body only records the code, so a test can check which prompts came and in what
  // order.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a counter over a fixed held count. `calls` gets the count as it stands after the write,
 * one entry per callback, so an empty list proves that nothing was announced.
 */
function counter(held: number, id = 1002): { c: TapCounter; calls: number[] } {
  const c = new TapCounter(id, () => held);
  const calls: number[] = [];
  c.callback = (x) => calls.push(x.selectedNum);
  return { c, calls };
}

describe('hold-to-repeat counter', () => {
  // Ticks 1 to 4 add floor(tick / 5) = 0, ticks 5 to 9 add 1 each and tick 10 adds 2. The second
  // advance after `release` would raise the count further if the timer still ran.
  it('a one second hold of plus adds 1 + 0 × 4 + 1 × 5 + 2 × 1 = 8, then stops on release', () => {
    const { c, calls } = counter(99);
    c.press(1);
    testClock.advance(1000);
    expect(c.selectedNum).toBe(8);
    c.release(1);
    testClock.advance(1000);
    expect([c.selectedNum, c.holding, calls.at(-1)]).toEqual([8, false, 8]);
  });

  // With 5 held, plus reaches 1 on the press and 5 on tick 8; later ticks are refused at the
  // bound. Minus mirrors this: 4 on the press, 0 on tick 8.
  it('a hold never passes the count held, and minus runs down to 0', () => {
    const { c } = counter(5);
    c.press(1);
    testClock.advance(2000);
    c.release(1);
    expect(c.selectedNum).toBe(5);
    c.press(-1);
    testClock.advance(2000);
    c.release(-1);
    expect(c.selectedNum).toBe(0);
  });

  // Each direction has its own entry in `holds`, so the plus timer survives and its fifth tick
  // adds the last 1.
  it('a press on minus does not stop a hold of plus', () => {
    const { c } = counter(99);
    c.press(1);
    c.press(-1);
    c.release(-1);
    testClock.advance(500);
    c.release(1);
    expect(c.selectedNum).toBe(1 - 1 + 1);
  });

  // Columns: count before, value written, count after, whether the callback ran. The starting
  // count goes in through `setNum`, which is silent, so any call comes from the write under test.
  it.each([
    ['-3 on 0', 0, -3, 0, false],
    ['-3 on 2', 2, -3, 0, true],
    ['above the held count', 2, 9, 5, true],
    ['above, already at the held count', 5, 9, 5, false],
    ['the same count', 2, 2, 2, false],
    ['another count', 2, 4, 4, true],
  ])('%s', (_name, start, write, after, called) => {
    const { c, calls } = counter(5);
    c.setNum(start);
    c.selectedNum = write;
    expect([c.selectedNum, calls.length > 0]).toEqual([after, called]);
  });

  it('setNum alone never calls back; clear tells whether something was chosen', () => {
    const { c, calls } = counter(5);
    expect(c.setNum(3)).toBe(true);
    expect([c.clear(), c.clear(), c.selectedNum, calls]).toEqual([true, false, 0, []]);
  });

  it('shows chosen-held, the held count alone, or nothing without the item', () => {
    const { c } = counter(7);
    expect(c.text()).toBe('7');
    c.setNum(2);
    expect(c.text()).toBe('2-7');
    expect(counter(0).c.text()).toBeUndefined();
  });

  // Counter b falls from 4 to 0 in the first fill, so that fill counts as a change and stays
  // silent. The repeat changes nothing (4085); the unknown id 7 matches nothing (4084), even
  // though it resets a from 3 to 0.
  it('an automatic fill sets counts without calling back and prompts 4084 or 4085', () => {
    const a = counter(9, 1002);
    const b = counter(9, 1003);
    b.c.setNum(4);
    expect(
      TapCounter.updateLMList(
        [a.c, b.c],
        [
          { id: 1002, num: 3 },
          { id: 1002, num: 6 },
        ],
      ),
    ).toEqual([true, false]);
    expect([a.c.selectedNum, b.c.selectedNum, a.calls, b.calls, prompts]).toEqual([3, 0, [], [], []]);
    expect(TapCounter.updateLMList([a.c, b.c], [{ id: 1002, num: 3 }])).toEqual([true, true]);
    expect(TapCounter.updateLMList([a.c, b.c], [{ id: 7, num: 3 }])).toEqual([false, false]);
    expect(prompts).toEqual([4085, 4084]);
  });
});

describe('star row', () => {
  it('maxnum 3, value 1, upStar 1: one star, one preview, one grey, two hidden', () => {
    const row = new StarRow();
    row.maxnum = 3;
    row.value = 1;
    row.upStar = 1;
    expect(row.pictures()).toEqual([
      { res: 'com_star1', grey: false },
      { res: 'com_star4', grey: false },
      { res: 'com_star1', grey: true },
      null,
      null,
    ]);
  });

  it('clips the value to a smaller maxnum and shows every shown star alike in random mode', () => {
    const row = new StarRow();
    row.value = 5;
    row.maxnum = 2;
    row.showRandomStar(true);
    expect(row.pictures().map((p) => p?.res ?? null)).toEqual(['com_star3', 'com_star3', null, null, null]);
    row.showRandomStar(false);
    expect(row.pictures().filter((p) => p?.res === 'com_star1' && !p.grey)).toHaveLength(2);
  });
});

describe('material slots', () => {
  const held = (id: number) => (id === 1002 ? 2 : 0);
  // A type 4 slot is never satisfied, even with enough held; its count only decides the lack mark.
  it.each([
    ['type 0 empty', { type: 0 }, { satisfied: false, plus: 'withBg', lack: false }],
    [
      'type 1 chosen',
      { type: 1, item: { item: {}, num: 1 } },
      { satisfied: true, plus: 'none', lack: false, chosen: 1 },
    ],
    ['type 2 short', { type: 2, id: 1002, maxNum: 3 }, { satisfied: false, plus: 'none', lack: false, held: 2 }],
    ['type 2 met', { type: 2, id: 1002, maxNum: 2 }, { satisfied: true, plus: 'none', lack: false, held: 2 }],
    [
      'type 3, 2 of 3',
      { type: 3, maxNum: 3, itemList: [1, 2] },
      { satisfied: false, plus: 'bare', lack: false, chosen: 2 },
    ],
    [
      'type 3, 3 of 3',
      { type: 3, maxNum: 3, itemList: [1, 2, 3] },
      { satisfied: true, plus: 'none', lack: false, chosen: 3 },
    ],
    ['type 4 short', { type: 4, id: 1002, maxNum: 3 }, { satisfied: false, plus: 'none', lack: true, held: 2 }],
    ['type 4 enough', { type: 4, id: 1002, maxNum: 2 }, { satisfied: false, plus: 'none', lack: false, held: 2 }],
  ] as const)('%s', (_name, data, state) => {
    expect(castSlotState(data, held)).toEqual(state);
  });
});

describe('forging window tab', () => {
  beforeEach(() => {
    Data.init({
      datas: {
        SystemParams: {},
        PanelData: [
          { id: 2201, index: 0 },
          { id: 2202, index: 2 },
        ],
      },
    });
  });

  it.each([
    ['no parameters keep the shown tab', undefined, undefined],
    ['a pid with an index', { pid: 2202, index: 1 }, 2],
    ['a pid with index 0 falls to the key index', { pid: 2201, index: 1 }, 1],
    ['a pid with index 0 and no key: the first enabled tab', { pid: 2201 }, 1],
    ['an empty index', { index: '' }, 0],
  ])('%s', (_name, params, tab) => {
    expect(forgeTabIndex(params, [false, true, true])).toBe(tab);
  });

  it('with no tab enabled opens tab 0', () => {
    expect(forgeTabIndex({}, [false, false])).toBe(0);
  });
});
