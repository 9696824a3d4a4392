import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { flush } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { clock } from '../../../platform/clock/Clock';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { ActivityCmd } from '../../activity/activityCommands';
import { makeCom, setUp, tearDown } from '../../items/itemTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Func } from '../func/Func';
import { CityCon } from './CityCon';

const panels: unknown[][] = [];
const time = testClock;
const windows: unknown[][] = [];
const STAND_INS = ['PanelMgr', 'SceneMgr', 'Bag', 'ActivityMgr', 'SevenGiftCon', 'SecretCon', 'AchieveCon'];

beforeEach(() => {
  App.dispatcher.removeAllListeners();
  setUp({
    ...structuredClone(town.tables),
    SystemParams: { SPECIAL_ITEM_SHOW_OUT_FORMID: [77] },
    AcTaskData: [
      { id: 1, type: 5 },
      { id: 2, type: 1 },
    ],
  });
  panels.length = 0;
  windows.length = 0;
  vi.spyOn(PanelMgr, 'open').mockImplementation(((id: number, p: unknown) => panels.push([id, p]) && null) as never);
  replaceClass('SceneMgr', { scene: { isMainCity: true, isCity: true } });
  replaceClass('Bag', { in: { hasInit: true } });
  vi.spyOn(UI, 'open').mockImplementation(((n: string, p: unknown) => windows.push([n, p]) && null) as never);
});
afterEach(() => {
  for (const n of STAND_INS) unregisterClass(n);
  Func.in?.onDestroy();
  Func.in = null;
  vi.restoreAllMocks();
  tearDown();
});

/** A gained stack as the bag announces it. */
const gain = (over: Record<string, unknown>, change = 3) =>
  App.dispatch('c14', { item: { id: 1001, idx: 4, fromId: 0, subType: 1, cfg: { isSpecial: 1 }, ...over }, change });

describe('items gained in town', () => {
  it('a special item pops up with its gained count; a fashion cloth opens its own panel', () => {
    makeCom(CityCon);
    gain({}, -5);
    gain({ id: 4001, subType: 40 });
    expect(panels.map(([id]) => id)).toEqual([1010, 1013]);
    expect((panels[0]![1] as { num: number }).num).toBe(5);
    expect(panels[1]![1]).toEqual({ itemId: 4001 });
  });

  it.each([
    ['an ordinary item', { cfg: {} }],
    ['a quiet source', { fromId: 84 }],
    ['a source the system value silences', { fromId: 77 }],
  ])('%s does not pop up', (_what, over) => {
    makeCom(CityCon);
    gain(over);
    expect(panels).toEqual([]);
  });

  it('nothing pops up before the bag has loaded, nor outside the main town', () => {
    makeCom(CityCon);
    replaceClass('Bag', { in: { hasInit: false } });
    gain({});
    replaceClass('Bag', { in: { hasInit: true } });
    replaceClass('SceneMgr', { scene: { isMainCity: false } });
    gain({});
    expect(panels).toEqual([]);
  });
});

describe('pop-ups after login and at home', () => {
  /** An activity registry whose entries of kind 1 are [10], of kind 4 [20, 21], 21 already shown this run. */
  const activities = (calls: unknown[]) => ({
    in: {
      getPopupTypeIds: (t: number) => (t === 1 ? [10] : [20, 21]),
      checkHasOncePopup: (id: number) => id === 21,
      openItem: (id: number) => calls.push(['open', id, Func.in?.hasFuncSyn ?? 'no list']),
      addOncePopup: (id: number) => calls.push(['once', id]),
    },
  });

  /** The activity triggers' batch: each trigger posts "c571" when its debounce runs out. */
  const triggersRun = (n = 2) => {
    for (let i = 0; i < n; i++) clock().setTimeout(() => App.dispatch(ActivityCmd.TRIGGER), 100);
    time.advance(100);
  };

  it('runs once: the seven-day gift, the archive, the activities of every login and the once-a-run ones', () => {
    const calls: unknown[] = [];
    replaceClass('SevenGiftCon', { in: { checkPopUp: () => calls.push('seven') } });
    replaceClass('SecretCon', { in: { checkWaitShows: () => calls.push('secret') } });
    replaceClass('ActivityMgr', activities(calls));
    const con = makeCom(CityCon);
    triggersRun();
    con.login();
    con.login();
    triggersRun();
    // a once-a-run entry is recorded as shown before its window opens
    expect(calls).toEqual(['seven', 'secret', ['open', 10, 'no list'], ['once', 20], ['open', 20, 'no list']]);
  });

  it('the activities wait for the triggers that know the function list, and pop up behind the whole batch', () => {
    const calls: unknown[] = [];
    const acts = activities(calls);
    replaceClass('ActivityMgr', acts);
    const funcs = makeCom(Func);
    const con = makeCom(CityCon);
    con.login();
    // the triggers' first batch before the list opens nothing the list gates
    triggersRun();
    funcs.onSyncFuncList([]);
    expect(calls).toEqual([]);
    // the batch after the list: every trigger of it has run before the pop-ups look
    const open = acts.in.openItem;
    let batch = 0;
    App.addL(ActivityCmd.TRIGGER, () => batch++);
    acts.in.openItem = (id: number) => calls.push(['after triggers', batch]) && open(id);
    triggersRun(3);
    const popped = [
      ['after triggers', 3],
      ['open', 10, true],
      ['once', 20],
      ['after triggers', 3],
      ['open', 20, true],
    ];
    expect(calls).toEqual(popped);
    // later batches open nothing again
    triggersRun();
    expect(calls).toEqual(popped);
  });

  it('a town built after the activities settled pops them up at once; a controller gone first opens none', () => {
    const calls: unknown[] = [];
    replaceClass('ActivityMgr', activities(calls));
    const con = makeCom(CityCon);
    triggersRun();
    con.login();
    expect(calls.length).toBe(3);
    calls.length = 0;
    const gone = makeCom(CityCon);
    gone.login();
    clock().setTimeout(() => App.dispatch(ActivityCmd.TRIGGER), 100);
    gone.onDestroy();
    time.advance(100);
    expect(calls).toEqual([]);
  });

  it('achievement changes within one batch show the waiting achievements once, the share window for type 5', () => {
    replaceClass('AchieveCon', { in: { showTaskIds: [1, 2] } });
    makeCom(CityCon);
    App.dispatch('c403');
    App.dispatch('c402');
    App.dispatch('c403');
    expect(windows).toEqual([]);
    flush();
    expect(windows).toEqual([
      ['AcGainShareView', 1],
      ['AcGainView', 2],
    ]);
  });
});
