/*
 * Checks the enchant tip's rules without drawing a tip: the menu entry, its parameter, the name
 * line, the attribute lines and the quality labels. Each case starts with a fake message table and
 * a one-row link table, and the teardown removes both, so no case depends on another. The enchants
 * differ only in their own value, which decides whether the menu applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { EnchantItem } from '../bag/EnchantItem';
import { SlotEquip } from '../equipment/SlotEquip';
import { setUp, tearDown } from '../itemTestKit';
import {
  enchantColorName,
  enchantMenuApplies,
  enchantMenuParam,
  enchantPropLines,
  enchantQualityLabel,
  enchantTipMenu,
} from './enchantTipRules';

const TEXTS: Record<number, string> = {
  100548: '{cname} {val}/{maxVal}',
  100550: '白,绿,蓝,紫,橙',
};

beforeEach(() => {
  // A code outside TEXTS comes back as its own digits.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => TEXTS[Number(code)] ?? String(code));
  setUp({ LinkUtilData: [{ id: 25 }] });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDown();
});

function scroll(own: number): EnchantItem {
  const e = new EnchantItem(1, 1004, 1);
  e.own = own;
  return e;
}

describe('enchant tip', () => {
  it.each([
    ['in the bag', 1, {}, []],
    ['in a piece', 3, {}, [25]],
    ['in a piece, without menu', 3, { tipNoMenu: true }, []],
  ])('%s offers %j', (_name, own, params, menu) => {
    const e = scroll(own);
    expect([enchantMenuApplies(e, params), enchantTipMenu(e, params)]).toEqual([menu.length > 0, menu]);
  });

  it('entry 25 sends the worn piece’s slot and the key that holds this very enchant, else nothing', () => {
    const e = scroll(3);
    const other = scroll(3);
    expect(enchantMenuParam(e)).toBe('');
    const piece = new SlotEquip(2, 2001);
    e.equip = piece;
    expect(enchantMenuParam(e)).toBe('');
    // The other scroll is built from the same numbers, so this step proves that the lookup goes by
    // object identity and not by equal ids.
    piece.enchantMap.set(1, other);
    expect(enchantMenuParam(e)).toBe('');
    piece.enchantMap.set(3, e);
    expect(enchantMenuParam(e)).toBe('2:3');
  });

  it('names the enchant with its level', () => {
    expect(enchantColorName(scroll(1))).toMatch(/ {2}\+1$/);
  });

  it('an attribute only at the highest level shows 0 now; lines follow attribute ids', () => {
    // The attack entry comes first in both inputs, yet life is expected first, which shows that
    // lines are sorted by id and not by arrival.
    const lines = enchantPropLines(
      [{ name: 'atkEquip', val: 5 }],
      [
        { name: 'atkEquip', val: 9 },
        { name: 'maxHpEquip', val: 40 },
      ],
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^生命 0\/40/);
    expect(lines[1]).toMatch(/^攻击 5\/9/);
  });

  it('labels quality 3 with the fourth entry of the list, and a missing entry with nothing', () => {
    // The list counts from 0, so index 3 is 紫, while 9 lies past its five entries.
    expect([enchantQualityLabel(3), enchantQualityLabel(9)]).toEqual(['紫', '']);
  });
});
