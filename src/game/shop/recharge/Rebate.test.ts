/*
 * Checks the rebate list of the shop by feeding replies and status pushes straight into its
 * handlers. It then reads the sorted rows, the red dot state, and the requests, prompts and gains
 * the rig recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { Rebate } from './Rebate';
import { RebateCmd } from './rechargeCommands';

const ROWS = [1, 2, 3, 4, 5].map((id) => ({ id, name: `返利${id}`, ticket: id * 100 }));

let rig: ShopRig;
let rebate: Rebate;

beforeEach(() => {
  rig = setUpShop({ RechargeRebateData: ROWS }, {}, [RebateCmd.LISTED, RebateCmd.CHANGED]);
  rebate = makeCom(Rebate);
});

afterEach(() => {
  rebate.destroy();
  tearDownShop();
});

describe('rebate rows', () => {
  // Status 1 is claimable, 0 not reached and 2 claimed, so 3 leads, 2 follows, and 1 and 4 close
  // in id order. Entry 9 has no table row and row 5 has no entry, so both drop out.
  it('claimable first, then not reached, then claimed, each by id; unlisted rows stay out', () => {
    rebate.onGetRebateList([
      { id: 4, status: 2 },
      { id: 2, status: 0 },
      { id: 3, status: 1 },
      { id: 1, status: 2 },
      { id: 9, status: 1 },
    ]);
    expect(rebate.getRebateDatas().map((r) => r.id)).toEqual([3, 2, 1, 4]);
    expect(rebate.checkRed()).toBe(true);
  });

  it('a status push turns the claim on or off at once; an unknown id changes no row', () => {
    rebate.onGetRebateList([{ id: 2, status: 0 }]);
    expect(rebate.checkRed()).toBe(false);
    rebate.onRebateStatusChanged(2, 1);
    expect(rebate.checkRed()).toBe(true);
    rebate.onRebateStatusChanged(77, 1);
    expect(rig.events.at(-1)).toEqual([RebateCmd.CHANGED, undefined]);
    rebate.onRebateStatusChanged(2, 2);
    expect([rebate.checkRed(), rebate.getRebateInfo(2)!.sortId]).toEqual([false, 100]);
  });

  // A non-zero code, here 5001, goes to the prompt; code 0 passes the items on as gains.
  it('claims by request; a failed answer shows its prompt and no reward', () => {
    rebate.receiveRebateAward(3);
    rebate.onReceiveRebateAward(5001, 3, []);
    rebate.onReceiveRebateAward(0, 3, [{ id: 3001, num: 1 }]);
    expect(sentOf(rig, 'receiveRebateAward')).toEqual([[3]]);
    expect(rig.prompts.map((p) => p[0])).toEqual([5001]);
    expect(rig.gains).toEqual([[{ id: 3001, num: 1 }]]);
  });
});
