// The friends', teams', chat's and contacts' commands as the compiler sees them: each refused line fails the type
// check if it is ever accepted, so a sender cannot post a shape its listeners do not read.
import { describe, expect, it } from 'vitest';
import { App, type BusEvent, isCmd } from '../../framework/net/bus/App';
import { AddrCmd } from './addr/addrCommands';
import { ChatCmd } from './chat/chatCommands';
import { FriendCmd } from './friend/friendCommands';
import { TeamCmd } from './team/teamCommands';

describe('typed social bus commands', () => {
  it('refuses a payload its senders never post', () => {
    const got: unknown[] = [];
    const onStatus = (e: BusEvent<{ rid: number }>) => got.push(e.data?.rid);
    App.addL(FriendCmd.STATUS, onStatus);
    App.dispatch(FriendCmd.STATUS, { rid: 7 });
    // @ts-expect-error a friend's game status names the friend in a record, not by the bare id
    App.dispatch(FriendCmd.STATUS, 7);
    App.removeL(FriendCmd.STATUS, onStatus);
    // @ts-expect-error a relation type change carries the type as a number
    App.dispatch(FriendCmd.TYPE_REQ, { rid: 7, type: '2' });
    // @ts-expect-error a member's ready flag names the member by the role id
    App.dispatch(TeamCmd.READY, { rid: 7 });
    // @ts-expect-error the batch of new messages is a record holding the list
    App.dispatch(ChatCmd.BATCH, []);
    // @ts-expect-error a contact's sent message carries its id, its place and its time
    App.dispatch(AddrCmd.SENT, { id: 1 });
    const onGone = (e: BusEvent<number>) => got.push(e.data);
    // @ts-expect-error a listener that reads the removed recommendation as a role id disagrees with the controller
    App.addL(FriendCmd.RECOMMEND_GONE, onGone);
    // @ts-expect-error the same listener, taken off
    App.removeL(FriendCmd.RECOMMEND_GONE, onGone);
    // the bus carries what it is given: the bare id the type refuses reads as no friend at all
    expect(got).toEqual([7, undefined]);
  });

  it('narrows the data of a row that hears two shapes of one friend', () => {
    const ridOf = (name: string, data: unknown): number =>
      isCmd(name, FriendCmd.STATUS, data) ? data.rid : isCmd(name, FriendCmd.UPDATED, data) ? data : 0;
    expect([ridOf(FriendCmd.STATUS, { rid: 4 }), ridOf(FriendCmd.UPDATED, 5), ridOf(FriendCmd.HUGS, 6)]).toEqual([
      4, 5, 0,
    ]);
  });
});
