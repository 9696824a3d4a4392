/*
 * Drives the server's PvP features over real client connections: a player logs in, sends hall
 * requests, and the test awaits the named pushes and looks into the server's own state through
 * env.road.players. A duel runs through a fixed chain: queue, take the relay token from
 * onGetRelayServerInfo, prove it on a relay connection, fight the seat's record on the client,
 * post it for a key, then report the result with that key. The result comes back twice, as
 * onPvPRoomEnd on the relay connection and as a battle-end push on the hall one. The helpers share
 * env, which is replaced before each test, and work on the newest duel, so they have to run before
 * another duel is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { clientWorld, endClientWorld, fightOnClient } from './clientRecord';
import type { RoomSeat } from './RoomRelay';
import { Client, enterGame, postWithToken, roadServer } from './testClient';
import { VerifyService } from './VerifyService';
import type { ClientRequest } from './wire';

/**
 * Assigned anew by beforeEach. The helpers read it when they are called, so they work only from
 * inside a test or a hook that runs after the setup.
 */
let env: Awaited<ReturnType<typeof roadServer>>;

/**
 * The little that the tests need of a record from the wire: fields are read by name and come back
 * as unknown, so each use casts or compares the value itself.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Logging in twice with the same uid gives the same player, which is how the tests below check
 * what the server kept after a connection closed.
 */
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

/** A relay connection for each token, each proving its own, once each has been given the room of that kind. */
async function onRelays(tokens: readonly string[], roomClass: string): Promise<Client[]> {
  // Promise.all keeps the order of the tokens, so relays[i] belongs to tokens[i]. The callers
  // depend on that when they pair a relay with a seat.
  const relays = await Promise.all(tokens.map(() => Client.open(env.server.gamePort)));
  for (const [i, r] of relays.entries()) {
    await r.accept(2);
    r.send('CrossAccount', 'gateway', 'checkToken', [tokens[i]], r.accountEid);
    // An answer of 0 means the token was taken. Checking it here makes a refused token fail at
    // once, and not later as a wait for a room that never comes.
    expect((await r.next('onCheckToken')).args).toEqual([0]);
  }
  // The second argument of createEntity is an entity type id, turned into a class name through the
  // schema's entity list. An id missing from the list gives undefined, which equals no room class,
  // so the loop below passes over it.
  const className = (m: ClientRequest) => Dump.EntityList.find((e) => e.id === m.args[1])?.className;
  // A second loop, so that no connection waits for its room while a later one still has to prove
  // its token.
  for (const r of relays) {
    let room: ClientRequest;
    // The relay may create other entities on the connection first; those of another class are read
    // and dropped until the wanted room turns up.
    do room = await r.next('createEntity');
    while (className(room) !== roomClass);
    // The room must carry the eid of the newest duel, so a connection put into some other room of
    // the same class fails here.
    expect(room.args[0]).toBe(env.road.players.pvp.duels.at(-1)!.options.eid);
  }
  return relays;
}

// the verification address replays every record with the client's own simulation and the road's tables, as the
// server's replay thread does; the records are the ones the client's own room writes for the duel's seat
const judge = new VerifyService();

beforeEach(async () => {
  clientWorld();
  // The server gets a clock that stands still, so what it reckons from that clock does not depend
  // on when the tests run. Each uploaded record goes to the one shared judge, together with the
  // tables the server hands over.
  env = await roadServer('pvp-', { now: () => 1_800_000_000 }, (record, tables) => judge.judgeEnd(record, tables));
});

afterEach(async () => {
  // Taken down in the reverse order of the setup: the PvP service while its server is still up,
  // then the server, then the client world.
  env.road.players.pvp.close();
  await env.close();
  endClientWorld();
});

/**
 * The answer the verification address gives the record that the client of the token's seat writes for the last
 * duel: its room fought to its end as the server opened it (no seat moves; at the time limit the room decides,
 * the first side on a tie).
 */
function postDuelRecord(token: string): Promise<{ verifyKey: string; error?: string }> {
  const duel = env.road.players.pvp.duels.at(-1)!;
  // The token leads to a player's rid and the rid to the seat; the seat must also have a session.
  // A token that belongs to nobody in the last duel ends in the error below.
  const seat = duel.options.seats.find((s) => s.session && env.road.players.dungeons.byToken(token)?.rid === s.rid);
  if (!seat) throw new Error('no seat of the token in the last duel');
  return postWithToken(env.server, token, fightOnClient(duel, seat).record);
}

/** The key a seat's record of the duel earns at the verification address. */
async function duelKey(token: string): Promise<string> {
  // Each call fights and posts a new record, so a test that wants to send one key several times
  // has to keep the returned string.
  const answer = await postDuelRecord(token);
  // A refused record comes back with an empty verifyKey. Throwing with the server's error keeps an
  // empty key from being reported as if it were a deliberate claim without one.
  if (!answer.verifyKey) throw new Error(`no key for the seat's record: ${answer.error}`);
  return answer.verifyKey;
}

/** Waits for the server to have handled what was sent before (it answers nothing to a refused claim). */
async function until(ok: () => boolean): Promise<void> {
  // Looks again every 5 ms, at most 1000 times, so it gives up after roughly five seconds and
  // returns as soon as the condition holds.
  for (let i = 0; i < 1000 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  // The loop ends quietly when its tries run out; this check turns that into a failure.
  expect(ok()).toBe(true);
}

/** A seat's reported result of the duel, with a key or none. */
function report(r: Client, seat: RoomSeat, winSide: number, verifyKey = ''): void {
  // The result travels as a JSON string addressed to the seat's eid. With the key left out,
  // verifyKey is an empty string, which is how a loser reports.
  r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify({ winSide, verifyKey })], seat.eid);
}

