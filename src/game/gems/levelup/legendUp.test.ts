import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../framework/view/index';
import type { Bag } from '../../items/bag/Bag';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import type { GemItem } from '../gem/GemItem';
import { bagOf, capturePrompts, legendExtra, lv, setUpGems, withGear, wornEquips } from '../gemTestKit';
import { GemLegendUpData } from './GemLegendUpData';
import {
  materialButtons,
  materialCandidates,
  powerDisplay,
  powerList,
  powerRowState,
  tapMaterialRow,
  tapPowerRow,
} from './gemChoosers';
import {
  autoSelect,
  LegendUpFilter,
  legendMatRows,
  legendPowerRow,
  legendUpFill,
  takeAutoSelection,
  upgradedGem,
  upgradeLegend,
} from './legendUp';

let player: TestPlayer;
let prompts: number[];
let bag: Bag;

/** The target (idx 1) needs 100 power and one type-1 gem of real level 0. */
function fill(powerStack = 5): void {
  // Gems 2 and 5 both fit the material line, 5 with three stars; 3 is of another type and 6 is of
  // real level 1, so neither fits. Index 4 holds the power items, worth 30 a unit: a stack of 5
  // can cover the need alone, a stack of 2 gives just 60.
  bag = bagOf([
    { idx: 1, id: 64011 },
    { idx: 2, id: 64011 },
    { idx: 3, id: 64021 },
    { idx: 4, id: 6301, num: powerStack },
    { idx: 5, id: 64013 },
    { idx: 6, id: 64011, extra: lv(1) },
  ]);
}

function target(): GemItem {
  return bag.getItemByIdx(1) as GemItem;
}

function all(b: Bag): LegendUpFilter {
  return new LegendUpFilter(LegendUpFilter.bagTypes(b));
}

beforeEach(() => {
  player = setUpGems(withGear());
  prompts = capturePrompts();
});
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

describe('the selection model', () => {
  beforeEach(() => fill());

  it('never offers a bag gem as its own input, nor an index chosen in another line', () => {
    const m = new GemLegendUpData(target(), bag);
    expect(m.canSelectGem(1, 0)).toBe(false);
    m.addItem(2, 1, 1);
    expect([m.canSelectGem(2, 0), m.canSelectGem(2, 1)]).toEqual([false, true]);
    m.addItem(3, 1, 0);
    expect(m.canSelectGem(3, 1)).toBe(false);
  });

  it('lets the legend gem of a worn piece use any bag index', () => {
    const gem = target();
    // A set slotId marks the target as inlaid in a worn piece, so its idx no longer names a bag
    // item and bag index 1 is open to choice.
    gem.slotId = 1;
    expect(new GemLegendUpData(gem, bag).canSelectGem(1, 0)).toBe(true);
  });

  it('sends the power line as index 3 and the material gems under their line number', () => {
    const m = new GemLegendUpData(target(), bag);
    m.addItem(4, 2, 0);
    m.addItem(6, 1, 0);
    m.addItem(2, 1, 1);
    expect(m.countPower()).toBe(110);
    expect(m.canUp()).toBe(true);
    // The power line is 0 inside the model but 3 in the request, and its entries come before those
    // of the material lines.
    expect(m.getMaInfoArr()).toEqual([
      { idx: 4, type: 1, num: 2, index: 3 },
      { idx: 6, type: 1, num: 1, index: 3 },
      { idx: 2, type: 1, num: 1, index: 1 },
    ]);
  });

  it('takes over the stars of a dissolved gem of its own type, and warns of it', () => {
    const m = new GemLegendUpData(target(), bag);
    m.addItem(5, 1, 0);
    m.addItem(3, 1, 0);
    // Gem 5 has three stars against the target's one, hence 2. Gem 3 is of another type, so it
    // neither adds stars nor appears in the warning.
    expect(m.getUpStar()).toBe(2);
    expect(m.checkRarity().map((g) => g.idx)).toEqual([5]);
    const fillOut = legendUpFill(target(), m);
    expect(fillOut.preview.id).toBe(64013);
    // the three-star attack entry at show level 2, against the one-star entry at show level 1
    expect(fillOut.rows[0]).toMatchObject({ oldValue: 100, newValue: 400 });
  });

  it('copies lines, so a chooser working on a copy leaves the dialog as it was', () => {
    const m = new GemLegendUpData(target(), bag);
    m.addItem(2, 1, 1);
    const c = m.copyData();
    c.addItem(4, 1, 0);
    c.delItem(2, 1, 1);
    expect([m.pSelect.size, m.getSelect(1).size]).toEqual([0, 1]);
  });

  it('needs nothing at a level without power or materials', () => {
    const top = bagOf([{ idx: 1, id: 64011, extra: lv(1) }]);
    const gem = top.getItemByIdx(1) as GemItem;
    const m = new GemLegendUpData(gem, top);
    // real level 1 needs 200 power and its material row lacks the material flag
    expect([m.upMats.length, m.canUp()]).toEqual([0, false]);
    const atTop = bagOf([{ idx: 1, id: 64021, extra: lv(2) }]);
    const done = new GemLegendUpData(atTop.getItemByIdx(1) as GemItem, atTop);
    expect([done.need, done.upMats.length, done.canUp(), legendPowerRow(done).shown]).toEqual([0, 0, true, false]);
  });
});

