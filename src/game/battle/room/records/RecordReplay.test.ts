// A room's record replayed: the same entries run the same room in a private entity manager, and the verdict
// compares the replayed outcome with the recorded one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../../framework/net/GameLog';
import { Dump } from '../../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { RelayAgent } from '../RelayAgent';
import { RelayRoom } from '../RelayRoom';
import { RelayRoomStep } from '../RelayRoomStep';
import { Room } from '../Room';
import { RoomAgent } from '../RoomAgent';
import { playerStandIn } from '../roomTestKit';
import type { EntryData } from './RecordBaseData';
import { RecordMgr } from './RecordMgr';
import type { RoleSnapshot } from './recordValues';

const SN = 515;
const EID = 7001;
/**
 * The live battle runs exactly this many steps, and a replay hands in its outcome only on reaching
 * this step, so a replay that stops at 49 has nothing for entry 33 to match.
 */
const END_STEP = 50;

/** A room whose outcome is its step count and generator: it hands the outcome in when it is being replayed. */
class OutcomeRoom extends Room {
  /**
   * The step hook is set on every room of this class, live or replayed; which of the two it is
   * gets decided later, by whether the room's channel has a replay key.
   */
  override onCreate(): void {
    super.onCreate();
    outcomeAtEnd(this);
  }

  /**
   * The snapshot fields carry the state under test: `x` is the step total and `y` the generator's
   * value as an integer, so 0.25 gives 250000 and a room without a generator gives -1000000. The
   * verdict compares each field with strict equality, so a different step count or random sequence
   * shows up here.
   */
  outcome(): RoleSnapshot {
    const r = this.step.seedr?.random ?? -1;
    return { eid: this.$eid, x: this.step.stepTotal, y: Math.round(r * 1e6), z: 0, isDead: false, hp: 1, maxHp: 1 };
  }
}

/**
 * The outcome must be handed in while the frame entry (13) replays, because the battle-over entry
 * (33) that follows compares its stored values with it. Without a replay key nothing is handed in.
 */
function outcomeAtEnd(room: OutcomeRoom): void {
  room.step.onStepDigest = (n) => {
    if (n !== END_STEP) return;
    const key = RecordMgr.replayKeyOf(room.$channel);
    if (key) RecordMgr.verifyBattleOver(1, key, [room.outcome()], 0);
  };
}

beforeAll(() => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  // Creation entries store the class name as text, so a record naming 'RelayRoom' is replayed with
  // whatever class is registered under that name, here the test room.
  ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
  RecordMgr.initialize();
});

afterAll(() => resetServiceMgr());

beforeEach(() => {
  replaceClass('Player', playerStandIn({ rid: 5001 }));
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
});

// The tests share serial 515 and the same static managers, so the state of one must not reach the
// next; the player class and the spies are set up again before each test.
afterEach(() => {
  resetServiceMgr();
  RecordMgr.reset();
  unregisterClass('Player');
  vi.restoreAllMocks();
});

/** The live battle: the room created on channel 0, started, stepped, its outcome written as entry 33. */
function liveRecord(): { roomsn: number; frames: EntryData[]; eids: Record<string, number> } {
  const props = { roomId: 101, seed: 12345, roomsn: SN, needVerify: true };
  const room = ServiceMgr.createEntity(
    0,
    'RelayRoom',
    true,
    EID,
    RecordMgr.propBytes('RelayRoom', props),
  ) as OutcomeRoom;
  room.startScene(true, [], undefined);
  room.onSceneStarted();
  // Consecutive steps of one room fold into a single entry 13 with a count, so these fifty calls
  // end up as one row whose second value is 50.
  for (let i = 0; i < END_STEP; i++) room.step.onEnterFrame(false, 17);
  // After the code and serial come the writer's arguments: room, result 1, role snapshots and
  // damage 0. The snapshot is taken after the last step, so its `x` is 50.
  RecordMgr.record(33, SN, EID, 1, [room.outcome()], 0);
  RecordMgr.upload(SN, true, false, () => {}, null);
  // The JSON round trip gives the replay plain data, as an uploaded record would be, and lets a
  // test alter the frames without touching the record held by the manager.
  return JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
}

