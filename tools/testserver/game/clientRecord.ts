// A battle record as the game client writes it, for a run the test server opened: the client's own room and agents
// made in this process exactly as the run's relay makes them on a client (the room's class, entity and properties,
// each seat's agent and kit), stepped by hand with the road's tables, and the record taken as the uploader sends it.
// No input of the local player goes in (it would have to come back relayed to belong to the run); robots fight by
// their AI, as on every client. Test tooling only: the server itself never runs a client room.

import { GameLog } from '../../../src/framework/net/GameLog';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { Avatar } from '../../../src/game/battle/actor/unit/Avatar';
import { endFightWorld, Pilot, soloFightWorld } from '../../../src/game/battle/entity/fightTestKit';
import type { Room } from '../../../src/game/battle/room/Room';
import { RoomAgent } from '../../../src/game/battle/room/RoomAgent';
import type { RoomStep } from '../../../src/game/battle/room/RoomStep';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';
import { playerStandIn } from '../../../src/game/battle/room/roomTestKit';
import { registerBattleEntities } from '../../../src/game/replayRooms';
import { replaceClass } from '../../../src/platform/engine/classRegistry';
import { TABLES } from '../../fixtures/road/tables.mjs';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import type { PlayerOptions } from './PlayerService';
import type { UploadedRecord } from './RecordVerifier';
import { type BattleKit, kitArgs } from './RoomAgentKit';
import type { RoomRelay, RoomSeat } from './RoomRelay';
import { agentOf } from './RunBinding';
import { type Client, postWithToken, roadOf, roadServer } from './testClient';
import { VerifyService } from './VerifyService';

/** The room's status once its result is out and it waits for the verdict. */
const WAIT_VERIFY = 8;

/** What the client's room showed while it ran, beside the record it wrote. */
export interface ClientBattle {
  record: UploadedRecord;
  /** The side the room itself reported as the winner (0 when none). */
  winSide: number;
  /** The result text the room sent up, parsed. */
  result: Record<string, unknown> | null;
  /** The lowest hit points each seat's hero had, by role id. */
  lowestHp: Map<number, number>;
  steps: number;
}

/** The road's tables and every battle class, as the client on the road has them; the judge of a test replays here. */
export function clientWorld(): void {
  soloFightWorld(TABLES as Record<string, unknown>);
  registerBattleEntities();
  GameLog.outputRpcDebug = false;
}

/** Undoes `clientWorld`. */
export function endClientWorld(): void {
  endFightWorld();
}

/** A client's room of a run as it stands once the run's pushes made it: the room, the seats' agents, what it sent up. */
interface ClientRoom {
  room: Room;
  agents: RoomAgent[];
  me: RoomAgent;
  /** What the local agent sent, in order, from the last taken on. */
  sent: unknown[][];
  lowestHp: Map<number, number>;
}

/** The run's room made on the client of `local`'s seat, as the relay's pushes make it, its scene started. */
function openClientRoom(
  relay: RoomRelay,
  local: RoomSeat,
  kitOf?: (seat: RoomSeat, kit: BattleKit) => BattleKit,
  /** The local seat's agent is the active one, as the relay makes it, so its inputs go up instead of running here. */
  played = false,
): ClientRoom {
  const o = relay.options;
  RecordMgr.initialize();
  RoomAgent.localRid = (a) => (a.$channel === 0 ? local.rid : undefined);
  replaceClass('Player', playerStandIn({ rid: local.rid, name: local.name ?? '' }));
  const room = ServiceMgr.createEntity(
    0,
    relay.className,
    true,
    o.eid,
    RecordMgr.propBytes(relay.className, relay.roomProps()),
  ) as unknown as Room;
  const agents = o.seats.map((s) => {
    const { className, props } = agentOf(relay, s);
    const a = ServiceMgr.createEntity(
      0,
      className,
      played && s === local,
      s.eid,
      RecordMgr.propBytes(className, props),
    ) as unknown as RoomAgent;
    a.enterScene(o.eid, 0, 0, true);
    return a;
  });
  room.startScene(
    false,
    o.seats.map((s) => ({
      rid: s.rid,
      side: s.side ?? 1,
      order: s.sit,
      name: s.name ?? `s1.P${s.sit}`,
      ...(s.robot ? { isRobot: 1 } : {}),
      ...s.info,
    })),
    '',
  );
  for (const [i, s] of o.seats.entries()) {
    const given = s.kit ?? o.kits?.[s.rid];
    if (!given) continue;
    const kit = kitOf ? kitOf(s, given) : given;
    agents[i]!.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
  }
  // what the local agent sends up: its inputs and its result among it
  const sent: unknown[][] = [];
  const me = agents[o.seats.indexOf(local)]!;
  (me as unknown as { send(...a: unknown[]): void }).send = (...a: unknown[]) => void sent.push(a);
  room.onSceneStarted();
  return { room, agents, me, sent, lowestHp: new Map() };
}

