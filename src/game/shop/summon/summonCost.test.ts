import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { makeCom, setUpShop, tearDownShop } from '../shopTestKit';
import { SummonCon } from './SummonCon';
import { ITEM_COST_FORMAT, MONEY_COST_FORMAT, SummonEffView, SummonGainView } from './SummonEffView';
import { SummonCostView } from './SummonView';
import './summonScreens';
import { ITEM, SUMMON_TABLES } from './summonTestKit';

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUpShop({ ...SUMMON_TABLES });
});

afterEach(() => {
  App.root.removeChildren();
  unregisterClass('Bag');
  tearDownShop();
});

/**
 * Joins the text runs, since a price such as 12/10 is split into runs that can differ in colour.
 */
const shown = (v: SummonCostView) => v.numTF?.textFlow.map((r) => r.text).join('') ?? '';

describe('the draw-again price', () => {
  it.each([
    ['ten items', { id: 27801, num: 10 }, 'X10'],
    ['a currency amount held', { id: 2, num: 1000, haveNum: 5000, formatter: MONEY_COST_FORMAT }, '1000'],
    ['a currency amount short', { id: 2, num: 1000, haveNum: 10, formatter: MONEY_COST_FORMAT }, '1000'],
    ['items held against those needed', { id: 27801, num: 10, haveNum: 12, formatter: ITEM_COST_FORMAT }, '12/10'],
  ])('reads %s as the page does', (_, data, text) => {
    const v = new SummonCostView();
    App.root.addChild(v);
    v.data = data;
    expect(shown(v)).toBe(text);
  });

  // Holding 10 of the 1000 needed leaves the text at 1000, so the colour of the first run is what
  // tells the shortage.
  it('colours a currency amount by what the player holds', () => {
    const v = new SummonCostView();
    App.root.addChild(v);
    v.data = { id: 2, num: 1000, haveNum: 10, formatter: MONEY_COST_FORMAT };
    expect(v.numTF?.textFlow[0]?.style?.textColor).toBe(0xec4f3c);
  });
});

describe("the result's draw-again price", () => {
  const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });
  // The number of entries tells the view how many draws to price again; their contents are blank.
  const stones = (n: number) =>
    Array.from({ length: n }, () => ({ petid: 0, change: false, item: undefined, isPet: false }));

  // the player holds 20 of the currency; the guard pool's draw costs one item or 5 of the currency
  it.each([
    ['ten draws with the items held', 10, 12, 'oneCost', '12/10'],
    ['ten draws short of items and of the 50 currency', 10, 3, 'oneCost', '3/10'],
    ['one draw short of items, paid in currency', 1, 0, 'costList', '5'],
    ['one draw with the item held', 1, 4, 'oneCost', '4/1'],
  ])('%s reads as the player can pay it', (_, n, held, part, text) => {
    // Only the pool's item has a count. For one draw with 0 held, 20 currency covers the price of
    // 5, so costList shows. For ten draws with 3 held, 10 times 5 is 50, more than 20, so the item
    // price stays.
    const getNum = (id: number) => (id === ITEM ? held : 0);
    replaceClass('Bag', { in: { getNum, getUseItems: () => [], addEventItemId() {} } });
    const sc = makeCom(SummonCon);
    sc.onSyncSummon([full({ type: 1, id: 101 })]);
    const gain = new SummonGainView(new SummonEffView());
    gain.setCallData({ type: 1, items: stones(n), ctype: [] });
    App.root.addChild(gain);
    gain.update();
    const shownPart = part === 'oneCost' ? gain.oneCost : gain.costList;
    const hiddenPart = part === 'oneCost' ? gain.costList : gain.oneCost;
    expect([shownPart?.visible, hiddenPart?.visible]).toEqual([true, false]);
    expect(shownPart).toBeInstanceOf(SummonCostView);
    expect(shown(shownPart as SummonCostView)).toBe(text);
    sc.destroy();
  });

  it('colours a held count red when the bag holds too few', () => {
    const v = new SummonCostView();
    App.root.addChild(v);
    v.data = { id: ITEM, num: 10, haveNum: 3, formatter: ITEM_COST_FORMAT };
    expect(v.numTF?.textFlow[0]?.style?.textColor).toBe(0xec4f3c);
    // The needed amount is a run of its own, apart from the red held count.
    expect(v.numTF?.textFlow.at(-1)?.text).toBe('/10');
  });
});
