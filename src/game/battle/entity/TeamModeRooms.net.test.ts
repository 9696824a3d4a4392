// Two clients in the rooms of the team modes, opened by the test server's own services as it opens them (the
// infernal hell's random-buff dungeon for a team, a guild war PvP round's fight), played by input with the road's
// published tables over real sockets. Each client is a game connection of this process (channels 0 and 2), seated
// there rather than on a relay connection of its own (a process has one relay channel), and gets the frames in
// bursts of its own. Both rooms must agree at every step, and each client's record, uploaded to the test server's
// verification address, must replay to that client's live digests and earn its key.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { CityService } from '../../../../tools/testserver/game/CityService';
import { type DungeonRun, DungeonService } from '../../../../tools/testserver/game/DungeonService';
import type { GameSession } from '../../../../tools/testserver/game/GameSession';
import { openWarDuel } from '../../../../tools/testserver/game/GuildWarBattle';
import { INFERNAL_PLAY, infernalRoom } from '../../../../tools/testserver/game/RealmService';
import { RecordVerifier, type UploadedRecord } from '../../../../tools/testserver/game/RecordVerifier';
import type { RoomKindRelay } from '../../../../tools/testserver/game/RoomKinds';
import { type RoomSeat, unevenHoldBack } from '../../../../tools/testserver/game/RoomRelay';
import { VerifyService } from '../../../../tools/testserver/game/VerifyService';
import { type TestServer, VERIFY_PATH } from '../../../../tools/testserver/server.mjs';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import {
  aimAtTestServer,
  clockWait,
  openOnTestServer,
  resetServiceMgr,
  startInGameRange,
} from '../../../framework/net/service/serviceTestKit';
import { LogCapture } from '../../../framework/net/socket/LogCapture';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { Player } from '../../player/Player';
import { loadBattleTables, registerBattleEntities } from '../../replayRooms';
import { GameStatic } from '../../shell/GameStatic';
import { registerFormula } from '../formulaRegistration';
import { RoomAgent } from '../room/RoomAgent';
import { RoomStatus, type RoomStep } from '../room/RoomStep';
import { RecordMgr } from '../room/records/RecordMgr';
import { playerStandIn, recordDigests } from '../room/roomTestKit';
import { Pilot, registerActorEntities } from './fightTestKit';

const CHANNELS = [0, 2] as const;
const RIDS = [5401, 5402] as const;
const PLAYER_EIDS = [70_101, 70_102] as const;
/** The second client's room records under a serial of its own: the record manager is one per process. */
const SECOND_SERIAL = 100;

let out: string;
let server: TestServer;
const judge = new VerifyService();
let logs: LogCapture;
let relay: RoomKindRelay | null = null;
let describeState: () => string = () => '';
const until = clockWait(testClock, 90_000, () => describeState());

/** The road's published tables, by their logical path through the version table, as the client loads them. */
function roadTables(): Record<string, unknown> {
  const table = fs.readFileSync(path.join(out, 'road', 'redirect_web.js'), 'utf8');
  const entry = /"([^"]*)"/
    .exec(table)![1]!
    .split(';')
    .find((e) => e.startsWith('config/road_tables.json|'));
  if (!entry) throw new Error('the road publishes no tables');
  return JSON.parse(fs.readFileSync(path.join(out, 'road', 'resource', entry.split('|')[1]!), 'utf8'));
}

/** The relay channel, whose token goes with a record upload, and the token the two clients of this process share. */
const RELAY_CHANNEL = 2;
const SHARED_TOKEN = 'two-clients-one-process';

/**
 * The dungeon service with each player seated on his game connection: the seat takes the player's session (and no
 * token of its own, so the game connection's proves it), and the room opens once every player is seated.
 */
class SeatedDungeons extends DungeonService {
  /** Whether the rooms it opens ask their clients for a verified record (the war's fights do not by themselves). */
  verifyAll = false;
  /** The results' keys are claimed from the test server's verification address, as the road's service does. */
  override verifier = server.verifier;

