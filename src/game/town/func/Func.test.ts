import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { TaskBaseVo } from '../task/TaskBaseVo';
import { TaskCon } from '../task/TaskCon';
import { capture, makeCom, type PlotRecorder, setUpTown, type TownTestPlayer, tearDownTown } from '../townTestKit';
import { Func } from './Func';
import { FuncCmd } from './funcCommands';

/**
 * The rows differ on purpose: 204 has a lock text and 205 has none, 206 sits in two groups and
 * names a plot, and 207 has no order and names a hidden task. Changing a field here can shift
 * several tests at once.
 */
const FUNCS = [
  { id: 101, name: '副本', openShow: true },
  { id: 102, name: '精英', openShow: true },
  { id: 199, name: '引导' },
  { id: 204, name: '日常', group: [1], order: 2, unOpenDesc: '10级开启', level: 10 },
  { id: 205, name: '周常', group: [1], order: 1, level: 30 },
  { id: 206, name: '公会', group: [1, 2], order: 2, openShow: true, plotId: 9 },
  { id: 207, name: '商城', group: [2], openShow: true, isTarget: true, bTask: 77 },
];

let plot: PlotRecorder;
let player: TownTestPlayer;
let events: [string, unknown][];
let prompts: unknown[][];
let opened: [string, unknown][];
const hidden = new Map<number, number>();

/**
 * Fills plot and player as well as returning the Func, so neither may be used before this call.
 * Extra tables are spread last and can replace the default function table.
 */
function make(tables: Record<string, unknown> = {}, p: Partial<TownTestPlayer> = {}): Func {
  ({ plot, player } = setUpTown({ OpenFuncData: FUNCS, ...tables }, p));
  standInFor(TaskCon, {
    // Reads the map at the time of the call, so a test may change a task's status after Func is
    // built. An id that was not set gives undefined, like a task the player does not have.
    getHideTask: (id: number) =>
      hidden.has(id) ? Object.assign(new TaskBaseVo(), { status: Number(hidden.get(id)) }) : undefined,
  });
  return makeCom(Func);
}

beforeEach(() => {
  events = [];
  prompts = [];
  opened = [];
  hidden.clear();
  // The tag in front keeps prompts sent by code apart from those sent as text.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(['id', code]));
  vi.spyOn(Prompt, 'msg').mockImplementation((text: string) => void prompts.push(['text', text]));
  // Records the request and returns null, so no real window is built.
  vi.spyOn(UI, 'open').mockImplementation((name: string, params?: unknown) => {
    opened.push([name, params]);
    return null;
  });
  vi.spyOn(PlayerResMgr.in, 'openExpSourceView').mockImplementation(() => void opened.push(['SourceView', null]));
});

afterEach(() => {
  Func.in?.destroy();
  vi.restoreAllMocks();
  unregisterClass('TaskCon');
  tearDownTown();
});

const list = (...pairs: [number, number][]) => pairs.map(([funcId, state]) => ({ funcId, state }));

describe('the open test', () => {
  it('counts an unknown id as open and explains nothing, even when asked to', () => {
    const func = make();
    expect(func.isOpen(9999, true)).toBe(true);
    expect(func.isShow(9999)).toBe(true);
    expect(func.getFuncStatus(9999)).toBe(0);
    expect([func.getLockDes(9999), func.getName(9999)]).toEqual(['', '']);
    expect(prompts).toEqual([]);
  });

  // The player is level 5, below the 10 and 30 these functions ask for. Function 204 has its own
  // lock text; 205 falls back to message 4030. The third argument governs only the experience
  // screen, not the prompt.
  it.each([
    ['a level above the player', 204, true, [['text', '10级开启']], ['SourceView']],
    ['the third argument false', 204, false, [['text', '10级开启']], []],
    ['no lock text', 205, true, [['id', 4030]], ['SourceView']],
  ])('explains a closed function with %s', (_, id, exp, tip, windows) => {
    const func = make({}, { level: 5 });
    expect(func.isOpen(id, true, exp)).toBe(false);
    expect(prompts).toEqual(tip);
    expect(opened.map((o) => o[0])).toEqual(windows);
  });

  // The comparison is strict: level 10 against a required 10 opens no experience screen. The lock
  // text still appears, so reaching the level does not by itself open the function.
  it('opens no experience screen at a level equal to the player level', () => {
    const func = make({}, { level: 10 });
    func.isOpen(204, true);
    expect(opened).toEqual([]);
    expect(prompts).toEqual([['text', '10级开启']]);
  });

  it('counts state 2 as open but not as shown', () => {
    const func = make();
    func.onSyncFuncList(list([204, 2]));
    expect([func.isOpen(204), func.isShow(204)]).toEqual([true, false]);
  });

  // In group 1, 205 has order 1, while 204 and 206 tie on 2 and fall back to id. In group 2, 207
  // has no order and sorts ahead of 206 with its 2. The same array comes back on a second call, so
  // a caller that sorts or edits it changes it for others.
  it('lists a group by order, then by id', () => {
    const func = make();
    expect(func.getGroup(1).map((v) => v.funcId)).toEqual([205, 204, 206]);
    expect(func.getGroup(2).map((v) => v.funcId)).toEqual([207, 206]);
    expect(func.getGroup(1)).toBe(func.getGroup(1));
  });
});

