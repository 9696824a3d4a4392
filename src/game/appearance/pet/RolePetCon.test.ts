/*
 * Runs the pet component against small hand-made tables and checks what it leaves in the attribute
 * sink, the sent requests, the posted commands and the recorded scene calls. Each test builds its
 * own component through start, feeds it server pushes such as onSyncFruits, then reads the results
 * back. The expected numbers are worked out from PET_TABLES, so a change to a row there shifts
 * sums and levels in several tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Data } from '../../shell/data/Data';
import { PetCmd } from '../appearanceCommands';
import { appearanceSetUp, appearanceTearDown, heard, loadBag, looks, seenProps, startCom } from '../appearanceTestKit';
import { RolePetCon } from './RolePetCon';
import { NEVER_LEVEL, type RolePetStaticVo } from './rolePetVos';

// The component, bag and tables are set up anew inside each test, so this cleanup has to run
// between them to keep one test's state out of the next.
afterEach(appearanceTearDown);

/**
 * One level row: position in buffLvArr matches position in the pet's buffGrp, so [0, 1] means 801
 * at level 0 and 802 at level 1.
 */
const lvRow = (buffLvArr: number[]) => ({ exp: 10, buffLvArr });

/** Pet 1 eats 5501 (no limit) and 5502 (at most 10); its skin 31 gives 80 life; pet 3 has no foods. */
const PET_TABLES = {
  ItemData: [
    { id: 5501, name: '果子', type: 1, subType: 55 },
    { id: 5502, name: '蜜果', type: 1, subType: 55 },
    { id: 6001, name: '果怪蛋', type: 1, subType: 60 },
  ],
  FruitMonsterData: [
    { id: 3, itemId: 6003, lvId: 2, prop: [] },
    {
      id: 1,
      itemId: 6001,
      lvId: 1,
      prop: [
        { name: 'atkBase', val: 100 },
        { name: 'defBase', val: 'x' },
      ],
      datas: [
        {
          itemId: 5501,
          max: 0,
          prop: [
            { name: 'atkBase', val: 5 },
            { name: 'maxHpBase', val: 20 },
          ],
        },
        { itemId: 5502, max: 10, prop: [{ name: 'defBase', val: 1 }] },
      ],
    },
  ],
  FruitMonsterLvData: [
    { id: 1, buffGrp: [801, 802], datas: [lvRow([0, 1]), lvRow([0, 1]), lvRow([1, 1]), lvRow([1, 2]), lvRow([2, 2])] },
    { id: 2, datas: [] },
  ],
  FruitMonsterClothData: [
    { id: 31, owner: 1, itemId: 6101, att: [703] },
    { id: 32, owner: 1, itemId: 6102, att: [701] },
  ],
};

/**
 * A pet record as the server pushes it, already activated and with three of food 5501 eaten; each
 * test overrides just the fields it is about.
 */
const pet = (over: Record<string, unknown> = {}) => ({
  id: 1,
  lv: 2,
  exp: 0,
  activated: true,
  clothId: 0,
  items: [{ itemId: 5501, num: 3 }],
  ...over,
});

/**
 * The order matters: tables and bag are filled before the component starts, because its onCreate
 * builds the pets from the table rows. Bag entries start with two numbers, as in [1, 5501, 9],
 * where the second is the item id.
 */
function start(bag: [number, number, number?][] = []) {
  const player = appearanceSetUp(PET_TABLES);
  loadBag(bag);
  const avatar = seenProps();
  const con = startCom(RolePetCon, avatar);
  return { con, avatar, player };
}

describe('attributes', () => {
  it('base, foods times their counts and active skins are summed; an inactive pet holds nothing', () => {
    const { con, avatar } = start();
    con.onSyncFruits([pet()], [31]);
    // Attack is 100 + 3 × 5 = 115 and life is 3 × 20 + 80 from skin 31 = 140. Defence stays 0
    // because its base value 'x' is not a number and no 5502 was eaten.
    expect([avatar.gv('atkBase'), avatar.gv('maxHpBase'), avatar.gv('defBase')]).toEqual([115, 140, 0]);
    con.onSyncFruits([pet({ activated: false })], [31]);
    expect(avatar.keys()).toEqual([]);
  });

  it('a sync without a skin list keeps the skins; a record of an unknown pet is ignored; pets run by id', () => {
    const { con } = start();
    con.onSyncFruits([pet()], [32]);
    con.onSyncFruits([pet(), pet({ id: 9 })], undefined);
    // Pet 3 stands before pet 1 in the table, so the order [1, 3] proves the sort by id.
    expect([con.getSkin(32)?.isActive, con.getPet(9), con.petArr.map((p) => p.id)]).toEqual([true, undefined, [1, 3]]);
  });
});

