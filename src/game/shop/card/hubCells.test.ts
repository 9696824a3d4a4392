// The activity hub asks the first-charge, month-card and week-card controllers the hub's questions, as it asks
// every activity controller registered with it; each answers from its own records.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/** Hub entries of the three kinds, added to the hub's table. */
const ENTRIES = [
  { id: 9901, type: 19, actId: 1, pid: 242 },
  { id: 9902, type: 6, actId: 1001, pid: 1203 },
  { id: 9903, type: 12, actId: 1, pid: 1204 },
];

function game(): GameRig {
  rig = startGame({ level: 30 }, (t) => {
    t.ActivityMgrData = [...((t.ActivityMgrData as unknown[]) ?? []), ...ENTRIES];
  });
  return rig;
}

function hub() {
  const h = instance('ActivityMgr');
  if (!h) throw new Error('no activity hub');
  return h;
}

describe('the activity hub over the charge and card controllers', () => {
  it.each([
    ['the first charge', 9901, 19, 1, 19],
    ['the month card', 9902, 6, 1001, 6],
    ['the week card', 9903, 12, 1, 12],
  ])("%s answers the hub's type and award questions", (_, mgrId, type, actId, activityType) => {
    game();
    expect(hub().getActivityType(type, actId)).toBe(activityType);
    expect(hub().hasWaitGetAward(mgrId)).toBe(-1);
    expect(hub().hasGetAward(mgrId, 1)).toBe(true);
    expect(hub().getAward(mgrId, 1)).toEqual([]);
  });

  it('the first-charge cell shows while its tier is not claimed', () => {
    game();
    const charge = instance('FChargeCon');
    expect(hub().isOpenCell(19, 1)).toBe(false);
    charge?.onSyncFirstRecharge([{ id: 1, status: 2 }]);
    expect(hub().isOpenCell(19, 1)).toBe(true);
    charge?.onFirstRechargeChanged([{ id: 1, status: 4 }]);
    expect(hub().isOpenCell(19, 1)).toBe(false);
  });
});
