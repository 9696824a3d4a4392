// Malformed pushes: every push of the gift kinds, funds and the pass, given junk, is dropped without a throw.
import { afterEach, describe, expect, it } from 'vitest';
import { shopFeature } from '../feature';
import { FundFreeCon } from '../fund/FundFreeCon';
import { FundPayCon } from '../fund/FundPayCon';
import { FundTaskCon } from '../fund/FundTaskCon';
import { BattlePassCon } from '../pass/BattlePassCon';
import { makeCom, setUpShop, tearDownShop } from '../shopTestKit';
import { BGiftCon } from './BGiftCon';
import { LimitBuyCon } from './LimitBuyCon';
import { MThemeCon } from './MThemeCon';
import { OpenBuyCon } from './OpenBuyCon';
import { SevenGiftCon } from './SevenGiftCon';

/**
 * The keys double as names for looking up each controller's pushes in the feature table, so they
 * must match the names used there.
 */
const CLASSES = {
  BGiftCon,
  LimitBuyCon,
  MThemeCon,
  OpenBuyCon,
  SevenGiftCon,
  FundFreeCon,
  FundPayCon,
  FundTaskCon,
  BattlePassCon,
};
/**
 * One small row with id 1 per kind gives the handlers config to work on, so junk is not dropped
 * merely because the tables are empty.
 */
const TABLES = {
  GiftBagData: [{ id: 1, timesLimit: 1 }],
  BindGiftBagData: [{ id: 1, datas: [{ bGift: 1 }], bId: 1 }],
  BindGiftBagData2: [{ id: 1, t: 1, datas: [{ bGift: 1 }] }],
  ThemeGiftBagData: [{ id: 1, datas: [{ g: 1 }] }],
  ThemeGiftBagData2: [{ id: 1, datas: [{ g: 1 }] }],
  SevenDayGiftData: [{ id: 1, datas: [{ gId: 1, days: 1 }] }],
  FreeFundData: [{ id: 1, datas: [{}] }],
  PaidFundData: [{ id: 1, datas: [{}] }],
  TaskFundData: [{ id: 1, datas: [{ taskId: 1 }] }],
  BattlePassData: [{ id: 1, oType: 1, datas: [{}, { f: 1 }] }],
};
/**
 * From crude to subtle: no arguments, nulls, wrong types, and at last real lists whose elements
 * are broken, which get past a plain array check.
 */
const JUNK: unknown[][] = [
  [],
  [null, null, null, null, null],
  ['x', 'y', 'z', 7, {}],
  [0, [null, 3, 'a'], [{ args: 'no' }], [{}]],
];

afterEach(() => tearDownShop());

describe('malformed pushes', () => {
  it.each(Object.entries(CLASSES))('%s drops junk in every push', (name, cls) => {
    setUpShop(TABLES);
    const con = makeCom(cls as never) as unknown as Record<string, (...a: unknown[]) => void> & { destroy(): void };
    const pushes = (shopFeature.pushes as Record<string, readonly string[]>)[name] ?? [];
    // A name without pushes would make the loop below pass without calling anything, so an empty
    // list fails here.
    expect(pushes.length).toBeGreaterThan(0);
    // All junk goes to the same controller in turn, so a bad call must also leave it fit for the
    // next one. The push name labels a failure.
    for (const push of pushes) for (const args of JUNK) expect(() => con[push]!(...args), `${push}`).not.toThrow();
    con.destroy();
  });
});
