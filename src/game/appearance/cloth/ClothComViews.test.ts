/*
 * Drives the fashion picker, the compose tab and the refine tab over small hand-written tables and
 * a bag of nine fashions. The picker is opened through UI by name and then worked by calling its
 * methods, while the two tabs are built directly and fed commands or updates without being opened.
 * Requests and prompts of the compose tab are replaced by spies, so the tests read what would be
 * sent. The refine tests push a sync into a started ClothCon, and the functions and the view under
 * test read their state from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Compose } from '../../items/bag/Compose';
import { makeCom } from '../../items/itemTestKit';
import { appearanceTearDown, heard, loadBag, screensSetUp, seenProps, startCom } from '../appearanceTestKit';
import {
  CHOSEN,
  ClothComChooseView,
  ClothComView,
  ClothRefineView,
  composableCloths,
  oneKeyChoice,
  refineBar,
  refineLine,
} from './ClothComViews';
import { ClothCon } from './ClothCon';
import './clothScreens';

const cloth = (id: number, color: number) => ({ id, name: `时装${id}`, type: 1, subType: 40, color });
/**
 * Refine row 1 leads by its eGrp 91 to group 92 and on to entry 7801, whose max of 50 is the top
 * the bar test measures against. Row 2 has another cost, so a test can tell which row was used.
 */
const TABLES = {
  ItemData: [cloth(31, 3), cloth(41, 4), cloth(42, 4), cloth(51, 5), { id: 1001, name: '布', type: 1 }],
  // fashions compose by their sub type
  CompoundData: [{ id: 9, r: { type: 4, subType: [40] } }],
  ClothRefineData: [
    { id: 1, cId: 1001, cNum: 2, eGrp: 91 },
    { id: 2, cId: 1001, cNum: 3, unlockType: 2, unlockParam: '4,2' },
  ],
  DropEntryData: [
    { id: 91, data: [{ groupId: 92 }] },
    { id: 92, data: [{ entryId: 7801 }] },
  ],
  EntryData: [{ id: 7801, type: 0, attr: 2, color: 4, vtype: 2, value: [{ min: 10, max: 50 }] }],
  SystemParams: { MAX_COLOR: 6 },
};

// bag indexes 1 to 9: two of colour 3, four of colour 4, three of colour 5
const BAG: [number, number][] = [
  [1, 31],
  [2, 31],
  [3, 42],
  [4, 41],
  [5, 41],
  [6, 42],
  [7, 51],
  [8, 51],
  [9, 51],
];

// The picker has to be registered after the set-up and under the same string that UI.open is
// given.
beforeEach(() => {
  screensSetUp(TABLES);
  for (const [name, cls] of Object.entries({ ClothComChooseView })) UI.registerUI(name, cls);
});

// Not every test opens the picker, so it is closed only when it is there, and before the shared
// tear-down.
afterEach(() => {
  if (UI.getUI('ClothComChooseView')) UI.close('ClothComChooseView', true);
  appearanceTearDown();
});

/**
 * The bag must be loaded before this is called, because the picker fills its entries from the bag
 * when it updates. The frames and the flush let that happen before a test reads them.
 */
function picker(chosen: unknown[] = []): ClothComChooseView {
  const view = UI.open('ClothComChooseView', chosen) as ClothComChooseView;
  frames(2);
  flush();
  return view;
}

