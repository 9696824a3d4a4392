// The guild's commands as the compiler sees them: each refused line fails the type check if it is ever accepted,
// so a sender and a listener of one guild command cannot drift apart.
import { afterEach, describe, expect, it } from 'vitest';
import { App, type BusEvent, isCmd } from '../../framework/net/bus/App';
import { BossCmd } from './boss/PartyBoss';
import { PartyCmd, ThemeCmd } from './partyCommands';
import { WarCmd } from './war/warCommands';

describe('typed guild commands', () => {
  const got: unknown[] = [];
  const keep = (e: BusEvent) => got.push(e.data);
  const heard = [PartyCmd.BUILD, WarCmd.JOIN_VIEW, BossCmd.REWARD, ThemeCmd.COMPLETED];
  afterEach(() => {
    for (const c of heard) App.removeL(c, keep);
    got.length = 0;
  });

  it('refuses a sender whose data is not the declared shape', () => {
    for (const c of heard) App.addL(c, keep);
    App.dispatch(PartyCmd.BUILD, 3);
    // @ts-expect-error a building is named by its id, not its name
    App.dispatch(PartyCmd.BUILD, 'hall');
    App.dispatch(WarCmd.JOIN_VIEW, { rid: 7, round: 2, group: 1, side: 1 });
    // @ts-expect-error a team move names the side the player took
    App.dispatch(WarCmd.JOIN_VIEW, { rid: 7, round: 2, group: 1 });
    App.dispatch(ThemeCmd.COMPLETED, { ret: 0, sn: 5, change: true });
    // @ts-expect-error whether the chat post was marked taken is a flag
    App.dispatch(ThemeCmd.COMPLETED, { ret: 0, sn: 5, change: 1 });
    expect(got).toHaveLength(6);
  });

  it("refuses a listener that reads another shape than the sender's", () => {
    const ids: number[] = [];
    const onReward = (e: BusEvent<{ ret: number; id: number }>) => ids.push(e.data.id);
    const onText = (e: BusEvent<{ ret: number; id: string }>) => ids.push(Number(e.data.id));
    App.addL(BossCmd.REWARD, onReward);
    // @ts-expect-error the boss step reward's reply names its step by number
    App.addL(BossCmd.REWARD, onText);
    App.dispatch(BossCmd.REWARD, { ret: 0, id: 4 });
    App.removeL(BossCmd.REWARD, onReward);
    // @ts-expect-error the same listener, refused again on its way out
    App.removeL(BossCmd.REWARD, onText);
    expect(ids).toEqual([4, 4]);
  });

  it("narrows a screen's heard data to the command it names", () => {
    const rounds = (name: string, data: unknown): number | null => {
      if (!isCmd(name, WarCmd.ANSWER, data)) return null;
      // @ts-expect-error an answer's reply names the question, not the answer given
      void data.answer;
      return data.round + data.questionId;
    };
    expect(rounds(WarCmd.ANSWER, { ret: 0, round: 2, questionId: 700 })).toBe(702);
    expect(rounds(WarCmd.QUESTION, { ret: 0, round: 2 })).toBeNull();
  });
});
