/*
 * These tests build small in-memory tables, bags and worn sets, then check what the spirit jewel
 * code returns, prompts or sends. They run from single data rows and refine tracks through set
 * bonuses to the compose, decompose, refine and overview pages. The tables are rebuilt before each
 * test, and the shared player and prompt list are reassigned with them, so nothing carries over. A
 * test normally loads worn equips or a bag first, then drives the page functions and compares
 * plain values such as bag indexes, star levels and coloured texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../framework/view/index';
import type { Bag } from '../../items/bag/Bag';
import type { Equip } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { SpiritJewelCpsData } from '../../items/equipment/SpiritJewelCpsData';
import { ENTRIES, ITEMS, type TestPlayer, tearDown } from '../../items/itemTestKit';
import {
  bagOf,
  capturePrompts,
  GEM_ITEMS,
  JEWEL_ITEMS,
  JEWELS,
  JEWEL_RECIPES as RECIPES,
  setUpGems,
  useMsgs,
  wornEquips,
} from '../gemTestKit';
import type { EquipRfnData } from './EquipRfnData';
import { composeGroups, JewelCompose } from './jewelCompose';
import { jewelSetTexts, jewelSlotLooks, jewelStarPopup } from './jewelOverview';
import { decomposeCandidates, refineLists, refineState, startDecompose } from './jewelPages';
import type { SpiritJewelData } from './SpiritJewelData';

/**
 * Position in a value list stands for level, star or quality counted from 1, depending on who
 * reads it. Entry 812 gives 7 at star 1 and 11 at star 3, and entry 810 gives 10 at level 1 and 30
 * at level 2. Many expected numbers below are these values, so changing one breaks tests far from
 * here.
 */
const JEWEL_ENTRIES = [
  { id: 810, type: 0, attr: 1, vtype: 1, value: [{ min: 10 }, { min: 30 }] },
  { id: 811, type: 0, attr: 2, vtype: 1, value: [{ min: 0 }, { min: 5 }] },
  { id: 812, type: 0, attr: 2, vtype: 1, value: [{ min: 7 }, { min: 9 }, { min: 11 }] },
];

let player: TestPlayer;
/**
 * Holds the ids of the messages prompted during the current test, in order; comparing the whole
 * list also proves that no further prompt appeared.
 */
let prompts: number[];

beforeEach(() => {
  // Track 1 has two rows and so allows one refine, while track 2 has a single row and is full from
  // the start. Slot 7 alone has a one-piece effect. The set rows leave gaps on purpose of the
  // expectations: two pieces exist at stars 1 and 3, four pieces at star 1 only.
  player = setUpGems({
    ItemData: [...ITEMS, ...GEM_ITEMS, ...JEWEL_ITEMS],
    EntryData: [...ENTRIES, ...JEWEL_ENTRIES],
    SpiritJewelEquipData: JEWELS,
    SpiritJewelCpsData2: RECIPES,
    EquipRfnData: [
      {
        id: 1,
        items: [
          {
            i: [
              { i: 1002, n: 2 },
              { i: 1004, n: 0 },
            ],
            m: [{ m: 1, n: 100 }],
            rp: 500,
          },
          { i: [] },
        ],
      },
      { id: 2, items: [{ i: [{ i: 1002, n: 1 }] }] },
    ],
    EquipSlotData: [{ id: 7, effect: 812 }],
    SpiritJewelSuitData: [
      { num: 2, starLv: 3, effect: 812 },
      { num: 2, starLv: 1, effect: 812 },
      { num: 4, starLv: 1, effect: 812 },
    ],
  });
  // The message is a comma-separated list. The kind names sit at positions 7 to 10 counted from 0,
  // in the group order 2, 3, 1, 4, so kind 1 reads position 9.
  useMsgs({ 100504: 'a,b,c,d,e,f,g,七,八,九,十' });
  prompts = capturePrompts();
});
// Spies live on shared objects such as UI, so a replaced method would leak into the next test
// unless it is restored here.
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

