import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  env = await roadServer('team-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  await env.close();
});

describe('friends between the players', () => {
  it('relays an application, makes both friends on acceptance and counts a hug', async () => {
    const a = await enter('fa');
    const b = await enter('fb');
    expect((await a.c.next('onLoadFriend')).args.map((l) => list(l).length)).toEqual([0, 0, 0, 0]);
    // the phone contacts' start-up sync, which the story counts before its first plot
    expect(list((await a.c.next('onSyncAddrList')).args[0])).toEqual([]);
    a.c.send('Player', 'hall', 'reqAddFriend', [b.rid, 1], a.eid);
    expect((await a.c.next('onAddFriend')).args).toEqual([0, b.rid, 1]);
    const applied = await b.c.next('recAddFriend');
    expect(applied.args[0]).toBe(a.rid);
    b.c.send('Player', 'hall', 'reqAgreeFriend', [a.rid], b.eid);
    expect((await b.c.next('onAgreeFriend')).args).toEqual([0, a.rid]);
    const accepted = await a.c.next('recAgreeFriend');
    expect([accepted.args[0], (accepted.args[2] as Rec).getKey('name')]).toEqual([
      b.rid,
      env.road.players.of(b.rid)!.props.name,
    ]);
    a.c.send('Player', 'hall', 'reqFriendHug', [0], a.eid);
    expect((await a.c.next('onFriendHug')).args).toEqual([0, b.rid]);
    expect([...((await a.c.next('onLoadFriendHug')).args[1] as number[])]).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });
});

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
    expect(JSON.parse(String(pop.args[2])).sn).toBe(sn);
    b.c.send('Player', 'hall', 'reqJoinTeam', [sn], b.eid);
    const joined = await b.c.next('onJoinTeam');
    expect(list((joined.args[1] as Rec).getKey('players')).length).toBe(2);
    expect(JSON.parse(String((await a.c.next('onAnotherJoinTeam')).args[0])).rid).toBe(b.rid);
    b.c.send('Player', 'hall', 'reqTeamReady', [true], b.eid);
    expect((await a.c.next('onTeamAnotherReady')).args).toEqual([b.rid, true]);
    a.c.send('Player', 'hall', 'reqPVEMathch', [], a.eid);
    expect((await b.c.next('onReqPVEMathch')).args).toEqual([0]);
    expect(JSON.parse(String((await b.c.next('onAnotherJoinTeam')).args[0])).isbot).toBe(1);
    await b.c.next('syncPVEMatchFinished');
    a.c.close();
    b.c.close();
  });
});
