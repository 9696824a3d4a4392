/*
 * Runs a real first-charge controller against replaced neighbours: the function list, the task
 * check and the dungeon check answer from flags the tests switch. Input arrives as dispatched
 * commands or as direct calls of the server handlers. Results are read from the tiers and from the
 * records of panels opened, requests sent, gains and prompts. The setup before each test builds a
 * new controller and resets the flags, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { standInFor } from '../../instanceTestKit';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Func } from '../../town/func/Func';
import { specialHolds } from '../../town/func/FuncGroup';
import { SpecialFunc } from '../../town/func/FuncItem';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { FChargeCmd } from '../gift/giftCommands';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { FChargeCon } from './FChargeCon';

/**
 * Tier 1 has both an unlocking task and a dungeon; tier 2 names neither.
 */
const TIERS = [
  { id: 1, dropId: 0, taskId: 700, dunId: 10101 },
  { id: 2, dropId: 0 },
];

let rig: ShopRig;
let fc: FChargeCon;
let opened: number[];
let funcOpen: boolean;
let taskDone: boolean;
let dunOver: boolean;

beforeEach(() => {
  rig = setUpShop({ FirstRechargeData: TIERS }, {}, [FChargeCmd.CHANGED]);
  opened = [];
  funcOpen = true;
  taskDone = false;
  dunOver = false;
  // Records the panel id and opens nothing, so the pop-up can be checked without a window.
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    opened.push(pid);
    return null;
  });
  // The replacements read the flags when they are called, so a test can change one after the
  // controller exists.
  standInFor(Func, { isOpen: (id: number) => funcOpen && id === 1004 });
  standInFor(HellCon, { checkDone: () => taskDone });
  standInFor(MainDungeonCom, { checkDunOver: () => dunOver });
  fc = makeCom(FChargeCon);
  // Status 2 is waiting, which makes tier 1 current. Status 1 is neither waiting nor claimable, so
  // tier 2 is passed over.
  fc.onSyncFirstRecharge([
    { id: 1, status: 2 },
    { id: 2, status: 1 },
  ]);
});

afterEach(() => {
  fc.destroy();
  for (const n of ['Func', 'HellCon', 'MainDungeonCom']) unregisterClass(n);
  tearDownShop();
});

describe("the town's first-charge button", () => {
  it('reads the real controller: shown while a tier waits or can be claimed, hidden once every tier is claimed', () => {
    // The button's check looks the controller up by class name, so the real class has to be
    // registered. The `finally` takes it off even when an expectation fails, since afterEach does
    // not remove this name.
    replaceClass('FChargeCon', FChargeCon);
    try {
      expect(specialHolds(SpecialFunc.FIRST_CHARGE)).toBe(true);
      fc.onFirstRechargeChanged([
        { id: 1, status: 4 },
        { id: 2, status: 4 },
      ]);
      expect(specialHolds(SpecialFunc.FIRST_CHARGE)).toBe(false);
    } finally {
      unregisterClass('FChargeCon');
    }
  });
});

describe('the automatic pop-up', () => {
  it('waits for both the task and the dungeon, and ignores other dungeons', () => {
    App.dispatch('c415', [10102]);
    expect(opened).toEqual([]);
    taskDone = true;
    App.dispatch('c331_7', 700);
    expect(opened).toEqual([]);
    dunOver = true;
    // Task and dungeon are both done by now, so only the foreign dungeon id keeps the tip closed.
    App.dispatch('c415', [10102]);
    expect(opened).toEqual([]);
    App.dispatch('c415', [10101]);
    expect(opened).toEqual([505]);
  });

  it('never pops up while function 1004 is closed; its opening pops the tip at once', () => {
    funcOpen = false;
    taskDone = dunOver = true;
    App.dispatch('c415', [10101]);
    App.dispatch('c331_7', 700);
    expect(opened).toEqual([]);
    // `funcOpen` is still false here: the controller goes by the message itself and does not ask
    // the function list.
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 1004, state: 1, isFirst: true });
    expect(opened).toEqual([505]);
  });
});

describe('tiers', () => {
  it('a claimable tier is current even when a later one waits; the red point follows waiting tiers', () => {
    fc.onFirstRechargeChanged([
      { id: 1, status: 3 },
      { id: 2, status: 2 },
    ]);
    expect(fc.getCur()!.id).toBe(1);
    expect(fc.checkRed()).toBe(true);
    fc.reqGetFirstRecharge(1);
    // Return code 0 is success. Tier 1 becomes claimed, and the waiting tier 2 moves up as the
    // current one.
    fc.onGetFirstRecharge(0, 1, [{ id: 3001, num: 1 }]);
    expect([fc.getInfo(1)!.status, fc.getCur()!.id]).toEqual([4, 2]);
    fc.onFirstRechargeChanged([{ id: 2, status: 3 }]);
    expect(fc.checkRed()).toBe(false);
    expect(sentOf(rig, 'reqGetFirstRecharge')).toEqual([[1]]);
    expect(rig.gains).toHaveLength(1);
  });

  it('a failed claim keeps the tier', () => {
    fc.onFirstRechargeChanged([{ id: 1, status: 3 }]);
    // A code other than 0 is the id of the message to prompt, and the tier stays at 3.
    fc.onGetFirstRecharge(5002, 1, []);
    expect(fc.getInfo(1)!.status).toBe(3);
    expect(rig.prompts.map((p) => p[0])).toEqual([5002]);
  });
});
