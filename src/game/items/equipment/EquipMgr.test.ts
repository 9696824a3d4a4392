/*
 * Checks EquipMgr's lookups and rules against small tables. The start helper loads the tables and
 * a player, then creates the Bag and HeroEquips that the material and wearing rules read;
 * afterEach takes them down again. Cases that need neither tables nor a player skip start. Several
 * tables are out of id order, so a result shows whether table order or sorting decides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bag } from '../bag/Bag';
import { attackExtra, EQUIPS, ITEMS, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { EquipMgr } from './EquipMgr';
import { HeroEquips } from './HeroEquips';

const SHOWCASE_ITEMS = [
  { id: 3101, name: '头盔甲', type: 3, subType: 50, color: 3, page: 1 },
  { id: 3102, name: '头盔乙', type: 3, subType: 50, color: 4, page: 1 },
  { id: 3201, name: '胸甲', type: 3, subType: 50, color: 3, page: 1 },
  { id: 3301, name: '法杖', type: 3, subType: 50, color: 3, page: 1 },
];
/**
 * The order matters: 3102 comes before 3101, so it is the first piece of part 1 for job 3, and
 * essence 71 is named before 70.
 */
const SHOWCASE_EQUIPS = [
  { id: 3201, part: 2, job: [3], skAtt: 71, ap: 900 },
  { id: 3102, part: 1, job: [3], skAtt: 70, ap: 900 },
  { id: 3101, part: 1, job: [3, 4], ap: 901 },
  { id: 3301, part: 1, job: [4], skAtt: 70, ap: 901 },
];
/**
 * The ids are those the generic piece lookup is expected to arrive at.
 */
const COMMON_ITEMS = [
  { id: 100243, name: '通用二', type: 3, subType: 50, color: 1, page: 1 },
  { id: 8002, name: '通用甲', type: 3, subType: 50, color: 1, page: 1 },
];

/**
 * Kept outside the cases so afterEach can destroy them; they stay undefined until a case has
 * called start.
 */
let bag: Bag | undefined;
let equips: HeroEquips | undefined;

/**
 * A table passed in replaces the default of the same name as a whole, it does not add rows to it.
 * The returned player can be changed during a case.
 */
function start(player: Partial<TestPlayer> = {}, tables: Record<string, unknown> = {}): TestPlayer {
  const p = setUp(
    {
      ItemData: [...ITEMS, ...SHOWCASE_ITEMS, ...COMMON_ITEMS],
      EquipData2: [...EQUIPS, ...SHOWCASE_EQUIPS],
      EquipApData: [
        { id: 900, sort: 2 },
        { id: 901, sort: 1 },
      ],
      ...tables,
    },
    player,
  );
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
  return p;
}

// The components go before the tables and player they were set up with.
afterEach(() => {
  bag?.destroy();
  equips?.destroy();
  tearDown();
});

describe('part and type rules', () => {
  // Covers both ends of each range. Parts 11 and 20 lie between jewels and suits: the first lookup
  // knows no type there, while the two-way one still answers 1.
  it.each([
    [1, 0, 0],
    [6, 0, 0],
    [7, 1, 1],
    [10, 1, 1],
    [11, undefined, 1],
    [20, undefined, 1],
    [21, 2, 1],
    [26, 2, 1],
  ])('part %i: type %s, two-way type %i', (part, type, twoWay) => {
    expect([EquipMgr.getPartToEquipType(part), EquipMgr.getEquipTypeByPart(part)]).toEqual([type, twoWay]);
  });

  it('keeps one record per id, even for ids without a row', () => {
    start();
    // Compares by identity: two calls must return the same object, not merely equal ones.
    expect(EquipMgr.getEquipData(424242)).toBe(EquipMgr.getEquipData(424242));
    expect(EquipMgr.getEquipData(424242).id).toBe(0);
    expect([
      EquipMgr.isRealEquip(null),
      EquipMgr.isRealEquip({ id: 2001 }),
      EquipMgr.isRealEquip({ id: 1001 }),
    ]).toEqual([false, true, false]);
  });
});

