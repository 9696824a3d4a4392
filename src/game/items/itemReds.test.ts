import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceClass } from '../../platform/engine/classRegistry';
import { GuardCon } from '../guards/GuardCon';
import { GuardVo } from '../guards/GuardVo';
import { standInFor } from '../instanceTestKit';
import { Bag } from './bag/Bag';
import { Item } from './bag/Item';
import { HeroEquips } from './equipment/HeroEquips';
import { BagReds, EquipReds } from './itemReds';
import { attackExtra, ITEMS, makeCom, setUp, tearDown } from './itemTestKit';

/**
 * The last two digits act as the level, so 4102 is level 2. An id ending in 0, such as 4110, is
 * the top of its series.
 */
const GEMS = [
  { id: 4101, name: '红宝石1', type: 1, subType: 10, color: 2, page: 4 },
  { id: 4102, name: '红宝石2', type: 1, subType: 10, color: 2, page: 4 },
  { id: 4103, name: '红宝石3', type: 1, subType: 10, color: 3, page: 4 },
  { id: 4110, name: '红宝石顶', type: 1, subType: 10, color: 3, page: 4 },
];
const LEGEND_ROWS = [4201, 4202, 4203, 4204].map((id) => ({ id, name: `传说${id}`, type: 1, subType: 64, color: 5 }));
const POWER = { id: 1201, name: '宝石精华', type: 1, subType: 63, color: 3, page: 3, forgeExp: 50 };
const CHIPS = [
  { id: 3001, name: '守护碎片', type: 1, subType: 24, color: 3, page: 3 },
  { id: 3002, name: '蓝色碎片', type: 1, subType: 24, color: 2, page: 3 },
  { id: 3101, name: '守护激活', type: 1, subType: 8, color: 3, page: 3 },
];
const JEWELS = [5001, 5002].map((id) => ({ id, name: `灵玉${id}`, type: 3, subType: 51, color: 3, page: 2 }));

/** Legend gems by id: type, real level, the materials of the upgrade from level 1, and the power it gives. */
const LEGENDS: Record<number, { type: number; realLv: number; mats?: { id: number; num: number }[]; exp?: number }> = {
  4201: { type: 1, realLv: 1, mats: [{ id: 801, num: 1 }] },
  4202: { type: 2, realLv: 0, exp: 60 },
  4203: { type: 1, realLv: 0, exp: 60 },
  4204: { type: 3, realLv: 0, exp: 60 },
};

/**
 * Takes the place of the registered gem class, so that levels, materials and power come from
 * LEGENDS. An id missing there behaves as a normal gem: colour 1, level 0, no materials.
 */
class StubGem extends Item {
  get legend() {
    return LEGENDS[this.id];
  }
  get gemColor(): number {
    return this.legend ? 4 : 1;
  }
  get legendType(): number | undefined {
    return this.legend?.type;
  }
  get realLv(): number {
    return this.legend?.realLv ?? 0;
  }
  /**
   * 4204 is the one gem that refuses to level up; it serves as a blocked target and as a spare
   * that only gives power.
   */
  canUpLv(): boolean {
    return this.id !== 4204;
  }
  /**
   * Only level 1 has a price: the row's materials here and 100 power below.
   */
  getUpMats(level = this.realLv): { id: number; num: number }[] {
    return level === 1 ? (this.legend?.mats ?? []) : [];
  }
  getUpGemPower(level = this.realLv): number {
    return level === 1 ? 100 : 0;
  }
  getExp(): number {
    return this.legend?.exp ?? 0;
  }
}

let bag: Bag;
let equips: HeroEquips;

/**
 * The passed tables are spread last, so a test can add a table or replace ItemData as a whole. The
 * gem class is swapped before the bag is created.
 */
function start(tables: Record<string, unknown> = {}): void {
  setUp({ ItemData: [...ITEMS, ...GEMS, ...JEWELS, ...LEGEND_ROWS, POWER, ...CHIPS], ...tables });
  replaceClass('GemItem', StubGem);
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
}

afterEach(() => {
  bag?.destroy();
  equips?.destroy();
  tearDown();
});

