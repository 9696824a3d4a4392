// The modes' commands as the compiler sees them: each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { ChallengeCmd } from '../hub/challengeCommands';
import { GhostCmd } from '../realms/ghostking/GhostKingCon';
import { ModeCmd } from './modeCommands';

describe('mode commands', () => {
  it('refuses a payload its senders do not post', () => {
    const got: unknown[] = [];
    const onStar = (e: BusEvent<{ id: number; index: number; status: number }>) => got.push(e.data);
    App.addL(ModeCmd.STAR_STATUS, onStar);
    App.dispatch(ModeCmd.STAR_STATUS, { id: 1, index: 2, status: 1 });
    // @ts-expect-error a star's status change names the status it moved to
    App.dispatch(ModeCmd.STAR_STATUS, { id: 1, index: 2 });
    // @ts-expect-error changed records are a list of dungeon ids, not one id
    App.dispatch(ModeCmd.RECORDS, 10101);
    // @ts-expect-error a pass through towers says where it ends
    App.dispatch(ChallengeCmd.TOWER_PASS, { isThroughPass: true, cur: 1, type: 1 });
    // @ts-expect-error a saved person's rewards are items read from the answer, not its raw rows
    App.dispatch(GhostCmd.SAVED, { index: 1, items: [7] });
    // @ts-expect-error a listener that reads the chapter ids as text disagrees with its senders
    App.addL(ModeCmd.CHAPTER_UNLOCK, (e: BusEvent<string>) => got.push(e.data));
    App.removeL(ModeCmd.STAR_STATUS, onStar);
    expect(got).toEqual([
      { id: 1, index: 2, status: 1 },
      { id: 1, index: 2 },
    ]);
  });
});
