/*
 * Pins the pure rules of the tip's body sections with plain objects, so no view or data table is
 * needed. The roll range, gem rows and attribute arrows are checked as single functions, then
 * whole section lists are compared for pieces that differ from one baseline piece. The list checks
 * use exact equality, so they fix the body order as well as which sections show.
 */
import { describe, expect, it } from 'vitest';
import {
  listArrow,
  normalGemRows,
  randomRollText,
  type SectionPiece,
  visibleSections,
  wornSuitCount,
} from './equipTipSections';

describe('random section', () => {
  // The expected text is built from positions, not weights: [3, 0, 2] has non-zero weights at 0
  // and 2, giving "0~2" although 1 cannot be rolled.
  it.each([
    ['0, 1, 1', [0, 1, 1], '1~2'],
    ['non-zero for 0 and 2', [3, 0, 2], '0~2'],
    ['only 1', [0, 4], '1'],
    ['only 0', [5], undefined],
    ['none', [], undefined],
  ])('weights %s', (_name, weights, text) => {
    expect(randomRollText(weights)).toBe(text);
  });
});

describe('normal gems', () => {
  it('holes 1, 1 and 2 with one gem of colour 1 list the gem and two empty holes', () => {
    // The gem uses up one of the two colour 1 holes, which leaves [1, 2] for the empty rows; the
    // undefined entry is skipped.
    const rows = normalGemRows([1, 1, 2], [{ gemColor: 1, iconUrl: 'ruby', text: '红宝石：+5 攻击' }, undefined]);
    expect(rows).toEqual([
      { icon: 'ruby', text: '红宝石：+5 攻击' },
      { icon: 'gem_hole_bg_1', text: '未镶嵌' },
      { icon: 'gem_hole_bg_2', text: '未镶嵌' },
    ]);
  });

  it('leaves out the legend gem and the legend hole', () => {
    // Two separate rules act here: the legendary gem is skipped before it can use up a hole, and
    // its hole is then dropped for having colour 4.
    expect(normalGemRows([4, 3], [{ gemColor: 4, isLegendary: true, text: 'x' }])).toEqual([
      { icon: 'gem_hole_bg_3', text: '未镶嵌' },
    ]);
  });
});

describe('attribute arrows', () => {
  // The sums decide, not the number of lines or the largest value: 5 + 5 = 10 beats a single 8.
  it.each([
    [[{ val: 5 }, { val: 5 }], [{ val: 8 }], 'tip_up_arrow'],
    [[{ val: 5 }], [{ val: 8 }], 'tip_down_arrow'],
    [[{ val: 8 }], [{ val: 8 }], null],
    [[{ val: 8 }], undefined, null],
  ])('%j against %j', (mine, theirs, arrow) => {
    expect(listArrow(mine, theirs)).toBe(arrow);
  });
});

/**
 * Overrides are merged at the top level only, so a case that changes one list length has to pass
 * the whole `lists` object.
 */
const gear = (over: Partial<SectionPiece> = {}): SectionPiece => ({
  isEquip: true,
  isJewel: false,
  isSuit: false,
  isConfirm: true,
  lv: 0,
  gemColors: [],
  lists: { equipBase: 1, add: 0, spi: 0, lvProps: 0, entries: 0, refine: 0 },
  hasSuitSet: false,
  hasRandom: false,
  hasSkill: false,
  canInherit: false,
  ...over,
});

describe('section visibility', () => {
  it.each([
    ['identified gear with base attributes', gear(), false, ['equipBase']],
    [
      'an unidentified piece with empty lists',
      gear({ isConfirm: false, lists: { equipBase: 0, add: 0, spi: 0, lvProps: 0, entries: 0, refine: 0 } }),
      false,
      ['equipBase', 'add', 'spi'],
    ],
    [
      'forged gear with entries and a legend hole',
      gear({ lv: 5, gemColors: [4], lists: { equipBase: 1, add: 0, spi: 0, lvProps: 2, entries: 1, refine: 0 } }),
      false,
      ['equipBase', 'gemLegendary', 'lv', 'lvEntry'],
    ],
    [
      'the same with hideGem',
      gear({ lv: 5, gemColors: [4], lists: { equipBase: 1, add: 0, spi: 0, lvProps: 2, entries: 1, refine: 0 } }),
      true,
      ['equipBase', 'lv', 'lvEntry'],
    ],
    [
      'a suit piece of a set with holes',
      gear({ isEquip: false, isSuit: true, hasSuitSet: true, gemColors: [1] }),
      false,
      ['equipBase', 'gemNormal', 'suitEffect', 'suitActive', 'partEffect', 'partActive'],
    ],
    [
      'a jewel with refine lines',
      gear({
        isEquip: false,
        isJewel: true,
        lists: { equipBase: 3, add: 0, spi: 0, lvProps: 0, entries: 0, refine: 1 },
        lv: 2,
      }),
      false,
      ['base', 'refine'],
    ],
    ['gear that can inherit a skill', gear({ canInherit: true }), false, ['equipBase', 'skill']],
  ])('%s', (_name, piece, hideGem, sections) => {
    expect(visibleSections(piece, hideGem)).toEqual(sections);
  });

  it('counts worn suit pieces of the set, or any worn suit piece', () => {
    // Slots 21 and 22 hold pieces of set 1 and slot 24 one of set 2, so set 1 counts 2 and the
    // call without a set id counts 3.
    const worn: Record<number, number> = { 21: 3101, 22: 3102, 24: 3900 };
    const setOf = (id: number) => (id === 3900 ? 2 : 1);
    expect([wornSuitCount((s) => worn[s] ?? 0, setOf, 1), wornSuitCount((s) => worn[s] ?? 0, setOf)]).toEqual([2, 3]);
  });
});
