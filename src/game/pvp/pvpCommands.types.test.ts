// The pvp commands as the compiler sees them: each refused line fails the type check if it is ever accepted, and
// the views that hear several of them tell them apart by name before reading a field.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { HelpSkillCmd } from './assist/HelpSkill';
import { DuelCmd, isDuelCmd, isDuelReply } from './match/duelCommands';
import { PlayTaskCmd } from './playtask/PlayTask';
import { EntertainCmd, isRankListCmd, LadderCmd, RankCmd } from './pvpCommands';
import { FairCmd } from './season/Fair';

describe('pvp commands', () => {
  it("refuses a wrong payload on the sender's side and the listener's", () => {
    const got: unknown[] = [];
    const onReady = (e: BusEvent<{ playId: number; trid: number }>) => got.push(e.data?.trid);
    App.addL(DuelCmd.OTHER_READY, onReady);
    App.dispatch(DuelCmd.OTHER_READY, { playId: 1001, trid: 7 });
    // @ts-expect-error a matching reply names its play as well as its error code
    App.dispatch(DuelCmd.CREATE, { ret: 0 });
    // @ts-expect-error an arena command names the arena by `id`, not by `playId`
    App.dispatch(EntertainCmd.SLOTS, { playId: 1002 });
    // @ts-expect-error a season battle's end carries the grade before it as a number
    App.dispatch(FairCmd.END, { lastStar: 1, lastScore: 10, lastLv: '3', lastHistory: 0 });
    // @ts-expect-error the ability target to check again is its id alone
    App.dispatch(RankCmd.ABILITY_TARGET, { id: 5 });
    // @ts-expect-error an assist slot change is answered with its play
    App.dispatch(HelpSkillCmd.CHANGED, { ret: 0, id: 1001 });
    // @ts-expect-error a listener that reads the changed task's id as text disagrees with its sender
    App.addL(PlayTaskCmd.CHANGED, (e: BusEvent<{ id: string }>) => got.push(e.data));
    App.removeL(DuelCmd.OTHER_READY, onReady);
    expect(got).toEqual([7]);
  });

  it('tells the matching replies and the rankings list commands from the commands heard beside them', () => {
    const table: [string, boolean, boolean, boolean][] = [
      [DuelCmd.CREATE, true, true, false],
      [DuelCmd.LEAVE, true, true, false],
      [DuelCmd.MATCHED, true, false, false],
      [DuelCmd.MEMBER, true, false, false],
      [RankCmd.LIST, false, false, true],
      [RankCmd.PRAISE, false, false, true],
      [RankCmd.MINE, false, false, true],
      [RankCmd.PRAISE_SYNC, false, false, false],
      [LadderCmd.END, false, false, false],
    ];
    expect(table.map(([name]) => [name, isDuelCmd(name, {}), isDuelReply(name, {}), isRankListCmd(name, {})])).toEqual(
      table,
    );
  });
});
