// Forged posts against the running test server, every record one the game client's own room wrote for a run the
// server opened, and the verification address replaying each with the client's simulation (the real judge): a
// record earns a key only for the run it was fought in, and a claim is granted only as the replay shows it. Each
// forgery is refused with its reason; the honest record of each room kind the server opens here is keyed (the
// main dungeon's, every duel play's, the ladder's against its robot, the arena's and the guild boss's), and each
// dungeon kind a player opens, played to its end by a pilot over the run's relay, is keyed and granted as replayed.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { clientWorld, endClientWorld, fightOnClient, playedKey, seedRunsInTurn } from './clientRecord';
import type { UploadedRecord } from './RecordVerifier';
import type { BattleKit } from './RoomAgentKit';
import type { RoomKindRelay } from './RoomKinds';
import type { RoomRelay, RoomSeat } from './RoomRelay';
import { Client, enterGame, postWithToken, roadServer, roomVerdict } from './testClient';
import { VerifyService } from './VerifyService';
import type { ClientRequest } from './wire';

let env: Awaited<ReturnType<typeof roadServer>>;
const judge = new VerifyService();

beforeAll(async () => {
  clientWorld();
  env = await roadServer('forged-', { now: () => 1_800_000_000 }, (record, tables, _player, run) =>
    judge.judgeEnd(record, tables, run),
  );
  seedRunsInTurn(env.road);
});

afterAll(async () => {
  env.road.players.pvp.close();
  await env.close();
  endClientWorld();
});

type Player = Awaited<ReturnType<typeof enterGame>>;
const className = (m: ClientRequest) => Dump.EntityList.find((e) => e.id === m.args[1])?.className;

/** A relay connection proving the token, once the server made the run's room on it. */
async function relayOf(token: string, roomEid: number): Promise<Client> {
  const r = await Client.open(env.server.gamePort);
  await r.accept(2);
  r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
  expect((await r.next('onCheckToken')).args).toEqual([0]);
  let made: ClientRequest;
  do made = await r.next('createEntity');
  while (made.args[0] !== roomEid || !className(made));
  return r;
}

/** The player's next relay push: the token of the run the server just opened for him. */
async function nextToken(p: Player): Promise<string> {
  return String((await p.c.next('onGetRelayServerInfo')).args[3]);
}

/** The run of a token: its room's relay and the uploader's seat. */
function runOf(token: string): { relay: RoomKindRelay; seat: RoomSeat } {
  const run = env.road.players.dungeons.byToken(token);
  if (!run) throw new Error('no run of the token');
  const seat = run.relay.options.seats.find((s) => s.eid === run.agentEid) ?? run.relay.options.seats[0]!;
  return { relay: run.relay, seat };
}

/** The seat's result as its room reports it. */
function report(r: Client, seat: RoomSeat, result: Record<string, unknown>): void {
  r.send('RelayAgent', 'gateway', 'syncBattleResult', [JSON.stringify(result)], seat.eid);
}

/** Waits for the server to have handled what was sent before. */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
}

/** A hero's kit with a hundred times the attack. */
function boosted(kit: BattleKit): BattleKit {
  const props = (list: unknown) =>
    (list as { name: string; val: number }[]).map((p) => (p.name === 'atkBase' ? { ...p, val: p.val * 100 } : p));
  return { ...kit, heroes: (kit.heroes ?? []).map((h) => ({ ...h, props: props(h.props) })) };
}

/** Two players matched into a duel of the play: the first queued is side 1. */
async function matched(first: Player, second: Player, playId: number) {
  for (const p of [first, second]) {
    p.c.send('Player', 'hall', 'reqMatchPvP', [playId], p.eid);
    await p.c.next('onMatchPvP');
  }
  const tokens = await Promise.all([first, second].map(nextToken));
  const duel = env.road.players.pvp.duels.at(-1)!;
  const relays = await Promise.all(tokens.map((t) => relayOf(t, duel.options.eid)));
  return { duel, tokens, relays };
}