/**
 * The double cast gives access to the methods of SpiritJewelData but checks nothing at run time;
 * an id without a row shows up only when the result is used.
 */
function jewelData(id: number): SpiritJewelData {
  return EquipMgr.getSpiritJewelData(id) as unknown as SpiritJewelData;
}

describe('spirit jewel data', () => {
  it('shows five plain stars for star level 1 and one numbered badge above it', () => {
    expect(jewelData(5101).getStarList()).toEqual(['', '', '', '', '']);
    expect(jewelData(5102).getStarList()).toEqual([2]);
  });

  it('is confirmed unless its row says otherwise', () => {
    expect([jewelData(5101).confirm, jewelData(5102).confirm]).toEqual([true, false]);
  });

  it('reads base attributes with their next level, the last level again past the end', () => {
    // The second attribute goes from 10 at level 1 to 30 at level 2, hence the difference 20. The
    // first has no higher value to show, so its next value repeats 100 and the difference is 0.
    expect(
      jewelData(5101)
        .getBaseProp(1)
        .map((p) => [p.val, p.nextVal, p.diff]),
    ).toEqual([
      [100, 100, 0],
      [10, 30, 20],
    ]);
    // Passing false drops the attribute that is worth 0 at this level; the default call below
    // keeps it in the list.
    expect(
      jewelData(5102)
        .getRefineProp(1, false)
        .map((p) => p.val),
    ).toEqual([10]);
    expect(
      jewelData(5102)
        .getRefineProp(1)
        .map((p) => p.val),
    ).toEqual([10, 0]);
    expect(
      jewelData(5101)
        .get1SuitProp()
        .map((p) => p.val),
    ).toEqual([7]);
    // Jewel 5202 belongs to slot 8, which has no effect row in the tables above, so the result is
    // an empty list rather than undefined.
    expect(jewelData(5202).get1SuitProp()).toEqual([]);
  });

  it('links a jewel item to its data, part and refine track', () => {
    const bag = bagOf([{ idx: 1, id: 5101 }]);
    const j = bag.getItemByIdx(1) as Equip;
    expect([j.isJewel, j.equipPart, j.starLv, j.canRefine]).toEqual([true, 7, 1, true]);
  });
});

describe('refine tracks', () => {
  it('pay row k for refine k + 1, leave out zero counts, and end at their last row', () => {
    const t = EquipMgr.getRfnData(1) as unknown as EquipRfnData;
    // The maximum level is the row count minus one: two rows give 1, so the track is open at 0
    // refines and full at 1.
    expect([t.getMaxLevel(), t.isFull(0), t.isFull(1)]).toEqual([1, false, true]);
    // The row also names item 1004 with count 0, which must not appear as a cost.
    expect(t.getCosts(0)).toEqual([{ id: 1002, num: 2 }]);
    // An index past the last row yields undefined; costs are not clamped to the last row the way
    // attribute levels are.
    expect(t.getCosts(5)).toBeUndefined();
    expect(t.getCostMoney(0)).toMatchObject({ moneyType: 1, num: 100 });
    expect(t.getCostMoney(1)).toBeUndefined();
    const single = EquipMgr.getRfnData(2) as unknown as EquipRfnData;
    // With one row the track is full at 0, even though that row lists a cost.
    expect([single.getMaxLevel(), single.isFull(0)]).toEqual([0, true]);
    // An unknown id still yields a usable object with an empty row list, so callers can ask it for
    // a row without a null check.
    const missing = EquipMgr.getRfnData(99) as unknown as EquipRfnData;
    expect([missing.subConfigs, missing.getItem(0)]).toEqual([[], undefined]);
  });
});

