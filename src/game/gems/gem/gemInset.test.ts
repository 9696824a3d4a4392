/*
 * Checks the rules of the gem inlay: which bag gems a slot's list offers and in what order, how
 * the button reads, which request a tap sends, and when an open dialog closes or redraws. Each
 * test starts from tables set up anew, fills a bag and, where needed, worn equipment through the
 * kit helpers, then calls the functions of gemInset directly without building a view. Results are
 * read from returned values, from the requests gathered in `player.sent`, and from the message ids
 * gathered in `prompts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import type { Row } from '../../shell/data/tableTypes';
import { bagOf, capturePrompts, legendExtra, lv, NORMAL_GEMS, setUpGems, withGear, wornEquips } from '../gemTestKit';
import type { GemItem } from './GemItem';
import {
  ALL_LEGEND,
  blockedLegendTypes,
  InsetSession,
  insetButton,
  legendInsetList,
  normalInsetList,
  tapInset,
} from './gemInset';

/**
 * 10202 and 10302 both end in 02, so they share a level and only the id can order them; 10201 ends
 * in 01 and ranks below both.
 */
const BLUE = [
  { id: 10201, name: '蓝宝石', type: 1, subType: 10, color: 2, icon: 'gem2' },
  { id: 10202, name: '蓝宝石', type: 1, subType: 10, color: 2, icon: 'gem2' },
  { id: 10302, name: '蓝晶石', type: 1, subType: 10, color: 2, icon: 'gem3' },
];
const SUIT = { id: 3122, name: '镶孔护符', type: 3, subType: 50, color: 3, icon: 'charm' };

let player: TestPlayer;
let prompts: number[];

beforeEach(() => {
  // A table named here replaces the spread one as a whole, so each repeats the rows of
  // `withGear()` before adding its own.
  player = setUpGems({
    ...withGear(),
    ItemData: [...(withGear().ItemData as Row[]), ...BLUE, SUIT],
    EquipData2: [...(withGear().EquipData2 as Row[]), { id: 3122, part: 22 }],
    NormalGemData: [...NORMAL_GEMS, ...BLUE.map((b) => ({ id: b.id, color: 2, sn: 3 }))],
  });
  prompts = capturePrompts();
});
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

describe('the inlay lists', () => {
  it('list the normal gems of the slot colour, highest level first and the lower id among equals', () => {
    const bag = bagOf([
      { idx: 1, id: 10201 },
      { idx: 2, id: 10302 },
      { idx: 3, id: 10101 },
      { idx: 4, id: 10202 },
    ]);
    // The last two digits give levels 2, 2 and 1, and the tie goes to the lower id, 10202. Gem
    // 10101 is of another colour and drops out.
    expect(normalInsetList(bag, 2).map((g) => g.id)).toEqual([10202, 10302, 10201]);
  });

  it('list legend gems by show level and stars, filtered by type, show level and stars', () => {
    const bag = bagOf([
      { idx: 1, id: 64011 },
      { idx: 2, id: 64013 },
      { idx: 3, id: 64011, extra: lv(1) },
      { idx: 4, id: 64021 },
    ]);
    expect(legendInsetList(bag, ALL_LEGEND).map((g) => g.idx)).toEqual([3, 2, 1, 4]);
    // The gem at idx 3 carries `lv(1)` yet is found under level 2: the filter compares the shown
    // level, not the stored one.
    expect(legendInsetList(bag, { ...ALL_LEGEND, level: 2 }).map((g) => g.idx)).toEqual([3]);
    expect(legendInsetList(bag, { ...ALL_LEGEND, type: 2 }).map((g) => g.idx)).toEqual([4]);
    expect(legendInsetList(bag, { ...ALL_LEGEND, stars: new Set([5]) })).toEqual([]);
  });

  it.each([
    [-1, false, { label: 842, grey: true }],
    [-1, true, { label: 841, grey: true }],
    [0, true, { label: 841, grey: false }],
    [1, true, { label: 843, grey: false }],
    [1, false, { label: 842, grey: false }],
  ])('selection %i with a gem in the slot %s labels the button %j', (selection, has, button) => {
    expect(insetButton(selection, has)).toEqual(button);
  });
});

