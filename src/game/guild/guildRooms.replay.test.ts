// The guild's battle rooms as the record verifier replays them: its replay world knows their classes, and a war
// play and a boss battle fought headless replay from their records to the live digests with verdict 1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadedRecord } from '../../../tools/testserver/game/RecordVerifier';
import { FIGHT_ROOM, type RoomKindDef } from '../../../tools/testserver/game/RoomKinds';
import { VerifyService } from '../../../tools/testserver/game/VerifyService';
import { GameLog } from '../../framework/net/GameLog';
import { Dump } from '../../framework/net/rpc/schema';
import { RpcStatic } from '../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { HERO_KIT, SoloFight, soloFightWorld } from '../battle/entity/fightTestKit';
import { registerBattleEntities } from '../battle/entity/replayWorld';
import { RoomAgent } from '../battle/room/RoomAgent';
import { RecordMgr } from '../battle/room/records/RecordMgr';
import { playerStandIn, recordDigests } from '../battle/room/roomTestKit';
import { standInFor } from '../instanceTestKit';
import { PartyBoss } from './boss/PartyBoss';
import { PartyBossRoom } from './boss/PartyBossRoom';
import { PartyWarGRoom } from './war/PartyWarRooms';

const GUILD_ROOMS = ['PartyBossRoom', 'PartyWarGRoom', 'PartyWarBRoom', 'PartyWarRRoom', 'PartyWarPRoom'];

beforeEach(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  unregisterClass('Player');
  unregisterClass('PartyBoss');
  RecordMgr.reset();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
  vi.restoreAllMocks();
});

describe("the verifier's replay world", () => {
  it('registers the guild rooms by their server names, as nothing else of the guild is loaded there', async () => {
    vi.resetModules();
    await import('../replayRooms');
    const { getDefinitionByName } = await import('../../platform/engine/classRegistry');
    expect(GUILD_ROOMS.filter((n) => typeof getDefinitionByName(n) !== 'function')).toEqual([]);
  });
});

/** A room fought to its end by the pilot, its record, and the digest of every live step. */
function fought(kind: RoomKindDef, seed: number, steps: number, verdict?: (room: unknown) => void) {
  soloFightWorld();
  ServiceMgr.registerEntityClass('PartyWarGRoom', PartyWarGRoom);
  ServiceMgr.registerEntityClass('PartyBossRoom', PartyBossRoom);
  // the local player, as records are written only with one
  replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
  const solo = new SoloFight(seed, { kind: { ...kind, props: { ...kind.props, needVerify: true } }, kit: HERO_KIT });
  const live = recordDigests(solo.room.step);
  for (let i = 0; i < steps && !solo.over; i++) solo.step();
  const over = solo.over;
  verdict?.(solo.room);
  const sn = solo.room.step.roomsn;
  RecordMgr.upload(sn, true, false, () => {}, null);
  const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
  solo.release();
  return { live, rec, over };
}

/** The record replayed on a fresh entity layer holding only the classes the verifier's replay world registers. */
function replayed(rec: UploadedRecord) {
  resetServiceMgr();
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  registerBattleEntities();
  RecordMgr.initialize();
  return new VerifyService().replay(rec);
}

describe('a guild room fought headless', () => {
  it('a war gold play replays, as the verifier replays it, to the live digest at every step with verdict 1', () => {
    const kind = { ...FIGHT_ROOM, className: 'PartyWarGRoom', props: { ...FIGHT_ROOM.props, partyWarRound: 1 } };
    const { live, rec, over } = fought(kind, 77003, 3000);
    expect(over).toBe(true);
    expect(rec.frames.filter((f) => f.at(-1) === 1).map((f) => f[0])[0]).toBe('PartyWarGRoom');
    const replay = replayed(rec);
    expect(replay.error).toBeUndefined();
    expect(replay.digests.size).toBe(live.size);
    for (const [n, d] of live) expect(replay.digests.get(n), `step ${n}`).toBe(d);
    expect([replay.reached, replay.verify]).toEqual(['over', 1]);
  });

  it('a boss battle ends at its time limit, reports its damage once, and replays without reporting', () => {
    const reports: unknown[] = [];
    standInFor(PartyBoss, { upDatePartyBossDamage: (d: unknown) => reports.push(d) });
    const kind = { ...FIGHT_ROOM, className: 'PartyBossRoom', props: { ...FIGHT_ROOM.props, timeout: 8 } };
    // the server's verdict on the reported end runs the battle's end
    const { live, rec, over } = fought(kind, 77004, 3000, (room) => (room as PartyBossRoom).onWin('{}'));
    expect(over).toBe(true);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeGreaterThan(0);
    const replay = replayed(rec);
    // the boss never falls: its room ends at its time limit of 8 s, 60 logic steps each
    expect(live.size).toBe(8 * 60);
    expect(replay.error).toBeUndefined();
    for (const [n, d] of live) expect(replay.digests.get(n), `step ${n}`).toBe(d);
    expect([replay.reached, replay.verify]).toEqual(['over', 1]);
    expect(reports).toHaveLength(1);
  });
});