describe('matching between the players', () => {
  it("pairs two players queued alone into one relayed duel of the play's room kind, each on a relay connection of his own", async () => {
    const a = await enter('da');
    const b = await enter('db');
    a.c.send('Player', 'hall', 'reqMatchPvP', [1006], a.eid);
    expect((await a.c.next('onMatchPvP')).args).toEqual([0, 1006]);
    // One player alone in the queue makes no duel. This has to be checked before b queues, since
    // his request completes the pair.
    expect(env.road.players.pvp.duels).toEqual([]);
    b.c.send('Player', 'hall', 'reqMatchPvP', [1006], b.eid);
    expect((await b.c.next('onMatchPvP')).args).toEqual([0, 1006]);
    for (const p of [a, b]) expect((await p.c.next('onBreakSuccess')).args).toEqual([1006]);
    const pushes = await Promise.all([a, b].map((p) => p.c.next('onGetRelayServerInfo')));
    // The fourth argument is the relay token. The two must differ, since a token is what ties a
    // relay connection to one player's seat.
    expect(pushes[0]!.args[3]).not.toBe(pushes[1]!.args[3]);
    const [duel] = env.road.players.pvp.duels;
    expect(duel!.className).toBe('FairRoom');
    // Queue order decides the sides: a queued first and sits on side 1, b on side 2. Each seat
    // also carries its player's kit.
    expect(duel!.options.seats.map((s) => [s.rid, s.side, !!s.kit])).toEqual([
      [a.rid, 1, true],
      [b.rid, 2, true],
    ]);
    // Both players have left the queue, and the play keeps an empty list rather than losing its
    // entry.
    expect(env.road.players.pvp.queues.get(1006)).toEqual([]);
    // the fair's battle end carries the season record as its wire record
    const relays = await onRelays(
      pushes.map((p) => String(p.args[3])),
      'FairRoom',
    );
    // Only a reports. His verified key is enough to decide the duel, with no word from b.
    report(relays[0]!, duel!.options.seats[0]!, 1, await duelKey(String(pushes[0]!.args[3])));
    expect((await relays[0]!.next('onPvPRoomEnd')).args).toEqual([true]);
    const rec = (await a.c.next('onFairBattleEnd')).args[5] as Rec;
    // One battle fought and won in season 1, so the record reads season 1, total 1, wins 1.
    expect([rec.getKey('cscFair'), rec.getKey('totalTimes'), rec.getKey('winTimes')]).toEqual([1, 1, 1]);
    // the fair's play task is taken on with the first battle, and counts it: one of three
    const accepted = await a.c.next('onAcceptPlayTask');
    // The pushes name the task by its id, 3. Its status is 1 when taken on and still 1 after the
    // first battle, because one counted battle of three does not finish it.
    expect([accepted.args[0], (accepted.args[1] as Rec).getKey('status')]).toEqual([3, 1]);
    const task = await a.c.next('onPlayTaskChanged');
    const conds = (task.args[1] as Rec).getKey('conds') as Rec[];
    // The list of conditions is spread before it is indexed, so the check needs it only to be
    // iterable, as with the other record lists here.
    expect([task.args[0], (task.args[1] as Rec).getKey('status'), [...conds][0]?.getKey('value')]).toEqual([3, 1, 1]);
    for (const r of relays) r.close();
    a.c.close();
    b.c.close();
    // after a login the season's record and the task's progress come back
    const again = await enter('da');
    const all = await again.c.next('onPlayTaskAll');
    expect([...(all.args[0] as Rec[])].map((t) => t.getKey('id'))).toEqual([3]);
    // The login push holds a list of season records. One battle won gives a single row, with a
    // highest win streak of 1 beside the counts.
    const recs = [...((await again.c.next('onSyncFairRec')).args[0] as Rec[])];
    expect(recs.map((r) => ['cscFair', 'totalTimes', 'winTimes', 'winStreakHigh'].map((f) => r.getKey(f)))).toEqual([
      [1, 1, 1, 1],
    ]);
    again.c.close();
  });

  it("ends a ladder duel by the winner's verified record, and the loser's own reported loss: star up and down", async () => {
    const a = await enter('la');
    const b = await enter('lb');
    // b queues first, so he is side 1, the side the room gives the duel when neither falls
    for (const p of [b, a]) {
      p.c.send('Player', 'hall', 'reqMatchPvP', [1001], p.eid);
      // The answer is awaited before the other player sends. The two use separate connections, so
      // only this wait fixes who is first in the queue and thus on side 1.
      await p.c.next('onMatchPvP');
    }
    // Tokens are kept in the order a, b although b queued first, so index 0 is the loser on side 2
    // and index 1 the winner on side 1.
    const tokens = await Promise.all([a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])));
    const relays = await onRelays(tokens, 'LaddersRoom');
    const [duel] = env.road.players.pvp.duels;
    expect(duel!.options.props).toMatchObject({ needVerify: true });
    // Seats stand in queue order, not in the order a, b, so they are found by rid and not by
    // index.
    const seatOf = (rid: number) => duel!.options.seats.find((s) => s.rid === rid)!;
    expect([a, b].map((p) => seatOf(p.rid).side)).toEqual([2, 1]);
    // both rooms computed side 1 the winner: the loser reports without a key, the winner with his record's
    report(relays[0]!, seatOf(a.rid), 1);
    // A loser's own report ends the room for him without a key; false tells him he did not win.
    expect((await relays[0]!.next('onPvPRoomEnd')).args).toEqual([false]);
    report(relays[1]!, seatOf(b.rid), 1, await duelKey(tokens[1]!));
    expect((await relays[1]!.next('onPvPRoomEnd')).args).toEqual([true]);
    // The expected star count doubles as the outcome: 2 is truthy and marks the winner, 0 the
    // loser. So b must show one win, win streak 1 and fail streak 0, and a no win, win streak 0
    // and fail streak 1.
    for (const [p, star, last] of [
      [a, 0, [1, 0, 2, 0, 0]],
      [b, 2, [1, 0, 2, 0, 0]],
    ] as const) {
      const end = await p.c.next('onLaddersBattleEnd');
      // The first five arguments are the same for both players; the outcome shows in the season
      // record at index 5 and in the player's props.
      expect(end.args.slice(0, 5)).toEqual(last);
      expect(JSON.parse(String(end.args[5]))).toMatchObject({ cscLadders: 1, totalTimes: 1, winTimes: star ? 1 : 0 });
      expect(env.road.players.of(p.rid)!.props).toMatchObject({
        laddersLv: 2,
        laddersStar: star,
        laddersWinStreak: star ? 1 : 0,
        laddersFailStreak: star ? 0 : 1,
      });
    }
    // The loser's report without a key was taken as a valid one: a key is asked of the side that
    // claims the win, not of the one that concedes it.
    expect(duel!.refusals).toEqual([]);
    for (const c of [...relays, a.c, b.c]) c.close();
    // after a login the ladder's season records come back as wire records, one per season fought in
    const again = await enter('lb');
    const recs = [...((await again.c.next('onSyncLadderRec')).args[0] as Rec[])];
    expect(recs.map((r) => ['cscLadders', 'totalTimes', 'winTimes'].map((f) => r.getKey(f)))).toEqual([[1, 1, 1]]);
    again.c.close();
  });

  it("decides a duel by no side's own word: a win without its key, with another's, a used one, or a record of a loss", async () => {
    const a = await enter('fa');
    const b = await enter('fb');
    // b queues first: side 1, the side the room gives the duel when neither falls; a is the loser
    for (const p of [b, a]) {
      p.c.send('Player', 'hall', 'reqMatchPvP', [1001], p.eid);
      await p.c.next('onMatchPvP');
    }
    const tokens = await Promise.all([a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])));
    const relays = await onRelays(tokens, 'LaddersRoom');
    const duel = env.road.players.pvp.duels.at(-1)!;
    const seatOf = (rid: number) => duel.options.seats.find((s) => s.rid === rid)!;
    const [seatA, seatB] = [seatOf(a.rid), seatOf(b.rid)];
    // The props are copied, so start keeps the values from before the claims even if the server
    // changes the live objects later.
    const propsNow = () => [a, b].map((p) => ({ ...env.road.players.of(p.rid)!.props }));
    const start = propsNow();
    // a's own record of the duel b won still verifies: its replay shows the room reporting side 1 the winner, and
    // a's side fallen at the time limit
    const lostKey = await duelKey(tokens[0]!);
    // This reads the newest upload, so it has to come before b's record is posted on the next
    // line.
    expect(env.server.verifier.uploads.at(-1)!.end).toMatchObject({ result: { winSide: 1 }, fallen: [2] });
    const theirs = await duelKey(tokens[1]!);
    // a claims the win five times over: with no key, b's key, a made-up one, his record of the loss
    for (const key of ['', theirs, 'verified-1-100', lostKey, lostKey]) report(relays[0]!, seatA, seatA.side!, key);
    expect((await relays[0]!.next('onPvPRoomEnd')).args).toEqual([false]);
    // Refused claims get no answer to wait for, so the test polls until all five are on the duel's
    // list.
    await until(() => duel.refusals.length === 5);
    // The refusals stand in the order the claims were sent. The key of the lost record is itself
    // genuine, so the first time it fails on the outcome, 2 against the replay's 1. That attempt
    // uses it up, and the same key sent again is refused as used.
    expect(duel.refusals.map((r) => [r.rid, r.code, r.why])).toEqual([
      [a.rid, 'no-key', expect.any(String)],
      [a.rid, 'other-player', expect.any(String)],
      [a.rid, 'unknown-key', expect.any(String)],
      [a.rid, 'not-the-replay', "the claimed winSide 2 is not the replay's 1"],
      [a.rid, 'used', expect.any(String)],
    ]);
    // The sides are 1 and 2, so 0 means that nobody has been declared the winner yet.
    expect(duel.winner).toBe(0);
    // nothing moved for either player by a's word
    expect(propsNow()).toEqual(start);
    // b's own verified record decides, once: his key again, or a second time, raises him no further
    for (let i = 0; i < 3; i++) report(relays[1]!, seatB, seatB.side!, theirs);
    expect((await relays[1]!.next('onPvPRoomEnd')).args).toEqual([true]);
    await b.c.next('onLaddersBattleEnd');
    await until(() => duel.refusals.length === 7);
    expect(duel.refusals.slice(5).map((r) => r.code)).toEqual(['used', 'used']);
    // Stars and streak show a single win although the key was sent three times.
    expect(env.road.players.of(b.rid)!.props).toMatchObject({ laddersStar: 2, laddersWinStreak: 1 });
    // The player a has reported no loss of his own here, and his stars stay at their starting
    // count after b's win is booked.
    expect(env.road.players.of(a.rid)!.props).toMatchObject({ laddersStar: start[0]!.laddersStar });
    for (const c of [...relays, a.c, b.c]) c.close();
  });

  it("ends a champion battle for each player by the winner's verified record: a battle fewer, score, wins, streak", async () => {
    // Play 1003 is mapped to one room class and both fighters get the same health. This has to be
    // set before the players queue; the server is made anew for each test, so nothing carries over
    // to the next.
    Object.assign(env.road.players.pvp.options, { rooms: { 1003: 'ChampionTwoRoom' }, maxHp: 20_000 });
    const a = await enter('ca');
    const b = await enter('cb');
    // The starting counts matter below: the battle takes one from championTimes, 5 to 4, and
    // leaves championTimes2 at 5.
    expect(env.road.players.of(a.rid)!.props).toMatchObject({ championTimes: 5, championTimes2: 5 });
    // the winner comes with a win behind him: his second in a row goes into both players' champion logs
    env.road.players.of(a.rid)!.props.championWinStreak = 1;
    for (const p of [a, b]) {
      p.c.send('Player', 'hall', 'reqMatchPvP', [1003], p.eid);
      await p.c.next('onMatchPvP');
    }
    const tokens = await Promise.all([a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])));
    const relays = await onRelays(tokens, 'ChampionTwoRoom');
    const [duel] = env.road.players.pvp.duels;
    // Reads the health of the seat's first hero. A seat without kit, hero or that prop gives
    // undefined, so the comparison fails instead of the lookup throwing.
    const hp = (s: RoomSeat) => {
      const heroes = (s.kit?.heroes ?? []) as { props?: { name: string; val: number }[] }[];
      return heroes[0]?.props?.find((p) => p.name === 'maxHpBase')?.val;
    };
    expect(duel!.options.seats.map(hp)).toEqual([20_000, 20_000]);
    // the winner's room reports with its record's key; the loser's report comes after the decision
    for (const [i, r] of relays.entries()) {
      const verifyKey = i === 0 ? await duelKey(tokens[0]!) : '';
      // Built by hand because report sends no points: here side 1 gives one point to a's rid.
      const result = JSON.stringify({ winSide: 1, verifyKey, points: { 1: { [a.rid]: 1 } } });
      r.send('RelayAgent', 'gateway', 'syncBattleResult', [result], duel!.options.seats[i]!.eid);
      // Waiting for each answer before the next report keeps the order fixed: the winner's report
      // decides the duel and the loser's then meets a decided one.
      expect((await r.next('onPvPRoomEnd')).args).toEqual([i === 0]);
    }
    const logged = async (p: typeof a) => JSON.parse(String((await p.c.next('addChampionLog')).args[1]));
    // the loser hears of the winner's streak before his own battle ends
    expect(await logged(b)).toMatchObject({ rid: a.rid, winStreak: 2 });
    for (const [p, won, score] of [
      [a, true, 3],
      [b, false, 1],
    ] as const) {
      // The arguments are play, outcome, score, wins and streak. For a that is 1003, true, 3, 1,
      // 2: his streak was set to 1 beforehand and grows to 2, while his win count starts from
      // nothing and reaches 1. For b it is 1003, false, 1, 0, 0, so a lost battle still earns a
      // point.
      expect((await p.c.next('onChampionBattleEnd')).args).toEqual([1003, won, score, won ? 1 : 0, won ? 2 : 0]);
      expect(env.road.players.of(p.rid)!.props).toMatchObject({
        championScore: score,
        championTimes: 4,
        championWinTimes: won ? 1 : 0,
        championWinStreak: won ? 2 : 0,
        championTimes2: 5,
      });
    }
    expect(await logged(a)).toMatchObject({ rid: a.rid, winStreak: 2 });
    for (const c of [...relays, a.c, b.c]) c.close();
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
    // Sent on the same connection right after the refusal, which gets no answer of its own. Once
    // the answer to this join is in, the refusal has been handled too and can be checked without
    // polling. It also shows that a refused invitation does not bar a later join.
    b.c.send('Player', 'hall', 'reqJoinMatchTeam', [sn, 1001], b.eid);
    const joined = await b.c.next('onJoinMatchTeam');
    expect(joined.args[0]).toBe(0);
    // Kept as inviter, refuser, play and code, while the request carried play, code and inviter.
    expect(env.road.players.pvp.rejects).toEqual([[a.rid, b.rid, 1001, 20049]]);
    expect(JSON.parse(String((await a.c.next('onAnotherJoinMatchTeam')).args[0])).rid).toBe(b.rid);
    // queued only by its leader, for its own play, with every member ready
    const queue = async (p: typeof a, play: number) => {
      p.c.send('Player', 'hall', 'reqMatchPvPTeam', [play], p.eid);
      return (await p.c.next('onMatchPvPTeam')).args;
    };
    const ready = async (p: typeof a) => {
      p.c.send('Player', 'hall', 'reqMatchTeamReady', [1001, true], p.eid);
      await p.c.next('onMatchTeamReady');
    };
    // Looked up again on each call, so it shows the team's present state. The map is keyed by
    // number, hence the conversion of the wire value.
    const team = () => env.road.players.pvp.teams.get(Number(sn))!;
    // Code 5014 answers while some member is not ready; at this point neither is.
    expect(await queue(a, 1001)).toEqual([5014, 1001]);
    await ready(b);
    expect((await a.c.next('onMatchTeamAnotherReady')).args).toEqual([b.rid, true]);
    // With b ready the answer is still 5014: the leader's own readiness counts as well.
    expect(await queue(a, 1001)).toEqual([5014, 1001]);
    await ready(a);
    // Both are ready now, so these refusals can only come from the rule under test: 20012 for a
    // play other than the team's, 20006 for a member who is not the leader.
    for (const [p, play, code] of [
      [a, 1005, 20012],
      [b, 1001, 20006],
    ] as const)
      expect(await queue(p, play)).toEqual([code, play]);
    // None of the refused requests may have put the team in the queue.
    expect(team().queued).toBe(false);
    a.c.send('Player', 'hall', 'reqMatchPvPTeam', [1001], a.eid);
    // The leader asks and the answer is read on b's connection, which shows that the members are
    // told when the team is queued.
    expect((await b.c.next('onMatchPvPTeam')).args).toEqual([0, 1001]);
    // A member may leave while the team is queued, and the leader hears of it.
    b.c.send('Player', 'hall', 'reqLeaveMatchTeam', [1001], b.eid);
    expect((await b.c.next('onLeaveMatchTeam')).args).toEqual([0, 1001]);
    expect((await a.c.next('onAnotherLeaveMatchTeam')).args).toEqual([b.rid]);
    a.c.close();
    b.c.close();
  });
});

