/*
 * Drives HeroEquips together with a real Bag against small in-memory tables and checks what it
 * keeps, writes as attributes, prompts and sends. Each test calls `start` first, which sets up the
 * player and both components; then it feeds in server messages through the `on...` handlers and
 * reads back slots, `writtenProps`, `prompts` or `player.sent`. Prompts are caught by a spy, so a
 * refusal shows up as a code in a list. The quick equip group also creates FastEquipCon and
 * records the offers that pass its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Dialog } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Props } from '../../battle/combat/Props';
import { Room } from '../../battle/room/Room';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { NoMoreMgr } from '../../ui/panel/NoMoreMgr';
import { Bag } from '../bag/Bag';
import { Item } from '../bag/Item';
import { FastEquipCon } from '../fastequip/FastEquipCon';
import { EquipCmd } from '../itemCommands';
import { attackExtra, ENTRIES, EQUIPS, ITEMS, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { HeroEquips } from './HeroEquips';

/**
 * Four jewels, 5001 to 5004, so that a test can fill jewel slots 7 to 10. Subtype 51 makes
 * EquipMgr look them up in SpiritJewelEquipData, whose rows each test supplies itself.
 */
const JEWELS = [5001, 5002, 5003, 5004].map((id, k) => ({
  id,
  name: `灵玉${k}`,
  type: 3,
  subType: 51,
  color: 3,
  page: 2,
}));
const GEM = { id: 4001, name: '红宝石', type: 1, subType: 10, color: 2, page: 4 };

/**
 * Takes its resonance straight from the item row's `reson`, so the tests set gem values without
 * gem tables. A row without one, or with 0, gives undefined.
 */
class StubGem extends Item {
  getResonance(): { val: number } | undefined {
    const v = Number(this.cfg.reson ?? 0);
    return v ? { val: v } : undefined;
  }
}

let player: TestPlayer;
let prompts: unknown[][];
let bag: Bag;
let equips: HeroEquips;

/**
 * `tables` is spread last, so a test that passes its own ItemData replaces the default list
 * entirely. The player must exist before the components are made, and the gem class is swapped
 * before any gem is loaded.
 */
function start(tables: Record<string, unknown> = {}): void {
  player = setUp({
    ItemData: [...ITEMS, ...JEWELS, GEM, { ...GEM, id: 4002, reson: 12 }, { ...GEM, id: 4003, reson: 8 }],
    ...tables,
  });
  replaceClass('GemItem', StubGem);
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
  // The attributes are read back under this same 'AVATAR' key through `writtenProps`.
  equips.addProp('AVATAR', new Props().initialize(equips.owner as never));
}

beforeEach(() => {
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, ...args]);
  });
});

// The optional calls cover a test that fails before `start` has made the components. NoMoreMgr is
// reset so that a box ticked in one test does not silence the dialog in the next.
afterEach(() => {
  vi.restoreAllMocks();
  bag?.destroy();
  equips?.destroy();
  NoMoreMgr.reset();
  tearDown();
});

describe('slots', () => {
  it('a change of type 2 empties the slot, tells "c168" with it and applies the suit group again', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 3, id: 2003, extra: attackExtra(1) }]);
    expect(equips.getItem(3)?.id).toBe(2003);
    const heard: unknown[] = [];
    const fn = (e: { data?: unknown }) => {
      heard.push(e.data);
    };
    App.addL(EquipCmd.SLOTS, fn, heard);
    // Held from before the change: its id reading 0 afterwards shows that the slot object is
    // emptied in place rather than replaced.
    const slot = equips.getItem(3);
    // The message still carries an id and an extra, but type 2 must ignore both and leave id 0 and
    // an empty extra.
    equips.onHeroEquipsChange(2, 3, 2001, attackExtra(3), true);
    App.removeL(EquipCmd.SLOTS, fn, heard);
    expect([equips.getItem(3), slot?.id, slot?.extraStr, heard]).toEqual([slot, 0, '', [[3]]]);
    expect(equips.writtenProps('AVATAR', 'equip', 3)).toEqual([]);
  });

  it('after a level-up request, a change that leaves level and experience as they were keeps the attributes', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    // The flag covers one change only. The first change keeps the single old attribute although
    // its extra holds two; the second, with the same data, finds the flag gone and writes both.
    equips._isReqEquipLv = true;
    equips.onHeroEquipsChange(0, 1, 2001, attackExtra(2), true);
    expect(equips.writtenProps('AVATAR', 'equip', 1).length).toBe(1);
    equips.onHeroEquipsChange(0, 1, 2001, attackExtra(2), true);
    expect(equips.writtenProps('AVATAR', 'equip', 1).length).toBe(2);
  });

  it('ignores a change of a slot that does not exist and lists jewel slots in slot order', () => {
    start({
      SpiritJewelEquipData: [
        { id: 5001, part: 9, starLv: 1 },
        { id: 5002, part: 7, starLv: 1 },
      ],
    });
    // Slot 99 must be passed over without an error, and the load after it must still work. Slot 9
    // is loaded before slot 7 so that the ascending result cannot come from arrival order.
    equips.onHeroEquipsChange(0, 99, 2001, '', true);
    equips.onLoadHeroEquips([
      { slotId: 9, id: 5001, extra: '' },
      { slotId: 7, id: 5002, extra: '' },
    ]);
    expect(equips.getEquipList(1).map((s) => s.slotId)).toEqual([7, 9]);
  });
});