describe('inlaying', () => {
  // Three taps are made but one request goes out: both refusals return false and leave only a
  // prompt behind.
  it('refuses a legend type worn on another piece but allows replacing one of the same type', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 1, id: 3101, extra: legendExtra(64011, 0) },
      { slotId: 2, id: 3102, extra: legendExtra(64021, 0) },
    ]);
    const bag = bagOf([
      { idx: 5, id: 64012 },
      { idx: 6, id: 64021 },
    ]);
    const piece = worn.getItem(1)!;
    const current = piece.getGem(1) as GemItem;
    const blocked = blockedLegendTypes(worn.getEquipList(0), current);
    // The pieces wear types 1 and 2; type 1 is exempt because it is the type of the gem being
    // replaced.
    expect([...blocked]).toEqual([2]);
    const list = legendInsetList(bag, ALL_LEGEND);
    // A selection counts rows from 1. A gem that was not found would give -1 + 1 = 0, which means
    // taking the gem out.
    const ice = list.findIndex((g) => g.id === 64021) + 1;
    const fire = list.findIndex((g) => g.id === 64012) + 1;
    expect(tapInset({ equip: piece, index: 1 }, ice, list, blocked)).toBe(false);
    expect(prompts).toEqual([440011]);
    expect(tapInset({ equip: piece, index: 1 }, fire, list, blocked)).toBe(true);
    expect(tapInset({ equip: piece, index: 1 }, -1, list, blocked)).toBe(false);
    expect(player.sent).toEqual([{ method: 'reqLegendGemSlotInSlot', args: [1, 5] }]);
    expect(prompts).toEqual([440011, 440028]);
  });

  it('sends a bag piece by its bag slot, and 0 to take the gem out', () => {
    // The return value is not needed, but `tapInset` sends through `HeroEquips.in` and gives up
    // when there is none.
    wornEquips();
    const bag = bagOf([
      { idx: 1, id: 3122, extra: JSON.stringify({ nGem: [{ c: 1, g: 10101 }] }) },
      { idx: 2, id: 10102 },
    ]);
    const piece = bag.getItemByIdx(1) as unknown as Parameters<typeof tapInset>[0]['equip'];
    tapInset({ equip: piece, index: 1 }, 0, []);
    tapInset({ equip: piece, index: 1 }, 1, normalInsetList(bag, 1));
    // The arguments are the piece's bag slot, the gem slot and the bag slot of the gem, where 0
    // empties the gem slot.
    expect(player.sent).toEqual([
      { method: 'reqNormalGemSlotInBag', args: [1, 1, 0] },
      { method: 'reqNormalGemSlotInBag', args: [1, 1, 2] },
    ]);
  });
});

describe('an open inlay dialog', () => {
  it('closes when a gem went in, and redraws from the new state whichever of answer and piece push comes first', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([{ slotId: 1, id: 3101, extra: legendExtra(64011, 0) }]);
    const bag = bagOf([]);
    const s = new InsetSession({ equip: worn.getItem(1)!, index: 1 }, bag);
    expect(s.onPieceChanged()).toBe('none');
    // the answer first: the dialog redraws, then once more when the piece's change arrives
    expect(s.onAnswer({ isBag: false, slotId: 1, mIdx: 0 })).toBe('redraw');
    // The answer alone changes no piece, so the old gem is still there until the push below
    // arrives.
    expect(s.currentGem()?.id).toBe(64011);
    worn.onHeroEquipsChange(0, 1, 3101, '{}', true);
    expect(s.onPieceChanged()).toBe('redraw');
    expect(s.currentGem()).toBeUndefined();
    expect(s.onAnswer({ isBag: false, slotId: 1, mIdx: 4 })).toBe('close');
  });

  it('takes the bag piece anew from the bag on a bag answer', () => {
    wornEquips();
    const bag = bagOf([{ idx: 1, id: 3101, extra: legendExtra(64011, 0) }]);
    const s = new InsetSession({ equip: bag.getItemByIdx(1) as never, index: 1 }, bag);
    // The push comes before the answer here, so the session must look up idx 1 again instead of
    // relying on the piece it was opened with.
    bag.onItemChange([{ idx: 1, id: 3101, num: 1, extra: '{}', mod: 0, type: 2, fromId: 0 }]);
    expect(s.onAnswer({ isBag: true, slotId: 1, mIdx: 0 })).toBe('redraw');
    expect(s.currentGem()).toBeUndefined();
  });
});
