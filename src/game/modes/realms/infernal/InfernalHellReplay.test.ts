// The infernal random-buff room's record replayed as the verifier replays it: the offers drawn in the replay are
// those of the live battle, commands included.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../../framework/net/GameLog';
import { Dump } from '../../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { RelayAgent } from '../../../battle/room/RelayAgent';
import { RoomAgent } from '../../../battle/room/RoomAgent';
import type { EntryData } from '../../../battle/room/records/RecordBaseData';
import { RecordMgr } from '../../../battle/room/records/RecordMgr';
import { playerStandIn } from '../../../battle/room/roomTestKit';
import { Data } from '../../../shell/data/Data';
import { InfernalHellRoom } from './InfernalHellRoom';

const SN = 717;
const ROOM = 7301;

// Room and agents are created by class name below, so both names have to be registered first.
beforeAll(() => {
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  ServiceMgr.registerEntityClass('InfernalHellRoom', InfernalHellRoom);
  ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
  RecordMgr.initialize();
});

afterEach(() => {
  resetServiceMgr();
  RecordMgr.reset();
  unregisterClass('Player');
  vi.restoreAllMocks();
});

/**
 * All eight weights are above zero, more than the three slots of an offer, so the seeded draw
 * decides what is offered. The pool ids run from 100 to 107.
 */
function tables() {
  Data.init({
    datas: {
      DungeonData: [{ id: 1, battleList: [11, 12, 13], maxRandTimes: 2 }],
      BattleData: [11, 12, 13].map((id) => ({ id, passType: 9, data: [] })),
      SystemParams: {
        MAIN_RANDOM_BUFF_TIME_LIMIT: 5,
        MAIN_RANDOM_BUFF_POOL: [3, 1, 4, 1, 5, 9, 2, 6].map((weight, i) => ({ buffId: 100 + i, weight })),
      },
    },
  });
}

describe("the infernal random-buff room's record", () => {
  it('replays to the same offers as the live battle drew', () => {
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    tables();
    replaceClass('Player', playerStandIn({ rid: 5001, roomSn: SN }));
    const offers: unknown[] = [];
    // every offer, re-roll and choice an agent is told of, in order
    const log = (kind: string) =>
      function (this: RoomAgent, ...a: unknown[]) {
        // The arguments are cloned at the call, so later changes to the offered lists cannot
        // rewrite the log.
        offers.push([kind, this.rid, structuredClone(a)]);
        // The spy replaces the agent's own method, so it has to keep `curRandomBuffs` itself: the
        // last argument is the new offer, and a choice empties it.
        if (kind !== 'chosen') this.curRandomBuffs = a.at(-1) as unknown[];
        else this.curRandomBuffs = [];
      };
    // Spying on the prototype catches the agents of the replay as well as the live ones, whichever
    // objects the replay creates.
    vi.spyOn(RoomAgent.prototype, 'onRandomBuffList').mockImplementation(log('offer'));
    vi.spyOn(RoomAgent.prototype, 'onRandomBuffAgain').mockImplementation(log('again'));
    vi.spyOn(RoomAgent.prototype, 'onSelectRandomBuff').mockImplementation(log('chosen'));
    const props = { roomId: 101, seed: 4242, roomsn: SN, needVerify: true, dtype: 2, dungeonId: 1, playId: 14 };
    const room = ServiceMgr.createEntity(
      0,
      'InfernalHellRoom',
      true,
      ROOM,
      RecordMgr.propBytes('InfernalHellRoom', props),
    ) as InfernalHellRoom;
    for (const [eid, rid, sit] of [
      [8101, 5001, 1],
      [8102, 5002, 2],
    ] as const) {
      const a = ServiceMgr.createEntity(0, 'RelayAgent', false, eid, RecordMgr.propBytes('RelayAgent', { rid, sit }));
      (a as RelayAgent).enterScene(ROOM, 300, 400, true);
    }
    room.startScene(
      true,
      [
        { rid: 5001, side: 1 },
        { rid: 5002, side: 1 },
      ],
      undefined,
    );
    room.onSceneStarted();
    for (let i = 0; i < 20; i++) room.step.onEnterFrame(false, 17);
    // the stage's pass as the server relays it (frame command 27), which the record keeps
    room.step.doCmdInt2(1, 27, 1, 1);
    // `splice` both takes the entries and empties the array, so what is logged next can be
    // appended to `live` without repeats.
    const live = offers.splice(0);
    expect(live.length).toBeGreaterThan(0);
    // Command 18 is seat 2 re-rolling its offer; command 17 is seat 1 choosing slot 2.
    room.step.doCmdNoParams(2, 18);
    room.step.doCmdInt1(1, 17, 2);
    // past the choice's time limit: seat 2's offer is taken by the room's draw
    for (let i = 0; i < 400; i++) room.step.onEnterFrame(false, 17);
    // 400 frames of 17 ms make 6.8 seconds, beyond the limit of 5 in the tables. The second
    // `splice` also leaves `offers` empty for the replay.
    live.push(...offers.splice(0));
    // Only kind and player are pinned here, since the buffs themselves depend on the seed.
    expect(live.map((e) => (e as unknown[]).slice(0, 2))).toEqual([
      ['offer', 5001],
      ['offer', 5002],
      ['again', 5002],
      ['chosen', 5001],
      ['chosen', 5002],
    ]);
    RecordMgr.upload(SN, true, false, () => {}, null);
    // Going through JSON gives the replay plain data that shares no objects with the live room.
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(SN)!)) as { frames: EntryData[] };
    // Frames end with their entry code: 31 for a choice and 32 for a re-roll, so both commands
    // reached the record.
    expect(rec.frames.map((f) => f.at(-1))).toEqual(expect.arrayContaining([31, 32]));
    RecordMgr.verify(rec);
    // `offers` now holds just what the replay drew, and it must equal the live log in content and
    // order.
    expect(offers).toEqual(live);
    // the draws come from the seed: a record of another seed replays to other offers
    offers.length = 0;
    // The creation properties sit in the first frame as name and value pairs, so changing that one
    // pair reseeds the replay while the commands stay the same.
    (rec.frames[0]![3] as unknown[][]).find((p) => p[0] === 'seed')![1] = 999;
    RecordMgr.verify(rec);
    expect(offers).not.toEqual(live);
  });
});