  override sendToRelay(
    room: RoomKindRelay,
    seed: number,
    seat: RoomSeat,
    player: { session: GameSession | null; eid: number; rid: number },
    request: string,
  ): DungeonRun {
    const run = super.sendToRelay(room, seed, seat, { ...player, session: null }, request);
    delete seat.token;
    // both clients live in this one process and upload with its one relay token: every run here carries it
    run.token = SHARED_TOKEN;
    ServiceMgr.setToken(RELAY_CHANNEL, SHARED_TOKEN);
    seat.session = player.session ?? undefined;
    run.session = player.session;
    if (this.verifyAll) Object.assign(room.options, { props: { ...room.options.props, needVerify: true } });
    if (room.options.seats.every((s) => s.robot || s.session)) room.open();
    return run;
  }
}

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'team-rooms-'));
  const built = spawnSync(process.execPath, [path.resolve(__dirname, '../../../../tools/fixtures/road/build.mjs')], {
    env: { ...process.env, FIXTURES_OUT: out },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  // the client plays with the road's tables, and so the judge replays with them (loaded once, here)
  server = await startInGameRange(new RecordVerifier((r) => judge.judge(r)));
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  registerFormula();
  loadBattleTables(roadTables());
  registerBattleEntities();
  registerActorEntities();
  RecordMgr.initialize();
  // no panel of these rooms is closed to the players
  replaceClass('Player', playerStandIn());
  vi.spyOn(Player.in!, 'checkOpenMore').mockReturnValue(true);
  replaceClass('PanelMgr', {
    open: (pid: number) => {
      if (pid === 140 || pid === 142) setTimeout(() => GameStatic.battleWait.next(), 5);
    },
    close: () => {},
    // every result panel opens: its window moves the end queue on when it closes
    openCheck: (pid: number) => [`panel${pid}`, {}],
    isOpenOrComing: () => true,
  });
  (globalThis as { $param?: unknown }).$param = { recordUrl: `${server.url.replace(/\/$/, '')}${VERIFY_PATH}` };
  aimAtTestServer(server);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  RoomAgent.localRid = (agent) => RIDS[CHANNELS.indexOf(agent.$channel as 0 | 2)];
  logs = LogCapture.start();
});

afterEach(() => {
  relay?.close();
  relay = null;
  logs.stop();
  unregisterClass('Player');
  unregisterClass('PanelMgr');
  delete (globalThis as { $param?: unknown }).$param;
  GameStatic.battleWait.clear(true);
  RecordMgr.reset();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
});

/** Both clients connected, the second one's room entity given its own record serial. */
async function twoClients(): Promise<GameSession[]> {
  const sessions: GameSession[] = [];
  for (const c of CHANNELS) sessions.push(await openOnTestServer(server, c, until));
  const second = sessions[1]!;
  const create = second.createEntity.bind(second);
  second.createEntity = (eid, className, props = {}, active = true) =>
    create(
      eid,
      className,
      'roomsn' in props ? { ...props, roomsn: Number(props.roomsn) + SECOND_SERIAL } : props,
      active,
    );
  // and its agent asks to enter the room by that serial: the server checks the room's own
  const handle = second.handle.bind(second);
  second.handle = (name, handler) =>
    handle(
      name,
      name === 'reqEnterRoom' && handler
        ? (r, s) => handler({ ...r, args: [Number(r.args[0]) - SECOND_SERIAL, ...r.args.slice(1)] }, s)
        : handler,
    );
  return sessions;
}

interface Played {
  rooms: { step: RoomStep; $channel: number }[];
  digests: Map<number, number>[];
  /** The first step each room ran with its verdict: the verdict is its own push, so the rooms part after it. */
  verdictAt: number[];
}

/**
 * Plays both rooms by their pilots (and `each`, once a frame per room) until both clients reported their result;
 * then checks the digests of every step before either client's own answers (the upload's, the verdict), and each
 * client's record: replayed to that client's live digests, uploaded with the key it reported where it uploads.
 */
