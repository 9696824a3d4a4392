/*
 * Drives the friend controller by calling its reply handlers directly, then reads back its lists,
 * the prompts it raised and the requests it sent. Each test gets a fresh controller on a team rig
 * and usually fills it through onLoadFriend, whose first three lists are friends, black list and
 * applications. Later replies then change that state. Relation points decide levels, icons and the
 * types a friend may take, while the hug list decides what a friend record reports about its hugs.
 * Such a record finds the controller through friendBook, so its answers depend on which controller
 * is current.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Setting } from '../../town/setting/Setting';
import { capture } from '../../town/townTestKit';
import { ME, makeCom, sentOf, type TeamRig } from '../team/teamTestKit';
import { FriendCon } from './FriendCon';
import { friendBook } from './FriendVo';
import { FriendCmd } from './friendCommands';
import { friendInfo, setUpFriends, tearDownFriends } from './friendTestKit';

let rig: TeamRig;
let con: FriendCon;
const f = friendInfo;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ rig, con } = setUpFriends());
});

afterEach(() => {
  tearDownFriends({ rig, con });
});

describe('friend levels and relation types', () => {
  // A threshold belongs to the next level once reached: 99 is still level 1, 300 is already level
  // 3. Level 3 is the last, so max stays at 300 and cur may exceed it, as with 5000.
  it.each([
    [0, 1, 100],
    [99, 1, 100],
    [150, 2, 300],
    [300, 3, 300],
    [5000, 3, 300],
  ])('%i points: level %i, next threshold %i', (points, lv, max) => {
    expect(con.getFriendLevel(points)).toEqual({ cur: points, lv, max });
  });

  it('recomputes the level when relation points change, and names the icon by the level reached', () => {
    con.onLoadFriend([f(5, { relation: 150, type: 1 })], [], [], []);
    const vo = con.getFriend(5)!;
    expect(vo.fLvObj.lv).toBe(2);
    expect(vo.getIcon()).toBe('affinity1_1');
    // Assigning the points is enough to change the level. The icon's last number is the level
    // minus one: 150 points are level 2 and give affinity1_1, 300 are level 3 and give
    // affinity1_2.
    vo.relation = 300;
    expect(vo.getIcon()).toBe('affinity1_2');
    expect(vo.getIcon(2, 1)).toBeUndefined();
  });

  it('checks a relation type: 2 below its points, 1 when full, else 0', () => {
    // Friend 7 already holds type 2, so friend 5 gets the answer 1 for it despite his 350 points.
    // Friend 6, with 50, is short of the points for type 1.
    con.onLoadFriend([f(5, { relation: 350 }), f(6, { relation: 50 }), f(7, { relation: 400, type: 2 })], [], [], []);
    expect(con.checkAddTypeEnable(1, con.getFriend(6)!)).toBe(2);
    expect(con.checkAddTypeEnable(1, con.getFriend(5)!)).toBe(0);
    expect(con.checkAddTypeEnable(2, con.getFriend(5)!)).toBe(1);
    expect(con.checkAddTypeEnable(9, con.getFriend(5)!)).toBe(2);
    expect(con.minAffinity?.type).toBe(1);
  });
});

describe('hugs', () => {
  it('answers the hug check: 3 without friends, 0 while one can be hugged, 4 when all were, 1 without hugs left', () => {
    expect(con.checkHugEnable()).toBe(3);
    con.onLoadFriend([f(5), f(6)], [], [], []);
    expect(con.checkHugEnable()).toBe(0);
    // Two hugs use up the day's two, and that answer, 1, comes before the one for all friends
    // being hugged. Raising the limit to 3 leaves a hug but nobody to give it to, hence 4; asking
    // about one hugged friend gives 2.
    con.onLoadFriendHug(0, [5, 6]);
    expect(con.checkHugEnable()).toBe(1);
    con.myMaxDayHug = 3;
    expect(con.checkHugEnable()).toBe(4);
    expect(con.checkHugEnable(con.getFriend(5))).toBe(2);
  });

  it('marks a hugged friend at once and adds the hug points, leaving the count to the next hug list', () => {
    con.onLoadFriend([f(5, { relation: 95 })], [], [], []);
    // The hug adds 10 points, taking 95 to 105 and so past the threshold of 100 to level 2.
    con.onFriendHug(0, 5);
    const vo = con.getFriend(5)!;
    expect([vo.dayHug, vo.hugEnable, vo.relation, vo.fLvObj.lv]).toEqual([1, false, 105, 2]);
    expect(con.lastHug).toBe(2);
    con.onLoadFriendHug(0, [5]);
    expect(con.lastHug).toBe(1);
  });

  it('lets a friend record read the hugs of the controller the player holds, and none once it is gone', () => {
    con.onLoadFriend([f(5)], [], [], []);
    con.onLoadFriendHug(0, [5]);
    const vo = con.getFriend(5)!;
    expect([friendBook.current, vo.dayHug, vo.hugEnable]).toEqual([con, 1, false]);
    // The record outlives its controller here. With friendBook.current null it must still answer,
    // and falls back to no hugs and hugging allowed.
    con.onDestroy();
    expect([FriendCon.in, friendBook.current, vo.dayHug, vo.hugEnable]).toEqual([null, null, 0, true]);
  });
});

describe('applications, the black list and recommendations', () => {
  it('refuses to add a fourth friend (10001) and asks nothing of the server', () => {
    // Three friends fill the list, so the request is refused locally, before anything is sent.
    con.onLoadFriend([f(5), f(6), f(7)], [], [], []);
    expect(con.reqAddFriend(8, 1, 'x')).toBe(false);
    expect(rig.prompts).toEqual([[10001, []]]);
    expect(sentOf(rig, 'reqAddFriend')).toEqual([]);
  });

  it('lists no application of a black-listed player and sets a repeated one back to waiting', () => {
    con.onLoadFriend([], [f(9)], [f(5)], []);
    con.recAddFriend(9, 1, f(9));
    expect(con.getApplyFriend(9)).toBeUndefined();
    // Refusing keeps the application in the list with state 2; the repeated one then resets that
    // state to 0.
    con.reqFriendRefuse(5, 1);
    expect(con.getApplyFriend(5)?.state).toBe(2);
    con.recAddFriend(5, 1, f(5));
    expect(con.getApplyFriend(5)?.state).toBe(0);
  });

  it('refuses every application at once while friend invitations are off', () => {
    // This Setting is not passed to the controller; the switch reaches it through state that
    // settings share.
    new Setting().extraData.friendInvite = false;
    con.recAddFriend(5, 1, f(5));
    expect(con.getApplyFriends()).toEqual([]);
    expect(sentOf(rig, 'friendRefuse')).toEqual([[5, 1]]);
  });

  it('replaces the black list and applications on a new load', () => {
    con.onLoadFriend([f(5)], [f(9)], [f(6)], []);
    con.onLoadFriend([f(5)], [], [], []);
    expect(con.hasBlack(9)).toBe(false);
    expect(con.getApplyFriends()).toEqual([]);
  });

  it('black-listing removes the friend, the application and the recommendation', () => {
    con.onLoadFriend([f(5)], [], [f(6)], []);
    con.onFriendRecommend([f(7)]);
    // Each rid sits in a different list: 5 is a friend, 6 an applicant, 7 a recommendation.
    for (const rid of [5, 6, 7]) con.onAddBlackList(0, rid, 1, f(rid));
    expect([con.hasFriend(5), con.getApplyFriend(6), con.getRecommend(7)]).toEqual([false, undefined, undefined]);
    expect(con.getBlacks().map((b) => b.rid)).toEqual([5, 6, 7]);
  });

  it('keeps the applied state of a repeated recommendation and drops players missing from the new list', () => {
    capture(rig.events, FriendCmd.RECOMMEND_GONE);
    con.onFriendRecommend([f(5), f(6)]);
    con.onAddFriend(0, 5);
    // Player 5 keeps state 1 from the add reply, 7 enters with 0, and the player's own record is
    // left out. Only 6 is missing from the new list, so only 6 is announced as gone.
    con.onFriendRecommend([f(5), f(7), f(ME)]);
    expect(con.recommends.map((r) => [r.rid, r.state])).toEqual([
      [5, 1],
      [7, 0],
    ]);
    expect(rig.events.filter(([c]) => c === FriendCmd.RECOMMEND_GONE).map(([, d]) => d)).toMatchObject([{ rid: 6 }]);
  });

  it('never recommends a player whose name holds the text of message 102', () => {
    // The rig's text for message 102 is m102. It stands in the middle of this name, so finding it
    // anywhere is enough to exclude the player.
    con.onFriendRecommend([f(5, { name: 's1.m102x' }), f(6)]);
    expect(con.recommends.map((r) => r.rid)).toEqual([6]);
  });

  it('shows one "request sent" prompt for a burst of add replies', () => {
    con.onAddFriend(0, 5);
    con.onAddFriend(10002, 6);
    // The prompt is deferred so that a burst shares one; this runs the waiting call now. The reply
    // with code 10002 adds no prompt of its own.
    CallLater.invokeNow();
    expect(rig.prompts).toEqual([[100211, []]]);
  });
});

describe('relation-type requests', () => {
  it('ignores a request for the type the friend has and replaces a second request', () => {
    con.onLoadFriend([f(5, { type: 1 })], [], [], []);
    con.recChangeFriendType(5, 1, 1);
    expect(con.reqTypes).toEqual([]);
    con.recChangeFriendType(5, 1, 2);
    // After the refusal the same request comes again. It takes the old entry's place with state 0,
    // so the list never holds two for this friend and type.
    con.reqFriendRefuse(5, 2);
    con.recChangeFriendType(5, 1, 2);
    expect(con.reqTypes).toEqual([{ rid: 5, type: 2, state: 0 }]);
    con.onAgreeChangeFriendType(0, 5, 2);
    expect(con.getFriend(5)?.type).toBe(2);
  });

  it('keeps the pinned relation type across logins', () => {
    con.firstAffinity = 2;
    con.destroy();
    // The new controller shares no fields with the destroyed one, so the value has to come from
    // storage. Assigning it to con lets afterEach tear down the live controller.
    con = makeCom(FriendCon);
    expect(con.firstAffinity).toBe(2);
  });
});
