/*
 * Plays friendships, relation types and teams between several logged-in players on a server
 * started anew for each test. A test sends a request as one player, awaits his answer by name,
 * then awaits the push that reaches the others; these waits also order the steps, since a later
 * request often relies on state that an earlier push proves is there. Results are checked twice
 * where it matters: in the messages, and in the server's own records reached through
 * env.road.players. Some tests also write to those records directly, to set up a state that would
 * take long to reach by play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { Client, enterGame, roadServer } from './testClient';
import type { ClientRequest } from './wire';

/**
 * Replaced before each test, so nothing may hold on to it from one test to the next; the helpers
 * below read it at the moment they are called.
 */
let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
/**
 * Spreads a pushed list into a plain array, so that its length and a toEqual against an array
 * literal can be used on it.
 */
const list = (v: unknown) => [...(v as Rec[])];
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  // The clock stands still at one value for the whole test, so no result depends on when the suite
  // runs or how long a step takes.
  env = await roadServer('team-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  // Awaited, so that this test's server is done closing before the next test starts its own.
  await env.close();
});

describe('friends between the players', () => {
  it('relays an application, makes both friends on acceptance and counts a hug', async () => {
    const a = await enter('fa');
    const b = await enter('fb');
    // Comparing the mapped lengths checks two things at once: the push carries exactly four lists,
    // and a new player has no entry in any of them.
    expect((await a.c.next('onLoadFriend')).args.map((l) => list(l).length)).toEqual([0, 0, 0, 0]);
    // the phone contacts' start-up sync, which the story counts before its first plot
    expect(list((await a.c.next('onSyncAddrList')).args[0])).toEqual([]);
    a.c.send('Player', 'hall', 'reqAddFriend', [b.rid, 1], a.eid);
    expect((await a.c.next('onAddFriend')).args).toEqual([0, b.rid, 1]);
    // The agreement below needs the application to be on b's side already, so the test waits for
    // b's push and not just for a's own answer.
    const applied = await b.c.next('recAddFriend');
    expect(applied.args[0]).toBe(a.rid);
    b.c.send('Player', 'hall', 'reqAgreeFriend', [a.rid], b.eid);
    expect((await b.c.next('onAgreeFriend')).args).toEqual([0, a.rid]);
    const accepted = await a.c.next('recAgreeFriend');
    // The third argument is a record of the new friend. Its name is compared with the one the
    // server holds for b, which shows that a is sent b's data and not his own.
    expect([accepted.args[0], (accepted.args[2] as Rec).getKey('name')]).toEqual([
      b.rid,
      env.road.players.of(b.rid)!.props.name,
    ]);
    a.c.send('Player', 'hall', 'reqFriendHug', [0], a.eid);
    // The hug was sent with 0 in place of a role id, yet the answer names b, who is a's one friend
    // here. The hug list pushed with it must hold that same id.
    expect((await a.c.next('onFriendHug')).args).toEqual([0, b.rid]);
    expect([...((await a.c.next('onLoadFriendHug')).args[1] as number[])]).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });
});

