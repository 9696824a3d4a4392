// The guard panel's commands between its tab views, as the compiler sees them: each refused line fails the type
// check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent } from '../../framework/net/bus/App';
import { GuardViewCmd } from './guardCommands';

describe('guard panel commands', () => {
  it('refuses a wrong payload for the selection and the currency bar', () => {
    const got: unknown[] = [];
    const onMoneys = (e: BusEvent<readonly number[]>) => got.push(e.data);
    App.addL(GuardViewCmd.MONEYS, onMoneys);
    App.dispatch(GuardViewCmd.MONEYS, [1, 2]);
    // @ts-expect-error the currency bar takes item ids, not one id
    App.dispatch(GuardViewCmd.MONEYS, 3);
    // @ts-expect-error the selection is the guard itself, not its id
    App.dispatch(GuardViewCmd.SELECTED, 11);
    // @ts-expect-error a listener that reads the ids as text disagrees with its senders
    App.addL(GuardViewCmd.MONEYS, (e: BusEvent<string>) => got.push(e.data));
    App.dispatch(GuardViewCmd.SELECTED, null);
    App.removeL(GuardViewCmd.MONEYS, onMoneys);
    expect(got).toEqual([[1, 2], 3]);
  });
});