describe('display pieces', () => {
  it('makes the generic piece from the part and digits, or 8000 and the part', () => {
    start();
    // With 1 as the second argument the id is 8000 plus the part, so part 2 gives 8002.
    expect([EquipMgr.getCommonEquip(2, 0, 1, 3, 4)?.id, EquipMgr.getCommonEquip(2, 1)?.id]).toEqual([100243, 8002]);
    expect(EquipMgr.getCommonEquip(2, 1, 5)?.num).toBe(5);
  });

  it('shows the first row of each part for the job, in part order, and builds the list anew for a new job', () => {
    const p = start({ job: 3 });
    const first = EquipMgr.getHighestScoreEquips();
    expect(first.map((i) => (i as { id: number }).id)).toEqual([3102, 3201]);
    // While the job stays the same, the very same list is handed out again.
    expect(EquipMgr.getHighestScoreEquips()).toBe(first);
    // Changing the player is enough to get a new list. For job 4 both 3101 and 3301 fit part 1,
    // and 3101 wins because its row comes first.
    p.job = 4;
    expect(EquipMgr.getHighestScoreEquips().map((i) => (i as { id: number }).id)).toEqual([3101]);
  });

  it('names the empty-slot picture with the job only for slots 1 and 2', () => {
    start({ job: 3 });
    // Slot 2 takes the job from the player when none is passed; slot 5 ignores the job even when
    // it is given.
    expect([EquipMgr.getDefaultIcon(2), EquipMgr.getDefaultIcon(5, 3)]).toEqual(['role_equip_2_3', 'role_equip_5']);
  });
});

describe('essences and weapon looks', () => {
  it('takes the jobs from the first gear row naming a look, and shows its smallest piece', () => {
    start();
    const look = EquipMgr.getWeaponTransData(901);
    expect([look?.jobs, look?.getEquipIDs(), (look?.getShowItem() as { id?: number } | undefined)?.id]).toEqual([
      [3, 4],
      [3101, 3301],
      3101,
    ]);
    // Look 900 comes first although its sort value of 2 is the larger one, so the list is not
    // ordered by sort.
    expect(EquipMgr.getJboWeaponIDs(3).map((w) => w.transID)).toEqual([900, 901]);
    expect(EquipMgr.getJboWeaponIDs(4).map((w) => [w.transID, w.sort])).toEqual([[901, 1]]);
  });

  it('groups essences by id with their pieces and lists them per job and part', () => {
    start();
    expect(EquipMgr.getEssence(70)?.itemIDs).toEqual([3102, 3301]);
    expect(EquipMgr.getJobEssenceDatas(3).map((e) => e.id)).toEqual([70, 71]);
    // Piece 3301 has essence 70 and is for job 4, yet nothing is listed: the first row naming 70
    // is 3102, which is for job 3 alone.
    expect(EquipMgr.getJobEssenceDatas(4).map((e) => e.id)).toEqual([]);
    const byPart = EquipMgr.getJobPartEssenceDatas(3);
    expect([byPart[1]?.map((e) => e.id), byPart[2]?.map((e) => e.id)]).toEqual([[70], [71]]);
  });

  it('an essence without the gem side loaded is not taken for a full one', () => {
    start();
    equips?.onLoadEssence([{ id: 70, lv: 3 }]);
    expect(equips?.essenceIsMax(70)).toBe(false);
  });
});

