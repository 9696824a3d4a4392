import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { flush } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { AchieveCon } from '../../activity/achieve/AchieveCon';
import { CityScene } from '../../battle/room/CityScene';
import type { Scene } from '../../battle/room/Scene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { makeCom, setUp, tearDown } from '../../items/itemTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { MainCity } from '../scene/MainCity';
import { CityCon } from './CityCon';

const panels: unknown[][] = [];
const windows: unknown[][] = [];
const STAND_INS = ['PanelMgr'];
/** The bag as far as the pop-ups ask it: whether it has loaded. */
const bag = { hasInit: true };
/** A town scene as the server makes it: its room id is of the town group. */
const inTown = <T extends Scene>(town: T) => Object.assign(town, { roomId: 201 });

beforeEach(() => {
  // A listener left by an earlier test's controller would answer the same events and record a
  // pop-up twice.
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
  vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(inTown(new MainCity(true, 1)));
  bag.hasInit = true;
  standInFor(Bag, bag);
  vi.spyOn(UI, 'open').mockImplementation(((n: string, p: unknown) => windows.push([n, p]) && null) as never);
});
afterEach(() => {
  for (const n of STAND_INS) unregisterClass(n);
  vi.restoreAllMocks();
  tearDown();
});

/** A gained stack as the bag announces it. */
const gain = (over: Record<string, unknown>, change = 3) =>
  App.dispatch('c14', { item: { id: 1001, idx: 4, fromId: 0, subType: 1, cfg: { isSpecial: 1 }, ...over }, change });

describe('items gained in town', () => {
  it('a special item pops up with its gained count; a fashion cloth opens its own panel', () => {
    makeCom(CityCon);
    // The change of -5 comes out as num 5: the count is shown without its sign.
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
    bag.hasInit = false;
    gain({});
    // Loaded again, so that only the scene can stop the second gain. Both scenes carry room id
    // 201, so the room id alone does not let a pop-up through.
    bag.hasInit = true;
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(inTown(new CityScene(true, 1)));
    gain({});
    expect(panels).toEqual([]);
  });
});

describe('pop-ups at home', () => {
  it('achievement changes within one batch show the waiting achievements once, the share window for type 5', () => {
    standInFor(AchieveCon, { showTaskIds: [1, 2] });
    makeCom(CityCon);
    App.dispatch('c403');
    App.dispatch('c402');
    App.dispatch('c403');
    // The three events only mark the work; the windows open at the flush, one per waiting id: 1
    // has type 5 and gets the share window, 2 has type 1 and gets the plain one.
    expect(windows).toEqual([]);
    flush();
    expect(windows).toEqual([
      ['AcGainShareView', 1],
      ['AcGainView', 2],
    ]);
  });
});
