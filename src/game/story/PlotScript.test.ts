/*
 * Checks the script runner with steps whose ends the tests control and a clock they move by hand.
 * Rows go through the parser, the script is started, and single steps are then driven by doFinish,
 * doSkip, doContinue or doRestart while statuses, lists and recorded events are compared. Statuses
 * appear as bare numbers: 0 not started, 1 started but not yet operating, 2 operating, 3 finished,
 * 4 skipped, 5 continued. The clock, the log switch and the step type table are global, so they
 * are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../framework/net/GameLog';
import { ManualClock, RealClock, setClock } from '../../platform/clock/Clock';
import { PlotScript } from './PlotScript';
import { PlotStep } from './PlotStep';

/** A step that waits until the test finishes it; type 98 finishes at once. */
class WaitStep extends PlotStep {
  handled = 0;
  /**
   * Without the super call a type 99 step stays at status 2 until the test ends it; type 98 goes
   * on to the base behaviour and ends inside its own start.
   */
  override onOperate(next: boolean): void {
    if (this.type === 98) super.onOperate(next);
  }
  /**
   * Only counts, so the skip test can tell which steps had their skip action run.
   */
  override handle(): void {
    this.handled++;
  }
}

let clk: ManualClock;
beforeEach(() => {
  clk = new ManualClock();
  setClock(clk);
  GameLog.enabled = false;
  PlotStep.clearStepTypes();
  PlotStep.registerStepType(99, WaitStep);
  PlotStep.registerStepType(98, WaitStep);
});
afterEach(() => {
  setClock(new RealClock());
  GameLog.enabled = true;
});

/**
 * Listeners are added after parsing and before start, so the list holds the events of the run in
 * the order they were sent.
 */
function script(steps: Record<string, unknown>[], name = 's'): { s: PlotScript; events: string[] } {
  const s = new PlotScript();
  s.parseJson({ id: 1, name, steps });
  const events: string[] = [];
  for (const t of ['plotStart', 'plotRestart', 'plotFinish', 'plotSkip', 'plotAbort', 'plotStepStart']) {
    s.addEventListener(t, (e) => events.push(e.type));
  }
  return { s, events };
}
/**
 * Counts from 0, while numbers inside a `prev` text count from 1.
 */
const st = (s: PlotScript, i: number) => s.stepList[i]!;

describe('step order', () => {
  it('links by prev: absent → the step before, "*" → none, tags and numbers; unknown items pass over', () => {
    const { s } = script([
      { type: 99 },
      { type: 99, prev: '*' },
      { type: 99 },
      { type: 99, prev: 'b,1,zz', tag: 'd' },
      { type: 99, prev: 'nothing' },
      { type: 99, tag: 'b', prev: '*' },
    ]);
    // Index 3 waits for tag "b" (index 5) and number 1 (index 0), and "zz" is passed over. Index 4
    // names nothing that exists, so it has no predecessor and starts at once.
    s.start();
    expect(s.stepList.map((x) => x.status)).toEqual([2, 2, 0, 0, 2, 2]);
    st(s, 1).doFinish(true);
    expect(st(s, 2).status).toBe(2);
    st(s, 0).doFinish(true);
    expect(st(s, 3).status).toBe(0);
    st(s, 5).doFinish(true);
    expect(st(s, 3).status).toBe(2);
  });

  it('an unregistered type is dropped and its number then names the step that took its place', () => {
    const err = vi.spyOn(GameLog, 'error');
    // The dropped row takes no index, so the list is 0, 1, 2 and the text "2" means index 1, the
    // row with "*".
    const { s } = script([{ type: 99 }, { type: 7777 }, { type: 99, prev: '*' }, { type: 99, prev: '2' }]);
    expect(s.stepList).toHaveLength(3);
    expect(s.getPrevSteps(2)).toEqual([st(s, 1)]);
    expect(err).toHaveBeenCalledWith('Plot step class not registered: 7777');
  });

  it('prevIsOr starts on either predecessor, once', () => {
    const { s, events } = script([
      { type: 99, tag: 'a' },
      { type: 99, tag: 'b', prev: '*' },
      { type: 99, prev: 'a,b', prevIsOr: true },
    ]);
    s.start();
    st(s, 0).doFinish(true);
    expect(st(s, 2).status).toBe(2);
    // The second predecessor reaches the running step again, but three starts for three steps show
    // that it is not started twice.
    st(s, 1).doFinish(true);
    expect(events.filter((e) => e === 'plotStepStart')).toHaveLength(3);
  });

  it('a script without steps sends plotFinish from start and never runs', () => {
    const { s, events } = script([{ type: 1234 }]);
    s.start();
    expect(events).toEqual(['plotFinish']);
    expect(s.running).toBe(false);
  });

  it('steps that end at once finish the script inside start', () => {
    const { s, events } = script([{ type: 98 }, { type: 98 }]);
    s.start();
    // plotStepStart goes out only after the step's operation returns. Here the first step's end
    // starts the second, whose end closes the script, so both notices follow plotFinish.
    expect(events).toEqual(['plotStart', 'plotFinish', 'plotStepStart', 'plotStepStart']);
    expect(s.running).toBe(false);
    // Clean-up resets the statuses, so a script that has ended shows 0 and not 3.
    expect(s.stepList.every((x) => x.status === 0)).toBe(true);
  });
});

