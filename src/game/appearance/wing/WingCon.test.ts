/*
 * Drives WingCon by calling its reply handlers directly and checks what changes. Each test calls
 * start() for a fresh controller over the small tables and an optional bag, then usually
 * onLoadWing to give it a state. Results are read from the controller's getters, from the avatar's
 * attribute sums, from the commands heard and from the recorded scene calls in looks. Handlers
 * that answer a request take a code first, where 0 is success and anything else must leave the
 * state alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { WingCmd } from '../appearanceCommands';
import { appearanceSetUp, appearanceTearDown, heard, loadBag, looks, seenProps, startCom } from '../appearanceTestKit';
import { WingCon } from './WingCon';
import { WingItem } from './WingItem';

// start() sets up tables and a bag outside the controller, so they are taken down after each test
// and no test can build on another's bag.
afterEach(appearanceTearDown);

/**
 * Builds an item's extra text with the special attributes keyed by slot number: sp({ 1: x }) gives
 * {"wing":{"sp":{"1":x}}}. It is a string because the bag carries extra as JSON.
 */
const sp = (slots: Record<string, unknown>) => JSON.stringify({ wing: { sp: slots } });

/** Formulas 1103 (100 n), 1104 (n) and 1105 (1) are built in. */
const WING_TABLES = {
  ItemData: [
    { id: 7001, name: '蓝翼', type: 3, subType: 7, color: 2 },
    { id: 7002, name: '紫翼', type: 3, subType: 7, color: 3 },
    { id: 2801, name: '吸收石', type: 1, subType: 28, color: 2 },
    { id: 2802, name: '吸收石2', type: 1, subType: 28, color: 2 },
    { id: 2701, name: '精炼石', type: 1, subType: 27, color: 4 },
    { id: 2702, name: '精炼石', type: 1, subType: 27, color: 1 },
    { id: 1001, name: '羽毛', type: 1, color: 2 },
  ],
  WingData: [
    {
      lv: { money: [], item: [{ id: 1001, num: 1104 }] },
      grd: { money: [[]], item: [{ id: 1001, num: 1105 }] },
      absorb: { item: [{ id: 1001, num: 1104 }] },
      maxLv: [10, 20, 30],
      maxGrade: 3,
      exp: 1103,
      addExp: [5, 10, 20],
      spLimitNum: [1, 2, 3],
      entry: [[], [81, 82], [81]],
    },
  ],
  WingSkinData: [
    { id: 5, actItem: 7001, entry: 81, dragonBones: 'wing_blue' },
    { id: 9, actItem: 7002, entry: 82 },
    { id: 12, actItem: 7001 },
  ],
  SystemParams: { WING_ADSORB_COST_NUM: 3 },
};

/**
 * A bag entry is slot, item id, number and extra text. The tables and the bag go in before the
 * controller starts, so it finds both from its first call.
 */
function start(bag: [number, number, number?, string?][] = []) {
  appearanceSetUp(WING_TABLES);
  loadBag(bag);
  const avatar = seenProps();
  const con = startCom(WingCon, avatar);
  return { con, avatar };
}

describe('levels and grades', () => {
  // Grades count from 1 while the array counts from 0, so grade 1 reads the 10. Grades 0 and 4
  // fall outside and give 0 rather than undefined.
  it('the highest level is the last of maxLv; getLvMax is by grade and 0 outside it', () => {
    const { con } = start();
    expect(con.maxLv).toBe(30);
    expect([0, 1, 2, 3, 4].map((g) => con.getLvMax(g))).toEqual([0, 10, 20, 30, 0]);
  });

  // The bag holds 4 feathers and a level costs as many as its number. At level 10 the cost is also
  // too high, yet the answer is 2, which proves that the cap is asked first. Level 4 is just
  // affordable and gives 0; level 5 is one short and gives 3.
  it('checkLvupEnable: 1 at the highest level before the grade cap, 2 at the cap before the cost, then the cost', () => {
    const { con } = start([[1, 1001, 4]]);
    expect(con.checkLvupEnable(30, 3)).toBe(1);
    expect(con.checkLvupEnable(30, 1)).toBe(1);
    expect(con.checkLvupEnable(10, 1)).toBe(2);
    expect(con.checkLvupEnable(4, 1)).toBe(0);
    expect(con.checkLvupEnable(5, 1)).toBe(3);
  });

  // The level row has money [] and the grade row [[]], and both leave the money key out of the
  // cost. The needed grade experience is 100 * 2 = 200. Grade 3 is the table's maxGrade, so it
  // answers 1 even with an empty bag.
  it('a cost list of lists is no cost: the record lacks the key and the check passes', () => {
    const { con } = start();
    expect(con.getLvupCost(3)).toEqual({ item: [{ id: 1001, num: 3 }] });
    expect(con.getGradeCost(2, 50)).toEqual({ item: [{ id: 1001, num: 1 }] });
    expect(con.getGradeCostExp(2)).toBe(200);
    expect(con.checkEvolveEnable(3, 0)).toBe(1);
  });

  it('without a worn wing the quality is 3 and the level attributes are those of colour 3', () => {
    const { con } = start();
    expect(con.quality).toBe(3);
    // The arguments are level, grade, grade experience, worn wing, skins and worn skin id.
    con.onLoadWing(2, 1, 0, null, [], 0);
    expect(con.getLvAttr(2, con.quality).map((a) => [a.name, a.val])).toEqual([
      ['atkBase', 200],
      ['defBase', 100],
    ]);
    expect(con.getLvPerAttr(2, 1)).toEqual([]);
    expect(con.getLvperSType(3, 2)).toBeUndefined();
  });
});