describe('the automatic selection', () => {
  it('fills the material line with the cheapest gem and the power with a whole count of power items', () => {
    fill();
    const m = autoSelect(target(), bag, all(bag));
    // 100 missing power at 30 a unit: four units, not 3.33, and the 20 over the need is allowed
    expect(m.getMaInfoArr()).toEqual([
      { idx: 4, type: 1, num: 4, index: 3 },
      { idx: 2, type: 1, num: 1, index: 1 },
    ]);
    expect(m.countPower()).toBe(120);
    expect(m.canUp()).toBe(true);
  });

  it('caps the power items at their stack and goes on with gems, the last one overshooting', () => {
    fill(2);
    const m = autoSelect(target(), bag, all(bag));
    expect([...m.pSelect]).toEqual([
      [4, 2],
      [3, 1],
      [5, 1],
      [6, 1],
    ]);
    expect(m.countPower()).toBe(130);
  });

  it('with the type filter emptied chooses no gems but still uses power items', () => {
    fill();
    const f = all(bag);
    // With no type left, accepts() turns down each gem, for the material line as well.
    // fillPowerItems does not consult the filter, so the power items are still used.
    f.types.clear();
    const m = autoSelect(target(), bag, f);
    expect([...m.pSelect]).toEqual([[4, 4]]);
    expect(m.getSelect(1).size).toBe(0);
  });

  it('leaves out gems outside the level wheels', () => {
    fill(0);
    const f = all(bag);
    f.setMax(0);
    const m = autoSelect(target(), bag, f);
    expect(m.pSelect.has(6)).toBe(false);
  });

  it('takes a selection with rare gems only after the warning is confirmed', () => {
    fill(2);
    const m = autoSelect(target(), bag, all(bag));
    const open = vi.spyOn(UI, 'open').mockImplementation(() => undefined as never);
    const taken: GemLegendUpData[] = [];
    takeAutoSelection(m, (x) => taken.push(x));
    expect(taken).toEqual([]);
    // Gem 2 is also of the target's type, but it sits in the material line and the warning does
    // not list it.
    const params = open.mock.calls[0]?.[1] as unknown as { gems: GemItem[]; callback: () => void };
    // the three-star gem and the gem of the target's own type
    expect(params.gems.map((g) => g.idx)).toEqual([5, 6]);
    params.callback();
    expect(taken).toEqual([m]);
    expect(prompts).toEqual([440026]);
  });

  it('that finds nothing says so', () => {
    bag = bagOf([{ idx: 1, id: 64011 }]);
    const m = autoSelect(target(), bag, all(bag));
    takeAutoSelection(m, () => {});
    expect(prompts).toEqual([440027]);
  });
});

describe('the level wheels', () => {
  it('keep the minimum at or below the maximum', () => {
    const f = new LegendUpFilter([1]);
    // Each setter drags the other bound along when they would cross: 0 to 9 becomes 5 to 9, then 3
    // to 3, and setMin(7) later lifts the maximum to give 7 to 7.
    f.setMin(5);
    f.setMax(3);
    expect([f.min, f.max]).toEqual([3, 3]);
    f.setMin(7);
    expect([f.min, f.max]).toEqual([7, 7]);
    // A wheel row is 36 high and the position is rounded: 53 / 36 is about 1.47 and gives row 1,
    // 55 / 36 is about 1.53 and gives row 2.
    expect([LegendUpFilter.wheelRow(53), LegendUpFilter.wheelRow(55)]).toEqual([1, 2]);
  });
});