describe('the arena', () => {
  it('fills the ladder match of a player alone in its queue with a robot after the wait, not one who left it', async () => {
    // b queues and leaves with no robot wait of his own: on a loaded machine a short one could run out before his
    // leave is handled, and give him a robot duel of his own
    env.road.players.pvp.options.robotAfterMs = 0;
    const a = await enter('la');
    const b = await enter('lb');
    b.c.send('Player', 'hall', 'reqMatchPvP', [1001], b.eid);
    expect((await b.c.next('onMatchPvP')).args).toEqual([0, 1001]);
    b.c.send('Player', 'hall', 'reqBreakMatch', [1001], b.eid);
    await b.c.next('onBreakMatch');
    // Set only after b's leave has been answered, so the short wait applies to a alone.
    env.road.players.pvp.options.robotAfterMs = 30;
    a.c.send('Player', 'hall', 'reqMatchPvP', [1001], a.eid);
    expect((await a.c.next('onMatchPvP')).args).toEqual([0, 1001]);
    expect((await a.c.next('onBreakSuccess')).args).toEqual([1001]);
    await a.c.next('onGetRelayServerInfo');
    const room = env.road.players.pvp.duels.at(-1)!;
    // A single duel in the list shows that b, who left the queue, was given none.
    expect(env.road.players.pvp.duels).toHaveLength(1);
    expect(room.className).toBe('LaddersRoom');
    // The robot is known by the start of its name, which the own player's seat does not have; a
    // seat without a name counts as no robot.
    expect(room.options.seats.map((s) => [s.rid === a.rid, s.side, s.name?.startsWith('木人') ?? false])).toEqual([
      [true, 1, false],
      [false, 2, true],
    ]);
    // the player strikes with his own role's attack (his level's and his first realm level's); the level-1 robot with
    // its level's share of the grown hero's attack
    const atk = (i: number) => {
      // A seat that lacks a kit, a hero or the prop gives undefined, so a missing value shows as a
      // failed comparison.
      const props = room.options.seats[i]?.kit?.heroes?.[0]?.props as { name: string; val: number }[] | undefined;
      return props?.find((p) => p.name === 'atkBase')?.val;
    };
    expect([atk(0), atk(1)]).toEqual([3005, 50]);
    expect(env.road.players.pvp.queues.get(1001)).toEqual([]);
    a.c.close();
    b.c.close();
  });

  it("puts a player's arena team against robots of the arena's size in one relayed room of the arena's kind", async () => {
    const a = await enter('ea');
    a.c.send('Player', 'hall', 'createEntertainTeam', [9], a.eid);
    // Arena 9 is refused with 20002, and the next request on the same connection still succeeds.
    expect((await a.c.next('onCreateEntertainTeam')).args[0]).toBe(20002);
    a.c.send('Player', 'hall', 'createEntertainTeam', [1], a.eid);
    const made = await a.c.next('onCreateEntertainTeam');
    const team = made.args[3] as Rec;
    expect([made.args.slice(0, 3), team.getKey('leaderRid'), team.getKey('entertainId')]).toEqual([
      [0, 1, 0],
      a.rid,
      1,
    ]);
    // The team record carries each member as a JSON string, so they have to be parsed before they
    // can be compared.
    const members = (team.getKey('players') as unknown[]).map((p) => JSON.parse(String(p)));
    // the other side's slot holds a robot, ready at once
    expect(members).toMatchObject([
      { rid: a.rid, slotId: 1 },
      { slotId: 2, ready: true, robot: true },
    ]);
    a.c.send('Player', 'hall', 'reqEnterEntertainBattle', [1], a.eid);
    expect((await a.c.next('onEnterEntertainBattle')).args).toEqual([0, 1]);
    await a.c.next('onGetRelayServerInfo');
    const room = env.road.players.pvp.duels.at(-1)!;
    // The arena's id and the play's id are separate numbers: arena 1 runs as play 1002 here.
    expect([
      room.className,
      room.options.props?.entertainId,
      room.options.props?.playId,
      room.options.props?.hasPreWar,
    ]).toEqual(['EntertainRoom', 1, 1002, true]);
    expect(
      room.options.seats.map((s) => [s.rid === a.rid, s.side, s.name?.startsWith('木人') ?? false, !!s.robot]),
    ).toEqual([
      [true, 1, false, false],
      [false, 2, true, true],
    ]);
    // This arena sets no limit on fighters per round. The wheel arena in the next test sets it to
    // 1.
    expect(room.options.props?.roundPlayerNum).toBeUndefined();
    a.c.close();
  });

  it("fights the wheel arena's robots one a round: the room sends one fighter a side", async () => {
    const a = await enter('ew');
    a.c.send('Player', 'hall', 'createEntertainTeam', [2], a.eid);
    await a.c.next('onCreateEntertainTeam');
    a.c.send('Player', 'hall', 'reqEnterEntertainBattle', [2], a.eid);
    expect((await a.c.next('onEnterEntertainBattle')).args).toEqual([0, 2]);
    await a.c.next('onGetRelayServerInfo');
    const room = env.road.players.pvp.duels.at(-1)!;
    expect([room.options.props?.entertainId, room.options.props?.roundPlayerNum]).toEqual([2, 1]);
    // One player on side 1 faces three robots on side 2. With roundPlayerNum at 1 they are all
    // seated from the start but come to fight one at a time.
    expect(room.options.seats.map((s) => [s.side, !!s.robot])).toEqual([
      [1, false],
      [2, true],
      [2, true],
      [2, true],
    ]);
    a.c.close();
  });
});

