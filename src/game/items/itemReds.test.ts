import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerClass, unregisterClass } from '../../platform/engine/classRegistry';
import type { Row } from '../shell/data/tableTypes';
import { Bag } from './Bag';
import { HeroEquips } from './HeroEquips';
import { Item } from './Item';
import { BagReds, EquipReds } from './itemReds';
import { attackExtra, ITEMS, makeCom, setUp, tearDown } from './itemTestKit';

const GEMS = [
  { id: 4101, name: '红宝石1', type: 1, subType: 10, color: 2, page: 4 },
  { id: 4102, name: '红宝石2', type: 1, subType: 10, color: 2, page: 4 },
  { id: 4103, name: '红宝石3', type: 1, subType: 10, color: 3, page: 4 },
  { id: 4110, name: '红宝石顶', type: 1, subType: 10, color: 3, page: 4 },
];
const JEWELS = [5001, 5002].map((id) => ({ id, name: `灵玉${id}`, type: 3, subType: 51, color: 3, page: 2 }));

class StubGem extends Item {
  gemColor = 1;
}
class StubJewelData {
  part: number;
  starLv: number;
  constructor(row: Row) {
    this.part = Number(row.part);
    this.starLv = Number(row.starLv);
  }
}

let bag: Bag;
let equips: HeroEquips;

function start(tables: Record<string, unknown> = {}): void {
  setUp({ ItemData: [...ITEMS, ...GEMS, ...JEWELS], ...tables });
  registerClass('GemItem', StubGem);
  registerClass('SpiritJewelData', StubJewelData);
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
}

afterEach(() => {
  bag?.destroy();
  equips?.destroy();
  unregisterClass('SpiritJewelData');
  tearDown();
});

describe('bag pages', () => {
  beforeEach(() => start());

  it('the equipment page dot stays off while the page is empty, even with its flag set', () => {
    bag.hasEquipRed = true;
    expect(BagReds.checkRedPageEquip()).toBe(false);
  });

  it.each([
    [6, false],
    [84, false],
    [1, true],
  ])('a gear gain from source %s sets the page flag: %s', (fromId, lit) => {
    bag.onItemChange([{ idx: 1, id: 2001, num: 1, extra: '', mod: 1, type: 1, fromId }]);
    expect(BagReds.checkRedPageEquip()).toBe(lit);
  });

  it('a normal gem is better when a held gem of its colour has a higher level, any gem when none is set', () => {
    bag.onLoadItems(1, [{ idx: 1, id: 4102, num: 1, extra: '' }]);
    expect(BagReds.hasBetterGem(1, undefined)).toBe(true);
    expect(BagReds.hasBetterGem(1, new StubGem(0, 4101) as never)).toBe(true);
    expect(BagReds.hasBetterGem(1, new StubGem(0, 4102) as never)).toBe(false);
  });

  it('checkGemGen of a row that does not exist is false; one whose inputs are held is true', () => {
    start({ LegendGemGenData: [{ id: 7003, i: [{ id: 1002, num: 2 }] }] });
    expect(BagReds.checkGemGen(7002)).toBe(false);
    expect(BagReds.checkGemGen(7003)).toBe(false);
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 2, extra: '' }]);
    expect(BagReds.checkGemGen(7003)).toBe(true);
  });
});

describe('normal gem upgrades', () => {
  const gemData = [
    { id: 4101, upMats: [{ id: 4101, num: 3 }] },
    { id: 4102, upMats: [{ id: 4102, num: 3 }] },
  ];

  it('a gem at the top of its series cannot go up', () => {
    start({ GemData: gemData });
    expect(BagReds.checkCanUpNormalGem(4110, false)).toEqual({ can: false, cnt: 1 });
  });

  it('short of copies of itself, it asks the level below for the rest and counts the levels', () => {
    start({ GemData: gemData });
    bag.onLoadItems(2, [
      { idx: 1, id: 4102, num: 1, extra: '' },
      { idx: 2, id: 4101, num: 6, extra: '' },
    ]);
    expect(BagReds.checkCanUpNormalGem(4102, false)).toEqual({ can: true, cnt: 2 });
  });
});

describe('worn equipment dots', () => {
  it('an empty slot lights while the bag holds a wearable piece for it; wearing any piece turns it off', () => {
    start();
    bag.onLoadItems(1, [{ idx: 1, id: 2003, num: 1, extra: attackExtra(1) }]);
    expect(EquipReds.checkRedRoleEquipSlot(3)).toBe(true);
    equips.onHeroEquipsChange(0, 3, 2003, attackExtra(1), true);
    expect(EquipReds.checkRedRoleEquipSlot(3)).toBe(false);
  });

  it('no reroll dot once the daily rerolls are used up', () => {
    start({ SystemParams: { EQUIP_RESET_FORCE_DAILY_TIMES: 5 } });
    equips.onLoadHeroEquips([
      { slotId: 1, id: 2001, extra: JSON.stringify({ fEntry: { 1: { id: 1, index: 1, entry: { l: [] } } } }) },
    ]);
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    equips.curResetForceEntryTimes = 5;
    expect(EquipReds.checkRedEquipRefine(1)).toBe(false);
  });

  it('a piece at its highest forge level never lights the level-up dot', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1, { lv: 2 }) }]);
    expect(EquipReds.checkRedEquipForce(1)).toBe(false);
  });

  it.each([
    [5, true],
    [4, false],
  ])('an unfostered bag jewel lights the resolve dot when its slot holds a jewel of star %s: %s', (star, lit) => {
    start({
      SpiritJewelEquipData: [
        { id: 5001, part: 9, starLv: star },
        { id: 5002, part: 9, starLv: 1 },
      ],
    });
    equips.onLoadHeroEquips([{ slotId: 9, id: 5001, extra: '' }]);
    bag.onLoadItems(1, [{ idx: 1, id: 5002, num: 1, extra: '' }]);
    expect(EquipReds.checkRedJewelResolve()).toBe(lit);
  });

  it('unworn gear of colour 4 or below in the resolve list lights the resolve dot', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    bag.onLoadItems(1, [{ idx: 1, id: 2002, num: 1, extra: attackExtra(1) }]);
    expect(EquipReds.checkRedEquipResolve()).toBe(true);
  });
});
