/*
 * Pins down how bag items, equipment and enchant scrolls read their table rows and their extra
 * text. The kit's `setUp` loads the tables before each test, and a test that needs other system
 * parameters calls it again before building its items. Items are then made directly or through the
 * factory and their getters compared with literal values. Mocks and tables are undone after each
 * test, so no replaced message or parameter carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Equip } from '../equipment/Equip';
import { SlotEquip } from '../equipment/SlotEquip';
import { attackExtra, setUp, tearDown } from '../itemTestKit';
import { EnchantItem } from './EnchantItem';
import { Item } from './Item';

beforeEach(() => {
  // Scroll 1004 fits three parts and 1006 none.
  setUp({
    EnchantData: [
      { id: 1004, slots: [1, 3, 5] },
      { id: 1006, slots: [] },
    ],
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

describe('Item', () => {
  it('reads an id without a row with the defaults of an empty row', () => {
    const item = new Item(0, 0);
    // Id 0 skips the table lookup. Colour and type then fall back to 1, the other numbers to 0 and
    // the texts to empty.
    expect([item.color, item.type, item.subType, item.page, item.name, item.icon]).toEqual([1, 1, 0, 0, '', '']);
    expect([item.quality, item.canUse, item.useMisc, item.useCounts]).toEqual(['quality_1', false, [], []]);
  });

  it('splits use parameters into parameter and count, a missing or zero count being 1', () => {
    const item = new Item(1, 1002, 1);
    expect(item.useMisc).toEqual([500, 7, 9]);
    expect(item.useCounts).toEqual([3, 1, 1]);
  });

  it('rebinding to another id clears the icon state and drops the old use parameters', () => {
    const item = new Item(1, 1002, 1);
    // Keeps the reference to show that rebinding empties and refills the same array; code holding
    // it sees the new parameters.
    const misc = item.useMisc;
    item.redId = 5;
    item.style = 1;
    item.state = 2;
    item.onChangeId(1001);
    expect([item.redId, item.style, item.state]).toEqual([undefined, undefined, undefined]);
    expect(item.useMisc).toBe(misc);
    expect(item.useMisc).toEqual([50]);
    expect(item.canUse).toBe(true);
  });

  it('keeps the extra text as received and reads the expiry from it', () => {
    const now = DateUtils.secondNow;
    const none = new Item(1, 1001, 1, '');
    // Without an expiry `endTime` is -1, which keeps `hasET` false, and the remaining time is held
    // at 0 instead of going negative.
    expect([none.extra, none.endTime, none.hasET, none.lastTime]).toEqual([null, -1, false, 0]);
    const past = new Item(1, 1001, 1, JSON.stringify({ et: now - 5 }));
    // An item that expired 5 seconds ago still has an expiry, but its remaining time is clamped to
    // 0.
    expect([past.hasET, past.lastTime]).toEqual([true, 0]);
    // The leading space proves that `extraStr` is the received text and not a re-serialised
    // object.
    const later = new Item(1, 1001, 1, ` {"et":${now + 30}}`);
    expect([later.extraStr, later.lastTime]).toEqual([` {"et":${now + 30}}`, 30]);
  });

  it('takes extra text that is no JSON object as absent and logs it', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const item = new Item(1, 1001, 1, '{not json');
    // The messages are collected before `mockRestore`, which also clears the recorded calls.
    const errors = error.mock.calls.map((c) => c.join(' '));
    error.mockRestore();
    expect(item.extra).toBeNull();
    expect(item.extraStr).toBe('{not json');
    expect(item.endTime).toBe(-1);
    expect(errors.join('\n')).toContain('no JSON object');
  });

  it('is made by the item factory in the class its row names', () => {
    expect(ItemUtils.getItemObject(1, 2001, 1)).toBeInstanceOf(Equip);
    expect(ItemUtils.getItemObject(1, 1004, 1)).toBeInstanceOf(EnchantItem);
    // Compares the constructor itself, since an instance check on `Item` would also accept its
    // subclasses.
    expect(ItemUtils.getItemObject(1, 1001, 1)?.constructor).toBe(Item);
  });
});

describe('Equip', () => {
  it('reads its forging state and an empty piece compares below any piece', () => {
    const piece = new Equip(3, 2001, 1, attackExtra(2, { lv: 4, exp: 9, rTimes: 0 }));
    expect([piece.lv, piece.exp, piece.isEquip, piece.equipPart, piece.equipType, piece.isFostered]).toEqual([
      4,
      9,
      true,
      1,
      0,
      true,
    ]);
    // Id 0 makes a slot piece with nothing in it.
    const empty = new SlotEquip(1, 0);
    expect(empty.compare(piece)).toBe(false);
    expect(piece.compare(empty)).toBe(true);
    // The same piece wins against one built with `attackExtra(2)` and loses to one built with
    // `attackExtra(3)`.
    expect(piece.compare(new Equip(4, 2002, 1, attackExtra(2)))).toBe(true);
    expect(piece.compare(new Equip(4, 2002, 1, attackExtra(3)))).toBe(false);
  });

  // Three equal entries make a suit only if position 1 is among them: 7, 8, 8, 8 gives 0, while 7,
  // 8, 7, 7 gives 7. An empty position does not break the suit.
  it.each([
    ['A, B, B, B', [7, 8, 8, 8], 0],
    ['A, B, A, A', [7, 8, 7, 7], 7],
    ['A, A, A with a gap', [7, 7, undefined, 7], 7],
  ])('forge entries %s give the suit %s', (_name, ids, suit) => {
    const fEntry: Record<string, unknown> = {};
    ids.forEach((id, k) => {
      // Positions are text keys counted from 1, and a gap is a key left out, not an empty value.
      if (id) fEntry[String(k + 1)] = { id, index: 1, entry: { l: [] } };
    });
    expect(new Equip(1, 2001, 1, JSON.stringify({ fEntry })).getForceEntrySuit()).toBe(suit);
  });

  it('lists forge entries by the level band that opens their positions', () => {
    // Both entries store `index` 1, yet the results below carry 1 and 2, so the reported index
    // comes from the position key.
    const fEntry = { 1: { id: 5, index: 1, entry: { l: [] } }, 2: { id: 5, index: 1, entry: { l: [] } } };
    const piece = new Equip(1, 2001, 1, JSON.stringify({ lv: 7, fEntry }));
    expect(piece.getForceEntryByLevel(0, 10).map((e) => e.index)).toEqual([1, 2]);
    expect(piece.getForceEntryByLevel(5, 10).map((e) => e.index)).toEqual([2]);
    // At level 7 the next position opens at 10.
    expect(piece.getNextForceEntryLevel()).toBe(10);
  });

  it('a piece needing identification is not wearable until identified, nor above the hell level or for another job', () => {
    expect(new Equip(1, 2005, 1, '').isCanEquip).toBe(false);
    expect(new Equip(1, 2004, 1, '').isCanEquip).toBe(false);
    expect(new Equip(1, 2001, 1, '').isCanEquip).toBe(true);
  });

  it('answers -1 for the gem unlock level of a colour without a row', () => {
    // The outer key is the colour, the inner key the gem slot and the value the unlock level, with
    // -1 for a slot that colour does not open.
    setUp({ SystemParams: { EQUIP_GEM_SLOT: { 3: { 1: 10, 2: -1 }, 4: { 1: 5, 2: 20 } } } });
    expect(new Equip(1, 2001, 1, '').getGemUnlockLv(1)).toBe(-1);
    expect(new Equip(1, 2002, 1, '').getGemUnlockLv(1)).toBe(10);
    // Slot 2 is -1 for colour 3 and 20 for colour 4, so 4 is the lowest colour that opens it.
    expect(new Equip(1, 2002, 1, '').getGemUnlockQuality(2)).toBe(4);
  });

  it('the legend slot is gem slot 1 of colour 4', () => {
    const piece = new Equip(1, 2005, 1, JSON.stringify({ nGem: [{ c: 2 }, { c: 3 }] }));
    // The stored colour 2 of the first gem slot is overridden by 4; the second slot keeps its 3.
    expect(piece.gemColors).toEqual([4, 3]);
  });
});

describe('EnchantItem', () => {
  it('joins its fitting part names with the two joiners', () => {
    // The names start with a comma, which makes entry 0 empty and puts part 1 at index 1.
    const texts: Record<string, string> = { 100504: ',武器,护腕,衣服,护腿,戒指,项链', 100545: '、,和' };
    vi.spyOn(Msg, 'msg').mockImplementation((code) => texts[String(code)] ?? String(code));
    const e = new EnchantItem(1, 1004, 1);
    // Parts 1, 3 and 5 are picked by index; the first joiner links the first two and the second
    // precedes the last.
    expect(e.getSlotDesc()).toBe('武器、衣服和戒指');
    expect(e.checkSlot({ equipPart: 3 })).toBe(true);
    expect(e.checkSlot({ equipPart: 2 })).toBe(false);
    expect(e.lv).toBe(1);
  });

  it('an enchant whose colour has no quality entry fits no equipment, and one at its maximum level is full', () => {
    // The scroll's colour, 4, has a maximum level but no quality entry, so even equipment of
    // colour 5 is refused, and its fixed level 1 already meets the maximum of 1.
    setUp({ SystemParams: { ENCHANT_MAX_LV: { 4: 1 }, ENCHANT_NEED_EQUIP_QUALITY: { 3: 2 } } });
    const e = new EnchantItem(1, 1004, 1);
    expect(e.checkQuality({ color: 5 })).toBe(false);
    expect(e.isFull()).toBe(true);
    expect(e.checkCanUpLv()).toBe(false);
  });
});
