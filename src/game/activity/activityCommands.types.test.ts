// The activities' commands as the compiler sees them: each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { ActivityCmd, CumulateCmd, LotteryCmd, SevenCmd } from './activityCommands';
import { CarnivalCmd } from './carnival/CarnivalCon';
import { DrawCmd } from './draw/DrawGCon';

describe('activity commands', () => {
  it('refuses an open, close or red dot that does not name the activity by type and id', () => {
    const got: unknown[] = [];
    const onOpen = (e: BusEvent<{ type: number; id: number }>) => got.push(e.data);
    App.addL(ActivityCmd.OPEN, onOpen);
    App.dispatch(ActivityCmd.OPEN, { type: 9, id: 104 });
    // @ts-expect-error the registry finds the entry by its config type as well as its id
    App.dispatch(ActivityCmd.OPEN, { id: 104 });
    // @ts-expect-error a close names the activity, not the bare id the registry passes on
    App.dispatch(ActivityCmd.CLOSE, 104);
    // @ts-expect-error a red dot hangs under a page named the same way
    App.dispatch(ActivityCmd.RED_ADDED, { type: '9', id: 104 });
    // @ts-expect-error the by-id form carries the id alone
    App.dispatch(ActivityCmd.OPENED_ID, { acId: 3, cId: 104 });
    App.removeL(ActivityCmd.OPEN, onOpen);
    expect(got).toEqual([{ type: 9, id: 104 }, { id: 104 }]);
  });

  it('refuses the wrong shape for the goal tracks, the seven-day login, the lottery, the carnival and the draw', () => {
    // @ts-expect-error a target change names the sub-task as well as the target
    App.dispatch(ActivityCmd.TARGET_CHANGED, { cfgId: 1 });
    // @ts-expect-error a cumulative task is named by its activity and index, not by the pushed entry's task state
    App.dispatch(CumulateCmd.TASK, { id: 1, taskInfo: [] });
    // @ts-expect-error the page change is a flag, present only when the reply succeeded
    App.dispatch(SevenCmd.RECEIVED, { code: 0, id: 201, day: 1, pageChange: 1 });
    // @ts-expect-error the login days name the activities whose count grew
    App.dispatch(SevenCmd.CROSS_DAYS, [201]);
    // @ts-expect-error a reveal carries the time it counts from
    App.dispatch(LotteryCmd.REVEAL, { type: 1 });
    // @ts-expect-error a carnival task is its day id and index
    App.dispatch(CarnivalCmd.TASK, { dayId: 1, index: 2 });
    // @ts-expect-error a draw result carries the draw count the listeners compare
    App.dispatch(DrawCmd.RESULT, { id: 11, resultArr: [5], dropItems: [] });
    // @ts-expect-error a log arrival names the activity by its id
    App.dispatch(DrawCmd.LOG, { id: 11 });
  });
});
