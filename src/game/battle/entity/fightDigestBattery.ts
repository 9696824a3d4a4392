// The real dungeon fought headless, giving the digest of every logic step: the same seed in Chromium and in Node
// must give the same digests (the browser test builds this module on its own). Every error message is handed back.
import { GameLog } from '../../../framework/net/GameLog';
import { SoloFight, soloFightWorld } from './fightTestKit';

export interface FightDigests {
  digests: number[];
  bossDown: number;
  errors: string[];
}

export function runFightDigests(seed: number, maxSteps = 3000): FightDigests {
  const errors: string[] = [];
  const kept = {
    error: GameLog.error,
    warning: GameLog.warning,
    log: GameLog.log,
    debug: GameLog.debug,
    socketerror: GameLog.socketerror,
  };
  GameLog.error = (...a: unknown[]) => {
    errors.push(a.map(String).join(' '));
  };
  // no server plays along: what the room reports (scene loaded, the result) finds no socket, by design
  GameLog.warning = GameLog.log = GameLog.debug = GameLog.socketerror = () => {};
  try {
    soloFightWorld();
    const solo = new SoloFight(seed);
    solo.room.step.keepDigests = true;
    const digests: number[] = [];
    for (let i = 0; i < maxSteps && !solo.over; i++) {
      solo.step();
      digests.push(solo.room.step.lastDigest);
    }
    const bossDown = solo.killedBossNum;
    solo.release();
    return { digests, bossDown, errors };
  } finally {
    Object.assign(GameLog, kept);
  }
}