describe('costs and materials', () => {
  it.each([
    ['gear, defaults', 0, {}, { moneyType: 3, num: 40 }],
    ['gear, set values', 0, { EQUIP_UP_LEVEL_MONEY_TYPE: 5, EQUIP_LEVEL_UP_MONEY_RATE: 3 }, { moneyType: 5, num: 120 }],
    ['spirit jewel', 1, { EQUIP_LEVEL_UP_MONEY_RATE: 3 }, { moneyType: 0, num: 0 }],
  ])('level-up money of %s', (_name, equipType, params, expected) => {
    start({}, { SystemParams: params });
    // The rate multiplies the amount, 40 times 3 being 120, and counts as 1 when unset. A jewel
    // costs nothing even with a rate set.
    expect(EquipMgr.getLevelUpMoney({ equipType }, 40)).toEqual({
      ...expected,
      formatter: '{color:#000001}{$needNum}{/color};{color:#c20002}{$needNum}{/color};',
    });
  });

  it.each([
    [3, 5, '{color:#ec4f3c}3{/color}/5'],
    [5, 5, '5/5'],
    [7, 5, '7/5'],
  ])('progress text of %i of %i', (held, needed, text) => {
    // Only a shortfall colours the held number; having exactly enough already counts as enough.
    expect(EquipMgr.getMaterialProgressText(held, needed)).toBe(text);
  });

  it('reads the jewel compose ids by index in their own order', () => {
    // The last index lies past the end and gives undefined.
    expect([0, 1, 2, 3, 4].map((i) => EquipMgr.getJewelComposeId(i))).toEqual([8052, 8053, 8051, 8054, undefined]);
  });

  it('offers unfostered bag gear of the colour as break material, by colour, id and slot', () => {
    start();
    bag?.onLoadItems(4, [
      { idx: 9, id: 2002, num: 1, extra: attackExtra(1) },
      { idx: 3, id: 2003, num: 1, extra: attackExtra(1) },
      { idx: 5, id: 2001, num: 1, extra: attackExtra(1) },
      { idx: 6, id: 2001, num: 1, extra: attackExtra(1, { lv: 2 }) },
      { idx: 2, id: 2001, num: 1, extra: attackExtra(1) },
    ]);
    const piece = bag?.getItemByIdx(9) as never;
    const ids = (list: { idx: number }[]) => list.map((p) => p.idx);
    // Slot 6 is missing because its level of 2 makes it fostered. The two pieces with id 2001 come
    // by slot, 2 before 5, and 2003 follows.
    expect(ids(EquipMgr.getEquipBreakMaterial(piece, 2))).toEqual([2, 5, 3]);
    // Colour 0 lets several colours through, and the map holds back slot 2. Piece 2002 in slot 9
    // comes after 2003, which shows that colour is sorted ahead of id.
    expect(ids(EquipMgr.getEquipBreakMaterial(piece, 0, new Map([[2, 1]])))).toEqual([5, 3, 9]);
    // Without a colour the piece's own is used, and the piece itself is not left out of the list.
    expect(ids(EquipMgr.getEquipBreakMaterial(piece))).toEqual([9]);
  });

  it('auto-puts non-equipment, refuses another type, a piece the player would wear, or one above the limit', () => {
    start({ job: 2 });
    bag?.onLoadItems(4, [
      { idx: 1, id: 1002, num: 3, extra: '' },
      { idx: 2, id: 2004, num: 1, extra: attackExtra(1) },
      { idx: 3, id: 2004, num: 1, extra: attackExtra(5) },
      { idx: 4, id: 2001, num: 1, extra: attackExtra(9) },
    ]);
    const at = (idx: number) => bag?.getItemByIdx(idx) as { score: number } | undefined;
    // Slot 1 holds an ordinary item, so the rules about wearing don't apply to it.
    expect(EquipMgr.checkEquipAutoPutMaterial(at(1), 1)).toBe(true);
    expect(EquipMgr.checkEquipAutoPutMaterial(at(2), 8)).toBe(false);
    // nothing worn in part 1: the player's own-job piece is kept for wearing
    expect(EquipMgr.checkEquipAutoPutMaterial(at(2), 1)).toBe(false);
    // From here on part 1 is taken by an equal piece, so a piece from the bag has to score higher
    // to be kept for wearing.
    equips?.onLoadHeroEquips([{ slotId: 1, id: 2004, extra: attackExtra(3) }]);
    // pieces score 0 as they come; a score set above the worn one's keeps the piece for wearing
    const stronger = at(3);
    if (stronger) stronger.score = 1;
    expect(EquipMgr.checkEquipAutoPutMaterial(at(2), 1)).toBe(true);
    expect(EquipMgr.checkEquipAutoPutMaterial(at(3), 1)).toBe(false);
    // The same piece passed two lines up; the limit of 2 alone turns it down here.
    expect(EquipMgr.checkEquipAutoPutMaterial(at(2), 1, 2)).toBe(false);
    // a piece without a job list is material whatever its score
    expect(EquipMgr.checkEquipAutoPutMaterial(at(4), 1)).toBe(true);
  });
});

describe('gems', () => {
  it('gives the smallest legend gem id of a type and none for a type without rows', () => {
    start(
      {},
      {
        LegendGemData: [
          { id: 7003, type: 1 },
          { id: 7001, type: 1 },
          { id: 7002, type: 2 },
        ],
      },
    );
    // 7003 stands first in the table but 7001 is expected, so the smallest id decides and not the
    // row order.
    expect([1, 2, 3].map((t) => EquipMgr.getLegendTypeItemId(t))).toEqual([7001, 7002, undefined]);
  });
});
