/*
 * Drives the story controller from outside and checks which scripts run, wait, pause or end. Each
 * row gets steps that block on a wait event with its own number, so a test decides when a script
 * finishes by sending that number. The wait events are delivered synchronously, which is why the
 * expectations can follow a release directly with no timers. The first group covers how forced
 * scripts displace each other; the second covers the start-up syncs, the triggers and what is sent
 * when a script ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { Plot, SYNC_SOURCES } from './Plot';
import type { PlotRow } from './PlotScript';
import { endStory, makePlot, syncAll } from './storyTestKit';

/** A step that waits for the wait event "go" with its own `n`. */
const wait = (n: number, extra: Record<string, unknown> = {}) => ({
  type: 2,
  params: `type:"npcMove",npcMove:{npcId:${n}}`,
  ...extra,
});
/**
 * Ends only the steps waiting for this number, so release(1) leaves a script blocked on wait(2)
 * untouched.
 */
const release = (n: number) => Plot.dispatchWait('npcMove', { npcId: n });

/**
 * Held at module level so that afterEach can end the story even when an expectation threw halfway
 * through a test.
 */
let plot: Plot | null = null;
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  // The sync source classes must go after each test, because the controller looks them up when it
  // is created and one left registered would change how many syncs the next test needs.
  for (const name of Object.keys(SYNC_SOURCES)) unregisterClass(name);
});

function world(rows: PlotRow[], level = 10) {
  const w = makePlot(rows, { level });
  plot = w.plot;
  return w;
}

describe('forced scripts', () => {
  // A and B share priority 1, C and D rank above them, and N is not forced. Each waits on its own
  // number, so any one of them can be ended alone.
  const rows: PlotRow[] = [
    { id: 1, name: 'A', force: true, p: 1, steps: [wait(1)] },
    { id: 2, name: 'B', force: true, p: 1, steps: [wait(2)] },
    { id: 3, name: 'C', force: true, p: 2, steps: [wait(3)] },
    { id: 4, name: 'D', force: true, p: 3, steps: [wait(4)] },
    { id: 5, name: 'N', steps: [wait(5)] },
  ];

  it('an equal priority waits and plays when the current one ends, without a second condition test', () => {
    const { plot } = world(rows);
    expect(plot.playScript(1, true)).toBe(true);
    // True here means accepted: script 2 goes into the waiting queue, and the next line shows it
    // has not started.
    expect(plot.playScript(2, true)).toBe(true);
    expect(plot.getItem(2)?.running).toBe(false);
    expect(plot.waitForceList.map((s) => s.id)).toEqual([2]);
    release(1);
    expect(plot.forceScript?.id).toBe(2);
    expect(plot.getItem(2)?.running).toBe(true);
  });

  it('a higher priority pauses the current one with its steps; the oldest paused resumes first', () => {
    const { plot } = world(rows);
    plot.playScript(1, false);
    plot.playScript(3, false);
    expect(plot.getItem(1)?.stepList[0]?.pausing).toBe(true);
    plot.playScript(4, false);
    // C pauses A and then D pauses C, so the list holds 1 before 3. Resuming takes from the front,
    // which brings back A although C has the higher priority.
    expect(plot.forcePauseList.map((s) => s.id)).toEqual([1, 3]);
    release(4);
    expect(plot.forceScript?.id).toBe(1);
    expect(plot.forcePauseList.map((s) => s.id)).toEqual([3]);
    release(1);
    expect(plot.forceScript?.id).toBe(3);
  });

  it('a paused script whose steps ended while paused ends at once when resumed', () => {
    const { plot, sent } = world(rows);
    plot.playScript(1, false);
    plot.playScript(3, false);
    // the event arrives while A is paused: its finish is queued
    release(1);
    expect(plot.getItem(1)?.running).toBe(true);
    release(3);
    expect(plot.getItem(1)?.running).toBe(false);
    expect(plot.forceScript).toBeNull();
    // C reports first because its end is what resumes A; A then finds its steps done and reports
    // second.
    expect(sent.filter((s) => s.method === 'finishPlot').map((s) => s.args[0])).toEqual([3, 1]);
  });

  it('normal scripts run side by side with the forced one', () => {
    const { plot } = world(rows);
    plot.playScript(1, false);
    expect(plot.playScript(5, false)).toBe(true);
    expect(plot.isRunning(5)).toBe(true);
    expect(plot.isRunning(1)).toBe(true);
  });
});

