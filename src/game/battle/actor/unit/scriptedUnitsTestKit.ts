import { Fixed } from '../../../../framework/net/num/Fixed';
import { AvatarSkill } from '../../combat/AvatarSkill';
import { Buff } from '../../combat/buff/Buff';
import { BuffParts } from '../../combat/buff/buffSeams';
import { BuffDamageRules } from '../../combat/damage/BuffDamageRules';
import { PetSkill } from '../../combat/PetSkill';
import { Skill } from '../../combat/Skill';
import { RoomAgent } from '../../room/RoomAgent';
import { bits, roleDigest } from '../digest';
import type { Role } from '../Role';
import { type RoleComponent, RoleComponents } from '../roleComponents';
import type { Avatar } from './Avatar';
import type { Boss } from './Boss';
import type { Pet } from './Pet';
import { UnitMaker } from './unitClasses';
import { loadUnitTables, petRecord, UnitTestRoom } from './unitTestKit';

/** The role components a battle of the unit kinds uses: the skills of each kind and the buffs. */
export const UNIT_COMS: readonly (readonly [string, (o: Role) => RoleComponent])[] = [
  ['Skill', (o) => new Skill(o)],
  ['AvatarSkill', (o) => new AvatarSkill(o)],
  ['PetSkill', (o) => new PetSkill(o)],
  ['Buff', (o) => new Buff(o)],
];

/**
 * A scripted battle of the unit kinds in the test room, with a digest line per logic step: a hero and its guard
 * against a melee and a ranged monster placed by random boxes and a boss with its entrance, hurt down to their
 * deaths. The run that every peer must compute to the same bits.
 */
export function runScriptedUnits(seed = 20240601, steps = 420): string[] {
  loadUnitTables();
  // the components this battle uses, whatever another script left registered
  for (const [name, make] of UNIT_COMS) RoleComponents.register(name, make);
  BuffParts.register('BuffDamage', new BuffDamageRules());
  try {
    return script(seed, steps);
  } finally {
    for (const [name] of UNIT_COMS) RoleComponents.unregister(name);
    BuffParts.unregister('BuffDamage');
  }
}

function script(seed: number, steps: number): string[] {
  const room = new UnitTestRoom(seed);
  // the hero's participant, as the units reach it in play
  const owner = new RoomAgent(true, 807);
  owner.rid = 7;
  owner.side = 1;
  owner.enterRoom(room);
  const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 300, 400, true, (a) =>
    a.updateHeroInfo(
      [
        { name: 'maxHpBase', val: 3000 },
        { name: 'spdBase', val: 260 },
        { name: 'petTime', val: 1 },
      ],
      [],
      [],
    ),
  );
  const maker = new UnitMaker(room, () => room.newEid());
  const foes: Role[] = [];
  let pet: Pet | null = null;
  const units = (): Role[] => [hero, ...(pet ? [pet] : []), ...foes].filter((u) => room.spriteList.includes(u));
  const lines: string[] = [];
  for (let step = 1; step <= steps; step++) {
    if (step === 2) {
      for (const r of [
        { monsterId: 3001, type: 0, posType: 3, offx: 200, radius: 80, randomh: 40, dir: 2 },
        { monsterId: 3002, type: 100, posType: 5, x: 70, y: 30, offx: 10, offy: 5, radius: 60, dir: 2, lvId: 401 },
      ]) {
        const m = maker.createClientSprite('Monster', { side: 0, ...r }, room);
        if (m) foes.push(m);
      }
    }
    if (step === 10) {
      pet = room.spawn<Pet>('Pet', petRecord(owner), 0, 0, true, (p) =>
        p.updateHeroInfo(
          [
            { name: 'maxHpBase', val: 900 },
            { name: 'petTime', val: 1 },
          ],
          [],
          [],
        ),
      );
    }
    if (step === 30) hero.onTouchBegin(3);
    if (step === 45) hero.onTouchChange(15);
    if (step === 60) hero.onTouchEnd();
    if (step === 70) pet?.onPetFuse();
    if (step === 90) {
      const boss = maker.createClientSprite(
        'Monster',
        { monsterId: 3003, type: 200, posType: 4, x: 80, y: 50, effect: true, eskillId: 250, dir: 2 },
        room,
      ) as Boss | null;
      if (boss) foes.push(boss);
    }
    if (step === 100) hero.onTransBegin(3301, 1.5);
    // the hero's blows: a falling share of each living foe's hit points every 20 steps once the fight starts
    if (step >= 40 && step % 20 === 0) {
      for (const f of foes) {
        if (f.isDead || !f.isCanBeHit) continue;
        const maxHp = f.props?.gv('maxHp') ?? 0;
        f.onBuffEffect({ caster: hero, target: f, buffId: 1 }, 0, -Fixed.mul(maxHp, 0.17), 0, 0, 0);
      }
    }
    if (step === 150) hero.onBuffEffect({ caster: foes[0] ?? null, target: hero, buffId: 1 }, 0, -420.5, 0, 0, 0);
    room.step();
    const parts = units().map((u) => `${u.$className}:${roleDigest(u)}`);
    lines.push(`${step} ${parts.join(' | ')} seed:${bits(room.seedr.seed)} paused:${room.pauseTime ? 1 : 0}`);
  }
  return lines;
}
