/*
 * Drives the first-charge tip through a real FChargeCon: a test feeds it tiers with
 * onSyncFirstRecharge, opens the view through UI and reads back the buttons, guards and effects.
 * The tiers must be synced before open() is called, because the view picks its tier while it is
 * being added. Panel openings and activity reports land in arrays that are renewed before each
 * test, so a test can compare the whole list.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { FChargeCon } from './FChargeCon';
import { FChargeView } from './FChargeView';
import '../../ui/tween/TweenGroup';
import '../card/cardScreens';
import { GuardCon } from '../../guards/GuardCon';
import { standInFor } from '../../instanceTestKit';

let rig: ShopRig;
let fc: FChargeCon;
let opened: number[];
let reports: unknown[][];

const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);

function open(): FChargeView {
  UI.registerUI('FChargeView', FChargeView);
  UI.open('FChargeView');
  runFor(800);
  return UI.getUI('FChargeView') as FChargeView;
}

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpShop({
    PetData: [31, 32, 33].map((id) => ({ id, name: `守护${id}`, res: `pet${id}` })),
    FirstRechargeData: [
      { id: 1, dropId: 0, petIds: [31, 32, 33], video: 'fcharge_fire' },
      { id: 2, dropId: 0 },
    ],
  });
  opened = [];
  reports = [];
  // Each report is kept as its raw argument list, so a row reads [1, code, tier id, 0].
  (rig.player as unknown as { reqSubmitActivity(...a: unknown[]): void }).reqSubmitActivity = (...a) => reports.push(a);
  // The stub only notes the panel id, so tapping the charge button needs no real recharge screen.
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    opened.push(pid);
    return null;
  });
  // Only guard 32 counts as owned, which makes the middle of the three guards the unmasked one.
  standInFor(GuardCon, { hasPet: (id: number) => id === 32 });
  fc = makeCom(FChargeCon);
});

afterEach(() => {
  // A test may have closed the tip already; one still open is closed before the controller it
  // reads is destroyed.
  if (UI.getUI('FChargeView')) UI.close('FChargeView', true);
  fc.destroy();
  unregisterClass('GuardCon');
  App.root.removeChildren();
  tearDownShop();
});

describe('the first-charge tip', () => {
  it('with no current tier shows nothing and sends no report', () => {
    // Status 1 is CLOSED, so there is no current tier and neither the opening nor the closing may
    // report.
    fc.onSyncFirstRecharge([{ id: 1, status: 1 }]);
    const w = open();
    expect(w.tier).toBeUndefined();
    expect(reports).toEqual([]);
    UI.close('FChargeView', true);
    expect(reports).toEqual([]);
  });

  it('a tier waiting for a charge sends the player to the recharge screen and closes; the reports open and close', () => {
    fc.onSyncFirstRecharge([{ id: 1, status: 2 }]);
    const w = open();
    expect([w.chargeBtn?.visible, w.getBtn?.visible]).toEqual([true, false]);
    expect(reports).toEqual([[1, 'B6035', 1, 0]]);
    tap(w.chargeBtn);
    runFor(800);
    expect(opened).toEqual([1006]);
    expect(UI.isOpen('FChargeView')).toBe(false);
    expect(reports).toEqual([
      [1, 'B6035', 1, 0],
      [1, 'B6036', 1, 0],
    ]);
  });

  it('a charged tier is current before a later waiting one; its claim asks the server and redraws on "c542"', () => {
    fc.onSyncFirstRecharge([
      { id: 1, status: 3 },
      { id: 2, status: 2 },
    ]);
    const w = open();
    expect([w.tier?.id, w.getBtn?.visible, w.chargeBtn?.visible]).toEqual([1, true, false]);
    tap(w.getBtn);
    expect(sentOf(rig, 'reqGetFirstRecharge')).toEqual([[1]]);
    // A result of 0 is a success; the tier then is neither WAITING nor CLAIMABLE, so both buttons
    // go.
    fc.onGetFirstRecharge(0, 1, []);
    expect([w.getBtn?.visible, w.chargeBtn?.visible]).toEqual([false, false]);
  });

  it('features three guards: masked unless owned, the third flagged as recommended', () => {
    fc.onSyncFirstRecharge([{ id: 1, status: 2 }]);
    const w = open();
    const pets = [w.pet0, w.pet1, w.pet2];
    // The third guard carries type 1, which sets its flag whether or not it is owned; the second
    // gets its flag from ownership.
    expect(pets.map((p) => [p?.maskImg?.visible, p?.flagImg?.source ?? null])).toEqual([
      [true, null],
      [false, 'fCharge_des2'],
      [true, 'fCharge_des1'],
    ]);
  });

  it("stands the third guard before the tier's effect; the charge button burns while a charge is awaited", () => {
    fc.onSyncFirstRecharge([{ id: 1, status: 2 }]);
    const w = open();
    expect([w.guardModel?.petId, w.videoEff?.resId, w.videoEff?.curActionName]).toEqual([33, 'fcharge_fire', 'idle']);
    expect([w.chargeEff?.resId, w.chargeEff?.curActionName, w.chargeEff?.visible]).toEqual(['416', 'huo2', true]);
    // The tip stays open here, and it keeps the tier object picked at opening, so the new status
    // must reach that same object.
    fc.onFirstRechargeChanged([{ id: 1, status: 3 }]);
    expect([w.chargeEff?.visible, w.getBtn?.visible]).toEqual([false, true]);
  });
});