describe('jewel sets of the worn jewels', () => {
  it('of star levels 3, 3, 2, 1: the two-piece set is star 3, the four-piece set star 1 with 4 pieces', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 7, id: 5201, extra: '' },
      { slotId: 8, id: 5202, extra: '' },
      { slotId: 9, id: 5203, extra: '' },
      { slotId: 10, id: 5204, extra: '' },
    ]);
    const two = worn.getJewelSuitInfo(2);
    const four = worn.getJewelSuitInfo(4);
    // The expected star is the one that enough jewels reach: two have star 3 or more, while all
    // four together reach only star 1. The piece count is taken at that star, giving 2 and 4.
    expect([two.config?.starLv, two.hasNum, four.config?.starLv, four.hasNum]).toEqual([3, 2, 1, 4]);
  });

  it('of two star-1 jewels only: the two-piece set is star 1, the four-piece set has no row', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 7, id: 5204, extra: '' },
      { slotId: 8, id: 5204, extra: '' },
    ]);
    // Without a matching set row the info object is still returned: config is undefined, and
    // hasNum still counts the two worn jewels.
    expect([worn.getJewelSuitInfo(2).config?.starLv, worn.getJewelSuitInfo(4)]).toEqual([
      1,
      { config: undefined, hasNum: 2 },
    ]);
  });
});

