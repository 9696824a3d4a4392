/*
 * Drives IdeaCon with a test clock over one showcase bound to a half-hourly cycle and function
 * 301. stand builds the world and the controller, runTo moves the clock to a server time, and sent
 * reduces the captured events to name and id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { makeCom } from '../town/townTestKit';
import { ActivityCmd } from './activityCommands';
import { type ActivityStand, at, setUpActivities, tearDownActivities } from './activityTestKit';
import { IdeaCon } from './IdeaCon';

/** Every whole hour and half hour, for two minutes. */
const HALF_HOURLY = 109;

let s: ActivityStand | undefined;
let idea: IdeaCon | undefined;

afterEach(() => {
  idea?.destroy();
  tearDownActivities(s);
  s = undefined;
});

function stand(): IdeaCon {
  s = setUpActivities({ IdeaData: [{ id: 1, cId: HALF_HOURLY, funcId: 301 }] }, {}, [
    ActivityCmd.OPEN,
    ActivityCmd.CLOSE,
  ]);
  idea = makeCom(IdeaCon);
  return idea;
}

const runTo = (t: number) => testClock.advance(t - DateUtils.serverNow);
const sent = () => s!.events.map(([name, d]) => [name, (d as { id: number }).id]);

describe('idea showcases', () => {
  it('stay closed in their cycle while the function is closed, and open at once when it opens', () => {
    stand();
    // One second into the 10:30 run, so only the closed function can keep the showcase shut.
    runTo(at(10, 30, 1));
    expect(idea!.checkIsShow(1)).toBe(false);
    s!.func.onSyncFuncList([{ funcId: 301, state: 0 }]);
    // The clock does not move after this, so the open event must come from the function change and
    // not from the timer.
    s!.func.onFuncStateChanged(301, 1, true);
    expect(sent()).toEqual([[ActivityCmd.OPEN, 1]]);
    expect(idea!.getOpens().map((i) => i.id)).toEqual([1]);
  });

  it('open and close within 0.1 s of their cycle, announcing each once', () => {
    stand();
    s!.func.onSyncFuncList([{ funcId: 301, state: 1 }]);
    // Leaves room for one 0.1 s check after the start.
    runTo(at(10, 30) + 100);
    expect(sent()).toEqual([[ActivityCmd.OPEN, 1]]);
    runTo(at(10, 32) + 100);
    // Runs on for most of a minute past the close to show that no event is repeated.
    runTo(at(10, 33));
    expect(sent()).toEqual([
      [ActivityCmd.OPEN, 1],
      [ActivityCmd.CLOSE, 1],
    ]);
  });
});