describe('bag pages', () => {
  beforeEach(() => start());

  it('the equipment page dot stays off while the page is empty, even with its flag set', () => {
    // Nothing is loaded, so only the page length can keep the dot off.
    bag.hasEquipRed = true;
    expect(BagReds.checkRedPageEquip()).toBe(false);
  });

  it.each([
    [6, false],
    [84, false],
    [1, true],
  ])('a gear gain from source %s sets the page flag: %s', (fromId, lit) => {
    // The same piece arrives in each case; only fromId differs, and 6 and 84 leave the flag unset.
    bag.onItemChange([{ idx: 1, id: 2001, num: 1, extra: '', mod: 1, type: 1, fromId }]);
    expect(BagReds.checkRedPageEquip()).toBe(lit);
  });

  it('a normal gem is better when a held gem of its colour has a higher level, any gem when none is set', () => {
    // The held gem is level 2 (4102 % 100). It beats an empty hole (level 0) and level 1, but not
    // an equal level 2, because the comparison is strict.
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
  const normalGems = [
    { id: 4101, sn: 3, nId: 4102 },
    { id: 4102, sn: 3, nId: 4103 },
  ];

  it('a gem at the top of its series cannot go up', () => {
    start({ NormalGemData: normalGems });
    // 4110 % 10 is 0, so the answer comes before any material is read, with the step count still
    // at 1.
    expect(BagReds.checkCanUpNormalGem(4110, false)).toEqual({ can: false, cnt: 1 });
  });

  it('short of copies of itself, it asks the level below for the rest and counts the levels', () => {
    start({ NormalGemData: normalGems });
    bag.onLoadItems(2, [
      { idx: 1, id: 4102, num: 1, extra: '' },
      { idx: 2, id: 4101, num: 6, extra: '' },
    ]);
    // One of the three 4102 needed is held, which leaves 2 to make. Each takes three 4101, so 3 *
    // 2 = 6 are needed and 6 are held: possible, over two levels.
    expect(BagReds.checkCanUpNormalGem(4102, false)).toEqual({ can: true, cnt: 2 });
  });
});

describe('legend gem upgrades', () => {
  const gem = (idx: number, id: number) => ({ idx, id, num: 1, extra: '' });
  const power = (idx: number, num: number) => ({ idx, id: POWER.id, num, extra: '' });

  // The target needs 100 power and material 801, whose type1 of 2 is the type of gem 4202. A power
  // item gives 50, so two reach 100 exactly, and one plus the spare gem's 60 gives 110. Power
  // cannot replace the material gem: nine items give 450 and the answer is still no.
  it.each([
    ['its material gem and 100 power in power items', true, [gem(2, 4202), power(3, 2)]],
    ['a missing material gem made from a lowest-level gem of its own type', true, [gem(2, 4203), power(3, 2)]],
    ['a missing material gem and no lowest-level gem, however much power', false, [power(3, 9)]],
    ['its material gem and only 50 power', false, [gem(2, 4202), power(3, 1)]],
    ['50 power and a spare gem giving 60', true, [gem(2, 4202), power(3, 1), gem(4, 4204)]],
  ])('a level 1 legend gem in the bag with %s: %s', (_held, can, held) => {
    start({ MaterialData: [{ id: 801, type1: 2, lv1: 1 }] });
    // The target takes index 1, so the held rows start at 2 and the count includes one more.
    bag.onLoadItems(held.length + 1, [gem(1, 4201), ...held]);
    const target = bag.getItemByIdx(1) as never;
    expect(bag.checkCanUpLegendGem(target)).toBe(can);
  });

  it('a gem that cannot level up cannot be upgraded', () => {
    start();
    // Nine power items rule out a lack of power as the reason for the refusal.
    bag.onLoadItems(2, [gem(1, 4204), power(2, 9)]);
    expect(bag.checkCanUpLegendGem(bag.getItemByIdx(1) as never)).toBe(false);
  });
});

describe('guard chips', () => {
  /** An owned guard of five stars at most, at that star. */
  function guardAt(star: number): GuardVo {
    const vo = new GuardVo();
    // maxLv is a getter, so it is spied on for this one object; the top star then depends on no
    // guard table.
    vi.spyOn(vo, 'maxLv', 'get').mockReturnValue(5);
    vo.star = star;
    return vo;
  }
  // Star 0 means the guard is not owned. Three chips 3001 compose item 3101, which belongs to
  // guard 7. The main guard's item is 3999, so these chips take the path of the other guards.
  function chips(star: number, guardColour: number, held: { id: number; num: number }[]): void {
    start({
      CompoundData: [
        {
          id: 20,
          r: { type: 1, id: [3001] },
          d: [{ type: 1, id: [3101] }],
          recipes: [{ f: { type: 1, id: [3001] }, num: 3 }],
        },
      ],
      PetData: [{ id: 7, color: guardColour, actItemId: 3101 }],
      SystemParams: { PET_DEBRIS_CONVERSION: { quality: { 2: 3, 3: 3 }, subType: 24 }, MAIN_PET_ACT_ITEMID: 3999 },
    });
    standInFor(GuardCon, {
      getOwnAtmanId: () => 0,
      getPetIdByActId: (id) => (id === 3101 ? 7 : 0),
      getPetVo: (id) => (id === 7 && star > 0 ? guardAt(star) : undefined),
    });
    bag.onLoadItems(
      held.length,
      held.map((h, i) => ({ idx: i + 1, id: h.id, num: h.num, extra: '' })),
    );
  }

  // In the colour case the guard has colour 2 and the chips colour 3, so no chip is counted. The
  // last case adds stacks of 1 and 2 to reach the 3 needed.
  it.each([
    ['owned at its top star, 3 chips of its colour', true, 5, 3, [3]],
    ['owned at its top star, 2 chips', false, 5, 3, [2]],
    ['owned below its top star, 3 chips', false, 4, 3, [3]],
    ['of another colour than the chips', false, 5, 2, [3]],
    ['owned at its top star, two stacks that reach 3 together', true, 5, 3, [1, 2]],
  ])('resolving with the guard %s: %s', (_case, lit, star, colour, nums) => {
    chips(
      star,
      colour,
      nums.map((num) => ({ id: 3001, num })),
    );
    expect(BagReds.checkPetResolve(bag.getItemByIdx(1)!)).toBe(lit);
    // The guard is owned in each case, which rules out composing, so the page dot follows the
    // resolve answer.
    expect(BagReds.checkRedPageItem()).toBe(lit);
  });

  // Being owned blocks composing at any star: star 3 is below the top of 5 and the answer is still
  // no.
  it.each([
    ['not owned, the recipe covered', true, 0, 3],
    ['not owned, one chip short', false, 0, 2],
    ['owned', false, 3, 3],
  ])('composing a guard %s: %s', (_case, lit, star, num) => {
    chips(star, 3, [{ id: 3001, num }]);
    expect(BagReds.checkPetCom(bag.getItemByIdx(1)!)).toBe(lit);
  });
});

describe('worn equipment dots', () => {
  it('an empty slot lights while the bag holds a wearable piece for it; wearing any piece turns it off', () => {
    start();
    bag.onLoadItems(1, [{ idx: 1, id: 2003, num: 1, extra: attackExtra(1) }]);
    expect(EquipReds.checkRedRoleEquipSlot(3)).toBe(true);
    // The slot now has an id, and that alone turns the dot off; no better piece is compared.
    equips.onHeroEquipsChange(0, 3, 2003, attackExtra(1), true);
    expect(EquipReds.checkRedRoleEquipSlot(3)).toBe(false);
  });

  it('no reroll dot once the daily rerolls are used up', () => {
    start({ SystemParams: { EQUIP_RESET_FORCE_DAILY_TIMES: 5 } });
    equips.onLoadHeroEquips([
      { slotId: 1, id: 2001, extra: JSON.stringify({ fEntry: { 1: { id: 1, index: 1, entry: { l: [] } } } }) },
    ]);
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    // The limit counts as reached at equality, 5 of 5.
    equips.curResetForceEntryTimes = 5;
    expect(EquipReds.checkRedEquipRefine(1)).toBe(false);
  });

  it('a piece at its highest forge level never lights the level-up dot', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1, { lv: 2 }) }]);
    expect(EquipReds.checkRedEquipForce(1)).toBe(false);
  });

  // The worn jewel's star decides: the bag jewel is star 1 in both cases.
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
