import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { makeCom } from '../../town/townTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { type ActivityStand, at, runUntil, setUpActivities, tearDownActivities } from '../activityTestKit';
import { PowerCmd, PowerCon } from './PowerCon';

let s: ActivityStand | undefined;
let con: PowerCon | undefined;

afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  unregisterClass('MouthCardCon');
  vi.restoreAllMocks();
});

/** The clock starts at 10:29; cycle 103 runs 09:00–10:00 and 18:00–19:00, 109 two minutes every half hour. */
function stand(windows: unknown[]): PowerCon {
  s = setUpActivities(
    {
      SystemParams: { POWER_DAILY_REWARD: windows },
      MoneyListData: [{ id: 10, itemId: 10 }],
      ItemData: [{ id: 10, name: '体力', type: 2 }],
    },
    {},
    Object.values(PowerCmd),
  );
  con = makeCom(PowerCon);
  return con;
}

describe('stamina rewards', () => {
  it('counts a window without a cycle as always running, and gives the lower of two running windows', () => {
    const c = stand([{ fCycleId: 109, v: 5 }, { v: 10 }, { v: 20 }]);
    expect(c.getInfos().map((w) => w.inCycle)).toEqual([false, true, true]);
    c.onSyncPower([2]);
    expect(c.getCurInfo()!.index).toBe(2); // collected: the town button then stays hidden
  });

  it('sends "c23" when a window opens and when it closes', () => {
    const c = stand([{ fCycleId: 109, v: 5 }]);
    runUntil(at(10, 30, 1));
    expect(c.getInfo(1)!.inCycle).toBe(true);
    runUntil(at(10, 32, 1));
    expect(s!.events.filter((e) => e[0] === PowerCmd.WINDOW)).toEqual([
      [PowerCmd.WINDOW, 1],
      [PowerCmd.WINDOW, 1],
    ]);
  });

  it('takes the synced list as the whole set of collected windows', () => {
    const c = stand([{ v: 5 }, { v: 6 }]);
    c.onSyncPower([1, 2]);
    c.onSyncPower([2]);
    expect([c.hasGet(1), c.hasGet(2)]).toEqual([false, true]);
    c.onSyncPower(7); // not a list: dropped
    expect([c.hasGet(1), c.hasGet(2)]).toEqual([false, true]);
  });

  it('doubles the amount shown after collecting while month card 2 is active; an unknown window still sends "c23"', () => {
    registerClass('MouthCardCon', { ins: { isEnable: (k: number) => k === 2 } });
    const reward = vi.spyOn(PlayerResMgr.ins, 'openGetReward').mockImplementation(() => {});
    const c = stand([{ v: 30 }]);
    c.onGetPowerReward(0, 1);
    c.onGetPowerReward(0, 9);
    expect(reward.mock.calls[0]![0]![0]).toMatchObject({ id: 10, num: 60 });
    expect(c.getInfo(1)!.power).toBe(30);
    expect(s!.events.filter((e) => e[0] === PowerCmd.WINDOW).map((e) => e[1])).toEqual([1, 9]);
  });
});
