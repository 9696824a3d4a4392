/*
 * Exercises the bind-gift and limited-purchase windows on a rig whose tables and controllers are
 * rebuilt for each test that needs them. A test feeds small config tables to a controller, opens a
 * window or builds a cell, taps buttons and reads the requests the rig recorded. Server answers
 * are played by calling the controller's own handlers, after which the window is expected to
 * follow. Opened windows, the controller and the rig are shared through module state, so the
 * cleanup after each test has to leave nothing behind.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import type { Row } from '../../shell/data/tableTypes';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { BGiftCon, type BGiftGrpVo } from './BGiftCon';
import './bindScreens';
import { attrColumns, BGiftCodeView, BGiftItem, BGiftView, LimitBuyTip, LimitBuyView1 } from './bindViews';
import { GiftCmd } from './giftCommands';
import { LimitBuyCon } from './LimitBuyCon';

const coins = (num: number) => ({ money: [{ moneyType: 3, num }] });
/**
 * Bag 1 has no cost and so counts as free; bags 2 and 3 cost 20 and 30 of money 3; bags 4 and 5
 * are priced through their recharge rows, 30 and 68.
 */
const BAGS: Row[] = [
  { id: 1, timesLimit: 1, dropId: 0 },
  { id: 2, timesLimit: 1, c: coins(20), dropId: 0 },
  { id: 3, timesLimit: 1, c: coins(30), dropId: 0 },
  { id: 4, timesLimit: 1, rechargeId: 6, dropId: 0 },
  { id: 5, timesLimit: 1, rechargeId: 7, dropId: 0 },
];
/**
 * Group 11 sells bag 3 as its bundle, at index 0, and its second cell ends that offer through
 * needCanBuy. Group 12 has the same bags but no bundle, discount or reset kind, for the empty
 * branches.
 */
const BIND = [
  { id: 11, datas: [{ bGift: 1 }, { bGift: 2, needCanBuy: 1 }], bId: 3, discount: 80, rType: 2 },
  { id: 12, datas: [{ bGift: 1 }, { bGift: 2 }] },
];
/**
 * Here the first cell ends the offer, so buying index 1 is enough to take the bundle away. There
 * is a discount but no preferential value, which matters to the window's badge.
 */
const LIMIT = [
  { id: 21, t: 1, datas: [{ bGift: 4, needCanBuy: 1 }, { bGift: 4 }, { bGift: 4 }], bId: 5, discount: 75 },
];
/**
 * A purchase record as the controller's handlers take it: args holds the group id and the cell
 * index, so rec(11, 2, 1) says cell 2 of group 11 was bought once.
 */
const rec = (g: number, i: number, buyTimes: number) => ({ id: 0, args: [g, i], status: 2, buyTimes });
/**
 * The event is a bare stub with just the one method, and a null target is skipped silently, so a
 * missing button shows up in the assertion that follows and not here.
 */
const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
const shown = (p: { visible: boolean } | null | undefined) => !!p?.visible;

let rig: ShopRig;
const made: { destroy(): void }[] = [];
/**
 * Views and the fixed clock are set up before the controller is made, so whatever it computes from
 * time starts from the same morning. The extra tables are spread last and would replace a default
 * table of the same name.
 */
function stand<T extends { destroy(): void }>(cls: new () => T, tables: Record<string, unknown>): T {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  DateUtils.timeZone = 8;
  testClock.setWall(DateUtils.getSummerTime(2024, 0, 1, 10, 0, 0, 0));
  rig = setUpShop({
    GiftBagData: BAGS,
    RechargeData: [
      { id: 6, price: 30 },
      { id: 7, price: 68 },
    ],
    ...tables,
  });
  const c = makeCom(cls as never) as unknown as T;
  made.push(c);
  return c;
}

function open<T>(name: string, cls: new () => T, params: unknown): T {
  UI.registerUI(name, cls as never);
  UI.open(name, params);
  runFor(300);
  return UI.getUI(name) as T;
}