describe('the function-open sync', () => {
  // The unknown id 4242 is still passed to the story. The bus gets a single LIST event and no
  // STATE event per entry, so listeners must refresh from the whole list after a sync.
  it('applies the full list, tells the story twice while 199 is closed, and announces nothing', () => {
    const func = make();
    capture(events, FuncCmd.LIST, FuncCmd.STATE);
    func.onSyncFuncList(list([204, 1], [206, 1], [4242, 1]));
    expect(func.hasFuncSyn).toBe(true);
    expect(plot.calls).toEqual([
      ['onFuncChange', 204],
      ['onFuncChange', 206],
      ['onFuncChange', 4242],
      ['onSyncOver'],
      ['onSyncOver'],
    ]);
    expect(events).toEqual([[FuncCmd.LIST, undefined]]);
    expect(opened).toEqual([]);
  });

  it('tells the story once when 199 is open', () => {
    const func = make();
    func.onSyncFuncList(list([199, 1]));
    expect(plot.count('onSyncOver')).toBe(1);
  });

  it('announces a first opening at once, after an unfinished plot, or not at all', () => {
    const func = make();
    capture(events, FuncCmd.STATE, 'c254_207', 'c254_206');
    // Function 207 names no plot, so its window opens at once.
    func.onFuncStateChanged(207, 1, true);
    expect(opened.map(([n, p]) => [n, (p as { funcVo: { funcId: number } }).funcVo.funcId])).toEqual([
      ['FuncOpenUI', 207],
    ]);
    // Function 206 names plot 9, which is unfinished: no second window opens, and an entry keyed
    // by the plot is left waiting.
    func.onFuncStateChanged(206, 1, true);
    expect(opened).toHaveLength(1);
    expect([...plot.finishOpen.keys()]).toEqual([9]);
    plot.finished.add(9);
    // With plot 9 finished, a first opening brings the second window; the same push with the first
    // flag false adds none.
    func.onFuncStateChanged(206, 1, true);
    func.onFuncStateChanged(206, 1, false);
    expect(opened).toHaveLength(2);
    // The general STATE event goes out before the one named after the function.
    expect(events.slice(0, 2)).toEqual([
      [FuncCmd.STATE, { funcId: 207, state: 1, isFirst: true }],
      ['c254_207', undefined],
    ]);
  });

  // First openings of 101 and 102 are queued in order of arrival instead of opening a window. The
  // repeated push of 101 adds nothing, and removing 101 brings 102 to the front.
  it('keeps one waiting entry for two first openings of 101 and announces none of them', () => {
    const func = make();
    func.onFuncStateChanged(101, 1, true);
    func.onFuncStateChanged(102, 1, true);
    func.onFuncStateChanged(101, 1, true);
    expect(func._waitDungeons).toEqual([101, 102]);
    expect(opened).toEqual([]);
    expect(func.getWaitDungeon()).toBe(101);
    func.rmWaitDungeon(101);
    expect(func.getWaitDungeon()).toBe(102);
  });

  it('still tells the story and the bus of a state push for an unknown id', () => {
    const func = make();
    capture(events, FuncCmd.STATE);
    func.onFuncStateChanged(5555, 1, true);
    expect(plot.calls).toEqual([['onFuncChange', 5555]]);
    expect(events).toEqual([[FuncCmd.STATE, { funcId: 5555, state: 1, isFirst: true }]]);
  });
});

