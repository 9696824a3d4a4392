/*
 * Opens the real recharge window on fake tables and checks what its pages and VIP header show.
 * Tests call the server handlers of the three components directly and let runFor advance the views
 * wherever list cells have to be built or refilled. Requests are read back from the rig. The
 * components are made before the window opens, since the pages reach them through their static
 * instances.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop, VIP_BAGS, VIP_LEVELS } from '../shopTestKit';
import { VipCon } from '../vip/VipCon';
import { Rebate } from './Rebate';
import { Recharge } from './Recharge';
import { RechargeRebateItem, type RechargeRebateStack, rebateProgress } from './RechargeRebateStack';
import { RechargeItem, type RechargeStack, RechargeView } from './RechargeView';
import '../../ui/tween/TweenGroup';
import './rechargeScreens';

/**
 * Product 1 has a first-purchase bonus, product 2 has none, and product 3 has no tickets and must
 * not be listed.
 */
const PRODUCTS = [
  { id: 1, name: '60', price: 6, ticket: 60, pic: 'r1', firstNum: 60 },
  { id: 2, name: '300', price: 30, ticket: 300, pic: 'r2', firstNum: 0 },
  { id: 3, name: 'gift', price: 1, ticket: 0, pic: 'r3' },
];
/**
 * Thresholds of 100, 200, 300 and 400, against the 250 the test player has bought: two are passed
 * and two are not.
 */
const REBATES = [1, 2, 3, 4].map((id) => ({ id, name: `r${id}`, ticket: id * 100, drop: 0 }));

let rig: ShopRig;
let vip: VipCon;
let recharge: Recharge;
let rebate: Rebate;
let funcOpen: boolean;

/**
 * Index 0 opens the product page and 1 the rebate page. The wait lets the window finish opening,
 * and a missing window fails here with a clear message, not later on a null.
 */
function open(index = 0): RechargeView {
  UI.registerUI('RechargeView', RechargeView);
  UI.open('RechargeView', { index });
  runFor(600);
  const w = UI.getUI('RechargeView') as RechargeView | null;
  if (!w) throw new Error('the recharge window did not open');
  return w;
}

const page = <T>(w: RechargeView) => w.tabSwitch?.curView as T;
/**
 * Keeps the product cells that have data; other children and cells without a row are left out.
 */
const cells = (list: { children: readonly Container[] } | null | undefined) =>
  (list?.children ?? []).filter((c): c is RechargeItem => c instanceof RechargeItem && !!c.info);

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  funcOpen = true;
  // The stub reads funcOpen on each call, so a test can open or close the VIP function while the
  // window is up.
  replaceClass('Func', { in: { isOpen: (id: number) => funcOpen && id === 1017 } });
  rig = setUpShop(
    {
      RechargeData: PRODUCTS,
      RechargeRebateData: REBATES,
      VipLvData: VIP_LEVELS,
      GiftBagData: VIP_BAGS,
      SystemParams: { VIP_EXP_RATE: 10 },
    },
    { buyIngotTotal: 250 },
  );
  vip = makeCom(VipCon);
  recharge = makeCom(Recharge);
  rebate = makeCom(Rebate);
});

afterEach(() => {
  // The window closes before the components are destroyed, so no view is left listening to them.
  if (UI.getUI('RechargeView')) UI.close('RechargeView', true);
  for (const c of [vip, recharge, rebate]) c.destroy();
  unregisterClass('Func');
  App.root.removeChildren();
  tearDownShop();
});