afterEach(() => {
  // Windows are closed while the rig still stands, because closing an offer window reports through
  // the player. Taking the controllers with splice(0) also empties the list for the next test.
  for (const n of ['BGiftView', 'BGiftCodeView', 'LimitBuyView1', 'LimitBuyTip']) if (UI.getUI(n)) UI.close(n, true);
  App.root.removeChildren();
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

describe('the bind-gift window', () => {
  it('a free cell says so and lights its dot, a priced one shows its price, a bought one is sold out', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    const [free, priced] = [1, 2].map((i) => {
      const cell = new BGiftItem();
      cell.data = con.getGift(11, i);
      App.root.addChild(cell);
      return cell;
    });
    runFor(50);
    expect([free!.buyBtn?.label, shown(free!.redPrompt), priced!.buyBtn?.label, shown(priced!.redPrompt)]).toEqual([
      Msg.msg(41001),
      true,
      expect.stringMatching(/^20/),
      false,
    ]);
    tap(free!.buyBtn);
    expect(sentOf(rig, 'reqBuyBindGiftBag')).toEqual([[11, 1]]);
    // Plays the server's answer to the request above. The cell stands outside any window here, so
    // its redraw is called by hand.
    con.onBuyBindGiftBag(0, 11, 1, [], [rec(11, 1, 1)]);
    free!.update();
    expect([shown(free!.buyBtn), shown(free!.noneTF), shown(free!.redPrompt)]).toEqual([false, true, false]);
  });

  it('shows the bundle until a cell that ends its offer is bought out; the bundle button buys index 0', async () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    const w = open('BGiftView', BGiftView, { id: 11 });
    // The two cells do not include the bundle: it is reached through its own button and sits at
    // index 0 of the group.
    expect([w.discountTF?.text, shown(w.bindBtn), shown(w.priceLine), w.cells.length]).toEqual(['80%', true, true, 2]);
    tap(w.bindBtn);
    await vi.waitFor(() => expect(sentOf(rig, 'reqBuyBindGiftBag')).toEqual([[11, 0]]));
    // Cell 2 carries needCanBuy, so its purchase turns buyEnable() true and ends the offer though
    // the bundle itself was not bought. The short run afterwards lets the deferred redraw happen.
    con.onBuyBindGiftBag(0, 11, 2, [], [rec(11, 2, 1)]);
    runFor(50);
    expect([shown(w.bindBtn), shown(w.priceTF), shown(w.desTF), shown(w.priceLine)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('a group without a bundle cell: no bundle line, and the bundle button sends nothing', () => {
    stand(BGiftCon, { BindGiftBagData: BIND });
    const w = open('BGiftView', BGiftView, { id: 12 });
    // The second line belongs to the bundle's price. It stays as an empty line, and the first
    // still holds the cells' sum.
    expect(w.priceTF?.text.split('\n')[1]).toBe('');
    tap(w.bindBtn);
    expect(sentOf(rig, 'reqBuyBindGiftBag')).toEqual([]);
    // a group without a reset kind shows no countdown
    expect(shown(w.resetCon)).toBe(false);
  });

  it('the code tip writes a code as five digits, given alone or as the lottery’s panel record', () => {
    stand(BGiftCon, { BindGiftBagData: BIND });
    expect(open('BGiftCodeView', BGiftCodeView, 7).codeTF?.text).toBe('00007');
    UI.close('BGiftCodeView', true);
    expect(open('BGiftCodeView', BGiftCodeView, { code: 472 }).codeTF?.text).toBe('00472');
  });
});

describe('the limited purchase', () => {
  it('a tip opened without its offer shows none of its formats unfilled', () => {
    stand(LimitBuyCon, { BindGiftBagData2: LIMIT });
    // Null parameters make the tip's choice an undefined group with index 0, which leads update
    // into its clearing branch.
    const tip = open('LimitBuyTip', LimitBuyTip, null);
    runFor(50);
    expect([tip.titleTF?.text, tip.tipTF?.text]).toEqual(['', '']);
  });

  it('before the cell that ends the offer is bought a cell asks first; afterwards it buys at once, no bundle', () => {
    const con = stand(LimitBuyCon, { BindGiftBagData2: LIMIT });
    // Makes group 21 the current offer of type 1, the type the offer windows ask for.
    con.onSyncBindGiftBag2([], [{ type: 1, id: 21 }]);
    UI.registerUI('LimitBuyTip', LimitBuyTip);
    const w = open('LimitBuyView1', LimitBuyView1, null);
    // The badge reads the preferential value, which this group lacks, hence 0% although its
    // discount is 75.
    expect([w.discountTF?.text, shown(w.oneBtn), w.buyBtn0?.label]).toEqual(['0%', true, `30${Msg.msg(4087)}`]);
    // the bundle's price is written on its button's face, over the button's own background
    const price = w.oneBtn?.numTF;
    expect([price?.parent === w.oneBtn, price?.text]).toEqual([true, w.grp?.selfGift?.getYCostDes()]);
    expect(w.oneBtn?.children.indexOf(price!)).toBeGreaterThan(0);
    tap(w.buyBtn1);
    runFor(300);
    const tip = UI.getUI('LimitBuyTip') as LimitBuyTip;
    // The second button stands for cell 2, and as nothing is bought yet the tap opens the tip and
    // sends no request. The 7.5 below is the discount of 75 divided by ten.
    expect(tip?.choice.index).toBe(2);
    expect(tip.tipTF?.text).toContain('7.5');
    const closed = vi.spyOn(tip, 'close');
    tap(tip.oneBtn);
    expect(sentOf(rig, 'reqBuyBindGiftBag2')).toEqual([[21, 0]]);
    // any change of the offer closes the tip
    con.onBuyBindGiftBag2(0, 21, 1, [], [rec(21, 1, 1)]);
    runFor(300);
    expect(closed).toHaveBeenCalled();
    expect([shown(w.buyBtn0), shown(w.noneTF0), shown(w.oneBtn)]).toEqual([false, true, false]);
    // The same button that opened the tip now sends [21, 2] directly, because the first cell's
    // purchase ended the bundle offer.
    tap(w.buyBtn1);
    expect(sentOf(rig, 'reqBuyBindGiftBag2')).toEqual([
      [21, 0],
      [21, 2],
    ]);
  });

  it('reports the window shown and closed with the group', () => {
    const con = stand(LimitBuyCon, { BindGiftBagData2: LIMIT });
    con.onSyncBindGiftBag2([], [{ type: 1, id: 21 }]);
    const report = vi.fn();
    // Replaced before the window opens, since the first report leaves during the opening itself.
    (rig.player as unknown as { reqSubmitActivity: unknown }).reqSubmitActivity = report;
    const w = open('LimitBuyView1', LimitBuyView1, null);
    w.close(true);
    expect(report.mock.calls).toEqual([
      [2, 'B6037', 21],
      [2, 'B6038', 21],
    ]);
  });

  it('attribute lines alternate between the two columns', () => {
    // Entries 0 and 2 go left and entry 1 goes right, giving two lines and one line.
    const [a, b] = attrColumns([
      { cname: '攻击', val: 10, name: 'atk' },
      { cname: '防御', val: 5, name: 'def' },
      { cname: '生命', val: 100, name: 'hp' },
    ]);
    expect([a.split('\n').length, b.split('\n').length]).toEqual([2, 1]);
    expect(a).toContain('攻击 +');
    expect(b).toContain('防御 +');
  });
});

// the bind-gift command reaches the window once a frame however many arrive
it('the bind-gift window redraws once for a burst of changes', () => {
  stand(BGiftCon, { BindGiftBagData: BIND });
  const w = open('BGiftView', BGiftView, { id: 11 });
  // The spy has to be in place before the dispatches: the window hands over this.updateInfo at the
  // moment a command arrives.
  const spy = vi.spyOn(w, 'updateInfo');
  for (let i = 0; i < 3; i++) App.dispatch(GiftCmd.BIND, 11);
  runFor(50);
  expect(spy).toHaveBeenCalledTimes(1);
});

it("the cells' summed price keeps its money's name", () => {
  const con = stand(BGiftCon, {
    BindGiftBagData: BIND,
    MoneyData: [{ id: 3, name: '金币' }],
  });
  // Cell 1 is free and cell 2 costs 20, so the sum is 20. Its name is compared with that of a cost
  // parsed on its own.
  const sum = (con.getGiftGrp(11) as BGiftGrpVo).childsCost!;
  const one = parseAllToItems(coins(20))[0]!;
  expect([sum.num, sum.name]).toEqual([20, one.name]);
});
