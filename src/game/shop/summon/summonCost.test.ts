import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { RES } from '../../../platform/res/RES';
import { setUpShop, tearDownShop } from '../shopTestKit';
import { MONEY_COST_FORMAT } from './SummonEffView';
import { SummonCostView } from './SummonView';
import './summonScreens';
import { SUMMON_TABLES } from './summonTestKit';

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  setUpShop({ ...SUMMON_TABLES });
});

afterEach(() => {
  App.root.removeChildren();
  tearDownShop();
});

const shown = (v: SummonCostView) => v.numTF?.textFlow.map((r) => r.text).join('') ?? '';

describe('the draw-again price', () => {
  it.each([
    ['ten items', { id: 27801, num: 10 }, 'X10'],
    ['a currency amount held', { id: 2, num: 1000, haveNum: 5000, formatter: MONEY_COST_FORMAT }, '1000'],
    ['a currency amount short', { id: 2, num: 1000, haveNum: 10, formatter: MONEY_COST_FORMAT }, '1000'],
  ])('reads %s as the page does', (_, data, text) => {
    const v = new SummonCostView();
    App.root.addChild(v);
    v.data = data;
    expect(shown(v)).toBe(text);
  });

  it('colours a currency amount by what the player holds', () => {
    const v = new SummonCostView();
    App.root.addChild(v);
    v.data = { id: 2, num: 1000, haveNum: 10, formatter: MONEY_COST_FORMAT };
    expect(v.numTF?.textFlow[0]?.style?.textColor).toBe(0xec4f3c);
  });
});