describe('re-entrancy', () => {
  it('a finish starts successors, ends the script and lets a listener start another script in one call', () => {
    const { s } = script([{ type: 99 }, { type: 98 }]);
    const { s: other } = script([{ type: 99 }], 'other');
    s.addEventListener('plotFinish', () => other.start());
    s.start();
    st(s, 0).doFinish(true);
    expect(s.running).toBe(false);
    expect(other.running).toBe(true);
    expect(st(other, 0).status).toBe(2);
  });
});

describe('transitions', () => {
  it('refuses out-of-order transitions and keeps the status', () => {
    const warn = vi.spyOn(GameLog, 'warning');
    const { s } = script([{ type: 99 }, { type: 99 }]);
    s.start();
    st(s, 1).doFinish(true);
    expect(warn).toHaveBeenCalledWith("PlotStep can't finish.");
    expect(st(s, 1).status).toBe(0);
  });

  it('a delayed operate that arrives while paused is queued and runs at resume', () => {
    const { s } = script([{ type: 99, delay: 500 }]);
    s.start();
    expect(st(s, 0).status).toBe(1);
    clk.advance(100);
    s.pause(true);
    // The 500 delay runs out during the pause (100 + 400), so resume needs no further clock time
    // to operate the step.
    clk.advance(400);
    expect(st(s, 0).status).toBe(1);
    s.resume(true);
    expect(st(s, 0).status).toBe(2);
  });

  it('clean-up cancels a pending delayed operate', () => {
    const { s } = script([{ type: 99, delay: 500 }]);
    s.start();
    s.abort();
    s.start();
    clk.advance(100);
    expect(st(s, 0).status).toBe(1);
    clk.advance(400);
    expect(st(s, 0).status).toBe(2);
  });

  it('continue starts successors and keeps the step operating; the script ends when all are done', () => {
    const { s, events } = script([{ type: 99 }, { type: 99 }]);
    s.start();
    st(s, 0).doContinue(true);
    expect(st(s, 0).status).toBe(5);
    expect(st(s, 1).status).toBe(2);
    expect(s.runningList).toContain(st(s, 0));
    // One finished and one continued step add up to the two steps of the script, which is enough
    // to end it.
    st(s, 1).doFinish(true);
    expect(events).toContain('plotFinish');
  });

  it('a skip mark on a step not started counts as done; started later it skips at once', () => {
    const { s } = script([{ type: 99 }, { type: 99 }, { type: 99 }]);
    s.start();
    st(s, 1).doSkip(true);
    expect(st(s, 1).isDone).toBe(true);
    expect(st(s, 1).status).toBe(0);
    st(s, 0).doFinish(true);
    expect(st(s, 1).status).toBe(4);
    expect(st(s, 2).status).toBe(2);
  });

  it('skip: operating steps end without successors, unstarted ones run their skip action, one plotSkip', () => {
    const { s, events } = script([{ type: 98 }, { type: 99 }, { type: 99 }, { type: 99, prev: '*' }]);
    // After start, index 0 has ended, 1 and 3 operate, and 2 still waits for 1; only 2 gets its
    // skip action.
    s.start();
    const started = events.filter((e) => e === 'plotStepStart').length;
    s.skip();
    expect((st(s, 2) as WaitStep).handled).toBe(1);
    expect((st(s, 1) as WaitStep).handled).toBe(0);
    expect(events.filter((e) => e === 'plotSkip')).toHaveLength(1);
    expect(events.filter((e) => e === 'plotStepStart').length).toBe(started);
    expect(s.running).toBe(false);
  });

  it('start(false) on a running script does nothing; start(true) restarts', () => {
    const { s, events } = script([{ type: 99 }, { type: 99 }]);
    s.start();
    st(s, 0).doFinish(true);
    s.start(false);
    expect(st(s, 1).status).toBe(2);
    s.start(true);
    expect(events).toContain('plotRestart');
    expect(st(s, 0).status).toBe(2);
    expect(st(s, 1).status).toBe(0);
  });

  it('restart of a finished step takes it out of the finish list', () => {
    const { s } = script([{ type: 99 }, { type: 99, prev: '*' }]);
    s.start();
    // Passing false starts no successors. The second step still operates, which keeps the script
    // running and its lists in place.
    st(s, 0).doFinish(false);
    expect(s.finishList).toEqual([st(s, 0)]);
    st(s, 0).doRestart(false);
    expect(s.finishList).toEqual([]);
    expect(st(s, 0).status).toBe(1);
    // The count goes from 2 to 1 at the finish and back to 2 at the restart.
    expect(s.runningCount).toBe(2);
  });
});
