/*
 * Puts the town's activity tips and its naming window on a test stage and drives them with a
 * settable clock, dispatched commands and test doubles for the controllers they ask. The tip tests
 * set the clock first, then build an item from a table row and read its status, visibility and
 * next update time as time runs. The naming tests share the `sent` list, the check's `answer` and
 * the player, renewed before each of them, and follow a name from the field through the check to
 * the server's reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import cronTables from '../../../../tools/fixtures/config/cron.json';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endKitTest, said, startKitTest } from '../../player/windowKitTestKit';
import { LinkUtils } from '../../shell/source/LinkUtils';
import type { CheckResult } from '../../social/chat/SkyEye';
import { SkyEye } from '../../social/chat/SkyEye';
import { Plot } from '../../story/Plot';
import { Func } from '../func/Func';
import { FuncItem } from '../func/FuncItem';
import { CityActTipsGroup } from './CityActTipsGroup';
import { type ActTipRow, CityActTipsItem, TIP_RUNNING, TIP_SOON } from './CityActTipsItem';
import { CityRenameUI, RenameCmd } from './CityRenameUI';
import './cityPartSkins';
import { Party } from '../../guild/Party';
import { standInFor } from '../../instanceTestKit';
import { GhostKingCon } from '../../modes/realms/ghostking/GhostKingCon';
import type { Player } from '../../player/Player';
import { kitPlayer } from '../townTestKit';

const MIN = 60_000;
/** Monday 1 January 2024 by the server's clock. */
const mon = (h: number, mi = 0, s = 0) => DateUtils.getSummerTime(2024, 0, 1, h, mi, s, 0);
/** Daily at 9:00 and 18:00 for an hour; Tuesdays and Thursdays at 20:00. */
const DAILY_9_18 = 103;
const TUE_THU = 101;

/**
 * The clock tests run on a Monday, so row 2 has a daily cycle that fits and a season cycle that
 * does not. `time` is the lead in seconds during which the countdown shows before a start.
 */
const TIPS: ActTipRow[] = [
  { id: 1, funcID: 500, cycles: [DAILY_9_18], time: 600 },
  { id: 2, funcID: 501, seasonCycles: [TUE_THU], cycles: [DAILY_9_18], time: 600 },
  { id: 3, funcID: 304 },
];

beforeEach(() => {
  // The tables are cloned so that nothing written into a row during one test reaches the next.
  startKitTest({ ...structuredClone(cronTables), ActivityTipsData: structuredClone(TIPS) } as Record<string, unknown>);
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  Func.in = null;
  replaceClass('Func', Func);
});
afterEach(() => {
  unregisterClass('Party');
  unregisterClass('SkyEye');
  unregisterClass('Plot');
  endKitTest();
});

/**
 * Set the clock before calling this: the item works out its status from the current time while the
 * two frames and the flush run.
 */
function tip(row: ActTipRow): CityActTipsItem {
  const t = new CityActTipsItem();
  t.data = row;
  App.stage.addChild(t);
  frames(2);
  flush();
  return t;
}

describe('activity tips', () => {
  it('hidden while the start is 600 s or more away, a countdown inside 600 s, the running mark until the end', () => {
    // 8:49 is 660 s before the 9:00 start, so the tip stays hidden and wakes at 8:50, which is
    // 9:00 less 600 s. 61 s later 599 s are left and the countdown shows; ten minutes on it is
    // 9:00:01 and the tip runs until 10:00.
    testClock.setWall(mon(8, 49));
    const t = tip(TIPS[0]!);
    expect([t.status, t.visible, t.includeInLayout]).toEqual([0, false, false]);
    expect(t.nextUpdateTime).toBe(mon(8, 50));
    runFor(MIN + 1000);
    expect([t.status, t.visible, t.timeGrp!.visible, t.tipGrp!.visible]).toEqual([TIP_SOON, true, true, false]);
    expect(t.timeLab!.text).toMatch(/^0[89]:\d\d$/);
    runFor(10 * MIN);
    expect([t.status, t.visible, t.timeGrp!.visible, t.tipGrp!.visible]).toEqual([TIP_RUNNING, true, false, true]);
    expect(t.nextUpdateTime).toBe(mon(10));
  });

  it('out of its season cycles a tip is hidden whatever its own cycles say', () => {
    testClock.setWall(mon(9, 30));
    const t = tip(TIPS[1]!);
    expect([t.status, t.visible, t.nextUpdateTime]).toEqual([0, false, 0]);
  });

  it('a running tip of a closed function stays hidden', () => {
    // Status and visibility are separate: the closed function hides the item, while its status
    // still follows the clock.
    Func.in = { isOpen: () => false } as never;
    testClock.setWall(mon(9, 30));
    const t = tip(TIPS[0]!);
    expect([t.status, t.visible]).toEqual([TIP_RUNNING, false]);
  });

  it('the guild tip opens jump link 20 without a guild and the function’s entry with one', () => {
    const link = vi.spyOn(LinkUtils, 'link').mockReturnValue(true);
    const open = vi.spyOn(FuncItem, 'open').mockImplementation(() => {});
    const t = tip(TIPS[2]!);
    // The same item is tapped twice with the guild state swapped in between, so the guild must be
    // looked up at the tap, not when the item is made.
    standInFor(Party, { hasParty: false });
    t.tapLink();
    standInFor(Party, { hasParty: true });
    t.tapLink();
    expect([link.mock.calls, open.mock.calls.length]).toEqual([[[20]], 1]);
  });

  it('the world boss tip says it is closed and opens nothing', () => {
    standInFor(GhostKingCon, { isOpenWorldBoss: () => false });
    const open = vi.spyOn(UI, 'open');
    tip({ id: 9, funcID: 634 }).tapLink();
    // Removed before the expectation, so a failing one leaves no double registered; the shared
    // teardown does not cover this class.
    unregisterClass('GhostKingCon');
    expect([said, open.mock.calls.length]).toEqual([['#391048'], 0]);
  });

  it('the column holds one tip per row in table order, made once', () => {
    testClock.setWall(mon(9, 30));
    const g = new CityActTipsGroup();
    App.stage.addChild(g);
    frames(2);
    // Copied into an array before the command, because the map itself could change in place and
    // would then be compared with itself.
    const first = [...g.itemMap.values()];
    App.dispatch('c705');
    expect([...g.itemMap.values()]).toEqual(first);
    expect(g.itemGrp!.children.map((c) => ((c as CityActTipsItem).data as ActTipRow).id)).toEqual([1, 2, 3]);
  });
});