describe('friend applications the server refuses', () => {
  it('refuses oneself, a friend already, a full list and the removal of one who is no friend, changing nothing', async () => {
    const a = await enter('fr1');
    const b = await enter('fr2');
    const friends = env.road.players.friends;
    a.c.send('Player', 'hall', 'reqAddFriend', [b.rid, 1], a.eid);
    await b.c.next('recAddFriend');
    b.c.send('Player', 'hall', 'reqAgreeFriend', [a.rid], b.eid);
    await a.c.next('recAgreeFriend');
    // Raised by hand from its starting value so that a friendship written anew would show. The
    // later steps give b another friend and a repeated agreement, and this 30 must still be there
    // after them.
    friends.of(b.rid).friends.get(a.rid)!.relation = 30;
    const c = await enter('fr3');
    const full = await enter('fr4');
    // Fills the list to its limit with ids 990001 to 990050. They are bare entries with no player
    // behind them, which is enough because the refusals tested here depend on the size of the
    // list.
    for (let i = 1; i <= 50; i++) friends.of(full.rid).friends.set(990_000 + i, { type: 0, relation: 0 });
    // Each row is a label, the sender, the target's role id and the expected code. In the first
    // row sender and target are the same player, so the check for a leftover application looks
    // into his own record.
    const cases: [string, typeof a, number, number][] = [
      ['oneself', a, a.rid, 10005],
      ['a friend already', a, b.rid, 10006],
      ['from a full list', full, c.rid, 10001],
    ];
    for (const [what, from, to, code] of cases) {
      from.c.send('Player', 'hall', 'reqAddFriend', [to, 1], from.eid);
      expect((await from.c.next('onAddFriend')).args, what).toEqual([code, to, 1]);
      // A refusal must also leave no trace: an application stored in spite of the error code could
      // still be accepted later.
      expect(friends.of(to).applies.has(from.rid), what).toBe(false);
    }
    // an application to a full list waits until that list has room
    c.c.send('Player', 'hall', 'reqAddFriend', [full.rid, 1], c.eid);
    await full.c.next('recAddFriend');
    full.c.send('Player', 'hall', 'reqAgreeFriend', [c.rid], full.eid);
    expect((await full.c.next('onAgreeFriend')).args).toEqual([10001, c.rid]);
    // The agreement is refused as a whole. The application stays with the full player, and c's
    // list is still empty although c himself had room, so no one-sided friendship arises.
    expect([friends.of(full.rid).applies.has(c.rid), friends.of(c.rid).friends.size]).toEqual([true, 0]);
    // both asked each other: the second agreement leaves the friendship as it is
    b.c.send('Player', 'hall', 'reqAddFriend', [c.rid, 1], b.eid);
    // Both applications must have arrived before either is accepted. Once the two are friends, a
    // new application would be refused with 10006, as in the cases above, and the crossing could
    // not be set up.
    await c.c.next('recAddFriend');
    c.c.send('Player', 'hall', 'reqAddFriend', [b.rid, 1], c.eid);
    await b.c.next('recAddFriend');
    c.c.send('Player', 'hall', 'reqAgreeFriend', [b.rid], c.eid);
    expect((await c.c.next('onAgreeFriend')).args).toEqual([0, b.rid]);
    // Marks the friendship made by c's agreement. If b's agreement wrote the entry again, the 20
    // would be lost; instead b gets 10006, the value stays and the crossed application is cleared
    // away.
    friends.of(b.rid).friends.get(c.rid)!.relation = 20;
    b.c.send('Player', 'hall', 'reqAgreeFriend', [c.rid], b.eid);
    expect((await b.c.next('onAgreeFriend')).args).toEqual([10006, c.rid]);
    expect([friends.of(b.rid).friends.get(c.rid)?.relation, friends.of(b.rid).applies.has(c.rid)]).toEqual([20, false]);
    expect(friends.of(b.rid).friends.get(a.rid)?.relation).toBe(30);
    // removing one who is no friend is no success
    a.c.send('Player', 'hall', 'removeFriend', [c.rid], a.eid);
    expect((await a.c.next('onRemoveFriend')).args).toEqual([5039, c.rid]);
    for (const p of [a, b, c, full]) p.c.close();
  });
});

