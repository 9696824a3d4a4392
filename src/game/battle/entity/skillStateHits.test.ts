// A monster that chains its skills in the real fought dungeon: its skill state is no armour. The hero's shots that
// reach it while a skill of it runs take its hit points and put it into the hurt reaction, and it leaves the skill
// state again within the skill's own steps when nothing hits it, so a fight by touch can always end it.
import { describe, expect, it } from 'vitest';
import type { Role } from '../actor/Role';
import { quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

const SKILL = 110;
const HURT = 103;

interface Look {
  /** Hits that took hit points from a monster holding its skill state as the step began. */
  hitsInSkill: number;
  /** Of those, the hits after which the monster played its hurt reaction. */
  hurtAfter: number;
  /** The longest run of steps a monster held its skill state with no hit on it. */
  longestUnhit: number;
  bossDown: number;
}

function fight(seed: number): Look {
  soloFightWorld();
  const solo = new SoloFight(seed);
  const step = solo.room.step as unknown as { monsterList: readonly Role[]; killedBossNum?: number };
  const look: Look = { hitsInSkill: 0, hurtAfter: 0, longestUnhit: 0, bossDown: 0 };
  const unhit = new Map<number, number>();
  try {
    for (let i = 0; i < 3000 && !solo.over; i++) {
      const before = step.monsterList
        .filter((m) => !m.isDead)
        .map((m) => ({ m, hp: Number(m.props?.gv('hp')), inSkill: !!m.state?.hasState(SKILL) }));
      solo.step();
      for (const { m, hp, inSkill } of before) {
        const hit = Number(m.props?.gv('hp')) < hp;
        if (hit && inSkill) {
          look.hitsInSkill++;
          if (m.isDead || m.state?.actionState?.state === HURT) look.hurtAfter++;
        }
        const run = !hit && m.state?.hasState(SKILL) ? (unhit.get(m.$eid) ?? 0) + 1 : 0;
        unhit.set(m.$eid, run);
        look.longestUnhit = Math.max(look.longestUnhit, run);
      }
    }
    look.bossDown = Number(step.killedBossNum);
    return look;
  } finally {
    solo.release();
  }
}

describe('a monster whose skills follow one another', () => {
  it.each([77002, 4242, 913])(
    'is hurt by the hero while its skill state is held, and leaves that state (seed %i)',
    (seed) => {
      const look = fight(seed);
      expect(look.bossDown).toBe(1);
      expect(look.hitsInSkill).toBeGreaterThan(0);
      expect(look.hurtAfter).toBe(look.hitsInSkill);
      // the monsters' skills (two entries of a few frames, or a cast) end within a second of steps
      expect(look.longestUnhit).toBeLessThan(60);
    },
  );
});
