// A main dungeon fought by real units in a real room, over real sockets on the local test server. Two clients (two
// connections of this process, on channels 0 and 2) each play their own hero by joystick and skill requests,
// which the server relays back as frame commands; the room makes the heroes from their battle kits and the
// monsters of its waves through the record manager, the monsters fight back by their AI tables with real skills
// and bullets, the boss's death wins, the result goes up, the verdict comes down and the end steps run to the quit.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { GameSession } from '../../../../tools/testserver/game/index';
import { FIGHT_ROOM, RecordVerifier, RoomKindRelay } from '../../../../tools/testserver/game/index';
import { unevenHoldBack } from '../../../../tools/testserver/game/RoomRelay';
import { VerifyService } from '../../../../tools/testserver/game/VerifyService';
import { type TestServer, VERIFY_PATH } from '../../../../tools/testserver/server.mjs';
import { EntityMgr } from '../../../framework/net/entity/EntityMgr';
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
import { MainRoom } from '../../modes/main/MainRoom';
import { PvPRoom } from '../../pvp/PvPRoom';
import { GameStatic } from '../../shell/GameStatic';
import { Avatar } from '../actor/unit/Avatar';
import type { BaseAI } from '../ai/BaseAI';
import { RelayAgent } from '../room/RelayAgent';
import { RoomAgent } from '../room/RoomAgent';
import { RoomStatus, type RoomStep } from '../room/RoomStep';
import { RecordMgr } from '../room/records/RecordMgr';
import { postRecord, standaloneServer, tamperings } from '../room/records/recordTestKit';
import { playerStandIn, recordDigests } from '../room/roomTestKit';
import { BattleActorEntity } from './BattleActorEntity';
import { HERO_KIT, loadFightTables, Pilot, registerActorEntities } from './fightTestKit';

const CHANNELS = [0, 2] as const;
const ROOM_EID = 7201;
const RID_OF = new Map<number, number>([
  [0, 5201],
  [2, 5202],
]);

let server: TestServer;
const judge = new VerifyService();
let logs: LogCapture;
let relay: RoomKindRelay | null = null;
const panels: string[] = [];
let restore = () => {};

/** What a stalled battle stood at, for the failure message. */
let describeState: () => string = () => '';

const until = clockWait(testClock, 45_000, () => describeState());

function open(channel: number): Promise<GameSession> {
  return openOnTestServer(server, channel, until);
}

function roomOn(channel: number): MainRoom | undefined {
  const e = ServiceMgr.getEntity(channel, ROOM_EID);
  return e instanceof MainRoom ? e : undefined;
}

beforeAll(async () => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  ServiceMgr.registerEntityClass('MainRoom', MainRoom);
  ServiceMgr.registerEntityClass('PvPRoom', PvPRoom);
  ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
  registerActorEntities();
  RecordMgr.initialize();
  server = await startInGameRange(new RecordVerifier((r) => judge.judge(r)));
});

afterAll(() => server.close());

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  loadFightTables();
  aimAtTestServer(server);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  RoomAgent.localRid = (agent) => RID_OF.get(agent.$channel);
  panels.length = 0;
  // the result screen notes itself and closes a moment later, moving the end-step queue on
  replaceClass('PanelMgr', {
    open: (pid: number) => {
      panels.push(`panel ${pid}`);
      if (pid === 140) setTimeout(() => GameStatic.battleWait.next(), 5);
    },
    close: () => {},
    // every result panel opens: its window moves the end queue on when it closes
    openCheck: (pid: number) => [`panel${pid}`, {}],
    isOpenOrComing: () => true,
  });
  logs = LogCapture.start();
});

afterEach(() => {
  restore();
  restore = () => {};
  relay?.close();
  relay = null;
  logs.stop();
  unregisterClass('PanelMgr');
  GameStatic.battleWait.clear(true);
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
});

