// One full logic step of the real dungeon (the hero, the monsters of the waves with their AI, their skills and
// bullets) beside a baseline of as many plain object updates as a step has sprites on average, both in one run so the
// ratio holds on a noisy machine; and the same step when something reads its digest.
import { afterAll, bench, describe } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { plainBaseline } from '../benchBaseline';
import { playerStandIn } from '../room/roomTestKit';
import { SoloFight, soloFightWorld } from './fightTestKit';

// the entity layer notes every bullet it adds and removes: the bench measures the step, not the console (nor the
// building of its texts)
GameLog.enabled = false;
for (const level of ['debug', 'log', 'warning', 'error', 'rpcdebug'] as const) GameLog[level] = () => {};

let solo: SoloFight | null = null;
let digestSink = 0;
let seed = 1;

/** The battle in progress; a new one (another seed) on a fresh entity layer once it has ended. */
function current(): SoloFight {
  if (!solo || solo.over) {
    solo?.release();
    soloFightWorld();
    // as in play, the local player is there: a bullet asks for it as it is made
    playerStandIn({ rid: SoloFight.RID });
    solo = new SoloFight(seed++);
  }
  return solo;
}

/** Sprites per step over one whole battle, for the baseline's count. */
function meanSprites(): number {
  let steps = 0;
  let sprites = 0;
  const battle = current();
  while (!battle.over && steps < 5000) {
    battle.step();
    steps++;
    sprites += battle.room.step.spriteList.length;
  }
  return Math.max(1, Math.round(sprites / steps));
}

const baseline = plainBaseline(meanSprites(), 20);

afterAll(() => {
  solo?.release();
  baseline.check();
  if (Number.isNaN(digestSink)) throw new Error('the digests went wrong');
});

// each timed after as long a warm-up as it runs, so the figures are a fight's steady steps, not the compiler's first
// passes over the code (which a player meets once per session, not once per battle)
describe('the real dungeon, one logic step', () => {
  bench('baseline: as many plain object updates as a step has sprites on average', () => baseline.update(), {
    time: 1500,
    warmupTime: 1500,
  });

  bench(
    'one step of the hero against the waves, by AI, skills and bullets',
    () => {
      const battle = current();
      battle.room.step.keepDigests = false;
      battle.step();
    },
    { time: 1500, warmupTime: 1500 },
  );

  bench(
    'the same step with its digest read (as a replay or a peer comparison reads it)',
    () => {
      const battle = current();
      battle.room.step.keepDigests = true;
      battle.step();
      digestSink ^= battle.room.step.lastDigest;
    },
    { time: 1500, warmupTime: 1500 },
  );
});