it('refuses every forged post with its reason, and keys the honest record of each room kind', {
  timeout: 120_000,
}, async () => {
  const warned = vi.spyOn(console, 'warn');
  const me = await enterGame(env.server.gamePort, env.road, 'forger');
  const other = await enterGame(env.server.gamePort, env.road, 'honest');

  // the ladder against the robot: alone in the queue, the player gets the robot on the other side
  env.road.players.pvp.options.robotAfterMs = 1;
  me.c.send('Player', 'hall', 'reqMatchPvP', [1001], me.eid);
  await me.c.next('onMatchPvP');
  const robotToken = await nextToken(me);
  // two players match each other from here on
  env.road.players.pvp.options.robotAfterMs = 0;
  const robotDuel = runOf(robotToken);
  const robotSeat = robotDuel.relay.options.seats.find((s) => s.robot)!;
  expect(robotSeat.side).toBe(2);
  const robotRelay = await relayOf(robotToken, robotDuel.relay.options.eid);
  // the client's own room, the hero standing still: the robot closes and strikes, and wins at the time limit
  const robotFight = fightOnClient(robotDuel.relay, robotDuel.seat);
  const fullHp = robotFight.lowestHp.get(robotSeat.rid)!;
  expect(robotFight.lowestHp.get(me.rid)).toBeLessThan(fullHp);
  expect(robotFight.winSide).toBe(2);

  // the main dungeon, lost at a short time limit by a hero who stands still; its client uploads the record anyway
  env.road.players.dungeons.options.timeout = 3;
  me.c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], me.eid);
  expect((await me.c.next('onEnterMainRoom')).args).toEqual([0]);
  const lostToken = await nextToken(me);
  const lostRun = runOf(lostToken);
  const lostRelay = await relayOf(lostToken, lostRun.relay.options.eid);
  const lostFight = fightOnClient(lostRun.relay, lostRun.seat);
  expect(lostFight.result).toMatchObject({ type: 2 });

  // a ladder duel between two players, fought to the time limit: the first queued (side 1) wins
  const pvp = await matched(me, other, 1001);
  const [mySeat] = pvp.duel.options.seats as [RoomSeat, RoomSeat];
  const wonFight = fightOnClient(pvp.duel, mySeat);
  expect(wonFight.winSide).toBe(1);

  const post = (token: string, record: UploadedRecord) => postWithToken(env.server, token, record);
  const reserialed = (r: UploadedRecord, roomsn: number) => ({ ...structuredClone(r), roomsn });
  const sn = (relay: RoomRelay) => relay.options.roomsn ?? 1;

  // the forged uploads: each refused at the verification address with its reason (all before any honest one, so
  // that no refusal is only the token's being used up)
  const uploads: [string, () => Promise<{ verifyKey: string; error?: string }>, string][] = [
    ["another run's record", () => post(robotToken, lostFight.record), "the token is another room's"],
    [
      "another run's record under the run's serial",
      () => post(robotToken, reserialed(wonFight.record, sn(robotDuel.relay))),
      "the record's room is not the run's entity",
    ],
    [
      "another kind's record",
      () => post(robotToken, reserialed(lostFight.record, sn(robotDuel.relay))),
      "the record's room is a MainRoom, not the run's",
    ],
    [
      'a boosted kit',
      () =>
        post(
          robotToken,
          fightOnClient(robotDuel.relay, robotDuel.seat, { kitOf: (s, k) => (s === robotDuel.seat ? boosted(k) : k) })
            .record,
        ),
      "a kit in the record is not the one the run's server gave",
    ],
  ];
  for (const [what, forged, why] of uploads) expect(await forged(), what).toEqual({ verifyKey: '', error: why });

  // a robot's death reported by the foe's seat is dropped and logged: the relay makes no command of it
  const framesBefore = robotDuel.relay.frames.flat().length;
  robotRelay.send('RelayAgent', 'gateway', 'syncAvatarDead', [me.rid, robotSeat.rid, 1], robotDuel.seat.eid);
  await until(() => warned.mock.calls.some((c) => String(c[0]).includes('not its own; dropped')));
  expect(warned.mock.calls.map((c) => String(c[0]))).toContainEqual(
    `room ${robotDuel.relay.options.eid}: seat ${robotDuel.seat.sit} reported the death of seat ${robotSeat.sit}, not its own; dropped`,
  );
  expect(robotDuel.relay.frames.flat().length).toBe(framesBefore);

  // the honest records: each keyed, the replay's end kept with its upload
  const keyOf = async (token: string, record: UploadedRecord) => {
    const answer = await post(token, record);
    expect(answer, `the honest record of ${record.roomsn}`).toEqual({
      verifyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    return answer.verifyKey;
  };
  const robotKey = await keyOf(robotToken, robotFight.record);
  const lostKey = await keyOf(lostToken, lostFight.record);
  const wonKey = await keyOf(pvp.tokens[0]!, wonFight.record);

  // the forged claims: each refused at the room's gate with its reason, and nothing granted
  const starsBefore = env.road.players.of(me.rid)!.props.laddersStar;
  const claims: [string, RoomKindRelay, () => void, { code: string; why: string }][] = [
    [
      'a duel claimed by its loser, with his own honest key',
      robotDuel.relay,
      () => report(robotRelay, robotDuel.seat, { winSide: 1, verifyKey: robotKey }),
      { code: 'not-the-replay', why: "the claimed winSide 1 is not the replay's 2" },
    ],
    [
      'a lost record claimed as won, with its honest key',
      lostRun.relay,
      () => report(lostRelay, lostRun.seat, { type: 1, verifyKey: lostKey }),
      { code: 'not-the-replay', why: "the claimed type 1 is not the replay's 2" },
    ],
    [
      "a win claimed with another player's key",
      pvp.duel,
      () => report(pvp.relays[1]!, pvp.duel.options.seats[1]!, { winSide: 2, verifyKey: wonKey }),
      { code: 'other-player', why: "the key is another player's" },
    ],
  ];
  for (const [what, relay, claim, refusal] of claims) {
    const before = relay.refusals.length;
    claim();
    await until(() => relay.refusals.length > before);
    expect(
      relay.refusals.slice(before).map((r) => ({ code: r.code, why: r.why })),
      what,
    ).toEqual([refusal]);
  }
  expect(env.road.players.of(me.rid)!.props.laddersStar).toBe(starsBefore);

  // the honest win is granted once; the same win reposted grants nothing
  report(pvp.relays[0]!, mySeat, { winSide: 1, verifyKey: wonKey });
  expect((await pvp.relays[0]!.next('onPvPRoomEnd')).args).toEqual([true]);
  await until(() => env.road.players.of(me.rid)!.props.laddersStar !== starsBefore);
  const granted = { ...env.road.players.of(me.rid)!.props };
  const before = pvp.duel.refusals.length;
  report(pvp.relays[0]!, mySeat, { winSide: 1, verifyKey: wonKey });
  await until(() => pvp.duel.refusals.length > before);
  expect(pvp.duel.refusals.slice(before).map((r) => [r.code, r.why])).toEqual([['used', 'the key was used before']]);
  // and the won record posted again for the player's next run earns it no key
  const next = await matched(me, other, 1001);
  expect(await post(next.tokens[0]!, wonFight.record)).toEqual({ verifyKey: '', error: "the token is another room's" });
  expect(env.road.players.of(me.rid)!.props).toMatchObject({ laddersStar: granted.laddersStar });

  // every duel kind the server opens: both seats' honest records keyed
  for (const playId of [1003, 1005, 1006]) {
    const d = await matched(me, other, playId);
    for (const [i, seat] of d.duel.options.seats.entries())
      await keyOf(d.tokens[i]!, fightOnClient(d.duel, seat).record);
    for (const r of d.relays) r.close();
  }
  // the arena against its robots, and the guild boss: the player's own seat's record keyed
  me.c.send('Player', 'hall', 'createEntertainTeam', [1], me.eid);
  await me.c.next('onCreateEntertainTeam');
  me.c.send('Player', 'hall', 'reqEnterEntertainBattle', [1], me.eid);
  expect((await me.c.next('onEnterEntertainBattle')).args).toEqual([0, 1]);
  const arenaToken = await nextToken(me);
  const arena = runOf(arenaToken);
  expect(arena.relay.className).toBe('EntertainRoom');
  await keyOf(arenaToken, fightOnClient(arena.relay, arena.seat).record);
  me.c.send('Player', 'hall', 'reqCreateParty', ['伪城', 1, ''], me.eid);
  await me.c.next('onCreateParty');
  me.c.send('Player', 'hall', 'challengePartyBoss', [], me.eid);
  expect((await me.c.next('onChallengePartyBoss')).args[0]).toBe(0);
  const bossToken = await nextToken(me);
  const boss = runOf(bossToken);
  expect(boss.relay.className).toBe('PartyBossRoom');
  await keyOf(bossToken, fightOnClient(boss.relay, boss.seat).record);
  for (const r of [robotRelay, lostRelay, ...pvp.relays, ...next.relays, me.c, other.c]) r.close();
});

