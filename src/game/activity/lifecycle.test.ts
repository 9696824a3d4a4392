/*
 * Follows an activity from its trigger to its opening and closing, on a clock the tests move by
 * hand. A trigger combines the function state with the cron cycles and reports through "c571"; the
 * controller then opens or closes the matching info, sends its own events and handles the red dot.
 * The stand records the listed commands in s.events, and the tests compare that record with the
 * info's fields after exact steps of time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { DateUtils } from '../../framework/net/time/DateUtils';
import type { ActivityInfoVo } from '../shell/activityBase/ActivityInfoVo';
import type { ActivityTriggerVo } from './ActivityTriggerVo';
import { ActivityCmd } from './activityCommands';
import {
  type ActivityStand,
  at,
  runUntil,
  setUpActivities,
  TEST_TYPE,
  tearDownActivities,
  tick,
} from './activityTestKit';

/** Every whole hour and half hour, for two minutes. */
const HALF_HOURLY = 109;

let s: ActivityStand | undefined;

afterEach(() => {
  tearDownActivities(s);
  s = undefined;
});

/**
 * Only the four commands listed here are recorded, each as a pair of name and payload, which is
 * the shape named() filters.
 */
function stand(rows: Record<string, unknown>[]): ActivityStand {
  s = setUpActivities({ TestActData: rows }, {}, [
    ActivityCmd.TRIGGER,
    ActivityCmd.OPEN,
    ActivityCmd.CLOSE,
    ActivityCmd.RED_ADDED,
  ]);
  return s;
}

const named = (name: string) => s!.events.filter((e) => e[0] === name);
/**
 * Called without pairs it still delivers a list, an empty one, which is enough for activities that
 * depend on no function.
 */
const syncFuncs = (...pairs: [number, number][]) =>
  s!.func.onSyncFuncList(pairs.map(([funcId, state]) => ({ funcId, state })));

describe('a trigger', () => {
  it('stays closed before the function list is synced, and sends one "c571" for changes within 100 ms', () => {
    stand([{ id: 1, funcId: 301 }]);
    s!.con.addTriggers();
    tick(100);
    const first = named(ActivityCmd.TRIGGER);
    expect(first).toHaveLength(1);
    expect((first[0]![1] as ActivityTriggerVo).isOpen).toBe(false);
    expect(s!.con.getInfo(1)!.isOpen).toBe(false);

    // Drops the event of the first, closed reading, so the counts below cover the new changes
    // alone.
    s!.events.length = 0;
    syncFuncs([301, 1]); // "c253": every trigger re-reads
    tick(40);
    s!.func.onFuncStateChanged(301, 0, false); // hidden again 40 ms later
    tick(40);
    s!.func.onFuncStateChanged(301, 1, false);
    // Each change restarts the 100 ms wait. The changes fall at 0, 40 and 80 ms, so nothing is
    // sent at 179 ms and one event comes at 180 ms, carrying the last state.
    tick(99);
    expect(named(ActivityCmd.TRIGGER)).toHaveLength(0);
    tick(1);
    const sent = named(ActivityCmd.TRIGGER);
    expect(sent).toHaveLength(1);
    expect((sent[0]![1] as ActivityTriggerVo).isOpen).toBe(true);
  });

  it('without cycles opens its activity with times 0 and no close watch; a hidden function closes it 100 ms on', () => {
    stand([{ id: 1, funcId: 301 }]);
    syncFuncs([301, 1]);
    s!.con.addTriggers();
    tick(100);
    const info = s!.con.getInfo(1)!;
    expect([info.isOpen, info.startTime, info.endTime, info.hasCloseWatch]).toEqual([true, 0, 0, false]);
    expect(named(ActivityCmd.OPEN)).toEqual([[ActivityCmd.OPEN, { type: TEST_TYPE, id: 1 }]]);

    s!.func.onFuncStateChanged(301, 0, false);
    tick(99);
    expect(info.isOpen).toBe(true);
    tick(1);
    // A closed info holds -1 for both times, which tells it apart from one that is open without
    // limits, where both are 0.
    expect([info.isOpen, info.startTime, info.endTime]).toEqual([false, -1, -1]);
    expect(named(ActivityCmd.CLOSE)).toEqual([[ActivityCmd.CLOSE, { type: TEST_TYPE, id: 1 }]]);
  });
});