describe('the arena team', () => {
  it("passes a leader's team to the player who joined, named its leader; a member leaves it too, once", async () => {
    const a = await enter('ta');
    const b = await enter('tb');
    a.c.send('Player', 'hall', 'createEntertainTeam', [3], a.eid);
    const sn = ((await a.c.next('onCreateEntertainTeam')).args[3] as Rec).getKey('sn');
    b.c.send('Player', 'hall', 'reqJoinEntertainTeam', [3, sn], b.eid);
    expect((await b.c.next('onJoinEntertainTeam')).args[0]).toBe(0);
    a.c.send('Player', 'hall', 'reqLeaveEntertainTeam', [3], a.eid);
    expect((await a.c.next('onLeaveEntertainTeam')).args).toEqual([0, 3]);
    expect((await b.c.next('onAnotherLeaveEntertainTeam')).args).toEqual([a.rid]);
    // The member gets two separate pushes, one naming who left and one naming the new leader, here
    // himself.
    expect((await b.c.next('onEntertainTeamLeader')).args).toEqual([b.rid]);
    // the new leader holds the team: he may kick and invite; the one who left holds none
    expect(env.road.players.pvp.arenas.get(b.rid)?.leaderRid).toBe(b.rid);
    a.c.send('Player', 'hall', 'reqLeaveEntertainTeam', [3], a.eid);
    // A second leave finds no team and is answered with 20005, so a repeated request cannot touch
    // the team that is now b's.
    expect((await a.c.next('onLeaveEntertainTeam')).args).toEqual([20005, 3]);
    b.c.send('Player', 'hall', 'reqLeaveEntertainTeam', [3], b.eid);
    expect((await b.c.next('onLeaveEntertainTeam')).args).toEqual([0, 3]);
    // When the last player leaves, the team itself is removed, not kept empty.
    expect(env.road.players.pvp.arenas.size).toBe(0);
    a.c.close();
    b.c.close();
  });

  it('tells a member the leader kicks out, who is then no member any more', async () => {
    const a = await enter('ka');
    const b = await enter('kb');
    a.c.send('Player', 'hall', 'createEntertainTeam', [3], a.eid);
    const made = await a.c.next('onCreateEntertainTeam');
    const sn = (made.args[3] as Rec).getKey('sn');
    b.c.send('Player', 'hall', 'reqJoinEntertainTeam', [3, sn], b.eid);
    expect((await b.c.next('onJoinEntertainTeam')).args[0]).toBe(0);
    // The kick takes the rid before the arena, the other way round from the join request, which
    // begins with the arena.
    a.c.send('Player', 'hall', 'reqKickOutEntertainTeam', [b.rid, 3], a.eid);
    expect((await a.c.next('onKickOutEntertainTeam')).args).toEqual([0, b.rid, 3]);
    expect((await b.c.next('beKickOutEntertainTeam')).args).toEqual([]);
    a.c.send('Player', 'hall', 'reqKickOutEntertainTeam', [b.rid, 3], a.eid);
    // The same kick again must fail, which shows that b was really taken off the team. Only a
    // failure is asked for, not a particular code.
    expect((await a.c.next('onKickOutEntertainTeam')).args[0]).not.toBe(0);
    a.c.close();
    b.c.close();
  });
});