describe('replaying a record', () => {
  it('the same entries give the same outcome: verdict 1, and nothing of the replay is left behind', () => {
    const rec = liveRecord();
    // The last value of each row is its entry code: creation, map entry, scene start, steps,
    // battle over. Tests below that alter a record rely on these positions.
    expect(rec.frames.map((f) => f.at(-1))).toEqual([1, 7, 8, 13, 33]);
    ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
    const replayed = RecordMgr.verify(rec) as typeof rec & { verify?: number; roles?: RoleSnapshot[] };
    // The roles come from the replayed room, not from entry 33, so 50 here shows that the replay
    // really ran every step.
    expect(replayed.roles?.[0]?.x).toBe(END_STEP);
    expect(replayed.verify).toBe(1);
    // Only the live channel 0 may still have an entity manager; the replay's private one must be
    // gone.
    expect([...ServiceMgr.entityMgrs.keys()]).toEqual([0]);
    expect(RecordMgr.records.has(-1) || RecordMgr.records.has(-2)).toBe(false);
  });

  // Each change breaks a different check. Count 49 in entry 13 never reaches step 50, so no
  // outcome is handed in; seed 999 keeps `x` at 50 but changes the generator's value in `y`;
  // result 2 in entry 33 differs from the replayed 1 and fails before any snapshot is compared.
  it.each([
    ['one step fewer', (f: EntryData[]) => (f[3]![1] = END_STEP - 1)],
    ['another seed', (f: EntryData[]) => ((f[0]![3] as unknown[][]).find((p) => p[0] === 'seed')![1] = 999)],
    ['another result', (f: EntryData[]) => (f[4]![1] = 2)],
  ])('a record changed by %s fails the verdict', (_what, change) => {
    const rec = liveRecord();
    change(rec.frames);
    expect((RecordMgr.verify(rec) as { verify?: number }).verify).toBe(0);
  });
});

describe('a replayed room without a number for its seed', () => {
  it.each([
    ['NaN', Number.NaN],
    ['a text', 'abc'],
    ['a list', [1]],
  ])('refuses to start when the seed is %s, as one without a seed', (_what, seed) => {
    const rec = liveRecord();
    // The seed is replaced after the JSON round trip because JSON cannot carry NaN: it would
    // arrive as null and test another case.
    (rec.frames[0]![3] as unknown[][]).find((p) => p[0] === 'seed')![1] = seed;
    const error = vi.mocked(GameLog.error);
    const steps: number[] = [];
    const replayed = RecordMgr.verify(rec, (step) => steps.push(step)) as { verify?: number };
    // The frame entry returns before its first step when the seed is not valid, so the step
    // callback is never called. No outcome is then handed in either, which is why the verdict
    // below is 0.
    expect(steps).toEqual([]);
    expect(error.mock.calls.some((c) => String(c[0]).includes('has no seed'))).toBe(true);
    expect(replayed.verify).toBe(0);
  });
});