describe('relation types between friends', () => {
  it('asks the friend for a type, sets it on both sides once agreed, and drops it on both at once', async () => {
    const a = await enter('ra');
    const b = await enter('rb');
    a.c.send('Player', 'hall', 'reqAddFriend', [b.rid, 1], a.eid);
    await b.c.next('recAddFriend');
    b.c.send('Player', 'hall', 'reqAgreeFriend', [a.rid], b.eid);
    await a.c.next('recAgreeFriend');
    // Gives the type each of the two holds for the other, a's first, read from the server at each
    // call. A change written on one side only would show as an uneven pair such as [2, 0].
    const types = () =>
      [a, b].map((p) => env.road.players.friends.of(p.rid).friends.get(p === a ? b.rid : a.rid)?.type);
    // an agreement nobody asked for changes nothing
    b.c.send('Player', 'hall', 'agreeChangeFriendType', [a.rid, 2], b.eid);
    expect((await b.c.next('onAgreeChangeFriendType')).args).toEqual([5039, a.rid, 2]);
    a.c.send('Player', 'hall', 'changeFriendType', [b.rid, 2], a.eid);
    expect((await a.c.next('onChangeFriendType')).args).toEqual([0, b.rid, 2]);
    expect((await b.c.next('recChangeFriendType')).args).toEqual([a.rid, 1, 2]);
    // Asking alone changes nothing: a has his 0 and b has been told, but both sides still hold
    // type 0 until b agrees.
    expect(types()).toEqual([0, 0]);
    // agreeing to another type than the one asked for is refused
    b.c.send('Player', 'hall', 'agreeChangeFriendType', [a.rid, 3], b.eid);
    // The mismatch must not use up the request. The next line agrees to type 2 without a having
    // asked again, and that succeeds.
    expect((await b.c.next('onAgreeChangeFriendType')).args[0]).toBe(5039);
    b.c.send('Player', 'hall', 'agreeChangeFriendType', [a.rid, 2], b.eid);
    expect((await b.c.next('onAgreeChangeFriendType')).args).toEqual([0, a.rid, 2]);
    expect((await a.c.next('onAgreeChangeFriendType')).args).toEqual([0, b.rid, 2]);
    expect(types()).toEqual([2, 2]);
    b.c.send('Player', 'hall', 'changeFriendType', [a.rid, 0], b.eid);
    // Going back to type 0 needs no consent. b's request is answered, a gets the same push as for
    // an agreement, and both records are 0 without a having sent anything.
    expect((await b.c.next('onChangeFriendType')).args).toEqual([0, a.rid, 0]);
    expect((await a.c.next('onAgreeChangeFriendType')).args).toEqual([0, b.rid, 0]);
    expect(types()).toEqual([0, 0]);
    // not a friend: refused
    a.c.send('Player', 'hall', 'changeFriendType', [a.rid + 999, 1], a.eid);
    expect((await a.c.next('onChangeFriendType')).args[0]).toBe(5039);
    a.c.close();
    b.c.close();
  });
});

/** Players in the game, the first of whom has made a team of the game mode (none joined yet), with its serial. */
async function leadTeam(playId: number, ...uids: string[]) {
  const players: Awaited<ReturnType<typeof enter>>[] = [];
  // Players enter one after another, so their order follows the uids and the first one is the
  // leader.
  for (const uid of uids) players.push(await enter(uid));
  const a = players[0]!;
  a.c.send('Player', 'hall', 'createTeam', [playId, 1, 1, 1, false, '{}'], a.eid);
  const sn = ((await a.c.next('onCreateTeam')).args[1] as Rec).getKey('sn');
  // The cast promises three players whatever number of uids was given, to spare the callers
  // undefined checks. A caller must take out no more players than the uids it passed: with 'ja'
  // alone, only the first exists.
  return { players: players as [(typeof players)[0], (typeof players)[0], (typeof players)[0]], sn };
}

