import type { FriendVo } from '../friend/FriendVo';
import { friendBook } from '../friend/FriendVo';
import { FriendCmd } from '../friend/friendCommands';

/** The friends to invite (black-listed players are no friends here), idle ones first. */
export function friendsByStatus(): FriendVo[] {
  const list = friendBook.current?.getFriends();
  if (!Array.isArray(list)) return [];
  return (list as FriendVo[]).slice().sort((a, b) => Number(a.relayStatus) - Number(b.relayStatus));
}

/** A friend row refreshes when that friend's game status or record changes. */
export function friendCommandsOfRow(): readonly string[] {
  return [FriendCmd.STATUS, FriendCmd.UPDATED];
}
