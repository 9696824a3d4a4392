/*
 * Checks which sources `GainSourceUtils` finds for an item, in what order, and how it reads a
 * single source row. Every test starts from `startSourceTest()` with function 299 closed and ends
 * with `endSourceTest`. Results are compared as id lists, so a change in the order of own, weak
 * and strong sources fails just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definition } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { ItemUtils } from '../drop/ItemUtils';
import { GainSourceUtils } from './GainSourceUtils';
import { endSourceTest, setClosedFuncs, startSourceTest } from './sourceTestKit';

beforeEach(() => {
  startSourceTest();
  // Set anew before each test, because one test below closes 201 and 202 as well.
  setClosedFuncs([299]);
});

afterEach(endSourceTest);

const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('sources of an item', () => {
  it.each([
    // own sources first (repeats and missing rows left out), then every strong rule, never a weak one
    ['an item with its own sources', 1001, [2, 1, 4, 6]],
    // weak rules of the sub type, then of sub type 0, then the strong ones; a rule with parts keeps non-equipment
    ['an item without own sources', 1002, [3, 1, 8, 6, 4]],
    ['an item of a colour that a rule admits', 1006, [3, 1, 7, 8, 6, 4]],
    ['an item of a colour that the rule does not admit', 1008, [3, 1, 8, 6, 4]],
    ['an item whose sub type has no rules of its own', 1004, [6]],
    ['an item no rule applies to', 2001, []],
  ])('%s', (_name, id, want) => {
    expect(ids(GainSourceUtils.getSource(ItemUtils.getShowItem(id)!))).toEqual(want);
  });

  it('takes an item table row as well as an item object', () => {
    // A bare row has no `cfg`, so the lookup takes the argument itself as the row.
    expect(ids(GainSourceUtils.getSource(Data.getItem('ItemData', 1002)!))).toEqual([3, 1, 8, 6, 4]);
    expect(GainSourceUtils.getSource(null)).toEqual([]);
    // With `cfg` null the wrapper itself is read as the row, and having no id it yields nothing.
    expect(GainSourceUtils.getSource({ cfg: null })).toEqual([]);
  });

  it.each([
    ['of the listed part', 1, [9]],
    ['of another part', 2, []],
  ])('lets a rule with parts through for equipment %s only', (_name, part, want) => {
    // a piece of the class the bag registers as its equipment
    const sword = new (definition('Equip')!)(0, 1003, 1, '');
    sword.equipPart = part;
    expect(ids(GainSourceUtils.getSource(sword))).toEqual(want);
  });

  it('reads no part of an item that is no equipment, whatever member it carries', () => {
    // The row is the sword's and the part is 1, which gives [9] above, but a plain object is no
    // `Equip` instance, so its part stays undefined and the rule is passed over.
    const record = { cfg: Data.getItem('ItemData', 1003), equipPart: 1 };
    expect(ids(GainSourceUtils.getSource(record))).toEqual([]);
  });

  it('keeps only sources whose function is open, asking without a prompt', () => {
    setClosedFuncs([201, 202, 299]);
    // Source 2 belongs to function 201, so it drops out of [2, 1, 4, 6] and the rest keep their
    // order.
    expect(ids(GainSourceUtils.getSource(ItemUtils.getShowItem(1001)!))).toEqual([1, 4, 6]);
    expect(ids(GainSourceUtils.getSources([2, 2, 5, 99, 1, 6]))).toEqual([1, 6]);
  });
});

describe('source rows', () => {
  it('gives the icon, name and description of a source, and the source of a function', () => {
    const shop = GainSourceUtils.map.get('1')!;
    expect(GainSourceUtils.getSourceInfo(shop)).toEqual({
      iconUrl: 'tip_source_icon_1',
      name: '商店',
      desc: '商店购买',
    });
    expect(GainSourceUtils.getFuncSource(201)?.id).toBe(2);
    expect(GainSourceUtils.getFuncSource(777)).toBeUndefined();
    expect(ids(GainSourceUtils.getSources([2, 2, 5, 99, 1]))).toEqual([2, 1]);
  });
});
