import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  env = await roadServer('pvp-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  env.road.players.pvp.close();
  await env.close();
});

describe('matching between the players', () => {
  it('pairs two players queued alone for the same play into one relayed duel, a side each', async () => {
    const a = await enter('da');
    const b = await enter('db');
    a.c.send('Player', 'hall', 'reqMatchPvP', [1006], a.eid);
    expect((await a.c.next('onMatchPvP')).args).toEqual([0, 1006]);
    expect(env.road.players.pvp.duels).toEqual([]);
    b.c.send('Player', 'hall', 'reqMatchPvP', [1006], b.eid);
    expect((await b.c.next('onMatchPvP')).args).toEqual([0, 1006]);
    for (const p of [a, b]) expect((await p.c.next('onBreakSuccess')).args).toEqual([1006]);
    const made = await Promise.all([a, b].map((p) => p.c.next('createEntity')));
    const [duel] = env.road.players.pvp.duels;
    expect([duel!.className, made.map((m) => m.args[0])]).toEqual(['PvPRoom', [duel!.options.eid, duel!.options.eid]]);
    expect(duel!.options.seats.map((s) => [s.rid, s.side])).toEqual([
      [a.rid, 1],
      [b.rid, 2],
    ]);
    expect(env.road.players.pvp.queues.get(1006)).toEqual([]);
    a.c.close();
    b.c.close();
  });

  it('makes a match team, passes an invitation on and tells the server of its refusal', async () => {
    const a = await enter('ta');
    const b = await enter('tb');
    a.c.send('Player', 'hall', 'reqCreatePvPTeam', [1001], a.eid);
    const made = await a.c.next('onCreatePvPTeam');
    expect(made.args.slice(0, 2)).toEqual([0, 1001]);
    const sn = (made.args[2] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'reqMatchTeamInvite', [1001, b.rid], a.eid);
    expect((await a.c.next('onMatchTeamInvite')).args).toEqual([0, b.rid]);
    const invite = await b.c.next('beMatchTeamInvite');
    expect([invite.args[0], invite.args[1], (invite.args[2] as Rec).getKey('sn')]).toEqual([1001, a.rid, sn]);
    // a player in battle never sees the dialog: the client turns the invitation down with 20049
    b.c.send('Player', 'hall', 'reqMatchTeamReject', [1001, 20049, a.rid], b.eid);
    b.c.send('Player', 'hall', 'reqJoinMatchTeam', [sn, 1001], b.eid);
    const joined = await b.c.next('onJoinMatchTeam');
    expect(joined.args[0]).toBe(0);
    expect(env.road.players.pvp.rejects).toEqual([[a.rid, b.rid, 1001, 20049]]);
    expect(JSON.parse(String((await a.c.next('onAnotherJoinMatchTeam')).args[0])).rid).toBe(b.rid);
    b.c.send('Player', 'hall', 'reqMatchTeamReady', [1001, true], b.eid);
    expect((await a.c.next('onMatchTeamAnotherReady')).args).toEqual([b.rid, true]);
    a.c.send('Player', 'hall', 'reqMatchPvPTeam', [1001], a.eid);
    expect((await b.c.next('onMatchPvPTeam')).args).toEqual([0, 1001]);
    b.c.send('Player', 'hall', 'reqLeaveMatchTeam', [1001], b.eid);
    expect((await b.c.next('onLeaveMatchTeam')).args).toEqual([0, 1001]);
    expect((await a.c.next('onAnotherLeaveMatchTeam')).args).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });
});

describe('rankings', () => {
  it('lists the players with the stand-ins best first, gives the own row, and takes one praise a day per player', async () => {
    const a = await enter('ra');
    a.c.send('Player', 'hall', 'getRankList', ['ability'], a.eid);
    const listed = await a.c.next('onGetRankList');
    const rows = JSON.parse(String(listed.args[1])) as { rid: number; myRank: number }[];
    expect([listed.args[0], rows[0]?.myRank, rows.some((r) => r.rid === a.rid)]).toEqual(['ability', 1, true]);
    a.c.send('Player', 'hall', 'getMyRankInfo', ['ability'], a.eid);
    expect(JSON.parse(String((await a.c.next('onGetMyRankInfo')).args[1])).rid).toBe(a.rid);
    const top = rows[0]!.rid;
    for (const want of [0, 17001]) {
      a.c.send('Player', 'hall', 'praiseRank', ['ability', top], a.eid);
      expect((await a.c.next('onRankPraise')).args.slice(0, 3)).toEqual([want, 'ability', top]);
    }
    a.c.send('Player', 'hall', 'getRankList', ['praise_sin'], a.eid);
    const praised = JSON.parse(String((await a.c.next('onGetRankList')).args[1])) as {
      rid: number;
      praiseNum: number;
    }[];
    expect(praised[0]).toMatchObject({ rid: top, praiseNum: 1 });
    a.c.close();
  });
});