describe('compose recipes', () => {
  function recipe(id: number): SpiritJewelCpsData {
    return wornEquips().getSpiritCpsItem(id) as SpiritJewelCpsData;
  }

  it('group by kind in the order 2, 3, 1, 4, ids ascending inside a group', () => {
    const groups = wornEquips().getSpiritTotalCpsData() as SpiritJewelCpsData[][];
    // Recipe 13 comes before 11, so the order of the groups follows the kind and not the id.
    expect(groups.map((g) => g.map((r) => r.id))).toEqual([[10, 12], [13], [11], [14]]);
  });

  it.each([
    [11, '九'],
    [12, '七'],
    [13, '八'],
    [14, '十'],
  ])('recipe %i names its kind %s from message 100504', (id, name) => {
    expect(recipe(id).getTypeName()).toBe(name);
  });

  // Makes jewels with indexes 1 to count, all of id 5101. Those listed in fostered carry a saved
  // refine count of 1, which is what rules them out as material.
  function bagWithJewels(count: number, fostered: number[] = []): Bag {
    return bagOf(
      Array.from({ length: count }, (_x, k) => ({
        idx: k + 1,
        id: 5101,
        extra: fostered.includes(k + 1) ? JSON.stringify({ rTimes: 1 }) : '',
      })),
    );
  }

  // Recipe 11 takes three jewels and recipe 12 two. Seven jewels make two groups of three with
  // jewel 7 left over, and five make two pairs with jewel 5 left over; an incomplete group is
  // dropped.
  it.each([
    [
      11,
      7,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      12,
      5,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('recipe %i over %i materials makes the groups %j', (id, count, groups) => {
    const bag = bagWithJewels(count);
    const r = recipe(id);
    expect(composeGroups(r, r.getMaterial(bag)).map((g) => g.maInfoArr.map((m) => m.idx))).toEqual(groups);
  });

  it('never takes a refined jewel as material', () => {
    const bag = bagWithJewels(3, [2]);
    const r = recipe(11);
    expect(r.getMaterial(bag).map((j) => j.idx)).toEqual([1, 3]);
    // Three jewels lie in the bag, but the refined one does not count, and the remaining two are
    // short of the three needed.
    expect(r.canCompose(bag)).toBe(false);
  });
});

describe('the compose page', () => {
  it('fills the slots in order, ignores a fourth jewel and frees exactly one place per filled slot', () => {
    const worn = wornEquips();
    // The page is handed no bag, so the one set up here is where its materials come from.
    bagOf([1, 2, 3, 4].map((idx) => ({ idx, id: 5101 })));
    const page = new JewelCompose();
    page.chooseRecipe(worn.getSpiritCpsItem(12) as SpiritJewelCpsData);
    // The page has three slots even though recipe 12 consumes two, so the first three taps land
    // and the fourth changes nothing.
    for (const j of page.materials) page.tapMaterial(j);
    expect(page.slots.map((j) => j?.idx)).toEqual([1, 2, 3]);
    page.tapSlot(1);
    // The second tap hits a slot that is already empty. It must not lower the filled count again,
    // which therefore stays at 2.
    page.tapSlot(1);
    expect([page.materialIdx, page.slots.map((j) => j?.idx)]).toEqual([2, [1, undefined, 3]]);
    // The new jewel goes into the first gap, the middle slot, instead of after the last filled
    // one.
    page.tapMaterial(page.materials[3]!);
    expect(page.slots.map((j) => j?.idx)).toEqual([1, 4, 3]);
  });

  it('sends exactly the recipe count of the chosen jewels', () => {
    const worn = wornEquips();
    bagOf([1, 2, 3].map((idx) => ({ idx, id: 5101 })));
    const page = new JewelCompose();
    page.chooseRecipe(worn.getSpiritCpsItem(12) as SpiritJewelCpsData);
    page.tapMaterial(page.materials[0]!);
    // One jewel is chosen where recipe 12 needs two, so make refuses with a prompt.
    expect(page.make()).toBe(false);
    expect(prompts).toEqual([560]);
    // This fills all three slots, yet the request below carries just the first two jewels, as many
    // as the recipe takes.
    for (const j of page.materials.slice(1)) page.tapMaterial(j);
    expect(page.make()).toBe(true);
    expect(player.sent).toEqual([
      {
        method: 'reqSpiritJewelCompose',
        args: [
          [
            {
              id: 12,
              maInfoArr: [
                { idx: 1, type: 1, num: 1, index: 2 },
                { idx: 2, type: 1, num: 1, index: 2 },
              ],
            },
          ],
        ],
      },
    ]);
  });

  it('quick-makes the picked number of whole groups, the chosen materials playing no part', () => {
    const worn = wornEquips();
    bagOf([1, 2, 3, 4, 5].map((idx) => ({ idx, id: 5101 })));
    const page = new JewelCompose();
    page.chooseRecipe(worn.getSpiritCpsItem(12) as SpiritJewelCpsData);
    // Chooses the jewel with index 5, so that its absence from the sent group shows the slots are
    // ignored.
    page.tapMaterial(page.materials[4]!);
    // Replacing UI.open keeps the view from opening and records its arguments, from which the test
    // takes the callback and plays the player's pick itself.
    const open = vi.spyOn(UI, 'open').mockImplementation(() => undefined as never);
    expect(page.quickMake()).toBe(true);
    const req = open.mock.calls[0]?.[1] as unknown as { maximum: number; callback(i: unknown, c: number): void };
    // Five jewels at two each give two whole groups, which is both the upper limit of the picker
    // and the number of prepared groups.
    expect([open.mock.calls[0]?.[0], req.maximum, worn.quickComposeJewel.length]).toEqual(['ItemSelectView', 2, 2]);
    // Picking 1 of the 2 possible sends the first prepared group alone, jewels 1 and 2.
    req.callback(undefined, 1);
    const sent = player.sent[0]?.args[0] as { maInfoArr: { idx: number }[] }[];
    expect(sent.map((g) => g.maInfoArr.map((m) => m.idx))).toEqual([[1, 2]]);
  });

  it('has no quick make without a whole group', () => {
    const worn = wornEquips();
    bagOf([{ idx: 1, id: 5101 }]);
    const page = new JewelCompose();
    page.chooseRecipe(worn.getSpiritCpsItem(11) as SpiritJewelCpsData);
    expect(page.quickMake()).toBe(false);
    expect(prompts).toEqual([560]);
  });
});

describe('the decompose page', () => {
  it('lists unfostered jewels no better than the worn ones, split by quality', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 7, id: 5201, extra: '' },
      { slotId: 8, id: 5202, extra: '' },
    ]);
    const bag = bagOf([
      { idx: 1, id: 5101 },
      { idx: 2, id: 5102 },
      { idx: 3, id: 5204 },
      { idx: 4, id: 5101, extra: JSON.stringify({ rTimes: 1 }) },
      { idx: 5, id: 5202 },
    ]);
    // The first list holds all candidates, and the other two split it while keeping its order.
    // Jewel 5 has the same id as the worn one in slot 8; being equal and not better, it is still
    // offered.
    const f = decomposeCandidates(bag);
    // 5204 would fill the empty slot 10, so it is better and kept; the refined 5101 never shows
    expect([f[0].map((j) => j.idx), f[1].map((j) => j.idx), f[2].map((j) => j.idx)]).toEqual([[2, 5, 1], [2, 1], [5]]);
  });

  it('asks for a choice before anything is sent', () => {
    expect(startDecompose([])).toBe(false);
    expect(prompts).toEqual([13108]);
  });
});