describe('naming the town', () => {
  const sent: unknown[][] = [];
  let answer: CheckResult;
  let player: Player;

  beforeEach(() => {
    sent.length = 0;
    answer = { error: false, success: true };
    player = kitPlayer({ cityName: '' }, sent);
    // The closure reads `answer` when the check is called, so a test may change it after this
    // setup.
    standInFor(SkyEye, { check: () => Promise.resolve(answer) });
    UI.registerUI('CityRenameUI', CityRenameUI);
  });

  function open(name: string): CityRenameUI {
    const w = UI.open('CityRenameUI') as CityRenameUI;
    frames(2);
    flush();
    w.nameL!.text = name;
    return w;
  }

  it.each([
    ['', '#7009'],
    ['四个字啊', '#7028'],
  ])('refuses %j at once with %s and sends nothing', async (name, msg) => {
    await open(name).onName();
    expect([said, sent]).toEqual([[msg], []]);
  });

  it('three characters pass the check, the controls lock and the name goes out; a refusal unlocks them', async () => {
    const w = open('青石镇');
    await w.onName();
    expect([sent, w.enabledControls, w.nameBtn!.filters?.length]).toEqual([
      [['reqChangeCityName', '青石镇']],
      false,
      1,
    ]);
    // Any reply keeps `ret` apart from the lock: the controls stay locked after sending, and here
    // the non-zero 7 gives them back so the player can try again.
    App.dispatch(RenameCmd.CHANGED, { ret: 7 });
    expect(w.enabledControls).toBe(true);
  });

  it.each<[string, CheckResult | 'error-thrown', string[]]>([
    ['rejected', { error: false, success: false }, ['#111']],
    ['the service failing', 'error-thrown', ['#126', '#111']],
  ])('a name %s is not sent', async (_what, kind, messages) => {
    if (kind === 'error-thrown') standInFor(SkyEye, { check: () => Promise.reject(new Error('down')) });
    else answer = kind;
    const w = open('青石镇');
    await w.onName();
    // No request went out, so no server reply would come to unlock the controls; the window has to
    // do it itself after either failure.
    expect([said, sent, w.enabledControls]).toEqual([messages, [], true]);
  });

  it('an accepted name sweeps in, then the story hears of it and the window closes', () => {
    const waits: unknown[] = [];
    vi.spyOn(Plot, 'dispatchWait').mockImplementation((n) => void waits.push(n));
    player.cityName = '青石镇';
    const w = open('x');
    App.dispatch(RenameCmd.NAME, { name: '落霞镇' });
    expect(w.nameL!.text).toBe('落霞镇');
    // The sweep takes its text from the player's `cityName`, not from the field, which holds a
    // different name here to tell the two apart. The story is told only after the effect: nothing
    // at 832 ms, both the call and the closing by 1882 ms.
    App.dispatch(RenameCmd.CHANGED, { ret: 0 });
    expect(w.nameEffectLabel!.text).toBe('青石镇');
    runFor(832);
    expect(w.fillOut!.t).toBeCloseTo(1.2);
    expect(waits).toEqual([]);
    runFor(1050);
    expect([waits, w.isClosing]).toEqual([['onCityNamed'], true]);
  });
});
