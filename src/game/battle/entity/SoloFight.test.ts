// The real dungeon fought headless in one process: the hero's slash and the monsters' skills hit through real
// bullets, the monsters act by their AI tables, the boss's fall ends it, and the same seed gives the same battle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { RoomAgent } from '../room/RoomAgent';
import { BattleActorEntity } from './BattleActorEntity';
import { SoloFight, soloFightWorld } from './fightTestKit';

beforeEach(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(GameLog, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
  vi.restoreAllMocks();
});

/** The battle to its end: the digest of every step, and how many bullets flew. */
function fight(seed: number, priorIds = 0): { digests: number[]; bullets: number; bossDown: number; inputs: string[] } {
  // a fresh entity layer, whose client entity ids start after those that entities made before took
  soloFightWorld();
  const mgr = ServiceMgr.entityMgr(SoloFight.CHANNEL);
  for (let i = 0; i < priorIds; i++) mgr.newClientEID();
  const errors = vi.spyOn(GameLog, 'error');
  const solo = new SoloFight(seed);
  const digests: number[] = [];
  let bullets = 0;
  const seen = new Set<number>();
  try {
    for (let i = 0; i < 3000 && !solo.over; i++) {
      solo.step();
      digests.push(solo.room.step.lastDigest);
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
      bullets,
      bossDown: Number((solo.room.step as { killedBossNum?: number }).killedBossNum),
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

  it('gives the same digests on a channel whose client entity ids went on counting from earlier battles', () => {
    const first = fight(77002);
    for (const prior of [1, 250]) {
      const later = fight(77002, prior);
      expect(later.bossDown).toBe(1);
      expect(later.digests).toEqual(first.digests);
    }
  });
});
