import { Fixed } from '../../../framework/net/num/Fixed';
import type { ActorScene } from './ActorScene';
import { loadBattleTables, makeHero, TestRoom, type UnitMaker } from './actorTestKit';
import { bits, roleDigest } from './digest';

/**
 * One unit's scripted actions in the test room, with a digest line per logic step: the run that Node and the
 * browser must compute to the same bits. It moves along joystick directions (tangents and roots), is hurt and
 * healed, raises warnings, takes a hit-stop and slow motion, and draws from the room's generator.
 */
export function runScriptedUnit(tables: Record<string, unknown>, seed = 20240601, steps = 150): string[] {
  loadBattleTables(tables);
  const room = new TestRoom(seed);
  return scriptUnits({ world: room, scene: room, newEid: () => room.newEid(), step: () => room.step() }, steps);
}

/** A room the script runs in: the test room, or a real room's step. */
export interface ScriptHost extends UnitMaker {
  readonly scene: ActorScene;
  /** One logic step of the room. */
  step(): void;
}

/** The script in a room whose generator is seeded; the battle tables are loaded. */
export function scriptUnits(host: ScriptHost, steps = 150): string[] {
  const room = host.scene;
  const seedr = room.seedr;
  if (!seedr) throw new Error('the script needs a started room');
  const hero = makeHero(host);
  hero.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1200 },
      { name: 'spdBase', val: 260 },
      { name: 'spdInc', val: 0.15 },
      { name: 'strBase', val: 7 },
      { name: 'conBase', val: 3 },
      { name: 'maxMp', val: 90 },
    ],
    [],
    [],
  );
  const foe = makeHero(host);
  foe.updateHeroInfo([{ name: 'maxHpBase', val: 500 }], [], []);
  hero.enterScene(room.eid, 200.5, 420.25, true);
  foe.enterScene(room.eid, 320, 430, false);
  foe.state?.normal(16, false);

  const lines: string[] = [];
  const dirs = [3, 2, 16, 15, 11, 7, 6];
  for (let step = 1; step <= steps; step++) {
    if (step % 12 === 1) {
      const dir = dirs[Math.floor(step / 12) % dirs.length]!;
      hero.updateSpdByDir(dir, Fixed.mul(step, 0.003));
      hero.state?.normal(101, false);
    }
    if (step === 30) hero.updateSpdByPos(hero.ox, hero.oy, foe.ox, foe.oy, 0.25);
    if (step === 40 || step === 95) {
      hero.state?.hurt(foe, null, { lctime: 0.4 }, 0, false, ['hurt', 'fall'], [], 3, null, false);
    }
    if (step === 41) hero.state?.actionState?.action?.setStillInfo({ type: 4, frame: 3, times: [1, 2, 0] });
    if (step === 55) hero.onBuffEffect({ caster: foe, target: hero, buffId: 9 }, 4, -333.3333, 12, -7, 0);
    if (step === 60) hero.warn?.onTrigWarn(301, 5, hero.right, hero.x, hero.y);
    if (step === 61) hero.warn?.onTrigWarn(304, 6, hero.right, hero.x, hero.y);
    if (step === 70) hero.state?.normal(1, false);
    if (step === 78) hero.state?.remove(1);
    if (step === 80) hero.props?.setPropSlot('maxHpBase', 'buff1', 600.5);
    if (step === 100) hero.warn?.clearSkillWarn(5);
    if (step === 110) hero.props?.delPropSlot('maxHpBase', 'buff1');
    if (step === 120) hero.onBuffEffect({ caster: foe, target: hero, buffId: 9 }, 0, 250.75, 0, 3, 0);
    // movers add their speed to the exact position and show it rounded
    hero.updatePos(Fixed.add(hero.ox, hero.speedx), Fixed.add(hero.oy, hero.speedy), hero.oz, hero.speedx >= 0);
    host.step();
    lines.push(`${step} ${roleDigest(hero)} ${roleDigest(foe)} seed:${bits(seedr.seed)}`);
  }
  return lines;
}
