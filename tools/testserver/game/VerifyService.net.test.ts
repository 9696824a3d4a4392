// The new player's dungeon on the road, verified: the test server's dungeon service grants the stage a client asks
// for and sends it to its relay connection, where the room is made; the client plays it by input with the road's
// published tables, and at the won battle's end its record goes over real HTTP, with the relay token, to the
// server's verification address, whose own judge replays it with the tables that client played with (the road's,
// picked by the record's room) and answers with its key; tampered copies of the record, and the record with a
// token that is not its run's, are refused there, and by the test server on its own in plain Node.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GameEntity } from '../../../src/framework/net/entity/GameEntity';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { RpcStatic } from '../../../src/framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import {
  aimAtTestServer,
  clockWait,
  openOnTestServer,
  resetServiceMgr,
  startInGameRange,
} from '../../../src/framework/net/service/serviceTestKit';
import { LogCapture } from '../../../src/framework/net/socket/LogCapture';
import { TimerManager } from '../../../src/framework/net/time/TimerManager';
import { Pilot, registerActorEntities } from '../../../src/game/battle/entity/fightTestKit';
import { registerFormula } from '../../../src/game/battle/formulaRegistration';
import { RelayAgent } from '../../../src/game/battle/room/RelayAgent';
import type { RoomAgent } from '../../../src/game/battle/room/RoomAgent';
import { RecordMgr } from '../../../src/game/battle/room/records/RecordMgr';
import { postRecord, standaloneServer, tamperings } from '../../../src/game/battle/room/records/recordTestKit';
import { recordDigests } from '../../../src/game/battle/room/roomTestKit';
import { MainRoom } from '../../../src/game/modes/main/MainRoom';
import { CrossAccount } from '../../../src/game/player/CrossAccount';
import { CrossPlayer } from '../../../src/game/player/CrossPlayer';
import { PlayerComs } from '../../../src/game/player/PlayerComs';
import { PlayerProps } from '../../../src/game/player/PlayerProps';
import { PlayerPushes } from '../../../src/game/player/PlayerPushes';
import {
  loadBattleTables,
  mergeTables,
  prepareReplayWorld,
  registerBattleEntities,
} from '../../../src/game/replayRooms';
import { GameStatic } from '../../../src/game/shell/GameStatic';
import { replaceClass, unregisterClass } from '../../../src/platform/engine/classRegistry';
import { Engine } from '../../../src/platform/engine/Engine';
import { testClock } from '../../../test/setup';
import { type TestServer, VERIFY_PATH } from '../server.mjs';
import { CityService } from './CityService';
import { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import { checkRecord, RecordVerifier, type UploadedRecord } from './RecordVerifier';
import { BATTLE_TABLE_FILES, fixtureJudge, VerifyService } from './VerifyService';

const PLAYER_EID = 70_001;
const RID = 7100;
const ROOM_EID = 80_000;
const RELAY_CHANNEL = 2;
/** The room serial of a player's first run of the dungeon. */
const FIRST_RUN = 1;

/** The player entity as far as the dungeon's entry needs it: its requests, the entry's answer, the relay push. */
class RoadPlayer extends PlayerProps {
  static in: RoadPlayer | null = null;
  readonly entered: number[] = [];
  override rid = RID;
  private readonly pushes = new PlayerPushes(this, new PlayerComs(this));
  constructor(...args: ConstructorParameters<typeof GameEntity>) {
    super(...args);
    RoadPlayer.in = this;
  }
  onEnterMainRoom(ret: number): void {
    this.entered.push(ret);
  }
  /** The player's calls of a battle room: nothing to keep here. */
  saveBattleBeforeData(): void {}
  upDateGameStatus(): void {}
  getBattleInfo(): Record<string, unknown> {
    return {};
  }
  reqLeaveMainCity(): void {}
  reqEnterMainCity(): void {}
  /** The panel check's last question: no panel of the road is closed to this player. */
  checkOpenMore(): boolean {
    return true;
  }
  /** The player's own handling: the relay channel connected, its token and the room serial kept. */
  onGetRelayServerInfo(...args: Parameters<PlayerPushes['onGetRelayServerInfo']>): void {
    this.pushes.onGetRelayServerInfo(...args);
  }
}

const FIXTURES = path.resolve(__dirname, '../../fixtures');
let out: string;
let server: TestServer;
let logs: LogCapture;
let judge: VerifyService;
let offRelay: (() => void) | null = null;

/** A file of the road's build by its logical path, through its version table, as the client finds it. */
function published(logical: string): Buffer {
  const table = fs.readFileSync(path.join(out, 'road', 'redirect_web.js'), 'utf8');
  const entry = /"([^"]*)"/
    .exec(table)![1]!
    .split(';')
    .find((e) => e.startsWith(`${logical}|`));
  if (!entry) throw new Error(`the road publishes no ${logical}`);
  return fs.readFileSync(path.join(out, 'road', 'resource', entry.split('|')[1]!));
}