describe('the refine page', () => {
  it.each([
    ['no chosen slot', undefined, { state: '', background: 'spiritJewel_bg5', emptyView: '' }],
    ['an empty slot', { id: 0, rTimes: 0 }, { state: 'empty', background: 'spiritJewel_empty', emptyView: '1' }],
    [
      'a jewel without a track',
      { id: 5102, rTimes: 0 },
      { state: 'empty', background: 'spiritJewel_empty', emptyView: '2' },
    ],
    [
      'a jewel on its track',
      { id: 5101, rTimes: 0 },
      { state: 'normal', background: 'spiritJewel_bg5', emptyView: '' },
    ],
    [
      'a jewel at its last row',
      { id: 5101, rTimes: 1 },
      { state: 'full', background: 'spiritJewel_bg5', emptyView: '' },
    ],
  ])('shows %s', (_what, worn, state) => {
    const equips = wornEquips();
    // An id of 0 loads the slot as empty, while the case without data loads nothing and passes
    // undefined. The refine count decides between the last two cases: track 1 ends at 1, so 0 is
    // normal and 1 is full.
    if (worn) equips.onLoadHeroEquips([{ slotId: 7, id: worn.id, extra: JSON.stringify({ rTimes: worn.rTimes }) }]);
    expect(refineState(worn ? equips.getItem(7) : undefined)).toEqual(state);
  });

  it('shows current values only at the end of the track', () => {
    const equips = wornEquips();
    equips.onLoadHeroEquips([{ slotId: 7, id: 5101, extra: JSON.stringify({ rTimes: 1 }) }]);
    expect(refineLists(equips.getItem(7)!)).toEqual({ base: [], random: [] });
  });
});