describe('a match team member', () => {
  it('whose grade a ladder battle moves is shown to his team with it; a battle that moves nothing tells none', async () => {
    const a = await enter('ma');
    const b = await enter('mb');
    const c = await enter('mc');
    // The team is for play 1005, while b later queues alone for 1001. So the news of his grade
    // reaches team-mates who have no part in the battle.
    b.c.send('Player', 'hall', 'reqCreatePvPTeam', [1005], b.eid);
    const sn = ((await b.c.next('onCreatePvPTeam')).args[2] as Rec).getKey('sn');
    c.c.send('Player', 'hall', 'reqJoinMatchTeam', [sn, 1005], c.eid);
    expect((await c.c.next('onJoinMatchTeam')).args[0]).toBe(0);
    // b stands one star short of the next grade
    env.road.players.of(b.rid)!.props.laddersStar = 3;
    // b wins each duel: he queues first, so he is side 1, the side the room gives the duel when neither falls
    const duelOnce = async () => {
      for (const p of [b, a]) {
        p.c.send('Player', 'hall', 'reqMatchPvP', [1001], p.eid);
        await p.c.next('onMatchPvP');
      }
      const tokens = await Promise.all(
        [a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])),
      );
      const relays = await onRelays(tokens, 'LaddersRoom');
      const seat = env.road.players.pvp.duels.at(-1)!.options.seats.find((s) => s.rid === b.rid)!;
      // Index 1 is b in both lists, as the tokens were gathered in the order a, b. Only he
      // reports; his verified key decides the duel.
      report(relays[1]!, seat, seat.side!, await duelKey(tokens[1]!));
      await relays[1]!.next('onPvPRoomEnd');
      // Only the relay connections are closed. The hall connections stay open for the second
      // round, which gets new tokens and opens new relays.
      for (const r of relays) r.close();
    };
    await duelOnce();
    // The push goes to b himself as well as to c, and shows him at grade 3: one more star on top
    // of three carried him up from grade 2.
    for (const p of [b, c]) {
      const pushed = await p.c.next('onUpdateMatchTeamPlayerInfo');
      expect([pushed.args[0], JSON.parse(String(pushed.args[1]))]).toEqual([
        b.rid,
        expect.objectContaining({ rid: b.rid, laddersLv: 3 }),
      ]);
    }
    // a second win moves b's stars only, and a, whose grade moves, is in no team
    await duelOnce();
    await b.c.next('onLaddersBattleEnd');
    // The names are counted over the whole test, so the one entry is from the first duel and the
    // second added nothing.
    expect(c.c.names.filter((n) => n === 'onUpdateMatchTeamPlayerInfo')).toHaveLength(1);
    for (const p of [a, b, c]) p.c.close();
  });
});

