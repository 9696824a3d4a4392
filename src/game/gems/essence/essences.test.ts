/*
 * These tests pin down how essences are read from table rows, inherited, extracted and levelled
 * up. Each test starts from freshly set up game data, feeds worn equipment or a bag, calls the
 * functions from essences, and then compares return values with the requests gathered in
 * player.sent. The last group also replaces the prompts and the payment, because extraction and
 * level-up send their request only after an asynchronous payment and its confirmations. Those
 * tests must therefore let pending microtasks run before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { EssenceData } from '../../items/equipment/EssenceData';
import { EQUIPS, ITEMS, type TestPlayer, tearDown } from '../../items/itemTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import {
  bagOf,
  capturePrompts,
  ESSENCE_GEAR as GEAR,
  GEM_ITEMS,
  ESSENCE_PIECES as PIECES,
  ESSENCE_SKILLS as SKILLS,
  setUpGems,
  useMsgs,
  wornEquips,
} from '../gemTestKit';
import {
  essenceUpMaterials,
  extractEssence,
  inheritChoices,
  inheritEssence,
  inheritScroll,
  levelUpEssence,
  togglePiece,
} from './essences';

let player: TestPlayer;
let prompts: number[];

function essence(id: number): EssenceData {
  // The cast hides a possible undefined, so an id absent from the tables shows up only when the
  // test first uses the result.
  return EquipMgr.getEssence(id) as EssenceData;
}

beforeEach(() => {
  player = setUpGems({
    ItemData: [...ITEMS, ...GEM_ITEMS, ...PIECES],
    EquipData2: [...EQUIPS, ...GEAR],
    SkillForceData: SKILLS,
    SkillData: [{ id: 11, name: '火球' }],
  });
  useMsgs({ 100634: '觉醒：', 100618: '{$0}冷却减少{$1}%', 100617: '{$0}伤害提高{$1}%', 440031: '请选择{$0}' });
  prompts = capturePrompts();
});
afterEach(() => {
  // Spies sit on shared objects such as Prompt and PlayerResMgr.in, so they are restored here to
  // keep one test's fakes out of the next.
  tearDown();
  vi.restoreAllMocks();
});

describe('essence data', () => {
  it('is named after its lowest piece id and keeps the job list of the first row met', () => {
    const e = essence(501);
    expect(e.itemIDs).toEqual([3201, 3202]);
    // The suffix is simply the level passed in: +3 is accepted although this essence's highest
    // level is 2.
    expect([e.getName(), e.getName(3)]).toEqual(['炎刃', '炎刃+3']);
    expect([e.checkJob(2), e.checkJob(1)]).toEqual([true, false]);
  });

  it('counts levels from its rows', () => {
    const e = essence(501);
    expect([e.getMaxLv(), e.getShowLv(1), e.getShowLv(7)]).toEqual([2, 2, 4]);
    expect(e.getUpMats(0)).toEqual({
      matArr: [{ ids: [9101, 9102], num: 2, type: 1, index: 1 }],
      moneyArr: [{ moneyType: 3, num: 100 }],
    });
    // Level 2 is the maximum, so it has no cost; levelUpEssence relies on that undefined to return
    // false without prompting or paying.
    expect(e.getUpMats(2)).toBeUndefined();
    expect([essence(502).getMaxLv(), essence(502).getUpMats(0)]).toEqual([0, undefined]);
  });

  it.each([
    [501, '觉醒：火球冷却减少15.5%'],
    [502, '觉醒：火球伤害提高20%'],
    [503, ''],
  ])('essence %i awakens with %s', (id, text) => {
    expect(essence(id).getAwakeDesc()).toBe(text);
  });

  it('reads the player level of an essence from the worn equipment', () => {
    const worn = wornEquips();
    worn.onLoadEssence([{ id: 501, lv: 2 }]);
    expect([essence(501).getCurLv(), essence(501).getCurLvName(), essence(501).isMax()]).toEqual([2, '炎刃+2', true]);
    expect(essence(502).getCurLv()).toBe(0);
  });
});

describe('essence level-up materials', () => {
  it('asks for every line in full, then lists the pieces by line in their order of choosing', () => {
    const e = essence(501);
    const cost = e.getUpMats(0)!;
    expect(essenceUpMaterials(e, cost, new Map([[1, [7]]]), () => undefined)).toEqual({
      ok: false,
      prompt: '请选择炎刃',
    });
    // Piece 7 stays ahead of 4 because materials follow the order of choosing, not the bag index.
    // Finding no item for an index only means no warning.
    expect(essenceUpMaterials(e, cost, new Map([[1, [7, 4]]]), () => undefined)).toEqual({
      ok: true,
      materials: [
        { idx: 7, type: 1, num: 1, index: 1 },
        { idx: 4, type: 1, num: 1, index: 1 },
      ],
      warn: false,
    });
  });

  it('toggles pieces and silently refuses more than the line takes', () => {
    expect(togglePiece([1, 2], 3, 2)).toEqual([1, 2]);
    // Removal is tested before the limit, so a full line can still give up a piece.
    expect(togglePiece([1, 2], 1, 2)).toEqual([2]);
    expect(togglePiece([2], 5, 2)).toEqual([2, 5]);
  });
});

describe('essence inheritance', () => {
  it('offers a piece with an inherited essence its own first, even uncollected, and sends 0 for it', () => {
    const worn = wornEquips();
    worn.onLoadEssence([
      { id: 502, lv: 0 },
      { id: 503, lv: 1 },
    ]);
    // The piece's own essence is 501 but it now carries 502. That leaves 502 out as the current
    // one, while 501 is offered although only 502 and 503 were loaded.
    worn.onLoadHeroEquips([{ slotId: 1, id: 3201, extra: JSON.stringify({ inheritSk: 502 }) }]);
    const piece = worn.getItem(1)!;
    player.job = 1;
    expect(inheritChoices(piece, 1).map((e) => e.id)).toEqual([501, 503]);
    inheritEssence(1, piece, 501);
    inheritEssence(1, piece, 503);
    expect(player.sent).toEqual([
      { method: 'reqInheritEquipSk', args: [1, 0] },
      { method: 'reqInheritEquipSk', args: [1, 503] },
    ]);
  });

  it('never offers a piece its own essence again, and refuses an empty choice', () => {
    const worn = wornEquips();
    worn.onLoadEssence([{ id: 501, lv: 1 }]);
    worn.onLoadHeroEquips([{ slotId: 1, id: 3201, extra: '' }]);
    // Without an inherited essence the own one is not put first, and the loop skips it as well, so
    // collecting 501 changes nothing.
    expect(inheritChoices(worn.getItem(1)!, 1)).toEqual([]);
    expect(inheritEssence(1, worn.getItem(1)!, 0)).toBe(false);
    expect(prompts).toEqual([440001]);
  });

  // Two rows share a line of 160 pixels. Row 7 is on the fourth line, whose bottom is at 3 * 160 +
  // 160 = 640, and 640 - 300 gives 340. Row 5 ends at exactly 480, so nothing scrolls, and
  // negative results become 0.
  it.each([
    [0, 400, 0],
    [5, 480, 0],
    [7, 300, 340],
  ])('row %i in a scroller of %i scrolls to %i', (row, height, y) => {
    expect(inheritScroll(row, height)).toBe(y);
  });
});

describe('extraction and level-up', () => {
  let confirms: string[];
  let paid: unknown[];
  let afford: boolean;

  beforeEach(() => {
    confirms = [];
    paid = [];
    afford = true;
    vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      confirms.push(p.message);
      // Agreeing at once makes a second, nested confirm appear in the list right after the first.
      (p.sureCallback as () => void)?.();
      return undefined;
    });
    // The prefix tells plain messages from confirmations, since both go into one list to check
    // their order.
    vi.spyOn(Prompt, 'msg').mockImplementation((text: string) => void confirms.push(`prompt:${text}`));
    vi.spyOn(PlayerResMgr.in, 'useMoney').mockImplementation((kind, num) => {
      paid.push([kind, num]);
      // The flag is read on each call, so a test can turn payment into a failure midway. The
      // rejection reaches onCheckFail, recorded as 'lack'.
      return afford ? Promise.resolve({} as never) : Promise.reject({ error: 1 });
    });
    vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => void confirms.push('lack'));
    useMsgs({ 440031: '请选择{$0}', 440032: '提取{$0}?', 440033: '装备有强化或宝石', 440040: '升级{$0}?' });
  });

  /** Lets the payment's promise settle (microtasks only; no clock runs). */
  const settle = async () => {
    // The payment's callback runs in a microtask even when the promise is already resolved, so
    // without this wait player.sent would still lack the request.
    for (let k = 0; k < 5; k++) await Promise.resolve();
  };

  it('extracts from a plain piece after one confirm, from a levelled one after two', async () => {
    wornEquips();
    const bag = bagOf([
      { idx: 3, id: 3201, extra: '' },
      { idx: 4, id: 3201, extra: JSON.stringify({ lv: 2 }) },
    ]);
    const e = essence(501);
    // Index 0 means nothing chosen: it prompts and returns before paying, so paid[0] below belongs
    // to piece 3.
    expect(extractEssence(e, 0, (i) => bag.getItemByIdx(i))).toBe(false);
    extractEssence(e, 3, (i) => bag.getItemByIdx(i));
    await settle();
    extractEssence(e, 4, (i) => bag.getItemByIdx(i));
    await settle();
    expect(confirms).toEqual(['prompt:请选择炎刃', '提取炎刃?', '提取炎刃?', '装备有强化或宝石']);
    expect(player.sent).toEqual([
      { method: 'reqExtractEquipSk', args: [3] },
      { method: 'reqExtractEquipSk', args: [4] },
    ]);
    expect(paid[0]).toEqual([3, 0]);
  });

  it('levels up after the first money cost is paid, and sends nothing when it is lacking', async () => {
    wornEquips();
    const bag = bagOf([]);
    const e = essence(501);
    // The bag can be empty because the indexes are sent as chosen; the lookup serves only to
    // decide on the warning.
    const lines = new Map([[1, [7, 8]]]);
    levelUpEssence(e, 0, lines, (i) => bag.getItemByIdx(i));
    await settle();
    expect(player.sent).toEqual([
      {
        method: 'reqUpEquipSk',
        args: [
          501,
          [
            { idx: 7, type: 1, num: 1, index: 1 },
            { idx: 8, type: 1, num: 1, index: 1 },
          ],
        ],
      },
    ]);
    afford = false;
    levelUpEssence(e, 0, lines, (i) => bag.getItemByIdx(i));
    await settle();
    // Both attempts appear in paid because the fake records before it settles, yet the request
    // count stays at 1.
    expect([player.sent.length, confirms.at(-1), paid]).toEqual([
      1,
      'lack',
      [
        [3, 100],
        [3, 100],
      ],
    ]);
  });
});