/** A room kind as a player opens it: the requests that open it, and the room class the run makes. */
interface OpenedKind {
  kind: string;
  className: string;
  open(p: Player): Promise<void>;
  /** The played battle is lost: its honest record is keyed all the same, and its result grants nothing. */
  lost?: boolean;
}

/** Sends a hall request of the player's and waits for its answer. */
async function ask(p: Player, name: string, args: unknown[], answer: string): Promise<unknown[]> {
  p.c.send('Player', 'hall', name, args, p.eid);
  return (await p.c.next(answer)).args;
}

const teamBattle = async (p: Player, play: number, extra: unknown) => {
  await ask(p, 'createTeam', [play, 1, 1, 1, false, JSON.stringify(extra)], 'onCreateTeam');
  expect(await ask(p, 'reqEnterTeamBattle', [], 'onEnterTeamBattle')).toEqual([0]);
};

const KINDS: OpenedKind[] = [
  {
    kind: 'the main dungeon',
    className: 'MainRoom',
    open: async (p) => void expect(await ask(p, 'enterMainRoom', [1, 1, false], 'onEnterMainRoom')).toEqual([0]),
  },
  {
    kind: 'a tower floor',
    className: 'TowerRoom',
    open: async (p) => void (await ask(p, 'enterTowerRoom', [1], 'onEnterTowerRoom')),
  },
  {
    kind: 'a trial layer',
    className: 'FairyLandTrialsRoom',
    open: async (p) => void (await ask(p, 'reqChallengeFairyLandTrials', [1], 'onReqChallengeFairyLandTrials')),
  },
  {
    kind: 'a bounty',
    className: 'OfferRewardRoom',
    open: (p) => teamBattle(p, 3, { offerReward: { id: 1, idx: 1 } }),
  },
  {
    kind: 'the ancient realm',
    className: 'AncientRoom',
    open: (p) => teamBattle(p, 8, {}),
  },
  {
    kind: 'an infernal dungeon',
    className: 'InfernalHellRoom',
    open: async (p) => {
      await ask(p, 'reqOpenInfHellDun', [1], 'onOpenInfHellDun');
      await teamBattle(p, 14, { inferHell: { id: 1, idx: 1 } });
    },
    // its rounds go on through a portal, which the pilot never walks to: the battle is lost at its time limit
    lost: true,
  },
  {
    kind: 'the ghost king',
    className: 'GhostKingRoom',
    open: async (p) => {
      expect((await ask(p, 'reqGhostKingCreateTeam', [1], 'onReqGhostKingCreateTeam'))[0]).toBe(0);
      expect(await ask(p, 'reqGhostKingEnterTeamBattle', [], 'onReqGhostKingEnterTeamBattle')).toEqual([0]);
    },
  },
];