describe('the jewel overview', () => {
  // Runs after the outer hook, so the tables are already in place. Message 100626 starts with a
  // comma, which puts the name of star 1 at position 1 and lets the star level serve as the index.
  beforeEach(() =>
    useMsgs({
      100643: '魂,魄,灵,神',
      4044: '{$0}星',
      100622: '两件',
      100623: '四件',
      100620: '两件效果',
      100626: ',一星,二星,三星,四星',
      100625: '{$0}{$1}',
      100624: '{$0}件',
    }),
  );

  it('without worn jewels shows every slot empty and every set grey at star 1', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([]);
    expect(jewelSlotLooks(worn).map((l) => l.img)).toEqual([
      'spiritJewel_img_item_7_un',
      'spiritJewel_img_item_8_un',
      'spiritJewel_img_item_9_un',
      'spiritJewel_img_item_10_un',
    ]);
    // The one-piece text has a line per slot. Slot 7 alone has an effect, so the other three lines
    // stay blank and leave the three trailing line breaks.
    const [one, two, four] = jewelSetTexts(worn);
    // the sets' attributes read grey at star 1 while nothing is worn
    expect(one?.text).toBe('{color:#808080}魂·1星：攻击 7{/color}\n\n\n');
    expect([two?.text, four?.text]).toEqual([
      '{color:#808080}两件1星：攻击 7{/color}',
      '{color:#808080}四件1星：攻击 7{/color}',
    ]);
  });

  it('with two star-3 jewels makes the two-piece set active at star 3 and leaves the four-piece one grey', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 7, id: 5201, extra: '' },
      { slotId: 8, id: 5202, extra: '' },
    ]);
    expect(jewelSlotLooks(worn).map((l) => l.hasJewel)).toEqual([true, true, false, false]);
    const [one, two, four] = jewelSetTexts(worn);
    expect(one?.text.startsWith('{color:#ffffff}魂·3星：')).toBe(true);
    // At star 3 entry 812 gives 11. Two jewels are too few for four pieces, so that text falls
    // back to star 1 with the value 7, in grey.
    expect([two?.heading, two?.text, four?.text]).toEqual([
      '两件效果',
      '{color:#ffffff}两件3星：攻击 <font color="#31c477">11</font>{/color}',
      '{color:#808080}四件1星：攻击 7{/color}',
    ]);
    const popup = jewelStarPopup(worn, 2);
    expect(popup.map((r) => r.heading)).toEqual(['2件一星', '2件二星', '2件三星', '2件四星']);
    // There is one row per star from 1 to 4. Stars 2 and 4 have no two-piece set row and stay
    // blank, and star 1 is grey because the highlight goes to the reached star 3 alone.
    expect(popup.map((r) => r.text)).toEqual([
      '{color:#808080}两件1星：攻击 7{/color}',
      '',
      '{color:#ffffff}两件3星：攻击 <font color="#31c477">11</font>{/color}',
      '',
    ]);
    // the one-piece pop-up: slot 7's star-3 jewel is active in the star-3 row only
    expect(jewelStarPopup(worn, 1).map((r) => r.text.split('\n')[0]?.slice(0, 15))).toEqual([
      '{color:#808080}',
      '{color:#808080}',
      '{color:#ffffff}',
      '{color:#808080}',
    ]);
  });
});

describe('random attributes', () => {
  // The outer hook has already filled the full tables, so they are torn down before this smaller
  // set replaces them; the player has to be reassigned as well.
  beforeEach(() => {
    tearDown();
    player = setUpGems({
      ItemData: JEWEL_ITEMS,
      EntryData: JEWEL_ENTRIES,
      SpiritJewelEquipData: [{ id: 5102, part: 7, starLv: 3, rfnId: 3 }],
      // rows by refine times: half, 0, absent, double
      EquipRfnData: [{ id: 3, items: [{ rp: 500 }, { rp: 0 }, {}, { rp: 2000 }] }],
    });
  });

  // jewel 5102 is of quality 3: entry 812 reads its third value, 11
  it.each([
    ['rp 500 halves them', 0, 5.5],
    ['rp 0 counts as 1', 1, 0.011],
    ['a missing rp counts as 1', 2, 0.011],
    ['rp 2000 doubles them', 3, 22],
  ])("are the rolls at the item's quality, × rp / 1000: %s", (_what, rTimes, val) => {
    // The saved roll names entry 812, and rTimes picks the track row whose rp scales it.
    const extra = JSON.stringify({ rTimes, randAtt: { l: [{ i: 812, n: 1 }] } });
    const j = bagOf([{ idx: 1, id: 5102, extra }]).getItemByIdx(1) as Equip;
    // The base value is 11: 11 × 500 / 1000 gives 5.5 and 11 × 2000 / 1000 gives 22. A zero or
    // absent rp is taken as 1, giving 0.011 instead of 0. The name 2 is the attr of entry 812.
    expect(j.getRandAtt().map((p) => [p.name, p.val])).toEqual([[2, val]]);
  });
});
