// The world ghost king fought headless on the road's own tables, as the test server opens it: its boss takes damage
// without dying, so the battle runs past the record's time-limit snapshot, which stores the damage the hero dealt
// by then; the verifier's replay of that record deals the same damage, and that is what the server's cap reads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TABLES } from '../../../../../tools/fixtures/road/tables.mjs';
import { kitOfJob } from '../../../../../tools/testserver/game/DungeonService';
import type { UploadedRecord } from '../../../../../tools/testserver/game/RecordVerifier';
import { VerifyService } from '../../../../../tools/testserver/game/VerifyService';
import { GameLog } from '../../../../framework/net/GameLog';
import { Dump } from '../../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { SoloFight, soloFightWorld } from '../../../battle/entity/fightTestKit';
import { registerBattleEntities } from '../../../battle/entity/replayWorld';
import { RoomAgent } from '../../../battle/room/RoomAgent';
import { RecordMgr } from '../../../battle/room/records/RecordMgr';
import { playerStandIn } from '../../../battle/room/roomTestKit';
import { WorldGhostKingRoom } from './GhostKingRooms';

/** The world king's room as the test server opens it: its room row, dungeon, damage play and boss ability. */
const WORLD_KING = {
  className: 'WorldGhostKingRoom',
  roomId: 179,
  props: {
    dungeonId: 9407,
    playId: 13,
    dunId: 1,
    diffId: 0,
    mapId: 9202,
    bossAbility: 50_000,
    timeout: 40,
    needVerify: true,
  },
};
const STEPS_PER_SECOND = 60;
/** The second of battle time at which a verified record takes its time-limit snapshot and stops. */
const SNAPSHOT_SECOND = 30;

beforeEach(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  unregisterClass('Player');
  RecordMgr.reset();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
  vi.restoreAllMocks();
});

describe('the world ghost king fought headless', () => {
  it("keeps its boss standing to the time limit, records the hero's damage at the snapshot, and the replay deals the same", () => {
    const tables = TABLES as Record<string, unknown>;
    soloFightWorld(tables);
    ServiceMgr.registerEntityClass('WorldGhostKingRoom', WorldGhostKingRoom);
    replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
    const solo = new SoloFight(91_777, { kind: WORLD_KING, kit: kitOfJob(2) });
    const step = (solo.room as WorldGhostKingRoom).step;
    let atSnapshot = Number.NaN;
    for (let i = 0; i < 45 * STEPS_PER_SECOND && !solo.over; i++) {
      solo.step();
      if (step.startSeconds === SNAPSHOT_SECOND && Number.isNaN(atSnapshot)) atSnapshot = step.selfDamage;
    }
    // the battle ran to its time limit with the boss still standing, the hero's damage on it
    expect(solo.over).toBe(true);
    const boss = step.targets.fightingMonsters[0];
    expect(boss?.isDead).toBe(false);
    const dealt = step.selfDamage;
    expect(atSnapshot).toBeGreaterThan(0);
    expect(dealt).toBeGreaterThan(atSnapshot);
    const sn = step.roomsn;
    RecordMgr.upload(sn, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
    solo.release();
    const snapshot = rec.frames.find((f) => f.at(-1) === 46)!;
    const stored = snapshot[2] as number;
    expect(stored).toBe(atSnapshot);

    // the verifier's replay, on a fresh entity layer with the same tables: the hero's side and the boss's (the
    // room's own, 0) both standing at the snapshot
    resetServiceMgr();
    ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
    registerBattleEntities();
    RecordMgr.initialize();
    const answer = new VerifyService().judgeEnd(rec);
    expect(answer.refusal).toBeUndefined();
    expect(answer.end).toMatchObject({ reached: 'max', result: null, damage: stored, standing: [0, 1], fallen: [] });
    // a record claiming more damage than its replay dealt earns no key
    const boosted = structuredClone(rec);
    (boosted.frames.find((f) => f.at(-1) === 46) as unknown[])[2] = stored * 10;
    expect(new VerifyService().judgeEnd(boosted).refusal).toBeDefined();
  });
});
