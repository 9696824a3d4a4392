/*
 * Checks the equipment tip's decisions as plain functions, with no tip opened. `piece` builds a
 * bare object with just the fields the rules read, and each case overrides the few that matter to
 * it. The menu rules also depend on the link table in the shared `Data`, so it is installed again
 * before each test. The comparison and scroll rules work from their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../shell/data/Data';
import {
  compareTarget,
  equipTipMenu,
  menuGap,
  menuParam,
  powerArrow,
  scrollArrows,
  sectionVisible,
  type TipPiece,
} from './equipTipRules';

/**
 * Rows with nothing but an id, enough to keep an entry from being dropped. 5, 6 and 33 have rows
 * too, yet no menu expected below contains them.
 */
const ALL_LINKS = [1071, 1075, 8, 18, 19, 32, 1, 2, 1061, 5, 6, 30, 31, 33].map((id) => ({ id }));

/**
 * By default an identified, unfostered bag piece that is no jewel: `own` 1 is the bag, 2 worn, 0 a
 * display copy.
 */
function piece(over: Partial<TipPiece> = {}, ability = 0): TipPiece {
  return {
    id: 2001,
    idx: 7,
    own: 1,
    equipPart: 3,
    isJewel: false,
    isFostered: false,
    hasIdentify: true,
    isEquip: true,
    gemColors: [],
    getBaseAbility: () => ability,
    ...over,
  };
}

// Needed before each test because one of them cuts the link table down to a single row.
beforeEach(() => {
  Data.init({ datas: { SystemParams: {}, LinkUtilData: ALL_LINKS } });
});

describe('menu', () => {
  // The order of the entries counts as well as their presence.
  it.each([
    ['an identified bag piece', {}, [1071, 1]],
    ['a bag piece with gem holes', { gemColors: [1] }, [1071, 32, 1]],
    ['an unidentified bag piece', { hasIdentify: false }, [8]],
    ['a fostered bag piece', { isFostered: true }, [19, 1]],
    ['a worn piece', { own: 2, slotId: 3 }, [2, 30, 31]],
    ['a worn jewel', { own: 2, isJewel: true, isEquip: false, isFostered: true }, [18, 2, 1061]],
    ['a bag jewel', { isJewel: true, isEquip: false }, [1075, 1]],
    ['a display copy', { own: 0 }, []],
  ])('%s', (_name, over, entries) => {
    expect(equipTipMenu(piece(over), {})).toEqual(entries);
  });

  it('has no entries with tipNoMenu, nor any entry without a link row', () => {
    expect(equipTipMenu(piece(), { tipNoMenu: true })).toEqual([]);
    // With row 1 alone, the usual [1071, 1] of this piece shrinks to [1].
    Data.init({ datas: { SystemParams: {}, LinkUtilData: [{ id: 1 }] } });
    expect(equipTipMenu(piece(), {})).toEqual([1]);
  });

  it('spreads three buttons 150 wide over a tip 600 wide with a gap of 37.5', () => {
    // The buttons leave 600 - 3 * 150 = 150, shared by four gaps: one on either side and two
    // between.
    expect(menuGap(600, 150, 3)).toBe(37.5);
  });

  // Entry 1 sends part and idx. Entries 18 and 19 send 1 for the bag or 0 for worn, then the idx.
  it.each([
    [8, {}, '7'],
    [32, {}, '7'],
    [1, {}, '3:7'],
    [2, { own: 2, slotId: 3 }, '3'],
    [2, {}, '0'],
    [18, { own: 2 }, '0:7'],
    [19, {}, '1:7'],
    [1071, {}, ''],
    [5, {}, undefined],
  ])('entry %i sends %s', (entry, over, param) => {
    expect(menuParam(entry, piece(over))).toBe(param);
  });
});

describe('comparison', () => {
  it('compares a bag piece only with a piece worn in its part', () => {
    const wornPiece = piece({ own: 2 }, 10);
    expect(compareTarget(piece(), wornPiece)).toBe(wornPiece);
    // Id 0 marks an empty slot, so there is nothing to compare with.
    expect(compareTarget(piece(), piece({ id: 0, own: 2 }))).toBeUndefined();
    expect(compareTarget(piece({ own: 2 }), wornPiece)).toBeUndefined();
    expect(compareTarget(piece({ own: 0 }), wornPiece)).toBeUndefined();
    expect(compareTarget(piece({ own: 3 }), wornPiece)).toBeUndefined();
  });

  it.each([
    [20, 10, 'tip_up_arrow'],
    [5, 10, 'tip_down_arrow'],
    [10, 10, null],
  ])('base power %i against %i shows %s', (mine, theirs, arrow) => {
    expect(powerArrow(piece({}, mine), piece({ own: 2 }, theirs))).toBe(arrow);
  });

  it('shows no arrow without a target or for an unidentified piece', () => {
    expect(powerArrow(piece({}, 20), undefined)).toBeNull();
    // 20 against 1 would point up if the piece were identified.
    expect(powerArrow(piece({ hasIdentify: false }, 20), piece({ own: 2 }, 1))).toBeNull();
  });
});

describe('scroll frame', () => {
  // The band runs from `scrollV` to `scrollV` + 400, edges included. The section ending at 150 +
  // 80 = 230 still shows at 230 and is gone at 231.
  it.each([
    ['inside the band', 100, 150, 80, true],
    ['scrolled past its bottom', 231, 150, 80, false],
    ['at its bottom edge', 230, 150, 80, true],
    ['below the band', 0, 450, 80, false],
    ['just reaching the band', 50, 450, 80, true],
  ])('a section %s', (_name, scrollV, top, height, shown) => {
    expect(sectionVisible(scrollV, top, height, 400)).toBe(shown);
  });

  it('shows the bottom arrow below the end and the top arrow above the start', () => {
    expect(scrollArrows(0, 900, 400)).toEqual({ top: false, bottom: true });
    // 500 + 400 reaches the content's 900, so nothing is left below.
    expect(scrollArrows(500, 900, 400)).toEqual({ top: true, bottom: false });
    expect(scrollArrows(0, 300, 400)).toEqual({ top: false, bottom: false });
  });
});