describe('spirit jewel sets', () => {
  // A jewel also counts for every lower star. With 3, 3, 2, 1 two jewels reach star 3, so the
  // two-piece set is star 3 with 2 held, while four pieces are only reached at star 1. With 2, 1,
  // 1 the two-piece set falls to star 1 with 3 held, and the four-piece set has no row but still
  // reports those 3.
  it.each([
    ['3, 3, 2, 1', [3, 3, 2, 1], { 2: [3, 2], 4: [1, 4] }],
    ['2, 1, 1', [2, 1, 1], { 2: [1, 3], 4: [undefined, 3] }],
  ])('stars %s', (_name, stars, expected) => {
    const jewelRows = stars.map((s, k) => ({ id: 5001 + k, part: 7 + k, starLv: s }));
    // Set ids are star and piece count side by side: star 3 with 4 pieces is 34.
    const suits = [1, 2, 3].flatMap((s) => [2, 4].map((num) => ({ id: s * 10 + num, num, starLv: s, effect: [] })));
    start({ SpiritJewelEquipData: jewelRows, SpiritJewelSuitData: suits });
    equips.onLoadHeroEquips(jewelRows.map((r) => ({ slotId: r.part, id: r.id, extra: '' })));
    for (const num of [2, 4] as const) {
      const info = equips.getJewelSuitInfo(num);
      expect([info.config?.starLv, info.hasNum]).toEqual(expected[num]);
    }
  });
});

describe('spirit jewel set effects', () => {
  it("read the set row's entry id at its star: two star-2 jewels give the two-piece set's attack, and its text", () => {
    const jewelRows = [2, 2].map((s, k) => ({ id: 5001 + k, part: 7 + k, starLv: s }));
    // The star picks the value one place below it: star 2 reads the second entry, 20, and not the
    // 10 of star 1.
    const entry = { id: 690, type: 0, attr: 2, vtype: 1, value: [{ min: 10 }, { min: 20 }] };
    start({
      SpiritJewelEquipData: jewelRows,
      SpiritJewelSuitData: [{ id: 22, num: 2, starLv: 2, effect: 690 }],
      EntryData: [...ENTRIES, entry],
    });
    equips.onLoadHeroEquips(jewelRows.map((r) => ({ slotId: r.part, id: r.id, extra: '' })));
    expect(equips.getJewelSuit2Desc(2, true)).toContain('攻击 <font color="#31c477">20</font>');
  });
});