describe('the compose picker', () => {
  it('lists the composable fashions by colour down, then id, then bag index', () => {
    loadBag(BAG);
    // Bag index 3 comes after 4 and 5 because it holds id 42: the id outranks the index.
    expect(composableCloths().map((i) => [i.color, i.id, i.idx])).toEqual([
      [5, 51, 7],
      [5, 51, 8],
      [5, 51, 9],
      [4, 41, 4],
      [4, 41, 5],
      [4, 42, 3],
      [4, 42, 6],
      [3, 31, 1],
      [3, 31, 2],
    ]);
  });

  it('one key takes the first three of the lowest colour that has three', () => {
    loadBag(BAG);
    const view = picker();
    view.oneKey();
    // Colour 3 has only two fashions and is passed over; colour 4 has four, so its first three in
    // list order are taken, although colour 5 stands higher in the list.
    expect([view.quality, view.chosen.map((i) => [i.id, i.idx])]).toEqual([
      4,
      [
        [41, 4],
        [41, 5],
        [42, 3],
      ],
    ]);
    // The first two entries are both of colour 5, one short of three.
    expect(oneKeyChoice(view.entries.source.slice(0, 2), 3, 6)).toBeNull();
  });

  it('a chosen colour masks the others; three chosen mask the rest; unchoosing the last clears every mask', () => {
    loadBag(BAG);
    const view = picker();
    // The first three entries are of colour 5 and the next three of colour 4.
    const [e0, e1, e2, f0, f1, f2] = view.entries.source;
    view.tapEntry(f0);
    expect([view.masks(e0!), view.masks(f1!)]).toEqual([true, false]);
    view.tapEntry(f1);
    view.tapEntry(f2);
    // Six of nine are masked: three of colour 5 and two of colour 3 by colour, and the fourth of
    // colour 4 because three are chosen.
    expect(view.entries.source.filter((e) => view.masks(e)).length).toBe(6);
    for (const e of [f0, f1, f2]) view.tapEntry(e);
    expect([view.quality, [e0, e1, e2].some((e) => view.masks(e!))]).toEqual([null, false]);
  });

  it('opened with two chosen, they show chosen and the quality is theirs; confirming hands the list on', () => {
    const bag = loadBag(BAG);
    const two = bag.getItemsByItemId(41);
    const view = picker(two);
    expect([view.quality, view.entries.source.filter((e) => e.choose).map((e) => e.item)]).toEqual([4, two]);
    const got = heard(CHOSEN);
    view.sureBtn?.emit('pointertap' as never, {} as never);
    expect(got).toEqual([two]);
  });
});

describe('the compose tab', () => {
  it('fewer than three prompts; three send the rule of the first with their bag indexes and type 12', () => {
    const bag = loadBag(BAG);
    const compose = makeCom(Compose);
    const req = vi.spyOn(compose, 'reqCompose').mockImplementation(() => {});
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const tab = new ClothComView();
    tab.command(CHOSEN, bag.getItemsByItemId(41));
    tab.compose();
    // Bag index 3 is chosen last, and the request keeps that order: 4, 5, 3.
    tab.command(CHOSEN, [...bag.getItemsByItemId(41), ...bag.getItemsByItemId(42).slice(0, 1)]);
    tab.compose();
    expect(prompt).toHaveBeenCalledWith(310008);
    expect(req.mock.calls).toEqual([
      [
        9,
        [
          { idx: 4, num: 1 },
          { idx: 5, num: 1 },
          { idx: 3, num: 1 },
        ],
        12,
      ],
    ]);
    compose.destroy();
  });
});

describe('the refine tab', () => {
  // The entry travels as JSON text, so an empty slot carries the string "null".
  const slot = (slotId: number, isUnlock: boolean, entry: unknown = null) => ({
    slotId,
    isUnlock,
    entry: JSON.stringify(entry),
  });

  function refine(pending: unknown) {
    loadBag([[1, 1001, 5]]);
    const con = startCom(ClothCon, seenProps());
    con.onSyncCloth(0, 0, [slot(1, true), slot(2, false)], [], [], 4, JSON.stringify(pending));
    return con;
  }

  it('a pending colour-4 entry at 37.5 of a highest 50 stands the bar at three quarters', () => {
    const con = refine({ l: [{ i: 7801, n: 37.5 }] });
    // 37.5 and 50 are both multiplied by 1000, which keeps the fraction and the ratio of 0.75.
    expect(refineBar(con.entry[0]!)).toEqual({ maximum: 50_000, value: 37_500 });
  });

  it('an empty unlocked slot shows its lock box, with the insert button only once an entry is pending', () => {
    refine(null);
    expect(refineLine(1, false)).toEqual({ entry: null, lock: Msg.msg(546), button: null });
    expect(refineLine(1, true).button).toBe('insert');
    expect(refineLine(2, false).button).toBe('unlock');
    // Slot 9 is not in the sync, so it gets neither a lock text nor a button.
    expect(refineLine(9, false)).toEqual({ entry: null, lock: null, button: null });
  });

  it('the view lists the unlocked slots and the next locked one, with the cost of the highest unlocked', () => {
    refine(null);
    const tab = new ClothRefineView();
    tab.update();
    // Slot 2 is listed as the next locked one, yet the cost is the 2 of row 1, not the 3 of row 2.
    expect([tab.slots.source, tab.cost]).toEqual([[1, 2], { id: 1001, num: 2 }]);
  });
});
