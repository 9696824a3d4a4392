/*
 * Drives ItemSelection with no view behind it. The count picker is a stub that logs its arguments
 * in `asked` and answers at once from `answer`, and prompt ids land in `prompts`. A test taps
 * items, then compares the picks, the badge and the number of onSelect calls held in `calls`.
 * These variables are shared by the tests and refilled before each one, so a test that needs
 * another answer sets it just before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { EquipMgr } from '../equipment/EquipMgr';
import { setUp, tearDown } from '../itemTestKit';
import { Item } from './Item';
import { ItemSelection } from './itemSelection';

let prompts: number[];
let answer: number;
let asked: [number, number, number][];
let calls: number;

function selection(): ItemSelection {
  // `done` runs inside the picker call, so a pick is already complete when `tap` returns. `answer`
  // is read at that moment, which lets one selection get different counts.
  const s = new ItemSelection((item, current, held, done) => {
    asked.push([item.idx, current, held]);
    done(answer);
  });
  s.onSelect = () => {
    calls++;
  };
  return s;
}

/**
 * The stacks share id 1002, so only the bag slot tells their entries apart.
 */
const stack = (idx: number, num: number) => new Item(idx, 1002, num);

beforeEach(() => {
  setUp();
  prompts = [];
  asked = [];
  answer = 3;
  calls = 0;
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => {
    prompts.push(c);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

describe('item selection list', () => {
  it('with maxSlots 2 and two entries refuses a third item, while a picked item’s count may change', () => {
    const s = selection();
    s.maxSlots = 2;
    const [a, b, c] = [stack(1, 5), stack(2, 5), stack(3, 5)];
    s.tap(a);
    s.tap(b);
    // Two entries fill the two slots, so this tap stops at prompt 390023 before the picker is
    // called, and `asked` gets no row for slot 3.
    s.tap(c);
    answer = 4;
    // The item is already an entry, so the slot check is skipped; the picker starts from its count
    // of 3, not 1, and the entry keeps its place in the list.
    s.tap(a);
    expect([prompts, s.selectedList.map((e) => [e.item.idx, e.num]), asked]).toEqual([
      [390023],
      [
        [1, 4],
        [2, 3],
      ],
      [
        [1, 1, 5],
        [2, 1, 5],
        [1, 3, 5],
      ],
    ]);
    expect(s.badge(a)).toEqual({ kind: 'num', num: 4 });
  });

  it('a count of 0 chosen in the count window removes the entry', () => {
    const s = selection();
    const a = stack(1, 5);
    s.tap(a);
    answer = 0;
    s.tap(a);
    // Two calls: one for the pick of 3, one for the removal. The entry must leave both the list
    // and the map.
    expect([s.selectedList, s.selectedMap.size, s.badge(a), calls]).toEqual([[], 0, { kind: 'none' }, 2]);
  });

  it('an item of count 1 in a counting list is picked whole at once, and a second tap unpicks it', () => {
    const s = selection();
    const one = stack(4, 1);
    s.tap(one);
    expect([asked, s.badge(one), s.selectedList[0]?.num]).toEqual([[], { kind: 'all' }, 1]);
    s.tap(one);
    expect([s.selectedList, calls]).toEqual([[], 2]);
  });

  it('the minus button removes the entry; a list without counts picks whole stacks', () => {
    const s = selection();
    s.enablePickNum = false;
    const a = stack(1, 5);
    s.tap(a);
    expect([s.selectedList[0]?.num, s.badge(a)]).toEqual([5, { kind: 'all' }]);
    // The minus flag is handled before the counting mode is looked at, so it works in a list
    // without counts too.
    s.tap(a, true);
    expect([s.selectedList, calls]).toEqual([[], 2]);
  });

  // the force table of the kit's gear 2001 has three levels; a jewel reads its row's lvExp
  const FORCE = (rows: unknown[]) => ({ EquipForceData: [{ id: 1, items: rows }] });
  const JEWEL = (lvExp: unknown) => ({
    ItemData: [{ id: 5005, type: 3, subType: 51, color: 3 }],
    SpiritJewelEquipData: [{ id: 5005, part: 7, lvExp }],
  });
  // The columns after the tables are id, equipType, lv, bTimes, exp and the expected need. The
  // first row has 40 of the 100 its level asks, so 60 remain; the first jewel reads 80 at index 1
  // and has 20, so 60 remain.
  it.each([
    ['gear below its exp', FORCE([{ exp: 100 }, { exp: 200 }, {}]), 2001, 0, 0, 0, 40, 60],
    ['gear with its level filled', FORCE([{ exp: 100 }, { exp: 200 }, {}]), 2001, 0, 1, 0, 200, 0],
    ['gear at its top level', FORCE([{ exp: 100 }, { exp: 200 }, {}]), 2001, 0, 2, 0, 0, 0],
    ['gear whose level asks a break first', FORCE([{ exp: 100, bTimes: 1 }, {}]), 2001, 0, 0, 0, 0, 0],
    ['gear past that break', FORCE([{ exp: 100, bTimes: 1 }, {}]), 2001, 0, 0, 1, 30, 70],
    ['gear whose row names no exp', FORCE([{}, {}, {}]), 2001, 0, 0, 0, 0, undefined],
    ['gear without a force table', {}, 2003, 0, 0, 0, 0, undefined],
    ['a jewel below its exp', JEWEL([50, 80]), 5005, 1, 1, 0, 20, 60],
    ['a jewel at its top level', JEWEL([50, 80]), 5005, 1, 2, 0, 0, 0],
    ['a jewel without level records', JEWEL(undefined), 5005, 1, 0, 0, 0, undefined],
    ['a suit piece', {}, 2003, 2, 0, 0, 0, undefined],
  ])('%s: needs %#', (_what, tables, id, equipType, lv, bTimes, exp, need) => {
    // The kit is already set up with its default tables, so it is taken down before this row's
    // tables go in.
    tearDown();
    setUp(tables);
    const piece = {
      id,
      idx: 9,
      color: 2,
      equipType,
      equipPart: 1,
      job: [],
      score: 0,
      starLv: 0,
      isFostered: false,
      lv,
      exp,
      bTimes,
    };
    expect(EquipMgr.getNeedExp(piece)).toBe(need);
    const s = selection();
    s.enablePickNum = false;
    s.equip = piece;
    s.tap(stack(1, 1));
    // only a piece that needs nothing more refuses the pick; no record means no cap
    const refused = need === 0;
    expect([prompts, s.selectedList.length]).toEqual([refused ? [390024] : [], refused ? 0 : 1]);
  });

  it('setSelectedList copies the entries and rebuilds the map by bag slot', () => {
    const s = selection();
    const entries = [{ item: stack(7, 3), num: 2 }];
    s.setSelectedList(entries);
    // The entry is a copy, so later count changes leave the caller's object alone, and the whole
    // replacement reports once.
    expect([s.selectedMap.get(7)?.num, s.selectedList[0] === entries[0], calls]).toEqual([2, false, 1]);
  });
});
