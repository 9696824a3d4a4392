/*
 * Checks how ItemUtils turns item ids, table rows and server records into item objects, display
 * items, stacks and lookup answers. The item classes are registered once for the whole run, while
 * the tables from drop.json are loaded afresh before each test. Display items are the exception to
 * that fresh start: they sit in a static map that outlives a single test, so an object asked for
 * here may already have been made by an earlier one. Tests that expect a failure replace
 * GameLog.error with a silent spy, which is put back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import dropTables from '../../../../tools/fixtures/config/drop.json';
import { GameLog } from '../../../framework/net/GameLog';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { ColorUtils } from '../utils/ColorUtils';
import { Urls } from '../utils/Urls';
import { ItemUtils } from './ItemUtils';
import { registerTestItems, TestGem, type TestItem, unregisterTestItems } from './itemTestKit';

beforeAll(registerTestItems);
afterAll(unregisterTestItems);

beforeEach(() => {
  // The deep copy keeps the imported JSON untouched, so a test that alters a row cannot change
  // what the next one starts from.
  Data.init({ datas: structuredClone(dropTables) });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function kind(item: unknown): string | undefined {
  // An item that was not made gives undefined here, so a failed creation shows up as a wrong kind
  // and not as a thrown error.
  return (item as TestItem | undefined)?.kind;
}

describe('item objects', () => {
  it.each([
    [2001, 'Item'],
    [1001, 'Item'],
    [4023, 'DefendExpItem'],
    [5009, 'EnchantItem'],
    [5010, 'GemItem'],
    [5064, 'GemItem'],
    [5040, 'ClothItem'],
    [3007, 'WingItem'],
    [3001, 'Equip'],
  ])('item %i is made as %s', (id, want) => {
    expect(kind(ItemUtils.getItemObject(3, id, 2, '', 7))).toBe(want);
  });

  it('fills absent count, extra and origin with 0, empty text and 0', () => {
    const item = ItemUtils.getItemObject(0, 2001) as TestItem;
    expect([item.num, item.extraStr, item.fromId]).toEqual([0, '', 0]);
  });

  it('makes nothing for id 0, and logs an unknown id', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(ItemUtils.getItemObject(0, 0)).toBeUndefined();
    // Id 0 returns before the table is searched, hence no log. This check must come before the
    // 9999 call, because the same spy counts both.
    expect(error).not.toHaveBeenCalled();
    expect(ItemUtils.getItemObject(0, 9999)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Can not find itemData of id == ', 9999);
  });

  it('makes nothing, with an error, when the item class of the row is not registered', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // Row 3007 still exists, so the missing-row message does not apply; the logged text comes from
    // the class lookup and names the class.
    unregisterClass('WingItem');
    try {
      expect(ItemUtils.getItemObject(0, 3007, 1)).toBeUndefined();
      expect(String(error.mock.calls[0]?.[0])).toContain('WingItem');
    } finally {
      // Runs even when an expectation above throws, so later tests find the full set of classes
      // again.
      registerTestItems();
    }
  });

  it('clones an item object as a new object of its class, with flags and the given or own count', () => {
    const gem = ItemUtils.getItemObject(4, 5010, 3, '{"lv":2}', 8)!;
    // The two flags are no constructor arguments, so cloning has to carry them over separately;
    // idx, count, extra text and origin go through getItemObject.
    gem.receivedFlag = 1;
    gem.isFirstDrop = true;
    const copy = ItemUtils.cloneItemObj(gem) as TestGem;
    expect(copy).not.toBe(gem);
    expect(copy).toBeInstanceOf(TestGem);
    expect([copy.idx, copy.id, copy.num, copy.extraStr, copy.fromId, copy.lv]).toEqual([4, 5010, 3, '{"lv":2}', 8, 2]);
    expect([copy.receivedFlag, copy.isFirstDrop]).toEqual([1, true]);
    expect((ItemUtils.cloneItemObj(gem, 9) as TestGem).num).toBe(9);
  });

  it('deep-copies any other record, replacing its count', () => {
    const rec = { id: 1, num: 2, sub: { a: 1 } };
    const copy = ItemUtils.cloneItemObj(rec, 5) as typeof rec;
    // Changing the nested object through the copy shows that the copy is deep: the source keeps a
    // at 1.
    copy.sub.a = 9;
    expect([copy.num, rec.num, rec.sub.a]).toEqual([5, 2, 1]);
    expect((ItemUtils.cloneItemObj(rec) as typeof rec).num).toBe(2);
  });

  it('makes slot equipments of count 1 in list order, leaving out unknown ids', () => {
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const list = ItemUtils.getSlotEquips([
      { slotId: 3, id: 3001, extra: '' },
      { slotId: 4, id: 9999 },
      { slotId: 5, id: 3007 },
    ]) as TestItem[];
    // Row 3007 makes a WingItem through getItemObject, but slot equipment takes one fixed class
    // whatever the row says. The unknown id 9999 drops out without leaving a gap.
    expect(list.map((e) => [e.kind, e.idx, e.id, e.num])).toEqual([
      ['SlotEquip', 3, 3001, 1],
      ['SlotEquip', 5, 3007, 1],
    ]);
  });
});

describe('display items', () => {
  it('serves one object per id and count; a count not above 0 is 0; each request resets count and red dot', () => {
    const a = ItemUtils.getShowItem(2001, -5)!;
    expect([a.num, a.isShowItem, a.idx]).toEqual([0, true, 0]);
    // Dirties the shared object on purpose. It stays filed under the count it was requested with,
    // so the next request for count 0 finds it and sets num back to 0 and redId to undefined.
    a.num = 44;
    a.redId = 'r';
    const b = ItemUtils.getShowItem(2001, 0)!;
    expect(b).toBe(a);
    expect([b.num, b.redId]).toEqual([0, undefined]);
    expect(ItemUtils.getShowItem(2001, 3)).not.toBe(a);
    // Ids are turned into text keys, so the number and the string reach the same entry.
    expect(ItemUtils.getShowItem('2001', 3)).toBe(ItemUtils.getShowItem(2001, 3));
  });

  it('gives none for id 0 and for an unknown id', () => {
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    expect(ItemUtils.getShowItem(0, 1)).toBeUndefined();
    expect(ItemUtils.getShowItem(9999, 1)).toBeUndefined();
  });

  it('lists display items by ids and counts, and by a show table row, leaving out unknown ids', () => {
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // Counts are matched by position in the id list, before unknown ids fall out: 9999 uses up the
    // 1, and 2002 has no count left and gets 0.
    expect(ItemUtils.getShowList([2001, 9999, 2002], [4, 1]).map((i) => [i.id, i.num])).toEqual([
      [2001, 4],
      [2002, 0],
    ]);
    expect(ItemUtils.getShowListById(1).map((i) => [i.id, i.num])).toEqual([
      [2001, 3],
      [2002, 1],
    ]);
    expect(ItemUtils.getShowListById(2)).toEqual([]);
    expect(ItemUtils.getShowListById(404)).toEqual([]);
  });

  it('converts server records, and leaves out experience and pet experience on request', () => {
    const records = [
      { idx: 5, id: 2001, num: 2, extra: '{"a":1}' },
      { idx: 0, id: 1004, num: 100 },
    ];
    const items = ItemUtils.dropItems(records, [{ id: 1007, num: 5 }], null) as TestItem[];
    expect(items.map((i) => [i.idx, i.id, i.num])).toEqual([
      [5, 2001, 2],
      [0, 1004, 100],
      [0, 1007, 5],
    ]);
    expect(items[0]!.extra).toEqual({ a: 1 });
    // Filtering happens after all lists are joined, so 1004 from the first list and 1007 from the
    // second both go.
    expect(ItemUtils.dropItemsUnExp(records, [{ id: 1007, num: 5 }]).map((i) => i.id)).toEqual([2001]);
  });
});

describe('stacking and merging', () => {
  it('stacks items by id onto a copy, gems by id and level, and keeps unstackables and first drops apart', () => {
    const potion = ItemUtils.getItemObject(0, 2001, 2)!;
    const firstDrop = ItemUtils.getItemObject(0, 2001, 1)!;
    firstDrop.isFirstDrop = true;
    const map = ItemUtils.stackedItems(
      null,
      potion,
      [ItemUtils.getItemObject(0, 2001, 3)!, firstDrop],
      ItemUtils.getItemObject(0, 5010, 1, '{"lv":1}'),
      ItemUtils.getItemObject(0, 5010, 1, '{"lv":2}'),
      ItemUtils.getItemObject(0, 5010, 4, '{"lv":1}'),
      ItemUtils.getItemObject(0, 2004, 1),
      ItemUtils.getItemObject(0, 2004, 1),
    );
    const keys = map.keySet;
    // The second key ends in a generated number, so it is compared with itself here and its form
    // is checked on the next line.
    expect(keys.slice(0, 4)).toEqual(['2001', keys[1], '5010_1', '5010_2']);
    expect(keys[1]).toMatch(/^2001_\d+$/);
    expect(keys.slice(4)).toEqual([expect.stringMatching(/^2004_\d+$/), expect.stringMatching(/^2004_\d+$/)]);
    expect(keys[4]).not.toBe(keys[5]);
    // Potions give 2 + 3 = 5, with the first drop apart at 1; gems of level 1 give 1 + 4 = 5 and
    // the level 2 gem stays at 1; the two 2004 items do not stack.
    expect(map.valueSet.map((i) => i.num)).toEqual([5, 1, 5, 1, 1, 1]);
    // A stack begins with a clone, so adding to it leaves the caller's item at 2.
    expect(potion.num).toBe(2);
    expect(map.getValue('2001')).not.toBe(potion);
  });

  it('merges counts per id into display items, ids in first-seen order', () => {
    const merged = ItemUtils.mergeItems([
      { id: 2002, num: 1 },
      { id: 2001, num: 2 },
      { id: 2002, num: 4 },
    ]);
    expect(merged.keySet).toEqual(['2002', '2001']);
    // The sum 1 + 4 = 5 selects the display item, so the merged map holds the shared object and
    // not a private one.
    expect(merged.getValue('2002')).toBe(ItemUtils.getShowItem(2002, 5));
  });
});

describe('lookups', () => {
  it('finds the last row of a sub-type whose fields match', () => {
    // The search runs from the end of the sub-type's rows, so the last match wins when several
    // fit.
    expect(ItemUtils.getSubItemData(5, ['type'], [1])?.id).toBe(2004);
    expect(ItemUtils.getSubItemData(5, ['type', 'color'], [1, 3])?.id).toBe(2003);
    expect(ItemUtils.getSubItemData(5, ['color'], [6])).toBeUndefined();
  });

  it('takes legend gems of a type in item-table order, and their first for name, icon and display', () => {
    expect(ItemUtils.getLegendTypeData(2).map((r) => r.id)).toEqual([5064, 5066]);
    expect(ItemUtils.getLegendTypeName(2)).toBe('传说之心');
    expect(ItemUtils.getLegendGemTypeUrl(1)).toBe(Urls.icon('legend2'));
    // The level is set on the shared display item for count 0. A plain getShowItem call resets
    // only count and red-dot id, so the level stays on that object.
    const gem = ItemUtils.getShowLegendTypeGem(2, 6) as TestGem;
    expect([gem.id, gem.num, gem.realLv]).toEqual([5064, 0, 6]);
    expect([ItemUtils.getLegendTypeName(9), ItemUtils.getLegendGemTypeUrl(9)]).toEqual(['', undefined]);
    expect(ItemUtils.getShowLegendTypeGem(9)).toBeUndefined();
  });

  it('turns guard cards into their pieces, skipping cards without piece data and other items', () => {
    const cards = [
      ItemUtils.getItemObject(0, 6008, 1, '{"petId":31,"num":2}'),
      ItemUtils.getItemObject(0, 6008, 1, '{"petId":32,"num":2}'),
      ItemUtils.getItemObject(0, 6008, 1, '{"num":2}'),
      ItemUtils.getItemObject(0, 2001, 1, '{"petId":31,"num":2}'),
    ];
    // Only the first card counts: its extra holds 2 cards, and 20 pieces come out, so pet 31 gives
    // 10 per card. The card's own num of 1 plays no part.
    expect(ItemUtils.getShowPieceItem(cards).map((i) => [i.id, i.num])).toEqual([[6100, 20]]);
  });

  it('answers names, colours and icons, with defaults for unknown ids', () => {
    expect([ItemUtils.getItemName(2001), ItemUtils.getItemColor(2002), ItemUtils.getItemUrl(2001)]).toEqual([
      '药水',
      4,
      Urls.icon('potion'),
    ]);
    expect(ItemUtils.getItemUrlBig(2001)).toBe(Urls.icon('potion_big'));
    expect([
      ItemUtils.getItemName(9999),
      ItemUtils.getItemColor(9999),
      ItemUtils.getItemUrl(9999),
      ItemUtils.getItemUrlBig(9999),
    ]).toEqual(['', 16777215, undefined, undefined]);
    expect([ItemUtils.isMoney(1001), ItemUtils.isMoney(2001), ItemUtils.isMoney(9999)]).toEqual([true, false, false]);
    expect(ItemUtils.getShowPowerItem()?.id).toBe(109);
  });

  it('answers list questions', () => {
    expect([
      ItemUtils.checkInItems([1, 2], [3, 2]),
      ItemUtils.checkInItems([1], [3]),
      ItemUtils.checkInItems(null, [1]),
    ]).toEqual([true, false, false]);
    const timed = ItemUtils.getItemObject(0, 2001, 1)!;
    expect(ItemUtils.needTime([ItemUtils.getItemObject(0, 2001, 1)])).toBe(false);
    timed.lastTime = 30;
    // Empty entries are passed over, and one item with a lastTime above 0 is enough.
    expect(ItemUtils.needTime([null, timed])).toBe(true);
  });

  it('makes coloured name texts and virtual items', () => {
    expect(
      ItemUtils.getColorNameNumList(
        [
          { id: 2001, num: 3 },
          { id: 9999, num: 1 },
        ],
        true,
      ),
    ).toEqual([ColorUtils.quality('药水 * 3', 2, true)]);
    // Count and type fall back to 1 when left out. toEqual treats an undefined property as absent,
    // so the subType line does not prove that the key exists.
    expect(ItemUtils.createVirtualItem('星', 'star', 4, '说明')).toEqual({
      name: '星',
      icon: 'star',
      color: 4,
      iconUrl: Urls.icon('star'),
      colorName: ColorUtils.quality('星', 4, true),
      quality: 'quality_4',
      num: 1,
      type: 1,
      subType: undefined,
      desc: '说明',
    });
  });
});