describe('skins', () => {
  it('skins unlocked as 12, 5, 9 are listed 5, 9, 12; the load marks listed skins and keeps the others', () => {
    const { con } = start();
    const unlocked = heard(WingCmd.SKIN_UNLOCK);
    for (const id of [12, 5, 9]) con.onUnlockSkinWing(id);
    expect(con.skinArr.map((s) => s.id)).toEqual([5, 9, 12]);
    expect(unlocked).toHaveLength(3);
    // Only skin 5 is in the loaded list. Skins 9 and 12 must stay, so the load has to update the
    // existing list and not replace it.
    con.onLoadWing(1, 1, 0, null, [{ id: 5, isActived: true }], 5);
    expect(con.skinArr.map((s) => [s.id, s.isActive, s.isEquip])).toEqual([
      [5, true, true],
      [9, false, false],
      [12, false, false],
    ]);
  });

  it('an active skin adds its attributes; wearing tells the scene; a refused reply changes nothing', () => {
    const { con, avatar } = start();
    con.onLoadWing(1, 1, 0, null, [{ id: 9, isActived: false }], 0);
    con.onActSkinWing(0, 9);
    expect([avatar.gv('atkBase'), avatar.gv('maxHpBase')]).toEqual([100, 80]);
    con.onEquipSkinWing(0, 9);
    // Code 17 refuses the change, so skin 9 stays worn and looks gets no third entry. The first
    // entry, with 0, comes from the load.
    con.onEquipSkinWing(17, 5);
    expect(con.skinId).toBe(9);
    expect(looks).toEqual([
      ['updateWing', 0],
      ['updateWing', 9],
    ]);
    // 77 has no row and was never unlocked, so even a successful reply must not create a skin for
    // it.
    con.onActSkinWing(0, 77);
    expect(con.getSkinVo(77)).toBeUndefined();
  });

  it('a skin without a row has no item and no attributes; one with a row finds the bag wing first', () => {
    const { con } = start([[3, 7001, 1]]);
    con.onUnlockSkinWing(44);
    expect([con.getSkinVo(44)?.item, con.getSkinVo(44)?.activeAttr]).toEqual([undefined, undefined]);
    // Skin 5 is activated by item 7001, which lies in bag slot 3, so that very item is found. Skin
    // 9 needs 7002, which the bag lacks, so it gets an item with slot 0 instead.
    con.onUnlockSkinWing(5);
    expect(con.getSkinVo(5)?.item?.idx).toBe(3);
    con.onUnlockSkinWing(9);
    expect(con.getSkinVo(9)?.item?.idx).toBe(0);
  });
});

describe('special attributes', () => {
  // Slot 1 spells its attributes out in full, while slot 2 only refers to an entry by number, so
  // both stored forms are covered.
  const two = sp({
    1: {
      attrs: [
        { property: 'atkBase', value: 7 },
        { property: 'defBase', value: 9 },
      ],
      color: 4,
    },
    2: { l: [{ i: 702 }] },
  });

  it('a full slot record counts only its first attribute; an entry slot is resolved with its colour', () => {
    const { con } = start();
    con.onLoadWing(1, 1, 0, { idx: 0, id: 7002, num: 1, extra: two }, [], 0);
    expect(con.wingItem?.spAttrs.map((a) => [a.index, a.name, a.val, a.color])).toEqual([
      [1, 'atkBase', 7, 4],
      [2, 'defBase', 50, 0],
    ]);
    expect(con.wingItem?.isEquip).toBe(true);
    expect(WingItem.getColorDes(con.wingItem!.spAttrs[0]!, 1)).toBe('{color:16361000}攻击:+7{/color}');
  });

  // The extra text is valid JSON without the wing part. Wing 7001 has colour 2, so it reads the
  // second value of each list: 2 from spLimitNum and 10 from addExp. Skins 5 and 12 both name
  // 7001, and the model comes from 5.
  it('a wing without wing.sp has no special attributes but its slot limit and exp by colour', () => {
    const { con } = start([[4, 7001, 1, '{"x":1}']]);
    const wing = con.getUnDressWings()[0]!;
    expect([wing.hasSpAttrs, wing.maxSpAttrNum, wing.exp, wing.dragonBones]).toEqual([false, 2, 10, 'wing_blue']);
  });

  it('changing the worn wing takes the old special attributes away and applies the new', () => {
    const { con, avatar } = start();
    con.onLoadWing(1, 1, 0, { idx: 0, id: 7002, num: 1, extra: two }, [], 0);
    expect([avatar.gv('atkBase'), avatar.gv('defBase')]).toEqual([7, 50]);
    const equip = heard(WingCmd.EQUIP);
    const next = { idx: 0, id: 7001, num: 1, extra: sp({ 1: { attrs: [{ property: 'maxHpBase', value: 30 }] } }) };
    con.onEquipWingChange(0, next);
    // The sums return to 0 and do not stay at 7 and 50, so the old wing's attributes are removed
    // and not merely added to.
    expect([avatar.gv('atkBase'), avatar.gv('defBase'), avatar.gv('maxHpBase')]).toEqual([0, 0, 30]);
    expect(equip).toEqual([con.wingItem]);
    expect(con.wingItem?.id).toBe(7001);
    // A refused reply with null for the wing must not be read as taking the wing off.
    con.onEquipWingChange(5, null);
    expect(con.wingItem?.id).toBe(7001);
  });
});

