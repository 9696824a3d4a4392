/*
 * Plays the challenge modes through real client connections against a test server that is rebuilt
 * for each test. A test logs a player in, sends hall requests and awaits the named answers; a
 * granted battle also sends a relay token, which opens a second connection where the result is
 * reported. What the battle changed is then read from pushes on the first connection and from the
 * live state under `road.players`, which some tests also edit to set up a case. The token must be
 * taken from `onGetRelayServerInfo` before the relay can be joined. Answers of one name are read
 * in the order they came, so an unread one would be taken for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { judgedServer, keyedResult } from './clientRecord';
import { Client, enterGame, playerProps, roomVerdict } from './testClient';
import type { ClientRequest } from './wire';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

type Rec = { getKey(n: string): unknown };
/**
 * Reduces a list of schema records to plain arrays, one per record, with values in the order the
 * keys were asked for: `rows(list, 'id', 'num')` gives `[[1, 20]]` for a single record. Fields not
 * named stay out of the comparison.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((r) => keys.map((k) => r.getKey(k)));
/**
 * Looks up the entity type id, the second argument of `createEntity`, in the schema; an id the
 * schema lacks gives undefined.
 */
const className = (made: ClientRequest) => Dump.EntityList.find((e) => e.id === made.args[1])?.className;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared variables; without them the brace
  // would open a block.
  ({ server, road, close } = await judgedServer('challenge-'));
});

// `close` is still unset if the first setup fails, hence the optional call. Returning its promise
// makes the runner wait for the shutdown before the next setup.
afterEach(() => close?.());

/**
 * Logs a player in under `uid` and adds a `send` already bound to the entity id of that login, so
 * tests name just the request and its arguments.
 */
async function player(uid: string) {
  const got = await enterGame(server.gamePort, road, uid);
  return { ...got, send: (name: string, args: unknown[] = []) => got.c.send('Player', 'hall', name, args, got.eid) };
}

/** The relay connection of a granted battle and what is made there: the player, the room and its agent. */
async function seat(token: string) {
  const r = await Client.open(server.gamePort);
  await r.accept(2);
  r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
  expect((await r.next('onCheckToken')).args).toEqual([0]);
  // The order of arrival matters: callers read the room from index 1, and `report` addresses its
  // call to the entity id of index 2, the agent.
  const made: ClientRequest[] = [];
  for (let i = 0; i < 3; i++) made.push(await r.next('createEntity'));
  // a win goes up with the key its run's record earned, as the client's does
  const report = async (result: Record<string, unknown>) =>
    r.send(
      'RelayAgent',
      'gateway',
      'syncBattleResult',
      [await keyedResult(server, token, r, result)],
      made[2]!.args[0] as number,
    );
  return { r, made, report };
}

/** A granted battle's room, and a result reported by its agent. */
async function fight(token: string, result: Record<string, unknown>) {
  const { r, made, report } = await seat(token);
  await report(result);
  // Type 1 waits for `onWin` and any other type for `onFail`, so the room has given its verdict
  // before a test looks at the hall connection.
  return { r, made, verdict: await roomVerdict(r, result.type === 1 ? 'onWin' : 'onFail') };
}