describe('the dialog rows and the upgrade', () => {
  beforeEach(() => fill());

  it('light the red points where the bag can fill a line', () => {
    const m = new GemLegendUpData(target(), bag);
    expect(legendPowerRow(m)).toEqual({ shown: true, power: 0, need: 100, full: false, showRed: true });
    expect(legendMatRows(m)).toEqual([{ matData: { id: 9001, num: 1 }, num: 0, isFull: false, showRed: true }]);
  });

  it('refuse an incomplete selection and send a complete one for a gem in the bag', () => {
    // upgradeLegend sends through HeroEquips.in, and without it would return false even for a
    // complete selection.
    wornEquips();
    const m = new GemLegendUpData(target(), bag);
    expect(upgradeLegend(m)).toBe(false);
    expect(prompts).toEqual([560]);
    m.addItem(4, 4, 0);
    m.addItem(2, 1, 1);
    expect(upgradeLegend(m)).toBe(true);
    expect(player.sent).toEqual([
      {
        method: 'reqLegendGemUpInBag',
        args: [
          1,
          [
            { idx: 4, type: 1, num: 4, index: 3 },
            { idx: 2, type: 1, num: 1, index: 1 },
          ],
        ],
      },
    ]);
  });
});

describe('the level-up answer', () => {
  it('finds the new gem in the bag at the answered index, or in the worn piece of the answered slot', () => {
    fill();
    expect(upgradedGem(target(), 6, bag)?.idx).toBe(6);
    const worn = wornEquips();
    worn.onLoadHeroEquips([{ slotId: 1, id: 3101, extra: legendExtra(64012, 1) }]);
    const inlaid = worn.getItem(1)!.getLegendGem() as GemItem;
    // The inlaid gem's slotId makes the answered 1 a gear slot. Bag index 1 holds 64011, so
    // getting 64012 proves that the worn piece was read.
    expect(upgradedGem(inlaid, 1, bag)?.id).toBe(64012);
  });
});

describe('the power chooser', () => {
  beforeEach(() => fill());

  it('heads its list with the power items and sorts the gems by kind and direction', () => {
    const m = new GemLegendUpData(target(), bag);
    expect(powerList(m, 0, true).map((i) => i.idx)).toEqual([4, 2, 3, 5, 6]);
    expect(powerList(m, 2, true).map((i) => i.idx)).toEqual([4, 2, 3, 5, 6]);
    expect(powerList(m, 1, true).map((i) => i.idx)).toEqual([4, 2, 3, 6, 5]);
    expect(powerList(m, 0, false).map((i) => i.idx)).toEqual([4, 6, 5, 3, 2]);
  });

  it('takes whole power units up to the need, refuses more and unchooses a whole count', () => {
    const m = new GemLegendUpData(target(), bag);
    const power = bag.getItemByIdx(4)!;
    // Gem 6 brings 50 and leaves 50 missing, so at 30 a unit the next tap takes two units and
    // reaches 110.
    tapPowerRow(m, bag.getItemByIdx(6)!);
    expect(tapPowerRow(m, power)).toEqual({ changed: true, refreshAll: true });
    expect([m.pSelect.get(4), m.countPower()]).toEqual([2, 110]);
    expect(powerRowState(m, power)).toEqual({ count: 2, grey: false, selected: true, powerText: '60/5' });
    // Once the need is met, an unchosen row is grey and its tap is refused. The chosen power row
    // still reacts, and a second tap drops both units together.
    expect(powerRowState(m, bag.getItemByIdx(3)!).grey).toBe(true);
    expect(tapPowerRow(m, bag.getItemByIdx(3)!).changed).toBe(false);
    expect(prompts).toEqual([440008]);
    expect(tapPowerRow(m, power)).toEqual({ changed: true, refreshAll: true });
    expect(m.pSelect.has(4)).toBe(false);
    expect(powerDisplay(110, 100)).toEqual({
      text: '110/100',
      barMax: 10000,
      barValue: 11000,
      reward: 10,
      hint: 440007,
    });
  });
});

describe('the material chooser', () => {
  beforeEach(() => fill());

  it('offers gems of the wanted type and level not chosen elsewhere, and refuses beyond the need', () => {
    const m = new GemLegendUpData(target(), bag);
    m.addItem(2, 1, 0);
    const c = materialCandidates(m, 1);
    expect(c.map((g) => g.idx)).toEqual([5]);
    expect(tapMaterialRow(m, 1, c[0]!)).toBe(true);
    m.delItem(2, 1, 0);
    expect(tapMaterialRow(m, 1, bag.getItemByIdx(2) as GemItem)).toBe(false);
    expect(prompts).toEqual([440014]);
    expect(materialButtons(m, 1, c, bag)).toMatchObject({ confirm: true, toBag: false, getway: false });
  });

  it('without candidates for a level-0 material shows the gain source, never the way to the bag', () => {
    bag = bagOf([{ idx: 1, id: 64011 }]);
    const m = new GemLegendUpData(target(), bag);
    expect(materialButtons(m, 1, materialCandidates(m, 1), bag)).toEqual({
      confirm: false,
      toBag: false,
      getway: true,
      countShown: false,
      empty: true,
    });
  });
});
