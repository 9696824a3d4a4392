/*
 * Checks PropCompare with a hero and a server object made by hand, covering slot lists and sums,
 * the keyword filter, hiding and pasted data. The hero's total is built before each test, since
 * the fallback for an attribute without slots lists it. Each test gets a new comparison and a new
 * storage, so marks do not leak between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Utils } from '../../../framework/net/util/Utils';
import { MemoryStorage, setStorage } from '../../../platform/storage/Storage';
import { setUpTown, tearDownTown } from '../../town/townTestKit';
import { PropCompare, type PropContainer } from './PropCompare';

const slots = new Map<string, Map<string, number>>([
  [
    'atk',
    new Map([
      ['BASE', 9],
      ['Equips_AVATAR_equip_1', 10],
      ['a_b_x', 5],
      ['a_only', 3],
      ['zero', 0],
    ]),
  ],
  ['hp', new Map([['Hell_AVATAR_hellLv', 7]])],
]);
/**
 * The hero has a value of 4 for def but no slots for it, which leads to the fallback case.
 */
const hero: PropContainer = { gv: (a) => (a === 'def' ? 4 : 0), slotsOf: (a) => slots.get(a) };
const server = {
  serverPropList: new Map([
    [
      'atk',
      {
        propValue: 0,
        slotNameMap: new Map([
          ['s1', { propName: 'atk', slotValue: 0 }],
          ['s2', { propName: 'atk', slotValue: -2 }],
        ]),
      },
    ],
  ]),
  serverTotalSlotDic: new Map([['t1', { propName: 'hp', slotValue: 6 }]]),
};
const names = (v: { rows: { slot: string }[] }) => v.rows.map((r) => r.slot);

let cmp: PropCompare;
beforeEach(() => {
  setStorage(new MemoryStorage());
  setUpTown({
    AttData: [
      { id: 1, name: 'atk' },
      { id: 2, name: 'hp' },
      { id: 3, name: 'def' },
    ],
  });
  cmp = new PropCompare(77);
  cmp.buildClientTotal(hero);
});
afterEach(() => tearDownTown());

describe('the property comparison', () => {
  it('lists client slots above 0 by name with their labels, and every server slot', () => {
    const c = cmp.client(hero, 'atk', '');
    expect(c.rows.map((r) => [r.slot, r.display])).toEqual([
      ['Equips_AVATAR_equip_1', '装备部位属性_1'],
      ['a_b_x', 'a_b_x'],
      ['a_only', 'a_only'],
    ]);
    // 10 + 5 + 3; BASE with its 9 and the slot at 0 are not among the rows.
    expect(c.sum).toBe(18);
    expect(cmp.server(server, 'atk', '')).toEqual({
      rows: [
        { slot: 's1', display: 's1', attr: 'atk', value: 0 },
        { slot: 's2', display: 's2', attr: 'atk', value: -2 },
      ],
      sum: -2,
    });
  });

  it('keeps the slots whose names hold every keyword of the filter', () => {
    // "a_only" holds an a but no b, so it drops out.
    expect(names(cmp.client(hero, 'atk', 'a,b'))).toEqual(['a_b_x']);
  });

  it('shows the whole dictionaries for a name that neither side holds', () => {
    const c = cmp.client(hero, 'def', '');
    // Sorted by slot name with capitals before small letters, whichever attribute a slot belongs
    // to.
    expect(c.rows.map((r) => [r.attr, r.slot])).toEqual([
      ['atk', 'Equips_AVATAR_equip_1'],
      ['hp', 'Hell_AVATAR_hellLv'],
      ['atk', 'a_b_x'],
      ['atk', 'a_only'],
    ]);
    // The hero's own def value of 4 plus all listed slots, 10 + 7 + 5 + 3.
    expect(c.sum).toBe(4 + 25);
    expect(names(cmp.server(server, 'def', ''))).toEqual(['t1']);
  });

  it('hides marked slots while hiding is on, stores the marks per role, and pastes data that stays', () => {
    cmp.setHidden('client', 'Equips_AVATAR_equip_1', true);
    // Marking alone hides nothing; the marks take effect once this is on.
    cmp.hideOn = true;
    expect(names(cmp.client(hero, 'atk', ''))).toEqual(['a_b_x', 'a_only']);
    // The storage key ends in the 77 given to the constructor, which keeps the roles' marks apart.
    expect(JSON.parse(Utils.getStorageItem('clientPropCompare_hide77', 'String'))).toEqual({
      Equips_AVATAR_equip_1: 1,
    });
    cmp.pasteData('{"clientSlotDic":{"p1":2},"serverSlotDic":{"q":{"propName":"atk","slotValue":1}}}');
    expect(names(cmp.client(hero, 'atk', ''))).toEqual(['p1']);
    // A pasted client slot names no attribute, so p1 shows for hp just as for atk.
    expect(names(cmp.client(hero, 'hp', ''))).toEqual(['p1']);
    // The pasted slot q stands in place of s1 and s2, whose sum was -2.
    expect(cmp.server(server, 'atk', '').sum).toBe(1);
    cmp.pasteData('not json');
    // Unreadable text empties the pasted data, so the lists come from the server object again, as
    // the next check needs.
    expect(cmp.pasted).toEqual({});
    cmp.pasteChoice('{"serverStorageObj":{"s2":1}}');
    expect(names(cmp.server(server, 'atk', ''))).toEqual(['s1']);
    // The pasted choice replaces the marks of both sides: the earlier client mark is gone although
    // the text named only the server's.
    expect(JSON.parse(cmp.copyChoice())).toEqual({ clientStorageObj: {}, serverStorageObj: { s2: 1 } });
  });
});
