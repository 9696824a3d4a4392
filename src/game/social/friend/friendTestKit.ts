// Shared by the friends tests: the relation tables, a friend info record and the real controller on a test player.
import { makeCom, setUpTeam, type TeamRig, tearDownTeam } from '../team/teamTestKit';
import { FriendCon } from './FriendCon';

/** Type 1 takes two friends from 100 points, type 2 one from 300; levels at 100 and 300; three friends at most. */
export const FRIEND_SYS = {
  FRIEND_TYPE: { 1: { num: 2, name: '挚友', lim: 100, icon: '1|3' }, 2: { num: 1, name: '恋人', lim: 300, icon: '2' } },
  FRIEND_LEVEL: { 1: 0, 2: 100, 3: 300 },
  FRIEND_HUG_COUNT: 2,
  FRIEND_HUG_POINT: 10,
  FRIEND_LIST_MAX_NUM: 3,
};

/** A friend info record as the server pushes it, online. */
export const friendInfo = (rid: number, more: Record<string, unknown> = {}) => ({
  rid,
  svrId: 1,
  name: `s1.p${rid}`,
  uplineTime: 10,
  offlineTime: 5,
  ...more,
});

export interface FriendRig {
  rig: TeamRig;
  con: FriendCon;
}

export function setUpFriends(): FriendRig {
  const rig = setUpTeam(FRIEND_SYS);
  return { rig, con: makeCom(FriendCon) };
}

export function tearDownFriends(r: FriendRig): void {
  r.con.destroy();
  tearDownTeam(r.rig);
}