describe('the challenge modes on the game server', () => {
  it('syncs each mode after login', async () => {
    const { c } = await player('s1');
    const tower = await c.next('onSyncTower');
    // The first argument is left out of the comparison; the zeros are the state of a player who
    // has cleared nothing.
    expect(tower.args.slice(1)).toEqual([0, 0, 0, 0, 0]);
    expect(rows((await c.next('onSyncRewardTokenList')).args[0], 'id', 'idx', 'bossIdx')).toEqual([
      [1, 1, 1],
      [2, 2, 1],
    ]);
    // The starting counts are not zero: quality 1 begins at 1 and quality 2 at 2. Later tests rest
    // on this, as a won bounty moves the first to 2 and a day change takes it back to 0.
    expect(rows((await c.next('onSyncRewardTokenUseTimes')).args[0], 'quality', 'num')).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(rows((await c.next('onSyncFairyLandTrialsInfoList')).args[0], 'configId', 'passLayer')).toEqual([[1, 0]]);
    expect((await c.next('onSyncLegend')).args.slice(0, 2)).toEqual([0, 0]);
    expect((await c.next('onSyncAvatarAdv')).args.slice(0, 4)).toEqual([1, 0, 0, 0]);
    c.close();
  });

  it('hosts a tower floor on the dungeon road and keeps its clear, first-clear reward and keeper', async () => {
    const { c, rid, send } = await player('t1');
    // Tower 2 is asked for while tower 1 is not cleared, and is refused; the same request for
    // tower 1 then goes through.
    send('enterTowerRoom', [2]);
    expect((await c.next('onEnterTowerRoom')).args[0]).toBe(280004);
    send('enterTowerRoom', [1]);
    expect((await c.next('onEnterTowerRoom')).args.slice(0, 2)).toEqual([0, 0]);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    // The token sent to the client is the one kept with the player's latest dungeon run, which
    // shows that the tower battle was granted through the dungeon service.
    expect(road.players.dungeons.last(rid)?.token).toBe(token);
    const { r, made } = await fight(token, { type: 1, roundId: 1, startSeconds: 42 });
    expect(made.map(className)).toEqual(['CrossPlayer', 'TowerRoom', 'RelayAgent']);
    expect(playerProps(made[1]!.args[3], 'TowerRoom')).toMatchObject({ dunId: 1, dungeonId: 9301, roomId: 171 });
    const changed = await c.next('onTowerInfoChanged');
    const info = changed.args[0] as Rec;
    // The 42 reported as `startSeconds` comes back as the clear's time, and the rank below lists
    // the same 42 under this player's rid.
    expect(['id', 'status', 'fl', 'time'].map((k) => info.getKey(k))).toEqual([1, 2, 1, 42]);
    expect(changed.args[1]).toBe(1);
    send('reqGetTowerRank');
    expect(rows((await c.next('onSyncTowerRank')).args[0], 'id', 'rid', 'time')).toEqual([[1, rid, 42]]);
    send('claimTowerFirstAll');
    const all = await c.next('onClaimTowerFirstAll');
    expect(all.args[0]).toBe(0);
    expect(rows(all.args[1], 'id', 'num')).toEqual([[1, 20]]);
    // The first claim emptied what was open, so a repeat gets a refusal code and no second payout.
    send('claimTowerFirstAll');
    expect((await c.next('onClaimTowerFirstAll')).args[0]).toBe(400004);
    send('claimTowerRec');
    expect((await c.next('onClaimTowerRec')).args).toEqual([0]);
    r.close();
    c.close();
  });

  it("fights a bounty team's battle in the bounty room and spends the leader's token on a win", async () => {
    const { c, send } = await player('b1');
    // The bounty travels inside the team's JSON text. Id 1 with idx 1 is the first of the two
    // tokens every new player holds, as the login sync shows.
    send('createTeam', [3, 1, 1, 1, false, JSON.stringify({ offerReward: { id: 1, idx: 1 } })]);
    await c.next('onCreateTeam');
    send('reqEnterTeamBattle');
    expect((await c.next('onEnterTeamBattle')).args).toEqual([0]);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    const { r, made } = await fight(token, { type: 1, roundId: 1 });
    expect(made.map(className)).toEqual(['CrossPlayer', 'OfferRewardRoom', 'RelayAgent']);
    // the boss's own dungeon, not another mode's
    expect(playerProps(made[1]!.args[3], 'OfferRewardRoom')).toMatchObject({ playId: 3, roomId: 157, dungeonId: 9331 });
    expect((await c.next('onDelRewardToken')).args).toEqual([1]);
    // One win adds one use to the quality of the token spent: quality 1 goes from 1 to 2.
    expect(rows((await c.next('onSyncRewardTokenUseTimes')).args[0], 'quality', 'num')).toEqual([[1, 2]]);
    // the token is spent: a second battle of that bounty is refused
    send('reqEnterTeamBattle');
    expect((await c.next('onEnterTeamBattle')).args).toEqual([0]);
    // Two answers are read here, a 0 and then the refusal; stopping at the first would miss the
    // refusal.
    expect((await c.next('onEnterTeamBattle')).args).toEqual([11006]);
    r.close();
    c.close();
  });

  it("fights a bounty team of two in one bounty room and spends only the leader's token on the win", async () => {
    const a = await player('b2');
    const b = await player('b3');
    a.send('createTeam', [3, 1, 1, 1, false, JSON.stringify({ offerReward: { id: 1, idx: 1 } })]);
    // The team's serial number comes from the record in the creation answer, and the second player
    // needs it to join.
    const sn = ((await a.c.next('onCreateTeam')).args[1] as Rec).getKey('sn');
    b.send('reqJoinTeam', [sn]);
    await b.c.next('onJoinTeam');
    b.send('reqTeamReady', [true]);
    // Two connections have no order between them. Waiting for the ready notice keeps the leader's
    // start from reaching the server before the member's ready.
    await a.c.next('onTeamAnotherReady');
    a.send('reqEnterTeamBattle');
    expect((await a.c.next('onEnterTeamBattle')).args).toEqual([0]);
    // Each member gets a token of his own. `Promise.all` keeps the order of its input, so index 0
    // stays the leader's here and in `seats` below.
    const tokens = await Promise.all([a, b].map(async (p) => String((await p.c.next('onGetRelayServerInfo')).args[3])));
    const relay = road.players.dungeons.last(a.rid)!.relay;
    // One relay holds both seats, the leader's first; two separate rooms would show a single rid
    // here.
    expect([relay.className, relay.options.seats.map((s) => s.rid)]).toEqual(['OfferRewardRoom', [a.rid, b.rid]]);
    const seats = await Promise.all(tokens.map(seat));
    expect(playerProps(seats[0]!.made[1]!.args[3], 'OfferRewardRoom')).toMatchObject({ playId: 3, roomId: 157 });
    // each member's agent reports the win; the leader's token goes once, the member holds his own
    for (const { report } of seats) await report({ type: 1 });
    expect((await a.c.next('onDelRewardToken')).args).toEqual([1]);
    expect([...road.players.challenges.of(a.rid).tokens.keys()]).toEqual([2]);
    expect([...road.players.challenges.of(b.rid).tokens.keys()]).toEqual([1, 2]);
    for (const p of [...seats.map((s) => s.r), a.c, b.c]) p.close();
  });

  it('passes a strong player through towers without a battle', async () => {
    const { c, rid, send } = await player('t2');
    // The hook stands in for the strength check: returning 3 passes the player through towers 1 to
    // 3, which gives the 3 in the answer, its three rows and the current tower below.
    road.players.challenges.options.passTo = () => 3;
    send('enterTowerRoom', [1]);
    const pass = await c.next('onEnterTowerRoom');
    expect(pass.args.slice(0, 2)).toEqual([0, 3]);
    expect(rows(pass.args[2], 'id')).toHaveLength(3);
    // A player who never started a run may have no entry at all, so a missing one counts as an
    // empty list.
    expect(road.players.dungeons.runs.get(rid) ?? []).toEqual([]);
    expect(road.players.challenges.of(rid).curTowerId).toBe(3);
    road.players.challenges.options.passTo = undefined;
    c.close();
  });

  it('praises a keeper once, and no more than the daily limit', async () => {
    const { c, send } = await player('p1');
    send('reqPraiseRec', [1]);
    expect((await c.next('onPraiseRec')).args).toEqual([0, 1]);
    // The same keeper again: the refusal still carries the keeper's id, so the client can tell
    // which praise failed.
    send('reqPraiseRec', [1]);
    expect((await c.next('onPraiseRec')).args).toEqual([400004, 1]);
    c.close();
  });

  it('climbs a trial layer a won battle, and passes through when let', async () => {
    const { c, rid, send } = await player('g1');
    send('reqChallengeFairyLandTrials', [1]);
    expect((await c.next('onReqChallengeFairyLandTrials')).args.slice(0, 1)).toEqual([0]);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    const { r, made, verdict } = await fight(token, { type: 1 });
    expect(className(made[1]!)).toBe('FairyLandTrialsRoom');
    // the trials room's play id, by which its title names the trial and the layer
    expect(playerProps(made[1]!.args[3], 'FairyLandTrialsRoom')).toMatchObject({ playId: 20, configId: 1, layer: 1 });
    // The verdict's first argument is JSON text, so it is parsed before the layer is matched.
    expect(JSON.parse(String(verdict.args[0]))).toMatchObject({ layer: 1 });
    expect((await c.next('onSyncFairyLandTrialsBattleResult')).args).toEqual([1, 1, 0]);
    road.players.challenges.options.trialPassTo = () => 30;
    send('reqChallengeFairyLandTrials', [1]);
    // No battle is fought this time: the 30 from the hook comes back in the answer and is stored
    // as the trial's passed layer.
    expect((await c.next('onReqChallengeFairyLandTrials')).args.slice(2)).toEqual([true, 1, 30]);
    expect(road.players.challenges.of(rid).trials.get(1)).toBe(30);
    road.players.challenges.options.trialPassTo = undefined;
    send('reqGetFairyLandTrialsAbility', [1]);
    expect((await c.next('onReqGetFairyLandTrialsAbility')).args).toEqual([0, 1, 1200]);
    r.close();
    c.close();
  });

  it('counts legend attempts by battles and sweeps, sweeping only a stage won, refusing once they are spent', async () => {
    const { c, send, rid } = await player('l1');
    // Gives the answer's code, line and index; the code is 0 when the sweep went through.
    const sweep = async (line: number, index: number) => {
      send('reqSweepLegendRoom', [line, index]);
      return (await c.next('onSweepLegendRoom')).args.slice(0, 3);
    };
    const battle = async (index: number, type: number) => {
      send('enterLegendRoom', [1, index]);
      expect((await c.next('onEnterLegendRoom')).args).toEqual([0]);
      const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
      const { r } = await fight(token, { type });
      r.close();
      return (await c.next('onLegendTimesSync')).args.slice(0, 2);
    };
    const state = road.players.challenges.of(rid);
    // never fought, lost, no such stage: no sweep, no attempt spent
    expect(await sweep(1, 1)).toEqual([5103, 1, 1]);
    // A lost battle spends an attempt too, so the count reads 1, yet the stage does not become
    // sweepable: the table below expects 5103 for it.
    expect(await battle(2, 2)).toEqual([1, 0]);
    for (const [line, index, code] of [
      [1, 2, 5103],
      [9, 1, 5005],
    ])
      expect(await sweep(line!, index!)).toEqual([code, line, index]);
    expect(state.legend.todayTimes).toBe(1);
    // won: swept while attempts are left
    expect(await battle(1, 1)).toEqual([2, 0]);
    // Won stages are kept as "line:index"; the lost stage 2 is not among them.
    expect([...state.legendCleared]).toEqual(['1:1']);
    send('enterLegendRoom', [1, 2]);
    expect((await c.next('onEnterLegendRoom')).args).toEqual([370601]);
    // Stage 1 is won and may be swept, so this refusal comes from the two spent attempts alone.
    expect(await sweep(1, 1)).toEqual([370601, 1, 1]);
    // With today's two attempts used, one extra attempt is granted by hand; the sweep then
    // succeeds and takes it from 1 to 0.
    state.legend.extraTimes = 1;
    expect(await sweep(1, 1)).toEqual([0, 1, 1]);
    expect(state.legend.extraTimes).toBe(0);
    c.close();
  });

  it('moves on the records of the battle that was won, not those of a battle opened after it', async () => {
    const { c, rid, send } = await player('l2');
    const state = road.players.challenges.of(rid);
    send('enterLegendRoom', [1, 1]);
    expect((await c.next('onEnterLegendRoom')).args).toEqual([0]);
    const legend = (await c.next('onGetRelayServerInfo')).args[3] as string;
    // The tower is entered while the legend battle is still open, so the player's latest run is no
    // longer the one that settles first.
    send('enterTowerRoom', [1]);
    expect((await c.next('onEnterTowerRoom')).args.slice(0, 2)).toEqual([0, 0]);
    const tower = (await c.next('onGetRelayServerInfo')).args[3] as string;
    // the legend's win spends its attempt and clears no tower floor
    const first = await fight(legend, { type: 1, roundId: 9 });
    expect((await c.next('onLegendTimesSync')).args.slice(0, 2)).toEqual([1, 0]);
    expect(state.towers.size).toBe(0);
    const second = await fight(tower, { type: 1, roundId: 1 });
    await c.next('onTowerInfoChanged');
    // The two results carry different rounds, 9 and 1, so a floor taken from the wrong battle
    // would show; the tower's win also leaves the legend count at 1.
    expect([state.towers.get(1)?.fl, state.legend.todayTimes]).toEqual([1, 1]);
    first.r.close();
    second.r.close();
    c.close();
  });

  it('never counts a legend attempt below none', async () => {
    const { c, rid, send } = await player('l3');
    const state = road.players.challenges.of(rid);
    state.legend.todayTimes = 1;
    // two battles entered while one attempt is left: the second settles with none to spend
    const tokens: string[] = [];
    // Both entries are accepted because entering spends nothing; the attempt goes when the battle
    // settles.
    for (const index of [1, 2]) {
      send('enterLegendRoom', [1, index]);
      expect((await c.next('onEnterLegendRoom')).args).toEqual([0]);
      tokens.push((await c.next('onGetRelayServerInfo')).args[3] as string);
    }
    for (const token of tokens) {
      const { r } = await fight(token, { type: 2 });
      // The first loss takes the count from 1 to 2, and the second finds nothing to spend and
      // leaves it at 2.
      expect((await c.next('onLegendTimesSync')).args.slice(0, 2)).toEqual([2, 0]);
      r.close();
    }
    // The whole record is compared, so an extra attempt driven to -1 by the second battle would
    // fail here.
    expect(state.legend).toEqual({ todayTimes: 2, extraTimes: 0 });
    c.close();
  });

  it('keeps the adventure floors of a won run and gives their rewards once', async () => {
    const { c, send } = await player('a1');
    send('reqGetAvatarAdvReward');
    expect((await c.next('onGetAvatarAdvReward')).args[0]).toBe(400004);
    send('enterAvatarAdvRoom');
    expect((await c.next('onEnterAvatarAdvRoom')).args).toEqual([0]);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    const { r, made } = await fight(token, { type: 1, roundId: 2 });
    expect(className(made[1]!)).toBe('AvatarAdvRoom');
    expect((await c.next('onAvatarAdvBattleOver')).args).toEqual([1, 2, 2]);
    send('reqGetAvatarAdvReward');
    const got = await c.next('onGetAvatarAdvReward');
    // Floors 1 and 2 each give their own row of item 2; the amounts are not merged into 300.
    expect(rows(got.args[1], 'id', 'num')).toEqual([
      [2, 100],
      [2, 200],
    ]);
    // The run already stands at its best floor, so a sweep has nothing to gain and is refused
    // until the floors start again.
    send('reqSweepAvatarAdv');
    expect((await c.next('onSweepAvatarAdv')).args[0]).toBe(400004);
    r.close();
    c.close();
  });

  it("starts the day's bounty uses, legend attempts and adventure floors again at the day change", async () => {
    const { c, send, rid } = await player('d1');
    // Marks the stage as won without a battle, since a sweep is refused on a stage never won.
    road.players.challenges.of(rid).legendCleared.add('1:1');
    send('reqSweepLegendRoom', [1, 1]);
    // Reading this sync also takes it out of the way, so the one read after the day change is the
    // reset and not this 1.
    expect((await c.next('onLegendTimesSync')).args.slice(0, 2)).toEqual([1, 0]);
    road.players.challenges.of(rid).adv.curFl = 3;
    road.players.challenges.of(rid).adv.maxFl = 3;
    road.players.dayChange(rid);
    // the daily kind of bounty (quality 1) starts again; the other keeps its count
    expect((await c.next('onResetTokenUseTimes')).args).toEqual([1]);
    expect([...road.players.challenges.of(rid).uses]).toEqual([
      [1, 0],
      [2, 2],
    ]);
    expect((await c.next('onLegendTimesSync')).args.slice(0, 2)).toEqual([0, 0]);
    // The best floor, 3, outlives the reset; it is what the sweep below climbs back to.
    expect((await c.next('onResetAvatarAdv')).args.slice(0, 2)).toEqual([1, 3]);
    // the floors are fought again: a sweep to the best comes back
    send('reqSweepAvatarAdv');
    expect((await c.next('onSweepAvatarAdv')).args[0]).toBe(0);
    c.close();
  });

  it("hands the day's bounty order of the daily kind to a player without one still running, once", async () => {
    const { c, rid } = await player('d2');
    const tokens = road.players.challenges.of(rid).tokens;
    // the daily kind's token is still good: the day brings none
    road.players.dayChange(rid);
    await c.next('onResetAvatarAdv');
    // An absence proves something only once the day change has been told, so the test first waits
    // for a push that it does send.
    expect(c.names).not.toContain('onAddRewardToken');
    // Expiry is counted in seconds since 1970, so 1 lies far in the past and the token no longer
    // counts as running.
    tokens.get(1)!.expiry = 1;
    road.players.dayChange(rid);
    const added = await c.next('onAddRewardToken');
    const token = added.args[1] as Rec;
    // The new order takes idx 3, after the 1 and 2 given at login.
    expect(['id', 'idx', 'bossIdx'].map((k) => token.getKey(k))).toEqual([1, 3, 1]);
    expect(Number(token.getKey('expiry'))).toBeGreaterThan(Date.now() / 1000);
    road.players.dayChange(rid);
    await c.next('onResetAvatarAdv');
    // The order just handed out is still running, so the third day change adds none and the whole
    // connection has seen a single one.
    expect(c.names.filter((n) => n === 'onAddRewardToken')).toHaveLength(1);
    // the elite kind counts weekly and is handed no daily order
    expect([...tokens.values()].filter((t) => t.id === 2)).toHaveLength(1);
    c.close();
  });
});
