// Two clients in one relayed room on the local test server, over real WebSockets. The two clients are two
// connections of this process, on channels 0 and 2, each with its own entity manager and so its own room, agents
// and step; the server relays the same frames to both with uneven timing. Their steps run on the manual clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import type { GameSession } from '../../../../tools/testserver/game/index';
import { RoomRelay } from '../../../../tools/testserver/game/index';
import { unevenHoldBack } from '../../../../tools/testserver/game/RoomRelay';
import type { TestServer } from '../../../../tools/testserver/server.mjs';
import { GameLog } from '../../../framework/net/GameLog';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import {
  aimAtTestServer,
  openOnTestServer,
  resetServiceMgr,
  startInGameRange,
} from '../../../framework/net/service/serviceTestKit';
import { LogCapture } from '../../../framework/net/socket/LogCapture';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Engine } from '../../../platform/engine/Engine';
import { Data } from '../../shell/data/Data';
import { Room } from './Room';
import { RoomAgent } from './RoomAgent';
import { CountingUnit, recordDigests } from './roomTestKit';

const CHANNELS = [0, 2] as const;
/**
 * Both clients use this one entity id; the lookup takes the channel as well, so the same id finds
 * a different Room object on channel 0 than on channel 2.
 */
const ROOM_EID = 7001;
/** The role id each channel's client plays. */
const RID_OF = new Map<number, number>([
  [0, 5001],
  [2, 5002],
]);

let server: TestServer;
let logs: LogCapture;
let relay: RoomRelay | null = null;

/**
 * Runs the manual clock's due work before each check, then gives up 2 ms of real time so that
 * socket messages can arrive. The condition is called again on every poll, so it may also do work,
 * as the frame loop below does. After 20 seconds it throws with the name of what was awaited.
 */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    testClock.runDue();
    if (ok()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

function open(channel: number): Promise<GameSession> {
  return openOnTestServer(server, channel, until);
}

/**
 * Gives undefined both before the room has been created and when the id belongs to another kind of
 * entity, so callers can poll it from the start.
 */
function roomOn(channel: number): Room | undefined {
  const e = ServiceMgr.getEntity(channel, ROOM_EID);
  return e instanceof Room ? e : undefined;
}

beforeAll(async () => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  ServiceMgr.registerEntityClass('RelayRoom', Room);
  ServiceMgr.registerEntityClass('RelayAgent', RoomAgent);
  server = await startInGameRange();
});

afterAll(() => server.close());

beforeEach(() => {
  resetServiceMgr();
  testClock.runDue();
  aimAtTestServer(server);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  // This hook is static and so shared by both clients; the agent's channel tells them apart. On
  // channel 0 the local role is 5001, on channel 2 it is 5002. It is put back after each test so
  // that no later test inherits these roles.
  RoomAgent.localRid = (agent) => RID_OF.get(agent.$channel);
  logs = LogCapture.start();
});

afterEach(() => {
  relay?.close();
  relay = null;
  logs.stop();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
});