describe('equipment suits', () => {
  // Each entry of `data` is one suit level, and levels add up: level 1 applies 601, level 2
  // applies 601 and 602.
  const SUIT = {
    id: 1,
    name: '勇者套装',
    range: [2001, 2003],
    data: [
      { num: 2, eIds: [601] },
      { num: 4, eIds: [602] },
    ],
  };
  // Returns the suit records and the attributes they wrote side by side, so each step checks that
  // the two agree.
  const suitNow = () => [equips.suitList.map((r) => [r.id, r.lv]), equips.writtenProps('AVATAR', 'suit')];

  it('apply the levels the server says each suit reached, a later record of a suit replacing its earlier one', () => {
    start({ EquipSuitData: [SUIT] });
    equips.onEquipSuitChange([], [{ id: 1, lv: 1 }]);
    // the first level's entry: attack 100
    expect(suitNow()).toEqual([[[1, 1]], [{ name: 2, val: 100 }]]);
    // Attack 100 appears once, not twice: the level 2 record replaces the level 1 record and its
    // attributes are written anew.
    equips.onEquipSuitChange([], [{ id: 1, lv: 2 }]);
    expect(suitNow()).toEqual([
      [[1, 2]],
      [
        { name: 2, val: 100 },
        { name: 1, val: 50 },
      ],
    ]);
    // a suit taken away, and an id the player never had, which changes nothing
    equips.onEquipSuitChange([1, 9], []);
    expect([...suitNow(), equips.suitMap.size]).toEqual([[], [], 0]);
  });

  it('a record of a suit without a row, or past its last level, adds what the rows hold and nothing more', () => {
    start({ EquipSuitData: [SUIT] });
    // Suit 7 has no row, so its record is kept but writes nothing. Suit 1 at level 5 has only two
    // levels to read, so it gives the same attributes as level 2.
    equips.onEquipSuitChange(
      [],
      [
        { id: 7, lv: 1 },
        { id: 1, lv: 5 },
      ],
    );
    expect(suitNow()).toEqual([
      [
        [7, 1],
        [1, 5],
      ],
      [
        { name: 2, val: 100 },
        { name: 1, val: 50 },
      ],
    ]);
  });
});

describe('resonance', () => {
  // Gems 4002 and 4003 hold 12 and 8. Their sum of 20 meets the second step exactly, and only that
  // step's attributes count, 20 rather than 10 + 20. A lone 8 stays below the first step of 10,
  // which is level 0.
  it.each([
    [[4002, 4003], 2, [{ name: 2, val: 20 }]],
    [[4003], 0, []],
  ])('gems %j give level %s', (gems, level, props) => {
    const steps = [
      { n: 10, props: { 1: { name: 2, val: 10 } } },
      { n: 20, props: { 1: { name: 2, val: 20 } } },
      { n: 30, props: { 1: { name: 2, val: 30 } } },
    ];
    start({ SystemParams: { GEM_RESONANCE_EFFECT: steps } });
    equips.onLoadHeroEquips(
      gems.map((g, k) => ({ slotId: k + 1, id: 2001, extra: JSON.stringify({ nGem: [{ c: 1, g }] }) })),
    );
    expect(equips.getEquipResonNum()).toBe(gems.length === 2 ? 20 : 8);
    expect(equips.getEquipResonLv()).toBe(level);
    expect(equips.getEquipResonProps()).toEqual(props);
  });

  it('adds no attribute of a step whose entry has no name or no number for its value', () => {
    // Gem 4002 alone gives 12, enough for the step at 10. Entry 1 is dropped because its value is
    // a string, entry 2 because it has no name, so only entry 3 remains.
    const props = { 1: { name: 2, val: '20' }, 2: { val: 5 }, 3: { name: 4, val: 7 } };
    start({ SystemParams: { GEM_RESONANCE_EFFECT: [{ n: 10, props }] } });
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: JSON.stringify({ nGem: [{ c: 1, g: 4002 }] }) }]);
    expect(equips.getEquipResonProps()).toEqual([{ name: 4, val: 7 }]);
  });
});