describe('a main dungeon fought by real units on the test server', () => {
  it('two clients fed the frames with uneven timing play their heroes by input, the monsters fight back by AI, the boss falls: the same battle on both', {
    timeout: 90_000,
  }, async () => {
    const sessions: GameSession[] = [];
    for (const c of CHANNELS) sessions.push(await open(c));
    relay = new RoomKindRelay(
      FIGHT_ROOM,
      {
        eid: ROOM_EID,
        seed: 77001,
        seats: [
          { eid: 8201, sit: 1, rid: 5201, session: sessions[0], kit: HERO_KIT },
          { eid: 8202, sit: 2, rid: 5202, session: sessions[1], kit: HERO_KIT },
        ],
        // each client gets the frames in bursts of its own
        holdBack: unevenHoldBack(sessions),
      },
      { win: { exp: 50 } },
    );
    // every entity each client makes: its class, and for a fighting unit the AI it fights by
    const made = new Map<number, string[]>(CHANNELS.map((c) => [c, []]));
    // the step each was made in: a client ahead of the other has made more by the time both have reported, so the
    // two are compared before the last step both have run (a stopped frame after it keeps its number)
    const madeAt = new Map<number, number[]>(CHANNELS.map((c) => [c, []]));
    const original = EntityMgr.prototype.createEntity;
    EntityMgr.prototype.createEntity = function (this: EntityMgr, ...a: Parameters<EntityMgr['createEntity']>) {
      const entity = original.apply(this, a);
      if (entity instanceof BattleActorEntity) {
        const ai = (entity.actor as unknown as { ai?: BaseAI | null } | null)?.ai;
        made.get(this.channel)?.push(`${entity.$className}${ai?.aiId ? `/ai ${ai.aiId}` : ''}`);
        madeAt.get(this.channel)?.push(roomOn(this.channel)?.step.stepTotal ?? 0);
      }
      return entity;
    };
    restore = () => {
      EntityMgr.prototype.createEntity = original;
    };
    relay.open();
    await until(() => CHANNELS.every((c) => !!roomOn(c)) && relay!.started, 'the start');
    const rooms = CHANNELS.map((c) => roomOn(c)!);
    const digests = rooms.map((r) => recordDigests(r.step));
    // the step in which each client's battle ended (the boss's fall, from the relayed frames alone) and the first
    // one it ran with its verdict: the verdict is each client's own push on its game connection, not a relayed frame,
    // so it lands in a step of that client's own and the two rooms part after it by design
    const endedAt = rooms.map(() => 0);
    const verdictAt = rooms.map(() => Number.POSITIVE_INFINITY);
    rooms.forEach((r, i) => {
      const record = r.step.onStepDigest!;
      r.step.onStepDigest = (n, d) => {
        record(n, d);
        if (!endedAt[i] && r.step.status >= RoomStatus.WAIT_VERIFY) endedAt[i] = n;
        if (verdictAt[i] === Number.POSITIVE_INFINITY && r.step.status >= RoomStatus.WIN) verdictAt[i] = n;
      };
    });
    const pilots = rooms.map((r) => new Pilot(r.step.player as RoomAgent, r.step));
    describeState = () =>
      JSON.stringify({
        steps: rooms.map((r) => [r.step.stepTotal, r.step.status]),
        units: rooms[0]!.step.spriteList.map((u) => {
          const r = u as unknown as {
            $className?: string;
            x?: number;
            y?: number;
            isDead?: boolean;
            props?: { gv(n: string): unknown } | null;
            ai?: { digestText?(b: (x: number) => string, place: (eid: number) => number): string } | null;
          };
          const hp = r.props?.gv('hp');
          return `${u.$eid}:${r.$className}@${r.x},${r.y}${r.isDead ? ' dead' : ''} hp ${hp} ${r.ai?.digestText?.(String, (eid) => eid) ?? ''}`;
        }),
        inputs: pilots[0]!.inputs.slice(-8),
        errors: logs.errors().slice(0, 8),
        warnings: logs.of('warning').slice(0, 8),
      });
    const tick = () => {
      testClock.advance(17);
      TimerManager.onFrame();
      for (const p of pilots) p.fly();
    };
    await until(() => relay!.results.length >= 2, 'both results', tick);

    for (const r of rooms) {
      // the heroes are the real avatars, made as network entities from their kits, and the monsters hurt them
      // (which hero they reach depends on when each client's inputs landed in the relayed frames, so not both)
      const step = r.step;
      const heroes = step.agentList.map((a) => (a as RoomAgent).avatar as unknown as Avatar);
      expect(heroes.every((h) => h instanceof Avatar)).toBe(true);
      for (const h of heroes) {
        const entity = ServiceMgr.getEntity(r.$channel, h.$eid);
        expect(entity).toBeInstanceOf(BattleActorEntity);
        expect((entity as BattleActorEntity).$className).toBe('Avatar');
      }
      expect(
        heroes.some((h) => Number(h.props?.gv('hp')) < Number(h.props?.gv('maxHp'))),
        describeState(),
      ).toBe(true);
      expect(step.killedBossNum, describeState()).toBe(1);
      expect(step.killedMonsterNum).toBe(3);
    }
    // the waves' monsters by the entity classes of their types, each with the AI its spawn entry names; the skills
    // fired real bullets on both sides
    for (const c of CHANNELS) {
      const list = made.get(c)!;
      expect(list.filter((m) => !m.startsWith('Bullet'))).toEqual([
        'Avatar/ai 100',
        'Avatar/ai 100',
        'NorMonster/ai 101',
        'NorMonster/ai 102',
        'Boss/ai 103',
      ]);
      expect(list.filter((m) => m === 'Bullet').length).toBeGreaterThan(4);
    }
    // both battles ended in the same step, and agree at every step before either verdict came in
    expect(endedAt[0]).toBeGreaterThan(100);
    expect(endedAt[1]).toBe(endedAt[0]);
    const steps = Math.min(...rooms.map((r) => r.step.stepTotal), ...verdictAt.map((n) => n - 1));
    expect(steps).toBeGreaterThanOrEqual(endedAt[0]!);
    const madeBy = (c: number) => made.get(c)!.filter((_, i) => madeAt.get(c)![i]! < steps);
    expect(madeBy(2)).toEqual(madeBy(0));
    for (let n = 1; n <= steps; n++) expect(digests[1]!.get(n), `step ${n}`).toBe(digests[0]!.get(n));
    expect(relay.results.map((r) => r.result.type)).toEqual([1, 1]);
    for (const p of pilots) expect(p.inputs.filter((i) => i === 'skill 110').length).toBeGreaterThan(0);
    // the verdict: both rooms won and the result screen opened (the end-step queue is the process's one, so its
    // walk to the quit is the single-client test's)
    await until(() => rooms.every((r) => r.step.status === 9) && panels.includes('panel 140'), 'the verdicts', tick);
    // a fallen monster leaves its scene when its death has played, and its entity leaves the channel with it
    const left = () =>
      rooms.every((r) =>
        ['NorMonster', 'Boss'].every((n) => ServiceMgr.entityMgrs.get(r.$channel)!.getEntityCount(n) === 0),
      );
    await until(left, 'the fallen monsters to leave', tick);
    for (const s of sessions) expect(s.errors).toEqual([]);
  });
});

