/*
 * Checks the page logic of the forging window as plain functions, with no views built. Before each
 * test the message lookup is replaced by a small table and the data tables are filled with
 * fixtures in which level 2 is the top and three entries of one family make a suit. Most pieces
 * come from worn, which passes its extra record as JSON text; the expected values then follow from
 * those few rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { Equip } from '../equipment/Equip';
import { EQUIPS, ITEMS, setUp, tearDown } from '../itemTestKit';
import {
  awakeState,
  choiceLines,
  entryRowStyle,
  firstPendingReroll,
  forgeEntryRows,
  levelPageState,
  lvPropNextText,
  rerollCountText,
  rerollRequest,
} from './forgePages';

/**
 * A code that is not listed comes back as its own digits, so tests need no text for messages they
 * do not compare.
 */
const TEXTS: Record<number, string> = {
  100613: '强化至{0}级开启',
  100614: '需要{0}',
  100635: '套装',
  100637: '今日剩余{0}/{1}',
};

const FAMILIES = [
  { id: 1, name: '烈焰', desc: '攻击提升', datas: [{ entryName: '烈焰之力' }] },
  { id: 2, name: '坚韧', desc: '生命提升', datas: [{ entryName: '坚韧之躯' }] },
];

/**
 * The argument becomes the family id; index stays 1, so an entry's position comes from the key it
 * is stored under.
 */
const entry = (family: number) => ({ id: family, index: 1, entry: { l: [{ i: 601 }] } });

function worn(slot: number, extra: Record<string, unknown>, id = 2001): Equip {
  return ItemUtils.getSlotEquip(slot, id, JSON.stringify(extra)) as unknown as Equip;
}