describe('wearing', () => {
  it('taking off with a full bag prompts 1003 and sends nothing; with room it sends without inheriting', () => {
    start();
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    bag.onItemCapacity(0, [{ count: 0 }]);
    // Bag index 0 means taking the piece off, which needs a free place in the bag; a count of 0
    // leaves none.
    expect(equips.useHeroEquip([{ slotId: 1, idx: 0 }])).toBe(false);
    expect([prompts, player.sent]).toEqual([[[1003]], []]);
    bag.onItemCapacity(0, [{ count: 10 }]);
    expect(equips.useHeroEquip([{ slotId: 1, idx: 0 }])).toBe(true);
    expect(player.sent).toEqual([{ method: 'useHeroEquip', args: [[{ slotId: 1, idx: 0 }], false] }]);
  });

  it('a piece above the hell level is refused with 100630', () => {
    // The stock row of 2005 is filtered out first, so that the table holds a single row for the
    // id, the one asking for hell level 3.
    start({ EquipData2: [...EQUIPS.filter((e) => e.id !== 2005), { id: 2005, part: 1, hId: 3 }] });
    bag.onLoadItems(1, [{ idx: 5, id: 2005, num: 1, extra: attackExtra(1) }]);
    expect(equips.useHeroEquip([{ slotId: 1, idx: 5 }])).toBe(false);
    expect(prompts.map((p) => p[0])).toEqual([100630]);
    // no wearing asked (the entity keeps its client cache on the server as it changes)
    expect(player.sent.filter((r) => r.method !== 'reqUpdateClientCache')).toEqual([]);
  });

  it('an unfostered piece over a fostered one asks once; a ticked box sends inheriting at once afterwards', () => {
    start();
    const shown: { sureCallback?: (c?: boolean) => void; cancelCallback?: () => void }[] = [];
    vi.spyOn(Dialog, 'show').mockImplementation((p) => {
      shown.push(p as never);
      return undefined;
    });
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1, { lv: 3 }) }]);
    bag.onLoadItems(1, [{ idx: 5, id: 2002, num: 1, extra: attackExtra(2) }]);
    // True comes back as soon as the dialog is shown; nothing about inheriting is sent until one
    // of its callbacks runs.
    expect(equips.useHeroEquip([{ slotId: 1, idx: 5 }])).toBe(true);
    expect(shown.length).toBe(1);
    // Cancelling still wears the piece, only with the inherit argument false.
    shown[0]!.cancelCallback?.();
    expect(player.sent.at(-1)).toEqual({ method: 'useHeroEquip', args: [[{ slotId: 1, idx: 5 }], false] });
    equips.useHeroEquip([{ slotId: 1, idx: 5 }]);
    // The `true` passed here is the ticked box. It sends with inheriting now and lets the next
    // call skip the dialog, so the count of dialogs stays at 2.
    shown[1]!.sureCallback?.(true);
    equips.useHeroEquip([{ slotId: 1, idx: 5 }]);
    expect(shown.length).toBe(2);
    // The first request, from the cancelled dialog, is skipped; the other two both inherit.
    expect(player.sent.slice(1).map((s) => s.args[1])).toEqual([true, true]);
  });
});

describe('quick equip', () => {
  // Plays a server message that adds one piece to the bag. `fromId` is the source of the gain, 1
  // unless a test says otherwise.
  function gain(idx: number, id: number, extra: string, fromId = 1): void {
    bag.onItemChange([{ idx, id, num: 1, extra, mod: 1, type: 1, fromId }]);
  }

  let offers: number[];
  beforeEach(() => {
    start();
    offers = [];
    makeCom(FastEquipCon);
    vi.spyOn(FastEquipCon.in!, 'showAutoEquipTips').mockImplementation((item) => {
      if (FastEquipCon.checkEquip(item)) offers.push(item.idx);
    });
  });
  afterEach(() => FastEquipCon.in?.destroy());

  // Level 35 is the last one at which the offer is made; the same piece at 36 gives none.
  it.each([
    [35, [1]],
    [36, []],
  ])('at level %s a better piece for an empty slot is offered: %j', (level, expected) => {
    player.level = level;
    gain(1, 2001, attackExtra(1));
    expect(offers).toEqual(expected);
  });

  it('a piece gained from source 6 is never offered', () => {
    gain(1, 2001, attackExtra(1), 6);
    expect(offers).toEqual([]);
  });

  it('a piece whose base ability equals the worn one is not offered; a stronger one is', () => {
    equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(2) }]);
    // The worn piece and the first gain share the same extra, so equal strength is not enough;
    // only bag index 2, with the higher one, is offered.
    gain(1, 2002, attackExtra(2));
    gain(2, 2002, attackExtra(3));
    expect(offers).toEqual([2]);
  });

  it('offers held back in a battle go out on the way back, part 1 before part 3, the stronger of one part only', () => {
    let battle = true;
    vi.spyOn(SceneMgr, 'isInBattle').mockImplementation(() => battle);
    // The part 3 piece comes first, so the expected order must come from the parts and not from
    // arrival. For part 1, index 2 is weaker than index 3, and index 4 with the same extra as
    // index 3 does not displace it.
    gain(1, 2003, attackExtra(1));
    gain(2, 2001, attackExtra(1));
    gain(3, 2002, attackExtra(4));
    gain(4, 2001, attackExtra(4));
    expect(offers).toEqual([]);
    // Must change before the event, because the held offers are checked and sent out while it is
    // dispatched.
    battle = false;
    // a battle room as far as the check reads it: its kind
    App.dispatch('c6', Object.create(Room.prototype) as Room);
    expect(offers).toEqual([3, 1]);
  });
});