describe('the seasons', () => {
  it('moves a player to a new ladder or fair season and tells him; a season the table lacks is refused', async () => {
    const a = await enter('sa');
    const pvp = env.road.players.pvp;
    // Looks the player up on each call, so the check after startSeason reads the props as they are
    // then.
    const props = () => [...env.road.players.players.values()].find((p) => p.rid === a.rid)!.props;
    for (const [playId, push, prop] of [
      [1001, 'onCscLaddersStart', 'cscLadders'],
      [1006, 'onCscFairStart', 'cscFair'],
    ] as const) {
      // A season is started by a direct call on the service, not by a client's request, so a wrong
      // play, season or player shows as a thrown error and not as an answer code.
      pvp.startSeason(a.rid, playId, 2);
      expect((await a.c.next(push)).args).toEqual([2]);
      expect(props()[prop]).toBe(2);
      expect(() => pvp.startSeason(a.rid, playId, 99)).toThrow(`play ${playId} has no season 99`);
    }
    expect(() => pvp.startSeason(a.rid, 3, 1)).toThrow('play 3 has no seasons');
    a.c.close();
    // No player with this rid has logged in, so the call throws instead of doing nothing.
    expect(() => pvp.startSeason(424242, 1001, 2)).toThrow('player 424242 is not in the game');
  });

  it('starts a new champion event: the battles to fight again, the score over, its rewards to take again', async () => {
    const a = await enter('sc');
    const pvp = env.road.players.pvp;
    // Holds the live object and not a copy: the test writes to it to stage battles, and reads the
    // reset values from it after the new event has started.
    const props = [...env.road.players.players.values()].find((p) => p.rid === a.rid)!.props;
    const claim = async () => {
      a.c.send('Player', 'hall', 'getChampionReward', [1003, 1], a.eid);
      return (await a.c.next('onGetChampionReward')).args[0];
    };
    // one battle fought earns the first reward, once
    Object.assign(props, { championTimes: 4, championScore: 30, championWinTimes: 1, championWinStreak: 1 });
    expect(await claim()).toBe(0);
    expect(await claim()).not.toBe(0);
    pvp.startChampion(a.rid, 1003);
    expect((await a.c.next('onChampionStart')).args).toEqual([1003]);
    // Back to 5 battles left, with score, wins and streak at 0.
    expect([props.championTimes, props.championScore, props.championWinTimes, props.championWinStreak]).toEqual([
      5, 0, 0, 0,
    ]);
    // Refused because no battle of the new event has been fought. After the count goes down to 4
    // the same claim succeeds, which shows that the mark of the reward already taken was cleared
    // as well.
    expect(await claim()).not.toBe(0);
    props.championTimes = 4;
    expect(await claim()).toBe(0);
    expect(() => pvp.startChampion(a.rid, 1001)).toThrow('play 1001 is no champion play');
    a.c.close();
  });

  it("tells a player coming into the game the running champion events' logs, which a new week's events start empty", async () => {
    const a = await enter('lg');
    const heard: [number, string, number][] = [];
    for (let i = 0; i < 3; i++) {
      const [playId, log] = (await a.c.next('addChampionLog')).args;
      // Each entry is a JSON string with the play's id beside it, and arrives as a push of its
      // own, hence three waits.
      const { name, winStreak } = JSON.parse(String(log));
      heard.push([Number(playId), name, winStreak]);
    }
    // oldest first, so the client, which puts each entry first, lists the newest on top
    expect(heard).toEqual([
      [1003, 'S3.流云', 2],
      [1003, 'S2.青锋', 3],
      [1005, 'S1.孤月', 2],
    ]);
    const pvp = env.road.players.pvp;
    pvp.startChampions();
    expect((await a.c.next('onChampionStart')).args).toEqual([1003]);
    const b = await enter('lh');
    b.c.send('Player', 'hall', 'getChampionReward', [1003, 1], b.eid);
    // Takes whichever of the two comes first. Had the login sent a log entry, it would arrive
    // before the answer to this request, so the request also bounds the wait for a push that must
    // not come.
    expect((await b.c.nextOf(['addChampionLog', 'onGetChampionReward'])).name).toBe('onGetChampionReward');
    for (const c of [a.c, b.c]) c.close();
  });
});