describe('levels and skills', () => {
  it('skill levels follow the pet level; the need of a skill level is the first row giving it, else 10000', () => {
    const { con } = start();
    con.onSyncFruits([pet()], []);
    const p = con.getPet(1)!;
    expect([p.getSkill(801)?.lv, p.getSkill(802)?.lv]).toEqual([0, 1]);
    // Level 40 lies past the five rows, and the last row [2, 2] answers, giving 801 level 2.
    expect([p.getSkillLv(801, 40), p.getMaxLv(), con.getCostItemIds(1)]).toEqual([2, 5, [5501, 5502]]);
  });

  // Column 801 reads 0, 0, 1, 1, 2 over levels 1 to 5, so level 1 first appears at pet level 3.
  // Column 802 first shows 2 at pet level 4, and no row gives 801 level 7.
  it.each([
    [801, 1, 3],
    [802, 2, 4],
    [801, 7, NEVER_LEVEL],
  ])('getSkillLvNeed(%i, %i) is %i', (grp, lv, need) => {
    start();
    const vo = Data.getStaticVo<RolePetStaticVo>('FruitMonsterData', 1)!;
    expect(vo.getSkillLvNeed(grp, lv)).toBe(need);
  });
});

describe('feeding', () => {
  it('a pet at its highest level cannot be fed: feed-all prompts and sends nothing', () => {
    const { con, player } = start([[1, 5501, 9]]);
    // Level 5 is the last of the five rows, so the pet is full even though food 5501 is in the
    // bag.
    con.onSyncFruits([pet({ lv: 5 })], []);
    expect([con.canFeed(1), con.reqFeedFruit(1), con.reqFeedFruitOne(1, 5501)]).toEqual([false, false, false]);
    expect(player.sent).toEqual([]);
  });

  it('a food without limit keeps the pet feedable; one eaten up to its limit no longer counts', () => {
    const { con, player } = start([[1, 5502, 1]]);
    // The bag holds only 5502, whose limit is 10: at 10 eaten nothing can be fed, at 9 one more
    // fits.
    con.onSyncFruits([pet({ items: [{ itemId: 5502, num: 10 }] })], []);
    expect(con.canFeed(1)).toBe(false);
    con.onSyncFruits([pet({ items: [{ itemId: 5502, num: 9 }] })], []);
    expect(con.reqFeedFruit(1)).toBe(true);
    expect(player.sent).toEqual([{ method: 'reqFeedFruit', args: [1] }]);
  });

  it('a single feeding counts one more and posts it; the set follows', () => {
    const { con, avatar } = start();
    con.onSyncFruits([pet()], []);
    const fed = heard(PetCmd.FEED);
    con.onFeedFruitOne(0, 1, 5501, 3, 4);
    // The count goes from 3 to 4, so attack becomes 100 + 4 × 5 = 120; the level is taken from the
    // push.
    expect([con.getPet(1)?.getItem(5501)?.num, con.getPet(1)?.lv, avatar.gv('atkBase')]).toEqual([4, 3, 120]);
    expect(fed).toEqual([{ id: 1, items: [{ id: 5501, num: 1 }] }]);
  });
});

describe('activation and skins', () => {
  it('activating tells the town the pet shown; the upFruitId follows the current pet', () => {
    const { con } = start();
    expect(con.upFruitId).toBe(0);
    con.onActivateFruit(0, 1);
    expect([con.upFruitId, looks]).toEqual([1, [['updateFruit', 1]]]);
  });

  it('a refused skin wear keeps the skin and still posts; an inactive skin is refused before sending', () => {
    const { con, player } = start();
    con.onSyncFruits([pet({ clothId: 31 })], [31]);
    const used = heard(PetCmd.SKIN_USE);
    con.onUseFruitCloth(5, 32);
    con.onTakeOffFruitCloth(5, 1);
    // Code 5 is a refusal, so skin 31 stays on. SKIN_USE carries the skin id after wearing but the
    // pet id after taking off, hence [32, 1].
    expect([con.getPet(1)?.clothId, used]).toEqual([31, [32, 1]]);
    con.reqUseFruitCloth(32);
    con.reqUseFruitCloth(31);
    expect(player.sent).toEqual([{ method: 'reqUseFruitCloth', args: [31] }]);
    expect(con.getSkin(31)?.usIng()).toBe(true);
  });

  it('the feed check follows the pet the system feeds, whatever the table order', () => {
    const { con } = start([[1, 5501, 1]]);
    con.onSyncFruits([pet()], []);
    // Pet 3 comes first in the table but is neither activated nor has foods, so a check tied to
    // table order would give the wrong answer.
    expect([con.petId, con.canFeed(con.petId), con.canFeed(3)]).toEqual([1, true, false]);
    expect([con.getPetIdByAcItemId(6001), con.getPetIdByAcItemId(1), con.getFoodProps(5502)]).toEqual([
      1,
      undefined,
      [{ name: 'defBase', val: 1 }],
    ]);
  });
});