describe('a cycle opening', () => {
  it('opens a closed info on a running cycle; "c565" listeners see the old times; it closes on the end frame once', () => {
    stand([{ id: 7, cid: [108, HALF_HOURLY] }]);
    syncFuncs();
    DateUtils.timeOffset = 0;
    // Ten seconds into the 10:30 occurrence, so the trigger finds cycle 109 already running and
    // picks it from the two listed ids.
    runUntil(at(10, 30, 10));
    const seen: number[][] = [];
    const info = s!.con.getInfo(7) as ActivityInfoVo;
    // Reads the info while the event is being sent. It sees 0 and 0 because the new start and end
    // are written only after the listeners have run.
    const spy = () => seen.push([info.startTime, info.endTime]);
    App.addL(ActivityCmd.OPEN, spy, seen);
    s!.con.addTriggers();
    tick(100);
    App.removeL(ActivityCmd.OPEN, spy, seen);
    expect(s!.mgr.getTrigger(TEST_TYPE, 7)!.cid).toBe(HALF_HOURLY);
    expect(seen).toEqual([[0, 0]]);
    expect([info.isOpen, info.startTime, info.endTime]).toEqual([true, at(10, 30), at(10, 32)]);
    expect(info.closeTime).toBe(at(10, 32));
    expect(info.hasCloseWatch).toBe(true);
    expect(s!.con.reds).toEqual([['reg', 7]]);
    expect(named(ActivityCmd.RED_ADDED)).toEqual([[ActivityCmd.RED_ADDED, { type: TEST_TYPE, id: 7 }]]);

    runUntil(at(10, 32) - 1);
    expect(info.isOpen).toBe(true);
    // The step before ended one millisecond short of 10:32, so 17 ms are enough to carry the clock
    // past the end and let the close watch act.
    tick(17); // the first frame at the end closes it
    expect([info.isOpen, info.hasCloseWatch]).toEqual([false, false]);
    runUntil(at(10, 32, 3)); // the cron service's close about a second later sends no second "c568"
    expect(named(ActivityCmd.CLOSE)).toHaveLength(1);
    expect(s!.con.reds).toEqual([
      ['reg', 7],
      ['rm', 7],
    ]);

    runUntil(at(11, 0, 3)); // the next occurrence opens it again, its red dot registered anew
    expect([info.isOpen, info.startTime]).toEqual([true, at(11)]);
    expect(named(ActivityCmd.RED_ADDED)).toHaveLength(2);
  });

  it('leaves an info that is open from construction alone: no "c565", no close time', () => {
    stand([{ id: 7, cid: HALF_HOURLY }]);
    syncFuncs();
    runUntil(at(10, 30, 10));
    const info = s!.con.getInfo(7)!;
    // Sets the info open by hand with both times 0, so the trigger meets an activity that is
    // already open and must not overwrite its times.
    info.isOpen = true;
    info.startTime = info.endTime = 0;
    s!.con.addTriggers();
    tick(100);
    expect(named(ActivityCmd.OPEN)).toHaveLength(0);
    expect([info.startTime, info.endTime, info.hasCloseWatch]).toEqual([0, 0, false]);
    // With no close watch set, the info still closes once the occurrence has ended at 10:32.
    runUntil(at(10, 32, 3));
    expect(info.isOpen).toBe(false);
  });

  it('keeps an activity whose only cycle has no row closed', () => {
    // A listed cycle without a row is not the same as no cycle: the activity stays closed instead
    // of opening without limits.
    stand([{ id: 3, cid: 999 }]);
    syncFuncs();
    s!.con.addTriggers();
    tick(100);
    expect(s!.con.getInfo(3)!.isOpen).toBe(false);
  });
});

describe('the controller', () => {
  it('ignores triggers of other config types and ids it has no info for', () => {
    stand([{ id: 1 }]);
    syncFuncs();
    // The first trigger shares id 1 but has another config type, the second has the right type but
    // an unknown id; neither may open activity 1.
    s!.mgr.addTrigger(TEST_TYPE + 1, 1, 0, []);
    s!.mgr.addTrigger(TEST_TYPE, 55, 0, []);
    tick(100);
    expect(s!.con.getInfo(1)!.isOpen).toBe(false);
    expect(named(ActivityCmd.OPEN)).toHaveLength(0);
  });

  it('removes its triggers when destroyed, so no "c571" comes later', () => {
    stand([{ id: 1 }]);
    syncFuncs();
    s!.con.addTriggers();
    // Destroyed while the 100 ms wait is still pending; the 200 ms that follow would expose a
    // timer left running.
    s!.con.destroy();
    tick(200);
    expect(named(ActivityCmd.TRIGGER)).toHaveLength(0);
    expect(s!.mgr.getTrigger(TEST_TYPE, 1)).toBeUndefined();
  });
});