describe('at a login', () => {
  // Turns the record list in a push's first argument into plain rows of the named fields, in the
  // order given.
  const list = (push: { args: unknown[] }, ...fields: string[]) =>
    [...(push.args[0] as Rec[])].map((r) => fields.map((f) => r.getKey(f)));

  it('tells the grade rewards reached and taken, and the champion rewards taken; a refused claim counts for nothing', async () => {
    const a = await enter('ga');
    const props = env.road.players.of(a.rid)!.props;
    // Stages what can be claimed: ladder grade 3, fair grade 2 and one champion battle fought, 5
    // down to 4.
    Object.assign(props, { laddersLv: 3, fairLv: 2, championTimes: 4 });
    // Two claims go beyond what was staged: ladder grade 4 when only 3 is reached gives 19102, and
    // the second champion reward after a single battle gives 21002.
    for (const [name, args, push, ret] of [
      ['getLadderGradeReward', [2], 'onGetLadderGradeReward', 0],
      ['getLadderGradeReward', [4], 'onGetLadderGradeReward', 19102],
      ['getFairGradeReward', [1], 'onGetFairGradeReward', 0],
      ['getChampionReward', [1003, 1], 'onGetChampionReward', 0],
      ['getChampionReward', [1003, 2], 'onGetChampionReward', 21002],
    ] as const) {
      a.c.send('Player', 'hall', name, [...args], a.eid);
      expect((await a.c.next(push)).args[0]).toBe(ret);
    }
    a.c.close();
    const again = await enter('ga');
    const ladder = await again.c.next('onSyncLadderGradeReward');
    // Status 1 is reached but not taken, 2 is taken. Grade 2 was claimed, so it alone shows 2;
    // grade 4 was refused and is not listed at all.
    expect(list(ladder, 'id', 'status')).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
    expect(list(await again.c.next('onSyncFairGradeReward'), 'id', 'status')).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // This list holds only rewards that were taken, so the refused second one is missing.
    expect(list(await again.c.next('onSyncChampionReward'), 'id', 'rewardId')).toEqual([[1003, 1]]);
    again.c.close();
  });

  it('moves a player to the season that started while he was away, and tells him', async () => {
    const a = await enter('gb');
    const b = await enter('gc');
    // The player has to have been in the game once before the season starts, so that at his next
    // login there is an older season to move him from.
    b.c.close();
    const pvp = env.road.players.pvp;
    // The call names only a, yet the player who is away must find the new season at his next
    // login.
    pvp.startSeason(a.rid, 1001, 2);
    pvp.startSeason(a.rid, 1006, 2);
    const again = await enter('gc');
    // At a login the news comes as a Change push; a player who is online when the season starts
    // gets the Start push instead.
    expect((await again.c.next('onCscLaddersChange')).args).toEqual([2]);
    expect((await again.c.next('onCscFairChange')).args).toEqual([2]);
    expect(env.road.players.of(b.rid)!.props).toMatchObject({ cscLadders: 2, cscFair: 2 });
    again.c.close();
    // one already on the season hears of no change
    a.c.close();
    const a2 = await enter('gb');
    // Waits for one of the login pushes before the names are searched. Without it the empty list
    // could simply mean that nothing had arrived yet.
    await a2.c.next('onSyncChampionReward');
    expect(a2.c.names.filter((n) => n === 'onCscLaddersChange' || n === 'onCscFairChange')).toEqual([]);
    a2.c.close();
  });
});

describe('rankings', () => {
  it('lists the players with the stand-ins best first, gives the own row, and takes one praise a day per player', async () => {
    const a = await enter('ra');
    a.c.send('Player', 'hall', 'getRankList', ['ability'], a.eid);
    const listed = await a.c.next('onGetRankList');
    const rows = JSON.parse(String(listed.args[1])) as { rid: number; myRank: number }[];
    // The first row must have rank 1, and the player himself must stand among the rows.
    expect([listed.args[0], rows[0]?.myRank, rows.some((r) => r.rid === a.rid)]).toEqual(['ability', 1, true]);
    a.c.send('Player', 'hall', 'getMyRankInfo', ['ability'], a.eid);
    expect(JSON.parse(String((await a.c.next('onGetMyRankInfo')).args[1])).rid).toBe(a.rid);
    const top = rows[0]!.rid;
    // The same praise is sent twice: the first is taken with 0, the second on the same day is
    // refused with 17001.
    for (const want of [0, 17001]) {
      a.c.send('Player', 'hall', 'praiseRank', ['ability', top], a.eid);
      expect((await a.c.next('onRankPraise')).args.slice(0, 3)).toEqual([want, 'ability', top]);
    }
    a.c.send('Player', 'hall', 'getRankList', ['praise_sin'], a.eid);
    const praised = JSON.parse(String((await a.c.next('onGetRankList')).args[1])) as {
      rid: number;
      praiseNum: number;
    }[];
    // The praise shows in the praise list itself: a single one puts the praised player in front
    // with a count of 1.
    expect(praised[0]).toMatchObject({ rid: top, praiseNum: 1 });
    // the expedition ranking: by the floor cleared, which each row carries
    env.road.players.guards.of(a.rid).sallyDunId = 7006;
    a.c.send('Player', 'hall', 'getRankList', ['pet_sally_sin'], a.eid);
    const floors = JSON.parse(String((await a.c.next('onGetRankList')).args[1])) as { rid: number }[];
    expect(floors.map((r) => [r.rid, (r as { petSallyDunId?: number }).petSallyDunId])).toEqual([
      [a.rid, 7006],
      [90_001, 7004],
      [90_002, 7003],
      [90_003, 7001],
    ]);
    // a player online hears he was praised
    const b = await enter('rc');
    a.c.send('Player', 'hall', 'praiseRank', ['ability', b.rid], a.eid);
    expect((await a.c.next('onRankPraise')).args.slice(0, 3)).toEqual([0, 'ability', b.rid]);
    expect((await b.c.next('onBePraised')).args).toEqual([]);
    b.c.close();
    a.c.close();
  });

  it("counts a card's praise once a day for a role of this run or a ranked stand-in, for no other id", async () => {
    const a = await enter('pc1');
    const b = await enter('pc2');
    const pvp = env.road.players.pvp;
    // His own rid, an unknown one, a negative one and NaN: none of them may leave a count behind.
    for (const rid of [a.rid, 424_242, -1, Number.NaN])
      a.c.send('Player', 'hall', 'praiseTarget', [rid, true, 1], a.eid);
    // the honest praises, then the same ones again
    for (let i = 0; i < 2; i++)
      for (const rid of [b.rid, 90_003]) a.c.send('Player', 'hall', 'praiseTarget', [rid, true, 9], a.eid);
    await b.c.next('onBePraised');
    // a round trip: every praise before it is handled
    a.c.send('Player', 'hall', 'getRankList', ['ability'], a.eid);
    await a.c.next('onGetRankList');
    // A rid that was never praised may have no entry at all, so a missing count is read as 0. The
    // two honest targets stand at 1 although each was praised twice.
    expect([a.rid, 424_242, b.rid, 90_003].map((rid) => pvp.praises.get(rid) ?? 0)).toEqual([0, 0, 1, 1]);
    // The repeated praise is not announced either: b hears of the first one only.
    expect(b.c.names.filter((n) => n === 'onBePraised')).toHaveLength(1);
    a.c.close();
    b.c.close();
  });

  it('tells a player at his login whom he praised today on each list and the personal target steps he took', async () => {
    const a = await enter('rp');
    a.c.send('Player', 'hall', 'praiseRank', ['ability', 90_002], a.eid);
    expect((await a.c.next('onRankPraise')).args[0]).toBe(0);
    a.c.send('Player', 'hall', 'praiseRank', ['praise_sin', 90_001], a.eid);
    expect((await a.c.next('onRankPraise')).args[0]).toBe(0);
    // a card's praise marks no list
    a.c.send('Player', 'hall', 'praiseTarget', [90_003, true, 1], a.eid);
    // Row 7 step 2 is paid once and then refused; id 0 is refused from the start. The same code,
    // 350005, answers both a step already taken and a target that does not exist.
    for (const [args, ret] of [
      [[7, 2], 0],
      [[7, 2], 350005],
      [[0, 1], 350005],
    ] as const) {
      a.c.send('Player', 'hall', 'reqGetSelfTargetReward', [...args], a.eid);
      expect((await a.c.next('onGetSelfTargetReward')).args[0]).toBe(ret);
    }
    a.c.close();
    const again = await enter('rp');
    const praises = [...((await again.c.next('onSyncRankPraise')).args[0] as Rec[])];
    // Praises are kept per list, each with its own rids. The card praise of 90_003 appears under
    // neither.
    expect(praises.map((r) => [r.getKey('rankName'), [...(r.getKey('rids') as number[])]])).toEqual([
      ['ability', [90_002]],
      ['praise_sin', [90_001]],
    ]);
    const targets = [...((await again.c.next('onSyncSelfRankTarget')).args[0] as Rec[])];
    // Only the step that was paid is listed; the two refused claims leave nothing behind.
    expect(targets.map((r) => [r.getKey('id'), [...(r.getKey('indexArr') as number[])]])).toEqual([[7, [2]]]);
    again.c.close();
  });

  it.each([
    ['the own row', 'ability', 'self'],
    ['a list the tables do not name', 'no_such_list', 'top'],
  ])('refuses a praise of %s', async (_what, list, whom) => {
    const a = await enter('rb');
    a.c.send('Player', 'hall', 'getRankList', ['ability'], a.eid);
    const rows = JSON.parse(String((await a.c.next('onGetRankList')).args[1])) as { rid: number }[];
    // Each case breaks one rule only: the own rid on a list that exists, or the top player's rid
    // on a list that does not.
    const rid = whom === 'self' ? a.rid : rows[0]!.rid;
    a.c.send('Player', 'hall', 'praiseRank', [list, rid], a.eid);
    expect((await a.c.next('onRankPraise')).args.slice(0, 3)).toEqual([17001, list, rid]);
    // The count is read back from the praise list, so a praise that was refused in the answer but
    // still counted would be caught.
    a.c.send('Player', 'hall', 'getRankList', ['praise_sin'], a.eid);
    const praised = JSON.parse(String((await a.c.next('onGetRankList')).args[1])) as { praiseNum: number }[];
    expect(praised.every((r) => r.praiseNum === 0)).toBe(true);
    a.c.close();
  });
});