const until = clockWait(testClock, 60_000);

type Entry = unknown[];
const code = (f: Entry) => f.at(-1);

/** The record-local id of the entity a creation entry of that class made. */
function createdId(rec: UploadedRecord, className: string): number {
  return rec.frames.find((f) => code(f) === 1 && f[0] === className)![2] as number;
}

/** The record without its step entries: nothing was played. */
function withoutSteps(rec: UploadedRecord): void {
  rec.frames = rec.frames.filter((f) => code(f) !== 13);
}

/** The battle's end replaced by a time-limit snapshot of the same roles. */
function asTimeLimit(rec: UploadedRecord, roles?: unknown[]): void {
  const i = rec.frames.findIndex((f) => code(f) === 33);
  const [room, , stored, damage] = rec.frames[i]!;
  rec.frames[i] = [room, roles ?? stored, damage, 46];
  delete rec.isOver;
  rec.isMax = true;
}

function battleOver(rec: UploadedRecord): Entry {
  return rec.frames.find((f) => code(f) === 33)!;
}

/**
 * Well-shaped records of a won battle whose end no replayed room reached as recorded, with the judge's refusal:
 * ends naming the agent instead of the room, ends after no steps, a time-limit snapshot of a battle that ended
 * earlier, roles left out.
 */
function forgeries(rec: UploadedRecord): [string, (r: UploadedRecord) => void, string][] {
  const agent = createdId(rec, 'RelayAgent');
  const noRoom = 'the battle end names no room of the record';
  const unreached = 'the replayed room did not reach the recorded end';
  expect((battleOver(rec)[2] as unknown[]).length).toBeGreaterThan(1);
  return [
    [
      'no steps, the end naming the agent with no roles',
      (r) => {
        withoutSteps(r);
        battleOver(r)[0] = agent;
        battleOver(r)[2] = [];
      },
      noRoom,
    ],
    ['the end naming the agent', (r) => void (battleOver(r)[0] = agent), noRoom],
    ['no steps, the end naming the room', withoutSteps, 'the replayed battle ends otherwise'],
    [
      'no steps, a time-limit snapshot with no roles',
      (r) => {
        withoutSteps(r);
        asTimeLimit(r, []);
      },
      unreached,
    ],
    ['a time-limit snapshot of a battle that ended before it', (r) => asTimeLimit(r), unreached],
    [
      'a role left out',
      (r) => void (battleOver(r)[2] = (battleOver(r)[2] as unknown[]).slice(0, 1)),
      "the recorded roles are not the replayed room's",
    ],
    ['no roles', (r) => void (battleOver(r)[2] = []), "the recorded roles are not the replayed room's"],
  ];
}

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'road-verify-'));
  const built = spawnSync(process.execPath, [path.resolve(__dirname, '../../fixtures/road/build.mjs')], {
    env: { ...process.env, FIXTURES_OUT: out },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  // the judge a test server makes for the fixtures it serves (here the road's build), kept to read its replays
  judge = fixtureJudge(out);
  server = await startInGameRange(new RecordVerifier((r) => judge.judgeEnd(r)));
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

afterEach(() => {
  offRelay?.();
  offRelay = null;
  server.verifier.tokenCheck = null;
  server.verifier.tokenSettled = null;
  logs?.stop();
  unregisterClass('Player');
  unregisterClass('PanelMgr');
  GameStatic.battleWait.clear(true);
  RecordMgr.reset();
  resetServiceMgr();
  delete (globalThis as { $serverData?: unknown }).$serverData;
});

describe("the new player's dungeon on the road, verified by the test server", () => {
  it('the won battle is uploaded to the host’s verification address and earns its key there; tampered copies do not', async () => {
    // the client as the road sets it up: the road's tables, the battle's classes, the host's server data
    resetServiceMgr();
    registerFormula();
    loadBattleTables(JSON.parse(published('config/road_tables.json').toString('utf8')));
    registerBattleEntities();
    registerActorEntities();
    ServiceMgr.registerEntityClass('MainRoom', MainRoom);
    ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
    ServiceMgr.registerEntityClass('Player', RoadPlayer);
    ServiceMgr.registerEntityClass('CrossAccount', CrossAccount);
    ServiceMgr.registerEntityClass('CrossPlayer', CrossPlayer);
    RecordMgr.initialize();
    replaceClass('Player', RoadPlayer);
    const panels: number[] = [];
    replaceClass('PanelMgr', {
      open: (pid: number) => {
        panels.push(pid);
        if (pid === 140) setTimeout(() => GameStatic.battleWait.next(), 5);
      },
      close: () => {},
      // every result panel opens: its window moves the end queue on when it closes
      openCheck: (pid: number) => [`panel${pid}`, {}],
      isOpenOrComing: () => true,
    });
    const verifyUrl = `${server.url.replace(/\/$/, '')}${VERIFY_PATH}`;
    (globalThis as { $serverData?: unknown }).$serverData = { verifyUrl, index_version: 'local', uid: 'road-1' };
    aimAtTestServer(server);
    TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
    logs = LogCapture.start();

    const session: GameSession = await openOnTestServer(server, 0, until);
    // the server's dungeon: the player entity it answers for, the room it opens
    const dungeons = new DungeonService(new CityService(), { seed: () => 77004 });
    offRelay = server.game.onRelaySession((s) => dungeons.relay(s));
    server.verifier.tokenCheck = (token, record) => dungeons.refuseUpload(token, record);
    server.verifier.tokenSettled = (token, record, judged) => dungeons.settleUpload(token, record, judged);
    dungeons.verifier = server.verifier;
    const player = { rid: RID, name: '归客', job: 2, level: 12 };
    session.createEntity(PLAYER_EID, 'Player', player);
    dungeons.enter(session, PLAYER_EID, player);
    await until(() => !!ServiceMgr.getEntity(0, PLAYER_EID), 'the player entity');
    const me = ServiceMgr.getEntity(0, PLAYER_EID) as RoadPlayer;
    me.hall.getMethod('enterMainRoom')!(1, 1, false);

    await until(
      () => ServiceMgr.getEntity(RELAY_CHANNEL, ROOM_EID) instanceof MainRoom && !!dungeons.last(RID)?.relay.started,
      'the start',
    );
    const run = dungeons.last(RID)!;
    const room = ServiceMgr.getEntity(RELAY_CHANNEL, ROOM_EID) as MainRoom;
    const live = recordDigests(room.step);
    const pilot = new Pilot(room.step.player as RoomAgent, room.step);
    const tick = () => {
      testClock.advance(17);
      TimerManager.onFrame();
      pilot.fly();
    };
    await until(() => run.relay.results.length >= 1, 'the result', tick);

    // what went out: one upload to the host's address, its fields as the client sends them
    const [upload] = server.verifier.uploads;
    expect(server.verifier.uploads).toHaveLength(1);
    expect(upload!.error).toBeUndefined();
    expect(upload!.clientVer).toBe('local');
    // the relay connection proved the run's token, the room came on it, and the upload carried that token
    expect(run.session?.isRelay).toBe(true);
    expect(run.token).toMatch(/^[0-9a-f]{32}$/);
    expect(upload!.token).toBe(run.token);
    expect(room.needVerify).toBe(true);
    const rec = upload!.record!;
    expect(me.entered).toEqual([0]);
    expect(rec.roomsn).toBe(FIRST_RUN);
    // the agent's creation is in the record under the pushed serial, and the verified room wrote its battle's end
    const created = rec.frames.filter((f) => f.at(-1) === 1).map((f) => f[0]);
    expect(created.slice(0, 2)).toEqual(['MainRoom', 'RelayAgent']);
    expect(rec.frames.some((f) => f.at(-1) === 33)).toBe(true);
    expect(rec.room_id).toBe(110);
    expect(rec.dungeon_id).toBe(9201);
    const result = run.relay.results[0]!.result;
    expect(result.type).toBe(1);
    expect(upload!.key).not.toBe('');
    expect(result.verifyKey).toBe(upload!.key);
    // a record is taken only as its run's own: the room, the seats and kits the server gave, the inputs it relayed.
    // Each copy is posted while the relay still holds the run's frames, its token opened again for each, so that
    // only what the copy changed can refuse it
    const roomEntry = (r: typeof rec) => r.frames.find((f) => f.at(-1) === 1 && f[0] === 'MainRoom')!;
    const pair = (entry: unknown[], name: string) => (entry[3] as unknown[][]).find((p) => p[0] === name)!;
    const kitEntry = (r: typeof rec) => r.frames.find((f) => f.at(-1) === 11)!;
    for (const [what, change, refusal] of [
      [
        "another room kind's record",
        (r: typeof rec) => void (roomEntry(r)[0] = 'MainMultRoom'),
        /room is a MainMultRoom/,
      ],
      ['another dungeon', (r: typeof rec) => void (pair(roomEntry(r), 'dungeonId')[1] = 9001), /dungeonId/],
      [
        "another run's seed",
        (r: typeof rec) => {
          r.time = 77005;
          pair(roomEntry(r), 'seed')[1] = 77005;
        },
        /seed/,
      ],
      [
        'a hero of a hundred times the attack the server gave',
        (r: typeof rec) => {
          const stats = ((kitEntry(r)[5] as unknown[][])[0] as unknown[])[1] as [string, number][];
          stats.find((p) => p[0] === 'atkBase')![1] *= 100;
        },
        /kit/,
      ],
      [
        'a seat on the other side',
        (r: typeof rec) => void (pair(r.frames.find((f) => f.at(-1) === 1 && f[0] === 'RelayAgent')!, 'side')[1] = 2),
        /another side/,
      ],
      [
        'a skill the relay never sent',
        (r: typeof rec) => void ((r.frames.find((f) => f.at(-1) === 17) as number[])[2] = 113),
        /never sent/,
      ],
    ] as const) {
      const copy = structuredClone(rec);
      change(copy);
      run.judged = false;
      const answer = await postRecord(server.url, copy, run.token);
      expect(answer, what).toEqual({ verifyKey: '', error: expect.stringMatching(refusal) });
    }
    run.judged = true;

    // the server's replay ran every recorded step with the road's tables, each with the live room's digest
    const replay = judge.replays.at(-1)!;
    expect(replay.verify).toBe(1);
    expect(upload!.steps).toBeGreaterThan(100);
    expect(replay.digests.size).toBe(upload!.steps);
    for (let n = 1; n <= upload!.steps; n++) expect(replay.digests.get(n), `step ${n}`).toBe(live.get(n));
    await until(() => room.step.status === 9 && panels.includes(140), 'the verdict', tick);
    // the last end step quits: the room goes, and the relay connection with it
    await until(() => run.session!.isClosed, 'the relay connection closed', tick);
    expect(run.requests).toEqual(['enterMainRoom', 'syncSceneLoaded', 'syncBattleResult', 'reqQuit']);
    expect(ServiceMgr.getEntities(RELAY_CHANNEL)).toEqual([]);
    expect(ServiceMgr.connected(RELAY_CHANNEL)).toBe(false);

    // a second run, lost by the time limit, by a client that uploads its record anyway and claims the win with the
    // key that record honestly earns: the replay shows the room reporting the loss, so the claim is refused
    dungeons.options.timeout = 3;
    me.hall.getMethod('enterMainRoom')!(1, 1, false);
    await until(
      () =>
        dungeons.last(RID) !== run &&
        !!dungeons.last(RID)?.relay.started &&
        !!ServiceMgr.getEntity(RELAY_CHANNEL, ROOM_EID),
      'the second start',
      tick,
    );
    const lost = dungeons.last(RID)!;
    const lostRoom = ServiceMgr.getEntity(RELAY_CHANNEL, ROOM_EID) as MainRoom;
    const upload2 = lostRoom.step.uploadResult.bind(lostRoom.step);
    lostRoom.step.uploadResult = (skip, _won, done) => upload2(skip, true, done);
    const verified2 = lostRoom.step.onBattleOverVerify.bind(lostRoom.step);
    lostRoom.step.onBattleOverVerify = (_type, key) => verified2(1, key);
    await until(
      () => lost.relay.results.length >= 1,
      'the lost result',
      () => {
        testClock.advance(17);
        TimerManager.onFrame();
      },
    );
    const lostUpload = server.verifier.uploads.at(-1)!;
    expect(lostUpload.token).toBe(lost.token);
    expect(lostUpload.error).toBeUndefined();
    expect(lostUpload.end?.result).toMatchObject({ type: 2 });
    expect(lost.relay.results[0]!.result).toMatchObject({ type: 1, verifyKey: lostUpload.key });
    expect(lost.relay.refusals).toEqual([
      { rid: RID, code: 'not-the-replay', why: "the claimed type 1 is not the replay's 2" },
    ]);
    await until(() => lostRoom.step.status === 10, 'the failure', tick);

    // a record is taken only with the token of the run whose room it records
    for (const [what, token, change] of [
      ['no token', '', () => {}],
      ['a token the server never gave', 'f'.repeat(32), () => {}],
      ["the run's token on another room's record", run.token, (r: typeof rec) => void (r.roomsn = FIRST_RUN + 1)],
    ] as const) {
      const copy = structuredClone(rec);
      change(copy);
      const answer = await postRecord(server.url, copy, token);
      expect(answer.verifyKey, what).toBe('');
      expect(answer.error, what).toMatch(/token/);
    }

    // the first verdict used the run's token up: the same upload again earns no second key
    expect(await postRecord(server.url, rec, run.token)).toEqual({
      verifyKey: '',
      error: "the token's record was already judged",
    });
    // tampered copies posted to the same address are refused; the record itself earns its key again
    server.verifier.tokenCheck = null;
    server.verifier.tokenSettled = null;
    expect(await postRecord(server.url, rec)).toEqual({ verifyKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const tampered = tamperings(rec);
    // the boss fell inside the first 30 seconds: the record holds the battle's end, so its result can be changed
    expect(tampered.map(([what]) => what)).toContain('a lost battle reported');
    for (const [what, change] of tampered) {
      const copy = structuredClone(rec);
      change(copy);
      expect(JSON.stringify(copy), what).not.toBe(JSON.stringify(rec));
      expect(await postRecord(server.url, copy), what).toEqual({
        verifyKey: '',
        error: 'the replayed battle ends otherwise',
      });
    }
    // forged ends: the judge gives a key only when the replayed room itself reached the end the record claims
    const forged = forgeries(rec);
    for (const [what, change, refusal] of forged) {
      const copy = structuredClone(rec);
      change(copy);
      // well shaped, so only the replay can tell
      expect(() => checkRecord(copy), what).not.toThrow();
      expect(judge.judge(copy), what).toBe(refusal);
    }
    expect(judge.judge(structuredClone(rec))).toBeUndefined();
    expect(session.errors).toEqual([]);
    expect(run.session!.errors).toEqual([]);
    // no battle call failed, in the client or in the replay of its record (whose start entry once lost the pets)
    expect(logs.errors().filter((e) => e.includes('battle call failed'))).toEqual([]);

    // the test server on its own in plain Node, over the same road build: the same verdicts
    const standalone = await standaloneServer(out);
    try {
      expect(await postRecord(standalone.url, rec)).toEqual({ verifyKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
      for (const [what, change] of tampered) {
        const copy = structuredClone(rec);
        change(copy);
        expect((await postRecord(standalone.url, copy)).error, what).toBe('the replayed battle ends otherwise');
      }
      for (const [what, change, refusal] of forged) {
        const copy = structuredClone(rec);
        change(copy);
        expect(await postRecord(standalone.url, copy), what).toEqual({ verifyKey: '', error: refusal });
      }
    } finally {
      standalone.stop();
    }

    // the same record replayed with the battle fixtures' tables, as the judge once did for every record, is refused
    const otherTables = new VerifyService(() =>
      prepareReplayWorld(
        mergeTables(BATTLE_TABLE_FILES.map((f) => JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8')))),
      ),
    );
    expect(otherTables.judge(structuredClone(rec))).toBeDefined();
  }, 240_000);
});