describe('the "new" bubbles', () => {
  it('gives a bubble on opening and ends it for good when the hidden task is reported', () => {
    const func = make();
    capture(events, FuncCmd.BUBBLE);
    func.onSyncFuncList(list([207, 1]));
    expect(func.getNewBubbleIds()).toEqual([207]);
    // Status 3 stands for a reported task here. It has to be set before the command, because Func
    // looks the task up again when it is told that task 77 changed.
    hidden.set(77, 3);
    func.command('c331_15', 77);
    expect(func.hasNewBubbole(207)).toBe(false);
    func.onFuncStateChanged(207, 1, false);
    // Setting the status back to 1 shows that the end is remembered: a later state push does not
    // bring the bubble back, and the two events are one for its start and one for its end.
    hidden.set(77, 1);
    func.onFuncStateChanged(207, 1, false);
    expect(func.hasNewBubbole(207)).toBe(false);
    expect(events).toEqual([
      [FuncCmd.BUBBLE, 207],
      [FuncCmd.BUBBLE, 207],
    ]);
  });

  it('gives no bubble when the hidden task is already reported', () => {
    hidden.set(77, 3);
    const func = make();
    func.onFuncStateChanged(207, 1, true);
    expect(func.getNewBubbleIds()).toEqual([]);
  });
});

describe('the preview chain', () => {
  // Ids 4 and 3 share sort 3 and are listed in reverse, so the order by id within a sort is tested
  // too.
  const PRE = [
    { id: 1, sort: 1, type: 1, itemId: 1002, target: 1 },
    { id: 2, sort: 2, type: 1, itemId: 1002, target: 1 },
    { id: 4, sort: 3, type: 1, itemId: 1002, target: 1 },
    { id: 3, sort: 3, type: 1, itemId: 1002, target: 1 },
    { id: 5, sort: 5, type: 1, itemId: 1002, target: 2 },
    { id: 6, sort: 6, type: 1, itemId: 1001, target: 5, fid: 204 },
  ];

  it('starts at the stored position, passes complete previews, stores each step and waits on progress', () => {
    // The stored position is a string holding a zero-based index into the sorted chain, not a
    // preview id. Index 3 is therefore id 4.
    const func = make({ FuncPreData: PRE }, { clientCache: new Map([[5, '3']]) });
    const bag = { getNum: (id: number): number => (id === 1002 ? 1 : 0), addEventItemId: vi.fn() };
    const was = Bag.in;
    Bag.in = bag as never;
    try {
      // The player exists only after make, and the command below starts the chain, so the recorder
      // has to be put in between.
      const stored: unknown[] = [];
      player.reqUpdateClientCache = (k, v) => stored.push([k, v]);
      capture(events, FuncCmd.PRE_SHOW, FuncCmd.PRE_DROP);
      func.command('c11', {});
      // sorted chain 1, 2, 3, 4, 5, 6: slot "3" starts at id 4, which is complete; 5 needs two
      expect(stored).toEqual([['5', 4]]);
      expect(func.preVo?.id).toBe(5);
      expect(events).toEqual([
        [FuncCmd.PRE_SHOW, 4],
        [FuncCmd.PRE_DROP, 4],
        [FuncCmd.PRE_SHOW, 5],
      ]);
      bag.getNum = () => 2;
      events.length = 0;
      func.checkPreComplete();
      // 6 waits for function 204
      expect(stored).toEqual([
        ['5', 4],
        ['5', 5],
      ]);
      // Passing id 5 stores index 5, but id 6 is tied to the still closed function 204. The
      // position is kept while no preview is current.
      expect(func.preVo).toBeNull();
      expect(func.preIndex).toBe(5);
      func.onFuncStateChanged(204, 1, false);
      // Opening 204 resumes the chain without another check call. The bag now reports 2 for any
      // id, short of the 5 that id 6 asks for, so it stays as the current preview.
      expect(func.preVo?.id).toBe(6);
    } finally {
      // Runs even when an expectation fails, so the fake bag does not reach later tests.
      Bag.in = was;
    }
  });
});
