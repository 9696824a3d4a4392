/*
 * Checks how currency rows turn into amount texts, owned amounts and item lookups. The unit words
 * come from a stubbed message and display items from a mocked `getShowItem`, while the tables come
 * from a fixture and the player is a real one holding 1500 gold. Tables and player are rebuilt
 * before each test, because some tests replace them. One test covers the lookups cached in
 * statics, which must follow a change of tables.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import condTables from '../../../../tools/fixtures/config/cond.json';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { makePlayer } from '../../player/realPlayerTestKit';
import { Data } from '../data/Data';
import { ItemUtils } from '../drop/ItemUtils';
import { CurrencyUtils } from './CurrencyUtils';

beforeAll(() => {
  // The text starts with a comma on purpose: splitting it gives an empty word at index 0, so the
  // ten-thousand word sits at index 1 and the hundred-million word at 2, where the code reads
  // them.
  replaceClass('Msg', { msg: (code: number) => (code === 541 ? ',万,亿,兆' : String(code)) });
  vi.spyOn(ItemUtils, 'getShowItem').mockImplementation((id, count = 0) => ({ idx: 0, id: Number(id), num: count }));
});

afterAll(() => {
  vi.restoreAllMocks();
  for (const name of ['Msg', 'Player']) unregisterClass(name);
});

beforeEach(() => {
  Data.init({ datas: structuredClone(condTables) });
  makePlayer({ gold: 1500 });
});

describe('amount texts', () => {
  it.each([
    [123456, false, '12.34万'],
    [123456, true, '12.35万'],
    [99999, false, '99999'],
    [100100, false, '10.01万'],
    [100000000, false, '1亿'],
    [123456789, false, '1.234亿'],
    [123456789, true, '1.235亿'],
  ])('format(%i, round up %s) is %s', (amount, up, want) => {
    // 123456 / 100 = 1234.56, which is floored to 1234 or raised to 1235 and then divided by 100,
    // giving 12.34 or 12.35. 99999 is below the 100000 threshold and stays plain. Hundred-millions
    // keep three decimals.
    expect(CurrencyUtils.format(amount, up)).toBe(want);
  });

  it.each([
    [12345, '1.23万'],
    [9999, '9999'],
  ])('format3(%i) is %s', (amount, want) => {
    // Here ten-thousands begin at 10000, so 12345 is shortened although `format` would leave it as
    // it is.
    expect(CurrencyUtils.format3(amount)).toBe(want);
  });

  it.each([
    [15000, false, '1万'],
    [15000, true, '2万'],
    [9999, false, '9999'],
    [250000000, false, '2亿'],
  ])('format2(%i, round up %s) is %s', (amount, up, want) => {
    // 15000 is 1.5 units, so the direction of rounding decides between 1 and 2.
    expect(CurrencyUtils.format2(amount, up)).toBe(want);
  });

  it('fixes the shown decimals', () => {
    // The amount is first cut to 12.34 and then fixed to one decimal.
    expect(CurrencyUtils.format(123456, false, 1)).toBe('12.3万');
  });
});

describe('currencies', () => {
  it('reads the fields of a currency type, nothing for an unknown one', () => {
    expect([CurrencyUtils.itemId(1), CurrencyUtils.cname(1), CurrencyUtils.res(1), CurrencyUtils.pname(1)]).toEqual([
      1001,
      '金币',
      'coin',
      'gold',
    ]);
    expect(CurrencyUtils.source(2)).toBe(2);
    expect(CurrencyUtils.itemId(99)).toBeUndefined();
    expect([CurrencyUtils.expId, CurrencyUtils.petExpId]).toEqual([1004, 1007]);
  });

  it('reads the owned amount from the player field the currency names', () => {
    expect(CurrencyUtils.num(1)).toBe(1500);
    // Holding exactly the required amount is enough.
    expect(CurrencyUtils.check(1, 1500)).toBe(true);
    expect(CurrencyUtils.check(1, 1501)).toBe(false);
    expect(CurrencyUtils.num(2)).toBe(0);
    expect(CurrencyUtils.num(99)).toBe(0);
    // a currency whose field is no server property of the player's reads nothing of the entity
    expect(CurrencyUtils.pname(7)).toBe('petExp');
    expect(CurrencyUtils.num(7)).toBe(0);
    // Without a player the amount falls back to 0 instead of throwing.
    Player.in = null;
    expect(CurrencyUtils.num(1)).toBe(0);
  });

  it('finds the currency of an item and the item rows of all currencies', () => {
    expect(CurrencyUtils.getCurrencyTypeByItemId(1002)).toBe(2);
    // Keys are normalised, so a numeric string finds the same currency as the number.
    expect(CurrencyUtils.getCurrencyTypeByItemId('1007')).toBe(7);
    expect(CurrencyUtils.getCurrencyTypeByItemId(5)).toBeUndefined();
    // Currency 7 points to item 1007, which has no item row, so it is left out of the list.
    expect(CurrencyUtils.getAllItemData().map((r) => r.id)).toEqual([1001, 1002, 1004]);
    expect(CurrencyUtils.getItemDatum(2)?.name).toBe('元宝');
  });

  it('follows the tables of a new login', () => {
    // This first call fills the cache. The lookup is rebuilt when the currency rows are a
    // different array, so after the new `init` item 1002 must map to 9 and not to the old 2.
    expect(CurrencyUtils.getCurrencyTypeByItemId(1002)).toBe(2);
    Data.init({ datas: { MoneyListData: [{ id: 9, itemId: 1002 }] } });
    expect(CurrencyUtils.getCurrencyTypeByItemId(1002)).toBe(9);
    expect(CurrencyUtils.getAllItemData()).toEqual([]);
  });

  it('gives the display items of a currency', () => {
    expect(CurrencyUtils.item(1, 20)).toEqual({ idx: 0, id: 1001, num: 20 });
    expect(CurrencyUtils.items(2, 5)).toEqual([{ idx: 0, id: 1002, num: 5 }]);
    expect(CurrencyUtils.getShowItem(1)).toEqual({ idx: 0, id: 1001, num: 0 });
    // An unknown currency has no item, and the list form gives an empty array rather than one
    // holding `undefined`.
    expect(CurrencyUtils.items(99, 5)).toEqual([]);
  });
});