describe('teams between the players', () => {
  it('makes a team, invites a player who joins, relays readiness and fills a match with a robot', async () => {
    const a = await enter('ta');
    const b = await enter('tb');
    a.c.send('Player', 'hall', 'createTeam', [4, 1, 1, 1, false, '{}'], a.eid);
    const made = await a.c.next('onCreateTeam');
    expect(made.args[0]).toBe(0);
    const sn = (made.args[1] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'sendTeamInvitePop', [b.rid, 2], a.eid);
    expect((await a.c.next('onTeamInvitePop')).args.slice(0, 2)).toEqual([0, b.rid]);
    const pop = await b.c.next('onBeTeamInvitePop');
    // The details of the invitation travel as JSON text inside one argument, so the text is parsed
    // before the serial in it can be compared with the team's.
    expect(JSON.parse(String(pop.args[2])).sn).toBe(sn);
    expect((await a.c.next('onTeamInvite')).args.slice(0, 3)).toEqual([0, b.rid, 2]);
    expect((await b.c.next('onBeTeamInvite')).args).toEqual([a.rid, pop.args[1], sn]);
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    const joined = await b.c.next('onJoinTeam');
    expect(list((joined.args[1] as Rec).getKey('players')).length).toBe(2);
    // The joiner gets the whole team as a record, now with 2 players, while the leader is sent
    // just the new member, as JSON text.
    expect(JSON.parse(String((await a.c.next('onAnotherJoinTeam')).args[0])).rid).toBe(b.rid);
    b.c.send('Player', 'hall', 'reqTeamReady', [true], b.eid);
    expect((await a.c.next('onTeamAnotherReady')).args).toEqual([b.rid, true]);
    // Matches are not held in this test, so the request is enough to bring the robot; no matching
    // step is called. b is told of the match as well, although the leader asked for it.
    a.c.send('Player', 'hall', 'reqPVEMathch', [], a.eid);
    expect((await b.c.next('onReqPVEMathch')).args).toEqual([0]);
    expect(JSON.parse(String((await b.c.next('onAnotherJoinTeam')).args[0])).isbot).toBe(1);
    await b.c.next('syncPVEMatchFinished');
    a.c.close();
    b.c.close();
  });

  it('asks every member to ready again on a new target; a leader who leaves passes the team on; no pop to one gone', async () => {
    const {
      players: [a, b, c],
      sn,
    } = await leadTeam(4, 'ra', 'rb', 'rc');
    // b joins before c, and it is b who leads once a has left. Each also declares himself ready,
    // so that the reset below has something to undo.
    for (const p of [b, c]) {
      p.c.send('Player', 'hall', 'reqJoinTeam', [sn], p.eid);
      expect((await p.c.next('onJoinTeam')).args[0]).toBe(0);
      p.c.send('Player', 'hall', 'reqTeamReady', [true], p.eid);
      await p.c.next('onTeamReady');
    }
    // only the leader retargets: a member's try resets no one
    b.c.send('Player', 'hall', 'changeTeamTarget', [4, 1, 2, 1, '{}'], b.eid);
    expect((await b.c.next('onChangeTeamTarget')).args[0]).toBe(5004);
    // The members stand in the order leader, b, c. The leader never declared himself ready, hence
    // the false at the front both before and after the refused change.
    expect(env.road.players.teams.teamOf(c.rid)!.members.map((m) => m.ready)).toEqual([false, true, true]);
    a.c.send('Player', 'hall', 'changeTeamTarget', [4, 1, 2, 1, '{}'], a.eid);
    for (const p of [a, b, c]) expect((await p.c.next('onResetTeamReadyStatus')).args).toEqual([0]);
    expect(env.road.players.teams.teamOf(c.rid)!.members.map((m) => m.ready)).toEqual([false, false, false]);
    a.c.send('Player', 'hall', 'reqLeaveTeam', [], a.eid);
    await a.c.next('onLeaveTeam');
    for (const p of [b, c]) {
      expect((await p.c.next('onAnotherLeaveTeam')).args).toEqual([a.rid]);
      expect((await p.c.next('onTeamLeader')).args).toEqual([b.rid]);
    }
    // a player who logged out gets no invitation
    const gone = env.road.players.of(a.rid)!.session!.closed;
    a.c.close();
    // The server learns of the closed connection in its own time. Its session's closed promise is
    // taken before the close and awaited here, because an invitation sent too early could still
    // find the player in the game.
    await gone;
    b.c.send('Player', 'hall', 'sendTeamInvitePop', [a.rid, 2], b.eid);
    expect((await b.c.next('onTeamInvitePop')).args[0]).toBe(5019);
    b.c.close();
    c.c.close();
  });

  it('dissolves a bounty team whose leader leaves, and passes the lead only to another player of the team', async () => {
    const {
      players: [a, b, out],
      sn,
    } = await leadTeam(3, 'da', 'db', 'dc');
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    expect((await b.c.next('onJoinTeam')).args[0]).toBe(0);
    a.c.send('Player', 'hall', 'joinRobot', [0, 2], a.eid);
    // The server chooses the robot's role id, so it is read from the push that tells b of the new
    // member.
    const bot = JSON.parse(String((await b.c.next('onAnotherJoinTeam')).args[0])).rid;
    for (const [to, label] of [
      [bot, 'a robot'],
      [out.rid, 'a player outside the team'],
      [a.rid, 'the leader himself'],
    ] as const) {
      a.c.send('Player', 'hall', 'reqChangeTeamLeader', [to], a.eid);
      expect((await a.c.next('onChangeTeamLeader')).args, label).toEqual([5010, to]);
    }
    expect(env.road.players.teams.teamOf(a.rid)!.leaderRid).toBe(a.rid);
    a.c.send('Player', 'hall', 'reqLeaveTeam', [], a.eid);
    expect((await a.c.next('onLeaveTeam')).args).toEqual([0]);
    await b.c.next('onTeamDissolved');
    // The absence is checked after onTeamDissolved has come in, so b's dealings with the leaving
    // are already among the names. A dissolved team sends this push in place of the one for a
    // single leaver.
    expect(b.c.names).not.toContain('onAnotherLeaveTeam');
    expect(env.road.players.teams.teamOf(b.rid)).toBeUndefined();
    // The team must be gone from both ways of finding it: by a member's role id and by its serial.
    // The serial comes out of a record as unknown, hence the Number.
    expect(env.road.players.teams.teams.has(Number(sn))).toBe(false);
    // the dissolved team is no longer there to join
    out.c.send('Player', 'hall', 'reqJoinTeam', [sn], out.eid);
    const refused = await out.c.next('onJoinTeam');
    // Even a refused join carries a team record, with the serial that was asked for, so the client
    // can tell which attempt failed.
    expect([refused.args[0], (refused.args[1] as Rec).getKey('sn')]).toEqual([5007, sn]);
    for (const p of [a, b, out]) p.c.close();
  });

  it('holds a match until the matching step, which fills it with a robot; a cancel ends it for every member', async () => {
    const a = await enter('ma');
    const b = await enter('mb');
    const teams = env.road.players.teams;
    // Must be set before the match is asked for; otherwise the robot joins at once, as in the
    // first team test. The flag belongs to this test's server and ends with it.
    teams.holdMatches = true;
    a.c.send('Player', 'hall', 'createTeam', [8, 1, 0, 1, false, '{}'], a.eid);
    const sn = ((await a.c.next('onCreateTeam')).args[1] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'reqPVEMathch', [], a.eid);
    expect((await a.c.next('onReqPVEMathch')).args).toEqual([0]);
    expect(teams.teamOf(a.rid)!.members.length).toBe(1);
    // cancelled before the step: nothing joins
    a.c.send('Player', 'hall', 'reqCancelPVEMatch', [], a.eid);
    expect((await a.c.next('onReqCancelPVEMatch')).args).toEqual([0, 0]);
    // The step returns how many waiting matches it completed: 0 here after the cancel, 1 below
    // when one is waiting, and 0 again once that one is done.
    expect(teams.stepMatches()).toBe(0);
    // matched again with a member in the team: the step brings the robot to both
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    await b.c.next('onJoinTeam');
    // Takes b's own joining off a's messages. Without this wait the loop below would read b's push
    // as the robot's, and the isbot check would fail.
    await a.c.next('onAnotherJoinTeam');
    a.c.send('Player', 'hall', 'reqPVEMathch', [], a.eid);
    await b.c.next('onReqPVEMathch');
    expect(teams.stepMatches()).toBe(1);
    for (const p of [a, b]) {
      expect(JSON.parse(String((await p.c.next('onAnotherJoinTeam')).args[0])).isbot).toBe(1);
      await p.c.next('syncPVEMatchFinished');
    }
    expect(teams.stepMatches()).toBe(0);
    a.c.close();
    b.c.close();
  });

  it("fights the team's battle in one room: each player on a relay connection of his own, the robot seated too", async () => {
    const a = await enter('ba');
    const b = await enter('bb');
    a.c.send('Player', 'hall', 'createTeam', [4, 1, 1, 1, false, '{}'], a.eid);
    const sn = ((await a.c.next('onCreateTeam')).args[1] as Rec).getKey('sn');
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    await b.c.next('onJoinTeam');
    a.c.send('Player', 'hall', 'joinRobot', [sn, 2], a.eid);
    await a.c.next('onAddRobot');
    // an unready member keeps the team in the town
    a.c.send('Player', 'hall', 'reqEnterTeamBattle', [], a.eid);
    expect((await a.c.next('onEnterTeamBattle')).args).toEqual([5014]);
    b.c.send('Player', 'hall', 'reqEnterTeamBattle', [], b.eid);
    // b is unready too, but as a member he gets 5004 and not the leader's 5014: who may ask is a
    // separate refusal from whether the team is ready.
    expect((await b.c.next('onEnterTeamBattle')).args).toEqual([5004]);
    b.c.send('Player', 'hall', 'reqTeamReady', [true], b.eid);
    await a.c.next('onTeamAnotherReady');
    a.c.send('Player', 'hall', 'reqEnterTeamBattle', [], a.eid);
    expect((await a.c.next('onEnterTeamBattle')).args).toEqual([0]);
    // the team comes back from its battle unready
    for (const p of [a, b]) expect((await p.c.next('onResetTeamReadyStatus')).args).toEqual([0]);
    const pushes = await Promise.all([a, b].map((p) => p.c.next('onGetRelayServerInfo')));
    // The fourth argument is the player's own token for the battle. The two must differ, because a
    // token decides whose seat a connection takes.
    const [ta, tb] = pushes.map((p) => String(p.args[3]));
    expect(ta).not.toBe(tb);
    expect(pushes.map((p) => p.args[4])).toEqual([1, 1]);

    // A createEntity message names its class by number in the second argument; the schema's entity
    // list turns that into a readable class name for the comparison below.
    const className = (m: ClientRequest) => Dump.EntityList.find((e) => e.id === m.args[1])?.className;
    const relays = await Promise.all([0, 1].map(() => Client.open(env.server.gamePort)));
    for (const r of relays) await r.accept(2);
    // another player's token does not take a seat twice
    relays[0]!.send('CrossAccount', 'gateway', 'checkToken', [ta], relays[0]!.accountEid);
    expect((await relays[0]!.next('onCheckToken')).args).toEqual([0]);
    // Uses up the first connection's CrossPlayer, so that entity is not counted again when the
    // room's entities are collected.
    await relays[0]!.next('createEntity');
    const relay = env.road.players.dungeons.last(a.rid)!.relay;
    // the room waits for the second player
    expect(relay.className).toBe('MainMultRoom');
    expect(relay.options.seats.map((s) => [s.rid, s.sit, !!s.session])).toEqual([
      [a.rid, 1, true],
      [b.rid, 2, false],
      [relay.options.seats[2]!.rid, 3, false],
    ]);
    relays[1]!.send('CrossAccount', 'gateway', 'checkToken', [tb], relays[1]!.accountEid);
    expect((await relays[1]!.next('onCheckToken')).args).toEqual([0]);
    const made = await Promise.all(
      relays.map(async (r, i) => {
        const list: ClientRequest[] = [];
        // The second connection is sent 5 entities: its cross-server player, the room and three
        // agents. The first has 4 left to read. They are read one at a time because the comparison
        // depends on their order.
        for (let k = 0; k < (i === 0 ? 4 : 5); k++) list.push(await r.next('createEntity'));
        return list.map(className);
      }),
    );
    // each connection gets the room and the three agents (the first had its cross-server player already): the
    // robot's is a robot agent, which every client plays with its AI
    expect(made).toEqual([
      ['MainMultRoom', 'RelayAgent', 'RelayAgent', 'RobotAgent'],
      ['CrossPlayer', 'MainMultRoom', 'RelayAgent', 'RelayAgent', 'RobotAgent'],
    ]);
    // Compares identity, not content: both players' latest battle must point to one and the same
    // relay, or each would be playing in a room of his own.
    expect(env.road.players.dungeons.last(b.rid)!.relay).toBe(relay);
    // one player's seat proves only his own token
    const agentB = relay.options.seats[1]!.eid;
    relays[1]!.send('RelayAgent', 'gateway', 'checkToken', [ta], agentB);
    // The token is genuine but belongs to a, so b's agent answers 1. The refusal does not block
    // the seat, as b's own token is accepted right after it.
    expect((await relays[1]!.next('onCheckToken')).args).toEqual([1]);
    relays[1]!.send('RelayAgent', 'gateway', 'checkToken', [tb], agentB);
    expect((await relays[1]!.next('onCheckToken')).args).toEqual([0]);
    // an order exchange offered to the robot fails back at once; one offered to the other player reaches him
    const [seatA, , robot] = relay.options.seats;
    relays[0]!.send('RelayAgent', 'gateway', 'reqChangeOrder', [1, 3, robot!.rid], seatA!.eid);
    expect((await relays[0]!.next('onChangeOrderFail')).args).toEqual([0, robot!.rid, 3]);
    relays[0]!.send('RelayAgent', 'gateway', 'reqChangeOrder', [1, 2, b.rid], seatA!.eid);
    // The two numbers arrive swapped and with the sender's id: a offers 1 for 2, and b reads it
    // from his side as 2 for 1 with a.
    expect((await relays[1]!.next('onChangeOrderSucc')).args).toEqual([2, 1, a.rid]);
    for (const r of relays) r.close();
    a.c.close();
    b.c.close();
  });
});