describe('a relayed room on the test server', () => {
  it('two clients sent the same frames with uneven timing compute the same digest at every step', async () => {
    const sessions = [];
    // Opened one after the other, so sessions[0] belongs to channel 0 and sessions[1] to channel
    // 2. The seats below rely on that order to give each session the role its channel plays.
    for (const c of CHANNELS) sessions.push(await open(c));
    relay = new RoomRelay({
      eid: ROOM_EID,
      seed: 20260101,
      seats: [
        { eid: 8001, sit: 1, rid: 5001, session: sessions[0] },
        { eid: 8002, sit: 2, rid: 5002, session: sessions[1] },
      ],
      holdBack: unevenHoldBack(sessions),
    });
    relay.open();
    // Comparing with false, not just testing for a falsy value, also waits for the room to exist,
    // since a missing room gives undefined. The scene must still be unstarted here: the digest
    // recorders and units attached below have to be in place before step 1.
    await until(() => CHANNELS.every((c) => roomOn(c)?.step.isSceneStart === false && relay!.started), 'start');
    const rooms = CHANNELS.map((c) => roomOn(c)!);
    for (const [i, room] of rooms.entries()) {
      expect(room.step.player).toBeInstanceOf(RoomAgent);
      expect((room.step.player as RoomAgent).rid).toBe(RID_OF.get(CHANNELS[i]!));
      expect(room.step.agentSits.size).toBe(2);
    }
    const digests = rooms.map((r) => recordDigests(r.step));
    // Each room gets its own unit, but with the same id 9000 and at the same point before the
    // first step. A difference in either could make the two simulations diverge for a reason that
    // has nothing to do with the relay.
    const units = rooms.map((r) => {
      const u = new CountingUnit(9000, r.step);
      r.step.addSprite(u);
      return u;
    });
    const players = rooms.map((r) => r.step.player as RoomAgent);

    // inputs from both clients go out as requests and come back for both as frame commands
    let sent = false;
    const frames = 150;
    // The condition drives the game: each poll moves the clock by 17 ms and runs one pass of the
    // frame tasks, for both rooms together.
    await until(() => {
      testClock.advance(17);
      TimerManager.onFrame();
      // The inputs wait until both rooms are past step 20, which puts them in the middle of the
      // run and leaves steps for the round trip before 150. The flag keeps later polls from
      // sending them again.
      if (!sent && rooms.every((r) => r.step.stepTotal > 20)) {
        sent = true;
        players[0]!.reqChangeAutoBattle(true);
        players[1]!.syncTouchBegin(6);
        players[1]!.reqChangeAutoSpeSkill(true);
      }
      return rooms.every((r) => r.step.stepTotal >= frames);
    }, 'both rooms to run the frames');

    // The rooms may stop at different steps because frames reach them unevenly. With 150 and 156
    // steps, for example, steps 1 to 150 are compared.
    const steps = Math.min(...rooms.map((r) => r.step.stepTotal));
    for (let n = 1; n <= steps; n++) expect(digests[1]!.get(n), `step ${n}`).toBe(digests[0]!.get(n));
    // Without this check, two empty recordings would pass the loop above, as undefined equals
    // undefined at each step.
    expect(digests[0]!.size).toBeGreaterThanOrEqual(frames);
    // the inputs took effect, at the same step on both
    for (const r of rooms) {
      // Seat 1's change was requested by the first client and seat 2's by the second, so finding
      // both in each room shows that the inputs crossed between clients.
      const seat1 = r.step.agentSits.get(1) as RoomAgent;
      const seat2 = r.step.agentSits.get(2) as RoomAgent;
      expect([seat1.isAutoBattle, seat2.isAutoSpeSkill]).toEqual([true, true]);
    }
    // the digests cover the units' draws from the seeded generator
    expect(units.every((u) => u.steps > 0)).toBe(true);
    // the uneven timing really held frames back differently: the jitter figures of the two clients differ
    expect(rooms[0]!.step.waveAverage).not.toBe(rooms[1]!.step.waveAverage);
    for (const s of sessions) expect(s.errors).toEqual([]);
  }, 60_000);

  it('the battle kit arrives over the wire, and a praise goes to the server and back to both participants', async () => {
    // Row 70 pairs sId 11 with nId 12. The kit below puts skill 11 in a slot and carries equip
    // skill 70, which is why the agent is expected to list skill 12 further down.
    Data.init({
      datas: {
        SkillForceData: [{ id: 70, sId: 11, nId: 12 }],
        HelpSkillData: [{ id: 31, times: 2 }],
      },
    });
    const session = await open(0);
    // Both seats share one session, so both agents live on channel 0. The local role there is
    // 5001, which makes seat 1 this client's own agent and 5009 the other participant.
    relay = new RoomRelay({
      eid: ROOM_EID,
      seed: 7,
      seats: [
        { eid: 8001, sit: 1, rid: 5001, session },
        { eid: 8002, sit: 2, rid: 5009, session },
      ],
      kits: {
        5001: {
          autoBattle: true,
          heroes: [{ heroId: 4, props: [{ name: 'atk', val: 12.5 }], skills: [{ id: 11, lv: 2 }], petId: 0 }],
          items: [{ slotId: 2, itemId: 801, cVal: 30, num: 5 }],
          skills: [{ slotId: 1, skillId: 11 }],
          helpSkills: [31, 0],
          fruit: { fruitId: 6, heroId: 3 },
          equipSkills: [{ id: 70, awaken: 1, lv: 3 }],
        },
      },
    });
    relay.open();
    const agentOn = (eid: number) => ServiceMgr.getEntity(0, eid) as RoomAgent | undefined;
    await until(() => (agentOn(8001)?.avatarInfos.length ?? 0) > 0, 'the kit');
    const me = agentOn(8001)!;
    expect(me.isAutoBattle).toBe(true);
    expect(me.avatarInfos[0]).toMatchObject({ heroId: 4, petId: 0 });
    expect(me.avatarInfos[0]!.props[0]).toMatchObject({ name: 'atk', val: 12.5 });
    expect(me.skillList.map((k) => k.skillId)).toEqual([12]);
    expect([me.getItemNum(801), me.itemSlots.get(2)?.cVal]).toEqual([5, 30]);
    // The 0 in the kit keeps its place as an empty slot, so the list still has two entries and
    // slot positions are preserved.
    expect(me.helpSkillList.map((h) => h?.skillId ?? 0)).toEqual([31, 0]);
    expect(me.fruitInfo).toMatchObject({ fruitId: 6, heroId: 3 });
    expect([...me.equipSkills.values()]).toEqual([{ id: 70, awaken: 1, lv: 3 }]);
    // The praise names role 5009, so the infos of both participants have to be there before it is
    // requested.
    await until(() => roomOn(0)?.agentInfos.size === 2, 'the infos');
    expect(me.social.reqPraise(5009)).toBe(true);
    await until(() => roomOn(0)!.agentInfos.get(5009)!.praised, 'the praise answer');
    expect(agentOn(8002)!.agentInfo!.praiseNum).toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('a room started without a seed refuses to start and says so', async () => {
    // The spy only watches, and the real log still runs. It is restored at the end of the test
    // because the shared cleanup does not touch mocks.
    const error = vi.spyOn(GameLog, 'error');
    const session = await open(0);
    relay = new RoomRelay({ eid: ROOM_EID, seats: [{ eid: 8001, sit: 1, rid: 5001, session }] });
    relay.open();
    await until(() => relay!.started, 'the start');
    await until(() => error.mock.calls.some((c) => String(c[0]).includes('has no seed')), 'the refusal');
    const room = roomOn(0)!;
    // Five frames would give a started room the chance to step. The refusal returns before the
    // frame task is added, so the step count has to stay at 0.
    for (let i = 0; i < 5; i++) {
      testClock.advance(17);
      TimerManager.onFrame();
    }
    expect(room.step.isSceneStart).toBe(false);
    expect(room.step.stepTotal).toBe(0);
    expect(TimerManager.hasTask(room.taskKey)).toBe(false);
    error.mockRestore();
  });
});
