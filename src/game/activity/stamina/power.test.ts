/*
 * Tests the stamina controller and its tip against a simulated clock and small config tables.
 * stand() sets up the tables and creates PowerCon on them; tip() does that too, then opens
 * PowerView and runs it until it has drawn. Server answers are played by calling the controller's
 * handlers directly, and the results are read from the recorded commands and requests or from the
 * drawn parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { makeCom } from '../../town/townTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { type ActivityStand, at, runUntil, setUpActivities, tearDownActivities } from '../activityTestKit';
import '../family/familyScreens';
import { standInFor } from '../../instanceTestKit';
import { MouthCardCon } from '../../shop/card/MouthCardCon';
import { PowerCmd, PowerCon } from './PowerCon';
import { PowerView } from './PowerView';

let s: ActivityStand | undefined;
let con: PowerCon | undefined;

afterEach(() => {
  // Destroyed before the stand is torn down, so the controller removes its poll while the test's
  // timers are still there.
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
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
  // Must follow the setup above, because PowerCon reads the windows from the tables as it is
  // created.
  con = makeCom(PowerCon);
  return con;
}

describe('stamina rewards', () => {
  it('counts a window without a cycle as always running, and gives the lower of two running windows', () => {
    const c = stand([{ fCycleId: 109, v: 5 }, { v: 10 }, { v: 20 }]);
    // At 10:29 cycle 109 is between two runs, so window 1 is closed; windows 2 and 3 have no cycle
    // and run.
    expect(c.getInfos().map((w) => w.inCycle)).toEqual([false, true, true]);
    c.onSyncPower([2]);
    expect(c.getCurInfo()!.index).toBe(2); // collected: the town button then stays hidden
  });

  it('sends "c23" when a window opens and when it closes', () => {
    const c = stand([{ fCycleId: 109, v: 5 }]);
    // One second into the run that starts at 10:30; the next step lands one second after its end
    // at 10:32.
    runUntil(at(10, 30, 1));
    expect(c.getInfo(1)!.inCycle).toBe(true);
    runUntil(at(10, 32, 1));
    // Opening and closing give the same pair; only inCycle tells them apart.
    expect(s!.events.filter((e) => e[0] === PowerCmd.WINDOW)).toEqual([
      [PowerCmd.WINDOW, 1],
      [PowerCmd.WINDOW, 1],
    ]);
  });

  it('takes the synced list as the whole set of collected windows', () => {
    const c = stand([{ v: 5 }, { v: 6 }]);
    c.onSyncPower([1, 2]);
    // Leaves out window 1, which has to lose the flag the first sync gave it.
    c.onSyncPower([2]);
    expect([c.hasGet(1), c.hasGet(2)]).toEqual([false, true]);
    c.onSyncPower(7); // not a list: dropped
    expect([c.hasGet(1), c.hasGet(2)]).toEqual([false, true]);
  });

  it('doubles the amount shown after collecting while month card 2 is active; an unknown window still sends "c23"', () => {
    standInFor(MouthCardCon, { isEnable: (k: number) => k === 2 });
    const reward = vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const c = stand([{ v: 30 }]);
    c.onGetPowerReward(0, 1);
    // There is no window 9, so this answer opens no reward but must still send its command.
    c.onGetPowerReward(0, 9);
    // The configured 30 doubled by the card, as item 10, which the money table names for currency
    // 10.
    expect(reward.mock.calls[0]![0]![0]).toMatchObject({ id: 10, num: 60 });
    expect(c.getInfo(1)!.power).toBe(30);
    expect(s!.events.filter((e) => e[0] === PowerCmd.WINDOW).map((e) => e[1])).toEqual([1, 9]);
  });
});

describe('the stamina tip', () => {
  function tip(windows: unknown[]): PowerView {
    // The views start before the controller exists, and the window opens last, since its first
    // drawing reads PowerCon.in.
    startViews();
    stand(windows);
    UI.registerUI('PowerView', PowerView);
    UI.open('PowerView');
    frames(3);
    flush();
    return UI.getUI('PowerView') as PowerView;
  }

  // A nested hook runs before the outer one, so the tip closes while the controller and the stand
  // still exist.
  afterEach(() => {
    if (UI.getUI('PowerView')) UI.close('PowerView', true);
  });

  const drawn = (v: PowerView) => {
    const item = v.item?.data as { num?: number; state?: number; style?: number } | null;
    return {
      next: v.nextTF?.text,
      item: item ? [item.num, item.style, item.state] : null,
      btn: v.getBtn?.visible ? v.getBtn.label : null,
    };
  };

  it('offers the running window’s single amount, doubled only in the button’s text, and collects it', () => {
    // Makes each text show its message code, so 415003 reads m415003. It has to be in place before
    // the tip opens and writes its texts.
    vi.spyOn(Msg, 'msg').mockImplementation((c: unknown) => `m${c}`);
    standInFor(MouthCardCon, { isEnable: (k: number) => k === 2 });
    const v = tip([{ v: 30 }, { v: 40 }]);
    // Both windows run, so the first is drawn: its next start is 18:00 and its amount stays 30
    // despite the card.
    expect(drawn(v)).toEqual({ next: '18:00', item: [30, 1, 1], btn: 'm415003' });
    v.onGet();
    expect(s!.player.sent.map((x) => [x.method, ...x.args])).toEqual([['reqGetPowerReward', 1]]);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    PowerCon.in!.onGetPowerReward(0, 1);
    flush();
    // The same window stays on show after collecting, now in state 2 and without its button.
    expect(drawn(v)).toEqual({ next: '18:00', item: [30, 1, 2], btn: null });
  });

  it.each([
    ['the second window names the next day', [{ fCycleId: 109, v: 5 }, { v: 8 }], 'm41500212:00', [8, 1, 1], 'm801'],
    ['without a running window nothing is drawn', [{ fCycleId: 109, v: 5 }], '', null, null],
  ])('%s', (_label, windows, next, item, btn) => {
    // In the first row window 1 is closed at 10:29 and window 2 runs, so the text is m415002
    // followed directly by 12:00.
    vi.spyOn(Msg, 'msg').mockImplementation((c: unknown) => `m${c}`);
    expect(drawn(tip(windows))).toEqual({ next, item, btn });
  });
});
