// Every relayed room kind, fought headless on the fixtures' real dungeon and recorded as it is played: the record
// replays, as the verifier replays it, to the live digest at every step and earns its verdict.
import { describe, expect, it } from 'vitest';
import type { UploadedRecord } from '../../../../tools/testserver/game/RecordVerifier';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import { VerifyService } from '../../../../tools/testserver/game/VerifyService';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { registerBattleEntities } from '../../replayRooms';
import { RecordMgr } from '../room/records/RecordMgr';
import { playerStandIn, recordDigests } from '../room/roomTestKit';
import { HERO_KIT, quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

/** The relayed room kinds the game registers (the duels have a test of their own, LaddersDuel.test.ts). */
const KINDS = [
  'RelayRoom',
  'MainRoom',
  'MainMultRoom',
  'MainNoUseItemRoom',
  'MainRandomBuffRoom',
  'MainTimeLimitRoom',
  'ItemDungeonRoom',
  'OfferRewardRoom',
  'ChaosRoom',
  'FairyLandRoom',
  'AncientRoom',
  'InfernalHellRoom',
  'GhostKingRoom',
  'WorldGhostKingRoom',
  'SpiritDreamLandRoom',
  'TowerRoom',
  'FairyLandTrialsRoom',
  'AvatarAdvRoom',
  'PetSallyRoom',
  'PartyBossRoom',
  'PartyWarGRoom',
  'PartyWarBRoom',
  'PartyWarRRoom',
];

quietFightTests();

describe('every relayed room kind fought headless', () => {
  it.each(KINDS)('%s: its record replays to the live digest at every step and earns its verdict', (className) => {
    soloFightWorld();
    registerBattleEntities();
    replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
    const kind = { ...FIGHT_ROOM, className, props: { ...FIGHT_ROOM.props, needVerify: true, partyWarRound: 1 } };
    const solo = new SoloFight(77002, { kind, kit: HERO_KIT });
    const live = recordDigests(solo.room.step);
    const sn = solo.room.step.roomsn;
    const closed = () => {
      const r = RecordMgr.records.get(sn) as { isOver?: boolean; isMax?: boolean } | undefined;
      return !!(r?.isOver || r?.isMax);
    };
    for (let i = 0; i < 3000 && !closed(); i++) solo.step();
    expect(closed()).toBe(true);
    RecordMgr.upload(sn, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
    solo.release();
    expect(rec.frames.find((f) => f.at(-1) === 1)?.[0]).toBe(className);
    // the verifier's world: a fresh entity layer with the replay world's classes only
    resetServiceMgr();
    ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
    registerBattleEntities();
    RecordMgr.initialize();
    const replay = new VerifyService().replay(rec);
    expect(replay.error).toBeUndefined();
    expect(live.size).toBeGreaterThan(0);
    expect(replay.digests.size).toBe(live.size);
    for (const [n, d] of live) expect(replay.digests.get(n), `step ${n}`).toBe(d);
    expect(['over', 'max']).toContain(replay.reached);
    expect(replay.verify).toBe(1);
  });
});