describe('a relayed duel of the two heroes', () => {
  it('two clients fed the frames with uneven timing play their heroes by input and agree at every step', async () => {
    const sessions: GameSession[] = [];
    for (const c of CHANNELS) sessions.push(await open(c));
    relay = new RoomKindRelay('PvPRoom', {
      eid: ROOM_EID,
      seed: 77007,
      props: { mapId: 92, battleId: 9202 },
      seats: [
        { eid: 8201, sit: 1, rid: 5201, side: 1, session: sessions[0], kit: HERO_KIT },
        { eid: 8202, sit: 2, rid: 5202, side: 2, session: sessions[1], kit: HERO_KIT },
      ],
      holdBack: unevenHoldBack(sessions),
    });
    relay.open();
    const pvpOn = (c: number) => ServiceMgr.getEntity(c, ROOM_EID) as unknown as { step: RoomStep } | undefined;
    await until(() => CHANNELS.every((c) => !!pvpOn(c)) && relay!.started, 'the start');
    const rooms = CHANNELS.map((c) => pvpOn(c)!);
    const digests = rooms.map((r) => recordDigests(r.step));
    const pilots = rooms.map((r) => new Pilot(r.step.player as RoomAgent, r.step));
    describeState = () => JSON.stringify({ steps: rooms.map((r) => [r.step.stepTotal, r.step.status]) });
    const tick = () => {
      testClock.advance(17);
      TimerManager.onFrame();
      for (const p of pilots) p.fly();
    };
    await until(() => rooms.every((r) => r.step.stepTotal >= 400) || relay!.results.length >= 2, 'the duel', tick);
    const steps = Math.min(...rooms.map((r) => r.step.stepTotal));
    expect(steps).toBeGreaterThan(100);
    for (let n = 1; n <= steps; n++) expect(digests[1]!.get(n), `step ${n}`).toBe(digests[0]!.get(n));
    // both heroes are real avatars played by their inputs; placed by the duel's battle row, they meet and each
    // hurts the other
    for (const r of rooms) {
      const heroes = r.step.agentList.map((a) => (a as RoomAgent).avatar as unknown as Avatar);
      expect(heroes.map((h) => h instanceof Avatar)).toEqual([true, true]);
      for (const h of heroes) expect(h.getRoleInfo().hp).toBeLessThan(h.getRoleInfo().maxHp);
    }
    for (const p of pilots) expect(p.inputs.length).toBeGreaterThan(0);
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 90_000);
});

describe('a verified main dungeon: the record replayed by the test server', () => {
  const URL_PARAM = globalThis as { $param?: unknown };

  beforeEach(() => {
    replaceClass('Player', playerStandIn({ rid: 5201, roomSn: 9301 }));
    URL_PARAM.$param = { recordUrl: `${server.url.replace(/\/$/, '')}${VERIFY_PATH}` };
  });

  afterEach(() => {
    unregisterClass('Player');
    delete URL_PARAM.$param;
    RecordMgr.reset();
  });

  it('the won battle is uploaded, replayed step for step with the same digests, and earns its key; a tampered one does not', async () => {
    const session = await open(0);
    relay = new RoomKindRelay(
      FIGHT_ROOM,
      {
        eid: ROOM_EID,
        seed: 77003,
        roomsn: 9301,
        props: { needVerify: true },
        seats: [{ eid: 8201, sit: 1, rid: 5201, session, kit: HERO_KIT }],
      },
      { win: { exp: 50 } },
    );
    relay.open();
    await until(() => !!roomOn(0) && relay!.started, 'the start');
    const room = roomOn(0)!;
    const live = recordDigests(room.step);
    const pilot = new Pilot(room.step.player as RoomAgent, room.step);
    describeState = () => JSON.stringify({ step: room.step.stepTotal, status: room.step.status });
    const tick = () => {
      testClock.advance(17);
      TimerManager.onFrame();
      pilot.fly();
    };
    await until(() => relay!.results.length >= 1, 'the result', tick);

    const [upload] = server.verifier.uploads;
    expect(upload?.error).toBeUndefined();
    const result = relay.results[0]!.result;
    expect(result.type).toBe(1);
    expect(result.verifyKey).toBe(upload!.key);
    expect(upload!.key).not.toBe('');
    // the server's replay ran every recorded step, each with the digest the live room had at that step
    const replay = judge.replays.at(-1)!;
    expect(replay.verify).toBe(1);
    expect(replay.digests.size).toBe(upload!.steps);
    expect(upload!.steps).toBeGreaterThan(100);
    for (let n = 1; n <= upload!.steps; n++) expect(replay.digests.get(n), `step ${n}`).toBe(live.get(n));

    // tampering: a changed command, a changed outcome
    const rec = upload!.record!;
    const tampered = tamperings(rec);
    // the untouched record replays to the same verdict again
    expect(judge.judge(structuredClone(rec))).toBeUndefined();
    for (const [what, change] of tampered) {
      const copy = structuredClone(rec);
      change(copy);
      expect(judge.judge(copy), what).toBe('the replayed battle ends otherwise');
    }
    expect(session.errors).toEqual([]);

    // the test server on its own in plain Node replays by default: the record earns its key, the tampered ones not
    const standalone = await standaloneServer('tools/fixtures');
    try {
      expect(await postRecord(standalone.url, rec)).toEqual({ verifyKey: expect.stringMatching(/^[0-9a-f]{32}$/) });
      for (const [what, change] of tampered) {
        const copy = structuredClone(rec);
        change(copy);
        expect(await postRecord(standalone.url, copy), what).toEqual({
          verifyKey: '',
          error: 'the replayed battle ends otherwise',
        });
      }
    } finally {
      standalone.stop();
    }
  }, 90_000);
});