async function playBoth(
  sessions: readonly GameSession[],
  roomEid: number,
  uploaders: readonly boolean[],
  each: (room: { step: RoomStep }, i: number) => void = () => {},
): Promise<Played> {
  const roomOn = (c: number) => ServiceMgr.getEntity(c, roomEid) as unknown as { step: RoomStep; $channel: number };
  describeState = () =>
    JSON.stringify({
      made: CHANNELS.map((c) => ServiceMgr.getEntities(c).map((e) => `${e.$eid}:${e.$className}`)),
      started: relay?.started,
      errors: logs.errors().slice(0, 6),
      sessions: sessions.map((s) => s.errors),
    });
  const uploadsBefore = server.verifier.uploads.length;
  const repliesBefore = judge.replays.length;
  await until(() => CHANNELS.every((c) => !!roomOn(c)) && !!relay?.started, 'the start');
  const rooms = CHANNELS.map(roomOn);
  const digests = rooms.map((r) => recordDigests(r.step));
  const verdictAt = rooms.map(() => Number.POSITIVE_INFINITY);
  const statusAt = rooms.map(() => new Map<number, number>());
  rooms.forEach((r, i) => {
    const record = r.step.onStepDigest!;
    r.step.onStepDigest = (n, d) => {
      record(n, d);
      statusAt[i]!.set(n, r.step.status);
      if (verdictAt[i] === Number.POSITIVE_INFINITY && r.step.status >= RoomStatus.WIN) verdictAt[i] = n;
    };
  });
  // the upload's answer is each client's own too (over HTTP): what it sets (the winning side on the infos, the
  // result going up) lands in a step of that client's own, so the last step both agree on is the one before it
  const answeredAt = rooms.map(() => Number.POSITIVE_INFINITY);
  rooms.forEach((r, i) => {
    const step = r.step as unknown as { onBattleOverVerify(type: number, key: string): void; stepTotal: number };
    const answer = step.onBattleOverVerify.bind(step);
    step.onBattleOverVerify = (type, key) => {
      if (answeredAt[i] === Number.POSITIVE_INFINITY) answeredAt[i] = step.stepTotal;
      answer(type, key);
    };
  });
  const pilots = rooms.map((r) => new Pilot(r.step.player as RoomAgent, r.step));
  describeState = () =>
    JSON.stringify({
      steps: rooms.map((r) => [r.step.stepTotal, r.step.status]),
      results: relay?.results.map((x) => x.result),
      uploads: server.verifier.uploads.map((u) => u.error ?? u.key),
      errors: [...new Set(logs.errors().filter((e) => !e.includes('resource/')))].slice(0, 12),
      warnings: [...new Set(logs.of('warning').filter((e) => !e.includes('resource/')))].slice(0, 20),
    });
  await until(
    () => (relay?.results.length ?? 0) >= 2,
    'both results',
    () => {
      testClock.advance(17);
      TimerManager.onFrame();
      for (const [i, r] of rooms.entries()) each(r, i);
      for (const p of pilots) p.fly();
    },
  );
  const steps = Math.min(...rooms.map((r) => r.step.stepTotal), ...verdictAt.map((n) => n - 1), ...answeredAt);
  // both battles ended, in the same step, before either client's own answers came in
  const endedAt = statusAt.map((m) => [...m].find(([, st]) => st >= RoomStatus.WAIT_VERIFY)?.[0]);
  expect(endedAt[0]).toBeDefined();
  expect(endedAt[1]).toBe(endedAt[0]);
  expect(steps).toBeGreaterThanOrEqual(endedAt[0]!);
  expect(steps).toBeGreaterThan(60);
  for (let n = 1; n <= steps; n++)
    expect(digests[1]!.get(n), `step ${n} (status ${statusAt.map((m) => m.get(n))})`).toBe(digests[0]!.get(n));
  for (const p of pilots) expect(p.inputs.length).toBeGreaterThan(0);

  // each client's upload: its own record, replayed step for step to its own live digests, earning the key that
  // client reported. Only a won battle goes up (a duel's loser hands in no record and reports no key): the
  // loser's own record is replayed here as the verifier would, to its live digests as well.
  const uploads = server.verifier.uploads.slice(-uploaders.filter(Boolean).length);
  expect(uploads.map((u) => u.error)).toEqual(uploads.map(() => undefined));
  for (const [i, room] of rooms.entries()) {
    const serial = (room.step as unknown as { roomsn: number }).roomsn;
    const reported = relay!.results.find((r) => r.session === sessions[i]);
    const upload = uploads.find((u) => u.record?.roomsn === serial);
    let replay: ReturnType<VerifyService['replay']>;
    if (uploaders[i]) {
      expect(upload, `the upload of channel ${room.$channel}`).toBeDefined();
      expect(upload!.key).not.toBe('');
      expect(reported?.result.verifyKey).toBe(upload!.key);
      replay = judge.replays[server.verifier.uploads.indexOf(upload!) - uploadsBefore + repliesBefore]!;
      expect(replay.digests.size).toBe(upload!.steps);
    } else {
      expect(upload).toBeUndefined();
      expect(reported?.result.verifyKey).toBe('');
      const own = RecordMgr.records.get(serial);
      expect(own).toBeDefined();
      replay = judge.replay(JSON.parse(RecordMgr.toJSON(own!)) as UploadedRecord);
    }
    expect(replay.error).toBeUndefined();
    expect(replay.verify).toBe(1);
    // the record reaches the step the battle ended at; how many steps the live rooms ran on while the upload went
    // out depends on when the sockets delivered, not on the rules
    expect(replay.digests.size).toBeGreaterThanOrEqual(endedAt[0]! - 1);
    for (const [n, d] of replay.digests)
      expect(d, `step ${n} of channel ${room.$channel}'s replay`).toBe(digests[i]!.get(n));
  }
  return { rooms, digests, verdictAt };
}