describe('stones, materials and wing lists', () => {
  it('a later row of one colour wins; materials run in ascending colour; the stone count is one for all', () => {
    const { con } = start([
      [1, 2802, 3],
      [2, 2701, 1],
      [3, 7002, 1, sp({ 1: { attrs: [{ property: 'atkBase', value: 1 }] } })],
      [4, 7001, 1],
    ]);
    // 2801 and 2802 are both absorbing stones of colour 2, and the later row replaces the earlier.
    expect(con.getAdsorbSpecialItemId(2)).toBe(2802);
    expect(con.getAdsorbSpecialItemId(5)).toBeUndefined();
    expect(con.getRefineItemIds()).toEqual([2702, 2701]);
    // Only colour 2 stones are in the bag, yet colours 1 and 6 report 3 as well, since the count
    // does not depend on the colour asked for.
    expect([1, 2, 6].map((c) => con.getAdsorbSpecialItemNum(c))).toEqual([3, 3, 3]);
    expect(con.getAdsorbSpecialCost(2)).toEqual({ item: [{ num: 3, id: 2802 }] });
    expect(con.getAdsorbSpecialCost(5)).toEqual({});
    expect(con.getRefineItems().map((i) => i.idx)).toEqual([2]);
    con.onLoadWing(1, 1, 0, { idx: 0, id: 7001, num: 1 }, [], 0);
    // The worn wing has slot 0 and comes first, followed by the bag wings in slot order. Of these
    // only the one in slot 3 carries special attributes, and it alone is offered for absorbing.
    expect(con.getAllWings().map((w) => w.idx)).toEqual([0, 3, 4]);
    expect(con.getAdsorbWings().map((w) => w.idx)).toEqual([3]);
    const wing = con.getAllWings()[1]!;
    expect([con.checkAdsorbEnable(wing, 2), con.checkAdsorbEnable(wing, 4)]).toEqual([3, 1]);
  });
});

describe('refused replies', () => {
  // Each row holds a handler, the arguments that follow its code and the command it would send on
  // success.
  it.each([
    ['onEquipWingChange', [{ idx: 0, id: 7001, num: 1 }], WingCmd.EQUIP],
    ['onUpLevelWing', [9], WingCmd.LEVEL],
    ['onUpGradeWing', [3, 0], WingCmd.GRADE],
    ['onAbsorbWing', [], WingCmd.ABSORB],
    ['onRefiningWing', [], WingCmd.REFINE],
    ['onActSkinWing', [5], WingCmd.SKIN_ACTIVE],
    ['onEquipSkinWing', [5], WingCmd.SKIN_EQUIP],
  ] as const)('%s with a code shows its prompt and changes nothing', (push, args, command) => {
    const { con } = start();
    // The loaded values differ from what the replies carry, such as level 2 against 9 or wing 7002
    // against 7001, so a handler that ignored the code would show up below.
    con.onLoadWing(2, 1, 4, { idx: 0, id: 7002, num: 1 }, [{ id: 5, isActived: false }], 0);
    const prompts = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    // Listening starts after the load, so commands sent by the load itself are not counted.
    const seen = heard(command);
    // The handlers take different parameters, so their union cannot be called with one spread; the
    // cast gives them a common shape.
    (con[push] as (...a: unknown[]) => void)(230009, ...args);
    expect([prompts.mock.calls, seen]).toEqual([[[230009]], []]);
    expect([con.lv, con.grade, con.gradeExp, con.wingItem?.id, con.skinId, con.getSkinVo(5)?.isActive]).toEqual([
      2,
      1,
      4,
      7002,
      0,
      false,
    ]);
    prompts.mockRestore();
  });
});