beforeEach(() => {
  vi.spyOn(Msg, 'msg').mockImplementation((code) => TEXTS[Number(code)] ?? String(code));
  // In the first force row, items are read by current level: level 1 costs 2 of item 1002, and the
  // third, empty step makes 2 the top. Its entrySlot opens positions at levels 1 and 2. The second
  // row puts hId 9 on its first step, for piece 2006.
  setUp({
    ForceEntryData: FAMILIES,
    ItemData: [...ITEMS, { id: 2006, name: '炎剑', type: 3, subType: 50, color: 4, page: 1 }],
    EquipData2: [...EQUIPS, { id: 2006, part: 1, fId: 2 }],
    EquipForceData: [
      { id: 1, items: [{ i: [{ id: 1002, num: 1 }] }, { i: [{ id: 1002, num: 2 }] }, {}], entrySlot: [1, 2] },
      { id: 2, items: [{ i: [{ id: 1002, num: 1 }], hId: 9 }, {}] },
    ],
    SystemParams: { EQUIP_RESET_FORCE_DAILY_TIMES: 5 },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

describe('forge-entry rows', () => {
  it('lists the entries, then the next position on the level page, then the suit', () => {
    const p = worn(1, { lv: 1, fEntry: { '1': entry(1) } });
    // An entry's text can run over several lines, so just the first, its name, is compared.
    expect(forgeEntryRows(p, true).map((r) => [r.type, r.text.split('\n')[0]])).toEqual([
      [1, '烈焰之力'],
      [0, '强化至2级开启'],
    ]);
    expect(forgeEntryRows(p, false).map((r) => r.type)).toEqual([1]);
    // At level 2 no further position is left to open, so no row of type 0 appears, and three
    // entries of family 2 add the suit row.
    const suited = worn(1, { lv: 2, fEntry: { '1': entry(2), '2': entry(2), '3': entry(2) } });
    expect(forgeEntryRows(suited, true).map((r) => r.type)).toEqual([1, 1, 1, 2]);
    expect(forgeEntryRows(suited, true).at(-1)?.text).toBe('坚韧套装：生命提升');
  });

  it.each([
    [0, { color: '#31c579', picture: 'castEquip_img_21', enabled: false, background: true, keepText: true }],
    [1, { color: '#c76ffd', picture: 'cast_refine_suit_small_2', enabled: true, background: true, keepText: true }],
    [2, { color: '#c76ffd', enabled: false, background: false, keepText: true }],
    [7, { enabled: false, background: true, keepText: false }],
  ])('a row of type %i', (type, style) => {
    expect(entryRowStyle({ type, forceEntry: { id: 2 } })).toEqual(style);
  });
});

describe('level page', () => {
  it('shows the next level in green with the current level costs', () => {
    const s = levelPageState(worn(1, { lv: 1 }));
    expect([s?.lv, s?.max, s?.full, s?.next, s?.costs?.map((c) => c.num), s?.limitText]).toEqual([
      1,
      2,
      false,
      '{color:#31c477}2{/color}',
      [2],
      undefined,
    ]);
  });

  it('at the top level shows the full mark, no costs, no next level and no next values', () => {
    // With no next level the list of next values is empty, and each property falls back to 0.
    const s = levelPageState(worn(1, { lv: 2 }));
    expect([s?.full, s?.next, s?.costs, s?.props.every((p) => p.next === 0)]).toEqual([
      true,
      undefined,
      undefined,
      true,
    ]);
  });

  it('names the hell level a level needs instead of its costs', () => {
    // Without an lv the piece is at its first step, where hId 9 makes the check fail, so limitText
    // takes the place of the costs.
    const s = levelPageState(worn(1, {}, 2006));
    expect([s?.costs, s?.limitText]).toEqual([undefined, '需要']);
  });

  it('shows nothing for an empty slot', () => {
    expect(levelPageState(undefined)).toBeUndefined();
    expect(levelPageState(ItemUtils.getSlotEquip(1, 0) as never)).toBeUndefined();
  });

  // The next value must be above the current one: 10 over 5 shows, while 5 over 5 and 0 over 5 do
  // not.
  it.each([
    [10, 5, '攻击: {color:#31c477}10{/color}'],
    [5, 5, ''],
    [0, 5, ''],
  ])('a property row with next %i over %i', (next, cur, text) => {
    expect(lvPropNextText('攻击', next, cur)).toBe(text);
  });
});

describe('refine page', () => {
  it('counts the rerolls left against the daily maximum, red at 0', () => {
    expect(rerollCountText(2)).toContain('3');
    const zero = rerollCountText(5);
    expect([zero.includes('0'), zero.includes('5')]).toEqual([true, true]);
  });

  it('sends the chosen row and a held stack, or names what is missing', () => {
    const p = worn(3, { fEntry: { '1': entry(1) } });
    // The first stack has idx 0, which the search skips, so the request carries 12. Any other id
    // has no stack and gives the same code as a material count of 0.
    const stacks = (id: number) =>
      id === 1107
        ? [
            { idx: 0, num: 2 },
            { idx: 12, num: 2 },
          ]
        : [];
    expect(rerollRequest(undefined, { index: 1 }, { id: 1107, num: 2 }, stacks)).toBeUndefined();
    expect(rerollRequest(p, null, { id: 1107, num: 2 }, stacks)).toBe(100615);
    expect(rerollRequest(p, { index: 1 }, { id: 1107, num: 0 }, stacks)).toBe(100616);
    expect(rerollRequest(p, { index: 1 }, { id: 1108, num: 1 }, stacks)).toBe(100616);
    expect(rerollRequest(p, { index: 1 }, { id: 1107, num: 2 }, stacks)).toEqual({ slotId: 3, index: 1, idx: 12 });
  });

  it('opens the lower slot’s pending reroll first', () => {
    // Slot 4 is given first and slot 1 has nothing pending, so the answer 2 shows that the pieces
    // are sorted before the search.
    const pending = { fEntry: { '1': entry(1) }, fEntryTemp: { '1': entry(2) } };
    const found = firstPendingReroll([worn(4, pending), worn(2, pending), worn(1, {})]);
    expect([found?.idx, found?.index, found?.now.id]).toEqual([2, 1, 2]);
  });

  it('previews the suit the rolled entry would make, though the current entries make none', () => {
    // Position 3 changes from family 1 to 2, which makes three of family 2: the preview gives suit
    // 2 while the piece itself still has 0.
    const p = worn(1, {
      fEntry: { '1': entry(2), '2': entry(2), '3': entry(1) },
      fEntryTemp: { '3': entry(2) },
    });
    const lines = choiceLines(p, 3);
    expect(lines.old.map((l) => l.color)).toEqual(['#767676', '#767676', '#ffffff']);
    expect(lines.now.map((l) => [l.family, l.color])).toEqual([
      [2, '#767676'],
      [2, '#767676'],
      [2, '#31c477'],
    ]);
    expect([lines.suit, p.getForceEntrySuit()]).toEqual([2, 0]);
  });
});

describe('awakening', () => {
  // A stub in gemMap supplies just the level that awakeState reads; an undefined gemLv leaves the
  // piece without a gem. The inheritSk of 70 gives it a skill, without which the state would be
  // none.
  function withGem(extra: Record<string, unknown>, gemLv: number | undefined): Equip {
    const p = worn(1, { inheritSk: 70, ...extra });
    if (gemLv !== undefined) p.gemMap.set(1, { getShowLv: () => gemLv } as never);
    return p;
  }

  // The pieces are made by functions because the table is evaluated before beforeEach has set up
  // the data. Levels 9 and 10 lie on either side of the threshold, and the last case shows that an
  // awakened piece falls back to limit without its gem.
  it.each([
    ['no skill', () => worn(1, {}), 'none'],
    ['not awakened, legend gem 10', () => withGem({}, 10), 'canAwake'],
    ['not awakened, legend gem 9', () => withGem({}, 9), 'limit'],
    ['awakened, legend gem 12', () => withGem({ isSkAwake: true }, 12), 'active'],
    ['awakened, gem removed', () => withGem({ isSkAwake: true }, undefined), 'limit'],
  ])('%s', (_name, make, state) => {
    expect(awakeState(make())).toBe(state);
  });
});