describe('an infernal random-buff room of a team of two', () => {
  it('both clients agree at every step, a buff one of them chose reaches both, and both uploads earn their keys', async () => {
    const sessions = await twoClients();
    const dungeons = new SeatedDungeons(new CityService(), { seed: () => 77011, holdBack: unevenHoldBack(sessions) });
    const target = { playId: INFERNAL_PLAY, dunId: 1, diffId: 1 };
    const mode = infernalRoom(target);
    expect(mode?.props.dtype).toBe(2);
    dungeons.openTeam(
      sessions.map((session, i) => ({
        session,
        playerEid: PLAYER_EIDS[i]!,
        player: { rid: RIDS[i]!, name: `队员${i + 1}`, job: 2, level: 12 },
      })),
      [],
      target,
      mode,
    );
    relay = dungeons.last(RIDS[0]!)!.relay;
    expect(relay.className).toBe('InfernalHellRoom');
    const offered: number[][] = [[], []];
    const asked = [false, false];
    const ready = [false, false];
    const { rooms } = await playBoth(sessions, 80_000, [true, true], (room, i) => {
      const me = room.step.player as RoomAgent | null;
      if (!me) return;
      const offer = me.curRandomBuffs as { slotId: number; buffId: number }[];
      if (offer.length && !asked[i]) {
        offered[i] = offer.map((o) => o.buffId);
        // the first client takes its offer's second buff; the second one re-rolls nothing and takes its first
        asked[i] = true;
        me.reqSelectRandomBuff(i === 0 ? 2 : 1);
      }
      if (room.step.isPass && !offer.length && asked[i] && !ready[i]) {
        ready[i] = true;
        me.syncNextRoundReady(true);
      }
    });
    // both were offered buffs at the first round's pass, and each room took the same choices of both players
    expect(offered.map((o) => o.length > 0)).toEqual([true, true]);
    const chosen = rooms.map((r) =>
      RIDS.map((rid) => [
        ...((r.step as unknown as { agentSelectedBuff: Map<number, Set<number>> }).agentSelectedBuff.get(rid) ?? []),
      ]),
    );
    expect(chosen[1]).toEqual(chosen[0]);
    expect(chosen[0]!.every((c) => c.length === 1)).toBe(true);
    // the first client's request named its offer's second buff: both rooms gave that very buff to it
    const pool = (roadTables().SystemParams as { MAIN_RANDOM_BUFF_POOL: { buffId: number }[] }).MAIN_RANDOM_BUFF_POOL;
    expect(pool[chosen[0]![0]![0]!]!.buffId).toBe(offered[0]![1]);
    expect(pool[chosen[0]![1]![0]!]!.buffId).toBe(offered[1]![0]);
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 180_000);
});

describe("a guild war PvP round's fight of two fighters", () => {
  it("both clients agree at every step, the round is decided once, the winner's upload earns its key and the loser's record replays to its digests", async () => {
    const sessions = await twoClients();
    // the fight ends by its time limit if neither falls first
    const dungeons = new SeatedDungeons(new CityService(), {
      seed: () => 77012,
      holdBack: unevenHoldBack(sessions),
      timeout: 12,
    });
    dungeons.verifyAll = true;
    const decided: number[] = [];
    const duel = openWarDuel(
      dungeons,
      sessions.map((session, i) => ({
        session,
        eid: PLAYER_EIDS[i]!,
        rid: RIDS[i]!,
        name: `战士${i + 1}`,
        job: 2,
        level: 12,
        side: i + 1,
      })),
      1,
      (winSide) => decided.push(winSide),
    );
    relay = duel;
    expect(duel.className).toBe('PartyWarPRoom');
    // the fight is decided before its time is up (side 1 strikes first on this seed), by the same end on both
    const winner = 1;
    const { rooms } = await playBoth(sessions, duel.options.eid, [true, false]);
    expect(decided).toEqual([winner]);
    expect(relay.results.map((r) => r.result.winSide)).toEqual([winner, winner]);
    for (const r of rooms) {
      const heroes = r.step.agentList.map(
        (a) => (a as RoomAgent).avatar as unknown as { getRoleInfo(): { hp: number; maxHp: number } },
      );
      for (const h of heroes) expect(h.getRoleInfo().hp).toBeLessThan(h.getRoleInfo().maxHp);
    }
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 180_000);
});
