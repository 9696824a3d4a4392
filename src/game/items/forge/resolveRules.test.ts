/*
 * Checks the resolve rules against a small item table, a real bag and real worn gear, with only
 * the prompts and the essence cap faked. The setup fills the bag and the worn slot, then replaces
 * both Prompt methods with recorders that write into asked. Confirm boxes are answered on the spot
 * by answer, so a whole confirmation chain has finished by the time confirmResolve returns. The
 * second group needs none of that state and passes plain values to the selection and tab
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import { EssenceData } from '../equipment/EssenceData';
import { HeroEquips } from '../equipment/HeroEquips';
import { attackExtra, EQUIPS, ITEMS, makeCom, setUp, tearDown } from '../itemTestKit';
import { confirmResolve, resolveSubTab, resolveWarnings, toggleQuality } from './resolveRules';

let bag: Bag;
let equips: HeroEquips;
/**
 * Codes in the order they came up: a confirm box is stored as it is, a plain message with its sign
 * turned, so -100422 means the message and not a question.
 */
let asked: number[];
let answer: (code: number) => boolean;

beforeEach(() => {
  setUp({
    ItemData: [
      ...ITEMS,
      { id: 2007, name: '神剑', type: 3, subType: 50, color: 6, page: 1 },
      { id: 2008, name: '精华剑', type: 3, subType: 50, color: 5, page: 1 },
    ],
    EquipData2: [...EQUIPS, { id: 2007, part: 1, skAtt: 71 }, { id: 2008, part: 1, skAtt: 72 }],
  });
  replaceClass('EssenceData', EssenceData);
  // With the cap held at 3, an essence at level 3 counts as full and one at level 1 does not.
  vi.spyOn(EssenceData.prototype, 'getMaxLv').mockReturnValue(3);
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
  // The worn piece has the larger extra, 5 against 1, which keeps the bag's pieces for the same
  // part from counting as better.
  equips.onLoadHeroEquips([{ slotId: 1, id: 2002, extra: attackExtra(5) }]);
  bag.onLoadItems(3, [
    { idx: 1, id: 2007, num: 1, extra: attackExtra(1) },
    { idx: 2, id: 2008, num: 1, extra: attackExtra(1) },
    { idx: 3, id: 2001, num: 1, extra: attackExtra(1) },
    { idx: 4, id: 2003, num: 1, extra: attackExtra(1) },
  ]);
  asked = [];
  answer = () => true;
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    asked.push(-code);
  });
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
    // The code is read back out of the message text, so this depends on the message being the bare
    // number here.
    const code = Number(p.message);
    asked.push(code);
    if (answer(code)) (p.sureCallback as () => void)();
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  bag.destroy();
  equips.destroy();
  unregisterClass('EssenceData');
  tearDown();
});

const at = (idx: number) => bag.getItemByIdx(idx) as Equip;

describe('resolve confirmations', () => {
  it('a colour 6 piece with an uncollected essence asks 100638, then 100639, then sends', () => {
    const sent: unknown[] = [];
    confirmResolve([at(1)], (e) => sent.push(e));
    expect([asked, sent]).toEqual([[100638, 100639], [[{ idx: 1, num: 1 }]]]);
  });

  it('a colour 5 piece whose essence is collected and full, not better than the worn one, sends at once', () => {
    equips.onLoadEssence([{ id: 72, lv: 3 }]);
    const sent: unknown[] = [];
    confirmResolve([at(2)], (e) => sent.push(e));
    expect([asked, sent.length]).toEqual([[], 1]);
  });

  it('an uncollected essence outranks a maxed one; a collected one below its top asks 100640', () => {
    equips.onLoadEssence([{ id: 72, lv: 3 }]);
    expect(resolveWarnings([at(1), at(2)])).toEqual([100638, 100639]);
    // Essence 71 is now collected at level 1 of 3, so the uncollected check passes over it and the
    // not-full check gives 100640.
    equips.onLoadEssence([
      { id: 71, lv: 1 },
      { id: 72, lv: 3 },
    ]);
    expect(resolveWarnings([at(2), at(1)])).toEqual([100640, 100639]);
  });

  it('warns of a piece better than the worn one, or one for an empty slot', () => {
    expect(resolveWarnings([at(4)])).toEqual([100425]);
  });

  it('a refusal ends the chain without sending; nothing selected prompts 100422', () => {
    answer = (code) => code !== 100639;
    const sent: unknown[] = [];
    confirmResolve([at(1)], (e) => sent.push(e));
    confirmResolve([], (e) => sent.push(e));
    expect([asked, sent]).toEqual([[100638, 100639, -100422], []]);
  });
});

describe('resolve selection and tabs', () => {
  it('the quality filter adds the colour on the first tap, without repeats, and removes it on the next', () => {
    const listed = [
      { id: 1, color: 3 },
      { id: 2, color: 4 },
      { id: 3, color: 3 },
    ];
    // The third piece is already picked, so it keeps its place in front and only the first one is
    // appended: ids 3, 1.
    const on = toggleQuality(listed, [listed[2]!], 3, true);
    expect(on.map((p) => p.id)).toEqual([3, 1]);
    expect(toggleQuality(listed, on, 3, false)).toEqual([]);
  });

  // The first tab is disabled in the list below, so a negative subIndex lands on 1, while missing
  // parameters give undefined and not tab 0.
  it.each([
    ['pid 2204', { pid: 2204 }, 2],
    ['pid 2205', { pid: 2205, subIndex: 0 }, 1],
    ['subIndex 2', { subIndex: 2 }, 2],
    ['negative subIndex', { subIndex: -1 }, 1],
    ['neither', { index: 4 }, 0],
    ['no parameters', undefined, undefined],
  ])('%s', (_name, params, tab) => {
    expect(resolveSubTab(params, [false, true, true])).toBe(tab);
  });
});
