// The real dungeon fought headless in one process: the hero's slash and the monsters' skills hit through real
// bullets, the monsters act by their AI tables, the boss's fall ends it, and the same seed gives the same battle.
import { describe, expect, it, vi } from 'vitest';
import type { UploadedRecord } from '../../../../tools/testserver/game/RecordVerifier';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import { VerifyService } from '../../../../tools/testserver/game/VerifyService';
import { ROOM_UNIT_EID_BASE } from '../../../framework/net/entity/EntityMgr';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { RecordMgr } from '../room/records/RecordMgr';
import { playerStandIn, recordDigests } from '../room/roomTestKit';
import { BattleActorEntity } from './BattleActorEntity';
import { endFightWorld, HERO_KIT, quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

interface Fought {
  digests: number[];
  /** The entity ids of the room's units in the order the room walks them, step by step. */
  walks: string[];
  bullets: number;
  bossDown: number;
  inputs: string[];
}

/** The battle to its end: the digest and the walk of every step, and how many bullets flew. */
function fight(seed: number, priorIds = 0): Fought {
  // a fresh entity layer, whose client entity ids start after those that entities made before took
  soloFightWorld();
  const mgr = ServiceMgr.entityMgr(SoloFight.CHANNEL);
  for (let i = 0; i < priorIds; i++) mgr.newClientEID();
  const errors = vi.spyOn(GameLog, 'error');
  const solo = new SoloFight(seed);
  solo.room.step.keepDigests = true;
  const digests: number[] = [];
  const walks: string[] = [];
  let bullets = 0;
  const seen = new Set<number>();
  try {
    for (let i = 0; i < 3000 && !solo.over; i++) {
      solo.step();
      digests.push(solo.room.step.lastDigest);
      walks.push(solo.room.step.spriteList.map((u) => (u as { $eid: number }).$eid).join(' '));
      for (const e of ServiceMgr.entityMgrs.get(SoloFight.CHANNEL)!.getEntities()) {
        if (e instanceof BattleActorEntity && e.$className === 'Bullet' && !seen.has(e.$eid)) {
          seen.add(e.$eid);
          bullets++;
        }
      }
    }
    // nothing may fail, a pose the looks lack included
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    return {
      digests,
      walks,
      bullets,
      bossDown: solo.killedBossNum,
      inputs: solo.pilot.inputs,
    };
  } finally {
    solo.release();
  }
}

describe('the real dungeon fought headless', () => {
  it('the hero wins through real bullets against monsters acting by AI, the same on every run of a seed', () => {
    const a = fight(77002);
    expect(a.bossDown).toBe(1);
    expect(a.bullets).toBeGreaterThan(4);
    expect(a.inputs).toContain('skill 110');
    const again = fight(77002);
    expect(again.digests).toEqual(a.digests);
    const other = fight(4242);
    expect(other.digests).not.toEqual(a.digests);
  });

  it('walks and digests the same on a channel whose client entity ids went on counting from earlier battles', () => {
    const first = fight(77002);
    // 9000 earlier ids climb past the agent's 8301
    for (const prior of [1, 250, 9000]) {
      const later = fight(77002, prior);
      expect(later.bossDown).toBe(1);
      expect(later.walks, `after ${prior}`).toEqual(first.walks);
      expect(later.digests, `after ${prior}`).toEqual(first.digests);
    }
  });
});

/** A record stored before rooms numbered their own units: the same units under the channel's ids 1, 2, 3... */
function withChannelIds(rec: UploadedRecord): void {
  rec.eids = Object.fromEntries(
    Object.entries(rec.eids).map(([k, v]) => [String(Number(k) < 0 ? Number(k) - ROOM_UNIT_EID_BASE : k), v]),
  );
}

describe('the record of a solo fight', () => {
  it.each([
    ['as written', (_rec: UploadedRecord) => {}],
    ['as stored with the channel ids of older clients', withChannelIds],
  ])('replays %s, as the verifier replays it, to the live digest at every step with verdict 1', (_what, change) => {
    soloFightWorld();
    // the local player, as records are written only with one; no relay push gave it the room's serial
    replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
    const kind = { ...FIGHT_ROOM, props: { ...FIGHT_ROOM.props, needVerify: true } };
    const solo = new SoloFight(77002, { kind, kit: HERO_KIT });
    const live = recordDigests(solo.room.step);
    for (let i = 0; i < 3000 && !solo.over; i++) solo.step();
    const sn = solo.room.step.roomsn;
    RecordMgr.upload(sn, true, false, () => {}, null);
    const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
    solo.release();
    // the participant is in the record, created before it enters the room
    const made = rec.frames.filter((f) => f.at(-1) === 1).map((f) => f[0]);
    expect(made.slice(0, 2)).toEqual(['MainRoom', 'RelayAgent']);
    expect(rec.frames.some((f) => f.at(-1) === 33)).toBe(true);
    // the units carry the room's own ids, below every server-made one
    expect(Object.keys(rec.eids).filter((k) => Number(k) < 0).length).toBeGreaterThan(4);
    change(rec);
    const replay = new VerifyService().replay(rec);
    expect(replay.error).toBeUndefined();
    expect(replay.digests.size).toBe(live.size);
    for (const [n, d] of live) expect(replay.digests.get(n), `step ${n}`).toBe(d);
    expect(replay.reached).toBe('over');
    expect(replay.verify).toBe(1);
  });

  it('takes the step digest only when it is read: read on demand it is the digest the verifier takes at every step, and the battle is the same without it', () => {
    /** The solo fight's record, its steps' digests read where `read` says, and a read of a step it did not take. */
    const fought = (read: (step: number) => boolean) => {
      soloFightWorld();
      replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
      const kind = { ...FIGHT_ROOM, props: { ...FIGHT_ROOM.props, needVerify: true } };
      const solo = new SoloFight(77002, { kind, kit: HERO_KIT });
      const { step } = solo.room;
      const digests = new Map<number, number>();
      let unread: unknown = null;
      for (let i = 0; i < 3000 && !solo.over; i++) {
        step.keepDigests = read(step.stepTotal + 1);
        solo.step();
        if (step.keepDigests) digests.set(step.stepTotal, step.lastDigest);
        else if (!unread) {
          try {
            unread = step.lastDigest;
          } catch (e) {
            unread = e;
          }
        }
      }
      const sn = step.roomsn;
      RecordMgr.upload(sn, true, false, () => {}, null);
      const rec = JSON.parse(RecordMgr.toJSON(RecordMgr.records.get(sn)!)) as UploadedRecord;
      solo.release();
      endFightWorld();
      return { rec, digests, unread };
    };
    const every = fought(() => true);
    const onDemand = fought((n) => n % 41 === 0);
    // the same battle, command for command and to the same outcome, whether the steps took their digests or not
    expect(onDemand.rec).toEqual(every.rec);
    expect(onDemand.digests.size).toBeGreaterThan(5);
    const replay = new VerifyService().replay(onDemand.rec);
    expect(replay.verify).toBe(1);
    for (const [n, d] of onDemand.digests) {
      expect(d, `step ${n}`).toBe(every.digests.get(n));
      expect(replay.digests.get(n), `step ${n}`).toBe(d);
    }
    // a step that did not take its digest says so rather than handing over an old one
    expect(String(onDemand.unread)).toMatch(/the digest of step 1 was not taken/);
    expect(every.unread).toBeNull();
    // a replay that reads no digest reaches the same verdict
    soloFightWorld();
    expect((RecordMgr.verify(structuredClone(onDemand.rec)) as { verify?: number }).verify).toBe(1);
  });
});