describe("a team's requests checked against the server's teams", () => {
  it("kicks out or removes only another member of the leader's own team, a robot only by its removal", async () => {
    const {
      players: [a, b, out],
      sn,
    } = await leadTeam(4, 'ka', 'kb', 'kc');
    const teams = env.road.players.teams;
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    expect((await b.c.next('onJoinTeam')).args[0]).toBe(0);
    // Gives the outsider a team of his own, so the refusals below also cover a player who leads a
    // different team and must keep it.
    out.c.send('Player', 'hall', 'createTeam', [4, 1, 1, 1, false, '{}'], out.eid);
    const outSn = ((await out.c.next('onCreateTeam')).args[1] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'joinRobot', [sn, 2], a.eid);
    const bot = JSON.parse(String((await b.c.next('onAnotherJoinTeam')).args[0])).rid;
    const rids = () => teams.teamOf(a.rid)!.members.map((m) => m.rid);
    const before = rids();
    // Each row holds the request, the name of its answer, the target, the code and a label. The
    // leader gets 5011 for kicking himself out but 5010 for removing himself as a robot, since he
    // is none.
    for (const [request, answer, rid, code, label] of [
      ['reqKickOutTeam', 'onKickOutTeam', a.rid, 5011, 'the leader himself'],
      ['reqKickOutTeam', 'onKickOutTeam', out.rid, 5010, 'the leader of another team'],
      ['reqKickOutTeam', 'onKickOutTeam', 12345, 5010, 'a role nobody has'],
      ['removeRobot', 'onRemoveRobot', b.rid, 5010, 'a player of the team'],
      ['removeRobot', 'onRemoveRobot', out.rid, 5010, 'a player of another team'],
      ['removeRobot', 'onRemoveRobot', a.rid, 5010, 'the leader'],
    ] as const) {
      a.c.send('Player', 'hall', request, [rid], a.eid);
      expect((await a.c.next(answer)).args, label).toEqual([code, rid]);
    }
    // Six refusals later the same three members stand in the same order. The robot's removal at
    // the end then leaves a and b, which shows the request does work for a robot.
    expect(rids()).toEqual(before);
    expect(teams.teamOf(out.rid)?.sn).toBe(outSn);
    expect(b.c.names).not.toContain('onBeKickOutTeam');
    expect(out.c.names).not.toContain('onBeKickOutTeam');
    a.c.send('Player', 'hall', 'removeRobot', [bot], a.eid);
    expect((await a.c.next('onRemoveRobot')).args).toEqual([0, bot]);
    expect(rids()).toEqual([a.rid, b.rid]);
    for (const p of [a, b, out]) p.c.close();
  });

  it('refuses to join the team one is in, and keeps it', async () => {
    const {
      players: [a],
      sn,
    } = await leadTeam(4, 'ja');
    const teams = env.road.players.teams;
    a.c.send('Player', 'hall', 'reqJoinTeam', [sn], a.eid);
    const refused = await a.c.next('onJoinTeam');
    expect([refused.args[0], (refused.args[1] as Rec).getKey('sn')]).toEqual([5001, sn]);
    // Looks the team up by its serial as well as by its player, since leaving and joining again
    // could upset one view and not the other.
    expect(teams.teams.get(Number(sn))?.members.map((m) => m.rid)).toEqual([a.rid]);
    expect(teams.teamOf(a.rid)?.sn).toBe(sn);
    a.c.close();
  });

  it('takes a target and minimum requirement of no negative part, and a multiplier the team has', async () => {
    const {
      players: [a, b],
    } = await leadTeam(4, 'ma', 'mb');
    const teams = env.road.players.teams;
    for (const [args, label] of [
      [[4, 1, 1, 4, false, '{}'], 'a multiplier the team has not'],
      [[4, 1, 1, -1, false, '{}'], 'a negative multiplier'],
      [[-4, 1, 1, 1, false, '{}'], 'a negative mode'],
      [[4, 1, -1, 1, false, '{}'], 'a negative difficulty'],
    ] as const) {
      b.c.send('Player', 'hall', 'createTeam', [...args], b.eid);
      expect((await b.c.next('onCreateTeam')).args[0], label).toBe(15);
      // b had no team before, so a refused creation must leave him without one; an error code
      // beside a half-made team would fail here.
      expect(teams.teamOf(b.rid), label).toBeUndefined();
    }
    const aim = () => {
      const t = teams.teamOf(a.rid)!;
      return [t.playId, t.dunId, t.diffId, t.multiply, t.ability];
    };
    for (const [args, label] of [
      [[4, 1, 2, 9, '{}'], 'a multiplier the team has not'],
      [[4, -1, 2, 1, '{}'], 'a negative dungeon'],
    ] as const) {
      a.c.send('Player', 'hall', 'changeTeamTarget', [...args], a.eid);
      // A refusal answers with the target still in force and not with the one sent: [4, 1, 2, 9]
      // comes back as 15 followed by 4, 1, 1, 1.
      expect((await a.c.next('onChangeTeamTarget')).args, label).toEqual([15, 4, 1, 1, 1, '{}']);
    }
    for (const v of [-100, -1]) {
      a.c.send('Player', 'hall', 'changeTeamMinAbility', [v], a.eid);
      // Both negative values are answered with the minimum that still holds, 0, so the client can
      // put its display back.
      expect((await a.c.next('onChangeTeamMinAbility')).args, String(v)).toEqual([15, 0]);
    }
    expect(aim()).toEqual([4, 1, 1, 1, 0]);
    // an honest change still goes through, a multiplier of 0 taken as 1
    a.c.send('Player', 'hall', 'changeTeamTarget', [4, 1, 2, 0, '{}'], a.eid);
    expect((await a.c.next('onChangeTeamTarget')).args).toEqual([0, 4, 1, 2, 1, '{}']);
    a.c.send('Player', 'hall', 'changeTeamMinAbility', [5000], a.eid);
    expect((await a.c.next('onChangeTeamMinAbility')).args).toEqual([0, 5000]);
    a.c.close();
    b.c.close();
  });

  it('passes a refused invitation back only to the role who sent it, once', async () => {
    const {
      players: [a, b, c],
    } = await leadTeam(4, 'ia', 'ib', 'ic');
    a.c.send('Player', 'hall', 'sendTeamInvitePop', [b.rid, 2], a.eid);
    await b.c.next('onBeTeamInvitePop');
    // a refusal of an invitation nobody sent, to a or to c, reaches no one
    c.c.send('Player', 'hall', 'rejectTeamInvitePop', [a.rid, 2, 5085, ''], c.eid);
    b.c.send('Player', 'hall', 'rejectTeamInvitePop', [c.rid, 2, 5085, ''], b.eid);
    b.c.send('Player', 'hall', 'rejectTeamInvitePop', [a.rid, 2, 5085, ''], b.eid);
    // Only the sender's id is compared. It must be b: the refusal c sent without an invitation
    // would show up here with c's id.
    expect((await a.c.next('onBeTeamRejectPop')).args.slice(0, 1)).toEqual([b.rid]);
    b.c.send('Player', 'hall', 'rejectTeamInvitePop', [a.rid, 2, 5085, ''], b.eid);
    a.c.send('Player', 'hall', 'sendTeamInvitePop', [c.rid, 2], a.eid);
    await c.c.next('onBeTeamInvitePop');
    c.c.send('Player', 'hall', 'rejectTeamInvitePop', [a.rid, 2, 0, ''], c.eid);
    expect((await a.c.next('onBeTeamRejectPop')).args.slice(0, 1)).toEqual([c.rid]);
    // Four refusals were sent to a, two by b and two by c. One of each is dropped: b's second,
    // whose invitation is used up, and c's first, sent before he was invited.
    expect(a.c.names.filter((n) => n === 'onBeTeamRejectPop')).toHaveLength(2);
    expect(c.c.names).not.toContain('onBeTeamRejectPop');
    for (const p of [a, b, c]) p.c.close();
  });
});
