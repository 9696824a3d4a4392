/*
 * Checks how an item id leads to normal, legend or placeholder gem data, and how a gem item's
 * levels, upgrade costs, dissolve value and attributes follow from it. Items are built through
 * `ItemUtils.getItemObject`, with the server level passed as JSON in the extra text. The legend
 * cases turn on two levels: the real level indexes the level rows from 0, and the show level is
 * the `lv` stored in that row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { tearDown } from '../../items/itemTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { setUpGems, useMsgs } from '../gemTestKit';
import { LegendGemData, NormalGemData, UnknownGemData } from './GemData';
import { GemItem } from './GemItem';

function gem(id: number, extra = '', idx = 1): GemItem {
  return ItemUtils.getItemObject(idx, id, 1, extra) as GemItem;
}

beforeEach(() => {
  setUpGems();
  useMsgs({ 547: '级', 4051: '{$0}级' });
});
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

describe('gem data of an item id', () => {
  it('finds the normal table first, then the legend table, else the shared placeholder', () => {
    expect(EquipMgr.getGemData(10101)).toBeInstanceOf(NormalGemData);
    // The same id must give the same object, so data that was read once is shared.
    expect(EquipMgr.getGemData(10101)).toBe(EquipMgr.getGemData(10101));
    expect(EquipMgr.getGemData(64011)).toBeInstanceOf(LegendGemData);
    expect(EquipMgr.getGemData(64031)).toBe(UnknownGemData.inst);
  });

  it('makes a gem item for both gem sub types', () => {
    expect(gem(10101)).toBeInstanceOf(GemItem);
    expect(gem(64011)).toBeInstanceOf(GemItem);
  });
});

describe('normal gems', () => {
  it('take real level 1 without extra data and name it', () => {
    const g = gem(10101);
    expect([g.realLv, g.lv, g.maxLv, g.star, g.isLegendary, g.gemColor, g.nextID]).toEqual([
      1,
      1,
      1,
      0,
      false,
      1,
      10102,
    ]);
    expect(g.getLvName()).toBe('红宝石·1级');
    expect(g.getShowLvStr()).toBe('1级');
  });

  it.each([
    [
      10101,
      true,
      [
        { id: 10101, num: 3 },
        { id: 1010, num: 2 },
      ],
    ],
    [10102, true, [{ id: 10102, num: 3 }]],
    [10103, false, []],
  ])('gem %i: can go up %s with materials %j', (id, can, mats) => {
    // 10101 needs 3 of itself plus 2 of item 1010, while 10102 has no extra item. 10103 has no
    // next gem, so its list is empty whatever its row says.
    const g = gem(id);
    expect(g.canUpLv()).toBe(can);
    expect(g.getUpMats()).toEqual(mats);
    expect(g.getUpGemPower()).toBe(0);
  });

  it('give their item power when dissolved and their attributes at their level', () => {
    const g = gem(10102);
    expect(g.getExp()).toBe(20);
    expect(g.getProp().map((p) => p.val)).toEqual([10]);
    // An explicit level overrides the gem's own, which is still 1 here.
    expect(g.getProp(3).map((p) => p.val)).toEqual([14]);
    expect(g.getResonance()).toBeUndefined();
  });
});

describe('legend gems', () => {
  it('take real level 0 without extra data and show the first row level', () => {
    const g = gem(64011);
    // Real level 0 picks the first of three rows, whose shown level is 1.
    expect([g.realLv, g.lv, g.maxLv, g.star, g.maxStar, g.legendType]).toEqual([0, 1, 3, 1, 3, 1]);
    expect(g.getUpGemPower()).toBe(100);
    expect(g.getExp()).toBe(10);
    expect(g.getUpMats()).toEqual([{ id: 9001, num: 1 }]);
    expect(g.canUpStar()).toBe(true);
  });

  it('read the server level and stop at the last level row', () => {
    const top = gem(64011, JSON.stringify({ lv: 2 }));
    // With three rows the last index is 2, and 2 < 2 is false, so upgrade power and materials are
    // cut off. The dissolve value is not gated and still comes from the last row.
    expect([top.realLv, top.lv, top.canUpLv(), top.getUpGemPower()]).toEqual([2, 3, false, 0]);
    expect(top.getUpMats()).toEqual([]);
    expect(top.getExp()).toBe(120);
  });

  it('need no materials from a row without the material flag', () => {
    // Real level 1 can still go up, so the empty list comes from the row and not from the level
    // limit.
    expect(gem(64011, JSON.stringify({ lv: 1 })).getUpMats()).toEqual([]);
  });

  it('show the top level for a real level past the rows', () => {
    // 7 is past the three rows, so the last row's level is shown.
    expect(gem(64011, JSON.stringify({ lv: 7 })).lv).toBe(3);
  });

  it('add their resonance attribute at the show level', () => {
    expect(gem(64011).getResonance()?.val).toBe(10);
    // Real level 1 shows as 2, and the attribute is computed at 2, giving 20 instead of 10.
    expect(gem(64011, JSON.stringify({ lv: 1 })).getResonance()?.val).toBe(20);
    expect(gem(64021).getResonance()).toBeUndefined();
  });

  it('a display item takes a chosen default level', () => {
    const g = gem(64011);
    // Works because the extra data holds no server level; a non-zero one would win over the
    // default.
    g.setRealLv(1);
    expect([g.realLv, g.lv]).toEqual([1, 2]);
  });

  it('give next-level texts of their level row', () => {
    const g = gem(64011);
    expect(g.getGemUpDesc()).toEqual(['90002']);
    expect(gem(10101).getGemUpDesc()).toEqual([]);
  });
});

describe('an id in neither gem table', () => {
  it('shows with its item row but has no colour, attributes or upgrade', () => {
    const g = gem(64031);
    expect([g.name, g.gemColor, g.canUpLv(), g.getProp().length, g.getUpMats().length]).toEqual([
      '无名之石',
      0,
      false,
      0,
      0,
    ]);
  });
});