/** Notes each seat's hero's lowest hit points so far. */
function noteHp(relay: RoomRelay, c: ClientRoom): void {
  for (const [i, s] of relay.options.seats.entries()) {
    const hero = c.agents[i]!.avatar;
    if (hero instanceof Avatar)
      c.lowestHp.set(s.rid, Math.min(c.lowestHp.get(s.rid) ?? Number.POSITIVE_INFINITY, hero.hp));
  }
}

/** The record the client uploads once its room is done, with what the room showed; the client's room goes. */
function closeClientRoom(relay: RoomRelay, c: ClientRoom, results: unknown[][], steps: number): ClientBattle {
  const roomsn = relay.options.roomsn ?? 1;
  RecordMgr.upload(roomsn, true, false, () => {}, null);
  const open = RecordMgr.records.get(roomsn);
  if (!open) throw new Error(`the client wrote no record of room ${roomsn}`);
  const record = JSON.parse(RecordMgr.toJSON(open)) as UploadedRecord;
  const up = results.find((a) => a[0] === 'syncBattleResult');
  let result: Record<string, unknown> | null = null;
  try {
    result = up ? (JSON.parse(String(up[1])) as Record<string, unknown>) : null;
  } catch {
    result = null;
  }
  const winSide = Number(result?.winSide ?? (c.room.step as { resultWinSide?: number }).resultWinSide ?? 0) || 0;
  // the client's room goes, as its quit removes it; the next client of the test starts afresh
  const mgr = ServiceMgr.entityMgrs.get(0);
  for (const e of mgr?.getEntities() ?? []) mgr?.removeEntity(e.$eid);
  RecordMgr.reset();
  return { record, winSide, result, lowestHp: c.lowestHp, steps };
}

/**
 * Fights the run's room on the client of `local`'s seat until the room reports its result (or `maxSteps`), and
 * gives the record that client uploads. `kitOf` may change a seat's kit (a client that fights with another kit
 * than the server gave it). No input goes up; the room runs the frames the relay sends, as every client does, the
 * relay stepped here one frame a room step, so the run's relay holds every frame the battle ran.
 */
export function fightOnClient(
  relay: RoomRelay,
  local: RoomSeat,
  options: { maxSteps?: number; kitOf?: (seat: RoomSeat, kit: BattleKit) => BattleKit } = {},
): ClientBattle {
  const c = openClientRoom(relay, local, options.kitOf);
  const step = c.room.step;
  const max = options.maxSteps ?? 12_000;
  let steps = 0;
  let ran = 0;
  for (; steps < max && step.status < WAIT_VERIFY; steps++) {
    if (ran >= relay.frame) relay.tick();
    ran = runRelayed(relay, step, ran, () => step.status >= WAIT_VERIFY);
    noteHp(relay, c);
  }
  return closeClientRoom(relay, c, c.sent, steps);
}

/** Runs the frames the relay made after the first `ran` ones, in order, until `done`; the frames run so far. */
function runRelayed(relay: RoomRelay, step: RoomStep, ran: number, done: () => boolean = () => false): number {
  let at = ran;
  for (; at < relay.frame && !done(); at++) {
    const cmd = relay.frames[at + 1] ?? [];
    step.runFrame({ frame: at + 1, cmd: cmd.map(([paramtype, params]) => ({ paramtype, params })) });
  }
  return at;
}

/** What the client sends up that the test itself answers for: its result, and the load that starts the relay's clock. */
const NOT_FORWARDED = new Set(['syncBattleResult', 'syncSceneLoaded']);

/**
 * Plays the run's room on the client of `local`'s seat as a player does, to its result (or `maxSteps`): the pilot
 * walks the hero to the nearest foe and strikes, every input goes up the seat's relay connection `conn`, and the
 * room runs each frame the relay sends back, the inputs among them, so the record holds only what the run relayed.
 * The relay is stepped here, one frame a room step, instead of by its clock.
 */
