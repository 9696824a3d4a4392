/*
 * Exercises the exchange window and its rate lookup against a two-row rate table and a plain
 * object standing in for the player. That object and the list of recorded requests are shared by
 * the tests, so the list is emptied before each one, while a balance changed by a test has to be
 * put back by hand. Each window is opened through the UI registry and settled before its labels
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { KitHeardCmd } from '../../ui/tipbase/heardCommands';
import './citySkins';
import { standInFor } from '../../instanceTestKit';
import { Player } from '../../player/Player';
import { CityExchangeView, exchangeRate } from './CityExchangeView';

const asked: unknown[][] = [];
const p = { ingot: 50, gold: 9000, reqConversionMoney: (k: number, n: number) => void asked.push([k, n]) };

beforeEach(() => {
  startKitTest({
    MoneyListData: [
      { id: 1, conRate: 100 },
      { id: 2, conRate: 2 },
    ],
  });
  UI.registerUI('CityExchangeView', CityExchangeView);
  asked.length = 0;
  standInFor(Player, p);
});
afterEach(() => {
  if (UI.getUI('CityExchangeView')) UI.close('CityExchangeView');
  unregisterClass('Player');
  endKitTest();
});

function open(type: number): CityExchangeView {
  const w = UI.open('CityExchangeView', { type }) as CityExchangeView;
  frames(2);
  flush();
  return w;
}

describe('currency exchange', () => {
  it('diamonds for gold: owned, gain at the rate, and the request with the amount', () => {
    const w = open(2);
    // The amount starts at 1, so the gain is 1 × 100 = 100.
    expect([w.currentState, w.ownTxt!.text, w.stepView!.maximum, w.gainTxt!.text]).toEqual(['gold', '50', 50, '100']);
    w.stepView!.num = 30;
    expect(w.gainTxt!.text).toBe('3000');
    w.onExchange();
    // Type 2 pays with currency 1, hence the pair 1 and 30.
    expect(asked).toEqual([[1, 30]]);
  });

  it('gold for bound gold follows the gold it owns', () => {
    const w = open(3);
    expect([w.currentState, w.ownTxt!.text]).toEqual(['bindGold', '9000']);
    p.gold = 100;
    // The payload only triggers the refresh; the 100 shown is read from the player object, so its
    // gold must change first.
    App.dispatch(KitHeardCmd.CURRENCY, { currencyType: 2, now: 100, old: 9000, addValue: -8900 });
    expect([w.ownTxt!.text, w.stepView!.maximum]).toEqual(['100', 100]);
    p.gold = 9000;
  });

  it('a missing rate row gives a gain of 0', () => {
    // Type 5 has no exchange kind, so it gives 0 before the table is consulted.
    expect([exchangeRate(2), exchangeRate(3), exchangeRate(5)]).toEqual([100, 2, 0]);
    startKitTest({});
    expect(exchangeRate(2)).toBe(0);
  });
});