describe('plot controller', () => {
  it('triggers wait for the five syncs; the sweep runs once and skips window scripts', () => {
    // every sync source is built here, with the push that reports its sync
    for (const [name, push] of Object.entries(SYNC_SOURCES))
      replaceClass(
        name,
        class {
          /**
           * An empty method is enough, since the controller only looks for a function of that name
           * on the prototype.
           */
          [push]() {}
        },
      );
    const { plot } = world(
      [
        { id: 10, levelMin: 5, steps: [wait(1)] },
        { id: 11, levelMin: 5, uiOpen: 'X', uiOpenParam: 'a:1', steps: [wait(1)] },
        { id: 12, needDonePlot: [99], steps: [wait(1)] },
      ],
      10,
    );
    plot.onLevelChange();
    // The level already fits script 10, but before the syncs are in the trigger is only
    // remembered, so nothing runs.
    expect([plot.isRunning(10), plot.isRunning()]).toEqual([false, false]);
    syncAll(plot, [99]);
    expect([plot.isRunning(10), plot.isRunning()]).toEqual([true, true]);
    expect(plot.isRunning(11)).toBe(false);
    expect(plot.isRunning(12)).toBe(true);
    // One sync more than expected must be harmless: the count is already at zero and the call
    // returns.
    plot.onSyncOver();
    expect(plot.hasSync).toBe(true);
  });

  it('counts the syncs of controllers that are not built at once, so the finished plots and functions complete', () => {
    const { plot } = world([
      { id: 13, levelMin: 1, once: true, steps: [wait(1)] },
      { id: 14, levelMin: 1, once: true, steps: [wait(2)] },
    ]);
    // the finished plots, then the function list (counted twice while function 199 is closed)
    plot.onSyncPlot([14]);
    // None of the three sources is registered, so creation takes 5 down to 2 and the finished
    // plots take it to 1. The next sync completes the set.
    expect(plot.hasSync).toBe(false);
    plot.onSyncOver();
    expect(plot.hasSync).toBe(true);
    expect([plot.isRunning(13), plot.isRunning(14)]).toEqual([true, false]);
  });

  it('a controller built without the push that reports its sync counts at once too', () => {
    // the main dungeon's controller exists for its entry only: it will never report a main dungeon sync
    replaceClass('MainDungeonCom', class {});
    replaceClass(
      'HellCon',
      class {
        onSyncHellGrade() {}
      },
    );
    const { plot } = world([{ id: 15, levelMin: 1, once: true, steps: [wait(1)] }]);
    plot.onSyncPlot([]);
    // Two of the three sources are counted at creation, leaving 3. The finished plots and one more
    // sync bring that to 1, which is still short.
    plot.onSyncOver();
    // the hell controller reports its own
    expect(plot.hasSync).toBe(false);
    plot.onSyncOver();
    expect(plot.hasSync).toBe(true);
    expect(plot.isRunning(15)).toBe(true);
  });

  it('a level trigger plays only scripts of exactly the new level', () => {
    const { plot } = world(
      [
        { id: 20, levelMin: 10, steps: [wait(1)] },
        { id: 21, levelMin: 11, steps: [wait(1)] },
      ],
      11,
    );
    syncAll(plot);
    // The sweep inside syncAll may start either script, so both are aborted first. What runs
    // afterwards can then only come from onLevelChange.
    plot.getItem(21)?.abort();
    plot.getItem(20)?.abort();
    plot.onLevelChange();
    expect(plot.isRunning(21)).toBe(true);
    expect(plot.isRunning(20)).toBe(false);
  });

  it('finishPlot goes out once per plot; an abort sends none but still "c21"', () => {
    const { plot, sent } = world([
      { id: 30, steps: [wait(1)] },
      { id: 31, steps: [wait(2)] },
    ]);
    const ended: unknown[] = [];
    App.addL('c21', (e) => ended.push(e.data));
    plot.playScript(30, false);
    release(1);
    // With the check off, a finished script can be played again; this second run ends normally but
    // must not send another finishPlot.
    plot.playScript(30, false);
    release(1);
    plot.playScript(31, false);
    plot.getItem(31)?.abort();
    expect(sent.filter((s) => s.method === 'finishPlot').map((s) => s.args[0])).toEqual([30]);
    expect(ended).toEqual([30, 30, 31]);
    expect(plot.hasFinish(31)).toBe(false);
  });

  it('task states send their wait events and play task triggers', () => {
    const { plot } = world([{ id: 40, needReportType: 2, needReportTask: [7], steps: [wait(1)] }]);
    syncAll(plot);
    // Status 1 is looked up among the scripts filed under needTask, where 40 is not; its
    // needReportTask files it under status 2.
    plot.onTaskChange(2, 7, { status: 1 });
    expect(plot.isRunning(40)).toBe(false);
    plot.onTaskChange(2, 7, { status: 2 });
    expect(plot.isRunning(40)).toBe(true);
    expect(plot.getTaskState(2, 7)).toBe(2);
  });
});