describe("a player's PvP requests checked against the server's teams and tables", () => {
  it('refuses to join the match team one is in, and keeps it', async () => {
    const a = await enter('ja');
    a.c.send('Player', 'hall', 'reqCreatePvPTeam', [1001], a.eid);
    const sn = ((await a.c.next('onCreatePvPTeam')).args[2] as Rec).getKey('sn');
    a.c.send('Player', 'hall', 'reqJoinMatchTeam', [sn, 1001], a.eid);
    expect((await a.c.next('onJoinMatchTeam')).args.slice(0, 2)).toEqual([20000, 1001]);
    // The team still stands with a in it exactly once: the refused join neither doubled him nor
    // took him out.
    expect(env.road.players.pvp.teams.get(Number(sn))?.members.map((m) => m.rid)).toEqual([a.rid]);
    a.c.close();
  });

  it('takes a player who makes an arena team out of the one he was in, whose leader is told', async () => {
    const a = await enter('aa');
    const b = await enter('ab');
    const arenas = env.road.players.pvp.arenas;
    a.c.send('Player', 'hall', 'createEntertainTeam', [3], a.eid);
    const sn = ((await a.c.next('onCreateEntertainTeam')).args[3] as Rec).getKey('sn');
    b.c.send('Player', 'hall', 'reqJoinEntertainTeam', [3, sn], b.eid);
    expect((await b.c.next('onJoinEntertainTeam')).args[0]).toBe(0);
    b.c.send('Player', 'hall', 'createEntertainTeam', [3], b.eid);
    expect((await b.c.next('onCreateEntertainTeam')).args[0]).toBe(0);
    expect((await a.c.next('onAnotherLeaveEntertainTeam')).args).toEqual([b.rid]);
    // Robots are left out, since they may fill the slots that no player holds.
    const players = (rid: number) =>
      arenas
        .get(rid)
        ?.members.filter((m) => !m.robot)
        .map((m) => m.rid);
    expect([players(a.rid), players(b.rid)]).toEqual([[a.rid], [b.rid]]);
    // a leader making another team leaves no team of his behind
    a.c.send('Player', 'hall', 'createEntertainTeam', [3], a.eid);
    const again = ((await a.c.next('onCreateEntertainTeam')).args[3] as Rec).getKey('sn');
    // Only two teams may remain, the new one of a and the one of b. Both lists are sorted the same
    // way, so the order of the map plays no part.
    expect([...arenas.values()].map((t) => t.sn).sort()).toEqual([again, arenas.get(b.rid)!.sn].sort());
    a.c.close();
    b.c.close();
  });

  it('gives a ranking target reward only for a step of a target row, once', async () => {
    const a = await enter('ta');
    for (const [request, answer, args, ret, label] of [
      ['reqGetTargetReward', 'onGetTargetReward', [99, 1], 350005, 'a server-wide target no row has'],
      ['reqGetTargetReward', 'onGetTargetReward', [8, 3], 350005, 'a step beyond the row'],
      ['reqGetTargetReward', 'onGetTargetReward', [8, -1], 350005, 'a step before the first'],
      ['reqGetTargetReward', 'onGetTargetReward', [8, 1], 0, 'the first step'],
      ['reqGetTargetReward', 'onGetTargetReward', [8, 1], 350005, 'the first step again'],
      ['reqGetSelfTargetReward', 'onGetSelfTargetReward', [8, 1], 350005, 'a server-wide target as personal'],
      ['reqGetSelfTargetReward', 'onGetSelfTargetReward', [7, 3], 350005, 'a personal step beyond the row'],
      ['reqGetSelfTargetReward', 'onGetSelfTargetReward', [7, 1], 0, 'a personal step'],
    ] as const) {
      a.c.send('Player', 'hall', request, [...args], a.eid);
      // The label names the case in a failure, which the numbers alone would not. The answer
      // repeats the request's arguments after the code.
      expect((await a.c.next(answer)).args, label).toEqual([ret, ...args]);
    }
    // Only the two paid steps leave a mark, in the order they were paid. The mark begins with the
    // kind of target, so a server-wide and a personal step never stand for each other.
    expect([...env.road.players.pvp.taken.get(a.rid)!]).toEqual(['server:8:1', 'self:7:1']);
    a.c.close();
  });
});