describe('the honest record of each room kind', () => {
  // each run at the time limit its own stage gives
  beforeEach(() => {
    delete env.road.players.dungeons.options.timeout;
  });

  let players = 0;
  it.each(KINDS)('keys the honest record of $kind played to its end, and grants it as replayed', async (kind) => {
    players += 1;
    const p = await enterGame(env.server.gamePort, env.road, `kind${players}`);
    await kind.open(p);
    const token = await nextToken(p);
    const run = runOf(token);
    expect(run.relay.className).toBe(kind.className);
    const conn = await relayOf(token, run.relay.options.eid);
    const props = () => JSON.stringify(env.road.players.of(p.rid)!.props);
    const before = props();
    const { verifyKey, battle } = await playedKey(env.server, token, conn);
    expect(battle.result).toMatchObject({ type: kind.lost ? 2 : 1 });
    // the room's own result goes up with the key its record earned, as the client's does
    report(conn, run.seat, { ...battle.result, verifyKey });
    await roomVerdict(conn, kind.lost ? 'onFail' : 'onWin');
    if (!kind.lost) expect(run.relay.refusals).toEqual([]);
    // a win grants (what the player holds changes), a loss grants nothing
    expect(props() === before).toBe(!!kind.lost);
    for (const c of [conn, p.c]) c.close();
  });

  // a record holds its battle up to its snapshot at 30 seconds and no further; the judge plays the run on from the
  // relay's own frames to the room's own end, so a battle lost later (at a longer time limit) is granted as lost
  it('refuses a win claimed on a record whose battle was lost after its snapshot', async () => {
    const infernal = KINDS.find((k) => k.className === 'InfernalHellRoom')!;
    const p = await enterGame(env.server.gamePort, env.road, 'lostlate');
    await infernal.open(p);
    const token = await nextToken(p);
    const run = runOf(token);
    const conn = await relayOf(token, run.relay.options.eid);
    const props = () => JSON.stringify(env.road.players.of(p.rid)!.props);
    const before = props();
    const { verifyKey, battle } = await playedKey(env.server, token, conn);
    // the honest loss is keyed: its record closes at its snapshot with the hero still standing
    expect(battle.result).toMatchObject({ type: 2 });
    expect(judge.replays.at(-1)?.reached).toBe('max');
    report(conn, run.seat, { ...battle.result, type: 1, verifyKey });
    await until(() => run.relay.refusals.length > 0);
    expect(run.relay.refusals.map((r) => ({ code: r.code, why: r.why }))).toEqual([
      { code: 'not-the-replay', why: "the claimed type 1 is not the replay's 2" },
    ]);
    expect(props()).toBe(before);
    for (const c of [conn, p.c]) c.close();
  });
});