describe('a replay talks to no server', () => {
  /** An agent that proves its token when it is made, as a relay agent does. */
  class TalkingAgent extends Room {
    override onCreate(): void {
      super.onCreate();
      this.gateway.getMethod('checkToken')?.(ServiceMgr.getToken(this.$channel));
    }
  }

  it("a replayed agent's requests go nowhere, quietly, and the replay's channel leaves no service behind", () => {
    ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
    ServiceMgr.registerEntityClass('RelayAgent', TalkingAgent);
    // The entries are written by hand, with no live room or agent, so whatever the agent sends can
    // only come from the replay.
    RecordMgr.open(SN);
    RecordMgr.record(1, SN, 'RelayRoom', true, EID, { roomId: 101, seed: 1, roomsn: SN }, undefined);
    RecordMgr.record(1, SN, 'RelayAgent', true, 8001, { roomsn: SN }, undefined);
    RecordMgr.upload(SN, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
    const socketErrors = vi.spyOn(GameLog, 'socketerror').mockImplementation(() => {});
    const sockets = [...ServiceMgr.sockets.keys()];
    const statics = [...ServiceMgr.rpcStatics.keys()];
    // Two replays would show a socket or service that piles up with each run, and each gets its
    // own copy so that the second does not start from a record the first has changed.
    for (let i = 0; i < 2; i++) RecordMgr.verify(structuredClone(rec));
    expect(socketErrors).not.toHaveBeenCalled();
    expect([...ServiceMgr.sockets.keys()]).toEqual(sockets);
    expect([...ServiceMgr.rpcStatics.keys()]).toEqual(statics);
  });
});

describe('replayed entries reach the replayed entities', () => {
  /** An agent of the replay that notes what it is handed. */
  class ProbeAgent extends Room {
    /**
     * The replay creates the agent itself and the test never holds the instance, so the calls are
     * gathered on the class.
     */
    static readonly calls: unknown[][] = [];
    enterScene(...a: unknown[]): void {
      ProbeAgent.calls.push(['enterScene', ...a]);
    }
    onAgentStartGame(...a: unknown[]): void {
      ProbeAgent.calls.push(['onAgentStartGame', ...a]);
    }
  }

  it('the scene an agent enters is mapped back to its actual id, and its kit comes back as the values it was', () => {
    ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
    ServiceMgr.registerEntityClass('RelayAgent', ProbeAgent);
    RecordMgr.open(SN);
    RecordMgr.record(1, SN, 'RelayRoom', true, EID, { roomId: 101, seed: 1, roomsn: SN }, undefined);
    RecordMgr.record(1, SN, 'RelayAgent', false, 8001, { roomsn: SN }, undefined);
    // Both ids are stored as the record's own local ids. On replay the first selects the agent and
    // the second is mapped back, so the handler gets 7001 rather than the stored number.
    RecordMgr.record(5, SN, 8001, EID, 100, 200, true);
    const heroes = [{ heroId: 2100, petId: 0, props: [{ name: 'atkBase', val: 400 }], skills: [{ id: 110, lv: 1 }] }];
    RecordMgr.record(11, SN, 8001, false, false, false, 0, heroes, [], [], [{ slotId: 1, skillId: 110 }], []);
    RecordMgr.upload(SN, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
    // The list is static and outlives a single replay, so it is emptied for the first two calls to
    // be those of this one.
    ProbeAgent.calls.length = 0;
    RecordMgr.verify(rec);
    const [enter, kit] = ProbeAgent.calls;
    expect(enter).toEqual(['enterScene', EID, 100, 200, true]);
    expect(kit?.[0]).toBe('onAgentStartGame');
    // Index 0 holds the handler's name, so the kit's arguments start at 1: three flags, a number,
    // then the heroes at 5 and the skill slots at 8.
    expect(kit?.[5]).toMatchObject([{ heroId: 2100 }]);
    expect(kit?.[8]).toEqual([{ slotId: 1, skillId: 110 }]);
  });
});

describe("an agent's scene and position entries", () => {
  const AGENT = 8001;

  it('openScene, position sync and closeScene are written and replay on the replayed agent with actual ids', () => {
    ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
    ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
    // a relay agent takes its serial from the player's pending room, as it is created
    replaceClass('Player', playerStandIn({ rid: 5001, roomSn: SN }));
    const props = { roomId: 101, seed: 12345, roomsn: SN, needVerify: true };
    const room = ServiceMgr.createEntity(0, 'RelayRoom', true, EID, RecordMgr.propBytes('RelayRoom', props)) as Room;
    const agentProps = RecordMgr.propBytes('RelayAgent', { rid: 5002 });
    const agent = ServiceMgr.createEntity(0, 'RelayAgent', false, AGENT, agentProps) as RelayAgent;
    agent.openScene(EID);
    room.startScene(true, [], undefined);
    room.onSceneStarted();
    room.step.onEnterFrame(false, 17);
    // The sync falls between two steps, which keeps them from folding into one entry 13 and fixes
    // its place in the replay. The entry keeps the raw 120.4 and 339.6, while the agent stands at
    // the rounded 120 and 340.
    agent.onSynPos(120.4, 339.6, 5, true);
    room.step.onEnterFrame(false, 17);
    agent.closeScene(EID);
    // the room's leaving its map took the agent out of it, standing where the sync put it
    expect([agent.room, agent.x, agent.y, room.step.isOpen]).toEqual([null, 120, 340, false]);
    RecordMgr.upload(SN, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!)) as { frames: EntryData[] };
    // Local ids are given out by the record, so they are read from the creation entries, where the
    // id is the third value, instead of being assumed.
    const a = rec.frames.find((f) => f.at(-1) === 1 && f[0] === 'RelayAgent')![2];
    const r = rec.frames.find((f) => f.at(-1) === 1 && f[0] === 'RelayRoom')![2];
    expect(rec.frames.filter((f) => [3, 4, 29].includes(f.at(-1) as number))).toEqual([
      [a, r, 3],
      [a, 120.4, 339.6, 5, true, 29],
      [a, r, 4],
    ]);

    // the replay: the agent enters the replayed room, stands where the sync put it, and the room leaves its map
    const seen: unknown[][] = [];
    // The spies sit on the prototype to catch an agent the replay has yet to create, and still run
    // the real methods. Being set after the live part, they count only the replay's calls.
    const open = vi.spyOn(RoomAgent.prototype, 'openScene');
    const close = vi.spyOn(RoomAgent.prototype, 'closeScene');
    RecordMgr.verify(rec, () => {
      // The `this` of the first openScene call is the replayed agent, the only way the test gets
      // hold of it. The callback runs after each replayed step, so `seen` gets one row before the
      // sync and one after.
      const replayed = open.mock.contexts[0] as RoomAgent;
      seen.push([replayed !== agent, replayed.room?.isOpen, replayed.x, replayed.y, replayed.right]);
    });
    expect(open.mock.calls).toEqual([[EID]]);
    expect(close.mock.calls).toEqual([[EID]]);
    expect(seen).toEqual([
      [true, true, 0, 0, false],
      [true, true, 120, 340, true],
    ]);
  });
});

describe('a replayed entry names a handler', () => {
  /** A record of the room's creation followed by the next round's loaded report (entry 42). */
  function loadedRecord(): unknown {
    RecordMgr.open(SN);
    RecordMgr.record(1, SN, 'RelayRoom', true, EID, { roomId: 101, seed: 1, roomsn: SN }, undefined);
    RecordMgr.record(42, SN, EID);
    RecordMgr.upload(SN, true, false, () => {}, null);
    return JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!));
  }

  it("the next round's loaded report replays on the relay room, which hands it to its step", () => {
    ServiceMgr.registerEntityClass('RelayRoom', RelayRoom);
    const loaded = vi.spyOn(RelayRoomStep.prototype, 'syncNextRoundLoaded');
    RecordMgr.verify(loadedRecord());
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('one the replayed entity lacks fails the replay, rather than being skipped', () => {
    // a room kind without the next round's load
    ServiceMgr.registerEntityClass('RelayRoom', OutcomeRoom);
    // The record is well formed and the room exists, so the error comes from the handler lookup
    // alone. It names the class actually created, OutcomeRoom, not the recorded name 'RelayRoom'.
    expect(() => RecordMgr.verify(loadedRecord())).toThrow(
      /entry 42 failed: .*syncNextRoundLoaded, which OutcomeRoom lacks/,
    );
  });
});