export async function playOnClient(
  relay: RoomRelay,
  local: RoomSeat,
  conn: Client,
  options: { maxSteps?: number } = {},
): Promise<ClientBattle> {
  const c = openClientRoom(relay, local, undefined, true);
  const step = c.room.step;
  const pilot = new Pilot(c.me, step);
  const results: unknown[][] = [];
  const max = options.maxSteps ?? 12_000;
  let steps = 0;
  // a client that comes in late runs first what the relay sent before it (a team's other player played on)
  let ran = 0;
  for (; steps < max && step.status < WAIT_VERIFY; steps++) {
    pilot.fly();
    const up = c.sent.splice(0);
    results.push(...up.filter((a) => a[0] === 'syncBattleResult'));
    const inputs = up.filter((a) => !NOT_FORWARDED.has(String(a[0])));
    for (const [name, ...args] of inputs) conn.send(relay.agentClass, 'gateway', String(name), args, local.eid);
    if (inputs.length) {
      // the relay answers in order: once it answered the room's entry, the inputs sent before it are collected
      conn.send(relay.agentClass, 'gateway', 'reqEnterRoom', [relay.options.roomsn ?? 1, '', ''], local.eid);
      await conn.next('onReqEnterRoom');
    }
    relay.tick();
    // every frame the relay made since the last, in order: one of its own clock's among them too
    ran = runRelayed(relay, step, ran);
    noteHp(relay, c);
  }
  results.push(...c.sent.filter((a) => a[0] === 'syncBattleResult'));
  return closeClientRoom(relay, c, results, steps);
}

/**
 * A test server as `roadServer` makes it whose verification address replays every record with the client's own
 * simulation and the road's tables, as the server's replay thread does: a record earns its key only for the run it
 * was fought in, and a claim only as its replay shows it. `close` also undoes the client's world.
 */
export async function judgedServer(
  prefix: string,
  player?: PlayerOptions,
): Promise<{ server: TestServer; road: LoginRoad; close(): Promise<void> }> {
  clientWorld();
  const judge = new VerifyService();
  const env = await roadServer(prefix, player, (record, tables, _player, run) => judge.judgeEnd(record, tables, run));
  seedRunsInTurn(env.road);
  return {
    ...env,
    async close() {
      await env.close();
      endClientWorld();
    },
  };
}

/**
 * Gives the road's runs the scene seeds 1, 2, 3… in turn. A test plays its battles to their end, and a random seed
 * now and then makes one the pilot cannot win in its time: seeded in turn, a test fights the same battles on every
 * run, so one that passes once passes every time.
 */
export function seedRunsInTurn(road: LoginRoad): void {
  let seed = 0;
  road.players.dungeons.options.seed = () => {
    seed += 1;
    return seed;
  };
}

/** The run of a token and the seat of its uploader. */
function runSeat(road: LoginRoad, token: string) {
  const run = road.players.dungeons.byToken(token);
  if (!run) throw new Error('no run of the token');
  const seat = run.relay.options.seats.find((s) => s.eid === run.agentEid) ?? run.relay.options.seats[0]!;
  return { relay: run.relay, seat };
}

/**
 * The run's room played on the client of the token's seat over its relay connection `conn` (the pilot walks to the
 * nearest foe and strikes), its record posted as the client posts it: the key it earned and what the room showed.
 */
export async function playedKey(
  server: TestServer,
  token: string,
  conn: Client,
): Promise<{ verifyKey: string; battle: ClientBattle }> {
  const { relay, seat } = runSeat(roadOf(server), token);
  const battle = await playOnClient(relay, seat, conn);
  const answer = await postWithToken(server, token, battle.record);
  if (!answer.verifyKey) throw new Error(`no key for the run's record: ${answer.error}`);
  return { verifyKey: answer.verifyKey, battle };
}

/** The key the run's record earns at the verification address, the room played on the client as `playedKey` does. */
export async function earnKey(server: TestServer, token: string, conn: Client): Promise<string> {
  return (await playedKey(server, token, conn)).verifyKey;
}

/**
 * A run's result as its room reports it, with the key a claimed win needs: the room played on the client over the
 * seat's relay connection, and its record keyed at the verification address first (a loss carries none, as the
 * client's does). The claim's outcome must be the one the played room reached.
 */
export async function keyedResult(
  server: TestServer,
  token: string,
  conn: Client,
  result: Readonly<Record<string, unknown>>,
): Promise<string> {
  if (result.type !== 1) return JSON.stringify({ verifyKey: '', ...result });
  const { verifyKey, battle } = await playedKey(server, token, conn);
  // a claim the played room did not reach gets a failure, and a test waiting for its win would wait for good
  if (battle.result?.type !== 1)
    throw new Error(`the played room did not win after ${battle.steps} steps: ${JSON.stringify(battle.result)}`);
  return JSON.stringify({ verifyKey, ...result });
}