describe('the recharge window', () => {
  it('asks for the products when the page shows, lists nothing until they come, then those with a ticket', () => {
    const w = open();
    expect(sentOf(rig, 'getRechargeList')).toEqual([[]]);
    const stack = page<RechargeStack>(w);
    expect(stack.products.length).toBe(0);
    recharge.onGetRechargeList([
      { id: 3, num: 0 },
      { id: 2, num: 0 },
      { id: 1, num: 0 },
    ]);
    runFor(50);
    // The answer came as 3, 2, 1. Recharge sorts it by id and leaves out product 3, which has no
    // tickets.
    expect(stack.products.source.map((r) => r.id)).toEqual([1, 2]);
    const first = cells(stack.list).find((c) => c.info?.id === 1)!;
    expect([first.priceTF?.text, first.ticketTF?.text, first.firstGrp?.visible, first.firstTF?.text]).toEqual([
      '6z',
      '60c',
      true,
      '60',
    ]);
    // A firstNum of 0 means there is no bonus to announce, even though product 2 was never bought.
    expect(cells(stack.list).find((c) => c.info?.id === 2)?.firstGrp?.visible).toBe(false);
  });

  it('two taps on a product within the lock send one order request; a payment hides the first-purchase flag', () => {
    const w = open();
    recharge.onGetRechargeList([{ id: 1, num: 0 }]);
    runFor(50);
    const stack = page<RechargeStack>(w);
    const cell = cells(stack.list)[0]!;
    expect(cell.touchEnabled).toBe(true);
    // The tap is emitted on the cell itself and has to travel through the list's item tap to reach
    // buyGoods. The second one meets the lock.
    for (let i = 0; i < 2; i++) cell.emit('pointertap', { currentTarget: cell } as never);
    expect(sentOf(rig, 'buyGoods')).toEqual([[1]]);
    // No runFor is needed: the payment event reaches the cell within this call, after the purchase
    // count has become 1.
    recharge.onPaySuccess(1, 1, 1, true, 'w1');
    expect(cell.firstGrp?.visible).toBe(false);
  });

  // At level 2 the next level needs 3000 experience and the player has 2750. The missing 250 at 10
  // experience per unit make 25, which is the "25|3" in the tip. At level 15 there is no next
  // level, so the bar is full at the player's own 16000.
  it.each([
    ['the level below the last, 250 missing at rate 10', 202, 2750, 'm4079:25|3', [3000, 2750], '2750/3000'],
    [
      'the last level, past the level below: full, at its own experience',
      215,
      16000,
      'm4080:',
      [16000, 16000],
      '16000/16000',
    ],
  ])('the VIP header at %s', (_what, id, exp, tip, bar, label) => {
    vip.onSyncVip(id, exp, []);
    const w = open();
    expect([w.vipBtn?.label, w.tipTF?.text, [w.expBar?.maximum, w.expBar?.value], w.expTF?.text]).toEqual([
      String(id - 200),
      tip,
      bar,
      label,
    ]);
  });

  // The product list is requested even while the VIP group is hidden, so the closed function
  // affects the header and not the page.
  it('hides the VIP group while its function is closed and shows it when "c254" tells it opened', () => {
    funcOpen = false;
    const w = open();
    expect(w.vipGrp?.visible).toBe(false);
    expect(sentOf(rig, 'getRechargeList')).toEqual([[]]);
    funcOpen = true;
    App.dispatch('c254', { funcId: 1017, state: 1 });
    expect(w.vipGrp?.visible).toBe(true);
  });
});

describe('the rebate page', () => {
  it('asks for the rows when shown and lists the claimable first, then those not reached, then the claimed', () => {
    const w = open(1);
    expect(sentOf(rig, 'getRebateList')).toEqual([[]]);
    rebate.onGetRebateList([
      { id: 1, status: 2 },
      { id: 2, status: 0 },
      { id: 3, status: 1 },
      { id: 4, status: 0 },
    ]);
    runFor(50);
    const stack = page<RechargeRebateStack>(w);
    // Statuses 2, 0, 1, 0 sort as 100, 10, 1, 10, which puts row 3 first and row 1 last. Rows 2
    // and 4 tie and keep ascending id.
    expect(stack.rows.source.map((r) => r.id)).toEqual([3, 2, 4, 1]);
    const rows = (stack.list?.children ?? []).filter(
      (c): c is RechargeRebateItem => c instanceof RechargeRebateItem && !!c.info,
    );
    const row = (id: number) => rows.find((r) => r.info?.id === id)!;
    expect([row(3).btn?.visible, row(3).gotImg?.visible, row(1).gotImg?.visible, row(2).notImg?.visible]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // With 250 bought, row 1 is capped at its threshold of 100, while row 3 shows 250 on the way
    // to 300.
    expect([row(1).bar?.value, row(1).bar?.maximum, row(3).bar?.value]).toEqual([100, 100, 250]);
    // The status change alone has to redraw the page; no new list is sent.
    rebate.onRebateStatusChanged(3, 2);
    runFor(50);
    expect(row(3).btn?.visible ?? false).toBe(false);
  });

  it.each([
    [250, 100, 'm4014:<font color="#000000">100</font>|100'],
    [50, 100, 'm4014:<font color="#FF3133">50</font>|100'],
  ])('with %i bought the row of %i reads %s', (bought, ticket, markup) => {
    expect(rebateProgress(bought, ticket).markup).toBe(markup);
  });
});
