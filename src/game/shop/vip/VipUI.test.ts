/*
 * Opens the real VIP window on a controller fed by simulated syncs and checks what its controls
 * show. Each test sets the player's state first, opens the window with or without a starting
 * level, then browses or taps. Two levels are kept apart throughout: the browsed one, which drives
 * the large number, arrows and gifts, and the player's own, which drives the progress bar.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { makeCom, type ShopRig, setUpShop, tearDownShop, VIP_BAGS, VIP_LEVELS } from '../shopTestKit';
import { VipCon } from './VipCon';
import { VipUI } from './VipUI';
import '../../ui/tween/TweenGroup';
import '../shopScreens';

const LEVELS = VIP_LEVELS;
const BAGS = VIP_BAGS;

let rig: ShopRig;
let vip: VipCon;

function open(params?: unknown): VipUI {
  UI.registerUI('VipUI', VipUI);
  UI.open('VipUI', params);
  // Lets the view framework run for a while so the window is built and drawn before the test reads
  // its parts.
  runFor(600);
  const w = UI.getUI('VipUI') as VipUI | null;
  if (!w) throw new Error('the VIP window did not open');
  return w;
}

const tap = (target: Container | null | undefined) =>
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop({ VipLvData: LEVELS, GiftBagData: BAGS, SystemParams: { VIP_EXP_RATE: 10 } });
  vip = makeCom(VipCon);
});

afterEach(() => {
  // The window goes before the controller it reads from, and only if the test left it open.
  if (UI.getUI('VipUI')) UI.close('VipUI', true);
  vip.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the VIP window', () => {
  it('opens on the level given, keeps the browsed level on a redraw, and reopens on the player level', () => {
    vip.onSyncVip(202, 2750, []);
    const w = open({ index: 7 });
    expect([w._curLv, w.bigLvTF?.text]).toEqual([7, '7']);
    w.browse(1);
    // A sync reaches the window as a redraw, not as a fresh opening, so the browsed level 8
    // survives although the player is on level 2.
    vip.onSyncVipLvAndExp(202, 2800);
    expect(w._curLv).toBe(8);
    UI.close('VipUI', true);
    expect(open()._curLv).toBe(2);
  });

  it('describes the player level whatever level is browsed: 250 missing at rate 10 asks 25 more', () => {
    vip.onSyncVip(202, 2750, []);
    const w = open();
    // Three steps from level 2 show level 5, while the bar and its two labels must stay on levels
    // 2 and 3.
    w.browse(3);
    expect(w.bigLvTF?.text).toBe('5');
    expect([w.levelTF?.text, w.expBar?.maximum, w.expBar?.value]).toEqual(['m4079:25|3', 3000, 2750]);
    expect([w.lv1TF?.text, w.lv2TF?.text]).toEqual(['m4051:2', 'm4051:3']);
  });

  it.each([
    [4, 10],
    [12, 15],
  ])('at level %i the right arrow goes at level %i, the left one at the lowest', (lv, last) => {
    vip.onSyncVip(200 + lv, 0, []);
    // Index 0 is a real starting level and must not be taken for a missing one.
    const w = open({ index: 0 });
    expect(w.leftBtn?.visible).toBe(false);
    // The cap of 20 steps ends the loop even if the arrow never disappears; the 15 steps from 0 to
    // the top fit within it.
    for (let i = 0; i < 20 && w.rightBtn?.visible; i++) w.browse(1);
    expect([w._curLv, w.rightBtn?.visible, w.leftBtn?.visible]).toEqual([last, false, true]);
  });

  it('the last level measures against the level below with message 4080', () => {
    vip.onSyncVip(215, 16000, []);
    const w = open();
    expect([w.levelTF?.text, w.expBar?.maximum, w.lv1TF?.text]).toEqual(['m4080:', 16000, 'm4051:14']);
  });

  it('a gift of a level above the player answers 4083; a bought paid gift hides its button and price', () => {
    // Bag 302 is the paid slot of level 2, already bought; the window opens on level 5, whose
    // gifts the player cannot take yet.
    vip.onSyncVip(202, 0, [{ id: 302, buyTimes: 1 }]);
    const w = open({ index: 5 });
    tap(w.gift2?.btn);
    expect(rig.prompts.map(([c]) => c)).toEqual([4083]);
    expect([w.gift2?.priceTF?.visible, w.gift2?.originTF?.text]).toEqual([true, '99']);
    // Back on level 2 the bought paid gift loses button, price and original price together.
    w.browse(-3);
    expect([w.gift2?.btn?.visible, w.gift2?.priceTF?.visible, w.gift2?.originGrp?.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // The free gift of the same level is still open: its button shows, but it has no price to
    // display.
    expect([w.gift1?.btn?.visible, w.gift1?.priceTF?.visible]).toEqual([true, false]);
  });
});
